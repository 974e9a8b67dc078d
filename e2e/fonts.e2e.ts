import { test } from './harness';

test('the root view renders in Archivo with Turkish letters', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const welcome = page.getByText('GEÇ', { exact: true });
  await welcome.waitFor({ timeout: 20000 });
  const family = await welcome.evaluate((el) => getComputedStyle(el).fontFamily);
  if (!family.includes('Archivo-W125-700')) throw new Error(`font family is ${family}`);
  const probe = await page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = document.fonts.check('700 16px "Archivo-W125-700"', 'ığüşöçİĞÜŞÖÇ');
    // The Turkish letters must come from Archivo, not a fallback: compare widths against a fallback font.
    const c = document.createElement('canvas').getContext('2d')!;
    c.font = '40px "Archivo-W125-700", monospace';
    const archivo = c.measureText('ğşİĞŞı').width;
    c.font = '40px monospace';
    const mono = c.measureText('ğşİĞŞı').width;
    return { loaded, archivo, mono };
  });
  if (!probe.loaded) throw new Error('Archivo-W125-700 is not loaded');
  if (Math.abs(probe.archivo - probe.mono) < 1)
    throw new Error(`Turkish letters fall back: ${JSON.stringify(probe)}`);
});

test('the first screen waits only for its own faces, fetched as WOFF2', async ({ page, appUrl }) => {
  const fonts: string[] = [];
  const held: (() => void)[] = [];
  // Hold every face but the first screen's: if the first screen drew one of them, its text would
  // show in a fallback face until it arrived.
  const first = /Archivo-W(125-700|125-500|125-600|100-400|125-400|125-800)\./;
  await page.route(/\/assets\/.*\.(woff2|ttf)$/, async (route) => {
    const url = route.request().url();
    fonts.push(url);
    if (!first.test(url)) await new Promise<void>((release) => held.push(release));
    await route.continue();
  });
  // Not to the load event: the later faces start once home is drawn, and held, they would hold it.
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  await page.locator('[data-testid="app-root"]').waitFor({ timeout: 20000 });
  const unloaded = await page.evaluate(() => {
    const bad: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[data-testid="app-root"] *'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!own) continue;
      const family = getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/^"|"$/g, '');
      if (!document.fonts.check(`16px "${family}"`, own)) bad.push(`${own} (${family})`);
    }
    return bad;
  });
  for (const release of held) release();
  if (unloaded.length) throw new Error(`drawn before its face loaded: ${unloaded.join(', ')}`);
  if (fonts.length === 0 || fonts.some((u) => !u.endsWith('.woff2')))
    throw new Error(`fonts fetched: ${fonts.join(', ')}`);
});
