/*
 * Checks how the host's environment text is mapped to a back-end environment, with production as
 * the answer for whatever is not recognised.
 */
import { describe, expect, it } from 'vitest';
import { environmentFromHost } from './environment';

describe('environmentFromHost', () => {
  // "prod" has no entry of its own and reaches production only through the fallback. The last two
  // rows are names that ordinary objects inherit; a plain index lookup would find the inherited
  // member instead of giving production.
  it.each([
    { name: 'dev', value: 'dev', expected: 'dev' },
    { name: 'development with a capital', value: 'Development', expected: 'dev' },
    { name: 'qa', value: 'qa', expected: 'qa' },
    { name: 'stage in capitals', value: 'STAGE', expected: 'qa' },
    { name: 'mst', value: 'mst', expected: 'master' },
    { name: 'master', value: 'Master', expected: 'master' },
    { name: 'production', value: 'production', expected: 'production' },
    { name: 'prod, an unknown text', value: 'prod', expected: 'production' },
    { name: 'the empty text', value: '', expected: 'production' },
    { name: 'a number', value: 1, expected: 'production' },
    { name: 'null', value: null, expected: 'production' },
    { name: 'a missing key', value: undefined, expected: 'production' },
    { name: 'the name of an object member', value: 'constructor', expected: 'production' },
    { name: 'the prototype key', value: '__proto__', expected: 'production' },
  ])('$name gives $expected', ({ value, expected }) => {
    expect(environmentFromHost(value)).toBe(expected);
  });
});
