import { Image } from 'expo-image';
import { type ImageStyle, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { PictureBox, pictureGround } from './picture-box';

export type NetImageFit = 'cover' | 'contain';

/**
 * Where the picture sits in its box: centred, or for product photos horizontally centred and
 * 60% of the way from the centre to the top edge, so the upper part of a tall photo stays in view.
 */
export type NetImageAlignment = 'center' | 'upper';

export interface NetImageProps {
  /** None or empty shows the grey box only. */
  url?: string | null;
  fit?: NetImageFit;
  alignment?: NetImageAlignment;
  /** Makes the whole one image element with this label; without it the picture is hidden. */
  label?: string;
  /** Sold-out products: the picture at 55% over the grey ground. */
  dimmed?: boolean;
  /** The box; the picture fills it. Give it explicit sizes (or a parent that does). */
  style?: StyleProp<ViewStyle>;
}

// Alignment y −0.6 in a −1…1 box is 20% down from the top, as an object-position.
const POSITIONS = {
  center: 'center',
  upper: { left: '50%', top: '20%' },
} as const;

const TRANSITION = { duration: 180, timing: 'ease-in', effect: 'cross-dissolve' } as const;

/** A disk-cached remote picture on a grey ground, which also stands in while it loads or when it fails. */
export function NetImage({
  url,
  fit = 'cover',
  alignment = 'center',
  label,
  dimmed = false,
  style,
}: NetImageProps) {
  const labelled = label !== undefined && label !== '';
  const picture = (box: boolean) =>
    url ? (
      <Image
        testID="net-image"
        source={{ uri: url }}
        recyclingKey={url}
        cachePolicy="disk"
        contentFit={fit}
        contentPosition={POSITIONS[alignment]}
        transition={TRANSITION}
        style={
          box
            ? [pictureGround, style as StyleProp<ImageStyle>]
            : [StyleSheet.absoluteFill, dimmed ? styles.dimmed : null]
        }
        // The native view takes the platform's own props; the browser's <img> needs aria-hidden.
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      />
    ) : null;
  // A plain picture is its own grey box: one view less in every tile of a long list. A label
  // needs the box as the labelled element, and a dimmed picture fades over a ground that doesn't.
  if (url && !labelled && !dimmed) return picture(true);
  return (
    <PictureBox label={label} style={style}>
      {picture(false)}
    </PictureBox>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.55 },
});
