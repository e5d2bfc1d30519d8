// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { logger } from '@tavelo/platform';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readRuntimeSettings, RuntimeSettings, runtimeSettingsFile } from './runtime-settings';
import { SdkConfiguration } from './sdk-configuration';

// The loaded overrides are static state, and a load that ends early leaves them as they were.
// Without the reset, the host origins of one case would reach later cases that expect the build's
// values.
afterEach(() => {
  RuntimeSettings.reset();
  vi.restoreAllMocks();
});

describe('readRuntimeSettings', () => {
  // Each row gives the parsed JSON, the exact overrides it must produce and one fragment per
  // expected warning, in order. A list whose entries all fail warns once more for the whole key:
  // ['*'] gives a line for hostOrigins[0], then one for hostOrigins, and sets no override.
  it.each([
    {
      name: 'host origins',
      json: { hostOrigins: ['https://mall.example', 'http://127.0.0.1:8080'] },
      overrides: { VITE_TAVELO_HOST_ORIGINS: 'https://mall.example,http://127.0.0.1:8080' },
      warnings: [],
    },
    {
      name: 'campaigns addresses per environment',
      json: { campaignsUrls: { production: 'https://api.mall.example/campanhas', qa: 'https://qa.mall.example/api' } },
      overrides: {
        VITE_TAVELO_CAMPANHAS_URL_PRODUCTION: 'https://api.mall.example/campanhas',
        VITE_TAVELO_CAMPANHAS_URL_QA: 'https://qa.mall.example/api',
      },
      warnings: [],
    },
    {
      name: 'the person database addresses',
      json: { halvernUrl: 'https://pd.example/halvern', halvernMasterUrl: 'https://pd.example/master' },
      overrides: {
        VITE_TAVELO_HALVERN_URL: 'https://pd.example/halvern',
        VITE_TAVELO_HALVERN_MASTER_URL: 'https://pd.example/master',
      },
      warnings: [],
    },
    { name: 'an unknown key', json: { cipherKey: 'x' }, overrides: {}, warnings: ['"cipherKey" ignored: unknown key'] },
    {
      name: 'an origin with a path',
      json: { hostOrigins: ['https://mall.example/app'] },
      overrides: {},
      warnings: ['"hostOrigins[0]" ignored', '"hostOrigins" ignored'],
    },
    {
      name: 'a wildcard origin',
      json: { hostOrigins: ['*'] },
      overrides: {},
      warnings: ['"hostOrigins[0]" ignored', '"hostOrigins" ignored'],
    },
    {
      name: 'one bad origin among good ones',
      json: { hostOrigins: ['https://mall.example', 'https://mall.example/app', 7, 'https://www.mall.example'] },
      overrides: { VITE_TAVELO_HOST_ORIGINS: 'https://mall.example,https://www.mall.example' },
      warnings: ['"hostOrigins[1]" ignored', '"hostOrigins[2]" ignored'],
    },
    {
      name: 'origins as a text',
      json: { hostOrigins: 'https://mall.example' },
      overrides: {},
      warnings: ['"hostOrigins" ignored'],
    },
    {
      name: 'a script address',
      json: { campaignsUrls: { dev: 'javascript:alert(1)' } },
      overrides: {},
      warnings: ['"campaignsUrls.dev" ignored'],
    },
    {
      name: 'an unknown environment',
      json: { campaignsUrls: { staging: 'https://x.example' } },
      overrides: {},
      warnings: ['"campaignsUrls.staging" ignored: unknown environment'],
    },
    { name: 'a list instead of an object', json: [1, 2], overrides: {}, warnings: ['does not hold an object'] },
  ])('$name', ({ json, overrides, warnings }) => {
    const warning = vi.spyOn(logger, 'warning');
    expect(readRuntimeSettings(json)).toEqual(overrides);
    const lines = warning.mock.calls.map((call) => String(call[0]));
    // The count comes first, so a surplus warning fails the case and an empty list proves silence;
    // the fragments are then matched by position. With four origins of which the second and third
    // are wrong, the lines name index 1, then index 2.
    expect(lines).toHaveLength(warnings.length);
    warnings.forEach((part, index) => expect(lines[index]).toContain(part));
  });

  it('names a refused value by its key only, never its value', () => {
    const warning = vi.spyOn(logger, 'warning');
    // An ftp address parses as a URL and is refused only for its protocol, so the message is
    // written with a well-formed value at hand and must still leave it out.
    readRuntimeSettings({ halvernUrl: 'ftp://secret-host.example' });
    expect(String(warning.mock.calls[0][0])).not.toContain('secret-host');
  });
});

describe('RuntimeSettings.load beside the page', () => {
  let server: Server;
  let base: string;
  // Shared by the cases below: the server's handler reads it at each request, so a case assigns it
  // before calling load.
  let reply: { status: number; body: string; type?: string } = { status: 404, body: '' };

  beforeAll(async () => {
    server = createServer((request, response) => {
      // Only the settings path beside the page gets the prepared reply. A wrongly resolved address
      // would get 404, which load takes as an absent file, and the cases that expect overrides or
      // a warning would fail.
      if (request.url !== `/module/${runtimeSettingsFile}`) return void response.writeHead(404).end();
      response.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' }).end(reply.body);
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server
    // listens, hence the wait. Resolving the file name against the base replaces index.html,
    // giving /module/tavelo-settings.json.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/module/index.html`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('replaces the build values it names and keeps the others', async () => {
    reply = { status: 200, body: JSON.stringify({ hostOrigins: ['https://mall.example'] }) };
    await RuntimeSettings.load(base);
    const configuration = SdkConfiguration.fromBuild();
    expect(configuration.hostOrigins).toEqual(['https://mall.example']);
    // The reply holds no campaignsUrls, so the address must equal the one from the build
    // environment alone; comparing two configurations works whatever the build set, null included.
    expect(configuration.campaignsBaseUrl('dev')).toBe(new SdkConfiguration(import.meta.env).campaignsBaseUrl('dev'));
  });

  it.each([
    { name: 'no file', status: 404, body: '', line: null },
    { name: 'a failing server', status: 500, body: 'boom', line: 'Cannot read tavelo-settings.json' },
    {
      name: 'a file that is not JSON',
      status: 200,
      body: '{ hostOrigins: ',
      line: 'Cannot read tavelo-settings.json: not valid JSON (it begins "{ hostOrigins:"); the build\'s settings hold',
    },
    {
      name: 'a page served in place of the file',
      status: 200,
      body: '<!doctype html>',
      type: 'text/html; charset=utf-8',
      line: "Cannot read tavelo-settings.json: received text/html; charset=utf-8, not application/json; the build's settings hold",
    },
    {
      name: 'the file served as text',
      status: 200,
      body: JSON.stringify({ hostOrigins: ['https://mall.example'] }),
      type: 'text/plain',
      line: "Cannot read tavelo-settings.json: received text/plain, not application/json; the build's settings hold",
    },
  ])('keeps the build values with $name, saying what came', async ({ status, body, type, line }) => {
    const warning = vi.spyOn(logger, 'warning');
    const info = vi.spyOn(logger, 'info');
    // Rows without a type are sent as application/json, so the broken JSON passes the type check
    // and fails in the parser, while the text/plain row is refused although its body is valid
    // JSON.
    reply = { status, body, type };
    await RuntimeSettings.load(base);
    expect(RuntimeSettings.overrides).toEqual({});
    expect(SdkConfiguration.fromBuild().hostOrigins).toEqual(new SdkConfiguration(import.meta.env).hostOrigins);
    const warnings = warning.mock.calls.map((call) => String(call[0]));
    // A 404 must log an info line and no warning; the other rows must give exactly one warning.
    if (line === null) {
      expect(warnings).toEqual([]);
      expect(info.mock.calls.map((call) => String(call[0]))).toContain(
        "No tavelo-settings.json: the build's settings hold",
      );
    } else expect(warnings).toEqual([expect.stringContaining(line)]);
  });

  // The content-type pattern lets a semicolon follow "json", so a charset parameter does not make
  // load refuse the file.
  it('takes a JSON file served with a JSON type that has parameters', async () => {
    reply = {
      status: 200,
      body: JSON.stringify({ hostOrigins: ['https://mall.example'] }),
      type: 'application/json; charset=utf-8',
    };
    await RuntimeSettings.load(base);
    expect(SdkConfiguration.fromBuild().hostOrigins).toEqual(['https://mall.example']);
  });
});
