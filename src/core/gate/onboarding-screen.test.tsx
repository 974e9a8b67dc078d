/*
 * Renders the onboarding screen with a mock callback and drives it by presses and made-up scroll
 * events. The shown page is read back from the button's label and the number of lit strip bars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../testing/render-kit';
import { OnboardingScreen } from './onboarding-screen';

/**
 * The screen divides the offset by its own width, not by the one in the event, so 750 must equal
 * the test window's width: page 2 gives 1500 / 750 = 2.
 */
const swipeTo = (page: number) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: {
        contentOffset: { x: page * 750, y: 0 },
        contentSize: { width: 2250, height: 500 },
        layoutMeasurement: { width: 750, height: 500 },
      },
    });
  });

describe('onboarding', () => {
  it('skip ends it from the first page', async () => {
    const onDone = jest.fn();
    await renderKit(<OnboardingScreen onDone={onDone} />, { lang: 'tr' });
    // The counter is hidden from accessibility, so the query has to include hidden elements.
    expect(screen.getAllByText('01 / 03', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByLabelText('Geç'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('the button and the strip follow the shown page, by swipe either way', async () => {
    const onDone = jest.fn();
    await renderKit(<OnboardingScreen onDone={onDone} />);
    expect(screen.getByLabelText('Next')).toBeTruthy();
    expect(screen.getAllByTestId('strip-on', { includeHiddenElements: true })).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Next'));
    // The page index moves on the press itself, so two bars are lit without waiting for the
    // scroll.
    expect(screen.getAllByTestId('strip-on', { includeHiddenElements: true })).toHaveLength(2);
    await swipeTo(2);
    expect(screen.getByLabelText('Get started')).toBeTruthy();
    expect(screen.getAllByTestId('strip-on', { includeHiddenElements: true })).toHaveLength(3);
    await swipeTo(1);
    expect(screen.getByLabelText('Next')).toBeTruthy();
    // Reaching the last page by swipe does not finish the onboarding; that takes a press.
    expect(onDone).not.toHaveBeenCalled();
    await swipeTo(2);
    await fireEvent.press(screen.getByLabelText('Get started'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('titles are upper-cased by the language and marked as headings', async () => {
    await renderKit(<OnboardingScreen onDone={() => undefined} />, { lang: 'tr' });
    expect(screen.getByText('ALIŞVERİŞ').props.accessibilityRole).toBe('header');
    expect(screen.getByText('SİPARİŞ TAKİBİ')).toBeTruthy();
  });
});
