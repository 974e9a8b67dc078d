/*
 * Draws the hero as layers: a picture filling the box, an optional video over it, a shade, then
 * texts and buttons at the bottom. Child order is paint order, and the pointerEvents settings let
 * presses on empty areas fall through to the picture. When the block has a target the picture
 * itself is the link, while each button opens its own target; both go through onOpen. The video
 * joins only after the first paint and its code loads separately, so the picture does not wait for
 * it.
 */
import { StyleSheet, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { HeroBlock, HeroButton } from '../../../core/models/home';
import { LinkTarget } from '../../../core/models/link-target';
import { lazyScreen } from '../../../core/router/lazy-screen';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { useAfterFirstPaint } from '../../../core/use-after-first-paint';
import { AppText } from '../../../core/util/text';
import { KIcon } from '../../../core/widgets/k-icon';
import { NetImage } from '../../../core/widgets/net-image';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

// The video player's code is fetched once the hero is on screen: the picture shows until the
// video plays in any case, and stays when its code cannot be fetched.
const HeroVideo = lazyScreen(() => import('./hero-video').then((m) => m.HeroVideo), 'HeroVideo', {
  // Both states draw nothing, so the picture underneath stays visible, with no spinner or error
  // box over it.
  loading: () => null,
  failed: () => null,
});

/** 0.64 of the screen's height, at least 380 and at most 680. */
export function heroHeight(screenHeight: number): number {
  // The inner max applies the floor, the outer min the ceiling: 500 gives 320, raised to 380; 800
  // gives 512; 1200 gives 768, cut to 680.
  return Math.min(680, Math.max(380, 0.64 * screenHeight));
}

// Black at alpha 0x33.
const SHADE = 'rgba(0,0,0,0.2)';

/**
 * items places the text blocks in their column, text aligns the lines inside each block. Values
 * not listed here, such as 'center', miss the lookup and fall back to CENTER.
 */
const ALIGN: Readonly<Record<string, { items: ViewStyle['alignItems']; text: TextStyle['textAlign'] }>> = {
  left: { items: 'flex-start', text: 'left' },
  right: { items: 'flex-end', text: 'right' },
};
const CENTER = { items: 'center', text: 'center' } as const;

export interface HeroViewProps {
  block: HeroBlock;
  onOpen: (target: LinkTarget) => void;
}

/** The full-width picture or video with its texts and buttons. */
export function HeroView({ block, onOpen }: HeroViewProps) {
  const { up } = useL10n();
  const { height: screenHeight } = useWindowDimensions();
  const align = ALIGN[block.align] ?? CENTER;
  const textAlign = { textAlign: align.text };
  // Also decides where the label goes, so the picture is not read twice. A link without imageAlt
  // is named by the title lines joined with spaces; a still picture without it gets no label.
  const tappable = !LinkTarget.isNone(block.target);
  // A picture that opens the target is named by its link; a still one carries its own label.
  const picture = (
    <NetImage
      url={block.image}
      label={tappable ? undefined : (block.imageAlt ?? undefined)}
      style={StyleSheet.absoluteFill}
    />
  );
  // Filtered before drawing, so the button row and its top margin disappear when no labelled
  // button is left.
  const buttons = block.buttons.filter((b) => b.label !== '');
  // Holds back HeroVideo, and with it the fetch of its code, until the flag turns true.
  const painted = useAfterFirstPaint();
  return (
    // One accessibility container: the picture, the texts and the buttons are read as one group.
    <View testID="hero" role="group" style={[styles.hero, { height: heroHeight(screenHeight) }]}>
      {tappable ? (
        <Tap
          testID="hero-picture"
          style={StyleSheet.absoluteFill}
          accessibilityRole="link"
          accessibilityLabel={block.imageAlt ?? block.titleLines.join(' ')}
          onPress={() => onOpen(block.target)}
        >
          {picture}
        </Tap>
      ) : (
        picture
      )}
      {block.video && painted ? <HeroVideo url={block.video} /> : null}
      <View style={styles.shade} pointerEvents="none" />
      <View style={[styles.texts, { alignItems: align.items }]} pointerEvents="box-none">
        {block.eyebrow ? (
          <KText style={[AppText.label({ color: palette.paper }), textAlign, styles.eyebrow]}>
            {up(block.eyebrow)}
          </KText>
        ) : null}
        {block.titleLines.length > 0 ? (
          <KText
            style={[AppText.display(40, { color: palette.paper }), textAlign]}
            accessibilityRole="header"
          >
            {up(block.titleLines.join('\n'))}
          </KText>
        ) : null}
        {block.subtitle ? (
          <KText style={[AppText.ui({ color: palette.paper }), textAlign, styles.gap]}>
            {block.subtitle}
          </KText>
        ) : null}
        {block.text ? (
          <KText style={[AppText.body({ color: palette.paper }), textAlign, styles.gap]}>{block.text}</KText>
        ) : null}
        {buttons.length > 0 ? (
          <View style={styles.buttons} pointerEvents="box-none">
            {buttons.map((b, i) => (
              <HeroButtonView key={i} button={b} onOpen={onOpen} />
            ))}
          </View>
        ) : null}
        {block.finePrint ? (
          <KText style={[AppText.ui({ size: 11, color: palette.paper }), textAlign, styles.gap]}>
            {block.finePrint}
          </KText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The label is read out as given and shown upper-cased. The press opens this button's target, not
 * the hero's.
 */
function HeroButtonView({ button, onOpen }: { button: HeroButton; onOpen: (target: LinkTarget) => void }) {
  const { up } = useL10n();
  return (
    <Tap style={styles.button} accessibilityLabel={button.label} onPress={() => onOpen(button.target)}>
      <KText style={[AppText.label(), styles.buttonLabel]}>{up(button.label)}</KText>
      <KIcon icon="right" size={16} color={palette.ink} />
    </Tap>
  );
}

/**
 * The texts box is pinned to the bottom without a top, so it grows upwards with its content; the
 * hero's overflow setting clips whatever rises past its computed height.
 */
const styles = StyleSheet.create({
  hero: { width: '100%', overflow: 'hidden', backgroundColor: palette.surface },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: SHADE },
  texts: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 22, paddingBottom: 36 },
  eyebrow: { marginBottom: 10 },
  gap: { marginTop: 10 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    marginTop: 18,
  },
  button: {
    minWidth: 150,
    minHeight: 48,
    paddingHorizontal: 18,
    backgroundColor: palette.paper,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonLabel: { textAlign: 'center' },
});
