/*
 * Runs the start-up sequence with recording fakes, then drives initFirebase directly through a
 * rejection and a timeout. The firebaseReady flag is module state shared by the tests, so it is
 * reset before each one. Both initFirebase cases expect failure to resolve to false rather than
 * reject, which lets main go on to build its container.
 */
import { firebaseReady, initFirebase, resetFirebaseForTests } from './core/firebase/init-firebase';
import { main } from './main';
import { memoryKeyValue } from './testing/test-container';

beforeEach(() => resetFirebaseForTests());

/**
 * Overrides are spread last, so a replaced step no longer records its name in order.
 */
function deps(over: Partial<Parameters<typeof main>[0]> = {}) {
  const order: string[] = [];
  return {
    order,
    deps: {
      lockPortrait: async () => {
        order.push('portrait');
      },
      keyValue: memoryKeyValue({ locale: 'en' }).store,
      readVersion: () => {
        order.push('version');
        return '2.4.1';
      },
      initializeFirebase: async () => {
        order.push('firebase');
      },
      log: () => undefined,
      ...over,
    },
  };
}

describe('start-up', () => {
  it('runs the steps in order and injects preferences and version', async () => {
    const { order, deps: d } = deps();
    const container = await main(d);
    expect(order).toEqual(['portrait', 'version', 'firebase']);
    expect(container.appVersion).toBe('2.4.1');
    expect(container.locale.lang).toBe('en');
    expect(firebaseReady()).toBe(true);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no package info');
      },
    ],
    ['answers none', () => null],
    ['rejects', () => Promise.reject(new Error('x'))],
  ])('uses "1.0.0" when the version lookup %s', async (_, readVersion) => {
    // A throw, a null and a rejection must all end in the same fallback, because main awaits
    // readVersion inside its try block.
    const container = await main(deps({ readVersion }).deps);
    expect(container.appVersion).toBe('1.0.0');
  });
});

describe('initFirebase', () => {
  it('logs a failure and runs without push', async () => {
    const log = jest.fn();
    await expect(initFirebase(async () => Promise.reject(new Error('no options')), log)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Firebase unavailable: no options');
    expect(firebaseReady()).toBe(false);
  });

  it('gives up after 5 seconds and a late success does not turn push on', async () => {
    jest.useFakeTimers();
    try {
      let finish!: () => void;
      const log = jest.fn();
      // The promise stays pending until finish is called, so only the time limit can settle the
      // result.
      const result = initFirebase(() => new Promise<void>((r) => (finish = r)), log);
      await jest.advanceTimersByTimeAsync(5000);
      await expect(result).resolves.toBe(false);
      expect(log.mock.calls[0][0]).toMatch(/^Firebase unavailable: /);
      finish();
      // Yields a microtask turn so that a late continuation could run before the flag is read.
      await Promise.resolve();
      expect(firebaseReady()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
