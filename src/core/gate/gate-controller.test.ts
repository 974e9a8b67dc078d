/*
 * Checks how the remote configuration is loaded and held, and how the gate follows from it and
 * from failed requests. Each case builds a container over a fake service whose answers can be
 * swapped or held back while a request is under way. The gate has two sources: the held
 * configuration, which can close it again after a retry, and single 503 or 426 answers, which
 * leave nothing behind once cleared. Tests settle the load before looking, since gate changes may
 * come slightly after the answer.
 */
import { testContainer } from '../../testing/test-container';
import { ApiException } from '../api/api-exception';
import { guestToken } from '../api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer, type SentRequest } from '../api/testing/fake-adapter';

type Answer = Exclude<FakeAnswer, Promise<unknown> | 'drop'>;

function configAnswer(data: object): Answer {
  return { status: 200, body: { data } };
}

/** A service whose answers the test changes as it goes; `config` may be held back. */
async function setup(first: Answer = configAnswer({})) {
  let config: Answer = first;
  let others: Answer | null = null;
  // While set, configuration requests wait on it; other endpoints are answered at once.
  let hold: Promise<void> | null = null;
  const fake = fakeAdapter(async (req: SentRequest) => {
    const ep = endpointOf(req);
    if (ep === 'config') {
      if (hold) await hold;
      // Read after the wait, so an answer set while the request is held is the one it receives.
      return config;
    }
    // Covers each endpoint but the configuration, the guest token request included.
    if (others) return others;
    if (ep === 'auth/guest') return { status: 200, body: { data: { token: guestToken() } } };
    return { status: 200, body: { data: {} } };
  });
  const { container } = await testContainer({ adapter: fake.adapter, cacheStore: null });
  const c = container;
  return {
    c,
    fake,
    setConfig: (a: Answer) => {
      config = a;
    },
    setOthers: (a: Answer | null) => {
      others = a;
    },
    holdConfig: () => {
      // The promise executor runs synchronously, so the placeholder is already replaced when
      // release is returned. Releasing also clears the hold, so later requests pass freely.
      let release = () => undefined as void;
      hold = new Promise<void>((r) => {
        release = () => {
          hold = null;
          r();
        };
      });
      return release;
    },
    settle: async () => {
      // Waits for the running or last load and starts the first one if there was none. A failed
      // load is a valid outcome here, so its rejection is dropped.
      await c.config.future().catch(() => undefined);
      // A timer runs after the pending microtasks, which gives store listeners and a deferred gate
      // change time to finish.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const maintenance = (message: string) => ({ maintenance: { enabled: true, message } });
const update = { app: { update_required: true, store_url: { android: 'https://store.test/app' } } };

describe('configuration', () => {
  it('keeps the held configuration through a reload and a failed reload', async () => {
    const t = await setup(configAnswer({ features: { loyalty: true, questions: 'yes' } }));
    await t.settle();
    // A switch that is present but not a boolean counts as off, so 'yes' gives false, while the
    // absent reviews keeps its default of true.
    expect(t.c.features).toMatchObject({ loyalty: true, questions: false, reviews: true });
    t.setConfig({ status: 400, body: { error: { code: 'bad_request', message: '' } } });
    const reload = t.c.config.load().catch((e: unknown) => e);
    // Checked before anything is awaited: load marks itself as loading synchronously and leaves
    // the old configuration in place.
    expect(t.c.config.state).toMatchObject({ loading: true, config: { features: { loyalty: true } } });
    await expect(reload).resolves.toBeInstanceOf(ApiException);
    expect(t.c.config.state.config?.features.loyalty).toBe(true);
    expect(t.c.features.loyalty).toBe(true);
    // One request from settle and one from the reload; the 400 is not tried again.
    expect(t.fake.sent.filter((r) => endpointOf(r) === 'config')).toHaveLength(2);
  });

  it('has every switch at its default before anything loaded or after the first load failed', async () => {
    const t = await setup({ status: 500, body: {} });
    await t.settle();
    expect(t.c.config.state.config).toBeNull();
    // Defaults differ per switch, loyalty being off and the other three on, so a failed load does
    // not simply turn everything off.
    expect(t.c.features).toMatchObject({ loyalty: false, questions: true, reviews: true, rental: true });
  });

  it('drops an answer that a newer load overtook', async () => {
    const t = await setup(configAnswer(maintenance('old')));
    const release = t.holdConfig();
    const first = t.c.config.future();
    t.setConfig(configAnswer({}));
    release();
    await first;
    await t.c.config.load();
    expect(t.c.config.state.config?.maintenance).toBe(false);
  });

  it('is requested without a token and again in the new language', async () => {
    const t = await setup();
    await t.settle();
    // The language change starts the new load by itself; the settle below merely waits for it.
    await t.c.locale.set('en');
    await t.settle();
    const sent = t.fake.sent.filter((r) => endpointOf(r) === 'config');
    expect(sent.map((r) => [r.headers['Accept-Language'], r.headers.Authorization])).toEqual([
      ['tr', undefined],
      ['en', undefined],
    ]);
  });
});

describe('gate state', () => {
  // Maintenance wins when both are set and carries no store link. A missing link in the
  // configuration becomes an empty string, and an enabled value of 'yes' does not close anything.
  it.each([
    [
      { ...maintenance('Bakım var'), ...update },
      { kind: 'maintenance', message: 'Bakım var', storeUrl: null },
    ],
    [maintenance(''), { kind: 'maintenance', message: '' }],
    [update, { kind: 'update', storeUrl: 'https://store.test/app' }],
    [{ app: { update_required: true } }, { kind: 'update', storeUrl: '' }],
    [{ maintenance: { enabled: 'yes' } }, null],
  ])('from the configuration %j', async (data, expected) => {
    const t = await setup(configAnswer(data));
    const gate = t.c.gate;
    // Nothing has loaded yet, so the gate starts open and closes when the configuration arrives.
    expect(gate.state).toBeNull();
    await t.settle();
    if (expected === null) expect(gate.state).toBeNull();
    else expect(gate.state).toMatchObject(expected);
  });

  it('a 503 without an error object closes for maintenance one microtask later, with no message', async () => {
    const t = await setup();
    await t.settle();
    // The body cannot be parsed, so the error code becomes bad_response; the status alone has to
    // be enough to close the app.
    t.setOthers({ status: 503, body: '<html>' });
    const gate = t.c.gate;
    let seenSync: unknown = 'unset';
    const call = t.c.apiClient.get('home').catch((e: unknown) => {
      seenSync = gate.state;
      return e;
    });
    const error = await call;
    expect(error).toMatchObject({ statusCode: 503, code: 'bad_response' });
    expect(seenSync).not.toBe('unset');
    // The gate is set just after the failure reaches the caller, so one more microtask is let
    // through before looking.
    await Promise.resolve();
    expect(gate.state).toEqual({ kind: 'maintenance', message: '', storeUrl: null });
  });

  it('a 426 before the configuration loaded asks for an update without a store link', async () => {
    const t = await setup();
    // Keeps the configuration unanswered, so the gate can come from the 426 alone.
    const release = t.holdConfig();
    const gate = t.c.gate;
    t.setOthers({ status: 426, body: { error: { code: 'upgrade_required', message: 'x' } } });
    await t.c.apiClient.get('home').catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    // The text 'x' from the answer is not carried over, and the link is null here, unlike the
    // empty string a loaded configuration without a link gives.
    expect(gate.state).toEqual({ kind: 'update', message: null, storeUrl: null });
    // Lets a held configuration request finish instead of staying pending after the test.
    release();
  });

  it('retry clears at once, then the configuration closes it again while maintenance lasts', async () => {
    const t = await setup(configAnswer(maintenance('m')));
    await t.settle();
    const gate = t.c.gate;
    const seen: unknown[] = [];
    // Records each change as it happens, because the brief open state would be gone by the time an
    // awaited check ran.
    gate.store.subscribe((s) => seen.push(s?.kind ?? null));
    const release = t.holdConfig();
    gate.retry();
    // Cleared, then back at once from the still-held configuration while the reload runs.
    expect(seen).toEqual([null, 'maintenance']);
    // The reload is still held, so it will receive this open configuration and the gate then stays
    // clear.
    t.setConfig(configAnswer({}));
    release();
    await t.settle();
    expect(gate.state).toBeNull();
  });

  it('a gate that came only from an answer stays cleared after retry', async () => {
    const t = await setup();
    const gate = t.c.gate;
    await t.settle();
    t.setOthers({ status: 503, body: { error: { code: 'maintenance', message: 'soon' } } });
    await t.c.apiClient.get('home').catch(() => undefined);
    await Promise.resolve();
    expect(gate.state).toMatchObject({ kind: 'maintenance', message: 'soon' });
    t.setOthers(null);
    // The held configuration is open, so unlike the case above nothing puts the gate back while
    // the reload runs.
    gate.retry();
    await t.settle();
    expect(gate.state).toBeNull();
  });

  it('the configuration request itself answered with maintenance closes the app', async () => {
    // No configuration can be held after this answer, so the gate has to come from the failed
    // request itself.
    const t = await setup({ status: 503, body: { error: { code: 'maintenance', message: 'kapalı' } } });
    await t.settle();
    expect(t.c.gate.state).toMatchObject({ kind: 'maintenance', message: 'kapalı' });
  });

  it('a language change recomputes the gate from the new configuration', async () => {
    const t = await setup(configAnswer(maintenance('tr')));
    await t.settle();
    // Set before the language changes, because that change already sends the request. The two
    // messages tell which configuration the gate was computed from.
    t.setConfig(configAnswer(maintenance('en')));
    await t.c.locale.set('en');
    await t.settle();
    expect(t.c.gate.state?.message).toBe('en');
  });

  it('disposing leaves a hook another controller installed', async () => {
    const t = await setup();
    const gate = t.c.gate;
    const other = () => undefined;
    // Takes the hook's place before the disposal, which may remove the gate's own hook but must
    // leave a foreign one.
    t.c.apiClient.onGate = other;
    gate.dispose();
    expect(t.c.apiClient.onGate).toBe(other);
  });
});
