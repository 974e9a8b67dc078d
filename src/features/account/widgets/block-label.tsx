import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export interface BlockLabelProps {
  text: string;
  /** Most screens pass 16 at the sides, 26 above and 10 below. */
  style?: StyleProp<TextStyle>;
}

/** The upper-cased heading of a section inside a screen. */
export const BlockLabel = memo(function BlockLabel({ text, style }: BlockLabelProps) {
  const { up } = useL10n();
  return (
    <KText style={[AppText.caption({ size: 10.5 }), style]} accessibilityRole="header">
      {up(text)}
    </KText>
  );
});
