/*
 * Holds the cart page's short-lived state and wires its handlers to the cart controller, the
 * checkout service, the router and the guest sheet. The flows themselves run in changeLine and
 * checkout, which receive everything they touch as functions. Refs hold what must be read
 * immediately, and state holds what must be drawn.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { useContainer } from '../../core/container-context';
import { isMember } from '../../core/session/auth-controller';
import { useMountedRef } from '../../core/use-mounted-ref';
import { useQuietRefresh } from '../../core/use-quiet-refresh';
import { showAppSnack } from '../../core/widgets/show-app-snack';
import { useL10n } from '../../l10n/l10n-context';
import { changeLine, checkout, type LineDeps } from './cart-actions';
import { showGuestSheet } from './sheets/guest-sheet';

/** The cart screen's page state: the busy lines, the checkout busy flag and the flows that set them. */
export function useCartScreen() {
  const container = useContainer();
  const l = useL10n();
  const mounted = useMountedRef();
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  // Read at once by the guard; the state copy draws the lines.
  const busyNow = useRef(new Set<string>());
  const [checkingOut, setCheckingOut] = useState(false);
  // A second tap before the page redraws must not start a second checkout.
  const flowRunning = useRef(false);

  // Kept stable so that onQty and onRemove keep their identity between redraws; otherwise the
  // memoised cart lines would all redraw whenever one of them turned busy.
  const lineDeps = useMemo<LineDeps>(
    () => ({
      l,
      isMounted: () => mounted.current,
      snack: showAppSnack,
      busy: {
        has: (key) => busyNow.current.has(key),
        add: (key) => {
          busyNow.current.add(key);
          // A fresh copy is needed because React ignores a state update that passes the same
          // object again.
          setBusyKeys(new Set(busyNow.current));
        },
        remove: (key) => {
          busyNow.current.delete(key);
          setBusyKeys(new Set(busyNow.current));
        },
      },
    }),
    [l, mounted],
  );

  // The cart call is wrapped in a function, so nothing is sent until changeLine decides to call
  // it.
  const onQty = useCallback(
    (key: string, qty: number) => void changeLine(lineDeps, key, () => container.cart.setQty(key, qty)),
    [lineDeps, container],
  );
  const onRemove = useCallback(
    (key: string) =>
      void changeLine(
        lineDeps,
        key,
        () => container.cart.remove(key),
        l.pick('Ürün sepetten çıkarıldı.', 'Item removed from the cart.'),
      ),
    [lineDeps, container, l],
  );

  const onCheckout = useCallback(() => {
    if (flowRunning.current) return;
    flowRunning.current = true;
    void checkout({
      l,
      isMounted: () => mounted.current,
      snack: showAppSnack,
      // Read when asked, not captured beforehand, so a sign-in made during the flow is seen.
      isMember: () => isMember(container.auth.state),
      guestCheckout: () => container.features.guestCheckout,
      askGuest: (withGuest) => showGuestSheet(l, withGuest),
      signIn: (location) => container.router.push<boolean>(location),
      run: () => container.checkoutService.run(),
      // Clearing the flag in finally also covers a checkout that fails, which would otherwise
      // block all later taps.
      go: (location) => container.router.go(location),
      setBusy: setCheckingOut,
    }).finally(() => (flowRunning.current = false));
  }, [container, l, mounted]);

  const refreshCart = useCallback(() => container.cart.refresh(), [container]);
  const { refreshing, onRefresh } = useQuietRefresh(refreshCart);

  return { busyKeys, checkingOut, onQty, onRemove, onCheckout, refreshing, onRefresh };
}
