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
// FlashList measures its parent and items; under Jest it gets fixed sizes from its own setup.
require('@shopify/flash-list/jestSetup');
