/*
 * Holds who is signed in and turns the API client's replies into session changes. The sign-in
 * methods post their form and pass the reply to `adopt`, which gives the token to the client,
 * stores a user snapshot and then publishes the new state through `write`. Startup takes the
 * member from `me`, or from the snapshot when the network fails. The client reports a lost session
 * through a callback that the constructor installs and `dispose` removes.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '../api/api-client';
import { ApiException } from '../api/api-exception';
import { AppUser } from '../models/app-user';
import { asBool, asMap, asMapOrNull, asStr, asStrOrNull, type JsonMap } from '../models/json';
import type { PushUnregistration } from '../push/push-service';
import type { AppPrefs } from '../storage/app-prefs';

/** The session state every part of the app reads; replaced whole at every write. */
export interface AuthState {
  /**
   * False only in the initial state; any write sets it, even one without a user.
   */
  readonly ready: boolean;
  readonly user: AppUser | null;
  /**
   * Rises by one at bootstrap, sign-in, sign-out and session loss, but not at a refresh, so an
   * unchanged value across an await means the same session.
   */
  readonly epoch: number;
  /**
   * Counts only the losses reported by the client; `logout` leaves it alone, so readers can tell
   * the two endings apart.
   */
  readonly sessionLost: number;
}

export const isMember = (s: AuthState): boolean => s.user !== null;

export interface PhoneStartResult {
  readonly debugCode: string | null;
  readonly message: string;
}

export interface RegisterInput {
  name: string;
  email: string;
  phone: string;
  password: string;
  passwordConfirm: string;
  consent: boolean;
  newsletter: boolean;
}

const INITIAL: AuthState = Object.freeze({ ready: false, user: null, epoch: 0, sessionLost: 0 });

/** The only writer of the session state: bootstrap, every sign-in, sign-out and session loss. */
export class AuthController {
  readonly store: StoreApi<AuthState>;

  constructor(
    private readonly client: ApiClient,
    private readonly prefs: AppPrefs,
    private readonly push: () => PushUnregistration,
  ) {
    this.store = createStore<AuthState>(() => INITIAL);
    client.onSessionLost = this.onSessionLost;
  }

  get state(): AuthState {
    return this.store.getState();
  }

  dispose(): void {
    // Clears the callback only while it is still this controller's own, so a handler installed
    // later by another owner stays in place.
    if (this.client.onSessionLost === this.onSessionLost) this.client.onSessionLost = null;
  }

  /** Counters are read at the moment of writing, so interleaved rises are never lost. */
  private write(user: AppUser | null, epochStep: 0 | 1, lostStep: 0 | 1 = 0): void {
    const s = this.store.getState();
    // From epoch 3 and sessionLost 0, a session loss stores 4 and 1, while a refresh keeps 3 and 0
    // and changes just the user.
    this.store.setState(
      Object.freeze({ ready: true, user, epoch: s.epoch + epochStep, sessionLost: s.sessionLost + lostStep }),
      true,
    );
  }

  private readonly onSessionLost = (): void => {
    // Not awaited: `remember` catches storage errors itself, and the state change need not wait
    // for the store.
    void this.remember(null);
    this.write(null, 1, 1);
  };

  /**
   * Missing text, broken JSON, a non-object and a failing `fromJson` all come out as null, so a
   * damaged snapshot counts as no member.
   */
  private snapshot(): AppUser | null {
    try {
      const text = this.prefs.userSnapshot;
      if (!text) return null;
      const json = asMapOrNull(JSON.parse(text));
      return json ? AppUser.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  /**
   * The snapshot is a convenience for offline starts: a store that cannot
   * take it (a full disk or browser store) never fails the session change.
   */
  private async remember(user: AppUser | null): Promise<void> {
    try {
      await this.prefs.setUserSnapshot(user ? AppUser.toSnapshot(user) : null);
    } catch (e) {
      console.warn(
        `user snapshot not ${user ? 'saved' : 'removed'}: ${e instanceof Error ? e.name : 'error'}`,
      );
    }
  }

  async bootstrap(): Promise<void> {
    let pair = null;
    try {
      pair = await this.client.ensureSession();
    } catch (e) {
      // Only a network failure lets startup go on, with the pair the client already holds; other
      // errors leave before `write`.
      if (!(e instanceof ApiException && e.isNetwork)) throw e;
      pair = this.client.currentPair;
    }
    let user: AppUser | null = null;
    if (pair && !pair.isGuest) {
      try {
        const data = (await this.client.get('me', { promptLogin: false })).map;
        const raw = asMapOrNull(data.user);
        if (raw && !asBool(data.is_guest)) {
          user = AppUser.fromJson(raw);
          await this.remember(user);
        }
      } catch (e) {
        if (!(e instanceof ApiException && e.isNetwork)) throw e;
        // Offline, a non-guest pair is still shown as the member last stored.
        user = this.snapshot();
      }
    }
    this.write(user, 1);
  }

  private async adopt(data: JsonMap): Promise<AppUser> {
    const token = asMapOrNull(data.token);
    const raw = asMapOrNull(data.user);
    // A token without an access token would sign nobody in.
    if (!token || !raw || asStr(token.access_token) === '') throw new ApiException('bad_response', '', 0);
    // The token goes first: if the client fails to take it, neither the snapshot nor the state has
    // changed.
    await this.client.adoptToken(token);
    const user = AppUser.fromJson(raw);
    await this.remember(user);
    this.write(user, 1);
    return user;
  }

  private async signIn(path: string, body: Record<string, unknown>): Promise<AppUser> {
    const res = await this.client.post(path, { body, promptLogin: false });
    return this.adopt(res.map);
  }

  login(email: string, password: string): Promise<AppUser> {
    // The email is trimmed, but the password is sent exactly as typed, as spaces can be part of
    // it.
    return this.signIn('auth/login', { email: email.trim(), password });
  }

  register(input: RegisterInput): Promise<AppUser> {
    const body: Record<string, unknown> = {
      name: input.name.trim(),
      email: input.email.trim(),
      password: input.password,
      password_confirm: input.passwordConfirm,
      kvkk: input.consent,
      newsletter: input.newsletter,
    };
    const phone = input.phone.trim();
    // A phone of only spaces trims to '' and is left out of the body.
    if (phone !== '') body.phone = phone;
    return this.signIn('auth/register', body);
  }

  loginWithGoogle(idToken: string): Promise<AppUser> {
    return this.signIn('auth/google', { id_token: idToken });
  }

  /**
   * Changes no session state; `phoneVerify` completes the sign-in.
   */
  async phoneStart(phone: string): Promise<PhoneStartResult> {
    const data = (
      await this.client.post('auth/phone/start', { body: { phone: phone.trim() }, promptLogin: false })
    ).map;
    return { debugCode: asStrOrNull(data.debug_code), message: asStr(data.message) };
  }

  phoneVerify(phone: string, code: string): Promise<AppUser> {
    return this.signIn('auth/phone/verify', { phone: phone.trim(), code: code.trim() });
  }

  async forgotPassword(email: string): Promise<string> {
    const data = (
      await this.client.post('auth/forgot-password', { body: { email: email.trim() }, promptLogin: false })
    ).map;
    return asStr(data.message);
  }

  async logout(): Promise<void> {
    try {
      // Runs before the client's logout, while the session has not yet been ended; a failure here
      // does not stop the sign-out.
      await this.push().unregister();
    } catch {
      // the device entry expires on the service side
    }
    await this.client.logout();
    await this.remember(null);
    this.write(null, 1);
  }

  async refreshUser(): Promise<void> {
    const before = this.store.getState();
    if (!isMember(before)) return;
    const data = asMap((await this.client.get('me', { promptLogin: false })).map);
    const raw = asMapOrNull(data.user);
    // A sign-out or session loss while `me` was on its way must not bring the old member back.
    if (!raw || this.store.getState().epoch !== before.epoch) return;
    const user = AppUser.fromJson(raw);
    await this.remember(user);
    // Storing the snapshot is a second wait: if epoch 5 became 6 meanwhile, this user is not
    // published.
    if (this.store.getState().epoch !== before.epoch) return;
    this.write(user, 0);
  }
}
