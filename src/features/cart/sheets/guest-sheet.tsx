/*
 * Opens a sheet with the ways to continue and resolves to the choice pressed. The sheet's close
 * function is handed to GuestBody as onChoose, so one press both closes the sheet and delivers the
 * answer. GuestBody itself knows nothing of the sheet.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSheet } from '../../../core/widgets/show-app-sheet';
import type { L10n } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-context';
import type { GuestChoice } from '../cart-rules';

/** Asks a guest how to go on to the checkout; none when dismissed. */
export function showGuestSheet(l: Pick<L10n, 'pick'>, withGuest: boolean): Promise<GuestChoice | undefined> {
  // The title uses the passed l because this is a plain function called outside rendering, where
  // hooks are not allowed; the body is rendered and reads its own texts with useL10n.
  return showAppSheet<GuestChoice>(
    (sheet) => <GuestBody withGuest={withGuest} onChoose={sheet.close} />,
    l.pick('Nasıl devam etmek istersiniz?', 'How would you like to continue?'),
  );
}

export function GuestBody({
  withGuest,
  onChoose,
}: {
  /**
   * When false, the third button is not drawn, so "guest" cannot be the answer.
   */
  withGuest: boolean;
  onChoose: (choice: GuestChoice) => void;
}) {
  const { pick } = useL10n();
  return (
    <View style={styles.body}>
      <KText style={AppText.body()}>
        {pick(
          'Üye girişi yaparsanız siparişlerinizi uygulamadan takip edebilirsiniz.',
          'Sign in to track your orders in the app.',
        )}
      </KText>
      <AppButton label={pick('Giriş yap', 'Sign in')} onPress={() => onChoose('login')} />
      <AppButton
        label={pick('Üye ol', 'Create account')}
        kind="outline"
        onPress={() => onChoose('register')}
      />
      {withGuest ? (
        <AppButton
          label={pick('Üye olmadan devam et', 'Continue as guest')}
          kind="soft"
          onPress={() => onChoose('guest')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10, paddingBottom: 8 },
});
