import type { AppForm } from '../../core/widgets/app-form';
import type { L10n } from '../../l10n/app-localizations';
import type { DatePicker } from '../../platform/date-picker';
import { asLocalDay, birthPick } from './profile-rules';
import { PlaceList } from './queries';

/** What the profile's pickers need besides the screen. */
export interface ProfilePickDeps {
  readonly l: Pick<L10n, 'pick'>;
  searchPicker(items: PlaceList, current: string | null, title: string): Promise<string | undefined>;
  readonly datePicker: DatePicker;
  now(): Date;
  isMounted(): boolean;
}

/**
 * The tax office in two pickers: the province first (kept on the screen once picked, even when the
 * second picker is cancelled), then an office of it. Answers the office picked, or undefined.
 */
export async function pickTaxOffice(
  deps: ProfilePickDeps,
  province: { current: string | null; set(p: string): void },
  office: string | null,
): Promise<string | undefined> {
  const { pick } = deps.l;
  const city = await deps.searchPicker(
    PlaceList.cities(),
    province.current,
    pick('Vergi dairesinin ili', 'Province of the tax office'),
  );
  if (city === undefined || !deps.isMounted()) return undefined;
  province.set(city);
  const picked = await deps.searchPicker(
    PlaceList.taxOffices(city),
    office,
    pick('Vergi dairesi', 'Tax office'),
  );
  return deps.isMounted() ? picked : undefined;
}

/** The calendar of the date of birth; answers the local day picked, or null when cancelled. */
export async function pickBirthDate(deps: ProfilePickDeps, birth: Date | null): Promise<Date | null> {
  const picked = await deps.datePicker.pickDay(birthPick(deps.now(), birth));
  return picked === null || !deps.isMounted() ? null : asLocalDay(picked);
}

/** What a save of the profile needs besides the form. */
export interface ProfileSaveDeps {
  readonly l: Pick<L10n, 'errorText'>;
  update(body: Record<string, unknown>): Promise<string>;
  refreshUser(): Promise<void>;
  isMounted(): boolean;
  showSnack(text: string): void;
}

/**
 * One press of "Save": the names' checks, then the body built at that moment goes out and the
 * member is read again. The service's message is told whatever it says, an empty one too; a
 * failure puts the field messages under their fields and tells itself in a snack.
 */
export async function saveProfile(
  form: AppForm,
  body: () => Record<string, unknown>,
  deps: ProfileSaveDeps,
): Promise<void> {
  const result = await form.submit(async () => {
    const message = await deps.update(body());
    await deps.refreshUser();
    return message;
  });
  if (!deps.isMounted()) return;
  if (result.ok) deps.showSnack(result.value);
  else if (result.error !== null) deps.showSnack(deps.l.errorText(result.error));
}
