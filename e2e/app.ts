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

/** The location the placeholder page on top names (tabs behind it stay in the page, hidden). */
export async function shownLocation(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    () => {
      for (const el of document.querySelectorAll('[data-testid="placeholder-location"]')) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (top !== null && (top === el || el.contains(top))) return el.textContent ?? '';
      }
      return false;
    },
    undefined,
    { timeout: 20000 },
  );
  return (await handle.jsonValue()) as string;
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}
