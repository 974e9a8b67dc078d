/*
 * Builds the public configuration answer for each request: localization runs first, then the
 * maintenance, update and feature switches replace what the seed says.
 */
import type { RouteTable } from '../router';
import type { ConfigSwitches } from '../switches';
import { type Lang, localize } from '../text';

/** The seeded configuration with the test switches laid over it, in the request's language. */
export function configAnswer(
  config: Record<string, any>,
  s: ConfigSwitches,
  lang: Lang,
): Record<string, any> {
  const out = localize(config, lang) as Record<string, any>;
  if (s.maintenance) {
    const message = s.maintenanceMessage ?? out.maintenance?.message ?? '';
    out.maintenance = { ...out.maintenance, enabled: true, message: localize(message, lang) };
  }
  if (s.updateRequired) out.app = { ...out.app, update_required: true };
  // Working on a copy keeps overrides off the localized features object. A null switch removes the
  // key: { a: null } over { a: true, b: 1 } leaves { b: 1 }.
  const features: Record<string, unknown> = { ...out.features };
  for (const [key, value] of Object.entries(s.features)) {
    if (value === null) delete features[key];
    else features[key] = value;
  }
  out.features = features;
  return out;
}

export const configRoutes: RouteTable = {
  'GET config': {
    access: 'public',
    handle: (ctx) => ({ data: configAnswer(ctx.state.config, ctx.switches.config, ctx.lang) }),
  },
};
