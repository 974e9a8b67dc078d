// The whole product list ("/products", 2,343 products, 98 pages) scrolled down to its end and back
// in Chromium, against the bare peer in bench/peer-list (a FlashList grid of plain tiles over the
// same answers and pictures), in the same run, interleaved, over several rounds, unthrottled and
// at 4× CPU throttling. Then the JS heap across home → list → product → back for both.
// `npm run bench -- scroll --rounds=2 --scroll-px=40000` runs fewer rounds over a shorter stretch.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launch } from '../e2e/harness';
import { type ShopService, startShopService } from '../shop-service/src/server';
import { againstGoal, median, spreadOf } from './measure';
import { freePort } from './service-process';

const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(repo, '.tmp', 'bench');

const arg = (name: string, fallback: number) => {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`));
  return hit ? Number(hit.slice(name.length + 3)) : fallback;
};
const ROUNDS = arg('rounds', 3);
/** How far down each pass goes; the whole list unless told. */
const SCROLL_PX = arg('scroll-px', Number.MAX_SAFE_INTEGER);
/**
 * Pixels per millisecond, down and back: a steady fast fling (about 170 px a frame at 60 Hz). The
 * position follows the elapsed time, so a slow frame jumps farther instead of slowing the scroll.
 */
const SPEED = 10;
const THROTTLES = [1, 4] as const;

// A pass takes over a minute: say on stderr what is running.
const progress = (text: string) => process.stderr.write(`  scroll bench: ${text}\n`);

function exportApp(cwd: string, dir: string, env: Record<string, string>) {
  fs.rmSync(dir, { recursive: true, force: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`web export in ${cwd} failed:\n${run.stdout}\n${run.stderr}`);
}

interface ScrollResult {
  intervals: number[];
  height: number;
  timedOut: boolean;
}

// Runs in the page as text (tsx would put its own helpers into a function's source). Scrolls the
// grid down at SPEED until the closing footer shows at the bottom (or `limit` px), waiting at the
// bottom while a page loads, then back to the top; answers the frame intervals of both ways.
const scrollDownAndBack = (limit: number) => `(async () => {
  const grid = document.querySelector('[data-testid="product-grid"]');
  const scrollable = (e) => e && e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY);
  let el = scrollable(grid) ? grid : [...grid.querySelectorAll('*')].find(scrollable);
  for (let up = grid; !el && up; up = up.parentElement) if (scrollable(up)) el = up;
  const intervals = [];
  const deadline = performance.now() + 300000;
  let pos = el.scrollTop;
  let down = true;
  await new Promise((resolve) => {
    let last = 0;
    const step = (t) => {
      const dt = last ? t - last : 0;
      if (last) intervals.push(dt);
      last = t;
      const max = Math.min(${limit}, el.scrollHeight - el.clientHeight);
      if (down) {
        pos = Math.min(max, pos + ${SPEED} * dt);
        el.scrollTop = pos;
        const footer = document.querySelector('[data-testid="list-end"]');
        const complete = footer && Math.round(footer.getBoundingClientRect().height) === 40;
        if (pos >= ${limit} || (pos >= max - 2 && complete)) down = false;
      } else {
        pos = Math.max(0, pos - ${SPEED} * dt);
        el.scrollTop = pos;
      }
      if ((!down && pos === 0) || t > deadline) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  window.__listScroller = el;
  return { intervals, height: el.scrollHeight, timedOut: performance.now() > deadline };
})()`;

type Side = 'app' | 'peer';

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function newPage(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    locale: 'tr-TR',
    bypassCSP: true,
  });
  await context.addInitScript({ content: "localStorage.setItem('onboarding_done', 'true');" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function listShown(page: Page) {
  await page.getByTestId('product-count').first().waitFor({ timeout: 60000 });
  await page.locator('[data-testid="product-grid"] img').first().waitFor({ timeout: 60000 });
}

interface ScrollRun {
  slowShare: number;
  medianFrame: number;
  frames: number;
  height: number;
  timedOut: boolean;
  heapBack: number;
}

async function scrollOnce(browser: Browser, url: string, rate: number): Promise<ScrollRun> {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.goto(`${url}/products`);
    await listShown(page);
    await page.waitForTimeout(1000);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const r = (await page.evaluate(scrollDownAndBack(SCROLL_PX))) as ScrollResult;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(1000);
    const heapBack = await heapAfterGc(cdp);
    const slow = r.intervals.filter((ms) => ms > 50).length;
    return {
      slowShare: (slow / Math.max(1, r.intervals.length)) * 100,
      medianFrame: median(r.intervals),
      frames: r.intervals.length,
      height: r.height,
      timedOut: r.timedOut,
      heapBack,
    };
  } finally {
    await context.close();
  }
}

// ---- heap across home → list → product → back -----------------------------

const STEPS = ['home', 'list', 'product', 'back at list', 'back at home'] as const;

// The reference is the peer's same walk, not the bare start app: bench/hello has no list or
// product page, so a ratio to it would mostly count the app's own code, not what the walk keeps.
async function heapWalk(browser: Browser, url: string, side: Side): Promise<number[]> {
  const { context, page, cdp } = await newPage(browser);
  try {
    const heaps: number[] = [];
    await page.goto(`${url}/`);
    if (side === 'app')
      await page.locator('[data-testid="carousel"] [role="group"]').first().waitFor({ timeout: 60000 });
    else await page.getByTestId('peer-home').waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    heaps.push(await heapAfterGc(cdp));

    if (side === 'app') {
      // In-app navigation, as a link does (the bench's export hands its container to the page).
      await page.evaluate("void globalThis.__kelvishContainer.router.push('/products')");
    } else {
      await page.getByTestId('peer-open-list').click();
    }
    await listShown(page);
    await page.evaluate(`(async () => {
      const grid = document.querySelector('[data-testid="product-grid"]');
      const scrollable = (e) => e && e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY);
      let el = scrollable(grid) ? grid : [...grid.querySelectorAll('*')].find(scrollable);
      for (let up = grid; !el && up; up = up.parentElement) if (scrollable(up)) el = up;
      for (let i = 0; i < 20; i++) { el.scrollTop += 1000; await new Promise((r) => setTimeout(r, 100)); }
    })()`);
    await page.waitForTimeout(1500);
    heaps.push(await heapAfterGc(cdp));

    // The tile in the middle of the left column.
    await page.mouse.click(412 / 4, 892 / 2);
    await page.locator('[data-testid="product-page"]:visible').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    heaps.push(await heapAfterGc(cdp));

    await page.goBack();
    await page.locator('[data-testid="product-count"]:visible').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    heaps.push(await heapAfterGc(cdp));

    await page.goBack();
    if (side === 'app')
      await page.locator('[data-testid="carousel"]:visible').first().waitFor({ timeout: 60000 });
    else await page.locator('[data-testid="peer-home"]:visible').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    heaps.push(await heapAfterGc(cdp));
    return heaps;
  } finally {
    await context.close();
  }
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const pct = (n: number) => `${n.toFixed(2)}%`;
const spreadPct = (v: number[]) => {
  const s = spreadOf(v);
  return `${pct(s.median)} (min ${pct(s.min)}, max ${pct(s.max)})`;
};
const verdict = (ok: boolean) => (ok ? 'met' : 'missed');

export async function run(): Promise<string[]> {
  const [appPort, peerPort] = [await freePort(), await freePort()];
  const appApi = `http://127.0.0.1:${appPort}/api/v1/index.php`;
  const appDist = path.join(out, 'app-list-web');
  const peerDist = path.join(out, 'peer-list-web');
  exportApp(repo, appDist, {
    EXPO_PUBLIC_API_BASE_URL: appApi,
    EXPO_PUBLIC_SHOP_WEB_URL: `http://127.0.0.1:${appPort}`,
    // Hands the container to the page, so the heap walk can follow an in-app link to the list.
    EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1',
  });
  // The peer calls the app's service: the same answers and the same picture addresses.
  exportApp(path.join(repo, 'bench', 'peer-list'), peerDist, { EXPO_PUBLIC_API_BASE_URL: appApi });

  const servers: ShopService[] = [
    await startShopService({ port: appPort, webRoot: appDist, appOrigins: [`http://127.0.0.1:${peerPort}`] }),
    await startShopService({ port: peerPort, webRoot: peerDist, apiUrl: appApi }),
  ];
  progress('waiting for the pictures');
  await servers[0].pictures;
  const urls: Record<Side, string> = { app: servers[0].url, peer: servers[1].url };
  const browser = await launch();
  const lines: string[] = [];
  try {
    const runs = new Map<string, ScrollRun[]>();
    for (let round = 0; round < ROUNDS; round++) {
      for (const rate of THROTTLES) {
        // Alternate which side goes first, so drift reaches both alike.
        const order: Side[] = (round + rate) % 2 === 0 ? ['app', 'peer'] : ['peer', 'app'];
        for (const side of order) {
          const key = `${side}@${rate}`;
          progress(`round ${round + 1}, ${side}, CPU ${rate}×`);
          runs.set(key, [...(runs.get(key) ?? []), await scrollOnce(browser, urls[side], rate)]);
        }
      }
    }
    const pages = new Set(servers[0].log.filter((e) => e.endpoint === 'products').map((e) => e.query.page))
      .size;
    for (const rate of THROTTLES) {
      const app = runs.get(`app@${rate}`)!;
      const peer = runs.get(`peer@${rate}`)!;
      const timedOut = [...app, ...peer].some((r) => r.timedOut);
      const appShare = median(app.map((r) => r.slowShare));
      const peerShare = median(peer.map((r) => r.slowShare));
      const scope = `${ROUNDS} rounds, ${pages} pages, app ${Math.round(median(app.map((r) => r.height)))} px / peer ${Math.round(median(peer.map((r) => r.height)))} px, ~${Math.round(median(app.map((r) => r.frames)))} frames a pass${timedOut ? ', TIMED OUT before the end' : ''}`;
      const cpu = rate === 1 ? 'unthrottled' : `CPU ${rate}× throttled`;
      const goal =
        rate === 1
          ? `goal app ≤ 1%: ${verdict(appShare <= 1 && !timedOut)}`
          : `app / peer x${peerShare > 0 ? (appShare / peerShare).toFixed(2) : appShare > 0 ? '∞' : '1.00'}, goal app ≤ 1.5× peer's: ${verdict(appShare <= 1.5 * peerShare && !timedOut)}`;
      lines.push(
        `product list scroll ${cpu} (${scope}): frames over 50 ms app ${spreadPct(app.map((r) => r.slowShare))}, peer ${spreadPct(peer.map((r) => r.slowShare))}; ${goal}`,
      );
      lines.push(
        `product list scroll ${cpu}: median frame app ${median(app.map((r) => r.medianFrame)).toFixed(1)} ms, peer ${median(peer.map((r) => r.medianFrame)).toFixed(1)} ms (information)`,
      );
      const ratios = app.map((r, i) => r.heapBack / peer[i].heapBack);
      lines.push(
        `product list JS heap back at the top, ${cpu}: app ${mb(median(app.map((r) => r.heapBack)))}, peer ${mb(median(peer.map((r) => r.heapBack)))}: ${againstGoal(spreadOf(ratios), 1.5, `${ROUNDS} rounds`)}`,
      );
    }

    const walks: Record<Side, number[][]> = { app: [], peer: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const order: Side[] = round % 2 === 0 ? ['app', 'peer'] : ['peer', 'app'];
      for (const side of order) {
        progress(`heap walk ${round + 1}, ${side}`);
        walks[side].push(await heapWalk(browser, urls[side], side));
      }
    }
    const at = (side: Side, step: number) => median(walks[side].map((w) => w[step]));
    lines.push(
      `JS heap after GC, home → list → product → back: ${STEPS.map((s, i) => `${s} app ${mb(at('app', i))} / peer ${mb(at('peer', i))}`).join('; ')}`,
    );
    const back = STEPS.length - 1;
    lines.push(
      `JS heap back at home after list and product, app / peer: ${againstGoal(spreadOf(walks.app.map((w, i) => w[back] / walks.peer[i][back])), 1.5, `${ROUNDS} walks`)}`,
    );
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
  return lines;
}
