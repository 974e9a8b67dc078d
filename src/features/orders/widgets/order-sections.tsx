/*
 * Provides the building blocks of an order's detail view: header, items, totals, address, gift
 * notes and documents. Each block takes its data as props and leaves derived texts to the order
 * rules. Most begin with the shared section label, and all use the one style sheet at the end. The
 * blocks don't test whether they have anything to show, so the parent decides which to mount.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinkTarget } from '../../../core/models/link-target';
import { type Order, type OrderAddress, OrderItem } from '../../../core/models/orders';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { Hairline } from '../../../core/widgets/hairline';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { BlockLabel } from '../../account/widgets/block-label';
import { ItemThumb } from '../../account/widgets/item-thumb';
import { KeyValueRow } from '../../account/widgets/key-value-row';
import { MenuRow } from '../../account/widgets/menu-row';
import { Panel } from '../../account/widgets/panel';
import { StatusTag } from '../../account/widgets/status-tag';
import { headerLines, summaryRows, tagLook, variantLine } from '../order-rules';

/**
 * Gives the sections one common heading style, so spacing between blocks is changed in a single
 * place.
 */
export function SectionLabel({ text }: { text: string }) {
  return <BlockLabel text={text} style={styles.label} />;
}

/**
 * Memoised on the order object, so an order changed in place, without a new object, wouldn't be
 * drawn again.
 */
export const OrderHeader = memo(function OrderHeader({ order }: { order: Order }) {
  const l = useL10n();
  // The lines are joined by line breaks into one text that is limited to two rows; a third entry,
  // or a first one that wraps, would be cut. An empty result leaves the text out together with its
  // top margin.
  const lines = headerLines(l, order);
  return (
    <View style={styles.header}>
      <View style={styles.headerTop}>
        <KText style={[AppText.h1(), styles.fill]} accessibilityRole="header">
          {order.orderNo}
        </KText>
        <StatusTag text={order.statusLabel} {...tagLook(order)} />
      </View>
      {lines.length > 0 ? (
        <KText
          style={[AppText.ui({ size: 12.5, color: palette.muted }), styles.headerLines]}
          numberOfLines={2}
        >
          {lines.join('\n')}
        </KText>
      ) : null}
    </View>
  );
});

/**
 * Null text and null deposit leave out their lines; the variant line and the line total are drawn
 * for every item.
 */
const ItemRow = memo(function ItemRow({ item }: { item: OrderItem }) {
  const l = useL10n();
  // Called for rows without a target too, since a hook can't depend on a condition.
  const open = useOpenTarget();
  // An item whose target is none becomes a plain view, so it neither reacts to touch nor presents
  // itself as something to press.
  const tappable = !LinkTarget.isNone(item.target);
  // Built once and placed in either wrapper below, which keeps tappable and plain rows identical
  // in content.
  const body = (
    <>
      <ItemThumb url={item.image} width={60} />
      <View style={[styles.fill, styles.itemText]}>
        <KText style={AppText.ui({ weight: 700, color: palette.ink })}>{item.name}</KText>
        <KText style={AppText.ui({ size: 12, color: palette.muted })}>
          {variantLine(l, item, OrderItem.variantText(item))}
        </KText>
        {item.text !== null ? <KText style={AppText.ui({ size: 12 })}>{item.text}</KText> : null}
        {item.depositFormatted !== null ? (
          <KText
            style={AppText.ui({ size: 12 })}
          >{`${l.pick('Depozito: ', 'Deposit: ')}${item.depositFormatted}`}</KText>
        ) : null}
        <KText style={[AppText.ui({ weight: 700, color: palette.ink }), styles.lineTotal]}>
          {item.lineTotalFormatted}
        </KText>
      </View>
    </>
  );
  // Both wrappers share the style and test ID. Only the tappable one gets a spoken label, which is
  // the item's name alone.
  return tappable ? (
    <Tap
      testID="order-item"
      style={styles.item}
      accessibilityLabel={item.name}
      onPress={() => void open(item.target)}
    >
      {body}
    </Tap>
  ) : (
    <View testID="order-item" style={styles.item}>
      {body}
    </View>
  );
});

/**
 * Rows are keyed by position, so the same product may appear twice in an order. An empty item list
 * would still draw the heading and the hairline.
 */
export function ItemsSection({ order }: { order: Order }) {
  const { pick } = useL10n();
  return (
    <>
      <SectionLabel text={pick('Ürünler', 'Items')} />
      <Hairline />
      {order.items.map((item, i) => (
        <ItemRow key={i} item={item} />
      ))}
    </>
  );
}

/**
 * Rows, their order and their emphasis come from summaryRows. Negative rows get the error colour;
 * for the others undefined leaves the colour to KeyValueRow.
 */
export function SummarySection({ order }: { order: Order }) {
  const l = useL10n();
  return (
    <>
      <SectionLabel text={l.pick('Tutar özeti', 'Summary')} />
      <View style={styles.side}>
        {summaryRows(l, order).map((row, i) => (
          <KeyValueRow
            key={i}
            label={row.label}
            value={row.value}
            strong={row.strong}
            valueColor={row.negative ? palette.error : undefined}
          />
        ))}
      </View>
    </>
  );
}

/**
 * The title comes from the parent, so the same block can serve different kinds of address. The
 * lines become one text with line breaks between them.
 */
export function AddressSection({ title, address }: { title: string; address: OrderAddress }) {
  return (
    <>
      <SectionLabel text={title} />
      <KText style={[AppText.body(), styles.side]}>{address.lines.join('\n')}</KText>
    </>
  );
}

/**
 * The three parts are independent, and any mix of them can appear. The panel itself is drawn even
 * when all are absent, so mount it only if at least one is present.
 */
export function GiftPanel({ order }: { order: Order }) {
  const { pick } = useL10n();
  return (
    <Panel filled style={styles.gift}>
      {order.giftWrap ? (
        <KText style={AppText.ui({ weight: 700, color: palette.ink })}>
          {pick('Hediye paketi', 'Gift wrap')}
        </KText>
      ) : null}
      {order.giftMessage !== null ? (
        <>
          <KText style={[AppText.caption(), styles.caption]}>{pick('Hediye notu', 'Gift message')}</KText>
          <KText style={AppText.ui()}>{order.giftMessage}</KText>
        </>
      ) : null}
      {order.customerNote !== null ? (
        <>
          <KText style={[AppText.caption(), styles.caption]}>{pick('Sipariş notu', 'Order note')}</KText>
          <KText style={AppText.ui()}>{order.customerNote}</KText>
        </>
      ) : null}
    </Panel>
  );
}

/** Each document opens on the shop's site; a tap does nothing while an operation runs. */
export function DocumentsSection({ order, open }: { order: Order; open: (path: string) => void }) {
  // The rows hold no busy state and stay pressable; ignoring taps during an operation is up to the
  // open callback, which receives the document's path unchanged.
  const { pick } = useL10n();
  return (
    <>
      <SectionLabel text={pick('Belgeler', 'Documents')} />
      <Hairline />
      {order.documents.map((d, i) => (
        <MenuRow key={i} icon="doc" label={d.label} onPress={() => open(d.path)} />
      ))}
    </>
  );
}

/**
 * The fill style is used by both the header's number and the item text, so each takes the width
 * its neighbour leaves free.
 */
const styles = StyleSheet.create({
  label: { paddingHorizontal: 16, paddingTop: 26, paddingBottom: 10 },
  header: { paddingHorizontal: 16, paddingTop: 20 },
  headerTop: { flexDirection: 'row', alignItems: 'center' },
  headerLines: { marginTop: 6 },
  fill: { flex: 1 },
  item: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  itemText: { marginLeft: 14 },
  lineTotal: { marginTop: 6 },
  side: { paddingHorizontal: 16 },
  gift: { marginHorizontal: 16, marginTop: 22 },
  caption: { marginTop: 8 },
});
