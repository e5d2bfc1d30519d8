import { CountryStateHelper } from '@tavelo/helpers';

const lists: Record<string, string> = {
  'packages/helpers/i18n/country/pt.json': '{"BR":"Brasil","AR":"Argentina"}',
  'packages/helpers/i18n/country/br/pt.json': '{"SP":"São Paulo","RJ":"Rio de Janeiro","MG":"Minas Gerais"}',
};

/** Points the country and state lookups at a small fixed list. */
export function useStateLists(): void {
  CountryStateHelper.assetLoader = (path) => Promise.resolve(lists[path] ?? null);
}
