import type { ApiClient } from '../api/api-client';
import type { AppRouter } from './app-router';

/**
 * Installs the one sign-in prompt of the REST client: requests that need a sign-in while the page is
 * open share it. Signed in only when the page closed with true; a page that went another way, or a
 * navigation root that went away, counts as not signed in. Answers the uninstaller.
 */
export function installLoginPrompt(client: ApiClient, router: AppRouter): () => void {
  let pending: Promise<boolean> | null = null;
  const prompt = (): Promise<boolean> => {
    if (pending) return pending;
    const run = router
      .push<unknown>('/login')
      .then(
        (value) => value === true,
        () => false,
      )
      .finally(() => {
        if (pending === run) pending = null;
      });
    pending = run;
    return run;
  };
  client.onLoginRequired = prompt;
  return () => {
    if (client.onLoginRequired === prompt) client.onLoginRequired = null;
  };
}
