// @vitest-environment node
import type { JsonMap } from '@tavelo/clean-architecture';
import { logger } from '@tavelo/platform';
import { PersonOrigin, PersonType } from '@tavelo/stack-domain';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { turnOnSdk } from '../is-sdk';
import { SdkConfiguration } from '../secrets/sdk-configuration';
import { Secrets } from '../secrets/secrets';
import type { Environment } from './environment';
import { Flavor } from './flavor';
import { SdkFlavor } from './sdk-flavor';

/**
 * Each environment has a different address, so the settings test can tell which one was picked.
 * Passing this configuration in also keeps the tests independent of the build's own values.
 */
const configuration = new SdkConfiguration({
  VITE_TAVELO_CAMPANHAS_URL_PRODUCTION: 'https://campanhas.example/api',
  VITE_TAVELO_CAMPANHAS_URL_MASTER: 'https://master.campanhas.example/api',
  VITE_TAVELO_CAMPANHAS_URL_QA: 'https://qa.campanhas.example/api',
  VITE_TAVELO_CAMPANHAS_URL_DEV: 'https://dev.campanhas.example/api',
});

/**
 * The environment defaults to production because only the settings test varies it.
 */
const flavor = (params: JsonMap | null, environment: Environment = 'production') =>
  new SdkFlavor(environment, params, configuration);

/**
 * Lists the channels in the order of an 0xAARRGGBB number, so expectations read like the constants
 * in the flavour.
 */
const argb = (color: { alpha: number; red: number; green: number; blue: number }) => [
  color.alpha,
  color.red,
  color.green,
  color.blue,
];

// Puts the real logger methods back, so a silenced `error` does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

// The module flag cannot be turned off again, so the flag-off case runs first.
describe('Flavor credentials outside module mode', () => {
  // Outside module mode the credentials are looked up under the class name without "Flavor", so
  // `SdkFlavor` reads the entry "Sdk". The map carries both keys as well, to show that it is not
  // consulted.
  it('takes the application id and secret from the registered flavour entry, not the map', () => {
    Secrets.set('Flavor', { Sdk: { appId: '1234567890123', secret: 'ab'.repeat(20) } });
    const outside = flavor({ appId: 'from-host', secret: 'from-host' });
    expect([outside.appId, outside.appSecret]).toEqual(['1234567890123', 'ab'.repeat(20)]);
  });
});

describe('SdkFlavor', () => {
  // Registered inside this block so that it runs after the test above; at the top level it would
  // turn the flag on first, and that test would read its credentials from the map.
  beforeAll(() => turnOnSdk());

  describe('colours', () => {
    it.each([
      {
        name: 'an accent colour under a key in capitals',
        params: { ACCENTCOLOR: '#025238' },
        // Six digits carry no alpha and give an opaque colour; 0x52 is 82 and 0x38 is 56.
        read: (f: SdkFlavor) => f.accentColor,
        expected: [0xff, 2, 82, 56],
      },
      {
        name: 'an accent colour of five digits, which gives the default',
        params: { accentColor: '#F8D56' },
        // A malformed text is treated like an absent one, so the getter falls through to the
        // default accent.
        read: (f: SdkFlavor) => f.accentColor,
        expected: [0xff, 0xf8, 0xd5, 0x60],
      },
      {
        name: 'eight digits, which carry their own alpha',
        params: { accentColor: '80FFFFFF' },
        // The first two digits are the alpha, and the text is accepted without a leading "#".
        read: (f: SdkFlavor) => f.accentColor,
        expected: [0x80, 0xff, 0xff, 0xff],
      },
      {
        name: 'no accent foreground colour',
        params: {},
        read: (f: SdkFlavor) => f.accentForegroundColor,
        expected: [0xff, 0x2f, 0x33, 0x3a],
      },
      {
        name: 'no splash background: the accent foreground colour',
        params: { accentForegroundColor: '#FFFFFF' },
        // The fallback runs in two steps: the splash getter asks for the accent foreground, which
        // here is the host's colour and not the default.
        read: (f: SdkFlavor) => f.splashBackgroundColor,
        expected: [0xff, 0xff, 0xff, 0xff],
      },
      {
        name: 'no splash foreground: the accent colour',
        params: { accentColor: '#025238' },
        read: (f: SdkFlavor) => f.splashForegroundColor,
        expected: [0xff, 2, 82, 56],
      },
      {
        name: 'a splash background of its own',
        params: { accentForegroundColor: '#FFFFFF', splashBackgroundColor: '#000000' },
        read: (f: SdkFlavor) => f.splashBackgroundColor,
        expected: [0xff, 0, 0, 0],
      },
      {
        name: 'a colour that is not a text, which gives the default',
        params: { accentColor: 0x025238 },
        // `getString` gives null for a number, even for one whose hexadecimal digits spell a
        // colour.
        read: (f: SdkFlavor) => f.accentColor,
        expected: [0xff, 0xf8, 0xd5, 0x60],
      },
    ])('reads $name', ({ params, read, expected }) => {
      expect(argb(read(flavor(params)))).toEqual(expected);
    });
  });

  describe('support contacts', () => {
    it('reads the "sac" map with keys of any case, a missing caption taking its phone', () => {
      // One phone has a caption and the other has none, so both sides of the caption fallback are
      // covered.
      const support = flavor({
        SAC: {
          Title: 'Precisa de ajuda?',
          content: 'Seg a sex',
          EMAIL: 'suporte@example.com',
          phone1: 'https://wa.me/5541999990000',
          Phone1Caption: '(41) 99999-0000',
          phone2: '+554133334444',
        },
      }).support;
      expect(support).toEqual({
        title: 'Precisa de ajuda?',
        content: 'Seg a sex',
        email: 'suporte@example.com',
        phone1: 'https://wa.me/5541999990000',
        phone1Caption: '(41) 99999-0000',
        phone2: '+554133334444',
        phone2Caption: '+554133334444',
      });
    });

    it.each([
      { name: 'no "sac" map', params: {} },
      { name: 'a "sac" that is not a map', params: { sac: 'suporte@example.com' } },
    ])('has no contacts with $name', ({ params }) => {
      const f = flavor(params);
      // The last value is read through `support`, where a missing caption falls back to a phone
      // that is missing too and so stays null.
      expect([
        f.supportTitle,
        f.supportEmail,
        f.supportPhone1,
        f.supportPhone1Caption,
        f.support.phone2Caption,
      ]).toEqual([null, null, null, null, null]);
    });
  });

  describe('initial route', () => {
    it.each([
      { name: 'a route', value: '/notification', route: '/notification', has: true },
      { name: 'the empty text', value: '', route: null, has: false },
      { name: 'a number', value: 5, route: null, has: false },
      { name: 'nothing', value: null, route: null, has: false },
    ])('with $name', ({ value, route, has }) => {
      // The capital "I" sends the lookup through the case folding as well. The empty text counts
      // as no route, and `hasInitialRoute` follows because it is derived from `initialRoute`.
      const f = flavor({ InitialRoute: value });
      expect([f.initialRoute, f.hasInitialRoute]).toEqual([route, has]);
    });
  });

  describe('the host shopper', () => {
    // The document number keeps its punctuation here, so a test can see it stripped.
    const user = {
      name: 'Maria',
      cellphone: '+5541999990001',
      documentNumber: '529.982.247-25',
      phones: [{ phoneNumber: '+5541999990001', isOptIn: true }],
    };

    it('reads "user" as a natural person given in advance, the document number in digits', () => {
      const person = flavor({ user }).user;
      // Only the listed fields are compared. The origin and the person type are not in the host's
      // map; the flavour sets them after mapping.
      expect(person).toMatchObject({
        name: 'Maria',
        documentNumber: '52998224725',
        origin: PersonOrigin.antecipado,
        personType: PersonType.natural,
      });
    });

    // "user" is looked up in the host's raw map and not in the folded one, so other spellings find
    // nothing, unlike the other parameters.
    it.each([
      { name: 'the key in capitals', params: { USER: user } },
      { name: 'the key with a capital first letter', params: { User: user } },
      { name: 'no map at all', params: null },
    ])('has no shopper with $name', ({ params }) => {
      expect(flavor(params).user).toBeNull();
    });

    it('logs a "user" that is not a map and has no shopper', () => {
      // A list is not a map, so `_getUser` throws, catches its own error, logs it and answers
      // null; constructing the flavour does not fail.
      const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
      expect(flavor({ user: ['Maria'] }).user).toBeNull();
      expect(error).toHaveBeenCalledWith('Cannot parse user', expect.any(Error), expect.any(String));
    });

    it('never names the CPF when a field of the shopper cannot be read', () => {
      const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
      // The numeric name is the unreadable field, while the document number sits in the same map,
      // so a message that quoted its input would reveal it.
      expect(flavor({ user: { ...user, name: 42 } }).user).toBeNull();
      // The cause goes through `String` because `JSON.stringify` turns an Error into "{}" and
      // would hide its message. The pattern covers the number with and without punctuation.
      expect(JSON.stringify(error.mock.calls.map(([message, cause]) => [message, String(cause)]))).not.toMatch(
        /52998224725|529\.982\.247-25/,
      );
    });
  });

  describe('white label and back-end', () => {
    it('reads the app name and images, with keys of any case', () => {
      const f = flavor({ APPNAME: 'Shopping Centro', applogo: 'https://cdn.example/logo.svg', AppBrand: 'brand.svg' });
      expect([f.appName, f.appLogo?.source, f.appBrand?.source]).toEqual([
        'Shopping Centro',
        'https://cdn.example/logo.svg',
        'brand.svg',
      ]);
    });

    // An empty image text counts as absent, and a map under "appBrand" is not unpacked although it
    // has a "source".
    it.each([
      { name: 'absent', params: {} },
      { name: 'empty', params: { appName: null, appLogo: '', appBrand: '' } },
      { name: 'of another kind', params: { appName: 7, appLogo: 7, appBrand: { source: 'x.svg' } } },
    ])('has no app name or images when they are $name', ({ params }) => {
      const f = flavor(params);
      expect([f.appName, f.appLogo, f.appBrand]).toEqual([null, null, null]);
    });

    it('takes the application id and secret from the map in module mode', () => {
      // The flag is on by now, so the values come from the host's map, with its keys in any case;
      // the entry registered for the first test plays no part.
      const f = flavor({ APPID: '1234567890123', Secret: 'cd'.repeat(20) });
      expect([f.appId, f.appSecret]).toEqual(['1234567890123', 'cd'.repeat(20)]);
    });

    it.each([
      { environment: 'production' as const, baseUrl: 'https://campanhas.example/api' },
      { environment: 'master' as const, baseUrl: 'https://master.campanhas.example/api' },
      { environment: 'qa' as const, baseUrl: 'https://qa.campanhas.example/api' },
      { environment: 'dev' as const, baseUrl: 'https://dev.campanhas.example/api' },
    ])('builds the campaigns-API settings of $environment', ({ environment, baseUrl }) => {
      const f = flavor({ appId: '1234567890123', secret: 'ef'.repeat(20) }, environment);
      // The spread copies the fields into a plain object, so the whole record is compared and a
      // newly filled field fails the test until it is listed here.
      expect({ ...f.getClientSettings() }).toEqual({
        baseUrl,
        appId: '1234567890123',
        secret: 'ef'.repeat(20),
        tokenPath: '/v3/oauth/token',
        connectTimeout: 30000,
        receiveTimeout: 60000,
        sendTimeout: 60000,
      });
      // `toBe` compares identity: two calls must give two records, so that changing one leaves the
      // other as it was.
      expect(f.getClientSettings()).not.toBe(f.getClientSettings());
    });

    it('has no social networks and is identified as "Sdk"', () => {
      expect(flavor({}).socialNetworks).toEqual([]);
      // "Flavor" consists of the suffix alone, so cutting it leaves the empty text; "SdkFlavor"
      // leaves the key under which its credentials are registered.
      expect([Flavor.getIdentifierFromType(SdkFlavor), Flavor.getIdentifierFromType(Flavor)]).toEqual(['Sdk', '']);
    });
  });
});
