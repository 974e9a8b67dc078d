/*
 * Draws a one-line code entry with an apply button beside it and an optional error line below. The
 * text belongs to the caller: value and onChangeText go straight to the input, and the only state
 * kept here is focus, which picks the outline. The button and the keyboard's done key end in the
 * same onApply, which gets no argument, so the caller reads the code from its own state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { inputTheme } from '../theme/theme';
import { AppText } from '../util/text';
import { AppButton } from './app-button';
import { InputBox } from './input-box';
import { KText, KTextInput } from './scaled-text';

export interface CodeFieldProps {
  value?: string;
  onChangeText?: (text: string) => void;
  /** Also the input's accessibility label. */
  placeholder: string;
  buttonLabel: string;
  /**
   * Called for an empty input too: nothing here looks at the text first.
   */
  onApply: () => void;
  /** The apply button shows its spinner and ignores taps; the keyboard's done key still applies. */
  busy?: boolean;
  /**
   * Null, undefined and an empty string draw no line. The outline keeps its non-error look even
   * with a message, because InputBox is given a fixed false.
   */
  error?: string | null;
  testID?: string;
}

/** A one-line code input (coupons, gift cards) with its apply button. */
export function CodeField({
  value,
  onChangeText,
  placeholder,
  buttonLabel,
  onApply,
  busy = false,
  error,
  testID,
}: CodeFieldProps) {
  // Set by the input's own focus and blur events; it changes nothing but the border InputBox
  // draws.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={styles.field}>
          <InputBox focused={focused} error={false}>
            <KTextInput
              testID={testID}
              accessibilityLabel={placeholder}
              value={value}
              onChangeText={onChangeText}
              placeholder={placeholder}
              autoCapitalize="characters"
              autoCorrect={false}
              spellCheck={false}
              returnKeyType="done"
              onSubmitEditing={onApply}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[AppText.ui({ size: 14, color: palette.ink }), styles.input]}
            />
          </InputBox>
        </View>
        <AppButton label={buttonLabel} onPress={onApply} loading={busy} height={50} style={styles.button} />
      </View>
      {error ? (
        <KText style={[AppText.ui({ size: 12, color: palette.error }), styles.error]}>{error}</KText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1, marginRight: 6 },
  input: {
    flex: 1,
    paddingHorizontal: inputTheme.paddingHorizontal,
    paddingVertical: inputTheme.paddingVertical,
  },
  button: { width: 112, alignSelf: 'auto' },
  error: { marginTop: 6 },
});
