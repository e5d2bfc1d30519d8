import { describe, expect, it } from 'vitest';
import { HttpClientSettings } from './http-client-settings';

describe('getBasicToken', () => {
  it.each([
    { name: 'both set', appId: 'app', secret: 's3cr:et', token: btoa('app:s3cr:et') },
    { name: 'non-ASCII as UTF-8', appId: 'ção', secret: 'é', token: 'w6fDo286w6k=' },
    { name: 'empty secret', appId: 'app', secret: '', token: null },
    { name: 'absent id', appId: null, secret: 'x', token: null },
  ])('$name', ({ appId, secret, token }) => {
    expect(new HttpClientSettings({ appId, secret }).getBasicToken()).toBe(token);
  });
});
