import type { ServerResponse } from 'node:http';
import { ok, refuse, REFUSED } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinRequest } from '../router.ts';
import type { StandinState } from '../state.ts';
import { MEDIA, mediaUrl } from './media.ts';
import { badParams, intParam, param, perUser, requireParams, signedIn } from './params.ts';
import { htmlRoute, queryPage } from './webPages.ts';

/** One notice of the message centre as the stand-in keeps it. */
export interface SeededMessage {
  id: number;
  title: string;
  content: string;
  /** Relative to the main host's base; made absolute in answers. */
  contentPath: string;
  /** 0 other, 1 operation notice, 2 feedback notice. */
  contentType: number;
  /** A served picture relative to the main host's base, or empty for none. */
  picturePath: string;
  /** 0 unread. */
  hadRead: number;
  /** Milliseconds since the epoch. */
  updateTime: number;
}

const SLOT = 'messages';
const FIRST_ID = 101;
const LAST_ID = 150;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** The folder of the notices' own pages (main host). */
export const NOTICE_PAGES = 'client/notice/';

type NoticeText = Pick<SeededMessage, 'title' | 'content' | 'contentType' | 'picturePath'>;

const FIRST_NOTICES: Readonly<Record<number, NoticeText & { hadRead: number }>> = {
  101: {
    title: '欢迎使用通话助理',
    content: '开启呼叫转移后，助理会替您接听来电。',
    contentType: 0,
    picturePath: '',
    hadRead: 1,
  },
  102: {
    title: '反馈已处理',
    content: '感谢您的反馈，问题已经修复。',
    contentType: 2,
    picturePath: '',
    hadRead: 0,
  },
  103: {
    title: '新功能上线',
    content: '通话助理现在可以为您识别快递和外卖来电。',
    contentType: 1,
    picturePath: '',
    hadRead: 0,
  },
};

const MORE_NOTICES: readonly NoticeText[] = [
  {
    title: '假期服务提醒',
    content: '假期期间助理照常为您接听来电，重要来电会第一时间通知您。',
    contentType: 1,
    picturePath: MEDIA.web.banner1,
  },
  {
    title: '您的反馈有了新进展',
    content: '您反馈的“通话记录显示不全”问题已在新版本中修复，欢迎更新体验。',
    contentType: 2,
    picturePath: '',
  },
  {
    title: '骚扰电话拦截周报',
    content: '本周助理为您拦截了12通营销电话，其中贷款推销7通、房产中介3通、保险推销2通。',
    contentType: 1,
    picturePath: '',
  },
  {
    title: '账号安全提醒',
    content: '您的账号在新设备上登录，如非本人操作，请及时修改密码。',
    contentType: 0,
    picturePath: '',
  },
  {
    title: '新声音上线',
    content: '“知性姐姐”和“童童”两款新声音已上线，快去试听并设为助理的声音吧。',
    contentType: 1,
    picturePath: MEDIA.web.banner2,
  },
  {
    title: '感谢您的建议',
    content: '您希望助理学会接听房产中介的来电，我们已经记录，会尽快优化。',
    contentType: 2,
    picturePath: '',
  },
  {
    title: '呼叫转移设置提醒',
    content: '检测到您未开启“无法接通”时的呼叫转移，开启后手机关机时助理也能替您接听。',
    contentType: 0,
    picturePath: '',
  },
  {
    title: '开场白小技巧',
    content: '为常联系的人设置专属开场白，让来电的亲友听到您亲自录下的问候。',
    contentType: 1,
    picturePath: '',
  },
];

/** The seeded texts of a notice id, the same for every user. */
export function noticeText(id: number): NoticeText | undefined {
  if (!Number.isInteger(id) || id < FIRST_ID || id > LAST_ID) return undefined;
  return FIRST_NOTICES[id] ?? MORE_NOTICES[(id - FIRST_ID) % MORE_NOTICES.length];
}

/**
 * Fifty notices, ids 101 to 150 rising with their time: the newest ten minutes before the first request
 * after a reset, each older one five hours before the next, so that today, yesterday and older days show.
 * Every kind, read and unread, a few with a picture.
 */
function seedMessages(): SeededMessage[] {
  const now = Date.now();
  const list: SeededMessage[] = [];
  for (let id = LAST_ID; id >= FIRST_ID; id--) {
    const text = noticeText(id)!;
    const first = FIRST_NOTICES[id];
    list.push({
      id,
      ...text,
      // Operation pages carry a query of their own, the others none.
      contentPath: `${NOTICE_PAGES}${id}${text.contentType === 1 ? '?from=message' : ''}`,
      hadRead: first ? first.hadRead : id > LAST_ID - 4 || id % 4 === 1 ? 0 : 1,
      updateTime: now - 10 * MINUTE - (LAST_ID - id) * 5 * HOUR,
    });
  }
  return list;
}

/** The user's notices, newest first. */
export function messagesOf(state: StandinState, userId: string): SeededMessage[] {
  return perUser(state, SLOT, userId, seedMessages);
}

/** A notice as the service sends it. */
function messageJson(req: StandinRequest, m: SeededMessage): Record<string, unknown> {
  return {
    id: m.id,
    title: m.title,
    content: m.content,
    contentUrl: mediaUrl(req, m.contentPath),
    contentType: m.contentType,
    pictureUrl: m.picturePath ? mediaUrl(req, m.picturePath) : '',
    hadRead: m.hadRead,
    updateTime: m.updateTime,
  };
}

/** A notice's page: its title, and the query it was opened with. Open: web views send no session. */
function serveNoticePage(req: StandinRequest, res: ServerResponse): void {
  const match = /^client\/notice\/(\d+)$/.exec(req.path);
  const text = match ? noticeText(Number(match[1])) : undefined;
  if (!text) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(req.method === 'HEAD' ? undefined : 'no such notice');
    return;
  }
  htmlRoute(queryPage(text.title, req.query))(req, res);
}

/** The message centre's notices, per user. */
export const messages: StandinModule = {
  name: 'messages',
  seed(state) {
    state.data[SLOT] = new Map<string, SeededMessage[]>();
  },
  register(router) {
    router.on(
      'api/v2/client/message/getMessageList',
      signedIn((req, account) => {
        const refused = requireParams(req, ['lastId', 'pageSize']);
        if (refused) return refused;
        const lastId = intParam(req, 'lastId');
        const pageSize = intParam(req, 'pageSize');
        if (lastId === undefined || pageSize === undefined || pageSize < 1) return badParams();
        const list = messagesOf(req.state, account.userId);
        // "-1" the newest; any other id the notices older than it. Only an empty page ends the paging.
        const older = lastId === -1 ? list : list.filter((m) => m.id < lastId);
        return ok(older.slice(0, pageSize).map((m) => messageJson(req, m)));
      }),
    );
    router.on(
      'api/v2/client/message/queryUnreadMsgCount',
      signedIn((req, account) =>
        ok(messagesOf(req.state, account.userId).filter((m) => m.hadRead === 0).length),
      ),
    );
    router.on(
      'api/v2/client/message/updateReadStatus',
      signedIn((req, account) => {
        const refused = requireParams(req, ['id']);
        if (refused) return refused;
        const notice = messagesOf(req.state, account.userId).find((m) => String(m.id) === param(req, 'id'));
        if (!notice) return refuse(REFUSED, '消息不存在');
        notice.hadRead = 1;
        return ok();
      }),
    );
    router.on(
      'api/v2/client/message/clearReadStatus',
      signedIn((req, account) => {
        for (const notice of messagesOf(req.state, account.userId)) notice.hadRead = 1;
        return ok();
      }),
    );
    router.on(
      'api/v2/client/message/deleteBatchUserNotice',
      signedIn((req, account) => {
        messagesOf(req.state, account.userId).length = 0;
        return ok();
      }),
    );
    router.on(
      'api/v2/client/message/deleteUserNoticeById',
      signedIn((req, account) => {
        const refused = requireParams(req, ['id']);
        if (refused) return refused;
        const list = messagesOf(req.state, account.userId);
        const at = list.findIndex((m) => String(m.id) === param(req, 'id'));
        if (at < 0) return refuse(REFUSED, '消息不存在');
        list.splice(at, 1);
        return ok();
      }),
    );
    router.on(`${NOTICE_PAGES}*`, serveNoticePage, { open: true });
  },
};
