/*
 * Walks a product's photo gallery and its full-screen viewer in English and Turkish, checking that
 * the two stay on the same photo. One flow leaves the viewer in three ways, by the browser's back,
 * the close button and Escape, and after each the page's counter must show the photo the viewer
 * was left on. The steps build on each other: each reopening starts from the photo where the last
 * one ended, going 1, 3, 4, 5.
 */
import type { Page } from 'playwright-core';

import { openApp, shot } from './app';
import { type E2EContext, test } from './harness';

type Lang = 'tr' | 'en';

/**
 * The photo buttons' accessible names are put together from these parts: number 1 with the English
 * entries gives "1, photo Coloured Linen Shirt".
 */
const T = {
  en: { name: 'Coloured Linen Shirt', photo: ', photo ', close: 'Close' },
  tr: { name: 'Renkli Keten Gömlek', photo: ', fotoğraf ', close: 'Kapat' },
} as const;

const product = (page: Page) => page.getByTestId('product-page').last();
const viewer = (page: Page) => page.getByTestId('gallery-viewer');

async function galleryAt(page: Page, text: string) {
  await product(page).getByTestId('gallery-counter').filter({ hasText: text }).waitFor({ timeout: 10000 });
}

async function viewerAt(page: Page, text: string) {
  await viewer(page)
    .getByTestId('gallery-viewer-counter')
    .filter({ hasText: text })
    .waitFor({ timeout: 10000 });
}

/** Sideways swipes over the viewer's pager (a trackpad's sideways scroll) until it shows photo `to`. */
async function swipeTo(page: Page, to: number) {
  const box = await viewer(page).getByTestId('gallery-viewer-pager').boundingBox();
  if (!box) throw new Error('no viewer pager');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const counter = viewer(page).getByTestId('gallery-viewer-counter');
  // Each turn reads the counter first and swipes by one pager width if needed. From photo 1 to 3
  // that is two swipes, and the third turn returns. The bound of eight ends a pager that does not
  // move.
  for (let i = 0; i < 8; i++) {
    // "3 / 5" gives 3. A counter without text gives 0, which counts as before the wanted photo and
    // swipes forward.
    const at = Number(((await counter.textContent()) ?? '').split(' / ')[0]);
    if (at === to) return;
    await page.mouse.wheel(at < to ? box.width : -box.width, 0);
    // The pager needs time to settle; reading the counter too early would send one swipe too many.
    await page.waitForTimeout(500);
  }
  // Reached when the turns run out: passes if the last swipe got there, otherwise times out and
  // fails the test. The total of five photos is fixed here.
  await viewerAt(page, `${to} / 5`);
}

async function galleryFlow({ page, appUrl }: E2EContext, lang: Lang) {
  const t = T[lang];
  await openApp(page, appUrl, { lang, location: '/product/renkli-keten-gomlek' });
  await product(page)
    .getByRole('heading', { name: t.name.toLocaleUpperCase(lang), exact: true })
    .waitFor({ timeout: 20000 });
  await galleryAt(page, '1 / 5');
  await shot(page, `gallery-${lang}-page`);

  // Open on the first photo, swipe to the third, leave with the browser's back.
  await product(page)
    .getByRole('button', { name: `1${t.photo}${t.name}`, exact: true })
    .click();
  await viewerAt(page, '1 / 5');
  await shot(page, `gallery-${lang}-viewer`);
  await swipeTo(page, 3);
  await viewerAt(page, '3 / 5');
  await shot(page, `gallery-${lang}-viewer-3`);
  await page.goBack();
  await viewer(page).waitFor({ state: 'detached', timeout: 10000 });
  await galleryAt(page, '3 / 5');
  // The bar's segment slides to 2/5 of the width.
  await page.waitForTimeout(400);
  const track = await product(page).getByTestId('gallery-progress').boundingBox();
  const segment = await product(page).getByTestId('gallery-progress-segment').boundingBox();
  if (!track || !segment) throw new Error('no progress bar');
  // Both measures are shares of the track, so they hold at any screen width. For photo 3 of 5 the
  // start is (3 - 1) / 5 = 0.4 and the width 1 / 5 = 0.2, each within 0.02.
  const at = (segment.x - track.x) / track.width;
  if (Math.abs(at - 0.4) > 0.02 || Math.abs(segment.width / track.width - 0.2) > 0.02)
    throw new Error(`progress segment at ${at} wide ${segment.width / track.width}`);
  if (
    !(await product(page)
      .getByRole('button', { name: `3${t.photo}${t.name}`, exact: true })
      .isVisible())
  )
    throw new Error('the gallery does not show photo 3');
  await shot(page, `gallery-${lang}-back-3`);

  // Reopened on that photo; the close button and the Escape key answer the photo on display too.
  await product(page)
    .getByRole('button', { name: `3${t.photo}${t.name}`, exact: true })
    .click();
  await viewerAt(page, '3 / 5');
  await swipeTo(page, 4);
  await viewerAt(page, '4 / 5');
  await viewer(page).getByRole('button', { name: t.close, exact: true }).click();
  await viewer(page).waitFor({ state: 'detached', timeout: 10000 });
  await galleryAt(page, '4 / 5');
  await product(page)
    .getByRole('button', { name: `4${t.photo}${t.name}`, exact: true })
    .click();
  await viewerAt(page, '4 / 5');
  // A double tap zooms in and locks the pager; another zooms out and it pages again.
  const box = await viewer(page).getByTestId('gallery-viewer-pager').boundingBox();
  if (!box) throw new Error('no viewer pager');
  await page.waitForTimeout(300);
  await page.mouse.dblclick(box.x + box.width / 3, box.y + box.height / 3);
  await page.waitForTimeout(300);
  await shot(page, `gallery-${lang}-viewer-zoomed`);
  // (Forward: a sideways scroll that nothing takes would go back in the browser's history.)
  await page.mouse.wheel(box.width, 0);
  await page.waitForTimeout(500);
  // The same swipe would have shown photo 5 without the zoom; the counter staying at 4 is what
  // proves the lock.
  await viewerAt(page, '4 / 5');
  await page.mouse.dblclick(box.x + box.width / 3, box.y + box.height / 3);
  await page.waitForTimeout(300);
  // Reaching photo 5 proves that the second double tap released the pager.
  await swipeTo(page, 5);
  await page.keyboard.press('Escape');
  await viewer(page).waitFor({ state: 'detached', timeout: 10000 });
  await galleryAt(page, '5 / 5');
}

test('gallery viewer en', (ctx) => galleryFlow(ctx, 'en'));
test('gallery viewer tr', (ctx) => galleryFlow(ctx, 'tr'));
