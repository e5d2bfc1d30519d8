import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSimulator, startSimulator } from '../start-simulator';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('test images', () => {
  it.each([{ name: 'logo.png' }, { name: 'banner.png' }])(
    'serves $name without a token, uncacheable, to the dev origin',
    async ({ name }) => {
      const reply = await fetch(`${sim.url}/__sim/images/${name}?v=1`, {
        headers: { Origin: 'http://127.0.0.1:5173' },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('image/png');
      expect(reply.headers.get('cache-control')).toBe('no-store');
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      expect([...new Uint8Array(await reply.arrayBuffer()).slice(0, 8)]).toEqual(pngSignature);
      expect(sim.state.journal.list().at(-1)).toMatchObject({ path: `/__sim/images/${name}`, status: 200 });
    },
  );

  it.each([
    { name: 'an unknown name', path: '/__sim/images/missing.png' },
    { name: 'an inherited property name', path: '/__sim/images/constructor' },
  ])('answers 404 for $name', async ({ path }) => {
    expect((await fetch(sim.url + path)).status).toBe(404);
  });

  it('can be made to fail by a fault switch', async () => {
    sim.state.faults.add({ path: '/__sim/images/logo.png', status: 500, times: 1 });
    expect((await fetch(`${sim.url}/__sim/images/logo.png`)).status).toBe(500);
    expect((await fetch(`${sim.url}/__sim/images/logo.png`)).status).toBe(200);
  });
});
