const fs = require('node:fs');
const path = require('node:path');

// Jest runs the code as CommonJS without VM modules; there a lazy screen's `import()` is a deferred
// require. Metro keeps `import()` and splits it into chunks on the web.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
      },
    },
  };
}

// `import { pick } from 'ramda'` (the HTML renderer does it) would bundle all of ramda through
// its index; each name comes from its own module instead.
function ramdaByModule({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== 'ramda') return;
        const named = path.node.specifiers.filter((s) => t.isImportSpecifier(s));
        if (named.length !== path.node.specifiers.length) return;
        path.replaceWithMultiple(
          named.map((s) =>
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(s.local.name))],
              t.stringLiteral(`ramda/src/${t.isIdentifier(s.imported) ? s.imported.name : s.imported.value}`),
            ),
          ),
        );
      },
    },
  };
}

// Which module of a package's index each name comes from, read from the index's own
// `import { a, b as c } from './x.js'` lines and `export { c as d }` lists (or `export { e } from './y'`).
function namesOfIndex(index) {
  const text = fs.readFileSync(index, 'utf8');
  const fileOf = (rel) => path.join(path.dirname(index), rel);
  const split = (list) =>
    list
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/))
      .filter(([first]) => first);
  const files = new Map();
  for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*"(\.[^"]+)"/g)) {
    for (const [imported, local = imported] of split(m[1]))
      files.set(local, { file: fileOf(m[2]), imported });
  }
  const names = new Map();
  for (const m of text.matchAll(/export\s*\{([^}]*)\}(\s*from\s*"(\.[^"]+)")?/g)) {
    for (const [local, exported = local] of split(m[1])) {
      const from = m[3] ? { file: fileOf(m[3]), imported: local } : files.get(local);
      if (from) names.set(exported, from);
    }
  }
  return names;
}

function moduleIndex(pkg, index) {
  try {
    return namesOfIndex(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), index));
  } catch {
    return new Map();
  }
}

// The browser build has no tree shaking: a package's index brings every module it names. For
// these packages each imported name comes from its own module instead (a path relative to the
// importing file, so the transform never depends on where the checkout lies). TanStack Query's
// index is half hydration, suspense, mutation and infinite-list code the app never calls;
// FlashList's carries its benchmark tools.
function byModule(pkgs) {
  const tables = pkgs.map(({ name, index, also }) => ({ name, names: moduleIndex(name, index), also }));
  return ({ types: t }) => ({
    visitor: {
      ImportDeclaration(declPath, state) {
        const source = declPath.node.source.value;
        const table = tables.find((p) => p.name === source);
        if (!table || declPath.node.importKind === 'type' || !state.filename) return;
        const specifiers = declPath.node.specifiers.filter((s) => s.importKind !== 'type');
        if (specifiers.length === 0 || !specifiers.every((s) => t.isImportSpecifier(s))) return;
        const resolved = specifiers.map((s) => {
          const name = t.isIdentifier(s.imported) ? s.imported.name : s.imported.value;
          const from = table.names.get(name) ?? tables.find((p) => p.name === table.also)?.names.get(name);
          return from && { s, from };
        });
        if (resolved.some((r) => !r)) return;
        const dir = path.dirname(state.filename);
        declPath.replaceWithMultiple(
          resolved.map(({ s, from }) => {
            let rel = path.relative(dir, from.file).split(path.sep).join('/');
            if (!rel.startsWith('.')) rel = `./${rel}`;
            return t.importDeclaration(
              [t.importSpecifier(t.identifier(s.local.name), t.identifier(from.imported))],
              t.stringLiteral(rel),
            );
          }),
        );
      },
    },
  });
}

const webByModule = byModule([
  { name: '@tanstack/react-query', index: 'build/modern/index.js', also: '@tanstack/query-core' },
  { name: '@tanstack/query-core', index: 'build/modern/index.js' },
  { name: '@shopify/flash-list', index: 'dist/index.js' },
]);

module.exports = function (api) {
  // Jest sets NODE_ENV to "test".
  const underJest = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest
      ? [ramdaByModule, dynamicImportAsRequire]
      : web
        ? [ramdaByModule, webByModule]
        : [ramdaByModule],
  };
};
