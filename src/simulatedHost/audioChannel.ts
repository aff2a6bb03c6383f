import { SimulatedChannelBase, SimulatedTimers } from './SimulatedChannelBase';
import type { SimulatedHost } from './SimulatedHost';
import { registerSimulatedMethods } from './SimulatedMethodRegistry';

export const AUDIO_CHANNEL = 'AudioMethodChannel';
/** How often the player reports its position while it plays. */
export const POSITION_INTERVAL_MS = 250;
/** How long the timed player takes to open a file. */
export const LOAD_DELAY_MS = 100;
/** Length of a file that the timed player knows nothing about. */
export const DEFAULT_DURATION_MS = 10_000;
export const LOAD_ERROR_MESSAGE = '音频加载失败';
/** How long a file may take to start playing, with no data arriving, before the player gives it up. */
export const LOAD_TIMEOUT_MS = 10_000;
export const LOAD_TIMEOUT_MESSAGE = '音频加载超时';

/** The host's player status indexes ("status"). */
const STATUS = { playing: 0, pause: 1, finish: 2, error: 3 } as const;

export type SimulatedPlayerStatus = 'idle' | 'loading' | 'playing' | 'paused' | 'finished' | 'error';

export interface SimulatedPlayerState {
  audioUrl: string | null;
  status: SimulatedPlayerStatus;
  positionMs: number;
  durationMs: number | null;
  /** Whether the file sounds through an audio element, or only the timed player reports. */
  sounding: boolean;
}

/** Makes the page's audio element; null: no sound, the timed player only. */
export type AudioElementFactory = (() => HTMLAudioElement) | null;

interface EngineEvents {
  loaded(durationMs: number): void;
  playing(): void;
  ended(): void;
  error(message: string): void;
  /** Data of the file arrived: a slow load is not a stalled one. */
  progress(): void;
  /** The page may not play sound: the timed player takes over. */
  blocked(): void;
}

/** What plays one file: the page's audio element, or a clock. */
interface Engine {
  open(url: string, fromMs: number): void;
  pause(): void;
  resume(): void;
  seek(ms: number): void;
  stop(): void;
  /** Moves a clock-driven position on by one report interval. */
  advance(ms: number): void;
  positionMs(): number;
  /** The length, once known; a clock-driven engine ends by itself when the position reaches it. */
  durationMs(): number | null;
}

/** A clock: deterministic under fake timers, the same in a page without sound. */
class TimedEngine implements Engine {
  private readonly _timers = new SimulatedTimers();
  private _position = 0;
  private _duration: number | null = null;
  private _loaded = false;
  private _url = '';

  constructor(
    private readonly _events: EngineEvents,
    private readonly _lengthOf: (url: string) => number,
    private readonly _failureOf: (url: string) => string | undefined,
  ) {}

  open(url: string, fromMs: number): void {
    this.stop();
    this._url = url;
    this._position = Math.max(0, fromMs);
    this._load();
  }

  /** Continues a file whose length an element already learnt. */
  takeOver(url: string, fromMs: number, durationMs: number | null): void {
    this.stop();
    this._url = url;
    this._position = Math.max(0, fromMs);
    if (durationMs === null) {
      this._load();
      return;
    }
    this._duration = durationMs;
    this._loaded = true;
    this._events.loaded(durationMs);
    this._events.playing();
  }

  pause(): void {
    // Paused while opening: the file opens again on resume.
    this._timers.clearAll();
  }

  resume(): void {
    if (this._loaded) this._events.playing();
    else this._load();
  }

  seek(ms: number): void {
    this._position = Math.max(0, Math.min(ms, this._duration ?? ms));
  }

  stop(): void {
    this._timers.clearAll();
    this._loaded = false;
    this._duration = null;
  }

  advance(ms: number): void {
    if (!this._loaded || this._duration === null) return;
    this._position = Math.min(this._position + ms, this._duration);
    if (this._position >= this._duration) this._events.ended();
  }

  positionMs(): number {
    return this._position;
  }

  durationMs(): number | null {
    return this._duration;
  }

  private _load(): void {
    this._timers.after(LOAD_DELAY_MS, () => {
      const failure = this._failureOf(this._url);
      if (failure !== undefined) {
        this._events.error(failure);
        return;
      }
      this._duration = this._lengthOf(this._url);
      this._position = Math.min(this._position, this._duration);
      this._loaded = true;
      this._events.loaded(this._duration);
      this._events.playing();
    });
  }
}

/** The page's audio element: real sound, real length and real load failures. */
class ElementEngine implements Engine {
  private _element: HTMLAudioElement | null = null;
  private _listening: AbortController | null = null;
  private _startAt = 0;

  constructor(
    private readonly _events: EngineEvents,
    private readonly _make: () => HTMLAudioElement,
  ) {}

  open(url: string, fromMs: number): void {
    this.stop();
    const element = (this._element ??= this._make());
    const listening = new AbortController();
    this._listening = listening;
    const on = (type: string, fn: () => void) =>
      element.addEventListener(type, fn, { signal: listening.signal });
    this._startAt = Math.max(0, fromMs);
    on('loadedmetadata', () => {
      if (this._startAt > 0) element.currentTime = this._startAt / 1000;
      const duration = this.durationMs();
      if (duration !== null) this._events.loaded(duration);
    });
    on('playing', () => this._events.playing());
    on('ended', () => this._events.ended());
    on('error', () => this._events.error(LOAD_ERROR_MESSAGE));
    on('progress', () => this._events.progress());
    element.src = url;
    this._play();
  }

  pause(): void {
    this._element?.pause();
  }

  resume(): void {
    this._play();
  }

  seek(ms: number): void {
    if (this._element) this._element.currentTime = Math.max(0, ms) / 1000;
  }

  stop(): void {
    this._listening?.abort();
    this._listening = null;
    const element = this._element;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    // Without a load the element keeps fetching the old file (a stalled download stays open).
    element.load();
  }

  /** Releases the element; the next file makes a new one. */
  release(): void {
    this.stop();
    this._element = null;
  }

  advance(): void {
    // The element keeps its own time.
  }

  positionMs(): number {
    return Math.round((this._element?.currentTime ?? 0) * 1000);
  }

  durationMs(): number | null {
    const seconds = this._element?.duration;
    return typeof seconds === 'number' && Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
  }

  private _play(): void {
    const listening = this._listening;
    let started: Promise<void> | undefined;
    try {
      started = this._element?.play();
    } catch {
      started = Promise.reject(new DOMException('play failed', 'NotSupportedError'));
    }
    started?.catch((e: unknown) => {
      if (listening !== this._listening || listening?.signal.aborted) return;
      // A pause or a new file interrupts the start; the page's autoplay policy refuses sound.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      if (e instanceof DOMException && e.name === 'NotAllowedError') this._events.blocked();
    });
  }
}

function defaultElementFactory(): AudioElementFactory {
  if (typeof Audio !== 'function' || typeof navigator === 'undefined') return null;
  // jsdom has the element but cannot play; tests use the timed player unless they give an element.
  if (/jsdom/i.test(navigator.userAgent)) return null;
  return () => new Audio();
}

function readArg(args: unknown, key: string): unknown {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
}

/**
 * The host's one audio player. It plays through the page's audio element where there is one and can sound,
 * and otherwise by a clock, and reports like a phone's player: the length once known, "playing", the
 * position every `POSITION_INTERVAL_MS`, "finish", and "error" with "errorMsg" for a file that does not
 * load. Test controls: scripted failures and lengths, the element factory, the state.
 */
export class SimulatedAudioPlayer extends SimulatedChannelBase {
  private _status: SimulatedPlayerStatus = 'idle';
  private _url: string | null = null;
  private _duration: number | null = null;
  private readonly _failures = new Map<string, string>();
  private readonly _lengths = new Map<string, number>();
  private _defaultLength = DEFAULT_DURATION_MS;
  private _factory: AudioElementFactory = defaultElementFactory();
  private _engine: Engine;
  private readonly _timed: TimedEngine;
  private _element: ElementEngine | null = null;
  private _stopTicks: (() => void) | null = null;
  private _loadTimeout = LOAD_TIMEOUT_MS;
  private _stopLoadWait: (() => void) | null = null;

  constructor(host: SimulatedHost) {
    super(host, AUDIO_CHANNEL);
    const events = this._engineEvents();
    this._timed = new TimedEngine(
      events,
      (url) => this._lengths.get(url) ?? this._defaultLength,
      (url) => this._failures.get(url),
    );
    this._engine = this._timed;
  }

  /** The file at `url` fails to load, in both players. */
  failAddress(url: string, message = LOAD_ERROR_MESSAGE): void {
    this._failures.set(url, message);
  }

  /** The timed player's length of a file, or of every file it knows nothing about. */
  setDuration(url: string | null, ms: number): void {
    if (url === null) this._defaultLength = ms;
    else this._lengths.set(url, ms);
  }

  /** How long a start may stall before it ends in an error; the default without an argument. */
  setLoadTimeout(ms = LOAD_TIMEOUT_MS): void {
    this._loadTimeout = ms;
  }

  /** null: the timed player only. Takes effect with the next file. */
  useAudioElement(factory: AudioElementFactory): void {
    this._factory = factory;
    this._element?.release();
    this._element = null;
  }

  state(): SimulatedPlayerState {
    return {
      audioUrl: this._url,
      status: this._status,
      positionMs: this._url === null ? 0 : this._engine.positionMs(),
      durationMs: this._duration,
      sounding: this._engine !== this._timed,
    };
  }

  override resetSimulation(): void {
    this._stop();
    this._element?.release();
    this._element = null;
    super.resetSimulation();
    this._failures.clear();
    this._lengths.clear();
    this._defaultLength = DEFAULT_DURATION_MS;
    this._loadTimeout = LOAD_TIMEOUT_MS;
    this._factory = defaultElementFactory();
  }

  play(args: unknown): null {
    this._open(String(readArg(args, 'audioPath') ?? ''), 0);
    return null;
  }

  pause(): null {
    if (this._status !== 'playing' && this._status !== 'loading') return null;
    this._engine.pause();
    this._stopTicking();
    this._stopWaitingForStart();
    this._status = 'paused';
    this._report(STATUS.pause);
    return null;
  }

  resume(): null {
    if (this._status === 'paused') this._resumeEngine();
    return null;
  }

  seekToDuration(args: unknown): null {
    const url = String(readArg(args, 'audioPath') ?? '');
    const raw = readArg(args, 'duration');
    const ms = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
    const open = this._status === 'playing' || this._status === 'paused' || this._status === 'finished';
    if (url !== this._url || !open) {
      this._open(url, ms);
      return null;
    }
    this._engine.seek(ms);
    if (this._status === 'playing') this._reportPosition();
    else this._resumeEngine();
    return null;
  }

  reset(): null {
    this._stop();
    return null;
  }

  destroy(): null {
    this._stop();
    this._element?.release();
    this._element = null;
    return null;
  }

  private _open(url: string, fromMs: number): void {
    this._stop();
    this._url = url;
    this._status = 'loading';
    const factory = this._factory;
    if (factory && !this._failures.has(url)) {
      this._element ??= new ElementEngine(this._engineEvents(), factory);
      this._engine = this._element;
    } else {
      this._engine = this._timed;
    }
    this._engine.open(url, fromMs);
    this._waitForStart();
  }

  private _resumeEngine(): void {
    this._engine.resume();
    this._waitForStart();
  }

  /** A phone's player gives up a file that does not start: no data for a while ends in an error. */
  private _waitForStart(): void {
    this._stopWaitingForStart();
    if (this._status === 'playing') return;
    this._stopLoadWait = this.timers.after(this._loadTimeout, () => {
      this._stopLoadWait = null;
      this._engine.stop();
      this._fail(LOAD_TIMEOUT_MESSAGE);
    });
  }

  private _stopWaitingForStart(): void {
    this._stopLoadWait?.();
    this._stopLoadWait = null;
  }

  private _stop(): void {
    this._stopTicking();
    this._stopWaitingForStart();
    this._engine.stop();
    this._engine = this._timed;
    this._status = 'idle';
    this._url = null;
    this._duration = null;
  }

  private _engineEvents(): EngineEvents {
    return {
      loaded: (durationMs) => {
        // The timed player taking over repeats a length the element may have reported.
        if (this._duration === durationMs) return;
        this._duration = durationMs;
        this.emit('notifyTotalDuration', { audioUrl: this._url, duration: durationMs });
      },
      playing: () => {
        this._stopWaitingForStart();
        if (this._status === 'playing') return;
        this._status = 'playing';
        this._report(STATUS.playing);
        this._reportPosition();
        this._stopTicking();
        this._stopTicks = this.timers.every(POSITION_INTERVAL_MS, () => this._tick());
      },
      ended: () => {
        if (this._status !== 'playing') return;
        this._stopTicking();
        const duration = this._engine.durationMs() ?? this._engine.positionMs();
        this._duration = duration;
        this.emit('notifyCurrentDuration', { audioUrl: this._url, duration, currentDuration: duration });
        this._status = 'finished';
        this._report(STATUS.finish);
      },
      error: (message) => this._fail(message),
      progress: () => {
        if (this._stopLoadWait) this._waitForStart();
      },
      blocked: () => {
        if (this._url === null || this._engine === this._timed) return;
        const position = this._engine.positionMs();
        const duration = this._engine.durationMs();
        this._engine.stop();
        this._engine = this._timed;
        this._timed.takeOver(this._url, position, duration);
      },
    };
  }

  private _fail(message: string): void {
    if (this._status === 'idle' || this._status === 'error') return;
    this._stopTicking();
    this._stopWaitingForStart();
    this._status = 'error';
    this._report(STATUS.error);
    this.emit('errorMsg', { audioUrl: this._url, message });
  }

  private _tick(): void {
    this._engine.advance(POSITION_INTERVAL_MS);
    if (this._status === 'playing') this._reportPosition();
  }

  private _report(status: number): void {
    this.emit('playStatusChange', { audioUrl: this._url, status });
  }

  private _reportPosition(): void {
    this.emit('notifyCurrentDuration', {
      audioUrl: this._url,
      duration: this._engine.durationMs() ?? 0,
      currentDuration: this._engine.positionMs(),
    });
  }

  private _stopTicking(): void {
    this._stopTicks?.();
    this._stopTicks = null;
  }
}

registerSimulatedMethods(AUDIO_CHANNEL, {
  play: (args, host) => host.audio.play(args),
  pause: (_args, host) => host.audio.pause(),
  resume: (_args, host) => host.audio.resume(),
  seekToDuration: (args, host) => host.audio.seekToDuration(args),
  reset: (_args, host) => host.audio.reset(),
  destroy: (_args, host) => host.audio.destroy(),
});
