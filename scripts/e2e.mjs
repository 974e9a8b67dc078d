// Builds the web app against a shop-service port chosen first, then runs the
// browser tests (e2e/run.ts) against shop-service serving that build.
import { spawnSync } from 'node:child_process';
import net from 'node:net';

const port = await new Promise((resolve) => {
  const srv = net.createServer();
  srv.listen(0, '127.0.0.1', () => {
    const p = srv.address().port;
    srv.close(() => resolve(p));
  });
});
const env = {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/api/v1/index.php`,
  EXPO_PUBLIC_SHOP_WEB_URL: `http://127.0.0.1:${port}`,
  E2E_PORT: String(port),
  // the exported build hands its container to the page (src/platform/browser-test-hook.web.ts)
  EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1',
};
const exp = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});
if (exp.status !== 0) {
  console.error('web export failed');
  process.exitCode = 1;
  const out = process.argv.indexOf('--json');
  if (out > 0)
    (await import('node:fs')).writeFileSync(process.argv[out + 1], JSON.stringify({ passed: 0, failed: 1 }));
} else {
  const run = spawnSync('npx', ['tsx', 'e2e/run.ts', ...process.argv.slice(2)], { stdio: 'inherit', env });
  process.exitCode = run.status ?? 1;
}
