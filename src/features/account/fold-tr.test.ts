import { foldTr, matchNames } from './fold-tr';

describe('foldTr', () => {
  it.each([
    ['İstanbul', 'istanbul'],
    ['ISTANBUL', 'istanbul'],
    ['IĞDIR', 'igdir'],
    ['Iğdır', 'igdir'],
    ['ÇANAKKALE', 'canakkale'],
    ['Şişli', 'sisli'],
    ['Kâhta', 'kahta'],
    ['ÂÎÛ', 'aiu'],
    ['ÖÜ', 'ou'],
    // an "i" with a combining dot, as a lower-casing of "İ" elsewhere leaves it
    ['i\u0307zmir', 'izmir'],
    // other accents are only lower-cased
    ['ÉÀ', 'éà'],
  ])('%s → %s', (text, folded) => {
    expect(foldTr(text)).toBe(folded);
  });
});

describe('matchNames', () => {
  const names = ['İstanbul', 'Iğdır', 'Şişli', 'Ağrı', 'Kâhta', 'Çanakkale', 'Ankara'];

  it.each<[string, string[]]>([
    ['istanbul', ['İstanbul']],
    ['ISTANBUL', ['İstanbul']],
    ['İSTANBUL', ['İstanbul']],
    ['igdir', ['Iğdır']],
    ['IĞDIR', ['Iğdır']],
    ['sisli', ['Şişli']],
    ['agri', ['Ağrı']],
    ['kahta', ['Kâhta']],
    ['canakkale', ['Çanakkale']],
    // anywhere in the name, not only at its start
    ['bul', ['İstanbul']],
    ['  ank ', ['Ankara']],
    ['   ', names],
    ['', names],
    ['zzz', []],
  ])('%p', (query, expected) => {
    expect(matchNames(names, query)).toEqual(expected);
  });

  it('keeps the service order', () => {
    expect(matchNames(['Kars', 'Ağrı', 'Karabük', 'Artvin'], 'ar')).toEqual(['Kars', 'Karabük', 'Artvin']);
  });
});
