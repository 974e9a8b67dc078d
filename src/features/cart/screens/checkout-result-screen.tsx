/*
 * Shows the end of a web checkout by turning the status text into a kind, from which the texts,
 * icon, order box, buttons and back exit are all derived. The screen holds no state of its own.
 * Every button leaves through the one function returned by useResultExit, which also covers the
 * back actions.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthState } from '../../../core/container-context';
import { isMember } from '../../../core/session/auth-controller';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { KIcon } from '../../../core/widgets/k-icon';
import { KelvishLogo } from '../../../core/widgets/kelvish-logo';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { backExit, resultButtons, resultKind, resultTexts, showsOrderBox } from '../result-rules';
import { useResultExit } from '../use-result-exit';

/** How a web checkout ended and where to go next; the page is never simply popped. */
export function CheckoutResultScreen({ status, orderNo }: { status: string; orderNo: string | null }) {
  const l = useL10n();
  const { pick, up } = l;
  // Membership is one of the inputs to resultButtons, so a change of the session can change the
  // buttons offered.
  const member = useAuthState(isMember);
  const kind = resultKind(status);
  const texts = resultTexts(l, kind);
  // Buttons must navigate through leave and not call the router themselves: it marks the page as
  // leaving first, so the hook's own listener does not take the button's navigation for a back
  // action.
  const leave = useResultExit(backExit(kind));
  // Only success gets the dark square with a light icon; all other kinds share the light square
  // with a dark icon.
  const success = kind === 'success';
  // The order box writes orderNo straight into its text, so showsOrderBox has to refuse null, or
  // the word "null" would be printed. Labels serve as the React keys of the buttons and therefore
  // must differ within one result.
  return (
    <SafeAreaView style={styles.page} testID="checkout-result">
      <View style={styles.logo}>
        <KelvishLogo height={21} />
      </View>
      <ScrollView contentContainerStyle={styles.center}>
        <View style={[styles.icon, success ? styles.iconDark : styles.iconLight]}>
          <KIcon
            icon={texts.icon}
            size={26}
            color={success ? palette.paper : palette.ink}
            strokeWidth={1.5}
          />
        </View>
        <KText style={[AppText.h1(), styles.title]} accessibilityRole="header">
          {up(texts.title)}
        </KText>
        <KText style={[AppText.body(), styles.text]}>{texts.text}</KText>
        {showsOrderBox(kind, orderNo) ? (
          <View style={styles.orderBox}>
            <KText selectable style={AppText.label()}>
              {up(`${pick('Sipariş no: ', 'Order no: ')}${orderNo}`)}
            </KText>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        {resultButtons(l, kind, member, orderNo).map((b) => (
          <AppButton key={b.label} label={b.label} kind={b.kind} onPress={() => leave(b.exit)} />
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * flexGrow centres short content and still lets long content scroll; the buttons sit outside the
 * scroll area and stay in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper },
  logo: { alignItems: 'center', paddingTop: 14 },
  center: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  iconDark: { backgroundColor: palette.ink },
  iconLight: { backgroundColor: palette.surface },
  title: { textAlign: 'center', marginTop: 22 },
  text: { textAlign: 'center', marginTop: 10 },
  orderBox: {
    borderWidth: 1,
    borderColor: palette.ink,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 22,
  },
  buttons: { gap: 10, padding: 16 },
});
