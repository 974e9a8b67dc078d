import { ApiException } from '../../core/api/api-exception';
import type { L10n } from '../../l10n/app-localizations';
import type { SocialAuth } from '../../platform/social-auth';
import type { AccountRepository } from './account-repository';

/** Which way of proving the identity a deletion request runs with. */
export type DeletionMethod = 'password' | 'google' | 'apple';

/** What the deletion page shows while a request runs, and whether it is still shown. */
export interface DeletionPage {
  readonly busy: DeletionMethod | null;
  setBusy(method: DeletionMethod | null): void;
  setError(text: string | null): void;
  isMounted(): boolean;
}

export interface DeletionDeps {
  readonly l: L10n;
  readonly repository: Pick<AccountRepository, 'requestDeletion'>;
  readonly socialAuth: SocialAuth;
  /** The configured Google client ids; empty while the configuration has not loaded. */
  googleClientIds(): readonly string[];
  /** Whether the page offers a confirmation with Apple (it does not today). */
  readonly appleOffered: boolean;
  confirm(message: string, confirmLabel: string): Promise<boolean>;
  /** Signs the member out; never fails. */
  logout(): Promise<void>;
  /** Tells the answer and leaves for the account tab. */
  finish(message: string): void;
}

export interface DeletionInput {
  /** As typed: blanks count as a password. */
  readonly password: string;
  readonly reason: string;
}

/**
 * Sends the deletion request with one method: asks first, proves the identity, sends, signs out.
 * The sign-out happens even when the page has closed meanwhile; the message and the way to the
 * account tab only while it is shown. Failures go to the page's error line.
 */
export async function sendDeletion(
  method: DeletionMethod,
  input: DeletionInput,
  page: DeletionPage,
  deps: DeletionDeps,
): Promise<void> {
  const { l } = deps;
  if (page.busy !== null) return;
  // Nothing offers Apple: a stray call asks nothing and sends nothing.
  if (method === 'apple' && !deps.appleOffered) return;
  if (method === 'password' && input.password === '') {
    page.setError(
      l.pick(
        'Şifrenizi girin ya da Apple / Google ile doğrulayın.',
        'Enter your password or verify with Apple / Google.',
      ),
    );
    return;
  }
  const label = l.pick('Silme talebini gönder', 'Send deletion request');
  const confirmed = await deps.confirm(
    l.pick(
      'Hesap silme talebi gönderilsin mi? Ardından oturumunuz kapanır.',
      'Send the account deletion request? You will then be signed out.',
    ),
    label,
  );
  if (!confirmed || !page.isMounted()) return;
  page.setBusy(method);
  page.setError(null);
  try {
    let idToken: string | null = null;
    if (method === 'google') {
      idToken = await deps.socialAuth.googleIdToken(deps.googleClientIds());
      if (idToken === null) return;
    } else if (method === 'apple') {
      const credential = await deps.socialAuth.apple();
      if (credential === null) return;
      // Without an identity token there is no proof to send.
      if (!credential.identityToken) throw new Error('no Apple identity token');
      idToken = credential.identityToken;
    }
    const message = await deps.repository.requestDeletion(
      idToken,
      method === 'password' ? input.password : null,
      input.reason,
    );
    await deps.logout();
    if (page.isMounted()) deps.finish(message);
  } catch (error) {
    if (!page.isMounted()) return;
    const fieldText =
      error instanceof ApiException && Object.hasOwn(error.fields, 'password') ? error.fields.password : '';
    page.setError(fieldText !== '' ? fieldText : l.errorText(error));
  } finally {
    if (page.isMounted()) page.setBusy(null);
  }
}
