import {
  asBool,
  asDate,
  asDouble,
  asDoubleOrNull,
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
import {
  colorAvailable,
  colorHex,
  findVariant,
  sizeAvailable,
  variantAvailable,
  variantColors,
  variantSizes,
} from './variants';

/** One colour of a card or of the list filters. */
export type ColorOption = {
  /** Shown name, and the name the variants use. */
  readonly name: string;
  readonly hex: string | null;
  readonly image: string | null;
  /** What a list query sends for this colour. */
  readonly value: string | null;
};

export const ColorOption = {
  fromJson(json: JsonMap): ColorOption {
    const j = asMap(json);
    return {
      name: asStr(j.name),
      hex: asStrOrNull(j.hex),
      image: asStrOrNull(j.image),
      value: asStrOrNull(j.value),
    };
  },
};

/** The summary of one product that every list, rail, suggestion and favourite shows. */
export type ProductCard = {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly image: string | null;
  readonly priceFormatted: string;
  readonly salePrice: number | null;
  readonly displayPriceFormatted: string;
  readonly discountPercent: number;
  readonly isNew: boolean;
  readonly inStock: boolean;
  readonly isRentable: boolean;
  readonly rentalFromPriceFormatted: string | null;
  readonly colors: readonly ColorOption[];
  /** The product's page on the shop's web site, for sharing. */
  readonly url: string | null;
};

export const ProductCard = {
  fromJson(json: JsonMap): ProductCard {
    const j = asMap(json);
    const priceFormatted = asStr(j.price_formatted);
    return {
      id: asInt(j.id),
      slug: asStr(j.slug),
      name: asStr(j.name),
      image: asStrOrNull(j.image),
      priceFormatted,
      // A text that is not a number gives 0, not null: the service did send a sale price.
      salePrice: asDoubleOrNull(j.sale_price),
      displayPriceFormatted: asStr(j.display_price_formatted, priceFormatted),
      discountPercent: asInt(j.discount_percent),
      isNew: asBool(j.is_new),
      inStock: asBool(j.in_stock, true),
      isRentable: asBool(j.is_rentable),
      rentalFromPriceFormatted: asStrOrNull(j.rental_from_price_formatted),
      colors: mapList(j.colors, ColorOption.fromJson),
      url: asStrOrNull(j.url),
    };
  },

  target(card: ProductCard): LinkTarget {
    return LinkTarget.product(card.slug);
  },
};

/** A titled item with an optional icon name: rental steps, perks, size guide tips. */
export type TitleText = {
  readonly title: string;
  readonly text: string;
  readonly icon: string | null;
};

export const TitleText = {
  fromJson(json: JsonMap): TitleText {
    const j = asMap(json);
    return { title: asStr(j.title), text: asStr(j.text), icon: asStrOrNull(j.icon) };
  },
};

export type Rating = {
  readonly average: number;
  readonly count: number;
  /** Stars to the number of reviews with that many stars. */
  readonly distribution: ReadonlyMap<number, number>;
};

export const Rating = {
  fromJson(value: unknown): Rating {
    const j = asMap(value);
    const distribution = new Map<number, number>();
    for (const [stars, count] of Object.entries(asMap(j.distribution))) {
      distribution.set(asInt(stars), asInt(count));
    }
    return { average: asDouble(j.average), count: asInt(j.count), distribution };
  },
};

export type SlugName = {
  readonly slug: string;
  readonly name: string;
};

export const SlugName = {
  fromJson(json: JsonMap): SlugName {
    const j = asMap(json);
    return { slug: asStr(j.slug), name: asStr(j.name) };
  },
};

export type LabelValue = {
  readonly label: string;
  readonly value: string;
};

export const LabelValue = {
  fromJson(json: JsonMap): LabelValue {
    const j = asMap(json);
    return { label: asStr(j.label), value: asStr(j.value) };
  },
};

export type ProductBadge = {
  readonly type: string;
  readonly label: string;
};

export const ProductBadge = {
  fromJson(json: JsonMap): ProductBadge {
    const j = asMap(json);
    return { type: asStr(j.type), label: asStr(j.label) };
  },
};

export type SizeOption = {
  readonly size: string;
};

export const SizeOption = {
  fromJson(json: JsonMap): SizeOption {
    return { size: asStr(asMap(json).size) };
  },
};

/** One colour and size combination with its own stock. */
export type ProductVariant = {
  readonly id: number;
  readonly color: string | null;
  readonly colorHex: string | null;
  readonly size: string | null;
  readonly priceFormatted: string;
  readonly stock: number;
  readonly inStock: boolean;
  readonly rentalStock: number;
  readonly image: string | null;
};

export const ProductVariant = {
  fromJson(json: JsonMap): ProductVariant {
    const j = asMap(json);
    return {
      id: asInt(j.id),
      color: asStrOrNull(j.color),
      colorHex: asStrOrNull(j.color_hex),
      size: asStrOrNull(j.size),
      priceFormatted: asStr(j.price_formatted),
      stock: asInt(j.stock),
      // Unlike a card, a variant is not in stock unless the service says so.
      inStock: asBool(j.in_stock),
      rentalStock: asInt(j.rental_stock),
      image: asStrOrNull(j.image),
    };
  },
};

/** The same model in another colour: a product of its own. */
export type ModelColor = {
  readonly slug: string;
  readonly name: string;
  readonly image: string | null;
  readonly color: string | null;
};

export const ModelColor = {
  fromJson(json: JsonMap): ModelColor {
    const j = asMap(json);
    return {
      slug: asStr(j.slug),
      name: asStr(j.name),
      image: asStrOrNull(j.image),
      color: asStrOrNull(j.color),
    };
  },
};

/** One rental length on offer; `days` also tells tiers apart. */
export type RentalTier = {
  readonly days: number;
  readonly priceFormatted: string;
  readonly label: string;
};

export const RentalTier = {
  fromJson(json: JsonMap): RentalTier {
    const j = asMap(json);
    return { days: asInt(j.days), priceFormatted: asStr(j.price_formatted), label: asStr(j.label) };
  },
};

export type RentalInfo = {
  readonly tiers: readonly RentalTier[];
  readonly deposit: number;
  readonly depositFormatted: string;
  readonly note: string | null;
  /** Colour and size must be chosen before renting. */
  readonly requiresVariant: boolean;
};

export const RentalInfo = {
  fromJson(json: JsonMap): RentalInfo {
    const j = asMap(json);
    return {
      tiers: mapList(j.tiers, RentalTier.fromJson),
      deposit: asDouble(j.deposit),
      depositFormatted: asStr(j.deposit_formatted),
      note: asStrOrNull(j.note),
      requiresVariant: asBool(j.requires_variant),
    };
  },
};

export type SizeGuide = {
  readonly title: string;
  readonly subtitle: string | null;
  readonly note: string | null;
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly howTitle: string | null;
  readonly tips: readonly TitleText[];
  readonly tipNote: string | null;
};

export const SizeGuide = {
  fromJson(json: JsonMap): SizeGuide {
    const j = asMap(json);
    return {
      title: asStr(j.title),
      subtitle: asStrOrNull(j.subtitle),
      note: asStrOrNull(j.note),
      headers: asStringList(j.headers),
      // A row that is not a list stays as an empty row so the others keep their place.
      rows: Array.isArray(j.rows) ? j.rows.map(asStringList) : [],
      howTitle: asStrOrNull(j.how_title),
      tips: mapList(j.tips, TitleText.fromJson),
      tipNote: asStrOrNull(j.tip_note),
    };
  },

  /** No table to show: the product page then offers no size guide. */
  isEmpty(guide: SizeGuide): boolean {
    return guide.headers.length === 0 || guide.rows.length === 0;
  },
};

/** The product of the product page; its card keys sit at the top level of the same object. */
export type ProductDetail = {
  readonly card: ProductCard;
  readonly sku: string | null;
  readonly category: SlugName | null;
  readonly shortDescription: string | null;
  readonly descriptionParagraphs: readonly string[];
  readonly specs: readonly LabelValue[];
  readonly gallery: readonly string[];
  readonly badges: readonly ProductBadge[];
  readonly stock: number;
  readonly sizes: readonly SizeOption[];
  readonly variants: readonly ProductVariant[];
  readonly modelColors: readonly ModelColor[];
  readonly rental: RentalInfo | null;
  readonly perks: readonly TitleText[];
  readonly shippingInfo: readonly string[];
  readonly returnsPage: LinkTarget;
  readonly sizeGuide: SizeGuide | null;
  readonly shareText: string | null;
};

function optional<T>(value: unknown, fromJson: (json: JsonMap) => T): T | null {
  const json = asMapOrNull(value);
  return json === null ? null : fromJson(json);
}

export const ProductDetail = {
  fromJson(json: JsonMap): ProductDetail {
    const j = asMap(json);
    const card = ProductCard.fromJson(j);
    const gallery = asStringList(j.gallery);
    return {
      card,
      sku: asStrOrNull(j.sku),
      category: optional(j.category, SlugName.fromJson),
      shortDescription: asStrOrNull(j.short_description),
      descriptionParagraphs: asStringList(j.description_paragraphs),
      specs: mapList(j.specs, LabelValue.fromJson),
      // Without a gallery the page still shows the card's picture.
      gallery: gallery.length > 0 ? gallery : card.image !== null ? [card.image] : [],
      badges: mapList(j.badges, ProductBadge.fromJson),
      stock: asInt(j.stock),
      sizes: mapList(j.sizes, SizeOption.fromJson),
      variants: mapList(j.variants, ProductVariant.fromJson),
      modelColors: mapList(j.model_colors, ModelColor.fromJson),
      rental: optional(j.rental, RentalInfo.fromJson),
      perks: mapList(j.perks, TitleText.fromJson),
      shippingInfo: asStringList(j.shipping_info),
      returnsPage: LinkTarget.fromJson(j.returns_page),
      sizeGuide: optional(j.size_guide, SizeGuide.fromJson),
      shareText: asStrOrNull(j.share_text),
    };
  },

  variantSizes,
  variantColors,
  findVariant,
  variantAvailable,
  colorAvailable,
  sizeAvailable,
  colorHex,
};

/** The rental availability of a product for one rental length. */
export type RentalCalendar = {
  readonly earliest: Date | null;
  readonly latest: Date | null;
  readonly soldOut: boolean;
  /** Days as sent ("2024-03-05"); compared with the calendar's own day texts. */
  readonly blocked: ReadonlySet<string>;
};

export const RentalCalendar = {
  fromJson(json: JsonMap): RentalCalendar {
    const j = asMap(json);
    return {
      earliest: asDate(j.earliest),
      latest: asDate(j.latest),
      soldOut: asBool(j.sold_out),
      blocked: new Set(asStringList(j.blocked)),
    };
  },
};

export type Review = {
  readonly id: number;
  readonly rating: number;
  readonly title: string | null;
  readonly comment: string;
  readonly userName: string;
  readonly verifiedPurchase: boolean;
  readonly helpfulCount: number;
  readonly adminReply: string | null;
  readonly createdAt: Date | null;
};

export const Review = {
  fromJson(json: JsonMap): Review {
    const j = asMap(json);
    return {
      id: asInt(j.id),
      rating: asInt(j.rating),
      title: asStrOrNull(j.title),
      comment: asStr(j.comment),
      userName: asStr(j.user_name),
      verifiedPurchase: asBool(j.verified_purchase),
      helpfulCount: asInt(j.helpful_count),
      adminReply: asStrOrNull(j.admin_reply),
      createdAt: asDate(j.created_at),
    };
  },
};

/** One page of reviews; the product repository puts it together from one answer. */
export type ReviewsPage = {
  readonly items: readonly Review[];
  readonly summary: Rating;
  readonly hasMore: boolean;
};

export type ProductQuestion = {
  readonly question: string;
  /** null while unanswered. */
  readonly answer: string | null;
  readonly userName: string;
  readonly createdAt: Date | null;
};

export const ProductQuestion = {
  fromJson(json: JsonMap): ProductQuestion {
    const j = asMap(json);
    return {
      question: asStr(j.question),
      answer: asStrOrNull(j.answer),
      userName: asStr(j.user_name),
      createdAt: asDate(j.created_at),
    };
  },
};

/** The three card rails under the product page. */
export type RelatedProducts = {
  readonly related: readonly ProductCard[];
  readonly crossSell: readonly ProductCard[];
  readonly recentlyViewed: readonly ProductCard[];
};

export const RelatedProducts = {
  fromJson(json: JsonMap): RelatedProducts {
    const j = asMap(json);
    return {
      related: mapList(j.related, ProductCard.fromJson),
      crossSell: mapList(j.cross_sell, ProductCard.fromJson),
      recentlyViewed: mapList(j.recently_viewed, ProductCard.fromJson),
    };
  },
};
