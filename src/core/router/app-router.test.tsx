import { createNavigationContainerRef, DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigation } from './app-navigation';
import { AppRouter } from './app-router';
import { buildLocation, parseLocation } from './location';
import { RouteTable, type RouteScreenProps } from './route-table';

function Show({ location, params, query, extra }: RouteScreenProps) {
  return <Text testID="screen">{JSON.stringify({ location, params, query, extra: extra ?? null })}</Text>;
}

async function setup() {
  const table = new RouteTable({
    tabs: [
      { pattern: '/', screen: Show },
      { pattern: '/cart', screen: Show },
    ],
    stack: [
      { pattern: '/product/:slug', screen: Show },
      { pattern: '/login', screen: Show },
    ],
    notFound: Show,
  });
  const router = new AppRouter(table, createNavigationContainerRef());
  await render(<AppNavigation router={router} theme={DefaultTheme} />);
  const shown = () => JSON.parse(screen.getAllByTestId('screen').at(-1)!.props.children as string);
  return { router, shown };
}

describe('location matcher', () => {
  it.each([
    ['/product/a%20b%2Fc?x=1+2&y=%C3%A7', 'stack', { slug: 'a b/c' }, { x: '1 2', y: 'ç' }],
    ['/cart', 'tab', {}, {}],
    ['/cart/', 'tab', {}, {}],
    ['/nope', 'notFound', {}, {}],
  ])('%s', (loc, kind, params, query) => {
    const table = new RouteTable({
      tabs: [{ pattern: '/cart', screen: Show }],
      stack: [{ pattern: '/product/:slug', screen: Show }],
      notFound: Show,
    });
    expect(table.resolve(loc)).toMatchObject({ kind, params, query });
  });

  it('builds locations back', () => {
    expect(
      buildLocation('/product/:slug', { slug: 'a b/c' }, [
        ['q', 'a b'],
        ['rental', '1'],
      ]),
    ).toBe('/product/a%20b%2Fc?q=a+b&rental=1');
    expect(parseLocation('/x?bad=%E0%A4%A')).toEqual({ path: '/x', query: { bad: '%E0%A4%A' } });
  });
});

describe('AppRouter', () => {
  it('push answers the value the page is closed with', async () => {
    const { router, shown } = await setup();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push('/login', { from: 'test' });
    });
    expect(shown()).toMatchObject({ location: '/login', extra: { from: 'test' } });
    await act(async () => router.pop(true));
    await expect(result).resolves.toBe(true);
  });

  it('push answers none when the page goes away another way', async () => {
    const { router, shown } = await setup();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push('/product/a%20b');
    });
    expect(shown().params).toEqual({ slug: 'a b' });
    await act(async () => router.go('/cart'));
    await expect(result).resolves.toBeUndefined();
    expect(shown().location).toBe('/cart');
  });

  it('go to an unknown location shows the not-found page', async () => {
    const { router, shown } = await setup();
    await act(async () => router.go('/missing?x=1'));
    expect(shown()).toMatchObject({ location: '/missing?x=1' });
  });
});
