import type { VideoPlayer, VideoView } from 'expo-video';

/**
 * Starts the view's own video element, whose `play()` answers whether it plays: a source that
 * fails (a 404) rejects it, which the player's own `play()` leaves unhandled as a page error.
 */
export async function startVideo(player: VideoPlayer, view: VideoView | null): Promise<void> {
  const element = (view?.nativeRef?.current ?? null) as HTMLVideoElement | null;
  if (element === null) {
    player.play();
    return;
  }
  await element.play();
}
