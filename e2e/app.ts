import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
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

/** Audits the page shown (see `audit`), then saves a screenshot of it under e2e/artifacts. */
export async function shot(page: Page, name: string): Promise<void> {
  await audit(page, name);
  fs.mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** What the audit knows of an element it found. */
interface Found {
  rule: string;
  target: string;
  html: string;
  /** The document's language. */
  lang: string;
  label: string;
  /** The texts shown inside, one line per block as the browser lays them out. */
  text: string;
  /** The text of a count pill inside, when that is all the element shows. */
  countOnly: boolean;
  testId: string;
  summary: string;
}

/** One kind of finding the audit lets pass, for exactly the elements `applies` picks, and why. */
interface Exclusion {
  rule: string;
  reason: string;
  applies: (found: Found) => boolean;
}

/** Words as the tool compares them: letters and digits only, lower-cased by the given rules. */
const words = (text: string, lang?: string) =>
  removeParentheticals(lang === undefined ? text.toLowerCase() : text.toLocaleLowerCase(lang))
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .split(' ')
    .filter((w) => w !== '');

function removeParentheticals(text: string): string {
  let previous: string;
  do {
    previous = text;
    text = text.replace(/\([^()]*\)/g, '');
  } while (text !== previous);
  return text;
}

/** The shown words stand in the label, in order and side by side. */
function shownInLabel(f: Found, lang?: string): boolean {
  const shown = words(f.text, lang);
  const label = words(f.label, lang);
  if (shown.length === 0) return false;
  for (let i = 0; i + shown.length <= label.length; i++)
    if (shown.every((w, j) => label[i + j] === w)) return true;
  return false;
}

const EXCLUSIONS: readonly Exclusion[] = [
  {
    rule: 'label-content-name-mismatch',
    reason:
      'react-native-web draws every text as a block of its own with no white space between them, and ' +
      'the tool joins neighbouring blocks without a space ("WOMEN" over "54" reads "women54"); passes ' +
      'when the texts, read block by block, stand in the label',
    applies: (f) => shownInLabel(f),
  },
  {
    rule: 'label-content-name-mismatch',
    reason:
      'the tool lower-cases the shown text without the Turkish rules: "SIRALA" becomes "sirala", not the ' +
      'label\'s "sırala"; passes, on a Turkish page or for a label holding ı or İ (a Turkish name on an ' +
      'English page), when the two agree under the Turkish rules',
    applies: (f) => (f.lang === 'tr' || /[ıİ]/.test(f.label)) && shownInLabel(f, 'tr'),
  },
  {
    rule: 'label-content-name-mismatch',
    reason:
      'an icon button keeps the short label it is given (the product page\'s cart button is "Sepet") ' +
      'while its count pill shows the number; only such buttons, showing nothing but the pill',
    applies: (f) => f.countOnly,
  },
  {
    rule: 'label-content-name-mismatch',
    reason:
      'a product suggestion is read as its name and display price, as its label is given, while the ' +
      'row also shows the struck-out price of a reduced product or the rental-from line',
    applies: (f) => f.testId === 'suggest-product',
  },
  {
    rule: 'label-content-name-mismatch',
    reason:
      'an inbox row is read as "Unread", its title and its body, as its label is given, while the row ' +
      'also shows the time; passes when the rest, read block by block, stands in the label',
    applies: (f) =>
      f.testId === 'notification-row' &&
      shownInLabel({ ...f, text: f.text.split('\n').slice(0, -1).join('\n') }, f.lang),
  },
  {
    rule: 'label-content-name-mismatch',
    reason:
      'an order card is read as its number, status and total, as its label is given, while the card ' +
      'also shows the date, product count and payment line and a "+N" of further items; passes when ' +
      'the rest, read block by block, stands in the label',
    applies: (f) =>
      f.testId === 'order-card' &&
      shownInLabel(
        {
          ...f,
          text: f.text
            .split('\n')
            .filter((line, i) => i !== 2 && !/^\+\d+$/.test(line.trim()))
            .join('\n'),
        },
        f.lang,
      ),
  },
];

/** Fails on every serious or critical accessibility violation of the page as it is shown now. */
export async function audit(page: Page, what: string): Promise<void> {
  // A snack bar caught mid-fade reads as faint text; audit it fully shown or after it left.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="snack-bar"]')].every(
        (bar) => getComputedStyle(bar).opacity === '1',
      ),
    undefined,
    { timeout: 5000 },
  );
  const results = await new AxeBuilder({ page }).analyze();
  const found: Found[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const n of v.nodes) {
      const target = n.target.join(' ');
      const facts = await page.evaluate((selector) => {
        const el = document.querySelector(selector);
        const text = el instanceof HTMLElement ? el.innerText : '';
        const pill = el?.querySelector<HTMLElement>('[data-testid="count-badge"]');
        return {
          lang: document.documentElement.lang,
          label: el?.getAttribute('aria-label') ?? '',
          text,
          countOnly: pill != null && pill.innerText.trim() === text.trim(),
          testId: el?.getAttribute('data-testid') ?? '',
        };
      }, target);
      const f: Found = {
        rule: v.id,
        target,
        html: n.html.slice(0, 240),
        summary: (n.failureSummary ?? '').slice(0, 300),
        ...facts,
      };
      if (!EXCLUSIONS.some((e) => e.rule === f.rule && e.applies(f))) found.push(f);
    }
  }
  if (found.length > 0) throw new Error(`accessibility of ${what}: ${JSON.stringify(found, null, 1)}`);
}

/** Navigates the way in-app links do (the web build of the browser tests exposes its container). */
export async function go(page: Page, location: string, push = false): Promise<void> {
  // The router drops a move made before its navigation is mounted (the opened app draws a task
  // after the session is ready), as a page that is not there yet cannot be left.
  await page.waitForFunction(() => {
    type Ready = { router: { navRef: { isReady(): boolean } } };
    const c = (globalThis as unknown as { __kelvishContainer?: Ready }).__kelvishContainer;
    return c?.router.navRef.isReady() === true;
  });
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

type SessionWindow = {
  __kelvishContainer?: {
    auth: { state: { ready: boolean }; login(email: string, password: string): Promise<unknown> };
  };
};

/** Signs a seeded member in through the app's own session controller (the browser-test build exposes it). */
export async function signIn(page: Page, email: string): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as SessionWindow).__kelvishContainer?.auth.state.ready === true,
    null,
    {
      timeout: 20000,
    },
  );
  await page.evaluate(async (e) => {
    await (globalThis as SessionWindow).__kelvishContainer!.auth.login(e, 'secret123');
  }, email);
}

/** Waits for a snack with this text. */
export const snack = (page: Page, text: string) =>
  page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor({ timeout: 20000 });

/** A snack fading in or out is a pale text; screenshots wait until it has gone. */
export const snackGone = (page: Page) =>
  page.getByTestId('snack-bar').first().waitFor({ state: 'detached', timeout: 20000 });
