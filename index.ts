// First, so the first screen's fonts download while the bundle evaluates (web build only).
import './src/core/theme/font-start';

import { registerRootComponent } from 'expo';

import { Boot } from './src/boot';
import { firebaseBackgroundHandler } from './src/core/push/background-handler';
import { registerPushBackground } from './src/platform/push-background';

registerPushBackground(firebaseBackgroundHandler);
registerRootComponent(Boot);
