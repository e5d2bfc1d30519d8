// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const sdkRoot = resolve(dirname(expect.getState().testPath!), '..');

/** Classes whose names the log lines print: use cases ("Use case: …") and state holders. */
const NAMED_CLASS = /\bexport\s+(?:abstract\s+)?class\s+(\w+)\s+extends\s+(?:UseCase|Cubit|Bloc)\b/g;

/** Ways the bundler may write a class so that its `name` is still the source name. */
function keepsName(code: string, name: string): boolean {
  const patterns = [`\\b${name}\\s*=\\s*class\\b`, `\\bclass\\s+${name}\\b`, `__name\\([^)]*["'\`]${name}["'\`]`];
  return patterns.some((pattern) => new RegExp(pattern).test(code));
}

let chunks: Rolldown.OutputChunk[] = [];

beforeAll(async () => {
  const result = await build({
    configFile: resolve(sdkRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  });
  const outputs = Array.isArray(result) ? result : [result];
  chunks = outputs.flatMap((output) =>
    'output' in output ? output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk') : [],
  );
}, 120_000);

describe('production build', () => {
  it('keeps the class names of the use cases and state holders it bundles', () => {
    const bundled: { name: string; chunk: string }[] = [];
    for (const chunk of chunks) {
      for (const [id, module] of Object.entries(chunk.modules)) {
        if (module.renderedLength === 0 || !/\.tsx?$/.test(id) || id.includes('node_modules')) continue;
        for (const [, name] of readFileSync(id, 'utf8').matchAll(NAMED_CLASS)) {
          if (name !== undefined) bundled.push({ name, chunk: chunk.code });
        }
      }
    }
    const names = bundled.map((entry) => entry.name);
    // The classes of the messages the start-up and the home print must be among them.
    expect(names).toEqual(expect.arrayContaining(['GetCampaigns', 'HomeCubit', 'SplashInitializationCubit']));
    expect(bundled.filter((entry) => !keepsName(entry.chunk, entry.name)).map((entry) => entry.name)).toEqual([]);
  });
});
