import { describe, expect, it } from 'vitest';
import { clipForLog } from './clip-for-log';
import { redact } from './redact';

describe('redact', () => {
  it.each([
    { name: 'a bearer token', text: 'sent Bearer eyJhbGciOi.x-y_z now', want: 'sent Bearer *** now' },
    { name: 'a secret field', text: '{"client_secret":"s3cr3t","a":1}', want: '{"client_secret":"***","a":1}' },
    { name: 'a formatted CPF', text: 'CPF 529.982.247-25 found', want: 'CPF ***.***.***-** found' },
    { name: 'a bare CPF', text: 'CPF 52998224725', want: 'CPF (**) *****-****' },
    { name: 'a bare cellphone', text: 'phone 11987654321', want: 'phone (**) *****-****' },
    { name: 'a cellphone with +55', text: 'phone +5511987654321.', want: 'phone (**) *****-****.' },
    { name: 'a cellphone with 55 and no plus', text: 'phone 5511987654321', want: 'phone (**) *****-****' },
    { name: 'a spaced international number', text: 'to +55 11 98765-4321', want: 'to (**) *****-****' },
    { name: 'an area code in brackets', text: 'to (11) 98765-4321', want: 'to (**) *****-****' },
    { name: 'a lone nine apart', text: 'to (11) 9 8765-4321', want: 'to (**) *****-****' },
    { name: 'a landline', text: 'to (11) 3333-4444', want: 'to (**) *****-****' },
    { name: 'a bare landline', text: 'to 1133334444', want: 'to (**) *****-****' },
  ])('masks $name', ({ text, want }) => expect(redact(text)).toBe(want));

  it.each([
    { name: 'a date-time', text: 'at 2021-03-04 10:15:30-03:00' },
    { name: 'an access key', text: 'key 35200714200166000187550010000000071123456780' },
    { name: 'a campaign id and a version', text: 'campaign 12 on version 3.2.1' },
    { name: 'an amount', text: 'R$ 1.234,56' },
  ])('keeps $name', ({ text }) => expect(redact(text)).toBe(text));
});

describe('clipForLog', () => {
  it('keeps a short text whole', () => expect(clipForLog('setParams')).toBe('setParams'));

  it('cuts a long text and says how long it was', () => {
    const clipped = clipForLog('x'.repeat(5_000_000));
    expect(clipped).toBe(`${'x'.repeat(80)}… (5000000 characters)`);
  });
});
