/*
 * Exercises the postal-code and receipt endpoints of a simulator over HTTP. A token fetched before
 * each test sits in a shared variable, from which the request helper builds its authorization
 * header. Multipart bodies are built field by field, while JSON bodies are passed as ready
 * strings, so that malformed ones can be sent too. Refusals are compared by status and message,
 * successes by the data that comes back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatorForTests } from '../test-support/simulator-for-tests';
import { clientToken } from '../test-support/token-requests';

const sim = simulatorForTests();
let token: string;

beforeEach(async () => {
  token = await clientToken(sim.url, 'halvern');
});

async function post(
  path: string,
  body: BodyInit,
): Promise<{ status: number; body: { message?: string; data?: unknown } }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  // FormData gets no explicit type: fetch has to write the multipart header itself, since it picks
  // the boundary that separates the parts.
  if (typeof body === 'string') headers['Content-Type'] = 'application/json';
  const reply = await fetch(`${sim.url}/halvern${path}`, { method: 'POST', headers, body });
  return { status: reply.status, body: (await reply.json()) as { message?: string; data?: unknown } };
}

function form(fields: Record<string, string | undefined>): FormData {
  const data = new FormData();
  // Undefined values are skipped because append would send them as the text "undefined". The
  // parameter type allows them since the table rows below name different fields.
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) data.append(name, value);
  return data;
}

describe('postal-code lookup', () => {
  it.each([
    { name: 'no "search" field', fields: { cep: '01310-100' }, message: 'Expected the multipart field "search"' },
    { name: 'too few digits', fields: { search: '01310-10' }, message: 'Invalid postal code' },
    { name: 'letters among the digits', fields: { search: '01310-10A0' }, message: 'Invalid postal code' },
  ])('refuses $name', async ({ fields, message }) => {
    expect(await post('/v2/cep', form(fields))).toMatchObject({ status: 400, body: { message } });
  });

  it('matches the code by its digits, whatever the punctuation typed', async () => {
    // The typed "20.040-020" and the stored "20040-020" both reduce to 20040020.
    const reply = await post('/v2/cep', form({ search: '20.040-020' }));
    expect((reply.body.data as Array<{ zipcode: string }>).map((a) => a.zipcode)).toEqual(['20040-020']);
  });
});

describe('receipt transcription', () => {
  it.each([
    { name: 'a body that is not an object', body: '[]', message: 'Expected a JSON object' },
    {
      name: 'forceReceita that is not a bool',
      body: JSON.stringify({ searchCode: 'x', forceReceita: 'yes' }),
      message: 'forceReceita must be a bool',
    },
    { name: 'a search code that is not text', body: JSON.stringify({ searchCode: 1 }), message: 'Invalid search code' },
  ])('refuses $name', async ({ body, message }) => {
    expect(await post('/v2/fiscal-document', body)).toMatchObject({ status: 400, body: { message } });
  });
});

describe('receipt transcription of keys of every form', () => {
  const digitKey = '35251211222333000181650010000045211123456787';
  // The issuer's CNPJ is the alphanumeric 12.ABC.345/01DE-35.
  const alphanumericKey = '35251212ABC34501DE35650010000045221123456785';
  const transcribe = (searchCode: string) => post('/v2/fiscal-document', JSON.stringify({ searchCode }));
  type Transcription = { accessKey?: string; store?: { document?: string }; searchCode?: string };

  it.each([
    { name: 'a key of digits', code: digitKey, key: digitKey },
    { name: 'a key of an alphanumeric CNPJ', code: alphanumericKey, key: alphanumericKey },
    {
      name: 'an alphanumeric key inside a QR-code address',
      code: `https://www.fazenda.sp.gov.br/nfce/qrcode?p=${alphanumericKey}|2|1|1|ABCDEF`,
      key: alphanumericKey,
    },
  ])('transcribes $name, its letters kept', async ({ code, key }) => {
    const reply = await transcribe(code);
    expect(reply.status).toBe(200);
    // The receipt comes back without an envelope, so its fields sit at the top level of the body
    // and the type declared by post does not fit.
    const body = reply.body as Transcription;
    expect(body.accessKey).toBe(key);
    // The search code is echoed as sent, address included, while accessKey is the bare key found
    // in it.
    expect(body.searchCode).toBe(code);
  });

  // The two messages tell the stages apart. Replacing the final 5 by 6 keeps the form of a key, so
  // the check-digit rule refuses it. Index 20 is the first character after the CNPJ (6 characters,
  // then 14); an X there leaves no run with the form of a key.
  it.each([
    { name: 'a wrong check digit', code: `${alphanumericKey.slice(0, 43)}6`, message: 'Invalid access key' },
    {
      name: 'a wrong CNPJ check digit',
      code: '35251212ABC34501DE36650010000045221123456784',
      message: 'Invalid access key',
    },
    {
      name: 'a letter outside the CNPJ',
      code: `${alphanumericKey.slice(0, 20)}X${alphanumericKey.slice(21)}`,
      message: 'Invalid search code',
    },
  ])('refuses $name', async ({ code, message }) => {
    expect(await transcribe(code)).toMatchObject({ status: 400, body: { message } });
  });
});
