import { randomBytes, randomInt } from 'node:crypto';
import { parseCookies } from './cookies.ts';
import { HOST_PREFIX, type Host, type StandinRequest } from './router.ts';
import { SEEDED_ACCOUNTS, type Account } from './accounts.ts';

/** Name of the cookie that carries a host's session id. */
export const SESSION_COOKIE: Readonly<Record<Host, string>> = Object.freeze({
  main: 'SESSIONID',
  sns: 'SNS_SESSION',
  passport: 'PASSPORT_SESSION',
  // No path of the web host opens a session.
  web: 'WEB_SESSION',
});

export interface Session {
  id: string;
  host: Host;
  userId: string;
  ended: boolean;
}

export type SessionLookup =
  | { kind: 'none' }
  | { kind: 'ended'; session: Session }
  | { kind: 'live'; session: Session; account: Account };

const FIRST_NEW_USER_ID = 20001;
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Accounts, sessions per host and handed-out password keys. */
export class SessionStore {
  private readonly accounts = new Map<string, Account>();
  private readonly sessions = new Map<string, Session>();
  private readonly passwordKeys = new Map<string, string>();
  private nextUserId = FIRST_NEW_USER_ID;

  constructor() {
    for (const a of SEEDED_ACCOUNTS) this.accounts.set(a.userId, { ...a });
  }

  account(userId: string): Account | undefined {
    return this.accounts.get(userId);
  }

  /** Every account, seeded and registered. */
  allAccounts(): Account[] {
    return [...this.accounts.values()];
  }

  byMobile(mobile: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.mobile === mobile);
  }

  /** An account by its name or its mobile number, as the key query and the password login take either. */
  byAccountOrMobile(text: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.account === text || a.mobile === text);
  }

  /** A new account for a number that logs in by SMS code for the first time. */
  register(mobile: string): Account {
    const account: Account = {
      userId: String(this.nextUserId++),
      mobile,
      account: mobile,
      password: '',
      nickname: '',
    };
    this.accounts.set(account.userId, account);
    return account;
  }

  /** A fresh password key for an account; it replaces the previous one and serves one login. */
  issuePasswordKey(userId: string): string {
    let key = '';
    for (let i = 0; i < 16; i++) key += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)];
    this.passwordKeys.set(userId, key);
    return key;
  }

  takePasswordKey(userId: string): string | undefined {
    const key = this.passwordKeys.get(userId);
    this.passwordKeys.delete(userId);
    return key;
  }

  open(host: Host, userId: string): Session {
    const session: Session = { id: randomBytes(16).toString('hex'), host, userId, ended: false };
    this.sessions.set(`${host} ${session.id}`, session);
    return session;
  }

  find(host: Host, id: string | undefined): Session | undefined {
    return id ? this.sessions.get(`${host} ${id}`) : undefined;
  }

  lookup(host: Host, cookies: Record<string, string>): SessionLookup {
    const session = this.find(host, cookies[SESSION_COOKIE[host]]);
    if (!session) return { kind: 'none' };
    const account = this.accounts.get(session.userId);
    if (session.ended || !account) return { kind: 'ended', session };
    return { kind: 'live', session, account };
  }

  /** Ends the live sessions of one user, or of everyone; returns how many ended. */
  end(userId?: string): number {
    let count = 0;
    for (const s of this.sessions.values()) {
      if (s.ended || (userId !== undefined && s.userId !== userId)) continue;
      s.ended = true;
      count++;
    }
    return count;
  }
}

/** The live session and account of a request's session cookie for a host, if it carries one. */
export function liveSession(
  req: StandinRequest,
  host: Host = req.host,
): { session: Session; account: Account } | undefined {
  const found = sessionOf(req, host);
  return found.kind === 'live' ? found : undefined;
}

/** The session a request carries for a host (its own host unless told). */
export function sessionOf(req: StandinRequest, host: Host = req.host): SessionLookup {
  return req.state.sessions.lookup(host, req.cookies);
}

/** The session named by a cookie text passed as a parameter, as the SNS requests do. */
export function sessionOfCookieText(req: StandinRequest, host: Host, text: string): SessionLookup {
  return req.state.sessions.lookup(host, parseCookies(text));
}

/** Set-Cookie text of a host's session cookie; its path keeps a browser's own jar per host. */
export function sessionCookie(session: Session): string {
  return `${SESSION_COOKIE[session.host]}=${session.id}; Path=${HOST_PREFIX[session.host]}; HttpOnly`;
}
