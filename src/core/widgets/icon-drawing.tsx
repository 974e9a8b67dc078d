import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

export interface IconDrawingProps {
  testID: string;
  /** The whole vector image text. */
  xml: string;
  size: number;
  opacity?: number;
}

/** A decorative vector drawing in a square. */
export function IconDrawing({ testID, xml, size, opacity }: IconDrawingProps) {
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, opacity, pointerEvents: 'none' }}
      accessible={false}
      aria-hidden
    >
      <SvgXml xml={xml} width={size} height={size} />
    </View>
  );
}
