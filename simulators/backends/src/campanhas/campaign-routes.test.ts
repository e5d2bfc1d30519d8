import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatorForTests } from '../test-support/simulator-for-tests';
import { clientToken } from '../test-support/token-requests';
import { campanhasStore } from './campanhas-store';
import { CredentialsCipher } from './credentials-cipher';

const sim = simulatorForTests();
let bearer: string;

const signIn = async () => {
  bearer = `Bearer ${await clientToken(sim.url, 'campanhas')}`;
};
beforeEach(async () => {
  await signIn();
});

const get = (path: string) => fetch(`${sim.url}/campanhas${path}`, { headers: { Authorization: bearer } });

describe('credentials cipher', () => {
  it('falls back to the same key and IV as the development configuration', () => {
    const env = readFileSync(new URL('../../../../packages/sdk/.env.development', import.meta.url), 'utf8');
    expect(env).toMatch(/^VITE_TAVELO_CIPHER_KEY=DEV-ONLY-KEY-016$/m);
    expect(env).toMatch(/^VITE_TAVELO_CIPHER_IV=6465762d6f6e6c792d69762d30303031$/m);
    const fromFile = CredentialsCipher.fromDevelopmentConfiguration();
    expect(fromFile.encipher('tavelo')).toBe(
      CredentialsCipher.of('DEV-ONLY-KEY-016', '6465762d6f6e6c792d69762d30303031').encipher('tavelo'),
    );
  });
});

describe('campaign list', () => {
  it.each([
    { name: 'a page of 0', query: 'dataPage=0', key: 'dataPage' },
    { name: 'a page that is no number', query: 'dataPage=null', key: 'dataPage' },
    { name: 'a page size over 100', query: 'dataLimit=101', key: 'dataLimit' },
    { name: 'a flag that is no flag', query: 'isEnded=sim', key: 'isEnded' },
    { name: 'an id list with a text', query: 'ids=1,x', key: 'ids' },
    { name: 'a latitude that is no number', query: 'latitude=north&longitude=1', key: 'latitude' },
  ])('answers 400 for $name', async ({ query, key }) => {
    const reply = await get(`/v3/campaign?${query}`);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ status: 'error', message: `Parâmetro inválido: ${key}` });
  });

  it('needs a bearer token', async () => {
    expect((await fetch(`${sim.url}/campanhas/v3/campaign`)).status).toBe(401);
  });
});

describe('state', () => {
  it('a reset gives back the kiosk codes used and the notifications removed', async () => {
    const store = campanhasStore(sim.state);
    store.kiosks.splice(0);
    store.messages.get('52998224725')?.splice(0);
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    await signIn();
    expect(store.kiosks.map((k) => k.code)).toContain('A7K2');
    const reply = await get('/v3/push/count?documentNumber=52998224725');
    expect(await reply.json()).toMatchObject({ data: 8 });
  });
});
