/*
 * Runs RecentSearches against a real AppPrefs over an in-memory key-value store. The table drives
 * a stored list through add, remove and clear steps, then compares both the live state and the
 * JSON written back. Two further tests cover reopening the same store and a write that fails.
 */
import { AppPrefs } from '../../core/storage/app-prefs';
import { memoryKeyValue } from '../../testing/test-container';
import { RecentSearches } from './recent-searches';

/**
 * Without an argument the store starts empty. kv is returned so that tests can read the raw data
 * or open it again.
 */
async function make(stored?: string[]) {
  const kv = memoryKeyValue(stored ? { recent_searches: JSON.stringify(stored) } : {});
  const prefs = await AppPrefs.open(kv.store);
  return { recent: new RecentSearches(prefs), kv, prefs };
}

type Step = ['add' | 'remove', string] | ['clear'];

describe('RecentSearches', () => {
  // Columns: case name, stored list, steps, expected list. In the trimming case "  etek  " is kept
  // as "etek", while " a " shrinks to one unit and is ignored.
  it.each<[string, string[], Step[], string[]]>([
    [
      'newest first',
      [],
      [
        ['add', 'elbise'],
        ['add', 'gömlek'],
      ],
      ['gömlek', 'elbise'],
    ],
    [
      'a capitalised term replaces its lower-case twin',
      ['elbise', 'etek'],
      [
        ['add', 'Elbise'],
        ['add', 'kazak'],
      ],
      ['kazak', 'Elbise', 'etek'],
    ],
    // Language-independent lower case: "I" → "i", so the dotless ı stays a different letter.
    ['dotless ı is not i', ['ışık'], [['add', 'Işık']], ['Işık', 'ışık']],
    ['capital I matches small i', ['ipek'], [['add', 'IPEK']], ['IPEK']],
    // "İ" lower-cases to i + combining dot, which is not a plain i.
    ['dotted İ is not plain i', ['istanbul'], [['add', 'İstanbul']], ['İstanbul', 'istanbul']],
    [
      'trimmed; under two units ignored',
      ['ab'],
      [
        ['add', '  etek  '],
        ['add', ' a '],
        ['add', '   '],
      ],
      ['etek', 'ab'],
    ],
    [
      'a ninth term pushes the oldest out',
      ['t8', 't7', 't6', 't5', 't4', 't3', 't2', 't1'],
      [['add', 't9']],
      ['t9', 't8', 't7', 't6', 't5', 't4', 't3', 't2'],
    ],
    ['remove is case-sensitive', ['Elbise', 'etek'], [['remove', 'elbise']], ['Elbise', 'etek']],
    ['remove takes the exact term', ['Elbise', 'etek'], [['remove', 'Elbise']], ['etek']],
    ['clear', ['a1', 'b2'], [['clear']], []],
  ])('%s', async (_name, stored, steps, expected) => {
    const { recent, kv } = await make(stored);
    for (const step of steps) {
      if (step[0] === 'clear') recent.clear();
      else recent[step[0]](step[1]);
    }
    expect(recent.state).toEqual(expected);
    // The write is started but not awaited by the class, so one microtask turn passes before the
    // store is read.
    await Promise.resolve();
    expect(JSON.parse(kv.data.get('recent_searches') ?? '[]')).toEqual(expected);
  });

  it('starts from the stored list and survives a new run', async () => {
    const { recent, kv } = await make(['kazak']);
    recent.add('etek');
    await Promise.resolve();
    // Fresh preferences over the same store, so the list can only come from what was written.
    const again = new RecentSearches(await AppPrefs.open(kv.store));
    expect(again.state).toEqual(['etek', 'kazak']);
  });

  it('keeps the list in memory when the write fails', async () => {
    const { prefs } = await make();
    // The rejection has to be swallowed inside the class; the list must not roll back.
    jest.spyOn(prefs, 'setRecentSearches').mockRejectedValue(new Error('disk full'));
    const recent = new RecentSearches(prefs);
    recent.add('etek');
    await Promise.resolve();
    expect(recent.state).toEqual(['etek']);
  });
});
