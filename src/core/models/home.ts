import { asMap, asStr, asStringList, asStrOrNull, type JsonMap, mapList } from './json';
import { LinkTarget } from './link-target';
import { ProductCard } from './product';

/** The title as lines: `title_lines` when sent, else `title` split at line feeds without blank lines. */
function titleLines(j: JsonMap): string[] {
  const lines = asStringList(j.title_lines);
  if (lines.length > 0) return lines;
  return asStr(j.title)
    .split('\n')
    .filter((line) => line.trim() !== '');
}

export type HeroButton = {
  readonly label: string;
  readonly target: LinkTarget;
};

export const HeroButton = {
  fromJson(json: JsonMap): HeroButton {
    const j = asMap(json);
    return { label: asStr(j.label), target: LinkTarget.fromJson(j.target) };
  },
};

/** One of the two banners of a banner pair. */
export type BannerItem = {
  readonly titleLines: readonly string[];
  readonly linkLabel: string | null;
  readonly image: string | null;
  readonly target: LinkTarget;
};

export const BannerItem = {
  fromJson(json: JsonMap): BannerItem {
    const j = asMap(json);
    return {
      titleLines: titleLines(j),
      linkLabel: asStrOrNull(j.link_label),
      image: asStrOrNull(j.image),
      target: LinkTarget.fromJson(j.target),
    };
  },
};

export type CategoryChip = {
  readonly name: string;
  readonly target: LinkTarget;
};

export const CategoryChip = {
  fromJson(json: JsonMap): CategoryChip {
    const j = asMap(json);
    const target = LinkTarget.ownOrCategory(j);
    return { name: asStr(j.name), target };
  },
};

export type AnnouncementBlock = {
  readonly kind: 'announcement';
  readonly key: string;
  /** The texts of the scrolling strip. */
  readonly items: readonly string[];
};

/** The large picture or video block with texts and buttons. */
export type HeroBlock = {
  readonly kind: 'hero';
  readonly key: string;
  readonly eyebrow: string | null;
  readonly titleLines: readonly string[];
  readonly subtitle: string | null;
  readonly text: string | null;
  readonly finePrint: string | null;
  /** "left" or "right"; anything else is centred. */
  readonly align: string;
  readonly image: string | null;
  readonly video: string | null;
  readonly imageAlt: string | null;
  readonly buttons: readonly HeroButton[];
  readonly target: LinkTarget;
};

export type ProductCarouselBlock = {
  readonly kind: 'productCarousel';
  readonly key: string;
  readonly title: string;
  readonly moreLabel: string | null;
  readonly target: LinkTarget;
  readonly products: readonly ProductCard[];
};

export type BannerPairBlock = {
  readonly kind: 'bannerPair';
  readonly key: string;
  readonly items: readonly BannerItem[];
};

export type EditorialBlock = {
  readonly kind: 'editorial';
  readonly key: string;
  readonly text: string;
  /** The text as marked up for display; the plain text when the service sends none. */
  readonly markup: string;
};

export type CategoryChipsBlock = {
  readonly kind: 'categoryChips';
  readonly key: string;
  readonly title: string;
  readonly items: readonly CategoryChip[];
};

/** One block of the home page; `kind` tells the six apart. */
export type HomeBlock =
  | AnnouncementBlock
  | HeroBlock
  | ProductCarouselBlock
  | BannerPairBlock
  | EditorialBlock
  | CategoryChipsBlock;

function hero(key: string, j: JsonMap): HeroBlock {
  return {
    kind: 'hero',
    key,
    eyebrow: asStrOrNull(j.eyebrow),
    titleLines: titleLines(j),
    subtitle: asStrOrNull(j.subtitle),
    text: asStrOrNull(j.text),
    finePrint: asStrOrNull(j.fine_print),
    align: asStr(j.align, 'center'),
    // The phone versions win when they are there.
    image: asStrOrNull(j.image_mobile) ?? asStrOrNull(j.image),
    video: asStrOrNull(j.video_mobile) ?? asStrOrNull(j.video),
    imageAlt: asStrOrNull(j.image_alt),
    buttons: mapList(j.buttons, HeroButton.fromJson),
    target: LinkTarget.fromJson(j.target),
  };
}

export const HomeBlock = {
  /** null for a kind the app does not know and for a block with nothing to show (a hero always shows). */
  fromJson(json: JsonMap): HomeBlock | null {
    const j = asMap(json);
    const key = asStr(j.key);
    switch (asStr(j.type)) {
      case 'announcement': {
        const items = asStringList(j.items);
        return items.length === 0 ? null : { kind: 'announcement', key, items };
      }
      case 'hero':
        return hero(key, j);
      case 'product_carousel': {
        const products = mapList(j.products, ProductCard.fromJson);
        if (products.length === 0) return null;
        return {
          kind: 'productCarousel',
          key,
          title: asStr(j.title),
          moreLabel: asStrOrNull(j.more_label),
          target: LinkTarget.fromJson(j.target),
          products,
        };
      }
      case 'banner_pair': {
        const items = mapList(j.items, BannerItem.fromJson);
        return items.length === 0 ? null : { kind: 'bannerPair', key, items };
      }
      case 'editorial': {
        const text = asStr(j.text);
        return text === '' ? null : { kind: 'editorial', key, text, markup: asStr(j.markup, text) };
      }
      case 'category_chips': {
        const items = mapList(j.items, CategoryChip.fromJson);
        return items.length === 0 ? null : { kind: 'categoryChips', key, title: asStr(j.title), items };
      }
      default:
        return null;
    }
  },
};

/** The home page, top to bottom. */
export type HomeContent = {
  readonly blocks: readonly HomeBlock[];
};

export const HomeContent = {
  fromJson(json: JsonMap): HomeContent {
    const blocks = mapList(asMap(json).blocks, HomeBlock.fromJson).filter((b): b is HomeBlock => b !== null);
    return { blocks };
  },
};

/** One content page. */
export type PageContent = {
  readonly title: string;
  readonly contentHtml: string;
  /** The page on the shop's web site. */
  readonly webUrl: string | null;
};

export const PageContent = {
  fromJson(json: JsonMap): PageContent {
    const j = asMap(json);
    return { title: asStr(j.title), contentHtml: asStr(j.content_html), webUrl: asStrOrNull(j.web_url) };
  },
};

export type FaqItem = {
  readonly question: string;
  /** HTML when it came from `answer_html`. */
  readonly answer: string;
};

export const FaqItem = {
  fromJson(json: JsonMap): FaqItem {
    const j = asMap(json);
    // `answer_html` wins whenever it holds a text, even an empty one.
    return { question: asStr(j.question), answer: asStr(j.answer_html, asStr(j.answer)) };
  },
};

/** One group of questions under its heading. */
export type FaqGroup = {
  readonly category: string;
  readonly items: readonly FaqItem[];
};

export const FaqGroup = {
  fromJson(json: JsonMap): FaqGroup {
    const j = asMap(json);
    return { category: asStr(j.category), items: mapList(j.items, FaqItem.fromJson) };
  },
};
