/*
 * Lays out the return request as a controlled form: every value shown comes from the draft and the
 * options, and every edit goes back to the owner through a callback. Which sections appear depends
 * on the options, and the courier fields also depend on the pickup type in force. Sending, date
 * picking and opening the website are left to the owner, which reports back through the busy flag
 * and the error text.
 */
import { StyleSheet, View } from 'react-native';

import type { ReturnOptions } from '../../../core/models/orders';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { Hairline } from '../../../core/widgets/hairline';
import { KeyboardScroll } from '../../../core/widgets/keyboard-scroll';
import { LinkLabel } from '../../../core/widgets/link-label';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { BlockLabel } from '../../account/widgets/block-label';
import { fmtDate } from '../../account/widgets/fmt-date';
import { COURIER, effective, type ReturnDraft } from '../return-rules';
import { Choices } from './choices';
import { ReturnItemRow } from './return-item-row';

export interface ReturnFormProps {
  options: ReturnOptions;
  draft: ReturnDraft;
  /**
   * Each call carries a single field, such as { reason: v }, so the owner must merge it into the
   * draft instead of replacing the draft. Counts are excluded because they change one item at a
   * time through onCount.
   */
  change: (patch: Partial<Omit<ReturnDraft, 'counts'>>) => void;
  /**
   * The index is the item's own index field, not its position in the list. It is also the key into
   * draft.counts, where an item without an entry shows as 0.
   */
  onCount: (index: number, count: number) => void;
  /**
   * Null hides the message. A text appears above the send button in a polite live region, so
   * screen readers announce it without interrupting.
   */
  error: string | null;
  /**
   * While true, the send button shows its loading state and has no press handler, so a second tap
   * cannot start a second request.
   */
  busy: boolean;
  /**
   * Nothing is checked before this call: a draft with no reason or with all counts at 0 reaches
   * the owner as well.
   */
  onSubmit: () => void;
  /**
   * Returns no date; the owner has to write the picked day into the draft, and the button then
   * shows it in place of the prompt.
   */
  onPickDay: () => void;
  onOpenWeb: (path: string) => void;
}

/** The return request's choices; the first type and pickup type count as chosen until changed. */
export function ReturnForm(props: ReturnFormProps) {
  const { options, draft, change, onCount, error, busy } = props;
  const l = useL10n();
  // Use these values, not draft.type and draft.pickupType, for anything that depends on the
  // choice. If the courier is the first pickup type, an untouched draft already shows the address
  // and date fields. The reason is read straight from the draft, with no default applied here.
  const { type, pickupType } = effective(draft, options);
  // Kept in a const so that the null check below still holds inside the press callback.
  const webPath = options.webPath;
  // Request types appear only from two options up, since one leaves nothing to choose, whereas a
  // single pickup type is still shown. Switching away from the courier sends only the new pickup
  // type: the courier fields disappear, but this form does not clear their values from the draft.
  return (
    <KeyboardScroll contentContainerStyle={styles.content} testID="return-form">
      <BlockLabel text={l.pick('İade edilecek ürünler', 'Items to return')} style={styles.label} />
      <Hairline />
      {options.items.map((item) => (
        <ReturnItemRow
          key={item.index}
          item={item}
          count={draft.counts.get(item.index) ?? 0}
          onCount={onCount}
        />
      ))}
      {options.types.length > 1 ? (
        <>
          <BlockLabel text={l.pick('Talep türü', 'Request type')} style={styles.label} />
          <Choices
            choices={options.types}
            chosen={type}
            onChoose={(v) => change({ type: v })}
            stacked={false}
          />
        </>
      ) : null}
      <BlockLabel text={l.pick('İade nedeni', 'Reason')} style={styles.label} />
      <Choices
        choices={options.reasons}
        chosen={draft.reason}
        onChoose={(v) => change({ reason: v })}
        stacked
      />
      <View style={styles.field}>
        <AppTextField
          label={l.pick('Açıklama (isteğe bağlı)', 'Details (optional)')}
          value={draft.details}
          onChangeText={(details) => change({ details })}
          numberOfLines={3}
          maxLength={1000}
          autoCapitalize="sentences"
        />
      </View>
      {options.pickupTypes.length > 0 ? (
        <>
          <BlockLabel text={l.pick('Gönderim şekli', 'How it goes back')} style={styles.label} />
          <Choices
            choices={options.pickupTypes}
            chosen={pickupType}
            onChoose={(v) => change({ pickupType: v })}
            stacked
          />
        </>
      ) : null}
      {pickupType === COURIER ? (
        <>
          <View style={styles.field}>
            <AppTextField
              label={l.pick('Alınacak adres', 'Pickup address')}
              value={draft.address}
              onChangeText={(address) => change({ address })}
              numberOfLines={3}
              autoCapitalize="none"
            />
          </View>
          <BlockLabel text={l.pick('Alım tarihi', 'Pickup date')} style={styles.label} />
          <AppButton
            kind="outline"
            icon="cal"
            label={draft.day === null ? l.pick('Tarih seçin', 'Pick a date') : fmtDate(l, draft.day)}
            onPress={props.onPickDay}
          />
          {options.pickupTimeSlots.length > 0 ? (
            <>
              <BlockLabel text={l.pick('Saat aralığı', 'Time slot')} style={styles.label} />
              <Choices
                choices={options.pickupTimeSlots.map((s) => ({ value: s, label: s }))}
                chosen={draft.slot}
                onChoose={(slot) => change({ slot })}
                stacked={false}
              />
            </>
          ) : null}
        </>
      ) : null}
      <View style={styles.send}>
        {error !== null ? (
          <KText
            style={[AppText.ui({ color: palette.error }), styles.error]}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="return-error"
          >
            {error}
          </KText>
        ) : null}
        <AppButton
          label={l.pick('Talebi gönder', 'Send request')}
          loading={busy}
          onPress={busy ? undefined : props.onSubmit}
        />
      </View>
      {webPath !== null ? (
        <View style={styles.web}>
          <LinkLabel
            text={l.pick('İade formunu sitede aç', 'Open the return form on the website')}
            onPress={() => props.onOpenWeb(webPath)}
          />
        </View>
      ) : null}
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 36 },
  label: { marginTop: 26, marginBottom: 10 },
  field: { marginTop: 20 },
  send: { marginTop: 28 },
  error: { marginBottom: 10 },
  web: { alignItems: 'center', marginTop: 12 },
});
