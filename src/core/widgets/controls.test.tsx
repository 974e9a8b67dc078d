/*
 * Renders the kit's buttons, badge, link and text inputs one at a time and checks what is drawn,
 * what a screen reader is told and which callbacks run. Controls are found by role and accessible
 * name, so a lost label fails a test even when the picture is right. Cases that depend on
 * upper-casing render in Turkish, where i becomes İ. Colours, sizes and opacities are read from
 * flattened styles, since a style prop may be a nested array.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '../../testing/render-kit';
import { TextScaleProvider } from '../theme/text-scale';
import { AppButton } from './app-button';
import { AppTextField } from './app-text-field';
import { CodeField } from './code-field';
import { CountBadge } from './count-badge';
import { IconBtn } from './icon-btn';
import { LinkLabel } from './link-label';

/**
 * The opacity a button is drawn at, wherever above it that is set. The search starts at the
 * button's parent and climbs to the nearest ancestor whose style defines opacity; with none it
 * gives undefined, which fails the toBe checks.
 */
const opacityOf = (label: string) => {
  let node = screen.getByRole('button', { name: label }).parent;
  // Compares with undefined rather than testing for truth, so an opacity of 0 would also end the
  // climb.
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.opacity;
};

describe('AppButton', () => {
  it('shows the label upper-cased by the language and reads it out as given', async () => {
    const onPressed = jest.fn();
    // Turkish tells the language's rule from the default one: "Giriş" must become "GİRİŞ", where
    // plain upper-casing gives "GIRIŞ".
    await renderKit(<AppButton label="Giriş yap" onPress={onPressed} />, { lang: 'tr' });
    expect(screen.getByText('GİRİŞ YAP')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(opacityOf('Giriş yap')).toBe(1);
  });

  it('while loading shows only the spinner, keeps full opacity and ignores taps', async () => {
    const onPressed = jest.fn();
    await renderKit(<AppButton label="Save" icon="check" onPress={onPressed} loading />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(screen.queryByText('SAVE')).toBeNull();
    // The icon is hidden from screen readers, so without includeHiddenElements this query would
    // find nothing even if the icon were drawn.
    expect(screen.queryByTestId('icon-check', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('spinner', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // A loading button is disabled like one without a callback, but it must not be dimmed like
    // one.
    expect(opacityOf('Save')).toBe(1);
  });

  it('without a callback is drawn at 40% and is disabled', async () => {
    await renderKit(<AppButton label="Save" kind="outline" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(opacityOf('Save')).toBe(0.4);
  });
});

describe('IconBtn and CountBadge', () => {
  // Covers both edges of the pill: 0 shows nothing while 1 does, and 99 is the last count written
  // out before "99+" takes over at 100.
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('badge %p shows %p', async (badge, shown) => {
    await renderKit(<IconBtn icon="bag" label="Cart" badge={badge} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Cart' })).toBeTruthy();
    // Looks for any digit, so a pill reading "0" would fail as well.
    if (shown === null) expect(screen.queryByText(/\d/)).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('is inactive without an action', async () => {
    await renderKit(<IconBtn icon="share" label="Share" />);
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
  });

  it("keeps the pill's text size whatever the user's text size", async () => {
    // CountBadge sets its own scale of 1 inside this provider, and the nearest provider wins. If
    // it didn't, the 9-point text would come out at 9 × 1.3 = 11.7.
    await renderKit(
      <TextScaleProvider scale={1.3}>
        <CountBadge count={7} />
      </TextScaleProvider>,
    );
    expect(StyleSheet.flatten(screen.getByText('7').props.style).fontSize).toBe(9);
  });
});

describe('LinkLabel', () => {
  // The flag changes the size along with the case: 11 in capitals, 13 as given. The accessible
  // name stays the original text in both rows.
  it.each([
    [true, 'ŞİFREMİ UNUTTUM', 11],
    [false, 'Şifremi unuttum', 13],
  ])('upper-case %p shows %p at size %p and reads the text as given', async (upperCase, shown, size) => {
    const onTap = jest.fn();
    await renderKit(<LinkLabel text="Şifremi unuttum" onPress={onTap} upperCase={upperCase} />, {
      lang: 'tr',
    });
    const style = StyleSheet.flatten(screen.getByText(shown).props.style);
    expect(style).toMatchObject({ fontSize: size, textDecorationLine: 'underline' });
    await fireEvent.press(screen.getByRole('button', { name: 'Şifremi unuttum' }));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('AppTextField', () => {
  // Width and colour of the outline as a pair, read afresh on each call because the box restyles
  // between steps.
  const border = () => {
    const { borderWidth, borderColor } = StyleSheet.flatten(screen.getByTestId('input-box').props.style);
    return [borderWidth, borderColor];
  };

  // The steps build on each other: rest, focus, error while focused, then error alone.
  it('draws its four border states', async () => {
    const { rerender } = await renderKit(<AppTextField label="E-mail" />);
    const input = screen.getByLabelText('E-mail');
    expect(border()).toEqual([1, '#D9D9D9']);
    await fireEvent(input, 'focus');
    expect(border()).toEqual([1, '#000000']);
    // The rerender updates the mounted field, so the focus from the step before still holds and
    // the error gets the wider 1.5 border.
    await rerender(<AppTextField label="E-mail" error="Already registered" />);
    expect(border()).toEqual([1.5, '#C8102E']);
    // Losing focus takes the width back to 1 but leaves the error colour.
    await fireEvent(screen.getByLabelText('E-mail'), 'blur');
    expect(border()).toEqual([1, '#C8102E']);
    expect(screen.getByText('Already registered')).toBeTruthy();
  });

  it('shows the label upper-cased above, hidden from screen readers, and labels the input with it', async () => {
    await renderKit(<AppTextField label="Şifre" />, { lang: 'tr' });
    // Default queries skip hidden elements, so finding nothing here and the text on the next line
    // proves that it is drawn yet not read out twice.
    expect(screen.queryByText('ŞİFRE')).toBeNull();
    expect(screen.getByText('ŞİFRE', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Şifre')).toBeTruthy();
  });

  it('hides a password behind a toggle, on one line and without autocorrection', async () => {
    // Three lines are asked for on purpose: password has to win, leaving multiline false.
    await renderKit(<AppTextField label="Password" password numberOfLines={3} />);
    const input = screen.getByLabelText('Password');
    expect(input.props).toMatchObject({ secureTextEntry: true, multiline: false, autoCorrect: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  // The e-mail keyboard turns autocorrection off; the phone keyboard and no keyboard type leave it
  // on.
  it.each([
    ['email-address', false],
    ['phone-pad', true],
    [undefined, true],
  ] as const)('keyboard %p has autocorrection %p', async (keyboardType, autoCorrect) => {
    await renderKit(<AppTextField label="Field" keyboardType={keyboardType} />);
    expect(screen.getByLabelText('Field').props.autoCorrect).toBe(autoCorrect);
  });

  it('filters input and is as many lines high as asked', async () => {
    const onChangeText = jest.fn();
    await renderKit(
      <AppTextField
        label="Phone"
        onChangeText={onChangeText}
        inputFilter={(t) => t.replace(/\D/g, '')}
        numberOfLines={3}
      />,
    );
    // The filter runs before the callback: "05a3" loses its "a", and the caller sees only "053".
    await fireEvent.changeText(screen.getByLabelText('Phone'), '05a3');
    expect(onChangeText).toHaveBeenCalledWith('053');
    const input = screen.getByLabelText('Phone');
    expect(input.props).toMatchObject({ multiline: true, numberOfLines: 3 });
    // 3 × 14.5 × 1.35 + 30 = 88.725, where the leading 3 is the number of lines asked for. It is
    // compared to five decimals because floating-point products needn't match exactly.
    expect(StyleSheet.flatten(input.props.style).height).toBeCloseTo(3 * 14.5 * 1.35 + 30, 5);
  });
});

describe('CodeField', () => {
  it('applies from the done key even while busy, and only from the button when not busy', async () => {
    const onApply = jest.fn();
    const { rerender } = await renderKit(
      <CodeField placeholder="Coupon code" buttonLabel="Apply" onApply={onApply} busy error="Invalid code" />,
    );
    const input = screen.getByLabelText('Coupon code');
    expect(input.props).toMatchObject({
      autoCapitalize: 'characters',
      autoCorrect: false,
      returnKeyType: 'done',
    });
    await fireEvent(input, 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // Two attempts, one call: the done key went through, while the press met a loading button that
    // ignores taps.
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Invalid code')).toBeTruthy();

    // Leaving out busy falls back to false, so the same press now counts and the total goes from 1
    // to 2.
    await rerender(<CodeField placeholder="Coupon code" buttonLabel="Apply" onApply={onApply} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledTimes(2);
  });
});
