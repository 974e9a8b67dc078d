/*
 * Renders a store block from raw service fields and checks which links it offers and what address
 * each one hands to `onOpen`. A case lists labels and addresses in the same order, the phone
 * before the map.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../../../core/models/account';
import { renderKit } from '../../../testing/render-kit';
import { StoreBlock } from './store-block';

describe('StoreBlock', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'phone and map',
      { name: 'Kelvish Moda', phone: '0216 555 12 12', map_url: 'https://maps.example/?q=moda' },
      ['0216 555 12 12', 'Open in browser'],
      ['tel:02165551212', 'https://maps.example/?q=moda'],
    ],
    [
      'a map only, named by title',
      { title: 'Kelvish Alsancak', map_url: 'geo:38.4,27.1' },
      ['Open in browser'],
      ['geo:38.4,27.1'],
    ],
    ['neither', { name: 'Kelvish Depo' }, [], []],
  ])('%s', async (_name, json, links, urls) => {
    const opened: string[] = [];
    const store = Store.fromJson(json);
    await renderKit(<StoreBlock store={store} onOpen={(u) => void opened.push(u)} />);
    expect(screen.getByText(store.name.toUpperCase())).toBeTruthy();
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(links);
    // The presses run one after another, so `opened` fills in button order; without buttons it
    // stays empty.
    for (const b of buttons) await fireEvent.press(b);
    expect(opened).toEqual(urls);
  });
});
