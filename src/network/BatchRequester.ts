import type { QVRequestManager, RequestParams } from './QVRequestManager';
import { QVResponse } from './QVResponse';

/** One request of a batch: "path", and "params" and "is_post" only when the caller gave them. */
export type BatchRequestEntry = { path?: unknown; params?: RequestParams; is_post?: boolean };

export interface BatchResultEntry {
  path: string;
  index: number;
  response: QVResponse;
}

/** Sends several API requests one after another through the main manager and hands back every outcome. */
export class BatchRequester {
  requestList: BatchRequestEntry[] = [];

  /** `manager` gives the main request manager at each send (`QVRequestManager.appendRequest` passes it). */
  constructor(private readonly _manager: () => Pick<QVRequestManager, 'sendPostRequest'>) {}

  appendRequest({
    path,
    params,
    isPost = true,
  }: { path?: string; params?: RequestParams; isPost?: boolean } = {}): this {
    return this.appendEntry(path, params, isPost);
  }

  /** Appends exactly the given values: an absent `isPost` leaves the entry without "is_post". */
  appendEntry(path?: string, params?: RequestParams | null, isPost?: boolean | null): this {
    const entry: BatchRequestEntry = { path };
    if (params !== undefined && params !== null) entry.params = params;
    if (isPost !== undefined && isPost !== null) entry.is_post = isPost;
    this.requestList.push(entry);
    return this;
  }

  /**
   * Sends the requests in order, each once the one before has completed, all as POSTs ("is_post" is kept
   * but not read). An entry appended meanwhile is sent too. Undefined for an empty batch.
   */
  async dispatchWithFuture(): Promise<BatchResultEntry[] | undefined> {
    if (!this.requestList || this.requestList.length === 0) return undefined;
    const results: BatchResultEntry[] = [];
    for (let i = 0; i < this.requestList.length; i++) {
      const entry = this.requestList[i];
      const path = entry.path;
      if (typeof path !== 'string') throw new TypeError(`the path of batch request ${i} must be text`);
      const outcome = await this._manager().sendPostRequest({ path, params: entry.params });
      results.push({ path, index: i, response: outcome ?? new QVResponse() });
    }
    return results;
  }
}
