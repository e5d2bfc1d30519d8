/*
 * Checks that log text leaves the logger masked, and that clipping does not undo the masking. The
 * first table feeds whole log lines to `redact` and compares the exact result, so it also pins the
 * text around each masked value. The second holds look-alikes that must come out unchanged. The
 * last group covers `clipForLog`, where masking has to come before the cut.
 */
import { describe, expect, it } from 'vitest';
import { clipForLog } from './clip-for-log';
import { redact } from './redact';

describe('redact', () => {
  // Several rows depend on the order of the rules, CPF before phone. A bare 11-digit number with 9
  // as its third digit fits both shapes, and the check digits decide: 52998224725 passes and is
  // masked as a CPF, while 11987654321 fails (the first check digit works out as 7, not 2) and
  // goes on to the phone rule. 11144477700 fails too, but its third digit is 1, so it is masked as
  // a CPF without that check.
  it.each([
    { name: 'a bearer token', text: 'sent Bearer eyJhbGciOi.x-y_z now', want: 'sent Bearer *** now' },
    { name: 'a secret field', text: '{"client_secret":"s3cr3t","a":1}', want: '{"client_secret":"***","a":1}' },
    { name: 'a formatted CPF', text: 'CPF 529.982.247-25 found', want: 'CPF 529.***.247-** found' },
    { name: 'a bare CPF whose third digit is 9', text: 'CPF 52998224725', want: 'CPF 529.***.247-**' },
    { name: 'a bare CPF', text: 'Updating user: 11144477735...', want: 'Updating user: 111.***.777-**...' },
    { name: 'a CPF with a wrong check digit', text: 'CPF 11144477700', want: 'CPF 111.***.777-**' },
    { name: 'a CPF in groups of blanks', text: 'CPF 390 533 447 05', want: 'CPF 390.***.447-**' },
    { name: 'a CPF without its points', text: 'CPF 390533447-05', want: 'CPF 390.***.447-**' },
    {
      name: 'CPFs in a JSON text',
      text: '{"documentNumber":"111.444.777-35","otherDocument":"39053344705"}',
      want: '{"documentNumber":"111.***.777-**","otherDocument":"390.***.447-**"}',
    },
    { name: 'a CPF in a query', text: '/person?cpf=11144477735&x=1', want: '/person?cpf=111.***.777-**&x=1' },
    { name: 'a CPF in hyphened groups', text: 'CPF 111-444-777-35', want: 'CPF 111.***.777-**' },
    {
      name: 'a CPF in an escaped JSON text of an address',
      text: '?q=%7B%22cpf%22%3A%2211144477735%22%7D',
      want: '?q=%7B%22cpf%22%3A%22111.***.777-**%22%7D',
    },
    { name: 'a CPF after an escaped blank', text: 'text=CPF%2011144477735', want: 'text=CPF%20111.***.777-**' },
    { name: 'a cellphone after an escaped blank', text: 'text=tel%2041999990001', want: 'text=tel%20(**) *****-****' },
    { name: 'an e-mail address', text: 'to maria.teste@example.com.', want: 'to m***@e***.com.' },
    {
      name: 'an e-mail address in a JSON text',
      text: '{"email":"joao_11@mail.exemplo.com.br"}',
      want: '{"email":"j***@m***.br"}',
    },
    { name: 'an e-mail address in a query', text: '?email=ana%40gmail.com&a=1', want: '?email=a***%40g***.com&a=1' },
    { name: 'a cellphone without its area code', text: 'phone 97777-6666', want: 'phone *****-****' },
    { name: 'a bare cellphone', text: 'phone 11987654321', want: 'phone (**) *****-****' },
    { name: 'a cellphone with +55', text: 'phone +5511987654321.', want: 'phone (**) *****-****.' },
    { name: 'a cellphone with 55 and no plus', text: 'phone 5511987654321', want: 'phone (**) *****-****' },
    { name: 'a spaced international number', text: 'to +55 11 98765-4321', want: 'to (**) *****-****' },
    { name: 'an area code in brackets', text: 'to (11) 98765-4321', want: 'to (**) *****-****' },
    { name: 'a lone nine apart', text: 'to (11) 9 8765-4321', want: 'to (**) *****-****' },
    { name: 'a landline', text: 'to (11) 3333-4444', want: 'to (**) *****-****' },
    { name: 'a bare landline', text: 'to 1133334444', want: 'to (**) *****-****' },
  ])('masks $name', ({ text, want }) => expect(redact(text)).toBe(want));

  // Long digit runs survive because a match may not begin or end inside a longer number: the 13
  // digits of the time do not start with 55, so no phone shape covers them whole. The package name
  // has nothing before its "@", so it is no e-mail address.
  it.each([
    { name: 'a date-time', text: 'at 2021-03-04 10:15:30-03:00' },
    { name: 'an access key', text: 'key 35200714200166000187550010000000071123456780' },
    { name: 'a campaign id and a version', text: 'campaign 12 on version 3.2.1' },
    { name: 'an amount', text: 'R$ 1.234,56' },
    { name: 'a process key', text: 'process 123e4567-e89b-12d3-a456-426614174000' },
    { name: 'a time in milliseconds', text: 'at 1767000000000' },
    { name: 'a storage key', text: "key 'USER_UserSecureStorageKey.registerSavedForCampaign107'" },
    { name: 'a package name', text: 'import @tavelo/platform' },
  ])('keeps $name', ({ text }) => expect(redact(text)).toBe(text));
});

describe('clipForLog', () => {
  it('keeps a short text whole', () => expect(clipForLog('setParams')).toBe('setParams'));

  it('cuts a long text and says how long it was', () => {
    const clipped = clipForLog('x'.repeat(5_000_000));
    // 80 characters are kept, and the count is that of the whole text.
    expect(clipped).toBe(`${'x'.repeat(80)}… (5000000 characters)`);
  });

  it('masks a number before it cuts, so no part of it is left in clear', () => {
    // The number starts at position 75, so the cut at 80 falls inside it. Cut first, the text
    // would end in 11144, too short for any rule to mask. Masked first, the five characters kept
    // are "111.*". The 186 is the length before masking, 75 + 11 + 100.
    const text = `${'/'.repeat(75)}11144477735${'x'.repeat(100)}`;
    expect(clipForLog(text)).toBe(`${'/'.repeat(75)}111.*… (186 characters)`);
  });
});
