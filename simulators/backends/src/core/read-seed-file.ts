import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// A path, not `new URL(…, import.meta.url)`: Vite rewrites that form into a web address when the
// simulator runs under a browser-like test environment, and the file can no longer be found.
const seedFolder = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'seed');

/** A fresh decoded copy of a seed file, so state changes never touch the seed itself. */
export function readSeedFile<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(seedFolder, name), 'utf8')) as T;
}
