/*
 * Renders the product page's small widgets through renderKit and checks what a shopper sees and
 * what a screen reader is told. One product fixture feeds the colour and size picker tests, so its
 * stock, hex and picture values decide the expected results in both groups. Buttons are looked up
 * by accessibility label, while the visible text, often upper-cased, is checked separately. The
 * accordion group wraps the widget in a small stateful page to see how it behaves when its parent
 * renders again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ProductDetail, SizeGuide } from '../../../core/models/product';
import { Accordion } from '../../../core/widgets/accordion';
import { renderKit } from '../../../testing/render-kit';
import { ColorPicker, colorPicture } from './color-picker';
import { InlineAction } from './inline-action';
import { OptionHeader } from './option-header';
import { guideCells, SizeGuideView } from './size-guide-view';
import { SizePicker } from './size-picker';

/**
 * Merges nested style arrays into one object, so a test can read the value that wins.
 */
const flat = (node: { props: { style?: unknown } } | null) =>
  StyleSheet.flatten(node?.props.style as never) as Record<string, unknown>;

/**
 * Each colour covers one case: Siyah exists only among the variants, with no stock and a picture
 * on its second variant; Lacivert has a hex only; Bej has a picture on its colour entry; Gri has
 * neither. Changing a stock flag here also changes the size table further down.
 */
const product = ProductDetail.fromJson({
  colors: [
    { name: 'Lacivert', hex: '#1a2b3c' },
    { name: 'Bej', image: 'https://img/bej-card.jpg' },
    { name: 'Gri' },
  ],
  variants: [
    { id: 1, color: 'Siyah', size: 'M', in_stock: false, color_hex: '#000' },
    { id: 2, color: 'Siyah', size: 'S', in_stock: false, image: 'https://img/siyah.jpg' },
    { id: 3, color: 'Lacivert', size: 'S', in_stock: true },
    { id: 4, color: 'Bej', size: 'L', in_stock: true },
    { id: 5, color: 'Gri', size: 'M', in_stock: true },
  ],
});

describe('ColorPicker', () => {
  it('draws each colour from its picture, else its hex, else light grey', async () => {
    // Siyah has both a hex and a picture, and the picture wins. Null means there is no picture to
    // draw, so the swatch falls back to a flat fill.
    expect(['Siyah', 'Lacivert', 'Bej', 'Gri'].map((c) => colorPicture(product, c))).toEqual([
      'https://img/siyah.jpg',
      null,
      'https://img/bej-card.jpg',
      null,
    ]);
    await renderKit(<ColorPicker product={product} selected="Lacivert" onSelect={() => undefined} />);
    const fills = screen.getAllByTestId('swatch-fill').map((n) => flat(n).backgroundColor);
    // Only two fills for four colours: Siyah and Bej show pictures instead. Lacivert's hex comes
    // out in upper case, and Gri gets the grey.
    expect(fills).toEqual(['#1A2B3C', '#F3F3F3']);
    expect(screen.getByRole('button', { name: 'Lacivert' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Bej' })).not.toBeSelected();
  });

  it('fades a sold-out colour to 45 %, names it so, and still lets it be chosen', async () => {
    const onSelect = jest.fn();
    await renderKit(<ColorPicker product={product} selected={null} onSelect={onSelect} />);
    const soldOut = screen.getByRole('button', { name: 'Siyah, Sold out' });
    expect(flat(soldOut.children[0] as never).opacity).toBe(0.45);
    await fireEvent.press(soldOut);
    expect(onSelect).toHaveBeenCalledWith('Siyah');
    // A colour in stock carries no opacity at all, hence undefined and not 1.
    expect(flat(screen.getByRole('button', { name: 'Gri' }).children[0] as never).opacity).toBeUndefined();
  });

  it('names a sold-out colour in Turkish', async () => {
    await renderKit(<ColorPicker product={product} selected={null} onSelect={() => undefined} />, {
      lang: 'tr',
    });
    expect(screen.getByRole('button', { name: 'Siyah, Tükendi' })).toBeTruthy();
  });
});

describe('SizePicker', () => {
  // Finds the chip by its full label first, so a wrong label fails the lookup before the style is
  // even compared.
  const struck = (name: string, size: string) =>
    flat(within(screen.getByRole('button', { name })).getByText(size)).textDecorationLine === 'line-through';

  // With no colour, a size counts as available if some colour has it: S through Lacivert, M
  // through Gri, L through Bej. With Lacivert only S remains, and M and L read as sold out
  // although Lacivert has no such variants. With Siyah nothing is left, yet M can still be the
  // selected size.
  it.each([
    // colour, selected, [size, label, struck]
    [
      null,
      null,
      [
        ['S', 'S', false],
        ['M', 'M', false],
        ['L', 'L', false],
      ],
    ],
    [
      'Lacivert',
      null,
      [
        ['S', 'S', false],
        ['M', 'M sold out', true],
        ['L', 'L sold out', true],
      ],
    ],
    [
      'Siyah',
      'M',
      [
        ['S', 'S sold out', true],
        ['M', 'M sold out', true],
        ['L', 'L sold out', true],
      ],
    ],
  ] as const)('with colour %p and %p chosen', async (color, selected, chips) => {
    const onSelect = jest.fn();
    await renderKit(<SizePicker product={product} color={color} selected={selected} onSelect={onSelect} />);
    for (const [size, label, isStruck] of chips) {
      expect(struck(label, size)).toBe(isStruck);
      expect(screen.getByRole('button', { name: label }).props.accessibilityState?.selected).toBe(
        size === selected,
      );
    }
    // The third chip is L, sold out in two of the three cases. The press must still report the
    // bare size, not the label with its suffix.
    await fireEvent.press(screen.getByRole('button', { name: chips[2][1] }));
    expect(onSelect).toHaveBeenCalledWith('L');
  });

  it('says " tükendi" in Turkish', async () => {
    await renderKit(
      <SizePicker product={product} color="Lacivert" selected={null} onSelect={() => undefined} />,
      {
        lang: 'tr',
      },
    );
    expect(screen.getByRole('button', { name: 'M tükendi' })).toBeTruthy();
  });

  // The same "mini" becomes "MİNİ" in Turkish and "MINI" in English, while the button's name stays
  // "mini" in both.
  it.each([
    ['tr', 'mini', 'MİNİ'],
    ['en', 'mini', 'MINI'],
    ['en', 'xl', 'XL'],
  ] as const)('shows the %s size %p as %p, its label as given', async (lang, size, shown) => {
    const one = ProductDetail.fromJson({ variants: [{ id: 1, color: 'Siyah', size, in_stock: true }] });
    await renderKit(<SizePicker product={one} color={null} selected={null} onSelect={() => undefined} />, {
      lang,
    });
    expect(within(screen.getByRole('button', { name: size })).getByText(shown)).toBeTruthy();
  });

  // Fake timers drive the colour tween, so the test can stop halfway through it.
  it('turns the text white together with the black fill, over 200 ms', async () => {
    jest.useFakeTimers();
    try {
      const one = ProductDetail.fromJson({
        variants: [{ id: 1, color: 'Siyah', size: 'M', in_stock: true }],
      });
      const { rerender } = await renderKit(
        <SizePicker product={one} color={null} selected={null} onSelect={() => undefined} />,
      );
      const colors = () => [
        flat(screen.getByTestId('size-chip')).backgroundColor,
        flat(screen.getByText('M')).color,
      ];
      expect(colors()).toEqual(['#F3F3F3', '#000000']);
      await rerender(<SizePicker product={one} color={null} selected="M" onSelect={() => undefined} />);
      await act(async () => void jest.advanceTimersByTime(100));
      const [fill, ink] = colors();
      // 100 ms into the 200, the text has left black but has not reached white.
      expect([fill, ink]).not.toContain('#000000');
      expect(ink).not.toBe('#FFFFFF');
      // 250 ms in total, past the end of the tween. Finished colours read back as rgba text, not
      // hex, and spaces are stripped so that formatting does not matter.
      await act(async () => void jest.advanceTimersByTime(150));
      expect(colors().map((c) => String(c).replace(/\s/g, ''))).toEqual([
        'rgba(0,0,0,1)',
        'rgba(255,255,255,1)',
      ]);
    } finally {
      // Runs even when an assertion fails; otherwise the fake clock would leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('OptionHeader and InlineAction', () => {
  // Three spaces part the title from the value; an empty or null value leaves the title alone,
  // with no trailing spaces.
  it.each([
    ['Bej', 'COLOR   BEJ'],
    ['', 'COLOR'],
    [null, 'COLOR'],
  ])('value %p shows %p', async (value, shown) => {
    await renderKit(<OptionHeader title="Color" value={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('upper-cases the Turkish value by its rules', async () => {
    await renderKit(<OptionHeader title="Beden" value="ince" />, { lang: 'tr' });
    expect(screen.getByText('BEDEN   İNCE')).toBeTruthy();
  });

  it('reads an inline action as one button with its label as given', async () => {
    const onTap = jest.fn();
    await renderKit(<InlineAction icon={<Text>i</Text>} label="Ask a question" onPress={onTap} />);
    expect(screen.getByText('ASK A QUESTION')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ask a question' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SizeGuideView', () => {
  // The rows are uneven on purpose: one longer than the three headers, one shorter, and one that
  // is no list at all. The extra argument adds or overrides top-level fields.
  const guide = (extra: Record<string, unknown> = {}) =>
    SizeGuide.fromJson({
      title: 'Beden tablosu',
      headers: ['Beden', 'Göğüs', 'Bel'],
      rows: [['S', '84', '66', '90', '99'], ['M', '88'], 'x'],
      ...extra,
    });

  // The header count sets the width: the S row loses "90" and "99", the M row is padded with one
  // empty cell, and "x" turns into three empty cells.
  it('gives every row one cell per header', () => {
    expect(guideCells(guide())).toEqual([
      ['S', '84', '66'],
      ['M', '88', ''],
      ['', '', ''],
    ]);
  });

  // No tips means no heading; tips without how_title get the default one, and a given how_title
  // replaces it.
  it.each([
    [{}, null],
    [{ tips: [{ title: 'Göğüs', text: 'En geniş yerden ölçün.' }] }, 'HOW TO MEASURE'],
    [{ how_title: 'Measuring', tips: [{ title: 'Bust', text: 'At the fullest point.' }] }, 'MEASURING'],
  ])('tips %j are headed %p', async (extra, heading) => {
    await renderKit(<SizeGuideView guide={guide(extra)} />);
    if (heading === null) expect(screen.queryByText('HOW TO MEASURE')).toBeNull();
    else expect(screen.getByText(heading)).toBeTruthy();
    // "99" lies beyond the headers, and the guide's own title is not drawn by this view.
    expect(screen.queryByText('99')).toBeNull();
    expect(screen.queryByText('Beden tablosu')).toBeNull();
  });

  it('upper-cases headers by the Turkish rules and heads tips in Turkish', async () => {
    await renderKit(<SizeGuideView guide={guide({ tips: [{ title: 'Bel', text: 'x' }] })} />, { lang: 'tr' });
    expect(screen.getByText('GÖĞÜS')).toBeTruthy();
    expect(screen.getByText('NASIL ÖLÇÜ ALINIR')).toBeTruthy();
  });
});

describe('Accordion', () => {
  // "flip" changes the initiallyOpen prop of the first accordion; "rebuild" renders the page again
  // without touching that prop. The second accordion omits it and so starts closed.
  function Page() {
    const [open, setOpen] = useState(true);
    const [n, setN] = useState(0);
    return (
      <>
        <Text onPress={() => setOpen((v) => !v)}>flip</Text>
        <Text onPress={() => setN((v) => v + 1)}>{`rebuild ${n}`}</Text>
        <Accordion title="Description" initiallyOpen={open}>
          <Text>Body</Text>
        </Accordion>
        <Accordion title="Fabric, fit and care">
          <Text>Specs</Text>
        </Accordion>
      </>
    );
  }

  it('reads initiallyOpen once, toggles on taps and keeps its state through rebuilds', async () => {
    await renderKit(<Page />);
    const description = screen.getByRole('button', { name: 'Description' });
    const specs = screen.getByRole('button', { name: 'Fabric, fit and care' });
    expect(description).toBeExpanded();
    expect(specs).toBeCollapsed();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByText('Specs')).toBeNull();
    // The open section shows a minus sign (U+2212), the closed one a plus. The signs are hidden
    // from screen readers, so the query has to include hidden elements.
    expect(
      screen.getAllByText(/^[\u2212+]$/, { includeHiddenElements: true }).map((t) => t.props.children),
    ).toEqual(['\u2212', '+']);
    // initiallyOpen is now false, but the body stays: the prop matters only at mount.
    await fireEvent.press(screen.getByText('flip'));
    expect(screen.getByText('Body')).toBeTruthy();
    await fireEvent.press(description);
    await fireEvent.press(specs);
    // By now the taps have closed Description and opened the other section; the rebuild must leave
    // both as they are.
    await fireEvent.press(screen.getByText('rebuild 0'));
    expect(screen.getByText('rebuild 1')).toBeTruthy();
    expect(screen.queryByText('Body')).toBeNull();
    expect(screen.getByText('Specs')).toBeTruthy();
    expect(screen.getByText('DESCRIPTION')).toBeTruthy();
  });
});
