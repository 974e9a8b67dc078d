import { View } from 'react-native';

import type { TapAreaProps } from './tap-area';

// A click handler on the view is all a pointer needs here: a pressable would add its state,
// hover and focus handling to every tile of a long list.
const CLICKABLE = { cursor: 'pointer' } as const;

export function TapArea({ onPress, style, children }: TapAreaProps) {
  return (
    <View
      // react-native-web hands the click to the element; the view's types don't list it.
      {...({ onClick: onPress } as object)}
      style={[style, CLICKABLE]}
    >
      {children}
    </View>
  );
}
