import type { ServerResponse } from 'node:http';
import { ok, type Envelope } from '../envelope.ts';
import type { ControlAnswer, StandinModule } from '../module.ts';
import type { StandinRequest } from '../router.ts';
import type { StandinState } from '../state.ts';
import { SEEDED_ACCOUNTS } from '../accounts.ts';
import { assistantOf, SERVICE_VOICES } from './assistant.ts';
import { neverAnswerOf } from './mine.ts';
import { nextPushMsgId, sendPush } from './push.ts';
import { liveCallPush } from '../../src/simulatedHost/servicePush.ts';
import { AVATAR_COLOURS, MEDIA, mediaUrl, monoWav } from './media.ts';
import { badParams, param, perUser, requireParams, signedIn } from './params.ts';
import {
  endLiveCall,
  LIVE_CALLER,
  liveCallView,
  startLiveCall,
  type LiveCallView,
  type ScriptedExchange,
} from './sockets.ts';

/*
 * The user's call records: the finished calls newest first with their unread marks, the calls in progress
 * (their conversation is the live-call socket's), deletions, the hang-up that files a call as a record,
 * the question whether a call is still under way, and recordings made to last as long as each call.
 */

export const CALL_PATHS = Object.freeze({
  chatList: 'api/v3/client/assistant/getChatList',
  realTimeChatList: 'api/v2/client/assistant/getRealTimeChatList',
  chatUnRead: 'api/v3/client/assistant/getChatUnRead',
  chatRecord: 'api/v2/client/assistant/getChatRecord',
  subtitles: 'api/v1/tools/asr/result',
  deleteSession: 'api/v2/client/assistant/deleteSession',
  activeHangUp: 'api/v2/client/assistant/activeHangUp',
  existence: 'api/v2/client/assistant/dialogue/postQueryExistenceSession',
});

/** The recording of a call: "?ms=<length>" gives a file that lasts that long. */
export const RECORDING_PATH = 'static/sim/call/recording.wav';
/** Longest recording made; longer calls get a file of this length. */
export const LONGEST_RECORDING_MS = 10 * 60_000;

const UNKNOWN_CALL = '通话记录不存在';
const CALL_OVER = '该通话已结束';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A finished call as the service keeps it; rendered for each answer. */
export interface StoredCall {
  /** Grows with time: a newer call has a greater id. */
  id: number;
  sessionId: string;
  callerNumber: string;
  /** A picture of the caller (a media path), or none. */
  callerAvatar?: string;
  tag: string;
  address: string;
  callTimes: number;
  recordTimes: number;
  /** Times are milliseconds from the start of the call. */
  exchanges: ScriptedExchange[];
  userTextList: string[];
  recordBrief: string;
  speaked: boolean;
  defaultRecord: boolean;
  hideAudio: boolean;
  labelStatus: boolean;
  /** "robot" when the assistant ended the call. */
  dialogueHangup: string;
  /** Picture name of the voice that answered. */
  assistantAvatar: string;
  /** Filed before the older form of the record: "voicePath" and "dialogueTimes". */
  olderForm: boolean;
  unread: boolean;
}

interface UserCalls {
  /** Newest first. */
  records: StoredCall[];
  /** Calls in progress, oldest first. */
  live: string[];
  nextId: number;
  nextLive: number;
}

const SLOT = 'callRecords';
// ---- Conversations ----

type Line = [who: 'C' | 'A', text: string];

/** Speaking time of a line: a little over a fifth of a second per character. */
const spoken = (text: string): number => 600 + 230 * [...text].length;

/**
 * The exchanges of a talk, greeting first: a caller's line and the assistant's answer that follows it make
 * one exchange. Returns them with the call's length.
 */
function exchangesOf(greeting: string, lines: Line[]): { exchanges: ScriptedExchange[]; length: number } {
  const exchanges: ScriptedExchange[] = [];
  let t = 0;
  const talk: Line[] = [['A', greeting], ...lines];
  for (let i = 0; i < talk.length; i++) {
    const exchange: ScriptedExchange = { dialogueEndTime: 0 };
    if (talk[i][0] === 'C') {
      exchange.userText = talk[i][1];
      exchange.userStartTime = t;
      t += spoken(talk[i][1]) + 400;
      if (talk[i + 1]?.[0] === 'A') i++;
      else {
        exchange.dialogueEndTime = t;
        exchanges.push(exchange);
        t += 500;
        continue;
      }
    }
    exchange.robotText = talk[i][1];
    exchange.playAnswerTime = t;
    t += spoken(talk[i][1]);
    exchange.dialogueEndTime = t;
    exchanges.push(exchange);
    t += 500;
  }
  return { exchanges, length: t + 500 };
}

interface SeedCall {
  minutesAgo: number;
  number: string;
  tag?: string;
  address: string;
  lines: Line[];
  brief?: string;
  /** The caller said nothing: the list shows these lines in grey. */
  silentLines?: string[];
  avatar?: string;
  labelStatus?: boolean;
  hideAudio?: boolean;
  callerHungUp?: boolean;
  olderForm?: boolean;
}

const COURIER = '快递物流';
const SALES = '推销电话';

/*
 * The first account's calls, newest first. The numbers are the simulated phone's address book where a
 * contact is meant: the office desk line that 前台小刘 and 刘经理 share, 李娜, 王芳 (the one caller on the
 * user's never-answer list), the property office, 陈静, 刘洋, both 李明, 赵敏, 黄强, 周杰, 吴婷, 徐明, 孙丽
 * and 杨磊; the rest are strangers.
 */
const FIRST_ACCOUNT_CALLS: readonly SeedCall[] = [
  {
    minutesAgo: 18,
    number: '17198765432',
    tag: COURIER,
    address: '浙江杭州',
    lines: [
      ['C', '您好，我是顺丰快递的，您有个包裹到了，家里有人吗？'],
      ['A', '机主现在不方便接电话，请问包裹可以放在哪里？'],
      ['C', '那我放小区门口的丰巢柜了，取件码发您短信。'],
      ['A', '好的，谢谢您。'],
    ],
    brief: '顺丰快递员来电，包裹已放小区门口丰巢快递柜，取件码会短信发送。',
  },
  {
    minutesAgo: 52,
    number: '02558761234',
    address: '江苏南京',
    avatar: MEDIA.avatar('xiaoming'),
    lines: [
      ['C', '喂，周报什么时候能发过来？'],
      ['A', '机主正在开会，稍后给您回电。'],
      ['C', '好，让他下午五点前发我邮箱。'],
      ['A', '好的，我会转告他。'],
    ],
  },
  {
    minutesAgo: 125,
    number: '02154889900',
    tag: SALES,
    address: '上海',
    lines: [
      ['C', '您好，我们这边是做低息贷款的，最高可以贷五十万，您有需要吗？'],
      ['A', '机主暂时不需要，谢谢。'],
    ],
    brief: '推销贷款业务，助理已婉拒。',
  },
  {
    minutesAgo: 210,
    number: '13734567890',
    address: '上海',
    lines: [
      ['C', '晚上回家吃饭吗？我做了红烧肉。'],
      ['A', '好的，我会告诉机主，他忙完就回复您。'],
      ['C', '让他回来的时候顺便买瓶酱油。'],
      ['A', '好的，我记下了。'],
    ],
  },
  {
    minutesAgo: 300,
    number: '13587654321',
    address: '浙江宁波',
    lines: [],
    silentLines: ['对方未说话，已挂断'],
    callerHungUp: true,
  },
  {
    minutesAgo: DAY / MINUTE + 95,
    number: '13923456789',
    address: '上海',
    lines: [
      ['C', '明天下午三点公司开项目评审会，记得让他准时参加。'],
      ['A', '好的，请问需要准备什么材料吗？'],
      ['C', '把上个月的测试报告带上就行。'],
      ['A', '好的，我会转告机主。'],
    ],
    brief: '王芳提醒您明天下午3点到公司参加项目评审会，需带上月的测试报告。',
    labelStatus: true,
  },
  {
    minutesAgo: DAY / MINUTE + 240,
    number: '057188776655',
    address: '浙江杭州',
    lines: [
      ['C', '您好，这里是物业服务中心，明天上午九点到十二点小区停水检修。'],
      ['A', '好的，我会通知机主提前储水。'],
    ],
    brief: '物业通知明天上午9点至12点小区停水检修，请提前储水。',
  },
  {
    minutesAgo: DAY / MINUTE + 420,
    number: '15623456781',
    address: '江苏苏州',
    lines: [
      ['C', '您好，您的外卖到楼下了，门禁打不开。'],
      ['A', '请放在门卫室就可以了，谢谢。'],
      ['C', '好的，放门卫室了。'],
    ],
  },
  {
    minutesAgo: 2 * (DAY / MINUTE) + 60,
    number: '18656789012',
    address: '四川成都',
    lines: [
      ['C', '周六的同学聚会定在老地方，问他能不能来。'],
      ['A', '好的，我会转告机主，让他给您回复。'],
    ],
    hideAudio: true,
  },
  {
    minutesAgo: 2 * (DAY / MINUTE) + 300,
    number: '4008123123',
    tag: SALES,
    address: '广东深圳',
    lines: [
      ['C', '先生您好，我们公司推出了一款新的医疗保险，保费很低。'],
      ['A', '机主不需要，请不要再打来了。'],
    ],
    brief: '推销医疗保险，助理已拒绝。',
  },
  {
    minutesAgo: 3 * (DAY / MINUTE) + 120,
    number: '15845678901',
    address: '辽宁沈阳',
    lines: [
      ['C', '上次借的那本书我看完了，什么时候方便还给他？'],
      ['A', '机主这几天都在家，您可以周末送过来。'],
    ],
  },
  {
    minutesAgo: 4 * (DAY / MINUTE) + 200,
    number: '13011112222',
    address: '湖北武汉',
    lines: [
      ['C', '您好，我是孩子的班主任李老师，下周三下午开家长会。'],
      ['A', '好的李老师，我会提醒机主准时参加。'],
    ],
    brief: '班主任李老师通知下周三下午开家长会。',
  },
  {
    minutesAgo: 5 * (DAY / MINUTE) + 90,
    number: '17612345670',
    tag: COURIER,
    address: '北京',
    lines: [
      ['C', '京东快递，您的冰箱明天上午送货上门，家里有人吗？'],
      ['A', '明天上午家里有人，请送货前再打个电话。'],
    ],
    brief: '京东快递明天上午送冰箱上门，送货前会再来电。',
  },
  {
    minutesAgo: 6 * (DAY / MINUTE) + 30,
    number: '13122223333',
    address: '湖南长沙',
    lines: [
      ['C', '老同学，下个月我去你那边出差，到时候聚一聚。'],
      ['A', '好的，我会告诉机主，他一定很高兴。'],
    ],
  },
  {
    minutesAgo: 8 * (DAY / MINUTE) + 400,
    number: '15978901234',
    address: '广东广州',
    lines: [
      ['C', '合同我已经改好了，麻烦他看一下邮件。'],
      ['A', '好的，我会提醒机主查收邮件。'],
    ],
    brief: '赵敏已修改合同并发送邮件，请查收。',
  },
  {
    minutesAgo: 9 * (DAY / MINUTE) + 180,
    number: '02066778899',
    tag: SALES,
    address: '广东广州',
    lines: [
      ['C', '家长您好，我们有一对一的英语辅导课程，现在报名有优惠。'],
      ['A', '谢谢，暂时不需要。'],
    ],
    brief: '推销英语辅导课程，助理已婉拒。',
  },
  {
    minutesAgo: 11 * (DAY / MINUTE) + 250,
    number: '18789012345',
    address: '山东济南',
    lines: [
      ['C', '车我已经修好了，随时可以来取。'],
      ['A', '好的，机主下班后过去取车。'],
    ],
  },
  {
    minutesAgo: 13 * (DAY / MINUTE) + 60,
    number: '13590123456',
    address: '广东深圳',
    lines: [
      ['C', '周末打球还差一个人，他来不来？'],
      ['A', '我问一下机主，稍后回复您。'],
    ],
  },
  {
    minutesAgo: 15 * (DAY / MINUTE) + 500,
    number: '13698765432',
    address: '江苏南京',
    lines: [
      ['C', '儿子，这周末回家吗？你爸钓了好多鱼。'],
      ['A', '阿姨您好，机主在忙，忙完马上给您回电话。'],
    ],
    olderForm: true,
  },
  {
    minutesAgo: 17 * (DAY / MINUTE) + 100,
    number: '15101234567',
    address: '福建厦门',
    lines: [
      ['C', '机票已经帮你订好了，下周一早上八点的航班。'],
      ['A', '好的，谢谢您，我会转告机主。'],
    ],
    brief: '吴婷已订好下周一早上8点的机票。',
  },
  {
    minutesAgo: 19 * (DAY / MINUTE) + 320,
    number: '17198765432',
    tag: COURIER,
    address: '浙江杭州',
    lines: [
      ['C', '顺丰快递，您的文件需要本人签收。'],
      ['A', '机主下午在家，请下午送过来。'],
    ],
  },
  {
    minutesAgo: 21 * (DAY / MINUTE) + 45,
    number: '01087654321',
    tag: SALES,
    address: '北京',
    lines: [
      ['C', '您好，我们是做房产中介的，您的房子考虑出售吗？'],
      ['A', '不考虑，谢谢。'],
    ],
    brief: '房产中介询问是否出售房屋，助理已拒绝。',
  },
  {
    minutesAgo: 24 * (DAY / MINUTE) + 210,
    number: '18812340987',
    address: '陕西西安',
    lines: [
      ['C', '项目的报价单我发过去了，请他确认一下。'],
      ['A', '好的，机主看完会尽快回复您。'],
    ],
  },
  {
    minutesAgo: 27 * (DAY / MINUTE) + 140,
    number: '13323459876',
    address: '河北石家庄',
    lines: [
      ['C', '生日快乐！晚上一起吃饭吧。'],
      ['A', '谢谢您，我会转告机主。'],
    ],
  },
  {
    minutesAgo: 30 * (DAY / MINUTE) + 600,
    number: '13667890123',
    address: '重庆',
    lines: [
      ['C', '下周的球赛门票买到了，给他留了一张。'],
      ['A', '太好了，机主一定会去的。'],
    ],
  },
];

/** The second account's one sample record. */
const EXAMPLE_CALL: SeedCall = {
  minutesAgo: 3 * (DAY / MINUTE),
  number: '13800000000',
  address: '北京',
  lines: [
    ['C', '您好，我是快递员，有您的包裹需要签收。'],
    ['A', '机主现在不方便接电话，请放在门口就可以了。'],
  ],
  brief: '这是一条示例通话：有人来电时，助理替您接听，并为您记下通话要点。',
};

const assistantAvatarOf = (state: StandinState, userId: string): string =>
  SERVICE_VOICES.find((v) => v.engineName === assistantOf(state, userId).engineName)?.avatar ?? 'clone';

function storedCall(
  seed: SeedCall,
  id: number,
  userId: string,
  greeting: string,
  now: number,
  extra: Partial<StoredCall> = {},
): StoredCall {
  const { exchanges, length } = exchangesOf(greeting, seed.lines);
  const said = seed.lines.filter(([who]) => who === 'C').map(([, text]) => text);
  return {
    id,
    sessionId: `call-${userId}-${id}`,
    callerNumber: seed.number,
    callerAvatar: seed.avatar,
    tag: seed.tag ?? '',
    address: seed.address,
    callTimes: now - seed.minutesAgo * MINUTE,
    recordTimes: length,
    exchanges,
    userTextList: seed.silentLines ?? said,
    recordBrief: seed.brief ?? '',
    speaked: said.length > 0,
    defaultRecord: false,
    hideAudio: seed.hideAudio ?? false,
    labelStatus: seed.labelStatus ?? false,
    dialogueHangup: seed.callerHungUp ? 'user' : 'robot',
    assistantAvatar: 'xiaomei',
    olderForm: seed.olderForm ?? false,
    unread: false,
    ...extra,
  };
}

const FIRST_ID = 1000;
const UNREAD_SEEDS = 3;

function seedCalls(state: StandinState, userId: string): UserCalls {
  const now = Date.now();
  const greeting = assistantOf(state, userId).openWhiteWords;
  const calls: UserCalls = { records: [], live: [], nextId: FIRST_ID, nextLive: 1 };
  if (userId === SEEDED_ACCOUNTS[0].userId) {
    const seeds = FIRST_ACCOUNT_CALLS;
    calls.records = seeds.map((seed, i) =>
      storedCall(seed, FIRST_ID + seeds.length - 1 - i, userId, greeting, now, { unread: i < UNREAD_SEEDS }),
    );
    calls.nextId = FIRST_ID + seeds.length;
  } else if (userId === SEEDED_ACCOUNTS[1].userId) {
    calls.records = [storedCall(EXAMPLE_CALL, FIRST_ID, userId, greeting, now, { defaultRecord: true })];
    calls.nextId = FIRST_ID + 1;
  }
  return calls;
}

/** The call records of a user, seeded on the first request after a reset. */
export function callsOf(state: StandinState, userId: string): UserCalls {
  return perUser(state, SLOT, userId, (id) => seedCalls(state, id));
}

// ---- Generated records ----

const GENERATED_CALLERS: ReadonlyArray<[number: string, tag: string, address: string]> = [
  ['13812345678', '', '北京'],
  ['17198765432', COURIER, '浙江杭州'],
  ['13734567890', '', '上海'],
  ['4008123123', SALES, '广东深圳'],
  ['15845678901', '', '辽宁沈阳'],
  ['13576543210', '', '江西南昌'],
];

const GENERATED_TALKS: ReadonlyArray<Line[]> = [
  [
    ['C', '您好，麻烦让机主给我回个电话。'],
    ['A', '好的，我会转告他。'],
  ],
  [
    ['C', '您的快递放在驿站了，记得去取。'],
    ['A', '好的，谢谢您。'],
  ],
  [
    ['C', '明天的会议改到下午两点了。'],
    ['A', '收到，我会提醒机主。'],
  ],
];

/**
 * Replaces the user's finished calls with `count` generated ones, one every 37 minutes back from now, all
 * read; calls in progress stay.
 */
export function generateCalls(state: StandinState, userId: string, count: number): void {
  const calls = callsOf(state, userId);
  const greeting = assistantOf(state, userId).openWhiteWords;
  const now = Date.now();
  calls.records = Array.from({ length: count }, (_, i) => {
    const [number, tag, address] = GENERATED_CALLERS[i % GENERATED_CALLERS.length];
    const seed: SeedCall = {
      minutesAgo: 5 + i * 37,
      number,
      tag,
      address,
      lines: GENERATED_TALKS[i % GENERATED_TALKS.length],
      brief: i % 2 === 0 ? `第${count - i}通来电：对方请机主回电。` : undefined,
    };
    return storedCall(seed, FIRST_ID + count - 1 - i, userId, greeting, now);
  });
  calls.nextId = FIRST_ID + count;
}

// ---- Calls in progress ----

/** Starts a call in progress for the user: listed live from now, its conversation on the live sockets. */
export function startCall(state: StandinState, userId: string): string {
  const calls = callsOf(state, userId);
  const sessionId = `live-${userId}-${calls.nextLive++}`;
  startLiveCall(state, sessionId);
  calls.live.push(sessionId);
  return sessionId;
}

function liveCallsOf(state: StandinState, calls: UserCalls): LiveCallView[] {
  return calls.live.flatMap((id) => {
    const call = liveCallView(state, id);
    return call && !call.ended ? [call] : [];
  });
}

/**
 * Ends a call in progress of the user (its sockets get the end frame) and files it as the newest unread
 * record. False when the user has no such call running.
 */
export function endCall(
  state: StandinState,
  userId: string,
  sessionId: string,
  byAssistant: boolean,
): boolean {
  const calls = callsOf(state, userId);
  const call = liveCallView(state, sessionId);
  if (!calls.live.includes(sessionId) || !call || call.ended) return false;
  endLiveCall(state, sessionId);
  calls.live = calls.live.filter((id) => id !== sessionId);
  const last = call.told.at(-1)?.dialogueEndTime ?? 0;
  const exchanges = call.told.map((e) => ({ ...e }));
  const said = exchanges.flatMap((e) => (e.userText ? [e.userText] : []));
  calls.records.unshift({
    id: calls.nextId++,
    sessionId,
    callerNumber: LIVE_CALLER.number,
    tag: LIVE_CALLER.tag,
    address: LIVE_CALLER.address,
    callTimes: call.callTimes,
    recordTimes: Math.max(last + 500, Date.now() - call.callTimes),
    exchanges,
    userTextList: said,
    recordBrief: '',
    speaked: said.length > 0,
    defaultRecord: false,
    hideAudio: false,
    labelStatus: false,
    dialogueHangup: byAssistant ? 'robot' : 'user',
    assistantAvatar: assistantAvatarOf(state, userId),
    olderForm: false,
    unread: true,
  });
  return true;
}

/** The user whose call in progress this is, if any user's. */
function ownerOfCall(state: StandinState, sessionId: string): string | undefined {
  const users = state.slot(SLOT, () => new Map<string, UserCalls>());
  for (const [userId, calls] of users) if (calls.live.includes(sessionId)) return userId;
  return undefined;
}

// ---- Answers ----

function recordingPath(ms: number): string {
  return `${RECORDING_PATH}?ms=${ms}`;
}

function dialogues(req: StandinRequest, call: { callTimes: number; exchanges: ScriptedExchange[] }) {
  return call.exchanges.map((e, i) => ({
    userText: e.userText ?? '',
    robotText: e.robotText ?? '',
    userStartTime: e.userStartTime ?? 0,
    playAnswerTime: e.playAnswerTime ?? 0,
    dialogueEndTime: call.callTimes + e.dialogueEndTime,
    voicePath: mediaUrl(req, MEDIA.tone(i % 8)),
    recommendTexts: e.recommendTexts ?? [],
  }));
}

/** A finished call in the service's JSON form; the transcript only when asked. */
function recordJson(req: StandinRequest, userId: string, call: StoredCall, withDialogues: boolean) {
  const record: Record<string, unknown> = {
    id: String(call.id),
    sessionId: call.sessionId,
    callerNumber: call.callerNumber,
    callerNickName: '',
    callerAvatar: call.callerAvatar ? mediaUrl(req, call.callerAvatar) : '',
    tag: call.tag,
    address: call.address,
    white: neverAnswerOf(req.state, userId).includes(call.callerNumber),
    calledAvatarUrl: mediaUrl(req, MEDIA.avatar(call.assistantAvatar)),
    calledAvatarBgColor: AVATAR_COLOURS[call.assistantAvatar] ?? '#FFFFFF',
    callTimes: call.callTimes,
    userTextList: call.userTextList,
    recordBrief: call.recordBrief,
    speaked: call.speaked,
    defaultRecord: call.defaultRecord,
    hasNew: call.unread,
    hideAudio: call.hideAudio,
    dialogueHangup: call.dialogueHangup,
    labelStatus: call.labelStatus,
  };
  if (call.olderForm) {
    record.voicePath = recordingPath(call.recordTimes);
    record.dialogueTimes = call.recordTimes;
  } else {
    record.topiceVoice = recordingPath(call.recordTimes);
    record.recordTimes = call.recordTimes;
  }
  if (withDialogues) record.dialogues = dialogues(req, call);
  return record;
}

/** A call in progress as the live list shows it: what the caller said so far, no recording yet. */
function liveJson(req: StandinRequest, userId: string, call: LiveCallView, withDialogues: boolean) {
  const said = call.told.flatMap((e) => (e.userText ? [e.userText] : []));
  const avatar = assistantAvatarOf(req.state, userId);
  const record: Record<string, unknown> = {
    id: '',
    sessionId: call.sessionId,
    callerNumber: LIVE_CALLER.number,
    callerNickName: '',
    callerAvatar: '',
    tag: LIVE_CALLER.tag,
    address: LIVE_CALLER.address,
    white: neverAnswerOf(req.state, userId).includes(LIVE_CALLER.number),
    calledAvatarUrl: mediaUrl(req, MEDIA.avatar(avatar)),
    calledAvatarBgColor: AVATAR_COLOURS[avatar] ?? '#FFFFFF',
    callTimes: call.callTimes,
    recordTimes: (call.told.at(-1)?.dialogueEndTime ?? 0) + 500,
    userTextList: said,
    recordBrief: '',
    speaked: said.length > 0,
    // New until the user has opened the call.
    hasNew: !call.watched,
    waitArtificial: call.takenOver,
    interveneDelayTime: 60,
  };
  if (withDialogues) record.dialogues = dialogues(req, { callTimes: call.callTimes, exchanges: call.told });
  return record;
}

const unreadOf = (calls: UserCalls): number => calls.records.filter((r) => r.unread).length;

/** The session id a path is about: refused when absent or empty. */
function sessionIdOf(req: StandinRequest): { sessionId: string } | { refused: Envelope } {
  const refused = requireParams(req, ['sessionId']);
  if (refused) return { refused };
  const sessionId = param(req, 'sessionId')!;
  return sessionId ? { sessionId } : { refused: badParams('缺少参数sessionId') };
}

const PAGE_SIZE_LIMIT = 5000;

function chatList(req: StandinRequest, userId: string): Envelope {
  const refused = requireParams(req, ['id', 'pageSize']);
  if (refused) return refused;
  const cursor = param(req, 'id')!;
  const pageSizeText = param(req, 'pageSize')!;
  if (cursor !== '' && !/^\d{1,15}$/.test(cursor)) return badParams('记录游标不正确');
  if (!/^\d{1,4}$/.test(pageSizeText) || Number(pageSizeText) < 1 || Number(pageSizeText) > PAGE_SIZE_LIMIT) {
    return badParams('每页条数不正确');
  }
  const calls = callsOf(req.state, userId);
  // Ids grow with time, so a cursor that was deleted meanwhile still marks where the last page ended.
  const older = cursor === '' ? calls.records : calls.records.filter((r) => r.id < Number(cursor));
  const page = older.slice(0, Number(pageSizeText));
  const data = {
    unReadCount: unreadOf(calls),
    count: calls.records.length,
    hasCall: liveCallsOf(req.state, calls).length > 0,
    records: page.map((r) => recordJson(req, userId, r, false)),
  };
  // Listing the newest page is how the user sees the news.
  if (cursor === '') for (const r of calls.records) r.unread = false;
  return ok(data);
}

function findRecord(calls: UserCalls, sessionId: string): StoredCall | undefined {
  return calls.records.find((r) => r.sessionId === sessionId);
}

/** A WAV of a conversation: two voices taking turns every two and a half seconds, mono 8 kHz. */
export function conversationWav(ms: number): Buffer {
  const rate = 8000;
  const samples = Math.round((ms / 1000) * rate);
  const turn = 2.5 * rate;
  return monoWav(samples, rate, (i) => {
    const inTurn = i % turn;
    // A short pause between turns.
    if (inTurn > turn - 0.3 * rate) return 0;
    const frequency = Math.floor(i / turn) % 2 === 0 ? 220 : 330;
    const envelope = Math.min(1, inTurn / 160, (turn - 0.3 * rate - inTurn) / 160);
    return Math.sin((2 * Math.PI * frequency * i) / rate) * 0.25 * envelope;
  });
}

const recordings = new Map<number, Buffer>();

function serveRecording(req: StandinRequest, res: ServerResponse): void {
  const ms = Number(req.query.ms);
  if (!Number.isInteger(ms) || ms <= 0) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end();
    return;
  }
  const length = Math.min(ms, LONGEST_RECORDING_MS);
  let body = recordings.get(length);
  if (!body) {
    body = conversationWav(length);
    // A few lengths are kept; the seeded ones repeat often.
    if (recordings.size > 64) recordings.clear();
    recordings.set(length, body);
  }
  const head = req.method === 'HEAD';
  // Byte ranges let a player seek inside the recording.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const last = body.length - 1;
    const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), last) : last;
    if (start > end) {
      res.writeHead(416, { 'content-range': `bytes */${body.length}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      'content-type': 'audio/wav',
      'accept-ranges': 'bytes',
      'content-range': `bytes ${start}-${end}/${body.length}`,
      'content-length': end - start + 1,
    });
    res.end(head ? undefined : body.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, {
    'content-type': 'audio/wav',
    'accept-ranges': 'bytes',
    'content-length': body.length,
  });
  res.end(head ? undefined : body);
}

const bad = (error: string): ControlAnswer => ({ status: 400, body: { error } });

export const callRecords: StandinModule = {
  name: 'callRecords',
  seed(state) {
    state.data[SLOT] = new Map<string, UserCalls>();
  },
  register(router) {
    router.on(
      CALL_PATHS.chatList,
      signedIn((req, account) => chatList(req, account.userId)),
    );
    router.on(
      CALL_PATHS.realTimeChatList,
      signedIn((req, account) => {
        const calls = callsOf(req.state, account.userId);
        const live = liveCallsOf(req.state, calls);
        return ok({
          unReadCount: unreadOf(calls),
          count: calls.records.length,
          hasCall: live.length > 0,
          records: live.map((call) => liveJson(req, account.userId, call, false)),
        });
      }),
    );
    router.on(
      CALL_PATHS.chatUnRead,
      signedIn((req, account) => {
        const calls = callsOf(req.state, account.userId);
        return ok({ unReadCount: unreadOf(calls), hasCall: liveCallsOf(req.state, calls).length > 0 });
      }),
    );
    router.on(
      CALL_PATHS.chatRecord,
      signedIn((req, account) => {
        const asked = sessionIdOf(req);
        if ('refused' in asked) return asked.refused;
        const calls = callsOf(req.state, account.userId);
        const record = findRecord(calls, asked.sessionId);
        if (record) return ok(recordJson(req, account.userId, record, true));
        const live = calls.live.includes(asked.sessionId)
          ? liveCallView(req.state, asked.sessionId)
          : undefined;
        if (live && !live.ended) return ok(liveJson(req, account.userId, live, true));
        return badParams(UNKNOWN_CALL);
      }),
    );
    router.on(
      CALL_PATHS.subtitles,
      signedIn((req, account) => {
        const asked = sessionIdOf(req);
        if ('refused' in asked) return asked.refused;
        if (!findRecord(callsOf(req.state, account.userId), asked.sessionId)) return badParams(UNKNOWN_CALL);
        return ok(
          mediaUrl(req, `static/sim/pages/subtitles.html?sessionId=${encodeURIComponent(asked.sessionId)}`),
        );
      }),
    );
    router.on(
      CALL_PATHS.deleteSession,
      signedIn((req, account) => {
        const asked = sessionIdOf(req);
        if ('refused' in asked) return asked.refused;
        const calls = callsOf(req.state, account.userId);
        const at = calls.records.findIndex((r) => r.sessionId === asked.sessionId);
        if (at < 0) return badParams(UNKNOWN_CALL);
        calls.records.splice(at, 1);
        return ok();
      }),
    );
    router.on(
      CALL_PATHS.activeHangUp,
      signedIn((req, account) => {
        const asked = sessionIdOf(req);
        if ('refused' in asked) return asked.refused;
        if (endCall(req.state, account.userId, asked.sessionId, true)) return ok();
        const calls = callsOf(req.state, account.userId);
        return badParams(findRecord(calls, asked.sessionId) ? CALL_OVER : UNKNOWN_CALL);
      }),
    );
    router.on(
      CALL_PATHS.existence,
      signedIn((req, account) => {
        const asked = sessionIdOf(req);
        if ('refused' in asked) return asked.refused;
        const calls = callsOf(req.state, account.userId);
        const live = liveCallsOf(req.state, calls).find((c) => c.sessionId === asked.sessionId);
        if (live) return ok({ waitArtificial: live.takenOver, existence: true });
        if (findRecord(calls, asked.sessionId)) return ok({ waitArtificial: false, existence: false });
        return badParams(UNKNOWN_CALL);
      }),
    );
    // Open: the host's player sends no session.
    router.on(RECORDING_PATH, (req, res) => serveRecording(req, res), { open: true });
  },
  controls: {
    /**
     * {userId, push?} → {sessionId, pushed}: a call in progress for the user, announced by a push to the
     * user's phones unless `push` is false; `pushed` counts the phones it reached.
     */
    'callRecords/startCall'(state, body) {
      const userId = body.userId;
      if (typeof userId !== 'string' || !userId) return bad('userId is required');
      if (body.push !== undefined && typeof body.push !== 'boolean') return bad('push must be true or false');
      const sessionId = startCall(state, userId);
      const pushed =
        body.push === false
          ? 0
          : sendPush(state, userId, liveCallPush(nextPushMsgId(state), sessionId, LIVE_CALLER.number));
      return { body: { ok: true, sessionId, pushed } };
    },
    /** {sessionId}: the caller hangs up; the call becomes the user's newest unread record. */
    'callRecords/endCall'(state, body) {
      const sessionId = typeof body.sessionId === 'string' ? body.sessionId : '';
      const owner = ownerOfCall(state, sessionId);
      if (!owner || !endCall(state, owner, sessionId, false)) return bad(`no call in progress ${sessionId}`);
      return { body: { ok: true } };
    },
    /** {userId, count}: the user's finished calls become `count` generated ones. */
    'callRecords/generate'(state, body) {
      const { userId, count } = body;
      if (typeof userId !== 'string' || !userId) return bad('userId is required');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100_000) {
        return bad('count must be an integer from 0 to 100000');
      }
      generateCalls(state, userId, count);
      return { body: { ok: true, count } };
    },
  },
};
