import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSimulator, startSimulator } from '../start-simulator';
import { requestToken } from '../test-support/token-requests';
import {
  campanhasDevelopmentCredentials,
  halvernDevelopmentCredentials,
  parseEnvFile,
} from './sdk-development-credentials';

const fallback = { clientId: 'fallback-id', clientSecret: 'fallback-secret' };

const readers = [
  { reader: 'campanhasDevelopmentCredentials', read: campanhasDevelopmentCredentials, prefix: 'VITE_TAVELO_FAKE' },
  { reader: 'halvernDevelopmentCredentials', read: halvernDevelopmentCredentials, prefix: 'VITE_TAVELO_HALVERN' },
];

describe.each(readers)('$reader', ({ read, prefix }) => {
  it.each([
    {
      name: 'the app id and secret of the file',
      text: `# dev\n${prefix}_APP_ID=1000000000001\n${prefix}_SECRET = fa0e \n`,
      expected: { clientId: '1000000000001', clientSecret: 'fa0e' },
    },
    { name: 'the fallback without a secret', text: `${prefix}_APP_ID=1\n`, expected: fallback },
    {
      name: 'the fallback for an empty value',
      text: `${prefix}_APP_ID=\n${prefix}_SECRET=x`,
      expected: fallback,
    },
    {
      name: 'the fallback for a commented-out line',
      text: `#${prefix}_APP_ID=1\n${prefix}_SECRET=x`,
      expected: fallback,
    },
  ])('gives $name', ({ text, expected }) => {
    expect(read(fallback, () => text)).toEqual(expected);
  });

  it('gives the fallback when the file cannot be read', () => {
    const missing = () => {
      throw new Error('ENOENT');
    };
    expect(read(fallback, missing)).toEqual(fallback);
  });
});

it('reads the person-database entry of every environment but master', () => {
  const text = [
    'VITE_TAVELO_HALVERN_MASTER_APP_ID=900000000001',
    'VITE_TAVELO_HALVERN_MASTER_SECRET=de0a',
    'VITE_TAVELO_HALVERN_APP_ID=9000000000002',
    'VITE_TAVELO_HALVERN_SECRET=de0b',
  ].join('\n');
  expect(halvernDevelopmentCredentials(fallback, () => text)).toEqual({
    clientId: '9000000000002',
    clientSecret: 'de0b',
  });
});

describe('the token endpoints', () => {
  let sim: RunningSimulator;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.close());

  const env = () =>
    parseEnvFile(readFileSync(new URL('../../../../packages/sdk/.env.development', import.meta.url), 'utf8'));

  it.each([
    { name: 'campaigns API', backend: 'campanhas' as const, prefix: 'VITE_TAVELO_FAKE' },
    { name: 'person database', backend: 'halvern' as const, prefix: 'VITE_TAVELO_HALVERN' },
  ])(
    'grant the $name token to the client the module is configured with for development',
    async ({ backend, prefix }) => {
      const settings = env();
      const credentials = {
        clientId: settings.get(`${prefix}_APP_ID`) ?? '',
        clientSecret: settings.get(`${prefix}_SECRET`) ?? '',
      };
      expect(credentials.clientId).toMatch(/^[0-9a-f]+$/i);
      expect(credentials.clientSecret).toMatch(/^[0-9a-f]+$/i);

      const response = await requestToken(sim.url, backend, { grant_type: 'client_credentials' }, credentials);
      expect(response.status).toBe(200);
    },
  );
});
