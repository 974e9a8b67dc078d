/*
 * Runs the browser tests: importing the *.e2e.ts files next to it fills a shared list, which is
 * then worked through one test at a time with one shop service and one browser. Each test gets a
 * reset shop and its own browser context, so stored data does not carry over. A failing test is
 * counted and pictured, and the run goes on; the exit code reports the result.
 */
import fs from 'node:fs';
import path from 'node:path';

import { startShopService } from '../shop-service/src/server';
import { launch, registered } from './harness';

async function main() {
  // "--grep=" is seven characters long, so slice(7) leaves the text to look for in test names,
  // case included.
  const only = process.argv.find((a) => a.startsWith('--grep='))?.slice(7);
  const jsonOut = process.argv.includes('--json') ? process.argv[process.argv.indexOf('--json') + 1] : null;
  const dir = path.dirname(new URL(import.meta.url).pathname);
  for (const f of fs
    .readdirSync(dir)
    .filter((n) => n.endsWith('.e2e.ts'))
    .sort()) {
    await import(path.join(dir, f));
  }
  // Port 0 lets the system pick a free one; tests take the address from shop.url.
  const port = Number(process.env.E2E_PORT ?? 0);
  const shop = await startShopService({ port, webRoot: path.resolve(dir, '../dist') });
  const browser = await launch();
  const artifacts = path.join(dir, 'artifacts');
  let passed = 0;
  let failed = 0;
  for (const t of registered) {
    if (only && !t.name.includes(only)) continue;
    shop.reset();
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'en-US' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const started = Date.now();
    try {
      await t.fn({ page, shop, appUrl: shop.url });
      passed++;
      console.log(`  ok   ${t.name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      fs.mkdirSync(artifacts, { recursive: true });
      const shot = path.join(artifacts, `${t.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
      // A page too broken to be pictured must not end the run.
      await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
      console.log(`  FAIL ${t.name}: ${e instanceof Error ? e.message : String(e)}`);
      if (errors.length) console.log(`       page errors: ${errors.join(' | ')}`);
      console.log(`       screenshot: ${shot}`);
    }
    await context.close();
  }
  await browser.close();
  await shop.close();
  console.log(`browser tests: ${passed} passed, ${failed} failed`);
  if (jsonOut) fs.writeFileSync(jsonOut, JSON.stringify({ passed, failed }));
  process.exitCode = failed === 0 ? 0 : 1;
}

main().catch((e) => {
  console.error(e);
  const jsonOut = process.argv.includes('--json') ? process.argv[process.argv.indexOf('--json') + 1] : null;
  // A failure outside the tests is written as one failed test, so the JSON result exists here too.
  if (jsonOut) fs.writeFileSync(jsonOut, JSON.stringify({ passed: 0, failed: 1 }));
  process.exitCode = 1;
});
