/*
 * Holds the state behind the notification settings in two independent hooks: one for the
 * preference switches, one for the system's push permission. Both wait for an answer from outside
 * and touch their state only if the view is still mounted by then. The switch hook returns sent
 * and confirmed values separately and leaves it to the caller to combine them with the loaded
 * list.
 */
import { useCallback, useEffect, useState } from 'react';

import type { NotificationPref } from '../../core/models/account';
import type { PushService } from '../../core/push/push-service';
import { useMountedRef } from '../../core/use-mounted-ref';
import { showAppSnack } from '../../core/widgets/show-app-snack';
import type { ViewContext } from './widgets/view-context';

/**
 * Never changed in place: the helpers below return a copy, because React skips an update that
 * hands back the same map.
 */
type Flags = ReadonlyMap<string, boolean>;

const withKey = (m: Flags, key: string, value: boolean): Flags => new Map(m).set(key, value);
const without = (m: Flags, key: string): Flags => {
  const next = new Map(m);
  next.delete(key);
  return next;
};

/**
 * The switches' values being sent and those the service confirmed on this screen. A failure
 * snacks and the switch falls back to what it showed before; confirmed values outlive reloads.
 */
export function usePrefToggles(
  setPreference: (key: string, enabled: boolean) => Promise<NotificationPref[]>,
  ctx: ViewContext,
) {
  const [pending, setPending] = useState<Flags>(() => new Map());
  const [confirmed, setConfirmed] = useState<Flags>(() => new Map());
  const toggle = useCallback(
    async (pref: NotificationPref, value: boolean) => {
      // Set before the request, so the new value is available while it is on its way.
      setPending((m) => withKey(m, pref.key, value));
      try {
        const list = await setPreference(pref.key, value);
        if (ctx.isMounted())
          setConfirmed((m) => {
            // The service answers with a list, so one toggle can confirm several keys; keys
            // missing from the answer keep their earlier confirmed value.
            const next = new Map(m);
            for (const p of list) next.set(p.key, p.enabled);
            return next;
          });
      } catch (error) {
        if (ctx.isMounted()) showAppSnack(ctx.l.errorText(error));
      } finally {
        // Runs after success and failure alike. On success the confirmed value is already set by
        // now, so the switch has no moment at which it falls back to the old one.
        if (ctx.isMounted()) setPending((m) => without(m, pref.key));
      }
    },
    [setPreference, ctx],
  );
  return { pending, confirmed, toggle };
}

/** The push permission as asked once per opening, and the request behind the allow button. */
export function usePushPermission(push: Pick<PushService, 'permissionGranted' | 'requestPermission'>) {
  const mounted = useMountedRef();
  // Null means not answered yet, which a caller can tell apart from a refusal (false).
  const [granted, setGranted] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    void push.permissionGranted().then((answer) => {
      if (mounted.current) setGranted(answer);
    });
  }, [push, mounted]);
  const request = useCallback(async () => {
    setBusy(true);
    const answer = await push.requestPermission();
    // The view may have closed while the system's question was open; its state is then left alone.
    if (!mounted.current) return;
    setBusy(false);
    setGranted(answer);
  }, [push, mounted]);
  return { granted, busy, request };
}
