import type { JsonMap } from '../../core/models/json';
import type { ReturnOptions } from '../../core/models/orders';
import type { ViewContext } from '../account/widgets/view-context';
import { returnBody, type ReturnDraft, returnError } from './return-rules';

/** What sending a return request needs besides the screen. */
export interface ReturnSubmitDeps {
  readonly ctx: ViewContext;
  draft(): ReturnDraft;
  options(): ReturnOptions;
  createReturn(body: JsonMap): Promise<string>;
  /** The order's detail and the list of returns load again. */
  invalidate(): void;
  /** Runs the action and tells its outcome in a snack (`runWithSnack`). */
  run(action: () => Promise<string>): Promise<boolean>;
  setError(text: string | null): void;
  readonly busy: { get(): boolean; set(value: boolean): void };
  /** Closes the screen with true. */
  done(): void;
}

/** Checks, then sends; service errors only snack and leave the error line as it was. */
export async function submitReturn(deps: ReturnSubmitDeps): Promise<void> {
  if (deps.busy.get()) return;
  const draft = deps.draft();
  const options = deps.options();
  const error = returnError(deps.ctx.l, draft, options);
  deps.setError(error);
  if (error !== null) return;
  deps.busy.set(true);
  const ok = await deps.run(async () => {
    const message = await deps.createReturn(returnBody(draft, options));
    deps.invalidate();
    return message;
  });
  if (!deps.ctx.isMounted()) return;
  deps.busy.set(false);
  if (ok) deps.done();
}
