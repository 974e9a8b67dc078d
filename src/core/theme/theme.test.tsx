/*
 * Pins the theme's visible rules: input outlines, check boxes, bundled fonts and the press
 * highlight. Border and box colours are written out as literals, so changing a palette entry they
 * use fails here too. The highlight is compared with the palette instead.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fontAssets } from './fonts';
import { palette } from './palette';
import { Tap } from './press';
import { buildAppTheme, checkboxBox, inputBorder } from './theme';

describe('inputBorder', () => {
  // Focus alone changes only the colour; the outline thickens to 1.5 only when focus and error
  // meet.
  it.each([
    [false, false, 1, '#D9D9D9'],
    [true, false, 1, '#000000'],
    [false, true, 1, '#C8102E'],
    [true, true, 1.5, '#C8102E'],
  ])('focused %p, error %p → %p px %p', (focused, error, width, color) => {
    expect(inputBorder({ focused, error })).toEqual({ width, color });
  });
});

describe('checkboxBox', () => {
  it.each([
    [true, '#000000'],
    [false, 'transparent'],
  ])('selected %p is filled %p with a square 1.2 px black border', (selected, fill) => {
    expect(checkboxBox(selected)).toEqual({
      backgroundColor: fill,
      borderColor: '#000000',
      borderWidth: 1.2,
      borderRadius: 0,
    });
  });
});

describe('buildAppTheme', () => {
  it('uses fonts that are bundled', () => {
    const { fonts } = buildAppTheme();
    // The array path makes the family name a single key, not a dotted path.
    for (const font of Object.values(fonts)) expect(fontAssets).toHaveProperty([font.fontFamily]);
  });
});

describe('Tap', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('pressed %p shows %p highlight, without a ripple', async (pressed, highlights) => {
    // `testOnly_pressed` holds the pressed state without a touch.
    await render(
      <Tap testID="row" accessibilityLabel="Siparişlerim" testOnly_pressed={pressed}>
        <Text>Siparişlerim</Text>
      </Tap>,
    );
    // The `queryAll` form gives an empty array, where `getBy` would throw.
    const found = screen.queryAllByTestId('tap-highlight');
    expect(found).toHaveLength(highlights);
    if (pressed)
      expect(StyleSheet.flatten(found[0].props.style).backgroundColor).toBe(palette.pressHighlight);
    expect(screen.getByTestId('row').props.android_ripple).toBeUndefined();
    expect(screen.getByText('Siparişlerim')).toBeTruthy();
  });
});
