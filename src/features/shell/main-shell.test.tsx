/*
 * Checks the tab bar through what a user sees or hears and through the calls it makes on the
 * container. renderKit supplies that container, and the tests drive it directly, by setting the
 * cart and auth stores or by calling captured lifecycle listeners. Where a refresh matters,
 * cart.refresh is replaced by a spy that resolves at once, so only the number of calls counts.
 * Store changes that redraw the screen are wrapped in act so that the assertions see the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Cart } from '../../core/models/cart';
import { TextScaleProvider } from '../../core/theme/text-scale';
import { OverlayHost } from '../../core/widgets/overlay-host';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import { renderKit } from '../../testing/render-kit';
import { MainShell } from './main-shell';

/**
 * Builds a complete loaded cart state, because the caller replaces the store's state outright (the
 * true argument of setState) and does not merge into it.
 */
function withCount(count: number) {
  return { status: 'data' as const, cart: Cart.fromJson({ count }), error: null, placeholder: false };
}

describe('tab bar', () => {
  it.each([
    ['tr' as const, ['Ana Sayfa', 'Kategoriler', 'Favoriler', 'Sepet', 'Hesabım'], ['ANA SAYFA', 'HESABIM']],
    ['en' as const, ['Home', 'Categories', 'Favorites', 'Cart', 'Account'], ['HOME', 'ACCOUNT']],
  ])('labels in %s', async (lang, labels, shown) => {
    await renderKit(<MainShell index={1} onSelect={() => undefined} />, { lang });
    for (const [i, label] of labels.entries()) {
      // Index 1 is passed in, so exactly the second label must report selected and the other four
      // must not.
      expect(screen.getByLabelText(label).props.accessibilityState).toEqual({ selected: i === 1 });
    }
    // The visible captions are upper-cased and hidden from accessibility, so they are found only
    // with includeHiddenElements. "HESABIM" also covers the dotless ı of the Turkish label.
    for (const text of shown) expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  });

  it('the cart count shows as a badge and in the accessibility label', async () => {
    const { container } = await renderKit(<MainShell index={0} onSelect={() => undefined} />, { lang: 'tr' });
    expect(screen.getByLabelText('Sepet')).toBeTruthy();
    expect(screen.queryByText('2', { includeHiddenElements: true })).toBeNull();
    await act(async () => container.cart.store.setState(withCount(2), true));
    expect(screen.getByLabelText('Sepet, 2')).toBeTruthy();
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();
  });

  // The height is scale * 10 + 50: 1.3 gives 63 and 0.9 gives 59. A scale of 2 would give 70 by
  // that formula, so expecting 63 pins that the scale reaching the bar stops at 1.3.
  it.each([
    [1.3, 63],
    [0.9, 59],
    [2, 63],
  ])('at a text scale of %s the bar is %s high', async (scale, height) => {
    await renderKit(
      <TextScaleProvider scale={scale}>
        <MainShell index={0} onSelect={() => undefined} />
      </TextScaleProvider>,
    );
    // Reads the height from the props of the bar's single child, so wrapping the row or adding a
    // sibling to it breaks this lookup.
    const row = screen.getByTestId('tab-bar', { includeHiddenElements: true }).props.children;
    expect(row.props.style).toContainEqual({ height });
  });

  it('every cart-tab tap refreshes the cart, also when it is shown', async () => {
    const onSelect = jest.fn();
    // Index 3 makes the cart the tab already shown, the case in which a refresh tied to a change
    // of tab would be missed.
    const { container } = await renderKit(<MainShell index={3} onSelect={onSelect} />);
    const refresh = jest.spyOn(container.cart, 'refresh').mockResolvedValue();
    await fireEvent.press(screen.getByLabelText('Cart'));
    await fireEvent.press(screen.getByLabelText('Home'));
    // Two taps but one refresh: the Home tap must not add another, while both are still passed on
    // to onSelect.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls).toEqual([[3], [0]]);
  });

  it('coming back to the foreground refreshes the cart only once the session is ready', async () => {
    // Collects the shell's subscriptions so the test can play the platform and send states by
    // hand.
    const listeners: ((s: AppLifecycleState) => void)[] = [];
    const appLifecycle = {
      subscribe: (fn: (s: AppLifecycleState) => void) => {
        listeners.push(fn);
        return () => undefined;
      },
    };
    const { container } = await renderKit(<MainShell index={0} onSelect={() => undefined} />, {
      appLifecycle,
    });
    const refresh = jest.spyOn(container.cart, 'refresh').mockResolvedValue();
    listeners.forEach((l) => l('active'));
    expect(refresh).not.toHaveBeenCalled();
    // The first "active" arrived before this and was ignored. Now "background" must do nothing and
    // the next "active" must refresh, which makes one call in total.
    container.auth.store.setState({ ...container.auth.state, ready: true }, true);
    listeners.forEach((l) => l('background'));
    listeners.forEach((l) => l('active'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('tells once per rise that the session was lost', async () => {
    const { container, rerender } = await renderKit(
      <>
        <MainShell index={0} onSelect={() => undefined} />
        <OverlayHost />
      </>,
    );
    const text = 'Your session has ended. Please sign in again.';
    expect(screen.queryByText(text)).toBeNull();
    // A plain rerender with another tab leaves sessionLost alone, so it must not bring up the
    // message.
    await rerender(
      <>
        <MainShell index={1} onSelect={() => undefined} />
        <OverlayHost />
      </>,
    );
    expect(screen.queryByText(text)).toBeNull();
    // Raises the counter to 1. Finding exactly one match also rules out a doubled message.
    await act(async () => container.auth.store.setState({ ...container.auth.state, sessionLost: 1 }, true));
    expect(screen.getAllByText(text)).toHaveLength(1);
  });
});
