import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '../../../core/api/api-exception';
import { palette } from '../../../core/theme/palette';
import { ErrorState } from '../../../core/widgets/error-state';
import type { GalleryViewerArgs } from './gallery-route';

// The viewer brings the gesture and animation libraries, so the browser loads it apart from the
// start bundle.
const load = () => import('./gallery-viewer').then((m) => ({ default: m.GalleryViewer }));

/** Starts loading the viewer ahead of its first opening; a failure here is left to the opening. */
export function preloadGalleryViewer(): void {
  load().catch(() => undefined);
}

class LoadFailure extends Component<{ retry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    // Loading code fails only for want of a connection.
    return (
      <SafeAreaView style={styles.page}>
        <ErrorState error={ApiException.network()} retry={this.props.retry} />
      </SafeAreaView>
    );
  }
}

/** The viewer's page: a white page while it loads, a retry when loading it failed (offline). */
export function GalleryViewerRoute({
  loadViewer = load,
  ...args
}: GalleryViewerArgs & {
  /** Where the viewer's code comes from (tests hand in their own). */
  loadViewer?: () => Promise<{ default: ComponentType<GalleryViewerArgs> }>;
}) {
  const [attempt, setAttempt] = useState(() => ({ n: 0, Viewer: lazy(loadViewer) }));
  return (
    <LoadFailure key={attempt.n} retry={() => setAttempt((a) => ({ n: a.n + 1, Viewer: lazy(loadViewer) }))}>
      <Suspense fallback={<View style={styles.page} />}>
        <attempt.Viewer {...args} />
      </Suspense>
    </LoadFailure>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.paper } });
