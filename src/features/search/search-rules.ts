import { type Category, type CategoryTree, SearchSuggestions } from '../../core/models/catalog';
import type { LinkTarget } from '../../core/models/link-target';
import type { ProductCard } from '../../core/models/product';
import type { KIcons } from '../../core/widgets/k-icons';

const MAX_TOP_CATEGORIES = 12;

/** The top-level categories offered while idle: shown in the menu, with products, at most twelve. */
export function idleCategories(tree: CategoryTree): Category[] {
  return tree.categories.filter((c) => c.inMenu && c.productCount >= 1).slice(0, MAX_TOP_CATEGORIES);
}

export type ResultItem =
  | { kind: 'all'; key: string }
  | { kind: 'skeleton'; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'label'; key: string; label: string }
  | { kind: 'row'; key: string; icon: KIcons; label: string; target: LinkTarget; testID: string }
  | { kind: 'product'; key: string; card: ProductCard };

/**
 * The rows under a query: "all results" first, then skeletons while the first answer is on its way,
 * the empty line for an answer without suggestions, else categories, brands and products, each
 * group under its label.
 */
export function resultItems(
  suggestions: SearchSuggestions | null,
  loading: boolean,
  pick: (tr: string, en: string) => string,
): ResultItem[] {
  const out: ResultItem[] = [{ kind: 'all', key: 'all' }];
  if (loading && suggestions === null) {
    for (let i = 0; i < 4; i++) out.push({ kind: 'skeleton', key: `skeleton-${i}` });
  } else if (suggestions !== null && SearchSuggestions.isEmpty(suggestions)) {
    out.push({ kind: 'empty', key: 'empty' });
  } else if (suggestions !== null) {
    if (suggestions.categories.length > 0) {
      out.push({ kind: 'label', key: 'label-cats', label: pick('Kategoriler', 'Categories') });
      suggestions.categories.forEach((s, i) =>
        out.push({
          kind: 'row',
          key: `cat-${i}`,
          icon: 'cats',
          label: s.name,
          target: s.target,
          testID: 'suggest-category',
        }),
      );
    }
    if (suggestions.brands.length > 0) {
      out.push({ kind: 'label', key: 'label-brands', label: pick('Markalar', 'Brands') });
      suggestions.brands.forEach((s, i) =>
        out.push({
          kind: 'row',
          key: `brand-${i}`,
          icon: 'tag',
          label: s.name,
          target: s.target,
          testID: 'suggest-brand',
        }),
      );
    }
    if (suggestions.products.length > 0) {
      out.push({ kind: 'label', key: 'label-products', label: pick('Ürünler', 'Products') });
      suggestions.products.forEach((card, i) =>
        out.push({ kind: 'product', key: `product-${card.id}-${i}`, card }),
      );
    }
  }
  return out;
}
