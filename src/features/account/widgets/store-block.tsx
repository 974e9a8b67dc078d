/*
 * Shows one store as a block closed by a hairline, leaving out the address, the hours or a link
 * when the store has null for it. It opens nothing itself: a tap hands `onOpen` either a dialling
 * address made by `telUrl` or the map address unchanged. Being memoized, it is not rendered again
 * by a parent that passes the same store and the same `onOpen`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Store } from '../../../core/models/account';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { Hairline } from '../../../core/widgets/hairline';
import { LinkLabel } from '../../../core/widgets/link-label';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { telUrl } from '../member-rules';

export interface StoreBlockProps {
  store: Store;
  /** Opens an address; what it answers is not shown. */
  onOpen: (url: string) => void;
}

/** One store: its name, address, hours, and links to call it and to see it on a map. */
export const StoreBlock = memo(function StoreBlock({ store, onOpen }: StoreBlockProps) {
  const l = useL10n();
  // Local constants keep their null checks valid inside the tap callbacks. The phone is shown as
  // written but dialled in `telUrl` form: '0216 555 12 12' opens 'tel:02165551212'.
  const { phone, mapUrl } = store;
  return (
    <View testID="store-block">
      <View style={styles.block}>
        <KText style={AppText.style(700, 12.5, { color: palette.ink, tracking: 0.08 })}>
          {l.up(store.name)}
        </KText>
        {store.address !== null ? (
          <KText style={AppText.ui({ size: 13.5, weight: 400, height: 1.65 })}>{store.address}</KText>
        ) : null}
        {store.workingHours !== null ? (
          <KText style={AppText.ui({ size: 12, color: palette.muted })}>{store.workingHours}</KText>
        ) : null}
        <View style={styles.links}>
          {phone !== null ? (
            <LinkLabel text={phone} upperCase={false} onPress={() => onOpen(telUrl(phone))} />
          ) : null}
          {mapUrl !== null ? (
            <View style={styles.after}>
              <LinkLabel text={l.pick('Tarayıcıda aç', 'Open in browser')} onPress={() => onOpen(mapUrl)} />
            </View>
          ) : null}
        </View>
      </View>
      <Hairline />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { padding: 16, gap: 4 },
  links: { flexDirection: 'row', alignItems: 'center' },
  after: { marginLeft: 16 },
});
