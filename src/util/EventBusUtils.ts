import mitt, { type Emitter } from 'mitt';
import { MLog } from './MLog';
import { errorText } from './ErrorText';

/** Asks the settings page to fetch the assistant information again (after opening words changed). */
export class EventFetchAssistantInfo {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;
export type EventListener<T> = (event: T) => void;

/**
 * A broadcast bus keyed by event class. `fire` queues the event and returns; it reaches every listener
 * subscribed when it is delivered, and is not kept for later subscribers.
 */
export class EventBus {
  private readonly _emitter: Emitter<Record<symbol, unknown>> = mitt();
  private readonly _keys = new WeakMap<EventType<unknown>, symbol>();

  on<T>(type: EventType<T>, listener: EventListener<T>): () => void {
    this._emitter.on(this._key(type), listener as EventListener<unknown>);
    return () => this.off(type, listener);
  }

  off<T>(type: EventType<T>, listener: EventListener<T>): void {
    this._emitter.off(this._key(type), listener as EventListener<unknown>);
  }

  fire(event: object): void {
    const key = this._key(event.constructor as EventType<unknown>);
    queueMicrotask(() => {
      const listeners = [...(this._emitter.all.get(key) ?? [])] as EventListener<unknown>[];
      for (const listener of listeners) {
        // One failing listener must not keep the event from the others.
        try {
          listener(event);
        } catch (e) {
          MLog.i(`EventBus--fire: listener failed: ${errorText(e)}`);
        }
      }
    });
  }

  private _key(type: EventType<unknown>): symbol {
    let key = this._keys.get(type);
    if (key === undefined) {
      key = Symbol(type.name);
      this._keys.set(type, key);
    }
    return key;
  }
}

export class EventBusUtils {
  private static _defaultEventBus: EventBus | undefined;

  static get defaultEventBus(): EventBus {
    EventBusUtils._defaultEventBus ??= new EventBus();
    return EventBusUtils._defaultEventBus;
  }

  static fire(event: object): void {
    EventBusUtils.defaultEventBus.fire(event);
  }
}
