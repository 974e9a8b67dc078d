// In this order: "i" followed by a combining dot is what a stray lower-casing of "İ" leaves behind.
const FOLDS: readonly (readonly [string, string])[] = [
  ['ç', 'c'],
  ['ğ', 'g'],
  ['ı', 'i'],
  ['i\u0307', 'i'],
  ['ö', 'o'],
  ['ş', 's'],
  ['ü', 'u'],
  ['â', 'a'],
  ['î', 'i'],
  ['û', 'u'],
];

/**
 * A place name folded for matching only: case, the Turkish dotted and dotless i and the common
 * Turkish and circumflex letters no longer count, so "IGDIR" finds "Iğdır". Other accents are
 * only lower-cased. Names are always shown as the service gave them.
 */
export function foldTr(text: string): string {
  let out = text.replaceAll('İ', 'i').replaceAll('I', 'ı').toLowerCase();
  for (const [from, to] of FOLDS) out = out.replaceAll(from, to);
  return out;
}

/** The names that hold the trimmed query anywhere once both are folded; all of them for a blank query. */
export function matchNames(names: readonly string[], query: string): readonly string[] {
  const q = foldTr(query.trim());
  if (q === '') return names;
  return names.filter((name) => foldTr(name).includes(q));
}
