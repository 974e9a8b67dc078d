/*
 * Drives the address list and the address form through the rendered UI, with a fake HTTP adapter
 * in place of the service. `setup` signs a member in, mounts the screen under test and hands back
 * the recorded requests with the spied router. The tests then press and type by accessible label,
 * and check both the visible texts and what was sent. `router.push` and `router.pop` are replaced,
 * so a navigation is recorded but never carried out and the screen stays mounted. Requests resolve
 * asynchronously, so actions that start one are followed by `settle` before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { guestToken, memberToken } from '../../../core/api/testing/client-fixture';
import {
  endpointOf,
  fakeAdapter,
  type FakeAnswer,
  type SentRequest,
} from '../../../core/api/testing/fake-adapter';
import { Address } from '../../../core/models/account';
import { renderKit } from '../../../testing/render-kit';
import { AddressFormScreen } from './address-form-screen';
import { AddressesScreen } from './addresses-screen';

const ok = (data: unknown, meta?: unknown): FakeAnswer => ({ status: 200, body: { data, meta } });
/**
 * Waits 20 ms of real time inside `act`, so that pending answers, query updates and the renders
 * they cause are done before the next expectation. With fake timers this promise would not resolve
 * by itself.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
const MEMBER = {
  id: 1,
  email: 'ayse@example.com',
  first_name: 'Ayşe',
  last_name: 'Yılmaz',
  phone: '0532 000 00 00',
};

/**
 * `extra` is spread last, so a test overrides just the fields it is about: `addressJson(42, {
 * label: '' })` keeps the title "Adres 42" but has an empty label.
 */
const addressJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Adres ${id}`,
  label: 'Ev',
  first_name: 'Ayşe',
  last_name: 'Yılmaz',
  phone: '0532 000 00 00',
  address: 'Moda Cd. 12 Daire 3',
  city: 'İstanbul',
  district: 'Kadıköy',
  zip_code: '34710',
  ...extra,
});

/**
 * Returning undefined means "not mine" and lets the standard answers in `setup` take over.
 */
type Handler = (req: SentRequest) => FakeAnswer | undefined;

/**
 * Both options have defaults, so a test names only what differs. `book` is read when a request
 * arrives, not when `setup` runs: a test that replaces `book.list` later changes what the next GET
 * returns. Its fields are typed `unknown` so that a test can send a limit as text or leave it out.
 */
async function setup(
  ui: React.ReactElement,
  {
    book = { list: [] as unknown[], max: 20 as unknown, labels: ['Ev', 'İş'] as unknown },
    on = (() => undefined) as Handler,
  } = {},
) {
  const fake = fakeAdapter((req) => {
    const e = endpointOf(req);
    // The test's handler sees each request first, the sign-in ones included, so it has to match
    // narrowly. One that refused everything would also break the login below.
    const answer = on(req);
    if (answer !== undefined) return answer;
    if (e === 'auth/guest') return ok({ token: guestToken() });
    if (e === 'auth/login') return ok({ token: memberToken(), user: MEMBER });
    // Limited to GET, because a POST to the same endpoint must not be answered with the list; it
    // falls through to the empty `ok({})` at the end.
    if (e === 'addresses' && req.method === 'GET')
      return ok(book.list, { labels: book.labels, max: book.max });
    if (e === 'geo/cities') return ok([{ name: 'İstanbul' }, { name: 'İzmir' }]);
    if (e === 'geo/districts') return ok(['Kadıköy', 'Üsküdar']);
    if (e === 'geo/neighbourhoods') return ok(['Caferağa', 'Göztepe']);
    return ok({});
  });
  // Starts with an empty fragment, so that the screen is mounted only after the login and never
  // renders for a guest first.
  const view = await renderKit(<></>, { httpAdapter: fake.adapter, overlays: true });
  const { container } = view;
  // Spied before the screen mounts. As `pop` does nothing, a form that has saved stays on screen
  // and its fields and messages can still be checked.
  const push = jest.spyOn(container.router, 'push').mockResolvedValue(undefined);
  const pop = jest.spyOn(container.router, 'pop').mockImplementation(() => undefined);
  // The member screens open for a signed-in member.
  await act(() => container.auth.login('ayse@example.com', 'secret123'));
  await view.rerender(ui);
  await settle();
  // Matches by prefix, so 'addresses' also finds 'addresses/1'; pass 'addresses/' to leave out
  // requests to the collection itself.
  const sent = (method: string, prefix: string) =>
    fake.sent.filter((r) => r.method === method && endpointOf(r).startsWith(prefix));
  return { ...view, fake, push, pop, sent };
}

/**
 * Needs exactly one button with that name: `getByRole` throws on none and on several. Where names
 * repeat, such as "Delete" on each card, the tests search inside a card or the dialog instead.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('AddressesScreen', () => {
  // Columns are the case name, the saved count, the limit as sent, and the outcome, where 'form'
  // stands for the push and other values are the expected message. The edge is count equal to
  // limit: 19 of 20 goes on, 20 of 20 is refused, and 0 of 0 is refused too, so a limit of 0 must
  // not be mistaken for a missing one.
  it.each<[string, number, unknown, 'form' | string]>([
    ['19 of 20 opens the form', 19, 20, 'form'],
    ['20 of 20 says the limit', 20, 20, 'You can save up to 20 addresses.'],
    ['a limit sent as text', 3, '3', 'You can save up to 3 addresses.'],
    ['no limit sent means 20', 19, undefined, 'form'],
    ['a limit of 0 blocks even the empty page', 0, 0, 'You can save up to 0 addresses.'],
  ])('%s', async (_, count, max, outcome) => {
    // Ids run from 1 to `count`; a count of 0 gives an empty list and so tests the button of the
    // empty state rather than the one under the list.
    const list = Array.from({ length: count }, (_, i) => addressJson(i + 1));
    const { push } = await setup(<AddressesScreen />, { book: { list, max, labels: [] } });
    await press('Add address');
    if (outcome === 'form') expect(push.mock.calls).toEqual([['/account/addresses/new']]);
    else {
      expect(push).not.toHaveBeenCalled();
      expect(screen.getByText(outcome)).toBeTruthy();
    }
  });

  it('shows the card heading, tags in order and lines; edit pushes the address beside the location', async () => {
    // Each override aims at one rule: the empty title makes the heading fall back to the label,
    // billing is flagged with 1 instead of true, and the empty city must leave no blank line in
    // the address.
    const list = [
      addressJson(4, { title: '', label: 'iş', is_default_shipping: true, is_default_billing: 1, city: '' }),
    ];
    const { push } = await setup(<AddressesScreen />, { book: { list, max: 20, labels: [] } });
    const card = within(screen.getByTestId('address-card'));
    // The screen runs in English here, so "iş" is expected as "IŞ" with a plain I; Turkish casing
    // would give "İŞ".
    expect(card.getByText('IŞ')).toBeTruthy();
    expect(card.getAllByText(/^DEFAULT /).map((t) => t.props.children)).toEqual([
      'DEFAULT DELIVERY ADDRESS',
      'DEFAULT BILLING ADDRESS',
    ]);
    expect(card.getByText('Ayşe Yılmaz\n0532 000 00 00\nModa Cd. 12 Daire 3\nKadıköy\n34710')).toBeTruthy();
    await press('Edit address');
    // The address travels as the second argument of `push`, not in the path, so the path alone
    // doesn't tell which address is edited.
    expect(push.mock.calls[0][0]).toBe('/account/addresses/edit');
    expect((push.mock.calls[0][1] as Address).id).toBe(4);
  });

  it('deletes only after a confirmed dialog, then renews the list', async () => {
    const book = { list: [addressJson(1), addressJson(2)] as unknown[], max: 20, labels: [] };
    const { sent } = await setup(<AddressesScreen />, {
      book,
      // Swaps the list as the DELETE is answered, so the later count of one card can come only
      // from a fresh GET, not from the cached two.
      on: (req) => {
        if (req.method !== 'DELETE') return undefined;
        book.list = [addressJson(2)];
        return ok({ message: 'x' });
      },
    });
    // Both cards have a "Delete" button, so the search is confined to the first card. The cards
    // are looked up again on each call, since the list may have rendered anew.
    const deleteFirst = () =>
      fireEvent.press(
        within(screen.getAllByTestId('address-card')[0]).getByRole('button', { name: 'Delete' }),
      );
    await deleteFirst();
    await settle();
    expect(screen.getByText('Delete this address?')).toBeTruthy();
    await press('Cancel');
    // Opening the dialog and cancelling must send no request at all.
    expect(sent('DELETE', 'addresses')).toHaveLength(0);
    await deleteFirst();
    await settle();
    // The cards behind the dialog keep their own "Delete" buttons, hence the search within the
    // dialog.
    await fireEvent.press(within(screen.getByTestId('app-dialog')).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(sent('DELETE', 'addresses').map(endpointOf)).toEqual(['addresses/1']);
    expect(screen.getByText('Address deleted.')).toBeTruthy();
    expect(screen.getAllByTestId('address-card')).toHaveLength(1);
  });
});

const fill = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
};
/**
 * Opens a picker by its test id, waits for its options to arrive, then presses one inside the open
 * picker. The order matters for dependent pickers: province, then district, then neighbourhood.
 */
const choose = async (picker: string, name: string) => {
  await fireEvent.press(screen.getByTestId(picker));
  await settle();
  await fireEvent.press(within(screen.getByTestId('search-picker')).getByRole('button', { name }));
  await settle();
};

describe('AddressFormScreen', () => {
  it('a new address starts with the member; "Save" with empty fields sends nothing and says what is missing', async () => {
    const { sent } = await setup(<AddressFormScreen address={null} />);
    expect(screen.getByLabelText('First name').props.value).toBe('Ayşe');
    // The member's details fill these three at the start, so they are emptied to make them count
    // as missing.
    for (const label of ['First name', 'Last name', 'Phone']) await fill(label, '');
    await press('Save');
    expect(sent('POST', 'addresses')).toHaveLength(0);
    expect(screen.getAllByText('This field is required.')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'District, Select a province first.' })).toBeTruthy();
    // From now on the fields check as they change.
    await fill('First name', 'Ayşe');
    // One corrected field takes one message away, five down to four, without a second press on
    // "Save".
    expect(screen.getAllByText('This field is required.')).toHaveLength(4);
    // The text is 11 characters with its spaces but 9 without them, so the message proves that the
    // minimum of 10 is measured on the trimmed line.
    await fill('Address', ' 123456789 ');
    expect(screen.getByText('The address must be at least 10 characters.')).toBeTruthy();
  });

  it('a province change clears district and neighbourhood; the neighbourhood goes in front of the line', async () => {
    await setup(<AddressFormScreen address={null} />);
    await choose('picker-city', 'İstanbul');
    await choose('picker-district', 'Kadıköy');
    await fill('Address', 'Atatürk Cd. 5');
    // Two choices in a row check that the second neighbourhood replaces the first: the line must
    // read "Caferağa Atatürk Cd. 5", not carry both names.
    await choose('picker-neighbourhood', 'Göztepe');
    await choose('picker-neighbourhood', 'Caferağa');
    expect(screen.getByLabelText('Address').props.value).toBe('Caferağa Atatürk Cd. 5');
    // Pressing "Save" switches on checking during changes, which the required message after the
    // province change relies on.
    await press('Save');
    await choose('picker-city', 'İzmir');
    expect(screen.getByRole('button', { name: 'District, Select' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Neighbourhood (optional), Select a district first.' }),
    ).toBeTruthy();
    // `getByText` fails on more than one match, so exactly one field may be reported as missing.
    expect(screen.getByText('This field is required.')).toBeTruthy();
    // The pickers are reset, but the typed line is expected to stay as it was, prefix included.
    expect(screen.getByLabelText('Address').props.value).toBe('Caferağa Atatürk Cd. 5');
  });

  it('sends the address with the first label when no chip is chosen; the service messages stay until a valid save', async () => {
    // The same handler refuses the first save and accepts the next once this turns false.
    let refuse = true;
    const { sent, pop } = await setup(<AddressFormScreen address={null} />, {
      on: (req) =>
        req.method === 'POST' && endpointOf(req) === 'addresses'
          ? refuse
            ? {
                status: 422,
                body: {
                  error: {
                    code: 'validation_failed',
                    message: 'Check the fields.',
                    fields: {
                      phone: 'Enter a valid phone number.',
                      district: 'Choose a district from the list.',
                      label: 'Bad label.',
                    },
                  },
                },
              }
            : ok({ address: addressJson(9) })
          : undefined,
    });
    await choose('picker-city', 'İstanbul');
    await choose('picker-district', 'Kadıköy');
    await fill('Address', 'Moda Cd. 12 Daire 3');
    // Typed with a space, expected in the body as "34710".
    await fill('Postcode (optional)', '34 710');
    await press('Save');
    // No chip was pressed, so the label must be "Ev", the first of the labels sent with the list.
    expect(sent('POST', 'addresses')[0].body).toMatchObject({
      label: 'Ev',
      zip_code: '34710',
      city: 'İstanbul',
      first_name: 'Ayşe',
    });
    expect(screen.getByText('Enter a valid phone number.')).toBeTruthy();
    // Climbs two levels from the picker to the element that holds its message too, proving that
    // the text stands at the district and not just somewhere on the page. A change in the nesting
    // of that widget breaks this lookup.
    expect(
      within(screen.getByTestId('picker-district').parent!.parent!).getByText(
        'Choose a district from the list.',
      ),
    ).toBeTruthy();
    // A refused label has no place of its own on the page, so its text stays hidden while the
    // general message is still shown.
    expect(screen.queryByText('Bad label.')).toBeNull();
    expect(screen.getByText('Check the fields.')).toBeTruthy();
    // Typing does not clear a service message.
    await fill('Phone', '0532 111 22 33');
    expect(screen.getByText('Enter a valid phone number.')).toBeTruthy();
    refuse = false;
    await press('Save');
    expect(screen.queryByText('Enter a valid phone number.')).toBeNull();
    expect(screen.getByText('Address saved.')).toBeTruthy();
    // `true` is the result handed to the page that opened the form.
    expect(pop.mock.calls).toEqual([[true]]);
  });

  it('an edited address keeps its "" label and goes out by PUT', async () => {
    // Built through `fromJson`, so the form gets a real model like the one the list pushes, not
    // raw JSON.
    const address = Address.fromJson(addressJson(42, { label: '' }));
    const { sent } = await setup(<AddressFormScreen address={address} />);
    // "Ev" is the default for a new address only; for an edited one with an empty label the chip
    // must stay unselected, or saving would change data the member never touched.
    expect(screen.getByRole('button', { name: 'Ev' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    await press('Save');
    const put = sent('PUT', 'addresses/');
    expect(put.map(endpointOf)).toEqual(['addresses/42']);
    expect(put[0].body).toMatchObject({ label: '', title: 'Adres 42' });
    // The id belongs in the path, 'addresses/42', and must not be repeated in the body.
    expect(put[0].body).not.toHaveProperty('id');
  });

  it('a save answered after the page closed renews the list silently', async () => {
    // Holds the resolver of the pending PUT, so the test decides when the save is answered; until
    // the request is sent it does nothing.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const address = Address.fromJson(addressJson(42));
    const { sent, pop, rerender } = await setup(<AddressFormScreen address={address} />, {
      on: (req) => (req.method === 'PUT' ? new Promise((r) => (answer = r as never)) : undefined),
    });
    await press('Save');
    const listsBefore = sent('GET', 'addresses').length;
    // Replacing the form unmounts it while its save is still open.
    await rerender(<AddressesScreen />);
    await settle();
    await act(async () => answer(ok({ address: addressJson(42) }) as never));
    await settle();
    expect(sent('GET', 'addresses').length).toBeGreaterThan(listsBefore);
    expect(screen.queryByText('Address saved.')).toBeNull();
    // A late `pop` would close whatever page the member has reached by then.
    expect(pop).not.toHaveBeenCalled();
  });
});
