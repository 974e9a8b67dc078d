/*
 * Runs the repository against a live shop service rather than canned answers, so the encoding of
 * requests, the service's rules and the reading of models are checked as one chain. Tests sign in
 * through a container and build a repository on that container's API client, so both share one
 * session. Results are compared with the seeded orders, and in places with the service's own
 * request log or order book, which show what really arrived.
 */
import { orderBook } from '../../../shop-service/src/order-book';
import { RESERVED_ORDER_NO } from '../../../shop-service/src/seed/orders';
import { mapList } from '../../core/models/json';
import { Order, OrderGroup } from '../../core/models/orders';
import { Paged } from '../../core/paged';
import { shopContainer, withShopService } from '../../testing/shop-container';
import { OrdersRepository } from './orders-repository';

const shop = withShopService();

/**
 * With "tr" no locale is stored, and the tests that rely on this default expect Turkish texts;
 * "en" stores one, so labels such as "All" come in English.
 */
async function signedIn(lang: 'tr' | 'en' = 'tr') {
  const { container } = await shopContainer(shop(), { prefsData: lang === 'en' ? { locale: 'en' } : {} });
  await container.auth.login('ayse@example.com', 'secret123');
  return { container, repo: new OrdersRepository(container.apiClient) };
}

/**
 * Matches the whole endpoint, so "orders" does not also count requests for a single order.
 */
const requests = (endpoint: string) => shop().log.filter((e) => e.endpoint === endpoint);

describe('OrdersRepository against the shop service', () => {
  it('pages a group to its end with the groups in the meta', async () => {
    const { repo } = await signedIn('en');
    const pages = [];
    // Awaited one by one so that the log holds pages 1, 2 and 3 in that order; the group's 27
    // orders split into 10, 10 and 7.
    for (let page = 1; page <= 3; page++) pages.push(await repo.list('delivery', page));
    expect(pages.map((p) => [p.items.length, Paged.hasMoreOf(p.meta)])).toEqual([
      [10, true],
      [10, true],
      [7, false],
    ]);
    expect(pages.flatMap((p) => p.items).every((o) => o.statusGroup === 'delivery')).toBe(true);
    const all = await repo.list('all', 1);
    const groups = mapList(all.meta.groups, OrderGroup.fromJson);
    expect(groups[0]).toEqual({ key: 'all', label: 'All', count: 34 });
    // The last request has no group, since the repository turns "all" into null and a null value
    // is left out of the query.
    expect(requests('orders').map((e) => e.query)).toEqual([
      { group: 'delivery', page: '1', per_page: '10' },
      { group: 'delivery', page: '2', per_page: '10' },
      { group: 'delivery', page: '3', per_page: '10' },
      { page: '1', per_page: '10' },
    ]);
  });

  it('reaches the orders whose numbers hold a slash and reserved marks, each as itself', async () => {
    const { repo } = await signedIn();
    for (const no of ['KLV/2026/0042', RESERVED_ORDER_NO]) {
      const order = await repo.detail(no);
      expect([order.orderNo, order.items.length > 0]).toEqual([no, true]);
      expect((await repo.returnOptions(no)).eligible).toBe(true);
    }
    const tracking = await repo.tracking('KLV/2026/0042');
    expect([tracking.cargoCompany, tracking.events, tracking.cargoStatus]).toEqual(['Sürat Kargo', [], null]);
    expect(shop().log.find((e) => e.endpoint.endsWith('/tracking'))?.query).toEqual({ live: '1' });
  });

  it('reads the detail, tracking shapes, messages, returns and rentals', async () => {
    const { repo } = await signedIn();
    const transfer = await repo.detail('KV100310');
    // The blanks that group an IBAN must survive reading; `ibanToCopy` removes them only for the
    // copied text.
    expect(transfer.bankTransfer?.accounts.map((a) => a.iban.includes(' '))).toEqual([true, true]);
    const gift = await repo.detail('KV100305');
    expect(gift.totalRows.map((r) => [r.key, r.negative])).toEqual([
      ['subtotal', false],
      ['discount', true],
      ['shipping_cost', false],
      ['total', false],
    ]);
    expect(gift.couponCode).toBe('HOSGELDIN10');
    expect((await repo.detail('KV100234')).totalRows.map((r) => r.key)).not.toContain('discount');
    expect((await repo.detail('KV100234')).documents).toHaveLength(2);

    for (const no of ['KV100234', 'KV100229', 'KV100221']) {
      const t = await repo.tracking(no);
      // The length is checked as well because `every` is also true for an empty list.
      expect([t.events.length > 0, t.events.every((e) => e.description !== ''), t.cargoStatus]).toEqual([
        true,
        true,
        expect.any(String),
      ]);
    }
    // Counted by the service itself: the loop asked for this order once, so a repeated request
    // would show here as 2.
    expect(orderBook(shop().state).trackingRequests.get('KV100234')).toBe(1);

    const thread = await repo.messages('KV100234');
    expect(thread.map((m) => m.attachment)).toEqual([
      null,
      `${shop().url}/images/orders/kargo-fisi.png`,
      null,
      'ftp://arsiv.kelvish.example/tutanak.pdf',
    ]);
    expect(await repo.messages('KV100310')).toEqual([]);

    const returns = await repo.returns();
    expect(returns.map((r) => r.status)).toEqual(['pending', 'approved', 'rejected', 'refunded']);
    const rentals = await repo.rentals();
    expect(rentals.map((r) => [r.status, r.target.type])).toEqual([
      ['upcoming', 'product'],
      ['delivered', 'product'],
      ['returned', 'product'],
      ['returned', 'none'],
    ]);
  });

  it('cancels, orders again, sends a message and asks for a return', async () => {
    const { container, repo } = await signedIn();
    expect(await repo.cancel('KV100310')).toBe('KV100310 numaralı siparişiniz iptal edildi.');
    expect(Order.isCancelled(await repo.detail('KV100310'))).toBe(true);
    await expect(repo.cancel('KV100234')).rejects.toMatchObject({
      statusCode: 422,
      code: 'cancel_not_allowed',
    });

    // A reorder can succeed in part: three items go into the cart while three lines are named as
    // missing.
    const again = await repo.reorder('KV100170');
    expect([again.added, again.missing.length]).toEqual([3, 3]);
    // The repository never touches the cart store, so the new count is seen only after this
    // refresh.
    await container.cart.refresh();
    expect(container.cart.store.getState().cart?.count).toBe(3);

    const sent = await repo.sendMessage('KLV/2026/0042', 'Kargo ne zaman gelir?');
    expect([sent.id > 0, sent.isMine, sent.message]).toEqual([true, true, 'Kargo ne zaman gelir?']);
    expect((await repo.messages('KLV/2026/0042')).at(-1)).toEqual(sent);

    const body = {
      items: [{ index: 1, qty: 1 }],
      reason: 'Beden uymadı',
      type: 'refund',
      pickup_type: 'cargo_drop',
    };
    expect(await repo.createReturn('KLV/2026/0042', body)).toMatch(/^İade talebiniz alındı/);
    // The newest request comes first in the list, while a new message is the last of its thread.
    expect((await repo.returns())[0].orderNo).toBe('KLV/2026/0042');
    await expect(repo.createReturn('KLV/2026/0042', { items: [] })).rejects.toMatchObject({
      statusCode: 422,
      fields: { items: expect.any(String), reason: expect.any(String) },
    });
  });

  it('fails offline with "network" rather than an old answer', async () => {
    const { repo } = await signedIn();
    // Read once while online, so that a cached copy, if one were kept, could answer the second
    // call and fail the test.
    await repo.detail('KV100234');
    shop().switches.drop['*'] = true;
    await expect(repo.detail('KV100234')).rejects.toMatchObject({ code: 'network' });
  });
});
