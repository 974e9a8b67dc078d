import { showAppSnack } from '../../../core/widgets/show-app-snack';
import type { ViewContext } from './view-context';

/**
 * Puts the text on the clipboard, then says "Copied" if the calling view is still shown.
 * A clipboard failure reaches the caller and shows nothing.
 */
export async function copyText(ctx: ViewContext, text: string): Promise<void> {
  await ctx.clipboard.setText(text);
  if (ctx.isMounted()) showAppSnack(ctx.l.pick('Kopyalandı', 'Copied'));
}
