import { enumText } from '../platform/text/EnumText';
import { ResponseEntity, printJsonValue } from './ResponseEntity';

/** What became of a request. */
export enum ResponseStatus {
  success,
  failed,
  networkError,
}

export function responseStatusText(status: ResponseStatus): string {
  return enumText('ResponseStatus', ResponseStatus, status);
}

/** Transport failure kinds, index for index the kinds the HTTP client reports. */
export enum QVResponseErrorType {
  CONNECT_TIMEOUT,
  SEND_TIMEOUT,
  RECEIVE_TIMEOUT,
  /** A final HTTP status outside 200 to 299. */
  RESPONSE,
  CANCEL,
  /** No network, connection refused, a broken connection, a failed handshake. */
  DEFAULT,
}

export function qvResponseErrorTypeText(type: QVResponseErrorType): string {
  return enumText('QVResponseErrorType', QVResponseErrorType, type);
}

/** Response headers: lower-case header name to its values ("set-cookie" may carry several). */
export type QVResponseHeaders = Record<string, string[]>;

/** A completed HTTP response as the HTTP client hands it over. */
export interface QVHttpResponse {
  /** The body as decoded (a JSON object for the service's envelope answers). */
  data?: unknown;
  headers?: QVResponseHeaders;
}

/** The HTTP client's report of a transport failure; only the index of its kind is read. */
export interface QVTransportFailure {
  kind: number;
}

export const NETWORK_ERROR_MESSAGE = 'T^T 网络出错啦';

/** The error of a failed outcome: a kind for transport failures only, and the text to show. */
export class QVResponseError {
  type?: QVResponseErrorType;
  message?: string;

  constructor(fields: { type?: QVResponseErrorType; message?: string } = {}) {
    this.type = fields.type;
    this.message = fields.message;
  }

  toString(): string {
    const type = this.type === undefined ? 'null' : qvResponseErrorTypeText(this.type);
    return `QVResponseError{type: ${type}, message: ${printJsonValue(this.message)}}`;
  }
}

function errorTypeOfKind(kind: number): QVResponseErrorType {
  // An unknown kind is one of the "any other failure" cases.
  return Number.isInteger(kind) &&
    kind >= QVResponseErrorType.CONNECT_TIMEOUT &&
    kind <= QVResponseErrorType.DEFAULT
    ? (kind as QVResponseErrorType)
    : QVResponseErrorType.DEFAULT;
}

/**
 * The outcome of one request. `serverResponse` is the decoded body for success and failed outcomes, but a
 * locally made `ResponseEntity` for a network error: check `status` before reading it. `T` is the record its
 * request reads from a successful answer; without one (as the request manager hands it over) `model` holds
 * nothing, and the outcome passes for an outcome of any request.
 */
export class QVResponse<T = never> {
  status?: ResponseStatus;
  /** Set only for a success. */
  headers?: QVResponseHeaders;
  serverResponse?: unknown;
  /** What the request read from the answer (a record, a list, a flag); never set by the request manager. */
  model?: T;
  /** Absent for a success. */
  error?: QVResponseError;

  static initSuccess(response: QVHttpResponse): QVResponse {
    const outcome = new QVResponse();
    outcome.status = ResponseStatus.success;
    outcome.serverResponse = response.data;
    outcome.headers = response.headers;
    return outcome;
  }

  static initFailed(note: string | null | undefined, response: QVHttpResponse): QVResponse {
    const outcome = new QVResponse();
    outcome.status = ResponseStatus.failed;
    outcome.serverResponse = response.data;
    outcome.error = new QVResponseError({ message: note ?? undefined });
    return outcome;
  }

  static initNetworkError(error: QVTransportFailure): QVResponse {
    const outcome = new QVResponse();
    outcome.status = ResponseStatus.networkError;
    outcome.serverResponse = new ResponseEntity({ code: 0, note: NETWORK_ERROR_MESSAGE });
    outcome.error = new QVResponseError({
      type: errorTypeOfKind(error.kind),
      message: NETWORK_ERROR_MESSAGE,
    });
    return outcome;
  }

  toString(): string {
    const status = this.status === undefined ? 'null' : responseStatusText(this.status);
    const body =
      this.serverResponse instanceof ResponseEntity
        ? this.serverResponse.toString()
        : printJsonValue(this.serverResponse);
    const error = this.error === undefined ? 'null' : this.error.toString();
    return `QVResponse{status: ${status}, serverResponse: ${body}, error: ${error}}`;
  }
}

/** A success whose request has read its record into `model`. */
export type QVSuccess<T> = QVResponse<T> & { status: ResponseStatus.success; model: T };

/** Whether the request succeeded; a request that reads its answer has then set `model`. */
export function isSuccess<T>(outcome: QVResponse<T> | undefined): outcome is QVSuccess<T> {
  return outcome?.status === ResponseStatus.success;
}
