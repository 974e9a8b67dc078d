/*
 * Tests the orders screen against a fake HTTP adapter, covering tabs, empty states and paging.
 * Each test passes a function that answers an order request by group and page; open() renders the
 * screen with it and returns a log of the requests made. The tests then press or scroll and
 * compare that log with what is on screen, so both a missing request and a superfluous one fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memberToken } from '../../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer } from '../../../core/api/testing/fake-adapter';
import { renderKit } from '../../../testing/render-kit';
import { OrdersScreen } from './orders-screen';

/**
 * The envelope of a successful answer: the payload in data, with groups and pagination in meta.
 */
const ok = (data: unknown, meta: object = {}) => ({ status: 200, body: { data, meta } });
const order = (no: string, group: string) => ({
  order_no: no,
  status_group: group,
  status_label: group,
  total_formatted: '10 TL',
});
/**
 * Label and count together form a tab's accessible name, such as "Kargoda, 1", which the tests use
 * to find it.
 */
const GROUPS = [
  { key: 'all', label: 'Tümü', count: 12 },
  { key: 'shipped', label: 'Kargoda', count: 1 },
  { key: 'canceled', label: 'İptal', count: 0 },
];

/**
 * An answer may be a promise, which lets a test hold a request open and look at the loading state.
 */
type Answer = (group: string, page: number) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Guest sign-in and other endpoints are answered before anything is logged, so the log holds order
 * requests alone.
 */
async function open(answer: Answer) {
  const asked: string[] = [];
  const adapter = fakeAdapter(async (req) => {
    const endpoint = endpointOf(req);
    if (endpoint === 'auth/guest') return ok({ token: memberToken() });
    if (endpoint !== 'orders') return ok({});
    const q = Object.fromEntries(req.query);
    // A request without a group is logged as "all", so the first page of the opening tab reads
    // "all:1".
    const group = q.group ?? 'all';
    asked.push(`${group}:${q.page}`);
    return answer(group, Number(q.page));
  }).adapter;
  const view = await renderKit(<OrdersScreen />, { httpAdapter: adapter });
  // Gives the first requests time to settle inside act, so tests start from a loaded screen.
  await act(async () => void (await new Promise((r) => setTimeout(r, 20))));
  return { ...view, asked };
}

/**
 * The queryAll form returns an empty array when there are no tabs, where getAll would throw.
 */
const tabs = () => screen.queryAllByTestId('order-group-tab');

describe('OrdersScreen', () => {
  it('keeps its tabs while another group loads and when an answer names none; a group visited again starts over', async () => {
    // Receives the resolver of the pending "shipped" request; calling it later lets the answer
    // arrive.
    let holdShipped: ((a: FakeAnswer) => void) | null = null;
    const t = await open((group) =>
      group === 'all'
        ? ok([order('KV1', 'delivery')], { groups: GROUPS })
        : new Promise<FakeAnswer>((resolve) => (holdShipped = resolve)),
    );
    expect(tabs()).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Kargoda, 1' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kargoda, 1' }));
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    expect(tabs()).toHaveLength(3);
    // This answer carries no groups in its meta, yet the three tabs have to remain.
    await act(async () => holdShipped!(ok([order('KV2', 'shipped')])));
    await screen.findByRole('button', { name: /^Order no\. KV2/ });
    expect(tabs()).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Tümü, 12' }));
    await screen.findByRole('button', { name: /^Order no\. KV1/ });
    // The second "all:1" shows that going back asks for the first page again instead of showing
    // the earlier list.
    expect(t.asked).toEqual(['all:1', 'shipped:1', 'all:1']);
  });

  // The last column also steers the test: true answers the opening tab with no orders, false gives
  // it one order and reaches the empty group through a tab.
  it.each<[string, object, string, boolean]>([
    ['every order', { groups: [GROUPS[0]] }, 'No orders yet', true],
    ['a group', {}, 'No orders in this tab.', false],
  ])('shows no tabs for one group and the empty state of %s', async (_n, meta, title, button) => {
    await open((group) =>
      group === 'all' && button
        ? ok([], meta)
        : group === 'all'
          ? ok([order('KV1', 'x')], { groups: GROUPS })
          : ok([]),
    );
    if (!button) fireEvent.press(screen.getByRole('button', { name: 'Kargoda, 1' }));
    else expect(tabs()).toHaveLength(0);
    // The empty state is looked up in capitals, as it is rendered.
    await screen.findByText(title.toUpperCase());
    expect(screen.queryByRole('button', { name: 'Start shopping' }) !== null).toBe(button);
  });

  it('after a failed page asks again only through "Try again"', async () => {
    // Switched off later in the test, so that the same request for page 2 first fails and then
    // succeeds.
    let failPage2 = true;
    const t = await open((_g, page) =>
      page === 2 && failPage2
        ? { status: 500, body: { error: { code: 'server', message: 'Sunucu hatası' } } }
        : ok(
            Array.from({ length: 10 }, (_, i) => order(`KV${page}${i}`, 'delivery')),
            { pagination: { has_more: page < 3 } },
          ),
    );
    const list = screen.getByTestId('orders-list');
    // The visible part ends at 1000 + 800 = 1800 of 2000, which leaves 200 to the end, near enough
    // to ask for the next page.
    const nearTheEnd = {
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
      contentOffset: { x: 0, y: 1000 },
    };
    fireEvent.scroll(list, { nativeEvent: nearTheEnd });
    await screen.findByText('Sunucu hatası');
    // The same scroll again: with the error showing it must not cause a second request for page 2.
    fireEvent.scroll(list, { nativeEvent: nearTheEnd });
    await act(async () => void (await new Promise((r) => setTimeout(r, 20))));
    expect(t.asked).toEqual(['all:1', 'all:2']);
    failPage2 = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Still near the end once page 2 lands: page 3, the last, follows; then nothing more is asked.
    await waitFor(() => expect(t.asked).toEqual(['all:1', 'all:2', 'all:2', 'all:3']));
    fireEvent.scroll(list, { nativeEvent: nearTheEnd });
    // Waits so that an unwanted request would have time to appear in the log.
    await act(async () => void (await new Promise((r) => setTimeout(r, 20))));
    expect(t.asked).toHaveLength(4);
    expect(screen.queryByText('Sunucu hatası')).toBeNull();
  });
});
