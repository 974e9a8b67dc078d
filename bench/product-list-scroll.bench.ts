// The whole product list ("/products", over 2,000 products) scrolled to its end in Chromium, paging
// on the way, then back to the top: frame intervals from requestAnimationFrame and the JS heap.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { launch } from '../e2e/harness';
import { startShopService } from '../shop-service/src/server';
import { exactAgainstGoal, median } from './measure';

const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.join(repo, '.tmp', 'bench', 'app-list-web');
// Pixels per frame: a steady fast fling (about 10,000 px a second at 60 frames a second).
const STEP = 160;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

// Runs in the page as text (tsx would put its own helpers into a function's source). Scrolls the
// grid by STEP every frame until the closing footer shows at the bottom; answers the intervals.
const SCROLL_TO_END = `(async () => {
  const grid = document.querySelector('[data-testid="product-grid"]');
  const scrollable = (e) => e && e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY);
  let el = scrollable(grid) ? grid : [...grid.querySelectorAll('*')].find(scrollable);
  for (let up = grid; !el && up; up = up.parentElement) if (scrollable(up)) el = up;
  const intervals = [];
  const deadline = performance.now() + 240000;
  await new Promise((resolve) => {
    let last = 0;
    const step = (t) => {
      if (last) intervals.push(t - last);
      last = t;
      el.scrollTop += ${STEP};
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      const footer = document.querySelector('[data-testid="list-end"]');
      const complete = footer && Math.round(footer.getBoundingClientRect().height) === 40;
      if ((atEnd && complete) || t > deadline) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  window.__listScroller = el;
  return { intervals, height: el.scrollHeight, timedOut: performance.now() > deadline };
})()`;

export async function run(): Promise<string[]> {
  const port = await freePort();
  fs.rmSync(dist, { recursive: true, force: true });
  const exp = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: repo,
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/api/v1/index.php`,
      EXPO_PUBLIC_SHOP_WEB_URL: `http://127.0.0.1:${port}`,
    },
    encoding: 'utf8',
  });
  if (exp.status !== 0) throw new Error(`web export failed:\n${exp.stdout}\n${exp.stderr}`);

  const shop = await startShopService({ port, webRoot: dist });
  const browser = await launch();
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 892 },
      locale: 'tr-TR',
      bypassCSP: true,
    });
    await context.addInitScript({ content: "localStorage.setItem('onboarding_done', 'true');" });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(`${shop.url}/products`);
    await page.getByTestId('product-count').waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    const before = await heap();

    const result = (await page.evaluate(SCROLL_TO_END)) as {
      intervals: number[];
      height: number;
      timedOut: boolean;
    };
    const pages = new Set(shop.log.filter((e) => e.endpoint === 'products').map((e) => e.query.page)).size;
    await page.evaluate('window.__listScroller.scrollTop = 0');
    await page.waitForTimeout(1500);
    const after = await heap();
    await context.close();

    const slow = result.intervals.filter((ms) => ms > 50).length / Math.max(1, result.intervals.length);
    const pct = slow * 100;
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    const scope = `${pages} pages, ${Math.round(result.height)} px, ${result.intervals.length} frames${result.timedOut ? ', TIMED OUT before the end' : ''}`;
    return [
      `product list scroll (${scope}): frames over 50 ms ${pct.toFixed(2)}% (goal ≤ 1%: ${pct <= 1 && !result.timedOut ? 'met' : 'missed'}), median frame ${median(result.intervals).toFixed(1)} ms`,
      `product list JS heap: ${mb(before)} before, ${mb(after)} back at the top: ${exactAgainstGoal(after / before, 1.5)}`,
    ];
  } finally {
    await browser.close();
    await shop.close();
  }
}
