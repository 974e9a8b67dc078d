/*
 * Shows the outcome of one unauthenticated config request as a centred line of text. The client is
 * built once at module load, outside Root, so re-rendering never creates another.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { ApiClient } from './core/api/api-client';
import { SecureTokenStore } from './core/api/token-store';
import { buildSettings } from './core/build-settings';
import { asStr } from './core/models/json';
import { secureKeyValue } from './platform/secure-store';

const client = new ApiClient({
  baseUrl: buildSettings.apiBaseUrl,
  tokens: new SecureTokenStore(secureKeyValue),
  language: () => 'tr',
  platform: 'android',
  appVersion: '1.0.0',
});

export function Root() {
  const [text, setText] = useState('…');
  // The empty dependency list sends the request once per mount; a failure replaces the placeholder
  // with the error's text.
  useEffect(() => {
    client
      .get('config', { auth: false })
      .then((res) => setText(asStr(res.map.app_name, 'ok')))
      .catch((e: unknown) => setText(String(e)));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="config-answer">{text}</Text>
    </View>
  );
}
