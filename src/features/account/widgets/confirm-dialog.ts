import { confirmDialog as askToConfirm } from '../../../core/widgets/show-app-dialog';
import type { ViewContext } from './view-context';

/** "Cancel" and the confirm label under the message; true only through the confirm button. */
export const confirmDialog = (ctx: ViewContext, message: string, confirm: string): Promise<boolean> =>
  askToConfirm({ message, confirm, cancel: ctx.l.pick('Vazgeç', 'Cancel') });
