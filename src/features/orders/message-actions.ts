import type { OrderMessage } from '../../core/models/orders';
import type { ViewContext } from '../account/widgets/view-context';

/** What sending from the thread needs besides the screen. */
export interface SendMessageDeps {
  readonly ctx: ViewContext;
  send(text: string): Promise<OrderMessage>;
  /** The composer's text. */
  readonly composer: { get(): string; clear(): void };
  /** Read between renders, so a second tap in the same frame sees the first one. */
  readonly sending: { get(): boolean; set(value: boolean): void };
  /** Adds the stored message under the thread; nothing is fetched again. */
  appendSent(message: OrderMessage): void;
  snack(text: string): void;
}

/** Sends the composer's text; a failure keeps it, an answer after the screen left is dropped. */
export async function sendOrderMessage(deps: SendMessageDeps): Promise<void> {
  const text = deps.composer.get().trim();
  if (text === '' || deps.sending.get()) return;
  deps.sending.set(true);
  try {
    const message = await deps.send(text);
    if (!deps.ctx.isMounted()) return;
    deps.composer.clear();
    deps.appendSent(message);
  } catch (error) {
    if (deps.ctx.isMounted()) deps.snack(deps.ctx.l.errorText(error));
  } finally {
    if (deps.ctx.isMounted()) deps.sending.set(false);
  }
}
