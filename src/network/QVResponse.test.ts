// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  QVResponse,
  QVResponseErrorType,
  ResponseStatus,
  qvResponseErrorTypeText,
  responseStatusText,
} from './QVResponse';
import { ResponseEntity } from './ResponseEntity';

describe('QVResponse outcomes', () => {
  // The success case passes this one object in and gets it back, so identity can be checked as
  // well as content.
  const body = { code: 1, note: 'ok', data: { id: 3 } };
  // Given to both the success and the failed case, so the tests show that one keeps the headers
  // and the other drops them.
  const headers = { 'set-cookie': ['a=1', 'b=2'] };

  it('a success carries the raw body and the headers, no error', () => {
    const outcome = QVResponse.initSuccess({ data: body, headers });
    expect(outcome.status).toBe(ResponseStatus.success);
    // toBe compares identity: the outcome must hold the very body object it was given, not a copy.
    expect(outcome.serverResponse).toBe(body);
    expect(outcome.headers?.['set-cookie']).toEqual(['a=1', 'b=2']);
    expect(outcome.error).toBeUndefined();
    expect(outcome.model).toBeUndefined();
  });

  // Text passes through, while undefined and null both end as an undefined message, because
  // initFailed applies `note ?? undefined`.
  it.each([
    ['with a note', '余额不足', '余额不足'],
    ['without a note', undefined, undefined],
    ['with a null note', null, undefined],
  ])('a failed answer %s carries the body and an error without a kind', (_name, note, message) => {
    const failed = { code: 2, note };
    const outcome = QVResponse.initFailed(note, { data: failed, headers });
    expect(outcome.status).toBe(ResponseStatus.failed);
    expect(outcome.serverResponse).toBe(failed);
    // Headers were passed in above, so this pins that a failed answer does not hand them on.
    expect(outcome.headers).toBeUndefined();
    expect(outcome.error).toBeDefined();
    // A missing type tells a failed answer from a transport failure, whose type is set even when
    // the kind is unknown.
    expect(outcome.error?.type).toBeUndefined();
    expect(outcome.error?.message).toBe(message);
  });

  // Kinds 0 to 5 map by index onto the enum, so reordering its members would break these rows. 9
  // and -1 lie outside that range and fall back to DEFAULT, which is 5.
  it.each([
    [0, QVResponseErrorType.CONNECT_TIMEOUT],
    [1, QVResponseErrorType.SEND_TIMEOUT],
    [2, QVResponseErrorType.RECEIVE_TIMEOUT],
    [3, QVResponseErrorType.RESPONSE],
    [4, QVResponseErrorType.CANCEL],
    [5, QVResponseErrorType.DEFAULT],
    [9, QVResponseErrorType.DEFAULT],
    [-1, QVResponseErrorType.DEFAULT],
  ])('a transport failure of kind %i becomes %s', (kind, type) => {
    const outcome = QVResponse.initNetworkError({ kind });
    expect(outcome.status).toBe(ResponseStatus.networkError);
    expect(outcome.error?.type).toBe(type);
    expect(outcome.error?.message).toBe('T^T 网络出错啦');
    expect(outcome.headers).toBeUndefined();
    // serverResponse is typed unknown, so the cast serves the compiler; the instance check below
    // proves the type at run time.
    const local = outcome.serverResponse as ResponseEntity;
    expect(local).toBeInstanceOf(ResponseEntity);
    expect([local.code, local.note, local.data]).toEqual([0, 'T^T 网络出错啦', undefined]);
  });

  it('made empty has every field absent', () => {
    const outcome = new QVResponse();
    // With status undefined, isSuccess is false for such an outcome.
    expect([outcome.status, outcome.headers, outcome.serverResponse, outcome.model, outcome.error]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('printed forms', () => {
  it.each([
    [ResponseStatus.success, 'ResponseStatus.success'],
    [ResponseStatus.failed, 'ResponseStatus.failed'],
    [ResponseStatus.networkError, 'ResponseStatus.networkError'],
  ])('status %i prints as %s', (status, text) => {
    expect(responseStatusText(status)).toBe(text);
  });

  it('error kinds print with their type name', () => {
    expect(qvResponseErrorTypeText(QVResponseErrorType.CONNECT_TIMEOUT)).toBe(
      'QVResponseErrorType.CONNECT_TIMEOUT',
    );
    expect(qvResponseErrorTypeText(QVResponseErrorType.RESPONSE)).toBe('QVResponseErrorType.RESPONSE');
  });

  it('an outcome prints its status, body and error', () => {
    // success has the value 0, so toString must compare the status with undefined; a truthiness
    // test would print null here.
    expect(String(QVResponse.initSuccess({ data: { code: 1 } }))).toBe(
      'QVResponse{status: ResponseStatus.success, serverResponse: {"code":1}, error: null}',
    );
    // Kind 0 gives type 0, which must still print by name. The envelope prints through its own
    // toString, with the note unquoted, rather than as JSON.
    expect(String(QVResponse.initNetworkError({ kind: 0 }))).toBe(
      'QVResponse{status: ResponseStatus.networkError, serverResponse: ResponseEntity{code: 0, note: T^T 网络出错啦, ' +
        'data: null}, error: QVResponseError{type: QVResponseErrorType.CONNECT_TIMEOUT, message: T^T 网络出错啦}}',
    );
  });
});
