import type { Page } from 'playwright-core';

import { openApp, shot } from './app';
import { type E2EContext, test } from './harness';

type Lang = 'tr' | 'en';

const T = {
  en: {
    color: 'COLOR',
    size: 'SIZE',
    sizeGuide: 'Size guide',
    fabric: 'Fabric, fit and care',
    description: 'Description',
    otherColors: 'OTHER COLORS',
    recently: 'RECENTLY VIEWED',
    close: 'Close',
  },
  tr: {
    color: 'RENK',
    size: 'BEDEN',
    sizeGuide: 'Beden tablosu',
    fabric: 'Kumaş, kalıp ve bakım',
    description: 'Ürün açıklaması',
    otherColors: 'DİĞER RENKLER',
    recently: 'SON BAKTIKLARINIZ',
    close: 'Kapat',
  },
} as const;

/** The product page on top (pages behind it stay in the document, hidden). */
const shown = (page: Page) => page.getByTestId('product-page').last();

async function waitForTitle(page: Page, title: string) {
  await shown(page).getByRole('heading', { name: title, exact: true }).waitFor({ timeout: 20000 });
}

/** Opens a location the way in-app links do: pushed, or in place of the whole stack. */
async function open(page: Page, location: string, how: 'push' | 'go' = 'push') {
  await page.evaluate(
    ([l, h]) => {
      const c = (
        globalThis as unknown as {
          __kelvishContainer: { router: Record<'push' | 'go', (l: string) => unknown> };
        }
      ).__kelvishContainer;
      void c.router[h](l);
    },
    [location, how] as const,
  );
}

async function pageFlow({ page, appUrl, shop }: E2EContext, lang: Lang) {
  const t = T[lang];
  const name = lang === 'en' ? 'Coloured Linen Shirt' : 'Renkli Keten Gömlek';
  // Seen first, so the next page lists it among the recently viewed products.
  await openApp(page, appUrl, { lang, location: '/product/renkli-keten-gomlek' });
  await waitForTitle(page, name.toLocaleUpperCase(lang));
  // The shirt's page goes, so its answers are not shared with the page opened next.
  await open(page, '/product/tek-beden-orme-bere', 'go');
  const first = shown(page).getByRole('heading').first();
  await first.waitFor({ timeout: 20000 });
  const firstTitle = (await first.textContent()) ?? '';
  if (firstTitle === name.toLocaleUpperCase(lang)) throw new Error('the second product did not open');

  // From the list of recently viewed products, open the shirt.
  const rail = shown(page).getByTestId('related-rails');
  await rail.getByText(t.recently).scrollIntoViewIfNeeded();
  await rail.getByRole('button', { name, exact: true }).first().click();
  await waitForTitle(page, name.toLocaleUpperCase(lang));
  const body = shown(page);

  // The first colour that can be had is chosen; a size is picked from its chips.
  const colorHeader = body.getByText(new RegExp(`^${t.color}   `));
  await colorHeader.waitFor();
  const firstColor = (await colorHeader.textContent())?.slice(t.color.length + 3) ?? '';
  await body.getByRole('button', { name: 'L', exact: true }).click();
  await body.getByText(`${t.size}   L`, { exact: true }).waitFor();
  await shot(page, `product-${lang}-chosen`);

  // The size guide sheet, titled, with its table.
  await body.getByRole('button', { name: t.sizeGuide }).click();
  const sheet = page.getByTestId('size-guide-table');
  await sheet.waitFor();
  await page.waitForTimeout(400);
  await shot(page, `product-${lang}-size-guide`);
  await page.getByRole('button', { name: t.close }).last().click();
  await sheet.waitFor({ state: 'hidden' });

  // Panels: the description is open, the product details open on a tap.
  const fabric = body.getByRole('button', { name: t.fabric });
  await fabric.scrollIntoViewIfNeeded();
  if ((await fabric.getAttribute('aria-expanded')) !== 'false') throw new Error('specs open at first');
  await fabric.click();
  await body.getByText(lang === 'en' ? 'Material' : 'Materyal', { exact: true }).waitFor();
  if ((await body.getByRole('button', { name: t.description }).getAttribute('aria-expanded')) !== 'true')
    throw new Error('description closed at first');
  await body.getByText(t.recently).waitFor();
  await shot(page, `product-${lang}-panels`);

  // Another colour of the model replaces the page: Back goes to the page before it.
  await body.getByText(t.otherColors).scrollIntoViewIfNeeded();
  const other = body.getByText(t.otherColors).locator('xpath=../..').getByRole('button').first();
  await other.click();
  await shown(page)
    .getByRole('heading')
    .filter({ hasNotText: name.toLocaleUpperCase(lang) })
    .first()
    .waitFor({ timeout: 20000 });
  await shot(page, `product-${lang}-other-color`);
  if (shop.count('products/renkli-keten-gomlek') < 1) throw new Error('the product was not asked');
  await page.goBack();
  await waitForTitle(page, firstTitle);
  if (firstColor === '') throw new Error('no colour was chosen at first');
}

test('product page in English: colour, size, size guide, panels, another colour', (ctx) =>
  pageFlow(ctx, 'en'));
test('product page in Turkish: colour, size, size guide, panels, another colour', (ctx) =>
  pageFlow(ctx, 'tr'));

test('offline, a product seen before shows from the cache without related rails or an error', async ({
  page,
  appUrl,
  shop,
}) => {
  await openApp(page, appUrl, { lang: 'en', location: '/product/tek-beden-orme-bere' });
  await shown(page).getByRole('heading').first().waitFor({ timeout: 20000 });
  await open(page, '/product/renkli-keten-gomlek');
  await waitForTitle(page, 'COLOURED LINEN SHIRT');
  await shown(page).getByText('RECENTLY VIEWED').waitFor();
  await page.goBack();
  await shown(page).getByRole('heading').first().waitFor();
  shop.switches.drop['*'] = true;
  await open(page, '/product/renkli-keten-gomlek');
  await waitForTitle(page, 'COLOURED LINEN SHIRT');
  const body = shown(page);
  await body.getByText(/^COLOR {3}/).waitFor();
  await page.waitForTimeout(500);
  for (const absent of ['RECENTLY VIEWED', 'COULD NOT LOAD', 'SIMILAR PRODUCTS']) {
    if ((await body.getByText(absent).count()) > 0) throw new Error(`"${absent}" shown offline`);
  }
  await shot(page, 'product-en-offline');
});
