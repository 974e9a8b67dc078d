import type { RouteTable } from '../router';
import { localize } from '../text';

export const configRoutes: RouteTable = {
  'GET config': {
    access: 'public',
    handle: (ctx) => ({ data: localize(ctx.state.config, ctx.lang) }),
  },
};
