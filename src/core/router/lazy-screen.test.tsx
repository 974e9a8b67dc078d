/*
 * Drives `lazyScreen` with a loader whose promises the test settles itself, so each stage
 * (loading, failed, retried, loaded) can be checked while it lasts. Each test wraps a fresh
 * loader, because the loaded screen is kept in the wrapper's closure and would carry over. The
 * number of `load` calls tells a new fetch from a reused one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderKit } from '../../testing/render-kit';
import { lazyScreen } from './lazy-screen';

function Shown({ slug }: { slug: string }) {
  return <Text>shown:{slug}</Text>;
}

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  // One entry per call in call order: `calls[0]` is the first fetch, `calls[1]` the one a retry
  // starts.
  const calls: { resolve: (c: typeof Shown) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Shown>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows a blank page while loading, then the screen with its props; later mounts draw at once', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    const { rerender } = await renderKit(<Lazy slug="a" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // No button means no retry is offered while the load is still running.
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => calls[0].resolve(Shown));
    expect(screen.getByText('shown:a')).toBeTruthy();

    // The new key forces a fresh mount. Under the old key the component's own state would already
    // hold the screen, and the kept one would go untested.
    await rerender(<Lazy key="other" slug="b" />);
    expect(screen.getByText('shown:b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the code cannot be fetched, and fetches again on it', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    await renderKit(<Lazy slug="a" />);
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    expect(screen.getByTestId('screen-load-error')).toBeTruthy();
    // The raw error text stays off the page.
    expect(screen.queryByText(/Loading module/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The rejection cleared the pending promise, so the retry calls `load` again instead of
    // getting the same failure back.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[1].resolve(Shown));
    expect(screen.getByText('shown:a')).toBeTruthy();
  });

  // Both rows reject with the same message text; the error's `name` alone picks the connection
  // text or the generic one.
  it.each([
    [
      'a chunk that could not be fetched',
      'AsyncRequireError',
      'Could not connect. Check your internet connection and try again.',
    ],
    ['code that threw while loading', 'TypeError', 'Something went wrong. Please try again.'],
  ])('%s says so, with its retry', async (_case, name, message) => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    await renderKit(<Lazy slug="a" />);
    const error = new Error('Loading module /_expo/static/js/web/x.js failed.');
    error.name = name;
    await act(async () => calls[0].reject(error));
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => calls[1].resolve(Shown));
    expect(screen.getByText('shown:a')).toBeTruthy();
  });

  it('ignores a load that lands after the screen left', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = await renderKit(<Lazy slug="a" />);
    // Unmounting runs the effect's cleanup, which clears `live`; the load resolved next then sets
    // no state.
    await rerender(<Text>gone</Text>);
    await act(async () => calls[0].resolve(Shown));
    expect(screen.getByText('gone')).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('draws the views it is given for loading and failure in place of the page ones', async () => {
    const { load, calls } = controlledLoader();
    // 'List' only ends up in the display name; the third argument replaces the default views.
    const Lazy = lazyScreen(load, 'List', {
      loading: () => <Text>skeleton</Text>,
      // `retry` takes no arguments, so it can serve as the press handler directly.
      failed: (retry) => <Text onPress={retry}>failed</Text>,
    });
    await renderKit(<Lazy slug="a" />);
    expect(screen.getByText('skeleton')).toBeTruthy();
    await act(async () => calls[0].reject(new Error('offline')));
    // The default error page must be absent, not drawn along with the given view.
    expect(screen.queryByTestId('screen-load-error')).toBeNull();
    await fireEvent.press(screen.getByText('failed'));
    await act(async () => calls[1].resolve(Shown));
    expect(screen.getByText('shown:a')).toBeTruthy();
  });
});
