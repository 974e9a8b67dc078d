/*
 * Checks the home page as the browser draws it: its content blocks in both languages, the moving
 * announcement strip and the hero video. The block test goes down the page in order, because the
 * list builds blocks as they come into view and the scroll helper only wheels downwards. The strip
 * and video tests look at what really happens, reading the computed transform and the playback
 * position. Motion settings and routes that must hold from the start are put in place before the
 * page opens.
 */
import type { Locator, Page } from 'playwright-core';

import { expectEqual, expectShown, openApp, shot } from './app';
import { test } from './harness';

async function openHome(page: Page, appUrl: string, lang: 'tr' | 'en') {
  await openApp(page, appUrl, { lang });
  await expectShown(page, '/');
  // The page's route can be shown before its content has loaded; the first hero marks that blocks
  // are drawn.
  await page.getByTestId('hero').first().waitFor({ timeout: 30000 });
}

/** Scrolls the home list until the element shows: the list builds its blocks as they come into view. */
async function scrollTo(page: Page, target: Locator) {
  // isVisible() answers at once, with false for an element not built yet, so the loop can go on
  // scrolling. Sixty turns of 350 px reach at most 21000 px down.
  for (let i = 0; i < 60 && !(await target.isVisible()); i++) {
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 350);
    await page.waitForTimeout(100);
  }
  // A visible element may still lie outside the window, so it is brought in before the final wait.
  await target.scrollIntoViewIfNeeded();
  await target.waitFor({ state: 'visible', timeout: 5000 });
}

/**
 * Gives the strip's horizontal shift in px, read from the computed transform's matrix. It falls as
 * the strip moves to the left.
 */
async function stripOffset(page: Page): Promise<number> {
  return page
    .getByTestId('announcement-running')
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
}

/**
 * The line breaks in the hero titles are part of the heading names the tests look up.
 */
const TEXTS = {
  tr: {
    strip: '750 TL VE ÜZERİ SİPARİŞLERDE KARGO ÜCRETSİZ',
    hero: 'KIŞ\nKOLEKSİYONU',
    heroButton: 'Alışverişe başla',
    chip: 'Elbise',
    carousel: 'YENİ GELENLER',
    carouselLink: 'Tümü',
    saleLink: 'Tümünü gör',
    banner: 'Kadın Koleksiyonu, Keşfet',
    editorial: 'Daha az al, daha iyisini seç.',
    editorialGrey: 'DAHA İYİSİNİ',
    unlinked: 'ÇOK SATANLAR',
  },
  en: {
    strip: 'FREE SHIPPING ON ORDERS OF 750 TL AND MORE',
    hero: 'WINTER\nCOLLECTION',
    heroButton: 'Shop now',
    chip: 'Dresses',
    carousel: 'NEW IN',
    carouselLink: 'All',
    saleLink: 'See all',
    banner: 'Women Collection, Discover',
    editorial: 'Buy less, choose better.',
    editorialGrey: 'CHOOSE',
    unlinked: 'BEST SELLERS',
  },
} as const;

for (const lang of ['tr', 'en'] as const) {
  test(`the home page shows every block kind in ${lang === 'tr' ? 'Turkish' : 'English'}`, async ({
    page,
    appUrl,
    shop,
  }) => {
    const t = TEXTS[lang];
    await openHome(page, appUrl, lang);
    // A list of one entry checks two things: home was asked for once, and in the page's language.
    const languages = shop.log.filter((e) => e.endpoint === 'home').map((e) => e.headers['accept-language']);
    expectEqual(languages, [lang], 'home requests');
    await page.getByTestId('announcement-strip').getByText(t.strip).first().waitFor();
    await page.getByRole('heading', { name: t.hero }).first().waitFor();
    await page.getByRole('button', { name: t.heroButton, exact: true }).waitFor();
    await shot(page, `home-hero-${lang}`);

    await scrollTo(page, page.getByTestId('home-chips'));
    await page.getByTestId('home-chips').getByRole('button', { name: t.chip, exact: true }).waitFor();
    await shot(page, `home-chips-${lang}`);

    // Carousels share one test id, so each is told apart by its title text.
    const carousel = page.getByTestId('carousel').filter({ hasText: t.carousel });
    await scrollTo(page, carousel);
    await carousel.getByRole('button', { name: t.carouselLink, exact: true }).waitFor();
    await shot(page, `home-carousel-${lang}`);

    const banner = page.getByRole('button', { name: t.banner });
    await scrollTo(page, banner);
    await shot(page, `home-banners-${lang}`);

    const editorial = page.getByTestId('editorial');
    await scrollTo(page, editorial);
    // The sentence is split into differently coloured pieces, so the whole of it is checked on the
    // label.
    expectEqual(await editorial.getAttribute('aria-label'), t.editorial, 'editorial label');
    const grey = await editorial
      .getByText(t.editorialGrey, { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
    expectEqual(grey, 'rgb(180, 180, 180)', 'editorial emphasis');
    await shot(page, `home-editorial-${lang}`);

    const sale = page
      .getByTestId('carousel')
      .filter({ hasText: lang === 'tr' ? 'İNDİRİMDEKİLER' : 'ON SALE' });
    await scrollTo(page, sale);
    await sale.getByRole('button', { name: t.saleLink, exact: true }).waitFor();
    const unlinked = page.getByTestId('carousel').filter({ hasText: t.unlinked });
    // The carousel must be on the page before its links are counted, or zero would only mean that
    // it was not built yet.
    await scrollTo(page, unlinked);
    // A carousel without a target has no link.
    expectEqual(
      await unlinked.getByRole('button', { name: t.saleLink }).count(),
      0,
      'links without a target',
    );
    await shot(page, `home-end-${lang}`);
  });
}

test('the announcement strip moves, stands still with reduced motion and moves again', async ({
  page,
  appUrl,
}) => {
  await openHome(page, appUrl, 'en');
  await page.getByTestId('announcement-running').waitFor();
  const before = await stripOffset(page);
  await page.waitForTimeout(1000);
  // The shift falls while the strip runs, so the earlier value comes first: from -100 to -138 px
  // gives 38. A strip that stands still gives 0 and one running the wrong way a negative number,
  // and both fail.
  const moved = before - (await stripOffset(page));
  // 38 px a second, with room for dropped frames on a busy machine.
  if (!(moved > 10 && moved < 60)) throw new Error(`the strip moved ${moved} px in a second`);

  // The preference changes while the page is open, so the strip has to react without a reload.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByTestId('announcement-still').waitFor();
  // The still strip must replace the running one, not stand beside it.
  expectEqual(await page.getByTestId('announcement-running').count(), 0, 'running strips');
  await shot(page, 'home-strip-reduced-motion');
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.getByTestId('announcement-running').waitFor();
});

test('with reduced motion from the start the strip holds each item once and stands still', async ({
  page,
  appUrl,
}) => {
  // Set before the page opens, so that the strip's first drawing already meets the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHome(page, appUrl, 'tr');
  const still = page.getByTestId('announcement-still');
  await still.waitFor();
  // Leaves time for a strip that would start moving late to show itself before the count.
  await page.waitForTimeout(600);
  expectEqual(await page.getByTestId('announcement-running').count(), 0, 'running strips');
  // The pattern matches an element with any visible character, so the count is that of the items
  // with text. Copies made for an endless run would raise it above 3.
  expectEqual(await still.getByText(/\S/).count(), 3, 'items');
});

test('the hero video plays muted and looping', async ({ page, appUrl }) => {
  await openHome(page, appUrl, 'en');
  // A locator is looked up when it is used, so it can be named before the video exists.
  const ready = page.getByTestId('hero-video-ready');
  await scrollTo(page, page.getByRole('heading', { name: 'YOUR SPECIAL DAY\nRENT IT' }));
  await ready.waitFor({ state: 'attached', timeout: 20000 });
  const state = await ready.locator('video').evaluate(async (v: HTMLVideoElement) => {
    // Playback is judged by change from this position, not by a fixed time, since the video may
    // already be running when it is read.
    const start = v.currentTime;
    // A loaded machine may take a while to decode the first frames: wait for playback to move.
    for (let i = 0; i < 100 && v.currentTime === start; i++) await new Promise((r) => setTimeout(r, 100));
    return {
      muted: v.muted,
      volume: v.volume,
      paused: v.paused,
      loop: v.loop,
      moved: v.currentTime !== start,
    };
  });
  // Muted and volume 0 are checked apart, because a video element keeps them as separate settings.
  expectEqual(state, { muted: true, volume: 0, paused: false, loop: true, moved: true }, 'video');
  await shot(page, 'home-hero-video');
});

test('the hero video (tr) covers exactly the hero box', async ({ page, appUrl }) => {
  await openHome(page, appUrl, 'tr');
  await scrollTo(page, page.getByRole('heading', { name: 'ÖZEL GÜNÜN\nİÇİN KİRALA' }));
  const ready = page.getByTestId('hero-video-ready');
  await ready.waitFor({ state: 'attached', timeout: 20000 });
  // The page has more than one hero; this takes the one that holds the ready video.
  const hero = page.getByTestId('hero').filter({ has: ready });
  const box = async (l: Locator) => {
    const b = await l.boundingBox();
    if (b === null) throw new Error('not laid out');
    // Rounded to whole pixels, so fractions left by layout do not count as a difference: 411.6 and
    // 412.2 both give 412.
    return [b.x, b.y, b.width, b.height].map(Math.round);
  };
  expectEqual(await box(ready.locator('video')), await box(hero), "the video's box");
  await shot(page, 'home-hero-video-box-tr');
});

test('a hero video answering 404 (en) is never shown and raises no page error; the picture stays', async ({
  page,
  appUrl,
}) => {
  const errors: string[] = [];
  // Listens before the page opens, so that errors during the start are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  let asked = 0;
  // The route must stand before the home page opens, or the video could be fetched before the 404
  // is in place.
  await page.route(/\/media\/hero\.webm$/, (route) => {
    asked++;
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
  });
  await openHome(page, appUrl, 'en');
  const heading = page.getByRole('heading', { name: 'YOUR SPECIAL DAY\nRENT IT' });
  await scrollTo(page, heading);
  const hero = page.getByTestId('hero').filter({ has: heading });
  // Waits up to about ten seconds for the request. Without one, the checks below would pass for a
  // video that was never tried.
  for (let i = 0; i < 100 && asked === 0; i++) await page.waitForTimeout(100);
  if (asked === 0) throw new Error('the video was never asked for');
  // The failed player leaves nothing over the picture.
  await hero.getByTestId('hero-video-loading').waitFor({ state: 'detached', timeout: 20000 });
  // Counted after the loading player has gone, when the failure has been dealt with.
  expectEqual(await hero.getByTestId('hero-video-ready').count(), 0, 'ready videos');
  await hero.getByTestId('hero-picture').waitFor({ state: 'visible' });
  expectEqual(errors, [], 'page errors');
  await shot(page, 'home-hero-video-404-en');
});
