/** @jest-environment node */
import { holdSimulator } from '../../test/holdSimulator';
import { jestSim } from '../../test/simControl';

import {
  ApiFailure,
  get,
  isStatusOk,
  isStatusOkStrict,
  isSuccessText,
  plainRequest,
  post,
  postJson,
  postOnly200,
  postWithJsonHeaders,
} from './api';

const sim = jestSim();
holdSimulator();
const PATH = 'customer/test_probe';

beforeEach(() => sim.reset());

describe('request frame against the simulator', () => {
  it('posts JSON to api_url + path and hands back the parsed reply', async () => {
    // The reply is set up before the call, because post goes through the real fetch and needs
    // something to answer it.
    await sim.reply({
      method: 'POST',
      path: PATH,
      body: { status: 1, message: 'ok', result: [1] },
    });
    const reply = await post(PATH, { lang: 'id', customer_id: '57' });
    expect(reply).toEqual({ status: 1, message: 'ok', result: [1] });
    const [sent] = await sim.requests(PATH);
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ lang: 'id', customer_id: '57' });
    expect(sent.headers['content-type']).toContain('application/json');
    // The headers post passes to fetch hold a Content-Type and nothing else, so no credential
    // travels with the request.
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('sets Accept and Content-Type when asked to', async () => {
    await sim.reply({ method: 'POST', path: PATH, body: {} });
    await postWithJsonHeaders(PATH, {});
    const [sent] = await sim.requests(PATH);
    expect(sent.headers.accept).toBe('application/json');
  });

  // The three checks compare exactly, without trimming or converting. The text "1" and true pass
  // isStatusOk but not isStatusOkStrict, and " 1" with its leading space fails both.
  it.each([
    [{ status: 1 }, true, true, false],
    [{ status: '1' }, true, false, false],
    [{ status: true }, true, false, false],
    [{ status: ' 1' }, false, false, false],
    [{ status: 0 }, false, false, false],
    [{ status: 'success' }, false, false, true],
    [{}, false, false, false],
  ])('reply %j: loose %p, number only %p, "success" %p', async (body, loose, strict, text) => {
    await sim.reply({ method: 'POST', path: PATH, body });
    const reply = await post(PATH, {});
    expect([isStatusOk(reply), isStatusOkStrict(reply), isSuccessText(reply)]).toEqual([
      loose,
      strict,
      text,
    ]);
  });

  it('takes the failure path on an HTTP error status through the client', async () => {
    // The body says status 1 on purpose: readVia tests the HTTP status before it reads the body,
    // so a 500 rejects even when the envelope claims success.
    await sim.reply({ method: 'GET', path: PATH, status: 500, body: { status: 1, result: {} } });
    await expect(get(PATH)).rejects.toMatchObject({ kind: 'server', httpStatus: 500 });
  });

  // When parse yields undefined and JSON is not required, readVia resolves with an empty object.
  // Callers of post therefore see missing fields here, not a rejection.
  it('leaves a non-JSON body without status or result through the client', async () => {
    await sim.reply({ method: 'POST', path: PATH, raw: '<html>oops</html>' });
    const reply = await post(PATH, {});
    expect(reply.status).toBeUndefined();
    expect(reply.result).toBeUndefined();
  });

  it.each([
    ['an error page', '<html>502</html>'],
    ['an empty body', ''],
  ])('fails as bad data on %s where only JSON counts', async (_name, raw) => {
    // The HTTP status plays no part in this failure; postJson passes jsonRequired as true, which
    // turns the unparsed body into a rejection.
    await sim.reply({ method: 'POST', path: PATH, raw });
    await expect(postJson(PATH, {})).rejects.toMatchObject({ kind: 'bad-data' });
  });

  it('takes only HTTP 200 itself where asked to', async () => {
    // 201 lies inside 200..299, so post would accept this reply; postOnly200 replaces that range
    // test with an exact comparison to 200.
    await sim.reply({ method: 'POST', path: PATH, status: 201, body: { results: {} }, times: 1 });
    await expect(postOnly200(PATH, {})).rejects.toMatchObject({ kind: 'server', httpStatus: 201 });
    await sim.reply({ method: 'POST', path: PATH, body: { results: { nama: 'A' } } });
    await expect(postOnly200(PATH, {})).resolves.toEqual({ results: { nama: 'A' } });
  });

  it('hands back a reply without result unchanged', async () => {
    await sim.reply({ method: 'POST', path: PATH, body: { status: 1 } });
    expect((await post(PATH, {})).result).toBeUndefined();
  });

  it('reads a plain request whatever the HTTP status, but fails on a non-JSON body', async () => {
    // readPlain has no HTTP status check, so the 500 still resolves with its parsed body. The same
    // reply through post would reject as a server failure.
    await sim.reply({ method: 'POST', path: PATH, status: 500, body: { result: 1 }, times: 1 });
    await expect(plainRequest('POST', PATH, { lat: 1, lng: 2 })).resolves.toEqual({ result: 1 });
    await sim.reply({ method: 'POST', path: PATH, raw: 'not json' });
    await expect(plainRequest('POST', PATH, {})).rejects.toBeInstanceOf(ApiFailure);
  });

  it('fails with cannot-connect when nothing answers', async () => {
    const realFetch = globalThis.fetch;
    // send looks up the global fetch at call time, so replacing it here reaches post. Its catch
    // turns the TypeError into an ApiFailure without an httpStatus.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      await expect(post(PATH, {})).rejects.toMatchObject({ kind: 'cannot-connect' });
    } finally {
      // Restored in finally so that a failed expectation cannot leave later tests with a fetch
      // that rejects every request.
      globalThis.fetch = realFetch;
    }
  });

  it('never writes bodies to the log', async () => {
    const logs: string[] = [];
    const spy = jest
      .spyOn(console, 'warn')
      .mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
    // Two logging branches are driven in turn: the HTTP status failure, then the body that is not
    // JSON. Each has a marker in the request and another in the reply.
    await sim.reply({ method: 'POST', path: PATH, status: 500, body: { otp: '4821' }, times: 1 });
    await expect(post(PATH, { password: 'rahasia123' })).rejects.toBeInstanceOf(ApiFailure);
    await sim.reply({ method: 'POST', path: PATH, raw: 'secret-text 4821' });
    await post(PATH, { password: 'rahasia123' });
    spy.mockRestore();
    expect(logs.join('\n')).not.toMatch(/rahasia123|4821|secret-text/);
    // Without this line the check above would also pass if nothing had been logged at all.
    expect(logs.join('\n')).toContain(`POST ${PATH} status=500`);
  });
});
