/*
 * Checks that a menu row is one button whose accessible name includes the value when there is one,
 * and that a press reports once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../testing/render-kit';
import { MenuRow } from './menu-row';

describe('MenuRow', () => {
  it.each([
    ['3', 'Notifications, 3'],
    [undefined, 'Notifications'],
  ])('value %s reads out as "%s" and taps once', async (value, name) => {
    const onTap = jest.fn();
    await renderKit(<MenuRow icon="bell" label="Notifications" value={value} onPress={onTap} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The visible text must agree with the spoken name: "3" appears only in the row that passes
    // it.
    expect(screen.queryByText('3') !== null).toBe(value !== undefined);
  });
});
