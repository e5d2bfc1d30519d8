export { StringExtensions, ordinalCompare } from './string-extensions';
export { defineEnum, type EnumType, type EnumValue } from './enum-type';
export { EnumHelper } from './enum-helper';
