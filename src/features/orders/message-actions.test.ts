/*
 * Checks `sendOrderMessage` against plain in-memory state instead of a screen. `setup` builds deps
 * whose closures read and write one `state` object, so a test can change it before or during the
 * send and compare it afterwards. The `send` passed in decides whether the service answers, fails
 * or waits.
 */
import { ApiException } from '../../core/api/api-exception';
import { OrderMessage } from '../../core/models/orders';
import { testViewContext } from '../../testing/view-context';
import { type SendMessageDeps, sendOrderMessage } from './message-actions';

function setup(text: string, send: (t: string) => Promise<OrderMessage>) {
  // The deps mutate this same object, so later writes to `mounted` or `sending` are seen by a send
  // already running.
  const state = { text, sending: false, mounted: true, sent: [] as OrderMessage[], snacks: [] as string[] };
  const calls: string[] = [];
  const deps: SendMessageDeps = {
    ctx: testViewContext('en', () => state.mounted),
    send: (t) => {
      calls.push(t);
      return send(t);
    },
    composer: { get: () => state.text, clear: () => (state.text = '') },
    sending: { get: () => state.sending, set: (v) => (state.sending = v) },
    appendSent: (m) => state.sent.push(m),
    snack: (t) => state.snacks.push(t),
  };
  return { state, calls, deps };
}

const stored = OrderMessage.fromJson({ id: 7, message: 'Hello', is_mine: true });

describe('sendOrderMessage', () => {
  it('sends the trimmed text, clears the field and appends the answer', async () => {
    const { state, calls, deps } = setup('  Hello \n', () => Promise.resolve(stored));
    await sendOrderMessage(deps);
    expect(calls).toEqual(['Hello']);
    expect(state).toMatchObject({ text: '', sending: false, sent: [stored], snacks: [] });
  });

  it.each([
    ['blank', '   ', false],
    ['already in flight', 'Hi', true],
  ])('%s: nothing is sent and the field keeps its text', async (_name, text, sending) => {
    // The answer here would succeed, so an empty `calls` shows that the early return stopped the
    // send, not a failure.
    const { state, calls, deps } = setup(text, () => Promise.resolve(stored));
    state.sending = sending;
    await sendOrderMessage(deps);
    expect(calls).toEqual([]);
    expect(state.text).toBe(text);
  });

  it('a failure snacks, keeps the text and brings the button back', async () => {
    const { state, deps } = setup('Hi', () => Promise.reject(new ApiException('network', '', 0)));
    await sendOrderMessage(deps);
    expect(state).toMatchObject({ text: 'Hi', sending: false, sent: [] });
    expect(state.snacks).toHaveLength(1);
  });

  it.each([
    ['success', () => Promise.resolve(stored)],
    ['failure', () => Promise.reject(new Error('x'))],
  ])('an answer (%s) after the screen left changes nothing', async (_name, answer) => {
    let release!: () => void;
    // A promise executor runs at once, so `release` is assigned before it is used below; the
    // answer is held back until then.
    const gate = new Promise<void>((r) => (release = r));
    const { state, deps } = setup('Hi', () => gate.then(answer));
    const running = sendOrderMessage(deps);
    // The call runs synchronously up to its first await, so the marker is already set here.
    expect(state.sending).toBe(true);
    state.mounted = false;
    release();
    await running;
    // `sending` stays true because the `finally` block also checks `isMounted` before it resets
    // the marker.
    expect(state).toMatchObject({ text: 'Hi', sending: true, sent: [], snacks: [] });
  });
});
