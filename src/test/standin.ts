/*
 * The stand-in service for Node-environment tests of the module. The stand-in is compiled with the Node
 * project (its imports name ".ts" files), so it is loaded by a computed name that the app's type check does
 * not follow, and described here by the parts tests use.
 */
import { afterAll, beforeAll } from 'vitest';
import type { OrvUserInfo } from '../dataCenter/OrvUserInfo';
import type { UserInfo } from '../dataCenter/UserInfo';
import type { SPKeys } from '../util/SPKeys';

export type StandinHost = 'main' | 'sns' | 'passport';

export type StandinForcedAnswer =
  | { kind: 'envelope'; code: number; note: string | null; data?: unknown }
  | { kind: 'status'; status: number }
  | { kind: 'html' }
  | { kind: 'hang' };

export interface StandinRecordedRequest {
  method: string;
  host: StandinHost;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  cookies: Record<string, string>;
  userAgent: string | undefined;
  substitutes: boolean;
}

export interface StandinControlApi {
  setNext(path: string, answer: StandinForcedAnswer, host?: StandinHost): Promise<void>;
  refuseNext(path: string, code: number, note: string | null, host?: StandinHost): Promise<void>;
  reset(): Promise<void>;
  endSession(userId?: string): Promise<number>;
  dropSockets(path?: string): Promise<number>;
  socketPush(path: string, frame: unknown): Promise<number>;
  refuseNextSocket(path: string, status?: number): Promise<void>;
  loginElsewhere(userId?: string): Promise<{ ended: number; notified: number }>;
  requests(path?: string, host?: StandinHost): Promise<StandinRecordedRequest[]>;
  login(mobile?: string): Promise<{ user: Record<string, unknown>; cookies: string[] }>;
}

export interface TestStandin {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  /** The origin, for `NetworkConfig.serveFrom`. */
  origin: string;
  control: StandinControlApi;
  close(): Promise<void>;
}

const SERVER_MODULE = '../../standin/server.ts';
const CONTROL_MODULE = '../../standin/control.ts';

interface ServerModule {
  startStandin(options?: { port?: number }): Promise<{ url: string; close(): Promise<void> }>;
}

interface ControlModule {
  StandinControl: new (baseUrl: string) => StandinControlApi;
}

/** Starts a stand-in on a free port with its seeded data. */
export async function startTestStandin(): Promise<TestStandin> {
  const { startStandin } = (await import(/* @vite-ignore */ SERVER_MODULE)) as ServerModule;
  const { StandinControl } = (await import(/* @vite-ignore */ CONTROL_MODULE)) as ControlModule;
  const standin = await startStandin({ port: 0 });
  return {
    url: standin.url,
    origin: new URL(standin.url).origin,
    control: new StandinControl(standin.url),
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
    close: () => current().close(),
  };
}

/** The classes of one loaded module graph that a login touches. */
export interface LoginModules {
  UserInfo: typeof UserInfo;
  OrvUserInfo: typeof OrvUserInfo;
  SPKeys: typeof SPKeys;
}

/** Logs the seeded account in as a login does: the answer's cookies, then the user record. */
export async function logInSeededAccount(control: StandinControlApi, m: LoginModules) {
  const { user, cookies } = await control.login();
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
