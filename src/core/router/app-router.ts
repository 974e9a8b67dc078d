import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { NOT_FOUND, type ResolvedLocation, type RouteTable, SHELL, tabName } from './route-table';

/** Params every routed screen carries in the navigator. */
export interface RouteParams {
  location: string;
  resultId?: number;
  extraId?: number;
  [key: string]: unknown;
}

type NavRef = NavigationContainerRef<Record<string, RouteParams | undefined>>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** Navigation by location text, over React Navigation's actions. */
export class AppRouter {
  private nextId = 1;
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly extras = new Map<number, unknown>();
  private saved: NavigationState | undefined;

  constructor(
    readonly table: RouteTable,
    readonly navRef: NavRef,
  ) {}

  resolve(location: string): ResolvedLocation {
    return this.table.resolve(location);
  }

  /** The value that travelled beside a location. */
  extraOf(params: RouteParams | undefined): unknown {
    return params?.extraId !== undefined ? this.extras.get(params.extraId) : undefined;
  }

  /**
   * Replaces the stack with the location's stack; a tab route switches tab. Pages pushed above the
   * shell go, while the tabs themselves stay mounted with their state.
   */
  go(location: string, extra?: unknown): void {
    if (!this.navRef.isReady()) return;
    const r = this.resolve(location);
    const extraId = this.keepExtra(extra);
    const root = this.navRef.getRootState();
    const shell = root?.routes.find((route) => route.name === SHELL);
    if (!shell) {
      this.navRef.dispatch(CommonActions.reset(this.rootState(r, extraId)));
      return;
    }
    if (r.kind === 'tab') {
      this.navRef.dispatch(
        CommonActions.navigate(
          SHELL,
          { screen: r.name, params: { location: r.location, extraId } },
          { pop: true },
        ),
      );
      return;
    }
    const name = r.kind === 'notFound' ? NOT_FOUND : r.name;
    this.navRef.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [shell, { name, params: { location: r.location, extraId } }],
      } as never),
    );
  }

  /** A tab bar tap: another tab shows as it was left; the shown tab goes back to its first page. */
  switchTab(index: number): void {
    if (!this.navRef.isReady()) return;
    const pattern = this.table.tabLocation(index);
    if (index === this.currentTabIndex()) {
      this.go(pattern);
      return;
    }
    this.navRef.dispatch(
      CommonActions.navigate(SHELL, { screen: tabName(pattern), merge: true }, { pop: true }),
    );
  }

  /** The index of the tab the shell shows (0 before the navigation is ready). */
  currentTabIndex(): number {
    const root = this.navRef.isReady() ? this.navRef.getRootState() : this.saved;
    const shell = root?.routes.find((route) => route.name === SHELL);
    return shell?.state?.index ?? 0;
  }

  /** Pushes the location; answers the value the page is closed with (none if it goes another way). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    if (!this.navRef.isReady()) return Promise.resolve(undefined);
    const r = this.resolve(location);
    if (r.kind === 'tab') {
      this.go(location, extra);
      return Promise.resolve(undefined);
    }
    const resultId = this.nextId++;
    const extraId = this.keepExtra(extra);
    return new Promise<T | undefined>((resolve) => {
      this.results.set(resultId, resolve as (v: unknown) => void);
      this.navRef.dispatch(StackActions.push(r.name, { location, resultId, extraId }));
    });
  }

  /**
   * Puts the location in place of the current page, so Back skips the page it replaced; whoever
   * pushed that page gets the new page's result. Over a tab (or a tab location) it pushes or goes.
   */
  replace(location: string, extra?: unknown): void {
    if (!this.navRef.isReady()) return;
    const r = this.resolve(location);
    const current = this.navRef.getCurrentRoute();
    const params = current?.params as RouteParams | undefined;
    const onStack =
      current !== undefined && this.navRef.getRootState()?.routes.some((x) => x.key === current.key);
    if (r.kind === 'tab' || !onStack) {
      void this.push(location, extra);
      return;
    }
    const extraId = this.keepExtra(extra);
    const name = r.kind === 'notFound' ? NOT_FOUND : r.name;
    this.navRef.dispatch(StackActions.replace(name, { location, resultId: params?.resultId, extraId }));
  }

  /** Closes the current page with a value for whoever pushed it. */
  pop(value?: unknown): void {
    if (!this.navRef.isReady()) return;
    const params = this.navRef.getCurrentRoute()?.params as RouteParams | undefined;
    if (params?.resultId !== undefined) {
      const resolve = this.results.get(params.resultId);
      this.results.delete(params.resultId);
      resolve?.(value);
    }
    if (this.navRef.canGoBack()) this.navRef.goBack();
    else this.go('/');
  }

  /** Pages that left without pop answer none; their extras are dropped. */
  handleState(state: NavigationState | undefined): void {
    this.saved = state;
    const live = new Set<number>();
    const liveExtras = new Set<number>();
    const walk = (s: AnyState | undefined) => {
      for (const route of s?.routes ?? []) {
        const p = route.params as RouteParams | undefined;
        if (p?.resultId !== undefined) live.add(p.resultId);
        if (p?.extraId !== undefined) liveExtras.add(p.extraId);
        walk(route.state as AnyState | undefined);
      }
    };
    walk(state);
    for (const [id, resolve] of [...this.results]) {
      if (!live.has(id)) {
        this.results.delete(id);
        resolve(undefined);
      }
    }
    for (const id of [...this.extras.keys()]) if (!liveExtras.has(id)) this.extras.delete(id);
  }

  /** Where the navigation root starts when it is shown again (a gate screen stood in between). */
  get savedState(): NavigationState | undefined {
    return this.saved;
  }

  /**
   * The navigation root went away (a gate screen took over): whoever waits for a page's result gets
   * none now, since that page can no longer close with a value. The place is kept for the next mount.
   */
  detach(): void {
    for (const [id, resolve] of [...this.results]) {
      this.results.delete(id);
      resolve(undefined);
    }
  }

  /** The navigator state that shows a location (also used by web links). */
  rootState(r: ResolvedLocation, extraId?: number): PartialState<NavigationState> {
    const tabs = this.table.def.tabs;
    const tabIndex = r.kind === 'tab' ? r.tabIndex : 0;
    const shell = {
      name: SHELL,
      state: {
        index: tabIndex,
        routes: tabs.map((t, i) => ({
          name: tabName(t.pattern),
          params: { location: i === tabIndex && r.kind === 'tab' ? r.location : t.pattern, extraId },
        })),
      },
    };
    if (r.kind === 'tab') return { index: 0, routes: [shell] } as PartialState<NavigationState>;
    const name = r.kind === 'notFound' ? NOT_FOUND : r.name;
    return {
      index: 1,
      routes: [shell, { name, params: { location: r.location, extraId } }],
    } as PartialState<NavigationState>;
  }

  /** The location of the page on top (web address bar). */
  locationOf(state: AnyState | undefined): string {
    let s: AnyState | undefined = state;
    let location = '/';
    while (s && s.routes.length > 0) {
      const route = s.routes[s.index ?? s.routes.length - 1];
      const p = route.params as RouteParams | undefined;
      if (p?.location) location = p.location;
      s = route.state as AnyState | undefined;
    }
    return location;
  }

  private keepExtra(extra: unknown): number | undefined {
    if (extra === undefined) return undefined;
    const id = this.nextId++;
    this.extras.set(id, extra);
    return id;
  }
}
