import { ApiException } from '../../../core/api/api-exception';
import { attachOverlayHost, type DialogRequest } from '../../../core/widgets/overlay-registry';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import type { Clipboard } from '../../../platform/clipboard';
import { confirmDialog } from './confirm-dialog';
import { copyText } from './copy-text';
import { runWithSnack } from './run-with-snack';
import type { ViewContext } from './view-context';

let snacks: string[] = [];
let dialogs: DialogRequest[] = [];
let detach = () => undefined as void;
beforeEach(() => {
  snacks = [];
  dialogs = [];
  detach = attachOverlayHost({
    showSnack: (t) => void snacks.push(t),
    openSheet: () => undefined,
    openDialog: (d) => void dialogs.push(d),
  });
});
afterEach(() => detach());

const noClipboard: Clipboard = { setText: async () => undefined };

function ctx(lang: 'tr' | 'en' = 'en', clipboard: Clipboard = noClipboard): ViewContext & { leave(): void } {
  let shown = true;
  return {
    l: lookupAppLocalizations(lang),
    isMounted: () => shown,
    leave: () => void (shown = false),
    clipboard,
  };
}

describe('runWithSnack', () => {
  it.each<[string, () => Promise<string | null | undefined | void>, boolean, string[]]>([
    ['a message', async () => 'Address saved.', true, ['Address saved.']],
    ['an empty message', async () => '', true, []],
    ['no message', async () => null, true, []],
    ['nothing', async () => undefined, true, []],
    [
      'a service refusal',
      async () => Promise.reject(new ApiException('invalid', 'Kod geçersiz.', 422)),
      false,
      ['Kod geçersiz.'],
    ],
    [
      'no connection',
      async () => Promise.reject(new ApiException('network', '', 0)),
      false,
      ['Could not connect. Check your internet connection and try again.'],
    ],
    [
      'a throw before any promise',
      () => {
        throw new TypeError('boom');
      },
      false,
      ['Something went wrong. Please try again.'],
    ],
  ])('%s', async (_name, action, answer, shown) => {
    await expect(runWithSnack(ctx(), action)).resolves.toBe(answer);
    expect(snacks).toEqual(shown);
  });

  it.each([
    ['a message', async () => 'Saved.', true],
    ['a failure', async () => Promise.reject(new Error('late')), false],
  ])('shows nothing for %s that lands after the view left', async (_name, action, answer) => {
    const c = ctx();
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const run = runWithSnack(c, async () => {
      await gate;
      return action();
    });
    c.leave();
    release();
    await expect(run).resolves.toBe(answer);
    expect(snacks).toEqual([]);
  });
});

describe('copyText', () => {
  it.each([
    ['tr' as const, 'Kopyalandı'],
    ['en' as const, 'Copied'],
  ])('in %s copies, then says "%s"', async (lang, said) => {
    const log: string[] = [];
    await copyText(ctx(lang, { setText: async (t) => void log.push(`copy ${t}`) }), 'KLV-1042');
    expect([...log, ...snacks]).toEqual(['copy KLV-1042', said]);
  });

  it('after the view left it copies silently', async () => {
    const setText = jest.fn(async () => undefined);
    const c = ctx('en', { setText });
    c.leave();
    await copyText(c, 'x');
    expect(setText).toHaveBeenCalledWith('x');
    expect(snacks).toEqual([]);
  });

  it('a clipboard failure reaches the caller and shows nothing', async () => {
    const failure = new Error('denied');
    await expect(copyText(ctx('en', { setText: () => Promise.reject(failure) }), 'x')).rejects.toBe(failure);
    expect(snacks).toEqual([]);
  });
});

describe('confirmDialog', () => {
  it.each<[string, unknown, boolean]>([
    ['the confirm button', true, true],
    ['"Cancel"', false, false],
    ['a dismissal (back, a tap beside it)', undefined, false],
  ])('answers %s as %s', async (_name, value, answer) => {
    const asked = confirmDialog(ctx('tr'), 'Adres silinsin mi?', 'Sil');
    expect(dialogs).toHaveLength(1);
    const d = dialogs[0];
    // The message is the dialog's content, not a title.
    expect([d.title, d.message, d.buttons.map((b) => [b.label, b.value])]).toEqual([
      null,
      'Adres silinsin mi?',
      [
        ['Vazgeç', false],
        ['Sil', true],
      ],
    ]);
    d.resolve(value);
    await expect(asked).resolves.toBe(answer);
  });
});
