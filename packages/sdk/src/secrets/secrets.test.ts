// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The registry is process-wide and never shrinks, so every case gets a fresh module.
async function freshSecrets() {
  // Clearing the module cache makes the import evaluate the module again, so the class returned
  // has an empty registry and its default environment function. A static import at the top would
  // share one registry between cases.
  vi.resetModules();
  return import('./secrets');
}

describe('Secrets', () => {
  beforeEach(() => vi.resetModules());

  it('keeps the first value registered under a key', async () => {
    const { Secrets, SecretKinds } = await freshSecrets();
    Secrets.set('HalvernClient', { appId: 'first' });
    // This second call is dropped silently, since set writes only when the key is absent.
    Secrets.set('HalvernClient', { appId: 'second' });
    expect(Secrets.get('HalvernClient', SecretKinds.map)).toEqual({ appId: 'first' });
  });

  it.each([
    { name: 'master takes the master entry', environment: 'master', appId: 'master-id' },
    { name: 'qa falls back to the plain entry', environment: 'qa', appId: 'plain-id' },
    { name: 'production falls back to the plain entry', environment: 'production', appId: 'plain-id' },
    { name: 'no running environment takes the plain entry', environment: null, appId: 'plain-id' },
  ])('looks up by the running environment: $name', async ({ environment, appId }) => {
    // Both entries are present in every row, so the result shows which key won: master finds
    // HalvernClient.master, qa finds no HalvernClient.qa and takes the plain key, and null builds
    // the plain key from the start.
    const { Secrets, SecretKinds } = await freshSecrets();
    Secrets.set('HalvernClient', { appId: 'master-id' }, { environment: 'master' });
    Secrets.set('HalvernClient', { appId: 'plain-id' });
    Secrets.environmentOfRun = () => environment;
    expect(Secrets.get('HalvernClient', SecretKinds.map)).toEqual({ appId });
  });

  it('answers null for a value of another kind than expected', async () => {
    const { Secrets, SecretKinds } = await freshSecrets();
    Secrets.set('FenlowEncrypter', 'ABCDEFGHIJKLMNOP');
    // A kind mismatch reads like an absent value and leaves the entry in place, as the next line
    // shows.
    expect(Secrets.get('FenlowEncrypter', SecretKinds.map)).toBeNull();
    expect(Secrets.get('FenlowEncrypter', SecretKinds.text)).toBe('ABCDEFGHIJKLMNOP');
  });

  it('answers null when nothing is registered under either key', async () => {
    const { Secrets, SecretKinds } = await freshSecrets();
    // With master running, HalvernClient.master and then HalvernClient are tried before null is
    // returned.
    Secrets.environmentOfRun = () => 'master';
    expect(Secrets.get('HalvernClient', SecretKinds.map)).toBeNull();
  });

  it('builds keys from the component and the environment member name', async () => {
    const { Secrets } = await freshSecrets();
    expect(Secrets._getKey('HalvernClient', 'master')).toBe('HalvernClient.master');
    expect(Secrets._getKey('HalvernClient')).toBe('HalvernClient');
  });
});
