// The home page blocks, content pages and the FAQ.
import { readListQuery, runList } from '../catalog-query';
import { ApiError, type Ctx, type RouteTable } from '../router';
import { FAQ, PAGES } from '../seed/content';
import { txt } from '../text';
import { productCard } from '../views/product';

/** Where the home page's hero video is served (see webRoutes). */
export const HERO_VIDEO_PATH = '/media/hero.webm';

const pageMissing = txt('Sayfa bulunamadı.', 'The page was not found.');

/**
 * The shop's own links point at the web address the app is built with, so they stay in the app;
 * the sub-domain keeps the scheme and port ("http://m.127.0.0.1:8787" in tests).
 */
function shopLinks(shopWebUrl: string): Record<'shop' | 'shop-sub' | 'shop-alike', string> {
  // These defaults stand when the address does not parse. A bare host such as "shop.test" makes
  // new URL throw, and the shop link becomes that host behind "https:".
  let scheme = 'https:';
  let host = shopWebUrl;
  try {
    const u = new URL(shopWebUrl);
    // `host` carries the port ("localhost:8787"), which `hostname` would lose, and a path is
    // dropped. `protocol` includes its colon, so the templates below add only "//".
    [scheme, host] = [u.protocol, u.host];
  } catch {
    // kept as given
  }
  // The look-alike has no dot after "not": "shop.test" gives "notshop.test", a different host that
  // a plain suffix comparison would still take for the shop.
  return {
    shop: `${scheme}//${host}`,
    'shop-sub': `${scheme}//m.${host}`,
    'shop-alike': `${scheme}//not${host}`,
  };
}

/**
 * Fills the placeholders after the language has been picked. The braces belong to the search
 * texts, so "{shop}" cannot match inside "{shop-sub}" and the replacements do not depend on their
 * order.
 */
function pageHtml(ctx: Ctx, html: string): string {
  const links = shopLinks(ctx.shopWebUrl);
  return html
    .replaceAll('{origin}', ctx.abs(''))
    .replaceAll('{shop-sub}', links['shop-sub'])
    .replaceAll('{shop-alike}', links['shop-alike'])
    .replaceAll('{shop}', links.shop);
}

/**
 * Goes through the same query reader and list function as the catalogue, so matching and order are
 * decided there. The slice only cuts: a carousel holds fewer than n cards when runList returns
 * fewer.
 */
function cards(ctx: Ctx, query: Record<string, string>, n: number) {
  return runList(ctx.state, readListQuery('products', query), 1, ctx.lang)
    .items.slice(0, n)
    .map((p) => productCard(p, ctx.lang, ctx.abs));
}

/**
 * Built anew for each request, so the carousels follow the current shop state. Blocks of one type
 * differ in their fields: one hero has a title, the other title_lines and videos, and a banner's
 * link_label can be null. A reader has to go by what is present.
 */
function home(ctx: Ctx) {
  const tr = ctx.lang === 'tr';
  const t = (a: string, b: string) => (tr ? a : b);
  // Types repeat (three product carousels, two heroes), so `key` is what tells the blocks apart
  // and has to stay distinct. Targets of type "rental" and "none" carry an empty value.
  return {
    blocks: [
      {
        key: 'announcement',
        type: 'announcement',
        items: [
          t('750 TL ve üzeri siparişlerde kargo ücretsiz', 'Free shipping on orders of 750 TL and more'),
          t('Kiralık elbiselerde kuru temizleme dahil', 'Dry cleaning included with every rental'),
          t('14 gün içinde ücretsiz iade', 'Free returns within 14 days'),
        ],
      },
      {
        key: 'hero-new',
        type: 'hero',
        eyebrow: t('Yeni sezon', 'New season'),
        title: t('Kış\n\nkoleksiyonu', 'Winter\n\ncollection'),
        subtitle: t('Zamansız parçalar', 'Timeless pieces'),
        text: t('Yumuşak dokular ve sıcak tonlar.', 'Soft textures and warm tones.'),
        fine_print: t('Stoklarla sınırlıdır.', 'While stocks last.'),
        align: 'left',
        image: ctx.abs('/images/home/hero-new.jpg'),
        image_mobile: ctx.abs('/images/home/hero-new-mobile.jpg'),
        image_alt: t('Kış koleksiyonundan bir elbise', 'A dress from the winter collection'),
        buttons: [
          { label: t('Alışverişe başla', 'Shop now'), target: { type: 'collection', value: 'new' } },
          { label: t('Elbiseler', 'Dresses'), target: { type: 'category', value: 'elbise' } },
        ],
        target: { type: 'collection', value: 'new' },
      },
      {
        key: 'chips',
        type: 'category_chips',
        title: t('Kategoriler', 'Categories'),
        items: [
          { name: t('Elbise', 'Dresses'), slug: 'elbise' },
          { name: t('Gömlek', 'Shirts'), slug: 'gomlek' },
          { name: t('Jean', 'Jeans'), slug: 'jean' },
          { name: t('Kolye', 'Necklaces'), slug: 'kolye' },
          { name: t('Kiralık', 'Rental'), target: { type: 'rental', value: '' } },
        ],
      },
      {
        key: 'carousel-new',
        type: 'product_carousel',
        title: t('Yeni gelenler', 'New in'),
        more_label: t('Tümü', 'All'),
        target: { type: 'collection', value: 'new' },
        products: cards(ctx, { collection: 'new' }, 12),
      },
      {
        key: 'banners',
        type: 'banner_pair',
        items: [
          {
            title_lines: [t('Kadın', 'Women'), t('Koleksiyonu', 'Collection')],
            link_label: t('Keşfet', 'Discover'),
            image: ctx.abs('/images/home/banner-women.jpg'),
            target: { type: 'category', value: 'kadin' },
          },
          {
            title: t('Çocuk\nKoleksiyonu', 'Kids\nCollection'),
            link_label: null,
            image: ctx.abs('/images/home/banner-kids.jpg'),
            target: { type: 'category', value: 'cocuk' },
          },
        ],
      },
      {
        key: 'hero-rental',
        type: 'hero',
        eyebrow: t('Kiralık elbise', 'Dress rental'),
        title_lines: [t('Özel günün', 'Your special day'), t('için kirala', 'rent it')],
        align: 'right',
        image: ctx.abs('/images/home/hero-rental.jpg'),
        video: ctx.abs(HERO_VIDEO_PATH),
        video_mobile: ctx.abs(HERO_VIDEO_PATH),
        image_alt: t('Kiralık abiye elbiseler', 'Evening gowns to rent'),
        buttons: [
          { label: t('Kiralık elbiseler', 'Dresses to rent'), target: { type: 'rental', value: '' } },
        ],
        target: { type: 'rental', value: '' },
      },
      {
        key: 'editorial',
        type: 'editorial',
        text: t('Daha az al, daha iyisini seç.', 'Buy less, choose better.'),
        markup: t('Daha az al, *daha iyisini* seç.', 'Buy less, *choose* better.'),
      },
      {
        key: 'carousel-sale',
        type: 'product_carousel',
        title: t('İndirimdekiler', 'On sale'),
        target: { type: 'collection', value: 'sale' },
        products: cards(ctx, { collection: 'sale', sort: 'discount' }, 10),
      },
      {
        key: 'carousel-popular',
        type: 'product_carousel',
        title: t('Çok satanlar', 'Best sellers'),
        target: { type: 'none', value: '' },
        products: cards(ctx, { sort: 'popular' }, 10),
      },
    ],
  };
}

/**
 * No entry here sets `access`, so the router's default applies to all three routes.
 */
export const contentRoutes: RouteTable = {
  'GET home': { handle: (ctx) => ({ data: home(ctx) }) },
  'GET pages/:slug': {
    handle: (ctx) => {
      // The slug has to match exactly, including case; anything else ends in the 404 below.
      const page = PAGES.find((p) => p.slug === ctx.params.slug);
      if (!page) throw new ApiError(404, 'page_not_found', pageMissing);
      // web_url is built on the shop's web host, while "{origin}" inside the HTML is filled from
      // ctx.abs, so the two can name different hosts.
      return {
        data: {
          slug: page.slug,
          title: ctx.t(page.title),
          content_html: pageHtml(ctx, ctx.t(page.html)),
          web_url: `${shopLinks(ctx.shopWebUrl).shop}/sayfa/${page.slug}`,
        },
      };
    },
  },
  'GET faq': {
    // Answers go out as stored. pageHtml is not run over them, so a placeholder such as "{shop}"
    // in an FAQ text would stay literal.
    handle: (ctx) => ({
      data: FAQ.map((g) => ({
        category: ctx.t(g.category),
        items: g.items.map((i) => ({ question: ctx.t(i.question), answer_html: ctx.t(i.answer) })),
      })),
    }),
  },
};
