import type { TextStyle } from 'react-native';

/** Android pads text with the font's extra ascent and descent; the type scale's line heights are exact. */
export const platformTextStyle: TextStyle = { includeFontPadding: false };
