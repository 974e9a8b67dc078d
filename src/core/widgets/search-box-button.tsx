/*
 * Draws an icon and a one-line prompt in a pressable band that pushes the search route; nothing
 * can be typed into it. The prompt is picked once and used both as the visible text and as the
 * accessibility label, so the two cannot differ.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { useContainer } from '../container-context';
import { palette } from '../theme/palette';
import { Tap } from '../theme/press';
import { AppText } from '../util/text';
import { KIcon } from './k-icon';
import { KText } from './scaled-text';

/** A band that looks like a search field and opens the search page. */
export function SearchBoxButton() {
  const { pick } = useL10n();
  const { router } = useContainer();
  const text = pick('Ürün, kategori ara', 'Search products, categories');
  // `void` drops what `push` returns, so the press does not wait for the navigation.
  return (
    <Tap onPress={() => void router.push('/search')} accessibilityLabel={text} style={styles.band}>
      <View style={styles.icon}>
        <KIcon icon="search" size={20} strokeWidth={1.5} />
      </View>
      <KText style={[AppText.ui({ size: 13.5, color: palette.muted }), styles.text]} numberOfLines={1}>
        {text}
      </KText>
    </Tap>
  );
}

/**
 * The height is fixed, so a long prompt is cut to one line.
 */
const styles = StyleSheet.create({
  band: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.surface,
  },
  icon: { marginRight: 14 },
  text: { flex: 1 },
});
