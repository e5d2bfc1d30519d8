/*
 * Checks a map that looks keys up without regard to letter case: how clashing keys merge, how far
 * the folding reaches into nested values, and what the typed getters answer for values of another
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { CaseInsensitiveMap } from './case-insensitive-map';

describe('CaseInsensitiveMap', () => {
  it.each([
    { name: 'the same case', key: 'accentColor' },
    { name: 'all capitals', key: 'ACCENTCOLOR' },
    { name: 'all lower case', key: 'accentcolor' },
  ])('finds a key written in $name', ({ key }) => {
    expect(new CaseInsensitiveMap({ accentColor: '#025238' }).get(key)).toBe('#025238');
  });

  it('keeps the first key and the last value of keys that differ only in case', () => {
    // Both keys fold to "appname", so the second one replaces the value but leaves the entry's
    // name alone.
    const map = new CaseInsensitiveMap({ appName: 'first', APPNAME: 'last' });
    expect(map.size).toBe(1);
    expect(map.keys()).toEqual(['appName']);
    expect(map.get('appname')).toBe('last');
  });

  it('makes maps held as values case-insensitive at any depth, but not maps inside lists', () => {
    // The map inside the list stays a plain object, so it can be compared directly with its "Key"
    // as written.
    const map = new CaseInsensitiveMap({ sac: { Phone1Caption: 'x', inner: { DeepKey: 1 } }, list: [{ Key: 1 }] });
    expect(map.getMap('SAC')?.getString('phone1caption')).toBe('x');
    expect(map.getMap('sac')?.getMap('INNER')?.get('deepkey')).toBe(1);
    expect(map.get('list')).toEqual([{ Key: 1 }]);
  });

  it('turns back into an ordinary object with the keys as first written', () => {
    // The clash sits one level down, which shows that nested maps merge their keys by the same
    // rule.
    const map = new CaseInsensitiveMap({ user: { Name: 'Ana', NAME: 'Bia', phones: [{ isOptIn: true }] } });
    expect(map.toJson()).toEqual({ user: { Name: 'Bia', phones: [{ isOptIn: true }] } });
  });

  it('finds nothing in an empty map', () => {
    const map = new CaseInsensitiveMap({});
    expect(map.size).toBe(0);
    expect(map.has('environment')).toBe(false);
    expect(map.get('environment')).toBeUndefined();
  });

  it.each([
    { name: 'a number', value: 5 },
    { name: 'a list', value: ['a'] },
    { name: 'null', value: null },
  ])('reads $name as no text and no map', ({ value }) => {
    // The value is present in each case; only its type makes the getters answer null.
    const map = new CaseInsensitiveMap({ key: value });
    expect(map.getString('key')).toBeNull();
    expect(map.getMap('key')).toBeNull();
  });
});
