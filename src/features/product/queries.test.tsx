/*
 * Mounts a small page that uses the product query hooks and counts the requests reaching a fake
 * adapter. The tests check that equal keys share one fetch, that unwatched entries are dropped,
 * and which queries refetch when the language or the session epoch changes. Answers depend on the
 * language and the requested days, so the rendered text shows which answer each query holds.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AppContainer } from '../../app-container';
import { endpointOf, fakeAdapter } from '../../core/api/testing/fake-adapter';
import { ContainerProvider } from '../../core/container-context';
import { testContainer } from '../../testing/test-container';
import {
  productKeys,
  useProductDetailQuery,
  useQuestionsQuery,
  useRelatedProductsQuery,
  useRentalCalendarQuery,
  useReviewsQuery,
} from './queries';

const token = { access_token: 'g', refresh_token: 'r', is_guest: true, expires_in: 3600 };

async function setup() {
  // An object rather than a plain flag, so a test can switch failures on after the adapter has
  // been built.
  const state = { fail: false };
  const fake = fakeAdapter((req) => {
    const endpoint = endpointOf(req);
    const lang = req.headers['Accept-Language'];
    // Answered before the failure switch, so a test that turns failures on breaks the product
    // calls and not the guest session.
    if (endpoint === 'auth/guest') return { status: 200, body: { data: { token } } };
    // A 4xx: a 5xx or no connection would be answered from the stored copy.
    if (state.fail) return { status: 422, body: { error: { code: 'invalid', message: 'x' } } };
    if (endpoint === 'products/elbise')
      return {
        status: 200,
        body: { data: { id: 5, slug: 'elbise', name: lang === 'en' ? 'Dress' : 'Elbise' } },
      };
    if (endpoint === 'products/5/related')
      return {
        status: 200,
        body: { data: { related: [{ id: 8, name: lang === 'en' ? 'Skirt' : 'Etek' }] } },
      };
    // Echoes the requested `days` as the only blocked entry, so the "3" in the page text proves
    // that the hook passed its argument on.
    if (endpoint === 'products/5/rental-availability')
      return { status: 200, body: { data: { blocked: [req.query.find(([k]) => k === 'days')?.[1]] } } };
    return { status: 200, body: { data: [] } };
  });
  const { container } = await testContainer({ adapter: fake.adapter });
  const count = (e: string) => fake.sent.filter((r) => endpointOf(r) === e).length;
  return { container, fake, state, count };
}

/**
 * Uses the reviews hook three times with two sorts: the two "newest" calls share a key, so two
 * requests are expected instead of three.
 */
function Page() {
  const detail = useProductDetailQuery('elbise');
  const related = useRelatedProductsQuery(5);
  const cal = useRentalCalendarQuery(5, null, 3);
  useReviewsQuery(5, 'newest');
  useReviewsQuery(5, 'newest');
  useReviewsQuery(5, 'top');
  useQuestionsQuery(5);
  // Name, first related product and blocked days, joined as in "Elbise|Etek|3"; a dash marks a
  // name that has not loaded. Reviews and questions are not shown, so tests wait for them by
  // request count.
  const text = [
    detail.data?.card.name ?? (detail.isError ? 'error' : '-'),
    related.data?.related[0]?.name ?? '-',
    [...(cal.data?.blocked ?? [])].join(),
  ].join('|');
  return <Text testID="page">{text}</Text>;
}

/**
 * With `show` false the page unmounts while the provider and its container stay, which leaves the
 * queries without a watcher.
 */
const mount = (c: AppContainer, show = true) => (
  <ContainerProvider container={c}>{show ? <Page /> : null}</ContainerProvider>
);

/**
 * The order matters: the count arrays in the tests are read by position.
 */
const everything = () => [
  'products/elbise',
  'products/5/related',
  'products/5/rental-availability',
  'products/5/reviews',
  'products/5/questions',
];

describe('product queries', () => {
  it('fetch each key once, reviews once per sort, and drop everything once unwatched', async () => {
    const t = await setup();
    const view = await render(mount(t.container));
    await screen.findByText('Elbise|Etek|3');
    await waitFor(() => expect(t.count('products/5/questions')).toBe(1));
    expect(everything().map(t.count)).toEqual([1, 1, 1, 2, 1]);
    await view.rerender(mount(t.container, false));
    // The cache must empty itself after the unmount; the second mount then has to fetch the
    // product again, which brings its count to 2.
    await waitFor(() => expect(t.container.queryClient.getQueryCache().getAll()).toEqual([]));
    await view.rerender(mount(t.container));
    await screen.findByText('Elbise|Etek|3');
    expect(t.count('products/elbise')).toBe(2);
  });

  it('follow the language except the availability, keeping values meanwhile', async () => {
    const t = await setup();
    await render(mount(t.container));
    await screen.findByText('Elbise|Etek|3');
    await act(async () => {
      await t.container.locale.set('en');
    });
    await screen.findByText('Dress|Skirt|3');
    await waitFor(() => expect(t.count('products/5/questions')).toBe(2));
    // Everything doubles except the availability, which stays at 1 because its key does not follow
    // the language. Reviews reach 4: two sorts in two languages.
    expect(everything().map(t.count)).toEqual([2, 2, 1, 4, 2]);
  });

  it('refetch only the product when the session epoch rises, and keep it when that fails', async () => {
    const t = await setup();
    await render(mount(t.container));
    await screen.findByText('Elbise|Etek|3');
    await waitFor(() => expect(t.count('products/5/questions')).toBe(1));
    // Other changes of the session state leave the product alone.
    await act(async () => {
      // The whole state is copied and only `sessionLost` changes, so a hook that watched the
      // entire session state would refetch here and fail the next check.
      t.container.auth.store.setState({ ...t.container.auth.store.getState(), sessionLost: 1 });
    });
    expect(t.count('products/elbise')).toBe(1);
    // Switched on before the epoch rises, so the refetch it triggers is the one that fails.
    t.state.fail = true;
    await act(async () => {
      const s = t.container.auth.store.getState();
      t.container.auth.store.setState({ ...s, epoch: s.epoch + 1 });
    });
    await waitFor(() => expect(t.count('products/elbise')).toBe(2));
    // Waits for the failure to settle in the query; checking the text earlier would pass simply
    // because the refetch was still running.
    await waitFor(() =>
      expect(t.container.queryClient.getQueryState(productKeys.detail('elbise'))?.status).toBe('error'),
    );
    // The query is in error but still holds its last data, and the page reads data first, so the
    // old name stays instead of "error".
    expect(screen.getByTestId('page').props.children).toBe('Elbise|Etek|3');
    expect(everything().slice(1).map(t.count)).toEqual([1, 1, 2, 1]);
  });
});
