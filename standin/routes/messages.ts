import { ok, refuse, REFUSED } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinState } from '../state.ts';
import { param, perUser, requireParams, signedIn } from './params.ts';

/** One notice of the message centre, with the members the service sends. */
export interface SeededMessage {
  id: number;
  title: string;
  content: string;
  contentUrl: string;
  /** 0 other, 1 operation notice, 2 feedback notice. */
  contentType: number;
  pictureUrl: string;
  /** 0 unread. */
  hadRead: number;
  /** Milliseconds since the epoch. */
  updateTime: number;
}

const SLOT = 'messages';
// A fixed day, so that tests and screenshots see the same dates.
const SEEDED_AT = Date.UTC(2025, 2, 4, 2, 20);
const HOUR = 3600_000;

function seedMessages(): SeededMessage[] {
  return [
    {
      id: 103,
      title: '新功能上线',
      content: '通话助理现在可以为您识别快递和外卖来电。',
      contentUrl: 'https://h5.example/notice/103',
      contentType: 1,
      pictureUrl: '',
      hadRead: 0,
      updateTime: SEEDED_AT,
    },
    {
      id: 102,
      title: '反馈已处理',
      content: '感谢您的反馈，问题已经修复。',
      contentUrl: 'https://h5.example/notice/102',
      contentType: 2,
      pictureUrl: '',
      hadRead: 0,
      updateTime: SEEDED_AT - 26 * HOUR,
    },
    {
      id: 101,
      title: '欢迎使用通话助理',
      content: '开启呼叫转移后，助理会替您接听来电。',
      contentUrl: 'https://h5.example/notice/101',
      contentType: 0,
      pictureUrl: '',
      hadRead: 1,
      updateTime: SEEDED_AT - 72 * HOUR,
    },
  ];
}

/** The user's notices, newest first. */
export function messagesOf(state: StandinState, userId: string): SeededMessage[] {
  return perUser(state, SLOT, userId, seedMessages);
}

/** The message centre's notices, per user. */
export const messages: StandinModule = {
  name: 'messages',
  seed(state) {
    state.data[SLOT] = new Map<string, SeededMessage[]>();
  },
  register(router) {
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
  },
};
