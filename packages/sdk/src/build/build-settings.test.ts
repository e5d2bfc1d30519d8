// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildSettingProblems, buildSettings, buildSettingWarnings } from './build-settings';

/** Well-formed values of every required setting. */
const complete: Record<string, string> = {
  VITE_TAVELO_CIPHER_KEY: 'abcdefghijklmnop',
  VITE_TAVELO_CIPHER_IV: '00112233445566778899aabbccddeeff',
  VITE_TAVELO_CAMPANHAS_URL_PRODUCTION: 'https://api.example/campanhas',
  VITE_TAVELO_CAMPANHAS_URL_MASTER: 'https://master.example/campanhas',
  VITE_TAVELO_CAMPANHAS_URL_QA: 'https://qa.example/campanhas',
  VITE_TAVELO_CAMPANHAS_URL_DEV: 'http://127.0.0.1:8787/campanhas',
  VITE_TAVELO_HALVERN_MASTER_URL: 'https://halvern.example/master',
  VITE_TAVELO_HALVERN_MASTER_APP_ID: '123456789012',
  VITE_TAVELO_HALVERN_MASTER_SECRET: 'a'.repeat(40),
  VITE_TAVELO_HALVERN_URL: 'https://halvern.example',
  VITE_TAVELO_HALVERN_APP_ID: '1234567890123',
  VITE_TAVELO_HALVERN_SECRET: 'B'.repeat(40),
};

describe('buildSettingProblems', () => {
  it('finds nothing wrong with every required setting well formed and the optional ones absent', () => {
    expect(buildSettingProblems(complete)).toEqual([]);
  });

  it.each([
    {
      name: 'a missing cipher key',
      change: { VITE_TAVELO_CIPHER_KEY: undefined },
      problem: 'VITE_TAVELO_CIPHER_KEY (key of the stored-value cipher, AES-128-CBC) is not set',
    },
    { name: 'a blank cipher key', change: { VITE_TAVELO_CIPHER_KEY: '   ' }, problem: 'is not set' },
    {
      name: 'a cipher key of 16 characters but 17 bytes',
      change: { VITE_TAVELO_CIPHER_KEY: 'ãbcdefghijklmnop' },
      problem: 'must be 16 characters (16 bytes in UTF-8)',
    },
    {
      name: 'an initialisation vector of 31 digits',
      change: { VITE_TAVELO_CIPHER_IV: '0'.repeat(31) },
      problem: 'must be 32 hexadecimal digits',
    },
    {
      name: 'a campaigns address without a scheme',
      change: { VITE_TAVELO_CAMPANHAS_URL_DEV: 'api.example' },
      problem: 'must be an http(s) address',
    },
    {
      name: 'a person-database address of another scheme',
      change: { VITE_TAVELO_HALVERN_URL: 'ftp://halvern.example' },
      problem: 'must be an http(s) address',
    },
    {
      name: 'a master application id of 13 digits',
      change: { VITE_TAVELO_HALVERN_MASTER_APP_ID: '1234567890123' },
      problem: 'must be 12 decimal digits',
    },
    {
      name: 'a secret with a letter beyond f',
      change: { VITE_TAVELO_HALVERN_SECRET: `${'a'.repeat(39)}g` },
      problem: 'must be 40 hexadecimal digits',
    },
    {
      name: 'host origins with a path',
      change: { VITE_TAVELO_HOST_ORIGINS: 'https://mall.example,https://b.example/app' },
      problem: 'VITE_TAVELO_HOST_ORIGINS (origins of the web hosts allowed to frame the module) must be exact origins',
    },
    {
      name: 'the wildcard as host origin',
      change: { VITE_TAVELO_HOST_ORIGINS: '*' },
      problem: 'must be exact origins',
    },
  ])('names $name', ({ change, problem }) => {
    const problems = buildSettingProblems({ ...complete, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('accepts well-formed optional settings', () => {
    const optional = {
      VITE_TAVELO_HOST_ORIGINS: 'https://mall.example, http://127.0.0.1:5174',
      VITE_TAVELO_WEB_APP_NAME: 'Shopping',
      VITE_TAVELO_WHATSAPP_SERVICE_NUMBER: '+55 11 4000-0000',
    };
    expect(buildSettingProblems({ ...complete, ...optional })).toEqual([]);
  });

  it('lists every problem at once, in the order of the settings', () => {
    expect(buildSettingProblems({}).map((problem) => problem.split(' ')[0])).toEqual(Object.keys(complete));
  });
});

describe('buildSettingWarnings', () => {
  it.each([
    { name: 'no host origins', origins: undefined, warned: true },
    { name: 'blank host origins', origins: '  ', warned: true },
    { name: 'host origins', origins: 'https://mall.example', warned: false },
  ])('warns of a build with $name: $warned', ({ origins, warned }) => {
    const warnings = buildSettingWarnings({ ...complete, VITE_TAVELO_HOST_ORIGINS: origins });
    expect(warnings).toHaveLength(warned ? 1 : 0);
    if (warned) expect(warnings[0]).toMatch(/^VITE_TAVELO_HOST_ORIGINS .* is not set: only a native shell/);
    // A build without them still builds.
    expect(buildSettingProblems({ ...complete, VITE_TAVELO_HOST_ORIGINS: origins })).toEqual([]);
  });
});

describe('.env.example', () => {
  /** Each variable of the example with whether the comment block above it starts with "REQUIRED". */
  function exampleVariables(): Map<string, boolean> {
    const text = readFileSync(resolve(import.meta.dirname, '../../.env.example'), 'utf8');
    const variables = new Map<string, boolean>();
    let block: string[] = [];
    for (const line of text.split('\n')) {
      if (line.startsWith('#')) block.push(line);
      else if (line.trim() === '') block = [];
      else variables.set(line.split('=')[0], block[0]?.startsWith('# REQUIRED') ?? false);
    }
    return variables;
  }

  it('lists every build setting, and marks as REQUIRED exactly the required ones', () => {
    const variables = exampleVariables();
    for (const { name, required } of buildSettings) expect([name, variables.get(name)]).toEqual([name, required]);
  });
});
