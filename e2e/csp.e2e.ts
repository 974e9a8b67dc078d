/*
 * Runs the app under the content security policy its page is served with and fails at the first
 * screen where something is blocked. Reports come in two ways: console messages gathered on the
 * test's side, and violation events gathered in an array on the page. Both must be set up before
 * the app opens, and each visit reads them together. The last step turns the check round and
 * demands a refusal, which shows that a block does get reported.
 */
import type { Page } from 'playwright-core';

import type { AppContainer } from '../src/app-container';
import { expectShown, go, openApp, shot } from './app';
import { test } from './harness';

type Hooked = { __kelvishContainer?: AppContainer; __violations?: string[] };

// Every screen, by the location that shows it; the member's screens come after a sign-in.
const GUEST_SCREENS: [route: string, location: string][] = [
  ['/categories', '/categories'],
  ['/favorites', '/favorites'],
  ['/cart', '/cart'],
  ['/account', '/account'],
  ['/search', '/search'],
  ['/products', '/products?category=elbise'],
  ['/products', '/products?q=keten'],
  ['/products', '/products?category=kiralik-elbise&rental=1'],
  ['/product/:slug', '/product/renkli-keten-gomlek'],
  ['/product/:slug', '/product/kiralik-saten-abiye'],
  ['/login', '/login'],
  ['/login/phone', '/login/phone'],
  ['/register', '/register'],
  ['/forgot-password', '/forgot-password'],
  ['/page/:slug', '/page/kargo-ve-teslimat'],
  ['/page/:slug', '/page/sss'],
  ['/contact', '/contact'],
  ['/checkout/result', '/checkout/result?status=success&order_no=1001'],
];

const MEMBER_SCREENS: [route: string, location: string][] = [
  ['/account', '/account'],
  ['/orders', '/orders'],
  ['/orders/:orderNo', '/orders/1001'],
  ['/orders/:orderNo/messages', '/orders/1001/messages'],
  ['/orders/:orderNo/return', '/orders/1001/return'],
  ['/account/returns', '/account/returns'],
  ['/account/rentals', '/account/rentals'],
  ['/account/addresses', '/account/addresses'],
  ['/account/addresses/new', '/account/addresses/new'],
  ['/account/profile', '/account/profile'],
  ['/account/password', '/account/password'],
  ['/account/gift-cards', '/account/gift-cards'],
  ['/account/loyalty', '/account/loyalty'],
  ['/account/alerts', '/account/alerts'],
  ['/notifications', '/notifications'],
  ['/account/notification-settings', '/account/notification-settings'],
  ['/account/delete', '/account/delete'],
  ['/account/stores', '/account/stores'],
];

/** Blocked loads and scripts, as the page itself reports them. */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/content security policy/i.test(m.text())) seen.push(`console: ${m.text()}`);
  });
  // An init script runs in each new document before the document's own scripts, so the listener is
  // there for the first blocked load. A full reload starts a new, empty list.
  await page.addInitScript(() => {
    const w = window as unknown as Hooked;
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations!.push(`${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`),
    );
  });
  return seen;
}

/**
 * Joins both sources. One block may show up in each, which does no harm, as the callers ask only
 * whether there is an entry, or one of a certain kind.
 */
async function violations(page: Page, console: string[]): Promise<string[]> {
  const reported = await page.evaluate(() => (window as unknown as Hooked).__violations ?? []);
  return [...reported, ...console];
}

/** Scrolls the home list until the rental hero, the one with the video, is in view. */
async function scrollToVideo(page: Page) {
  const ready = page.getByTestId('hero-video-ready');
  // Moves 350 pixels at a time, at most 60 times, so 21,000 pixels in all. The pointer has to be
  // over the list, because the wheel acts on what lies under it.
  for (let i = 0; i < 60 && (await ready.count()) === 0; i++) {
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 350);
    await page.waitForTimeout(100);
  }
  await ready.waitFor({ state: 'attached', timeout: 20000 });
  // A video can be unpaused and still stand on its first frame, so playing is proved by its clock
  // moving. The loop allows about 10 seconds for that.
  const moved = await ready.locator('video').evaluate(async (v: HTMLVideoElement) => {
    const start = v.currentTime;
    for (let i = 0; i < 100 && v.currentTime === start; i++) await new Promise((r) => setTimeout(r, 100));
    return !v.paused && v.currentTime !== start;
  });
  if (!moved) throw new Error('the hero video does not play');
}

async function visit(page: Page, screens: [string, string][], seen: string[], what: string) {
  for (const [route, location] of screens) {
    await go(page, location, !['/categories', '/favorites', '/cart', '/account'].includes(location));
    await expectShown(page, route, location);
    // Let the screen's pictures and calls land.
    await page.waitForTimeout(400);
    // Neither list is emptied between screens, so the first report ends the run and the message
    // names the location where it was found.
    const now = await violations(page, seen);
    if (now.length > 0) throw new Error(`${what} ${location} broke the policy: ${now.join(' | ')}`);
  }
}

test('under its content security policy the app starts, plays the hero video and shows every screen', async ({
  page,
  appUrl,
}) => {
  // Filled from document responses only, and listening before the app opens because the policy
  // comes with the very first one. A page without the header leaves an empty string, which fails
  // the check below.
  const policies: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'document')
      policies.push(r.headers()['content-security-policy'] ?? '');
  });
  const seen = await watchViolations(page);
  await openApp(page, appUrl, { lang: 'en' });
  await expectShown(page, '/');
  if (!policies[0]?.includes("script-src 'self'"))
    throw new Error(`the page came without its policy: ${policies[0]}`);
  await scrollToVideo(page);
  await shot(page, 'csp-home-video');

  await visit(page, GUEST_SCREENS, seen, 'as a guest,');
  // Signs in within the running app, without a reload, so the member's screens are watched by the
  // same page-side list as the guest's.
  await page.evaluate(async () => {
    const c = (globalThis as unknown as Hooked).__kelvishContainer!;
    await c.auth.login('ayse@example.com', 'secret123');
  });
  await visit(page, MEMBER_SCREENS, seen, 'as a member,');
  await shot(page, 'csp-last-screen');

  // An inline script, as an injected one would be, is refused.
  await page.evaluate(() => {
    // If it were allowed, an inline script would run as soon as it is appended, so the flag can be
    // read straight afterwards.
    const s = document.createElement('script');
    s.textContent = 'window.__injected = true';
    document.body.appendChild(s);
  });
  const injected = await page.evaluate(() => '__injected' in window);
  if (injected) throw new Error('an inline script ran');
  const refused = await violations(page, seen);
  // Entries from the page begin with the directive, and the prefix also covers `script-src-elem`,
  // which browsers report for script elements. Console entries begin with "console:" and cannot
  // satisfy this check.
  if (!refused.some((v) => v.startsWith('script-src'))) throw new Error(`no refusal reported: ${refused}`);
});
