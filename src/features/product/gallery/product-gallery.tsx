import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../../l10n/l10n-context';
import { NetImage } from '../../../core/widgets/net-image';

export interface ProductGalleryProps {
  /** Photo addresses in display order; may be empty. */
  images: readonly string[];
  /** The product's name, for the photos' accessibility labels. */
  name: string;
  /** Laid over the photo's top-left corner; they let taps through. */
  badges: readonly ReactNode[];
}

/** The product's photos in a 3:4 frame. For now the first photo only. */
export function ProductGallery({ images, name, badges }: ProductGalleryProps) {
  const { pick } = useL10n();
  const first = images[0];
  return (
    <View style={styles.frame} testID="product-gallery">
      <NetImage
        url={first}
        fit="cover"
        alignment="upper"
        label={first === undefined ? undefined : `1${pick(', fotoğraf ', ', photo ')}${name}`}
        style={StyleSheet.absoluteFill}
      />
      {badges.length > 0 ? (
        <View style={styles.badges} pointerEvents="none">
          {badges}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 0.75 },
  badges: { position: 'absolute', left: 12, top: 12, gap: 4, alignItems: 'flex-start' },
});
