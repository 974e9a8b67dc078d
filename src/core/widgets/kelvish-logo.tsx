import { Image } from 'expo-image';
import { View } from 'react-native';

const LOGO = require('../../../assets/images/logo.svg');
const ASPECT = 120 / 30;

/**
 * The brand mark, always drawn in the given colour (black at every use). It is one image element
 * labelled with the name; the picture inside is hidden, as a network image's is.
 */
export function KelvishLogo({ height, color = '#000000' }: { height: number; color?: string }) {
  const size = { height, width: height * ASPECT };
  return (
    <View style={size} accessible accessibilityRole="image" accessibilityLabel="Kelvish">
      <Image
        source={LOGO}
        style={size}
        contentFit="contain"
        contentPosition="center"
        tintColor={color}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      />
    </View>
  );
}
