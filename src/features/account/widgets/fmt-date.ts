import { mediumDate } from '../../../core/util/dates';
import type { L10n } from '../../../l10n/app-localizations';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A moment as the member screens show it: the local day in the language's medium date
 * ("5 Mar 2024", "Mar 5, 2024"), with `time` followed by a blank and the 24-hour "14:07".
 * No date gives "".
 */
export function fmtDate(
  l: Pick<L10n, 'lang'>,
  date: Date | null | undefined,
  { time = false }: { time?: boolean } = {},
): string {
  if (date === null || date === undefined || Number.isNaN(date.getTime())) return '';
  const day = mediumDate(date, l.lang);
  // Hours and minutes from the local clock; the pattern is the same in both languages.
  return time ? `${day} ${two(date.getHours())}:${two(date.getMinutes())}` : day;
}
