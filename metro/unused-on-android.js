// Modules of the Android release bundle that nothing runs: each is named only by its library's
// index (re-exports the app never imports) or by a development-only check. The list is checked
// against the installed libraries by unused-on-android.test.ts.
const path = require('node:path');

const UNUSED = [
  // Reanimated: the worklets version check runs only in development; it brings semver and a
  // compatibility table.
  'react-native-reanimated/scripts/validate-worklets-version.js',
  // Reanimated: entering/exiting/layout presets, test helpers, the FPS overlay, screen transitions.
  'react-native-reanimated/src/layoutReanimation/defaultAnimations/index.ts',
  'react-native-reanimated/src/layoutReanimation/defaultTransitions/index.ts',
  'react-native-reanimated/src/jestUtils/index.native.ts',
  'react-native-reanimated/src/component/PerformanceMonitor.tsx',
  'react-native-reanimated/src/screenTransition/index.ts',
  // Keyboard controller: the chat scroll view and the toolbar.
  'react-native-keyboard-controller/src/components/KeyboardChatScrollView/index.tsx',
  'react-native-keyboard-controller/src/components/KeyboardToolbar/index.tsx',
  // Gesture handler: the legacy buttons, touchables, pressable, text and wrapped components and the
  // new API's component set; the app uses its root view, detector and gesture hooks only.
  'react-native-gesture-handler/src/components/GestureButtons.tsx',
  'react-native-gesture-handler/src/components/GestureComponents.tsx',
  'react-native-gesture-handler/src/components/Pressable/index.ts',
  'react-native-gesture-handler/src/components/Text.tsx',
  'react-native-gesture-handler/src/components/touchables/index.ts',
  'react-native-gesture-handler/src/v3/components/index.ts',
  // Worklets: fetch and XHR for worklet runtimes, installed only in its bundle mode (not used).
  'react-native-worklets/src/networking/install.ts',
  // FlashList: its benchmark helpers.
  '@shopify/flash-list/dist/benchmark/useBenchmark.js',
  '@shopify/flash-list/dist/benchmark/useDataMultiplier.js',
  '@shopify/flash-list/dist/benchmark/useFlatListBenchmark.js',
  '@shopify/flash-list/dist/benchmark/JSFPSMonitor.js',
  '@shopify/flash-list/dist/benchmark/AutoScrollHelper.js',
];

const suffixes = UNUSED.map((p) => path.sep + path.join('node_modules', p));

function unusedOnAndroid(filePath) {
  return suffixes.some((s) => filePath.endsWith(s));
}

module.exports = { UNUSED, unusedOnAndroid };
