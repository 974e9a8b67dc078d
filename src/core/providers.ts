import { createNavigationContainerRef } from '@react-navigation/native';
import { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { type AppLifecycle, deviceAppLifecycle } from '../platform/app-lifecycle';
import type { DatePicker } from '../platform/date-picker';
import { sha1Hex } from '../platform/digest';
import { deviceFiles } from '../platform/file-store';
import { type IncomingLinkStream, incomingLinkStream } from '../platform/incoming-links';
import { type LocalNotifications, localNotifications } from '../platform/local-notifications';
import { type PushMessaging, pushMessaging } from '../platform/push-messaging';
import { deviceReducedMotion, type ReducedMotion } from '../platform/reduced-motion';
import { secureKeyValue } from '../platform/secure-store';
import { deviceShareSheet, type ShareSheet } from '../platform/share-sheet';
import type { SocialAuth } from '../platform/social-auth';
import { deviceUrlLauncher, type UrlLauncher } from '../platform/url-launcher';
import { ApiClient } from './api/api-client';
import type { HttpTransport } from './api/http-transport';
import { SecureTokenStore, type TokenStore } from './api/token-store';
import { buildSettings } from './build-settings';
import type { CacheStore } from './cache/cache-store';
import { FileCacheStore } from './cache/file-cache-store';
import type { FavoriteMarks, UnreadCount } from './feature-contracts';
import { firebaseReady } from './firebase/init-firebase';
import { ConfigController, featuresOf } from './gate/config-controller';
import { GateController } from './gate/gate-controller';
import { LocaleController } from './locale/locale-controller';
import type { Features } from './models/app-config';
import type { AppUser } from './models/app-user';
import { asStr } from './models/json';
import { appLinkOpener } from './navigation/app-link-opener';
import { IncomingLinks, LinkDispatcher, type LinkOpener, shopDomainOf } from './navigation/link-dispatcher';
import { PagedRegistry, type RebuildSource } from './paged';
import { PushService, type PushUnregistration } from './push/push-service';
import { followsEpoch, followsLanguage, MEMBER_QUERY_ROOT } from './query-keys';
import { AppRouter } from './router/app-router';
import { installLoginPrompt } from './router/login-prompt';
import { RouteTable, type RouteTableDef } from './router/route-table';
import { AuthController } from './session/auth-controller';
import type { AppPrefs } from './storage/app-prefs';

export interface ContainerOptions {
  /** Injected at start-up; required before anything reads it. */
  prefs?: AppPrefs;
  /** The installed version name; "1.0.0" when not given. */
  appVersion?: string;
  platformName?: string;
  tokenStore?: TokenStore;
  cacheStore?: CacheStore | null;
  httpAdapter?: HttpTransport | null;
  apiBaseUrl?: string;
  queryClient?: QueryClient;
  /** Every location and its screen; put together above core and handed in. */
  routeTable?: RouteTableDef;
  urlLauncher?: UrlLauncher;
  /** Google and Apple sign-in; the device's when not given. */
  socialAuth?: SocialAuth;
  /** Push messaging as the session needs it; the app's push service when not given. */
  push?: PushUnregistration;
  reducedMotion?: ReducedMotion;
  shareSheet?: ShareSheet;
  appLifecycle?: AppLifecycle;
  /** The platform's calendar for picking one day (date of birth, a courier's day); the platform's when not given. */
  datePicker?: DatePicker;
  pushMessaging?: PushMessaging;
  localNotifications?: LocalNotifications;
  incomingLinks?: IncomingLinkStream;
  firebaseReady?: () => boolean;
  /** The service's push switch; the configuration's when not given. */
  pushSwitch?: () => boolean;
  linkOpener?: LinkOpener;
  shopWebUrl?: string;
  /** The debug log of push and links. */
  log?: (line: string) => void;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // The client already renews sessions and answers from the cache offline.
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: 30_000,
        // Whatever the browser or the platform says about the connection: offline, the client
        // answers from its store or fails with "network"; a paused query would ask neither.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * Core's part of the one container per run: the values core itself owns.
 * The app's container (above core and the features) extends it with every
 * feature controller and repository; tests build it with fakes. Fields are
 * made on first use.
 */
export abstract class Container {
  readonly platformName: string;
  readonly appVersion: string;
  readonly queryClient: QueryClient;
  protected readonly options: ContainerOptions;
  private readonly made = new Map<string, unknown>();
  private readonly disposers: (() => void)[] = [];

  constructor(options: ContainerOptions = {}) {
    this.options = options;
    this.platformName = options.platformName ?? 'android';
    this.appVersion = options.appVersion ?? '1.0.0';
    this.queryClient = options.queryClient ?? createQueryClient();
  }

  /** A value made once, on first use. */
  protected once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  /** Runs when the container is disposed (tests, hot reload). */
  onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  get prefs(): AppPrefs {
    const prefs = this.options.prefs;
    if (!prefs) throw new Error('prefsProvider must be overridden');
    return prefs;
  }

  get tokenStore(): TokenStore {
    return this.once('tokenStore', () => this.options.tokenStore ?? new SecureTokenStore(secureKeyValue));
  }

  get cacheStore(): CacheStore | null {
    return this.once('cacheStore', () =>
      this.options.cacheStore !== undefined
        ? this.options.cacheStore
        : new FileCacheStore(deviceFiles, sha1Hex),
    );
  }

  /** The platform's reduced-motion setting. */
  get reducedMotion(): ReducedMotion {
    return this.options.reducedMotion ?? deviceReducedMotion;
  }

  /** The system share sheet. */
  get shareSheet(): ShareSheet {
    return this.options.shareSheet ?? deviceShareSheet;
  }

  /** Background and foreground notices. */
  get appLifecycle(): AppLifecycle {
    return this.options.appLifecycle ?? deviceAppLifecycle;
  }

  get httpAdapter(): HttpTransport | null {
    return this.options.httpAdapter ?? null;
  }

  get locale(): LocaleController {
    return this.once('locale', () => {
      const locale = new LocaleController(this.prefs);
      // Shown screen data refetches in the new language and keeps its value meanwhile.
      const unsubscribe = locale.store.subscribe((next, prev) => {
        if (next.lang !== prev.lang)
          void this.queryClient.invalidateQueries({ predicate: (q) => followsLanguage(q.meta) });
      });
      this.onDispose(unsubscribe);
      return locale;
    });
  }

  get apiClient(): ApiClient {
    return this.once(
      'apiClient',
      () =>
        new ApiClient({
          baseUrl: this.options.apiBaseUrl ?? buildSettings.apiBaseUrl,
          tokens: this.tokenStore,
          cache: this.cacheStore,
          adapter: this.httpAdapter,
          platform: this.platformName,
          appVersion: this.appVersion,
          // Read afresh by every request: a language change needs no new client.
          language: () => this.locale.lang,
        }),
    );
  }

  /** The REST client's offline flag as a store views can watch. */
  get offline(): StoreApi<boolean> {
    return this.once('offline', () => {
      const client = this.apiClient;
      const store = createStore<boolean>(() => client.offline);
      this.onDispose(client.subscribeOffline((v) => store.setState(v, true)));
      return store;
    });
  }

  /** The router, with the one sign-in prompt that the REST client opens. */
  get router(): AppRouter {
    return this.once('router', () => {
      const table = this.options.routeTable;
      if (!table) throw new Error('routeTable must be given');
      const router = new AppRouter(new RouteTable(table), createNavigationContainerRef());
      this.onDispose(installLoginPrompt(this.apiClient, router));
      return router;
    });
  }

  get urlLauncher(): UrlLauncher {
    return this.options.urlLauncher ?? deviceUrlLauncher;
  }

  /** The remote configuration; the first load starts when it is first used, again on a language change. */
  get config(): ConfigController {
    return this.once('config', () => {
      const config = new ConfigController(this.apiClient, this.platformName);
      this.onDispose(
        this.locale.store.subscribe((n, p) => n.lang !== p.lang && void config.load().catch(() => undefined)),
      );
      void config.load().catch(() => undefined);
      return config;
    });
  }

  /** The feature switches of the held configuration (defaults while none is held). */
  get features(): Features {
    return featuresOf(this.config.state);
  }

  /** The gate state (maintenance, forced update) and its only writer. */
  get gate(): GateController {
    return this.once('gate', () => {
      const gate = new GateController(this.apiClient, this.config);
      this.onDispose(() => gate.dispose());
      return gate;
    });
  }

  /** The session state and its only writer. */
  get auth(): AuthController {
    return this.once('auth', () => {
      const auth = new AuthController(
        this.apiClient,
        this.prefs,
        () => this.options.push ?? this.pushService,
      );
      this.onDispose(() => auth.dispose());
      // Member screens refetch for the new session; a change of user drops the old data first.
      const unsubscribe = auth.store.subscribe((next, prev) => {
        if (next.epoch === prev.epoch) return;
        const queryKey = [MEMBER_QUERY_ROOT];
        if (prev.user !== null || next.user !== null) void this.queryClient.resetQueries({ queryKey });
        else void this.queryClient.invalidateQueries({ queryKey });
        // Screen data that is not the member's own but is personal to the session (a product).
        void this.queryClient.invalidateQueries({ predicate: (q) => followsEpoch(q.meta) });
      });
      this.onDispose(unsubscribe);
      return auth;
    });
  }

  private opening: Promise<void> | null = null;

  /**
   * The start sequence behind the splash: the configuration (the app runs on the default
   * switches without it), then the session bootstrap unless the app is closed. The start begins
   * it before the root view mounts and the gate takes up that same run; `again` starts a new one
   * (a retry, a gate that cleared).
   */
  openSession(again = false): Promise<void> {
    if (again || this.opening === null) {
      this.opening = (async () => {
        try {
          await this.config.future();
        } catch {
          // the default switches
        }
        if (this.gate.state !== null) return;
        await this.auth.bootstrap();
      })();
    }
    return this.opening;
  }

  /** The shop's web site (a build setting); links to its host stay in the app. */
  get shopWebUrl(): string {
    return this.options.shopWebUrl ?? buildSettings.shopWebUrl;
  }

  /** The hearts' favourite-id set; kept by the favourites feature. */
  abstract get favorites(): FavoriteMarks;

  /** The unread count the link host reloads on a foreground push message. */
  abstract get unreadCount(): UnreadCount;

  private log(line: string): void {
    (this.options.log ?? console.log)(line);
  }

  /** Links and push taps wait here until the app is shown. */
  get linkDispatcher(): LinkDispatcher {
    return this.once(
      'linkDispatcher',
      () => new LinkDispatcher(this.options.linkOpener ?? appLinkOpener(this, (l) => this.log(l))),
    );
  }

  get incomingLinks(): IncomingLinks {
    return this.once('incomingLinks', () => {
      const links = new IncomingLinks(
        () => this.options.incomingLinks ?? incomingLinkStream,
        this.linkDispatcher,
        shopDomainOf(this.shopWebUrl),
        (l) => this.log(l),
      );
      this.onDispose(() => links.dispose());
      return links;
    });
  }

  get pushService(): PushService {
    return this.once(
      'pushService',
      () =>
        new PushService({
          messaging: this.options.pushMessaging ?? pushMessaging,
          notifications: this.options.localNotifications ?? localNotifications,
          firebaseReady: this.options.firebaseReady ?? firebaseReady,
          pushSwitch: this.options.pushSwitch ?? (() => this.features.push),
          client: this.apiClient,
          platformName: this.platformName,
          appVersion: this.appVersion,
          lang: () => this.locale.lang,
          dispatcher: this.linkDispatcher,
          log: (l) => this.log(l),
        }),
    );
  }

  /** Paged lists by key, kept while watched. */
  get pagedLists(): PagedRegistry {
    return this.once('pagedLists', () => {
      const r = new PagedRegistry();
      this.onDispose(() => r.disposeAll());
      return r;
    });
  }

  /** What a paged list rebuilds on: the language and the session epoch. */
  pagedSources(): RebuildSource[] {
    return [
      { subscribe: (fn) => this.locale.store.subscribe((n, p) => n.lang !== p.lang && fn(false)) },
      {
        subscribe: (fn) =>
          this.auth.store.subscribe((n, p) => n.epoch !== p.epoch && fn(!sameMember(p.user, n.user))),
      },
    ];
  }

  dispose(): void {
    for (const fn of this.disposers.splice(0).reverse()) fn();
    this.queryClient.clear();
  }
}

/** Both sessions belong to one member (a re-sign-in); a guest is never the same as anyone. */
function sameMember(a: AppUser | null, b: AppUser | null): boolean {
  if (!a || !b) return false;
  const id = (u: AppUser) => asStr(u.raw.id) || u.email;
  return id(a) !== '' && id(a) === id(b);
}
