/*
 * Runs a whole app container from testContainer, mostly with a fake adapter answering its requests
 * and recording what was sent, and checks how the parts act on one another. Stored preferences
 * choose the language, the language marks requests and refetches shown data, and the session
 * bootstrap sets off the home request. Later blocks drive the container's query cache and auth
 * store by hand, to reach states such as a settled home answer or a changed member without drawing
 * a screen. Each test builds its own container, but the query library's online flag and Jest's
 * timers are shared and are put back after each test that changes them.
 */
import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createContainer } from './app-container';
import { guestToken } from './core/api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer } from './core/api/testing/fake-adapter';
import { ContainerProvider, useContainer } from './core/container-context';
import { AppGate } from './core/gate/app-gate';
import { AppUser } from './core/models/app-user';
import { AppPrefs } from './core/storage/app-prefs';
import { catalogKeys } from './features/catalog/queries';
import { L10nProvider } from './l10n/l10n-context';
import { memoryKeyValue, testContainer } from './testing/test-container';

describe('language', () => {
  // The upper-case 'EN' gives 'tr', so a stored code must match exactly; an unknown code such as
  // 'de' ends at the same default.
  it.each([
    [undefined, 'tr'],
    ['EN', 'tr'],
    ['de', 'tr'],
    ['en', 'en'],
  ])('a stored locale of %p gives %p', async (stored, lang) => {
    // For undefined the locale key is left out altogether, which is the case of nothing stored.
    const { container } = await testContainer({ prefsData: stored ? { locale: stored } : {} });
    expect(container.locale.lang).toBe(lang);
  });

  it('setting the same language stores and tells nothing', async () => {
    const { container, kv } = await testContainer();
    const listener = jest.fn();
    container.locale.store.subscribe(listener);
    // With nothing stored the language is already 'tr', so this is the call that changes nothing.
    // It has to come before the switch to 'en', which shows that the listener and the store do
    // react to a real change.
    await container.locale.set('tr');
    expect(kv.writes).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    await container.locale.set('en');
    expect(kv.writes).toEqual([['locale', 'en']]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('every request carries the language current when it starts', async () => {
    const fake = fakeAdapter(() => ({ status: 200, body: { data: {} } }));
    const { container } = await testContainer({ adapter: fake.adapter });
    await container.apiClient.get('config', { auth: false });
    await container.locale.set('en');
    await container.apiClient.get('config', { auth: false });
    // Both calls ask for the same endpoint, so only the language set between them can make the
    // headers differ. The list also shows that exactly two requests left.
    expect(fake.sent.map((r) => r.headers['Accept-Language'])).toEqual(['tr', 'en']);
  });

  it('a language change refetches shown data and keeps it visible meanwhile and after a failure', async () => {
    // Held in a variable, which the adapter reads at each home request, so the test can swap the
    // answer between the first load and the refetch.
    let answer: () => Promise<{ status: number; body: object }> = async () => ({
      status: 200,
      body: { data: { title: 'Ana sayfa' } },
    });
    const fake = fakeAdapter((r) =>
      endpointOf(r) === 'home' ? answer() : { status: 200, body: { data: {} } },
    );
    const { container } = await testContainer({ adapter: fake.adapter });
    function Home() {
      const c = useContainer();
      // The key holds no language, so the change has to refetch this same entry. That is what lets
      // the old title stay on screen.
      const q = useQuery({
        queryKey: ['home'],
        queryFn: async () => (await c.apiClient.get('home', { auth: false })).map.title as string,
      });
      // Data, fetching and error are drawn as one string, so a single text match checks all three
      // at one moment; a '-' in front would mean the data was dropped.
      return (
        <Text testID="title">{`${q.data ?? '-'}|${q.isFetching ? 'fetching' : 'idle'}|${q.isError ? 'error' : 'ok'}`}</Text>
      );
    }
    await render(
      <ContainerProvider container={container}>
        <Home />
      </ContainerProvider>,
    );
    await screen.findByText('Ana sayfa|idle|ok');
    let release!: () => void;
    // The second answer hangs until release is called, which keeps the refetch in flight long
    // enough to be seen. The executor that assigns release runs only when the adapter asks for
    // this answer.
    answer = () => new Promise((_, reject) => (release = () => reject(new Error('down'))));
    await act(async () => {
      await container.locale.set('en');
    });
    await screen.findByText('Ana sayfa|fetching|ok');
    // The request may reach the adapter some time after the language is set; calling release
    // before then would call undefined.
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release());
    // A failed refetch sets the error beside the data of the last success, so the title remains.
    await screen.findByText('Ana sayfa|idle|error');
    expect(
      fake.sent.filter((r) => endpointOf(r) === 'home').map((r) => r.headers['Accept-Language']),
    ).toEqual(['tr', 'en']);
    container.dispose();
  });
});

describe('container', () => {
  it('fails clearly when the preferences were not injected', () => {
    // Reading prefs inside the arrow function lets expect catch the throw; outside it the test
    // itself would fail.
    expect(() => createContainer().prefs).toThrow('prefsProvider must be overridden');
  });

  it('mirrors the offline flag, telling watchers of changes only', async () => {
    let drop = true;
    // A 500 is still an answer from the server, so it ends the offline state although the request
    // fails as a drop does.
    const fake = fakeAdapter(() => (drop ? 'drop' : { status: 500, body: {} }));
    const { container } = await testContainer({ adapter: fake.adapter });
    const seen: boolean[] = [];
    container.offline.subscribe((v) => seen.push(v));
    // The failure itself is of no interest here, only the flag it leaves; without the catch the
    // rejection would end the test.
    await container.apiClient.get('config', { auth: false }).catch(() => undefined);
    await container.apiClient.get('config', { auth: false }).catch(() => undefined);
    drop = false;
    await container.apiClient.get('config', { auth: false }).catch(() => undefined);
    // Three requests give two values: the second drop leaves the flag at true and tells nobody.
    // Subscribing does not report the starting value either.
    expect(seen).toEqual([true, false]);
  });
});

describe('home answer at the start', () => {
  const guest: FakeAnswer = { status: 200, body: { data: { token: guestToken() } } };
  // Only the guest sign-in varies between the tests; other endpoints get an empty block list,
  // which is enough for the home query to succeed.
  const answers = (guestAnswer: FakeAnswer) =>
    fakeAdapter((r) =>
      endpointOf(r) === 'auth/guest' ? guestAnswer : { status: 200, body: { data: { blocks: [] } } },
    );

  it('is asked for once, as soon as the bootstrap resolves, and kept under the home key', async () => {
    const fake = answers(guest);
    const { container } = await testContainer({ adapter: fake.adapter });
    // Subscribed before the bootstrap, so the request comes from the store listener seeing ready
    // turn from false to true.
    const stop = container.prefetchOnOpen();
    await container.auth.bootstrap();
    await waitFor(() => expect(container.queryClient.getQueryData(catalogKeys.home())).toBeDefined());
    // (the gate's configuration request goes beside it)
    expect(fake.sent.map(endpointOf).filter((e) => e !== 'config')).toEqual(['auth/guest', 'home']);
    // Later session writes (a sign-in) leave it to the screen.
    await container.auth.bootstrap();
    // Stopped only after the second bootstrap, so the listener was still attached during it. The
    // single home request is thus due to its check of the previous ready value and not to the
    // unsubscribe.
    stop();
    expect(fake.sent.filter((r) => endpointOf(r) === 'home')).toHaveLength(1);
  });

  it('is asked for at once when the session came before the root view', async () => {
    const fake = answers(guest);
    const { container } = await testContainer({ adapter: fake.adapter });
    // The session is ready before anyone listens, and the store will not announce it again. The
    // prefetch therefore has to come from the check prefetchOnOpen makes when it is called.
    await container.auth.bootstrap();
    const stop = container.prefetchOnOpen();
    await waitFor(() => expect(container.queryClient.getQueryData(catalogKeys.home())).toBeDefined());
    stop();
    expect(fake.sent.filter((r) => endpointOf(r) === 'home')).toHaveLength(1);
  });

  it('has left when the opened app first draws', async () => {
    const fake = answers(guest);
    const { container } = await testContainer({
      adapter: fake.adapter,
      prefsData: { onboarding_done: 'true' },
    });
    const atFirstDraw: string[][] = [];
    function Opened() {
      // Taken while rendering and only the first time, so the copy holds the requests that had
      // left before the first draw; a later render could include ones the screen caused.
      if (atFirstDraw.length === 0) atFirstDraw.push(fake.sent.map(endpointOf));
      return <Text>opened</Text>;
    }
    const stop = container.prefetchOnOpen();
    await render(
      <ContainerProvider container={container}>
        <L10nProvider lang="tr">
          <AppGate>
            <Opened />
          </AppGate>
        </L10nProvider>
      </ContainerProvider>,
    );
    await screen.findByText('opened');
    stop();
    expect(atFirstDraw[0]).toContain('home');
  });

  it('is not asked for when the bootstrap fails', async () => {
    const fake = answers({ status: 503, body: { error: { code: 'maintenance', message: 'Bakım' } } });
    const { container } = await testContainer({ adapter: fake.adapter });
    container.prefetchOnOpen();
    await expect(container.auth.bootstrap()).rejects.toMatchObject({ code: 'maintenance' });
    // The guest request went out and failed, and no home request followed: the listener asks only
    // once the session is ready and the gate state is null.
    expect(fake.sent.map(endpointOf).filter((e) => e !== 'config')).toEqual(['auth/guest']);
  });
});

describe('after the home page is drawn', () => {
  // Fake timers let the tests step through the deadline and the animation frames without waiting
  // for them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['success', 'error'] as const)(
    'runs once, a frame after the home answer ends in %s',
    async (end) => {
      const { container } = await testContainer();
      const run = jest.fn();
      // The deadline of 60,000 ms lies far beyond the first two steps of 100 ms, so a run seen
      // before it can only come from the home answer.
      container.afterHomeDrawn(run, 60_000);
      const qc = container.queryClient;
      // This fetch never ends. The cache reports changes while the entry is pending, and none of
      // them may count as settled.
      void qc.prefetchQuery({ queryKey: catalogKeys.home(), queryFn: () => new Promise(() => undefined) });
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(run).not.toHaveBeenCalled();
      // Both endings are written straight into the cache, which notifies its subscribers as a real
      // fetch would.
      if (end === 'success') qc.setQueryData(catalogKeys.home(), { blocks: [] });
      else qc.getQueryCache().find({ queryKey: catalogKeys.home() })!.setState({ status: 'error' });
      await act(() => jest.advanceTimersByTimeAsync(100));
      // A second home answer and then the passed deadline (200 + 100,000 ms against 60,000) are
      // the two ways a second run could start. The first run has already removed the subscription
      // and the timer.
      qc.setQueryData(catalogKeys.home(), { blocks: [1] });
      await act(() => jest.advanceTimersByTimeAsync(100_000));
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it('runs at the latest after the given time when another page shows first, and never once cancelled', async () => {
    const { container } = await testContainer();
    const late = jest.fn();
    const cancelled = jest.fn();
    container.afterHomeDrawn(late, 4000);
    // The returned cancel is called at once, before the timer or any cache event can fire.
    container.afterHomeDrawn(cancelled, 4000)();
    await act(() => jest.advanceTimersByTimeAsync(3900));
    expect(late).not.toHaveBeenCalled();
    // 3900 + 200 = 4100 ms: past the 4000 ms deadline, with 100 ms left for the two nested
    // animation frames before the run.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('screen data without a connection', () => {
  // The online manager is one object for the whole module, so a value left at false would reach
  // later tests.
  afterEach(() => onlineManager.setOnline(true));

  it.each([
    ['a stored answer', true, { data: { stored: 'answer' }, error: null }],
    ['nothing stored', false, { data: undefined, error: 'network' }],
  ])('queries and mutations run while the platform says offline: %s', async (_, stored, outcome) => {
    // With the query library's default network mode, fetches and mutations pause while this flag
    // is false, and the awaits below would not settle. The container's client has to run them
    // regardless.
    onlineManager.setOnline(false);
    const fake = fakeAdapter((r) =>
      endpointOf(r) === 'auth/guest'
        ? { status: 200, body: { data: { token: { access_token: 'g' } } } }
        : 'drop',
    );
    const { container } = await testContainer({ adapter: fake.adapter });
    if (stored) {
      // The entry sits under the key of the home request in the default language, 'tr', where the
      // dropped request finds it as a fallback.
      await container.apiClient.cache.write(
        'tr|r=home',
        { body: '{"data":{"stored":"answer"}}', etag: null, storedAt: new Date() },
        false,
      );
    }
    // Built directly in the cache, so the query runs with the client's own defaults and needs no
    // component.
    const query = container.queryClient.getQueryCache().build(container.queryClient, {
      queryKey: ['home'],
      queryFn: async () => (await container.apiClient.get('home', { cache: 'public' })).data,
    });
    // With nothing stored the fetch rejects; the outcome is read from the query's state below, so
    // both rows share one check.
    await query.fetch().catch(() => undefined);
    expect({
      data: query.state.data,
      error: (query.state.error as { code?: string } | null)?.code ?? null,
    }).toEqual(outcome);
    const mutation = container.queryClient.getMutationCache().build(container.queryClient, {
      mutationFn: () => container.apiClient.post('favorites/toggle'),
    });
    await expect(mutation.execute(undefined)).rejects.toMatchObject({ code: 'network' });
    // One attempt was sent: the mutation was neither held back for a connection nor repeated after
    // the drop.
    expect(fake.sent.filter((r) => endpointOf(r) === 'favorites/toggle')).toHaveLength(1);
  });
});

describe('AppPrefs', () => {
  it('reads from memory at once and writes through', async () => {
    const kv = memoryKeyValue({ recent_searches: '["elbise","etek"]', onboarding_done: 'true' });
    const prefs = await AppPrefs.open(kv.store);
    expect(prefs.recentSearches).toEqual(['elbise', 'etek']);
    expect(prefs.onboardingDone).toBe(true);
    await prefs.setUserSnapshot('{"id":1}');
    expect(prefs.userSnapshot).toBe('{"id":1}');
    await prefs.setUserSnapshot(null);
    expect(prefs.userSnapshot).toBeNull();
    // Setting null removes the key from the store, so no empty value is left behind to be read at
    // the next start.
    expect(kv.data.has('user_snapshot')).toBe(false);
  });

  it('starts empty on a fresh install or an unreadable store', async () => {
    // The read of the stored values throws, yet open resolves and each getter falls back to its
    // empty value.
    const prefs = await AppPrefs.open({
      multiGet: async () => {
        throw new Error('broken');
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    expect([prefs.onboardingDone, prefs.localeCode, prefs.recentSearches]).toEqual([false, null, []]);
  });
});

describe('paged list rebuilds', () => {
  // Each call makes a new object, so the row with the same member twice shows that members are
  // compared by content and not by reference.
  const member = (id: number, email = `m${id}@example.com`) => AppUser.fromJson({ id, email, name: 'M' });
  it.each([
    ['sign-in of a guest', null, member(1), true],
    ['sign-out', member(1), null, true],
    ['another member', member(1), member(2), true],
    ['the same member again', member(1), member(1), false],
  ] as const)('%s: the list is dropped or kept', async (_, before, after, dropHeld) => {
    const { container } = await testContainer();
    const calls: boolean[] = [];
    container.pagedSources().forEach((s) => s.subscribe((drop) => calls.push(drop)));
    const auth = container.auth.store;
    auth.setState({ ...auth.getState(), ready: true, user: before, epoch: 1 }, true);
    // The write above only sets the starting member and may itself notify the sources, so its
    // calls are cleared before the change under test.
    calls.length = 0;
    auth.setState({ ...auth.getState(), user: after, epoch: 2 }, true);
    await container.locale.set('en');
    // One call for each change: the session change passes whether to drop the held items, and the
    // language change passes false, which rebuilds while keeping them.
    expect(calls).toEqual([dropHeld, false]);
  });
});
