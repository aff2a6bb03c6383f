/* The stand-in service for Node-environment tests of the module. */
import { afterAll, beforeAll } from 'vitest';
import type { OrvUserInfo } from '../dataCenter/OrvUserInfo';
import type { UserInfo } from '../dataCenter/UserInfo';
import type { SPKeys } from '../util/SPKeys';
import { StandinControl } from '../../standin/control.ts';
import type { Host } from '../../standin/router.ts';
import { startStandin } from '../../standin/server.ts';
import type { ForcedAnswer, RecordedRequest, StandinState } from '../../standin/state.ts';

export type StandinHost = Host;
export type StandinForcedAnswer = ForcedAnswer;
export type StandinRecordedRequest = RecordedRequest;
export type StandinControlApi = StandinControl;

export interface TestStandin {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  /** The origin, for `NetworkConfig.serveFrom`. */
  origin: string;
  control: StandinControl;
  /** The stand-in's memory, for reading what a path stored. */
  state: StandinState;
  close(): Promise<void>;
}

/** Starts a stand-in on a free port with its seeded data. */
export async function startTestStandin(): Promise<TestStandin> {
  const standin = await startStandin({ port: 0 });
  return {
    url: standin.url,
    origin: new URL(standin.url).origin,
    control: new StandinControl(standin.url),
    state: standin.state,
    close: () => standin.close(),
  };
}

/**
 * A stand-in shared by the tests of the enclosing suite (the file, or a `describe`): started before the
 * first of them and closed after the last.
 */
export function sharedStandin(): TestStandin {
  let standin: TestStandin | undefined;
  beforeAll(async () => {
    standin = await startTestStandin();
  });
  afterAll(() => standin?.close());
  const current = (): TestStandin => {
    if (!standin) throw new Error('the stand-in runs only while the tests of its suite run');
    return standin;
  };
  return {
    get url() {
      return current().url;
    },
    get origin() {
      return current().origin;
    },
    get control() {
      return current().control;
    },
    get state() {
      return current().state;
    },
    close: () => current().close(),
  };
}

/** The classes of one loaded module graph that a login touches. */
export interface LoginModules {
  UserInfo: typeof UserInfo;
  OrvUserInfo: typeof OrvUserInfo;
  SPKeys: typeof SPKeys;
}

/**
 * Logs a seeded account in (the first unless its mobile is given) as a login does: the answer's cookies,
 * then the user record.
 */
export async function logInSeededAccount(control: StandinControlApi, m: LoginModules, mobile?: string) {
  const { user, cookies } = await control.login(mobile);
  await m.UserInfo.saveCookie(m.SPKeys.hostCookie, cookies);
  await m.UserInfo.setOrvUserInfo(m.OrvUserInfo.fromJsonMap(user));
  return { user, cookies };
}

/** Waits until the stand-in has received a request of `path` (one that it holds open, say). */
export async function untilReceived(
  control: StandinControlApi,
  path: string,
  host?: StandinHost,
): Promise<void> {
  while ((await control.requests(path, host)).length === 0) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
