/*
 * Loads content in a browser while online, cuts the network through the browser context and checks
 * what still shows. The first test does this with two product pages in English, the second with
 * the category and favourites tabs in Turkish. The order of steps gives the checks their meaning:
 * a page must be fetched and stored before the cut, and is then looked for on top, with the band
 * text. The second test also creates its own favourites by calling the service directly with the
 * app's token.
 */
import type { Page } from 'playwright-core';

import { expectShown, go, openApp, shot } from './app';
import { test } from './harness';

const T = {
  en: {
    band: 'Offline: showing the last saved content',
    failed: 'COULD NOT LOAD',
    connection: 'Could not connect. Check your internet connection and try again.',
  },
  tr: {
    band: 'Çevrimdışı: son kaydedilen içerik gösteriliyor',
    failed: 'YÜKLENEMEDİ',
    connection: 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  },
} as const;

/** The product page on top (pages behind it stay in the document, hidden). */
const product = (page: Page) => page.getByTestId('product-page').last();
/**
 * Takes the route pattern, such as /product/:slug, not the address. Two product pages share one
 * pattern, so last() picks the newer one.
 */
const onTop = (page: Page, route: string) => page.getByTestId(`screen:${route}`).last();

test('offline in the browser (en): a product seen before shows from the store under the band; an unseen one says the connection failed', async ({
  page,
  appUrl,
}) => {
  const t = T.en;
  await openApp(page, appUrl, { lang: 'en', location: '/product/tek-beden-orme-bere' });
  await product(page).getByRole('heading').first().waitFor({ timeout: 20000 });
  await go(page, '/product/renkli-keten-gomlek', true);
  await product(page)
    .getByRole('heading', { name: 'COLOURED LINEN SHIRT', exact: true })
    .waitFor({ timeout: 20000 });
  // Leaves the second product, so that the next visit has to open it again instead of finding it
  // on screen.
  await page.goBack();
  await expectShown(page, '/product/:slug', '/product/tek-beden-orme-bere');

  await page.context().setOffline(true);
  await go(page, '/product/renkli-keten-gomlek', true);
  await product(page)
    .getByRole('heading', { name: 'COLOURED LINEN SHIRT', exact: true })
    .waitFor({ timeout: 20000 });
  await onTop(page, '/product/:slug').getByText(t.band).waitFor({ timeout: 10000 });
  await shot(page, 'offline-product-seen-en');

  // This address differs from the seen one by its last word and is opened here for the first time,
  // so the test has stored nothing for it.
  await go(page, '/product/renkli-keten-gomlek-lacivert', true);
  await expectShown(page, '/product/:slug', '/product/renkli-keten-gomlek-lacivert');
  const top = onTop(page, '/product/:slug');
  await top.getByText(t.failed, { exact: true }).waitFor({ timeout: 20000 });
  await top.getByText(t.connection, { exact: true }).waitFor();
  await shot(page, 'offline-product-unseen-en');
  await page.context().setOffline(false);
});

test('offline in the browser (tr): categories and favourites seen before show from the store under the band; a failed un-heart says why', async ({
  page,
  appUrl,
  shop,
}) => {
  const t = T.tr;
  await openApp(page, appUrl, { lang: 'tr', location: '/favorites' });
  await expectShown(page, '/favorites');
  // The app's guest session holds two favourites.
  const access = await page.waitForFunction(
    () => {
      // Runs in the browser and is polled until it gives something truthy; null while no tokens
      // are stored keeps the wait going, up to 20 seconds.
      const raw = sessionStorage.getItem('kelvish.tokens.v1');
      return raw ? (JSON.parse(raw) as { access: string }).access : null;
    },
    undefined,
    { timeout: 20000 },
  );
  const token = (await access.jsonValue()) as string;
  const names: string[] = [];
  for (const id of [1, 2]) {
    const res = await fetch(`${shop.apiUrl}?r=favorites/toggle`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Accept-Language': 'tr',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ product_id: id }),
    });
    if (!res.ok) throw new Error(`favourite ${id} was not added`);
  }
  // The names are read back in Turkish, the language the app runs in, because the cards are later
  // matched by their exact names.
  const listed = await fetch(`${shop.apiUrl}?r=favorites`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'tr' },
  });
  for (const f of ((await listed.json()) as { data: { items: { name: string }[] } }).data.items)
    names.push(f.name);

  // Both tabs seen once online, so their answers are stored; then a fresh start on the home tab.
  await page.reload();
  const favorites = onTop(page, '/favorites');
  // A locator is looked up again at each use, so the same helper works before the fresh load of
  // the home page and after it.
  const card = (name: string) => favorites.getByRole('button', { name, exact: true });
  for (const name of names) await card(name).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Kategoriler', exact: true }).click();
  await expectShown(page, '/categories');
  await page.getByTestId('category-row').first().waitFor({ timeout: 20000 });
  await page.waitForLoadState('networkidle');
  // A full page load drops what the app held in memory. The network has gone quiet first, so no
  // answer is still on its way when the page is replaced.
  await page.goto(`${appUrl}/`);
  await expectShown(page, '/');
  await page.waitForLoadState('networkidle');

  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Kategoriler', exact: true }).click();
  await expectShown(page, '/categories');
  await page.getByTestId('category-row').first().waitFor({ timeout: 20000 });
  await onTop(page, '/categories').getByText(t.band).waitFor({ timeout: 10000 });
  await shot(page, 'offline-categories-tr');

  await page.getByRole('button', { name: 'Favoriler', exact: true }).click();
  await expectShown(page, '/favorites');
  for (const name of names) await card(name).waitFor({ timeout: 20000 });
  await favorites.getByText(t.band).waitFor({ timeout: 10000 });
  await shot(page, 'offline-favorites-tr');

  // The heart's card goes at once and comes back when the toggle fails, with word of why.
  await favorites
    .locator('[role="group"]')
    .filter({ has: page.getByRole('button', { name: names[0], exact: true }) })
    .getByRole('button', { name: 'Favorilerden çıkar' })
    .click();
  await page.getByText(t.connection, { exact: true }).waitFor({ timeout: 10000 });
  // Checked after the message: before the failure is handled, this could match a card that has not
  // yet gone.
  await card(names[0]).waitFor();
  await shot(page, 'offline-unheart-tr');
  await page.context().setOffline(false);
});
