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
export { HttpFailure, HttpFailureKind, httpFailureKindText, TransportFailure } from './HttpFailure';
export { HostHttpTransport, HTTP_METHOD_CHANNEL } from './HostHttpTransport';
export {
  BrowserTransport,
  NodeTransport,
  defaultTransport,
  parseSetCookieHeader,
  setDefaultTransport,
  type HttpHeaderMap,
  type HttpTransport,
  type TransportAnswer,
  type TransportRequest,
} from './HttpTransport';
