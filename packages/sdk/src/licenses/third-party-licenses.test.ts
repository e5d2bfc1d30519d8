// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { licensesOfDependencies, licensesOfModules, packageDirOfModule } from './third-party-licenses';

const sdkDir = fileURLToPath(new URL('../../', import.meta.url));

/** A node_modules tree of made-up packages. */
function fixture(packages: Record<string, { json: object; files?: Record<string, string> }>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'licenses-'));
  for (const [name, { json, files = {} }] of Object.entries(packages)) {
    const dir = path.join(root, 'node_modules', name);
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify(json));
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
  }
  return root;
}

describe('third-party licences of the bundle', () => {
  it.each([
    { name: 'a plain package', file: '/x/node_modules/rxjs/dist/esm/index.js', dir: '/x/node_modules/rxjs' },
    {
      name: 'a scoped package',
      file: '/x/node_modules/@capacitor/core/dist/index.js',
      dir: '/x/node_modules/@capacitor/core',
    },
    {
      name: 'a package nested in another',
      file: '/x/node_modules/a/node_modules/b/lib/b.js',
      dir: '/x/node_modules/a/node_modules/b',
    },
    { name: 'a file of our own', file: '/x/packages/sdk/src/tavelo.ts', dir: null },
  ])('finds the package folder of $name', ({ file, dir }) => {
    expect(packageDirOfModule(file)).toBe(dir);
  });

  it('lists each package of the bundled modules once, with its declared licence and licence text', () => {
    const root = fixture({
      alpha: { json: { name: 'alpha', version: '1.0.0', license: 'MIT' }, files: { LICENSE: 'MIT text\n' } },
      '@scope/beta': {
        json: { name: '@scope/beta', version: '2.1.0', licenses: [{ type: 'Apache-2.0' }] },
        files: { 'LICENSE.txt': 'Apache text' },
      },
      gamma: { json: { name: 'gamma', version: '0.1.0' } },
    });
    const file = (name: string, inner: string) => path.join(root, 'node_modules', name, inner);

    const licenses = licensesOfModules([
      file('gamma', 'index.js'),
      file('alpha', 'a.js'),
      file('alpha', 'b.js?commonjs-proxy'),
      `\0${file('@scope/beta', 'dist/beta.js')}`,
      path.join(root, 'src', 'own.ts'),
    ]);

    expect(licenses).toEqual([
      { name: '@scope/beta', version: '2.1.0', license: 'Apache-2.0', text: 'Apache text' },
      { name: 'alpha', version: '1.0.0', license: 'MIT', text: 'MIT text' },
      { name: 'gamma', version: '0.1.0', license: 'UNKNOWN', text: '' },
    ]);
  });

  it("walks the module's run-time dependencies, leaving out our own packages", () => {
    const licenses = licensesOfDependencies(sdkDir, (name) => name.startsWith('@tavelo/'));
    const names = licenses.map((license) => license.name);

    expect(names).toEqual(expect.arrayContaining(['react', 'rxjs', 'lottie-web', 'axios']));
    expect(names.some((name) => name.startsWith('@tavelo/'))).toBe(false);
    expect(licenses.find((license) => license.name === 'rxjs')).toMatchObject({ license: 'Apache-2.0' });
    expect(licenses.find((license) => license.name === 'react')?.text).toContain('Permission is hereby granted');
  });
});
