import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const artifacts = path.join(path.dirname(new URL(import.meta.url).pathname), 'artifacts');

export interface StartOptions {
  /** Seeds the "onboarding_done" preference, so the app opens on its tabs (true unless told). */
  onboardingDone?: boolean;
  lang?: 'tr' | 'en';
  /** The location to open, "/" unless told. */
  location?: string;
}

/** Opens the app with the given preferences in place before its first script runs. */
export async function openApp(page: Page, appUrl: string, opts: StartOptions = {}): Promise<void> {
  const { onboardingDone = true, lang, location = '/' } = opts;
  await page.addInitScript(
    ([done, language]) => {
      if (done) localStorage.setItem('onboarding_done', 'true');
      if (language) localStorage.setItem('locale', language);
    },
    [onboardingDone, lang ?? null] as const,
  );
  await page.goto(appUrl + location);
}

/** Saves a screenshot of the page under e2e/artifacts. */
export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** Navigates the way in-app links do (the web build of the browser tests exposes its container). */
export async function go(page: Page, location: string, push = false): Promise<void> {
  await page.waitForFunction(() => '__kelvishContainer' in globalThis);
  await page.evaluate(
    ([l, p]) => {
      type Nav = { router: { go(l: string): void; push(l: string): unknown } };
      const router = (globalThis as unknown as { __kelvishContainer: Nav }).__kelvishContainer.router;
      if (p) void router.push(l);
      else router.go(l);
    },
    [location, push] as const,
  );
}

/** The route of the page on top (tabs and pages behind it stay in the document, covered or hidden). */
export async function shownRoute(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    () => {
      let el = document.elementFromPoint(innerWidth / 2, innerHeight / 3);
      while (el !== null && !(el.getAttribute('data-testid') ?? '').startsWith('screen:'))
        el = el.parentElement;
      return el === null ? false : el.getAttribute('data-testid')!.slice('screen:'.length);
    },
    undefined,
    { timeout: 20000 },
  );
  return (await handle.jsonValue()) as string;
}

/** Waits until the page on top is the route's and the address bar shows the location. */
export async function expectShown(page: Page, route: string, at: string = route): Promise<void> {
  await page
    .waitForFunction(
      ([r, l]) => {
        let el = document.elementFromPoint(innerWidth / 2, innerHeight / 3);
        while (el !== null && !(el.getAttribute('data-testid') ?? '').startsWith('screen:'))
          el = el.parentElement;
        return (
          el?.getAttribute('data-testid') === `screen:${r}` &&
          window.location.pathname + window.location.search === l
        );
      },
      [route, at] as const,
      { timeout: 20000 },
    )
    .catch(async () => {
      throw new Error(`expected ${route} at ${at}, got ${await shownRoute(page)} at ${page.url()}`);
    });
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}
