import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { AppButton } from './app-button';
import { LinkLabel } from './link-label';
import { KText } from './scaled-text';
import { Spinner } from './spinner';

export interface LoadMoreFooterProps {
  /** The failure of the last further page, or none. */
  error: unknown;
  loading: boolean;
  hasMore: boolean;
  /** Asks for the failed page again. */
  onRetry: () => void;
  /**
   * The member lists' look (orders, notifications): a small spinner wins over an error, the
   * error's retry is a "Try again" link, and the end is a 24-pixel space.
   */
  look?: 'grid' | 'member';
}

/**
 * Under every paged list: the failed page's error with a retry (only this asks again after a
 * failure), a spinner while a page loads, else room at the end.
 */
export function LoadMoreFooter({ error, loading, hasMore, onRetry, look = 'grid' }: LoadMoreFooterProps) {
  if (look === 'member') return <MemberFooter error={error} loading={loading} onRetry={onRetry} />;
  return <GridFooter error={error} loading={loading} hasMore={hasMore} onRetry={onRetry} />;
}

function GridFooter({ error, loading, hasMore, onRetry }: Omit<LoadMoreFooterProps, 'look'>) {
  const { pick, errorText } = useL10n();
  if (error != null) {
    return (
      <View style={styles.error}>
        <KText style={[AppText.ui({ size: 13, color: palette.muted }), styles.centred]}>
          {errorText(error)}
        </KText>
        <AppButton
          label={pick('Tekrar dene', 'Try again')}
          kind="outline"
          onPress={onRetry}
          style={styles.button}
        />
      </View>
    );
  }
  if (loading) {
    return (
      <View
        style={styles.loading}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={pick('Yükleniyor', 'Loading')}
      >
        <Spinner size={22} />
      </View>
    );
  }
  return <View testID="list-end" style={{ height: hasMore ? 76 : 40 }} />;
}

function MemberFooter({ error, loading, onRetry }: Omit<LoadMoreFooterProps, 'look' | 'hasMore'>) {
  const { pick, errorText } = useL10n();
  if (loading)
    return (
      <View style={styles.memberSpinner}>
        <Spinner size={20} strokeWidth={1.6} />
      </View>
    );
  if (error != null)
    return (
      <View style={styles.memberError}>
        <KText style={[AppText.ui({ size: 12.5, color: palette.muted }), styles.centred]}>
          {errorText(error)}
        </KText>
        <LinkLabel text={pick('Tekrar dene', 'Try again')} onPress={onRetry} />
      </View>
    );
  return <View testID="list-end" style={styles.memberSpace} />;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  error: { paddingHorizontal: 32, paddingTop: 20, paddingBottom: 32, alignItems: 'stretch' },
  button: { marginTop: 14 },
  loading: { height: 76, alignItems: 'center', justifyContent: 'center' },
  memberSpinner: { padding: 20, alignItems: 'center' },
  memberError: { padding: 16, alignItems: 'center' },
  memberSpace: { height: 24 },
});
