/*
 * Walks the app's navigation in a browser: onboarding, the tab bar, a route pushed over it and an
 * unknown location. The first two flows run once per language with labels from one table; the
 * other two use Turkish labels directly. Each step confirms the shown route or text before the
 * next one acts on it.
 */
import { audit, expectEqual, expectShown, go, openApp, shot } from './app';
import { test } from './harness';

/**
 * Home must stay last: its label is read as `tabs[4][0]`, and since the app starts on '/', this
 * order makes each click in the tab loop a real switch.
 */
const WORDS = {
  tr: {
    shopping: 'ALIŞVERİŞ',
    next: 'İleri',
    start: 'Başla',
    tabs: [
      ['Kategoriler', '/categories'],
      ['Favoriler', '/favorites'],
      ['Sepet', '/cart'],
      ['Hesabım', '/account'],
      ['Ana Sayfa', '/'],
    ],
  },
  en: {
    shopping: 'SHOPPING',
    next: 'Next',
    start: 'Get started',
    tabs: [
      ['Categories', '/categories'],
      ['Favorites', '/favorites'],
      ['Cart', '/cart'],
      ['Account', '/account'],
      ['Home', '/'],
    ],
  },
} as const;

for (const lang of ['tr', 'en'] as const) {
  const t = WORDS[lang];
  const home = t.tabs[4][0];

  test(`a first start shows onboarding, then the home tab (${lang})`, async ({ page, appUrl }) => {
    await openApp(page, appUrl, { onboardingDone: false, lang });
    await page.getByText(t.shopping, { exact: true }).waitFor({ timeout: 20000 });
    await shot(page, `onboarding-1-${lang}`);
    // Two clicks lead from page 1 to page 3, where the button reads `start` instead of `next`.
    await page.getByRole('button', { name: t.next }).click();
    await page.getByRole('button', { name: t.next }).click();
    await page.getByRole('button', { name: t.start }).waitFor();
    await shot(page, `onboarding-3-${lang}`);
    await page.getByRole('button', { name: t.start }).click();
    await expectShown(page, '/');
    await page.getByRole('button', { name: home }).waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('onboarding_done'));
    expectEqual(stored, 'true', 'onboarding_done');
    await shot(page, `home-tab-${lang}`);
    // The next start goes straight to the tabs.
    await page.reload();
    await expectShown(page, '/');
    // `count()` does not wait, so it is only meaningful once '/' is confirmed above.
    if ((await page.getByText(t.shopping, { exact: true }).count()) > 0) throw new Error('onboarding again');
  });

  test(`the tab bar switches tabs, which keep their pages (${lang})`, async ({ page, appUrl }) => {
    await openApp(page, appUrl, { lang });
    await expectShown(page, '/');
    for (const [name, location] of t.tabs) {
      await page.getByRole('button', { name, exact: true }).click();
      await expectShown(page, location);
      await audit(page, `tab-${location}-${lang}`);
    }
    // Every tab visited is still mounted behind the shown one.
    for (const location of ['/', '/categories', '/favorites', '/cart', '/account'])
      expectEqual(await page.getByTestId(`screen:${location}`).count(), 1, `${location} mounted`);
    // A query changes the location but not the route. Pressing the tab that is already open drops
    // it: '/?from=link' becomes '/'.
    await go(page, '/?from=link');
    await expectShown(page, '/', '/?from=link');
    await page.getByRole('button', { name: home, exact: true }).click();
    await expectShown(page, '/', '/');
    await shot(page, `tabs-${lang}`);
  });
}

test('a pushed route covers the tab bar; "/cart" from it switches to the cart tab', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await expectShown(page, '/');
  await go(page, '/product/mavi%20elbise', true);
  await expectShown(page, '/product/:slug', '/product/mavi%20elbise');
  const bar = page.getByRole('button', { name: 'Sepet', exact: true });
  // `isVisible` answers at once, so the product route is confirmed first; a merely mounted bar
  // behind the page is allowed.
  if (await bar.isVisible()) throw new Error('the tab bar shows above a pushed page');
  await shot(page, 'pushed-route');
  await go(page, '/cart');
  await expectShown(page, '/cart');
  await bar.waitFor({ state: 'visible' });
  await shot(page, 'cart-tab');
});

test('an unknown location shows the error page; its retry goes home', async ({ page, appUrl }) => {
  await openApp(page, appUrl, { location: '/bu/yok' });
  await page.getByText('YÜKLENEMEDİ', { exact: true }).waitFor({ timeout: 20000 });
  await shot(page, 'unknown-location');
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await expectShown(page, '/');
});
