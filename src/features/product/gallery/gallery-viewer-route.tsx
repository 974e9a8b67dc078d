import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '../../../core/api/api-exception';
import { lazyScreen } from '../../../core/router/lazy-screen';
import { palette } from '../../../core/theme/palette';
import { ErrorState } from '../../../core/widgets/error-state';
import type { GalleryViewerArgs } from './gallery-route';

// The viewer brings the gesture and animation libraries, so the browser loads it apart from the
// start bundle.
const loadViewer = () => import('./gallery-viewer').then((m) => m.GalleryViewer);

/** The viewer's page around a loader (tests hand in their own). */
export function galleryViewerRoute(load: () => Promise<ComponentType<GalleryViewerArgs>>) {
  return lazyScreen(load, 'GalleryViewer', {
    // Loading code fails only for want of a connection.
    failed: (retry) => (
      <SafeAreaView style={styles.page}>
        <ErrorState error={ApiException.network()} retry={retry} />
      </SafeAreaView>
    ),
  });
}

/** The viewer's page: a blank page while it loads, a retry when loading it failed (offline). */
export const GalleryViewerRoute = galleryViewerRoute(loadViewer);

/** Starts loading the viewer ahead of its first opening; a failure here is left to the opening. */
export function preloadGalleryViewer(): void {
  GalleryViewerRoute.load().catch(() => undefined);
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.paper } });
