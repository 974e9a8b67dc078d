/*
 * Checks the views a page shows while its data loads, fails or is empty, along with the section
 * header. The choice between data, error and loading is first tested as a plain function on
 * hand-made states, then through a real query whose refetch fails. The remaining groups render one
 * component at a time through `renderKit` and look for texts, roles and test ids, in English
 * unless a language is passed.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderKit } from '../../testing/render-kit';
import { ApiException } from '../api/api-exception';
import { type AsyncValue, AsyncView } from './async-view';
import { EmptyState } from './empty-state';
import { ErrorState } from './error-state';
import { ListSkeleton } from './list-skeleton';
import { SectionHeader } from './section-header';

const failure = new Error('failed');
/**
 * Each builder returns a tagged string, so one comparison shows both which builder was chosen and
 * what it was given.
 */
const builders = {
  // a failed reload shows its error beside the value it kept
  data: (value: string, failed: unknown) => `data:${value}${failed ? `+${(failed as Error).message}` : ''}`,
  error: (error: unknown) => `error:${(error as Error).message}`,
  loading: () => 'loading',
};

describe('AsyncView.view', () => {
  // The rows use two shapes: query results with `data`, and controllers with `value` and `status`.
  // A value wins over both loading and an error, and is passed on with the error of a failed
  // reload. Without a value, loading wins over an older error. Null differs between the shapes: as
  // a query's `data` it counts as a value, as a controller's `value` it means there is none yet.
  it.each<[string, AsyncValue<string>, string]>([
    ['a value', { data: 'a', error: null, isLoading: false }, 'data:a'],
    ['a failed reload', { data: 'a', error: failure, status: 'error' }, 'data:a+failed'],
    [
      'a failed first load',
      { data: undefined, error: failure, isLoading: false, status: 'error' },
      'error:failed',
    ],
    [
      'a reload after an error, without a value',
      { data: undefined, error: failure, isLoading: true },
      'loading',
    ],
    ['a first load', { data: undefined, error: null, isLoading: true, status: 'pending' }, 'loading'],
    [
      'a query that has not started',
      { data: undefined, error: null, isLoading: false, status: 'pending' },
      'loading',
    ],
    ['a null value of a query', { data: null as unknown as string, error: null }, 'data:null'],
    ['a controller reloading its value', { status: 'loading', value: 'a', error: null }, 'data:a'],
    ['a controller failing on reload', { status: 'error', value: 'a', error: failure }, 'data:a+failed'],
    ['a controller failing on first load', { status: 'error', value: null, error: failure }, 'error:failed'],
    ['a controller retrying after an error', { status: 'loading', value: null, error: failure }, 'loading'],
  ])('%s', (_, value, shown) => {
    expect(AsyncView.view(value, builders)).toBe(shown);
  });

  it('keeps the shown value of a query through a failed refetch', async () => {
    // Without `retry: false` the failed refetch would be tried again after growing delays before
    // it settled. The infinite `gcTime` keeps the client from setting a clean-up timer that could
    // outlast the test.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    let fail = false;
    const options = {
      queryKey: ['page'],
      // `fail` is read on every call, so the same options succeed for the first fetch and fail for
      // the refetch.
      queryFn: async () => {
        if (fail) throw failure;
        return 'Summer';
      },
    };
    // Fills the cache before the render, so the page has its value from the first draw and never
    // passes through loading.
    await client.prefetchQuery(options);
    function Page() {
      const query = useQuery(options);
      return (
        <AsyncView
          value={query}
          data={(title) => <Text>{title}</Text>}
          error={() => <Text>error</Text>}
          loading={() => <Text>loading</Text>}
        />
      );
    }
    await render(
      <QueryClientProvider client={client}>
        <Page />
      </QueryClientProvider>,
    );
    expect(screen.getByText('Summer')).toBeTruthy();
    fail = true;
    // `refetchQueries` resolves even when the fetch fails, so the error has to be looked up in the
    // query's state below.
    await act(async () => {
      await client.refetchQueries({ queryKey: ['page'] });
    });
    // Proves that the refetch did fail; without this, the check after it would also pass if
    // nothing had been fetched again.
    expect(client.getQueryState(['page'])?.status).toBe('error');
    expect(screen.getByText('Summer')).toBeTruthy();
    client.clear();
  });
});

describe('ErrorState', () => {
  // The last column says whether a retry button is expected: both 404 rows go without one. An
  // `ApiException` with a message shows that message, and the 404 with an empty one falls back to
  // a fixed sentence. The text of a plain `Error`, here "x", is not what the user sees.
  it.each([
    [
      'a network failure',
      ApiException.network(),
      'icon-offline',
      'COULD NOT LOAD',
      'Could not connect. Check your internet connection and try again.',
      true,
    ],
    [
      'a 404 with a message',
      new ApiException('not_found', 'This dress is gone.', 404),
      'icon-search',
      'NOT FOUND',
      'This dress is gone.',
      false,
    ],
    [
      'a 404 without a message',
      new ApiException('not_found', '', 404),
      'icon-search',
      'NOT FOUND',
      'The content you are looking for is no longer available.',
      false,
    ],
    [
      'a service failure',
      new ApiException('server', 'Try later.', 500),
      'icon-alert',
      'COULD NOT LOAD',
      'Try later.',
      true,
    ],
    [
      'anything else',
      new Error('x'),
      'icon-alert',
      'COULD NOT LOAD',
      'Something went wrong. Please try again.',
      true,
    ],
  ])('%s', async (_, error, icon, title, message, retries) => {
    const retry = jest.fn();
    await renderKit(<ErrorState error={error} retry={retry} />);
    // Hidden elements are included so that an icon kept from screen readers is still found.
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // `queryByRole` answers null where `getByRole` would throw, which lets the same body check the
    // rows without a button.
    const button = screen.queryByRole('button', { name: 'Try again' });
    expect(button !== null).toBe(retries);
    if (button) {
      await fireEvent.press(button);
      expect(retry).toHaveBeenCalled();
    }
  });

  it('speaks Turkish under Turkish', async () => {
    await renderKit(<ErrorState error={ApiException.network()} retry={() => undefined} />, { lang: 'tr' });
    // The dotted capital İ is the Turkish upper case of i; upper-casing by the default rules would
    // give a plain I.
    expect(screen.getByText('YÜKLENEMEDİ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
  });
});

describe('EmptyState, ListSkeleton and SectionHeader', () => {
  // The label alone brings up the button; with no action it is expected to be there but disabled.
  // The title is given in mixed case and expected in capitals.
  it('shows a button only with a label, disabled without an action', async () => {
    await renderKit(<EmptyState icon="bag" title="Your cart is empty" actionLabel="Start shopping" />);
    expect(screen.getByText('YOUR CART IS EMPTY')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start shopping' })).toBeDisabled();
  });

  it('announces the placeholder rows as one "Loading" element', async () => {
    await renderKit(<ListSkeleton rowCount={3} rowHeight={96} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Three rows with four blocks each make 12. The blocks are `aria-hidden`, so the query finds
    // them only with hidden elements included.
    expect(screen.getAllByTestId('skeleton', { includeHiddenElements: true })).toHaveLength(12);
  });

  it('shows the link only with both a label and an action', async () => {
    const onLink = jest.fn();
    const { rerender } = await renderKit(
      <SectionHeader title="New in" linkLabel="See all" onLink={onLink} />,
    );
    // The header upper-cases its title before drawing it, so the accessible name is in capitals
    // too.
    expect(screen.getByRole('header', { name: 'NEW IN' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onLink).toHaveBeenCalled();
    // Only the action is dropped here; the label that remains must not bring up a link that does
    // nothing.
    await rerender(<SectionHeader title="New in" linkLabel="See all" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
