/*
 * Exercises the product list in the browser: filtering, sorting, paging, searching, the rental
 * variant, and how a sheet treats the keyboard and the Back button. The helpers read the shop
 * service's request log, and the tests set the queries found there against what the page shows.
 * Since the log grows through a test, a step either waits for its newest entry to change or counts
 * entries before and after. Three of the tests are registered once per language by loops; the
 * others run in one language.
 */
import type { Page } from 'playwright-core';

import type { RequestLogEntry, ShopService } from '../shop-service/src/server';
import { audit, expectShown, go, openApp, shot as saveShot } from './app';
import { test } from './harness';

const shot = (page: Page, name: string) => saveShot(page, `product-list-${name}`);
const openAt = (page: Page, appUrl: string, location: string, lang: Lang) =>
  openApp(page, appUrl, { location, lang });

type Lang = 'tr' | 'en';

const T = (lang: Lang, tr: string, en: string) => (lang === 'tr' ? tr : en);

/**
 * Throws in every case, so it can stand where a value is expected, as in lastList. A detail is cut
 * to 600 characters; the undefined test matters because JSON.stringify(undefined) gives no string
 * to slice.
 */
const fail = (what: string, detail?: unknown) => {
  throw new Error(detail === undefined ? what : `${what}: ${JSON.stringify(detail).slice(0, 600)}`);
};

const lists = (shop: ShopService, endpoint = 'products') =>
  shop.log.filter((e: RequestLogEntry) => e.endpoint === endpoint && e.method === 'GET');
/**
 * The query of the newest GET for the endpoint. It fails at once when there is none, even when
 * called from inside waitUntil.
 */
const lastList = (shop: ShopService, endpoint = 'products') => {
  const all = lists(shop, endpoint);
  return all[all.length - 1]?.query ?? fail('no list request');
};

const countText = (page: Page) => page.getByTestId('product-count');

async function waitForCount(page: Page, text: string) {
  await countText(page).filter({ hasText: text }).waitFor({ timeout: 20000 });
}

const sheet = (page: Page) => page.getByTestId('app-sheet');
/**
 * The exact name keeps a size such as 36 from matching a longer label that contains it.
 */
const chip = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });

/**
 * Checks, then pauses 100 ms, until the time is up. A check that throws ends the wait with its own
 * error instead of the timeout.
 */
async function waitUntil(what: string, check: () => boolean | Promise<boolean>, ms = 15000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  fail(`timed out: ${what}`);
}

for (const lang of ['tr', 'en'] as const) {
  test(`product list (${lang}): filter by sizes, colour and price, sort, then clear`, async ({
    page,
    appUrl,
    shop,
  }) => {
    await openAt(page, appUrl, '/products?category=elbise', lang);
    await waitForCount(page, T(lang, '468 ÜRÜN', '468 PRODUCTS'));
    // The service's category name becomes the title.
    await page
      .getByText(T(lang, 'ELBİSE', 'DRESSES'), { exact: true })
      // The home tab under the list holds the same words, hidden.
      .filter({ visible: true })
      .first()
      .waitFor();

    const filterWord = T(lang, 'Filtrele', 'Filter');
    await page.getByRole('button', { name: filterWord, exact: true }).click();
    await sheet(page)
      .getByRole('heading', { name: T(lang, 'FİLTRELE', 'FILTER') })
      .waitFor();
    // A list opened for a category offers no category section.
    if ((await chip(page, T(lang, 'Gece Elbisesi', 'Evening Dresses')).count()) > 0)
      fail('a category list offers categories');
    await chip(page, '36').click();
    await chip(page, '38').click();
    await chip(page, T(lang, 'Siyah', 'Black')).click();
    // Read after the other choices, so it also shows that picking 38 did not unselect 36.
    if ((await chip(page, '36').getAttribute('aria-pressed')) !== 'true')
      fail('size 36 is not marked selected');
    // The x must be dropped on the way: 1x00 has to reach the service as min_price 100.
    await sheet(page)
      .getByLabel(T(lang, 'En az', 'Min'), { exact: true })
      .fill('1x00');
    await sheet(page)
      .getByLabel(T(lang, 'En çok', 'Max'), { exact: true })
      .fill('2000');
    // Taken after the choices and before the button, so a higher count can only come from a
    // request made from here on.
    const before = lists(shop).length;
    await shot(page, `filter-sheet-${lang}`);
    await sheet(page)
      .getByRole('button', { name: T(lang, 'Sonuçları göster', 'Show results') })
      .click();
    await waitUntil('the filtered list request', () => lists(shop).length > before);
    const filtered = lastList(shop);
    // Both sizes travel in one comma-separated parameter, and each value is a string. Keys not
    // named here are not compared.
    const want = {
      category: 'elbise',
      size: '36,38',
      color: 'siyah',
      min_price: '100',
      max_price: '2000',
      page: '1',
    };
    for (const [k, v] of Object.entries(want)) if (filtered[k] !== v) fail(`filtered request ${k}`, filtered);
    await page.getByRole('button', { name: `${filterWord} (4)`, exact: true }).waitFor({ timeout: 20000 });
    await countText(page).waitFor({ timeout: 20000 });

    await page.getByRole('button', { name: T(lang, 'Sırala', 'Sort'), exact: true }).click();
    await sheet(page)
      .getByRole('button', { name: T(lang, 'Fiyat: Düşükten yükseğe', 'Price: low to high') })
      .waitFor();
    await audit(page, `product-list-sort-sheet-${lang}`);
    await sheet(page)
      .getByRole('button', { name: T(lang, 'Fiyat: Düşükten yükseğe', 'Price: low to high') })
      .click();
    await waitUntil('the sorted request', () => lastList(shop).sort === 'price_asc');
    // Sorting has to send the whole filter again; a request with only the new sort would lose the
    // sizes.
    if (lastList(shop).size !== '36,38') fail('the sort dropped the filters', lastList(shop));
    await countText(page).waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    await shot(page, `filtered-sorted-${lang}`);

    await page.getByRole('button', { name: `${filterWord} (4)`, exact: true }).click();
    await sheet(page)
      .getByRole('button', { name: T(lang, 'Temizle', 'Clear'), exact: true })
      .click();
    // Read while the sheet is still open, so this is about the field itself; the request that
    // follows is checked separately.
    if (
      (await sheet(page)
        .getByLabel(T(lang, 'En az', 'Min'), { exact: true })
        .inputValue()) !== ''
    )
      fail('"Clear" left the price');
    await sheet(page)
      .getByRole('button', { name: T(lang, 'Sonuçları göster', 'Show results') })
      .click();
    // The newest request still carries 36,38 until the cleared one arrives, so a missing size
    // marks the change.
    await waitUntil('the cleared request', () => lastList(shop).size === undefined);
    const cleared = lastList(shop);
    if (cleared.category !== 'elbise' || cleared.sort !== 'price_asc' || cleared.color !== undefined)
      fail('"Clear" should keep the category and the sort only', cleared);
    // Matched exactly, so the label with its count, (4), would not pass.
    await page.getByRole('button', { name: filterWord, exact: true }).waitFor();
    await waitForCount(page, T(lang, '468 ÜRÜN', '468 PRODUCTS'));
  });
}

/** The element with the keyboard's focus: its label, and whether it is inside the open sheet. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is normally the body, whose whole text could become the label. The
    // contains call below also accepts the sheet element itself.
    const el = document.activeElement;
    const sheetEl = document.querySelector('[data-testid="app-sheet"]');
    return {
      label: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      inSheet: sheetEl !== null && el !== null && sheetEl.contains(el),
    };
  });

for (const lang of ['tr', 'en'] as const) {
  test(`product list (${lang}): a sheet holds the keyboard, gives it back, and Back closes it on the page`, async ({
    page,
    appUrl,
    shop,
  }) => {
    // Starts on the home page, so that there is an entry below the list in the history for the
    // last Back to reach.
    await openApp(page, appUrl, { lang });
    await expectShown(page, '/');
    await go(page, '/products?category=elbise', true);
    await expectShown(page, '/products', '/products?category=elbise');
    await waitForCount(page, T(lang, '468 ÜRÜN', '468 PRODUCTS'));
    const sortWord = T(lang, 'Sırala', 'Sort');
    const sortButton = page.getByRole('button', { name: sortWord, exact: true });

    // Opened from the keyboard, the sheet takes the focus and is named by its title.
    await sortButton.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: sortWord });
    await dialog.waitFor();
    // The dialog can be visible before the focus has moved into it; pressing Tab too early would
    // start from the page behind.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="app-sheet"]')?.contains(document.activeElement),
    );
    const rows = await dialog.getByRole('button').count();
    for (const key of ['Tab', 'Shift+Tab']) {
      // Two more presses than there are controls force the focus past the end and round again.
      // With 6 controls, 8 presses must give 6 different labels, none outside the sheet. Two
      // controls with the same label would count as one.
      const seen = new Set<string>();
      for (let i = 0; i < rows + 2; i++) {
        await page.keyboard.press(key);
        const f = await focused(page);
        if (!f.inSheet) fail(`${key} left the sheet`, f);
        seen.add(f.label);
      }
      // Round the sheet's own controls: the close button and every row.
      if (seen.size !== rows) fail(`${key} visited ${seen.size} of ${rows} controls`, [...seen]);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    if ((await focused(page)).label !== sortWord) fail('the focus did not go back to the sort button');

    // The browser's Back closes the sheet and stays on the list; a sort chosen then still counts.
    await sortButton.click();
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await expectShown(page, '/products', '/products?category=elbise');
    await sortButton.click();
    await dialog
      .getByRole('button', { name: T(lang, 'Fiyat: Düşükten yükseğe', 'Price: low to high') })
      .click();
    await dialog.waitFor({ state: 'detached' });
    await waitUntil('the sorted request', () => lastList(shop).sort === 'price_asc');
    await expectShown(page, '/products', '/products?category=elbise');
    await shot(page, `sheet-back-${lang}`);
    // The sheet left nothing behind in the history: the next Back leaves the list.
    await page.goBack();
    await expectShown(page, '/');
  });
}

/** Wheels the grid down until the service has answered the last page and the closing footer shows. */
async function scrollToEnd(page: Page, shop: ShopService, lastPage: number, endpoint = 'products') {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the grid first.
  await page.mouse.move(206, 520);
  const end = Date.now() + 60000;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(60);
    const asked = lists(shop, endpoint).map((e) => Number(e.query.page));
    if (asked.includes(lastPage)) {
      // The closing footer counts only at a height of 40; while it is absent or has no box, the
      // scrolling goes on. The returned pages are those logged just before this look.
      const footer = page.getByTestId('list-end');
      if ((await footer.count()) > 0 && (await footer.first().boundingBox())?.height === 40) return asked;
    }
  }
  return fail(
    'did not reach the end',
    lists(shop, endpoint).map((e) => e.query.page),
  );
}

test('product list (en): pages to the end of a list, asking for every page once', async ({
  page,
  appUrl,
  shop,
}) => {
  await openAt(page, appUrl, '/products?category=gece-elbisesi', 'en');
  await waitForCount(page, '140 PRODUCTS');
  const asked = await scrollToEnd(page, shop, 6);
  // Comparing the joined text checks order, gaps and repeats in one go: a list with 2 twice fails
  // just as one without 2 does.
  if (asked.join(',') !== '1,2,3,4,5,6') fail('pages asked', asked);
  await shot(page, 'end-en');
});

test('product list (tr): a failed page shows its message and "Tekrar dene" loads it', async ({
  page,
  appUrl,
  shop,
}) => {
  // Set before the list opens; the key is the page number, so page 1 still loads and page 2 fails
  // once.
  shop.switches.listPages.fail[2] = { message: 'Sayfa şu an yüklenemiyor.', times: 1 };
  await openAt(page, appUrl, '/products?category=gece-elbisesi', 'tr');
  await waitForCount(page, '140 ÜRÜN');
  await page.mouse.move(206, 520);
  const message = page.getByText('Sayfa şu an yüklenemiyor.');
  await waitUntil('the failed page', async () => {
    await page.mouse.wheel(0, 2500);
    return (await message.count()) > 0;
  });
  // Scrolling on asks nothing more.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2500);
  // Gives a request wrongly set off by the scrolling time to show up in the log.
  await page.waitForTimeout(300);
  // Failed requests are counted too: one after the failure, two once the retry has gone out.
  const twos = () => lists(shop).filter((e) => e.query.page === '2').length;
  if (twos() !== 1) fail('page 2 asked again by scrolling', twos());
  await shot(page, 'failed-page-tr');
  await page.getByRole('button', { name: 'Tekrar dene', exact: true }).click();
  await waitUntil('page 2 again', () => twos() === 2);
  await message.waitFor({ state: 'detached' });
});

test('product list (en): an empty search and a search title', async ({ page, appUrl }) => {
  // The blank in the words has to be encoded for the address; the page is expected to show them in
  // capitals and quotes.
  await openAt(page, appUrl, `/products?q=${encodeURIComponent('zzqx yok')}`, 'en');
  await page.getByText('NO RESULTS').waitFor({ timeout: 20000 });
  await page.getByText('Try searching with a different word.').waitFor();
  await page.getByText('"ZZQX YOK"').waitFor();
  if ((await page.getByRole('button', { name: 'Clear filters' }).count()) > 0)
    fail('an unfiltered search offers "Clear filters"');
  await shot(page, 'empty-search-en');
});

test('product list (tr): a search is titled with its words', async ({ page, appUrl }) => {
  await openAt(page, appUrl, '/products?q=keten', 'tr');
  await waitForCount(page, '169 ÜRÜN');
  await page.getByText('"KETEN"').waitFor();
  await shot(page, 'search-tr');
});

for (const lang of ['tr', 'en'] as const) {
  test(`product list (${lang}): the rental list with its intro`, async ({ page, appUrl, shop }) => {
    await openAt(page, appUrl, '/products?rental=1', lang);
    await page.getByTestId('rental-intro').waitFor({ timeout: 20000 });
    await page.getByText(T(lang, 'NASIL İŞLER', 'HOW IT WORKS')).waitFor();
    // Rentals come from their own endpoint, which the helper's default would not see.
    if (lists(shop, 'rental/products').length < 1) fail('no rental request');
    await page
      .getByText(T(lang, 'ELBİSE KİRALAMA', 'DRESS RENTAL'), { exact: true })
      // The home tab under the list holds the same words, hidden.
      .filter({ visible: true })
      .first()
      .waitFor();
    await shot(page, `rental-${lang}`);
  });
}

test('product list (tr): a list left under a product page asks for no further page; back on it, paging resumes', async ({
  page,
  appUrl,
  shop,
}) => {
  await openAt(page, appUrl, '/products?category=elbise', 'tr');
  await waitForCount(page, '468 ÜRÜN');
  await page.waitForLoadState('networkidle');
  const pages = () => lists(shop).map((e) => e.query.page);
  if (pages().join(',') !== '1') fail('pages asked before leaving the list', pages());

  // The product page covers the list; the list's grid is then laid out at 0 × 0.
  await page
    .getByTestId('product-grid')
    .locator('[role="group"]')
    .first()
    .getByRole('button')
    .first()
    .click();
  await page.getByTestId('product-page').last().getByRole('heading').first().waitFor({ timeout: 20000 });
  await page.waitForLoadState('networkidle');
  // Long enough for the chain of pages the covered list used to ask for (20 in 1.5 s).
  await page.waitForTimeout(1500);
  // A second quiet wait lets a request begun during the pause finish before the log is read.
  await page.waitForLoadState('networkidle');
  if (pages().join(',') !== '1') fail('pages asked while covered', pages());
  await shot(page, 'covered-tr');

  await page.goBack();
  await waitForCount(page, '468 ÜRÜN');
  await page.mouse.move(206, 520);
  await waitUntil('page 2 after coming back', async () => {
    await page.mouse.wheel(0, 2500);
    return pages().includes('2');
  });
  // Later pages may have been asked for as well, since one turn of the wheel goes far; only a
  // repeat of page 2 is an error.
  if (pages().filter((p) => p === '2').length !== 1) fail('page 2 asked more than once', pages());
  await shot(page, 'resumed-tr');
});
