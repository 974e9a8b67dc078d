import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '../api/api-exception';
import { palette } from '../theme/palette';
import { Spinner } from '../widgets/spinner';
import { ErrorPage } from './not-found-page';

/** A screen whose code is fetched the first time it is shown (its own chunk on the web). */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  displayName?: string;
  /** The screen itself, once its code is in. */
  load(): Promise<ComponentType<P>>;
}

// A quick load shows a blank page rather than a spinner that flickers for a frame.
const SPINNER_AFTER_MS = 300;

export interface LazyViews {
  /** Shown while the code loads; a blank page unless told. */
  loading?: () => ReactNode;
  /**
   * Shown when the code could not be loaded, with the failure to show (`screenLoadError`); a page
   * with that error unless told.
   */
  failed?: (retry: () => void, error: unknown) => ReactNode;
}

/**
 * Wraps `load` (an `import()` of the screen's module) as a component. A failed load offers a
 * retry that fetches again; a loaded screen renders at once from then on.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name = 'Screen',
  views: LazyViews = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // The next attempt fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [state, setState] = useState<{ screen: ComponentType<P> | null; error: unknown }>(() => ({
      screen: loaded,
      error: null,
    }));
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (state.screen || state.error) return;
      let live = true;
      fetchScreen().then(
        (screen) => live && setState({ screen, error: null }),
        (error: unknown) => live && setState({ screen: null, error }),
      );
      return () => {
        live = false;
      };
    }, [state, attempt]);
    if (state.screen) {
      const Screen = state.screen;
      return <Screen {...props} />;
    }
    if (state.error) {
      const retry = () => {
        setState({ screen: null, error: null });
        setAttempt((n) => n + 1);
      };
      const shown = screenLoadError(state.error);
      return views.failed ? views.failed(retry, shown) : <LoadFailed error={shown} retry={retry} />;
    }
    return views.loading ? views.loading() : <Loading />;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.load = fetchScreen;
  return Lazy;
}

/** A screen's code that failed otherwise than by fetching (it threw while loading) reads as a generic failure. */
const LOAD_ERROR = new Error('screen');

/**
 * What a failed load of a screen's code tells the shopper. The web build fetches a screen's chunk
 * with a script element; its failure (the bundler's `AsyncRequireError`) means the file could not
 * be fetched, which is a want of connection: the connection icon and text, with the retry.
 */
export function screenLoadError(error: unknown): unknown {
  const fetchFailed = error instanceof Error && error.name === 'AsyncRequireError';
  return fetchFailed ? ApiException.network() : LOAD_ERROR;
}

function LoadFailed({ error, retry }: { error: unknown; retry: () => void }) {
  return <ErrorPage testID="screen-load-error" error={error} retry={retry} />;
}

function Loading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSlow(true), SPINNER_AFTER_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View testID="screen-loading" style={[styles.page, styles.center]}>
      {slow ? <Spinner size={24} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper },
  center: { alignItems: 'center', justifyContent: 'center' },
});
