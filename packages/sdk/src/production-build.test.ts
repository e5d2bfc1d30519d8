// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { build, loadEnv, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildSettings } from './build/build-settings';
import { staticClosure } from './build/start-path-compile-plugin';
import { builtSettings } from './secrets/built-settings';

const sdkRoot = resolve(dirname(expect.getState().testPath!), '..');

/** Classes whose names the log lines print: use cases ("Use case: …") and state holders. */
const NAMED_CLASS = /\bexport\s+(?:abstract\s+)?class\s+(\w+)\s+extends\s+(?:UseCase|Cubit|Bloc)\b/g;

/** Ways the bundler may write a class so that its `name` is still the source name. */
function keepsName(code: string, name: string): boolean {
  const patterns = [`\\b${name}\\s*=\\s*class\\b`, `\\bclass\\s+${name}\\b`, `__name\\([^)]*["'\`]${name}["'\`]`];
  return patterns.some((pattern) => new RegExp(pattern).test(code));
}

/** A deployment's settings: those of the development build. */
const developmentSettings = loadEnv('development', sdkRoot, 'VITE_');

/** What else a build machine may have set: no setting the production entry reads. */
const otherSettings = { VITE_TAVELO_BUILD_MACHINE_TOKEN: 'only-on-the-build-machine-7f3a9c' };

/** Every variable of the build environment that the production entry does not read, with its value. */
const developmentOnly = Object.entries({ ...developmentSettings, ...otherSettings }).filter(
  ([name]) => !buildSettings.some((setting) => setting.name === name),
);

/** The production build in memory, with the given settings as the build environment's variables. */
async function productionBuild(
  settings: Record<string, string>,
): Promise<(Rolldown.OutputChunk | Rolldown.OutputAsset)[]> {
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  try {
    const result = await build({
      configFile: resolve(sdkRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false },
    });
    const outputs = Array.isArray(result) ? result : [result];
    return outputs.flatMap((output) => ('output' in output ? output.output : []));
  } finally {
    vi.unstubAllEnvs();
  }
}

let files: (Rolldown.OutputChunk | Rolldown.OutputAsset)[] = [];
let chunks: Rolldown.OutputChunk[] = [];

beforeAll(async () => {
  files = await productionBuild({ ...developmentSettings, ...otherSettings });
  chunks = files.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
}, 120_000);
afterAll(() => vi.unstubAllEnvs());

describe('production build', () => {
  it('holds the production page only, with relative addresses, the asset files and the licences', () => {
    const names = files.map((file) => file.fileName);
    expect(names.filter((name) => name.endsWith('.html'))).toEqual(['index.html']);
    const page = files.find((file) => file.fileName === 'index.html') as Rolldown.OutputAsset;
    expect(String(page.source)).toMatch(/src="\.\/assets\/index-[\w-]+\.js"/);
    expect(String(page.source)).not.toMatch(/(src|href)="\//);
    // The files the screens read by their paths ("assets/images/calendar.svg").
    expect(names).toEqual(
      expect.arrayContaining([
        'assets/images/calendar.svg',
        'assets/images/flag.svg',
        'assets/images/alert.svg',
        'assets/animations/tutorial_photo.json',
        'third-party-licenses.json',
      ]),
    );
    expect(names.some((name) => name.startsWith('fake'))).toBe(false);
  });

  it('carries no setting the production entry does not read: no test credential, name or value', () => {
    // The development file holds the test entry's credentials; the list must not be empty.
    expect(developmentOnly.map(([name]) => name)).toEqual(
      expect.arrayContaining(['VITE_TAVELO_FAKE_APP_ID', 'VITE_TAVELO_FAKE_SECRET', 'VITE_TAVELO_BUILD_MACHINE_TOKEN']),
    );
    const found = files.flatMap((file) => {
      const text = file.type === 'chunk' ? file.code : String(file.source);
      return developmentOnly
        .filter(([name, value]) => text.includes(name) || (value !== '' && text.includes(value)))
        .map(([name]) => `${name} in ${file.fileName}`);
    });
    expect(found).toEqual([]);
    // The settings it reads are in, so the search above looked at the real bundle.
    expect(chunks.some((chunk) => chunk.code.includes(developmentSettings.VITE_TAVELO_CIPHER_KEY))).toBe(true);
  });

  it('reads each of its settings by name, the same list the build checks', () => {
    expect(Object.keys(builtSettings).sort()).toEqual(buildSettings.map((setting) => setting.name).sort());
  });

  it('fails without a required setting or with a malformed one, naming each and no value', async () => {
    const secret = developmentSettings.VITE_TAVELO_HALVERN_SECRET;
    const failure = await productionBuild({
      ...developmentSettings,
      VITE_TAVELO_CIPHER_KEY: '',
      VITE_TAVELO_HALVERN_APP_ID: '12345',
      VITE_TAVELO_CAMPANHAS_URL_QA: 'campanhas.example',
    }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(Error);
    const message = (failure as Error).message;
    expect(message).toContain('VITE_TAVELO_CIPHER_KEY (key of the stored-value cipher, AES-128-CBC) is not set');
    expect(message).toContain(
      'VITE_TAVELO_HALVERN_APP_ID (person-database application id of every other environment) must be 13 decimal digits',
    );
    expect(message).toContain(
      'VITE_TAVELO_CAMPANHAS_URL_QA (campaigns-API base address of the qa environment) must be an http(s) address',
    );
    expect(message).not.toContain('VITE_TAVELO_CIPHER_IV');
    expect(secret).toMatch(/^[0-9a-f]{40}$/i);
    expect(message).not.toContain(secret);
  });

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

  // The entry is compiled whole and runs before the module says "waiting": it holds only what
  // waiting needs, and the app's code loads and compiles while the module waits.
  it.each([
    { name: 'the UI toolkit', module: '/node_modules/react-dom/' },
    { name: 'the translations library', module: '/node_modules/i18next/' },
    { name: 'the HTTP client', module: '/node_modules/axios/' },
    { name: "the app's root view", module: '/packages/sdk/src/tavelo-view.tsx' },
    { name: 'the flavour of a start', module: '/packages/sdk/src/flavors/sdk-flavor.ts' },
  ])('leaves $name out of the code the waiting entry loads', ({ module }) => {
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const entry = staticClosure(
      byName,
      chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
    );
    const holds = (chunk: Rolldown.OutputChunk) => Object.keys(chunk.modules).some((id) => id.includes(module));

    expect(chunks.filter(holds).map((chunk) => chunk.fileName)).not.toEqual([]);
    expect([...entry].filter((name) => holds(byName.get(name)!))).toEqual([]);
  });
});
