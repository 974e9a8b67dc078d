import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContainer } from './app-container';
import { ContainerProvider, useAppLang, useContainer } from './core/container-context';
import { AppGate } from './core/gate/app-gate';
import { AppNavigation } from './core/router/app-navigation';
import { buildAppTheme } from './core/theme/theme';
import { NativeRoot } from './core/widgets/native-root';
import { OverlayHost } from './core/widgets/overlay-host';
import { L10nProvider } from './l10n/l10n-context';

const theme = buildAppTheme();

function Frame({ onShown }: { onShown?: () => void }) {
  const c = useContainer();
  const lang = useAppLang();
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = lang;
  }, [lang]);
  // The gate's own splash takes over from the native one at the first frame.
  useEffect(() => onShown?.(), [onShown]);
  return (
    <L10nProvider lang={lang}>
      <AppGate>
        <AppNavigation router={c.router} theme={theme}>
          <OverlayHost />
        </AppNavigation>
      </AppGate>
    </L10nProvider>
  );
}

/**
 * The root view: container, language, gestures, keyboard and safe areas around the router.
 * "app-root" marks first content for the start bench: it appears in the commit that draws the first screen.
 */
export function KelvishApp({ container, onShown }: { container: AppContainer; onShown?: () => void }) {
  return (
    <NativeRoot testID="app-root">
      <SafeAreaProvider>
        <ContainerProvider container={container}>
          <Frame onShown={onShown} />
        </ContainerProvider>
      </SafeAreaProvider>
    </NativeRoot>
  );
}
