/*
 * Tests the router from location text up to drawn pages. The first group checks matching and
 * building locations without a navigator; the others mount one through the shared fixture, move
 * with router calls or presses, and read the top page through `shown()`. Moves run inside `act`,
 * so the navigator's state change and the results it settles are done before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupNavigation as setup, Show } from '../../testing/navigation-fixture';
import { buildLocation, parseLocation } from './location';
import { type RouteScreenProps, RouteTable } from './route-table';

describe('location matcher', () => {
  // In the first row `%2F` decodes to a slash inside the slug without splitting the path, and `+`
  // in the query reads as a space. A trailing slash still finds the tab.
  it.each([
    ['/product/a%20b%2Fc?x=1+2&y=%C3%A7', 'stack', { slug: 'a b/c' }, { x: '1 2', y: 'ç' }],
    ['/cart', 'tab', {}, {}],
    ['/cart/', 'tab', {}, {}],
    ['/nope', 'notFound', {}, {}],
  ])('%s', (loc, kind, params, query) => {
    const t = new RouteTable({
      tabs: [{ pattern: '/cart', screen: Show }],
      stack: [{ pattern: '/product/:slug', screen: Show }],
      notFound: Show,
      tabBar: () => null,
    });
    expect(t.resolve(loc)).toMatchObject({ kind, params, query });
  });

  it('builds locations back', () => {
    expect(
      buildLocation('/product/:slug', { slug: 'a b/c' }, [
        ['q', 'a b'],
        ['rental', '1'],
      ]),
    ).toBe('/product/a%20b%2Fc?q=a+b&rental=1');
    // `%E0%A4%A` is a cut-off escape that `decodeURIComponent` would throw on; the raw text is
    // expected back.
    expect(parseLocation('/x?bad=%E0%A4%A')).toEqual({ path: '/x', query: { bad: '%E0%A4%A' } });
  });
});

describe('AppRouter', () => {
  it('push answers the value the page is closed with', async () => {
    const { router, shown } = await setup();
    let result: Promise<unknown> = Promise.resolve();
    // The promise is kept in a variable rather than returned from `act`: it settles only when the
    // page closes, so awaiting it here would hang.
    await act(async () => {
      result = router.push('/login', { from: 'test' });
    });
    expect(shown()).toMatchObject({ location: '/login', extra: { from: 'test' } });
    await act(async () => router.pop(true));
    await expect(result).resolves.toBe(true);
  });

  it('going to a tab from a pushed page removes the page, answers none and shows the tab bar', async () => {
    const { router, shown } = await setup();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push('/product/a%20b');
    });
    expect(shown().params).toEqual({ slug: 'a b' });
    await act(async () => router.go('/cart'));
    // Nothing popped with a value. `go` navigates to the shell with `pop: true`, the page's
    // `resultId` drops out of the state, and `handleState` answers undefined.
    await expect(result).resolves.toBeUndefined();
    expect(shown()).toMatchObject({ location: '/cart' });
    expect(screen.queryByText(/"slug"/)).toBeNull();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByLabelText('Cart').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('tabs keep their state; tapping the shown tab again takes it back to its first location', async () => {
    const { router, shown } = await setup();
    // Two presses bring the home tab's counter to 2; `n: 2` further down proves the tab was never
    // mounted anew.
    await fireEvent.press(screen.getByLabelText('count /'));
    await fireEvent.press(screen.getByLabelText('count /'));
    await act(async () => router.go('/cart'));
    await act(async () => {
      void router.push('/product/x');
    });
    await act(async () => router.go('/favorites'));
    // Home is not the shown tab here, so `switchTab` only brings it forward as it was left.
    await act(async () => fireEvent.press(screen.getByLabelText('Home')));
    expect(shown()).toEqual({ location: '/', n: 2 });
    // Changes the location of the tab already shown; only its params change, so the counter stays.
    await act(async () => router.go('/?x=1'));
    expect(shown()).toEqual({ location: '/?x=1', n: 2 });
    // Now Home is the shown tab, so the press runs `go('/')` and the query goes while the counter
    // stays.
    await act(async () => fireEvent.press(screen.getByLabelText('Home')));
    expect(shown()).toEqual({ location: '/', n: 2 });
  });

  it('an unknown location shows the error page, whose retry goes home', async () => {
    const { router, shown } = await setup();
    await act(async () => router.go('/missing?x=1'));
    expect(screen.getByTestId('route-error-page')).toBeTruthy();
    expect(screen.getByText('COULD NOT LOAD')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    expect(screen.queryByTestId('route-error-page')).toBeNull();
    expect(shown()).toMatchObject({ location: '/' });
  });
});

describe('a screen that fails while drawing', () => {
  it('shows the error on its own page; Back leaves it, the retry mounts the screen again', async () => {
    // React reports a render error through `console.error` even when a boundary catches it; the
    // mock keeps the test output quiet.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    let mounts = 0;
    function Fragile(p: RouteScreenProps) {
      if (broken) throw new RangeError('Maximum call stack size exceeded');
      mounts++;
      return <Show {...p} />;
    }
    const { router, shown } = await setup(undefined, [{ pattern: '/fragile', screen: Fragile }]);
    await act(async () => {
      void router.push('/product/a');
    });
    await act(async () => {
      void router.push('/fragile');
    });
    expect(screen.getByText('COULD NOT LOAD')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // The app goes on: Back shows the page under it.
    await act(async () => router.pop());
    expect(shown()).toMatchObject({ params: { slug: 'a' } });

    await act(async () => {
      void router.push('/fragile');
    });
    // Mended only after the page has failed again, so the press on the retry is what brings the
    // screen up.
    broken = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(shown()).toMatchObject({ location: '/fragile' });
    // The counter sits after the throw, so failed attempts don't count: one successful render in
    // all.
    expect(mounts).toBe(1);
    expect(screen.queryByText('COULD NOT LOAD')).toBeNull();
    quiet.mockRestore();
  });
});
