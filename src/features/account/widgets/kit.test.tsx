/*
 * Renders the small views of the member kit and checks what a user sees, presses or hears from a
 * screen reader. Views are found by role and accessible name where possible, so a changed label or
 * role fails here as well as a changed look. `renderKit` supplies the surroundings, and a test can
 * choose its language or clipboard. Colours and sizes are compared after flattening, because the
 * components pass arrays of styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '../../../core/api/api-exception';
import { palette } from '../../../core/theme/palette';
import { LoadMoreFooter } from '../../../core/widgets/load-more-footer';
import { renderKit } from '../../../testing/render-kit';
import { BlockLabel } from './block-label';
import { copyText } from './copy-text';
import { ItemThumb } from './item-thumb';
import { KeyValueRow } from './key-value-row';
import { Panel } from './panel';
import { StatusTag } from './status-tag';
import { SwitchRow } from './switch-row';
import { useViewContext } from './view-context';

/**
 * Merges nested style arrays into one object in which later entries win, as on screen. Without it
 * a lookup such as `.color` on an array would give undefined.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('SwitchRow', () => {
  // The last column is the value asked for after one press: false asks for true, true for false. A
  // subtitle joins the title in the accessible name after a comma.
  it.each([
    [false, undefined, 'Newsletter', true],
    [true, 'Campaigns by e-mail', 'Newsletter, Campaigns by e-mail', false],
  ])(
    'at %s with subtitle %s is one switch "%s" and asks for the opposite',
    async (on, subtitle, name, next) => {
      const onValueChange = jest.fn();
      await renderKit(
        <SwitchRow title="Newsletter" subtitle={subtitle} value={on} onValueChange={onValueChange} />,
      );
      const row = screen.getByRole('switch', { name });
      expect(row.props.accessibilityState).toMatchObject({ checked: on, disabled: false });
      await fireEvent.press(row);
      // Comparing the full call list proves one call with one argument, so a double report fails
      // too.
      expect(onValueChange.mock.calls).toEqual([[next]]);
    },
  );

  it('without a change action it is announced disabled', async () => {
    // `value` is on but no handler is given. The row must still be read as checked, so being
    // disabled may not hide its state.
    await renderKit(<SwitchRow title="Default address" value />);
    const row = screen.getByRole('switch', { name: 'Default address' });
    expect(row.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });
});

describe('StatusTag', () => {
  // The columns are filled, danger, box, text and border. Danger colours the text only on an
  // unfilled tag; a filled one keeps paper text and shows danger in its border alone.
  it.each([
    [false, false, palette.paper, palette.ink, palette.ink],
    [false, true, palette.paper, palette.error, palette.error],
    [true, false, palette.ink, palette.paper, palette.ink],
    [true, true, palette.ink, palette.paper, palette.error],
  ])('filled %s, danger %s: box %s, text %s, border %s', async (filled, danger, box, text, border) => {
    await renderKit(<StatusTag text="Shipped" filled={filled} danger={danger} />);
    // The text goes in as "Shipped" and is found in capitals, so the tag does the upper-casing and
    // callers pass normal case.
    const label = screen.getByText('SHIPPED');
    expect(flat(label.props.style).color).toBe(text);
    expect(flat(screen.getByTestId('status-tag').props.style)).toMatchObject({
      backgroundColor: box,
      borderColor: border,
    });
  });

  // Turkish turns i into the dotted İ while English turns it into I, so a plain upper-casing
  // without the language would fail the first row.
  it.each([
    ['tr' as const, 'iade edildi', 'İADE EDİLDİ'],
    ['en' as const, 'in transit', 'IN TRANSIT'],
  ])('upper-cases by the rules of %s', async (lang, text, shown) => {
    await renderKit(<StatusTag text={text} />, { lang });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the other kit views', () => {
  it('ItemThumb is 3:4 and hidden from screen readers', async () => {
    await renderKit(<ItemThumb url="https://shop.test/a.jpg" width={60} />);
    // The picture is hidden from accessibility, so the query has to ask for hidden elements to
    // find it.
    const image = screen.getByTestId('net-image', { includeHiddenElements: true });
    // A width of 60 gives 60 * 4 / 3 = 80 for the height.
    expect(flat(image.props.style)).toMatchObject({ width: 60, height: 80 });
    // The same picture searched by role, without the hidden option, must not turn up.
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('BlockLabel is a header in capitals of the language', async () => {
    await renderKit(<BlockLabel text="Teslimat bilgisi" />, { lang: 'tr' });
    expect(screen.getByRole('header', { name: 'TESLİMAT BİLGİSİ' })).toBeTruthy();
  });

  it.each([
    ['en' as const, 'Copy'],
    ['tr' as const, 'Kopyala'],
  ])('KeyValueRow in %s copies through "%s"; without an action there is no button', async (lang, name) => {
    const onCopy = jest.fn();
    const { rerender } = await renderKit(<KeyValueRow label="IBAN" value="TR00 0001" onCopy={onCopy} />, {
      lang,
    });
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onCopy).toHaveBeenCalledTimes(1);
    // Rendering again without `onCopy` must remove the button that was there, not just leave it
    // without an action.
    await rerender(<KeyValueRow label="IBAN" value="TR00 0001" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Panel and the view context', () => {
  it.each([
    [true, { backgroundColor: palette.surface }],
    [false, { backgroundColor: palette.paper, borderWidth: 1, borderColor: palette.hairline }],
  ])('a panel filled %s is drawn %o', async (filled, look) => {
    await renderKit(
      <Panel filled={filled}>
        <View testID="inside" />
      </Panel>,
    );
    // The marker child has no look of its own; its parent carries the box style. The padding of 14
    // is expected for both looks, the rest comes from the row of the table.
    expect(flat(screen.getByTestId('inside').parent?.props.style)).toMatchObject({ padding: 14, ...look });
  });

  it("a view's copy goes to the container's clipboard", async () => {
    const setText = jest.fn(() => Promise.resolve());
    // A hook needs a component to run in, so this small one builds the context the way a screen
    // would.
    function Copier() {
      const ctx = useViewContext();
      return <KeyValueRow label="Order" value="KV200001" onCopy={() => void copyText(ctx, 'KV200001')} />;
    }
    // The clipboard is handed to the container, not to `copyText`, which shows that the context
    // leads the copy there when no clipboard is passed directly.
    await renderKit(<Copier />, { clipboard: { setText } });
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(setText).toHaveBeenCalledWith('KV200001');
  });
});

describe('LoadMoreFooter in the member look', () => {
  const failed = new ApiException('server_error', 'Page two is gone', 500);
  // Loading wins over an error: the first row sets both and expects the spinner without the
  // message. `hasMore` stays true in each case, so the third row shows the space even though more
  // pages exist.
  it.each([
    ['loading and failed: the spinner only', true, failed, true, false],
    ['failed: the error and its retry', false, failed, false, true],
    ['neither: the 24-pixel space', false, null, false, false],
  ])('%s', async (_case, loading, error, spinner, retry) => {
    const onRetry = jest.fn();
    await renderKit(
      <LoadMoreFooter look="member" loading={loading} error={error} hasMore onRetry={onRetry} />,
    );
    // The spinner is searched among hidden elements too, so its absence in the other rows is a
    // real absence.
    expect(screen.queryByTestId('spinner', { includeHiddenElements: true }) !== null).toBe(spinner);
    expect(screen.queryByText('Page two is gone') !== null).toBe(retry);
    if (retry) {
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
    // Without spinner and error the footer still takes up room, measured here as a height of 24.
    if (!spinner && !retry) expect(flat(screen.getByTestId('list-end').props.style).height).toBe(24);
  });
});
