/*
 * Checks the path from an icon's name to its drawing: names from the API map to known icons, the
 * stored shapes leave colour and stroke to the wrapper, and KIcon turns a colour into an opaque
 * hex plus an opacity. The pure steps are tested directly, and one render shows that they are
 * joined up.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconsGeometry } from '../theme/icons-geometry';
import { iconXml, KIcon, parseIconColor } from './k-icon';
import { KIcons } from './k-icons';

describe('KIcons.fromApi', () => {
  // Matching is exact, so "Truck" and "TAG" fall back to "check". So does "heart", although it is
  // an icon of the set: fromApi accepts fewer names than KIcons holds. "toString" makes sure a
  // property inherited by plain objects isn't taken for an icon.
  it.each([
    ['truck', 'truck'],
    ['ret', 'ret'],
    ['shield', 'shield'],
    ['hanger', 'hanger'],
    ['cal', 'cal'],
    ['tag', 'tag'],
    ['star', 'star'],
    ['Truck', 'check'],
    ['TAG', 'check'],
    ['', 'check'],
    ['heart', 'check'],
    ['toString', 'check'],
  ])('%p → %p', (name, icon) => {
    expect(KIcons.fromApi(name)).toBe(icon);
  });
});

describe('icon drawings', () => {
  it('are the members of KIcons, in order', () => {
    // Array equality covers order and length, so a drawing without a member fails as much as a
    // member without a drawing.
    expect(Object.values(KIcons)).toEqual(Object.keys(iconsGeometry));
  });

  it('carry no colour or stroke of their own, so KIcon decides them', () => {
    for (const markup of Object.values(iconsGeometry)) {
      // An attribute on a shape overrides the one inherited from the svg element, so that shape
      // would ignore KIcon's colour or width.
      expect(markup).not.toMatch(/\b(fill|stroke[\w-]*|color|style)=/);
      expect(markup).toMatch(/^<(path|circle|rect)\b/);
    }
  });
});

describe('KIcon', () => {
  // Short hex doubles its digits, and the last pair of an eight-digit one is the opacity: 80 is
  // 128, so 128 / 255 ≈ 0.5.
  it.each([
    ['#000000', '#000000', 1],
    ['#6E6E6E', '#6e6e6e', 1],
    ['#fff', '#ffffff', 1],
    ['rgba(0,0,0,0.5)', '#000000', 0.5],
    ['#C8102E80', '#c8102e', 128 / 255],
    ['white', '#ffffff', 1],
    ['Red', 'red', 1],
    // anything that is no colour form is the default ink, never markup
    ['"/><image href="x" onload="alert(1)', '#000000', 1],
    ['red" onload="x', '#000000', 1],
    ['url(#x)', '#000000', 1],
    ['rgb(1,2,3)"', '#000000', 1],
    ['#12345g', '#000000', 1],
    ['', '#000000', 1],
  ])('colour %p is drawn as %p at opacity %p', (color, hex, alpha) => {
    expect(parseIconColor(color)).toEqual({ hex, alpha });
  });

  it('builds the image text from the colour, stroke width and fill', () => {
    expect(iconXml('check', '#c8102e', 1.5, false)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#c8102e" ' +
        'stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"><path d="m5 12 5 5L20 7"/></svg>',
    );
    // A filled icon uses one colour for both inside and outline.
    expect(iconXml('heart', '#000000', 1.5, true)).toContain('fill="#000000" stroke="#000000"');
  });

  it('draws a half-transparent colour opaque and fades the whole icon', async () => {
    await render(<KIcon icon="heart" size={19} color="rgba(0,0,0,0.5)" strokeWidth={1.2} />);
    const icon = screen.getByTestId('icon-heart', { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 19, height: 19, opacity: 0.5 });
    // A child may be plain text by its type; the typeof check narrows it before xml is read.
    const svg = icon.children[0];
    expect(typeof svg === 'object' && svg.props.xml).toContain('stroke="#000000" stroke-width="1.2"');
  });
});
