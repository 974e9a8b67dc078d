import { useL10n } from '../../l10n/l10n-context';
import { ApiException } from '../api/api-exception';
import { EmptyState } from './empty-state';
import type { KIcons } from './k-icons';

export interface ErrorStateProps {
  /** Any failure; what isn't an `ApiException` reads as a generic one. */
  error: unknown;
  /** Offered as "Try again" unless the content no longer exists. */
  retry?: () => void;
}

/** The view of a failed load: not found, offline, or a generic failure. */
export function ErrorState({ error, retry }: ErrorStateProps) {
  const { pick, errorText } = useL10n();
  const api = error instanceof ApiException ? error : null;
  const notFound = api?.statusCode === 404;
  const offline = api?.isNetwork === true;
  const icon: KIcons = offline ? 'offline' : notFound ? 'search' : 'alert';
  const title = notFound ? pick('Bulunamadı', 'Not found') : pick('Yüklenemedi', 'Could not load');
  const message =
    notFound && api?.message === ''
      ? pick(
          'Aradığınız içerik artık yayında değil.',
          'The content you are looking for is no longer available.',
        )
      : errorText(error);
  const offerRetry = retry !== undefined && !notFound;
  return (
    <EmptyState
      icon={icon}
      title={title}
      message={message}
      actionLabel={offerRetry ? pick('Tekrar dene', 'Try again') : undefined}
      action={offerRetry ? retry : undefined}
    />
  );
}
