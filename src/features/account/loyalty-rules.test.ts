/*
 * Checks the texts of the loyalty screen as exact strings, most of them in English and Turkish
 * side by side. The small builders make models holding just what the functions under test read,
 * and each table row is one input with its expected wording. Rounding, signs and left-out parts
 * are covered by rows at their borders.
 */
import type { Loyalty, LoyaltyEntry, LoyaltyTier } from '../../core/models/account';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  entryTexts,
  mult,
  nextTierText,
  pointsText,
  progressText,
  tierText,
  worthText,
  yearlyText,
} from './loyalty-rules';

const en = lookupAppLocalizations('en');
const tr = lookupAppLocalizations('tr');

/**
 * The label is fixed because tierText uses only the threshold and the multiplier.
 */
const tier = (threshold: number, multiplier: number): LoyaltyTier => ({
  label: 'Gold',
  threshold,
  multiplier,
  benefits: [],
  isCurrent: false,
});
/**
 * Cast from two fields to a full Loyalty, which works because nextTierText reads nothing else.
 */
const loyalty = (nextLabel: string | null, pointsNeeded = 0) =>
  ({ nextLabel, pointsNeeded }) as Pick<Loyalty, 'nextLabel' | 'pointsNeeded'> as Loyalty;

describe('loyalty lines', () => {
  // 1.25 and 0.75 lie exactly halfway between two decimals, and toFixed(1) takes the larger one:
  // 1.3 and 0.8.
  it.each<[number, string, string]>([
    [1.0, '1', '1'],
    [2, '2', '2'],
    [1.5, '1.5', '1,5'],
    [1.25, '1.3', '1,3'],
    [0.75, '0.8', '0,8'],
  ])('multiplier %p reads %p / %p', (m, inEnglish, inTurkish) => {
    expect([mult('en', m), mult('tr', m)]).toEqual([inEnglish, inTurkish]);
  });

  it.each<[string, (l: typeof en) => string, string, string]>([
    [
      'a tier',
      (l) => tierText(l, tier(500, 1.5)),
      '500 points and above  ·  1.5x points',
      '500 puan ve üzeri  ·  1,5 kat puan',
    ],
    [
      'a whole multiplier',
      (l) => tierText(l, tier(0, 2)),
      '0 points and above  ·  2x points',
      '0 puan ve üzeri  ·  2 kat puan',
    ],
    [
      'the way to the next tier',
      (l) => nextTierText(l, loyalty('Gold', 250)),
      '250 points to Gold',
      'Gold seviyesine 250 puan kaldı',
    ],
    [
      'the top tier',
      (l) => nextTierText(l, loyalty(null, 0)),
      'You are at the top tier.',
      'En üst seviyedesiniz.',
    ],
    ['the year', (l) => yearlyText(l, 1250), 'Earned this year: 1250 points', 'Bu yıl kazanılan: 1250 puan'],
    ['the worth', (l) => worthText(l, '₺12,50'), 'Worth ₺12,50', '₺12,50 değerinde'],
    ['no worth', (l) => worthText(l, ''), '', ''],
  ])('%s in both languages', (_name, text, inEnglish, inTurkish) => {
    // One function is called with both languages, so a row also catches swapped texts.
    expect([text(en), text(tr)]).toEqual([inEnglish, inTurkish]);
  });

  // 1 is the first value with a plus sign, and 0 gets neither sign nor red.
  it.each<[number, string, boolean]>([
    [120, '+120', false],
    [1, '+1', false],
    [0, '0', false],
    [-50, '-50', true],
  ])('%p points show as %p (red: %p)', (points, text, negative) => {
    expect(pointsText(points)).toEqual({ text, negative });
  });

  it.each<[number, string]>([
    [42.6, '43%'],
    [55.9, '56%'],
    [0, '0%'],
    [100, '100%'],
  ])('progress %p is announced as %p', (percent, text) => {
    expect(progressText(percent)).toBe(text);
  });

  // Months count from 0 in the Date constructor, so new Date(2024, 2, 5) is March 5.
  it.each<[string, Partial<LoyaltyEntry>, string, string]>([
    [
      'description and date',
      { description: 'Order KV1', createdAt: new Date(2024, 2, 5) },
      'Order KV1',
      'Earned  ·  Mar 5, 2024',
    ],
    [
      'no description: the type label twice',
      { createdAt: new Date(2024, 2, 5) },
      'Earned',
      'Earned  ·  Mar 5, 2024',
    ],
    ['no date: the type label alone', { description: 'Order KV1' }, 'Order KV1', 'Earned'],
    ['nothing but points', { typeLabel: '' }, '', ''],
  ])('history line with %s', (_name, entry, title, line) => {
    // The row's fields are spread last and replace these defaults. With typeLabel '' the
    // description and date are empty as well, so title and line both come out as "".
    const full: LoyaltyEntry = {
      points: 10,
      typeLabel: 'Earned',
      description: '',
      createdAt: null,
      ...entry,
    };
    expect(entryTexts(en, full)).toEqual({ title, line });
  });
});
