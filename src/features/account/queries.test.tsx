/*
 * Mounts the account query hooks under a real container with a faked service and counts requests
 * per endpoint to pin down when data is fetched again. The first test drives one container through
 * sign-in, a language change and a second member, comparing the counts with the flags in `HOOKS`.
 * The others use their own fake adapter: one follows the province list through a failure and later
 * reuse, the other checks that the deletion status is requested for a member and not for a guest.
 * Steps within a test build on the counts left by earlier ones, so their order matters.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { AppContainer } from '../../app-container';
import { guestToken } from '../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter } from '../../core/api/testing/fake-adapter';
import { ContainerProvider } from '../../core/container-context';
import { shopContainer, withShopService } from '../../testing/shop-container';
import { testContainer } from '../../testing/test-container';
import {
  accountKeys,
  useAddressesQuery,
  useAlertsQuery,
  useCitiesQuery,
  useDeleteRequestQuery,
  useDistrictsQuery,
  useGiftCardsQuery,
  useLoyaltyQuery,
  useNeighbourhoodsQuery,
  useNotificationPrefsQuery,
  useStoresQuery,
  useTaxOfficesQuery,
} from './queries';

const shop = withShopService();

// Each hook, the endpoint it reads, and whether a language change / another member fetch it again.
const HOOKS: [string, () => { isSuccess: boolean }, boolean, boolean][] = [
  ['addresses', useAddressesQuery, true, true],
  ['notifications/preferences', useNotificationPrefsQuery, true, true],
  ['loyalty', useLoyaltyQuery, true, true],
  ['gift-cards', useGiftCardsQuery, true, true],
  ['alerts', useAlertsQuery, true, true],
  ['account/delete-request', useDeleteRequestQuery, true, true],
  ['stores', useStoresQuery, true, false],
  ['geo/cities', useCitiesQuery, false, false],
  ['geo/districts', () => useDistrictsQuery('İstanbul'), false, false],
  ['geo/neighbourhoods', () => useNeighbourhoodsQuery('İstanbul', 'Kadıköy'), false, false],
  ['geo/tax-offices', () => useTaxOfficesQuery('İstanbul'), false, false],
];

/**
 * `filter` visits the whole list, so the hooks run in the same order on each render, as React
 * requires. A method that stops early, such as `some` or `every`, would break that.
 */
function Probe() {
  const loaded = HOOKS.filter(([, use]) => use().isSuccess).length;
  return <Text testID="loaded">{String(loaded)}</Text>;
}

const show = (container: AppContainer) =>
  render(
    <ContainerProvider container={container}>
      <Probe />
    </ContainerProvider>,
  );

describe('account queries', () => {
  it("follow the language and the member as each list needs; the previous member's data is reset", async () => {
    const { container } = await shopContainer(shop());
    await container.auth.bootstrap();
    await container.auth.login('ayse@example.com', 'secret123');
    const view = await show(container);
    await waitFor(() => expect(view.getByTestId('loaded').props.children).toBe(String(HOOKS.length)));
    // The counts come out in the order of `HOOKS`, so they can be compared by index with arrays
    // mapped from its flags.
    const counts = () => HOOKS.map(([endpoint]) => shop().count(endpoint));
    const before = counts();
    expect(before.every((n) => n === 1)).toBe(true);

    // The seven lists that follow the language go from 1 request to 2; the four geo lists stay at
    // 1.
    await act(() => container.locale.set('en'));
    await waitFor(() => expect(counts()).toEqual(HOOKS.map(([, , lang]) => (lang ? 2 : 1))));

    // The next step is measured from these counts: addresses should go from 2 to 3 for the new
    // member, while stores stays at 2 and the geo lists at 1.
    const afterLang = counts();
    // The cache is read inside the `act` callback, straight after the login resolves. Reading it
    // after `act` could find the new member's list already loaded and miss the moment that
    // matters.
    await act(async () => {
      await container.auth.login('deniz@example.com', 'secret123');
      // Ayşe's book is gone the moment Deniz signs in, not shown while his loads.
      expect(container.queryClient.getQueryData(accountKeys.addresses())).toBeUndefined();
    });
    await waitFor(() =>
      expect(counts()).toEqual(HOOKS.map(([, , , member], i) => afterLang[i] + (member ? 1 : 0))),
    );
    // The counts tell of requests, not of answers, so the screen is also awaited until all the
    // hooks hold data again.
    await waitFor(() => expect(view.getByTestId('loaded').props.children).toBe(String(HOOKS.length)));
  });

  it('keep a loaded province list for the run, but ask again after a failure', async () => {
    // The adapter reads this flag at request time, so flipping it between two mounts turns the
    // same endpoint from failing to working. The guest token is answered before the flag is looked
    // at, which keeps the failure to the list itself.
    let fail = true;
    const fake = fakeAdapter((req) => {
      const endpoint = endpointOf(req);
      if (endpoint === 'auth/guest') return { status: 200, body: { data: { token: guestToken() } } };
      if (fail) return { status: 500, body: { error: { code: 'oops', message: '' } } };
      return { status: 200, body: { data: [{ name: 'Adana' }] } };
    });
    const { container } = await testContainer({ adapter: fake.adapter, cacheStore: null });
    const asked = () => fake.sent.filter((r) => endpointOf(r) === 'geo/cities').length;
    // Shows the names when there are any, 'error' after a failure and '-' while loading, so one
    // text tells the three states apart.
    function Picker() {
      const q = useCitiesQuery();
      return <Text testID="cities">{q.data?.join(',') ?? (q.isError ? 'error' : '-')}</Text>;
    }
    const open = async () =>
      render(
        <ContainerProvider container={container}>
          <Picker />
        </ContainerProvider>,
      );

    let picker = await open();
    await waitFor(() => expect(picker.getByTestId('cities').props.children).toBe('error'));
    await picker.unmount();
    fail = false;
    picker = await open();
    await waitFor(() => expect(picker.getByTestId('cities').props.children).toBe('Adana'));
    await picker.unmount();
    picker = await open();
    // There is no `waitFor` here on purpose: the third picker must show the list on its first
    // render, from the cache. The two requests are the failed one and the one that succeeded.
    expect(picker.getByTestId('cities').props.children).toBe('Adana');
    expect(asked()).toBe(2);
  });
});

describe('the deletion status', () => {
  it('is asked only while a member is signed in, so a sign-out on the page asks nothing as a guest', async () => {
    const fake = fakeAdapter((req) =>
      endpointOf(req) === 'auth/guest'
        ? { status: 200, body: { data: { token: guestToken() } } }
        : { status: 200, body: { data: { has_request: true, requested_at: '2025-06-01' } } },
    );
    const { container } = await testContainer({ adapter: fake.adapter });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ContainerProvider container={container}>{children}</ContainerProvider>
    );
    const asked = () => fake.sent.filter((r) => endpointOf(r) === 'account/delete-request').length;
    const { result } = await renderHook(() => useDeleteRequestQuery(), { wrapper });
    // For a guest the query is disabled, so its function has not run and data is undefined, not
    // the "no request" answer.
    expect([asked(), result.current.data]).toEqual([0, undefined]);

    // The state is set directly, without a login call, and the epoch is raised together with the
    // user, as one change of session.
    await act(async () =>
      container.auth.store.setState({ ...container.auth.state, user: { email: 'a@b.c' } as never, epoch: 2 }),
    );
    await waitFor(() => expect(result.current.data?.hasRequest).toBe(true));
    expect(asked()).toBe(1);

    // Signed out while the page is shown: no guest reload (which would open the sign-in screen).
    await act(async () => container.auth.store.setState({ ...container.auth.state, user: null, epoch: 3 }));
    // An empty `act` gives pending work a chance to run. Without it the unchanged count below
    // could pass before a wrongly started request had been recorded.
    await act(async () => undefined);
    expect(asked()).toBe(1);
    // The test accepts missing data as well as a "no request" answer; what matters is that the
    // member's `true` is gone.
    expect(result.current.data?.hasRequest ?? false).toBe(false);
    container.dispose();
  });
});
