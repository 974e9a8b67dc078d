import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useState } from 'react';

import { KelvishApp } from './app';
import type { AppContainer } from './app-container';
import { firebaseOptions } from './core/build-settings';
import { loadLaterFonts, useStartFonts } from './core/theme/font-loading';
import { main } from './main';
import { exposeForBrowserTests } from './platform/browser-test-hook';
import { initializeFirebaseApp } from './platform/firebase';
import { lockPortrait } from './platform/orientation';
import { sessionKeyValue } from './platform/session-key-value';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

function onFirstContent() {
  void SplashScreen.hideAsync().catch(() => undefined);
}

let starting: Promise<AppContainer> | null = null;

/** The start-up sequence, run once; the configuration and the session are asked for at once. */
function start(): Promise<AppContainer> {
  starting ??= main({
    lockPortrait,
    keyValue: AsyncStorage as never,
    sessionKeyValue,
    readVersion: () => Application.nativeApplicationVersion,
    initializeFirebase: () => initializeFirebaseApp(firebaseOptions),
  }).then((c) => {
    // Configuration, session and the home answer go ahead of the root view; the gate takes up this
    // same run and shows its failure.
    c.prefetchOnOpen();
    void c.openSession().catch(() => undefined);
    exposeForBrowserTests(c);
    return c;
  });
  return starting;
}

// Started as the bundle loads, not a frame later when the root view has mounted.
void start();

/** Shows the root view once the start-up sequence is done, while the native splash stays up. */
export function Boot() {
  const [container, setContainer] = useState<AppContainer | null>(null);
  const fontsReady = useStartFonts();
  useEffect(() => {
    let alive = true;
    void start().then((c) => {
      if (alive) setContainer(c);
    });
    return () => {
      alive = false;
    };
  }, []);
  // The other faces wait until the home page is drawn, so they never compete with its requests;
  // a face that fails to load leaves its text in the fallback face.
  useEffect(() => container?.afterHomeDrawn(loadLaterFonts), [container]);
  if (!container || !fontsReady) return null;
  return <KelvishApp container={container} onShown={onFirstContent} />;
}
