import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type Standin } from '../server.ts';
import { StandinControl, type StandinLogin } from '../control.ts';
import type { Envelope } from '../envelope.ts';

export type Params = Record<string, string>;

/**
 * A stand-in for one test file, reset and logged in as the seeded account before each test. `post` sends
 * the parameters in the query string as the module does, with the session cookie unless told otherwise.
 */
export function standinPerTest() {
  let standin: Standin;
  let control: StandinControl;
  let cookie = '';
  let user: StandinLogin['user'] = {};

  beforeAll(async () => {
    standin = await startStandin();
    control = new StandinControl(standin.url);
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    await control.reset();
    await logIn();
  });

  async function logIn(mobile?: string): Promise<void> {
    const login = await control.login(mobile);
    cookie = login.cookies.join('; ');
    user = login.user;
  }

  return {
    get control() {
      return control;
    },
    get url() {
      return standin.url;
    },
    /** The stand-in's memory, for reading what a path stored. */
    get state() {
      return standin.state;
    },
    /** The session cookie of the logged-in account. */
    get cookie() {
      return cookie;
    },
    /** The login answer's user record of the logged-in account. */
    get user() {
      return user;
    },
    /** Logs in another account by its mobile; later posts carry its session. */
    loginAs(mobile: string): Promise<void> {
      return logIn(mobile);
    },
    async post(path: string, params: Params = {}, session: string = cookie): Promise<Envelope> {
      const url = new URL(`info/${path}`, standin.url);
      url.search = new URLSearchParams(params).toString();
      const res = await fetch(url, { method: 'POST', headers: session ? { cookie: session } : {} });
      return (await res.json()) as Envelope;
    },
  };
}

/** The value of a successful answer; fails the test with the note otherwise. */
export function dataOf<T = unknown>(answer: Envelope): T {
  if (answer.code !== 1) throw new Error(`refused ${answer.code}: ${answer.note ?? ''}`);
  return answer.data as T;
}
