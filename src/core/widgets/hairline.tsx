import { View } from 'react-native';

import { palette } from '../theme/palette';

/** A 1 px divider across the full width; #D9D9D9 where a stronger line is wanted. */
export function Hairline({ color = palette.hairline }: { color?: string }) {
  return <View style={{ alignSelf: 'stretch', height: 1, backgroundColor: color }} />;
}
