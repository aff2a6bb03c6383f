import { SNS_NOT_LOGGED_IN, snsOk, snsRefuse } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { Account } from '../accounts.ts';
import { sessionOf, sessionOfCookieText } from '../sessions.ts';

/** The SNS profile of an account, with every member the profile record reads. */
export function snsProfile(account: Account): Record<string, unknown> {
  return {
    uid: account.userId,
    avatar: '',
    nickname: account.nickname,
    sex: 0,
    description: '',
    tracknum: 0,
    flashnum: 0,
    flashurl: '',
    dynamicnum: 0,
    joinnum: 0,
    usercircle: '',
    follownum: 0,
    fansnum: 0,
    isace: 0,
    helpurl: '',
    ischecking: 0,
    hasstrategy: 0,
    isignorestrategy: 0,
    isshowconfirmace: 0,
    identify: { url: '', status: '0' },
    risk: { url: '', status: '0' },
    canCreateChatGroup: 0,
    isVip: 0,
    isVipMaster: 0,
    vipMasterUrl: '',
    recentlyUsed: { name: '', limit: '', url: '', date: '' },
    call: [],
  };
}

/** The SNS host: the profile request, which names its session in the "cookie" parameter. */
export const sns: StandinModule = {
  name: 'sns',
  register(router) {
    router.on(
      'api.php?method=trace.getUserMenuInfo',
      (req) => {
        // The module passes its SNS cookie header text as "cookie"; the Cookie header is the fallback.
        const text = req.query.cookie;
        const found = text === undefined ? sessionOf(req) : sessionOfCookieText(req, 'sns', text);
        if (found.kind !== 'live') return snsRefuse(SNS_NOT_LOGGED_IN, '请先登录');
        return snsOk(snsProfile(found.account));
      },
      { host: 'sns' },
    );
  },
};
