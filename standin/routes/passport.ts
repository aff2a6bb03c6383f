import { SNS_BAD_PARAMS, SNS_NOT_LOGGED_IN, snsOk, snsRefuse } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import { HOST_PREFIX } from '../router.ts';
import { sessionCookie } from '../sessions.ts';

/** Today's local date as the eight digits "yyyyMMdd". */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The passport turns a live session id of the main API into the SNS host's cookies, which it sets on its
 * answer. "signvalid" is the last valid day as "yyyyMMdd" followed by "11".
 */
export const passport: StandinModule = {
  name: 'passport',
  register(router) {
    router.on(
      'docookie2.php?',
      (req) => {
        const { userid, sessionid, signvalid } = req.query;
        if (!userid || !sessionid || !signvalid) return snsRefuse(SNS_BAD_PARAMS, '参数错误');
        const stamp = /^(\d{8})11$/.exec(signvalid)?.[1];
        if (!stamp || stamp < today()) return snsRefuse(SNS_BAD_PARAMS, 'signvalid 无效');
        const session = req.state.sessions.find('main', sessionid);
        if (!session || session.ended || session.userId !== userid) {
          return snsRefuse(SNS_NOT_LOGGED_IN, '登录已失效');
        }
        const sns = req.state.sessions.open('sns', userid);
        req.setCookie(sessionCookie(sns));
        req.setCookie(`sns_uid=${userid}; Path=${HOST_PREFIX.sns}`);
        return snsOk({ userid });
      },
      { host: 'passport' },
    );
  },
};
