/*
 * Drives the stock alert sheet over real HTTP against a running shop service, once in English and
 * once in Turkish. Each run first asks for size L, which the service refuses, so the sheet stays
 * open and is closed by hand. It then asks for size M, which is accepted, and the sheet closes
 * with the service's message. The alert list held by the service is read after each attempt, so
 * the test checks what was stored as well as what was drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { nodeHttpAdapter } from '../../../core/api/testing/node-http-adapter';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { renderKit } from '../../../testing/render-kit';
import { withShopService } from '../../../testing/shop-container';
import { showStockAlertSheet } from '../product-sheets';

const shop = withShopService();

describe('the stock alert sheet against the shop service', () => {
  it.each(['en', 'tr'] as const)(
    'in %s: a size in stock is refused on the general line; a sold-out one is kept',
    async (lang) => {
      const { container } = await renderKit(
        <View style={{ flex: 1 }}>
          <OverlayHost />
        </View>,
        { lang, apiBaseUrl: shop().apiUrl, httpAdapter: nodeHttpAdapter },
      );
      await act(() => container.locale.set(lang));
      const l = lookupAppLocalizations(lang);
      // The page counts as present throughout, so the success message may appear as a snack.
      const context = { l, isMounted: () => true };
      const shirt = await container.productRepository.detail('renkli-keten-gomlek');
      const email = l.pick('E-posta', 'E-mail');
      const submit = l.pick('Gelince haber ver', 'Notify me when available');

      // Starts as a settled promise so the variable has a value before the callback assigns it.
      let done: Promise<void> = Promise.resolve();
      // The callback stores the promise without awaiting it: it settles when the sheet closes, so
      // waiting here would never end.
      await act(async () => {
        done = showStockAlertSheet(context, 'Beyaz', shirt, 'L');
      });
      expect(
        screen.getByText(l.pick('Beden: L  ·  Renk: Beyaz', 'Size: L  ·  Color: Beyaz'), { exact: false }),
      ).toBeTruthy();
      await fireEvent.changeText(screen.getByLabelText(email), 'ece@example.com');
      await fireEvent.press(screen.getByRole('button', { name: submit }));
      // The service names "size", which this sheet has no field for: its general line shows.
      await screen.findByText(
        l.pick('Lütfen işaretli alanları kontrol edin.', 'Please check the highlighted fields.'),
        {},
        { timeout: 5000 },
      );
      expect(shop().state.alerts).toEqual([]);
      await fireEvent.press(screen.getByRole('button', { name: l.pick('Kapat', 'Close') }));
      // The first sheet has to be gone before the second opens, or the e-mail label could match
      // two fields.
      await act(() => done);
      await waitFor(() => expect(screen.queryByLabelText(email)).toBeNull());

      await act(async () => {
        done = showStockAlertSheet(context, 'Beyaz', shirt, 'M');
      });
      await fireEvent.changeText(screen.getByLabelText(email), 'ece@example.com');
      await fireEvent.press(screen.getByRole('button', { name: submit }));
      await act(() => done);
      await screen.findByText(
        l.pick(
          'Ürün stoğa girdiğinde size haber vereceğiz.',
          'We will let you know when it is back in stock.',
        ),
        { exact: false },
        { timeout: 5000 },
      );
      // Comparing the whole list also proves that the refused L request left no entry behind.
      await waitFor(() =>
        expect(shop().state.alerts.map((a) => [a.kind, a.size, a.color, a.email])).toEqual([
          ['stock', 'M', 'Beyaz', 'ece@example.com'],
        ]),
      );
      container.dispose();
    },
  );
});
