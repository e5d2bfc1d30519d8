import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Chromium compiles a script's functions when it loads, instead of each one at its first call,
 * when the script's first line is this comment; other engines read a comment.
 */
export const compileAtLoadHint = '//# allFunctionsCalledOnLoad';

/** What the plugin needs to know of one chunk of a build. */
export interface ChunkLinks {
  readonly isEntry: boolean;
  /** The chunks it imports without `import()`. */
  readonly imports: readonly string[];
  /** The source modules it holds. */
  readonly moduleIds: readonly string[];
}

/** The chunks named and every chunk they import without `import()`, those named included. */
export function staticClosure(chunks: ReadonlyMap<string, ChunkLinks>, from: Iterable<string>): Set<string> {
  const reached = new Set<string>();
  const pending = [...from];
  while (pending.length > 0) {
    const name = pending.pop()!;
    const chunk = chunks.get(name);
    if (chunk === undefined || reached.has(name)) continue;
    reached.add(name);
    pending.push(...chunk.imports);
  }
  return reached;
}

/** The names of the chunks `pick` selects. */
const chunksWhere = (chunks: ReadonlyMap<string, ChunkLinks>, pick: (chunk: ChunkLinks) => boolean) =>
  [...chunks].filter(([, chunk]) => pick(chunk)).map(([name]) => name);

/**
 * The chunks a start runs: the entry with what it imports, and the chunks of `appModules` (the
 * app's code, fetched with `import()` while the module waits for its host) with what they import.
 * Code fetched on a feature's first use is left out.
 */
export function startPathChunks(chunks: ReadonlyMap<string, ChunkLinks>, appModules: ReadonlySet<string>): Set<string> {
  return staticClosure(chunks, [
    ...chunksWhere(chunks, (chunk) => chunk.isEntry),
    ...chunksWhere(chunks, (chunk) => chunk.moduleIds.some((id) => appModules.has(id))),
  ]);
}

/**
 * Marks the chunks a start runs to be compiled when they load, while the module waits for its
 * host, rather than function by function once the host has started it: the entry is small, so
 * compiling all of it holds "waiting" back by a few milliseconds only. `appLoader` is the source
 * file (relative to `packageDir`) whose `import()` calls fetch the app's code.
 */
export function startPathCompilePlugin(packageDir: string, appLoader: string): Plugin {
  const loaderId = path.resolve(packageDir, appLoader);
  return {
    name: 'tavelo-start-path-compile',
    apply: 'build',
    // Once the files are written: the build puts lines of its own at the top of a chunk's code
    // until the very end, and the hint must come first.
    async writeBundle(options, bundle) {
      const loader = this.getModuleInfo(loaderId);
      if (loader === null) this.error(`The app loader ${appLoader} is not in the build`);
      const chunks = new Map<string, ChunkLinks>();
      for (const [name, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') chunks.set(name, output);
      }
      for (const name of startPathChunks(chunks, new Set(loader.dynamicallyImportedIds))) {
        const file = path.join(options.dir ?? '', name);
        await writeFile(file, `${compileAtLoadHint}\n${await readFile(file, 'utf8')}`);
      }
    },
  };
}
