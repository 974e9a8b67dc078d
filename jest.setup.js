/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-constants', () => {
  const expoConfig = { name: 'Kelvish', slug: 'kelvish', scheme: 'kelvish', version: '1.0.0' };
  return {
    __esModule: true,
    default: { expoConfig, executionEnvironment: 'bare' },
    ExecutionEnvironment: { Bare: 'bare' },
  };
});
// Reanimated has no native module under Jest; the keyboard library ships its own mock.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
// Without Reanimated's native part the product page scrolls through the plain scroll view.
jest.mock('./src/features/product/widgets/page-scroll', () =>
  jest.requireActual('./src/features/product/widgets/page-scroll.web'),
);
// FlashList measures its parent and items; under Jest it gets fixed sizes from its own setup.
require('@shopify/flash-list/jestSetup');
// Native push libraries have no module under Jest; tests inject fakes through the container.
jest.mock('@notifee/react-native', () => {
  const missing = () => {
    throw new Error('notifications are not available in tests');
  };
  const notifee = { onBackgroundEvent: () => undefined, onForegroundEvent: () => () => undefined };
  return {
    __esModule: true,
    default: new Proxy(notifee, { get: (t, p) => (p in t ? t[p] : missing) }),
    AndroidImportance: { DEFAULT: 3, HIGH: 4 },
    AndroidStyle: { BIGPICTURE: 0, BIGTEXT: 1 },
    EventType: { DISMISSED: 0, PRESS: 1 },
  };
});
jest.mock('@react-native-firebase/app', () => {
  const missing = () => {
    throw new Error('Firebase is not available in tests');
  };
  return { getApp: missing, getApps: () => [], initializeApp: missing };
});
jest.mock('@react-native-firebase/messaging', () => {
  const missing = () => {
    throw new Error('Firebase messaging is not available in tests');
  };
  return new Proxy(
    {
      __esModule: true,
      AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    },
    {
      get: (target, prop) =>
        prop in target ? target[prop] : typeof prop === 'symbol' || prop === 'then' ? undefined : missing,
    },
  );
});
// Animation frames and the query client's batched notices are time passing, as a test's own waits
// are: what they draw is wrapped in act, so those updates do not warn about happening outside act.
{
  const { act } = require('react');
  const inAct = (fn) => (global.IS_REACT_ACT_ENVIRONMENT ? act(() => void fn()) : fn());
  const frame = global.requestAnimationFrame;
  global.requestAnimationFrame = (callback) => frame((time) => inAct(() => callback(time)));
  require('@tanstack/react-query').notifyManager.setNotifyFunction(inAct);
}
