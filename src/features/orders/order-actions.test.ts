/*
 * Checks the order of side effects in the cancel, reorder and open-page flows. The fake deps
 * append an entry to one shared log, and service calls stay pending until the test releases them.
 * A test therefore starts a flow, may look at or change the state while it hangs, then releases,
 * awaits the flow and compares the log.
 */
import { testViewContext } from '../../testing/view-context';
import { cancelOrder, openOrderWebPath, type OrderActionDeps, reorderOrder } from './order-actions';
import type { Busy } from './order-rules';

/** Deps that write down, in order, what the flow did; service answers wait for `release`. */
function setup({ confirm = true, fail = false } = {}) {
  const log: string[] = [];
  let busy: Busy = null;
  let mounted = true;
  const gates: (() => void)[] = [];
  const step = async <T>(name: string, value: T): Promise<T> => {
    // The name is logged before the wait and the failure is thrown after it, so a failing call
    // still shows up in the log.
    log.push(name);
    await new Promise<void>((r) => gates.push(r));
    if (fail) throw new Error(name);
    return value;
  };
  const deps: OrderActionDeps = {
    ctx: testViewContext('en', () => mounted),
    orders: {
      // The service's own text reaches the snack as it is, although the context is English.
      cancel: (no) => step(`cancel ${no}`, 'İptal edildi'),
      reorder: (no) => step(`reorder ${no}`, { added: 2, missing: ['Etek'] }),
    },
    openWebPath: (path) => step(`web ${path}`, true),
    refreshCart: async () => {
      log.push('cart refresh');
      // A turn between the two entries lets the log tell a refresh that has begun from one that
      // has settled.
      await Promise.resolve();
      log.push('cart refreshed');
    },
    reloadAfterCancel: (no) => log.push(`reload ${no}`),
    confirm: async (q, label) => {
      log.push(`ask "${q}" [${label}]`);
      return confirm;
    },
    // Swallows a rejection and answers false, so a failing flow still resolves and its marker is
    // cleared after the error snack. An action without a message logs 'none'.
    run: async (action) => {
      try {
        const message = await action();
        log.push(`snack ${message ?? 'none'}`);
        return true;
      } catch {
        log.push('snack error');
        return false;
      }
    },
    busy: {
      get: () => busy,
      set: (v) => {
        log.push(`busy ${v}`);
        busy = v;
      },
    },
  };
  // Lets every held answer go, a few turns long, so answers asked for after another one also land.
  const release = async () => {
    for (let turn = 0; turn < 10; turn++) {
      // A timer turn lets the pending promise callbacks run first, so a call made after an earlier
      // answer has added its gate. `splice(0)` empties the list, so a gate is opened once.
      await new Promise((r) => setTimeout(r, 0));
      gates.splice(0).forEach((go) => go());
    }
  };
  return { deps, log, release, leave: () => (mounted = false), busy: () => busy };
}

describe('order actions', () => {
  it('cancel asks, marks, calls, reloads the order and the lists, tells the message, clears', async () => {
    const t = setup();
    const run = cancelOrder('KV1', t.deps);
    await t.release();
    await run;
    expect(t.log).toEqual([
      'ask "Cancel order KV1? This cannot be undone." [Cancel order]',
      'busy cancel',
      'cancel KV1',
      'reload KV1',
      'snack İptal edildi',
      'busy null',
    ]);
  });

  it('a declined cancel changes nothing and never sets the marker', async () => {
    const t = setup({ confirm: false });
    await cancelOrder('KV1', t.deps);
    // No `release` is needed, as the flow ends before any service call. The missing 'busy' entry
    // shows that the marker is set only after a yes.
    expect(t.log).toEqual(['ask "Cancel order KV1? This cannot be undone." [Cancel order]']);
  });

  it('a failed cancel reloads nothing', async () => {
    const t = setup({ fail: true });
    const run = cancelOrder('KV1', t.deps);
    await t.release();
    await run;
    // `slice(1)` drops the question. The reload stands after the awaited cancel, so a rejection
    // skips it.
    expect(t.log.slice(1)).toEqual(['busy cancel', 'cancel KV1', 'snack error', 'busy null']);
  });

  it('reorder waits for the cart before its two sentences', async () => {
    const t = setup();
    const run = reorderOrder('KV1', t.deps);
    await t.release();
    await run;
    expect(t.log).toEqual([
      'busy reorder',
      'reorder KV1',
      'cart refresh',
      'cart refreshed',
      'snack 2 items added to the cart. Could not be added: Etek',
      'busy null',
    ]);
  });

  it('a failed reorder leaves the cart alone', async () => {
    const t = setup({ fail: true });
    const run = reorderOrder('KV1', t.deps);
    await t.release();
    await run;
    expect(t.log).toEqual(['busy reorder', 'reorder KV1', 'snack error', 'busy null']);
  });

  it('opens a web path under its own marker, with no message', async () => {
    const t = setup();
    const run = openOrderWebPath('/belge/1', t.deps);
    // The marker is set before the first await, so it can be read while the page is still opening.
    // The path itself serves as the marker.
    expect(t.busy()).toBe('/belge/1');
    await t.release();
    await run;
    expect(t.log).toEqual(['busy /belge/1', 'web /belge/1', 'snack none', 'busy null']);
  });

  it('while one runs, the others do nothing', async () => {
    const t = setup();
    const run = reorderOrder('KV1', t.deps);
    // These three are awaited before `release`, which works only because they return at the busy
    // check; one that reached the service would hang on its gate.
    await cancelOrder('KV1', t.deps);
    await openOrderWebPath('/x', t.deps);
    await reorderOrder('KV1', t.deps);
    await t.release();
    await run;
    expect(t.log.filter((l) => !l.startsWith('cart'))).toEqual([
      'busy reorder',
      'reorder KV1',
      'snack 2 items added to the cart. Could not be added: Etek',
      'busy null',
    ]);
  });

  it('leaves the marker alone once the screen has gone', async () => {
    const t = setup();
    const run = openOrderWebPath('/x', t.deps);
    t.leave();
    await t.release();
    await run;
    // The action still finishes and logs its snack; only the clearing of the marker depends on the
    // screen being mounted.
    expect(t.log.at(-1)).not.toBe('busy null');
  });

  it('does not cancel when the screen left while the question was open', async () => {
    const t = setup();
    // This replacement logs nothing, so the empty log below means that neither the marker nor the
    // service was touched.
    t.deps.confirm = async () => {
      t.leave();
      return true;
    };
    await cancelOrder('KV1', t.deps);
    expect(t.log).toEqual([]);
  });
});
