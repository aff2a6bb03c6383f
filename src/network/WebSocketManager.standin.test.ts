// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { sharedStandin } from '../test/standin';
import type { ResponseEntity } from './ResponseEntity';
import { RECONNECT_DELAY_MS, WebSocketManager, type WebSocketManagerOptions } from './WebSocketManager';

const standin = sharedStandin();

/** Values in arrival order; `next` waits for the next one not yet taken. */
class Arrivals<T> {
  private readonly values: T[] = [];
  private waiters: ((value: T) => void)[] = [];

  /**
   * An arrow property rather than a method, because `watched` passes `data.push` and
   * `reconnects.push` as bare callbacks and `this` must survive that. The oldest waiter takes the
   * value; it is stored only when nobody waits.
   */
  push = (value: T): void => {
    const waiter = this.waiters.shift();
    if (waiter) waiter(value);
    else this.values.push(value);
  };

  next(): Promise<T> {
    if (this.values.length > 0) return Promise.resolve(this.values.shift() as T);
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

function echoUrl(query = ''): string {
  const url = new URL(`info/api/v2/client/websocket/__echo${query}`, standin.url);
  url.protocol = 'ws:';
  return url.href;
}

/**
 * The state is checked first because `open` fires once: a listener added afterwards would wait
 * forever.
 */
function untilOpen(socket: WebSocket): Promise<void> {
  if (socket.readyState === WebSocket.OPEN) return Promise.resolve();
  return new Promise((resolve) => socket.once('open', () => resolve()));
}

function untilClosed(socket: WebSocket): Promise<void> {
  if (socket.readyState === WebSocket.CLOSED) return Promise.resolve();
  return new Promise((resolve) => socket.once('close', () => resolve()));
}

let managers: WebSocketManager[] = [];

/** A manager on `ws` that keeps every socket it opens, so that a test can count connections. */
function managerOnStandin(options: WebSocketManagerOptions = {}) {
  const opened: WebSocket[] = [];
  const manager = new WebSocketManager({
    ...options,
    // Placed after the spread so that this factory wins over one in `options`; reconnections go
    // through it too, so `opened` grows by one for each attempt.
    socketFactory: (url) => {
      const socket = new WebSocket(url);
      opened.push(socket);
      return socket;
    },
  });
  managers.push(manager);
  return { manager, opened };
}

function watched() {
  const data = new Arrivals<ResponseEntity>();
  const reconnects = new Arrivals<number>();
  const success = vi.fn();
  const options = { onData: data.push, onReconnect: reconnects.push, onReconnectSuccess: success };
  return { data, reconnects, success, options };
}

afterEach(async () => {
  // Real timers come back before the awaited teardown. Managers are destroyed before the sockets
  // are dropped, so a drop cannot lead a leftover manager to connect again.
  vi.useRealTimers();
  for (const manager of managers) manager.destroy();
  managers = [];
  await standin.control.dropSockets();
});

describe('WebSocketManager against the stand-in', () => {
  it('sends texts queued before the open and receives each answer as a decoded envelope', async () => {
    const { data, options } = watched();
    const { manager } = managerOnStandin(options);
    manager.connect(echoUrl('?sessionId=s1&userFrom=client'), false);
    manager.send('hello');
    manager.send('{"n":1}');

    for (const text of ['hello', '{"n":1}']) {
      const entity = await data.next();
      expect({ code: entity.code, note: entity.note, data: entity.data }).toEqual({
        code: 1,
        note: '',
        data: text,
      });
    }
  });

  it('after the service drops the socket, reconnects after the delay, counting retries, and tells of success once', async () => {
    const { data, reconnects, success, options } = watched();
    const { manager, opened } = managerOnStandin(options);
    const url = echoUrl('?sessionId=s1');
    manager.connect(url, true);
    manager.send('first');
    expect((await data.next()).data).toBe('first');

    // Only `setTimeout` is faked: the reconnection delay then moves by hand while real socket
    // traffic still runs. It must be in place before the drop, or `onDone` would start its wait on
    // the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(await standin.control.dropSockets()).toBe(1);
    // `onReconnect` gets the count before the timer raises it, so the first end reports 0 although
    // `retryCount` is 1 once the second socket exists.
    expect(await reconnects.next()).toBe(0);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(opened).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(opened).toHaveLength(2);
    expect(opened[1].url).toBe(url);
    expect(manager.retryCount).toBe(1);

    // Dropped again before any message: the count goes on.
    await untilOpen(opened[1]);
    expect(await standin.control.dropSockets()).toBe(1);
    expect(await reconnects.next()).toBe(1);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(opened).toHaveLength(3);
    expect(manager.retryCount).toBe(2);
    // Two sockets have been opened again by now, but success is tied to the first message
    // received, not to an open.
    expect(success).not.toHaveBeenCalled();

    // The third socket is still connecting, so both texts wait in its queue. The first echo resets
    // the count and reports success; the second finds `isReconnecting` false and reports nothing.
    manager.send('again');
    manager.send('and again');
    expect((await data.next()).data).toBe('again');
    expect((await data.next()).data).toBe('and again');
    expect(success).toHaveBeenCalledTimes(1);
    expect(manager.retryCount).toBe(0);
    expect(manager.isReconnecting).toBe(false);
  });

  it.each([
    ['while connected', false],
    ['while waiting to reconnect', true],
  ])('opens no socket after destroy %s', async (_when, dropFirst) => {
    const { data, reconnects, options } = watched();
    const { manager, opened } = managerOnStandin(options);
    manager.connect(echoUrl(), true);
    manager.send('first');
    await data.next();

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    if (dropFirst) {
      expect(await standin.control.dropSockets()).toBe(1);
      // Waiting for the callback proves that `onDone` has run, so `destroy` falls within the delay
      // and not before it.
      await reconnects.next();
    }
    manager.destroy();
    // The manager's own close listener was added earlier, so once this resolves `onDone` has
    // already set its timer. Advancing the clock then really tests that the timer's callback stops
    // on `_isConnect`.
    await untilClosed(opened[0]);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS * 3);

    expect(opened).toHaveLength(1);
    expect(manager.channel).toBeUndefined();
    expect(await standin.control.dropSockets()).toBe(0);
  });
});
