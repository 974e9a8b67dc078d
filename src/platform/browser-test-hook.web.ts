/**
 * A web build exported for the browser tests (and only that one: the flag is
 * set by scripts/e2e.mjs) hands its container to the page, so a test can run
 * the app's own sign-in and cart calls while those screens do not exist yet.
 */
export function exposeForBrowserTests(container: object): void {
  if (process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS !== '1') return;
  (globalThis as { __kelvishContainer?: object }).__kelvishContainer = container;
}
