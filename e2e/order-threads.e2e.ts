/*
 * Drives the pages that hang off a customer's order in the browser: its message thread, the return
 * form with its courier fields, the rental list and the list of returns. Each test signs in first,
 * opens pages by address and looks for texts in the topmost screen of a route. Failures and empty
 * lists are produced by setting switches on the shop service before the step that needs them, and
 * the service's request log tells whether the thread was fetched again.
 */
import type { Page } from 'playwright-core';

import { expectEqual, expectShown, go, openApp, shot, signIn } from './app';
import { test } from './harness';

/** Opens the app in a language and signs Ayşe in through the app's own session. */
async function signedIn(page: Page, appUrl: string, lang: 'tr' | 'en') {
  await openApp(page, appUrl, { lang });
  await signIn(page, 'ayse@example.com');
}

const top = (page: Page, route: string) => page.getByTestId(`screen:${route}`).last();

test('order threads: the thread opens on the newest, a send shows at once, a failed one keeps its text', async ({
  page,
  appUrl,
  shop,
}) => {
  await signedIn(page, appUrl, 'en');
  await go(page, '/orders/KV100234/messages', true);
  await expectShown(page, '/orders/:orderNo/messages', '/orders/KV100234/messages');
  const screen = top(page, '/orders/:orderNo/messages');
  const newest = screen.getByText('It arrived, thank you. The delivery note is in our archive.');
  await newest.waitFor({ timeout: 20000 });
  if (!(await newest.isVisible())) throw new Error('the newest message is not in view');
  // Only the web address gets a row: not the empty URL, not ftp:.
  expectEqual(await screen.getByText('Attachment', { exact: true }).count(), 1, 'attachment rows');
  await shot(page, 'order-messages-en');

  const field = screen.getByLabel('Your message');
  const gets = () => shop.log.filter((e) => e.endpoint.endsWith('/messages') && e.method === 'GET').length;
  // Counted before sending: an equal count afterwards means the sent message appeared without the
  // thread being fetched again.
  const before = gets();
  await field.fill('Is the parcel insured?');
  await screen.getByRole('button', { name: 'Send' }).click();
  await screen.getByText('Is the parcel insured?').waitFor({ timeout: 15000 });
  expectEqual(await field.inputValue(), '', 'the field after sending');
  expectEqual(gets(), before, 'GETs after sending');

  // Set only after the first send has succeeded; the second then gets status 500, and this message
  // is what the page has to show.
  shop.switches.orders.fail.send = { status: 500, message: 'Messages are down' };
  await field.fill('Second question');
  await screen.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Messages are down').waitFor({ timeout: 15000 });
  expectEqual(await field.inputValue(), 'Second question', 'the field after a failed send');
  // The snack fades in; audited half-faded, its text reads as too faint.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="snack-bar"]')!).opacity === '1',
  );
  await shot(page, 'order-messages-failed-en');

  // The wait starts before the click and is awaited after it, because a popup opened before anyone
  // listens would be missed.
  const popup = page.waitForEvent('popup');
  await screen.getByText('Attachment', { exact: true }).click();
  if (!(await popup).url().includes('/images/orders/kargo-fisi.png'))
    throw new Error('the attachment did not open');
});

test('order threads: a courier return through each check, a day from the sheet, then My returns', async ({
  page,
  appUrl,
}) => {
  await signedIn(page, appUrl, 'tr');
  // The order page is opened first so that it lies under the form; a completed request is expected
  // to end there.
  await go(page, '/orders/KV100198', true);
  await expectShown(page, '/orders/:orderNo', '/orders/KV100198');
  await go(page, '/orders/KV100198/return', true);
  await expectShown(page, '/orders/:orderNo/return', '/orders/KV100198/return');
  const form = top(page, '/orders/:orderNo/return');
  const send = form.getByRole('button', { name: 'Talebi gönder' });
  await send.waitFor({ timeout: 20000 });
  // The form is sent four times. The first three stop at one gap each: no item, then no reason,
  // then no courier details. Only the fourth has everything.
  await send.click();
  await form.getByText('En az bir ürün seçin.').waitFor();
  await form.getByRole('button', { name: 'Adedi artır' }).first().click();
  await send.click();
  await form.getByText('Bir neden seçin.').waitFor();
  await form.getByRole('button', { name: 'Beden uymadı' }).click();
  await form.getByRole('button', { name: 'Kurye adresimden alsın' }).click();
  await send.click();
  await form.getByText('Kurye için adres, tarih ve saat aralığı gerekli.').waitFor();
  await shot(page, 'return-request-checks-tr');
  await form.getByLabel('Alınacak adres').fill('Moda Cd. 5, Kadıköy');
  await form.getByRole('button', { name: 'Tarih seçin' }).click();
  const sheet = page.getByTestId('day-sheet');
  await sheet.waitFor();
  // Counts every button in the sheet, so any button there besides the days would break the check.
  expectEqual(await sheet.getByRole('button').count(), 30, 'days listed');
  await shot(page, 'return-day-sheet-tr');
  await sheet.getByRole('button').nth(1).click();
  await sheet.waitFor({ state: 'detached' });
  await form.getByRole('button', { name: '12:00 - 15:00' }).click();
  await send.click();
  await expectShown(page, '/orders/:orderNo', '/orders/KV100198');
  await go(page, '/account/returns', true);
  const returns = top(page, '/account/returns');
  await returns.getByText('Sipariş no KV100198', { exact: false }).first().waitFor({ timeout: 20000 });
  await shot(page, 'returns-list-tr');
});

test('order threads: not eligible, a rental card that ignores taps opens its order, an empty list pulls', async ({
  page,
  appUrl,
  shop,
}) => {
  await signedIn(page, appUrl, 'en');
  await go(page, '/orders/KV100176/return', true);
  const refused = top(page, '/orders/:orderNo/return');
  await refused.getByText('A RETURN CANNOT BE REQUESTED FOR THIS ORDER.').waitFor({ timeout: 20000 });
  await refused.getByRole('button', { name: 'Open the return form on the website' }).waitFor();
  await shot(page, 'return-not-eligible-en');

  await go(page, '/account/rentals', true);
  const rentals = top(page, '/account/rentals');
  await rentals.getByTestId('rental-card').first().waitFor({ timeout: 20000 });
  await shot(page, 'rentals-en');
  // Picks a card without the element that opens a rental; its order number line is the way on from
  // it.
  const still = rentals
    .getByTestId('rental-card')
    .filter({ hasNot: page.getByTestId('rental-open') })
    .first();
  const link = still.getByText(/^Order no\. /);
  // The number is read from the card, so the test depends on no particular rental. Encoding keeps
  // a number with a slash in one path segment: A/1 becomes A%2F1.
  const orderNo = (await link.innerText()).replace('Order no. ', '');
  await link.click();
  await expectShown(page, '/orders/:orderNo', `/orders/${encodeURIComponent(orderNo)}`);

  // Has to be set before the page opens, so that its first request already gets an empty list.
  shop.switches.orders.empty.returns = true;
  await go(page, '/account/returns', true);
  const returns = top(page, '/account/returns');
  await returns.getByText('NO RETURN REQUESTS').waitFor({ timeout: 20000 });
  await shot(page, 'returns-empty-en');
  // The list element is expected to stay in place along with the empty text.
  await returns.getByTestId('returns-list').waitFor();
});
