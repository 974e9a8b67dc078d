/*
 * Checks that screens are loaded as separate script files: the start page must fetch none of them,
 * and one that cannot be fetched must leave a page whose retry loads it. Requests are recorded
 * from before the app opens, then the product page's file is made to fail until the error has been
 * seen.
 */
import { openApp, shot, shownRoute } from './app';
import { test } from './harness';

/**
 * Matched against the path alone, so a query string cannot hide a match. A path ending in
 * "/product-detail-screen-0a1b.js" under the web folder counts as a screen.
 */
const screenChunk = /\/_expo\/static\/js\/web\/[^/]*-screen-[0-9a-f]+\.js$/;

test('the start view fetches no other screen; a screen chunk that fails offers a retry that loads it', async ({
  page,
  appUrl,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (screenChunk.test(new URL(r.url()).pathname)) fetched.push(new URL(r.url()).pathname);
  });
  await openApp(page, appUrl, { lang: 'en' });
  if ((await shownRoute(page)) !== '/') throw new Error('the start tab is not shown');
  // Gives a fetch that starts shortly after the first drawing time to be recorded.
  await page.waitForTimeout(500);
  if (fetched.length > 0) throw new Error(`the start view fetched screens: ${fetched.join(', ')}`);

  // Opened directly, with the product page's chunk failing first.
  let blocked = 0;
  await page.route(/product-detail-screen-[0-9a-f]+\.js$/, (route) => {
    blocked++;
    return route.abort('connectionfailed');
  });
  // A full page load, so the screen's code has to be requested anew and meets the failing route.
  await page.goto(`${appUrl}/product/renkli-keten-gomlek`);
  const failed = page.getByTestId('screen-load-error');
  await failed.waitFor({ timeout: 20000 });
  if (blocked === 0) throw new Error('the product page chunk was never requested');
  // Code that could not be fetched is a want of connection.
  await failed.getByText('Could not connect. Check your internet connection and try again.').waitFor();
  await shot(page, 'screen-load-failed-en');
  // Lifts the failure before the retry; otherwise the second request would be aborted like the
  // first.
  await page.unroute(/product-detail-screen-[0-9a-f]+\.js$/);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await page
    .getByTestId('product-page')
    .last()
    .getByRole('heading', { name: 'COLOURED LINEN SHIRT', exact: true })
    .waitFor({ timeout: 20000 });
  if ((await page.getByTestId('screen-load-error').count()) !== 0) throw new Error('the error page stayed');
});
