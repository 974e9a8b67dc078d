/*
 * Opens the four product form sheets over a fake HTTP adapter and checks what they send, where
 * refusals show and how they close. A test calls setup for a rendered app and one changeable
 * service answer, opens a sheet, fills it by its labels and presses submit. The adapter records
 * each request, so the bodies can be compared exactly. Signing in goes through the same adapter,
 * which lets a test switch between guest and member. The last block checks the stock alert's intro
 * text without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { guestToken, memberToken } from '../../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer } from '../../../core/api/testing/fake-adapter';
import { ProductDetail } from '../../../core/models/product';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { renderKit } from '../../../testing/render-kit';
import {
  showPriceAlertSheet,
  showQuestionSheet,
  showReviewSheet,
  showStockAlertSheet,
} from '../product-sheets';
import { stockAlertIntro } from './form-sheets';
import type { ProductSheetContext } from './sheet-context';

const ok = (data: unknown): FakeAnswer => ({ status: 200, body: { data } });
/**
 * Waits 20 ms of real time inside act, so pending answers and the redraws they cause are done
 * before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
/**
 * The id 42 is the one written into the question and review paths of ENDPOINT; a change here must
 * be made there too.
 */
const product = ProductDetail.fromJson({ id: 42, slug: 'gomlek', name: 'Keten gömlek' });

type Sheet = 'price' | 'stock' | 'question' | 'review';
const ENDPOINT: Record<Sheet, string> = {
  price: 'alerts/price',
  stock: 'alerts/stock',
  question: 'products/42/questions',
  review: 'products/42/reviews',
};

async function setup({ member = false, lang = 'en' as 'tr' | 'en' } = {}) {
  // The answer sits in an object because the adapter reads it at request time: a test can replace
  // it while a sheet is open and the next submit gets the new one.
  const svc = { answer: ok({ message: 'Thanks!' }) as FakeAnswer };
  const { adapter, sent } = fakeAdapter((req) => {
    const e = endpointOf(req);
    if (e === 'auth/guest') return ok({ token: guestToken() });
    if (e === 'auth/login')
      return ok({ token: memberToken(), user: { id: 5, email: 'ayse@example.com', first_name: 'Ayşe' } });
    if (e === 'auth/logout') return ok({});
    // Whatever is not a sign-in or sign-out call gets the test's answer, so the paths are checked
    // later through ENDPOINT, not here.
    return svc.answer;
  });
  const view = await renderKit(
    <View style={{ flex: 1 }}>
      <OverlayHost />
    </View>,
    { lang, httpAdapter: adapter },
  );
  // Signing in happens before a sheet is opened, so the form is first drawn without the guest
  // fields.
  if (member) await act(() => view.container.auth.login('ayse@example.com', 'secret123'));
  // Read through a closure by isMounted, so leave() can flip it after the context was handed to an
  // open sheet.
  let mounted = true;
  const context: ProductSheetContext = {
    l: lookupAppLocalizations(lang),
    isMounted: () => mounted,
  };
  // Filters the shared request log again on each call, so it covers every request to that endpoint
  // since setup, across several openings.
  const bodies = (sheet: Sheet) => sent.filter((r) => endpointOf(r) === ENDPOINT[sheet]).map((r) => r.body);
  const open = async (sheet: Sheet) => {
    let closed = false;
    let done: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited: it settles when the sheet closes, and the test still has
    // to fill the form.
    await act(async () => {
      done = (
        sheet === 'price'
          ? showPriceAlertSheet(context, product)
          : sheet === 'stock'
            ? showStockAlertSheet(context, 'Beyaz', product, 'M')
            : sheet === 'question'
              ? showQuestionSheet(context, product)
              : showReviewSheet(context, product)
      ).then(() => void (closed = true));
    });
    await settle();
    // The promise is returned inside an object on purpose. An async function that returned it
    // directly would make the caller's await last until the sheet closed.
    return { done, closed: () => closed };
  };
  return { ...view, svc, sent, bodies, open, leave: () => void (mounted = false) };
}

/**
 * Finds the field by its visible label, so two open sheets with the same label would make the
 * lookup fail.
 */
const type = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
};
/**
 * Settles after the press, so the caller can check the request and the drawn result right away.
 */
const send = async (label: string) => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

/** Fills what each sheet checks, so a submit reaches the service. */
async function fillValid(sheet: Sheet, guest: boolean) {
  if (sheet === 'question') await type('Your question', 'Is it lined?');
  if (sheet === 'review') {
    // The rating has no starting choice, and a review without one is refused before it is sent.
    await fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    await type('Your review', 'Lovely fabric.');
  }
  // The two alert sheets pass askName as false, so looking for a name field there would throw.
  if (guest && (sheet === 'question' || sheet === 'review')) await type('Your name', 'Ece');
  if (guest) await type('E-mail', 'ece@example.com');
}

/**
 * English labels, so tests that use them must keep the default language of setup.
 */
const SUBMIT: Record<Sheet, string> = {
  price: 'Set alert',
  stock: 'Notify me when available',
  question: 'Send',
  review: 'Send',
};

// A message lands under a field when its key is joined to the form, otherwise the general line
// shows. For example, "email" has a place on a guest's price alert but none for a member, since
// the e-mail field isn't drawn then.
describe('product form sheets: where a service message goes', () => {
  // under: the message shows under a field; general: the general line shows the error's text.
  it.each<[Sheet, 'guest' | 'member', string, boolean, boolean]>([
    ['price', 'guest', 'email', true, false],
    ['price', 'guest', 'target_price', true, false],
    ['price', 'guest', 'user_name', false, true],
    ['price', 'member', 'email', false, true],
    ['stock', 'guest', 'user_email', true, false],
    ['stock', 'guest', 'size', false, true],
    ['stock', 'member', 'email', false, true],
    ['question', 'guest', 'user_name', true, false],
    ['question', 'guest', 'question', true, false],
    ['question', 'member', 'user_name', false, true],
    ['question', 'member', 'question', true, false],
    ['review', 'guest', 'comment', true, false],
    ['review', 'guest', 'title', true, false],
    ['review', 'guest', 'user_email', true, false],
    ['review', 'guest', 'rating', false, true],
    ['review', 'member', 'user_email', false, true],
  ])(
    '%s sheet, %s, a message under "%s": under a field %s, general line %s',
    async (sheet, who, key, under, general) => {
      const t = await setup({ member: who === 'member' });
      t.svc.answer = {
        status: 422,
        body: {
          error: {
            code: 'validation_failed',
            message: 'Please check the form.',
            fields: { [key]: 'Not this.' },
          },
        },
      };
      await t.open(sheet);
      await fillValid(sheet, who === 'guest');
      await send(SUBMIT[sheet]);
      // One request proves the form's own checks passed, so what is drawn next comes from the
      // service.
      expect(t.bodies(sheet)).toHaveLength(1);
      expect(screen.queryByText('Not this.') !== null).toBe(under);
      expect(screen.queryByText('Please check the form.') !== null).toBe(general);
      // The sheet stays open with everything typed: sending again sends the same.
      t.svc.answer = ok({ message: 'Thanks!' });
      await send(SUBMIT[sheet]);
      expect(t.bodies(sheet)).toHaveLength(2);
      // Equal bodies prove that the refusal cleared neither the typed text nor the rating.
      expect(t.bodies(sheet)[1]).toEqual(t.bodies(sheet)[0]);
      // The earlier refusal must not stay on screen once a later submit succeeds.
      expect(screen.queryByText('Please check the form.')).toBeNull();
    },
  );

  it('an error without field messages, or a failure that is no service answer, shows the general line', async () => {
    const t = await setup();
    // An empty message would leave the line blank, so a general text is expected in its place.
    t.svc.answer = { status: 500, body: { error: { code: 'server', message: '' } } };
    await t.open('price');
    await fillValid('price', true);
    await send('Set alert');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // No HTTP answer comes back at all here, which has a text of its own about the connection.
    t.svc.answer = 'drop';
    await send('Set alert');
    expect(screen.getByText('Could not connect. Check your internet connection and try again.')).toBeTruthy();
  });
});

describe('product form sheets: fields and requests', () => {
  it('a member sees no name or e-mail field and sends neither', async () => {
    const t = await setup({ member: true });
    for (const sheet of ['price', 'stock', 'question', 'review'] as const) {
      const opened = await t.open(sheet);
      expect(screen.queryByLabelText('E-mail')).toBeNull();
      expect(screen.queryByLabelText('Your name')).toBeNull();
      await fillValid(sheet, false);
      await send(SUBMIT[sheet]);
      // Waits for the close before the next sheet opens, so labels shared by the sheets, such as
      // "Send", match one button.
      await opened.done;
    }
    // Values that are absent leave no key in the body: neither the empty target price nor the
    // member's missing e-mail is sent as null.
    expect(t.bodies('price')).toEqual([{ product_id: 42 }]);
    expect(t.bodies('stock')).toEqual([{ product_id: 42, size: 'M', color: 'Beyaz' }]);
    expect(t.bodies('question')).toEqual([{ question: 'Is it lined?' }]);
    // The untouched title is left out, while an unticked purchase box is still sent as false.
    expect(t.bodies('review')).toEqual([{ rating: 4, comment: 'Lovely fabric.', purchased: false }]);
  });

  it('a guest gives only an e-mail on the alerts, name and e-mail on the question and review', async () => {
    const t = await setup();
    for (const [sheet, name] of [
      ['price', false],
      ['stock', false],
      ['question', true],
      ['review', true],
    ] as const) {
      const opened = await t.open(sheet);
      expect(screen.getByLabelText('E-mail')).toBeTruthy();
      expect(screen.queryByLabelText('Your name') !== null).toBe(name);
      await fillValid(sheet, true);
      await send(SUBMIT[sheet]);
      await opened.done;
    }
    // The question sends the address as user_email, whereas the stock alert below sends it as
    // email.
    expect(t.bodies('question')).toEqual([
      { question: 'Is it lined?', user_name: 'Ece', user_email: 'ece@example.com' },
    ]);
    expect(t.bodies('stock')).toEqual([
      { product_id: 42, size: 'M', color: 'Beyaz', email: 'ece@example.com' },
    ]);
  });

  it('checks only on submit and sends nothing while a check fails', async () => {
    const t = await setup();
    await t.open('review');
    // Nine characters, one below the minimum of ten.
    await type('Your review', 'Too short');
    expect(screen.queryByText('The review must be at least 10 characters.')).toBeNull();
    await send('Send');
    // The four messages appear together, so one failing check doesn't stop the others from
    // running.
    expect(screen.getByText('Please choose a rating.')).toBeTruthy();
    expect(screen.getByText('The review must be at least 10 characters.')).toBeTruthy();
    expect(screen.getByText('This field is required.')).toBeTruthy();
    expect(screen.getByText('Enter a valid e-mail address.')).toBeTruthy();
    expect(t.bodies('review')).toHaveLength(0);

    // 4 stars, a blank title and 10 characters: sent without a title.
    await fillValid('review', true);
    await type('Title (optional)', '   ');
    // Exactly ten characters, the shortest review that passes.
    await type('Your review', '1234567890');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'I purchased this product' }));
    await send('Send');
    expect(t.bodies('review')).toEqual([
      {
        rating: 4,
        comment: '1234567890',
        purchased: true,
        user_name: 'Ece',
        user_email: 'ece@example.com',
      },
    ]);
  });

  it('the question needs five characters after trimming', async () => {
    const t = await setup({ member: true });
    await t.open('question');
    // Eight characters as typed but four after trimming, so the minimum of five is not reached.
    await type('Your question', '  abcd  ');
    await send('Send');
    expect(screen.getByText('The question must be at least 5 characters.')).toBeTruthy();
    expect(t.bodies('question')).toHaveLength(0);
  });

  // An empty field sends no price, while "0" is a real value and is sent as 0. In "12a,5" the
  // letter and the comma are filtered out, which joins the digits to 125.
  it.each([
    ['', undefined],
    ['0', 0],
    ['1250', 1250],
    ['12a,5', 125],
  ])('a target price of "%s" sends %s', async (text, sentPrice) => {
    const t = await setup({ member: true });
    const opened = await t.open('price');
    await type('Target price (TRY, optional)', text);
    await send('Set alert');
    await opened.done;
    expect((t.bodies('price')[0] as { target_price?: number }).target_price).toBe(sentPrice);
  });

  it('stars: a button each, the chosen one selected', async () => {
    await (await setup({ member: true })).open('review');
    await fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    // The button is looked up again after the press, so the state read is that of the latest
    // drawing.
    expect(screen.getByRole('button', { name: '3 stars' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('button', { name: '4 stars' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});

describe('product form sheets: closing', () => {
  it('a success closes with the message, shown as a snack while the page is there', async () => {
    const t = await setup({ member: true });
    let opened = await t.open('price');
    await send('Set alert');
    await opened.done;
    expect(screen.getByText('Thanks!')).toBeTruthy();

    // The page was left meanwhile: no snack.
    t.svc.answer = ok({ message: 'Left already' });
    opened = await t.open('price');
    // The page is left after the sheet opened but before the answer arrives, so this passes only
    // if the page is checked at closing time.
    t.leave();
    await send('Set alert');
    await opened.done;
    expect(screen.queryByText('Left already')).toBeNull();
  });

  it('an empty message or a close by hand shows no snack', async () => {
    const t = await setup({ member: true });
    // The answer carries no message, yet the sheet must still close, or the await on done below
    // would hang.
    t.svc.answer = ok({});
    let opened = await t.open('stock');
    await send('Notify me when available');
    await opened.done;
    opened = await t.open('stock');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // Awaited inside act because closing by hand also updates what is drawn.
    await act(() => opened.done);
    expect(opened.closed()).toBe(true);
    expect(screen.queryByText('Thanks!')).toBeNull();
  });

  it('signing out while a sheet is open shows the guest fields at once, with the typed text kept', async () => {
    const t = await setup({ member: true });
    await t.open('question');
    // Typed while signed in, to see that the text outlives the redraw that adds the guest fields.
    await type('Your question', 'Is it lined?');
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    // The open sheet follows the session, so the two guest fields appear without opening it again.
    await act(() => t.container.auth.logout());
    await settle();
    expect(screen.getByLabelText('E-mail')).toBeTruthy();
    expect(screen.getByLabelText('Your name')).toBeTruthy();
    await type('Your name', 'Ece');
    await type('E-mail', 'ece@example.com');
    await send('Send');
    // The body mixes text typed as a member with a name and e-mail typed as a guest: the session
    // is read at submit.
    expect(t.bodies('question')).toEqual([
      { question: 'Is it lined?', user_name: 'Ece', user_email: 'ece@example.com' },
    ]);
  });
});

describe('stockAlertIntro', () => {
  const { pick } = lookupAppLocalizations('en');
  const first = 'We will let you know when this item is back in stock.';
  // Null and an empty string count alike as no choice, and the second line exists only when at
  // least one part does. With one part there is no separator.
  it.each([
    [null, null, first],
    ['', '', first],
    ['Beyaz', 'M', `${first}\nSize: M  ·  Color: Beyaz`],
    [null, 'M', `${first}\nSize: M`],
    ['Beyaz', '', `${first}\nColor: Beyaz`],
  ])('colour %s, size %s', (color, size, text) => {
    expect(stockAlertIntro(pick, color, size)).toBe(text);
  });
});
