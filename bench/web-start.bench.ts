// Web start against a bare app of the same SDK (bench/hello): both exported and served by the
// shop service, loaded in Chromium, timed to the first content their root views mark; then the
// home page's first product card, a second visit (home answer in the answer cache) and a first one.
// The JS goal figure is what a cold load fetched before first content (entry and the chunks it
// waited for), gzipped; the whole export, screens loaded later included, is printed beside it.
// `npm run bench web -- --phone` loads over a phone-like link (40 ms, 10 Mbit/s, CPU 4x slower).
// `npm run bench web -- --bytes-only` prints only the JS byte figures (a few cold loads, no timing).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch } from '../e2e/harness';
import { type ShopService, startShopService } from '../shop-service/src/server';
import { againstGoal, median, spreadOf } from './measure';
import { freePort } from './service-process';

const LOADS = 10;
const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(repo, '.tmp', 'bench');

function exportApp(cwd: string, platform: 'web' | 'android', dir: string, env: Record<string, string> = {}) {
  fs.rmSync(dir, { recursive: true, force: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`${platform} export in ${cwd} failed:\n${run.stdout}\n${run.stderr}`);
}

function filesUnder(dir: string, ending: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => ending.test(f))
    .map((f) => path.join(dir, f));
}

function jsBytes(dist: string) {
  let raw = 0;
  let gzip = 0;
  const files = filesUnder(path.join(dist, '_expo', 'static', 'js'), /\.js$/);
  for (const f of files) {
    const body = fs.readFileSync(f);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

const kb = (n: number) => `${Math.round(n / 1024)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/** Gzipped bytes of each export file, by its path on the server. */
function gzipOf(dist: string): (urlPath: string) => number {
  const sizes = new Map<string, number>();
  return (urlPath) => {
    let n = sizes.get(urlPath);
    if (n === undefined) {
      n = zlib.gzipSync(fs.readFileSync(path.join(dist, decodeURIComponent(urlPath))), { level: 9 }).length;
      sizes.set(urlPath, n);
    }
    return n;
  };
}

// Set before any script of the page runs: the time the first real screen is first painted, and
// the scripts the page had fetched by then (entry and every chunk it waited for). A string, since
// tsx would put its own helpers into a function's source.
const MARK_FIRST_CONTENT = `
  // A returning shopper: the home page, not the first-run introduction.
  localStorage.setItem('onboarding_done', 'true');
  const observer = new MutationObserver(() => {
    // The first real screen: the tab bar with the home page (its skeleton or its blocks), or the
    // bare app's tab bar with its text.
    if (!document.querySelector('[data-testid="tab-bar"], [role="tab"]')) return;
    if (!document.querySelector('[data-testid="home-skeleton"], [data-testid="carousel"], [data-testid="hello"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__startScripts = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js'));
      window.__firstContent = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function phoneLike(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: (10 * 1024 * 1024) / 8,
    uploadThroughput: (5 * 1024 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface FirstContent {
  ms: number;
  /** Paths of the scripts fetched before first content. */
  scripts: string[];
}

async function firstContent(page: Page, url: string): Promise<FirstContent> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction('window.__firstContent', null, { timeout: 60000, polling: 50 });
  const ms = (await handle.jsonValue()) as number;
  const scripts = (await page.evaluate('window.__startScripts')) as string[];
  return { ms, scripts };
}

async function newPage(browser: Browser, phone: boolean) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    locale: 'tr-TR',
    bypassCSP: true,
  });
  await context.addInitScript({ content: MARK_FIRST_CONTENT });
  const page = await context.newPage();
  if (phone) await phoneLike(context, page);
  return { context, page };
}

/** Cold: a fresh browser profile. Warm: the same tab loaded again. New tab: a second tab of the profile. */
type LoadKind = 'cold' | 'warm' | 'new tab';
const KINDS: LoadKind[] = ['cold', 'warm', 'new tab'];

async function load(browser: Browser, url: string, phone: boolean, how: LoadKind): Promise<FirstContent> {
  const { context, page } = await newPage(browser, phone);
  try {
    if (how === 'cold') return await firstContent(page, url);
    await firstContent(page, url);
    // Let the cache write settle, as a user would reopen the app some time later.
    await page.waitForTimeout(200);
    if (how === 'warm') return await firstContent(page, url);
    const tab = await context.newPage();
    if (phone) await phoneLike(context, tab);
    return await firstContent(tab, url);
  } finally {
    await context.close();
  }
}

// ---- the home page -------------------------------------------------------

// The time the first product card of the home page is painted.
const MARK_FIRST_CARD = `
  localStorage.setItem('onboarding_done', 'true');
  const cardObserver = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="carousel"] [role="group"]')) return;
    cardObserver.disconnect();
    requestAnimationFrame(() => {
      window.__cardScripts = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js'));
      window.__firstCard = performance.now();
    });
  });
  cardObserver.observe(document, { childList: true, subtree: true });
`;

/** Every API answer of the service takes this long, so the answer cache's part shows. */
const HOME_LATENCY_MS = 150;

/** Scripts fetched by the first card of the latest cold home load. */
let cardScripts: string[] = [];

async function firstCardMs(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction('window.__firstCard', null, { timeout: 60000, polling: 50 });
  cardScripts = (await page.evaluate('window.__cardScripts')) as string[];
  return (await handle.jsonValue()) as number;
}

/** Warm: a second visit, home answer in the answer cache. New tab: a second tab. Cold: a fresh profile. */
async function homeLoad(browser: Browser, url: string, kind: LoadKind): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    locale: 'tr-TR',
    bypassCSP: true,
  });
  await context.addInitScript({ content: MARK_FIRST_CARD });
  const page = await context.newPage();
  try {
    if (kind === 'cold') return await firstCardMs(page, url);
    await firstCardMs(page, url);
    await page.waitForTimeout(300);
    if (kind === 'warm') return await firstCardMs(page, url);
    return await firstCardMs(await context.newPage(), url);
  } finally {
    await context.close();
  }
}

/** Round trips the app must wait for: config and home, plus a guest session where none is kept. */
const ROUND_TRIPS: Record<LoadKind, number> = { warm: 2, 'new tab': 3, cold: 3 };

const spreadText = (s: { min: number; median: number; max: number }, over: string) =>
  `x${s.median.toFixed(2)} (min x${s.min.toFixed(2)}, median x${s.median.toFixed(2)}, max x${s.max.toFixed(2)} over ${over}; no goal)`;

const HOME_CASES: { kind: LoadKind; latency: number; goal: number | null; what: string }[] = [
  { kind: 'warm', latency: HOME_LATENCY_MS, goal: 1.3, what: 'answer cache filled (second visit)' },
  { kind: 'new tab', latency: HOME_LATENCY_MS, goal: 1.3, what: 'new tab' },
  { kind: 'cold', latency: HOME_LATENCY_MS, goal: null, what: 'empty answer cache' },
  { kind: 'warm', latency: 0, goal: 2, what: 'answer cache filled, zero latency' },
  { kind: 'new tab', latency: 0, goal: 2, what: 'new tab, zero latency' },
];

// The floor-based figure: what the app adds beyond the round trips it must wait for, against the
// bare app's first content in the same kind of load.
async function homeLines(
  browser: Browser,
  shop: ShopService,
  appUrl: string,
  helloUrl: string,
  js: { app: (p: string) => number; hello: (p: string) => number },
) {
  const lines: string[] = [];
  const startJs: number[] = [];
  const appJs: number[] = [];
  const helloJs: number[] = [];
  try {
    await homeLoad(browser, appUrl, 'cold');
    for (const { kind, latency, goal, what } of HOME_CASES) {
      shop.switches.latencyMs = latency;
      const ratios: number[] = [];
      const appMs: number[] = [];
      const helloMs: number[] = [];
      const floor = ROUND_TRIPS[kind] * latency;
      for (let i = 0; i < LOADS; i++) {
        let a: number;
        let h: number;
        let helloScripts: string[];
        if (i % 2 === 0) {
          a = await homeLoad(browser, appUrl, kind);
          ({ ms: h, scripts: helloScripts } = await load(browser, helloUrl, false, kind));
        } else {
          ({ ms: h, scripts: helloScripts } = await load(browser, helloUrl, false, kind));
          a = await homeLoad(browser, appUrl, kind);
        }
        appMs.push(a);
        helloMs.push(h);
        ratios.push((a - floor) / h);
        if (kind === 'cold' && latency > 0) {
          // What the app fetched before its first card, against what the bare app fetched to show.
          const aJs = cardScripts.reduce((n, p) => n + js.app(p), 0);
          const hJs = helloScripts.reduce((n, p) => n + js.hello(p), 0);
          appJs.push(aJs);
          helloJs.push(hJs);
          startJs.push(aJs / hJs);
        }
      }
      const spread = spreadOf(ratios);
      const over = `${LOADS} loads, latency ${latency} ms, ${ROUND_TRIPS[kind]} round trips`;
      lines.push(
        `home first product card, ${what}: app ${median(appMs).toFixed(0)} ms (floor ${floor} ms), bare app ${median(helloMs).toFixed(0)} ms to first content, (app − floor) / bare: ${goal === null ? spreadText(spread, over) : againstGoal(spread, goal, over)}`,
      );
    }
    lines.push(
      `web JS before the first home card, gzipped: app ${kb(median(appJs))}, bare app ${kb(median(helloJs))} at its first content: ${againstGoal(spreadOf(startJs), 1.4, `${startJs.length} cold loads`)}`,
    );
  } finally {
    shop.switches.latencyMs = 0;
  }
  return lines;
}

const BYTE_LOADS = 3;

// The byte figures alone, from a few cold loads each: they depend on what was fetched, not on
// how fast, so they can be read on a busy machine. Each script is listed with its gzipped size.
async function byteLines(
  browser: Browser,
  shop: ShopService,
  appUrl: string,
  helloUrl: string,
  js: { app: (p: string) => number; hello: (p: string) => number },
) {
  const lines: string[] = [];
  const sum = (scripts: string[], size: (p: string) => number) => scripts.reduce((n, p) => n + size(p), 0);
  const listed = (scripts: string[], size: (p: string) => number) =>
    scripts.map((p) => `  ${kb(size(p)).padStart(7)}  ${path.basename(p)}`);
  shop.switches.latencyMs = HOME_LATENCY_MS;
  try {
    const atContent: number[] = [];
    const atCard: number[] = [];
    const bare: number[] = [];
    let last: { content: string[]; card: string[]; hello: string[] } = { content: [], card: [], hello: [] };
    for (let i = 0; i < BYTE_LOADS; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 892 },
        locale: 'tr-TR',
        bypassCSP: true,
      });
      await context.addInitScript({ content: MARK_FIRST_CONTENT });
      await context.addInitScript({ content: MARK_FIRST_CARD });
      try {
        const page = await context.newPage();
        await firstCardMs(page, appUrl);
        const content = (await page.evaluate('window.__startScripts')) as string[];
        const hello = (await load(browser, helloUrl, false, 'cold')).scripts;
        atContent.push(sum(content, js.app));
        atCard.push(sum(cardScripts, js.app));
        bare.push(sum(hello, js.hello));
        last = { content, card: cardScripts, hello };
      } finally {
        await context.close();
      }
    }
    const ratios = atCard.map((a, i) => a / bare[i]);
    lines.push(
      `web JS at first content (information), gzipped: app ${kb(median(atContent))} (${last.content.length} scripts), bare app ${kb(median(bare))}: ${spreadText(spreadOf(atContent.map((a, i) => a / bare[i])), `${BYTE_LOADS} cold loads`)}`,
      `web JS before the first home card, gzipped: app ${kb(median(atCard))}, bare app ${kb(median(bare))} at its first content: ${againstGoal(spreadOf(ratios), 1.4, `${BYTE_LOADS} cold loads`)}`,
      'app scripts before the first home card (last load):',
      ...listed(last.card, js.app),
      'bare app scripts at its first content (last load):',
      ...listed(last.hello, js.hello),
    );
  } finally {
    shop.switches.latencyMs = 0;
  }
  return lines;
}

export async function run(): Promise<string[]> {
  const phone = process.argv.includes('--phone');
  const bytesOnly = process.argv.includes('--bytes-only');
  const lines: string[] = [];
  const [appPort, helloPort] = [await freePort(), await freePort()];
  const appDist = path.join(out, 'app-web');
  const helloDist = path.join(out, 'hello-web');
  exportApp(repo, 'web', appDist, {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${appPort}/api/v1/index.php`,
    EXPO_PUBLIC_SHOP_WEB_URL: `http://127.0.0.1:${appPort}`,
  });
  exportApp(path.join(repo, 'bench', 'hello'), 'web', helloDist);

  const app = jsBytes(appDist);
  const hello = jsBytes(helloDist);

  const servers: ShopService[] = [
    await startShopService({ port: appPort, webRoot: appDist }),
    await startShopService({ port: helloPort, webRoot: helloDist }),
  ];
  const browser = await launch();
  try {
    const [appUrl, helloUrl] = servers.map((s) => s.url + '/');
    // The service compresses each file once; do that before anything is timed.
    await load(browser, appUrl, false, 'cold');
    await load(browser, helloUrl, false, 'cold');
    await servers[0].pictures;
    const appGzip = gzipOf(appDist);
    const helloGzip = gzipOf(helloDist);
    if (bytesOnly) {
      lines.push(
        ...(await byteLines(browser, servers[0], appUrl, helloUrl, { app: appGzip, hello: helloGzip })),
      );
      lines.push(
        `web JS whole export, gzipped: app ${kb(app.gzip)} (${mb(app.raw)} raw, ${app.files} files), bare app ${kb(hello.gzip)} (${mb(hello.raw)} raw)`,
      );
      return lines;
    }
    const startJs = { ratios: [] as number[], app: [] as number[], hello: [] as number[], scripts: 0 };
    for (const kind of KINDS) {
      const warm = kind !== 'cold';
      const ratios: number[] = [];
      const appMs: number[] = [];
      const helloMs: number[] = [];
      for (let i = 0; i < LOADS; i++) {
        // Alternate which goes first, as the micro-benches do.
        let a: FirstContent;
        let h: FirstContent;
        if (i % 2 === 0) {
          a = await load(browser, appUrl, phone, kind);
          h = await load(browser, helloUrl, phone, kind);
        } else {
          h = await load(browser, helloUrl, phone, kind);
          a = await load(browser, appUrl, phone, kind);
        }
        appMs.push(a.ms);
        helloMs.push(h.ms);
        ratios.push(a.ms / h.ms);
        if (!warm) {
          const aJs = a.scripts.reduce((n, p) => n + appGzip(p), 0);
          const hJs = h.scripts.reduce((n, p) => n + helloGzip(p), 0);
          startJs.app.push(aJs);
          startJs.hello.push(hJs);
          startJs.ratios.push(aJs / hJs);
          startJs.scripts = Math.max(startJs.scripts, a.scripts.length);
        }
      }
      if (!warm) {
        lines.push(
          `web JS at first content (information), gzipped: app ${kb(median(startJs.app))} (${startJs.scripts} scripts), bare app ${kb(median(startJs.hello))}: ${spreadText(spreadOf(startJs.ratios), `${LOADS} cold loads`)}`,
        );
        lines.push(
          `web JS whole export, gzipped: app ${kb(app.gzip)} (${mb(app.raw)} raw, ${app.files} files), bare app ${kb(hello.gzip)} (${mb(hello.raw)} raw): x${(app.gzip / hello.gzip).toFixed(2)} (information; the rest loads with the screens that use it)`,
        );
      }
      lines.push(
        `web start ${kind}${phone ? ' (phone-like)' : ''}: app ${median(appMs).toFixed(0)} ms, bare app ${median(helloMs).toFixed(0)} ms to first content: ${againstGoal(spreadOf(ratios), 1.25, `${LOADS} loads`)}`,
      );
    }
    lines.push(
      ...(await homeLines(browser, servers[0], appUrl, helloUrl, { app: appGzip, hello: helloGzip })),
    );
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
  return lines;
}
