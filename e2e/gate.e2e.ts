/*
 * Checks the screens that close the app, maintenance and forced update, through switches on the
 * shop service. When the gate is up at the start, the app must not ask for a session, which the
 * tests prove by counting requests. When maintenance comes in the middle of use, the gate must
 * lift again onto the same page with the same session. The switches for a closed start are set
 * before the app opens, because its first configuration answer decides what it shows.
 */
import type { Page } from 'playwright-core';

import { expectEqual, expectShown, go, openApp, shot } from './app';
import { test } from './harness';

/**
 * Both endpoints are summed, so a total of 0 means that neither was asked.
 */
const sessionCalls = (shop: { count(e: string): number }) => shop.count('auth/guest') + shop.count('me');

type Hooked = { __kelvishContainer?: { config: { state: { loading: boolean } } } };

/** Presses the gate's retry and waits until its configuration request has been answered. */
async function retryAnswered(page: Page, shop: { count(e: string): number }, button: string): Promise<void> {
  // Taken before the click, so that a quick request cannot slip into the starting count.
  const asked = shop.count('config');
  await page.getByRole('button', { name: button }).click();
  // Waits for one request more than before, for about ten seconds: 400 turns of 25 ms.
  for (let i = 0; shop.count('config') <= asked; i++) {
    if (i > 400) throw new Error('the retry sent no configuration request');
    await new Promise((r) => setTimeout(r, 25));
  }
  // A counted request may still be unanswered; the app's own loading flag tells when its answer
  // has been taken in.
  await page.waitForFunction(
    () => (window as unknown as Hooked).__kelvishContainer?.config.state.loading === false,
  );
}

for (const [lang, title, message, button] of [
  ['tr', 'BAKIMDAYIZ', 'Saat 10:00’da döneceğiz.', 'Tekrar dene'],
  ['en', 'UNDER MAINTENANCE', 'Back at 10:00.', 'Try again'],
] as const) {
  test(`maintenance in ${lang}: no session while closed, "${button}" opens the app once it ends`, async ({
    page,
    appUrl,
    shop,
  }) => {
    // This switch closes the app through its configuration answer; the in-use test below sets
    // another one, outside the configuration.
    shop.switches.config.maintenance = true;
    shop.switches.config.maintenanceMessage = { tr: 'Saat 10:00’da döneceğiz.', en: 'Back at 10:00.' };
    await openApp(page, appUrl, { lang });
    await page.getByText(title, { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText(message, { exact: true }).waitFor();
    await shot(page, `maintenance-${lang}`);
    expectEqual(sessionCalls(shop), 0, 'session requests while gated');
    // The answer must be in before the service opens again, or it would already open the app.
    await retryAnswered(page, shop, button);
    // The title must still be there now that the answer is in, so a retry alone does not lift the
    // gate.
    await page.getByText(title, { exact: true }).waitFor();
    expectEqual(sessionCalls(shop), 0, 'session requests after a retry in maintenance');
    shop.switches.config.maintenance = false;
    // A plain click is enough here, since the wait for the start page covers the answer.
    await page.getByRole('button', { name: button }).click();
    await expectShown(page, '/');
    if (shop.count('auth/guest') < 1) throw new Error('no session after the gate opened');
  });
}

for (const [lang, title, text, button] of [
  [
    'tr',
    'GÜNCELLEME GEREKLİ',
    'Uygulamayı kullanmaya devam etmek için lütfen son sürüme güncelleyin.',
    'GÜNCELLE',
  ],
  ['en', 'UPDATE REQUIRED', 'Please update to the latest version to keep using the app.', 'UPDATE'],
] as const) {
  test(`forced update in ${lang}`, async ({ page, appUrl, shop }) => {
    shop.switches.config.updateRequired = true;
    await openApp(page, appUrl, { lang });
    await page.getByText(title, { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText(text, { exact: true }).waitFor();
    await page.getByText(button, { exact: true }).waitFor();
    await shot(page, `update-${lang}`);
    // By now the gate's texts have been drawn, so a session asked for alongside the configuration
    // would already show in the count.
    expectEqual(sessionCalls(shop), 0, 'session requests while gated');
  });
}

test('maintenance reported while the app is in use; after it the user is where they were', async ({
  page,
  appUrl,
  shop,
}) => {
  await openApp(page, appUrl, { lang: 'en' });
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  // Leaves the start page for a tab and then a product page, so that a gate which reset the app to
  // its start would be noticed.
  await go(page, '/product/kept', true);
  await expectShown(page, '/product/:slug', '/product/kept');
  // The app already has its session; this count must be unchanged once the gate has lifted.
  const guests = shop.count('auth/guest');
  shop.switches.maintenance = true;
  // Coming back to the foreground refreshes the cart, and its answer reports maintenance.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.getByText('UNDER MAINTENANCE', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('The shop is under short maintenance. Please try again shortly.').waitFor();
  await shot(page, 'maintenance-in-use');
  shop.switches.maintenance = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectShown(page, '/product/:slug', '/product/kept');
  expectEqual(shop.count('auth/guest'), guests, 'no new session after the interlude');
  // Navigation must still work after the gate, beyond the restored page merely being drawn.
  await go(page, '/favorites');
  await expectShown(page, '/favorites');
});
