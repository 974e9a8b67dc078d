/*
 * Drives snack bars, bottom sheets and dialogs through the functions the pages call, with a real
 * OverlayHost mounted to show them. A test mounts the host first and then opens something inside
 * `act`, except where having no host is the case under test. Sheets and dialogs answer through a
 * promise, so the tests check both that answer and what is left on screen. Back presses are
 * simulated by replacing `BackHandler.addEventListener` and calling the handler it captured.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { renderKit } from '../../testing/render-kit';
import { useOffline } from '../container-context';
import { OverlayHost } from './overlay-host';
import { confirmDialog, showAppDialog } from './show-app-dialog';
import { showAppSheet, useAppSheet } from './show-app-sheet';
import { showAppSnack } from './show-app-snack';

async function host(lang: 'tr' | 'en' = 'en') {
  return renderKit(
    <View style={{ flex: 1 }}>
      <OverlayHost />
    </View>,
    { lang },
  );
}

/**
 * Runs inside `act` so the state change made by an expiring timer is rendered before the next
 * check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('showAppSnack', () => {
  // Only the snack tests use fake time; the sheet tests below wait on a real timeout, so real
  // timers come back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a text for 3 seconds; a newer one replaces it at once', async () => {
    await host();
    await act(async () => showAppSnack('Address saved.'));
    expect(screen.getByText('Address saved.')).toBeTruthy();
    await wait(2000);
    await act(async () => showAppSnack('Coupon applied.'));
    expect(screen.queryByText('Address saved.')).toBeNull();
    expect(screen.getByText('Coupon applied.')).toBeTruthy();
    // The first snack's timer would have ended 1000 ms after the replacement. Reaching 2999 ms
    // with the second still shown proves that it got its own full 3000 ms, which the last
    // millisecond then ends.
    await wait(2999);
    expect(screen.getByText('Coupon applied.')).toBeTruthy();
    await wait(1);
    expect(screen.queryByText('Coupon applied.')).toBeNull();
  });

  it('does nothing without a host', () => {
    expect(() => showAppSnack('Nobody sees this')).not.toThrow();
  });
});

/** A sheet body that closes its sheet with a value, and shows a value of the app's container. */
function SortChoices() {
  // Finds its own sheet through the context the host puts around each sheet, so the body needs no
  // handle passed in.
  const sheet = useAppSheet<string>();
  const offline = useOffline();
  return (
    <>
      <Text>{offline ? 'offline' : 'online'}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Price: low to high"
        onPress={() => sheet.close('price_asc')}
      >
        <Text>Price: low to high</Text>
      </Pressable>
    </>
  );
}

/** Opens the sort sheet; the answer is wrapped, since awaiting a promise of a promise waits for both. */
async function openSort(): Promise<{ answer: Promise<string | undefined> }> {
  // Only a starting value, so the variable is assigned before the callback inside `act` replaces
  // it.
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = showAppSheet<string>(() => <SortChoices />, 'Sırala');
  });
  return { answer };
}

describe('showAppSheet', () => {
  it('shows the title upper-cased and answers the value its body closes it with', async () => {
    await host('tr');
    const { answer: value } = await openSort();
    expect(screen.getByRole('header', { name: 'SIRALA' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Price: low to high' }));
    await expect(value).resolves.toBe('price_asc');
    // The answer arrives before the sheet has left: closing only marks it, and it stays mounted
    // until its frame reports that it is gone. The real 250 ms wait gives the slide time to
    // finish.
    await act(async () => new Promise((done) => setTimeout(done, 250)));
    expect(screen.queryByText('Price: low to high')).toBeNull();
  });

  // The dismissals are functions because `screen` has nothing to find until the test has mounted
  // the host and opened the sheet.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap on the page behind', () => fireEvent.press(screen.getByTestId('sheet-barrier'))],
    [
      'a drag down',
      async () => {
        const header = screen.getByTestId('sheet-header');
        // Nothing is laid out in a test, so the sheet is told its height. The drag then covers 220
        // of 400, more than half, in 400 ms.
        await fireEvent(screen.getByTestId('app-sheet'), 'layout', {
          nativeEvent: { layout: { height: 400 } },
        });
        await fireEvent(header, 'responderGrant', { nativeEvent: { pageY: 300, timestamp: 0 } });
        await fireEvent(header, 'responderMove', { nativeEvent: { pageY: 520, timestamp: 400 } });
        await fireEvent(header, 'responderRelease', { nativeEvent: { pageY: 520, timestamp: 410 } });
      },
    ],
  ])('is dismissed with no value by %s', async (_, dismiss) => {
    await host();
    const { answer: value } = await openSort();
    await dismiss();
    await expect(value).resolves.toBeUndefined();
  });

  it('stays open after a short, slow drag', async () => {
    await host();
    const { answer: value } = await openSort();
    const settled = jest.fn();
    // A promise can't be asked whether it is settled, so a mock records it.
    void value.then(settled);
    const header = screen.getByTestId('sheet-header');
    await fireEvent(screen.getByTestId('app-sheet'), 'layout', { nativeEvent: { layout: { height: 400 } } });
    await fireEvent(header, 'responderGrant', { nativeEvent: { pageY: 300, timestamp: 0 } });
    // 60 of 400 in 600 ms: a small part of the height, at a tenth of a pixel per millisecond.
    await fireEvent(header, 'responderMove', { nativeEvent: { pageY: 360, timestamp: 600 } });
    await fireEvent(header, 'responderRelease', { nativeEvent: { pageY: 360, timestamp: 600 } });
    // Lets pending promise callbacks run; without it the check below would pass even if the sheet
    // had just been dismissed.
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('Price: low to high')).toBeTruthy();
  });

  it('takes the back action while open, the newest sheet first, and gives it back when closed', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // The fake `remove` takes nothing out of this array, so the last entry is the most recently
    // registered handler.
    const pressBack = () => handlers.at(-1)?.({} as never);
    const remove = jest.fn();
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove };
    });
    try {
      await host();
      const { answer: first } = await openSort();
      let second: Promise<unknown> = Promise.resolve();
      await act(async () => {
        second = showAppSheet(() => <Text>Size guide</Text>, 'Size guide');
      });
      // True tells the platform that the press was handled, so it goes no further.
      await act(async () => void expect(pressBack()).toBe(true));
      await expect(second).resolves.toBeUndefined();
      expect(screen.getByText('Price: low to high')).toBeTruthy();
      await act(async () => void pressBack());
      await expect(first).resolves.toBeUndefined();
      expect(remove).toHaveBeenCalled();
      // As many removals as registrations: no handler is left to swallow back presses once both
      // sheets are closed.
      expect(spy.mock.calls.length).toBe(remove.mock.calls.length);
    } finally {
      spy.mockRestore();
    }
  });

  it("draws its body inside the app's providers, so it follows their changes", async () => {
    const { container } = await host();
    await openSort();
    expect(screen.getByText('online')).toBeTruthy();
    // Changed after the sheet was opened. The host runs the builder while rendering, so the open
    // body shows the new value without being opened again.
    await act(async () => container.offline.setState(true, true));
    expect(screen.getByText('offline')).toBeTruthy();
  });

  it('answers none when no host can show it, or when the host goes', async () => {
    await expect(showAppSheet(() => null, 'Filter')).resolves.toBeUndefined();
    const { rerender } = await host();
    const { answer: value } = await openSort();
    // Drops the host from the tree; its cleanup answers undefined for whatever is still open, so
    // no caller waits forever.
    await rerender(<View />);
    await expect(value).resolves.toBeUndefined();
  });
});

describe('showAppDialog and confirmDialog', () => {
  const ask = async () => {
    let answer: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      answer = confirmDialog({
        title: 'Remove the address?',
        message: 'It is removed from your account.',
        confirm: 'Remove',
        cancel: 'Cancel',
      });
    });
    // Wrapped in an object, as in `openSort`, so awaiting `ask` does not wait for the dialog's
    // answer.
    return { answer };
  };

  it.each([
    ['the confirm button', () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })), true],
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), false],
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
      false,
    ],
  ])('answers through %s, then is gone', async (_, press, expected) => {
    await host();
    const { answer } = await ask();
    expect(screen.getByRole('header', { name: 'Remove the address?' })).toBeTruthy();
    expect(screen.getByText('It is removed from your account.')).toBeTruthy();
    await press();
    await expect(answer).resolves.toBe(expected);
    // No wait is needed here: the host removes a dialog from its list at once, with no closing
    // phase like a sheet's.
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('answers none to the back action, over an open sheet, and leaves the sheet open', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      // Here removal really takes the handler out, so the last entry is one that is still
      // registered.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      await host();
      const { answer: sheet } = await openSort();
      // The starting text differs from undefined, so the check below can't pass on the starting
      // value.
      let dialog: Promise<string | undefined> = Promise.resolve('none yet');
      await act(async () => {
        dialog = showAppDialog({ title: 'Leave?', buttons: [{ label: 'Stay', value: 'stay' }] });
      });
      await act(async () => void handlers.at(-1)?.({} as never));
      await expect(dialog).resolves.toBeUndefined();
      expect(screen.getByText('Price: low to high')).toBeTruthy();
      const settled = jest.fn();
      void sheet.then(settled);
      await act(async () => undefined);
      expect(settled).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });

  it('answers none when no host can show it, or when the host goes', async () => {
    // With nobody to ask, the answer is false, the same as cancelling, so a caller never takes a
    // missing dialog for consent.
    await expect(confirmDialog({ title: 'Sign out?', confirm: 'Yes', cancel: 'No' })).resolves.toBe(false);
    const { rerender } = await host();
    const { answer } = await ask();
    await rerender(<View />);
    await expect(answer).resolves.toBe(false);
  });
});
