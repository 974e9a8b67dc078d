/*
 * Drives the product page in a real browser, once to buy and once to rent, in English and in
 * Turkish. Each flow first taps the add button with nothing chosen and checks the prompt, then
 * completes the choice and compares the request that went out with what was tapped. The buy flow
 * reads the shop's request log, while the rent flow listens on its own page and hands back the
 * start day it saw. That return value lets two runs in different time zones be compared.
 */
import type { Browser, Page } from 'playwright-core';

import { expectShown, openApp, shot } from './app';
import { type E2EContext, test } from './harness';

type Lang = 'tr' | 'en';
type Zone = 'Europe/Istanbul' | 'America/New_York';

const T = {
  en: {
    shirt: 'COLOURED LINEN SHIRT',
    dress: 'SATIN GOWN TO RENT',
    add: 'Add to cart',
    rent: 'Add rental to cart',
    selectSize: 'Select a size',
    selectDate: 'Select a date',
    added: 'Added to cart',
    viewCart: 'View cart',
    more: 'Increase quantity',
    quantity: 'Quantity: 2',
    cart: 'Cart',
    tier: '5 days',
    close: 'Close',
    next: 'Next month',
  },
  tr: {
    shirt: 'RENKLİ KETEN GÖMLEK',
    dress: 'KİRALIK SATEN ABİYE',
    add: 'Sepete ekle',
    rent: 'Kiralamayı sepete ekle',
    selectSize: 'Beden seçin',
    selectDate: 'Tarih seçin',
    added: 'Sepete eklendi',
    viewCart: 'Sepete git',
    more: 'Adedi artır',
    quantity: 'Adet: 2',
    cart: 'Sepet',
    tier: '5 gün',
    close: 'Kapat',
    next: 'Sonraki ay',
  },
} as const;

/**
 * Takes the last match in document order, so a second product page in the document does not fail
 * the lookups chained to it.
 */
const shown = (page: Page) => page.getByTestId('product-page').last();

async function snack(page: Page, text: string) {
  await page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor({ timeout: 10000 });
}

/** A fresh browser context in the given time zone (a new guest, a new cart). */
async function zonedPage(page: Page, timezoneId: Zone): Promise<Page> {
  const browser = page.context().browser() as Browser;
  // The time zone is fixed when a context is made, so each zone needs a context of its own. The
  // caller has to close it.
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    locale: 'en-US',
    timezoneId,
  });
  return context.newPage();
}

async function buyFlow({ page, appUrl, shop }: E2EContext, lang: Lang) {
  const t = T[lang];
  await openApp(page, appUrl, { lang, location: '/product/renkli-keten-gomlek' });
  const body = shown(page);
  await body.getByRole('heading', { name: t.shirt, exact: true }).waitFor({ timeout: 20000 });

  // No size yet: the add asks for it, brings the size block into view and sends nothing.
  await page.getByRole('button', { name: t.add, exact: true }).last().click();
  await snack(page, t.selectSize);
  // Polls until the whole block lies inside the window. In a window 800 pixels high, a block from
  // 700 to 950 still fails; a block that is not there counts as not yet in view.
  await page.waitForFunction(() => {
    const block = document.querySelector('[data-testid="size-block"]')?.getBoundingClientRect();
    return block !== undefined && block.top >= 0 && block.bottom <= innerHeight;
  });
  await shot(page, `buy-${lang}-size-prompt`);
  if (shop.count('cart/items') !== 0) throw new Error('an add went out without a size');

  // Exact, because a loose match ignores case and would take any button whose name holds an "l".
  await body.getByRole('button', { name: 'L', exact: true }).click();
  await page.getByRole('button', { name: t.more }).click();
  // One tap takes the quantity from 1 to 2. Waiting for the label keeps the add from being tapped
  // while the old count still stands.
  await page.getByLabel(t.quantity, { exact: true }).waitFor();
  await page.getByRole('button', { name: t.add, exact: true }).last().click();
  await page.getByTestId('app-sheet').getByText(t.added).waitFor({ timeout: 10000 });
  await page.getByTestId('mini-cart-line').waitFor();
  await page.waitForTimeout(400);
  await shot(page, `buy-${lang}-added-sheet`);
  // Read only after the sheet has confirmed the add, so the request is already in the log. Exactly
  // one POST may be there: the earlier tap without a size must not have left one.
  const sent = shop.log.filter((l) => l.endpoint === 'cart/items' && l.method === 'POST');
  const bodySent = sent[0]?.body as { quantity?: number; variant_id?: number } | undefined;
  if (sent.length !== 1 || bodySent?.quantity !== 2 || typeof bodySent.variant_id !== 'number')
    throw new Error(`unexpected add: ${JSON.stringify(sent.map((s) => s.body))}`);
  await page.getByRole('button', { name: t.close }).last().click();
  // The next add waits for the same text in the same sheet, so this one has to be gone first or it
  // would answer for the new one.
  await page.getByTestId('app-sheet').waitFor({ state: 'hidden' });
  // One line of two pieces must read 2: the badge counts pieces, not lines.
  const badge = await page.getByRole('button', { name: t.cart, exact: true }).last().textContent();
  if (!(badge ?? '').includes('2')) throw new Error(`cart badge reads "${badge}"`);

  // "View cart" opens the cart tab at its own address.
  await page.getByRole('button', { name: t.add, exact: true }).last().click();
  await page.getByTestId('app-sheet').getByText(t.added).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: t.viewCart, exact: true }).click();
  await expectShown(page, '/cart');
}

/** Rents the dress from a tier and the first free day; answers the day sent. */
async function rentFlow(page: Page, appUrl: string, lang: Lang, zone: Zone): Promise<string> {
  const t = T[lang];
  const sent: string[] = [];
  page.on('request', (r) => {
    // The endpoint travels in the `r` query parameter, with its slash plain or encoded:
    // `?r=cart/rental` and `&r=cart%2Frental` both match. An `&` or the end must follow, so a
    // longer endpoint name does not.
    if (r.method() === 'POST' && /[?&]r=cart(%2F|\/)rental(&|$)/.test(r.url())) sent.push(r.postData() ?? '');
  });
  await openApp(page, appUrl, { lang, location: '/product/kiralik-saten-abiye' });
  const body = shown(page);
  await body.getByRole('heading', { name: t.dress, exact: true }).waitFor({ timeout: 20000 });

  // The offer needs a variant: a hint until a size is chosen, and the add asks for it.
  await body.getByText(t.selectSize, { exact: true }).waitFor();
  await page.getByRole('button', { name: t.rent, exact: true }).last().click();
  await snack(page, t.selectSize);
  await body.getByRole('button', { name: '36', exact: true }).click();
  // Tied to the start of the name, with the comma, because more text follows the label: "5 days, "
  // matches while "15 days, " does not.
  await body.getByRole('button', { name: new RegExp(`^${t.tier}, `) }).click();
  const days = body.getByTestId('month-days');
  await days.waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: t.rent, exact: true }).last().click();
  await snack(page, t.selectDate);

  // The first free day; a month whose free days are all taken leads on to the next one.
  for (let i = 0; i < 3 && (await days.getByRole('button').count()) === 0; i++)
    await body.getByRole('button', { name: t.next }).click();
  const first = days.getByRole('button').first();
  await first.scrollIntoViewIfNeeded();
  // Kept for the comparison below, where it must equal the sent date written out in full, such as
  // "May 5, 2030" in English.
  const label = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await body.getByTestId('rental-summary').waitFor();
  await shot(page, `rent-${lang}-${zone === 'America/New_York' ? 'ny' : 'ist'}-picked`);
  await page.getByRole('button', { name: t.rent, exact: true }).last().click();
  await page.getByTestId('app-sheet').getByText(t.added).waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await shot(page, `rent-${lang}-${zone === 'America/New_York' ? 'ny' : 'ist'}-added`);
  // One request in all: the two taps answered by a prompt must have sent nothing.
  if (sent.length !== 1) throw new Error(`${sent.length} rentals sent`);
  const start = (JSON.parse(sent[0]) as { start: string; days: number }).start;
  if ((JSON.parse(sent[0]) as { days: number }).days !== 5) throw new Error(`sent ${sent[0]}`);
  // The day tapped is the day sent, as the shopper's calendar names it.
  const [y, m, d] = start.split('-').map(Number);
  // Runs in the page so that the context's time zone applies. Building the date from its parts
  // gives local midnight; parsing the text "2030-05-05" would give midnight in UTC, which is still
  // May 4 in New York. Months count from 0, hence `mm - 1`.
  const named = await page.evaluate(
    ([yy, mm, dd, l]) =>
      new Intl.DateTimeFormat(l, { year: 'numeric', month: 'long', day: 'numeric' }).format(
        new Date(yy, mm - 1, dd),
      ),
    [y, m, d, lang] as const,
  );
  if (named !== label) throw new Error(`tapped "${label}", sent ${start}`);
  await page.getByRole('button', { name: t.close }).last().click();
  const badge = await page.getByRole('button', { name: t.cart, exact: true }).last().textContent();
  if (!(badge ?? '').includes('1')) throw new Error(`cart badge reads "${badge}"`);
  return start;
}

async function rentInBothZones(ctx: E2EContext, lang: Lang) {
  const starts: string[] = [];
  for (const zone of ['Europe/Istanbul', 'America/New_York'] as const) {
    const page = await zonedPage(ctx.page, zone);
    try {
      starts.push(await rentFlow(page, ctx.appUrl, lang, zone));
    } catch (e) {
      // Taken here because the `finally` below closes the context. The slash in the zone name
      // becomes a dash, so the shot's name holds no path separator.
      await shot(page, `rent-${lang}-failed-${zone.replace('/', '-')}`);
      throw e;
    } finally {
      await page.context().close();
    }
  }
  if (starts[0] !== starts[1]) throw new Error(`start days differ by zone: ${starts.join(' / ')}`);
}

test('adding to the cart in English: size prompt, quantity, added sheet, cart badge', (ctx) =>
  buyFlow(ctx, 'en'));
test('adding to the cart in Turkish: size prompt, quantity, added sheet, cart badge', (ctx) =>
  buyFlow(ctx, 'tr'));
test('renting to the cart in English from tier and day, same day in Istanbul and New York', (ctx) =>
  rentInBothZones(ctx, 'en'));
test('renting to the cart in Turkish from tier and day, same day in Istanbul and New York', (ctx) =>
  rentInBothZones(ctx, 'tr'));
