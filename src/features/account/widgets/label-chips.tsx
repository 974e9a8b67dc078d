/*
 * Offers address labels as a wrapping row of chips, one of them drawn filled. The component is
 * controlled: a tap only reports the label, and the look changes once the parent passes it back as
 * `chosen`. Tapping the filled chip reports the same label again, so the handler must accept
 * repeats.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { chosenState } from '../../../core/widgets/chosen-state';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

/** The address type chips: one per label offered; a tap chooses it, nothing takes the choice away. */
export function LabelChips({
  labels,
  chosen,
  onChoose,
}: {
  labels: readonly string[];
  /**
   * Null fills no chip, and neither does a text that is not among `labels`.
   */
  chosen: string | null;
  onChoose: (label: string) => void;
}) {
  const { pick, up } = useL10n();
  return (
    <View>
      <KText style={styles.caption}>{up(pick('Adres türü', 'Address type'))}</KText>
      <View style={styles.row}>
        {labels.map((label, i) => {
          // The match is by exact text. The index in the key keeps equal labels apart for React,
          // yet both would be drawn as chosen.
          const on = label === chosen;
          return (
            <Tap
              key={`${i}:${label}`}
              onPress={() => onChoose(label)}
              accessibilityLabel={label}
              {...chosenState('button', on)}
              style={[styles.chip, on ? styles.on : styles.off]}
            >
              <KText
                style={[AppText.style(600, 13, { height: 1.35, color: on ? palette.paper : palette.ink })]}
              >
                {label}
              </KText>
            </Tap>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Both states have a border of the same width and differ in colour alone, so choosing a chip does
 * not shift its neighbours.
 */
const styles = StyleSheet.create({
  caption: { ...AppText.caption({ weight: 700, color: palette.ink }), marginBottom: 7 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: palette.ink, borderColor: palette.ink },
  off: { backgroundColor: palette.paper, borderColor: palette.inputBorder },
});
