import type { Loyalty, LoyaltyEntry, LoyaltyTier } from '../../core/models/account';
import type { L10n } from '../../l10n/app-localizations';
import { fmtDate } from './widgets/fmt-date';

/** Parts of a line joined the way the loyalty screen joins them. */
export const DOT = '  ·  ';

/** A multiplier: whole numbers without decimals, else one decimal; a decimal comma in Turkish. */
export function mult(lang: L10n['lang'], multiplier: number): string {
  const text = multiplier === Math.round(multiplier) ? multiplier.toFixed(0) : multiplier.toFixed(1);
  return lang === 'tr' ? text.replaceAll('.', ',') : text;
}

export function balanceText(l: L10n, balance: number): string {
  return `${balance}${l.pick(' puan', ' points')}`;
}

/** What the balance is worth; "" when the service sent no value. */
export function worthText(l: L10n, value: string): string {
  if (value === '') return '';
  return l.pick(`${value} değerinde`, `Worth ${value}`);
}

/** The way to the next tier, in each language's word order; the top tier has its own line. */
export function nextTierText(l: L10n, loyalty: Loyalty): string {
  const next = loyalty.nextLabel;
  if (next === null) return l.pick('En üst seviyedesiniz.', 'You are at the top tier.');
  const n = loyalty.pointsNeeded;
  return l.pick(`${next} seviyesine ${n} puan kaldı`, `${n} points to ${next}`);
}

export function yearlyText(l: L10n, points: number): string {
  return l.pick(`Bu yıl kazanılan: ${points} puan`, `Earned this year: ${points} points`);
}

/** How the progress bar is announced: the percentage rounded to a whole number. */
export function progressText(percent: number): string {
  return `${Math.round(percent)}%`;
}

export function tierText(l: L10n, tier: LoyaltyTier): string {
  const threshold = `${tier.threshold}${l.pick(' puan ve üzeri', ' points and above')}`;
  return `${threshold}${DOT}${mult(l.lang, tier.multiplier)}${l.pick(' kat puan', 'x points')}`;
}

/** The points of a history line: "+" from 1 on; 0 and negatives as they are (red when negative). */
export function pointsText(points: number): { readonly text: string; readonly negative: boolean } {
  return { text: points >= 1 ? `+${points}` : String(points), negative: points < 0 };
}

/** The title of a history line and the line under it (type label and day, the empty ones left out). */
export function entryTexts(l: L10n, entry: LoyaltyEntry): { readonly title: string; readonly line: string } {
  const title = entry.description !== '' ? entry.description : entry.typeLabel;
  const line = [entry.typeLabel, fmtDate(l, entry.createdAt)].filter((part) => part !== '').join(DOT);
  return { title, line };
}
