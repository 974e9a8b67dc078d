// Push registrations: the app posts its messaging token for the session, and removes it at sign-out.
import { Form, MSG, type RouteTable } from '../router';
import { cartOwner } from '../state';

export const deviceRoutes: RouteTable = {
  'POST devices': {
    handle: (ctx) => {
      const form = new Form(ctx.input);
      const fcmToken = form.text('fcm_token');
      form.check(fcmToken !== '', 'fcm_token', MSG.required);
      form.check(form.text('platform') !== '', 'platform', MSG.required);
      form.done();
      // A token moves to whoever registers it last (a phone changes hands at sign-in).
      ctx.state.devices.set(fcmToken, {
        fcmToken,
        platform: form.text('platform'),
        appVersion: form.text('app_version'),
        owner: cartOwner(ctx.token!),
        at: Date.now(),
      });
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
