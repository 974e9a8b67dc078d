import { asMapOrNull, asStr, asStrOrNull, type JsonMap } from './json';

/** Where a tap leads; the navigation layer turns it into a route or an outside URL. */
export type LinkTarget = {
  readonly type: string;
  readonly value: string;
  readonly url: string | null;
};

const NONE: LinkTarget = Object.freeze({ type: 'none', value: '', url: null });

function make(type: string, value: string): LinkTarget {
  return { type, value, url: null };
}

export const LinkTarget = {
  /** The one target that leads nowhere, shared so lists of records do not each carry their own. */
  none: NONE,

  fromJson(value: unknown): LinkTarget {
    const json = asMapOrNull(value);
    if (json === null) return NONE;
    return {
      type: asStr(json.type, 'none'),
      value: asStr(json.value),
      url: asStrOrNull(json.url),
    };
  },

  page(slug: string): LinkTarget {
    return make('page', slug);
  },

  category(slug: string): LinkTarget {
    return make('category', slug);
  },

  product(slug: string): LinkTarget {
    return make('product', slug);
  },

  /**
   * A record's own `target`, or its category by `slug` when it sends none;
   * a mistyped target leads nowhere.
   */
  ownOrCategory(json: JsonMap): LinkTarget {
    return json.target !== undefined && json.target !== null
      ? LinkTarget.fromJson(json.target)
      : LinkTarget.category(asStr(json.slug));
  },

  /** An empty type counts as none too: the service sometimes sends "" for "no link". */
  isNone(target: LinkTarget): boolean {
    return target.type === 'none' || target.type === '';
  },

  /** For logs only. */
  describe(target: LinkTarget): string {
    return `LinkTarget(${target.type}, ${target.value})`;
  },
};
