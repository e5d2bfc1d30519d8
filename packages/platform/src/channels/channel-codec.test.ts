// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChannelCodec } from './channel-codec';
import { ChannelCodecError } from './channel-codec-error';
import type { ChannelValue } from './channel-value';

describe('ChannelCodec', () => {
  // Each row is checked in both directions. In the first, bytes 0, 1, 2 fill one group, "AAEC",
  // and the lone 255 gives "/w==" with two padding characters. The row of 251, 255 yields both "+"
  // and "/", the letters in which standard Base64 differs from the URL-safe kind.
  it.each([
    { name: 'bytes', value: new Uint8Array([0, 1, 2, 255]), json: { $bytes: 'AAEC/w==' } },
    { name: 'empty bytes', value: new Uint8Array(), json: { $bytes: '' } },
    { name: 'bytes with one padding character', value: new Uint8Array([251, 255]), json: { $bytes: '+/8=' } },
    {
      name: 'bytes inside lists and maps',
      value: { photo: new Uint8Array([104, 105]), parts: [new Uint8Array([1]), 'text', 3, true, null] },
      json: { photo: { $bytes: 'aGk=' }, parts: [{ $bytes: 'AQ==' }, 'text', 3, true, null] },
    },
    {
      name: 'a map with "$bytes" beside other keys stays a map',
      value: { $bytes: 'AQ==', x: 1 },
      json: { $bytes: 'AQ==', x: 1 },
    },
  ])('encodes and decodes $name', ({ value, json }) => {
    expect(ChannelCodec.encode(value as ChannelValue)).toEqual(json);
    expect(ChannelCodec.decode(json)).toEqual(value);
  });

  it('round-trips a byte array larger than one conversion chunk', () => {
    // With chunks of 32,768 bytes this makes three full ones and a rest of 1,699. The length is
    // one more than a multiple of three, so the text also ends in padding.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256);
    const json = ChannelCodec.encode(bytes);
    expect(json).toEqual({ $bytes: Buffer.from(bytes).toString('base64') });
    expect(ChannelCodec.decode(json)).toEqual(bytes);
  });

  it('decodes a camera photo of 6 MB of Base64 without overflowing the stack', () => {
    const bytes = Uint8Array.from({ length: 4_500_000 }, (_, i) => (i * 31) % 256);
    const text = Buffer.from(bytes).toString('base64');
    // 4,500,000 bytes are 1,500,000 groups of three, each giving four characters, so there is no
    // padding.
    expect(text.length).toBe(6_000_000);
    const decoded = ChannelCodec.decode({ $bytes: text });
    expect(decoded).toBeInstanceOf(Uint8Array);
    // Compared as buffers: an element-wise comparison of megabytes takes far too long.
    expect(Buffer.from(decoded as Uint8Array).equals(bytes)).toBe(true);
  });

  // The texts fail at different checks: "AQ" and "AA EC" have lengths that are not multiples of
  // four, while "A===" and "====" still hold a "=" after two are taken off as padding. The long
  // text has its bad letter near the end, so the scan must run through all of it.
  it.each([
    { name: 'missing padding', json: { $bytes: 'AQ' } },
    { name: 'three padding characters', json: { $bytes: 'A===' } },
    { name: 'padding alone', json: { $bytes: '====' } },
    { name: 'padding inside', json: { $bytes: 'AQ==AQ==' } },
    { name: 'a bad letter at the end of a long text', json: { $bytes: `${'A'.repeat(6_000_000)}AA*=` } },
    { name: 'URL-safe alphabet', json: { $bytes: '-_8=' } },
    { name: 'white space', json: { $bytes: 'AA EC' } },
    { name: 'a nested bad byte array', json: [{ ok: { $bytes: '***=' } }] },
    { name: 'a non-plain object', json: new Date(0) },
    { name: 'an infinite number', json: Infinity },
  ])('refuses to decode $name', ({ json }) => {
    expect(() => ChannelCodec.decode(json)).toThrow(ChannelCodecError);
  });

  it.each([
    { name: 'a date', value: new Date(0) },
    { name: 'a map', value: new Map([['a', 1]]) },
    { name: 'NaN', value: Number.NaN },
    { name: 'a function inside a list', value: [() => 1] },
  ])('refuses to encode $name', ({ value }) => {
    // The cast gets these values past the type checker, so that the runtime checks are what
    // refuses them.
    expect(() => ChannelCodec.encode(value as unknown as ChannelValue)).toThrow(ChannelCodecError);
  });
});
