import { useEffect, useState } from 'react';

import { useContainer } from './container-context';

/** Whether the platform asks for reduced motion; null until it has answered. */
export function useReducedMotion(): boolean | null {
  const { reducedMotion } = useContainer();
  const [enabled, setEnabled] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    let changed = false;
    const unsubscribe = reducedMotion.subscribe((on) => {
      changed = true;
      if (live) setEnabled(on);
    });
    // A change notice that came first is newer than this answer.
    reducedMotion.isEnabled().then(
      (on) => {
        if (live && !changed) setEnabled(on);
      },
      () => {
        if (live && !changed) setEnabled(false);
      },
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, [reducedMotion]);
  return enabled;
}
