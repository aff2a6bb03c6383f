import { createDecipheriv, createHash } from 'node:crypto';
import { ok, refuse, REFUSED, sessionEnded, type Envelope } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinRequest } from '../router.ts';
import { SEEDED_ACCOUNTS, TEST_SIGN_CODE, type Account } from '../accounts.ts';
import { liveSession, sessionCookie } from '../sessions.ts';
import { SIMULATED_QUICK_LOGIN } from '../../src/simulatedHost/quickLoginToken.ts';

/** A parameter of the query string, where the module puts them, or of a form body. */
function param(req: StandinRequest, name: string): string | undefined {
  // The form is read only when the query lacks the name: an empty value in the query still hides a
  // filled one in the form.
  return req.query[name] ?? req.form[name];
}

/** The first of `names` the request lacks (a present but empty value counts as sent). */
function missing(req: StandinRequest, names: string[]): string | undefined {
  return names.find((n) => param(req, n) === undefined);
}

/** The note of a refused operator token. */
export const QUICK_LOGIN_REFUSED = '本机号码认证失败，请使用验证码登录';

const badParams = (): Envelope => refuse(REFUSED, '参数错误');
const isMobile = (text: string): boolean => /^1\d{10}$/.test(text);

/** The module's password form: AES-ECB with PKCS7 under the handed-out key, base64. */
function decryptPassword(cipherText: string, key: string): string | undefined {
  // A wrong key length, broken padding or a partial block makes the cipher throw; the caller gets
  // undefined and refuses the request.
  try {
    // The cipher follows from the key length: 16 characters give aes-128-ecb, 32 give aes-256-ecb.
    // Latin-1 keeps one byte per character, so the buffer has the size the cipher expects. ECB
    // takes no IV, hence null.
    const decipher = createDecipheriv(`aes-${key.length * 8}-ecb`, Buffer.from(key, 'latin1'), null);
    return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return undefined;
  }
}

/** The password a request carries, decrypted with the one key last handed out for the account. */
function passwordOf(req: StandinRequest, account: Account): string | undefined {
  // The key belongs to the account, so the account must be known before the password can be read.
  const key = req.state.sessions.takePasswordKey(account.userId);
  const sent = param(req, 'password');
  return key && sent ? decryptPassword(sent, key) : undefined;
}

/** A successful login: the account's earlier sessions end (one device at a time) and a new one starts. */
function logIn(req: StandinRequest, account: Account, isNew: boolean): Envelope {
  const store = req.state.sessions;
  // Ending comes before opening because `end` gets just the user id and could not tell the new
  // session from the old ones.
  store.end(account.userId);
  const session = store.open('main', account.userId);
  req.setCookie(sessionCookie(session));
  return ok({
    sessionId: session.id,
    userId: account.userId,
    account: account.account,
    thirdSign: createHash('md5').update(`${account.userId}:${session.id}`).digest('hex'),
    new: isNew,
    mobile: account.mobile,
  });
}

/**
 * Returns undefined when number and code are both right. The number is checked first, so a request
 * with both wrong gets the note about the number.
 */
function checkSignCode(req: StandinRequest): Envelope | undefined {
  const mobile = param(req, 'mobile') ?? '';
  if (!isMobile(mobile)) return refuse(REFUSED, '手机号码格式不正确');
  if (param(req, 'signcode') !== TEST_SIGN_CODE) return refuse(REFUSED, '验证码错误');
  return undefined;
}

/** SMS code, password key, the four logins, password reset and change, and the session id for the passport. */
export const auth: StandinModule = {
  name: 'auth',
  register(router) {
    router.on(
      'api/v3/auth/get/signcode',
      (req) => {
        if (missing(req, ['mobile', 'udid'])) return badParams();
        // An unknown number is accepted too, because the code login registers it later.
        return isMobile(param(req, 'mobile') ?? '') ? ok() : refuse(REFUSED, '手机号码格式不正确');
      },
      { open: true },
    );

    router.on(
      'api/v2/auth/get/queryAESKey',
      (req) => {
        const account = req.state.sessions.byAccountOrMobile(param(req, 'account') ?? '');
        if (!account) return refuse(REFUSED, '账号不存在');
        return ok(req.state.sessions.issuePasswordKey(account.userId));
      },
      { open: true },
    );

    router.on(
      'api/v3/lyt/auth/post/login',
      (req) => {
        if (missing(req, ['account', 'password', 'udid'])) return badParams();
        const account = req.state.sessions.byAccountOrMobile(param(req, 'account') ?? '');
        const password = account && passwordOf(req, account);
        // The test for a stored password matters: with none stored and a failed decryption, both
        // sides would be undefined and compare as equal.
        if (!account || !account.password || password !== account.password) {
          return refuse(REFUSED, '账号或密码错误');
        }
        return logIn(req, account, false);
      },
      { open: true },
    );

    router.on(
      'api/v3/lyt/auth/post/signlogin',
      (req) => {
        if (missing(req, ['mobile', 'signcode', 'udid'])) return badParams();
        const refused = checkSignCode(req);
        if (refused) return refused;
        const mobile = param(req, 'mobile') ?? '';
        const known = req.state.sessions.byMobile(mobile);
        return known ? logIn(req, known, false) : logIn(req, req.state.sessions.register(mobile), true);
      },
      { open: true },
    );

    // Builds the handler for both password routes, which differ only in whether `udid` is
    // required.
    const setPassword = (needed: string[]) => (req: StandinRequest) => {
      if (missing(req, needed)) return badParams();
      const refused = checkSignCode(req);
      if (refused) return refused;
      const account = req.state.sessions.byMobile(param(req, 'mobile') ?? '');
      if (!account) return refuse(REFUSED, '账号不存在');
      const password = passwordOf(req, account);
      // Refuses a failed decryption and also a password that decrypts to an empty string.
      if (!password) return refuse(REFUSED, '密码格式不正确');
      account.password = password;
      return logIn(req, account, false);
    };
    router.on('api/v3/lyt/auth/put/password', setPassword(['mobile', 'signcode', 'password', 'udid']), {
      open: true,
    });
    router.on('api/v3/auth/post/changePassword', setPassword(['mobile', 'signcode', 'password']), {
      open: true,
    });

    // The simulated phone's operator token logs in the first seeded account; any other is refused.
    router.on(
      'api/v3/lyt/auth/post/mobile/login',
      (req) => {
        if (missing(req, ['token', 'appid', 'appSecret', 'udid', 'language'])) return badParams();
        // Absent parameters were refused above; empty ones get this note, and wrong ones the
        // operator note below.
        if (!param(req, 'token') || !param(req, 'appid') || !param(req, 'appSecret')) {
          return refuse(REFUSED, '一键登录失败');
        }
        const { token, appid, appSecret } = SIMULATED_QUICK_LOGIN;
        if (
          param(req, 'token') !== token ||
          param(req, 'appid') !== appid ||
          param(req, 'appSecret') !== appSecret
        ) {
          return refuse(REFUSED, QUICK_LOGIN_REFUSED);
        }
        const account = req.state.sessions.byMobile(SEEDED_ACCOUNTS[0].mobile);
        return account ? logIn(req, account, false) : refuse(REFUSED, '账号不存在');
      },
      { open: true },
    );

    router.on('api/v2/auth/get/sessionId', (req) => {
      const live = liveSession(req);
      if (!live) return sessionEnded();
      // An absent `userId` is refused here too, as undefined never equals the account's id.
      if (param(req, 'userId') !== live.account.userId) return badParams();
      return ok({ sessionId: live.session.id });
    });
  },
};
