export {
  HttpClient,
  decodeBody,
  isJsonContentType,
  requestUrl,
  toFormData,
  type FormFile,
  type HttpBody,
  type HttpClientOptions,
  type HttpHooks,
  type HttpRequestInit,
  type HttpRequestOptions,
  type HttpResponse,
  type ResponseType,
} from './HttpClient';
export { HttpFailure, HttpFailureKind, httpFailureKindText } from './HttpFailure';
export {
  BrowserTransport,
  NodeTransport,
  defaultTransport,
  parseSetCookieHeader,
  setDefaultTransport,
  type HttpHeaderMap,
  type HttpTransport,
} from './HttpTransport';
