/*
 * Draws a set of choices as tappable boxes, either stacked or wrapping. It holds no selection of
 * its own: the parent passes the chosen value in, a tap reports a value back, and the highlight
 * moves only when the parent passes the new value down.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Choice } from '../../../core/models/orders';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { chosenState } from '../../../core/widgets/chosen-state';
import { KText } from '../../../core/widgets/scaled-text';

export interface ChoicesProps {
  /**
   * Drawn in the given order. The index is part of each key, so repeated values still get distinct
   * keys.
   */
  choices: readonly Choice[];
  /**
   * Null, or a value that no choice has, leaves every box unselected.
   */
  chosen: string | null;
  /**
   * Also called when the box already chosen is tapped, so the handler must accept the same value
   * again.
   */
  onChoose: (value: string) => void;
  /** Full-width rows one under the other, else chips that wrap. */
  stacked: boolean;
}

/** One choice of several; once chosen, a choice can be changed but never cleared. */
export const Choices = memo(function Choices({ choices, chosen, onChoose, stacked }: ChoicesProps) {
  return (
    <View style={stacked ? styles.stack : styles.wrap}>
      {choices.map((choice, i) => {
        const on = choice.value === chosen;
        return (
          <Tap
            key={`${i}:${choice.value}`}
            {...chosenState('button', on)}
            accessibilityLabel={choice.label}
            onPress={() => onChoose(choice.value)}
            style={[styles.box, stacked && styles.full, on ? styles.on : styles.off]}
          >
            <KText style={AppText.ui({ size: 14, color: on ? palette.paper : palette.ink })}>
              {choice.label}
            </KText>
          </Tap>
        );
      })}
    </View>
  );
});

/**
 * Both states keep the same border width and change only colours, so choosing a box doesn't shift
 * the layout.
 */
const styles = StyleSheet.create({
  stack: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  box: { minHeight: 48, paddingHorizontal: 14, justifyContent: 'center', borderWidth: 1 },
  full: { alignSelf: 'stretch' },
  on: { backgroundColor: palette.ink, borderColor: palette.ink },
  off: { backgroundColor: palette.paper, borderColor: palette.hairline },
});
