/*
 * Lets the member request a return for one order, offering a form or, when none is possible, an
 * explanation. The options come from the query, while the member's choices live in a draft owned
 * by the screen. Every edit passes through update(), which writes the draft to a ref and to state:
 * the form draws from state, and the day picker and the submission read the ref. A submission
 * reports back through the callbacks given to submitReturn.
 */
import { useCallback, useRef, useState } from 'react';

import { useContainer } from '../../../core/container-context';
import type { ReturnOptions } from '../../../core/models/orders';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { EmptyState } from '../../../core/widgets/empty-state';
import { ErrorState } from '../../../core/widgets/error-state';
import { ListSkeleton } from '../../../core/widgets/list-skeleton';
import { useL10n } from '../../../l10n/l10n-context';
import { runWithSnack } from '../../account/widgets/run-with-snack';
import { useViewContext } from '../../account/widgets/view-context';
import { askPickupDay } from '../ask-pickup-day';
import { ordersKeys, useReturnOptionsQuery } from '../queries';
import { submitReturn } from '../return-actions';
import { EMPTY_DRAFT, type ReturnDraft, withCount } from '../return-rules';
import { ReturnForm } from '../widgets/return-form';

/** Asks for the return of lines of one order; the service offers every choice. */
export function ReturnRequestScreen({ orderNo }: { orderNo: string }) {
  const l = useL10n();
  const ctx = useViewContext();
  const c = useContainer();
  const query = useReturnOptionsQuery(orderNo);
  // The screen's own: a reload of the options keeps every choice, count and text.
  const [draft, setDraft] = useState<ReturnDraft>(EMPTY_DRAFT);
  const draftRef = useRef(draft);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The ref answers at once, while the state behind the form's busy display follows with the next
  // render.
  const busyRef = useRef(false);

  // Works from the ref and not from the rendered draft, so two edits before the next render build
  // on each other instead of the second undoing the first.
  const update = useCallback((next: (d: ReturnDraft) => ReturnDraft) => {
    draftRef.current = next(draftRef.current);
    setDraft(draftRef.current);
  }, []);
  // The type leaves out counts, so quantities can be changed only through onCount and its
  // withCount rule.
  const change = useCallback(
    (patch: Partial<Omit<ReturnDraft, 'counts'>>) => update((d) => ({ ...d, ...patch })),
    [update],
  );
  const onCount = useCallback(
    (index: number, count: number) => update((d) => ({ ...d, counts: withCount(d.counts, index, count) })),
    [update],
  );

  const openWeb = (path: string) =>
    void runWithSnack(ctx, () => c.accountRepository.openWebPath(path).then(() => undefined));

  // Starts from the day chosen so far. Null means no day was picked and leaves the draft as it is;
  // the mounted check covers a screen closed while the dialog was open.
  const pickDay = async () => {
    const day = await askPickupDay(
      c.datePicker,
      new Date(),
      draftRef.current.day,
      l.pick('Alım tarihi', 'Pickup date'),
    );
    if (day !== null && ctx.isMounted()) change({ day });
  };

  // Uses the options of the render in which the button was pressed, but reads the draft through a
  // getter, so the latest edits are included.
  const submit = (options: ReturnOptions) =>
    void submitReturn({
      ctx,
      draft: () => draftRef.current,
      options: () => options,
      createReturn: (body) => c.ordersRepository.createReturn(orderNo, body),
      // A new return affects the order's detail and the list of returns. With exact, other queries
      // whose keys merely begin the same way are left alone.
      invalidate: () => {
        void c.queryClient.invalidateQueries({ queryKey: ordersKeys.detail(orderNo), exact: true });
        void c.queryClient.invalidateQueries({ queryKey: ordersKeys.returns(), exact: true });
      },
      run: (action) => runWithSnack(ctx, action),
      setError,
      busy: {
        get: () => busyRef.current,
        set: (value) => {
          busyRef.current = value;
          setBusy(value);
        },
      },
      // Closes the screen and passes true back as its result.
      done: () => c.router.pop(true),
    });

  // An order that is not eligible and one without items end in the same empty state. The button to
  // the website appears only if the service gave a path; otherwise label and action are both
  // undefined.
  return (
    <AppScaffold title={l.pick('İade talebi', 'Return request')}>
      <AsyncView
        value={query}
        loading={() => <ListSkeleton rowCount={3} rowHeight={96} />}
        error={(e) => <ErrorState error={e} retry={() => void query.refetch()} />}
        data={(options) =>
          !options.eligible || options.items.length === 0 ? (
            <EmptyState
              icon="ret"
              title={l.pick(
                'Bu sipariş için iade talebi oluşturulamıyor.',
                'A return cannot be requested for this order.',
              )}
              message={options.message ?? undefined}
              actionLabel={
                options.webPath !== null
                  ? l.pick('İade formunu sitede aç', 'Open the return form on the website')
                  : undefined
              }
              action={options.webPath !== null ? () => openWeb(options.webPath!) : undefined}
            />
          ) : (
            <ReturnForm
              options={options}
              draft={draft}
              change={change}
              onCount={onCount}
              error={error}
              busy={busy}
              onSubmit={() => submit(options)}
              onPickDay={() => void pickDay()}
              onOpenWeb={openWeb}
            />
          )
        }
      />
    </AppScaffold>
  );
}
