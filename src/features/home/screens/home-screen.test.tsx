/*
 * Runs the home screen against a fake service whose home answer each test controls, either by
 * holding it back or by changing it between requests. Together the tests follow the screen from
 * skeleton to blocks, and from a failed load through a retry to a failed refresh.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { guestToken } from '../../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer } from '../../../core/api/testing/fake-adapter';
import type { ReducedMotion } from '../../../platform/reduced-motion';
import { renderKit } from '../../../testing/render-kit';
import { HomeScreen } from './home-screen';

const still: ReducedMotion = { isEnabled: async () => true, subscribe: () => () => undefined };

/**
 * `home` is called anew for each home request, so a test can change the answer while the screen
 * stays mounted.
 */
function service(home: () => FakeAnswer) {
  return fakeAdapter((req) => {
    if (endpointOf(req) === 'auth/guest') return { status: 200, body: { data: { token: guestToken() } } };
    if (endpointOf(req) === 'home') return home();
    return { status: 200, body: { data: {} } };
  });
}

/**
 * Two blocks share the key 'e' and are told apart by position, as e#0 and e#1. The block of
 * unknown type must not add an editorial.
 */
const blocks = [
  { key: 'e', type: 'editorial', text: 'Bir', markup: 'Bir' },
  { key: 'e', type: 'editorial', text: 'İki', markup: 'İki' },
  { key: 'x', type: 'mystery' },
];

/** Pulls the list down (the test preset's refresh control keeps the last one mounted). */
const refreshControl = () =>
  (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef;
const pull = () => refreshControl().props.onRefresh?.();
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

describe('HomeScreen', () => {
  it('shows the skeleton, then the blocks in order; equal keys stay distinct', async () => {
    let release!: () => void;
    // Holds the home answer back until `release`, so the skeleton is certain to be seen first.
    const gate = new Promise<void>((r) => (release = r));
    const fake = service(() => gate.then(() => ({ status: 200, body: { data: { blocks } } })));
    await renderKit(<HomeScreen />, { lang: 'tr', httpAdapter: fake.adapter, reducedMotion: still });
    expect(await screen.findByTestId('home-skeleton')).toBeTruthy();
    await act(async () => release());
    const texts = await screen.findAllByTestId('editorial');
    expect(texts.map((t) => t.props.accessibilityLabel)).toEqual(['Bir', 'İki']);
    // Let the list finish its layout work before the next test renders.
    await settle();
  });

  it('a failed first load shows the error with a retry; a failed refresh keeps the blocks', async () => {
    let answer: () => FakeAnswer = () => ({
      status: 500,
      body: { error: { code: 'server_error', message: 'Sunucu hatası' } },
    });
    // The arrow reads `answer` at request time; passing `answer` itself would fix the first
    // failure for good.
    const fake = service(() => answer());
    const { container } = await renderKit(<HomeScreen />, {
      lang: 'tr',
      httpAdapter: fake.adapter,
      reducedMotion: still,
    });
    await screen.findByText('Sunucu hatası', {}, { timeout: 5000 });
    answer = () => ({ status: 200, body: { data: { blocks } } });
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await screen.findAllByTestId('editorial');
    // An error answer, not a dropped one: a dropped one is served from the stored answer.
    answer = () => ({ status: 400, body: { error: { code: 'bad_request', message: 'Hata' } } });
    await act(async () => {
      pull();
    });
    // The refresh has ended once its spinner is off again.
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false), { timeout: 5000 });
    expect(screen.getAllByTestId('editorial')).toHaveLength(2);
    // The failed load, the retry and the pull make three; an automatic repeat of any of them would
    // break this count.
    expect(fake.sent.filter((r) => endpointOf(r) === 'home')).toHaveLength(3);
    // Shows that the refresh really failed: the query keeps its earlier data beside the error
    // status, which is why both blocks are still drawn.
    expect(container.queryClient.getQueryState(['catalog', 'home'])?.status).toBe('error');
  });
});
