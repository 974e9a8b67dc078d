/*
 * Renders the text view and the text input under a provider with a given device scale, then reads
 * the style and props that reach the host element. The first group covers a single style at
 * several scales and then style arrays with nested text; the second covers the input and its
 * defaults. Scaled sizes are products of floating-point numbers, so they are compared with
 * `toBeCloseTo`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextScaleProvider } from '../theme/text-scale';
import { AppText } from '../util/text';
import { KText, KTextInput } from './scaled-text';

const label = AppText.label({ size: 10 }); // 10 px, line height 12, letter spacing 0.8

describe('KText', () => {
  // Each row is the label's sizes times the scale in effect: at 1.2, 10 becomes 12, 12 becomes
  // 14.4 and 0.8 becomes 0.96.
  it.each([
    [1, 10, 12, 0.8],
    [1.2, 12, 14.4, 0.96],
    [2, 13, 15.6, 1.04], // clamped to 1.3
  ])('at device scale %p draws size %p, line height %p, spacing %p', async (scale, size, height, spacing) => {
    await render(
      <TextScaleProvider scale={scale}>
        <KText style={label}>Yeni sezon</KText>
      </TextScaleProvider>,
    );
    const text = screen.getByText('Yeni sezon');
    const style = StyleSheet.flatten(text.props.style);
    expect(style.fontSize).toBeCloseTo(size, 10);
    expect(style.lineHeight).toBeCloseTo(height, 10);
    expect(style.letterSpacing).toBeCloseTo(spacing, 10);
    expect(style.fontFamily).toBe('Archivo-W125-700');
    // With platform scaling left on, the device's font scale would multiply sizes that are already
    // scaled.
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('scales style arrays and leaves sizes the style does not name to inheritance', async () => {
    await render(
      <TextScaleProvider scale={1.2}>
        <KText style={[AppText.ui(), { color: '#C8102E' }]}>
          Toplam <KText style={{ textDecorationLine: 'underline' }}>₺1.299</KText>
        </KText>
      </TextScaleProvider>,
    );
    const outer = StyleSheet.flatten(screen.getByText(/Toplam/).props.style);
    expect(outer).toMatchObject({ color: '#C8102E', fontFamily: 'Archivo-W125-500' });
    // 13 at scale 1.2.
    expect(outer.fontSize).toBeCloseTo(15.6, 10);
    const inner = StyleSheet.flatten(screen.getByText('₺1.299').props.style);
    // A size written here would override the one inherited from the outer text.
    expect(inner.fontSize).toBeUndefined();
  });
});

describe('KTextInput', () => {
  it('is scaled the same way and keeps caller props over its defaults', async () => {
    await render(
      <TextScaleProvider scale={1.3}>
        <KTextInput testID="email" style={AppText.ui()} placeholder="E-posta" selectionColor="#C8102E" />
      </TextScaleProvider>,
    );
    const input = screen.getByTestId('email');
    expect(StyleSheet.flatten(input.props.style).fontSize).toBeCloseTo(16.9, 10);
    expect(input.props.allowFontScaling).toBe(false);
    // The caller's colour replaces the default one, while the cursor colour, which the caller
    // leaves out, keeps its default.
    expect(input.props.selectionColor).toBe('#C8102E');
    expect(input.props.cursorColor).toBe('#000000');
  });
});
