/*
 * Draws one saved address as a card with its texts on the left and two icon buttons on the right.
 * It keeps no state: the address comes in as a prop, the lines come from the address rules, and a
 * press hands the same address back to the parent. The card is memoised, so it is drawn again only
 * for another address object, other callbacks or a change in the language context.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Address } from '../../../core/models/account';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { addressCardLines } from '../address-rules';
import { StatusTag } from './status-tag';

/**
 * The callbacks take the address, so a list can give all its cards the same two functions. A new
 * arrow function per card would defeat the memo.
 */
export interface AddressCardProps {
  address: Address;
  onEdit: (address: Address) => void;
  onDelete: (address: Address) => void;
}

/** One saved address: its heading and default marks, its lines, edit and delete. */
export const AddressCard = memo(function AddressCard({ address, onEdit, onDelete }: AddressCardProps) {
  const { pick, up } = useL10n();
  // The two default marks are independent, so a card can show both, one or none. The address lines
  // are joined by line breaks into a single text element.
  return (
    <View style={styles.card} testID="address-card">
      <View style={styles.texts}>
        <View style={styles.heading}>
          <KText style={AppText.label({ size: 12 })}>{up(Address.displayTitle(address))}</KText>
          {address.isDefaultShipping ? (
            <StatusTag text={pick('Varsayılan teslimat adresi', 'Default delivery address')} />
          ) : null}
          {address.isDefaultBilling ? (
            <StatusTag text={pick('Varsayılan fatura adresi', 'Default billing address')} />
          ) : null}
        </View>
        <KText style={[AppText.body({ size: 13.5 }), styles.lines]}>
          {addressCardLines(address).join('\n')}
        </KText>
      </View>
      <View>
        <IconBtn
          icon="edit"
          label={pick('Adresi düzenle', 'Edit address')}
          size={20}
          color={palette.ink}
          onPress={() => onEdit(address)}
        />
        <IconBtn
          icon="trash"
          label={pick('Sil', 'Delete')}
          size={20}
          color={palette.ink}
          onPress={() => onDelete(address)}
        />
      </View>
    </View>
  );
});

/**
 * The text column takes the width the buttons leave, so long lines wrap instead of pushing the
 * buttons out. The heading wraps as well, which moves a mark that does not fit to the next row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 4,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  texts: { flex: 1 },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  lines: { marginTop: 8 },
});
