import { memo } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { KText } from './scaled-text';

export interface PriceTagProps {
  /** Shown upper-cased. */
  text: string;
  /** White on black; otherwise black on light grey. */
  dark?: boolean;
  large?: boolean;
  /** Where the tag sits (a margin). */
  style?: StyleProp<TextStyle>;
}

const LIGHT_FILL = '#ECECEC';

// One frozen style per look (and placement), so the text's scaled copies are made once.
const looks = new Map<string, TextStyle>();
const placed = new WeakMap<object, Map<string, TextStyle>>();

function tagStyle(large: boolean, dark: boolean, style: StyleProp<TextStyle>): TextStyle {
  const key = `${large ? 'l' : 's'}${dark ? 'd' : 'l'}`;
  const byLook = style != null && typeof style === 'object' ? placed.get(style) : undefined;
  const hit = style == null ? looks.get(key) : byLook?.get(key);
  if (hit !== undefined) return hit;
  const made = Object.freeze(
    StyleSheet.flatten([
      AppText.style(700, large ? 11 : 10, {
        color: dark ? palette.paper : palette.ink,
        tracking: 0.05,
        height: 1.2,
      }),
      styles.box,
      large ? styles.large : styles.small,
      dark ? styles.dark : styles.light,
      style,
    ] as StyleProp<TextStyle>),
  ) as TextStyle;
  if (style == null) looks.set(key, made);
  else if (typeof style === 'object') {
    const m = byLook ?? new Map<string, TextStyle>();
    m.set(key, made);
    placed.set(style, m);
  }
  return made;
}

/** A small square tag: a discount, "new". */
export const PriceTag = memo(function PriceTag({ text, dark = false, large = false, style }: PriceTagProps) {
  const { up } = useL10n();
  // The text carries its own fill and padding: one element per tag in a list's tiles.
  return <KText style={tagStyle(large, dark, style)}>{up(text)}</KText>;
});

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  large: { paddingHorizontal: 10, paddingVertical: 6 },
  small: { paddingHorizontal: 8, paddingVertical: 4 },
  dark: { backgroundColor: palette.ink },
  light: { backgroundColor: LIGHT_FILL },
});
