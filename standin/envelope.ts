/** The answer envelope every main-host path speaks. */
export interface Envelope {
  code: number;
  note: string | null;
  data: unknown;
}

/** Code of an answer that tells the module its session has ended. */
export const SESSION_ENDED = 999;

/** Code of a refusal of the account paths (wrong code or password, unknown account, bad parameters). */
export const REFUSED = 1001;

export function ok(data: unknown = null, note: string | null = null): Envelope {
  return { code: 1, note, data };
}

export function refuse(code: number, note: string | null): Envelope {
  return { code, note, data: null };
}

export function sessionEnded(): Envelope {
  return refuse(SESSION_ENDED, '登录已失效，请重新登录');
}

/** The envelope of the SNS and passport hosts; they have no "code", so they never end a session. */
export interface SnsEnvelope {
  errorCode: number;
  errorMsg: string;
  result: unknown;
}

export const SNS_OK = 0;
/** errorCode of an SNS or passport answer to a request without a valid session. */
export const SNS_NOT_LOGGED_IN = -100;
/** errorCode of an SNS or passport answer to a request with a missing or malformed parameter. */
export const SNS_BAD_PARAMS = -101;

export function snsOk(result: unknown = null): SnsEnvelope {
  return { errorCode: SNS_OK, errorMsg: '', result };
}

export function snsRefuse(errorCode: number, errorMsg: string): SnsEnvelope {
  return { errorCode, errorMsg, result: null };
}
