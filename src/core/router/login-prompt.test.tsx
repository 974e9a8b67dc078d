/*
 * Runs the real router and REST client against a fake adapter to check two things: what the
 * navigation root shows after a remount, and how requests refused for want of a sign-in share one
 * login page. Each prompt test starts three calls, waits for the single "/login" route, then
 * closes it in its own way: with true, without a value, or by unmounting the root. The calls
 * settle only after that.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { AppContainer } from '../../app-container';
import { setupNavigation as setup } from '../../testing/navigation-fixture';
import type { ApiException } from '../api/api-exception';
import { guestToken } from '../api/testing/client-fixture';
import { endpointOf, type fakeAdapter } from '../api/testing/fake-adapter';

describe('navigation root', () => {
  it('shows the place it was at when the navigation root is mounted again', async () => {
    const { router, shown, unmountRoot, mountRoot } = await setup();
    await act(async () => router.go('/categories'));
    await act(async () => {
      // The promise of a push settles when the page closes, so awaiting it here would hang the
      // test.
      void router.push('/product/kept');
    });
    await unmountRoot();
    await mountRoot();
    expect(shown().params).toEqual({ slug: 'kept' });
    await act(async () => router.pop());
    expect(shown()).toMatchObject({ location: '/categories' });
  });
});

describe('sign-in prompt', () => {
  // Refuses with 401 until signIn is called. The endpoint is used as the error message, so a
  // failure can be traced to its own request.
  function loginWall() {
    let signedIn = false;
    const fake = {
      signIn: () => {
        signedIn = true;
      },
    };
    const handler: Parameters<typeof fakeAdapter>[0] = (req) => {
      const ep = endpointOf(req);
      // The guest token is answered ahead of the wall, as the client needs it before signing in.
      if (ep === 'auth/guest') return { status: 200, body: { data: { token: guestToken() } } };
      if (!signedIn) return { status: 401, body: { error: { code: 'login_required', message: ep } } };
      return { status: 200, body: { data: { ep } } };
    };
    return { handler, ...fake };
  }

  const loginPushes = (c: AppContainer) =>
    (c.router.navRef.getRootState()?.routes ?? []).filter((r) => r.name === '/login').length;

  // Answers the still open calls inside an array, so awaiting this helper waits for the prompt and
  // not for the answers. Rejections are turned into values, which lets a test await the calls
  // later without an unhandled rejection.
  async function threeAtOnce(c: AppContainer) {
    const calls = ['a', 'b', 'c'].map((ep) =>
      c.apiClient.get(ep).then(
        (r) => r.map.ep,
        (e: unknown) => e,
      ),
    );
    await waitFor(() => expect(loginPushes(c)).toBe(1));
    return calls;
  }

  it('three requests share one prompt; after signing in each is sent once more', async () => {
    const wall = loginWall();
    const { container, fake } = await setup(wall.handler);
    const calls = await threeAtOnce(container);
    expect(loginPushes(container)).toBe(1);
    wall.signIn();
    // Only the value true counts as signed in; the bare pop of the next test gives the opposite
    // outcome.
    await act(async () => container.router.pop(true));
    await expect(Promise.all(calls)).resolves.toEqual(['a', 'b', 'c']);
    // Two sends per endpoint: the refused one and the repeat after the sign-in.
    for (const ep of ['a', 'b', 'c']) expect(fake.sent.filter((r) => endpointOf(r) === ep)).toHaveLength(2);
  });

  it('closing the page without signing in fails each request with its own error', async () => {
    const { container, fake } = await setup(loginWall().handler);
    const calls = await threeAtOnce(container);
    await act(async () => container.router.pop());
    const errors = (await Promise.all(calls)) as ApiException[];
    expect(errors.map((e) => [e.code, e.message])).toEqual([
      ['login_required', 'a'],
      ['login_required', 'b'],
      ['login_required', 'c'],
    ]);
    expect(fake.sent.filter((r) => endpointOf(r) === 'a')).toHaveLength(1);
  });

  it('settles as not signed in when the navigation root goes away, and a later prompt opens again', async () => {
    const { container, unmountRoot, mountRoot } = await setup(loginWall().handler);
    const calls = await threeAtOnce(container);
    expect(loginPushes(container)).toBe(1);
    await unmountRoot();
    const errors = (await Promise.all(calls)) as ApiException[];
    expect(errors.map((e) => e.code)).toEqual(['login_required', 'login_required', 'login_required']);
    await mountRoot();
    // The earlier prompt has settled and cleared itself, so the next refusal pushes a new login
    // page instead of joining the old one.
    await act(async () => container.router.go('/'));
    const later = container.apiClient.get('d').catch((e: unknown) => e);
    await waitFor(() => expect(loginPushes(container)).toBe(1));
    await act(async () => container.router.pop());
    await expect(later).resolves.toMatchObject({ code: 'login_required', message: 'd' });
  });
});
