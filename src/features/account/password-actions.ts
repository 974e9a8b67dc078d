import type { L10n } from '../../l10n/app-localizations';
import type { AccountRepository } from './account-repository';
import { passwordFailure, type PasswordField } from './password-rules';

/** What the password page shows while a change runs, and whether it is still shown. */
export interface PasswordPage {
  readonly busy: boolean;
  setBusy(busy: boolean): void;
  setFieldErrors(fields: Readonly<Partial<Record<PasswordField, string>>>): void;
  isMounted(): boolean;
}

export interface PasswordDeps {
  readonly l: L10n;
  readonly repository: Pick<AccountRepository, 'changePassword'>;
  /** Runs the form's checks and shows their messages; true when all pass. */
  validate(): boolean;
  showSnack(text: string): void;
  /** Closes the page with true. */
  close(): void;
}

/** Changes the password with the inputs as typed; the page says where a refusal belongs. */
export async function submitPasswordChange(
  input: { readonly current: string; readonly next: string },
  page: PasswordPage,
  deps: PasswordDeps,
): Promise<void> {
  if (page.busy || !deps.validate()) return;
  page.setBusy(true);
  page.setFieldErrors({});
  try {
    const message = await deps.repository.changePassword(input.current, input.next);
    if (!page.isMounted()) return;
    deps.showSnack(message);
    deps.close();
  } catch (error) {
    if (!page.isMounted()) return;
    const failure = passwordFailure(deps.l, error);
    page.setFieldErrors(failure.fields);
    if (failure.snack !== null) deps.showSnack(failure.snack);
  } finally {
    if (page.isMounted()) page.setBusy(false);
  }
}
