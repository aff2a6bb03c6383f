// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../notification/QVNotificationManager';
import { MLog } from '../util/MLog';
import { ResponseEntity } from './ResponseEntity';
import {
  RECONNECT_DELAY_MS,
  WebSocketManager,
  redactSocketText,
  type WebSocketLike,
  type WebSocketManagerOptions,
} from './WebSocketManager';

// ---- what reaches the handler of uncaught errors and the log ----

let uncaught: unknown[];
/**
 * Errors given to `reportUncaughtError` arrive here as notifications, already turned into text,
 * which is why the tests compare `uncaught` with strings. One shared object lets `afterEach`
 * remove exactly the listener that was added.
 */
const busListener: QVNotificationListener = {
  receiveNotification(n: QVNotification) {
    if (n.key === QVNotificationKey.sendBuryPoint) uncaught.push(n.param.error);
  },
};
let logLines: string[];

beforeEach(() => {
  uncaught = [];
  logLines = [];
  QVNotificationManager.addListener({ key: QVNotificationKey.sendBuryPoint, listener: busListener });
  // Logging is switched on and `console.log` replaced, so that tests can check the exact lines,
  // including what must not appear in them.
  MLog.openLog = true;
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
});

afterEach(() => {
  QVNotificationManager.removeListener({ listener: busListener });
  MLog.openLog = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// ---- a scripted peer: a socket the test opens, feeds and closes by hand ----

class ScriptedSocket implements WebSocketLike {
  /**
   * Uses the standard websocket numbers: 0 connecting, 1 open, 3 closed. The closing state 2 is
   * never entered, because `close` here ends the socket at once.
   */
  readyState = 0;
  readonly sent: string[] = [];
  closeCalls = 0;
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  constructor(readonly url: string) {}

  /**
   * Listeners are kept in the order they were added, as on a real socket. The queue's `open`
   * listener is added in the constructor of `QueuedSocket`, before the manager adds its own.
   */
  addEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /**
   * Throws as strictly as a real socket does while connecting, and also after the end, so a text
   * that gets past the manager's queue or state check fails the test.
   */
  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }

  /**
   * Emits `close` before returning, whereas a real socket does so later. The manager's `onDone`
   * therefore runs inside `destroy` when reconnection is on.
   */
  close(): void {
    if (this.readyState === 0) throw new Error('closed while connecting');
    this.closeCalls += 1;
    this.end();
  }

  open(): void {
    // The state changes before the event, because the queue sends its texts from within the `open`
    // listener and `send` refuses them in state 0.
    this.readyState = 1;
    this.emit('open', {});
  }

  frame(data: unknown): void {
    this.emit('message', { data });
  }

  /**
   * Keeps the order of a failed connection: first the error, then the close that starts the
   * reconnection.
   */
  fail(message: string): void {
    this.emit('error', { message });
    this.end();
  }

  end(): void {
    // Lets `close` fire once per socket, so closing one that has already ended does not start a
    // second reconnection.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.emit('close', {});
  }

  private emit(type: string, event: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

function scripted(options: WebSocketManagerOptions = {}) {
  const sockets: ScriptedSocket[] = [];
  const manager = new WebSocketManager({
    ...options,
    socketFactory: (url) => {
      const socket = new ScriptedSocket(url);
      sockets.push(socket);
      return socket;
    },
  });
  // `last` looks the socket up at each call, so after a reconnection it gives the newest one.
  return { manager, sockets, last: () => sockets[sockets.length - 1] };
}

const URL_A = 'wss://ws.example/info/api/v2/client/websocket/dialogue?sessionId=s1';

describe('WebSocketManager with a scripted peer', () => {
  // No real input or output happens in this group, so the whole clock can be faked; the outer
  // `afterEach` restores it.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('reconnects 1 s after each end, counting retries until a message arrives', () => {
    const onReconnect = vi.fn();
    const onReconnectSuccess = vi.fn();
    const onData = vi.fn();
    const { manager, sockets, last } = scripted({ onData, onReconnect, onReconnectSuccess });
    manager.connect(URL_A, true);
    last().open();

    last().end();
    // The callback runs at the moment of the end, before the wait, with the number of attempts
    // made so far.
    expect(onReconnect.mock.calls).toEqual([[0]]);
    expect(manager.isReconnecting).toBe(true);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(sockets[1].url).toBe(URL_A);

    // The second attempt fails to open, and so does the third: no limit, the count goes on.
    last().fail('refused');
    expect(onReconnect.mock.calls).toEqual([[0], [1]]);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    last().fail('refused');
    expect(onReconnect.mock.calls).toEqual([[0], [1], [2]]);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    // Four sockets: the first connection and three attempts, one for each end reported with 0, 1
    // and 2.
    expect(sockets).toHaveLength(4);

    last().open();
    last().frame('{"code":1}');
    last().frame('{"code":1}');
    // The first frame clears `isReconnecting` before it reports success, so the second frame
    // reaches `onData` only.
    expect(onReconnectSuccess).toHaveBeenCalledTimes(1);
    expect(onData).toHaveBeenCalledTimes(2);
    expect(manager.retryCount).toBe(0);
    expect(manager.isReconnecting).toBe(false);
    // Each refusal is reported once through the error event; the plain end of the first socket
    // adds nothing.
    expect(uncaught).toEqual(['Error: WebSocket error: refused', 'Error: WebSocket error: refused']);
    expect(logLines).toEqual(
      expect.arrayContaining([
        'fl_web_socket : WebSocketManager--onDone: Socket is closed',
        'fl_web_socket : WebSocketManager--onDone: Socket reconnect',
        'fl_web_socket : WebSocketManager--listen: onReconnect',
      ]),
    );

    // After a reconnection the count starts again from 0.
    last().end();
    expect(onReconnect).toHaveBeenLastCalledWith(0);
  });

  it('does not reconnect when destroy comes during the wait, nor after a deliberate close', () => {
    const onReconnect = vi.fn();
    const { manager, sockets, last } = scripted({ onReconnect });
    manager.connect(URL_A, true);
    last().open();
    last().end();
    // The socket has already ended, but the manager still holds it as its channel, so `destroy`
    // gets past its check for a channel and clears `_isConnect`. The pending timer is not
    // cancelled; it fires and returns without connecting.
    manager.destroy();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS * 5);
    expect(sockets).toHaveLength(1);
    expect(manager.channel).toBeUndefined();

    const onSecondReconnect = vi.fn();
    const second = scripted({ onReconnect: onSecondReconnect });
    second.manager.connect(URL_A, true);
    second.last().open();
    // `_isConnect` is cleared before the socket is closed. The close event still runs `onDone` and
    // sets a timer, but that timer then finds the flag false.
    second.manager.destroy();
    expect(second.last().closeCalls).toBe(1);
    // Closing ends the connection, so the end handler still tells the owner once.
    expect(onSecondReconnect.mock.calls).toEqual([[0]]);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS * 5);
    expect(second.sockets).toHaveLength(1);
    expect(logLines).toContain('fl_tag : WebSocketManager--destroy: _isConnect = false');
  });

  it('without reconnection, an end calls no callback and keeps the channel until destroy', () => {
    const onReconnect = vi.fn();
    const onReconnectSuccess = vi.fn();
    const { manager, sockets, last } = scripted({ onReconnect, onReconnectSuccess });
    manager.connect(URL_A, false);
    last().open();
    last().end();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS * 5);
    expect(sockets).toHaveLength(1);
    expect(onReconnect).not.toHaveBeenCalled();
    // With `autoReconnect` false no close listener is attached, so the manager does not notice the
    // end and goes on holding the closed socket.
    expect(manager.channel).toBe(sockets[0]);
    manager.destroy();
    expect(manager.channel).toBeUndefined();
  });

  it('queues texts sent while opening; a destroy while opening closes after they went out', () => {
    const { manager, last } = scripted();
    manager.connect(URL_A, false);
    manager.send('ping');
    manager.send('{"canRun":0}');
    // The manager lets go of its channel here, but the queue object lives on through its `open`
    // listener, keeping both texts and the request to close.
    manager.destroy();
    expect(last().sent).toEqual([]);
    last().open();
    // On open the texts go out in the order they were sent, and only then is the socket closed;
    // the reverse order would lose them.
    expect(last().sent).toEqual(['ping', '{"canRun":0}']);
    expect(last().closeCalls).toBe(1);
    expect(uncaught).toEqual([]);
  });

  it('ignores sends without a channel and after the socket has closed', () => {
    const { manager, last } = scripted();
    manager.send('early');
    // Without a channel `send` returns before it logs, so a text that goes nowhere leaves no log
    // line either.
    expect(logLines).toEqual([]);
    manager.connect(URL_A, false);
    last().open();
    last().end();
    // The scripted socket throws when it is not open, so this passes only because the queue checks
    // for state 3 and drops the text before calling it.
    expect(() => manager.send('late')).not.toThrow();
    expect(last().sent).toEqual([]);
    manager.destroy();
    manager.send('after destroy');
    expect(last().sent).toEqual([]);
  });

  it('reports a failing reconnection instead of throwing from the timer', () => {
    let attempts = 0;
    const manager = new WebSocketManager({
      socketFactory: (url) => {
        attempts += 1;
        // Stands for a factory that refuses the address, as the `WebSocket` constructor does with
        // a `SyntaxError`. The first call succeeds, so the throw happens inside the reconnection
        // timer, where no caller could catch it.
        if (attempts > 1) throw new SyntaxError('bad address');
        return new ScriptedSocket(url);
      },
    });
    // `channel` gives back the very object the factory returned, not the queue around it, so the
    // cast holds.
    const socket = manager.connect(URL_A, true).channel as ScriptedSocket;
    socket.open();
    socket.end();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(uncaught).toEqual(['SyntaxError: bad address']);
  });
});

// ---- over a real socket (`ws` server) ----

interface Peer {
  socket: WebSocket;
  req: IncomingMessage;
  nextText(): Promise<string>;
  /**
   * Settles when the service's side of the connection has closed, which shows that the manager's
   * close reached the other end.
   */
  closed: Promise<void>;
}

/** Values in arrival order, each taken once, whether it came before or after it was asked for. */
class Arrivals<T> {
  private readonly arrived: T[] = [];
  private readonly waiting: ((value: T) => void)[] = [];

  /**
   * Whichever side comes first waits for the other, so a test may ask for a peer or a text before
   * or after it arrives. At most one of the two arrays holds anything at a time.
   */
  push(value: T): void {
    const reader = this.waiting.shift();
    if (reader) reader(value);
    else this.arrived.push(value);
  }

  next(): Promise<T> {
    if (this.arrived.length > 0) return Promise.resolve(this.arrived.shift()!);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

async function startPeerServer() {
  // Port 0 lets the system choose a free port. The real number is known only once the server
  // listens, hence the wait before `address()` is read.
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const peers: Peer[] = [];
  const connections = new Arrivals<Peer>();
  server.on('connection', (socket, req) => {
    const texts = new Arrivals<string>();
    // Attached as soon as the connection arrives, so texts the manager sends right after its open
    // are kept until the test reads them.
    socket.on('message', (data: RawData) => texts.push(data.toString()));
    const peer: Peer = {
      socket,
      req,
      nextText: () => texts.next(),
      closed: new Promise((resolve) => socket.once('close', () => resolve())),
    };
    peers.push(peer);
    connections.push(peer);
  });
  const port = (server.address() as AddressInfo).port;
  return {
    base: `ws://127.0.0.1:${port}/info/`,
    peers,
    nextPeer: () => connections.next(),
    close: () =>
      new Promise<void>((resolve) => {
        // Connections a test left open are cut first, so that closing the server does not have to
        // wait for them.
        for (const client of server.clients) client.terminate();
        server.close(() => resolve());
      }),
  };
}

/**
 * The factory comes after the spread, so these tests always use the `ws` client, whatever
 * `options` holds.
 */
function overWs(options: WebSocketManagerOptions = {}) {
  return new WebSocketManager({ ...options, socketFactory: (url) => new WebSocket(url) });
}

function deferred<T>() {
  // The executor runs during construction, so `resolve` is set before the function returns, which
  // the `!` tells the compiler. Later calls to `resolve` have no effect: the promise keeps its
  // first value.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('WebSocketManager over a websocket', () => {
  let server: Awaited<ReturnType<typeof startPeerServer>>;

  beforeEach(async () => {
    server = await startPeerServer();
  });

  afterEach(async () => {
    await server.close();
  });

  it('connects to the address, sends texts queued before the open, and logs neither token nor query', async () => {
    const manager = overWs();
    const url = `${server.base}api/v2/client/websocket/login?userId=7&cookies= tok-123`;
    const arrived = server.nextPeer();
    manager.connect(url, false);
    manager.send('ping');
    manager.send('{"token":"tok-123","n":1}');
    const peer = await arrived;
    // The space after `cookies=` reaches the server as `%20`, because the client parses the
    // address as a URL. The manager itself passes the address on unchanged.
    expect(peer.req.url).toBe('/info/api/v2/client/websocket/login?userId=7&cookies=%20tok-123');
    expect(await peer.nextText()).toBe('ping');
    expect(await peer.nextText()).toBe('{"token":"tok-123","n":1}');
    manager.destroy();
    await peer.closed;

    expect(logLines).toContain(
      `fl_web_socket : WebSocketManager--connect: url = ${server.base}api/v2/client/websocket/login`,
    );
    expect(logLines).toContain('fl_web_socket : WebSocketManager--send: ping');
    // The token occurs twice in what was given to the manager. The logged address is cut at the
    // `?`, and the JSON member's value is replaced by `***` before the text is logged.
    expect(logLines.join('\n')).not.toContain('tok-123');
  });

  // Each row pairs a frame with its envelope: a member that is null or absent becomes undefined,
  // `data` is passed through whatever its shape, and the unknown member `extra` is ignored.
  it.each([
    ['{"code":1,"note":"ok","data":{}}', { code: 1, note: 'ok', data: {} }],
    ['{"code":999,"note":null}', { code: 999, note: undefined, data: undefined }],
    ['{"note":"no code","data":[1,2]}', { code: undefined, note: 'no code', data: [1, 2] }],
    ['{"code":null,"extra":true}', { code: undefined, note: undefined, data: undefined }],
  ])('decodes the frame %s as an envelope', async (frame, expected) => {
    const got = deferred<ResponseEntity>();
    const manager = overWs({ onData: got.resolve });
    const arrived = server.nextPeer();
    manager.connect(`${server.base}api/v2/client/websocket/dialogue`, false);
    // The server may send as soon as it sees the connection: `connect` attaches the message
    // listener before it returns, so no frame can come too early.
    (await arrived).socket.send(frame);
    const entity = await got.promise;
    expect(entity).toBeInstanceOf(ResponseEntity);
    expect({ code: entity.code, note: entity.note, data: entity.data }).toEqual(expected);
    manager.destroy();
  });

  it('drops bad frames and a throwing handler as uncaught errors, and goes on with the next frame', async () => {
    const seen: ResponseEntity[] = [];
    const last = deferred<void>();
    const manager = overWs({
      onData: (entity) => {
        if (entity.code === 500) throw new Error('handler broke');
        seen.push(entity);
        // Code 2 marks the last frame. Frames arrive in order, so when it is seen all earlier ones
        // have been handled and the error list is complete.
        if (entity.code === 2) last.resolve();
      },
    });
    const arrived = server.nextPeer();
    manager.connect(`${server.base}api/v2/client/websocket/dialogue`, false);
    const peer = await arrived;
    // The first text is not JSON at all; the next two are JSON but not objects; then come a string
    // code, a fractional code and a numeric note. The last is a valid envelope whose handler
    // throws.
    for (const frame of [
      'not json',
      '[1]',
      'null',
      '{"code":"1"}',
      '{"code":1.5}',
      '{"note":3}',
      '{"code":500}',
    ]) {
      peer.socket.send(frame);
    }
    // The content would be a valid envelope, but a binary frame does not arrive as a string, so it
    // is refused before parsing and code 1 never shows up in `seen`.
    peer.socket.send(Buffer.from('{"code":1}'), { binary: true });
    peer.socket.send('{"code":2}');
    await last.promise;

    expect(seen.map((e) => e.code)).toEqual([2]);
    // Eight errors in frame order: one `SyntaxError`, five `TypeError`s for wrong shapes, one from
    // the handler and one for the binary frame.
    expect(uncaught).toHaveLength(8);
    expect(uncaught[0]).toMatch(/^SyntaxError/);
    expect(uncaught.slice(1, 6)).toEqual(Array(5).fill(expect.stringMatching(/^TypeError/)));
    expect(uncaught[6]).toBe('Error: handler broke');
    expect(uncaught[7]).toBe('TypeError: a websocket frame must be text');
    manager.destroy();
  });

  it('reports a connection that cannot be opened as an uncaught error, then reconnects', async () => {
    const ended = deferred<number>();
    const manager = overWs({ onReconnect: ended.resolve });
    // The port is read before the server closes and then used again, so that nothing listens there
    // and the connection is refused.
    const port = new URL(server.base).port;
    await server.close();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    manager.connect(`ws://127.0.0.1:${port}/info/api/v2/client/websocket/dialogue`, true);
    // The error event comes before the close event, so by the time the callback has run the
    // refusal is already in `uncaught`.
    expect(await ended.promise).toBe(0);
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toMatch(/ECONNREFUSED/);
    // Comes before the clock moves, so that the waiting timer finds the manager destroyed and
    // makes no second attempt on the closed port.
    manager.destroy();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    // The test closed its own server, so a new one takes its place for the `afterEach` that closes
    // `server`.
    server = await startPeerServer();
  });

  it('after the server closes, opens the same address again 1 s later and tells of the first message', async () => {
    const ended = deferred<number>();
    const success = vi.fn();
    const data = deferred<ResponseEntity>();
    const manager = overWs({ onReconnect: ended.resolve, onReconnectSuccess: success, onData: data.resolve });
    const url = `${server.base}api/v2/client/websocket/haddialogue?sessionId=s1&userFrom=client`;
    const first = server.nextPeer();
    manager.connect(url, true);
    (await first).socket.close();

    // Nothing is awaited between the server's close and this line, so the client cannot have seen
    // the end yet and its reconnection timer is set on the fake clock. Only `setTimeout` is faked,
    // leaving socket traffic running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(await ended.promise).toBe(0);
    const second = server.nextPeer();
    // The timer opens the second connection during this call; the server sees it later, over the
    // real network, which is why the peer is awaited.
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    const peer = await second;
    expect(peer.req.url).toBe('/info/api/v2/client/websocket/haddialogue?sessionId=s1&userFrom=client');
    peer.socket.send('{"code":1}');
    // `listen` reports success before it decodes the frame for `onData`, so once this promise has
    // settled the success callback must already have run.
    expect((await data.promise).code).toBe(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect(manager.retryCount).toBe(0);

    manager.destroy();
    await peer.closed;
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    // Two peers in all, the first connection and its one reconnection: the close caused by
    // `destroy` also sets a timer, but it opens nothing.
    expect(server.peers).toHaveLength(2);
  });
});

describe('redactSocketText', () => {
  // Names match in any letter case and with or without an underscore, so `sessionId` is covered.
  // In the third row the space after `cookies=` belongs to the part that is kept, and the value
  // ends at the next `&`, leaving `x=1` as it was.
  it.each([
    ['ping', 'ping'],
    ['{"token":"abc","sessionId":"s-1","n":"1"}', '{"token":"***","sessionId":"***","n":"1"}'],
    ['/login?userId=7&cookies= tok&x=1', '/login?userId=7&cookies= ***&x=1'],
    ['?sessionId=s1&userFrom=client', '?sessionId=***&userFrom=client'],
  ])('%s', (text, expected) => {
    expect(redactSocketText(text)).toBe(expected);
  });
});
