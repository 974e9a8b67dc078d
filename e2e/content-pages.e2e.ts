/*
 * Puts two demands on pages whose content comes as HTML: very deep markup must leave the app
 * working, and a site opened from such a page must not learn where it was opened from. The replies
 * these cases need, one from the shop and the others from routes on the browser context, are set
 * up before the app opens.
 */
import type { Page } from 'playwright-core';

import { expectEqual, expectShown, go, openApp, shot } from './app';
import { test } from './harness';

const T = {
  tr: { title: 'Derin sayfa', inner: 'En içteki satır', tab: 'Kategoriler' },
  en: { title: 'Deep page', inner: 'The innermost line', tab: 'Categories' },
} as const;

/**
 * Call it before the app opens, or early errors are missed. The array is returned at once and
 * filled later, so it is read at the end of the test.
 */
const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

for (const lang of ['tr', 'en'] as const) {
  test(`content page (${lang}): 5,000 nested elements show without breaking the app; Back works`, async ({
    page,
    appUrl,
    shop,
  }) => {
    const t = T[lang];
    const errors = pageErrors(page);
    // The paragraph sits inside 5,000 open elements. Code that calls itself once per level would
    // go 5,000 calls deep here, which can exhaust the stack.
    const html = `${'<div>'.repeat(5000)}<p>${t.inner}</p>${'</div>'.repeat(5000)}`;
    shop.switches.force['pages/derin'] = {
      status: 200,
      body: JSON.stringify({ data: { slug: 'derin', title: t.title, content_html: html } }),
    };
    await openApp(page, appUrl, { lang });
    await expectShown(page, '/');
    await go(page, '/page/derin', true);
    await expectShown(page, '/page/:slug', '/page/derin');
    const shown = page.getByTestId('screen:/page/:slug').last();
    // The app bar's title and the page's own heading.
    await shown
      .getByRole('heading', { name: t.title.toLocaleUpperCase(lang), exact: true })
      .last()
      .waitFor({ timeout: 20000 });
    await shown.getByText(t.inner, { exact: true }).waitFor();
    await shot(page, `deep-page-${lang}`);

    // Showing the page is not enough: the app must also be able to leave it and open another tab.
    await page.goBack();
    await expectShown(page, '/');
    await page.getByRole('button', { name: t.tab, exact: true }).click();
    await expectShown(page, '/categories');
    await page.getByTestId('category-row').first().waitFor({ timeout: 20000 });
    expectEqual(errors, [], 'page errors');
  });
}

test('content page (en): pages opened from the app get no opener and no referrer', async ({
  page,
  appUrl,
}) => {
  // The outside sites answer here: the machine has no way out.
  await page.context().route(/^https:\/\/(www\.example\.org|kelvish\.example)\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>outside</title><p>outside</p>',
    }),
  );
  await openApp(page, appUrl, { lang: 'en', location: '/page/kargo-ve-teslimat' });
  await page.getByRole('heading', { name: 'SHIPPING AND DELIVERY' }).first().waitFor({ timeout: 20000 });

  for (const [what, open] of [
    ['a link to another site', () => page.getByText('Another site', { exact: true }).click()],
    ['"Open in browser"', () => page.getByRole('button', { name: 'Open in browser', exact: true }).click()],
  ] as const) {
    // The wait is listed first, so it is already listening when `open()` makes the click.
    const [popup] = await Promise.all([page.waitForEvent('popup', { timeout: 10000 }), open()]);
    await popup.waitForLoadState();
    // `opener: true` means that `window.opener` is null, so the new page has no handle on the
    // app's window.
    const seen = await popup.evaluate(() => ({
      opener: window.opener === null,
      referrer: document.referrer,
    }));
    expectEqual(seen, { opener: true, referrer: '' }, `${what}: no opener, no referrer`);
    await popup.close();
  }
  await shot(page, 'content-page-opened-en');
  expectEqual(new URL(page.url()).pathname, '/page/kargo-ve-teslimat', 'the app stays where it was');
});
