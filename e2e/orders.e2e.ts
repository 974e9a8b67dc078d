/*
 * Walks through a customer's orders in the browser and compares what the page shows with what the
 * shop service recorded. The long English test is one chain over a single session: the grouped and
 * paged list, a bank transfer order that is then cancelled, tracking, signed links to the site,
 * and ordering again. The shorter Turkish one repeats tracking and the site link for an order
 * number that contains slashes. Counts taken from the request log accumulate over a test, so the
 * order of the steps matters to the expected numbers.
 */
import type { Page } from 'playwright-core';

import { orderBook } from '../shop-service/src/order-book';
import { expectEqual, expectShown, go, openApp, shot, signIn } from './app';
import { test } from './harness';

/**
 * A cast for reading the app's global object inside the page; nothing checks it at run time. The
 * cart may be null or missing, which the count further down reads as 0.
 */
type AppWindow = {
  __kelvishContainer?: {
    auth: { state: { ready: boolean }; login(e: string, p: string): Promise<void> };
    cart: { state: { cart?: { count: number } | null } };
  };
};

/** Opens the app in a language and signs Ayşe in through the app's own session. */
async function signedIn(page: Page, appUrl: string, lang: 'tr' | 'en') {
  await openApp(page, appUrl, { lang });
  await signIn(page, 'ayse@example.com');
}

/**
 * Runs the check at least once, then pauses 50 ms after each false answer. The time limit is
 * looked at only between checks, so a slow check can overrun it, and an error thrown by the check
 * ends the wait at once.
 */
async function until(what: string, check: () => boolean | Promise<boolean>, ms = 15000) {
  for (const start = Date.now(); !(await check());) {
    if (Date.now() - start > ms) throw new Error(`waited for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const top = (page: Page, route: string) => page.getByTestId(`screen:${route}`).last();

/** Audited once the snack has faded in: half faded, its text has no contrast yet. */
const snackFadedIn = (page: Page) =>
  page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="snack-bar"]')!).opacity === '1',
  );

test('orders: groups, paging past a failed page, bank transfer, tracking, the site, documents, cancel and order again', async ({
  page,
  appUrl,
  shop,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await signedIn(page, appUrl, 'en');
  await go(page, '/orders', true);
  await expectShown(page, '/orders');
  const list = top(page, '/orders');
  await list.getByRole('button', { name: 'All, 34' }).waitFor({ timeout: 20000 });

  // Another group, then back: the tabs stay and the group starts over.
  await list.getByRole('button', { name: 'Shipped, 3' }).click();
  await list.getByRole('button', { name: /^Order no\. KV100221, Shipped/ }).waitFor();
  expectEqual(await list.getByTestId('order-card').count(), 3, 'shipped orders');
  await shot(page, 'orders-shipped');
  shop.switches.orders.failPage[2] = { message: 'Page two is down', times: 1 };
  // Marks the place in the log, so the pages compared below leave out what the first opening of
  // the list asked for.
  const asked = shop.log.length;
  await list.getByRole('button', { name: 'All, 34' }).click();

  // Page 2 fails once; scrolling on asks for nothing, "Try again" does, then the list pages to its end.
  const error = list.getByText('Page two is down');
  await until('the failed page', async () => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 3000);
    return error.isVisible();
  });
  await shot(page, 'orders-failed-page');
  // Keeps only list requests without a group that came after the mark, in log order; the result is
  // compared as a whole, repeats included.
  const pages = () =>
    shop.log
      .slice(asked)
      .filter((e) => e.endpoint === 'orders' && e.query.group === undefined)
      .map((e) => e.query.page);
  await page.mouse.wheel(0, 3000);
  // Lets a request set off by the extra scrolling reach the log before the pages are compared.
  await page.waitForLoadState('networkidle');
  expectEqual(pages(), ['1', '2'], 'pages before "Try again"');
  await list.getByRole('button', { name: 'Try again' }).click();
  await until('the last page', async () => {
    await page.mouse.wheel(0, 3000);
    return pages().includes('4');
  });
  // Page 2 appears twice: the request that failed and the one from the retry. A page fetched again
  // by scrolling would add another entry.
  expectEqual(pages(), ['1', '2', '2', '3', '4'], 'pages asked');

  // A bank transfer: the IBAN is copied without its blanks.
  await go(page, '/orders/KV100310', true);
  const transfer = top(page, '/orders/:orderNo');
  await transfer.getByText('BANK TRANSFER DETAILS').waitFor({ timeout: 20000 });
  await transfer.getByRole('button', { name: 'Copy: IBAN' }).first().click();
  await page.getByText('Copied').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  if (!/^TR\d+$/.test(copied)) throw new Error(`copied ${copied}`);
  await snackFadedIn(page);
  await shot(page, 'order-bank-transfer');

  // Cancelling asks; declining sends nothing, confirming cancels and the list shows it.
  const cancels = () => shop.log.filter((e) => e.endpoint.endsWith('/cancel')).length;
  await transfer.getByRole('button', { name: 'Cancel order' }).click();
  // The exact match is needed here: without it, Cancel also matches the confirming button, Cancel
  // order.
  await page.getByTestId('app-dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
  expectEqual(cancels(), 0, 'cancel requests after declining');
  await transfer.getByRole('button', { name: 'Cancel order' }).click();
  // Looked up inside the dialog, because the page behind it has a button with the same name.
  await page.getByTestId('app-dialog').getByRole('button', { name: 'Cancel order' }).click();
  await transfer.getByText('CANCELLED').first().waitFor({ timeout: 20000 });
  expectEqual(cancels(), 1, 'cancel requests');
  await page.goBack();
  await expectShown(page, '/orders');
  await list.getByRole('button', { name: /^Order no\. KV100310, Cancelled/ }).waitFor({ timeout: 20000 });

  // Tracking: every opening asks the carrier.
  await go(page, '/orders/KV100234', true);
  const shipped = top(page, '/orders/:orderNo');
  // The sheet is closed and gone before the second round, so the second tap reaches the page's
  // button; the two openings must add up to two requests at the service.
  for (let i = 1; i <= 2; i++) {
    await shipped.getByRole('button', { name: 'Track shipment' }).click();
    await page.getByTestId('tracking-event').first().waitFor({ timeout: 20000 });
    if (i === 1) await shot(page, 'order-tracking');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('tracking-sheet-body').waitFor({ state: 'detached' });
  }
  expectEqual(orderBook(shop.state).trackingRequests.get('KV100234'), 2, 'tracking requests');

  // The site and a document open through signed pages with their paths encoded.
  const signed = () =>
    shop.log.filter((e) => e.endpoint === 'web/session').map((e) => (e.body as { path: string }).path);
  // One tap is confirmed in the log before the next is made, which fixes the order of the two
  // paths compared below.
  await shipped.getByRole('button', { name: 'Invoice' }).click();
  await until('the document', () => signed().length === 1);
  await shipped.getByRole('button', { name: 'View on the website' }).click();
  await until('the site', () => signed().length === 2);
  expectEqual(
    signed(),
    ['/hesabim/siparis-belgesi?order_no=KV100234&belge=fatura', '/siparis-detay?order_no=KV100234'],
    'signed pages',
  );

  // Order again: the snack and the cart badge.
  const count = () =>
    page.evaluate(() => (globalThis as AppWindow).__kelvishContainer!.cart.state.cart?.count ?? 0);
  const before = await count();
  await go(page, '/orders/KV100170', true);
  const cancelled = top(page, '/orders/:orderNo');
  await cancelled.getByRole('button', { name: 'Order again' }).click();
  await page.getByText(/items added to the cart\. Could not be added: /).waitFor({ timeout: 20000 });
  const after = await count();
  // Some items could not be added, so only a rise is required, not a particular number.
  if (after <= before) throw new Error(`cart count ${before} → ${after}`);
  await snackFadedIn(page);
  await shot(page, 'order-reordered');
  // The tab bar sits under the pages: back on a tab, the cart's badge shows the new count.
  await go(page, '/');
  await page.getByRole('button', { name: `Cart, ${after}` }).waitFor({ timeout: 20000 });
});

test('siparişler: eğik çizgili numaralı sipariş, kargo takibi ve site bağlantısı', async ({
  page,
  appUrl,
  shop,
}) => {
  await signedIn(page, appUrl, 'tr');
  await go(page, '/orders', true);
  const list = top(page, '/orders');
  await list.getByRole('button', { name: 'Tümü, 34' }).waitFor({ timeout: 20000 });
  await shot(page, 'orders-tr');

  // Each %2F stands for a slash within the order number KLV/2026/0042. Left bare, the slashes
  // would split it into three path segments and :orderNo would no longer match it whole.
  await go(page, '/orders/KLV%2F2026%2F0042', true);
  await expectShown(page, '/orders/:orderNo', '/orders/KLV%2F2026%2F0042');
  const detail = top(page, '/orders/:orderNo');
  await detail.getByRole('heading').filter({ hasText: 'KLV/2026/0042' }).first().waitFor({ timeout: 20000 });
  await detail.getByRole('button', { name: 'Kargo takibi' }).click();
  await page.getByText(/^Kargo firmasından şu an hareket bilgisi alınamadı/).waitFor({ timeout: 20000 });
  await shot(page, 'order-slash-tracking-tr');
  await page.getByRole('button', { name: 'Kapat' }).last().click();
  // A tap while the sheet is still closing lands on its barrier.
  await page.getByTestId('sheet-barrier').waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: 'Sitede görüntüle' }).click();
  // This test has opened no signed page before, so one entry is enough to go on.
  await until('the site', () => shop.log.some((e) => e.endpoint === 'web/session'));
  expectEqual(
    shop.log.filter((e) => e.endpoint === 'web/session').map((e) => (e.body as { path: string }).path),
    ['/siparis-detay?order_no=KLV%2F2026%2F0042'],
    'signed page',
  );
});
