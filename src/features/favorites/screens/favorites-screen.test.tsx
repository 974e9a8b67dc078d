/*
 * Drives the favourites screen against an in-memory service that sits behind a fake HTTP adapter,
 * so the real controller and queries run in between. The adapter looks up the service's answer
 * functions at each request, which lets a test swap one while the screen is mounted. A test either
 * answers at once or holds a promise open to look at the screen before the answer arrives. Auth
 * has to be bootstrapped before cards can show, because the controller asks for the ids only once
 * the session is ready.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { guestToken } from '../../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer } from '../../../core/api/testing/fake-adapter';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { renderKit } from '../../../testing/render-kit';
import { FavoritesScreen } from './favorites-screen';

const ok = (data: unknown) => ({ status: 200, body: { data } });
const card = (id: number, name: string) => ({
  id,
  slug: `p-${id}`,
  name,
  image: null,
  price_formatted: '100,00 TL',
});
/**
 * Waits 20 ms of real time inside act, so the id refresh queued as a microtask, the fake answers
 * and the renders they cause are done before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

/** A service holding favourites; `toggle` and `list` may be replaced per test. */
function service(ids: number[]) {
  // The ids, the list and the default toggle share this one set, so a list fetched after a toggle
  // agrees with the ids that toggle answered.
  const held = new Set(ids);
  const names: Record<number, string> = { 1: 'Keten elbise', 2: 'Bluz', 3: 'Etek' };
  const s = {
    lists: 0,
    list: (): FakeAnswer => ok({ items: [...held].map((id) => card(id, names[id])) }),
    // Flips the id first and answers from the changed set: with 1 and 2 held, toggling 1 answers
    // ids [2] and in_wishlist false.
    toggle: (id: number): FakeAnswer => {
      if (held.has(id)) held.delete(id);
      else held.add(id);
      return ok({ ids: [...held], in_wishlist: held.has(id) });
    },
  };
  const adapter = fakeAdapter((req) => {
    switch (endpointOf(req)) {
      case 'auth/guest':
        return ok({ token: guestToken() });
      case 'favorites/ids':
        return ok({ ids: [...held] });
      case 'favorites':
        // Counted before the answer is made, so requests to a replaced `list` count too.
        s.lists++;
        return s.list();
      case 'favorites/toggle':
        return s.toggle((req.body as { product_id: number }).product_id);
      default:
        return ok({});
    }
  }).adapter;
  return { s, adapter };
}

async function open(ids: number[]) {
  const { s, adapter } = service(ids);
  const view = await renderKit(
    <View style={{ flex: 1 }}>
      <FavoritesScreen params={{}} query={{}} location="/favorites" extra={undefined} />
      <OverlayHost />
    </View>,
    {
      httpAdapter: adapter,
    },
  );
  await act(() => view.container.auth.bootstrap());
  await settle();
  return { ...view, s };
}

/**
 * Finds only hearts that are switched on, in the order drawn, so index 0 belongs to the first
 * card; it throws when there are none.
 */
const heartOf = () => screen.getAllByRole('togglebutton', { name: 'Remove from favorites' });

describe('FavoritesScreen', () => {
  it.each<[string, FakeAnswer, string]>([
    ['offline', 'drop', 'Could not connect. Check your internet connection and try again.'],
    [
      'refused',
      { status: 500, body: { error: { code: 'oops', message: '' } } },
      'Something went wrong. Please try again.',
    ],
  ])(
    'shows the favourites; a heart switched off leaves at once, and when the toggle fails (%s) comes back with word of it',
    async (_case, failure, said) => {
      const { s } = await open([1, 2]);
      expect(screen.getByRole('button', { name: 'Keten elbise' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Bluz' })).toBeTruthy();

      // The replaced toggle hands its resolver to `fail` and stays pending, which keeps the screen
      // in the state between the press and the answer. It never touches the held set, as a refused
      // toggle would not.
      let fail: (a: FakeAnswer) => void = () => undefined;
      s.toggle = () => new Promise((r) => (fail = r));
      await fireEvent.press(heartOf()[0]);
      expect(screen.queryByRole('button', { name: 'Keten elbise' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Bluz' })).toBeTruthy();
      expect(screen.queryByText(said)).toBeNull();
      // The failure makes the controller put id 1 back and then tell its listeners. The fetched
      // cards still include product 1, so the filter shows it again without a new list request.
      await act(async () => fail(failure));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Keten elbise' })).toBeTruthy());
      expect(screen.getByText(said)).toBeTruthy();
    },
  );

  it('removing the last favourite shows the empty state at once, whose action goes home', async () => {
    const { container, s } = await open([2]);
    const go = jest.spyOn(container.router, 'go').mockImplementation(() => undefined);
    let answer: (a: FakeAnswer) => void = () => undefined;
    const toggle = s.toggle;
    // The original toggle runs only on release, so the service still holds product 2 while the
    // empty state is checked. The value passed to `answer` is ignored; the reply comes from the
    // original toggle.
    s.toggle = (id) => new Promise((r) => (answer = () => r(toggle(id))));
    await fireEvent.press(heartOf()[0]);
    expect(screen.getByText('YOUR FAVORITES LIST IS EMPTY')).toBeTruthy();
    expect(screen.getByText('Tap the heart on the products you like to add them here.')).toBeTruthy();
    // Read before the answer is released, so the exact rise by one below comes from the refetch
    // that a successful toggle triggers.
    const lists = s.lists;
    await act(async () => answer(ok({})));
    await settle();
    // The list was fetched again after the toggle and stays empty.
    await waitFor(() => expect(s.lists).toBe(lists + 1));
    await settle();
    expect(screen.getByText('YOUR FAVORITES LIST IS EMPTY')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Start shopping' }));
    expect(go).toHaveBeenCalledWith('/');
  });

  it('a failed load offers a retry that loads the list again', async () => {
    // Built without `open`, because the failing list must be in place before the screen's first
    // request.
    const made = service([3]);
    made.s.list = () => ({ status: 500, body: { error: { code: 'oops', message: '' } } });
    const view = await renderKit(
      <FavoritesScreen params={{}} query={{}} location="/favorites" extra={undefined} />,
      { httpAdapter: made.adapter },
    );
    await act(() => view.container.auth.bootstrap());
    await waitFor(() => expect(screen.getByText('COULD NOT LOAD')).toBeTruthy());
    // Swapped before the press, since the retry reads `list` when its request arrives. Id 3 is
    // also in the held set; otherwise the card would be filtered out.
    made.s.list = () => ok({ items: [card(3, 'Etek')] });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Etek' })).toBeTruthy());
  });

  it('shows four placeholder tiles while loading', async () => {
    const made = service([1]);
    // A promise that never resolves keeps the list query pending, so the placeholder cannot give
    // way to cards.
    made.s.list = () => new Promise(() => undefined);
    await renderKit(<FavoritesScreen params={{}} query={{}} location="/favorites" extra={undefined} />, {
      httpAdapter: made.adapter,
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Four tiles of three skeleton pieces each make 12; the option also counts pieces hidden from
    // accessibility.
    expect(screen.getAllByTestId('skeleton', { includeHiddenElements: true })).toHaveLength(12);
  });
});
