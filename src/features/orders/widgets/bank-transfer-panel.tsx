/*
 * Draws the payment panel for a bank transfer: instructions, reference, amount, then one block per
 * account. Texts come from the localisation hook and the figures arrive already formatted in the
 * transfer object. Copying is left to the caller's callback, which receives the text to copy and
 * decides what happens with it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BankTransfer } from '../../../core/models/orders';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { Hairline } from '../../../core/widgets/hairline';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { KeyValueRow } from '../../account/widgets/key-value-row';
import { Panel } from '../../account/widgets/panel';
import { ibanToCopy } from '../order-rules';

/** Where to send an unpaid transfer: the reference, the amount and each account. */
export const BankTransferPanel = memo(function BankTransferPanel({
  transfer,
  copy,
}: {
  /**
   * An empty accounts list still draws the instructions, reference and amount. Accounts are keyed
   * by position, so two entries at the same bank don't clash, and an empty holder leaves out that
   * line.
   */
  transfer: BankTransfer;
  /**
   * Gets the reference unchanged, but the IBAN only after ibanToCopy, while the screen shows it as
   * delivered. Pass a stable function: the component is memoised, and a new callback on each
   * parent render would make it draw again.
   */
  copy: (text: string) => void;
}) {
  // Both functions are taken off the localisation object and called on their own, so they must
  // work without a "this".
  const { pick, up } = useL10n();
  return (
    <Panel style={styles.margin}>
      <KText style={AppText.label({ size: 11 })} accessibilityRole="header">
        {up(pick('Havale / EFT bilgileri', 'Bank transfer details'))}
      </KText>
      <KText style={[AppText.ui({ size: 12.5 }), styles.gap]}>
        {pick(
          'Ödemenizi aşağıdaki hesaplardan birine gönderin; açıklamaya referansı yazın.',
          'Send the payment to one of the accounts below and write the reference in the description.',
        )}
      </KText>
      <KeyValueRow
        label={pick('Referans', 'Reference')}
        value={transfer.reference}
        onCopy={() => copy(transfer.reference)}
      />
      <KeyValueRow label={pick('Tutar', 'Amount')} value={transfer.amountFormatted} strong />
      {transfer.accounts.map((a, i) => (
        <View key={i} testID="bank-account">
          <Hairline />
          <KText style={[AppText.ui({ weight: 700, color: palette.ink }), styles.gap]}>{a.bank}</KText>
          {a.holder !== '' ? (
            <KText style={AppText.ui({ size: 12, color: palette.muted })}>
              {`${pick('Alıcı', 'Account holder')}: ${a.holder}`}
            </KText>
          ) : null}
          <View style={styles.ibanRow}>
            <View style={styles.fill}>
              <KText style={AppText.caption()}>IBAN</KText>
              <KText style={AppText.ui({ color: palette.ink })} selectable>
                {a.iban}
              </KText>
            </View>
            <IconBtn
              icon="copy"
              size={18}
              label={`${pick('Kopyala', 'Copy')}: IBAN`}
              onPress={() => copy(ibanToCopy(a.iban))}
            />
          </View>
        </View>
      ))}
    </Panel>
  );
});

/**
 * The fill style gives the IBAN text the width left beside the copy button, so a long number wraps
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 16, marginTop: 16 },
  gap: { marginTop: 8, marginBottom: 4 },
  ibanRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  fill: { flex: 1 },
});
