/*
 * Tests the search picker's body and the form field beside it by rendering them and reading what a
 * screen reader or a user would get. The body tests go through one helper, which renders the
 * picker over a fake HTTP adapter, waits for the answer and returns the view, the choice mock and
 * the sent requests. The field tests need no request and render the widget directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { endpointOf, fakeAdapter, type FakeAnswer } from '../../../core/api/testing/fake-adapter';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { renderKit } from '../../../testing/render-kit';
import { PlaceList } from '../queries';
import { PickerField } from '../widgets/picker-field';
import { PickerBody } from './search-picker';

/**
 * Styles reach an element as nested arrays; flattening merges them, later entries winning, so a
 * test can read one final value.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * Waits 10 ms of real time inside act, so the fake answer arrives and its state updates are
 * rendered before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 10))));
const ok = (data: unknown): FakeAnswer => ({ status: 200, body: { data } });

/**
 * The answer is a function called at each request for the province list, so a test can change the
 * outcome between two openings. Other endpoints get an empty list.
 */
async function body(answer: () => FakeAnswer, current: string | null = null, lang: 'tr' | 'en' = 'en') {
  const onChoose = jest.fn();
  const fake = fakeAdapter((req) => (endpointOf(req) === 'geo/cities' ? answer() : ok([])));
  const view = await renderKit(
    <PickerBody items={PlaceList.cities()} current={current} onChoose={onChoose} />,
    {
      lang,
      httpAdapter: fake.adapter,
    },
  );
  await settle();
  return { ...view, onChoose, fake };
}

// These tests search by accessible role and label, so they break when a row loses its name even if
// it still looks right.
describe('PickerBody', () => {
  // Two names differ only in case, which tests the exact match of the current name; the others
  // carry Turkish letters, which test the folded search.
  const names = ['Ankara', 'ankara', 'İstanbul', 'Iğdır', 'Şişli', 'Kâhta'];

  it('marks only the exact current name: bold, checked and selected; a tap answers the name', async () => {
    const { onChoose } = await body(() => ok(names), 'Ankara');
    const row = (name: string) => screen.getByRole('button', { name });
    expect(row('Ankara').props.accessibilityState).toMatchObject({ selected: true });
    expect(row('ankara').props.accessibilityState).toMatchObject({ selected: false });
    const face = (name: string) => flat(screen.getByText(name).props.style).fontFamily;
    // The weight is chosen through the font family, so the two families are compared with those
    // that weights 800 and 500 give.
    expect([face('Ankara'), face('ankara')]).toEqual([
      AppText.ui({ size: 14, weight: 800 }).fontFamily,
      AppText.ui({ size: 14, weight: 500 }).fontFamily,
    ]);
    // Hidden elements are included so that a check icon kept out of the accessibility tree is
    // still counted; exactly one means the lower-case twin has none.
    expect(screen.getAllByTestId('icon-check', { includeHiddenElements: true })).toHaveLength(1);
    await fireEvent.press(row('Iğdır'));
    expect(onChoose.mock.calls).toEqual([['Iğdır']]);
  });

  // Each row pairs a typed text with the names left over: folding ignores Turkish marks and case,
  // blanks at the ends do not count, and "bul" matches inside a name. Blanks alone filter nothing,
  // so the whole list stays in its order.
  it.each<[string, string[] | 'none']>([
    ['igdir', ['Iğdır']],
    ['  SISLI ', ['Şişli']],
    ['bul', ['İstanbul']],
    ['   ', names],
    ['zzz', 'none'],
  ])('typing %p shows %p', async (query, shown) => {
    await body(() => ok(names));
    // The field must not take the focus by itself, which would raise the keyboard over the list on
    // opening.
    expect(screen.getByLabelText('Search').props.autoFocus).toBeFalsy();
    await fireEvent.changeText(screen.getByLabelText('Search'), query);
    // Reading the labels of all buttons checks the order as well as the filter, and that the body
    // holds no button besides the rows.
    if (shown === 'none') expect(screen.getByText('No matches')).toBeTruthy();
    else expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(shown);
  });

  it('an empty list says "Sonuç yok" in Turkish', async () => {
    await body(() => ok([]), null, 'tr');
    expect(screen.getByText('Sonuç yok')).toBeTruthy();
  });

  it('a failed province list shows its error without a retry, and the next opening asks again', async () => {
    // Read at each request, so flipping it later changes only the answers that follow.
    let fail = true;
    const first = await body(() =>
      fail ? { status: 500, body: { error: { code: 'x', message: 'Boom' } } } : ok(names),
    );
    expect(screen.getByText('Boom')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fail = false;
    // Closed and opened again on the same container: the failure is not kept for the run.
    await first.rerender(<></>);
    // The empty fragment before this unmounted the picker, so this is a new mount with fresh
    // state, while the container around it is still the same one.
    await first.rerender(<PickerBody items={PlaceList.cities()} current={null} onChoose={jest.fn()} />);
    await settle();
    expect(screen.getByRole('button', { name: 'Iğdır' })).toBeTruthy();
    const asked = first.fake.sent.filter((r) => endpointOf(r) === 'geo/cities');
    // One request failed and one succeeded; a third would mean that a single opening asks more
    // than once.
    expect(asked).toHaveLength(2);
    // Public data: no bearer token goes out.
    expect(asked.every((r) => r.headers.Authorization === undefined)).toBe(true);
    // Once loaded it is kept: a further opening asks nothing.
    await first.rerender(<></>);
    await first.rerender(<PickerBody items={PlaceList.cities()} current={null} onChoose={jest.fn()} />);
    await settle();
    expect(first.fake.sent.filter((r) => endpointOf(r) === 'geo/cities')).toHaveLength(2);
  });
});

describe('PickerField', () => {
  // Each row gives the props, the accessible name expected and the text colour. An empty string
  // counts as no value and shows the placeholder, just as null does.
  it.each<[string, Parameters<typeof PickerField>[0], string, string]>([
    ['a value', { label: 'Province', value: 'İzmir' }, 'Province, İzmir', palette.ink],
    [
      'an empty value',
      { label: 'Province', value: '', placeholder: 'Pick one' },
      'Province, Pick one',
      palette.placeholder,
    ],
    ['no placeholder', { label: 'Province', value: null }, 'Province, Select', palette.placeholder],
    ['disabled', { label: 'District', value: null, enabled: false }, 'District, Select', palette.inputBorder],
  ])('%s reads out as one button', async (_, props, name, colour) => {
    const onPress = jest.fn();
    await renderKit(<PickerField {...props} onPress={onPress} />);
    const box = screen.getByRole('button', { name });
    // The accessible name is the label, a comma and the visible text, so the second half finds
    // that text: "Province, İzmir" gives "İzmir".
    expect(flat(screen.getByText(name.split(', ')[1]).props.style).color).toBe(colour);
    await fireEvent.press(box);
    // The press is sent to the disabled field too, and must not reach the callback.
    expect(onPress).toHaveBeenCalledTimes(props.enabled === false ? 0 : 1);
    expect(box.props.accessibilityState).toMatchObject({ disabled: props.enabled === false });
  });

  it('an error turns the border red and shows the red text under the box', async () => {
    await renderKit(<PickerField label="Province" value={null} error="This field is required." />);
    expect(flat(screen.getByRole('button', { name: 'Province, Select' }).props.style).borderColor).toBe(
      palette.error,
    );
    expect(flat(screen.getByText('This field is required.').props.style).color).toBe(palette.error);
  });
});
