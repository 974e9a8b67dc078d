/** @bothTimeZones: run again under New York time by npm test. */
// fast-check has no default export in its typings, so it is imported as a namespace.
import * as fc from 'fast-check';

import {
  Address,
  AlertItem,
  AppNotification,
  GiftCard,
  Loyalty,
  LoyaltyEntry,
  LoyaltyTier,
  NotificationPref,
  ProductMini,
  Store,
} from './account';
import { AppConfig, Features } from './app-config';
import { AppUser } from './app-user';
import {
  AppliedCoupon,
  AppliedGiftCard,
  AppliedLoyalty,
  BreakdownLine,
  Cart,
  CartItem,
  CartLoyalty,
  CartRental,
  CheckoutSession,
  FreeShipping,
} from './cart';
import {
  Category,
  CategoryShortcut,
  CategoryTree,
  FacetBrand,
  FacetCategory,
  Pagination,
  ProductFacets,
  ProductPage,
  RentalIntro,
  SearchSuggestions,
  SortOption,
  SuggestBrand,
  SuggestCategory,
} from './catalog';
import {
  BannerItem,
  CategoryChip,
  FaqGroup,
  FaqItem,
  HeroButton,
  HomeBlock,
  HomeContent,
  PageContent,
} from './home';
import { asMap, asStringList, type JsonMap } from './json';
import { LinkTarget } from './link-target';
import {
  BankAccount,
  BankTransfer,
  CargoEvent,
  Choice,
  Order,
  OrderActions,
  OrderAddress,
  OrderDocument,
  OrderGroup,
  OrderItem,
  OrderMessage,
  OrderTracking,
  Rental,
  ReturnableItem,
  ReturnLine,
  ReturnOptions,
  ReturnRequest,
  TimelineStep,
} from './orders';
import {
  ColorOption,
  LabelValue,
  ModelColor,
  ProductBadge,
  ProductCard,
  ProductDetail,
  ProductQuestion,
  ProductVariant,
  Rating,
  RelatedProducts,
  RentalCalendar,
  RentalInfo,
  RentalTier,
  Review,
  SizeGuide,
  SizeOption,
  SlugName,
  TitleText,
} from './product';
import { sortSizes } from './variants';

// Texts the readers treat specially, so generated values also take the less common branches.
const TEXTS = [
  '',
  '1',
  'true',
  'TRUE',
  '0',
  '-3.7',
  '1e400',
  'NaN',
  '36,5',
  'XL',
  '2XL',
  'Siyah',
  'Ekru',
  '#C8102E',
  '2024-03-05',
  '2024-03-05T10:00:00+03:00',
  'hero',
  'product_carousel',
  'banner_pair',
  'editorial',
  'category_chips',
  'announcement',
  'canceled',
  'cancelled',
  '__proto__',
  'constructor',
];

/** The keys a record reads; a nested entry is an object of its own, a one-element list a list of them. */
type Shape = { readonly [key: string]: Shape | readonly [Shape] | fc.Arbitrary<unknown> | null };

/**
 * Turns a space-separated list of names into a shape in which each name maps to null, meaning "put
 * any leaf here"; keys that need more go into `nested`. For example, `s('name', { target })` gives
 * `{ name: null, target: {...} }`. An empty string adds no key, because `filter(Boolean)` drops
 * the '' that splitting it leaves.
 */
function s(
  leaves: string,
  nested: Record<string, Shape | readonly [Shape] | fc.Arbitrary<unknown>> = {},
): Shape {
  // `nested` is spread last, so it wins when a name is given both ways, as `legal_pages` is in
  // `config`.
  return {
    ...Object.fromEntries(
      leaves
        .split(' ')
        .filter(Boolean)
        .map((k) => [k, null]),
    ),
    ...nested,
  };
}

/**
 * Draws about evenly from TEXTS and from random JSON up to two levels deep. Random strings would
 * hardly ever hit a word such as 'cancelled' or '1e400', so the branches that depend on such texts
 * need the fixed list.
 */
const leaf = fc.oneof(fc.constantFrom(...TEXTS), fc.jsonValue({ maxDepth: 2 }));

// Mostly the expected shape, sometimes anything else in its place.
function shaped(shape: Shape | readonly [Shape]): fc.Arbitrary<unknown> {
  // A one-element list in a shape stands for a list of that element. The function calls itself for
  // each nested shape, so a shape has to be finite: one that contained itself would recurse
  // without end while the generator is being built.
  if (Array.isArray(shape)) {
    // About one element in four is a leaf instead of the expected shape, so a list reader meets
    // nulls, numbers and texts among good entries.
    const element = fc.oneof({ arbitrary: shaped(shape[0]), weight: 3 }, { arbitrary: leaf, weight: 1 });
    // Lists run from empty to four elements. The limit matters because lists nest: a category tree
    // with three levels of `children` can already reach 4 + 16 + 64 = 84 descendants.
    return fc.array(element, { maxLength: 4 });
  }
  // The order of the checks matters. null has to be caught first, since `Object.entries(null)`
  // throws. A ready generator comes next, because it is an object too and would otherwise be
  // walked as if its properties were JSON keys. It is used as it stands, with no leaf mixed in,
  // while a nested shape gives way to a leaf about one time in four.
  const fields = Object.fromEntries(
    Object.entries(shape as Shape).map(([key, sub]) => [
      key,
      sub === null
        ? leaf
        : sub instanceof fc.Arbitrary
          ? sub
          : fc.oneof({ arbitrary: shaped(sub), weight: 3 }, { arbitrary: leaf, weight: 1 }),
    ]),
  );
  // With no required keys, any field can be absent, down to an empty object. Readers therefore
  // meet missing keys as well as values of the wrong type.
  return fc.record(fields, { requiredKeys: [] });
}

/**
 * Shapes from here on are plain constants shared by larger ones and by the reader table. A key
 * that a reader starts to use has to be added here too, or only the fully random half of the runs
 * could ever supply it, and then hardly ever.
 */
const target = s('type value url');
const user = s(
  'name first_name last_name email phone loyalty_points tier_label is_corporate social_providers',
);
/**
 * Used both inside `config` and on its own for the Features reader.
 */
const features = s(
  'push newsletter login_google login_phone guest_checkout loyalty gift_cards returns order_messages price_alerts stock_alerts questions reviews rental stores',
);
/**
 * `legal_pages` takes the nested form here, not the leaf from the name list. Its `constructor` key
 * shares its name with a member that plain objects inherit, so the generated data can hold an own
 * key that collides with it.
 */
const config = s('contact legal_pages', {
  app: s('update_required', { store_url: s('android ios') }),
  maintenance: s('enabled message'),
  currency: s('display_is_approximate'),
  features,
  auth: s('min_password_length google_client_ids'),
  legal_pages: s('terms privacy constructor'),
});
/**
 * The reader for this shape also feeds the decoded address back through `toJson`, so both
 * directions run on odd data.
 */
const address = s(
  'id title label first_name last_name phone address city district zip_code is_default_shipping is_default_billing',
);
const mini = s('name image display_price_formatted price_formatted', { target });
const color = s('name hex image value');
/**
 * Kept as a text so that `detail` can put the card's keys in front of its own. A product's details
 * carry the card fields at the same level, not under a key of their own.
 */
const CARD =
  'id slug name image price_formatted sale_price display_price_formatted discount_percent is_new in_stock is_rentable rental_from_price_formatted url';
const card = s(CARD, { colors: [color] });
const titleText = s('title text icon');
const slugName = s('slug name');
/**
 * `headers` and `rows` are leaves, so they hold a list, or a list of lists, only when the random
 * JSON happens to produce one.
 */
const sizeGuide = s('title subtitle note headers rows how_title tip_note', { tips: [titleText] });
const rentalInfo = s('deposit deposit_formatted note requires_variant', {
  tiers: [s('days price_formatted label')],
});
const variant = s('id color color_hex size price_formatted stock in_stock rental_stock image');
/**
 * The space after `${CARD}` is needed, or `url` and `sku` would fuse into one key. Variants draw
 * their colour and size independently of the `colors` and `sizes` lists, so the two may disagree;
 * matches still turn up because both sides draw from the same few TEXTS.
 */
const detail = s(
  `${CARD} sku short_description description_paragraphs gallery stock shipping_info share_text`,
  {
    colors: [color],
    category: slugName,
    specs: [s('label value')],
    badges: [s('type label')],
    sizes: [s('size')],
    variants: [variant],
    model_colors: [s('slug name image color')],
    rental: rentalInfo,
    perks: [titleText],
    returns_page: target,
    size_guide: sizeGuide,
  },
);
const pagination = s('total page per_page total_pages has_more');
const facets = s('sizes on_sale', {
  categories: [slugName],
  colors: [color],
  brands: [s('id name')],
  price: s('min max'),
});
const intro = s('title subtitle', { steps: [titleText] });
/**
 * Mirrors the two arguments of `ProductPage.fromResponse`: one reader passes `data` and `meta`
 * separately, another passes the whole generated value as both. The empty name list means that an
 * object of this shape has no other keys.
 */
const envelope = s('', {
  data: [card],
  meta: s('', {
    pagination,
    filters: facets,
    sort: s('current', { options: [s('value label')] }),
    applied: s('', { category: s('name') }),
    intro,
  }),
});
const CATEGORY = 'slug name image product_count rental_count in_menu';
/**
 * The four levels are written out by hand because `shaped` cannot follow a shape that refers to
 * itself.
 */
const category = s(CATEGORY, {
  children: [s(CATEGORY, { children: [s(CATEGORY, { children: [s(CATEGORY)] })] })],
});
/**
 * Either `target` or `slug` can be missing, broken or good independently of the other, which
 * covers readers that fall back from one to the other, as CategoryChip does.
 */
const linked = s('name slug count', { target });
/**
 * Six of these eight values are kinds that HomeBlock knows, so when a type is present about three
 * in four get past the `default` branch. A plain leaf would name a known kind only about one time
 * in nine (6 of 26 texts, drawn half the time). 'Hero' and '' keep the unknown case covered.
 */
const blockType = fc.constantFrom(
  'announcement',
  'hero',
  'product_carousel',
  'banner_pair',
  'editorial',
  'category_chips',
  'Hero',
  '',
);
/**
 * One shape holds the fields of all six kinds, and `type` decides which of them are read. Entries
 * of `items` likewise mix the keys of a banner with those of a category chip.
 */
const block = s(
  'key eyebrow title_lines title subtitle text fine_print align image_mobile image video_mobile video image_alt more_label markup',
  {
    type: blockType,
    items: [s('title_lines title link_label image name slug', { target })],
    buttons: [s('label', { target })],
    target,
    products: [card],
  },
);
/**
 * Stands in for promotions, rejected entries and the promo banner of the cart alike.
 */
const note = s('message label title name reason code');
const cartItem = s(
  'key product_id variant_id name image size color qty max_qty unit_price_formatted line_total_formatted is_rental is_gift_card',
  { rental: s('deposit deposit_formatted text'), target },
);
const cart = s('count is_empty has_rental message adjusted max_qty', {
  items: [cartItem],
  totals: s('total total_formatted subtotal_formatted'),
  breakdown: [s('label amount_formatted sign meta')],
  applied: s('', {
    coupon: s('code discount_formatted'),
    gift_card: s('code amount_formatted'),
    loyalty: s('points amount_formatted'),
    promotions: [note],
  }),
  rejected: [note],
  free_shipping: s('progress reached message remaining_formatted'),
  promo_banner: note,
  loyalty: s('balance balance_value_formatted'),
});
const step = s('label state time');
const orderItem = s('name image size color qty line_total_formatted', {
  rental: s('text deposit_formatted'),
  target,
});
const orderAddress = s('first_name last_name company_name address district city zip_code');
const bankTransfer = s('reference amount_formatted', { accounts: [s('bank holder iban')] });
/**
 * `status` is an ordinary leaf, so it can come out as 'canceled' or 'cancelled', both of which are
 * in TEXTS; the Order reader goes on to ask `Order.isCancelled`. `created_at` can likewise be a
 * date with or without a time.
 */
const order = s(
  'order_no status status_label status_group payment_method_label payment_status_label total_formatted item_count tracking_number cargo_company created_at customer_note gift_wrap gift_message unread_messages',
  {
    items: [orderItem],
    actions: s('can_cancel can_return can_reorder can_message can_track'),
    timeline: [step],
    totals: s(
      'subtotal subtotal_formatted discount discount_formatted shipping_cost shipping_cost_formatted total total_formatted coupon_code',
    ),
    shipping_address: orderAddress,
    billing_address: orderAddress,
    bank_transfer: bankTransfer,
    documents: [s('label path')],
  },
);
const cargoEvent = s('description status event text location place unit date time datetime');
/**
 * The same event shape sits under three keys, each of them optional, so the reader meets any
 * combination of the three lists, including none.
 */
const tracking = s('tracking_number cargo_company', {
  timeline: [step],
  cargo: s('status_label status message', {
    events: [cargoEvent],
    movements: [cargoEvent],
    history: [cargoEvent],
  }),
});
const choice = s('value label');
const returnable = s('index name image size color returnable_qty unit_price_formatted');
const returnOptions = s('eligible message pickup_time_slots web_path', {
  items: [returnable],
  reasons: [choice],
  types: [choice],
  pickup_types: [choice],
});

/**
 * The result is `unknown` because only throwing counts. The input is `unknown` too: `m` merely
 * casts it to JsonMap without a check, so readers typed for an object also receive null, numbers,
 * texts and lists.
 */
type Read = (value: unknown) => unknown;
const m = (v: unknown) => v as JsonMap;

/**
 * Decodes a product and then runs the variant helpers on it, since a product that decodes without
 * error could still break them later. Each colour is paired with each size: two variant colours
 * and three sizes give (2 + 2) × (3 + 2) = 20 lookups.
 */
function exerciseProduct(v: unknown): unknown {
  const p = ProductDetail.fromJson(m(v));
  // null and '' are added so that lookups without a choice are covered, and so that the loops
  // still run when the product has no variants.
  const colors = [...ProductDetail.variantColors(p), null, ''];
  const sizes = [...ProductDetail.variantSizes(p), null, ''];
  for (const color of colors) {
    for (const size of sizes) ProductDetail.findVariant(p, color, size);
    // These two helpers are called with texts only, so null is skipped while '' still goes
    // through.
    if (color !== null) {
      ProductDetail.colorAvailable(p, color);
      ProductDetail.colorHex(p, color);
    }
  }
  // `colors[0]` is the first variant colour, or null when the variants yield none.
  for (const size of sizes) if (size !== null) ProductDetail.sizeAvailable(p, size, colors[0]);
  for (const v2 of p.variants) ProductDetail.variantAvailable(p, v2);
  return ProductCard.target(p.card);
}

/**
 * Each row holds the name shown in the test title, the call to make and the shape of its input.
 * Many calls go past decoding and pass the result on, to a snapshot and back or to a helper such
 * as `variantText`, so what a reader returns must also be usable by those functions.
 */
const readers: [string, Read, Shape | readonly [Shape]][] = [
  ['LinkTarget', (v) => LinkTarget.describe(LinkTarget.fromJson(v)), target],
  ['AppUser', (v) => AppUser.fromSnapshot(AppUser.toSnapshot(AppUser.fromJson(m(v)))), user],
  ['AppUser snapshot', (v) => AppUser.fromSnapshot(JSON.stringify(v)), user],
  ['AppConfig', (v) => AppConfig.legal(AppConfig.fromJson(m(v), 'android'), 'terms'), config],
  ['Features', (v) => Features.fromJson(v), features],
  ['Address', (v) => Address.toJson(Address.fromJson(m(v))), address],
  [
    'NotificationPref',
    (v) => NotificationPref.listFrom(m(v)),
    s('preferences', { items: [s('key label enabled')] }),
  ],
  [
    'AppNotification',
    (v) => AppNotification.asRead(AppNotification.fromJson(m(v))),
    s('id type title body data is_read created_at', { target }),
  ],
  [
    'GiftCard',
    (v) => GiftCard.fromJson(m(v)),
    s(
      'code initial_amount_formatted balance_formatted recipient_name sender_name message expires_at usable is_expired purchased_by_me',
    ),
  ],
  [
    'Loyalty',
    (v) => Loyalty.fromJson(m(v)),
    s('balance balance_value_formatted', {
      tier: s('label next_label yearly_points progress_percent points_needed benefits'),
      tiers: [s('label threshold multiplier benefits is_current')],
      history: [s('points type_label description created_at')],
    }),
  ],
  ['LoyaltyTier', (v) => LoyaltyTier.fromJson(m(v)), s('label threshold multiplier benefits is_current')],
  ['LoyaltyEntry', (v) => LoyaltyEntry.fromJson(m(v)), s('points type_label description created_at')],
  [
    'AlertItem',
    (v) => AlertItem.fromJson(m(v), 'price'),
    s('id target_price_formatted size color notified', { product: mini }),
  ],
  ['ProductMini', (v) => ProductMini.fromJson(v), mini],
  ['Store', (v) => Store.fromJson(m(v)), s('name title address phone working_hours hours map_url')],
  ['ColorOption', (v) => ColorOption.fromJson(m(v)), color],
  ['ProductCard', (v) => ProductCard.target(ProductCard.fromJson(m(v))), card],
  ['TitleText', (v) => TitleText.fromJson(m(v)), titleText],
  ['Rating', (v) => Rating.fromJson(v), s('average count', { distribution: s('1 2 3 4 5 x 05') })],
  ['SlugName', (v) => SlugName.fromJson(m(v)), slugName],
  ['LabelValue', (v) => LabelValue.fromJson(m(v)), s('label value')],
  ['ProductBadge', (v) => ProductBadge.fromJson(m(v)), s('type label')],
  ['SizeOption', (v) => SizeOption.fromJson(m(v)), s('size')],
  ['ProductVariant', (v) => ProductVariant.fromJson(m(v)), variant],
  ['ModelColor', (v) => ModelColor.fromJson(m(v)), s('slug name image color')],
  ['RentalTier', (v) => RentalTier.fromJson(m(v)), s('days price_formatted label')],
  ['RentalInfo', (v) => RentalInfo.fromJson(m(v)), rentalInfo],
  ['SizeGuide', (v) => SizeGuide.isEmpty(SizeGuide.fromJson(m(v))), sizeGuide],
  ['ProductDetail and its variant rules', exerciseProduct, detail],
  ['RentalCalendar', (v) => RentalCalendar.fromJson(m(v)), s('earliest latest sold_out blocked')],
  [
    'Review',
    (v) => Review.fromJson(m(v)),
    s('id rating title comment user_name verified_purchase helpful_count admin_reply created_at'),
  ],
  ['ProductQuestion', (v) => ProductQuestion.fromJson(m(v)), s('question answer user_name created_at')],
  [
    'RelatedProducts',
    (v) => RelatedProducts.fromJson(m(v)),
    s('', { related: [card], cross_sell: [card], recently_viewed: [card] }),
  ],
  ['sortSizes', (v) => sortSizes(asStringList(v)), [s('size')]],
  ['Pagination', (v) => Pagination.fromJson(v), pagination],
  ['FacetCategory', (v) => FacetCategory.fromJson(m(v)), slugName],
  ['FacetBrand', (v) => FacetBrand.fromJson(m(v)), s('id name')],
  ['ProductFacets', (v) => ProductFacets.fromJson(v), facets],
  ['SortOption', (v) => SortOption.fromJson(m(v)), s('value label')],
  ['RentalIntro', (v) => RentalIntro.fromJson(m(v)), intro],
  ['ProductPage', (v) => ProductPage.fromResponse(asMap(v).data, m(asMap(v).meta)), envelope],
  ['ProductPage given anything', (v) => ProductPage.fromResponse(v, m(v)), envelope],
  ['Category', (v) => Category.target(Category.fromJson(m(v))), category],
  ['CategoryShortcut', (v) => CategoryShortcut.fromJson(m(v)), linked],
  [
    'CategoryTree',
    (v) => CategoryTree.fromJson(m(v)),
    s('', { categories: [category], shortcuts: [linked] }),
  ],
  ['SuggestBrand', (v) => SuggestBrand.fromJson(m(v)), linked],
  ['SuggestCategory', (v) => SuggestCategory.fromJson(m(v)), linked],
  [
    'SearchSuggestions',
    (v) => SearchSuggestions.isEmpty(SearchSuggestions.fromJson(m(v))),
    s('q', { products: [card], categories: [linked], brands: [linked] }),
  ],
  ['HeroButton', (v) => HeroButton.fromJson(m(v)), s('label', { target })],
  ['BannerItem', (v) => BannerItem.fromJson(m(v)), s('title_lines title link_label image', { target })],
  ['CategoryChip', (v) => CategoryChip.fromJson(m(v)), linked],
  ['HomeBlock', (v) => HomeBlock.fromJson(m(v)), block],
  ['HomeContent', (v) => HomeContent.fromJson(m(v)), s('', { blocks: [block] })],
  ['PageContent', (v) => PageContent.fromJson(m(v)), s('title content_html web_url')],
  ['FaqItem', (v) => FaqItem.fromJson(m(v)), s('question answer_html answer')],
  ['FaqGroup', (v) => FaqGroup.fromJson(m(v)), s('category', { items: [s('question answer_html answer')] })],
  ['CartRental', (v) => CartRental.fromJson(m(v)), s('deposit deposit_formatted text')],
  ['CartItem', (v) => CartItem.fromJson(m(v)), cartItem],
  ['BreakdownLine', (v) => BreakdownLine.fromJson(m(v)), s('label amount_formatted sign meta')],
  ['AppliedCoupon', (v) => AppliedCoupon.fromJson(m(v)), s('code discount_formatted')],
  ['AppliedGiftCard', (v) => AppliedGiftCard.fromJson(m(v)), s('code amount_formatted')],
  ['AppliedLoyalty', (v) => AppliedLoyalty.fromJson(m(v)), s('points amount_formatted')],
  ['CartLoyalty', (v) => CartLoyalty.fromJson(m(v)), s('balance balance_value_formatted')],
  ['FreeShipping', (v) => FreeShipping.fromJson(v), s('progress reached message remaining_formatted')],
  ['Cart', (v) => Cart.fromJson(m(v), true), cart],
  ['CheckoutSession', (v) => CheckoutSession.fromJson(m(v)), s('url callback_scheme')],
  [
    'OrderActions',
    (v) => OrderActions.fromJson(v),
    s('can_cancel can_return can_reorder can_message can_track'),
  ],
  ['TimelineStep', (v) => TimelineStep.fromJson(m(v)), step],
  ['OrderItem', (v) => OrderItem.variantText(OrderItem.fromJson(m(v))), orderItem],
  ['OrderAddress', (v) => OrderAddress.fromJson(m(v)), orderAddress],
  ['BankAccount', (v) => BankAccount.fromJson(m(v)), s('bank holder iban')],
  ['BankTransfer', (v) => BankTransfer.fromJson(m(v)), bankTransfer],
  ['OrderDocument', (v) => OrderDocument.fromJson(m(v)), s('label path')],
  ['Order', (v) => Order.isCancelled(Order.fromJson(m(v))), order],
  ['CargoEvent', (v) => CargoEvent.fromJson(m(v)), cargoEvent],
  ['OrderTracking', (v) => OrderTracking.fromJson(m(v)), tracking],
  ['OrderGroup', (v) => OrderGroup.fromJson(m(v)), s('key label count')],
  [
    'OrderMessage',
    (v) => OrderMessage.fromJson(m(v)),
    s('id message is_mine created_at', { attachment: s('url') }),
  ],
  ['ReturnLine', (v) => ReturnLine.fromJson(m(v)), s('name qty image size color')],
  [
    'ReturnRequest',
    (v) => ReturnRequest.fromJson(m(v)),
    s(
      'return_no order_no type_label status status_label reason reason_detail refund_amount_formatted tracking_no admin_note created_at',
      { items: [s('name qty image size color')] },
    ),
  ],
  ['Choice', (v) => Choice.fromJson(v), choice],
  ['Choice.list', (v) => Choice.list(v), [choice]],
  ['ReturnableItem', (v) => ReturnableItem.variantText(ReturnableItem.fromJson(m(v))), returnable],
  ['ReturnOptions', (v) => ReturnOptions.fromJson(m(v)), returnOptions],
  [
    'Rental',
    (v) => Rental.fromJson(m(v)),
    s(
      'order_no product_name image size color period_text price_formatted deposit_formatted status status_label',
      { target },
    ),
  ],
];

describe('readers on arbitrary JSON', () => {
  it.each(readers)('%s never throws', async (_, read, shape) => {
    // About half of the 200 inputs are arbitrary JSON and half follow the shape. When one throws,
    // fast-check shrinks it and reports the smallest failing value it found.
    await fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped(shape)), (generated) => {
        // The braces matter: a fast-check property also fails when its callback returns false, and
        // readers such as `SizeGuide.isEmpty` may rightly do so. Dropping the result leaves
        // throwing as the only failure.
        read(generated);
      }),
      { numRuns: 200 },
    );
  });
});
