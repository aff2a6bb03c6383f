/* A stand-in for the voice-clone paths and the host's player, for the tests of the library and the detail. */
import { vi } from 'vitest';
import { QVRequestManager, type RequestParams } from '../../network/QVRequestManager';
import { QVResponse } from '../../network/QVResponse';
import type { SimulatedHost } from '../../simulatedHost/SimulatedHost';

export const AUDIO_CHANNEL = 'AudioMethodChannel';

/** An answer of the service with code 1. */
export const answered = (data: unknown = null): QVResponse =>
  QVResponse.initSuccess({ data: { code: 1, note: '', data }, headers: {} });

/** A refusal of the service with its note. */
export const refused = (note: string, code = 1001): QVResponse =>
  QVResponse.initFailed(note, { data: { code, note, data: null }, headers: {} });

/** A request that never reached the service. */
export const lost = (): QVResponse => QVResponse.initNetworkError({ kind: 0 });

export type PathAnswer = QVResponse | ((params: RequestParams) => QVResponse | Promise<QVResponse>);

const endsWith = (path: string, tail: string) => path === tail || path.endsWith(`/${tail}`);

/**
 * Answers the main request manager's posts by the end of their path ("delete/voiceInfo"); a path the table
 * does not name is lost. Returns the spy, whose calls show what was sent.
 */
export function answerPaths(table: Record<string, PathAnswer>) {
  return vi
    .spyOn(QVRequestManager.prototype, 'sendPostRequest')
    .mockImplementation(async ({ path, params }) => {
      const answer = Object.entries(table).find(([tail]) => endsWith(path, tail))?.[1];
      if (answer === undefined) return lost();
      return typeof answer === 'function' ? answer(params ?? {}) : answer;
    });
}

/** The parameters of each post to the path ending in `tail`, in order. */
export function postsTo(spy: ReturnType<typeof answerPaths>, tail: string): RequestParams[] {
  return spy.mock.calls
    .filter(([request]) => endsWith(request.path, tail))
    .map(([request]) => request.params ?? {});
}

/** What the module told the host's player, in order: "reset", "play <address>", "pause". */
export function playerCommands(host: SimulatedHost): string[] {
  return host
    .callLog()
    .filter((c) => c.channel === AUDIO_CHANNEL)
    .map((c) => (c.method === 'play' ? `play ${(c.args as { audioPath: string }).audioPath}` : c.method));
}

/** The host's player reports a state (0 playing, 1 pause, 2 finish, 3 error) of the file at `audioUrl`. */
export function playerReports(host: SimulatedHost, audioUrl: string, status: number) {
  return host.callModule(AUDIO_CHANNEL, 'playStatusChange', { audioUrl, status });
}
