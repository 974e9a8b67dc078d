/*
 * Checks search, content pages, the FAQ and the contact page in a browser, registering the same
 * five tests for each language. Moves inside the app are judged by the address, usually followed
 * by a step back to the starting screen. Links that lead out of the app are caught by replacing
 * the functions of the app's launcher with recorders. That has to happen after the app has
 * started, and a full page load would undo it.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { audit } from './app';
import { test } from './harness';

type Lang = 'tr' | 'en';
const LANGS: Lang[] = ['tr', 'en'];
const T = (lang: Lang, tr: string, en: string) => (lang === 'tr' ? tr : en);

const shots = path.join(path.dirname(new URL(import.meta.url).pathname), 'artifacts');
/**
 * Audits the page under the same name before picturing it. The folder is made on demand, and the
 * recursive option makes repeated calls harmless.
 */
async function shot(page: Page, name: string) {
  await audit(page, name);
  fs.mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`), fullPage: true });
}

function expect(cond: boolean, message: string) {
  if (!cond) throw new Error(message);
}

/** Opens the app past onboarding in a language. */
async function openApp(page: Page, appUrl: string, lang: Lang, location: string) {
  // An init script runs before the page's own scripts on every load, so the app finds both values
  // at its first read, also after a later goto or reload. It leaves other stored data alone, which
  // the recent searches test depends on.
  await page.addInitScript((l) => {
    localStorage.setItem('onboarding_done', 'true');
    localStorage.setItem('locale', l);
  }, lang);
  await page.goto(appUrl + location);
}

type Launcher = { openInApp: (u: string) => Promise<boolean>; openOutside: (u: string) => Promise<boolean> };
/**
 * Each entry of __opened pairs the way an address was opened with the address itself.
 */
type Hooked = { __kelvishContainer?: { urlLauncher: Launcher }; __opened?: [string, string][] };

/**
 * Addresses the app hands to the platform, recorded instead of opened: "inApp" for the in-app
 * browser view, "outside" for another application.
 */
async function recordLaunches(page: Page) {
  // The container appears only once the app has started; there is no launcher to replace before
  // that.
  await page.waitForFunction(() => (window as unknown as Hooked).__kelvishContainer !== undefined);
  await page.evaluate(() => {
    const w = window as unknown as Hooked;
    const opened: [string, string][] = [];
    w.__opened = opened;
    const launcher = w.__kelvishContainer!.urlLauncher;
    // push() returns the new length, so the comma expression is there to resolve to true, telling
    // the app that the address was opened.
    launcher.openInApp = async (u) => (opened.push(['inApp', u]), true);
    launcher.openOutside = async (u) => (opened.push(['outside', u]), true);
  });
}

/**
 * splice(0) returns the entries and empties the array in place, so the next read sees only later
 * launches. The recorders keep pushing into that same array, so putting a new one in its place
 * would cut them off.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__opened!.splice(0));

/**
 * Matches path and query together and leaves out the host, as in "/products?q=elbise", so the
 * patterns hold whatever port the service runs on.
 */
async function waitForPath(page: Page, pattern: RegExp) {
  await page.waitForURL((u) => pattern.test(u.pathname + u.search), { timeout: 10000 });
}

/**
 * Screens below the current one may still be in the document with their own Back button; the last
 * one belongs to the screen on top.
 */
async function back(page: Page, lang: Lang) {
  await page
    .getByRole('button', { name: T(lang, 'Geri', 'Back'), exact: true })
    .last()
    .click();
}

const field = (page: Page, lang: Lang) =>
  page.getByLabel(T(lang, 'Ürün, kategori ara', 'Search products, categories'));

for (const lang of LANGS) {
  test(`search (${lang}): suggestions open a product and a category; a search comes back as left`, async ({
    page,
    appUrl,
    shop,
  }) => {
    await openApp(page, appUrl, lang, '/search');
    await field(page, lang).waitFor();
    await page.getByText(T(lang, 'POPÜLER ARAMALAR', 'POPULAR SEARCHES')).waitFor();
    // Six letters with 40 ms between them are typed like a person would, and the count below
    // allows a single request: the app has to wait for a pause instead of asking per letter.
    await field(page, lang).pressSequentially('elbise', { delay: 40 });
    await page.getByTestId('suggest-product').first().waitFor();
    await page.getByTestId('suggest-category').first().waitFor();
    expect(shop.count('search/suggest') === 1, `suggest asked ${shop.count('search/suggest')} times`);
    await shot(page, `search-suggestions-${lang}`);

    await page.getByTestId('suggest-product').first().click();
    await waitForPath(page, /^\/product\//);
    await back(page, lang);
    await waitForPath(page, /^\/search$/);
    // Clicked without typing again, so the suggestions must still be there after coming back from
    // the product.
    await page.getByTestId('suggest-category').first().click();
    await waitForPath(page, /^\/products\?category=/);
    await back(page, lang);
    await waitForPath(page, /^\/search$/);

    await field(page, lang).press('Enter');
    await waitForPath(page, /^\/products\?q=elbise$/);
    await back(page, lang);
    await waitForPath(page, /^\/search$/);
    expect((await field(page, lang).inputValue()) === 'elbise', 'the field kept its text');
    await page.getByTestId('suggest-product').first().waitFor();
    await shot(page, `search-back-${lang}`);
  });

  test(`search (${lang}): recent searches survive a reload and clear`, async ({ page, appUrl }) => {
    await openApp(page, appUrl, lang, '/search');
    await field(page, lang).fill('keten');
    await field(page, lang).press('Enter');
    await waitForPath(page, /^\/products\?q=keten$/);
    // A full load drops everything held in memory, so the term can only come from what the browser
    // stored.
    await page.goto(`${appUrl}/search`);
    await page.getByTestId('recent-search').filter({ hasText: 'keten' }).waitFor();
    await shot(page, `search-recent-${lang}`);
    // Picking the recent term runs it again.
    await page.getByTestId('recent-search').first().click();
    await waitForPath(page, /^\/products\?q=keten$/);
    await page.goto(`${appUrl}/search`);
    await page.getByText(T(lang, 'SON ARAMALAR', 'RECENT SEARCHES')).waitFor();
    await page.getByRole('button', { name: T(lang, 'Temizle', 'Clear'), exact: true }).click();
    await page.getByText(T(lang, 'SON ARAMALAR', 'RECENT SEARCHES')).waitFor({ state: 'detached' });
    // The heading going away shows only that the screen was cleared; the reload shows that the
    // stored terms are gone as well.
    await page.reload();
    // count() does not wait, so this heading is awaited first; otherwise zero could merely mean
    // that nothing had been drawn yet.
    await page.getByText(T(lang, 'POPÜLER ARAMALAR', 'POPULAR SEARCHES')).waitFor();
    expect((await page.getByTestId('recent-search').count()) === 0, 'recent searches stayed cleared');
  });

  test(`content page (${lang}): every kind of link lands where it should`, async ({ page, appUrl }) => {
    await openApp(page, appUrl, lang, '/page/kargo-ve-teslimat');
    await page
      .getByRole('heading', { name: T(lang, 'KARGO VE TESLİMAT', 'SHIPPING AND DELIVERY') })
      .first()
      .waitFor();
    await shot(page, `page-${lang}`);
    // One call is enough for the whole test, since the moves below stay within the loaded page.
    await recordLaunches(page);
    const link = (tr: string, en: string) => page.getByText(T(lang, tr, en), { exact: true });

    await link('Elbiseler', 'Dresses').click();
    await waitForPath(page, /^\/products\?category=elbise$/);
    await back(page, lang);
    await waitForPath(page, /^\/page\/kargo-ve-teslimat$/);
    await link('Renkli keten gömlek', 'Coloured linen shirt').click();
    await waitForPath(page, /^\/product\/renkli-keten-gomlek$/);
    await back(page, lang);
    await waitForPath(page, /^\/page\/kargo-ve-teslimat$/);
    // The shop's own site and its sub-domains are the app's own pages.
    await link('Kazaklar', 'Knitwear').click();
    await waitForPath(page, /^\/products\?category=kazak$/);
    await back(page, lang);
    await waitForPath(page, /^\/page\/kargo-ve-teslimat$/);
    await link('İndirimdekiler', 'On sale').click();
    await waitForPath(page, /^\/products\?collection=sale$/);
    await back(page, lang);
    await waitForPath(page, /^\/page\/kargo-ve-teslimat$/);

    // Nothing here leaves the page in the app or opens a window.
    for (const [tr, en] of [
      ['Bilinmeyen sayfa', 'Unknown page'],
      ['Desteklenmeyen bağlantı', 'Unsupported link'],
      ['Betik bağlantısı', 'Script link'],
    ]) {
      await link(tr, en).click();
    }
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // move or launch time to show itself.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname === '/page/kargo-ve-teslimat', `left to ${page.url()}`);
    // Reading also empties the record, so the list checked further down starts with the links
    // clicked next.
    expect((await opened(page)).length === 0, 'something opened for a link that opens nothing');

    await link('Başka bir site', 'Another site').click();
    await link('Benzer adlı site', 'Look-alike site').click();
    await link('0850 000 00 00', '0850 000 00 00').click();
    await link('destek@kelvish.example', 'destek@kelvish.example').click();
    await page.waitForTimeout(300);
    const wins = await opened(page);
    // Compared as text, so order and kind both count. The look-alike address puts "not" straight
    // before the shop's host: "localhost:4000" would become "notlocalhost:4000". It ends like the
    // shop's host but is no sub-domain, so it must open as another site rather than as a page of
    // the app.
    expect(
      JSON.stringify(wins) ===
        JSON.stringify([
          ['inApp', 'https://www.example.org/moda'],
          ['inApp', `http://not${new URL(appUrl).host}/kampanya`],
          ['outside', 'tel:+908500000000'],
          ['outside', 'mailto:destek@kelvish.example'],
        ]),
      `opened: ${JSON.stringify(wins)}`,
    );
    expect(new URL(page.url()).pathname === '/page/kargo-ve-teslimat', 'still on the page');
  });

  test(`faq (${lang}): the FAQ slug shows questions whose answers open and close`, async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl, lang, '/page/sss');
    const q1 = T(lang, 'Siparişim ne zaman gelir?', 'When will my order arrive?');
    const q2 = T(lang, 'Kargo ücreti ne kadar?', 'How much is shipping?');
    const a1 = page.getByText(T(lang, '1-3 iş günü', '1-3 working days'));
    const a2 = page.getByText(T(lang, 'Ayrıntılar', 'Details'));
    await page.getByRole('button', { name: q1 }).waitFor();
    // A closed answer is absent from the document, not just hidden, which is why a count of zero
    // and the detached state are the right tests.
    expect((await a1.count()) === 0, 'answers start closed');
    await page.getByRole('button', { name: q1 }).click();
    // Opened while the first answer is still open: both must then be present, so opening one
    // question may not close another.
    await page.getByRole('button', { name: q2 }).click();
    await a1.waitFor();
    await a2.waitFor();
    await shot(page, `faq-${lang}`);
    await page.getByRole('button', { name: q1 }).click();
    await a1.waitFor({ state: 'detached' });
    expect((await a2.count()) === 1, 'the other answer stays open');
    // Its link is a path of the shop's site the app has a screen for.
    await a2.click();
    await waitForPath(page, /^\/cart$/);
  });

  test(`contact (${lang}): the rows in order, opened outside the app`, async ({ page, appUrl }) => {
    await openApp(page, appUrl, lang, '/contact');
    const rows = ['+90 (850) 000-00-00', 'destek@kelvish.example', 'WhatsApp', 'Instagram', 'Facebook'];
    await page.getByRole('button', { name: rows[0] }).waitFor();
    const tops: number[] = [];
    // Collects the top edge of each row in the expected order.
    for (const name of rows) tops.push((await page.getByRole('button', { name }).boundingBox())!.y);
    // Each row must start strictly lower than the one before: 100, 160, 220 passes, while two rows
    // at the same height fail.
    expect(
      tops.every((y, i) => i === 0 || y > tops[i - 1]),
      `rows out of order: ${tops}`,
    );
    await page
      .getByText(T(lang, 'Moda Cad. No: 12, Kadıköy, İstanbul', 'Moda St. No: 12, Kadıköy, Istanbul'))
      .waitFor();
    await shot(page, `contact-${lang}`);
    await recordLaunches(page);
    for (const name of rows) await page.getByRole('button', { name }).click();
    await page.waitForTimeout(300);
    const wins = await opened(page);
    // Here web addresses are expected outside as well, unlike those on the content page, which
    // open in the in-app view. The phone number is shown with spaces, brackets and dashes but
    // handed over as plain digits after the plus sign.
    expect(
      JSON.stringify(wins) ===
        JSON.stringify([
          ['outside', 'tel:+908500000000'],
          ['outside', 'mailto:destek@kelvish.example'],
          ['outside', 'https://wa.me/905320000000'],
          ['outside', 'https://www.instagram.com/kelvish.example'],
          ['outside', 'https://www.facebook.com/kelvish.example'],
        ]),
      `opened: ${JSON.stringify(wins)}`,
    );
  });
}
