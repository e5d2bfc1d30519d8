// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PhoneValidationTokenMapper } from '@tavelo/stack-data';
import { ConfigurationError, SdkConfiguration } from './sdk-configuration';
import { SdkSecretsProvider } from './sdk-secrets-provider';
import { SecretKinds, Secrets } from './secrets';
import { developmentConfiguration } from './test-support/development-configuration';

describe('SdkSecretsProvider with the development configuration', () => {
  // Runs while the cases are being collected, so the registry and the mapper's number are filled
  // before the first case starts; a missing required setting would throw here, not inside a case.
  SdkSecretsProvider.provide(developmentConfiguration());

  it('registers a 16-character cipher key and a 16-byte initialisation vector', () => {
    expect(Secrets.get('FenlowEncrypter', SecretKinds.text)).toHaveLength(16);
    expect(Secrets.get('FenlowEncrypterIV', SecretKinds.bytes)).toHaveLength(16);
  });

  it.each([
    { name: 'master', environment: 'master', appId: /^\d{12}$/ },
    { name: 'qa', environment: 'qa', appId: /^\d{13}$/ },
    { name: 'dev', environment: 'dev', appId: /^\d{13}$/ },
  ])('registers the person database of $name on the simulator', ({ environment, appId }) => {
    // The lookup asks this function at each call, so replacing it switches environment without
    // registering again. For qa and dev no own entry exists and the plain one answers; the length
    // of the app id, 12 digits against 13, shows which entry came back.
    Secrets.environmentOfRun = () => environment;
    const entry = Secrets.get('HalvernClient', SecretKinds.map);
    expect(entry).toMatchObject({ baseUrl: 'http://127.0.0.1:8787/halvern', appId: expect.stringMatching(appId) });
    expect(entry?.secret).toMatch(/^[0-9a-f]{40}$/);
  });

  it('gives the phone-code fallback link the configured WhatsApp number', () => {
    const token = new PhoneValidationTokenMapper().fromJson({ id: 'req-1', link: null });
    expect(token.link).toMatch(/^https:\/\/wa\.me\/5541900000000\?text=/);
  });

  it.each(['production', 'master', 'qa', 'dev'])('points the campaigns API of %s at the simulator', (environment) => {
    expect(developmentConfiguration().campaignsBaseUrl(environment)).toBe('http://127.0.0.1:8787/campanhas');
  });
});

describe('SdkConfiguration', () => {
  // The constructor checks nothing, so each row carries the getter whose read must fail.
  it.each([
    {
      name: 'a missing key',
      env: { VITE_TAVELO_CIPHER_IV: '00'.repeat(16) },
      read: (c: SdkConfiguration) => c.cipherKey,
      variable: 'VITE_TAVELO_CIPHER_KEY',
    },
    {
      name: 'an IV of 31 digits',
      env: { VITE_TAVELO_CIPHER_IV: '0'.repeat(31) },
      read: (c: SdkConfiguration) => c.cipherIv,
      variable: 'VITE_TAVELO_CIPHER_IV',
    },
    {
      name: 'an IV that is not hexadecimal',
      env: { VITE_TAVELO_CIPHER_IV: 'zz'.repeat(16) },
      // Sixteen pairs make 32 characters, so the length is right and only the hexadecimal check
      // can refuse it.
      read: (c: SdkConfiguration) => c.cipherIv,
      variable: 'VITE_TAVELO_CIPHER_IV',
    },
    {
      name: 'a person database without secret',
      env: { VITE_TAVELO_HALVERN_URL: 'http://x', VITE_TAVELO_HALVERN_APP_ID: '1' },
      // Address, app id and secret are required in that order; with the first two set, the error
      // names the secret.
      read: (c: SdkConfiguration) => c.halvernDefault,
      variable: 'VITE_TAVELO_HALVERN_SECRET',
    },
  ])('refuses $name, naming the variable only', ({ env, read, variable }) => {
    const configuration = new SdkConfiguration(env);
    // The first read checks the error's class, the second that its message contains the variable's
    // name.
    expect(() => read(configuration)).toThrow(ConfigurationError);
    expect(() => read(configuration)).toThrow(variable);
  });

  it('reads the IV as the bytes of its hexadecimal digits', () => {
    // Each pair of digits becomes one byte and both letter cases are accepted: "0e" gives 14 and
    // the closing "FF" gives 255.
    const configuration = new SdkConfiguration({ VITE_TAVELO_CIPHER_IV: '000102030405060708090a0b0c0d0eFF' });
    expect([...configuration.cipherIv]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 255]);
  });

  // The name becomes VITE_TAVELO_CAMPANHAS_URL_STAGE, which is unset; this getter answers null
  // where the required settings throw.
  it('has no campaigns-API address for an unconfigured environment', () => {
    expect(new SdkConfiguration({}).campaignsBaseUrl('stage')).toBeNull();
  });
});
