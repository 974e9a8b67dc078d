import { type ComponentProps, memo } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { palette } from '../theme/palette';
import { useTextScale } from '../theme/text-scale';
import { textSelectionTheme } from '../theme/theme';

// Scaled copies per style object and scale: the type scale hands out shared style objects,
// so a list of hundreds of rows flattens each style once.
const scaledCache = new WeakMap<object, Map<number, StyleProp<TextStyle>>>();

/**
 * The style with its font size, line height and letter spacing multiplied by the text scale.
 * Only sizes the style names are scaled; a nested text without its own size inherits the scaled one.
 */
export function scaleTextStyle(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1 || style == null || typeof style !== 'object') return style;
  let byScale = scaledCache.get(style);
  const cached = byScale?.get(scale);
  if (cached !== undefined) return cached;

  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontSize, lineHeight, letterSpacing } = flat;
  const scaled: StyleProp<TextStyle> =
    fontSize === undefined && lineHeight === undefined && letterSpacing === undefined
      ? style
      : Object.freeze({
          ...flat,
          ...(fontSize === undefined ? null : { fontSize: fontSize * scale }),
          ...(lineHeight === undefined ? null : { lineHeight: lineHeight * scale }),
          ...(letterSpacing === undefined ? null : { letterSpacing: letterSpacing * scale }),
        });
  if (byScale === undefined) {
    byScale = new Map();
    scaledCache.set(style, byScale);
  }
  byScale.set(scale, scaled);
  return scaled;
}

export type KTextProps = Omit<ComponentProps<typeof Text>, 'allowFontScaling'>;

/** The app's only text view: the clamped text scale replaces the platform's unbounded one. */
export const KText = memo(function KText({ style, ...props }: KTextProps) {
  const scale = useTextScale();
  return <Text {...props} style={scaleTextStyle(style, scale)} allowFontScaling={false} />;
});

export type KTextInputProps = Omit<ComponentProps<typeof TextInput>, 'allowFontScaling'>;

/** The app's only text input: scaled like `KText`, with the theme's cursor and selection colours. */
export const KTextInput = memo(function KTextInput({ style, ...props }: KTextInputProps) {
  const scale = useTextScale();
  return (
    <TextInput
      placeholderTextColor={palette.hint}
      // The fields draw their own outlines; Android's default underline would show under them.
      underlineColorAndroid="transparent"
      {...textSelectionTheme}
      {...props}
      style={scaleTextStyle(style, scale)}
      allowFontScaling={false}
    />
  );
});
