/*
 * Drives the favourites tab in a browser and checks both what the page draws and what the service
 * holds. The test borrows the page's own guest token to add three favourites over HTTP, reloads so
 * that the tab loads them, then removes one with its heart. A delayed toggle answer separates the
 * card leaving at once from the two later checks, after the answer and after another reload.
 */
import { expectShown, openApp, shot } from './app';
import { test } from './harness';

test('the favourites tab shows the held favourites; a heart tap removes one at once and for good', async ({
  page,
  appUrl,
  shop,
}) => {
  await openApp(page, appUrl, { lang: 'en', location: '/favorites' });
  await expectShown(page, '/favorites');
  // The app's guest session; the service keeps that session's favourites.
  const access = await page.waitForFunction(
    () => {
      // Null keeps the wait polling until the page has stored a token.
      const raw = sessionStorage.getItem('kelvish.tokens.v1');
      return raw ? (JSON.parse(raw) as { access: string }).access : null;
    },
    undefined,
    { timeout: 20000 },
  );
  const token = (await access.jsonValue()) as string;
  const call = async (endpoint: string, body?: object) => {
    const res = await fetch(`${shop.apiUrl}?r=${endpoint}`, {
      method: body ? 'POST' : 'GET',
      headers: {
        Authorization: `Bearer ${token}`,
        'Accept-Language': 'en',
        'Content-Type': 'application/json',
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return ((await res.json()) as { data: { items: { id: number; name: string }[] } }).data;
  };
  // A toggle flips the state, so this needs a session that starts with no favourites: were product
  // 2 already held, its toggle would drop it and leave two, which the length check below catches.
  for (const id of [1, 2, 3]) await call('favorites/toggle', { product_id: id });
  const held = (await call('favorites')).items;
  if (held.length !== 3) throw new Error(`the service holds ${held.length} favourites`);

  const screen = page.getByTestId('screen:/favorites');
  const card = (name: string) => screen.getByRole('button', { name, exact: true });
  // The favourites were added behind the page's back, so it has to load its list again.
  await page.reload();
  for (const f of held) await card(f.name).waitFor({ timeout: 20000 });
  const hearts = screen.getByRole('button', { name: 'Remove from favorites' });
  if ((await hearts.count()) !== 3) throw new Error(`${await hearts.count()} filled hearts`);
  await page.waitForLoadState('networkidle');
  await shot(page, 'favorites-tab');

  // The card leaves before the service has answered the toggle.
  const removed = held[0];
  shop.switches.delay['POST favorites/toggle'] = 1500;
  // The seeding calls are in this count too, so the later check compares against it and not
  // against zero.
  const toggles = shop.count('favorites/toggle');
  // The hearts share one label; the card is found by the product name inside its group.
  await screen
    .locator('[role="group"]')
    .filter({ has: page.getByRole('button', { name: removed.name, exact: true }) })
    .getByRole('button', { name: 'Remove from favorites' })
    .click();
  // The answer is held for 1500 ms and the card gets 1000 ms, so a card that waited for the answer
  // would fail here.
  await card(removed.name).waitFor({ state: 'detached', timeout: 1000 });
  // Then the service's answer holds it out of the list.
  const sent = () => shop.log.filter((e) => e.endpoint === 'favorites/toggle');
  // Goes on while no new toggle is logged or the newest still has status 0, which counts as
  // unanswered.
  for (let waited = 0; sent().length === toggles || sent().at(-1)!.status === 0; waited += 50) {
    if (waited > 5000) throw new Error('the toggle was not answered');
    await page.waitForTimeout(50);
  }
  await page.waitForLoadState('networkidle');
  if (shop.count('favorites/toggle') !== toggles + 1) throw new Error('the toggle was not sent once');
  if ((await card(removed.name).count()) !== 0) throw new Error('the card came back after the answer');

  await page.reload();
  await card(held[1].name).waitFor({ timeout: 20000 });
  // Both remaining cards must be drawn before the count, or a list still loading would pass as one
  // without the removed card.
  await card(held[2].name).waitFor();
  if ((await card(removed.name).count()) !== 0)
    throw new Error('the removed favourite came back after a reload');
  if ((await call('favorites')).items.some((f) => f.id === removed.id))
    throw new Error('the service still holds the removed favourite');
});
