import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthState, useContainer } from '../../../core/container-context';
import type { Address } from '../../../core/models/account';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { textChecks } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { useAppForm } from '../../../core/widgets/app-form';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { KeyboardScroll } from '../../../core/widgets/keyboard-scroll';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { useL10n } from '../../../l10n/l10n-context';
import { saveAddress } from '../address-actions';
import {
  ADDRESS_TITLE_MAX,
  addressChecks,
  type AddressDraft,
  draftToAddress,
  lineWithNeighbourhood,
  postcodeInput,
  startDraft,
} from '../address-rules';
import { memberIdOf } from '../member-id';
import { accountKeys, PlaceList, useAddressesQuery } from '../queries';
import { showSearchPicker } from '../sheets/search-picker';
import { LabelChips } from '../widgets/label-chips';
import { PickerField } from '../widgets/picker-field';
import { SwitchRow } from '../widgets/switch-row';

/** A new address when `address` is null. */
export function AddressFormScreen({ address }: { address: Address | null }) {
  // Another member's session starts a fresh form.
  const member = useAuthState((s) => memberIdOf(s.user));
  return <AddressForm key={member} address={address} />;
}

function AddressForm({ address }: { address: Address | null }) {
  const l = useL10n();
  const { pick } = l;
  const { auth, accountRepository, queryClient, router } = useContainer();
  const mounted = useMountedRef();
  const form = useAppForm({ recheckAfterSubmit: true });
  const book = useAddressesQuery();
  const labels = book.data?.labels ?? [];

  // The pickers and the save read the latest values at once, before the redraw.
  const [draft, setDraft] = useState<AddressDraft>(() => startDraft(address, auth.state.user));
  const now = useRef(draft);
  const [hood, setHood] = useState<string | null>(null);
  const hoodNow = useRef<string | null>(null);
  const update = (patch: Partial<AddressDraft>) => {
    now.current = { ...now.current, ...patch };
    setDraft(now.current);
  };
  const chooseHood = (name: string | null) => {
    hoodNow.current = name;
    setHood(name);
  };

  const checks = useMemo(() => addressChecks(l), [l]);
  const required = textChecks(l.lang).required('');
  useEffect(() => {
    const leaveCity = form.register('city', () => (now.current.city === null ? required : null));
    const leaveDistrict = form.register('district', () =>
      now.current.city !== null && now.current.district === null ? required : null,
    );
    return () => {
      leaveCity();
      leaveDistrict();
    };
  }, [form, required]);

  const pickCity = async () => {
    const answer = await showSearchPicker(PlaceList.cities(), now.current.city, pick('İl', 'Province'));
    if (answer === undefined || answer === now.current.city || !mounted.current) return;
    update({ city: answer, district: null });
    chooseHood(null);
    form.fieldChanged('city');
    form.fieldChanged('district');
  };
  const pickDistrict = async () => {
    const city = now.current.city;
    if (city === null) return;
    const answer = await showSearchPicker(
      PlaceList.districts(city),
      now.current.district,
      pick('İlçe', 'District'),
    );
    if (answer === undefined || answer === now.current.district || !mounted.current) return;
    update({ district: answer });
    chooseHood(null);
    form.fieldChanged('district');
  };
  const pickHood = async () => {
    const { city, district } = now.current;
    if (city === null || district === null) return;
    const answer = await showSearchPicker(
      PlaceList.neighbourhoods(city, district),
      hoodNow.current,
      pick('Mahalle', 'Neighbourhood'),
    );
    if (answer === undefined || !mounted.current) return;
    const previous = hoodNow.current;
    chooseHood(answer);
    update({ line: lineWithNeighbourhood(now.current.line, previous, answer) });
  };

  const onSave = () => {
    const labelsNow = labels;
    void saveAddress(form, () => draftToAddress(now.current, address?.id ?? null, labelsNow), {
      l,
      save: (a) => accountRepository.saveAddress(a),
      renew: () => queryClient.invalidateQueries({ queryKey: accountKeys.addresses() }),
      isMounted: () => mounted.current,
      showSnack: showAppSnack,
      close: () => router.pop(true),
    });
  };

  const optional = pick(' (isteğe bağlı)', ' (optional)');
  const field = (name: string) => ({ form, name, validator: checks[name] });
  return (
    <AppScaffold
      title={address === null ? pick('Yeni adres', 'New address') : pick('Adresi düzenle', 'Edit address')}
    >
      <KeyboardScroll contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {labels.length > 0 ? (
          <LabelChips labels={labels} chosen={draft.label} onChoose={(label) => update({ label })} />
        ) : null}
        <AppTextField
          {...field('title')}
          label={pick('Adres başlığı', 'Address name') + optional}
          value={draft.title}
          onChangeText={(title) => update({ title })}
          maxLength={ADDRESS_TITLE_MAX}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <AppTextField
              {...field('first_name')}
              label={pick('Ad', 'First name')}
              value={draft.firstName}
              onChangeText={(firstName) => update({ firstName })}
              autoCapitalize="words"
              autoComplete="given-name"
            />
          </View>
          <View style={styles.half}>
            <AppTextField
              {...field('last_name')}
              label={pick('Soyad', 'Last name')}
              value={draft.lastName}
              onChangeText={(lastName) => update({ lastName })}
              autoCapitalize="words"
              autoComplete="family-name"
            />
          </View>
        </View>
        <AppTextField
          {...field('phone')}
          label={pick('Telefon', 'Phone')}
          value={draft.phone}
          onChangeText={(phone) => update({ phone })}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
        <PickerField
          testID="picker-city"
          label={pick('İl', 'Province')}
          value={draft.city}
          onPress={() => void pickCity()}
          error={form.errorOf('city')}
        />
        <PickerField
          testID="picker-district"
          label={pick('İlçe', 'District')}
          value={draft.district}
          placeholder={draft.city === null ? pick('Önce il seçin.', 'Select a province first.') : null}
          onPress={() => void pickDistrict()}
          error={form.errorOf('district')}
          enabled={draft.city !== null}
        />
        <PickerField
          testID="picker-neighbourhood"
          label={pick('Mahalle', 'Neighbourhood') + optional}
          value={hood}
          placeholder={draft.district === null ? pick('Önce ilçe seçin.', 'Select a district first.') : null}
          onPress={() => void pickHood()}
          enabled={draft.district !== null}
        />
        <AppTextField
          {...field('address')}
          label={pick('Adres', 'Address')}
          placeholder={pick('Cadde, sokak, bina ve daire no', 'Street, building and flat number')}
          value={draft.line}
          onChangeText={(line) => update({ line })}
          numberOfLines={3}
          autoComplete="street-address"
        />
        <AppTextField
          {...field('zip_code')}
          label={pick('Posta kodu', 'Postcode') + optional}
          value={draft.zip}
          onChangeText={(zip) => update({ zip })}
          // Digits are taken before the cap, so a pasted "34 710" keeps all five.
          inputFilter={postcodeInput}
          keyboardType="number-pad"
          autoComplete="postal-code"
        />
        <View style={styles.switches}>
          <SwitchRow
            title={pick('Varsayılan teslimat adresi', 'Default delivery address')}
            value={draft.defaultShipping}
            onValueChange={(defaultShipping) => update({ defaultShipping })}
          />
          <SwitchRow
            title={pick('Varsayılan fatura adresi', 'Default billing address')}
            value={draft.defaultBilling}
            onValueChange={(defaultBilling) => update({ defaultBilling })}
          />
        </View>
        <View style={styles.save}>
          <AppButton label={pick('Kaydet', 'Save')} loading={form.busy} height={52} onPress={onSave} />
        </View>
      </KeyboardScroll>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 32 },
  pair: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  half: { flex: 1 },
  switches: { marginTop: -8 },
  save: { marginTop: 4 },
});
