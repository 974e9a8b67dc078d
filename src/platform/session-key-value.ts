import type { KeyValueStore } from './key-value-store';

/**
 * Where preferences tied to the signed-in session live when the platform's
 * preferences outlive it. On a phone the one preferences store serves.
 */
export const sessionKeyValue: KeyValueStore | null = null;
