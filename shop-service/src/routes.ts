// Every endpoint of the service. A new area gets its own file under endpoints/ and one line here.
import fs from 'node:fs';
import path from 'node:path';

import { accountRoutes } from './endpoints/account';
import { addressRoutes } from './endpoints/addresses';
import { authRoutes } from './endpoints/auth';
import { cartRoutes } from './endpoints/cart';
import { catalogRoutes } from './endpoints/catalog';
import { checkoutRoutes, checkoutWebRoutes } from './endpoints/checkout';
import { configRoutes } from './endpoints/config';
import { contentRoutes } from './endpoints/content';
import { deviceRoutes } from './endpoints/devices';
import { favoriteRoutes } from './endpoints/favorites';
import { geoRoutes } from './endpoints/geo';
import { meRoutes } from './endpoints/me';
import { notificationRoutes } from './endpoints/notifications';
import { orderRoutes } from './endpoints/orders';
import { phoneAuthRoutes } from './endpoints/phone-auth';
import { productRoutes } from './endpoints/products';
import { rewardRoutes } from './endpoints/rewards';
import { favicon, picture } from './images';
import { rasterPicture } from './pictures';
import type { RouteTable, WebRouteTable } from './router';
import { PICTURE_HEADERS } from './web-security';

/**
 * On a duplicate key the later spread silently replaces the earlier one. Order also matters for
 * patterns: when two match the same path, findRoute takes the one spread first.
 */
export const routes: RouteTable = {
  ...accountRoutes,
  ...addressRoutes,
  ...authRoutes,
  ...cartRoutes,
  ...catalogRoutes,
  ...checkoutRoutes,
  ...configRoutes,
  ...contentRoutes,
  ...deviceRoutes,
  ...favoriteRoutes,
  ...geoRoutes,
  ...meRoutes,
  ...notificationRoutes,
  ...orderRoutes,
  ...phoneAuthRoutes,
  ...productRoutes,
  ...rewardRoutes,
};

/** Committed media files by name; nothing else under /media/ is served. */
const MEDIA: Record<string, string> = { 'hero.webm': 'video/webm' };
/**
 * Resolved from this module's directory, so the process may start in any working directory.
 */
const MEDIA_DIR = path.join(__dirname, '..', 'media');
/**
 * Filled by the first favicon request and reused by later ones.
 */
let icon: Buffer | undefined;

export const webRoutes: WebRouteTable = {
  ...checkoutWebRoutes,
  'GET /media/*': (ctx) => {
    // The own-property check keeps a name such as "constructor" from finding an inherited member
    // of the object. Only names listed in MEDIA get as far as the file read below.
    const type = Object.hasOwn(MEDIA, ctx.params.rest) ? MEDIA[ctx.params.rest] : undefined;
    if (!type) return null;
    // The file is read whole on each request, and byte ranges are declined. A listed file missing
    // on disk throws here instead of falling through as null.
    return {
      contentType: type,
      body: fs.readFileSync(path.join(MEDIA_DIR, ctx.params.rest)),
      headers: { 'Cache-Control': 'public, max-age=86400', 'Accept-Ranges': 'none' },
    };
  },
  'GET /images/*': async (ctx) => {
    // The test is case-sensitive: "1.JPG" goes to picture() below, which gets neither the width
    // nor the Accept header.
    if (ctx.params.rest.endsWith('.jpg')) {
      const pic = await rasterPicture(ctx.state, ctx.params.rest, ctx.query.w, ctx.accept);
      // A null picture passes through && unchanged, so the request falls through.
      return (
        pic && {
          contentType: pic.contentType,
          body: pic.body,
          // As a picture server sends them: kept a year, one copy per format the client accepts.
          headers: { 'Cache-Control': 'public, max-age=31536000', Vary: 'Accept', ...PICTURE_HEADERS },
        }
      );
    }
    // Cached for one day (86400 seconds), with no Vary, since Accept plays no part in this branch.
    const pic = picture(ctx.state, ctx.params.rest);
    return (
      pic && {
        contentType: pic.contentType,
        body: pic.body,
        headers: { 'Cache-Control': 'public, max-age=86400', ...PICTURE_HEADERS },
      }
    );
  },
  'GET /favicon.ico': () => ({
    contentType: 'image/x-icon',
    body: (icon ??= favicon()),
    headers: { 'Cache-Control': 'public, max-age=86400', ...PICTURE_HEADERS },
  }),
};
