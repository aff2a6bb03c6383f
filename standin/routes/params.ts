import type { Account } from '../accounts.ts';
import { refuse, REFUSED, sessionEnded, type Envelope } from '../envelope.ts';
import type { Handler, StandinRequest } from '../router.ts';
import { liveSession } from '../sessions.ts';
import type { StandinState } from '../state.ts';

/** A parameter of the query string, where the module puts them, or of a form body. */
export function param(req: StandinRequest, name: string): string | undefined {
  return req.query[name] ?? req.form[name];
}

/** A refusal for parameters the service cannot use. */
export function badParams(note = '参数错误'): Envelope {
  return refuse(REFUSED, note);
}

/** The refusal for the first of `names` the request lacks (a present but empty value counts as sent). */
export function requireParams(req: StandinRequest, names: string[]): Envelope | undefined {
  const absent = names.find((n) => param(req, n) === undefined);
  return absent === undefined ? undefined : badParams(`缺少参数${absent}`);
}

/** An integer parameter, or undefined when it is absent or not the text of an integer. */
export function intParam(req: StandinRequest, name: string): number | undefined {
  const text = param(req, name);
  return text !== undefined && /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** A truth value as the module writes it into the query ("true" / "false"). */
export function boolParam(req: StandinRequest, name: string): boolean | undefined {
  const text = param(req, name);
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

export const isMobile = (text: string): boolean => /^1\d{10}$/.test(text);

/** A path that answers only a live main session; without one the module is told its session ended. */
export function signedIn(handler: (req: StandinRequest, account: Account) => Envelope): Handler {
  return (req) => {
    const live = liveSession(req);
    return live ? handler(req, live.account) : sessionEnded();
  };
}

/** A user's record in a module's slot, built by `init` the first time that user is served after a reset. */
export function perUser<T>(
  state: StandinState,
  slot: string,
  userId: string,
  init: (userId: string) => T,
): T {
  const users = state.slot(slot, () => new Map<string, T>());
  let data = users.get(userId);
  if (data === undefined) {
    data = init(userId);
    users.set(userId, data);
  }
  return data;
}

/** Texts the service turns away; shared by the opening words, replies and answers. */
export const SENSITIVE_WORDS: readonly string[] = ['赌博', '诈骗', '色情', '代开发票', '刷单'];

export const hasSensitiveWord = (text: string): boolean => SENSITIVE_WORDS.some((w) => text.includes(w));

const CLOCK = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The service's own clock text, "yyyy-MM-dd HH:mm:ss" in Beijing time. */
export function serviceTime(at: number = Date.now()): string {
  return CLOCK.format(at);
}
