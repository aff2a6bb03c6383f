// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../bridge/HostBridge';
import { base64ToBytes } from '../bridge/WireCodec';
import { HttpClient, toFormData } from './HttpClient';
import { HttpFailure, HttpFailureKind } from './HttpFailure';
import { HostHttpTransport, HTTP_METHOD_CHANNEL } from './HostHttpTransport';

interface Sent {
  id: number;
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

/** A native host played by the test: it sees each call the module posts and answers by hand. */
function nativeHost() {
  const sent: Sent[] = [];
  // The bridge hands over each outgoing message as JSON text. Parsing it back shows what crosses
  // to the host, with bytes in their `$bytes` base64 form.
  const bridge = new HostBridge((message) => void sent.push(JSON.parse(message) as Sent), 'native');
  const http = new HttpClient({
    baseUrl: 'https://api.example/info/',
    transport: new HostHttpTransport(bridge),
    connectTimeout: 15000,
    receiveTimeout: 15000,
  });
  const requests = () => sent.filter((m) => m.method === 'request');
  // `at` counts among the `request` calls only and defaults to the newest. The `id` is the
  // bridge's own call number, which pairs an answer with its promise; it is separate from the
  // `requestId` inside `args`.
  const answer = (body: object, at = requests().length - 1) =>
    bridge.receive(JSON.stringify({ id: requests()[at].id, ...body }));
  // The transport encodes the body before it posts the call.
  const posted = () => vi.waitFor(() => expect(requests().length).toBeGreaterThan(0), { interval: 1 });
  return { sent, http, requests, answer, posted };
}

const bytes = (text: string) => ({ $bytes: Buffer.from(text).toString('base64') });

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  // Both outcomes become a value, so a promise that unexpectedly resolves yields undefined and
  // fails the check below instead of passing unnoticed.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

afterEach(() => vi.useRealTimers());

describe('the request the host is asked to perform', () => {
  it('carries method, whole address, the real Cookie and User-Agent, the body bytes and both time-outs', async () => {
    const host = nativeHost();
    // Left unawaited because this test never answers; only the posted call matters.
    void host.http.post('api/v3/lyt/auth/post/signlogin', {
      queryParameters: { userId: '-1' },
      headers: { Cookie: 'SESSIONID=s1; Path=/info/', 'user-agent': 'kestra_android_assistant/zqk' },
      data: { mobile: '13800138000', signcode: '123456' },
      contentType: 'application/x-www-form-urlencoded',
      receiveTimeout: 3000,
    });
    await host.posted();
    const [call] = host.requests();
    expect(call.channel).toBe(HTTP_METHOD_CHANNEL);
    // The whole map is compared, so an extra or missing argument fails too. The request's 3000 ms
    // beats the client's 15000 for receiving, while the connect time-out keeps the client's value.
    // Header names that the caller gave keep their case.
    expect(call.args).toEqual({
      requestId: 1,
      method: 'POST',
      url: 'https://api.example/info/api/v3/lyt/auth/post/signlogin?userId=-1',
      headers: {
        Cookie: 'SESSIONID=s1; Path=/info/',
        'user-agent': 'kestra_android_assistant/zqk',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: bytes('mobile=13800138000&signcode=123456'),
      connectTimeout: 15000,
      receiveTimeout: 3000,
    });
  });

  // A GET without data must send null, not empty bytes. Plain bytes get no content type, because a
  // `Response` built from them has none, whereas a form brings one with its boundary.
  it.each([
    ['no body', undefined, null, undefined],
    [
      'a multipart form, with its boundary',
      toFormData({ name: 'formDataName', n: 1 }),
      /name="n"\r\n\r\n1\r\n/,
      /^multipart\/form-data; boundary=/,
    ],
    ['bytes', new Uint8Array([0, 255]), /^\0\xff$/, undefined],
  ])('sends %s', async (_name, data, body, contentType) => {
    const host = nativeHost();
    void host.http.request('upload', { method: data === undefined ? 'GET' : 'POST', data });
    await host.posted();
    const { args } = host.requests()[0];
    // Latin-1 maps each byte to one character, so the patterns can match raw bytes: 255 reads as
    // `\xff`, which decoding as UTF-8 would have replaced.
    if (body === null) expect(args.body).toBeNull();
    else
      expect(Buffer.from(base64ToBytes((args.body as { $bytes: string }).$bytes)).toString('latin1')).toMatch(
        body,
      );
    const headers = args.headers as Record<string, string>;
    // The body is already encoded with its boundary, so the header has to carry that boundary for
    // the receiver to split the parts.
    if (contentType) expect(headers['content-type']).toMatch(contentType);
    else expect(headers).not.toHaveProperty('content-type');
  });
});

describe('the host answer', () => {
  it('gives status, lower-case headers, every Set-Cookie text apart and the decoded body', async () => {
    const host = nativeHost();
    const progress = vi.fn();
    const response = host.http.post('login', { onReceiveProgress: progress });
    await host.posted();
    // The second cookie has a comma inside its date, so cookies joined into one comma-separated
    // text could not be split reliably. This is why they travel as a list.
    const cookies = ['SESSIONID=s1; Path=/info/; HttpOnly', 'uid=7; Expires=Wed, 21 Oct 2037 07:28:00 GMT'];
    // The `Set-Cookie` entry among the headers must lose: `readHeaders` skips it, and the answer's
    // `set-cookie` comes from `setCookies` alone.
    host.answer({
      result: {
        status: 200,
        headers: { 'Content-Type': ['application/json'], 'X-Trace': ['a', 'b'], 'Set-Cookie': ['ignored=1'] },
        setCookies: cookies,
        body: bytes('{"code":1,"note":"成功"}'),
      },
    });
    await expect(response).resolves.toMatchObject({
      status: 200,
      contentType: 'application/json',
      headers: { 'content-type': ['application/json'], 'x-trace': ['a', 'b'], 'set-cookie': cookies },
      setCookies: cookies,
      data: { code: 1, note: '成功' },
      dataType: 'json',
    });
    // Progress counts bytes, not characters: the text has 22 characters, but its two Chinese ones
    // take three bytes each in UTF-8, which makes 26. The answer states no content length, so the
    // total is expected as -1.
    const length = Buffer.byteLength('{"code":1,"note":"成功"}');
    expect(progress).toHaveBeenCalledWith(length, -1);
  });

  it('an answer outside 2xx is a response failure that holds the answer; no body and no cookies read as none', async () => {
    const host = nativeHost();
    const response = host.http.get('missing');
    await host.posted();
    // With `setCookies` and `body` left out, `readAnswer` falls back to an empty list and a body
    // that yields nothing. 404 is a valid status for the transport, so it arrives as an answer and
    // not as a transport failure.
    host.answer({ result: { status: 404, headers: {} } });
    const failure = await failureOf(response);
    expect(failure.kind).toBe(HttpFailureKind.response);
    expect(failure.response).toMatchObject({ status: 404, setCookies: [], data: '' });
  });

  // The later rows guard the edges. `response` is a failure kind but not a code a host may send,
  // so it becomes `other`. `constructor` exists on every plain object, and only the own-property
  // check keeps it from being looked up as a kind. Status 42 lies below the accepted 100 to 599,
  // and the malformed answers after it are refused by `readAnswer`.
  it.each([
    [
      'connectTimeout',
      { error: { code: 'connectTimeout', message: 'connect timed out' } },
      HttpFailureKind.connectTimeout,
    ],
    ['sendTimeout', { error: { code: 'sendTimeout', message: null } }, HttpFailureKind.sendTimeout],
    [
      'receiveTimeout',
      { error: { code: 'receiveTimeout', message: 'read timed out' } },
      HttpFailureKind.receiveTimeout,
    ],
    ['cancel', { error: { code: 'cancel', message: 'Canceled' } }, HttpFailureKind.cancel],
    [
      'other (a refused connection)',
      { error: { code: 'other', message: 'ECONNREFUSED' } },
      HttpFailureKind.other,
    ],
    ['an unknown code', { error: { code: 'response', message: 'x' } }, HttpFailureKind.other],
    [
      'a code named like a built-in member',
      { error: { code: 'constructor', message: 'x' } },
      HttpFailureKind.other,
    ],
    ['not-implemented', { notImplemented: true }, HttpFailureKind.other],
    ['a status that is no status', { result: { status: 42 } }, HttpFailureKind.other],
    ['headers that are texts', { result: { status: 200, headers: { a: 'b' } } }, HttpFailureKind.other],
    ['cookies that are not texts', { result: { status: 200, setCookies: [1] } }, HttpFailureKind.other],
    ['a body that is text', { result: { status: 200, body: 'x' } }, HttpFailureKind.other],
    ['no map', { result: 'ok' }, HttpFailureKind.other],
  ])('an error answer %s fails with that kind', async (_name, reply, kind) => {
    const host = nativeHost();
    const response = host.http.get('x');
    await host.posted();
    host.answer(reply);
    expect((await failureOf(response)).kind).toBe(kind);
  });
});

describe('time-outs and cancellation', () => {
  it('leaves the time-outs to the host: a slow answer still arrives', async () => {
    vi.useFakeTimers();
    const host = nativeHost();
    const response = host.http.get('slow', { connectTimeout: 100, receiveTimeout: 100 });
    // Lets ten times both 100 ms limits pass without a failure. Advancing also runs the promise
    // steps that come before the post, so there is a request to answer afterwards.
    await vi.advanceTimersByTimeAsync(1000);
    host.answer({ result: { status: 200, headers: {}, body: bytes('late') } });
    await expect(response).resolves.toMatchObject({ status: 200, data: 'late' });
  });

  it('fails at once when cancelled, tells the host to stop that request, and drops its late answer', async () => {
    const host = nativeHost();
    const cancel = new AbortController();
    const first = host.http.get('a');
    const second = host.http.get('b', { cancelToken: cancel.signal });
    // Both must be posted before the abort: a request aborted while its body is still being
    // encoded is never sent, and the host would then get no `cancel` call.
    await vi.waitFor(() => expect(host.requests()).toHaveLength(2), { interval: 1 });
    cancel.abort();
    expect((await failureOf(second)).kind).toBe(HttpFailureKind.cancel);
    // Request numbers count up from 1 per transport, so 2 names the second request and the first
    // is left running.
    expect(host.sent.filter((m) => m.method === 'cancel').map((m) => m.args)).toEqual([{ requestId: 2 }]);

    // The host still answers the cancelled call. Its promise has already lost the race to the
    // abort, so this changes nothing, and the first request then gets its own answer although it
    // comes last.
    host.answer({ error: { code: 'cancel', message: null } }, 1);
    host.answer({ result: { status: 200, headers: {}, body: bytes('A') } }, 0);
    await expect(first).resolves.toMatchObject({ data: 'A' });
  });

  it('sends nothing for a request cancelled before it started', async () => {
    const host = nativeHost();
    const cancel = new AbortController();
    cancel.abort();
    expect((await failureOf(host.http.get('x', { cancelToken: cancel.signal }))).kind).toBe(
      HttpFailureKind.cancel,
    );
    // Rules out a `cancel` call as well, since the host holds no request to stop.
    expect(host.sent).toEqual([]);
  });
});
