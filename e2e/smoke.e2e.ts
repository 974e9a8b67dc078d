import { test } from './harness';

test('the app loads and shows an answer of the shop service', async ({ page, appUrl, shop }) => {
  await page.goto(appUrl);
  await page.getByTestId('config-answer').filter({ hasNotText: '…' }).waitFor({ timeout: 20000 });
  const text = await page.getByTestId('config-answer').textContent();
  if (!text || text.includes('ApiException')) throw new Error(`unexpected answer: ${text}`);
  if (shop.count('config') < 1) throw new Error('config was not requested');
});
