import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { isJsonMap, type JsonMap } from '@tavelo/clean-architecture';

const require = createRequire(import.meta.url);

/** A fresh copy of a seed record of the back-end simulator, decoded as a back-end reply would be. */
export function readSeed(name: string): unknown {
  return JSON.parse(readFileSync(require.resolve(`@tavelo/backend-simulator/seed/${name}`), 'utf8'));
}

export function readSeedMap(name: string): JsonMap {
  const seed = readSeed(name);
  if (!isJsonMap(seed)) throw new TypeError(`Seed ${name} is not an object`);
  return seed;
}

export function readSeedList(name: string): JsonMap[] {
  const seed = readSeed(name);
  if (!Array.isArray(seed) || !seed.every(isJsonMap)) throw new TypeError(`Seed ${name} is not a list of objects`);
  return seed;
}

/** The seed item whose key holds the value; fails loudly so a renamed fixture cannot pass unnoticed. */
export function seedItem(list: JsonMap[], key: string, value: unknown): JsonMap {
  const item = list.find((entry) => entry[key] === value);
  if (!item) throw new Error(`No seed item with ${key} ${String(value)}`);
  return item;
}
