/*
 * Tests the language hooks through a real provider and the locale lookup as a plain function. The
 * hook tests get their language from a wrapper component, and one leaves the wrapper out to reach
 * the failure. The lookup tests cover both the locale forms that are accepted and those that must
 * throw.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ApiException } from '../core/api/api-exception';
import { type AppLang, lookupAppLocalizations } from './app-localizations';
import { L10nProvider, useErrorText, useL10n } from './l10n-context';

/**
 * Returns a component and not an element, since the wrapper option expects a component type that
 * takes children.
 */
function wrapperFor(lang: AppLang) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <L10nProvider lang={lang}>{children}</L10nProvider>;
  };
}

describe('useL10n', () => {
  it.each([
    ['tr', true, 'Sepet', 'SEPETİ İNCELE'],
    ['en', false, 'Cart', 'SEPETI INCELE'],
  ] as const)(
    'under %s picks its own text and upper-cases by its rules',
    async (lang, isTr, picked, upped) => {
      const { result } = await renderHook(() => useL10n(), { wrapper: wrapperFor(lang) });
      expect(result.current.lang).toBe(lang);
      expect(result.current.isTr).toBe(isTr);
      expect(result.current.pick('Sepet', 'Cart')).toBe(picked);
      expect(result.current.up('sepeti incele')).toBe(upped);
    },
  );

  it('follows a language change and stays the same object otherwise', async () => {
    function Label() {
      const { pick, up } = useL10n();
      return <Text>{up(pick('giriş', 'sign in'))}</Text>;
    }
    const view = await render(<Label />, { wrapper: wrapperFor('tr') });
    expect(screen.getByText('GİRİŞ')).toBeTruthy();
    // The new provider ends up inside the Turkish wrapper, so this also relies on the nearest
    // provider winning.
    await view.rerender(
      <L10nProvider lang="en">
        <Label />
      </L10nProvider>,
    );
    expect(screen.getByText('SIGN IN')).toBeTruthy();

    const { result, rerender } = await renderHook(() => useL10n(), { wrapper: wrapperFor('tr') });
    const first = result.current;
    await rerender({});
    // Compares identity and not content: views list pick in their memo dependencies, and a new
    // object on each render would rebuild their items every time.
    expect(result.current).toBe(first);
  });

  it('fails outside a provider', async () => {
    // React reports an error thrown while rendering to console.error, so it is muted for this one
    // expected failure and restored afterwards.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useL10n())).rejects.toThrow(/L10nProvider/);
    quiet.mockRestore();
  });

  it('words errors in the active language', async () => {
    const { result } = await renderHook(() => useErrorText(), { wrapper: wrapperFor('en') });
    expect(result.current(ApiException.network())).toBe(
      'Could not connect. Check your internet connection and try again.',
    );
  });
});

describe('lookupAppLocalizations', () => {
  // Only the part before the first "-" or "_" counts, so "en-US" and "tr_TR" resolve to "en" and
  // "tr".
  it.each([
    ['tr', 'tr'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['tr_TR', 'tr'],
  ])('%p → %p', (locale, lang) => {
    expect(lookupAppLocalizations(locale).lang).toBe(lang);
  });

  // "EN" is refused because the comparison is case-sensitive. The thrown message must quote the
  // locale as it was passed in, which shows a caller the faulty value.
  it.each(['de', 'EN', ''])('rejects %p, naming it', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });
});
