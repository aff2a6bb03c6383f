import type { IncomingMessage } from 'node:http';
import type { RawData, WebSocket } from 'ws';
import { ok, refuse, SESSION_ENDED, type Envelope } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import { HOST_PREFIX } from '../router.ts';
import { SESSION_COOKIE } from '../sessions.ts';
import type { StandinState } from '../state.ts';
import { AVATAR_COLOURS, MEDIA } from './media.ts';

/** A socket for tests of the module's websocket handling; it needs no session. */
export const ECHO_SOCKET_PATH = 'api/v2/client/websocket/__echo';
/** The single-device watch: "?userId=<id>&cookies= <main session id>". */
export const LOGIN_SOCKET_PATH = 'api/v2/client/websocket/login';
/** The conversation of a call in progress: "?sessionId=<call id>&userFrom=client". */
export const CONVERSATION_SOCKET_PATH = 'api/v2/client/websocket/haddialogue';
/** The live audio of a call in progress: "?sessionId=<call id>". */
export const AUDIO_SOCKET_PATH = 'api/v2/client/websocket/dialogue';

/** Length of one live-audio chunk, which is also the pause between two chunks. */
export const AUDIO_CHUNK_MS = 800;
/** How long the caller takes to answer a reply of the user. */
export const CALLER_ANSWER_DELAY_MS = 1500;

/** The watch's answer to "ping" while the session lives. */
export const PONG: Envelope = ok('pong', '');
/** What the watch hears once its session has ended, by a login elsewhere or otherwise. */
export const LOGGED_IN_ELSEWHERE: Envelope = refuse(SESSION_ENDED, '当前账号已在其他设备上登录');
/** The last frame of a call, on both of its sockets. */
export const CALL_ENDED: Envelope = refuse(0, '通话已结束');

/** One exchange of a call as the service sends it; times are milliseconds from the start of the call. */
export interface ScriptedExchange {
  userText?: string;
  userStartTime?: number;
  robotText?: string;
  playAnswerTime?: number;
  dialogueEndTime: number;
  recommendTexts?: string[];
}

/** Every live call follows this script: the first exchange is in the first frame, one more per interval. */
export const LIVE_CALL_SCRIPT: readonly ScriptedExchange[] = Object.freeze([
  { robotText: '您好，我是机主的智能助理，请问您找他有什么事？', playAnswerTime: 0, dialogueEndTime: 4000 },
  {
    userText: '你好，我是快递员，有个包裹要送过去。',
    userStartTime: 4500,
    robotText: '好的，请问是哪家快递？',
    playAnswerTime: 8000,
    dialogueEndTime: 10000,
    recommendTexts: ['放门口就好', '请放快递柜', '我晚点给你回电话'],
  },
  {
    userText: '顺丰的，家里现在有人吗？',
    userStartTime: 10500,
    robotText: '机主现在不方便接电话，我会转告他。',
    playAnswerTime: 13000,
    dialogueEndTime: 16000,
    recommendTexts: ['家里没人', '下午六点以后有人'],
  },
  {
    userText: '那我先放快递柜了。',
    userStartTime: 16500,
    robotText: '好的，谢谢您，再见。',
    playAnswerTime: 19000,
    dialogueEndTime: 21000,
  },
]);

/** What the caller says to the user's replies, one turn a reply, from the start again after the last. */
export const CALLER_ANSWERS: readonly Required<Pick<ScriptedExchange, 'userText' | 'recommendTexts'>>[] =
  Object.freeze([
    {
      userText: '好的，那包裹放哪里比较方便？',
      recommendTexts: ['放门口就好', '放快递柜吧', '交给楼下保安'],
    },
    { userText: '行，我大概十分钟后到，到时候还要签收吗？', recommendTexts: ['不用签收', '我下班后自己取'] },
    { userText: '好嘞，放好了我拍照发给您。', recommendTexts: ['好的，谢谢', '辛苦了'] },
  ]);

export const LIVE_CALLER = Object.freeze({ number: '13912345678', tag: '快递物流', address: '江苏南京' });

/** A call in progress, made on its first connection and kept until a reset. */
interface LiveCall {
  sessionId: string;
  /** Start of the call: the first connection, less the length of the first exchange. */
  callTimes: number;
  /** Exchanges sent so far, replies included; a new connection gets them all in its first frame. */
  told: ScriptedExchange[];
  /** Index of the next scripted exchange. */
  next: number;
  /** Index of the caller's next answer to a reply. */
  nextAnswer: number;
  /** Pause between two scripted exchanges. */
  pace: number;
  takenOver: boolean;
  ended: boolean;
  /** A conversation socket has been opened for it: the user has seen the call. */
  watched: boolean;
  /** Conversation sockets that still want frames. */
  listeners: Set<WebSocket>;
  audio: Set<WebSocket>;
  timer?: ReturnType<typeof setTimeout>;
  /** The caller's answers still to come. */
  answers: Set<ReturnType<typeof setTimeout>>;
}

const LIVE_CALLS = 'liveCalls';
/** Recordings of the lines: the voice tones the media paths serve. */
const TONE_COUNT = 8;

function liveCalls(state: StandinState): Map<string, LiveCall> {
  return state.slot(LIVE_CALLS, () => new Map<string, LiveCall>());
}

function liveCall(state: StandinState, sessionId: string): LiveCall {
  const calls = liveCalls(state);
  let call = calls.get(sessionId);
  if (!call) {
    const first = LIVE_CALL_SCRIPT[0];
    call = {
      sessionId,
      callTimes: Date.now() - first.dialogueEndTime,
      told: [first],
      next: 1,
      nextAnswer: 0,
      pace: state.settings.callPaceMs,
      takenOver: false,
      ended: false,
      watched: false,
      listeners: new Set(),
      audio: new Set(),
      answers: new Set(),
    };
    calls.set(sessionId, call);
  }
  return call;
}

/** What a call in progress has come to, as the call lists report it. */
export interface LiveCallView {
  sessionId: string;
  callTimes: number;
  told: ScriptedExchange[];
  takenOver: boolean;
  ended: boolean;
  watched: boolean;
}

/** Starts the call `sessionId` (or finds it, when a socket started it); it runs until ended. */
export function startLiveCall(state: StandinState, sessionId: string): LiveCallView {
  return viewOf(liveCall(state, sessionId));
}

/** The call as it stands, or undefined when nothing started it. */
export function liveCallView(state: StandinState, sessionId: string): LiveCallView | undefined {
  const call = liveCalls(state).get(sessionId);
  return call && viewOf(call);
}

function viewOf(call: LiveCall): LiveCallView {
  const { sessionId, callTimes, takenOver, ended, watched } = call;
  return { sessionId, callTimes, told: [...call.told], takenOver, ended, watched };
}

function send(socket: WebSocket, frame: Envelope): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

/** JSON object of a text frame, or undefined for anything else. */
function jsonObject(data: RawData, isBinary: boolean): Record<string, unknown> | undefined {
  if (isBinary) return undefined;
  try {
    const value: unknown = JSON.parse(data.toString());
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function mediaAddress(req: IncomingMessage, path: string): string {
  const host = req.headers.host;
  return host ? `http://${host}${HOST_PREFIX.main}${path}` : `${HOST_PREFIX.main}${path}`;
}

/** The call record of one frame, holding `exchanges` as its dialogues. */
function callRecord(call: LiveCall, exchanges: ScriptedExchange[], req: IncomingMessage): unknown {
  return {
    id: '',
    sessionId: call.sessionId,
    callerNumber: LIVE_CALLER.number,
    callerNickName: '',
    callerAvatar: '',
    tag: LIVE_CALLER.tag,
    address: LIVE_CALLER.address,
    calledAvatarUrl: mediaAddress(req, MEDIA.avatar('xiaomei')),
    calledAvatarBgColor: AVATAR_COLOURS.xiaomei,
    callTimes: call.callTimes,
    speaked: true,
    waitArtificial: call.takenOver,
    interveneDelayTime: 60,
    dialogues: exchanges.map((e) => ({
      userText: e.userText ?? '',
      robotText: e.robotText ?? '',
      userStartTime: e.userStartTime ?? 0,
      playAnswerTime: e.playAnswerTime ?? 0,
      dialogueEndTime: call.callTimes + e.dialogueEndTime,
      voicePath: mediaAddress(req, MEDIA.tone(Math.max(0, call.told.indexOf(e)) % TONE_COUNT)),
      recommendTexts: e.recommendTexts ?? [],
    })),
  };
}

function tellListeners(call: LiveCall, exchanges: ScriptedExchange[], req: IncomingMessage): void {
  for (const socket of call.listeners) send(socket, ok(callRecord(call, exchanges, req), ''));
}

/** Plays the rest of the script, one exchange per interval, while someone listens. */
function playScript(call: LiveCall, req: IncomingMessage): void {
  if (call.timer !== undefined || call.ended || call.next >= LIVE_CALL_SCRIPT.length) return;
  call.timer = setTimeout(() => {
    call.timer = undefined;
    if (call.ended || call.listeners.size === 0) return;
    const scripted = LIVE_CALL_SCRIPT[call.next++];
    // After the take-over the assistant no longer answers by itself.
    const exchange = call.takenOver ? { ...scripted, robotText: undefined } : scripted;
    call.told.push(exchange);
    tellListeners(call, [exchange], req);
    playScript(call, req);
  }, call.pace);
}

function stopScript(call: LiveCall): void {
  if (call.timer !== undefined) clearTimeout(call.timer);
  call.timer = undefined;
}

/** Where the next line of a call starts: after the last one, and not before now. */
function nextLineTime(call: LiveCall): number {
  const last = call.told[call.told.length - 1].dialogueEndTime;
  return Math.max(last + 500, Date.now() - call.callTimes);
}

/** The user's reply is spoken to the caller like the assistant's, and the caller answers it a little later. */
function takeReply(call: LiveCall, text: string, req: IncomingMessage): void {
  const at = nextLineTime(call);
  const reply: ScriptedExchange = { robotText: text, playAnswerTime: at, dialogueEndTime: at + 2000 };
  call.told.push(reply);
  tellListeners(call, [reply], req);

  const timer = setTimeout(() => {
    call.answers.delete(timer);
    if (call.ended) return;
    const turn = CALLER_ANSWERS[call.nextAnswer++ % CALLER_ANSWERS.length];
    const start = nextLineTime(call);
    const answer: ScriptedExchange = {
      userText: turn.userText,
      userStartTime: start,
      dialogueEndTime: start + 2500,
      recommendTexts: [...turn.recommendTexts],
    };
    call.told.push(answer);
    tellListeners(call, [answer], req);
  }, CALLER_ANSWER_DELAY_MS);
  call.answers.add(timer);
}

/**
 * Ends a live call as a hang-up does: both of its sockets get the end frame, and a later connection for it
 * gets the end frame at once. Answers whether the call was known and not yet ended.
 */
export function endLiveCall(state: StandinState, sessionId: string): boolean {
  const call = liveCalls(state).get(sessionId);
  if (!call || call.ended) return false;
  call.ended = true;
  stopScript(call);
  for (const timer of call.answers) clearTimeout(timer);
  call.answers.clear();
  for (const socket of [...call.listeners, ...call.audio]) send(socket, CALL_ENDED);
  return true;
}

/** 0.8 s of 16-bit little-endian mono PCM at 8 kHz, base64: the live track's format. */
function audioChunk(index: number): string {
  const rate = 8000;
  const samples = (rate * AUDIO_CHUNK_MS) / 1000;
  const out = Buffer.alloc(samples * 2);
  const frequency = index % 2 === 0 ? 440 : 330;
  for (let i = 0; i < samples; i++) {
    out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 0.2 * 32767), i * 2);
  }
  return out.toString('base64');
}

const CHUNKS = [audioChunk(0), audioChunk(1)];

function callId(query: URLSearchParams): string {
  return query.get('sessionId') ?? '';
}

/** The live-call sockets speak only for a call named in the query. */
const needsCallId = (query: URLSearchParams): number | undefined => (callId(query) ? undefined : 400);

function tokenOf(query: URLSearchParams): string {
  // The module writes "&cookies= " with a blank before the token.
  return (query.get('cookies') ?? '').trim();
}

function sessionLives(state: StandinState, token: string): boolean {
  return state.sessions.lookup('main', { [SESSION_COOKIE.main]: token }).kind === 'live';
}

/** Echo test socket, the single-device watch and the two sockets of a call in progress. */
export const sockets: StandinModule = {
  name: 'sockets',
  register() {},
  registerSockets(router) {
    // Each text frame comes back as the data of a success envelope (note "").
    router.on(ECHO_SOCKET_PATH, (socket) => {
      socket.on('message', (data: RawData, isBinary: boolean) => {
        if (isBinary) return;
        socket.send(JSON.stringify(ok(data.toString(), '')));
      });
    });

    router.on(
      LOGIN_SOCKET_PATH,
      (socket, { query, state, onSessionsEnded }) => {
        const token = tokenOf(query);
        let told = false;
        const tellEnded = (): void => {
          told = true;
          send(socket, LOGGED_IN_ELSEWHERE);
        };
        onSessionsEnded(() => {
          if (told || sessionLives(state, token)) return false;
          tellEnded();
          return true;
        });
        // "ping" is acknowledged while the session lives and answered with the end once it has not; the
        // closing message {"canRun":0} and anything else get no answer.
        socket.on('message', (data: RawData, isBinary: boolean) => {
          if (isBinary || data.toString() !== 'ping') return;
          if (sessionLives(state, token)) send(socket, PONG);
          else tellEnded();
        });
        if (!sessionLives(state, token)) tellEnded();
      },
      (query, state) => {
        // The token must name a main session of that very user; an ended one is told so once connected.
        const session = state.sessions.find('main', tokenOf(query));
        return session && session.userId === query.get('userId') ? undefined : 401;
      },
    );

    router.on(
      CONVERSATION_SOCKET_PATH,
      (socket, { query, state, req }) => {
        const call = liveCall(state, callId(query));
        if (call.ended) {
          send(socket, CALL_ENDED);
          return;
        }
        call.listeners.add(socket);
        call.watched = true;
        send(socket, ok(callRecord(call, call.told, req), ''));
        playScript(call, req);
        socket.on('message', (data: RawData, isBinary: boolean) => {
          const message = jsonObject(data, isBinary);
          if (!message || call.ended) return;
          if (message.canRun === false) {
            // The page lets go of the call; the call itself goes on.
            call.listeners.delete(socket);
          } else if (message.artificialEffect === true) {
            call.takenOver = true;
          } else if (typeof message.answer === 'string') {
            takeReply(call, message.answer, req);
          }
        });
        socket.once('close', () => {
          call.listeners.delete(socket);
          if (call.listeners.size === 0) stopScript(call);
        });
      },
      needsCallId,
    );

    router.on(
      AUDIO_SOCKET_PATH,
      (socket, { query, state }) => {
        const call = liveCall(state, callId(query));
        if (call.ended) {
          send(socket, CALL_ENDED);
          return;
        }
        call.audio.add(socket);
        let sent = 0;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const stream = (): void => {
          timer = undefined;
          if (call.ended || !call.audio.has(socket)) return;
          send(socket, ok(CHUNKS[sent++ % CHUNKS.length], ''));
          timer = setTimeout(stream, AUDIO_CHUNK_MS);
        };
        const stop = (): void => {
          call.audio.delete(socket);
          if (timer !== undefined) clearTimeout(timer);
          timer = undefined;
        };
        socket.on('message', (data: RawData, isBinary: boolean) => {
          if (jsonObject(data, isBinary)?.canRun === false) stop();
        });
        socket.once('close', stop);
        stream();
      },
      needsCallId,
    );
  },
};
