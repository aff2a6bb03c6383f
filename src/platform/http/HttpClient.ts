import { HttpFailure, HttpFailureKind } from './HttpFailure';
import {
  defaultTransport,
  type HttpHeaderMap,
  type HttpTransport,
  type TransportAnswer,
} from './HttpTransport';

/** How an answer body is handed over: JSON answers decoded (others stay text), text, or raw bytes. */
export type ResponseType = 'json' | 'text' | 'bytes';

/** A request body: a multipart form, text, bytes, or an object encoded by the content type. */
export type HttpBody = FormData | URLSearchParams | Blob | Uint8Array | ArrayBuffer | string | object;

/** One request as the hooks see it; a request hook may change any field or return new options. */
export interface HttpRequestOptions {
  method: string;
  baseUrl: string;
  /** Joined to `baseUrl`; a full address ("https://...") replaces it. May carry a query of its own. */
  path: string;
  /** Added to the address. `undefined` values are left out, lists repeat the name, objects go as JSON. */
  queryParameters: Record<string, unknown>;
  headers: Record<string, string>;
  data?: HttpBody;
  /** For bodies other than a multipart form, which carries its own. */
  contentType?: string;
  responseType: ResponseType;
  /** Longest wait for the answer head, in ms; 0 waits for ever. */
  connectTimeout: number;
  /** Longest wait for the next piece of the answer body, in ms; 0 waits for ever. */
  receiveTimeout: number;
  /** Aborting this signal cancels the request. */
  cancelToken?: AbortSignal;
  /** Called after each piece of the body: bytes so far, and the announced length or -1. */
  onReceiveProgress?: (received: number, total: number) => void;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** The address the answer came from, with its query. */
  url: string;
  headers: HttpHeaderMap;
  /** The cookies the answer sets, one Set-Cookie value each, whatever the transport. */
  setCookies: string[];
  /** The "content-type" header, or the empty text. */
  contentType: string;
  data: T;
  /** What `data` holds. With responseType json an answer that is not JSON stays text, marked 'text'. */
  dataType: ResponseType;
  /** Set when the answer said it was JSON but did not parse; `data` then holds the text. */
  jsonError?: string;
  request: HttpRequestOptions;
}

type Result<T> = T | void | Promise<T | void>;

/** Hooks run in the order their sets were added; each may return a replacement or nothing. */
export interface HttpHooks {
  /** Before sending; may change the options. Throwing fails the request. */
  onRequest?: (options: HttpRequestOptions) => Result<HttpRequestOptions>;
  /** For every answer with a status from 200 to 299. Throwing fails the request. */
  onResponse?: (response: HttpResponse) => Result<HttpResponse>;
  /** For every failure; what the last one leaves is what the caller gets. */
  onError?: (failure: HttpFailure) => Result<HttpFailure>;
}

/** The client's base options, read at every request, so changing them changes later requests. */
export interface HttpClientOptions {
  baseUrl?: string;
  headers?: Record<string, string>;
  queryParameters?: Record<string, unknown>;
  contentType?: string;
  responseType?: ResponseType;
  connectTimeout?: number;
  receiveTimeout?: number;
  /**
   * The proxy rule ("DIRECT" or "PROXY host:port" for a target address). Kept but not applied: a page
   * cannot choose its proxy, and Node's built-in fetch takes none without an extra package.
   */
  findProxy?: (url: string) => string;
  /** Defaults to `defaultTransport()`, looked up at each request. */
  transport?: HttpTransport;
}

/** What a caller may set for one request; the rest comes from the client's options. */
export type HttpRequestInit = Partial<Omit<HttpRequestOptions, 'path'>>;

/** The address of a request: base and path joined, then the query parameters added. */
export function requestUrl(
  options: Pick<HttpRequestOptions, 'baseUrl' | 'path' | 'queryParameters'>,
): string {
  const { baseUrl, path } = options;
  let address: string;
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || baseUrl === '') address = path;
  else if (path === '') address = baseUrl;
  else address = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  // A relative base (a page's own origin) resolves against the page.
  const url = new URL(address, typeof location !== 'undefined' ? location.href : undefined);
  for (const [name, value] of Object.entries(options.queryParameters)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) url.searchParams.append(name, queryText(item));
  }
  return url.toString();
}

function queryText(value: unknown): string {
  if (value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function isJsonContentType(contentType: string): boolean {
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** The one place answers are decoded. */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string,
  responseType: ResponseType,
): Pick<HttpResponse, 'data' | 'dataType' | 'jsonError'> {
  if (responseType === 'bytes') return { data: bytes, dataType: 'bytes' };
  const text = new TextDecoder().decode(bytes);
  if (responseType === 'text' || text === '' || !isJsonContentType(contentType)) {
    return { data: text, dataType: 'text' };
  }
  try {
    return { data: JSON.parse(text), dataType: 'json' };
  } catch (error) {
    return {
      data: text,
      dataType: 'text',
      jsonError: error instanceof Error ? error.message : String(error),
    };
  }
}

/** A file field of a multipart form. */
export interface FormFile {
  file: Blob | Uint8Array;
  filename: string;
  contentType?: string;
}

/** A multipart form from a map: blobs and `FormFile`s as files, other values as text; absent ones left out. */
export function toFormData(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (value instanceof Blob) form.append(name, value);
    else if (isFormFile(value)) {
      const blob =
        value.file instanceof Blob
          ? value.file
          : new Blob([value.file as Uint8Array<ArrayBuffer>], { type: value.contentType });
      form.append(name, blob, value.filename);
    } else form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form;
}

function isFormFile(value: unknown): value is FormFile {
  return typeof value === 'object' && value !== null && 'file' in value && 'filename' in value;
}

function encodeBody(data: HttpBody | undefined, contentType: string | undefined) {
  if (data === undefined || data === null) return { body: undefined, contentType: undefined };
  // fetch writes the multipart type with its boundary itself.
  if (data instanceof FormData) return { body: data, contentType: undefined };
  if (
    typeof data === 'string' ||
    data instanceof URLSearchParams ||
    data instanceof Blob ||
    data instanceof Uint8Array ||
    data instanceof ArrayBuffer
  ) {
    return { body: data as BodyInit, contentType };
  }
  if (contentType?.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(data))
      if (value !== undefined) form.append(name, queryText(value));
    return { body: form.toString(), contentType };
  }
  return { body: JSON.stringify(data), contentType: contentType ?? 'application/json' };
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== name));
}

/** An HTTP client on fetch: base address, default query and headers, hooks, time-outs, failure kinds. */
export class HttpClient {
  readonly options: HttpClientOptions;
  private readonly hookSets: HttpHooks[] = [];

  constructor(options: HttpClientOptions = {}) {
    this.options = options;
  }

  addHooks(hooks: HttpHooks): void {
    this.hookSets.push(hooks);
  }

  get<T = unknown>(path: string, init: HttpRequestInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: 'GET' });
  }

  post<T = unknown>(path: string, init: HttpRequestInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: 'POST' });
  }

  /** A GET whose body comes as bytes; the caller judges `status` and `contentType`. */
  download(
    path: string,
    init: Omit<HttpRequestInit, 'method' | 'responseType' | 'onReceiveProgress'> & {
      onProgress?: HttpRequestOptions['onReceiveProgress'];
    } = {},
  ): Promise<HttpResponse<Uint8Array>> {
    const { onProgress, ...rest } = init;
    return this.request<Uint8Array>(path, {
      ...rest,
      method: 'GET',
      responseType: 'bytes',
      onReceiveProgress: onProgress,
    });
  }

  /** Sends a request; resolves with the answer for a status from 200 to 299, else rejects with an `HttpFailure`. */
  async request<T = unknown>(path: string, init: HttpRequestInit = {}): Promise<HttpResponse<T>> {
    let options = this.resolve(path, init);
    try {
      for (const { onRequest } of this.hookSets) {
        if (onRequest) options = (await onRequest(options)) ?? options;
      }
      let response = await this.send(options);
      for (const { onResponse } of this.hookSets) {
        if (onResponse) response = (await onResponse(response)) ?? response;
      }
      return response as HttpResponse<T>;
    } catch (error) {
      let failure = HttpFailure.from(error, options);
      try {
        for (const { onError } of this.hookSets) {
          if (onError) failure = (await onError(failure)) ?? failure;
        }
      } catch (hookError) {
        failure = HttpFailure.from(hookError, options);
      }
      throw failure;
    }
  }

  private resolve(path: string, init: HttpRequestInit): HttpRequestOptions {
    const base = this.options;
    return {
      method: init.method ?? 'GET',
      baseUrl: init.baseUrl ?? base.baseUrl ?? '',
      path,
      queryParameters: { ...base.queryParameters, ...init.queryParameters },
      headers: { ...base.headers, ...init.headers },
      data: init.data,
      contentType: init.contentType ?? base.contentType,
      responseType: init.responseType ?? base.responseType ?? 'json',
      connectTimeout: init.connectTimeout ?? base.connectTimeout ?? 0,
      receiveTimeout: init.receiveTimeout ?? base.receiveTimeout ?? 0,
      cancelToken: init.cancelToken,
      onReceiveProgress: init.onReceiveProgress,
    };
  }

  private async send(options: HttpRequestOptions): Promise<HttpResponse> {
    const transport = this.options.transport ?? defaultTransport();
    const url = requestUrl(options);
    const { body, contentType } = encodeBody(options.data, options.contentType);
    // A multipart form brings its own type; any other body takes the one asked for.
    let headers = options.headers;
    if (options.data instanceof FormData || contentType !== undefined) {
      headers = withoutHeader(headers, 'content-type');
    }
    if (contentType !== undefined) headers['content-type'] = contentType;

    // One abort for both time-outs and the cancel token; `abortedAs` says which fired first.
    const controller = new AbortController();
    let abortedAs: HttpFailureKind | undefined;
    const abort = (kind: HttpFailureKind) => {
      abortedAs ??= kind;
      controller.abort();
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, kind: HttpFailureKind) => {
      clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => abort(kind), ms) : undefined;
    };
    const cancel = options.cancelToken;
    const onCancel = () => abort(HttpFailureKind.cancel);
    if (cancel?.aborted) throw new HttpFailure(HttpFailureKind.cancel, options, 'request cancelled');
    cancel?.addEventListener('abort', onCancel);

    // A transport that keeps the time-outs itself (the host's) reports them as its failure kinds.
    const timed = !transport.keepsTimeouts;
    try {
      if (timed) arm(options.connectTimeout, HttpFailureKind.connectTimeout);
      const answer = await transport.send({
        method: options.method,
        url,
        headers,
        body,
        connectTimeout: options.connectTimeout,
        receiveTimeout: options.receiveTimeout,
        signal: controller.signal,
      });
      const onPiece = () => {
        if (timed) arm(options.receiveTimeout, HttpFailureKind.receiveTimeout);
      };
      onPiece();
      const bytes = await readBody(answer, options, onPiece);
      clearTimeout(timer);

      const responseContentType = headerText(answer.headers, 'content-type');
      const response: HttpResponse = {
        status: answer.status,
        url,
        headers: answer.headers,
        setCookies: answer.setCookies,
        contentType: responseContentType,
        ...decodeBody(bytes, responseContentType, options.responseType),
        request: options,
      };
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpFailure(HttpFailureKind.response, options, `HTTP status ${answer.status}`, {
          response,
        });
      }
      return response;
    } catch (error) {
      if (abortedAs === undefined) throw error;
      throw new HttpFailure(abortedAs, options, abortMessage(abortedAs, options), { cause: error });
    } finally {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    }
  }
}

/** A header's values as one text, as `Headers.get` gives them; the empty text when absent. */
function headerText(headers: HttpHeaderMap, name: string): string {
  return headers[name]?.join(', ') ?? '';
}

function abortMessage(kind: HttpFailureKind, options: HttpRequestOptions): string {
  if (kind === HttpFailureKind.connectTimeout) return `no answer within ${options.connectTimeout} ms`;
  if (kind === HttpFailureKind.receiveTimeout) return `answer stalled for ${options.receiveTimeout} ms`;
  return 'request cancelled';
}

async function readBody(
  answer: TransportAnswer,
  options: HttpRequestOptions,
  onPiece: () => void,
): Promise<Uint8Array> {
  const length = headerText(answer.headers, 'content-length');
  const total = /^\d+$/.test(length) ? Number(length) : -1;
  const pieces: Uint8Array[] = [];
  let received = 0;
  for await (const piece of answer.body) {
    pieces.push(piece);
    received += piece.length;
    onPiece();
    options.onReceiveProgress?.(received, total);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}
