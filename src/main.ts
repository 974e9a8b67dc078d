import { type AppContainer, createContainer } from './app-container';
import { appRouteTable } from './app-routes';
import { initFirebase } from './core/firebase/init-firebase';
import { AppPrefs } from './core/storage/app-prefs';
import type { KeyValueStore } from './platform/key-value-store';

export interface StartUpDeps {
  lockPortrait: () => Promise<void>;
  keyValue: KeyValueStore;
  /** Where session-bound preferences live when `keyValue` outlives the session (the browser). */
  sessionKeyValue?: KeyValueStore | null;
  /** The installed version name; may throw or answer none. */
  readVersion: () => string | null | Promise<string | null>;
  initializeFirebase: () => Promise<void>;
  log?: (line: string) => void;
}

/** The start-up sequence; each step finishes before the next begins. */
export async function main(deps: StartUpDeps): Promise<AppContainer> {
  try {
    await deps.lockPortrait();
  } catch {
    // the browser build and some devices cannot lock; the app still runs
  }
  const prefs = await AppPrefs.open(deps.keyValue, deps.sessionKeyValue ?? null);
  let appVersion = '1.0.0';
  try {
    appVersion = (await deps.readVersion()) || '1.0.0';
  } catch {
    appVersion = '1.0.0';
  }
  await initFirebase(deps.initializeFirebase, deps.log);
  return createContainer({ prefs, appVersion, routeTable: appRouteTable });
}
