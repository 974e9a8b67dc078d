/*
 * Drives the address book, the place pickers and the profile form as a signed-in member, and
 * checks both the screen and what reached the shop service. `openAsMember` brings each test to its
 * page, `choose` works a picker from opening to closing, and `sent` and `settled` read the
 * service's log. A snack can be seen before the log is looked at, so `settled` is awaited before a
 * request body is read. Failures and limits come from `shop.switches`, set before the page that
 * meets them is opened.
 */
import type { Page } from 'playwright-core';

import type { ShopService } from '../shop-service/src/server';
import type { AppContainer } from '../src/app-container';
import { expectEqual, expectShown, go, openApp, shot, signIn, snack, snackGone } from './app';
import { test } from './harness';

type AppWindow = { __kelvishContainer?: AppContainer };

const MEMBER = 'ayse@example.com';

/** Signs the seeded member in through the app's own session calls, then opens the location. */
async function openAsMember(
  page: Page,
  appUrl: string,
  lang: 'tr' | 'en',
  location: string,
  zone?: string,
): Promise<void> {
  // The zone is set before the app loads, so its scripts run in that zone from the start. CDP
  // sessions exist only in Chromium-based browsers.
  if (zone !== undefined) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: zone });
  }
  await openApp(page, appUrl, { lang });
  await signIn(page, MEMBER);
  // Pushed only once the session is signed in, on top of the start page.
  await go(page, location, true);
  // The location is used as both route and address, so callers have to pass one without
  // parameters.
  await expectShown(page, location);
}

/**
 * Earlier pages stay in the document under newer ones; scoping by screen keeps lookups from
 * matching them. The locator can be reused after coming back to the page.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen:${route}`);
const sheet = (page: Page) => page.getByTestId('app-sheet');

/** Opens a picker, types the query and taps the one row it leaves. */
async function choose(page: Page, pickerTestId: string, query: string, name: string): Promise<void> {
  await page.getByTestId(pickerTestId).click();
  const s = sheet(page);
  await s.waitFor();
  // The query may lack Turkish letters while the row is matched by its exact name: "KADIKOY" has
  // to find "Kadıköy".
  await s.getByRole('textbox').fill(query);
  const row = s.getByRole('button', { name, exact: true });
  await row.waitFor({ timeout: 20000 });
  // /./ matches a button with any non-empty name. Two means the row and the close button, so the
  // query has ruled out the other places.
  if ((await s.getByRole('button', { name: /./ }).count()) !== 2)
    throw new Error(`"${query}" should leave "${name}" alone beside the close button`);
  await row.click();
  // The next picker opens a sheet with the same test id, so this one has to be out of the document
  // first.
  await s.waitFor({ state: 'detached' });
}

/**
 * Entries with status 0 are left out, while refused requests count. The prefix "addresses" also
 * takes in "addresses/12"; "addresses/" leaves out the bare list endpoint.
 */
const sent = (shop: ShopService, method: string, prefix: string) =>
  shop.log.filter((e) => e.method === method && e.endpoint.startsWith(prefix) && e.status !== 0);

/**
 * Waits for at least `n` entries, not exactly `n`. Only the pauses are counted: the error comes
 * when `waited` reaches 20050, after 401 pauses of 50 ms.
 */
async function settled(page: Page, shop: ShopService, method: string, prefix: string, n: number) {
  for (let waited = 0; sent(shop, method, prefix).length < n; waited += 50) {
    if (waited > 20000) throw new Error(`no ${method} ${prefix} answered`);
    await page.waitForTimeout(50);
  }
}

test('an address is added with places typed without Turkish letters, edited by PUT, and refused fields show', async ({
  page,
  appUrl,
  shop,
}) => {
  await openAsMember(page, appUrl, 'en', '/account/addresses');
  const book = screenOf(page, '/account/addresses');
  await book.getByTestId('address-card').first().waitFor({ timeout: 20000 });
  // Taken from the page so that the later check is "one more", whatever number of addresses the
  // member starts with.
  const before = await book.getByTestId('address-card').count();
  await book.getByRole('button', { name: 'Add address' }).click();
  await expectShown(page, '/account/addresses/new');
  const form = screenOf(page, '/account/addresses/new');

  await form.getByLabel('Address name (optional)').fill('Yazlık');
  await form.getByLabel('Phone').fill('0532 111 22 33');
  // City first, then district: choosing another city empties the district.
  await choose(page, 'picker-city', 'istanbul', 'İstanbul');
  await choose(page, 'picker-district', 'KADIKOY', 'Kadıköy');
  // Filled before the neighbourhood is chosen, because that choice puts its name in front:
  // "Atatürk Cd. 5" becomes "Caferağa Atatürk Cd. 5". The exact label keeps "Address name
  // (optional)" from matching.
  await form.getByLabel('Address', { exact: true }).fill('Atatürk Cd. 5');
  await choose(page, 'picker-neighbourhood', 'caferaga', 'Caferağa');
  expectEqual(
    await form.getByLabel('Address', { exact: true }).inputValue(),
    'Caferağa Atatürk Cd. 5',
    'line',
  );
  // The space is dropped on the way out: "34 710" is posted as "34710".
  await form.getByLabel('Postcode (optional)').fill('34 710');
  await shot(page, 'address-form-en');
  await form.getByRole('button', { name: 'Save' }).click();
  await snack(page, 'Address saved.');
  await expectShown(page, '/account/addresses');
  await settled(page, shop, 'POST', 'addresses', 1);
  const posted = sent(shop, 'POST', 'addresses')[0].body as Record<string, unknown>;
  // "Home" is not entered anywhere above; it is what the form sends when the label is left alone.
  expectEqual(
    [posted.title, posted.label, posted.city, posted.district, posted.address, posted.zip_code],
    ['Yazlık', 'Home', 'İstanbul', 'Kadıköy', 'Caferağa Atatürk Cd. 5', '34710'],
    'the new address',
  );
  // The card shows the name in capitals, so "Yazlık" is looked for as "YAZLIK".
  const card = book.getByTestId('address-card').filter({ hasText: 'YAZLIK' });
  await card.waitFor({ timeout: 20000 });
  expectEqual(await book.getByTestId('address-card').count(), before + 1, 'cards after the add');
  await card.getByText('Kadıköy / İstanbul').waitFor();

  // Edited: the same address goes out by PUT; a phone the service refuses shows under the field.
  await card.getByRole('button', { name: 'Edit address' }).click();
  await expectShown(page, '/account/addresses/edit');
  const edit = screenOf(page, '/account/addresses/edit');
  await edit.getByLabel('Phone').fill('123');
  await edit.getByRole('button', { name: 'Save' }).click();
  await edit.getByText('Enter a valid phone number.').waitFor({ timeout: 20000 });
  // The snack from the first save has to leave, or the wait after the corrected save could be met
  // by the old text.
  await snackGone(page);
  await shot(page, 'address-form-field-error-en');
  await edit.getByLabel('Phone').fill('0532 111 22 44');
  await edit.getByRole('button', { name: 'Save' }).click();
  await snack(page, 'Address saved.');
  await expectShown(page, '/account/addresses');
  const puts = sent(shop, 'PUT', 'addresses/');
  expectEqual(puts.length, 2, 'PUTs (refused, then saved)');
  // Both PUTs have to name the same numbered address, so the corrected save goes to the address
  // that was refused before.
  if (!/^addresses\/\d+$/.test(puts[1].endpoint) || puts[0].endpoint !== puts[1].endpoint)
    throw new Error(`PUTs went to ${puts.map((e) => e.endpoint).join(', ')}`);
  await book.getByText('0532 111 22 44').waitFor({ timeout: 20000 });
  await snackGone(page);
  await shot(page, 'addresses-en');
});

test('the address limit holds; a delete waits for a confirmed dialog (Turkish, New York time)', async ({
  page,
  appUrl,
  shop,
}) => {
  shop.switches.account.addressMax = 3;
  await openAsMember(page, appUrl, 'tr', '/account/addresses', 'America/New_York');
  const book = screenOf(page, '/account/addresses');
  // `nth(2)` is the third card: once it is there, the list has reached the limit of 3 and the add
  // button has to refuse.
  await book.getByTestId('address-card').nth(2).waitFor({ timeout: 20000 });
  await book.getByRole('button', { name: 'Adres ekle' }).click();
  await snack(page, 'En fazla 3 adres kaydedebilirsiniz.');
  // Still on the list, so the refusal came without opening the form.
  await expectShown(page, '/account/addresses');
  await snackGone(page);
  await shot(page, 'addresses-limit-tr');

  const first = book.getByTestId('address-card').first();
  await first.getByRole('button', { name: 'Sil' }).click();
  const dialog = page.getByTestId('app-dialog');
  await dialog.getByText('Bu adres silinsin mi?').waitFor();
  await dialog.getByRole('button', { name: 'Vazgeç' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Read once the dialog has gone, so cancelling has had its effect by then.
  expectEqual(sent(shop, 'DELETE', 'addresses/').length, 0, 'deletes after a refusal');
  await first.getByRole('button', { name: 'Sil' }).click();
  // Searched for in the dialog, since the cards behind it have "Sil" buttons too.
  await dialog.getByRole('button', { name: 'Sil' }).click();
  await snack(page, 'Adres silindi.');
  await settled(page, shop, 'DELETE', 'addresses/', 1);
  // The answered DELETE does not mean the list is redrawn, so the card count is polled until it
  // falls from 3 to 2.
  for (let waited = 0; (await book.getByTestId('address-card').count()) !== 2; waited += 50) {
    if (waited > 20000) throw new Error('the list was not renewed after the delete');
    await page.waitForTimeout(50);
  }
  // Below the limit again: the form opens.
  await book.getByRole('button', { name: 'Adres ekle' }).click();
  await expectShown(page, '/account/addresses/new');
});

test('a failed province list is asked again at the next opening; place lists open offline from the cache', async ({
  page,
  appUrl,
  shop,
}) => {
  // Fails a single time, so the next opening of the picker gets a real answer.
  shop.switches.force['geo/cities'] = { status: 500, times: 1 };
  await openAsMember(page, appUrl, 'tr', '/account/addresses/new');
  await page.getByTestId('picker-city').click();
  await sheet(page).getByText('Yüklenemedi').waitFor({ timeout: 20000 });
  if ((await sheet(page).getByRole('button', { name: 'Tekrar dene' }).count()) !== 0)
    throw new Error('the picker offers a retry');
  await shot(page, 'picker-failed-tr');
  await sheet(page).getByRole('button', { name: 'Kapat' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await choose(page, 'picker-city', 'izmir', 'İzmir');
  // One failed request and one from reopening: a third would mean the app had also asked by
  // itself.
  expectEqual(shop.count('geo/cities'), 2, 'province list requests');

  // Seen once online, the district list comes from the stored answer while offline.
  await page.getByTestId('picker-district').click();
  // Waiting for a row shows that the district list has arrived before the network is cut; closing
  // without a choice leaves the district to be picked offline.
  await sheet(page).getByRole('button', { name: 'Karşıyaka', exact: true }).waitFor({ timeout: 20000 });
  await sheet(page).getByRole('button', { name: 'Kapat' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await page.context().setOffline(true);
  await choose(page, 'picker-district', 'karsiyaka', 'Karşıyaka');
  // The province list was loaded by the earlier choice of İzmir, so it can be opened offline too.
  await choose(page, 'picker-city', 'igdir', 'Iğdır');
  // Karşıyaka belongs to İzmir, so the new city has to put the district back to its "Seçin"
  // prompt.
  await page.getByTestId('picker-district').getByText('Seçin').waitFor();
  await shot(page, 'picker-offline-tr');
  await page.context().setOffline(false);
});

test('the profile saves names, a birth date and a tax office (New York time)', async ({
  page,
  appUrl,
  shop,
}) => {
  await openAsMember(page, appUrl, 'en', '/account/profile', 'America/New_York');
  const profile = screenOf(page, '/account/profile');
  await profile.getByText(MEMBER).waitFor({ timeout: 20000 });
  await profile.getByLabel('First name').fill('Zeynep');
  await page.getByTestId('picker-birth-date').click();
  const input = page.getByTestId('date-picker-input');
  await input.waitFor({ state: 'attached' });
  // A day without a time is easily shifted by the zone: midnight UTC on May 7, 1990 is 20:00 on
  // May 6 in New York. The label has to say May 7, and the body has to keep 1990-05-07.
  await input.fill('1990-05-07');
  await profile.getByText('May 7, 1990').waitFor();
  await page.getByTestId('picker-tax-office').click();
  await sheet(page).getByRole('textbox').fill('ankara');
  await sheet(page).getByRole('button', { name: 'Ankara', exact: true }).click();
  // The office is picked in two steps, province and then office. The province sheet may still be
  // in the document when the second opens, so the right one is found by its title.
  const offices = sheet(page).filter({ has: page.getByText('TAX OFFICE', { exact: true }) });
  await offices.getByRole('textbox').fill('cankaya');
  await offices.getByRole('button', { name: 'Çankaya', exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await page.getByTestId('picker-tax-office').getByText('Çankaya', { exact: true }).waitFor();
  await shot(page, 'profile-en');
  await profile.getByRole('button', { name: 'Save' }).click();
  await snack(page, 'Your details have been updated.');
  // Makes sure the PUT is in the log with a status before its body is read at index 0.
  await settled(page, shop, 'PUT', 'profile', 1);
  const body = sent(shop, 'PUT', 'profile')[0].body as Record<string, unknown>;
  expectEqual(
    [body.first_name, body.birth_date, body.tax_office],
    ['Zeynep', '1990-05-07', 'Çankaya'],
    'the profile body',
  );
  // The member is read again: the session (and every header drawn from it) has the new name.
  await page.waitForFunction(
    () => (globalThis as AppWindow).__kelvishContainer?.auth.state.user?.firstName === 'Zeynep',
    null,
    { timeout: 20000 },
  );
  // Reached only after the session holds the new first name, so the heading is drawn from the
  // renewed member; the surname stays YILMAZ.
  await go(page, '/account');
  await expectShown(page, '/account');
  await page.getByRole('heading', { name: 'ZEYNEP YILMAZ' }).waitFor({ timeout: 20000 });
});
