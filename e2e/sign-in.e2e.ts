/*
 * Drives the sign-in, phone, registration and password reset screens as a user would, and checks
 * the result on both sides: the route and texts in the page, and the requests the shop service
 * logged or counted. Member-only requests are started inside the page and left waiting while the
 * test signs in; their outcome is then read back from a global. The tests also change the
 * service's state between steps, so the order of steps within each one matters.
 */
import type { Page } from 'playwright-core';

import { expectEqual, expectShown, go, openApp, shot } from './app';
import { test } from './harness';

/**
 * Several screens carry the same labels ('E-mail' is on sign-in and on reset), and a covered
 * screen can stay mounted, so locators are scoped to one route.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen:${route}`);

/** Starts a member-only request through the app's own client; its outcome lands on `window.__outcome`. */
async function memberRequest(page: Page) {
  // The container appears on the page only once the app's code has run; reading it earlier would
  // throw in the next step.
  await page.waitForFunction(() => '__kelvishContainer' in globalThis);
  await page.evaluate(() => {
    type C = { apiClient: { get(p: string): Promise<unknown> } };
    const g = globalThis as unknown as { __kelvishContainer: C; __outcome?: string };
    // Not awaited: the request stays pending until somebody signs in, and the test does that only
    // after this call returns. Awaiting it here would block both.
    void g.__kelvishContainer.apiClient.get('orders').then(
      () => (g.__outcome = 'ok'),
      (e: { code?: string }) => (g.__outcome = e.code ?? 'failed'),
    );
  });
}

/**
 * Polls until the global holds a non-empty string, so a value left from an earlier request would
 * be returned at once. Clear it before starting a second request in the same page.
 */
const outcome = async (page: Page) =>
  (await (
    await page.waitForFunction(() => (globalThis as { __outcome?: string }).__outcome, undefined, {
      timeout: 20000,
    })
  ).jsonValue()) as string;

async function signInByEmail(page: Page, labels: { email: string; password: string; submit: string }) {
  const login = screenOf(page, '/login');
  await login.getByLabel(labels.email, { exact: true }).fill('  ayse@example.com ');
  await login.getByLabel(labels.password, { exact: true }).fill('secret123');
  await login.getByRole('button', { name: labels.submit, exact: true }).click();
}

test('sign-in screens: e-mail sign-in from the account tab and from the sign-in prompt, also through the phone screen', async ({
  page,
  appUrl,
  shop,
}) => {
  await openApp(page, appUrl, { lang: 'en', location: '/account' });
  await expectShown(page, '/account');
  await go(page, '/login', true);
  await expectShown(page, '/login');
  const login = screenOf(page, '/login');
  // Submitting the empty form brings up the field message; the wrong password after it gets as far
  // as a refusal, and the same form must then still accept the right one.
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  await login.getByText('Enter a valid e-mail address.').waitFor();
  await login.getByLabel('E-mail', { exact: true }).fill('ayse@example.com');
  await login.getByLabel('Password', { exact: true }).fill('wrong-one');
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  await login.getByText('The e-mail or password is wrong.').waitFor({ timeout: 20000 });
  await shot(page, 'sign-in-refused-en');
  await signInByEmail(page, { email: 'E-mail', password: 'Password', submit: 'Sign in' });
  await expectShown(page, '/account');
  // The last entry is the accepted attempt, as the one with 'wrong-one' came before it. The log
  // shows the password as '***', so this proves the field was sent, not what it held.
  const body = shop.log.filter((e) => e.endpoint === 'auth/login').at(-1)!.body;
  expectEqual(body, { email: 'ayse@example.com', password: '***' }, 'the sign-in body');

  // Signed out again, a member-only request opens the prompt; signing in sends it once more.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __kelvishContainer: { auth: { logout(): Promise<void> } } }
    ).__kelvishContainer.auth.logout(),
  );
  // Counted just before the request, so the difference covers this request alone: one refused try
  // plus one repeat after sign-in makes 2.
  const before = shop.count('orders');
  await memberRequest(page);
  await expectShown(page, '/login', '/login');
  await signInByEmail(page, { email: 'E-mail', password: 'Password', submit: 'Sign in' });
  expectEqual(await outcome(page), 'ok', 'the waiting request');
  expectEqual(shop.count('orders') - before, 2, 'orders requests');

  // In Turkish, through the phone screen: it closes, then the sign-in screen closes too.
  await page.evaluate(() => {
    const g = globalThis as unknown as {
      __kelvishContainer: { auth: { logout(): Promise<void> } };
      __outcome?: string;
    };
    // Without this the 'ok' of the first round would satisfy `outcome` before the second request
    // had finished.
    g.__outcome = undefined;
    return g.__kelvishContainer.auth.logout();
  });
  await page.evaluate(() =>
    (
      globalThis as unknown as { __kelvishContainer: { locale: { set(l: string): Promise<void> } } }
    ).__kelvishContainer.locale.set('tr'),
  );
  const again = shop.count('orders');
  await memberRequest(page);
  await expectShown(page, '/login', '/login');
  await screenOf(page, '/login').getByRole('button', { name: 'Telefon ile giriş', exact: true }).click();
  await expectShown(page, '/login/phone');
  const phone = screenOf(page, '/login/phone');
  await phone.getByLabel('Telefon', { exact: true }).fill('0532 111 22 33');
  await phone.getByRole('button', { name: 'Kod gönder', exact: true }).click();
  const code = phone.getByLabel('SMS kodu', { exact: true });
  await code.waitFor({ timeout: 20000 });
  // The field drops the letters: '12ab3456' becomes the six digits '123456'.
  await code.fill('12ab3456');
  expectEqual(await code.inputValue(), '123456', 'the code field');
  await shot(page, 'phone-code-tr');
  await phone.getByRole('button', { name: 'Doğrula ve giriş yap', exact: true }).click();
  // Waiting for the outcome first means the repeated request has been answered by the time the
  // count is compared.
  expectEqual(await outcome(page), 'ok', 'the waiting request after the phone sign-in');
  await expectShown(page, '/account');
  expectEqual(shop.count('orders') - again, 2, 'orders requests after the phone sign-in');
});

test('sign-in screens: registration, the body as sent, the service field message, then the member replaces the guest', async ({
  page,
  appUrl,
  shop,
}) => {
  await openApp(page, appUrl, { lang: 'tr', location: '/favorites' });
  await expectShown(page, '/favorites');
  await page.waitForFunction(() => '__kelvishContainer' in globalThis);
  await page.evaluate(() =>
    (
      globalThis as unknown as { __kelvishContainer: { favorites: { toggle(id: number): Promise<boolean> } } }
    ).__kelvishContainer.favorites.toggle(1),
  );
  const favorites = screenOf(page, '/favorites');
  // Proves the guest's favourite was listed before registration; otherwise the empty list at the
  // end would show nothing.
  await favorites.getByRole('button', { name: 'Favorilerden çıkar' }).first().waitFor({ timeout: 20000 });

  await go(page, '/register', true);
  await expectShown(page, '/register');
  const form = screenOf(page, '/register');
  await form.getByLabel('Ad Soyad', { exact: true }).fill('  Ece Kaya ');
  await form.getByLabel('E-posta', { exact: true }).fill(' ayse@example.com ');
  // A phone of spaces only counts as not given: the body keys checked below contain no phone at
  // all.
  await form.getByLabel('Telefon (isteğe bağlı)', { exact: true }).fill('   ');
  await form.getByLabel('Şifre', { exact: true }).fill('uzun-sifre');
  await form.getByLabel('Şifre (tekrar)', { exact: true }).fill('uzun-sifre');
  await form.getByRole('button', { name: 'Üye ol', exact: true }).click();
  await form.getByText('Devam etmek için aydınlatma metnini onaylayın.').waitFor();
  // The sentence's first words, beside the box: the text ticks it too, outside its legal links.
  await form.getByText(/^Okudum, kabul ediyorum: /).click({ position: { x: 8, y: 8 } });
  // Both conditions must hold for one element, so this waits until that very checkbox reports
  // itself as ticked.
  await form
    .getByRole('checkbox', { name: /^Okudum, kabul ediyorum: / })
    .and(form.locator('[aria-checked="true"]'))
    .waitFor();
  await form.getByRole('button', { name: 'Üye ol', exact: true }).click();
  await form.getByText('Bu e-posta adresiyle zaten bir hesap var.').waitFor({ timeout: 20000 });
  await shot(page, 'register-taken-tr');
  // Only the address is replaced. The second submit therefore also relies on the name, passwords
  // and tick surviving the refusal.
  await form.getByLabel('E-posta', { exact: true }).fill(' ece@example.com ');
  await form.getByRole('button', { name: 'Üye ol', exact: true }).click();
  await expectShown(page, '/favorites');
  const sent = shop.log.filter((e) => e.endpoint === 'auth/register').at(-1)!.body as Record<string, unknown>;
  expectEqual(
    Object.keys(sent),
    ['name', 'email', 'password', 'password_confirm', 'kvkk', 'newsletter'],
    'the body keys',
  );
  // '  Ece Kaya ' arrives as 'Ece Kaya'; the newsletter box was never touched and goes out as
  // false.
  expectEqual(
    [sent.name, sent.email, sent.kvkk, sent.newsletter],
    ['Ece Kaya', 'ece@example.com', true, false],
    'the body',
  );
  // The new member's list is empty: the guest's favourite is gone.
  await favorites.getByText('FAVORİ LİSTENİZ BOŞ').waitFor({ timeout: 20000 });
});

test('sign-in screens: Google sign-in cancelled, refused and accepted; the reset confirmation', async ({
  page,
  appUrl,
  shop,
}) => {
  // One answer per dialog, in order: null dismisses it, an address is typed in and accepted. Once
  // the list is used up, further dialogs are dismissed.
  const answers: (string | null)[] = [null, 'ayse@example.com', 'deniz@example.com'];
  let asked = 0;
  page.on('dialog', (d) => {
    asked++;
    const a = answers.shift() ?? null;
    void (a === null ? d.dismiss() : d.accept(a));
  });
  await openApp(page, appUrl, { lang: 'en', location: '/account' });
  await expectShown(page, '/account');
  await go(page, '/login', true);
  await expectShown(page, '/login');
  const login = screenOf(page, '/login');
  const google = login.getByRole('button', { name: 'Continue with Google', exact: true });
  await google.click();
  // The zero count below would pass trivially if read before the chooser had opened, so this polls
  // every 50 ms, for about 10 seconds at most.
  for (let waited = 0; asked === 0; waited += 50) {
    if (waited > 10000) throw new Error('the Google chooser did not ask');
    await page.waitForTimeout(50);
  }
  // Gives a request wrongly sent after the cancel time to reach the service before the count is
  // read.
  await page.waitForLoadState('networkidle');
  expectEqual(shop.count('auth/google'), 0, 'Google requests after a cancel');

  // A token for a client the shop no longer knows is refused with the service's message.
  const ids = shop.state.config.auth.google_client_ids;
  shop.state.config.auth.google_client_ids = ['another-client.example'];
  await google.click();
  await page.getByText('The Google sign-in could not be verified.').waitFor({ timeout: 20000 });
  await shot(page, 'google-refused-en');
  shop.state.config.auth.google_client_ids = ids;
  await expectShown(page, '/login');
  // The refusal left the sign-in screen open, so the same button is used again and takes the third
  // answer.
  await google.click();
  await expectShown(page, '/account');
  const user = await page.evaluate(
    () =>
      (
        globalThis as unknown as {
          __kelvishContainer: { auth: { state: { user: { email: string } | null } } };
        }
      ).__kelvishContainer.auth.state.user?.email,
  );
  expectEqual(user, 'deniz@example.com', 'the member signed in with Google');

  shop.switches.resetWithoutMessage = false;
  await go(page, '/forgot-password', true);
  await expectShown(page, '/forgot-password');
  const reset = screenOf(page, '/forgot-password');
  await reset.getByLabel('E-mail', { exact: true }).fill('ayse@example.com');
  await reset.getByRole('button', { name: 'Send link', exact: true }).click();
  await reset
    .getByText('If an account exists for this address, we have sent a password reset link.')
    .waitFor({
      timeout: 20000,
    });
  await shot(page, 'reset-confirmation-en');
  // The reset screen was opened over the account tab, so closing it leads back there.
  await reset.getByRole('button', { name: 'OK', exact: true }).click();
  await expectShown(page, '/account');
});
