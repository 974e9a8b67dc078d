import { showAppSnack } from '../../core/widgets/show-app-snack';
import { runWithSnack } from './widgets/run-with-snack';
import type { ViewContext } from './widgets/view-context';

export interface SignOutDeps {
  /** True only when the member confirmed. */
  confirm: (o: { title: string; confirm: string; cancel: string }) => Promise<boolean>;
  logout: () => Promise<void>;
  snack?: (text: string) => void;
}

/** Asks, signs out and says so while the view is still shown; the texts keep the language of the tap. */
export async function signOut(ctx: ViewContext, deps: SignOutDeps): Promise<boolean> {
  const { l } = ctx;
  const yes = await deps.confirm({
    title: l.pick('Hesabınızdan çıkış yapılsın mı?', 'Sign out of your account?'),
    confirm: l.pick('Çıkış yap', 'Sign out'),
    cancel: l.pick('Vazgeç', 'Cancel'),
  });
  if (!yes) return false;
  await deps.logout();
  if (ctx.isMounted()) (deps.snack ?? showAppSnack)(l.pick('Çıkış yapıldı.', 'You have signed out.'));
  return true;
}

/** A signed page of the shop's site; a failure is told in a snack, an unusable address silently ends. */
export function openSignedPage(
  ctx: ViewContext,
  open: (path: string) => Promise<boolean>,
  path: string,
): Promise<boolean> {
  return runWithSnack(ctx, async () => {
    await open(path);
  });
}
