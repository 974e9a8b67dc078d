import React, { type ReactNode, useEffect } from 'react';

import { useContainer } from '../container-context';

/**
 * Around the routed content once the start gate opens: starts the link
 * stream and push, opens a held link after the first frame, keeps the
 * member's device registered and the unread count fresh.
 */
export function LinkHost({ children }: { children?: ReactNode }) {
  const c = useContainer();

  useEffect(() => {
    const push = c.pushService;
    const unread = c.unreadCount;
    let alive = true;
    c.incomingLinks.start();
    const stopCount = push.foregroundMessages.subscribe(() => void unread.reload());
    const stopAuth = c.auth.store.subscribe((next, prev) => {
      if (next.user !== null && prev.user === null) void push.onSignedIn();
    });
    // A language change registers the device again, so messages come in the new language.
    const stopLang = c.locale.store.subscribe((next, prev) => {
      if (next.lang !== prev.lang && c.auth.state.user !== null) void push.syncToken(true);
    });
    const frame = requestAnimationFrame(() => {
      if (!alive) return;
      c.linkDispatcher.markReady();
      void (async () => {
        await push.start();
        if (alive && c.auth.state.user !== null) await push.syncToken(true);
      })();
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      stopCount();
      stopAuth();
      stopLang();
    };
  }, [c]);

  return <>{children}</>;
}
