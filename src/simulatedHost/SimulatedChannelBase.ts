import type { DecodedReply } from '../platform/bridge/WireCodec';
import type { SimulatedHost } from './SimulatedHost';

type Cancel = () => void;

/** The most entries a record of the simulated host keeps: plenty for a test, bounded over a long session. */
export const RECORD_LIMIT = 500;

/** Appends `entry` to a record, dropping the oldest beyond `RECORD_LIMIT`. */
export function appendToRecord<T>(record: T[], entry: T): void {
  record.push(entry);
  if (record.length > RECORD_LIMIT) record.splice(0, record.length - RECORD_LIMIT);
}

/**
 * Timers of a channel simulation, all cancellable at once. Each timer keeps the clear function of the clock
 * that started it, so fake timers of a test are cleared by the fake clock even after it was swapped back.
 */
export class SimulatedTimers {
  private readonly _cancels = new Set<Cancel>();

  after(ms: number, fn: () => void): Cancel {
    const clear = globalThis.clearTimeout;
    const cancel = () => {
      clear(id);
      this._cancels.delete(cancel);
    };
    const id = globalThis.setTimeout(() => {
      this._cancels.delete(cancel);
      fn();
    }, ms);
    this._cancels.add(cancel);
    return cancel;
  }

  every(ms: number, fn: () => void): Cancel {
    const clear = globalThis.clearInterval;
    const id = globalThis.setInterval(fn, ms);
    const cancel = () => {
      clear(id);
      this._cancels.delete(cancel);
    };
    this._cancels.add(cancel);
    return cancel;
  }

  clearAll(): void {
    for (const cancel of [...this._cancels]) cancel();
  }
}

/** One event that a simulation sent to the module, with the module's reply once it came. */
export interface SimulatedEvent {
  method: string;
  args: unknown;
  reply?: DecodedReply;
}

/** Common ground of the channel simulations: the host, timers and the events sent to the module. */
export abstract class SimulatedChannelBase {
  protected readonly timers = new SimulatedTimers();
  private _events: SimulatedEvent[] = [];

  constructor(
    protected readonly host: SimulatedHost,
    readonly channel: string,
  ) {}

  /** Events sent to the module since the last reset, oldest first (the newest `RECORD_LIMIT`). */
  sentEvents(): SimulatedEvent[] {
    return this._events.map((event) => ({ ...event }));
  }

  /** Stops every timer and forgets what was scripted and sent. */
  resetSimulation(): void {
    this.timers.clearAll();
    this._events = [];
  }

  /** Calls the module; settles once the module has replied. */
  protected emit(method: string, args: unknown): Promise<void> {
    const event: SimulatedEvent = { method, args };
    appendToRecord(this._events, event);
    return this.host.callModule(this.channel, method, args).then((reply) => {
      event.reply = reply;
    });
  }
}
