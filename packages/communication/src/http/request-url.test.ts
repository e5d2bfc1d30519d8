import { describe, expect, it } from 'vitest';
import { buildRequestUrl, originOf } from './request-url';

describe('buildRequestUrl', () => {
  it.each([
    {
      name: 'base and path',
      base: 'https://api.test/v1',
      path: '/campaign',
      query: null,
      url: 'https://api.test/v1/campaign',
    },
    {
      name: 'slash on both sides',
      base: 'https://api.test/',
      path: '/campaign',
      query: null,
      url: 'https://api.test/campaign',
    },
    {
      name: 'no slash between them is text joining',
      base: 'https://api.test/v',
      path: '3/x',
      query: null,
      url: 'https://api.test/v3/x',
    },
    {
      name: 'an https link ignores the base',
      base: 'https://api.test',
      path: 'https://cdn.test//a.zip',
      query: null,
      url: 'https://cdn.test//a.zip',
    },
    {
      name: 'an http link ignores the base',
      base: 'https://api.test',
      path: 'HTTP://cdn.test/a',
      query: null,
      url: 'HTTP://cdn.test/a',
    },
    { name: 'an empty base leaves the bare path', base: '', path: '/token', query: null, url: '/token' },
    {
      name: 'query encoded',
      base: 'https://a.test',
      path: '/s',
      query: { q: 'a b&c', n: 1 },
      url: 'https://a.test/s?q=a+b%26c&n=1',
    },
    {
      name: 'query after an existing one',
      base: 'https://a.test',
      path: '/s?x=1',
      query: { y: true },
      url: 'https://a.test/s?x=1&y=true',
    },
    {
      name: 'list values repeat the key',
      base: 'https://a.test',
      path: '/s',
      query: { id: [1, 2] },
      url: 'https://a.test/s?id=1&id=2',
    },
    {
      name: 'slashes inside the query stay',
      base: 'https://a.test/',
      path: '/s?u=http://x',
      query: null,
      url: 'https://a.test/s?u=http://x',
    },
  ])('$name', ({ base, path, query, url }) => {
    expect(buildRequestUrl(base, path, query)).toBe(url);
  });
});

describe('originOf', () => {
  it.each([
    { address: 'https://api.test/v3', origin: 'https://api.test' },
    { address: 'https://api.test:443/x', origin: 'https://api.test' },
    { address: 'http://127.0.0.1:8787/campanhas', origin: 'http://127.0.0.1:8787' },
    { address: '/relative', origin: null },
    { address: 'ftp://files.test', origin: null },
    { address: '', origin: null },
  ])('$address gives $origin', ({ address, origin }) => {
    expect(originOf(address)).toBe(origin);
  });
});
