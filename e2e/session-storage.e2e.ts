import type { Page } from 'playwright-core';

import type { AppContainer } from '../src/app-container';
import { test } from './harness';

// There is no sign-in screen yet: each tab drives the app's own container
// (handed to the page by the browser-test build), so sign-in, cart and cache
// writes run through the app's real code and real web storage.
type AppWindow = { __kelvishContainer?: AppContainer };

const MEMBER = 'ayse@example.com';

async function openApp(page: Page, appUrl: string) {
  await page.goto(appUrl);
  // The start gate runs the session bootstrap; the test drives the container once it has finished.
  await page.waitForFunction(
    () => (globalThis as AppWindow).__kelvishContainer?.auth.state.ready === true,
    null,
    {
      timeout: 20000,
    },
  );
}

type Dump = Record<string, string>;

/** Every key and value of both storages of a tab (as text: the runner's transform stays out of the page). */
const storageOf = (page: Page) =>
  page.evaluate<{ local: Dump; session: Dump }>(`(() => {
    const dump = (s) => Object.fromEntries(Array.from({ length: s.length }, (_, i) => [s.key(i), s.getItem(s.key(i))]));
    return { local: dump(localStorage), session: dump(sessionStorage) };
  })()`);

const fail = (what: string, detail: unknown) => {
  throw new Error(`${what}: ${JSON.stringify(detail).slice(0, 600)}`);
};

test('a new tab shows no personal answer or user snapshot of the member signed in in another tab', async ({
  page,
  appUrl,
}) => {
  // Tab A: a member signs in and puts a line into the cart; the cart answer is cached.
  await openApp(page, appUrl);
  const a = await page.evaluate(async (email) => {
    const c = (globalThis as AppWindow).__kelvishContainer!;
    await c.auth.bootstrap();
    await c.auth.login(email, 'secret123');
    await c.cart.add(1, 1, 1001);
    await c.cart.refresh();
    return { user: c.auth.state.user?.email ?? null, count: c.cart.state.cart?.count ?? 0 };
  }, MEMBER);
  if (a.user !== MEMBER || a.count < 1) fail('tab A did not sign in and fill the cart', a);
  const inA = await storageOf(page);
  const personalKeys = (s: Record<string, string>) =>
    Object.keys(s).filter((k) => k.includes('api-cache/personal/'));
  // Tab A itself keeps its session data, beside its tokens.
  if (!inA.session.user_snapshot?.includes(MEMBER)) fail('tab A has no snapshot in sessionStorage', inA);
  if (personalKeys(inA.session).length === 0) fail('tab A has no personal answers in sessionStorage', inA);
  // Nothing of the member lasts in the storage every tab shares.
  if (personalKeys(inA.local).length > 0 || 'user_snapshot' in inA.local)
    fail('member data in localStorage', inA.local);
  if (JSON.stringify(inA.local).includes(MEMBER)) fail('the member shows in localStorage', inA.local);

  // Tab B in the same browser, first without a network for the API.
  const b = await page.context().newPage();
  await b.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await openApp(b, appUrl);
  const offline = await b.evaluate(async () => {
    const c = (globalThis as AppWindow).__kelvishContainer!;
    await c.auth.bootstrap();
    await c.cart.refresh();
    for (let i = 0; i < 100 && c.cart.state.status === 'loading'; i++)
      await new Promise((r) => setTimeout(r, 50));
    return {
      user: c.auth.state.user?.email ?? null,
      snapshot: c.prefs.userSnapshot,
      cart: c.cart.state.cart?.count ?? null,
      status: c.cart.state.status,
    };
  });
  if (offline.user !== null || offline.snapshot !== null || offline.cart !== null)
    fail("tab B offline shows the member's data", offline);
  const inB = await storageOf(b);
  if (personalKeys(inB.session).length > 0 || JSON.stringify(inB).includes(MEMBER))
    fail("tab B's storage holds the member's data", inB);

  // Online again, tab B is a guest with a guest's cart.
  await b.unroute('**/api/v1/**');
  const online = await b.evaluate(async () => {
    const c = (globalThis as AppWindow).__kelvishContainer!;
    await c.cart.refresh();
    const me = await c.apiClient.get('me', { promptLogin: false });
    return {
      user: c.auth.state.user?.email ?? null,
      cart: c.cart.state.cart?.count ?? null,
      guest: (me.data as { is_guest?: unknown }).is_guest,
    };
  });
  if (online.user !== null || online.cart !== 0 || online.guest !== true)
    fail('tab B online is not a guest', online);
  // Tab A is still the member.
  const stillA = await page.evaluate(
    () => (globalThis as AppWindow).__kelvishContainer!.auth.state.user?.email,
  );
  if (stillA !== MEMBER) fail('tab A lost its member', stillA);
});
