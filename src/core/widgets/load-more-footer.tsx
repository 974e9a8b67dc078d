import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { LinkLabel } from './link-label';
import { KText } from './scaled-text';
import { Spinner } from './spinner';

export interface LoadMoreFooterProps {
  loadingMore: boolean;
  /** The last failed page's error; none once a page landed. */
  error: unknown;
  onRetry: () => void;
}

/** The last entry of a paged list: the next page's spinner, its failure with a retry, or a little space. */
export function LoadMoreFooter({ loadingMore, error, onRetry }: LoadMoreFooterProps) {
  const l10n = useL10n();
  if (loadingMore)
    return (
      <View style={styles.spinner}>
        <Spinner size={20} strokeWidth={1.6} />
      </View>
    );
  if (error !== null && error !== undefined)
    return (
      <View style={styles.error}>
        <KText style={[AppText.ui({ size: 12.5, color: palette.muted }), styles.center]}>
          {l10n.errorText(error)}
        </KText>
        <View style={styles.retry}>
          <LinkLabel text={l10n.pick('Tekrar dene', 'Try again')} onPress={onRetry} />
        </View>
      </View>
    );
  return <View style={styles.space} />;
}

const styles = StyleSheet.create({
  spinner: { padding: 20, alignItems: 'center' },
  error: { padding: 16, alignItems: 'center' },
  center: { textAlign: 'center' },
  retry: { alignItems: 'center' },
  space: { height: 24 },
});
