// `npm run bench`: runs every bench/*.bench.ts and prints its lines.
import fs from 'node:fs';
import path from 'node:path';

async function main() {
  const dir = path.dirname(new URL(import.meta.url).pathname);
  // The first argument without leading dashes picks benches by substring, so `scroll` matches
  // product-list-scroll.bench.ts; flags stay in process.argv for the benches to read.
  const only = process.argv.slice(2).find((a) => !a.startsWith('--'));
  for (const f of fs
    .readdirSync(dir)
    .filter((n) => n.endsWith('.bench.ts'))
    .sort()) {
    if (only && !f.includes(only)) continue;
    const mod = (await import(path.join(dir, f))) as { run: () => Promise<string[]> };
    for (const line of await mod.run()) console.log(line);
  }
}

// A bench that throws ends the loop, so later ones do not run.
main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
