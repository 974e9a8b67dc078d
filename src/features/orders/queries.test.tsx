/*
 * Runs the order hooks and the order list controller against a test shop service, and reads the
 * service's request log to see which event reloads what. The tests sign a member in first, let the
 * first load finish or start, then trigger an event: another login, the checkout counter, a
 * language change. Request counts per endpoint show that a reload happened, and rendered text or
 * controller state shows what the member sees meanwhile.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppContainer } from '../../app-container';
import { ContainerProvider, useAuthState } from '../../core/container-context';
import { shopContainer, withShopService } from '../../testing/shop-container';
import { makeOrdersController } from './orders-list';
import {
  useOrderDetailQuery,
  useOrderTrackingQuery,
  useRentalsQuery,
  useReturnOptionsQuery,
  useReturnsQuery,
} from './queries';

const shop = withShopService();

/**
 * Matches the whole endpoint, so the count for an order's detail leaves out its tracking and
 * return-options requests.
 */
const count = (endpoint: string) => shop().log.filter((e) => e.endpoint === endpoint).length;

async function member(email = 'ayse@example.com') {
  const { container } = await shopContainer(shop());
  await container.auth.login(email, 'secret123');
  return container;
}

/**
 * Mounts the five hooks together and joins their state with '|', the order's status label first.
 * The patterns in the tests can therefore anchor on the start of the string. 'error' appears only
 * when there is no label to show, so a failed reload that keeps its data still prints the label.
 */
function Probe({ orderNo }: { orderNo: string }) {
  const detail = useOrderDetailQuery(orderNo);
  // The opening stays 1, so the key never changes between renders and a second tracking request
  // can only come from an invalidation.
  const tracking = useOrderTrackingQuery(orderNo, 1);
  const options = useReturnOptionsQuery(orderNo);
  const returns = useReturnsQuery();
  const rentals = useRentalsQuery();
  const text = [
    detail.data?.statusLabel ?? (detail.isError ? 'error' : '-'),
    tracking.data?.cargoCompany ?? '-',
    options.data ? 'options' : '-',
    returns.data ? 'returns' : '-',
    rentals.data ? 'rentals' : '-',
  ].join('|');
  return <Text testID="probe">{text}</Text>;
}

const mount = (c: AppContainer, orderNo = 'KV100234') =>
  render(
    <ContainerProvider container={c}>
      <Probe orderNo={orderNo} />
    </ContainerProvider>,
  );

/**
 * Order of the numbers: detail, tracking, return options, returns, rentals.
 */
const counts = () =>
  ['orders/KV100234', 'orders/KV100234/tracking', 'orders/KV100234/return-options', 'returns', 'rentals'].map(
    count,
  );

describe('order screen data', () => {
  it('a new epoch reloads all but tracking, the checkout counter only the detail, the language all', async () => {
    const c = await member();
    await mount(c);
    await waitFor(() => expect(counts()).toEqual([1, 1, 1, 1, 1]));
    // The same member again: a new epoch, the data kept while it reloads.
    await act(() => c.auth.login('ayse@example.com', 'secret123'));
    // Tracking stays at 1 because its key lies outside the member root, which is what a new epoch
    // refetches.
    await waitFor(() => expect(counts()).toEqual([2, 1, 2, 2, 2]));
    // The counter invalidates the exact detail key only: 2 becomes 3 and the other four stand
    // still.
    await act(async () => c.ordersRefresh.raise());
    await waitFor(() => expect(counts()).toEqual([3, 1, 2, 2, 2]));
    await act(() => c.locale.set('en'));
    await waitFor(() => expect(counts()).toEqual([4, 2, 3, 3, 3]));
    // The label changes from Turkish to English, so the refetch also replaced the value on screen.
    await waitFor(() => expect(screen.getByTestId('probe').props.children).toMatch(/^Shipped\|/));
  });

  it('keeps the shown order through a failed reload', async () => {
    const c = await member();
    await mount(c);
    await waitFor(() => expect(screen.getByTestId('probe').props.children).toMatch(/^Kargoya verildi\|/));
    // Set after the first load has been shown, so only the reload fails.
    shop().switches.orders.fail.detail = { status: 500 };
    await act(async () => c.ordersRefresh.raise());
    await waitFor(() => expect(count('orders/KV100234')).toBe(2));
    // The logged request does not prove that its failure has reached the component; the pause
    // gives it time to render before the label is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('probe').props.children).toMatch(/^Kargoya verildi\|/);
  });

  it("never renders the previous member's order, not even once, whenever the old data is reset", async () => {
    const c = await member();
    // The view may render the new member before the container's reset of member data lands.
    const reset = c.queryClient.resetQueries.bind(c.queryClient);
    // Holds the real reset back by 30 ms and resolves only once it has finished. The original is
    // bound beforehand, since calling the spied method from inside the mock would call the mock
    // again.
    jest
      .spyOn(c.queryClient, 'resetQueries')
      .mockImplementation((...args) => new Promise((r) => setTimeout(() => void reset(...args).then(r), 30)));
    const seen: string[] = [];
    function Seen() {
      const who = useAuthState((s) => s.user?.email ?? '');
      const detail = useOrderDetailQuery('KV100234');
      // Recorded in the render body, so even a render that is replaced at once leaves an entry; a
      // look at the screen could miss it.
      seen.push(`${who}:${detail.data?.orderNo ?? '-'}`);
      return null;
    }
    await render(
      <ContainerProvider container={c}>
        <Seen />
      </ContainerProvider>,
    );
    await waitFor(() => expect(seen).toContain('ayse@example.com:KV100234'));
    await act(() => c.auth.login('deniz@example.com', 'secret123'));
    // 60 ms outlasts the 30 ms delay, so renders on both sides of the reset are in the record.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    await waitFor(() => expect(count('orders/KV100234')).toBe(2));
    // Shows that the new member was rendered without a value; otherwise the next check could pass
    // with no such render at all.
    expect(seen).toContain('deniz@example.com:-');
    expect(seen).not.toContain('deniz@example.com:KV100234');
  });

  it("never shows the previous member's order while the next one loads", async () => {
    const c = await member();
    await mount(c);
    await waitFor(() => expect(screen.getByTestId('probe').props.children).toMatch(/^Kargoya verildi\|/));
    // Keeps the next answer away long enough for the loading state to be observed before the error
    // replaces it.
    shop().switches.orders.delay.detail = 300;
    await act(() => c.auth.login('deniz@example.com', 'secret123'));
    await waitFor(() => expect(screen.getByTestId('probe').props.children).toMatch(/^-\|/));
    // The second request has already been logged, so the dash means loading and not idle.
    expect(count('orders/KV100234')).toBe(2);
    // Deniz has no such order.
    await waitFor(() => expect(screen.getByTestId('probe').props.children).toMatch(/^error\|/));
  });
});

describe('OrdersController', () => {
  it('reloads page 1 after a checkout attempt, a reload of every list and a new epoch; a failed reload keeps the list', async () => {
    const c = await member();
    // Only list requests match; the page is compared as text, as it stands in the query.
    const pages = () =>
      shop()
        .log.filter((e) => e.endpoint === 'orders')
        .map((e) => e.query.page);
    // Raised before page 1 answers: the watch is already in place.
    const list = makeOrdersController(c, 'shipped');
    c.ordersRefresh.raise();
    await waitFor(() => expect(list.state.status).toBe('data'));
    // One request from creating the controller and one from the counter, both for page 1: a reload
    // starts over and does not go on to page 2.
    await waitFor(() => expect(pages()).toEqual(['1', '1']));
    expect(list.state.value?.items.map((o) => o.statusGroup)).toEqual(['shipped', 'shipped', 'shipped']);
    c.orderListsReload.reloadAll();
    await waitFor(() => expect(pages()).toHaveLength(3));
    shop().switches.orders.fail.list = { status: 500 };
    await c.auth.login('ayse@example.com', 'secret123');
    await waitFor(() => expect(pages()).toHaveLength(4));
    // The new epoch's request is the fourth and fails: the status turns to error while the three
    // orders loaded earlier remain in the value.
    await waitFor(() => expect(list.state.status).toBe('error'));
    expect(list.state.value?.items).toHaveLength(3);
    list.dispose();
  });
});
