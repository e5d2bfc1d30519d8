/// <reference types="vite/client" />
import { StringExtensions } from '../string-extensions';

/** Loads the text of an asset by its path, or null when there is no such asset. */
export type AssetLoader = (path: string) => Promise<string | null>;

const ASSET_ROOT = 'packages/helpers/i18n/';
const LANGUAGE = 'pt';
const DEFAULT_COUNTRY = 'BR';

// The lists are bundled as text and loaded on demand, in the browser and in Node alike.
const bundledLists = import.meta.glob<string>('../../assets/i18n/**/*.json', { query: '?raw', import: 'default' });

/** Reads the bundled lists: "packages/helpers/i18n/country/pt.json" is assets/i18n/country/pt.json. */
export const bundledAssetLoader: AssetLoader = async (path) => {
  if (!path.startsWith(ASSET_ROOT)) return null;
  const load = bundledLists[`../../assets/i18n/${path.slice(ASSET_ROOT.length)}`];
  return load ? await load() : null;
};

const isEmpty = (text: string | null | undefined): text is null | undefined | '' => !text;

/**
 * Country, state and city names and codes from the lists shipped with the module. Nothing is
 * cached: every call loads and decodes its list again, and no lookup throws.
 */
export class CountryStateHelper {
  /** Where the lists are loaded from; tests put their own files here. */
  static assetLoader: AssetLoader = bundledAssetLoader;

  static async getCountries(): Promise<Map<string, string> | null> {
    return CountryStateHelper.readObject(`country/${LANGUAGE}`);
  }

  static async getCountryName(code: string | null | undefined): Promise<string | null> {
    if (isEmpty(code)) return null;
    const countries = await CountryStateHelper.getCountries();
    return countries?.get(code.toUpperCase()) ?? null;
  }

  static async getCountryCode(name: string | null | undefined): Promise<string | null> {
    if (isEmpty(name)) return null;
    return CountryStateHelper.keyOfName(await CountryStateHelper.getCountries(), name);
  }

  static async getStates(countryCode: string = DEFAULT_COUNTRY): Promise<Map<string, string> | null> {
    if (isEmpty(countryCode)) return null;
    return CountryStateHelper.readObject(`country/${countryCode.toLowerCase()}/${LANGUAGE}`);
  }

  static async getStateName(
    code: string | null | undefined,
    countryCode: string = DEFAULT_COUNTRY,
  ): Promise<string | null> {
    if (isEmpty(code)) return null;
    const states = await CountryStateHelper.getStates(countryCode);
    return states?.get(code.toUpperCase()) ?? null;
  }

  static async getStateCode(
    name: string | null | undefined,
    countryCode: string = DEFAULT_COUNTRY,
  ): Promise<string | null> {
    if (isEmpty(name)) return null;
    return CountryStateHelper.keyOfName(await CountryStateHelper.getStates(countryCode), name);
  }

  static async getCities(
    stateCode: string | null | undefined,
    countryCode: string = DEFAULT_COUNTRY,
  ): Promise<string[] | null> {
    if (isEmpty(countryCode) || isEmpty(stateCode)) return null;
    const decoded = await CountryStateHelper.readJson(
      `country/${countryCode.toLowerCase()}/${stateCode.toLowerCase()}/${LANGUAGE}`,
    );
    if (!Array.isArray(decoded)) return null;
    const items = decoded as unknown[];
    return items.every((item): item is string => typeof item === 'string') ? items : null;
  }

  private static keyOfName(entries: Map<string, string> | null, name: string): string | null {
    if (!entries) return null;
    for (const [key, value] of entries) {
      if (StringExtensions.equalsNormalized(value, name)) return key;
    }
    return null;
  }

  /** An object list: its entries whose value is a text, in file order. */
  private static async readObject(path: string): Promise<Map<string, string> | null> {
    const decoded = await CountryStateHelper.readJson(path);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    const entries = Object.entries(decoded as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    return new Map(entries);
  }

  /** The decoded list, or undefined when it is missing or not JSON. */
  private static async readJson(path: string): Promise<unknown> {
    try {
      const text = await CountryStateHelper.assetLoader(`${ASSET_ROOT}${path}.json`);
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      return undefined;
    }
  }
}
