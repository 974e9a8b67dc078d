import { useState } from 'react';

/** A busy mark that is read at once (a second tap in the same frame sees it) and also redraws. */
export interface BusyMark<T> {
  readonly busy: T;
  setBusy(value: T): void;
}

/** The shown value and the mark an action reads and sets. */
export function useBusyMark<T>(idle: T): [T, BusyMark<T>] {
  const [shown, setShown] = useState(idle);
  const [mark] = useState<BusyMark<T>>(() => {
    let now = idle;
    return {
      get busy() {
        return now;
      },
      setBusy(value: T) {
        now = value;
        setShown(value);
      },
    };
  });
  return [shown, mark];
}
