// The Android bundle against the bare app's (bench/hello), both exported the same way, with the
// packages that weigh most in it. Slow (two Android exports): `npm run bench -- android`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exactAgainstGoal } from './measure';

/**
 * Resolved from this module's own address, so the bench gives the same paths whatever directory it
 * is started from.
 */
const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(repo, '.tmp', 'bench');

/**
 * The old output goes first, because `bundleOf` adds up every code file it finds and one left from
 * an earlier export would inflate the size. `--source-maps` is what gives `packagesOf` its input.
 */
function exportAndroid(cwd: string, dir: string) {
  fs.rmSync(dir, { recursive: true, force: true });
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', dir, '--clear', '--source-maps'],
    { cwd, encoding: 'utf8' },
  );
  // `status` is null when the process could not start or was killed by a signal, so the test
  // against 0 catches those cases too.
  if (run.status !== 0) throw new Error(`android export in ${cwd} failed:\n${run.stdout}\n${run.stderr}`);
}

/**
 * The pattern is anchored at the end, so `index.hbc.map` counts as a map and not as code. A
 * missing directory gives 0 bytes and no maps rather than an error.
 */
function bundleOf(dir: string) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = fs.existsSync(js) ? fs.readdirSync(js) : [];
  const code = files.filter((f) => /\.(hbc|js)$/.test(f)).map((f) => path.join(js, f));
  const maps = files.filter((f) => f.endsWith('.map')).map((f) => path.join(js, f));
  return { bytes: code.reduce((n, f) => n + fs.statSync(f).size, 0), maps };
}

/** Source bytes per package, from the source maps' embedded sources (the app's own code as "app"). */
function packagesOf(maps: string[]): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of maps) {
    const map = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      sources: string[];
      sourcesContent?: (string | null)[];
    };
    map.sources.forEach((src, i) => {
      const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(
        src.split('node_modules/').length > 2 ? src.slice(src.lastIndexOf('node_modules/')) : src,
      );
      const name = m ? m[1] : 'app';
      // `length` counts UTF-16 units, so non-ASCII text is slightly undercounted; a source without
      // embedded content adds 0.
      sizes.set(name, (sizes.get(name) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0));
    });
  }
  return sizes;
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

export async function run(): Promise<string[]> {
  const appDir = path.join(out, 'app-android');
  const helloDir = path.join(out, 'hello-android');
  exportAndroid(repo, appDir);
  exportAndroid(path.join(repo, 'bench', 'hello'), helloDir);
  const app = bundleOf(appDir);
  const hello = bundleOf(helloDir);
  const sizes = packagesOf(app.maps);
  // The fallback to 1 keeps the shares at 0.0% instead of NaN when no map embeds its sources.
  const total = [...sizes.values()].reduce((a, b) => a + b, 0) || 1;
  const top = [...sizes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, n]) => `${name} ${((100 * n) / total).toFixed(1)}%`)
    .join(', ');
  return [
    `android bundle: app ${mb(app.bytes)}, bare app ${mb(hello.bytes)} Hermes bytecode: ${exactAgainstGoal(app.bytes / hello.bytes, 2.2)}`,
    `android bundle's top packages by source size: ${top}`,
  ];
}
