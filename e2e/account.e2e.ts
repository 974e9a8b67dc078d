/*
 * Drives the account tab, the inbox and the notification settings in a browser page, while the
 * `shop` service logs requests and can be told to fail. Each test opens the app in a chosen
 * language, signs in through `signIn`, acts by role and visible name, and checks the screen and,
 * where requests matter, `shop.log` or `shop.count`. `openApp` has to come first, because signing
 * in uses the container of the loaded app. `count()` answers at once, so the checks for absence
 * stand after a wait that shows the screen or the answer has arrived.
 */
import type { Page } from 'playwright-core';

import type { AppContainer } from '../src/app-container';
import { expectEqual, expectShown, go, openApp, shot, signIn, snack, snackGone } from './app';
import { test } from './harness';

type AppWindow = { __kelvishContainer?: AppContainer };

/**
 * A string has to equal the whole accessible name, case included; a RegExp decides for itself.
 * `first()` takes the earliest match in document order, so a name found twice does not stop the
 * test with a strict mode error.
 */
const byName = (page: Page, role: 'button' | 'switch' | 'heading', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).first();

/**
 * Polls every 50 ms for conditions the page's own waits cannot see, such as the service's log. The
 * deadline is looked at only after a failed check, so the check runs at least once and a late
 * success still passes. An error thrown by the check ends the wait at once.
 */
async function until(what: string, check: () => boolean | Promise<boolean>, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('the account tab greets a guest and members, switches the language, and signs out even offline', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl, { lang: 'tr', location: '/account' });
  await expectShown(page, '/account');
  await byName(page, 'heading', 'KELVİSH HESABINIZ').waitFor({ timeout: 20000 });
  await byName(page, 'button', 'Giriş yap').waitFor();
  // Meaningful only after the wait for "Giriş yap": before the guest view is drawn, this count
  // would be zero for anyone.
  if ((await page.getByRole('button', { name: 'Çıkış yap' }).count()) !== 0)
    throw new Error('a guest can sign out');
  await page.getByText('Sürüm 1.0.0', { exact: true }).waitFor();
  await shot(page, 'account-guest-tr');

  // Deniz: a dotted i, upper-cased the Turkish way.
  await signIn(page, 'deniz@example.com');
  await byName(page, 'heading', 'DENİZ KAYA').waitFor({ timeout: 10000 });
  // A corporate member: no points chip, the points row all the same.
  await byName(page, 'button', 'Puanlarım').waitFor();
  // The leading space and the capitals matter: "1250 PUAN" would match, while the row "Puanlarım"
  // does not.
  expectEqual(await page.getByText(/ PUAN/).count(), 0, 'points chips of a corporate member');
  await shot(page, 'account-member-tr');

  await byName(page, 'button', 'English').click();
  // Upper-casing follows the chosen language: "Deniz" gave DENİZ in Turkish and has to become
  // DENIZ in English without a new sign-in.
  await byName(page, 'heading', 'DENIZ KAYA').waitFor();
  await byName(page, 'button', 'My orders').waitFor();
  await shot(page, 'account-member-en');

  await byName(page, 'button', 'Sign out').click();
  const dialog = page.getByTestId('app-dialog');
  await dialog.getByText('Sign out of your account?').waitFor();
  // Looked up inside the dialog, because the account page behind it has a button of the same name.
  await dialog.getByRole('button', { name: 'Sign out' }).click();
  await snack(page, 'You have signed out.');
  await byName(page, 'heading', 'YOUR KELVISH ACCOUNT').waitFor();
  // The second sign-out below waits for the same text, which a snack left over from this one could
  // satisfy.
  await snackGone(page);

  // Ayşe: a dotless ı. Then the service goes away; signing out still ends as a guest, without an error.
  await signIn(page, 'ayse@example.com');
  await byName(page, 'heading', 'AYŞE YILMAZ').waitFor({ timeout: 10000 });
  await page.getByText(/^1250 POINTS/).waitFor();
  await shot(page, 'account-member-ayse-en');
  // Set after the sign-in and the points check, which need the service. Only addresses under
  // /api/v1/ are cut off, and they stay so until the test ends.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await byName(page, 'button', 'Sign out').click();
  await page.getByTestId('app-dialog').getByRole('button', { name: 'Sign out' }).click();
  await snack(page, 'You have signed out.');
  await byName(page, 'heading', 'YOUR KELVISH ACCOUNT').waitFor();
  await snackGone(page);
  await shot(page, 'account-signed-out-offline');
});

test('"Support request" opens the signed page of the shop in the in-app browser view', async ({
  page,
  appUrl,
  shop,
}) => {
  await openApp(page, appUrl, { lang: 'en', location: '/account' });
  await signIn(page, 'ayse@example.com');
  // The demo service speaks plain http: the signed https page is answered here.
  await page.context().route(/^https:\/\/[^/]+\/destek\?/, (route) => route.fulfill({ body: 'destek' }));
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup', { timeout: 10000 });
  await byName(page, 'button', 'Support request').click();
  const opened = await popup;
  await opened.waitForLoadState();
  const url = opened.url();
  const host = new URL(appUrl).host;
  if (!new RegExp(`^https://${host.replace(/\./g, '\\.')}/destek\\?exp=\\d+&sig=`).test(url))
    throw new Error(`opened ${url}`);
  expectEqual(shop.count('web/session'), 1, 'signed page requests');

  // An answer that is not an https page of the shop opens nothing and says nothing.
  shop.switches.account.webSession = 'http';
  // Attached after the first popup has opened, so it counts only what the second tap opens.
  let more = 0;
  page.on('popup', () => more++);
  await byName(page, 'button', 'Support request').click();
  // The count includes the first request, hence 2. Zero popups would prove nothing before the
  // service has been asked again.
  await until('the second request', () => shop.count('web/session') === 2);
  await page.waitForLoadState('networkidle');
  expectEqual(more, 0, 'pages opened for a plain http address');
  expectEqual(await page.getByTestId('snack-bar').count(), 0, 'snacks');
});

test('the inbox: count, badge and rows agree; a tap opens its order with one read mark; mark all; paging', async ({
  page,
  appUrl,
  shop,
}) => {
  await openApp(page, appUrl, { lang: 'en', location: '/account' });
  await signIn(page, 'ayse@example.com');
  await byName(page, 'button', 'Notifications, 2').waitFor({ timeout: 10000 });
  await byName(page, 'button', '2 unread notifications').click();
  await expectShown(page, '/notifications');
  // Pages behind the top one stay in the document, and the account page also says "2 unread
  // notifications", so lookups are kept to the inbox.
  const inbox = page.getByTestId('screen:/notifications');
  await inbox.getByText('2 unread notifications', { exact: true }).waitFor({ timeout: 10000 });
  // A locator is resolved anew at each use, so this one gives the current unread rows after every
  // change below.
  const unreadRows = inbox.getByRole('button', { name: /^Unread\. / });
  expectEqual(await unreadRows.count(), 2, 'unread rows');
  await shot(page, 'inbox-en');

  // The first one points at an order of hers.
  const reads = () => shop.log.filter((e) => e.endpoint === 'notifications/read');
  await unreadRows.first().click();
  // The screen's test id carries the route pattern, while the address bar carries the real order
  // number.
  await expectShown(page, '/orders/:orderNo', '/orders/KV100234');
  await until('the read mark', () => reads().length === 1);
  await page.goBack();
  await expectShown(page, '/notifications');
  await inbox.getByText('1 unread notifications', { exact: true }).waitFor({ timeout: 10000 });
  expectEqual(await unreadRows.count(), 1, 'unread rows after the tap');
  // Checked again after the return, so going back to the inbox must not have sent a second mark.
  expectEqual(reads().length, 1, 'read marks');

  // Mark all fails: a snack, nothing changes; then it works and the header goes.
  shop.switches.force['notifications/read'] = { status: 500, message: 'Could not mark them.' };
  await inbox.getByRole('button', { name: 'MARK ALL AS READ' }).click();
  await snack(page, 'Could not mark them.');
  expectEqual(await unreadRows.count(), 1, 'unread rows after a failed mark all');
  delete shop.switches.force['notifications/read'];
  await inbox.getByRole('button', { name: 'MARK ALL AS READ' }).click();
  await inbox
    .getByText('1 unread notifications', { exact: true })
    .waitFor({ state: 'detached', timeout: 10000 });
  expectEqual(await unreadRows.count(), 0, 'unread rows after mark all');

  // Paging to the end: 45 rows on three pages, and no page after the one without more.
  const pages = () => shop.log.filter((e) => e.endpoint === 'notifications').length;
  const rows = inbox.getByTestId('notification-row');
  // Reads the list's state inside the browser, so the total does not depend on which rows are
  // drawn. Gives null while there is no list or it has no value yet.
  const held = () =>
    page.evaluate(() => {
      type List = { state: { value: { items: unknown[]; hasMore: boolean } | null } };
      const list = (globalThis as AppWindow).__kelvishContainer!.pagedLists.peek<List & { dispose(): void }>(
        'notifications:',
      );
      return list?.state.value ? { n: list.state.value.items.length, more: list.state.value.hasMore } : null;
    });
  // A null from `held` gives undefined, which is not false, so the loop goes on. Twenty rounds are
  // the limit; if the end is not reached, the comparison after the loop reports the state it
  // stopped in.
  for (let i = 0; i < 20 && (await held())?.more !== false; i++) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await page.waitForLoadState('networkidle');
  }
  expectEqual(await held(), { n: 45, more: false }, 'the inbox at its end');
  // One more scroll past the end: with `hasMore` false it must not ask for a fourth page.
  await page.mouse.wheel(0, 4000);
  await page.waitForLoadState('networkidle');
  expectEqual(pages(), 3, 'inbox pages asked');
  await shot(page, 'inbox-end-en');
  // Changed through the container while the inbox stays on top, so the rows have to turn Turkish
  // without leaving the screen.
  await page.evaluate(() => (globalThis as AppWindow).__kelvishContainer!.locale.set('tr'));
  await inbox.getByText('Siparişiniz kargoda').first().waitFor({ timeout: 10000 });
  await shot(page, 'inbox-tr');
});

test('notification settings: the push-off panel, a switch that saves, one that fails and reverts, labels in the new language', async ({
  page,
  appUrl,
  shop,
}) => {
  await openApp(page, appUrl, { lang: 'tr', location: '/account' });
  await signIn(page, 'deniz@example.com');
  await go(page, '/account/notification-settings', true);
  await expectShown(page, '/account/notification-settings');
  const screen = page.getByTestId('screen:/account/notification-settings');
  await screen.getByText('Anlık bildirimler bu sürümde kapalı', { exact: true }).waitFor({ timeout: 10000 });
  if ((await screen.getByRole('button', { name: 'BİLDİRİMLERE İZİN VER' }).count()) !== 0)
    throw new Error('an allow button without push');
  const switches = screen.getByRole('switch');
  await until('the switches', async () => (await switches.count()) >= 5);
  await screen.getByText(/^Kampanya bildirimleri yalnızca/).waitFor();
  await shot(page, 'notification-settings-tr');

  const first = switches.first();
  // Read instead of assumed, so the test holds whether the switch starts on or off.
  const before = await first.getAttribute('aria-checked');
  await first.click();
  // The flip alone does not show a save, so two requests are needed as well: the GET that loaded
  // the preferences and the PUT from this tap.
  await until(
    'saved',
    async () =>
      (await first.getAttribute('aria-checked')) !== before && shop.count('notifications/preferences') >= 2,
  );
  const saved = await first.getAttribute('aria-checked');

  // The key names the method, so it is the save that is refused.
  shop.switches.force['PUT notifications/preferences'] = { status: 500, message: 'Kaydedilemedi.' };
  await first.click();
  await snack(page, 'Kaydedilemedi.');
  // Compared with `saved`, not `before`: a failed change falls back to the last confirmed value.
  await until('reverted', async () => (await first.getAttribute('aria-checked')) === saved);
  delete shop.switches.force['PUT notifications/preferences'];

  await page.evaluate(() => (globalThis as AppWindow).__kelvishContainer!.locale.set('en'));
  await screen.getByText('Push notifications are off in this version', { exact: true }).waitFor();
  await screen.getByText(/^Campaign notifications are sent only/).waitFor();
  // One GET came from opening the screen; the second has to come from the language change.
  await until(
    'the preferences asked again',
    () =>
      shop.log.filter((e) => e.endpoint === 'notifications/preferences' && e.method === 'GET').length === 2,
  );
  expectEqual(await first.getAttribute('aria-checked'), saved, 'the confirmed value after the reload');
  await snackGone(page);
  await shot(page, 'notification-settings-en');
});
