import { iconsGeometry } from '../theme/icons-geometry';

/** A member of the app's line-icon set. */
export type KIcons = keyof typeof iconsGeometry;

const members = Object.fromEntries(Object.keys(iconsGeometry).map((name) => [name, name])) as {
  readonly [K in KIcons]: K;
};

// Names the service may send for the product page's perks; matched exactly, case included.
const FROM_API: ReadonlyMap<string, KIcons> = new Map<string, KIcons>(
  (['truck', 'ret', 'shield', 'hanger', 'cal', 'tag', 'star'] as const).map((name) => [name, name]),
);

/**
 * The icon set by name (`KIcons.search`), and the reading of icon names sent by the service.
 * `fromApi` is not enumerable, so `Object.values(KIcons)` lists the icons only.
 */
export const KIcons: typeof members & { fromApi(name: string): KIcons } = Object.freeze(
  Object.defineProperty({ ...members }, 'fromApi', {
    enumerable: false,
    /** The icon for a name sent by the service; `check` for any other name, an empty one included. */
    value: (name: string): KIcons => FROM_API.get(name) ?? 'check',
  }) as typeof members & { fromApi(name: string): KIcons },
);

/** The inner markup of an icon's drawing. */
export function iconMarkup(icon: KIcons): string {
  return iconsGeometry[icon];
}
