import type { Address } from '../../core/models/account';
import type { AppForm } from '../../core/widgets/app-form';
import type { L10n } from '../../l10n/app-localizations';
import { addressLimitText, canAddAddress } from './address-rules';
import { runWithSnack } from './widgets/run-with-snack';
import type { ViewContext } from './widgets/view-context';

/** What the address book's actions need besides the view. */
export interface AddressBookDeps {
  readonly ctx: ViewContext;
  push(location: string, extra?: unknown): Promise<unknown>;
  confirm(message: string, confirmLabel: string): Promise<boolean>;
  remove(id: number): Promise<void>;
  /** Renews the address book (every view that shows it). */
  renew(): Promise<void> | void;
  showSnack(text: string): void;
}

/** Opens the form for a new address while the book has room, else says the limit. */
export async function addAddress(deps: AddressBookDeps, count: number, max: number): Promise<void> {
  if (!canAddAddress(count, max)) {
    deps.showSnack(addressLimitText(deps.ctx.l, max));
    return;
  }
  // The form renews the book itself after a save.
  await deps.push('/account/addresses/new');
}

/** Asks first; a yes deletes, renews the book and says so; a failure is told and changes nothing. */
export async function deleteAddress(deps: AddressBookDeps, address: Address): Promise<boolean> {
  const { l } = deps.ctx;
  const yes = await deps.confirm(
    l.pick('Bu adres silinsin mi?', 'Delete this address?'),
    l.pick('Sil', 'Delete'),
  );
  if (!yes || !deps.ctx.isMounted() || address.id === null) return false;
  const id = address.id;
  return runWithSnack(deps.ctx, async () => {
    await deps.remove(id);
    void deps.renew();
    return l.pick('Adres silindi.', 'Address deleted.');
  });
}

/** What a save of the address form needs besides the form. */
export interface AddressSaveDeps {
  readonly l: L10n;
  save(address: Address): Promise<unknown>;
  renew(): Promise<void> | void;
  isMounted(): boolean;
  showSnack(text: string): void;
  /** Closes the form with the result true. */
  close(): void;
}

/**
 * One press of "Save": the form's checks, then the address built at that moment goes out. A success
 * renews the book even when the page has been closed meanwhile (then nothing else happens); a
 * failure leaves every entry as typed, puts the service's field messages under their fields and
 * tells the failure in a snack.
 */
export async function saveAddress(form: AppForm, build: () => Address, deps: AddressSaveDeps): Promise<void> {
  const result = await form.submit(() => deps.save(build()));
  if (result.ok) {
    void deps.renew();
    if (!deps.isMounted()) return;
    deps.showSnack(deps.l.pick('Adres kaydedildi.', 'Address saved.'));
    deps.close();
    return;
  }
  // No error: the checks refused, or a save is already running.
  if (result.error !== null && deps.isMounted()) deps.showSnack(deps.l.errorText(result.error));
}
