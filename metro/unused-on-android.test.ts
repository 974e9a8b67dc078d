// The Android release bundle leaves out library modules nobody runs. A library update that starts
// using one of them inside, or an app import of one of their names, would leave an undefined value
// on the phone only; these checks fail first.
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { UNUSED, unusedOnAndroid } = require('./unused-on-android') as {
  UNUSED: string[];
  unusedOnAndroid: (file: string) => boolean;
};

const repo = path.resolve(__dirname, '..');
/**
 * The paths in `UNUSED` and `NAMED_BY` are relative to this folder and use forward slashes;
 * `path.join` turns them into native absolute paths before any comparison.
 */
const modules = path.join(repo, 'node_modules');

// Who may name each left-out module: index files that only pass its names on, or one another.
const NAMED_BY: Record<string, string[]> = {
  'react-native-reanimated/scripts/validate-worklets-version.js': [
    'react-native-reanimated/src/platform-specific/workletsVersion.ts',
  ],
  'react-native-reanimated/src/layoutReanimation/defaultAnimations/index.ts': [
    'react-native-reanimated/src/layoutReanimation/index.ts',
  ],
  'react-native-reanimated/src/layoutReanimation/defaultTransitions/index.ts': [
    'react-native-reanimated/src/layoutReanimation/index.ts',
  ],
  'react-native-reanimated/src/jestUtils/index.native.ts': ['react-native-reanimated/src/index.ts'],
  'react-native-reanimated/src/component/PerformanceMonitor.tsx': ['react-native-reanimated/src/index.ts'],
  'react-native-reanimated/src/screenTransition/index.ts': ['react-native-reanimated/src/index.ts'],
  'react-native-keyboard-controller/src/components/KeyboardChatScrollView/index.tsx': [
    'react-native-keyboard-controller/src/components/index.ts',
  ],
  'react-native-keyboard-controller/src/components/KeyboardToolbar/index.tsx': [
    'react-native-keyboard-controller/src/components/index.ts',
  ],
  'react-native-gesture-handler/src/components/GestureButtons.tsx': [
    'react-native-gesture-handler/src/index.ts',
    'react-native-gesture-handler/src/components/touchables/GenericTouchable.tsx',
  ],
  'react-native-gesture-handler/src/components/GestureComponents.tsx': [
    'react-native-gesture-handler/src/index.ts',
  ],
  'react-native-gesture-handler/src/components/Pressable/index.ts': [
    'react-native-gesture-handler/src/index.ts',
  ],
  'react-native-gesture-handler/src/components/Text.tsx': ['react-native-gesture-handler/src/index.ts'],
  'react-native-gesture-handler/src/components/touchables/index.ts': [
    'react-native-gesture-handler/src/index.ts',
  ],
  'react-native-gesture-handler/src/v3/components/index.ts': ['react-native-gesture-handler/src/v3/index.ts'],
  'react-native-worklets/src/networking/install.ts': [
    'react-native-worklets/src/initializers/initializers.native.ts',
  ],
  '@shopify/flash-list/dist/benchmark/useBenchmark.js': [
    '@shopify/flash-list/dist/index.js',
    '@shopify/flash-list/dist/benchmark/useFlatListBenchmark.js',
  ],
  '@shopify/flash-list/dist/benchmark/useDataMultiplier.js': ['@shopify/flash-list/dist/index.js'],
  '@shopify/flash-list/dist/benchmark/useFlatListBenchmark.js': ['@shopify/flash-list/dist/index.js'],
  '@shopify/flash-list/dist/benchmark/JSFPSMonitor.js': [
    '@shopify/flash-list/dist/index.js',
    '@shopify/flash-list/dist/benchmark/useBenchmark.js',
    '@shopify/flash-list/dist/benchmark/useFlatListBenchmark.js',
  ],
  '@shopify/flash-list/dist/benchmark/AutoScrollHelper.js': [
    '@shopify/flash-list/dist/index.js',
    '@shopify/flash-list/dist/benchmark/useBenchmark.js',
    '@shopify/flash-list/dist/benchmark/useFlatListBenchmark.js',
  ],
};

// The folders Metro bundles these libraries from (their "react-native" or "main" entry's tree).
const BUNDLED = [
  'react-native-reanimated/src',
  'react-native-worklets/src',
  'react-native-gesture-handler/src',
  'react-native-keyboard-controller/src',
  '@shopify/flash-list/dist',
];

// Metro's order for an Android file.
const SUFFIXES = [
  '.android.ts',
  '.android.tsx',
  '.native.ts',
  '.native.tsx',
  '.ts',
  '.tsx',
  '.android.js',
  '.native.js',
  '.js',
];

/**
 * Finds the file a specifier points to. A relative one starts from the importing file's folder and
 * a package subpath from node_modules. An unscoped bare name such as `react` has no subpath, so it
 * gives undefined and can never equal a left-out module.
 */
function resolveFrom(file: string, spec: string): string | undefined {
  const pkgSpec = /^(@[^/]+\/[^/]+|[^./][^/]*)\/(.+)$/.exec(spec);
  const base = spec.startsWith('.')
    ? path.resolve(path.dirname(file), spec)
    : pkgSpec
      ? path.join(modules, pkgSpec[1], pkgSpec[2])
      : undefined;
  if (!base) return undefined;
  // Order decides the result: the exact path, then the path with each suffix, then an index file
  // in that folder. `./jestUtils` therefore reaches `jestUtils/index.native.ts` before any
  // `jestUtils/index.ts`, because `.native.ts` comes before `.ts` in SUFFIXES.
  const tries = [
    base,
    ...SUFFIXES.map((s) => base + s),
    ...SUFFIXES.map((s) => path.join(base, 'index' + s)),
  ];
  // A folder exists too, so `isFile` is needed to pass over `components/touchables` and go on to
  // its index file. The existence test comes first because `statSync` throws on a missing path.
  return tries.find((t) => fs.existsSync(t) && fs.statSync(t).isFile());
}

function sourcesOf(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((d) => {
    // With `recursive`, `d.name` is only the last path segment; `parentPath` supplies the
    // subfolder it was found in.
    const file = path.join(d.parentPath, d.name);
    // The extension is tested on the name, but the exclusions on the whole path, so that
    // everything beneath a `__tests__` or `__mocks__` folder drops out. Type declarations and web
    // variants never reach an Android bundle.
    if (!d.isFile() || !/\.(tsx?|js)$/.test(d.name) || /\.d\.ts$|\.web\.|__tests__|__mocks__/.test(file))
      return [];
    return [file];
  });
}

/**
 * Matches text rather than syntax: `from '…'` covers imports and re-exports alike, and a specifier
 * inside a comment counts as well. `matchAll` requires the `g` flag.
 */
const SPECIFIERS = /(?:from|import|require\()\s*['"]([^'"]+)['"]/g;

function specifiersOf(file: string): string[] {
  return [...fs.readFileSync(file, 'utf8').matchAll(SPECIFIERS)].map((m) => m[1]);
}

/**
 * Gives the spelling used in `NAMED_BY`, with forward slashes on every system, so the lists can be
 * compared as plain strings.
 */
const rel = (file: string) => path.relative(modules, file).split(path.sep).join('/');

/** The names a module exports, following its own `export * from` and `export { … } from`. */
function exportedNames(file: string, seen = new Set<string>()): Set<string> {
  const names = new Set<string>();
  // `seen` is shared through the recursion, so two modules that re-export each other end here
  // instead of looping; the first visit already collects the file's names.
  if (seen.has(file)) return names;
  seen.add(file);
  const text = fs.readFileSync(file, 'utf8');
  for (const m of text.matchAll(
    /export\s+(?:declare\s+)?(?:abstract\s+)?(?:class|const|function|let|var|enum)\s+(\w+)/g,
  ))
    names.add(m[1]);
  for (const m of text.matchAll(/export\s*\{([^}]*)\}/g))
    for (const part of m[1].split(',')) {
      // The exported name is the part after `as`: `Foo as Bar` gives `Bar`, and a plain `Foo`
      // gives itself.
      const name = part
        .replace(/^\s*type\s+/, '')
        .split(/\s+as\s+/)
        .pop()
        ?.trim();
      // A trailing comma leaves an empty part. `default` is dropped because `export *` does not
      // pass a default export on.
      if (name && name !== 'default') names.add(name);
    }
  for (const m of text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    const target = resolveFrom(file, m[1]);
    if (target) exportedNames(target, seen).forEach((n) => names.add(n));
  }
  return names;
}

/** The names under which an index passes a left-out module on (`export { default as X } from`). */
function namesPassedOn(importer: string, target: string): Set<string> {
  const names = new Set<string>();
  const text = fs.readFileSync(importer, 'utf8');
  for (const m of text.matchAll(/export\s*(\*|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]/g)) {
    // Compares resolved files, not spellings, so `./touchables` and `./touchables/index` count as
    // the same module.
    if (resolveFrom(importer, m[2]) !== target) continue;
    // A star names nothing itself, so the target's own exports are read. An importer that only
    // imports the target, without re-exporting it, adds no names.
    if (m[1] === '*') exportedNames(target).forEach((n) => names.add(n));
    else
      for (const part of m[1].slice(1, -1).split(',')) {
        const name = part
          .replace(/^\s*type\s+/, '')
          .split(/\s+as\s+/)
          .pop()
          ?.trim();
        if (name) names.add(name);
      }
  }
  return names;
}

describe('modules left out of the Android release bundle', () => {
  it('are exactly the ones whose importers are known', () => {
    // Compared in both directions: a module added to or removed from `UNUSED` needs the same
    // change in `NAMED_BY`.
    expect([...UNUSED].sort()).toEqual(Object.keys(NAMED_BY).sort());
    for (const file of UNUSED) {
      // If a library update moves or renames a file, its entry matches nothing and the module's
      // new path would quietly return to the bundle; this makes that visible.
      expect(fs.existsSync(path.join(modules, file))).toBe(true);
      expect(unusedOnAndroid(path.join(modules, file))).toBe(true);
    }
    // Counter-check: a matcher that answered true for everything would pass the loop above.
    expect(unusedOnAndroid(path.join(modules, 'react-native-reanimated/src/index.ts'))).toBe(false);
  });

  it.each(Object.entries(NAMED_BY))('%s is named by its known importers only', (file, importers) => {
    const target = path.join(modules, file);
    const named = new Set<string>();
    // Every source in the bundled folders is searched, not just those of the module's own library,
    // so an import across libraries is found too.
    for (const folder of BUNDLED)
      for (const src of sourcesOf(path.join(modules, folder)))
        if (specifiersOf(src).some((s) => resolveFrom(src, s) === target)) named.add(rel(src));
    // Equality catches both a new importer, which may really use the module, and a listed one that
    // no longer names it.
    expect([...named].sort()).toEqual([...importers].sort());
  });

  it('hold no name the app imports from those libraries', () => {
    const passedOn = new Map<string, Set<string>>();
    for (const [file, importers] of Object.entries(NAMED_BY)) {
      const lib = file.startsWith('@') ? file.split('/').slice(0, 2).join('/') : file.split('/')[0];
      // Several left-out modules share a library, so their names gather in one set.
      const names = passedOn.get(lib) ?? new Set<string>();
      for (const importer of importers)
        namesPassedOn(path.join(modules, importer), path.join(modules, file)).forEach((n) => names.add(n));
      passedOn.set(lib, names);
    }
    const used: string[] = [];
    for (const src of sourcesOf(path.join(repo, 'src'))) {
      // `sourcesOf` lets `.test.ts` files through, but they are not part of the app's bundle and
      // may import such names.
      if (/\.test\.tsx?$/.test(src)) continue;
      const text = fs.readFileSync(src, 'utf8');
      for (const m of text.matchAll(
        /import\s+(?:type\s+)?(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g,
      )) {
        const names = passedOn.get(m[2]);
        if (!names) continue;
        for (const part of m[1].split(',')) {
          // Here the part before `as` counts, the reverse of the export side: `TouchableOpacity as
          // Touch` asks the library for `TouchableOpacity`.
          const name = part
            .replace(/^\s*type\s+/, '')
            .split(/\s+as\s+/)[0]
            .trim();
          // Offenders are collected instead of failing at the first, so one run reports each file
          // and name.
          if (names.has(name)) used.push(`${path.relative(repo, src)}: ${name} from ${m[2]}`);
        }
      }
    }
    expect(used).toEqual([]);
    // The left-out modules do pass names on, so the check above has something to find.
    expect(passedOn.get('react-native-reanimated')?.has('FadeIn')).toBe(true);
    expect(passedOn.get('react-native-gesture-handler')?.has('TouchableOpacity')).toBe(true);
  });
});
