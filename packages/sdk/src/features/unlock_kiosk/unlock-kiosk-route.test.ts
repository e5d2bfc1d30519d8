// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UnlockKioskCode } from './unlock-kiosk-code';
import { UnlockKioskRoute } from './unlock-kiosk-route';

describe('UnlockKioskRoute.parse', () => {
  it.each([
    { name: 'a kiosk path', text: '/unlock/12/AB3D', campaignId: 12, code: 'AB3D' },
    { name: 'a code in lower case, kept as written', text: '/unlock/7/ab3d', campaignId: 7, code: 'ab3d' },
    { name: 'a large campaign id', text: '/unlock/900719925/Z9Z9', campaignId: 900719925, code: 'Z9Z9' },
  ])('reads $name', ({ text, campaignId, code }) => {
    // The code keeps its case here; upper case is applied only when the cubit sends the token.
    expect(UnlockKioskRoute.parse(text)).toEqual(new UnlockKioskRoute(campaignId, code));
  });

  // The cases fail at different checks. "/unlock/12/AB3D/" splits into five parts and
  // "unlock/12/AB3D" into three, where four are required. "-3" and "+12" fail the digits-only
  // pattern before any conversion, while the twenty nines pass it and are stopped by the
  // safe-integer check.
  it.each([
    { name: 'no text', text: null },
    { name: 'the empty text', text: '' },
    { name: 'campaign 0', text: '/unlock/0/AB3D' },
    { name: 'a negative campaign', text: '/unlock/-3/AB3D' },
    { name: 'a campaign that is not a number', text: '/unlock/abc/AB3D' },
    { name: 'a campaign with a sign', text: '/unlock/+12/AB3D' },
    { name: 'a campaign beyond safe integers', text: '/unlock/99999999999999999999/AB3D' },
    { name: 'a short code', text: '/unlock/12/AB3' },
    { name: 'a long code', text: '/unlock/12/AB3DE' },
    { name: 'a fifth segment', text: '/unlock/12/AB3D/x' },
    { name: 'a trailing slash', text: '/unlock/12/AB3D/' },
    { name: 'no leading slash', text: 'unlock/12/AB3D' },
    { name: 'a longer first segment', text: '/unlocked/12/AB3D' },
    { name: 'another first segment', text: '/campaign/12/AB3D' },
    { name: 'a code with 0 and 1', text: '/unlock/12/A0B1' },
    { name: 'a code with I and O', text: '/unlock/12/AIOB' },
    { name: 'a code with a blank', text: '/unlock/12/AB D' },
    { name: 'a code with accents', text: '/unlock/12/ÁB3D' },
  ])('refuses $name', ({ text }) => {
    expect(UnlockKioskRoute.parse(text)).toBeNull();
  });

  // toString and parse must stay inverse, or a route written by one could not be read by the
  // other.
  it('writes the path it reads', () => {
    expect(UnlockKioskRoute.parse(new UnlockKioskRoute(12, 'AB3D').toString())).toEqual(
      new UnlockKioskRoute(12, 'AB3D'),
    );
  });
});

describe('UnlockKioskCode', () => {
  it('has 32 characters: capitals without I and O, digits 2 to 9', () => {
    // 26 capitals less 2, plus 8 digits, make 32; the set below has the same size only if no
    // character occurs twice.
    expect(UnlockKioskCode.alphabet).toHaveLength(32);
    expect(new Set(UnlockKioskCode.alphabet).size).toBe(32);
    // Lower case is refused for single characters, although parse accepts a whole code such as
    // "ab3d"; the two checks differ on purpose of use, typing against reading.
    for (const refused of ['I', 'O', '0', '1', 'a', 'z', ' ', '-']) {
      expect(UnlockKioskCode.isCodeCharacter(refused)).toBe(false);
    }
  });

  it('drops every character outside the alphabet', () => {
    // "a", "1", "0" and "c" go, and the rest keep their order.
    expect(UnlockKioskCode.filter('a1B0c2D3')).toBe('B2D3');
    expect(UnlockKioskCode.filter('IO01io')).toBe('');
  });
});
