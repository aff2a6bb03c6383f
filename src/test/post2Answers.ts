/* Answers the request manager's query-parameter posts by the end of their path, for page tests. */
import { vi } from 'vitest';
import { QVRequestManager, type RequestParams } from '../network/QVRequestManager';
import { ResponseEntity } from '../network/ResponseEntity';

export type Post2Answer =
  ResponseEntity | ((params: RequestParams) => ResponseEntity | Promise<ResponseEntity>);

/** An answer of the service with code 1. */
export const ok2 = (data: unknown = null) => new ResponseEntity({ code: 1, note: '', data });
/** A refusal, or (code 0) a request that never reached the service. */
export const refused2 = (code = 1001) => new ResponseEntity({ code, note: '', data: null });

const endsWith = (path: string, tail: string) => path === tail || path.endsWith(`/${tail}`);

/** A path the table does not name gets code 0; the spy's calls show what was sent. */
export function answerPosts2(table: Record<string, Post2Answer>) {
  return vi
    .spyOn(QVRequestManager.getInstance(), 'sendPostRequest2')
    .mockImplementation(async ({ path, params }) => {
      const answer = Object.entries(table).find(([tail]) => endsWith(path, tail))?.[1];
      if (answer === undefined) return refused2(0);
      return typeof answer === 'function' ? answer(params ?? {}) : answer;
    });
}

/** The parameters of each post to the path ending in `tail`, in order. */
export function posts2To(spy: ReturnType<typeof answerPosts2>, tail: string): RequestParams[] {
  return spy.mock.calls
    .filter(([request]) => endsWith(request.path, tail))
    .map(([request]) => request.params ?? {});
}
