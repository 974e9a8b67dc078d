/*
 * Walks a signed-in member through the account pages: password change, account deletion, loyalty,
 * gift cards, alerts and stores. The tests act through the page and then check the service's
 * request log, or the app's own state through an object it hangs on the window. Addresses the app
 * would open elsewhere are recorded instead, by a replaced window.open, and read back with
 * waitForOpened. Request counts are compared with a value taken just before the step, since
 * earlier steps may have asked the same endpoint.
 */
import type { Page } from 'playwright-core';

import { expectShown, go, openApp, shot, signIn } from './app';
import { test } from './harness';

/**
 * The parts of the window the tests reach into: the app's own objects, and the list that
 * signedIn() puts there. Both are optional, because a page may be read before they exist.
 */
type AppWindow = {
  __kelvishContainer?: {
    auth: {
      state: { ready: boolean; user: { email: string } | null };
      login(e: string, p: string): Promise<void>;
    };
    accountRepository: { requestDeletion(t: null, p: string, r: string): Promise<string> };
    queryClient: { invalidateQueries(f: object, o: object): Promise<void> };
  };
  __opened?: string[];
};

/** Opens the app signed in as a seeded member, with window.open recording what the app opens. */
async function signedIn(page: Page, appUrl: string, email: string, lang: 'tr' | 'en'): Promise<void> {
  // An init script runs before the page's own scripts, so it has to be added before the app opens.
  // It runs again on each load, which starts the list afresh.
  await page.addInitScript(() => {
    const w = window as unknown as AppWindow;
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened!.push(String(url));
      // Null is what a browser gives for a window it did not open, so the app gets no window to
      // work with.
      return null;
    }) as typeof window.open;
  });
  await openApp(page, appUrl, { lang });
  await signIn(page, email);
}

async function open(page: Page, location: string): Promise<void> {
  await go(page, location, true);
  await expectShown(page, location);
}

const opened = (page: Page) => page.evaluate(() => (globalThis as AppWindow).__opened ?? []);
/**
 * Null means signed out. The app's object must already be on the window, or the read throws.
 */
const signedInEmail = (page: Page) =>
  page.evaluate(() => (globalThis as AppWindow).__kelvishContainer!.auth.state.user?.email ?? null);

/** Waits until the app has opened an address starting with the prefix, and gives it. */
async function waitForOpened(page: Page, prefix: string, what: string): Promise<string> {
  // The matching address is itself the value waited for, so the handle carries it; false keeps the
  // polling going.
  const handle = await page
    .waitForFunction(
      (p) => ((globalThis as AppWindow).__opened ?? []).find((u) => u.startsWith(p)) ?? false,
      prefix,
      { timeout: 10000 },
    )
    .catch(async () => {
      // Replaces the plain timeout with the addresses that were opened, which shows at once
      // whether the app opened nothing or something else.
      throw new Error(`${what} was not opened; opened: ${JSON.stringify(await opened(page))}`);
    });
  return (await handle.jsonValue()) as string;
}

test('password change: the configured minimum, a mismatch, a wrong current password, then success', async ({
  page,
  appUrl,
  shop,
}) => {
  await signedIn(page, appUrl, 'ayse@example.com', 'en');
  await open(page, '/account/password');
  const screen = page.getByTestId('screen:/account/password');
  // Filling replaces what a field held, so the helper can be called again on the same form after a
  // refusal.
  const fill = async (current: string, next: string, again: string) => {
    await screen.getByLabel('Current password', { exact: true }).fill(current);
    await screen.getByLabel('New password', { exact: true }).fill(next);
    await screen.getByLabel('New password (again)', { exact: true }).fill(again);
    await screen.getByRole('button', { name: 'Save' }).click();
  };
  const sent = () => shop.count('profile/password');

  // The service's minimum is 8: seven characters stop at the page.
  await fill('secret123', '1234567', '1234567');
  await screen.getByText('Password must be at least 8 characters.').waitFor();
  // The repeat has a space at its end, eleven characters against ten. The mismatch shows that the
  // page compares the passwords as typed, without trimming.
  await fill('secret123', 'new-secret', 'new-secret ');
  await screen.getByText('Passwords do not match.').waitFor();
  // A count of zero after both refusals shows that the page itself stopped them, not the service.
  if (sent() !== 0) throw new Error('a refused form was sent');
  await shot(page, 'password-checks-en');

  // A wrong current password answered without any text still says something under that field.
  shop.switches.account.wrongPassword = 'empty_message';
  // The two new passwords are valid and equal here, so the refusal can only be about the current
  // one.
  await fill('not-mine', 'new-secret', 'new-secret');
  await screen.getByText('Something went wrong. Please try again.').waitFor();
  await shot(page, 'password-wrong-current-en');

  // The switch is still set, but it bears on a wrong password; with the right one the change goes
  // through.
  await fill('secret123', 'new-secret', 'new-secret');
  await page.getByText('Your password has been changed. Sessions on other devices were closed.').waitFor();
  await expectShown(page, '/');
  // Signs in from the test itself, apart from the page's session, which proves that the service
  // now accepts the new password.
  const login = await fetch(`${shop.apiUrl}?r=auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'ayse@example.com', password: 'new-secret' }),
  });
  if (login.status !== 200) throw new Error(`the new password does not sign in (${login.status})`);
});

test('password change in Turkish: the wrong current password under its field', async ({ page, appUrl }) => {
  await signedIn(page, appUrl, 'ayse@example.com', 'tr');
  await open(page, '/account/password');
  const screen = page.getByTestId('screen:/account/password');
  await screen.getByLabel('Mevcut şifre', { exact: true }).fill('yanlis-sifre');
  await screen.getByLabel('Yeni şifre', { exact: true }).fill('yeni-sifre');
  await screen.getByLabel('Yeni şifre (tekrar)', { exact: true }).fill('yeni-sifre');
  await screen.getByRole('button', { name: 'Kaydet' }).click();
  // Here no switch empties the answer, so the field names the actual cause and not the general
  // error.
  await screen.getByText('Mevcut şifreniz hatalı.').waitFor();
  await shot(page, 'password-wrong-current-tr');
});

test('deletion by password: the pending request, the checks, then signed out on the account tab', async ({
  page,
  appUrl,
  shop,
}) => {
  await signedIn(page, appUrl, 'ayse@example.com', 'tr');
  // An earlier request: the page tells it and still lets another one go.
  await page.evaluate(() =>
    (globalThis as AppWindow).__kelvishContainer!.accountRepository.requestDeletion(null, 'secret123', ''),
  );
  // Opened after the earlier request was made, so the page finds it pending when it loads.
  await open(page, '/account/delete');
  const screen = page.getByTestId('screen:/account/delete');
  // The pattern accepts whatever stands in the brackets and fixes the words around it.
  await screen.getByText(/^Bekleyen bir silme talebiniz var \(.+\)\.$/).waitFor();
  // The pending notice has shown by now, so the page is drawn and a count of zero means the button
  // is really not offered.
  if ((await screen.getByRole('button', { name: 'Google ile doğrula ve gönder' }).count()) !== 0)
    throw new Error('a member without Google is offered the Google way');

  // Sent with neither a password nor a provider, to see the page ask for one of them.
  await screen.getByRole('button', { name: 'Silme talebini gönder' }).click();
  await screen.getByText('Şifrenizi girin ya da Apple / Google ile doğrulayın.').waitFor();

  // The spaces around the reason are there on purpose: the check on the request body below expects
  // them trimmed off.
  await screen.getByLabel('Ayrılma nedeniniz (isteğe bağlı)', { exact: true }).fill('  Taşınıyorum  ');
  await screen.getByLabel('Şifre', { exact: true }).fill('secret123');
  await shot(page, 'delete-account-tr');
  // The earlier request is already in the log, so the check below asks for one more than this.
  const before = shop.count('POST account/delete-request');
  await screen.getByRole('button', { name: 'Silme talebini gönder' }).click();
  // The first press only opens this dialog. Its confirming button has the same name as the page's,
  // so it is looked for inside the dialog.
  const dialog = page.getByTestId('app-dialog');
  await dialog.getByText('Hesap silme talebi gönderilsin mi? Ardından oturumunuz kapanır.').first().waitFor();
  await dialog.getByRole('button', { name: 'Silme talebini gönder' }).click();

  await page.getByText('Hesap silme talebiniz alındı. 30 gün içinde işleme alınacak.').waitFor();
  await expectShown(page, '/account');
  // The account tab may show before the sign-out is complete, so the app's state is waited for.
  await page.waitForFunction(() => (globalThis as AppWindow).__kelvishContainer!.auth.state.user === null);
  // The newest entry is the one sent by the page; the earlier request carried an empty reason. The
  // method is compared too, to leave out any other kind of call to the same endpoint.
  const request = shop.log
    .filter((e) => e.endpoint === 'account/delete-request' && e.method === 'POST')
    .at(-1)!;
  if (shop.count('POST account/delete-request') !== before + 1 || request.status !== 200)
    throw new Error('the deletion request was not sent once');
  if ((request.body as { reason?: string }).reason !== 'Taşınıyorum')
    throw new Error(`the reason went out as ${JSON.stringify(request.body)}`);
  await shot(page, 'delete-account-done-tr');
});

test('deletion by Google: the browser stand-in vouches for the member, then signed out', async ({
  page,
  appUrl,
}) => {
  await signedIn(page, appUrl, 'deniz@example.com', 'en');
  // The browser build's Google stand-in asks for the test account's e-mail.
  page.on('dialog', (d) => void d.accept('deniz@example.com'));
  await open(page, '/account/delete');
  const screen = page.getByTestId('screen:/account/delete');
  await screen
    .getByText('If you signed up with Apple or Google, verify with that account instead of a password.')
    .waitFor();
  // The dialog listener must be in place before this press: Playwright dismisses a browser prompt
  // that nobody listens for, and no account would be given.
  await screen.getByRole('button', { name: 'Verify with Google and send' }).click();
  await page.getByTestId('app-dialog').getByRole('button', { name: 'Send deletion request' }).click();
  await page
    .getByText('Your deletion request has been received. It will be processed within 30 days.')
    .waitFor();
  await expectShown(page, '/account');
  if ((await signedInEmail(page)) !== null) throw new Error('still signed in after the deletion request');
  await shot(page, 'delete-account-google-en');
});

test('loyalty: balance, tier progress, tiers and history in Turkish', async ({ page, appUrl }) => {
  await signedIn(page, appUrl, 'ayse@example.com', 'tr');
  await open(page, '/account/loyalty');
  const screen = page.getByTestId('screen:/account/loyalty');
  // The progress is found by its accessible name, which is the percentage. Its longer wait covers
  // the page's loading, and the texts after it follow with the default wait.
  await screen.getByRole('progressbar', { name: '56%' }).waitFor({ timeout: 20000 });
  await screen.getByText('500 puan ve üzeri  ·  1,5 kat puan').waitFor();
  await screen.getByText('Altın seviyesine 661 puan kaldı').waitFor();
  await screen.getByText('SEVİYENİZ').waitFor();
  // Matched exactly, sign included, so that a longer text containing the same digits does not
  // count.
  await screen.getByText('-250', { exact: true }).waitFor();
  await screen.getByText('+180', { exact: true }).waitFor();
  await shot(page, 'loyalty-tr');
});

test('gift cards: a code copies, buying opens the signed page', async ({ page, appUrl, shop }) => {
  // Copying needs the browser's permission, which is granted for the app's own origin before the
  // page opens.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await signedIn(page, appUrl, 'ayse@example.com', 'en');
  await open(page, '/account/gift-cards');
  const screen = page.getByTestId('screen:/account/gift-cards');
  const card = screen.getByTestId('gift-card').first();
  await card.waitFor({ timeout: 20000 });
  await card.getByRole('button', { name: 'Copy' }).click();
  await page.getByText('Copied', { exact: true }).waitFor();
  await screen.getByText('Use the code in the gift card field of the cart.').waitFor();
  await shot(page, 'gift-cards-en');

  await screen.getByRole('button', { name: 'Buy a gift card' }).click();
  // The host is taken from the running service, so the check does not depend on a fixed address.
  const host = new URL(shop.url).host;
  // The prefix ends at "exp=" because the test does not know the value after it; the signature
  // part is looked for separately below.
  const url = await waitForOpened(
    page,
    `https://${host}/hediye-karti?kaynak=uygulama&exp=`,
    'the purchase page',
  );
  if (!url.includes('&sig=')) throw new Error(`the purchase page opened as ${url}`);
});

test('alerts: removing a stock alert renews the list; a failed refresh keeps the rows', async ({
  page,
  appUrl,
  shop,
}) => {
  await signedIn(page, appUrl, 'ayse@example.com', 'tr');
  await open(page, '/account/alerts');
  const screen = page.getByTestId('screen:/account/alerts');
  await screen.getByText('STOK BİLDİRİMLERİ').waitFor({ timeout: 20000 });
  await screen.getByText('FİYAT ALARMLARI').waitFor();
  await screen.getByText('Fiyat düştüğünde').waitFor();
  await screen.getByText('38 / Siyah').waitFor();
  await shot(page, 'alerts-tr');

  // The product no longer exists: its row cannot be opened, its trash still works.
  const trash = screen.getByRole('button', { name: 'Aboneliği kaldır: Keten Blazer Ceket' });
  // Taken before the removal, so that the reload of the list can be told from its first load.
  const loads = shop.count('GET alerts');
  await trash.click();
  await page.getByText('Alarm kaldırıldı.').waitFor();
  // The row must leave the page too, not just be reported as removed.
  await trash.waitFor({ state: 'detached' });
  // The endpoint ends with the alert's id, which the test does not know, so it is matched by its
  // beginning.
  const removal = shop.log.find((e) => e.method === 'DELETE' && e.endpoint.startsWith('alerts/stock/'));
  if (!removal || removal.status !== 200) throw new Error('no DELETE alerts/stock/<id> went out');
  // Exactly one more load: none would leave the list stale, two would be a needless request.
  if (shop.count('GET alerts') !== loads + 1) throw new Error('the list was not loaded again');

  // A refresh that fails (the pull's own refetch; the browser build has no pull gesture) keeps the rows.
  shop.switches.force.alerts = { status: 500 };
  // The forced 500 is already set, so the next request counted from here is the failing one.
  const beforeRefresh = shop.count('GET alerts');
  // The evaluation waits for the refetch to end, so the count can be read right after it. With
  // throwOnError off, the failed refetch does not reject and end the test here.
  await page.evaluate(() =>
    (globalThis as AppWindow).__kelvishContainer!.queryClient.invalidateQueries(
      { queryKey: ['member', 'account', 'alerts'] },
      { throwOnError: false },
    ),
  );
  if (shop.count('GET alerts') !== beforeRefresh + 1) throw new Error('the refresh asked nothing');
  // The row loaded before the failure must still be there, and the check after it makes sure that
  // no error text has taken the list's place.
  await screen.getByText('38 / Siyah').waitFor();
  if ((await screen.getByText('Yüklenemedi').count()) !== 0)
    throw new Error('a failed refresh replaced the rows');
});

test('stores: public, each with its phone, the map opens in the browser', async ({ page, appUrl, shop }) => {
  await signedIn(page, appUrl, 'ayse@example.com', 'en');
  await open(page, '/account/stores');
  const screen = page.getByTestId('screen:/account/stores');
  await screen.getByText('KELVISH ALSANCAK').waitFor({ timeout: 20000 });
  await shot(page, 'stores-en');
  // Reads the latest stores request. The member is signed in, so a token could have been sent; the
  // page must leave it out.
  const sent = shop.log.filter((e) => e.endpoint === 'stores').at(-1);
  if (sent?.headers.authorization) throw new Error('the stores were asked for with a token');

  // The phone shows as printed; the browser build dials by changing the page's address, which a
  // test cannot watch, so the dialled address is checked by the store block's own test.
  await screen.getByRole('button', { name: '0212 555 41 41', exact: true }).waitFor();
  await screen.getByRole('button', { name: 'Open in browser' }).first().click();
  // The replaced window.open records the address, so the map itself is not loaded and the
  // beginning of the address is enough.
  await waitForOpened(page, 'https://maps.google.com/', 'the map');
});
