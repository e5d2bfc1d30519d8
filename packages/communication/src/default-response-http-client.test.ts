/*
 * Exercises the envelope, form and download operations of the HTTP client over real connections to
 * a local simulator. A test arms faults in the simulator's state, sends a request through a newly
 * wired client, then looks at the reply, the failure or the journal of received requests. Without
 * a fault the echo path answers with what it received, wrapped in an envelope, so the assertions
 * see the request from the server's side. The simulator is shared, so its state is reset before
 * each test.
 */
import { type RunningSimulator, startSimulator, testDownloadBytes } from '@tavelo/backend-simulator';
import { JsonTypeError } from '@tavelo/clean-architecture';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClientError } from './errors/http-client-error';
import { MultipartFile } from './http/multipart-file';
import { journalOf, wireBackend } from './test-support/simulator-clients';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

const echoPath = '/__sim/echo';
/**
 * Faults and the journal are matched on the path with the back-end's prefix, while the client is
 * given the path without it; the two constants must change together.
 */
const fullEcho = '/campanhas/__sim/echo';
/**
 * Each call wires a new client, so settings passed in `extra`, such as a short time-out, stay
 * within one test.
 */
const client = (extra = {}) => wireBackend(sim, 'campanhas', extra).newClient();

describe('envelope operations', () => {
  it('getData sends the query form-URL-encoded and reads the envelope', async () => {
    const reply = await client().getData(echoPath, {
      queryParameters: { q: 'são paulo & rio', page: 2, ids: [1, 2], none: null },
    });
    expect(reply?.message).toBeNull();
    // The echo lists every parameter's values as texts: the number 2 returns as '2', and the array
    // [1, 2] as two values under one name.
    expect(reply?.data).toMatchObject({ query: { q: ['são paulo & rio'], page: ['2'], ids: ['1', '2'] } });
  });

  // Encoding a text a second time would make the echo show a quoted string; getting the parsed
  // list back proves the text went out as it was.
  it.each([
    { name: 'a map as JSON', data: { cpf: '1', nested: { a: [1] } }, body: { cpf: '1', nested: { a: [1] } } },
    { name: 'a JSON text unchanged', data: '[{"rating":null}]', body: [{ rating: null }] },
    { name: 'a plain text unchanged', data: 'not json', body: 'not json' },
    { name: 'nothing as an empty body', data: undefined, body: '' },
  ])('postData sends $name', async ({ data, body }) => {
    const reply = await client().postData(echoPath, { data });
    expect(reply?.data).toMatchObject({ method: 'POST', body });
  });

  it('postData declares JSON content', async () => {
    const reply = await client().postData(echoPath, { data: 'x' });
    expect(reply?.data).toMatchObject({ contentType: 'application/json; charset=utf-8' });
  });

  // The first two bodies are stopped by readEnvelope because they are not JSON objects; the last
  // two pass that check and fail in the mapper's typed reads.
  it.each([
    { name: 'a text body', fault: { status: 200, body: 'plain' }, error: TypeError },
    { name: 'a list body', fault: { status: 200, body: [1, 2] }, error: TypeError },
    { name: 'a "code" that is text', fault: { status: 200, body: { code: '200', data: 1 } }, error: JsonTypeError },
    { name: 'a "message" that is a number', fault: { status: 200, body: { message: 5 } }, error: JsonTypeError },
  ])('a success reply with $name fails the reading with a plain type error', async ({ fault, error }) => {
    sim.state.faults.add({ path: fullEcho, ...fault });
    const failure = await client()
      .getData(echoPath)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(error);
    // The request itself succeeded, so the failure must stay distinguishable from a transport or
    // status error.
    expect(failure).not.toBeInstanceOf(HttpClientError);
  });

  // Null is let through before the check for a JSON object, which would otherwise throw a
  // TypeError.
  it('a JSON null body gives no envelope', async () => {
    sim.state.faults.add({ path: fullEcho, status: 200, body: null });
    expect(await client().getData(echoPath)).toBeNull();
  });

  it('an envelope with only "data" has no message', async () => {
    sim.state.faults.add({ path: fullEcho, status: 200, body: { data: [1] } });
    const reply = await client().getData(echoPath);
    expect(reply).toMatchObject({ message: null, data: [1] });
  });
});

describe('error replies', () => {
  // An empty "message" counts as missing, so the status text takes its place, and the empty "data"
  // beside it comes out as null.
  it.each([
    {
      name: 'the body’s message',
      fault: { status: 422, message: 'CPF inválido', data: { field: 'cpf' } },
      message: 'CPF inválido',
      data: { field: 'cpf' },
    },
    {
      name: 'the status text when "message" is empty',
      fault: { status: 500, body: { message: '', data: '' } },
      message: 'Request failed with status code 500',
      data: null,
    },
    {
      name: 'the status text when the body is not JSON',
      fault: { status: 503, body: 'Service Unavailable' },
      message: expect.stringContaining('503'),
      data: null,
    },
  ])('the message comes from $name', async ({ fault, message, data }) => {
    sim.state.faults.add({ path: fullEcho, ...fault });
    const failure = await client()
      .getData(echoPath)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    const error = failure as HttpClientError;
    expect(error).toMatchObject({ kind: 'response', message, data });
    expect(error.response?.status).toBe(fault.status);
    // The default conversion of an Error puts its name before the message; here the text must be
    // the message alone.
    expect(String(error)).toBe(error.message);
  });

  it('a dropped connection fails as kind "other"', async () => {
    sim.state.faults.add({ path: fullEcho, drop: true });
    const failure = await client()
      .getData(echoPath)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    const error = failure as HttpClientError;
    // No reply ever arrived, so there is no response to carry.
    expect([error.kind, error.response]).toEqual(['other', undefined]);
    expect(error.message).not.toBe('');
  });

  it('a closed port fails as kind "other"', async () => {
    // Starting and closing a second simulator gives an address where nothing listens any more,
    // while the shared one keeps running.
    const closed = await startSimulator();
    await closed.close();
    const failure = await wireBackend(closed, 'halvern')
      .newClient()
      .getData(echoPath)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).kind).toBe('other');
  });
});

describe('time-outs', () => {
  it.each([
    { name: 'getData', call: (c: ReturnType<typeof client>) => c.getData(echoPath) },
    { name: 'postData', call: (c: ReturnType<typeof client>) => c.postData(echoPath, { data: { a: 1 } }) },
  ])('$name waiting longer than the receive time-out fails as a receive time-out', async ({ call }) => {
    const fast = client({ receiveTimeout: 150 });
    // This call goes out before the fault is armed, so whatever a client's first request needs is
    // done and the 150 ms limit meets only the 3,000 ms delay.
    await fast.getData(echoPath);
    sim.state.faults.add({ path: fullEcho, delayMs: 3_000 });
    const failure = await call(fast).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure).toMatchObject({ kind: 'receiveTimeout', message: 'Receive time-out of 150 ms exceeded' });
  });

  it('a reply within the receive time-out succeeds', async () => {
    const patient = client({ receiveTimeout: 2_000 });
    sim.state.faults.add({ path: fullEcho, delayMs: 100 });
    expect(await patient.getData(echoPath)).not.toBeNull();
  });

  it('a caller’s abort fails as kind "cancelled"', async () => {
    const c = client();
    await c.getData(echoPath);
    sim.state.faults.add({ path: fullEcho, delayMs: 3_000 });
    // Uses get because getData takes no signal. The abort comes at 100 ms, long before the delayed
    // reply at 3,000 ms.
    const failure = await c.get(echoPath, { options: { signal: AbortSignal.timeout(100) } }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'cancelled' });
  });

  // The expected values are in the order connect, receive, send, in milliseconds; unset ones fall
  // back to 2, 6 and 6 minutes.
  it.each([
    { name: 'unset', settings: {}, expected: [120_000, 360_000, 360_000] },
    {
      name: 'set',
      settings: { connectTimeout: 30_000, receiveTimeout: 60_000, sendTimeout: 45_000 },
      expected: [30_000, 60_000, 45_000],
    },
  ])('time-outs $name in the settings', ({ settings, expected }) => {
    const c = client(settings);
    expect([c.connectTimeout, c.receiveTimeout, c.sendTimeout]).toEqual(expected);
  });
});

describe('postFormData', () => {
  // Bytes such as 0xff and a lone 0x80 are not valid UTF-8, so the base64 comparison would expose
  // any handling of the file as text.
  const image = Uint8Array.from([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80]);
  const fields = () => ({
    campaign: 12,
    documentNumber: '52998224725',
    seller: null,
    image: MultipartFile.fromBytes(image, { filename: 'image.jpg', contentType: 'image/jpeg' }),
  });

  it('posts text fields and a file part from bytes', async () => {
    const reply = await client().postFormData(echoPath, { data: fields() });
    expect(reply?.data).toMatchObject({
      fields: { campaign: ['12'], documentNumber: ['52998224725'] },
      files: {
        image: [
          {
            filename: 'image.jpg',
            type: 'image/jpeg',
            size: image.length,
            base64: btoa(String.fromCharCode(...image)),
          },
        ],
      },
    });
    // toMatchObject ignores extra keys, so the omission of the null field needs a check of its
    // own.
    expect((reply?.data as { fields: object }).fields).not.toHaveProperty('seller');
    // The server needs the boundary to split the parts, so the content type must carry it and not
    // just the multipart name.
    expect((reply?.data as { contentType: string }).contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  // The list body counts as a failure too, because postForm reads the envelope inside the same try
  // as the post; its TypeError leads to the second post.
  it.each([
    { name: 'a 500', fault: { status: 500, message: 'falhou' } },
    { name: 'a dropped connection', fault: { drop: true } },
    { name: 'a 200 whose body is a list', fault: { status: 200, body: [] } },
  ])('after $name the same form is posted once more', async ({ fault }) => {
    const c = client();
    await c.getData(echoPath);
    // The warm-up call used the same path; without clearing the journal it would be counted with
    // the two posts.
    sim.state.journal.clear();
    // With `times: 1` the first post uses up the fault and the second reaches the echo.
    sim.state.faults.add({ path: fullEcho, method: 'POST', times: 1, ...fault });
    const reply = await c.postFormData(echoPath, { data: fields() });
    // The full image size shows that the second form was built again from the fields and not sent
    // with a file already consumed.
    expect(reply?.data).toMatchObject({ files: { image: [{ size: image.length }] } });
    expect(journalOf(sim, fullEcho)).toHaveLength(2);
  });

  it('when the second post fails too, the caller receives the second failure', async () => {
    const c = client();
    await c.getData(echoPath);
    sim.state.journal.clear();
    // Each fault serves one post: the first gets the 500, the second the 502. The second attempt
    // runs with `retrying` set, so its error is thrown and no third post follows.
    sim.state.faults.add({ path: fullEcho, method: 'POST', times: 1, status: 500, message: 'primeira' });
    sim.state.faults.add({ path: fullEcho, method: 'POST', times: 1, status: 502, message: 'segunda' });
    const failure = await c.postFormData(echoPath, { data: fields() }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'segunda', response: { status: 502 } });
    expect(journalOf(sim, fullEcho)).toHaveLength(2);
  });
});

describe('getBytes', () => {
  it('returns the raw bytes of a download', async () => {
    const bytes = await client().getBytes('/__sim/bytes?size=1000');
    expect(bytes).toEqual(testDownloadBytes(1000));
  });

  it('returns the raw bytes of a JSON reply too', async () => {
    const bytes = await client().getBytes(echoPath);
    // The top-level "status" is visible here because getBytes skips the envelope reading, which
    // would have kept only "message" and "data".
    expect(JSON.parse(new TextDecoder().decode(bytes))).toMatchObject({ status: 'success' });
  });
});
