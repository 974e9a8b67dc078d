/*
 * Takes a filled cart through checkout and back: discounts, the guest's choice sheet, the checkout
 * popup and the result page for the ways it can end. Carts are filled through the container on the
 * page's global object rather than by tapping products, so each test waits for `ready` before it
 * calls into that container. From there the tests tap like a shopper, let the popup pay, fail or
 * close, and check the address the app lands on. Where a checkout must not start, or must start
 * once, the shop's count of session requests decides.
 */
import type { Page } from 'playwright-core';

import type { AppContainer } from '../src/app-container';
import { expectShown, go, openApp, shot } from './app';
import { type E2EContext, test } from './harness';

type AppWindow = { __kelvishContainer?: AppContainer };
type Shop = E2EContext['shop'];

/** Products the shop sells with a variant that has stock for a few pieces. */
function buyable(shop: Shop, n: number): { id: number; variant: number }[] {
  const found: { id: number; variant: number }[] = [];
  for (const p of shop.state.products) {
    // Rental products are passed over whole. Of the others, the first variant with at least 6
    // pieces is taken, which leaves room to raise the count in the cart.
    const v = p.rental ? undefined : p.variants.find((x) => x.stock >= 6);
    if (v !== undefined && !p.quietLimit) found.push({ id: p.id, variant: v.id });
    // Stops at `n` products. If the shop holds fewer that fit, the list simply comes back shorter.
    if (found.length === n) break;
  }
  return found;
}

async function ready(page: Page) {
  // While the container is missing, the optional chain gives undefined, which is not `true`, so
  // the polling goes on. The `null` fills the argument slot, because the options must come third.
  await page.waitForFunction(
    () => (globalThis as AppWindow).__kelvishContainer?.auth.state.ready === true,
    null,
    {
      timeout: 20000,
    },
  );
}

/** Adds through the app's own cart controller (the product page's add has tests of its own). */
async function addLines(page: Page, lines: { id: number; variant: number }[]) {
  // The function runs in the browser and cannot see the test's variables, so the lines are handed
  // over as an argument. Each add is awaited before the next, so no two are under way together.
  await page.evaluate(async (ls) => {
    const c = (globalThis as AppWindow).__kelvishContainer!;
    for (const l of ls) await c.cart.add(l.id, 1, l.variant);
  }, lines);
}

const cartCount = (page: Page) =>
  page.evaluate(() => {
    const s = (globalThis as AppWindow).__kelvishContainer!.cart.store.getState();
    // A cart that is not loaded gives -1, so it cannot pass for an empty one, which counts 0.
    return s.cart?.count ?? -1;
  });

/**
 * Polls a condition from the test's side, every 50 ms. The deadline is looked at only after a
 * failed check, so the check runs at least once, and a slow one can take the wait past `ms`.
 */
async function waitFor(what: string, check: () => Promise<boolean>, ms = 15000) {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const T = {
  en: {
    checkout: 'Checkout',
    guest: 'Continue as guest',
    signIn: 'Sign in',
    register: 'Create account',
    sheet: 'How would you like to continue?',
    back: 'Back to cart',
    cart: 'Cart',
  },
  tr: {
    checkout: 'Alışverişi tamamla',
    guest: 'Üye olmadan devam et',
    signIn: 'Giriş yap',
    register: 'Üye ol',
    sheet: 'Nasıl devam etmek istersiniz?',
    back: 'Sepete dön',
    cart: 'Sepet',
  },
} as const;

/**
 * Narrows lookups to the cart's own screen, since another screen may be in the document with
 * buttons of the same name.
 */
const cartScreen = (page: Page) => page.getByTestId('screen:/cart');

/** Taps checkout (as a guest: the choice given) and answers the checkout popup. */
async function startCheckout(page: Page, lang: 'tr' | 'en', asGuest: boolean) {
  // Starts listening before the tap, because a popup that opened earlier than the wait would be
  // missed. It is awaited only after the taps; awaiting it here would hold up the very tap that
  // opens it.
  const popup = page.waitForEvent('popup', { timeout: 20000 });
  await cartScreen(page).getByRole('button', { name: T[lang].checkout }).click();
  if (asGuest) await page.getByRole('button', { name: T[lang].guest }).click();
  const p = await popup;
  await p.waitForLoadState();
  return p;
}

for (const lang of ['en', 'tr'] as const) {
  test(`cart ${lang}: a guest changes counts, tries coupons and a gift card, and pays in the checkout popup`, async ({
    page,
    appUrl,
    shop,
  }) => {
    const t = T[lang];
    // The app opens on home, so the browser's history holds a page of the app before the cart.
    await openApp(page, appUrl, { lang });
    await ready(page);
    await addLines(page, buyable(shop, 2));
    await go(page, '/cart');
    const screen = cartScreen(page);
    // Two lines of one piece each give 2. The title counts pieces, so one more of the first line
    // makes it 3 while the lines stay two.
    await screen.getByText(`${t.cart.toLocaleUpperCase(lang)} (2)`).waitFor({ timeout: 20000 });

    // One more of the first line; the title follows the service's count.
    const plus = screen.getByRole('button', { name: lang === 'en' ? 'Increase quantity' : 'Adedi artır' });
    await plus.first().click();
    await screen.getByText(`${t.cart.toLocaleUpperCase(lang)} (3)`).waitFor();

    // A wrong coupon is told under its field; the right one becomes an applied row.
    const coupon = screen.getByPlaceholder(lang === 'en' ? 'Coupon code' : 'Kupon kodu');
    // The coupon's and the gift card's buttons share this name, so they are told apart by
    // position: `first()` is the coupon's, `last()` the gift card's.
    const apply = screen.getByRole('button', { name: lang === 'en' ? 'Apply' : 'Uygula' });
    await coupon.fill('NOPE');
    await apply.first().click();
    await screen
      .getByText(lang === 'en' ? 'This coupon code is not valid.' : 'Kupon kodu geçersiz.')
      .waitFor();
    await coupon.fill('HOSGELDIN10');
    await apply.first().click();
    await screen.getByText(lang === 'en' ? 'Coupon: HOSGELDIN10' : 'Kupon: HOSGELDIN10').waitFor();
    const gift = screen.getByPlaceholder(lang === 'en' ? 'Gift card code' : 'Hediye kartı kodu');
    await gift.fill('HEDIYE100');
    await apply.last().click();
    const giftRow = lang === 'en' ? 'Gift card: HEDIYE100' : 'Hediye kartı: HEDIYE100';
    await screen.getByText(giftRow).waitFor();
    await screen.getByRole('button', { name: `${lang === 'en' ? 'Remove' : 'Kaldır'}: HEDIYE100` }).click();
    // Once the card is removed its code field must be on show again. Nothing takes the coupon off,
    // so it stays applied for the shot and the checkout.
    await gift.waitFor();
    // Lets the requests set off by the removal finish, so the shot does not catch the totals
    // halfway.
    await page.waitForLoadState('networkidle');
    await shot(page, `cart-${lang}-discounts`);

    // A guest is asked first: three ways on while guest checkout is on.
    await screen.getByRole('button', { name: t.checkout }).click();
    // Upper case has to follow the language: in Turkish "istersiniz" becomes "İSTERSİNİZ" with
    // dotted capitals, which plain `toUpperCase` would not give.
    await page.getByText(t.sheet.toLocaleUpperCase(lang)).waitFor();
    for (const b of [t.signIn, t.register, t.guest])
      await page.getByRole('button', { name: b, exact: true }).waitFor();
    await shot(page, `cart-${lang}-guest-sheet`);
    const popupOpened = page.waitForEvent('popup', { timeout: 20000 });
    await page.getByRole('button', { name: t.guest }).click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    await popup.locator('button.pay').click();

    // Paying happens in the popup, yet it is the app's own page that has to move to the result,
    // with the status and order number in its address.
    await expectShown(page, '/checkout/result', '/checkout/result?status=success&order_no=KV200001');
    const result = page.getByTestId('checkout-result');
    await result.getByText(lang === 'en' ? 'ORDER NO: KV200001' : 'SİPARİŞ NO: KV200001').waitFor();
    // A guest gets no order page to go to.
    if ((await result.getByRole('button').count()) !== 1)
      throw new Error('a guest sees more than one button');
    // Polled, because the cart's count may reach 0 later than the result page appears. An unloaded
    // cart reads -1 and does not pass.
    await waitFor('the cart emptied', async () => (await cartCount(page)) === 0);
    await shot(page, `checkout-${lang}-success`);
    // Back never pops the page: it leads home after a success, where the cart tab shows no count.
    await page.goBack();
    await expectShown(page, '/');
    const cartTab = page.getByRole('button', { name: t.cart, exact: true });
    await cartTab.waitFor();
    await cartTab.click();
    await screen.getByText(lang === 'en' ? 'YOUR CART IS EMPTY' : 'SEPETİNİZ BOŞ').waitFor();
  });
}

/** The guest sheet's "Sign in": a sheet that is still going may stand in the page beside the new one. */
const guestSheetSignIn = (page: Page, name: string) =>
  page.getByTestId('app-sheet').getByRole('button', { name, exact: true }).last();

test('checkout: failed, expired and closed pages keep the cart; two quick taps open one page', async ({
  page,
  appUrl,
  shop,
}) => {
  const lang = 'tr';
  const t = T[lang];
  // The app opens on home, so the browser's history holds a page of the app before the cart.
  await openApp(page, appUrl, { lang });
  await ready(page);
  await addLines(page, buyable(shop, 2));
  await go(page, '/cart');
  await cartScreen(page).getByText('SEPET (2)').waitFor({ timeout: 20000 });

  // Each row holds the name for the shot, what to do in the popup, the status expected in the
  // address and the title expected on the page. Closing the window is reported as `cancelled`, not
  // as `closed`.
  const outcomes: [string, (p: Page) => Promise<void>, string, string][] = [
    [
      'failed',
      (p) => p.getByRole('button', { name: 'Ödeme başarısız olsun' }).click(),
      'failed',
      'ÖDEME TAMAMLANAMADI',
    ],
    [
      'expired',
      (p) => p.getByRole('button', { name: 'Oturumun süresi dolsun' }).click(),
      'expired',
      'BAĞLANTININ SÜRESİ DOLDU',
    ],
    ['closed', (p) => p.close(), 'cancelled', 'ÖDEME SAYFASI KAPATILDI'],
  ];
  // The outcomes run one after another on the same cart. Each round returns to the cart and must
  // still find 2 pieces, so anything an outcome took away would stop the test right there.
  for (const [name, leave, status, title] of outcomes) {
    const popup = await startCheckout(page, lang, true);
    await leave(popup);
    await expectShown(page, '/checkout/result', `/checkout/result?status=${status}`);
    await page.getByTestId('checkout-result').getByText(title).waitFor();
    await shot(page, `checkout-tr-${name}`);
    await page.getByRole('button', { name: t.back }).click();
    await expectShown(page, '/cart');
    await cartScreen(page).getByText('SEPET (2)').waitFor();
  }

  // A member skips the sheet; a double tap starts one session and one page.
  await page.evaluate(() =>
    (globalThis as AppWindow).__kelvishContainer!.auth.login('ayse@example.com', 'secret123'),
  );
  await cartScreen(page).getByRole('button', { name: t.checkout }).waitFor();
  // The guest rounds above went through the checkout too, so only the difference counts: if 3
  // sessions stood here, 4 are wanted after the double tap.
  const sessions = shop.count('checkout/session');
  const popups: Page[] = [];
  // Collects popups instead of awaiting one, as a single wait would be content with the first and
  // never tell of a second.
  page.on('popup', (p) => popups.push(p));
  await cartScreen(page).getByRole('button', { name: t.checkout }).dblclick();
  await waitFor('a popup', async () => popups.length > 0);
  // Gives a second session request, if the double tap caused one, time to show up before the
  // counting.
  await page.waitForLoadState('networkidle');
  if (popups.length !== 1 || shop.count('checkout/session') !== sessions + 1)
    throw new Error(`${popups.length} popups, ${shop.count('checkout/session') - sessions} sessions`);
  await popups[0].close();
  await expectShown(page, '/checkout/result', '/checkout/result?status=cancelled');
  // A member is pointed to the orders too.
  await page.getByRole('button', { name: 'Siparişlerim' }).waitFor();
  await page.getByRole('button', { name: t.back }).click();
  await expectShown(page, '/cart');
});

test('checkout en: without guest checkout two choices; backing out of sign-in stops; a member signed in there ends on View order', async ({
  page,
  appUrl,
  shop,
}) => {
  const t = T.en;
  // Set before the app opens, so that settings read at the start already have guest checkout off.
  shop.switches.config.features.guest_checkout = false;
  await openApp(page, appUrl, { lang: 'en', location: '/cart' });
  await ready(page);
  await addLines(page, buyable(shop, 1));
  await go(page, '/cart');
  const screen = cartScreen(page);
  await screen.getByText('CART (1)').waitFor({ timeout: 20000 });

  await screen.getByRole('button', { name: t.checkout }).click();
  // Seeing this button proves the sheet is up. Only then does a count of 0 for the guest button
  // mean anything, because `count()` does not wait.
  await page.getByRole('button', { name: t.register, exact: true }).waitFor();
  if ((await page.getByRole('button', { name: t.guest }).count()) !== 0)
    throw new Error('guest checkout offered while switched off');
  await shot(page, 'cart-en-guest-sheet-two');
  await guestSheetSignIn(page, t.signIn).click();
  await expectShown(page, '/login');
  await page.getByTestId('screen:/login').getByRole('button', { name: 'Back' }).click();
  await expectShown(page, '/cart');
  // Waits until the screen has left the document: the session count is then read after the first
  // sign-in is over, and the second round finds only its own sign-in screen.
  await page.getByTestId('screen:/login').waitFor({ state: 'detached' });
  if (shop.count('checkout/session') !== 0) throw new Error('backing out of sign-in went on to the checkout');

  await screen.getByRole('button', { name: t.checkout }).click();
  await guestSheetSignIn(page, t.signIn).click();
  await expectShown(page, '/login');
  // The sign-in page closes with true once signed in (driven through the app's own session calls here).
  const popupOpened = page.waitForEvent('popup', { timeout: 20000 });
  // The order matters: sign in first, then pop with `true`. That answer lets the waiting checkout
  // go on and open its popup without another tap, whereas the Back button above ended it.
  await page.evaluate(async () => {
    const c = (globalThis as AppWindow).__kelvishContainer!;
    await c.auth.login('deniz@example.com', 'secret123');
    c.router.pop(true);
  });
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await popup.locator('button.pay').click();
  await expectShown(page, '/checkout/result', '/checkout/result?status=success&order_no=KV200001');
  await shot(page, 'checkout-en-member-success');
  await page.getByRole('button', { name: 'View order' }).click();
  await expectShown(page, '/orders/:orderNo', '/orders/KV200001');
  await page.getByTestId('screen:/orders/:orderNo').getByRole('button', { name: 'Back' }).click();
  // Back from the order leads to the account, not to the result page of a checkout that is already
  // finished.
  await expectShown(page, '/account');
});
