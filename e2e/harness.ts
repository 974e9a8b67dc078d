/*
 * Gives the browser tests their common ground: a test file calls test() as it loads, which queues
 * its case in one shared array, in call order, without running it. launch() starts a headless
 * Chromium from the path that findChromium() gives.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import type { ShopService } from '../shop-service/src/server';

export interface E2EContext {
  page: Page;
  shop: ShopService;
  /** The app's address (shop-service serves the web build). */
  appUrl: string;
}

type TestFn = (ctx: E2EContext) => Promise<void>;
export const registered: { name: string; fn: TestFn }[] = [];

export function test(name: string, fn: TestFn): void {
  registered.push({ name, fn });
}

/** Chromium from PATH or CHROMIUM_PATH; never a browser download. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A configured path that does not exist is passed over, and the search goes on through PATH.
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  // The first directory in PATH order wins; within one directory "chromium" comes before
  // "chromium-browser".
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (fs.existsSync(p)) return p;
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
