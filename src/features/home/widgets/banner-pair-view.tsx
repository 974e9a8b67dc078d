/*
 * Stacks a block's banners as pictures in a 4:5 box, with the title and link label laid over the
 * bottom edge. Each banner builds one body and wraps it either in a pressable or in a plain view,
 * depending on whether its target leads anywhere; both wrappers carry the same spoken label. A
 * press hands the item's own target to onOpen, so navigation is left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import type { BannerItem, BannerPairBlock } from '../../../core/models/home';
import { LinkTarget } from '../../../core/models/link-target';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { NetImage } from '../../../core/widgets/net-image';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

// A light shade of black (0x1F) keeps white titles readable on bright pictures.
const SHADE = 'rgba(0,0,0,0.122)';

/** The banners one under the other, each across the full width. */
export function BannerPairView({
  block,
  onOpen,
}: {
  block: BannerPairBlock;
  onOpen: (target: LinkTarget) => void;
}) {
  return (
    <View>
      {block.items.map((item, i) => (
        <Banner key={i} item={item} onOpen={onOpen} />
      ))}
    </View>
  );
}

/** The label read out: the title on one line, then the link label. */
export function bannerLabel(item: BannerItem): string {
  // Joined with spaces for speech, while the picture shows the same lines on separate rows: 'Yaz'
  // and 'Elbiseleri' with the link 'Keşfet' read as "Yaz Elbiseleri, Keşfet".
  const title = item.titleLines.join(' ');
  return item.linkLabel ? `${title}, ${item.linkLabel}` : title;
}

function Banner({ item, onOpen }: { item: BannerItem; onOpen: (target: LinkTarget) => void }) {
  const { up } = useL10n();
  const tappable = !LinkTarget.isNone(item.target);
  // Later siblings paint over earlier ones, so the shade has to stay between the picture and the
  // texts.
  const body = (
    <>
      <NetImage url={item.image} style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      <View style={styles.texts}>
        {item.titleLines.length > 0 ? (
          <KText style={AppText.display(30, { color: palette.paper })}>
            {up(item.titleLines.join('\n'))}
          </KText>
        ) : null}
        {item.linkLabel ? (
          <KText style={[AppText.label({ color: palette.paper }), styles.link]}>{up(item.linkLabel)}</KText>
        ) : null}
      </View>
    </>
  );
  // Without a target the banner is still read as one element, but it is no button and takes no
  // press.
  if (!tappable)
    return (
      <View testID="banner" style={styles.banner} accessible accessibilityLabel={bannerLabel(item)}>
        {body}
      </View>
    );
  return (
    <Tap
      testID="banner"
      style={styles.banner}
      accessibilityLabel={bannerLabel(item)}
      onPress={() => onOpen(item.target)}
    >
      {body}
    </Tap>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', aspectRatio: 4 / 5, overflow: 'hidden', backgroundColor: palette.surface },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: SHADE },
  texts: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 22, alignItems: 'flex-start' },
  link: { marginTop: 12, textDecorationLine: 'underline' },
});
