import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { loadAsync, useFonts } from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useState } from 'react';

import { KelvishApp } from './app';
import type { Container } from './core/providers';
import { laterFontAssets, startFontAssets } from './core/theme/fonts';
import { main } from './main';
import { exposeForBrowserTests } from './platform/browser-test-hook';
import { initializeFirebaseApp } from './platform/firebase';
import { sessionKeyValue } from './platform/session-key-value';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Once the first screen is up; a face that fails to load leaves its text in the fallback face.
function onFirstContent() {
  void SplashScreen.hideAsync().catch(() => undefined);
  void loadAsync(laterFontAssets).catch(() => undefined);
}

/** Runs the start-up sequence while the native splash stays up, then shows the root view. */
export function Boot() {
  const [container, setContainer] = useState<Container | null>(null);
  const [fontsLoaded, fontError] = useFonts(startFontAssets);
  useEffect(() => {
    let alive = true;
    void main({
      lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
      keyValue: AsyncStorage as never,
      sessionKeyValue,
      readVersion: () => Application.nativeApplicationVersion,
      initializeFirebase: initializeFirebaseApp,
    }).then((c) => {
      exposeForBrowserTests(c);
      if (alive) setContainer(c);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (!container || (!fontsLoaded && !fontError)) return null;
  return <KelvishApp container={container} onShown={onFirstContent} />;
}
