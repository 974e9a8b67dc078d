/*
 * Turns the service's loosely typed JSON for product lists, the category tree and search
 * suggestions into readonly values. Each exported type shares its name with an object that holds
 * its reader, and the readers for whole answers hand nested parts to the smaller ones, including
 * those for product cards and link targets. Fields pass through the json helpers, so missing or
 * mistyped input ends in a default, null or a shorter list. The category tree is the exception in
 * method: it is read by a loop with its own stack. Readers keep no state between calls.
 */
import {
  asBool,
  asDouble,
  asInt,
  asMap,
  asMapOrNull,
  asStr,
  asStringList,
  asStrOrNull,
  type JsonMap,
  mapList,
} from './json';
import { LinkTarget } from './link-target';
import { ColorOption, ProductCard, TitleText } from './product';

/** Paging of a list: products, reviews, questions. */
export type Pagination = {
  readonly total: number;
  readonly page: number;
  readonly perPage: number;
  readonly totalPages: number;
  /** Only what the service says; never worked out from page and totalPages. */
  readonly hasMore: boolean;
};

export const Pagination = {
  // An absent block reads as one page, numbered 1, with nothing after it, so a list without paging
  // needs no special case.
  fromJson(value: unknown): Pagination {
    const j = asMap(value);
    return {
      total: asInt(j.total),
      page: asInt(j.page, 1),
      perPage: asInt(j.per_page, 24),
      totalPages: asInt(j.total_pages, 1),
      hasMore: asBool(j.has_more),
    };
  },
};

export type FacetCategory = {
  readonly slug: string;
  readonly name: string;
};

export const FacetCategory = {
  fromJson(json: JsonMap): FacetCategory {
    const j = asMap(json);
    return { slug: asStr(j.slug), name: asStr(j.name) };
  },
};

export type FacetBrand = {
  readonly id: number;
  readonly name: string;
};

export const FacetBrand = {
  fromJson(json: JsonMap): FacetBrand {
    const j = asMap(json);
    return { id: asInt(j.id), name: asStr(j.name) };
  },
};

/** The filter choices the service offers for a list. */
export type ProductFacets = {
  readonly categories: readonly FacetCategory[];
  readonly sizes: readonly string[];
  readonly colors: readonly ColorOption[];
  readonly brands: readonly FacetBrand[];
  /** Lowest price in the list (`price.min`). */
  readonly min: number;
  /** Highest price in the list (`price.max`). */
  readonly max: number;
  readonly onSale: boolean;
};

export const ProductFacets = {
  // The limits sit one level deeper, under price. When that block is missing both become 0, which
  // cannot be told apart from a range the service really sent as 0 to 0.
  fromJson(value: unknown): ProductFacets {
    const j = asMap(value);
    const price = asMap(j.price);
    return {
      categories: mapList(j.categories, FacetCategory.fromJson),
      sizes: asStringList(j.sizes),
      colors: mapList(j.colors, ColorOption.fromJson),
      brands: mapList(j.brands, FacetBrand.fromJson),
      min: asDouble(price.min),
      max: asDouble(price.max),
      onSale: asBool(j.on_sale),
    };
  },
};

export type SortOption = {
  /** Sent back as the list's sort. */
  readonly value: string;
  readonly label: string;
};

export const SortOption = {
  fromJson(json: JsonMap): SortOption {
    const j = asMap(json);
    return { value: asStr(j.value), label: asStr(j.label) };
  },
};

/** The introduction over the rental catalogue. */
export type RentalIntro = {
  readonly title: string;
  readonly subtitle: string | null;
  readonly steps: readonly TitleText[];
};

export const RentalIntro = {
  fromJson(json: JsonMap): RentalIntro {
    const j = asMap(json);
    return {
      title: asStr(j.title),
      subtitle: asStrOrNull(j.subtitle),
      steps: mapList(j.steps, TitleText.fromJson),
    };
  },
};

/** One page of a product list: the cards from `data`, everything else from `meta`. */
export type ProductPage = {
  readonly products: readonly ProductCard[];
  readonly pagination: Pagination;
  readonly facets: ProductFacets;
  readonly sortOptions: readonly SortOption[];
  /**
   * The value of a sort option, though nothing checks that it is among sortOptions. It is 'new'
   * when the service names none, and an empty text is kept as it is.
   */
  readonly currentSort: string;
  /** The category the list is limited to. */
  readonly name: string | null;
  readonly intro: RentalIntro | null;
};

export const ProductPage = {
  // Takes the two halves of the answer separately. Either may be malformed: data that is not a
  // list gives no cards, and a missing part of meta gives that part's defaults.
  fromResponse(data: unknown, meta: JsonMap): ProductPage {
    const m = asMap(meta);
    const sort = asMap(m.sort);
    const category = asMapOrNull(asMap(m.applied).category);
    // With asMap here, a list without an introduction would get one with an empty title and no
    // steps instead of null.
    const intro = asMapOrNull(m.intro);
    return {
      products: mapList(data, ProductCard.fromJson),
      pagination: Pagination.fromJson(m.pagination),
      facets: ProductFacets.fromJson(m.filters),
      sortOptions: mapList(sort.options, SortOption.fromJson),
      currentSort: asStr(sort.current, 'new'),
      name: category === null ? null : asStrOrNull(category.name),
      intro: intro === null ? null : RentalIntro.fromJson(intro),
    };
  },
};

/** One node of the category tree. */
export type Category = {
  readonly slug: string;
  readonly name: string;
  readonly image: string | null;
  readonly productCount: number;
  readonly rentalCount: number;
  /**
   * True unless the service switches it off, so a node without the field still appears.
   */
  readonly inMenu: boolean;
  readonly children: readonly Category[];
};

/**
 * Reads one node's own fields and takes its children ready-made. The array is kept, not copied, so
 * nothing may be pushed to it once the node exists.
 */
function categoryNode(j: JsonMap, children: Category[]): Category {
  return {
    slug: asStr(j.slug),
    name: asStr(j.name),
    image: asStrOrNull(j.image),
    productCount: asInt(j.product_count),
    rentalCount: asInt(j.rental_count),
    inMenu: asBool(j.in_menu, true),
    children,
  };
}

/**
 * A node still being read: next is the index in pending of the raw child to look at next, and
 * children collects the finished ones.
 */
type CategoryFrame = { json: JsonMap; pending: readonly unknown[]; next: number; children: Category[] };

/**
 * Children that are not a list leave nothing pending, so the node is finished as a leaf on its
 * first turn.
 */
function categoryFrame(json: JsonMap): CategoryFrame {
  const kids = json.children;
  return { json, pending: Array.isArray(kids) ? kids : [], next: 0, children: [] };
}

export const Category = {
  /** Walks the tree with its own stack: a tree of any depth must not overflow the call stack. */
  fromJson(json: JsonMap): Category {
    // The root goes through asMap and so, unlike a child, is never dropped: a non-object gives a
    // node of defaults.
    const stack = [categoryFrame(asMap(json))];
    // Each round either takes one raw child of the top frame or finishes that frame. For kadin
    // with elbise (holding abiye) and etek, the nodes finish in the order abiye, elbise, etek,
    // kadin. The stack holds one frame per level of the current path.
    for (;;) {
      const top = stack[stack.length - 1];
      if (top.next < top.pending.length) {
        // The index moves on before the child is examined, so a skipped non-object is not met
        // again, and a parent resumes at the next sibling once a child's subtree is done.
        const child = asMapOrNull(top.pending[top.next++]);
        if (child !== null) stack.push(categoryFrame(child));
        continue;
      }
      // The finished frame must go first, so that the new top is the parent that receives the
      // node.
      stack.pop();
      const node = categoryNode(top.json, top.children);
      // An empty stack means the root itself was just finished. This is the only way out of the
      // loop, so a round never starts without a frame.
      if (stack.length === 0) return node;
      // Siblings finish in the order they were sent, so appending keeps that order.
      stack[stack.length - 1].children.push(node);
    }
  },

  target(category: Category): LinkTarget {
    return LinkTarget.category(category.slug);
  },
};

export type CategoryShortcut = {
  readonly name: string;
  /** Number of products behind the shortcut. */
  readonly count: number;
  readonly target: LinkTarget;
};

export const CategoryShortcut = {
  // The target is read only from its own member; there is no fallback to a category slug as for
  // suggested categories.
  fromJson(json: JsonMap): CategoryShortcut {
    const j = asMap(json);
    return { name: asStr(j.name), count: asInt(j.count), target: LinkTarget.fromJson(j.target) };
  },
};

/** The categories tab. */
export type CategoryTree = {
  readonly categories: readonly Category[];
  readonly shortcuts: readonly CategoryShortcut[];
};

export const CategoryTree = {
  // Each top-level category is read with a stack of its own, so the trees do not affect each
  // other.
  fromJson(json: JsonMap): CategoryTree {
    const j = asMap(json);
    return {
      categories: mapList(j.categories, Category.fromJson),
      shortcuts: mapList(j.shortcuts, CategoryShortcut.fromJson),
    };
  },
};

export type SuggestBrand = {
  readonly name: string;
  readonly target: LinkTarget;
};

export const SuggestBrand = {
  fromJson(json: JsonMap): SuggestBrand {
    const j = asMap(json);
    return { name: asStr(j.name), target: LinkTarget.fromJson(j.target) };
  },
};

export type SuggestCategory = {
  readonly name: string;
  readonly target: LinkTarget;
};

export const SuggestCategory = {
  fromJson(json: JsonMap): SuggestCategory {
    const j = asMap(json);
    // The whole entry is passed, not just its target, because the fallback link needs the slug
    // beside it: { slug: 'elbise' } without a target leads to that category.
    const target = LinkTarget.ownOrCategory(j);
    return { name: asStr(j.name), target };
  },
};

/** The search suggestions for the words typed so far. */
export type SearchSuggestions = {
  readonly q: string;
  readonly products: readonly ProductCard[];
  readonly categories: readonly SuggestCategory[];
  readonly brands: readonly SuggestBrand[];
};

export const SearchSuggestions = {
  fromJson(json: JsonMap): SearchSuggestions {
    const j = asMap(json);
    return {
      q: asStr(j.q),
      products: mapList(j.products, ProductCard.fromJson),
      categories: mapList(j.categories, SuggestCategory.fromJson),
      brands: mapList(j.brands, SuggestBrand.fromJson),
    };
  },

  /** Nothing to suggest; `q` plays no part. */
  isEmpty(suggestions: SearchSuggestions): boolean {
    // The lists are counted after non-objects were dropped, so an answer whose entries are all
    // unreadable counts as empty too.
    return (
      suggestions.products.length === 0 &&
      suggestions.categories.length === 0 &&
      suggestions.brands.length === 0
    );
  },
};
