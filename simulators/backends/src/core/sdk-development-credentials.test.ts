import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSimulator, startSimulator } from '../start-simulator';
import { requestToken } from '../test-support/token-requests';
import { campanhasDevelopmentCredentials, parseEnvFile } from './sdk-development-credentials';

const fallback = { clientId: 'fallback-id', clientSecret: 'fallback-secret' };

describe('campanhasDevelopmentCredentials', () => {
  it.each([
    {
      name: 'the fake app id and secret of the file',
      text: '# dev\nVITE_TAVELO_FAKE_APP_ID=1000000000001\nVITE_TAVELO_FAKE_SECRET = fa0e \n',
      expected: { clientId: '1000000000001', clientSecret: 'fa0e' },
    },
    { name: 'the fallback without a secret', text: 'VITE_TAVELO_FAKE_APP_ID=1\n', expected: fallback },
    {
      name: 'the fallback for an empty value',
      text: 'VITE_TAVELO_FAKE_APP_ID=\nVITE_TAVELO_FAKE_SECRET=x',
      expected: fallback,
    },
    {
      name: 'the fallback for a commented-out line',
      text: '#VITE_TAVELO_FAKE_APP_ID=1\nVITE_TAVELO_FAKE_SECRET=x',
      expected: fallback,
    },
  ])('gives $name', ({ text, expected }) => {
    expect(campanhasDevelopmentCredentials(fallback, () => text)).toEqual(expected);
  });

  it('gives the fallback when the file cannot be read', () => {
    const missing = () => {
      throw new Error('ENOENT');
    };
    expect(campanhasDevelopmentCredentials(fallback, missing)).toEqual(fallback);
  });
});

describe('the campaigns API token endpoint', () => {
  let sim: RunningSimulator;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.close());

  it('grants a token to the client the module is configured with for development', async () => {
    const env = parseEnvFile(
      readFileSync(new URL('../../../../packages/sdk/.env.development', import.meta.url), 'utf8'),
    );
    const credentials = {
      clientId: env.get('VITE_TAVELO_FAKE_APP_ID') ?? '',
      clientSecret: env.get('VITE_TAVELO_FAKE_SECRET') ?? '',
    };
    expect(credentials.clientId).toMatch(/^[0-9a-f]+$/i);
    expect(credentials.clientSecret).toMatch(/^[0-9a-f]+$/i);

    const response = await requestToken(sim.url, 'campanhas', { grant_type: 'client_credentials' }, credentials);
    expect(response.status).toBe(200);
  });
});
