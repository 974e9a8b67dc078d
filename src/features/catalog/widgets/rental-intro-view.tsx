/*
 * Draws the introduction shown above a rental list from the data it is given, with no state of its
 * own. The subtitle and the steps are independent, and either is left out when empty.
 */
import { StyleSheet, View } from 'react-native';

import type { RentalIntro } from '../../../core/models/catalog';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { Hairline } from '../../../core/widgets/hairline';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

/** Above a rental list: the service's subtitle and its numbered "how it works" steps. */
export function RentalIntroView({ intro }: { intro: RentalIntro }) {
  // The phrase is picked by language first and upper-cased afterwards, so the casing rules match
  // the chosen text.
  const { pick, up } = useL10n();
  // With no steps the heading goes too, so it never stands over nothing. Numbers come from the
  // position, so the first step shows 1, and the index can be the key because steps carry no
  // state. The padded container is drawn even when both parts are empty.
  return (
    <View style={styles.intro} testID="rental-intro">
      {intro.subtitle ? <KText style={AppText.body()}>{intro.subtitle}</KText> : null}
      {intro.steps.length > 0 ? (
        <>
          <KText style={[AppText.label(), styles.introHeader]} accessibilityRole="header">
            {up(pick('Nasıl işler', 'How it works'))}
          </KText>
          {intro.steps.map((step, i) => (
            <View key={i}>
              <Hairline />
              <View style={styles.step}>
                <View style={styles.stepNumber}>
                  <KText style={AppText.style(700, 13, { color: palette.paper })}>{i + 1}</KText>
                </View>
                <View style={styles.stepText}>
                  <KText style={AppText.label({ size: 12 })}>{up(step.title)}</KText>
                  <KText style={[AppText.body({ size: 13.5 }), styles.stepBody]}>{step.text}</KText>
                </View>
              </View>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * The number box has a fixed size and the text column takes the remaining width, so long step
 * texts wrap beside the number.
 */
const styles = StyleSheet.create({
  intro: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 18 },
  introHeader: { marginTop: 18, marginBottom: 12 },
  step: { flexDirection: 'row', paddingVertical: 14 },
  stepNumber: {
    width: 28,
    height: 28,
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, marginLeft: 14 },
  stepBody: { marginTop: 4 },
});
