import { ScrollView, type ScrollViewProps } from 'react-native';

// Browsers scroll a focused field into view themselves.
export function KeyboardScroll(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
