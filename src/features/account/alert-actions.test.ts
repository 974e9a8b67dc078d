/*
 * Runs removeAlert with a fake repository and compares three results in one go: what was sent,
 * whether the list reloaded and which snack texts appeared. A failure passed in by the table is
 * thrown from deleteAlert, which has to skip the reload.
 */
import { ApiException } from '../../core/api/api-exception';
import type { AlertItem } from '../../core/models/account';
import { snackLog } from '../../testing/snack-log';
import { testViewContext } from '../../testing/view-context';
import { removeAlert } from './alert-actions';

/**
 * Compared whole in each case, so it has to be empty when a case begins.
 */
const snacks = snackLog();

describe('removing an alert', () => {
  it.each<[string, 'tr' | 'en', Error | null, boolean, string[]]>([
    ['removed: the list reloads and it is said', 'en', null, true, ['Alert removed.']],
    ['removed, in Turkish', 'tr', null, true, ['Alarm kaldırıldı.']],
    [
      'refused: its text, no reload',
      'en',
      new ApiException('not_found', 'Alert not found.', 404),
      false,
      ['Alert not found.'],
    ],
  ])('%s', async (_name, lang, failure, reloaded, said) => {
    const sent: string[] = [];
    let reloads = 0;
    const alert = { id: 7, kind: 'stock' } as AlertItem;
    await removeAlert(alert, {
      ctx: testViewContext(lang),
      repository: {
        deleteAlert: async (a) => {
          // Noted before the throw, so a refused removal still counts as sent.
          sent.push(`${a.kind}/${a.id}`);
          if (failure) throw failure;
        },
      },
      reload: () => void reloads++,
    });
    expect([sent, reloads > 0, snacks]).toEqual([['stock/7'], reloaded, said]);
  });
});
