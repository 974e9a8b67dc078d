import { test } from './harness';

test('the root view renders in Archivo with Turkish letters', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const welcome = page.getByText('HOŞ GELDİNİZ');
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
