/*
 * Renders the home page's block views with a fake motion setting, frame clock and window size, and
 * checks what is shown, what is read out and which target a press opens. Hero, carousel and banner
 * blocks are built through HomeBlock.fromJson, so those tests also depend on how JSON becomes a
 * block; the editorial block is written out directly. The fakes hand back setters, listener sets
 * or recorded ids, which lets a test trigger a change and then check the clean-up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import {
  type BannerPairBlock,
  type EditorialBlock,
  type HeroBlock,
  HomeBlock,
  type ProductCarouselBlock,
} from '../../../core/models/home';
import { CategoryChipButton } from '../../../core/widgets/category-chip-button';
import type { ReducedMotion } from '../../../platform/reduced-motion';
import { renderKit } from '../../../testing/render-kit';
import { AnnouncementStrip } from './announcement-strip';
import { BannerPairView } from './banner-pair-view';
import { CarouselView } from './carousel-view';
import { editorialPieces, EditorialView } from './editorial-view';
import { heroHeight, HeroView } from './hero-view';
import type { FrameClock } from './strip-ticker';

// Fixes the window at 400 by 800, which makes the hero's height predictable: 0.64 × 800 = 512.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 1, fontScale: 1 })),
}));

/**
 * set tells the current subscribers about a change; isEnabled keeps answering with the initial
 * value.
 */
function fakeMotion(initial: boolean) {
  const listeners = new Set<(on: boolean) => void>();
  const motion: ReducedMotion = {
    isEnabled: async () => initial,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { motion, set: (on: boolean) => listeners.forEach((l) => l(on)), listeners };
}

const hidden = { includeHiddenElements: true };
/**
 * Time stands still and a requested frame is never run, so the strip can mount without moving.
 */
const stillClock: FrameClock = { now: () => 0, request: () => 1, cancel: () => undefined };

describe('AnnouncementStrip', () => {
  it('stands still with reduced motion, scrollable through each item once, and runs when it is turned off', async () => {
    const m = fakeMotion(true);
    await renderKit(<AnnouncementStrip items={['Ücretsiz kargo', 'İade']} clock={stillClock} />, {
      lang: 'tr',
      reducedMotion: m.motion,
    });
    // isEnabled answers through a promise; the empty act lets it settle before anything is
    // checked.
    await act(async () => undefined);
    const still = screen.getByTestId('announcement-still', hidden);
    // A missing scrollEnabled counts as true, which is the default of a scroll view.
    expect(still.props.scrollEnabled ?? true).toBe(true);
    // The pattern matches any text that is not empty, so the exact list proves that each item is
    // drawn once. Turkish upper-casing turns i into İ.
    expect(screen.getAllByText(/./, hidden).map((t) => t.props.children)).toEqual(['ÜCRETSİZ KARGO', 'İADE']);
    expect(screen.getByTestId('announcement-strip').props.accessibilityLabel).toBe('Ücretsiz kargo. İade');

    await act(async () => m.set(false));
    expect(screen.queryByTestId('announcement-still', hidden)).toBeNull();
    expect(screen.getByTestId('announcement-running', hidden)).toBeTruthy();
    // Endless: the items repeat, a single cycle is never all there is.
    expect(screen.getAllByText('İADE', hidden).length).toBeGreaterThan(1);

    await act(async () => m.set(true));
    expect(screen.getByTestId('announcement-still', hidden)).toBeTruthy();
  });

  it('runs when motion is allowed and stops its frames when removed or when reduced motion is asked for', async () => {
    const m = fakeMotion(false);
    const requested: number[] = [];
    const cancelled: number[] = [];
    let id = 0;
    // Hands out the ids 1, 2 and so on and records them without running a frame, so a start of the
    // strip shows as one request and a stop as one cancel.
    const clock: FrameClock = {
      now: () => 0,
      request: () => {
        requested.push(++id);
        return id;
      },
      cancel: (n) => cancelled.push(n),
    };
    const { rerender } = await renderKit(<AnnouncementStrip items={['Tek']} clock={clock} />, {
      reducedMotion: m.motion,
    });
    await act(async () => undefined);
    expect(screen.getByTestId('announcement-running', hidden)).toBeTruthy();
    expect(requested).toHaveLength(1);
    await act(async () => m.set(true));
    expect(cancelled).toEqual([1]);
    await act(async () => m.set(false));
    await rerender(<></>);
    // Reduced motion cancelled frame 1. Turning it off again requested frame 2, which removal must
    // cancel in turn.
    expect(cancelled).toEqual([1, 2]);
    expect(m.listeners.size).toBe(0);
  });
});

describe('HeroView', () => {
  // The last two rows sit on the edges of the range: 0.64 × 593.75 = 380 and 0.64 × 1062.5 = 680.
  it.each([
    [500, 380],
    [800, 512],
    [1200, 680],
    [593.75, 380],
    [1062.5, 680],
  ])('on a screen %p high is %p high', (screen, hero) => {
    expect(heroHeight(screen)).toBeCloseTo(hero, 6);
  });

  // The test's fields are spread last, so they win over the type and key given here.
  const hero = (json: object) => HomeBlock.fromJson({ type: 'hero', key: 'h', ...json }) as HeroBlock;

  it('skips empty button labels; a hero without a target has a picture that does not react, buttons still open', async () => {
    const onOpen = jest.fn();
    const block = hero({
      title: 'Yaz\n\nKoleksiyonu',
      image: 'https://x/h.jpg',
      buttons: [
        { label: '', target: { type: 'category', value: 'x' } },
        { label: 'Keşfet', target: { type: 'collection', value: 'new' } },
      ],
    });
    await renderKit(<HeroView block={block} onOpen={onOpen} />, { lang: 'tr' });
    expect(StyleSheet.flatten(screen.getByTestId('hero').props.style).height).toBeCloseTo(512, 6);
    expect(screen.queryByTestId('hero-picture')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Keşfet']);
    expect(screen.getByText('KEŞFET')).toBeTruthy();
    // The empty line between the two title lines is gone: two line breaks go in, one comes out.
    expect(screen.getByRole('header').props.children).toBe('YAZ\nKOLEKSİYONU');
    fireEvent.press(screen.getByRole('button'));
    // The JSON target had no url; the parsed one carries it as null.
    expect(onOpen).toHaveBeenCalledWith({ type: 'collection', value: 'new', url: null });
  });

  it('opens its target from the picture when it has one', async () => {
    const onOpen = jest.fn();
    const block = hero({ image_alt: 'Plaj', target: { type: 'category', value: 'plaj' } });
    // 0.64 × 1200 = 768 is past the ceiling, hence 680 below. A mocked return value outlasts its
    // test unless the mocks are reset, so later tests should not count on a height of 800.
    jest.mocked(useWindowDimensions).mockReturnValue({ width: 400, height: 1200, scale: 1, fontScale: 1 });
    await renderKit(<HeroView block={block} onOpen={onOpen} />);
    expect(StyleSheet.flatten(screen.getByTestId('hero').props.style).height).toBe(680);
    fireEvent.press(screen.getByTestId('hero-picture'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ type: 'category', value: 'plaj' }));
  });

  it.each([
    ['a picture that opens its target', 'link', { type: 'category', value: 'plaj' }],
    ['a still picture', 'image', { type: 'none', value: '' }],
  ])('reads %s once, named by its label, with the role %s', async (_case, role, target) => {
    await renderKit(
      <HeroView block={hero({ image: 'https://x/h.jpg', image_alt: 'Plaj', target })} onOpen={jest.fn()} />,
    );
    // A single match proves that the label is not on both the link and the picture inside it.
    expect(screen.getAllByLabelText('Plaj').map((el) => el.props.accessibilityRole)).toEqual([role]);
  });
});

describe('editorial', () => {
  // In 'a**b' the empty piece between the stars is dropped but still counted, so b sits at index 2
  // and is not grey. In 'a*b' the star is never closed, so the rest stays grey.
  it.each([
    [
      'bir *iki* üç',
      [
        ['bir ', false],
        ['iki', true],
        [' üç', false],
      ],
    ],
    [
      '*gri* siyah',
      [
        ['gri', true],
        [' siyah', false],
      ],
    ],
    [
      'a**b',
      [
        ['a', false],
        ['b', false],
      ],
    ],
    [
      'a*b',
      [
        ['a', false],
        ['b', true],
      ],
    ],
    ['düz', [['düz', false]]],
  ])('%p splits into %j', (markup, pieces) => {
    expect(editorialPieces(markup).map((p) => [p.text, p.grey])).toEqual(pieces);
  });

  it('upper-cases every piece by the language and reads the plain text', async () => {
    // The spoken text and the markup are separate fields, so the label needs no stripping of
    // stars.
    const block: EditorialBlock = { kind: 'editorial', key: 'e', text: 'bir iki üç', markup: 'bir *iki* üç' };
    await renderKit(<EditorialView block={block} />, { lang: 'tr' });
    const text = screen.getByTestId('editorial');
    expect(text.props.accessibilityLabel).toBe('bir iki üç');
    expect(screen.getByText('İKİ')).toBeTruthy();
    // The piece is drawn as 'BİR ' with its trailing space, which the query trims before
    // comparing.
    expect(screen.getByText('BİR')).toBeTruthy();
  });
});

describe('CategoryChipButton', () => {
  it('is one unselected button read out as given and shown upper-cased', async () => {
    const onTap = jest.fn();
    await renderKit(<CategoryChipButton label="Kız çocuk" onPress={onTap} />, { lang: 'tr' });
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).toBe('Kız çocuk');
    expect(button.props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('KIZ ÇOCUK')).toBeTruthy();
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('carousel and banners', () => {
  const products = [{ id: 1, slug: 'p1', name: 'Elbise', price: 100 }];
  const carousel = (json: object) =>
    HomeBlock.fromJson({ type: 'product_carousel', key: 'c', title: 'Yeni gelenler', products, ...json })!;

  // No target means no link, even with a more_label, and an empty target type counts as none. With
  // a target, more_label comes first, then the text of the language.
  it.each([
    ['en', {}, null],
    ['en', { target: { type: 'collection', value: 'new' } }, 'See all'],
    ['tr', { target: { type: 'collection', value: 'new' } }, 'Tümünü gör'],
    ['tr', { target: { type: 'collection', value: 'new' }, more_label: 'Hepsi' }, 'Hepsi'],
    ['en', { target: { type: '', value: 'new' }, more_label: 'All' }, null],
  ] as const)('in %s, %j links with %p', async (lang, json, link) => {
    const onOpen = jest.fn();
    await renderKit(<CarouselView block={carousel(json) as ProductCarouselBlock} onOpen={onOpen} />, {
      lang,
    });
    // Filtered by label, so other buttons in the section do not count as the header's link.
    const links = screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel === link);
    expect(links).toHaveLength(link === null ? 0 : 1);
    if (link !== null) {
      fireEvent.press(links[0]);
      expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ type: 'collection', value: 'new' }));
    }
    expect(screen.getByRole('header').props.children).toBe(lang === 'tr' ? 'YENİ GELENLER' : 'YENI GELENLER');
  });

  it('a banner is one element read as its title and link label, a button only with a target', async () => {
    const onOpen = jest.fn();
    // The first item gives its title as one string with a line break, the second as a ready list;
    // both have to end up as title lines.
    const block = HomeBlock.fromJson({
      type: 'banner_pair',
      key: 'b',
      items: [
        { title: 'Yaz\nElbiseleri', link_label: 'Keşfet', target: { type: 'category', value: 'elbise' } },
        { title_lines: ['Çocuk'] },
      ],
    }) as BannerPairBlock;
    await renderKit(<BannerPairView block={block} onOpen={onOpen} />, { lang: 'tr' });
    const [first, second] = screen.getAllByTestId('banner');
    expect([first.props.accessibilityLabel, second.props.accessibilityLabel]).toEqual([
      'Yaz Elbiseleri, Keşfet',
      'Çocuk',
    ]);
    // Only the first item has a target, so the second banner must not appear as a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(first);
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ value: 'elbise' }));
  });
});
