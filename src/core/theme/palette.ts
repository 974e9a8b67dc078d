/** Black with an alpha byte, as React Native reads it. */
function blackAlpha(alphaByte: number): string {
  return `rgba(0,0,0,${Number((alphaByte / 255).toFixed(3))})`;
}

/** Every colour the app's views use, by role. */
export const palette = {
  /** Text, icons, primary buttons, focused borders. */
  ink: '#000000',
  /** Backgrounds, sheets, dialogs, app bar. */
  paper: '#FFFFFF',
  /** Error text and error borders. */
  error: '#C8102E',
  /** Dividers, the app bar's bottom line, outlines. */
  hairline: '#E4E4E4',
  /** Input border at rest. */
  inputBorder: '#D9D9D9',
  /** Placeholders, skeletons, soft buttons, the offline banner. */
  surface: '#F3F3F3',
  /** Captions, secondary text, input labels. */
  muted: '#6E6E6E',
  hint: '#8A8A8A',
  /** The text of a picker field with nothing chosen: the lightest grey still readable on paper (4.5:1). */
  placeholder: '#767676',
  /** Shown under the content of a pressed control (0x0F). */
  pressHighlight: blackAlpha(0x0f),
  /** Selected text (0x33). */
  selection: blackAlpha(0x33),
  /** Modal barrier of bottom sheets (0x59). */
  barrier: blackAlpha(0x59),
} as const;
