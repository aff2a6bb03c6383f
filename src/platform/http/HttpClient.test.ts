// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient, requestUrl, toFormData, type HttpResponse } from './HttpClient';
import { HttpFailure, HttpFailureKind } from './HttpFailure';
import { NodeTransport } from './HttpTransport';
import { PICTURE, startTestServer, type TestServer } from './testServer';

/**
 * One server serves all tests here. It exists only once `beforeAll` has run, while `it.each`
 * tables are built earlier, so the tables hold paths and never `server.url`.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The options are spread last, so a test can replace the base address or the transport as well as
 * add settings.
 */
const client = (options: ConstructorParameters<typeof HttpClient>[0] = {}) =>
  new HttpClient({ baseUrl: server.url, transport: NodeTransport, ...options });

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpFailure);
    return error as HttpFailure;
  }
  // Stands outside the `try`, so this error is not caught above and an unexpected success fails
  // with a plain message.
  throw new Error('the request succeeded');
}

type Echo = { method: string; path: string; search: string; query: Record<string, string>; body: string };

// Only the client's own timers are faked; sockets keep running.
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

describe('addresses', () => {
  // A leading slash does not drop the base's `/info`, as ordinary URL resolution would, and a
  // whole address ignores the base. A `?` already in the path is continued rather than doubled. In
  // the last row undefined is left out, null becomes an empty value, a list repeats its name and a
  // space is written as `+`.
  it.each([
    ['https://h/info/', 'api/v2/x', {}, 'https://h/info/api/v2/x'],
    ['https://h/info', '/api/v2/x', {}, 'https://h/info/api/v2/x'],
    ['https://h/', 'https://other/img.png', {}, 'https://other/img.png'],
    ['https://h/', 'docookie2.php?', { userid: '7' }, 'https://h/docookie2.php?userid=7'],
    ['https://h/', 'api.php?method=a.b', { userId: '-1' }, 'https://h/api.php?method=a.b&userId=-1'],
    ['https://h/', 'q', { a: undefined, b: null, c: [1, 2], d: 'x y' }, 'https://h/q?b=&c=1&c=2&d=x+y'],
  ])('%s + %s', (baseUrl, path, queryParameters, expected) => {
    expect(requestUrl({ baseUrl, path, queryParameters })).toBe(expected);
  });

  it('sends the default query and headers merged with the request own, per-request values winning', async () => {
    const http = client({ baseUrl: `${server.url}base/`, queryParameters: { userId: '-1', a: '1' } });
    const { data } = await http.post<Echo & { headers: Record<string, string> }>('echo', {
      queryParameters: { a: '2' },
      headers: { 'APP-Type': 'zqk' },
    });
    // `userId` survives from the client's defaults, while the request's `a` of 2 replaces the
    // default 1.
    expect(data).toMatchObject({ method: 'POST', path: '/base/echo', query: { userId: '-1', a: '2' } });
    expect(data.headers['app-type']).toBe('zqk');
  });

  it('reads changed base options at the next request', async () => {
    const http = client({ queryParameters: { userId: '-1' } });
    // Changed after construction, so the client has to read its options at each request and not
    // keep a merged copy.
    http.options.queryParameters = { userId: '42' };
    expect((await http.get<Echo>('echo')).data.query).toEqual({ userId: '42' });
  });
});

describe('bodies', () => {
  // The second row gives no content type: an object then goes out as JSON, and the check below
  // expects `application/json`.
  it.each([
    ['a form-encoded object', { a: 1, b: 'x y' }, 'application/x-www-form-urlencoded', 'a=1&b=x+y'],
    ['an object as JSON', { a: 1 }, undefined, '{"a":1}'],
    ['text', 'raw', 'text/plain', 'raw'],
  ])('sends %s', async (_name, data, contentType, body) => {
    const { data: echo } = await client().post<Echo & { headers: Record<string, string> }>('echo', {
      data,
      contentType,
    });
    expect(echo.body).toBe(body);
    expect(echo.headers['content-type']).toBe(contentType ?? 'application/json');
  });

  it('sends a multipart form with its own type, text fields and a named file', async () => {
    // The client's default type is deliberately a wrong one for this body. If it won over the
    // form's own type, the boundary would be lost and the server could not split the parts.
    const http = client({ contentType: 'application/x-www-form-urlencoded' });
    const form = toFormData({
      name: 'formDataName',
      count: 3,
      skipped: undefined,
      file: { file: PICTURE, filename: 'avatar.png', contentType: 'image/png' },
    });
    const { data } = await http.post<{
      contentType: string;
      fields: Record<string, string>;
      files: Record<string, { filename: string; type: string; bytes: number[] }>;
    }>('multipart', { data: form });
    expect(data.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The undefined field is not sent at all, and the number 3 arrives as text.
    expect(data.fields).toEqual({ name: 'formDataName', count: '3' });
    expect(data.files.file).toEqual({ filename: 'avatar.png', type: 'image/png', bytes: [...PICTURE] });
  });
});

describe('answers', () => {
  // Asking for JSON is a wish, not a demand: a page of HTML or broken JSON still resolves, as
  // text, and only the broken JSON sets `jsonError`. Asking for text leaves valid JSON unparsed.
  it.each([
    ['json', 'json', 'json', { code: 1, note: null, data: [1, 2] }, undefined],
    ['html', 'json', 'text', '<html><body>维护中</body></html>', undefined],
    ['badjson', 'json', 'text', '{"code": 1,', expect.any(String)],
    ['json', 'text', 'text', '{"code":1,"note":null,"data":[1,2]}', undefined],
    ['picture', 'bytes', 'bytes', PICTURE, undefined],
  ] as const)('/%s as %s is %s', async (path, responseType, dataType, data, jsonError) => {
    const response = await client().get(path, { responseType });
    expect(response).toMatchObject({ status: 200, dataType, data });
    expect(response.jsonError).toEqual(jsonError);
  });

  it('downloads bytes with status, content type and progress', async () => {
    const progress = vi.fn();
    const response = await client().download('picture', { onProgress: progress });
    expect(response).toMatchObject({ status: 200, contentType: 'image/png', data: PICTURE });
    // Only the last call is checked, because how many pieces a body arrives in is not fixed.
    expect(progress).toHaveBeenLastCalledWith(PICTURE.length, PICTURE.length);
  });
});

describe('failures', () => {
  // The body is read and decoded for bad statuses too, so the 500 row expects an object and the
  // 404 row a text.
  it.each([
    ['status/404', 404, 'missing'],
    ['status/500', 500, { error: 'boom' }],
  ])('/%s is a response failure with status and body', async (path, status, body) => {
    const failure = await failureOf(client().get(path));
    expect(failure.kind).toBe(HttpFailureKind.response);
    expect(failure.status).toBe(status);
    expect(failure.response?.data).toEqual(body);
  });

  it('a refused connection is an other failure', async () => {
    // Starting a server and closing it gives an address that was valid a moment ago but where
    // nothing listens now.
    const closed = await startTestServer();
    await closed.close();
    const failure = await failureOf(new HttpClient({ baseUrl: closed.url }).get('json'));
    expect(failure.kind).toBe(HttpFailureKind.other);
  });

  // The second row would need a minute if the client's own setting applied, so it passes only when
  // the request's value wins.
  it.each([
    ['the client', { connectTimeout: 100 }, {}],
    ['the request', { connectTimeout: 60_000 }, { connectTimeout: 100 }],
  ])('no answer head within the connect time-out of %s is a connect time-out', async (_by, base, init) => {
    fakeTimers();
    let settled = false;
    // `failureOf` takes up the promise at once, so the rejection that comes while the clock is
    // being advanced already has a handler.
    const pending = failureOf(client(base).get('hang', init)).finally(() => (settled = true));
    // The clock may move only once the server holds the request; what is timed is then the missing
    // answer, not a socket still opening.
    await server.held('/hang');
    // 99 ms must change nothing and the hundredth must end it, which pins the limit to exactly 100
    // ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).kind).toBe(HttpFailureKind.connectTimeout);
  });

  describe('a body that pauses', () => {
    // Resolves at each piece the client reads, so time moves only once the client holds the piece.
    function stalled(base: { receiveTimeout?: number }, init: { receiveTimeout?: number } = {}) {
      let pieceRead = () => {};
      // A promise runs its executor at once, so `pieceRead` already belongs to the new promise
      // when this returns.
      const nextPiece = () => new Promise<void>((resolve) => (pieceRead = resolve));
      let piece = nextPiece();
      const pending = client(base).get('stall', {
        ...init,
        onReceiveProgress: () => {
          // Resolve first, then renew: the other way round would resolve the new promise and leave
          // whoever waits for this piece hanging.
          pieceRead();
          piece = nextPiece();
        },
      });
      // `piece` is a function because the variable is replaced at each piece; returning its value
      // would hand out the first promise for good.
      return { pending, piece: () => piece };
    }

    it('shorter than the receive time-out between pieces is fine', async () => {
      fakeTimers();
      const { pending, piece } = stalled({ receiveTimeout: 100 });
      const { res } = await server.held('/stall');
      await piece();
      await vi.advanceTimersByTimeAsync(99);
      // Fetched before the write. Asked for afterwards, it could already be the promise for the
      // third piece, which is not sent until later.
      const second = piece();
      res.write('second ');
      await second;
      // The two pauses add up to 198 ms, well over the limit of 100, so this passes only if the
      // time-out starts again with each piece.
      await vi.advanceTimersByTimeAsync(99);
      res.end('third');
      expect((await pending).data).toBe('first second third');
    });

    it.each([
      ['the client', { receiveTimeout: 100 }, {}],
      ['the request', { receiveTimeout: 60_000 }, { receiveTimeout: 100 }],
    ])('longer than the receive time-out of %s is a receive time-out', async (_by, base, init) => {
      fakeTimers();
      const { pending, piece } = stalled(base, init);
      // Attached before the clock moves, so the rejection is never without a handler.
      const failure = failureOf(pending);
      await server.held('/stall');
      await piece();
      await vi.advanceTimersByTimeAsync(100);
      expect((await failure).kind).toBe(HttpFailureKind.receiveTimeout);
    });
  });

  it('a cancel token aborted before sending is a cancel failure', async () => {
    const failure = await failureOf(client().get('json', { cancelToken: AbortSignal.abort() }));
    expect(failure.kind).toBe(HttpFailureKind.cancel);
  });

  it('a cancel token aborted while waiting for the answer is a cancel failure', async () => {
    const cancel = new AbortController();
    // These are real timers; the long connect time-out keeps it from ending the request before the
    // abort does.
    const pending = failureOf(client({ connectTimeout: 60_000 }).get('hang', { cancelToken: cancel.signal }));
    await server.held('/hang');
    cancel.abort();
    expect((await pending).kind).toBe(HttpFailureKind.cancel);
  });
});

describe('hooks', () => {
  it('run in the order their sets were added, each seeing what the one before changed', async () => {
    const seen: string[] = [];
    const http = client();
    // This set returns new objects, which replace what was passed in. The next request hook
    // changes its options in place and returns nothing, so both ways have to work.
    http.addHooks({
      onRequest: (options) => {
        seen.push('request 1');
        return {
          ...options,
          headers: { 'x-first': '1' },
          queryParameters: { ...options.queryParameters, a: '1' },
        };
      },
      onResponse: (response) => {
        seen.push('response 1');
        return { ...response, data: { wrapped: response.data } };
      },
    });
    http.addHooks({
      onRequest: (options) => {
        seen.push(`request 2 sees ${options.headers['x-first']}`);
        options.queryParameters.b = '2';
      },
      onResponse: (response) => {
        seen.push(`response 2 sees ${Object.keys(response.data as object).join()}`);
      },
    });
    // The cast is needed because the type of `get` knows nothing of the wrapping done by the first
    // response hook.
    const response = (await http.get('echo', { headers: { 'x-dropped': 'yes' } })) as HttpResponse<{
      wrapped: Echo & { headers: Record<string, string> };
    }>;
    expect(seen).toEqual(['request 1', 'request 2 sees 1', 'response 1', 'response 2 sees wrapped']);
    expect(response.data.wrapped.query).toEqual({ a: '1', b: '2' });
    expect(response.data.wrapped.headers).toMatchObject({ 'x-first': '1' });
    expect(response.data.wrapped.headers['x-dropped']).toBeUndefined();
  });

  it('skip the response hooks for a bad status and run the error hooks in order', async () => {
    const seen: string[] = [];
    const http = client();
    // Keeps the failed request but changes kind and message, so the second error hook and the
    // caller can be seen to get the replacement.
    const replacement = (failure: HttpFailure) =>
      new HttpFailure(HttpFailureKind.other, failure.request, 'replaced');
    http.addHooks({
      onResponse: () => void seen.push('response'),
      onError: (failure) => {
        seen.push(`error 1: ${failure.status}`);
        return replacement(failure);
      },
    });
    http.addHooks({ onError: (failure) => void seen.push(`error 2: ${failure.message}`) });
    const failure = await failureOf(http.get('status/500'));
    // `response` is absent although its hook was added: a 500 goes to the error hooks only.
    expect(seen).toEqual(['error 1: 500', 'error 2: replaced']);
    expect(failure.message).toBe('replaced');
  });

  it('turn a throwing response hook into an other failure that the error hooks see', async () => {
    const onError = vi.fn();
    const http = client();
    // The answer itself is good here, so the failure can come only from the hook.
    http.addHooks({
      onResponse: () => {
        throw new Error('hook broke');
      },
      onError,
    });
    const failure = await failureOf(http.get('json'));
    expect(failure).toMatchObject({ kind: HttpFailureKind.other, message: 'hook broke' });
    // The error hook must have seen a failure equal to the one the caller catches, not the bare
    // `Error` that was thrown.
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
