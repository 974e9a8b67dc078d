import { StyleSheet, View } from 'react-native';

import { AppText } from '../util/text';
import { AppScaffold } from '../widgets/app-scaffold';
import { KText } from '../widgets/scaled-text';

export interface PlaceholderPageProps {
  /** The screen's name, shown as the page title. */
  name: string;
  /** The location the page stands for. */
  location: string;
  /** The screen's arguments, shown as "key: value" lines. */
  args?: Readonly<Record<string, string | null | undefined>>;
}

/** Stands where a screen will be: names the location and the arguments it was opened with. */
export function PlaceholderPage({ name, location, args = {} }: PlaceholderPageProps) {
  return (
    <AppScaffold title={name}>
      <View style={styles.body} testID="placeholder-page">
        <KText testID="placeholder-location" style={AppText.label()}>
          {location}
        </KText>
        {Object.entries(args).map(([key, value]) => (
          <KText key={key} style={AppText.ui()}>{`${key}: ${value ?? '—'}`}</KText>
        ))}
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({ body: { padding: 24, gap: 8 } });
