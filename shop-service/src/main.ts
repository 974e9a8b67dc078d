// npx tsx shop-service/src/main.ts [--port 8787] [--host 127.0.0.1] [--web dist] [--latency 300] [--verbose]
//   [--shop-web-url http://127.0.0.1:8787] [--app-origin http://localhost:8081] [--dev-cors]
import path from 'node:path';

import { startShopService } from './server';

/**
 * Reads the word that follows `--name`, so a value has to be written as `--port 8787`, not
 * `--port=8787`. An absent flag, or one with nothing after it, gives undefined and lets the
 * caller's default apply.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  // The command line wins over the environment, and the fixed number comes last.
  const port = Number(arg('port') ?? process.env.PORT ?? 8787);
  const web = arg('web');
  const verbose = process.argv.includes('--verbose');
  // A relative web folder is resolved against the working directory. Log entries with status 0 are
  // printed as "dropped".
  const service = await startShopService({
    port,
    host: arg('host') ?? process.env.HOST ?? '127.0.0.1',
    webRoot: web === undefined ? undefined : path.resolve(web),
    shopWebUrl: arg('shop-web-url'),
    appOrigins: arg('app-origin')?.split(','),
    devCors: process.argv.includes('--dev-cors'),
    onLog: verbose ? (e) => console.log(`${e.status || 'dropped'} ${e.method} ${e.endpoint}`) : undefined,
  });
  service.switches.latencyMs = Number(arg('latency') ?? 0);
  console.log(`Shop service listening on ${service.url}`);
  console.log(`API: ${service.apiUrl}`);
  if (web !== undefined) console.log(`Web build: ${path.resolve(web)}`);
  // On a fresh checkout the pictures take a few seconds; the API answers meanwhile.
  void service.pictures.then(
    () => console.log('Pictures ready'),
    (e: unknown) => console.error('Pictures failed:', e),
  );

  // The process exits only once the service has closed.
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends with exit code 1, so a calling script notices it.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
