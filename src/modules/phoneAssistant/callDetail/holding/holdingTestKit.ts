/*
 * Set-up of the live call page's tests: a scripted peer in place of the service's sockets, the page on a
 * navigator over the root page, and the records the conversation frames carry.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { AudioMethodChannelManager } from '../../../../channel/AudioMethodChannelManager';
import { AudioTrackMethodChannelManager } from '../../../../channel/AudioTrackMethodChannelManager';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import type { WebSocketLike } from '../../../../network/WebSocketManager';
import { HostBridge, installHostBridge } from '../../../../platform/bridge/HostBridge';
import type { SimulatedHost } from '../../../../simulatedHost/SimulatedHost';
import { Navigator } from '../../../../platform/navigation';
import { PageInstance, type RouteArgs } from '../../../../platform/page';
import { ToastUtil } from '../../../../util/ToastUtil';
import { CallDetailHoldingPage } from './CallDetailHoldingPage';
import type { CallDetailHoldingState } from './CallDetailHoldingState';
import {
  AUDIO_SOCKET_PATH,
  CONVERSATION_SOCKET_PATH,
  HOLDING_ROUTE,
  HoldingSocketManager,
} from './manager/HoldingSocketManager';

/** A socket the test opens, feeds and closes by hand. */
export class ScriptedSocket implements WebSocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }

  close(): void {
    this.end();
  }

  open(): this {
    this.readyState = 1;
    this.emit('open', {});
    return this;
  }

  /** A frame from the service: a value goes as its JSON text. */
  frame(data: unknown): void {
    this.emit('message', { data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  /** The connection ends, as a drop or a refused upgrade ends it. */
  end(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.emit('close', {});
  }

  private emit(type: string, event: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

export const SESSION_ID = 'live-10086-1';
export const CALLER = '13912345678';
/** Start of the scripted call, in ms since the epoch. */
export const CALL_START = Date.UTC(2024, 4, 20, 2, 0, 0);

export interface Exchange {
  userText?: string;
  robotText?: string;
  /** ms after the call's start */
  end: number;
  recommendTexts?: string[];
}

/** A conversation frame in the service's JSON form, holding `exchanges` as its dialogues. */
export function callFrame(exchanges: Exchange[], { callTimes = CALL_START }: { callTimes?: number } = {}) {
  return {
    code: 1,
    note: '',
    data: {
      sessionId: SESSION_ID,
      callerNumber: CALLER,
      callTimes,
      calledAvatarBgColor: '#FFE4E1',
      dialogues: exchanges.map((e) => ({
        userText: e.userText ?? '',
        robotText: e.robotText ?? '',
        dialogueEndTime: CALL_START + e.end,
        voicePath: `tone-${e.end}.wav`,
        recommendTexts: e.recommendTexts ?? [],
      })),
    },
  };
}

export const END_FRAME = { code: 0, note: '通话已结束', data: null };

export interface HoldingKit {
  readonly host: SimulatedHost;
  readonly sockets: ScriptedSocket[];
  /** The newest socket of a path. */
  socket(path: string): ScriptedSocket;
  conversation(): ScriptedSocket;
  audio(): ScriptedSocket | undefined;
  /** Analytics ids in the order they were sent, with their parameters when there were any. */
  readonly events: Array<[string, unknown]>;
  readonly eventIds: () => string[];
  readonly toasts: string[];
  /** The page over the root page; its conversation socket is open unless `opened` is false. */
  open(
    args?: RouteArgs,
    options?: { only?: boolean; opened?: boolean },
  ): { page: PageInstance<CallDetailHoldingState>; navigator: Navigator };
  routeNames(navigator: Navigator): Array<string | undefined>;
  /** Lets the answers of host calls and other promises settle. */
  flush(): Promise<void>;
}

/**
 * Fake timers, the simulated host, the scripted sockets and spies on the analytics and the toast, for each
 * test; the pages the test opened end afterwards.
 */
export function holdingKit(): HoldingKit {
  const sockets: ScriptedSocket[] = [];
  const events: Array<[string, unknown]> = [];
  const toasts: string[] = [];
  const pages: PageInstance<CallDetailHoldingState>[] = [];
  let host: SimulatedHost | undefined;

  beforeEach(() => {
    vi.useFakeTimers({ now: CALL_START + 60_000 });
    installHostBridge();
    host = window.simulatedHost!;
    sockets.length = 0;
    events.length = 0;
    toasts.length = 0;
    HoldingSocketManager.resetForTests();
    AudioTrackMethodChannelManager.resetForTests();
    AudioMethodChannelManager.resetForTests();
    HoldingSocketManager.socketFactory = (url) => {
      const socket = new ScriptedSocket(url);
      sockets.push(socket);
      return socket;
    };
    vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation(({ id, params } = {}) => {
      events.push(params === undefined || params === null ? [id ?? '', undefined] : [id ?? '', params]);
      return Promise.resolve(undefined);
    });
    vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(VIPDialog, 'canShowVipDialog').mockResolvedValue(false);
  });

  afterEach(() => {
    for (const page of pages.splice(0)) page.end();
    HoldingSocketManager.resetForTests();
    vi.restoreAllMocks();
    host?.reset();
    HostBridge.resetForTests();
    vi.useRealTimers();
  });

  const socket = (path: string) => {
    const found = sockets.filter((s) => s.url.includes(`/${path}?`)).at(-1);
    if (!found) throw new Error(`no socket of ${path}`);
    return found;
  };

  return {
    get host() {
      if (!host) throw new Error('the simulated host exists only while a test runs');
      return host;
    },
    sockets,
    socket,
    conversation: () => socket(CONVERSATION_SOCKET_PATH),
    audio: () => sockets.filter((s) => s.url.includes(`/${AUDIO_SOCKET_PATH}?`)).at(-1),
    events,
    eventIds: () => events.map(([id]) => id),
    toasts,
    open(args = { sessionId: SESSION_ID }, { only = false, opened = true } = {}) {
      const navigator = new Navigator({ routeFactory: (name) => name });
      if (!only) void navigator.push('/root');
      void navigator.push(HOLDING_ROUTE, args);
      const page = new PageInstance<CallDetailHoldingState>(
        CallDetailHoldingPage,
        args,
        navigator.currentRoute!.context,
      );
      pages.push(page);
      page.start();
      if (opened) socket(CONVERSATION_SOCKET_PATH).open();
      return { page, navigator };
    },
    routeNames: (navigator) => navigator.routes.map((r) => r.name),
    async flush() {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
  };
}
