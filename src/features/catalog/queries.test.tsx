/*
 * Small components show catalogue queries over a fake adapter, to check what the cache keeps after
 * unmounting, during a language change and after a failed refresh. `setup` gives each test its own
 * container, a gate that can stall or fail the categories request, and a count of requests sent.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { endpointOf, fakeAdapter } from '../../core/api/testing/fake-adapter';
import { ContainerProvider } from '../../core/container-context';
import { refreshQueries } from '../../core/use-quiet-refresh';
import { testContainer } from '../../testing/test-container';
import { catalogKeys, useCategoriesQuery, usePageQuery } from './queries';

function Tree() {
  // Names and fetch state share one text, so a single assertion proves that old data is visible
  // while a request is running.
  const q = useCategoriesQuery();
  const names = q.data?.categories.map((c) => c.name).join(',') ?? '-';
  return <Text testID="tree">{`${names}|${q.isFetching ? 'fetching' : 'idle'}`}</Text>;
}

function Page({ slug }: { slug: string }) {
  const q = usePageQuery(slug);
  return <Text testID="page">{q.data?.title ?? (q.isError ? 'error' : '-')}</Text>;
}

async function setup() {
  const gate: { hold: Promise<void> | null } = { hold: null };
  const fake = fakeAdapter(async (req) => {
    const endpoint = endpointOf(req);
    const lang = req.headers['Accept-Language'];
    // The gate is read on each request, so a test can change it midway: a pending promise stalls
    // the answer and a rejected one makes the handler throw.
    if (gate.hold && endpoint === 'categories') await gate.hold;
    if (endpoint === 'categories')
      return {
        status: 200,
        body: { data: { categories: [{ slug: 'k', name: lang === 'en' ? 'Women' : 'Kadın' }] } },
      };
    if (endpoint.startsWith('pages/')) return { status: 200, body: { data: { title: `T ${endpoint}` } } };
    // Any other endpoint gets a guest token answer.
    return {
      status: 200,
      body: { data: { token: { access_token: 'g', refresh_token: 'r', is_guest: true, expires_in: 3600 } } },
    };
  });
  const { container } = await testContainer({ adapter: fake.adapter });
  const count = (e: string) => fake.sent.filter((r) => endpointOf(r) === e).length;
  return { container, fake, gate, count };
}

describe('catalogue queries', () => {
  it('keep the tree for the run and drop a page once nothing shows it', async () => {
    const t = await setup();
    const view = await render(
      <ContainerProvider container={t.container}>
        <Tree />
        <Page slug="hakkimizda" />
      </ContainerProvider>,
    );
    await screen.findByText('Kadın|idle');
    await screen.findByText('T pages/hakkimizda');
    // The provider stays mounted with the same container; only the components using the queries go
    // away.
    await view.rerender(<ContainerProvider container={t.container}>{null}</ContainerProvider>);
    await waitFor(() =>
      expect(t.container.queryClient.getQueryData(catalogKeys.page('hakkimizda'))).toBeUndefined(),
    );
    // Checked only after the page has been dropped, so the tree has outlived a query that lost its
    // component at the same moment.
    expect(t.container.queryClient.getQueryData(catalogKeys.categories())).toBeDefined();
    await view.rerender(
      <ContainerProvider container={t.container}>
        <Tree />
      </ContainerProvider>,
    );
    // Shown at once from the kept value, with no new request.
    expect(screen.getByTestId('tree').props.children).toBe('Kadın|idle');
    expect(t.count('categories')).toBe(1);
  });

  it('refetch in the new language, keeping the value meanwhile; a failed refresh keeps it too', async () => {
    const t = await setup();
    await render(
      <ContainerProvider container={t.container}>
        <Tree />
      </ContainerProvider>,
    );
    await screen.findByText('Kadın|idle');
    let release!: () => void;
    // The gate closes before the language changes; otherwise the refetch could finish before
    // "Kadın|fetching" is seen.
    t.gate.hold = new Promise((r) => (release = r));
    await act(async () => {
      await t.container.locale.set('en');
    });
    await screen.findByText('Kadın|fetching');
    await act(async () => release());
    await screen.findByText('Women|idle');

    t.gate.hold = Promise.reject(new Error('down'));
    // Keeps the rejection from being reported as unhandled before a request awaits it. The gate
    // itself still rejects, since `catch` returns a new promise.
    t.gate.hold.catch(() => undefined);
    await act(async () => {
      // The refresh has to resolve even though its request fails, or the test would stop here.
      await refreshQueries(t.container.queryClient, catalogKeys.categories());
    });
    expect(screen.getByTestId('tree').props.children).toBe('Women|idle');
  });
});
