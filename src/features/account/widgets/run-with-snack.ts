import { showAppSnack } from '../../../core/widgets/show-app-snack';
import type { ViewContext } from './view-context';

/**
 * Runs a member action and tells its outcome in a snack: the answered message when there is one,
 * else nothing; a failure as its `errorText`. Answers whether it succeeded and never fails itself.
 * Once the calling view has gone, nothing is shown.
 */
export async function runWithSnack(
  ctx: ViewContext,
  action: () => Promise<string | null | undefined | void>,
): Promise<boolean> {
  let message: unknown;
  try {
    message = await action();
  } catch (error) {
    if (ctx.isMounted()) showAppSnack(ctx.l.errorText(error));
    return false;
  }
  if (ctx.isMounted() && typeof message === 'string' && message !== '') showAppSnack(message);
  return true;
}
