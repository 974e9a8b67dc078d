/*
 * Tests the unread count against a shop service and a real container, so sign-in, requests and
 * sign-out take their normal path. Each test builds its own container and bootstraps the session
 * first, then compares the store's value with the number of requests the service counted.
 */
import { shopContainer, withShopService } from '../../testing/shop-container';

const shop = withShopService();
/**
 * Gives a stray request 20 ms to go out, so that an unchanged request count afterwards means
 * something.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/** Waits (polling) until the store holds n: the read after sign-in is a real request. */
async function countBecomes(store: { getState(): number }, n: number, timeout = 5000) {
  // The loop ends at the value or at the deadline; the check after it then fails with the value
  // last held.
  const until = Date.now() + timeout;
  while (store.getState() !== n && Date.now() < until) await new Promise((r) => setTimeout(r, 5));
  expect(store.getState()).toBe(n);
}

describe('UnreadCountController', () => {
  it('is 0 for a guest and sends nothing on reload', async () => {
    const { container } = await shopContainer(shop());
    const unread = container.unreadCount;
    await container.auth.bootstrap();
    await unread.reload();
    expect(unread.store.getState()).toBe(0);
    expect(shop().count('notifications/unread-count')).toBe(0);
  });

  it("loads a member's count after sign-in and is 0 at once after logout", async () => {
    const { container } = await shopContainer(shop());
    const unread = container.unreadCount;
    await container.auth.bootstrap();
    await container.auth.login('ayse@example.com', 'secret123');
    // Sign-in only schedules the read, so the count is still 0 here and becomes 2 once the answer
    // is in.
    expect(unread.store.getState()).toBe(0);
    await countBecomes(unread.store, 2);
    // Noted before sign-out, so any read that sign-out sets off would show as a difference.
    const asked = shop().count('notifications/unread-count');
    await container.auth.logout();
    expect(unread.store.getState()).toBe(0);
    await settle();
    expect(shop().count('notifications/unread-count')).toBe(asked);
  });

  it('keeps its value when a reload fails, and clamps negative values', async () => {
    const { container } = await shopContainer(shop());
    const unread = container.unreadCount;
    await container.auth.bootstrap();
    await container.auth.login('ayse@example.com', 'secret123');
    await countBecomes(unread.store, 2);
    shop().switches.force['notifications/unread-count'] = { status: 500, code: 'oops' };
    await unread.reload();
    expect(unread.store.getState()).toBe(2);
    // The setter returns the value it stored, here −3 raised to 0.
    expect(unread.set(-3)).toBe(0);
  });
});
