export { StringExtensions, ordinalCompare } from './string-extensions';
export { defineEnum, type EnumType, type EnumValue } from './enum-type';
export { EnumHelper } from './enum-helper';
export { CountryStateHelper, bundledAssetLoader, type AssetLoader } from './country-state/country-state-helper';
