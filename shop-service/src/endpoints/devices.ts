// Push registrations: the app posts its messaging token for the session, and removes it at sign-out.
import { keepText, setCapped, TEXT_KEPT } from '../limits';
import { Form, MSG, type RouteTable } from '../router';
import { cartOwner } from '../state';
import { txt } from '../text';

/** Messaging tokens are a few hundred characters; anything far longer is no token. */
const FCM_TOKEN_MAX = 4096;
const tokenTooLong = txt('Geçersiz cihaz anahtarı.', 'The device token is not valid.');

export const deviceRoutes: RouteTable = {
  'POST devices': {
    handle: (ctx) => {
      const form = new Form(ctx.input);
      const fcmToken = form.text('fcm_token');
      if (form.check(fcmToken !== '', 'fcm_token', MSG.required)) {
        form.check(fcmToken.length <= FCM_TOKEN_MAX, 'fcm_token', tokenTooLong);
      }
      form.check(form.text('platform') !== '', 'platform', MSG.required);
      form.done();
      // A token moves to whoever registers it last (a phone changes hands at sign-in).
      const token = keepText(fcmToken, FCM_TOKEN_MAX);
      const device = {
        fcmToken: token,
        platform: keepText(form.text('platform'), TEXT_KEPT.short),
        appVersion: keepText(form.text('app_version'), TEXT_KEPT.short),
        owner: cartOwner(ctx.token!),
        at: Date.now(),
      };
      setCapped(ctx.state.devices, token, device, ctx.state.limits.devices);
      return { data: { registered: true } };
    },
  },
  // Without a token every registration of this session goes; another session's token stays.
  'DELETE devices': {
    handle: (ctx) => {
      const owner = cartOwner(ctx.token!);
      const wanted = new Form(ctx.input).text('fcm_token');
      let removed = 0;
      for (const [token, device] of ctx.state.devices) {
        if (device.owner === owner && (wanted === '' || token === wanted)) {
          ctx.state.devices.delete(token);
          removed++;
        }
      }
      return { data: { removed } };
    },
  },
};
