import type { ReactElement } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { AppButton } from './app-button';
import { KIcon } from './k-icon';
import type { KIcons } from './k-icons';
import { KText } from './scaled-text';

export interface EmptyStateProps {
  icon: KIcons;
  /** Shown upper-cased. */
  title: string;
  message?: string;
  /** A primary button shows only with a label; without an action it is disabled. */
  actionLabel?: string;
  action?: () => void;
  /** Pull to refresh over the whole notice. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** A page-sized notice: icon, title, optional message and button, centred; scrolls when the page is short. */
export function EmptyState({ icon, title, message, actionLabel, action, refreshControl }: EmptyStateProps) {
  const { up } = useL10n();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} refreshControl={refreshControl}>
      <View style={styles.column}>
        <KIcon icon={icon} size={34} color={palette.ink} strokeWidth={1.2} />
        <KText style={[AppText.h2(), styles.title]}>{up(title)}</KText>
        {message !== undefined ? (
          <KText style={[AppText.body({ size: 14 }), styles.message]}>{message}</KText>
        ) : null}
        {actionLabel !== undefined ? (
          <View style={styles.action}>
            <AppButton label={actionLabel} onPress={action} kind="primary" height={52} />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  column: { alignItems: 'center' },
  title: { marginTop: 22, textAlign: 'center' },
  message: { marginTop: 10, textAlign: 'center' },
  action: { marginTop: 26, alignSelf: 'stretch' },
});
