import { expectEqual, expectShown, go, openApp, shot } from './app';
import { test } from './harness';

test('a first start shows onboarding, then the home tab', async ({ page, appUrl }) => {
  await openApp(page, appUrl, { onboardingDone: false });
  await page.getByText('ALIŞVERİŞ', { exact: true }).waitFor({ timeout: 20000 });
  await shot(page, 'onboarding-1');
  await page.getByRole('button', { name: 'İleri' }).click();
  await page.getByRole('button', { name: 'İleri' }).click();
  await page.getByRole('button', { name: 'Başla' }).waitFor();
  await shot(page, 'onboarding-3');
  await page.getByRole('button', { name: 'Başla' }).click();
  await expectShown(page, '/');
  await page.getByRole('button', { name: 'Ana Sayfa' }).waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('onboarding_done'));
  expectEqual(stored, 'true', 'onboarding_done');
  await shot(page, 'home-tab');
  // The next start goes straight to the tabs.
  await page.reload();
  await expectShown(page, '/');
  if ((await page.getByText('ALIŞVERİŞ', { exact: true }).count()) > 0) throw new Error('onboarding again');
});

test('the tab bar switches tabs, which keep their pages', async ({ page, appUrl }) => {
  await openApp(page, appUrl);
  await expectShown(page, '/');
  for (const [name, location] of [
    ['Kategoriler', '/categories'],
    ['Favoriler', '/favorites'],
    ['Sepet', '/cart'],
    ['Hesabım', '/account'],
    ['Ana Sayfa', '/'],
  ]) {
    await page.getByRole('button', { name, exact: true }).click();
    await expectShown(page, location);
  }
  // Every tab visited is still mounted behind the shown one.
  for (const location of ['/', '/categories', '/favorites', '/cart', '/account'])
    expectEqual(await page.getByTestId(`screen:${location}`).count(), 1, `${location} mounted`);
  await go(page, '/?from=link');
  await expectShown(page, '/', '/?from=link');
  await page.getByRole('button', { name: 'Ana Sayfa', exact: true }).click();
  await expectShown(page, '/', '/');
  await shot(page, 'tabs');
});

test('a pushed route covers the tab bar; "/cart" from it switches to the cart tab', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await expectShown(page, '/');
  await go(page, '/product/mavi%20elbise', true);
  await expectShown(page, '/product/:slug', '/product/mavi%20elbise');
  const bar = page.getByRole('button', { name: 'Sepet', exact: true });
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
