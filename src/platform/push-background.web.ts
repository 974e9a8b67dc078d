import type { PushMessage } from './push-messaging';

// The browser build receives no background messages.
export function registerPushBackground(_handler: (message: PushMessage) => Promise<void>): void {}
