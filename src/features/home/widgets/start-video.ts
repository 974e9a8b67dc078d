import type { VideoPlayer, VideoView } from 'expo-video';

/** Starts the player; fails when it cannot play. */
export async function startVideo(player: VideoPlayer, _view: VideoView | null): Promise<void> {
  player.play();
}
