/*
 * Runs Google sign-in from the chooser's answer through to the session, against the shop service
 * used in tests. The social layer turns the chosen address into a token for the configured client
 * ids, and the session controller exchanges that token for a member. The cases cover an accepted
 * token, a refused one and a cancelled chooser.
 */
import { testGoogleSignIn } from '../../platform/google-sign-in.web';
import { PlatformSocialAuth } from '../../platform/social-auth';
import { shopContainer, withShopService } from '../../testing/shop-container';

const shop = withShopService();

/** The browser build's Google chooser, answered by the test, feeding the session controller. */
async function setup(answer: string | null) {
  const { container } = await shopContainer(shop());
  await container.auth.bootstrap();
  const social = new PlatformSocialAuth({ google: testGoogleSignIn(() => answer) });
  const config = await container.config.load();
  const token = await social.googleIdToken(config.googleClientIds);
  return { container, token };
}

describe('Google sign-in of the browser build against the shop service', () => {
  it('the chosen test account signs in as that member', async () => {
    const { container, token } = await setup('deniz@example.com');
    const user = await container.auth.loginWithGoogle(token!);
    expect([user.email, user.isCorporate, user.socialProviders]).toEqual([
      'deniz@example.com',
      true,
      ['google'],
    ]);
    // Bootstrapping leaves the epoch at 1, as the refused case below shows, and the sign-in raises
    // it to 2.
    expect(container.auth.state.epoch).toBe(2);
  });

  it('a token for a client the shop does not know is refused with a message, nothing changes', async () => {
    // The shop accepts one client id while the token is made for another, so the refusal comes
    // from the service.
    shop().state.config.auth.google_client_ids = ['another-client.example'];
    const { container } = await shopContainer(shop());
    await container.auth.bootstrap();
    const social = new PlatformSocialAuth({ google: testGoogleSignIn(() => 'ayse@example.com') });
    const token = await social.googleIdToken(['stale-client.example']);
    await expect(container.auth.loginWithGoogle(token!)).rejects.toMatchObject({
      code: 'google_token_invalid',
      message: expect.stringMatching(/Google/),
    });
    // Still the guest session from the bootstrap: a refused token must not count as a session
    // change.
    expect(container.auth.state).toMatchObject({ user: null, epoch: 1 });
  });

  it('a cancelled chooser gives no token and asks the service nothing', async () => {
    const { token } = await setup(null);
    expect(token).toBeNull();
    // A null token ends the flow in the app, before any request.
    expect(shop().count('auth/google')).toBe(0);
  });
});
