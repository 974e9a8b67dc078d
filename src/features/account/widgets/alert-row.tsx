/*
 * Draws one product alert as a row: picture, name, price and, where they apply, a detail line and
 * a mark that the member was notified. The row keeps no state and reports both actions to the
 * parent with the alert itself. Whether the content can be tapped depends on the product's link
 * target, while removing works in either case.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AlertItem } from '../../../core/models/account';
import { LinkTarget } from '../../../core/models/link-target';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { Hairline } from '../../../core/widgets/hairline';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { alertDetail } from '../member-rules';
import { ItemThumb } from './item-thumb';
import { StatusTag } from './status-tag';

/**
 * Both callbacks receive the whole alert, so one pair of functions can serve every row and the
 * memo keeps its effect.
 */
export interface AlertRowProps {
  alert: AlertItem;
  onOpen: (alert: AlertItem) => void;
  onRemove: (alert: AlertItem) => void;
}

/** One alert: a tap opens its product (none for a product without a target); the trash removes it. */
export const AlertRow = memo(function AlertRow({ alert, onOpen, onRemove }: AlertRowProps) {
  const l = useL10n();
  const { product } = alert;
  // An empty text means there is nothing to add; the line is then left out, so no empty gap
  // remains.
  const detail = alertDetail(l, alert);
  // Built once and placed below in either a plain view or a tappable one, so both forms look the
  // same.
  const content = (
    <>
      <ItemThumb url={product.image} width={52} />
      <View style={styles.column}>
        <KText style={AppText.ui({ size: 13.5, weight: 700, color: palette.ink })}>{product.name}</KText>
        <KText style={AppText.ui({ size: 12.5 })}>{product.displayPriceFormatted}</KText>
        {detail !== '' ? (
          <KText style={AppText.ui({ size: 12, color: palette.muted })}>{detail}</KText>
        ) : null}
        {alert.notified ? (
          <View style={styles.tag}>
            <StatusTag text={l.pick('Bildirildi', 'Notified')} />
          </View>
        ) : null}
      </View>
    </>
  );
  // The trash button stands beside the tappable part, not inside it, so removing an alert does not
  // also open its product. Its label includes the product name, which tells the buttons of several
  // rows apart in a screen reader.
  return (
    <View testID="alert-row">
      <View style={styles.row}>
        {LinkTarget.isNone(product.target) ? (
          <View style={styles.main}>{content}</View>
        ) : (
          <Tap style={styles.main} onPress={() => onOpen(alert)}>
            {content}
          </Tap>
        )}
        <IconBtn
          icon="trash"
          size={20}
          color={palette.ink}
          label={`${l.pick('Aboneliği kaldır', 'Unsubscribe')}: ${product.name}`}
          onPress={() => onRemove(alert)}
        />
      </View>
      <Hairline />
    </View>
  );
});

/**
 * Both forms of the content share the main style, so it fills the width up to the button whether
 * or not it can be tapped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  column: { flex: 1, marginLeft: 14, gap: 2 },
  tag: { marginTop: 4 },
});
