import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import { startVideo } from './start-video';

/** Only web addresses are played; anything else leaves the picture. */
export function isVideoAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url.trim());
}

export interface HeroVideoProps {
  url: string;
}

/**
 * A muted, looping video over the hero's picture, shown once it plays; any failure leaves the
 * picture. It pauses while the app is in the background and is released when removed.
 */
export function HeroVideo({ url }: HeroVideoProps) {
  const { appLifecycle } = useContainer();
  const view = useRef<VideoView>(null);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    let ready = false;
    let playing = false;
    let loaded = false;
    let made: VideoPlayer | null = null;
    const removals: (() => void)[] = [];
    removals.push(
      appLifecycle.subscribe((state) => {
        if (!ready || made === null) return;
        try {
          if (state === 'background') made.pause();
          else if (state === 'active') startVideo(made, view.current).catch(() => undefined);
        } catch {
          // A player that broke meanwhile just stays as it is.
        }
      }),
    );
    // Ready once it plays with its picture loaded: a browser reports playing as soon as it is
    // asked to, also for a video that then fails to load.
    const markReady = () => {
      if (!live || ready || !playing || !(loaded || made?.status === 'readyToPlay')) return;
      ready = true;
      setReady(true);
    };
    try {
      if (!isVideoAddress(url)) throw new Error('not a video address');
      made = createVideoPlayer({ uri: url.trim() });
      made.audioMixingMode = 'mixWithOthers';
      made.staysActiveInBackground = false;
      made.volume = 0;
      // Browsers only start a video on their own when it is muted.
      made.muted = true;
      made.loop = true;
      const playingChange = made.addListener('playingChange', ({ isPlaying }) => {
        playing = isPlaying;
        markReady();
      });
      const statusChange = made.addListener('statusChange', ({ status: next }) => {
        if (next === 'readyToPlay') loaded = true;
        if (next === 'error' && live && !ready) setFailed(true);
        markReady();
      });
      removals.push(
        () => playingChange.remove(),
        () => statusChange.remove(),
      );
      const player = made;
      // Shown on the next turn, so the view mounts before it is asked to play.
      void Promise.resolve().then(() => {
        if (live) setPlayer(player);
      });
    } catch {
      void Promise.resolve().then(() => {
        if (live) setFailed(true);
      });
    }
    return () => {
      live = false;
      for (const remove of removals) remove();
      try {
        made?.release();
      } catch {
        // Already gone.
      }
    };
  }, [url, appLifecycle]);

  // Played once its view is in place (the browser plays through the view's own element).
  useEffect(() => {
    if (player === null) return;
    let live = true;
    startVideo(player, view.current).catch(() => {
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [player]);

  if (player === null || failed) return null;
  return (
    <View
      testID={ready ? 'hero-video-ready' : 'hero-video-loading'}
      style={[StyleSheet.absoluteFill, ready ? null : styles.hidden]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <VideoView ref={view} player={player} nativeControls={false} contentFit="cover" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The hero's whole box, given as a size: on the web the view is a video element, which keeps
  // its own size (320 × 180) when only its edges are pinned.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Takes no room on screen until it plays.
  hidden: { opacity: 0 },
});
