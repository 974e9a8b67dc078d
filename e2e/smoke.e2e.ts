/*
 * Opens the app once and checks that the onboarding text shows after config and a guest session
 * were requested.
 */
import { test } from './harness';

test('the app loads against the shop service and opens its start sequence', async ({
  page,
  appUrl,
  shop,
}) => {
  await page.goto(appUrl);
  await page.getByText('ALIŞVERİŞ', { exact: true }).waitFor({ timeout: 20000 });
  if (shop.count('config') < 1) throw new Error('config was not requested');
  if (shop.count('auth/guest') < 1) throw new Error('no guest session was made');
});
