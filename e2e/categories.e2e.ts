/*
 * Opens the categories tab and follows a plain category, a rental-only category and a shortcut to
 * their lists. Each of these taps is checked twice, by the address the app shows and by the query
 * that reaches the shop's log, so a list that opens at the right address but asks for other goods
 * still fails. The product counts are written into the row names, so the tests depend on the
 * shop's data staying as it is.
 */
import type { Page } from 'playwright-core';

import type { ShopService } from '../shop-service/src/server';
import { audit, expectEqual, expectShown, openApp, shot } from './app';
import { test } from './harness';

/** The list opened for a location asks the service for it. */
async function expectList(page: Page, shop: ShopService, endpoint: string, query: Record<string, string>) {
  // Looks up to 100 times, 100 ms apart, so about 10 seconds. Only the given keys are compared;
  // further ones in the request do not matter.
  for (let i = 0; i < 100; i++) {
    const asked = shop.log.find(
      (e) => e.endpoint === endpoint && Object.entries(query).every(([k, v]) => e.query[k] === v),
    );
    if (asked) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`no ${endpoint} request with ${JSON.stringify(query)}`);
}

async function openCategories(page: Page, appUrl: string, lang: 'tr' | 'en' = 'tr') {
  await openApp(page, appUrl, { lang, location: '/categories' });
  await expectShown(page, '/categories');
  await page.getByTestId('category-row').first().waitFor({ timeout: 30000 });
}

test('the categories tab shows the shortcuts and the tree with products', async ({ page, appUrl, shop }) => {
  await openCategories(page, appUrl, 'tr');
  await page.getByRole('button', { name: 'İndirim, 720 ürün' }).waitFor();
  await page.getByRole('button', { name: 'Kiralık Elbise, 138 ürün' }).waitFor();
  // A parent counts what its children hold; an empty branch and grandchildren get no rows.
  await page.getByRole('button', { name: 'Aksesuar, 121 ürün' }).waitFor();
  await page.getByRole('button', { name: 'Takı, 121 ürün' }).waitFor();
  // `count()` does not wait, so missing rows are looked for only after their neighbours are
  // visible. On a tab still loading, 0 would prove nothing.
  expectEqual(await page.getByRole('button', { name: 'Mayo, 0 ürün' }).count(), 0, 'empty rows');
  expectEqual(await page.getByRole('button', { name: /^Kolye, / }).count(), 0, 'grandchild rows');
  expectEqual(shop.count('categories'), 1, 'categories requests');
  await shot(page, 'categories-tr');
});

test('a category row opens its list', async ({ page, appUrl, shop }) => {
  await openCategories(page, appUrl, 'en');
  await audit(page, 'categories-en');
  await page.getByRole('button', { name: 'Dresses, 468 products' }).click();
  await expectShown(page, '/products', '/products?category=elbise&title=Dresses');
  await expectList(page, shop, 'products', { category: 'elbise' });
  await shot(page, 'categories-row-opened');
});

test('a rental-only category opens its rental list', async ({ page, appUrl, shop }) => {
  await openCategories(page, appUrl, 'tr');
  await page.getByRole('button', { name: 'Kiralık Elbise, 138 ürün' }).click();
  // The title is encoded as a form value: "ı" becomes `%C4%B1` and the space a plus. With
  // `rental=1` the list asks `rental/products` instead of `products`.
  await expectShown(
    page,
    '/products',
    '/products?category=kiralik-elbise&rental=1&title=Kiral%C4%B1k+Elbise',
  );
  await expectList(page, shop, 'rental/products', { category: 'kiralik-elbise' });
});

test('a shortcut opens its list', async ({ page, appUrl, shop }) => {
  await openCategories(page, appUrl, 'tr');
  await page.getByRole('button', { name: 'İndirim, 720 ürün' }).click();
  await expectShown(page, '/products', '/products?collection=sale');
  await expectList(page, shop, 'products', { collection: 'sale' });
});
