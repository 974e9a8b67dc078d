import type { Theme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppText } from '../util/text';
import { fontFamily } from './fonts';
import { palette } from './palette';

/**
 * Text slots the shared components fall back to.
 * @public a token for the screens still to come
 */
export const textTheme = {
  bodyLarge: AppText.ui({ size: 14 }),
  bodyMedium: AppText.ui(),
  bodySmall: AppText.ui({ size: 12, color: palette.muted }),
  labelLarge: AppText.label(),
  labelMedium: AppText.caption(),
  labelSmall: AppText.caption({ size: 10 }),
  titleLarge: AppText.h1(),
  titleMedium: AppText.title(),
  titleSmall: AppText.label(),
} as const satisfies Record<string, TextStyle>;

export const appBarTheme = {
  backgroundColor: palette.paper,
  foregroundColor: palette.ink,
  elevation: 0,
  /** Drawn inside the bar, so it doesn't add to the bar's height. */
  borderBottomWidth: 1,
  borderBottomColor: palette.hairline,
  titleAlign: 'center',
  titleStyle: AppText.label({ size: 12.5 }),
  /** Dark status-bar icons over a transparent status bar. */
  statusBarStyle: 'dark',
  statusBarTranslucent: true,
} as const;

export const dialogTheme = {
  backgroundColor: palette.paper,
  elevation: 0,
  borderRadius: 0,
  titleStyle: AppText.h2(),
  contentStyle: AppText.body(),
} as const;

export const snackBarTheme = {
  backgroundColor: palette.ink,
  textStyle: AppText.ui({ size: 12.5, color: palette.paper }),
  elevation: 0,
  borderRadius: 0,
  /** Floating, inset from the screen's edges. */
  margin: { left: 12, top: 0, right: 12, bottom: 12 },
} as const;

export interface InputBorder {
  readonly width: number;
  readonly color: string;
}

export const inputTheme = {
  labelStyle: AppText.ui({ color: palette.muted }),
  hintStyle: AppText.ui({ color: palette.hint }),
  errorStyle: AppText.ui({ size: 12, color: palette.error }),
  errorMaxLines: 3,
  /** Floating label, aligned to the start, not aligned with the hint. */
  floatingLabel: 'auto',
  dense: true,
  paddingHorizontal: 14,
  paddingVertical: 15,
  filled: false,
  borderRadius: 0,
  /** Gap cut into the outline around a floating label. */
  labelGap: 4,
  borders: {
    enabled: { width: 1, color: palette.inputBorder },
    focused: { width: 1, color: palette.ink },
    error: { width: 1, color: palette.error },
    focusedError: { width: 1.5, color: palette.error },
  },
} as const;

/** The outline of an input in its current state; an error wins over focus for the colour. */
export function inputBorder({ focused, error }: { focused: boolean; error: boolean }): InputBorder {
  const { borders } = inputTheme;
  if (error) return focused ? borders.focusedError : borders.error;
  return focused ? borders.focused : borders.enabled;
}

export const checkboxTheme = {
  fillSelected: palette.ink,
  fillUnselected: 'transparent',
  checkColor: palette.paper,
  borderRadius: 0,
  borderWidth: 1.2,
  borderColor: palette.ink,
} as const;

// Two shared objects so rows of check boxes don't allocate per render.
const checkboxBoxes = {
  selected: {
    backgroundColor: checkboxTheme.fillSelected,
    borderColor: checkboxTheme.borderColor,
    borderWidth: checkboxTheme.borderWidth,
    borderRadius: checkboxTheme.borderRadius,
  },
  unselected: {
    backgroundColor: checkboxTheme.fillUnselected,
    borderColor: checkboxTheme.borderColor,
    borderWidth: checkboxTheme.borderWidth,
    borderRadius: checkboxTheme.borderRadius,
  },
} as const satisfies Record<string, ViewStyle>;

/** The box of a check box; its mark is drawn in `checkboxTheme.checkColor` when selected. */
export function checkboxBox(selected: boolean): ViewStyle {
  return selected ? checkboxBoxes.selected : checkboxBoxes.unselected;
}

/**
 * React Native's Switch can't outline its track, so a custom switch reads `trackOutline`.
 * @public a token for the screens still to come
 */
export const switchTheme = {
  thumbOn: palette.paper,
  thumbOff: palette.ink,
  trackOn: palette.ink,
  trackOff: palette.paper,
  trackOutline: palette.ink,
} as const;

/** @public a token for the screens still to come */
export const dividerTheme = {
  color: palette.hairline,
  /** Height taken by a divider, line included. */
  space: 1,
  thickness: 1,
} as const;

export const sheetTheme = {
  backgroundColor: palette.paper,
  elevation: 0,
  barrierColor: palette.barrier,
  borderRadius: 0,
} as const;

/** Props for every TextInput (cursorColor, selectionColor, selectionHandleColor). */
export const textSelectionTheme = {
  cursorColor: palette.ink,
  selectionColor: palette.selection,
  selectionHandleColor: palette.ink,
} as const;

/** @public a token for the screens still to come */
export const progressTheme = {
  color: palette.ink,
  trackColor: palette.hairline,
} as const;

/** The navigation container's light theme. Each font family is a single face, hence weight 'normal'. */
export function buildAppTheme(): Theme {
  return {
    dark: false,
    colors: {
      primary: palette.ink,
      background: palette.paper,
      card: palette.paper,
      text: palette.ink,
      border: palette.hairline,
      notification: palette.error,
    },
    fonts: {
      regular: { fontFamily: fontFamily(125, 400), fontWeight: 'normal' },
      medium: { fontFamily: fontFamily(125, 500), fontWeight: 'normal' },
      bold: { fontFamily: fontFamily(125, 700), fontWeight: 'normal' },
      heavy: { fontFamily: fontFamily(125, 800), fontWeight: 'normal' },
    },
  };
}
