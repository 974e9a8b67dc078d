import type { AlertItem } from '../../core/models/account';
import type { AccountRepository } from './account-repository';
import { runWithSnack } from './widgets/run-with-snack';
import type { ViewContext } from './widgets/view-context';

export interface AlertActionDeps {
  readonly ctx: ViewContext;
  readonly repository: Pick<AccountRepository, 'deleteAlert'>;
  /** Loads the list again; the rows shown stay until it arrives. */
  reload(): void;
}

/** Removes an alert at once, without asking; only a removal that went through reloads the list. */
export function removeAlert(
  alert: AlertItem,
  { ctx, repository, reload }: AlertActionDeps,
): Promise<boolean> {
  return runWithSnack(ctx, async () => {
    await repository.deleteAlert(alert);
    reload();
    return ctx.l.pick('Alarm kaldırıldı.', 'Alert removed.');
  });
}
