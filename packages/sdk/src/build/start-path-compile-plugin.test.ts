// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  compileAtLoadHint,
  startPathChunks,
  startPathCompilePlugin,
  type ChunkLinks,
} from './start-path-compile-plugin';

const chunk = (imports: string[], moduleIds: string[], isEntry = false): ChunkLinks => ({
  isEntry,
  imports,
  moduleIds,
});

/**
 * A build like the module's: the entry (with the loader) imports the runtime; the app's code is two
 * chunks fetched by the loader; a feature's chunk, fetched on first use, shares a helper chunk with
 * the app and has one of its own.
 */
const build = new Map<string, ChunkLinks>([
  ['index.js', chunk(['runtime.js'], ['/src/main.ts', '/src/loader.ts'], true)],
  ['runtime.js', chunk([], ['/runtime'])],
  ['ioc.js', chunk(['runtime.js', 'shared.js'], ['/src/ioc.ts'])],
  ['view.js', chunk(['index.js'], ['/src/view.tsx'])],
  ['shared.js', chunk([], ['/src/shared.ts'])],
  ['feature.js', chunk(['shared.js', 'feature-only.js'], ['/src/feature.ts'])],
  ['feature-only.js', chunk([], ['/src/feature-only.ts'])],
]);

describe('startPathChunks', () => {
  it.each([
    {
      name: 'no app modules: the entry with its imports',
      appModules: [],
      marked: ['index.js', 'runtime.js'],
    },
    {
      name: "the entry's and the app's chunks with their imports, shared ones included, no feature's",
      appModules: ['/src/ioc.ts', '/src/view.tsx'],
      marked: ['index.js', 'runtime.js', 'ioc.js', 'view.js', 'shared.js'],
    },
    {
      name: 'an app module bundled into the entry',
      appModules: ['/src/main.ts', '/src/view.tsx'],
      marked: ['index.js', 'runtime.js', 'view.js'],
    },
    {
      name: 'an app module the build does not hold',
      appModules: ['/src/elsewhere.ts'],
      marked: ['index.js', 'runtime.js'],
    },
  ])('$name', ({ appModules, marked }) => {
    expect([...startPathChunks(build, new Set(appModules))].sort()).toEqual([...marked].sort());
  });
});

describe('startPathCompilePlugin', () => {
  let dir = '';
  afterEach(async () => {
    if (dir !== '') await rm(dir, { recursive: true, force: true });
    dir = '';
  });

  /** Runs the plugin's last step over the build above, written to a folder, with the loader given. */
  async function writeWith(loader: { dynamicallyImportedIds: string[] } | null): Promise<Record<string, string>> {
    dir = await mkdtemp(path.join(tmpdir(), 'start-path-'));
    const bundle: Record<string, unknown> = {};
    for (const [name, links] of build) {
      // The build's own first line, which the hint must come before.
      await writeFile(path.join(dir, name), `const deps = [];\nexport {};\n`);
      bundle[name] = { type: 'chunk', fileName: name, ...links };
    }
    bundle['page.css'] = { type: 'asset', fileName: 'page.css' };
    await writeFile(path.join(dir, 'page.css'), 'body{}');
    const plugin = startPathCompilePlugin('/pkg', 'src/loader.ts');
    const context = {
      getModuleInfo: (id: string) => (id === path.resolve('/pkg', 'src/loader.ts') ? loader : null),
      error: (message: string) => {
        throw new Error(message);
      },
    };
    const hook = plugin.writeBundle as (this: unknown, options: { dir: string }, bundle: unknown) => Promise<void>;
    await hook.call(context, { dir }, bundle);
    const files: Record<string, string> = {};
    for (const name of [...build.keys(), 'page.css']) files[name] = await readFile(path.join(dir, name), 'utf8');
    return files;
  }

  it("puts the hint on the first line of the start's chunks only, before the build's own code", async () => {
    const files = await writeWith({ dynamicallyImportedIds: ['/src/ioc.ts', '/src/view.tsx'] });
    const hinted = Object.keys(files).filter((name) => files[name].startsWith(`${compileAtLoadHint}\n`));
    expect(hinted.sort()).toEqual(['index.js', 'ioc.js', 'runtime.js', 'shared.js', 'view.js']);
    expect(files['ioc.js']).toBe(`${compileAtLoadHint}\nconst deps = [];\nexport {};\n`);
    expect(files['feature.js']).toBe('const deps = [];\nexport {};\n');
    expect(files['page.css']).toBe('body{}');
  });

  it('fails the build when the loader is not in it', async () => {
    await expect(writeWith(null)).rejects.toThrow('The app loader src/loader.ts is not in the build');
  });
});
