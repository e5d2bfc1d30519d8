import { readFileSync } from 'node:fs';

/** A fresh decoded copy of a seed file, so state changes never touch the seed itself. */
export function readSeedFile<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../../seed/${name}`, import.meta.url), 'utf8')) as T;
}
