import type { ComponentType } from 'react';

import { compilePattern, matchPath, parseLocation, type PathPattern } from './location';

/** What every routed screen receives. */
export interface RouteScreenProps {
  /** Decoded path parameters ("" when missing). */
  readonly params: Readonly<Record<string, string>>;
  /** Decoded query parameters. */
  readonly query: Readonly<Record<string, string>>;
  /** The whole location text the screen was opened with. */
  readonly location: string;
  /** A value that travelled beside the location (never in the URL). */
  readonly extra: unknown;
}

export interface RouteDef {
  readonly pattern: string;
  readonly screen: ComponentType<RouteScreenProps>;
}

export interface RouteTableDef {
  /** The tab roots, in tab order. */
  readonly tabs: readonly RouteDef[];
  /** Routes pushed above the tab bar. */
  readonly stack: readonly RouteDef[];
  /** Shown for a location that matches no route. */
  readonly notFound: ComponentType<RouteScreenProps>;
  /** The bar under the tab roots; handed in with the table, like the screens. */
  readonly tabBar: ComponentType<TabBarProps>;
}

export interface TabBarProps {
  readonly index: number;
  readonly onSelect: (index: number) => void;
}

export interface ResolvedLocation {
  readonly kind: 'tab' | 'stack' | 'notFound';
  /** The navigator's name of the screen. */
  readonly name: string;
  readonly tabIndex: number;
  readonly params: Record<string, string>;
  readonly query: Record<string, string>;
  readonly location: string;
}

export const SHELL = 'shell';
export const NOT_FOUND = 'not-found';
export const tabName = (pattern: string) => `tab:${pattern}`;

/** The route table compiled for matching. */
export class RouteTable {
  private readonly tabs: { def: RouteDef; p: PathPattern }[];
  private readonly stack: { def: RouteDef; p: PathPattern }[];

  constructor(readonly def: RouteTableDef) {
    this.tabs = def.tabs.map((d) => ({ def: d, p: compilePattern(d.pattern) }));
    this.stack = def.stack.map((d) => ({ def: d, p: compilePattern(d.pattern) }));
  }

  resolve(location: string): ResolvedLocation {
    const { path, query } = parseLocation(location);
    for (let i = 0; i < this.tabs.length; i++) {
      const params = matchPath(this.tabs[i].p, path);
      if (params)
        return { kind: 'tab', name: tabName(this.tabs[i].def.pattern), tabIndex: i, params, query, location };
    }
    for (const r of this.stack) {
      const params = matchPath(r.p, path);
      if (params) return { kind: 'stack', name: r.def.pattern, tabIndex: -1, params, query, location };
    }
    return { kind: 'notFound', name: NOT_FOUND, tabIndex: -1, params: {}, query, location };
  }

  tabLocation(index: number): string {
    return this.def.tabs[index]?.pattern ?? '/';
  }
}
