/*
 * Set-up shared by the tests of the common channel's calls: the simulated host and the log lines for each
 * test, the calls that reached the host, and the ways a call can fail.
 */
import { vi } from 'vitest';
import { MethodChannel } from '../platform/bridge/MethodChannel';
import { collectLogLines, withSimulatedHost, type SimulatedHostKit } from './channelTestKit';

export const CH = 'CommonMethodChannel';

export type FailureKind = 'error reply' | 'not-implemented reply' | 'thrown failure';
export const FAILURES: readonly FailureKind[] = ['error reply', 'not-implemented reply', 'thrown failure'];

/** One call of the manager: what it sends, how it maps an answer and what a failure gives. */
export interface CallRow {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  args: unknown;
  answer: unknown;
  result: unknown;
  /** An answer of the wrong kind, when the method has a result to map. */
  wrong?: unknown;
  fallback: unknown;
}

export type FailureCase<R> = R & { kind: string; prepare: () => void };

export interface CommonChannelKit extends SimulatedHostKit {
  /** The log lines of the running test. */
  readonly lines: string[];
  /** Arguments of every call of the method that reached the host. */
  sent(method: string): unknown[];
  /** Makes the next call of the method fail in the given way. */
  script(kind: FailureKind, method: string): void;
  /** Each row once for every kind of failure, then once with its wrong kind of answer where it has one. */
  failureCases<R extends CallRow>(rows: readonly R[], kinds: readonly FailureKind[]): FailureCase<R>[];
}

export function commonChannelKit(): CommonChannelKit {
  const sim = withSimulatedHost();
  const lines = collectLogLines();
  const script = (kind: FailureKind, method: string): void => {
    if (kind === 'error reply') sim.host.failNext(CH, method, { code: 'E1', message: 'host says no' });
    else if (kind === 'not-implemented reply') sim.host.notImplemented(CH, method, true);
    else vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockRejectedValueOnce(new Error('bridge lost'));
  };
  return {
    get host() {
      return sim.host;
    },
    lines,
    sent: (method) =>
      sim.host
        .callLog()
        .filter((c) => c.channel === CH && c.method === method)
        .map((c) => c.args),
    script,
    failureCases: (rows, kinds) =>
      rows.flatMap((row) => [
        ...kinds.map((kind) => ({ ...row, kind, prepare: () => script(kind, row.method) })),
        ...(row.wrong === undefined
          ? []
          : [
              {
                ...row,
                kind: 'wrong kind of answer',
                prepare: () => sim.host.answerNext(CH, row.method, row.wrong),
              },
            ]),
      ]),
  };
}
