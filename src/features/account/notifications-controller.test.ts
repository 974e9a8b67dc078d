/*
 * Runs the inbox controller over in-memory pages to check when rows turn read and when the unread
 * count is set. Pages are answered directly, while each read mark waits for the test to resolve or
 * reject it, so the rows can be inspected both before and after the answer. The fake session's
 * epoch can be changed meanwhile to imitate a sign-out.
 */
import { AppNotification } from '../../core/models/account';
import type { JsonMap } from '../../core/models/json';
import { NotificationsController } from './notifications-controller';

const note = (id: number, isRead = false): AppNotification =>
  AppNotification.fromJson({ id, type: 'order_shipped', title: `T${id}`, body: '', is_read: isRead });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the first page, requested on
 * construction, has landed by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A controller over a fake inbox: pages by number, read marks answered by the test. */
function setup(pages: Record<number, { items: AppNotification[]; meta: JsonMap }>) {
  const auth = { state: { epoch: 1 } };
  // `sets` keeps each count written, which shows that a write happened even when the value is the
  // same. `set` uses `this`, so it has to be called on this object, as the controller does.
  const unread = {
    n: 7,
    sets: [] as number[],
    set(n: number) {
      this.sets.push(n);
      this.n = n;
      return n;
    },
  };
  const marks: {
    body: { all?: boolean; ids?: readonly number[] };
    answer: ReturnType<typeof deferred<number>>;
  }[] = [];
  const pageCalls: number[] = [];
  const repository = {
    notifications: async (page: number) => {
      pageCalls.push(page);
      return pages[page];
    },
    markRead: (body: { all?: boolean; ids?: readonly number[] } = {}) => {
      const answer = deferred<number>();
      marks.push({ body, answer });
      return answer.promise;
    },
  };
  // With no watched sources nothing rebuilds the list by itself. The cast is there because the
  // fake session offers just the epoch.
  const c = new NotificationsController(
    '',
    { repository: () => repository, unread, auth: auth as never },
    [],
  );
  const items = () => c.state.value?.items.map((n) => [n.id, n.isRead]);
  return { c, auth, unread, marks, pageCalls, items };
}

const more = (hasMore: boolean, extra: JsonMap = {}) => ({ pagination: { has_more: hasMore }, ...extra });

describe('NotificationsController', () => {
  it('takes the count from page 1 only, 0 when its meta has none', async () => {
    const t = setup({
      1: { items: [note(1)], meta: more(true) },
      2: { items: [note(2)], meta: more(false, { unread_count: 9 }) },
    });
    await settle();
    // Page 1's meta has no `unread_count`, which is read as 0 and still written.
    expect(t.unread.sets).toEqual([0]);
    await t.c.loadMore();
    expect(t.items()).toEqual([
      [1, false],
      [2, false],
    ]);
    // Page 2 brought a count of 9, but only page 1 may set it, so no second write appears.
    expect(t.unread.sets).toEqual([0]);
    await t.c.refresh();
    expect(t.unread.sets).toEqual([0, 0]);
  });

  it('sets no count from a page 1 that lands after the session changed', async () => {
    const t = setup({ 1: { items: [note(1)], meta: { unread_count: 4 } } });
    // The fetch noted epoch 1 when it started. It finds 2 after the await, so the count of 4 is
    // dropped.
    t.auth.state.epoch = 2; // signed out while page 1 was under way
    await settle();
    expect(t.unread.sets).toEqual([]);
  });

  it('marks one read at once with one ids list, and keeps it read when the service fails', async () => {
    const t = setup({ 1: { items: [note(1), note(2), note(3, true)], meta: { unread_count: 2 } } });
    await settle();
    const first = t.c.markRead(t.c.state.value!.items[0]);
    // Nothing has been answered yet: the row is patched before the request is awaited.
    expect(t.items()).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    expect(t.marks.map((m) => m.body)).toEqual([{ ids: [1] }]);
    t.marks[0].answer.resolve(1);
    await first;
    // The 1 is the service's answer, not a local subtraction from 2.
    expect(t.unread.n).toBe(1);

    const second = t.c.markRead(t.c.state.value!.items[1]);
    t.marks[1].answer.reject(new Error('offline'));
    // The rejection is swallowed inside `markRead`, so this await does not throw. The row stays
    // read and the count keeps its last value, 1.
    await second;
    expect(t.items()?.[1]).toEqual([2, true]);
    expect(t.unread.n).toBe(1);
  });

  it('sends nothing for a row already read', async () => {
    const t = setup({ 1: { items: [note(3, true)], meta: {} } });
    await settle();
    await t.c.markRead(t.c.state.value!.items[0]);
    expect(t.marks).toEqual([]);
  });

  it('marks all read only once the service took it; a failure changes nothing and reaches the caller', async () => {
    const t = setup({ 1: { items: [note(1), note(2)], meta: { unread_count: 2 } } });
    await settle();
    const failing = t.c.markAllRead();
    expect(t.marks.map((m) => m.body)).toEqual([{ all: true }]);
    // Unlike a single mark, the rows wait for the answer, so a failure has nothing to undo.
    expect(t.items()).toEqual([
      [1, false],
      [2, false],
    ]);
    t.marks[0].answer.reject(new Error('refused'));
    await expect(failing).rejects.toThrow('refused');
    expect([t.items(), t.unread.n]).toEqual([
      [
        [1, false],
        [2, false],
      ],
      2,
    ]);

    const done = t.c.markAllRead();
    // The answer is the new count: 0 is written once the rows are patched.
    t.marks[1].answer.resolve(0);
    await done;
    expect([t.items(), t.unread.n]).toEqual([
      [
        [1, true],
        [2, true],
      ],
      0,
    ]);
  });
});
