/*
 * Holds the route table of the app and the start view that most tabs draw. The router matches a
 * location against this table and renders the screen found, handing it the location. The start
 * view asks the service for its config through the query client and shows the name from the
 * answer, or an error with a retry.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';

import { FavoritesScreen } from '../../features/favorites/screens/favorites-screen';
import { useL10n } from '../../l10n/l10n-context';
import { useContainer } from '../container-context';
import { asStr } from '../models/json';
import { AppText } from '../util/text';
import { AppScaffold } from '../widgets/app-scaffold';
import { ErrorState } from '../widgets/error-state';
import { KelvishLogo } from '../widgets/kelvish-logo';
import { KText } from '../widgets/scaled-text';
import type { RouteScreenProps, RouteTableDef } from './route-table';

// The screen registry. Each feature registers its screens here as it lands;
// until then a tab shows the shop's start view.
function StartView({ location }: RouteScreenProps) {
  const c = useContainer();
  const l = useL10n();
  // The views share this key, so the tabs read one cached answer instead of keeping one each.
  const config = useQuery({
    queryKey: ['config'],
    queryFn: async () => (await c.apiClient.get('config', { auth: false, cache: 'public' })).map,
  });
  if (config.isError) {
    return (
      <AppScaffold showLogo>
        <ErrorState error={config.error} retry={() => void config.refetch()} />
      </AppScaffold>
    );
  }
  // Falls back from app_name to shop_name to the fixed name; the ellipsis stands while the answer
  // is pending.
  const text = config.isSuccess ? asStr(config.data.app_name, asStr(config.data.shop_name, 'Kelvish')) : '…';
  return (
    <AppScaffold showLogo>
      <ScrollView contentContainerStyle={styles.body}>
        <KelvishLogo height={30} />
        <KText style={AppText.label()}>{l.up(l.pick('Hoş geldiniz', 'Welcome'))}</KText>
        <KText testID="config-answer" style={AppText.body()}>
          {text}
        </KText>
        <View style={styles.gap} />
        <KText style={AppText.caption()}>{location}</KText>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The position in tabs is the tab index, so "/cart" resolves to 3. Moving an entry moves its tab
 * as well.
 */
export const appRouteTable: RouteTableDef = {
  tabs: [
    { pattern: '/', screen: StartView },
    { pattern: '/categories', screen: StartView },
    { pattern: '/favorites', screen: FavoritesScreen },
    { pattern: '/cart', screen: StartView },
    { pattern: '/account', screen: StartView },
  ],
  stack: [],
  notFound: StartView,
};

/**
 * flexGrow lets short content fill the viewport, so it can be centred, while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  gap: { height: 8 },
});
