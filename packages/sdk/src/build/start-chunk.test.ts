// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startChunkName } from './start-chunk';

const root = '/pkg';
const id = (file: string) => resolve(root, file);

/** A module graph from "file: static imports | dynamic imports". */
function graphOf(modules: Record<string, { imports?: string[]; lazy?: string[] }>) {
  const info = new Map(
    Object.entries(modules).map(([file, { imports = [], lazy = [] }]) => [
      id(file),
      { importedIds: imports.map(id), dynamicallyImportedIds: lazy.map(id), dynamicImporters: [] as string[] },
    ]),
  );
  for (const [importer, { lazy = [] }] of Object.entries(modules)) {
    for (const file of lazy) info.get(id(file))?.dynamicImporters.push(id(importer));
  }
  return { getModuleInfo: (module: string) => info.get(module) ?? null };
}

describe('the start chunk', () => {
  const graph = graphOf({
    'src/main.ts': { imports: ['src/tavelo.ts'] },
    'src/tavelo.ts': { imports: ['src/logger.ts'], lazy: ['src/app.ts', 'src/root.ts', 'src/failed-view.ts'] },
    'src/logger.ts': {},
    'src/app.ts': { imports: ['src/home.ts', 'src/logger.ts', 'src/cache-index.ts'] },
    'src/root.ts': { imports: ['src/react.ts'] },
    'src/home.ts': { imports: ['src/react.ts'], lazy: ['src/campaign.ts'] },
    'src/react.ts': {},
    // Named by a package index the app imports, but opened on demand.
    'src/cache-index.ts': { imports: ['src/sqlite.ts'] },
    'src/sqlite.ts': { imports: ['src/sqlite-wasm.ts'] },
    'src/sqlite-wasm.ts': {},
    'src/cache-open.ts': { lazy: ['src/sqlite.ts'] },
    'src/campaign.ts': { imports: ['src/react.ts'] },
    'src/failed-view.ts': { imports: ['src/react.ts'] },
  });
  const name = startChunkName(root, 'src/tavelo.ts', 'src/main.ts', ['src/failed-view.ts']);

  it.each([
    { file: 'src/main.ts', chunk: 'entry' },
    { file: 'src/tavelo.ts', chunk: 'entry' },
    { file: 'src/logger.ts', chunk: 'entry' },
    { file: 'src/app.ts', chunk: 'start' },
    { file: 'src/root.ts', chunk: 'start' },
    { file: 'src/home.ts', chunk: 'start' },
    { file: 'src/react.ts', chunk: 'start' },
    { file: 'src/cache-index.ts', chunk: 'start' },
    { file: 'src/sqlite.ts', chunk: null },
    { file: 'src/sqlite-wasm.ts', chunk: null },
    { file: 'src/campaign.ts', chunk: null },
    { file: 'src/failed-view.ts', chunk: null },
  ])('puts $file in $chunk', ({ file, chunk }) => {
    expect(name(id(file), graph)).toBe(chunk);
  });
});
