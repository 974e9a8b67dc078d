import { ApiException } from '../../core/api/api-exception';
import type { L10n } from '../../l10n/app-localizations';

/** What ending a sign-in screen needs of the router. */
export interface FinishRouter {
  hasRouteBelow(): boolean;
  pop(value?: unknown): void;
  go(location: string): void;
}

/**
 * Ends a sign-in screen after success: whoever pushed it gets exactly true (the sign-in prompt
 * sends its waiting requests again only then); a screen with nothing below goes to the account tab.
 */
export function finishAuth(router: FinishRouter): void {
  if (router.hasRouteBelow()) router.pop(true);
  else router.go('/account');
}

/** The social buttons' side of the runner: their texts, whether they are still shown, the snack. */
export interface SocialRunDeps {
  readonly l: L10n;
  isMounted(): boolean;
  showSnack(text: string): void;
  /** The running key (null when none runs); only called while the buttons are shown. */
  setRunning(key: string | null): void;
  finish(): void;
  /** One line for a failure that is not the service's; never the error's data. */
  log?(line: string): void;
}

export function signInFailedText(l: L10n): string {
  return l.pick(
    'Giriş tamamlanamadı. Lütfen tekrar deneyin.',
    'Sign-in could not be completed. Please try again.',
  );
}

/**
 * Runs one social sign-in under `key`. The action answers whether someone signed in: then the
 * screen ends. A cancel is silent; the service's refusal is told as its `errorText`, any other
 * failure as "Sign-in could not be completed."; once the buttons are gone nothing shows.
 */
export async function runSocialSignIn(
  key: string,
  deps: SocialRunDeps,
  action: () => Promise<boolean>,
): Promise<void> {
  deps.setRunning(key);
  try {
    const signedIn = await action();
    if (signedIn && deps.isMounted()) deps.finish();
  } catch (error) {
    if (!(error instanceof ApiException)) {
      // The name only: a platform error's message may quote what it was handed.
      deps.log?.(`sign-in: ${key} failed: ${error instanceof Error ? error.name : typeof error}`);
    }
    if (deps.isMounted())
      deps.showSnack(error instanceof ApiException ? deps.l.errorText(error) : signInFailedText(deps.l));
  } finally {
    if (deps.isMounted()) deps.setRunning(null);
  }
}

/** The Google action: a token from the platform account (none: nobody signed in), then the service. */
export async function googleSignIn(
  socialAuth: { googleIdToken(clientIds: readonly string[]): Promise<string | null> },
  clientIds: readonly string[],
  auth: { loginWithGoogle(idToken: string): Promise<unknown> },
): Promise<boolean> {
  const token = await socialAuth.googleIdToken(clientIds);
  if (token === null) return false;
  await auth.loginWithGoogle(token);
  return true;
}

/**
 * A failure as a form that shows it only on its general line: the service's field messages stay
 * off the fields; with `field`, that field's message (when there is one) becomes the line's text.
 */
export function lineOnly(error: unknown, field?: string): unknown {
  if (!(error instanceof ApiException)) return error;
  const text = field !== undefined ? (error.fields[field] ?? '') : '';
  return new ApiException(error.code, text !== '' ? text : error.message, error.statusCode);
}

/** Runs the action; a failure reaches the form as `lineOnly` makes it. */
export async function onLine<T>(action: () => Promise<T>, field?: string): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw lineOnly(error, field);
  }
}
