import { HostError, NotImplementedError } from '../platform/bridge/HostError';
import type { InPageHost } from '../platform/bridge/HostBridge';
import {
  decodeWireReply,
  decodeWireValue,
  encodeWireValue,
  failureReply,
  isWireCall,
  parseWireMessage,
  resultReply,
  type DecodedReply,
  type WireId,
  type WireReply,
} from '../platform/bridge/WireCodec';
import { appendToRecord } from './SimulatedChannelBase';
import { SimulatedCommonChannel } from './commonChannel';
import { findSimulatedMethod, type SimulatedMethod } from './SimulatedMethodRegistry';
import {
  normaliseSettingsChange,
  readSimulatedHostSettings,
  storeSimulatedHostSettings,
  type SimulatedHostSettings,
} from './SimulatedHostSettings';
import { SimulatedAudioPlayer } from './audioChannel';
import { SimulatedAudioTrack } from './audioTrackChannel';
import { SimulatedPay } from './payChannel';
import { SimulatedProcess } from './processChannel';
import { SimulatedVoiceRecord } from './voiceRecordChannel';
import { SimulatedVoiceSdk } from './voiceSdkChannel';
import { SimulatedApps } from './phoneApps';
import { SimulatedContacts } from './contacts';
import { SimulatedFiles } from './phoneFiles';
import { SimulatedHostCalls } from './hostCalls';
import { SimulatedLifecycle } from './lifecycle';
import { phoneScreen } from './phoneScreen';
import { SimulatedPushReceiver } from './pushReceiver';

declare global {
  interface Window {
    /** The simulated host, when it stands in for a native one (docs/host-bridge.md). */
    simulatedHost?: SimulatedHost;
  }
}

/** One call that the module made to the host. */
export interface SimulatedCallLogEntry {
  channel: string;
  method: string;
  args: unknown;
  /** Milliseconds since the epoch when the call arrived. */
  time: number;
}

/** The error reply to script: only the code is required. */
export interface SimulatedErrorSpec {
  code: string;
  message?: string | null;
  details?: unknown;
}

/** A result value, or a method that computes the answer (it may return a promise that never settles). */
export type SimulatedAnswer = unknown;

type Script =
  | { kind: 'error'; error: SimulatedErrorSpec }
  | { kind: 'notImplemented' }
  | { kind: 'answer'; answer: SimulatedAnswer };

const key = (channel: string, method: string) => `${channel}\u0000${method}`;

/**
 * The host in the page when no native bridge exists. It speaks the same JSON wire: the module posts to
 * `postMessage`, and the host answers (and calls) through the function it was given. Answers come from the
 * registered methods unless a test scripted another answer.
 */
export class SimulatedHost implements InPageHost {
  private _log: SimulatedCallLogEntry[] = [];
  private readonly _once = new Map<string, Script[]>();
  private readonly _always = new Map<string, Script>();
  private readonly _pending = new Map<WireId, (reply: DecodedReply) => void>();
  private _nextId = 1;
  private _settings: SimulatedHostSettings = readSimulatedHostSettings();

  // The media and payment simulations, with their test controls.
  readonly pay = new SimulatedPay(this);
  readonly audio = new SimulatedAudioPlayer(this);
  readonly audioTrack = new SimulatedAudioTrack(this);
  readonly voiceRecord = new SimulatedVoiceRecord(this);
  readonly voiceSdk = new SimulatedVoiceSdk(this);
  /** The common channel's device and permission states. */
  readonly common = new SimulatedCommonChannel(this);
  /** The address book. */
  readonly contacts = new SimulatedContacts(this);
  /** The phone's own apps: dialler, share sheet, native web view, analytics, calendar, QQ, app store. */
  readonly apps = new SimulatedApps(this);
  /** The album picker, the files the module reads and the cache folders. */
  readonly files = new SimulatedFiles();
  /** The phone's calls into the module: taps, screenshots, keyboard, network, operator login. */
  readonly calls = new SimulatedHostCalls(this);
  /** The app process: its exits and their codes. */
  readonly process = new SimulatedProcess();
  /** The app's lifecycle reports: paused, resumed, inactive, suspending. */
  readonly lifecycle = new SimulatedLifecycle();
  /** The service's pushes: the phone's notifications and their taps. */
  readonly push = new SimulatedPushReceiver(this);

  constructor(private readonly _toModule: (message: string) => void) {
    // The page hidden and shown again is the app sent to the background and brought back.
    const screen = phoneScreen();
    if (screen) this.lifecycle.followVisibility(screen);
  }

  /** Module-to-host entry, the same as a native bridge object's. */
  postMessage(message: string): void {
    const record = parseWireMessage(message);
    if (!record) return;
    if (isWireCall(record)) {
      // Answer later, as a real host would: never inside the module's own call.
      void Promise.resolve().then(() => this._answer(record));
      return;
    }
    const id = record.id as WireId;
    const resolve = this._pending.get(id);
    if (!resolve) return;
    this._pending.delete(id);
    try {
      resolve(decodeWireReply(record));
    } catch (e) {
      resolve({
        error: { code: 'error', message: e instanceof Error ? e.message : String(e), details: null },
      });
    }
  }

  /** The calls the module made since the last reset, oldest first (the newest `RECORD_LIMIT`). */
  callLog(): SimulatedCallLogEntry[] {
    return this._log.map((entry) => ({ ...entry }));
  }

  clearLog(): void {
    this._log = [];
  }

  /** The next call of the method gets this error reply (calls queue in order). */
  failNext(channel: string, method: string, error: SimulatedErrorSpec): void {
    this._queue(channel, method, { kind: 'error', error });
  }

  /** Every call of the method gets this error reply until `clearFaults`. */
  failAlways(channel: string, method: string, error: SimulatedErrorSpec): void {
    this._always.set(key(channel, method), { kind: 'error', error });
  }

  /** The method answers not-implemented: the next call only when `once`, else until `clearFaults`. */
  notImplemented(channel: string, method: string, once = false): void {
    if (once) this._queue(channel, method, { kind: 'notImplemented' });
    else this._always.set(key(channel, method), { kind: 'notImplemented' });
  }

  /** The next call gets this result; a function is run as the method instead. */
  answerNext(channel: string, method: string, answer: SimulatedAnswer): void {
    this._queue(channel, method, { kind: 'answer', answer });
  }

  /** Every call gets this result (or runs this function) until `clearFaults`. */
  answerAlways(channel: string, method: string, answer: SimulatedAnswer): void {
    this._always.set(key(channel, method), { kind: 'answer', answer });
  }

  /** Drops scripted answers: of one method, of a channel, or all. */
  clearFaults(channel?: string, method?: string): void {
    for (const table of [this._once, this._always]) {
      for (const k of [...table.keys()]) {
        const [c, m] = k.split('\u0000');
        if ((channel === undefined || c === channel) && (method === undefined || m === method))
          table.delete(k);
      }
    }
  }

  /** Calls the module over the wire and resolves with its decoded reply. */
  callModule(channel: string, method: string, args?: unknown): Promise<DecodedReply> {
    return new Promise((resolve) => {
      const id = this._nextId++;
      const message = JSON.stringify({ id, channel, method, args: encodeWireValue(args) });
      this._pending.set(id, resolve);
      this._toModule(message);
    });
  }

  settings(): SimulatedHostSettings {
    return { ...this._settings };
  }

  /** Changes settings and keeps them for the next page load (the address's query still wins then). */
  setSettings(change: Partial<SimulatedHostSettings>): SimulatedHostSettings {
    this._settings = { ...this._settings, ...normaliseSettingsChange(change) } as SimulatedHostSettings;
    storeSimulatedHostSettings(this._settings);
    return this.settings();
  }

  /** Clears the log and scripted answers, resets the simulations and reads the settings afresh. */
  reset(): void {
    this.clearLog();
    this.clearFaults();
    // Settings first: the simulations seed themselves from them (the address book chosen, …).
    this._settings = readSimulatedHostSettings();
    for (const sim of [this.pay, this.audio, this.audioTrack, this.voiceRecord, this.voiceSdk]) {
      sim.resetSimulation();
    }
    this.contacts.resetSimulation();
    this.apps.resetSimulation();
    this.files.resetSimulation();
    this.calls.resetSimulation();
    this.process.resetSimulation();
    this.lifecycle.resetSimulation();
    this.push.resetSimulation();
  }

  private _queue(channel: string, method: string, script: Script): void {
    const k = key(channel, method);
    const list = this._once.get(k) ?? [];
    list.push(script);
    this._once.set(k, list);
  }

  private _takeScript(channel: string, method: string): Script | undefined {
    const k = key(channel, method);
    const list = this._once.get(k);
    if (list?.length) {
      const script = list.shift();
      if (!list.length) this._once.delete(k);
      return script;
    }
    return this._always.get(k);
  }

  private async _answer(call: Record<string, unknown>): Promise<void> {
    const id = call.id as WireId;
    const channel = call.channel as string;
    const method = call.method as string;
    let reply: WireReply;
    try {
      const args = decodeWireValue(call.args);
      appendToRecord(this._log, { channel, method, args, time: Date.now() });
      reply = resultReply(id, await this._run(channel, method, args));
    } catch (e) {
      reply = failureReply(id, e);
    }
    this._toModule(JSON.stringify(reply));
  }

  private _run(channel: string, method: string, args: unknown): unknown {
    const script = this._takeScript(channel, method);
    if (script?.kind === 'error') {
      const { code, message = null, details = null } = script.error;
      throw new HostError(code, message, details);
    }
    if (script?.kind === 'notImplemented') throw new NotImplementedError(channel, method);
    if (script?.kind === 'answer') {
      const answer = script.answer;
      return typeof answer === 'function' ? (answer as SimulatedMethod)(args, this) : answer;
    }
    const impl = findSimulatedMethod(channel, method);
    if (!impl) throw new NotImplementedError(channel, method);
    return impl(args, this);
  }
}
