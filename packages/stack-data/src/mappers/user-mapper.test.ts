/*
 * Checks the user and device mappers against a seed record of the back-end simulator, in both
 * directions. Round trips show that no key is lost or reordered, and the failure cases show which
 * wrong types are refused rather than coerced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceMapper } from './device-mapper';
import { UserMapper } from './user-mapper';
import { readSeedMap } from './test-support/read-seed';

// console.log is silenced for each test and restored afterwards, so the spy does not leak into the
// next one.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('UserMapper', () => {
  it('reads the seed user and writes it back as it came', () => {
    const mapper = new UserMapper();
    const user = mapper.fromJson(readSeedMap('user.json'));
    expect(user).toMatchObject({ documentNumber: '52998224725', cellphone: '11987654321' });
    expect(user.device).toMatchObject({
      deviceUniqueId: '6f1c2d3e-4b5a-4c7d-9e8f-0a1b2c3d4e5f',
      appName: 'Shopping Aurora',
    });
    expect(Object.keys(mapper.toJson(user))).toEqual(['personDocumentNumber', 'cellphone', 'device']);
    // The seed is read again for the comparison, so a mapper that altered its input could not hide
    // the change.
    expect(mapper.toJson(user)).toEqual(readSeedMap('user.json'));
  });

  it('writes a user without device with a null device', () => {
    // With cellphone and device absent from the input, both come back as explicit nulls.
    const user = new UserMapper().fromJson({ personDocumentNumber: '52998224725' });
    expect(new UserMapper().toJson(user)).toEqual({
      personDocumentNumber: '52998224725',
      cellphone: null,
      device: null,
    });
  });

  it.each([
    { name: 'a number as document', json: { personDocumentNumber: 52998224725 } },
    { name: 'a number as cellphone', json: { cellphone: 11987654321 } },
    { name: 'a text as device', json: { device: 'android' } },
  ])('fails a user with $name', ({ json }) => {
    // The faulty field is spread after the seed and replaces the valid one, so it is the sole
    // cause of the TypeError.
    expect(() => new UserMapper().fromJson({ ...readSeedMap('user.json'), ...json })).toThrow(TypeError);
  });
});

describe('DeviceMapper', () => {
  // Returns a fresh copy on each call, so a test can change or compare it without affecting
  // another.
  const device = () => {
    const seed = readSeedMap('user.json')['device'];
    if (typeof seed !== 'object' || seed === null) throw new TypeError('Seed user has no device');
    return { ...seed } as Record<string, unknown>;
  };

  it('writes the 15 keys in order, keeping every field', () => {
    const mapper = new DeviceMapper();
    const written = mapper.toJson(mapper.fromJson(device()));
    expect(Object.keys(written)).toEqual(Object.keys(device()));
    expect(written).toEqual(device());
  });

  // Texts holding a whole number are accepted, but '30.5' gives null instead of being cut down to
  // 30.
  it.each([
    { name: 'a text', value: '30', expected: 30 },
    { name: 'a real', value: 30.0, expected: 30 },
    { name: 'a text with a fraction', value: '30.5', expected: null },
  ])('reads the API level from $name', ({ value, expected }) => {
    expect(new DeviceMapper().fromJson({ deviceAndroidApiLevel: value }).deviceAndroidApiLevel).toBe(expected);
  });

  it('fails a device whose model is a number', () => {
    expect(() => new DeviceMapper().fromJson({ ...device(), deviceModel: 911 })).toThrow(TypeError);
  });

  it('gives null both ways for null', () => {
    expect(new DeviceMapper().toJson(null)).toBeNull();
    expect(new DeviceMapper().fromJson(null)).toBeNull();
  });
});
