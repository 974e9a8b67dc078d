/*
 * Checks the text scale in two layers: the pure clamp on its own, then the hook that reads it
 * live. The hook tests drive the device setting through `Dimensions`, so the module's real
 * listener runs, and the setting is put back after each test because it is shared.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { clampTextScale, TextScaleProvider, useTextScale } from './text-scale';

/**
 * Keeps the real sizes and replaces only `fontScale`; `Dimensions.set` also fires the change
 * event.
 */
function setDeviceFontScale(fontScale: number) {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
}

describe('clampTextScale', () => {
  it.each([
    [0.8, 0.9],
    [0.9, 0.9],
    [1, 1],
    [1.1, 1.1],
    [1.3, 1.3],
    [1.5, 1.3],
    [2, 1.3],
    [Number.NaN, 1],
  ])('%p → %p', (scale, expected) => {
    expect(clampTextScale(scale)).toBe(expected);
  });
});

describe('useTextScale', () => {
  // Read once, before a test alters it.
  const initial = Dimensions.get('window').fontScale;
  afterEach(async () => {
    await act(async () => setDeviceFontScale(initial));
  });

  it('follows the device setting, clamped', async () => {
    setDeviceFontScale(1.1);
    const { result } = await renderHook(() => useTextScale());
    expect(result.current).toBe(1.1);

    await act(async () => setDeviceFontScale(2));
    expect(result.current).toBe(1.3);
    await act(async () => setDeviceFontScale(0.8));
    expect(result.current).toBe(0.9);
  });

  it('takes a fixed scale from a provider, clamped too', async () => {
    // 1.2 is in range, so 1.3 can only be the provider's 1.6, clamped.
    setDeviceFontScale(1.2);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TextScaleProvider scale={1.6}>{children}</TextScaleProvider>
    );
    const { result } = await renderHook(() => useTextScale(), { wrapper });
    expect(result.current).toBe(1.3);
  });
});
