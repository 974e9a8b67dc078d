// Every endpoint of the service. A new area gets its own file under endpoints/ and one line here.
import { authRoutes } from './endpoints/auth';
import { cartRoutes } from './endpoints/cart';
import { catalogRoutes } from './endpoints/catalog';
import { configRoutes } from './endpoints/config';
import { contentRoutes } from './endpoints/content';
import { favoriteRoutes } from './endpoints/favorites';
import { meRoutes } from './endpoints/me';
import { notificationRoutes } from './endpoints/notifications';
import { picture } from './images';
import type { RouteTable, WebRouteTable } from './router';

export const routes: RouteTable = {
  ...authRoutes,
  ...cartRoutes,
  ...catalogRoutes,
  ...configRoutes,
  ...contentRoutes,
  ...favoriteRoutes,
  ...meRoutes,
  ...notificationRoutes,
};

export const webRoutes: WebRouteTable = {
  'GET /images/*': (ctx) => {
    const pic = picture(ctx.state, ctx.params.rest);
    return (
      pic && {
        contentType: pic.contentType,
        body: pic.body,
        headers: { 'Cache-Control': 'public, max-age=86400' },
      }
    );
  },
};
