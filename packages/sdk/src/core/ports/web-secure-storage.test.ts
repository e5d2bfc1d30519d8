/*
 * Checks that the browser's secure store reads and deletes the entries under its own prefix and no
 * others. The port has no write, so each case starts from entries put straight into localStorage,
 * next to one of the host page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { webSecureStorage } from './web-secure-storage';

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('tavelo.secure.USER_a', '1');
  localStorage.setItem('tavelo.secure.APP_b', '2');
  localStorage.setItem('host', 'h');
});

describe('webSecureStorage', () => {
  it('reads one entry and all its entries', async () => {
    expect(await webSecureStorage.containsKey('USER_a')).toBe(true);
    expect(await webSecureStorage.read('USER_a')).toBe('1');
    expect(await webSecureStorage.read('missing')).toBeNull();
    // Keys come back without the prefix, in the form read and delete take.
    expect(await webSecureStorage.readAll()).toEqual({ USER_a: '1', APP_b: '2' });
  });

  it('deletes one entry', async () => {
    await webSecureStorage.delete('USER_a');
    expect(await webSecureStorage.readAll()).toEqual({ APP_b: '2' });
  });

  it('deletes all its entries and nothing of the host page', async () => {
    await webSecureStorage.deleteAll();
    expect(await webSecureStorage.readAll()).toEqual({});
    expect(localStorage.getItem('host')).toBe('h');
  });
});
