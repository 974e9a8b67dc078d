/*
 * Offers a controlled input for a number of points, with two ways to act on it. The text lives
 * with the caller: typing goes through pointsInput, then onChangeText, and comes back as `value`.
 * Only the focus flag is local, and it feeds the frame drawn by InputBox.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { inputTheme } from '../../../core/theme/theme';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { InputBox } from '../../../core/widgets/input-box';
import { LinkLabel } from '../../../core/widgets/link-label';
import { KText, KTextInput } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { pointsInput } from '../discount-rules';

export interface PointsFieldProps {
  value: string;
  /**
   * Receives the result of pointsInput, not the raw text. The caller has to store it and pass it
   * back as `value`, or the typing does not stay in the field.
   */
  onChangeText: (text: string) => void;
  onApply: () => void;
  onUseAll: () => void;
  /**
   * Reaches only the apply button, as its loading flag; the input and the link do not depend on
   * it.
   */
  busy: boolean;
  /**
   * Undefined and an empty string both leave the error line out. The frame's own error look stays
   * off, so this text alone carries the message.
   */
  error?: string;
}

/** The points to use, its apply button, the "use all" link and the inline error. */
export function PointsField({ value, onChangeText, onApply, onUseAll, busy, error }: PointsFieldProps) {
  const { pick } = useL10n();
  const [focused, setFocused] = useState(false);
  // One text is both placeholder and accessibility label, so the field keeps its name once typed
  // digits replace the placeholder.
  const hint = pick('Kullanılacak puan', 'Points to use');
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.field}>
          <InputBox focused={focused} error={false}>
            <KTextInput
              accessibilityLabel={hint}
              placeholder={hint}
              placeholderTextColor={palette.hint}
              value={value}
              onChangeText={(text) => onChangeText(pointsInput(text))}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={7}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[AppText.ui({ size: 14, color: palette.ink }), styles.input]}
            />
          </InputBox>
        </View>
        <AppButton
          label={pick('Uygula', 'Apply')}
          onPress={onApply}
          loading={busy}
          height={50}
          style={styles.button}
        />
      </View>
      <LinkLabel text={pick('Tümünü kullan', 'Use all')} onPress={onUseAll} />
      {error ? <KText style={AppText.ui({ size: 12, color: palette.error })}>{error}</KText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1, marginRight: 6 },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: inputTheme.paddingHorizontal,
    paddingVertical: inputTheme.paddingVertical,
  },
  button: { width: 112, alignSelf: 'auto' },
});
