/*
 * Drives the reviews, questions and price alert parts of one product page in a browser, in both
 * languages, against a shop service whose state the tests read and steer directly. Each flow first
 * opens the shirt's page, then alternates between acting on the page and checking what it shows or
 * what the service logged and stored. The visible texts come from one table keyed by language, so
 * both runs take the same steps. The steps build on each other: counts, votes and resent forms
 * rely on what was done just before.
 */
import type { Page } from 'playwright-core';

import { openApp, shot } from './app';
import { type E2EContext, test } from './harness';

type Lang = 'tr' | 'en';

/**
 * The texts are used to find elements as well as to check messages, so they have to match the
 * app's own wording. Both languages need the same keys, because the flows use an entry without
 * checking that it exists. The helpful entry is a pattern since its count varies; its first group
 * captures the number.
 */
const T = {
  en: {
    name: 'Coloured Linen Shirt',
    showMore: 'Show more',
    lowest: 'Lowest rating',
    helpful: /^Helpful \((\d+)\)$/,
    write: 'Write a review',
    ask: 'Ask a question',
    send: 'Send',
    priceAlert: 'Price alert',
    setAlert: 'Set alert',
    target: 'Target price (TRY, optional)',
    email: 'E-mail',
    yourName: 'Your name',
    review: 'Your review',
    question: 'Your question',
    star: (i: number) => `${i} stars`,
    chooseRating: 'Please choose a rating.',
    reviewShort: 'The review must be at least 10 characters.',
    questionShort: 'The question must be at least 5 characters.',
    required: 'This field is required.',
    badEmail: 'Enter a valid e-mail address.',
    targetHigh: 'The target price has to be below the current price.',
    reviewSent: 'Thank you for your review! It will appear once approved.',
    questionSent: 'We have your question and will let you know when it is answered.',
    alertSet: 'We will let you know when the price drops.',
  },
  tr: {
    name: 'Renkli Keten Gömlek',
    showMore: 'Daha fazla göster',
    lowest: 'En düşük puan',
    helpful: /^Faydalı \((\d+)\)$/,
    write: 'Yorum yaz',
    ask: 'Soru sor',
    send: 'Gönder',
    priceAlert: 'Fiyat alarmı',
    setAlert: 'Alarm kur',
    target: 'Hedef fiyat (TL, isteğe bağlı)',
    email: 'E-posta',
    yourName: 'Adınız',
    review: 'Yorumunuz',
    question: 'Sorunuz',
    star: (i: number) => `${i} yıldız`,
    chooseRating: 'Lütfen bir puan seçin.',
    reviewShort: 'Yorum en az 10 karakter olmalı.',
    questionShort: 'Soru en az 5 karakter olmalı.',
    required: 'Bu alan gerekli.',
    badEmail: 'Geçerli bir e-posta adresi girin.',
    targetHigh: 'Hedef fiyat güncel fiyattan düşük olmalı.',
    reviewSent: 'Yorumunuz için teşekkürler! Onaylandıktan sonra yayınlanacak.',
    questionSent: 'Sorunuz alındı. Cevaplandığında size haber vereceğiz.',
    alertSet: 'Fiyat düştüğünde size haber vereceğiz.',
  },
} as const;

const SLUG = 'renkli-keten-gomlek';
/**
 * Earlier product pages can stay in the document behind the current one, so the last match is the
 * page on top.
 */
const shown = (page: Page) => page.getByTestId('product-page').last();

/**
 * Turns the alert features on before the app starts, so the configuration it loads already has
 * them. Returns the product's id because the service's review endpoints are addressed by id, while
 * the page is addressed by slug.
 */
async function openShirt({ page, appUrl, shop }: E2EContext, lang: Lang) {
  shop.switches.config.features = { price_alerts: true, stock_alerts: true };
  await openApp(page, appUrl, { lang, location: `/product/${SLUG}` });
  // The title is matched exactly, so upper-casing must follow the language: in Turkish "Renkli"
  // becomes "RENKLİ" with a dotted capital, where the plain rule would give "RENKLI" and never
  // match.
  await shown(page)
    .getByRole('heading', { name: T[lang].name.toLocaleUpperCase(lang), exact: true })
    .waitFor({ timeout: 20000 });
  const product = shop.state.products.find((p) => p.slug === SLUG);
  if (!product) throw new Error('no seeded shirt');
  return product.id;
}

/**
 * A locator's count() answers at once without waiting, so this polls it: 100 tries, 100 ms apart,
 * about ten seconds plus the time of the calls. Only the exact number ends the wait; the error
 * reads the count once more to report it.
 */
async function waitForCount(what: () => Promise<number>, count: number, label: string) {
  for (let i = 0; i < 100; i++) {
    if ((await what()) === count) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${label}: expected ${count}, have ${await what()}`);
}

async function reviewsFlow(ctx: E2EContext, lang: Lang) {
  const { page, shop } = ctx;
  const t = T[lang];
  const id = await openShirt(ctx, lang);
  const block = shown(page).getByTestId('reviews-section');
  const tiles = block.getByTestId('review-tile');
  await block.scrollIntoViewIfNeeded();
  await waitForCount(() => tiles.count(), 10, 'first page');

  // More reviews, then another order: its first page alone, and paging starts over.
  await block.getByRole('button', { name: t.showMore }).click();
  // The second page is added below the first: 10 + 10 tiles.
  await waitForCount(() => tiles.count(), 20, 'after show more');
  await block.getByRole('button', { name: t.showMore }).scrollIntoViewIfNeeded();
  await shot(page, `reviews-${lang}-more`);
  await block.getByRole('button', { name: t.lowest, exact: true }).click();
  // Dropping back to 10 shows that the new order replaced the list; had its first page been
  // appended, there would be 30.
  await waitForCount(() => tiles.count(), 10, 'after the sort change');
  await block.getByRole('button', { name: t.showMore }).click();
  await waitForCount(() => tiles.count(), 20, 'more of the new order');
  // Reduces each logged request to "sort:page", so the order of paging can be compared as plain
  // strings.
  const asked = shop.log
    .filter((r) => r.endpoint === `products/${id}/reviews` && r.method === 'GET')
    .map((r) => `${r.query.sort}:${r.query.page}`);
  const wanted = ['newest:1', 'newest:2', 'lowest:1', 'lowest:2'];
  // Keeps the first occurrence of each request, so a repeated fetch is tolerated: newest:1,
  // newest:1, newest:2 counts as newest:1, newest:2. A different order or an extra page still
  // fails.
  if (JSON.stringify(asked.filter((a, i) => asked.indexOf(a) === i)) !== JSON.stringify(wanted))
    throw new Error(`reviews asked as ${asked.join(', ')}`);
  const scores: number[] = [];
  for (let i = 0; i < 20; i++) {
    const label = (await tiles.nth(i).getByRole('img').first().getAttribute('aria-label')) ?? '';
    // Takes the first digit.digit in the label, so a label containing "4.0" gives 4. A label
    // without one gives NaN.
    scores.push(Number(/\d\.\d/.exec(label)?.[0]));
  }
  // NaN is tested for explicitly because every comparison with it is false and it would pass as
  // sorted. Equal neighbours are fine; only a drop fails.
  if (scores.some((s, i) => Number.isNaN(s) || (i > 0 && s < scores[i - 1])))
    throw new Error(`lowest first reads ${scores.join(' ')}`);

  // A helpful vote shows the count the service answers.
  await block.getByRole('button', { name: t.showMore }).scrollIntoViewIfNeeded();
  const link = tiles.first().getByRole('button', { name: t.helpful });
  await link.scrollIntoViewIfNeeded();
  // The starting count is read from the label rather than fixed: "Helpful (3)" gives 3, and the
  // wait below then looks for "Helpful (4)".
  const before = Number(t.helpful.exec((await link.getAttribute('aria-label')) ?? '')?.[1]);
  await link.click();
  await tiles
    .first()
    .getByRole('button', { name: lang === 'en' ? `Helpful (${before + 1})` : `Faydalı (${before + 1})` })
    .waitFor();
  await shot(page, `reviews-${lang}-lowest`);

  // A review as a guest: the form's own checks, then the service's message under the e-mail.
  await shown(page).getByRole('button', { name: t.write }).click();
  // The five-star button exists only in the form here, so its appearance tells that the sheet is
  // open.
  const sheet = page.getByRole('button', { name: t.star(5) });
  await sheet.waitFor();
  await page.getByRole('button', { name: t.send }).last().click();
  // Sending the untouched form must bring up all four messages together, not just the first
  // failing one.
  for (const text of [t.chooseRating, t.reviewShort, t.required, t.badEmail])
    await page.getByText(text).waitFor();
  await page.waitForTimeout(300);
  await shot(page, `reviews-${lang}-review-errors`);
  await page.getByRole('button', { name: t.star(4) }).click();
  await page.getByLabel(t.review).fill('Nice linen, true to size.');
  await page.getByLabel(t.yourName).fill('Ece');
  await page.getByLabel(t.email).fill('ece@example.com');
  const refused = lang === 'en' ? 'This address cannot be used.' : 'Bu adres kullanılamaz.';
  // Set up before the click that it answers. It applies to one request, so the first send is
  // refused and the second goes through; the text looked for is the one given for the e-mail
  // field.
  shop.switches.force[`POST products/${id}/reviews`] = {
    status: 422,
    code: 'validation_failed',
    message: 'x',
    fields: { user_email: refused },
    times: 1,
  };
  await page.getByRole('button', { name: t.send }).last().click();
  await page.getByText(refused).waitFor();
  // isVisible() does not wait, so it is asked only after the refusal has appeared.
  if (await page.getByText(t.chooseRating).isVisible()) throw new Error('old check message kept');
  await shot(page, `reviews-${lang}-review-service-error`);
  // Nothing is filled in again: the form must have kept its values through the refusal, which the
  // stored review confirms.
  await page.getByRole('button', { name: t.send }).last().click();
  await page.getByText(t.reviewSent, { exact: true }).waitFor();
  const sent = shop.state.submissions.filter((s) => s.kind === 'review');
  const body = sent.at(-1)?.body as Record<string, unknown> | undefined;
  // The rating is compared with the number 4, so "4" as text would fail. With no submission the
  // body is undefined and the check fails too.
  if (body?.rating !== 4 || body.user_name !== 'Ece' || body.user_email !== 'ece@example.com')
    throw new Error(`review sent as ${JSON.stringify(body)}`);
}

async function questionAndAlertFlow(ctx: E2EContext, lang: Lang) {
  const { page, shop } = ctx;
  const t = T[lang];
  await openShirt(ctx, lang);

  // A question from the page's action, as a guest.
  await shown(page).getByRole('button', { name: t.ask }).first().click();
  await page.getByLabel(t.question).waitFor();
  // Three characters against a minimum of five, with name and e-mail left empty, so three checks
  // fail at once.
  await page.getByLabel(t.question).fill('abc');
  await page.getByRole('button', { name: t.send }).last().click();
  for (const text of [t.questionShort, t.required, t.badEmail]) await page.getByText(text).waitFor();
  await page.waitForTimeout(300);
  await shot(page, `questions-${lang}-errors`);
  await page.getByLabel(t.question).fill('Is the fabric see-through?');
  await page.getByLabel(t.yourName).fill('Ece');
  await page.getByLabel(t.email).fill('ece@example.com');
  await page.getByRole('button', { name: t.send }).last().click();
  await page.getByText(t.questionSent, { exact: true }).waitFor();
  const question = shop.state.submissions.filter((s) => s.kind === 'question').at(-1)?.body as
    Record<string, unknown> | undefined;
  if (question?.question !== 'Is the fabric see-through?' || question.user_name !== 'Ece')
    throw new Error(`question sent as ${JSON.stringify(question)}`);

  // The questions block pages on.
  const block = shown(page).getByTestId('questions-section');
  await block.scrollIntoViewIfNeeded();
  const tiles = block.getByTestId('question-tile');
  await waitForCount(() => tiles.count(), 5, 'first questions');
  await block.getByRole('button', { name: t.showMore }).click();
  // The second page brings the remaining three: 5 + 3 = 8.
  await waitForCount(() => tiles.count(), 8, 'all questions');

  // A price alert as a guest: a target above the price is refused under the field.
  await shown(page).getByRole('button', { name: t.priceAlert }).click();
  await page.getByLabel(t.target).waitFor();
  // Typed key by key so the field filters each character as it would for a user: "12a,5" loses the
  // letter and the comma and leaves "125".
  await page.getByLabel(t.target).pressSequentially('12a,5');
  if ((await page.getByLabel(t.target).inputValue()) !== '125') throw new Error('digits only');
  await page.getByLabel(t.target).fill('9999999');
  await page.getByLabel(t.email).fill('ece@example.com');
  await page.getByRole('button', { name: t.setAlert }).click();
  await page.getByText(t.targetHigh).waitFor();
  await page.waitForTimeout(300);
  await shot(page, `alerts-${lang}-price-error`);
  // The target is optional, so clearing it is enough for the alert to be accepted; the e-mail
  // typed earlier stays.
  await page.getByLabel(t.target).fill('');
  await page.getByRole('button', { name: t.setAlert }).click();
  await page.getByText(t.alertSet, { exact: true }).waitFor();
  const alert = shop.state.alerts.at(-1);
  if (alert?.kind !== 'price' || alert.email !== 'ece@example.com') throw new Error('no price alert kept');
}

// Registered one by one, so the runner gives each flow and language a reset shop and a fresh
// browser context.
test('reviews in English: more, another order, a helpful vote, a guest review with field errors', (ctx) =>
  reviewsFlow(ctx, 'en'));
test('reviews in Turkish: more, another order, a helpful vote, a guest review with field errors', (ctx) =>
  reviewsFlow(ctx, 'tr'));
test('questions and alerts in English: a guest question with field errors, more questions, a price alert', (ctx) =>
  questionAndAlertFlow(ctx, 'en'));
test('questions and alerts in Turkish: a guest question with field errors, more questions, a price alert', (ctx) =>
  questionAndAlertFlow(ctx, 'tr'));
