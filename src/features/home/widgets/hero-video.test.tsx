/*
 * Drives the hero video through a mock player and a fake app lifecycle, so readiness, failure,
 * backgrounding and clean-up can be checked without real media. A test renders the component,
 * takes the player that the mocked factory recorded in MockPlayer.made, and emits player events on
 * it by hand. The mock's static fields are shared between tests and reset before each one. Results
 * are read from the testID on screen and from the ordered calls on the player.
 */
import { act, screen } from '@testing-library/react-native';

import type { AppLifecycle, AppLifecycleState } from '../../../platform/app-lifecycle';
import { renderKit } from '../../../testing/render-kit';
import { HeroVideo, isVideoAddress } from './hero-video';

type Listener = (payload: Record<string, unknown>) => void;

/**
 * Records play, pause and release in order and lets a test fire events by name. It has no status
 * property, so here a video counts as loaded only after an emitted statusChange.
 */
class MockPlayer {
  static made: MockPlayer[] = [];
  /**
   * Names the step that throws: 'create' fails in the constructor, 'play' when playback is asked
   * for, null lets both work.
   */
  static failOn: string | null = null;
  calls: string[] = [];
  listeners = new Map<string, Set<Listener>>();
  /**
   * These five starting values all differ from what the component sets, so a dropped assignment
   * makes the test fail.
   */
  volume = 1;
  muted = false;
  loop = false;
  staysActiveInBackground = true;
  audioMixingMode = 'auto';
  constructor(readonly source: { uri: string }) {
    // Thrown before the player is recorded, so a failed creation leaves made empty.
    if (MockPlayer.failOn === 'create') throw new Error('no decoder');
    MockPlayer.made.push(this);
  }
  addListener(name: string, l: Listener) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(l);
    return { remove: () => this.listeners.get(name)!.delete(l) };
  }
  emit(name: string, payload: Record<string, unknown>) {
    this.listeners.get(name)?.forEach((l) => l(payload));
  }
  play() {
    this.calls.push('play');
    if (MockPlayer.failOn === 'play') throw new Error('cannot play');
  }
  pause() {
    this.calls.push('pause');
  }
  release() {
    this.calls.push('release');
  }
}

// Jest hoists this call above the imports. The factory may name MockPlayer because of its "mock"
// prefix, and reads it only when a player is created, after the class is defined.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    createVideoPlayer: (source: { uri: string }) => new MockPlayer(source),
    VideoView: (props: object) => <View testID="video-view" {...props} />,
  };
});

/**
 * The listener set is returned too, so a test can check that the component unsubscribed.
 */
function fakeLifecycle() {
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const lifecycle: AppLifecycle = {
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { lifecycle, send: (s: AppLifecycleState) => listeners.forEach((l) => l(s)), listeners };
}

/**
 * The video's wrapper is hidden from accessibility, so queries must ask for hidden elements to
 * find it.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  MockPlayer.made = [];
  MockPlayer.failOn = null;
});

describe('HeroVideo', () => {
  it('plays muted and looping without background play, shows once playing, pauses in the background, releases on removal', async () => {
    const life = fakeLifecycle();
    const { rerender } = await renderKit(<HeroVideo url="http://127.0.0.1/v/hero.webm" />, {
      appLifecycle: life.lifecycle,
    });
    const p = MockPlayer.made[0];
    expect(p.source.uri).toBe('http://127.0.0.1/v/hero.webm');
    expect([p.volume, p.muted, p.loop, p.staysActiveInBackground, p.audioMixingMode]).toEqual([
      0,
      true,
      true,
      false,
      'mixWithOthers',
    ]);
    expect(p.calls).toEqual(['play']);
    expect(screen.getByTestId('hero-video-loading', hidden)).toBeTruthy();
    // Nothing happens to a player that is not playing yet.
    await act(async () => life.send('background'));
    expect(p.calls).toEqual(['play']);

    await act(async () => p.emit('playingChange', { isPlaying: true }));
    expect(screen.getByTestId('hero-video-loading', hidden)).toBeTruthy();
    await act(async () => p.emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.getByTestId('hero-video-ready', hidden)).toBeTruthy();
    await act(async () => life.send('background'));
    // Inactive causes neither a pause nor a play: the three states together add one 'pause' and
    // one 'play'.
    await act(async () => life.send('inactive'));
    await act(async () => life.send('active'));
    expect(p.calls).toEqual(['play', 'pause', 'play']);

    await rerender(<></>);
    expect(p.calls.at(-1)).toBe('release');
    expect(life.listeners.size).toBe(0);
    expect([...p.listeners.values()].every((s) => s.size === 0)).toBe(true);
  });

  it.each([
    ['a player that cannot be made', 'create', 'http://x/v.webm'],
    ['a player that cannot play', 'play', 'http://x/v.webm'],
    ['an address that is not a web address', null, 'javascript:alert(1)'],
  ])('%s leaves nothing over the picture', async (_name, failOn, url) => {
    MockPlayer.failOn = failOn;
    await renderKit(<HeroVideo url={url} />, { appLifecycle: fakeLifecycle().lifecycle });
    expect(screen.queryByTestId('video-view', hidden)).toBeNull();
  });

  // Loaded and playing are both needed, in either order. After an error a later readyToPlay does
  // not bring the video back.
  it.each([
    ['loaded, then playing', ['readyToPlay', true], true],
    ['playing, then loaded', [true, 'readyToPlay'], true],
    ['asked to play, then failing to load (a 404)', [true, 'error', 'readyToPlay'], false],
    ['loaded but never playing', ['readyToPlay'], false],
  ] as const)('%s', async (_case, events, shown) => {
    await renderKit(<HeroVideo url="http://x/v.webm" />, { appLifecycle: fakeLifecycle().lifecycle });
    const p = MockPlayer.made[0];
    for (const e of events) {
      // Each event gets its own act, so the component has rendered the result before the next one
      // arrives.
      await act(async () =>
        e === true ? p.emit('playingChange', { isPlaying: true }) : p.emit('statusChange', { status: e }),
      );
    }
    expect(screen.queryByTestId('hero-video-ready', hidden) !== null).toBe(shown);
  });

  it('a loading error before it plays leaves the picture for good', async () => {
    await renderKit(<HeroVideo url="http://x/v.webm" />, { appLifecycle: fakeLifecycle().lifecycle });
    const p = MockPlayer.made[0];
    await act(async () => p.emit('statusChange', { status: 'error' }));
    await act(async () => p.emit('playingChange', { isPlaying: true }));
    expect(screen.queryByTestId('video-view', hidden)).toBeNull();
  });

  it.each([
    ['https://cdn.shop/hero.webm', true],
    ['HTTP://x', true],
    ['ftp://x/v', false],
    ['', false],
    ['/local/v.webm', false],
  ])('%p is a video address: %p', (url, ok) => {
    expect(isVideoAddress(url)).toBe(ok);
  });
});
