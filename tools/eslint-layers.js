// Local ESLint rules that keep the package layering and the feature folders apart.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** Which of our packages each package may import; `platform` carries the logger every layer uses. */
export const allowedImports = {
  platform: [],
  'clean-architecture': ['platform'],
  helpers: ['platform'],
  'stack-domain': ['platform', 'clean-architecture', 'helpers'],
  communication: ['platform', 'clean-architecture'],
  'stack-data': ['platform', 'stack-domain', 'communication', 'clean-architecture', 'helpers'],
  'camera-scanner': ['platform'],
  'image-cache': ['platform'],
  sdk: [
    'platform',
    'clean-architecture',
    'helpers',
    'stack-domain',
    'stack-data',
    'communication',
    'camera-scanner',
    'image-cache',
  ],
};

const packageDirs = {
  ...Object.fromEntries(Object.keys(allowedImports).map((p) => [p, `packages/${p}`])),
  'backend-simulator': 'simulators/backends',
  'host-simulator': 'simulators/host',
};

function packageOfFile(file) {
  const rel = path.relative(root, file).split(path.sep).join('/');
  for (const [name, dir] of Object.entries(packageDirs)) {
    if (rel === dir || rel.startsWith(dir + '/')) return { name, rel: rel.slice(dir.length + 1) };
  }
  if (rel.startsWith('e2e/')) return { name: 'e2e', rel: rel.slice(4) };
  return null;
}

/** The package (and path inside it) that an import source points at, or null for third-party code. */
function targetOf(source, file) {
  if (source.startsWith('.')) return packageOfFile(path.resolve(path.dirname(file), source));
  const m = /^@tavelo\/([^/]+)(?:\/(.*))?$/.exec(source);
  if (!m) return null;
  return { name: m[1], rel: m[2] ?? '' };
}

const isTestFile = (file) => /\.(test|e2e)\.tsx?$/.test(file) || /\/test-support\//.test(file);

const layering = {
  meta: { type: 'problem', schema: [], messages: { wrong: '{{from}} may not import {{to}}.' } },
  create(context) {
    const file = context.filename;
    const from = packageOfFile(file);
    if (!from) return {};
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const to = targetOf(source, file);
      if (!to || to.name === from.name) return;
      let ok;
      if (from.name === 'e2e') ok = true;
      else if (to.name === 'backend-simulator' || to.name === 'host-simulator') {
        // Tests may read the simulators' seed records and start them; shipped code never does.
        ok = isTestFile(file) || from.name === 'host-simulator' || from.name === 'backend-simulator';
      } else if (from.name === 'backend-simulator' || from.name === 'host-simulator') ok = false;
      else ok = (allowedImports[from.name] ?? []).includes(to.name);
      if (!ok) context.report({ node, messageId: 'wrong', data: { from: from.name, to: to.name } });
    };
    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
    };
  },
};

const featureOf = (rel) => /^src\/features\/([^/]+)\//.exec(rel)?.[1] ?? null;

/**
 * Files at the top of the sdk's src that depend on nothing of the sdk; every other file there is
 * an entry (it starts or hosts the module and reaches the composition root).
 */
const topLevelLeaves = new Set(['src/is-sdk', 'src/tavelo-exception', 'src/tavelo-toasts']);

/** The part of the sdk a path is in: the composition root, an entry, the kit and helpers, a feature, or other code. */
function sdkArea(rel) {
  if (rel.startsWith('src/app/')) return 'app';
  // The folder itself resolves to its index, the public entry.
  if (rel === 'src') return 'entry';
  if (/^src\/[^/]+$/.test(rel)) return topLevelLeaves.has(rel.replace(/\.(tsx?|js)$/, '')) ? 'other' : 'entry';
  if (rel.startsWith('src/core/')) return 'core';
  if (featureOf(rel)) return 'feature';
  return 'other';
}

const features = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      cross:
        'Feature "{{from}}" may not import the internals of feature "{{to}}"; use the locator, a route or a shared type.',
      coreUp: 'core/ may not import {{to}}: features and the composition root build on core, not the other way.',
      featureApp:
        'Feature "{{from}}" may not import the composition root (src/app); look services up through the locator.',
      entry:
        '{{from}} may not import the entry file {{to}}; reach the running module through core/ports/module-context.',
    },
  },
  create(context) {
    const file = context.filename;
    const from = packageOfFile(file);
    if (!from || from.name !== 'sdk') return {};
    const own = featureOf(from.rel);
    const area = sdkArea(from.rel);
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = packageOfFile(path.resolve(path.dirname(file), source));
      if (!to || to.name !== 'sdk') return;
      const other = featureOf(to.rel);
      const target = sdkArea(to.rel);
      if (area === 'core' && (target === 'feature' || target === 'app')) {
        context.report({
          node,
          messageId: 'coreUp',
          data: { to: target === 'app' ? 'src/app' : `feature "${other}"` },
        });
        return;
      }
      // The entries import the composition root, which imports the features: importing one back closes a circle.
      // Pages outside src (the galleries) start the module themselves, as the entries do.
      const shipped = from.rel.startsWith('src/') && !isTestFile(file);
      if (target === 'entry' && area !== 'entry' && area !== 'app' && shipped) {
        context.report({ node, messageId: 'entry', data: { from: from.rel, to: to.rel } });
        return;
      }
      // Tests may start the whole app through its composition root; shipped feature code may not.
      if (area === 'feature' && target === 'app' && !isTestFile(file)) {
        context.report({ node, messageId: 'featureApp', data: { from: own } });
        return;
      }
      // Only a feature is kept from the others; wiring code (the app, entry points) may import any.
      if (own && other && other !== own)
        context.report({ node, messageId: 'cross', data: { from: own ?? 'core', to: other } });
    };
    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
    };
  },
};

export default { rules: { layering, features } };
