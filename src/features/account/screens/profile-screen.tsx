/*
 * Lets a signed-in member edit their details and save them. The member from the auth state is
 * copied once into a draft; inputs and pickers change the draft, and saving builds the request
 * body from it. The picking and saving steps live in plain functions that receive their
 * collaborators as arguments, so this component mainly wires them to the draft, the form and the
 * container. Results of those steps may arrive after the page is gone, which is why they are given
 * a way to ask whether it is still mounted.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthState, useContainer, useFeatures } from '../../../core/container-context';
import type { AppUser } from '../../../core/models/app-user';
import { palette } from '../../../core/theme/palette';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { AppText, textChecks } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { useAppForm } from '../../../core/widgets/app-form';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { KIcon } from '../../../core/widgets/k-icon';
import { KeyboardScroll } from '../../../core/widgets/keyboard-scroll';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { useL10n } from '../../../l10n/l10n-context';
import { memberIdOf } from '../member-id';
import { pickBirthDate, pickTaxOffice, type ProfilePickDeps, saveProfile } from '../profile-actions';
import { profileBody, type ProfileDraft, profileStart } from '../profile-rules';
import { showSearchPicker } from '../sheets/search-picker';
import { BlockLabel } from '../widgets/block-label';
import { fmtDate } from '../widgets/fmt-date';
import { PickerField } from '../widgets/picker-field';
import { SwitchRow } from '../widgets/switch-row';

/** The member's own details: names, phone, date of birth, newsletter and company invoice details. */
export function ProfileScreen() {
  const { pick } = useL10n();
  // A guest gets the title over an empty page. The form is keyed by the member id: a refreshed
  // record of the same member keeps the form and what was typed, while another member gets a new
  // form with a fresh draft.
  const user = useAuthState((s) => s.user);
  return (
    <AppScaffold title={pick('Üyelik bilgilerim', 'My details')}>
      {user === null ? null : <ProfileForm key={memberIdOf(user)} user={user} />}
    </AppScaffold>
  );
}

/**
 * A cap on typing, nothing more: a shorter number is accepted by the input, and a message for it
 * comes back from the service under tax_id.
 */
const TAX_ID_MAX = 11;

/**
 * Values live in the draft, while validation messages, messages from the service and the busy flag
 * live in the form object. The field names given to the inputs must match the keys of the
 * service's messages, or a message would not find its input.
 */
function ProfileForm({ user }: { user: AppUser }) {
  const l = useL10n();
  const { pick, up } = l;
  const container = useContainer();
  const { auth, accountRepository, datePicker, router } = container;
  const features = useFeatures();
  const mounted = useMountedRef();
  const form = useAppForm();
  // Read once: a refreshed member after a save does not refill what is typed.
  const [draft, setDraft] = useState<ProfileDraft>(() => profileStart(user));
  // Mirrors the draft for code that runs later than the render it was created in. If the phone is
  // changed while a picker is open, the handler waiting for that picker still sees the new phone
  // here, where the draft it closed over would be out of date.
  const now = useRef(draft);
  // The ref is written before the state, so two updates within one render both survive: a first
  // name and then a last name merge into the same object. Spreading the draft instead would drop
  // the first of them.
  const update = (patch: Partial<ProfileDraft>) => {
    now.current = { ...now.current, ...patch };
    setDraft(now.current);
  };
  // Remembers the province chosen in the tax office picker so the next opening starts from it. It
  // stays outside the draft, as it is not part of what is saved, and in a ref, as nothing on the
  // page shows it.
  const province = useRef<string | null>(null);

  // Hands the picker functions all they need from the outside, which lets them run without React.
  const picks = useMemo<ProfilePickDeps>(
    () => ({
      l,
      searchPicker: showSearchPicker,
      datePicker,
      // The clock is a function, so the current day is read when a picker opens and not when the
      // page was first drawn.
      now: () => new Date(),
      isMounted: () => mounted.current,
    }),
    [l, datePicker, mounted],
  );
  // A null day leaves the earlier date in place, so closing the picker does not clear the field.
  const onBirth = async () => {
    const day = await pickBirthDate(picks, now.current.birthDate);
    if (day !== null) update({ birthDate: day });
  };
  // Here undefined stands for no change, and any other result is stored. The check therefore
  // differs from the one for the date.
  const onTaxOffice = async () => {
    const office = await pickTaxOffice(
      picks,
      { current: province.current, set: (p) => void (province.current = p) },
      now.current.taxOffice,
    );
    if (office !== undefined) update({ taxOffice: office });
  };
  // The body is passed as a function, so the draft is read when saveProfile calls it and includes
  // the latest edits.
  const onSave = () =>
    // The newsletter switch of the configuration is read when the save starts.
    void saveProfile(form, () => profileBody(now.current, container.features.newsletter), {
      l,
      // Both calls are wrapped in arrows, which keeps the methods bound to their objects. The
      // refreshed member reaches the page through the auth state and not as a return value used
      // here.
      update: (body) => accountRepository.updateProfile(body),
      refreshUser: () => auth.refreshUser(),
      isMounted: () => mounted.current,
      showSnack: showAppSnack,
    });

  // Given to the first and last name alone; the other fields may be left empty.
  const { required } = textChecks(l.lang);
  // Starts with a space because it is appended straight to a label, giving for example "Company
  // name (optional)".
  const optional = pick(' (isteğe bağlı)', ' (optional)');
  // The e-mail is drawn from the member and not from the draft, since it cannot be edited here.
  // Taps are handled while the keyboard is open, so one press on Save is enough and does not
  // merely close the keyboard.
  return (
    <KeyboardScroll contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View>
        <KText style={styles.caption}>{up(pick('E-posta', 'E-mail'))}</KText>
        <View style={styles.email}>
          <KText style={[AppText.ui({ size: 14.5, color: palette.ink }), styles.grow]}>{user.email}</KText>
          <KIcon icon="lock" size={18} color={palette.muted} strokeWidth={1.5} />
        </View>
        <KText style={[AppText.ui({ size: 12, color: palette.muted }), styles.note]}>
          {pick(
            'E-posta adresi uygulamadan değiştirilemez.',
            'The e-mail address cannot be changed in the app.',
          )}
        </KText>
      </View>
      <View style={styles.pair}>
        <View style={styles.grow}>
          <AppTextField
            form={form}
            name="first_name"
            validator={required}
            // A message the service gives under `name` belongs to the first name.
            error={form.errorOf('name')}
            label={pick('Ad', 'First name')}
            value={draft.firstName}
            onChangeText={(firstName) => update({ firstName })}
            autoCapitalize="words"
          />
        </View>
        <View style={styles.grow}>
          <AppTextField
            form={form}
            name="last_name"
            validator={required}
            label={pick('Soyad', 'Last name')}
            value={draft.lastName}
            onChangeText={(lastName) => update({ lastName })}
            autoCapitalize="words"
          />
        </View>
      </View>
      <AppTextField
        form={form}
        name="phone"
        label={pick('Telefon', 'Phone')}
        value={draft.phone}
        onChangeText={(phone) => update({ phone })}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <PickerField
        testID="picker-birth-date"
        label={pick('Doğum tarihi', 'Date of birth') + optional}
        value={draft.birthDate === null ? null : fmtDate(l, draft.birthDate)}
        onPress={() => void onBirth()}
        error={form.errorOf('birth_date')}
      />
      {features.newsletter ? (
        <SwitchRow
          title={pick('E-posta bülteni', 'E-mail newsletter')}
          subtitle={pick(
            'Yeni sezon ve kampanya e-postaları almak istiyorum.',
            'I want to receive new season and campaign e-mails.',
          )}
          value={draft.newsletter}
          onValueChange={(newsletter) => update({ newsletter })}
        />
      ) : null}
      <BlockLabel text={pick('Kurumsal fatura bilgileri', 'Company invoice details')} style={styles.block} />
      <AppTextField
        form={form}
        name="company_name"
        label={pick('Firma adı', 'Company name') + optional}
        value={draft.companyName}
        onChangeText={(companyName) => update({ companyName })}
      />
      <AppTextField
        form={form}
        name="tax_id"
        label={pick('Vergi numarası', 'Tax number') + optional}
        value={draft.taxId}
        onChangeText={(taxId) => update({ taxId })}
        keyboardType="number-pad"
        maxLength={TAX_ID_MAX}
      />
      <PickerField
        testID="picker-tax-office"
        label={pick('Vergi dairesi', 'Tax office') + optional}
        value={draft.taxOffice}
        onPress={() => void onTaxOffice()}
        error={form.errorOf('tax_office')}
      />
      <AppButton label={pick('Kaydet', 'Save')} loading={form.busy} height={52} onPress={onSave} />
      <AppButton
        label={pick('Şifre değiştir', 'Change password')}
        kind="outline"
        icon="lock"
        height={52}
        onPress={() => void router.push('/account/password')}
      />
    </KeyboardScroll>
  );
}

/**
 * With the column gap of 16, the block style gives 16 + 12 = 28 above the invoice heading and 16 -
 * 4 = 12 below it, which ties the heading to the fields under it. The name pair is aligned at the
 * top, so a message under one name does not shift the other input.
 */
const styles = StyleSheet.create({
  column: { gap: 16, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 32 },
  caption: { ...AppText.caption({ weight: 700, color: palette.ink }), marginBottom: 7 },
  email: {
    minHeight: 52,
    paddingHorizontal: 14,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  note: { marginTop: 6 },
  pair: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  grow: { flex: 1 },
  // The column's gap stands for part of the label's space above and below.
  block: { marginTop: 12, marginBottom: -4 },
});
