import { resolve } from 'node:path';

/** What the chunking step tells of a module. */
interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
    dynamicImporters: readonly string[];
  } | null;
}

/**
 * Every module that `roots` import statically, themselves included; with `lazy` false, not those
 * some module imports on demand (a package's index may name them without the start using them).
 */
function staticallyReached(graph: ModuleGraph, roots: readonly string[], lazy: boolean): Set<string> {
  const reached = new Set<string>();
  const next = [...roots];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) {
      if (lazy || (graph.getModuleInfo(imported)?.dynamicImporters.length ?? 0) === 0) next.push(imported);
    }
  }
  return reached;
}

/**
 * The name of the chunk that holds the code the start loads once the host is there: every module
 * that the app's code (what `startFile` imports on demand, but `leaveOut`) imports statically,
 * less what the waiting entry holds itself, which goes in a chunk of its own ("entry"). Left to the default splitting, that code
 * comes in some twenty chunks, which the browser fetches six at a time; in one, it comes in one
 * request. Other modules keep the default splitting (null).
 */
export function startChunkName(
  root: string,
  startFile: string,
  entryFile: string,
  leaveOut: readonly string[],
): (id: string, graph: ModuleGraph) => string | null {
  let start: Set<string> | null = null;
  let entry = new Set<string>();
  return (id, graph) => {
    if (start === null) {
      entry = staticallyReached(graph, [resolve(root, entryFile)], true);
      const left = new Set(leaveOut.map((file) => resolve(root, file)));
      const app = graph.getModuleInfo(resolve(root, startFile))?.dynamicallyImportedIds ?? [];
      const roots = app.filter((module) => !left.has(module));
      start = new Set([...staticallyReached(graph, roots, false)].filter((module) => !entry.has(module)));
    }
    if (entry.has(id)) return 'entry';
    return start.has(id) ? 'start' : null;
  };
}
