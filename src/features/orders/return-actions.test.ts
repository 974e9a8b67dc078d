/*
 * Tests the order of steps in submitReturn: check, clear the error line, send, invalidate, close.
 * The dependencies are plain functions that write to one shared log, so a test compares the whole
 * sequence at once, while the error line and busy flag live in a small state object.
 */
import { ApiException } from '../../core/api/api-exception';
import { ReturnOptions } from '../../core/models/orders';
import { testViewContext } from '../../testing/view-context';
import { type ReturnSubmitDeps, submitReturn } from './return-actions';
import { EMPTY_DRAFT, type ReturnDraft, withCount } from './return-rules';

/**
 * No return types are offered and drop_off is the only pickup type, so the sent body has no type
 * key and takes drop_off although the draft chose nothing.
 */
const options = ReturnOptions.fromJson({
  eligible: true,
  items: [{ index: 1, returnable_qty: 1 }],
  reasons: ['Too small'],
  pickup_types: [{ value: 'drop_off' }],
});
const ready: ReturnDraft = {
  ...EMPTY_DRAFT,
  counts: withCount(EMPTY_DRAFT.counts, 1, 1),
  reason: 'Too small',
};

/**
 * The error starts as 'old', so a test can tell a cleared line from one that was never touched.
 */
function setup(draft: ReturnDraft, create: () => Promise<string>) {
  const log: string[] = [];
  const state = { error: 'old' as string | null, busy: false, mounted: true };
  const deps: ReturnSubmitDeps = {
    ctx: testViewContext('en', () => state.mounted),
    draft: () => draft,
    options: () => options,
    createReturn: (body) => {
      log.push(`send ${JSON.stringify(body)}`);
      return create();
    },
    invalidate: () => log.push('invalidate'),
    // Turns a rejection into false. submitReturn has no catch of its own and relies on this
    // boolean to decide whether to close.
    run: async (action) => {
      try {
        await action();
        return true;
      } catch {
        log.push('snack');
        return false;
      }
    },
    setError: (e) => (state.error = e),
    busy: { get: () => state.busy, set: (v) => (state.busy = v) },
    done: () => log.push('pop'),
  };
  return { log, state, deps };
}

describe('submitReturn', () => {
  it('a failed check shows its line and sends nothing', async () => {
    // Without a reason the check fails before the busy flag is set, so create is never called.
    const { log, state, deps } = setup({ ...ready, reason: null }, () => Promise.resolve(''));
    await submitReturn(deps);
    expect(state.error).toBe('Select a reason.');
    expect(log).toEqual([]);
  });

  it('a valid request clears the line, sends, invalidates, then pops', async () => {
    const { log, state, deps } = setup(ready, () => Promise.resolve('Received'));
    await submitReturn(deps);
    expect(state).toMatchObject({ error: null, busy: false });
    expect(log).toEqual([
      'send {"items":[{"index":1,"qty":1}],"reason":"Too small","pickup_type":"drop_off"}',
      'invalidate',
      'pop',
    ]);
  });

  it('a service error only snacks: the screen stays, the line unchanged', async () => {
    const { log, state, deps } = setup(ready, () =>
      Promise.reject(new ApiException('validation_failed', 'Bad', 422)),
    );
    await submitReturn(deps);
    // The first entry is the send. After it comes only the snack: the rejection skips invalidate,
    // and false skips the pop.
    expect(log.slice(1)).toEqual(['snack']);
    // The line is null because the passed check cleared 'old' before sending; the service error
    // does not write to it.
    expect(state).toMatchObject({ error: null, busy: false });
  });

  it('while busy a second tap does nothing', async () => {
    const { log, state, deps } = setup(ready, () => Promise.resolve(''));
    state.busy = true;
    await submitReturn(deps);
    // Returns before the draft is even checked, so nothing is sent twice.
    expect(log).toEqual([]);
  });
});
