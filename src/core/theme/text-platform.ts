import type { TextStyle } from 'react-native';

/** Per-platform additions to every style of the type scale; nothing outside Android. */
export const platformTextStyle: TextStyle = {};
