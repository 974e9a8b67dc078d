import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppContainer } from '../app-container';
import { ContainerProvider } from '../core/container-context';
import type { ContainerOptions } from '../core/providers';
import { TextScaleProvider } from '../core/theme/text-scale';
import type { AppLang } from '../l10n/app-localizations';
import { L10nProvider } from '../l10n/l10n-context';
import { testContainer } from './test-container';

/**
 * Renders kit views as the app does: inside a test container, a language and a text scale of 1.
 * `ui` may be made from the container (to hand its router to the navigation).
 * The keyboard library's own mock is installed for every test (jest.setup.js).
 */
export async function renderKit(
  ui: ReactElement | ((container: AppContainer) => ReactElement),
  { lang = 'en', ...options }: { lang?: AppLang } & ContainerOptions = {},
): Promise<{ container: AppContainer; rerender: (next: ReactElement) => Promise<void> }> {
  const { container } = await testContainer(options);
  const wrap = (node: ReactElement) => (
    <ContainerProvider container={container}>
      <L10nProvider lang={lang}>
        <TextScaleProvider scale={1}>{node}</TextScaleProvider>
      </L10nProvider>
    </ContainerProvider>
  );
  const view = await render(wrap(typeof ui === 'function' ? ui(container) : ui));
  return { container, rerender: (next) => view.rerender(wrap(next)) };
}
