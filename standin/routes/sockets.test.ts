// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { parseCookies } from '../cookies.ts';
import { SEEDED_ACCOUNTS } from '../accounts.ts';
import { StandinControl } from '../control.ts';
import { startStandin } from '../server.ts';
import { DEFAULT_SETTINGS } from '../state.ts';
import {
  AUDIO_CHUNK_MS,
  AUDIO_SOCKET_PATH,
  CALLER_ANSWER_DELAY_MS,
  CALLER_ANSWERS,
  CALL_ENDED,
  CONVERSATION_SOCKET_PATH,
  ECHO_SOCKET_PATH,
  endLiveCall,
  LIVE_CALL_SCRIPT,
  LIVE_CALLER,
  LOGGED_IN_ELSEWHERE,
  LOGIN_SOCKET_PATH,
  PONG,
} from './sockets.ts';
import { standinPerTest } from './testing.ts';

const standin = standinPerTest();
/**
 * Advancing the fake clock by this much brings exactly one further exchange of the script.
 */
const PACE = DEFAULT_SETTINGS.callPaceMs;

/** Values in arrival order; `next` waits for the next one not yet taken. */
class Arrivals<T> {
  /**
   * At most one of the two lists holds entries at a time: values queue up only while nobody waits,
   * and waiters only while no value is left.
   */
  private readonly values: T[] = [];
  private readonly waiters: ((value: T) => void)[] = [];

  /**
   * Hands the value to the longest-waiting caller, or keeps it for a later next(). A value given
   * to a waiter is never stored as well, so each frame is seen once.
   */
  push = (value: T): void => {
    const waiter = this.waiters.shift();
    if (waiter) waiter(value);
    else this.values.push(value);
  };

  next(): Promise<T> {
    if (this.values.length > 0) return Promise.resolve(this.values.shift() as T);
    // There is no rejection and no time limit: if a frame never comes, the promise stays pending
    // and the test fails by the runner's timeout.
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

interface Client {
  socket: WebSocket;
  frames: Arrivals<unknown>;
  /**
   * Resolves with the close code, for instance 1001 after a drop by the control.
   */
  closed: Promise<number>;
}

let clients: WebSocket[] = [];

// Real timers come back first, also after a test that failed halfway. terminate() cuts a
// connection without the closing handshake, so clean-up does not depend on the other side's
// answer.
afterEach(() => {
  vi.useRealTimers();
  for (const socket of clients) socket.terminate();
  clients = [];
});

function address(path: string, query: string, base: string): string {
  const url = new URL(`info/${path}`, base);
  url.protocol = 'ws:';
  // The query is joined on as text because searchParams would write the blank in the watch's query
  // as a plus sign.
  return url.href + query;
}

/**
 * Attaches the message listener in the same turn in which the socket is created, so a frame sent
 * right on opening is not lost. It adds no error listener: a caller has to do that, since an
 * unhandled "error" event would be thrown.
 */
function connect(path: string, query = '', base = standin.url): Client {
  const socket = new WebSocket(address(path, query, base));
  clients.push(socket);
  const frames = new Arrivals<unknown>();
  socket.on('message', (data) => frames.push(JSON.parse(data.toString()) as unknown));
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  return { socket, frames, closed };
}

/**
 * Waits until the upgrade has succeeded and rejects when it is refused, so a test that simply
 * awaits this also asserts that the path accepts connections.
 */
async function connected(path: string, query = '', base = standin.url): Promise<Client> {
  const client = connect(path, query, base);
  await new Promise<void>((resolve, reject) => {
    client.socket.once('open', () => resolve());
    client.socket.once('error', reject);
  });
  return client;
}

/** The HTTP status with which an upgrade was refused. */
function refusal(path: string, query = ''): Promise<string> {
  const { socket } = connect(path, query);
  return new Promise((resolve, reject) => {
    // Fails at once when the upgrade is accepted against expectation, instead of waiting for an
    // error that would not come.
    socket.once('open', () => reject(new Error('the socket opened')));
    // The ws library reports the status only inside its error text, so "Unexpected server
    // response: 401" becomes "401". That is why the tests compare strings; any other connection
    // error passes through with its whole message.
    socket.once('error', (err) => resolve(err.message.replace('Unexpected server response: ', '')));
  });
}

const sessionId = (cookie: string) => parseCookies(cookie).SESSIONID;
/** The watch's query as the module writes it, blank before the token included. */
const watchQuery = (userId: string, token: string) => `?userId=${userId}&cookies= ${token}`;
/**
 * A cookie of another account needs that account's userId next to it, because a token that does
 * not belong to the id is refused with 401.
 */
const watch = (cookie = standin.cookie, userId = SEEDED_ACCOUNTS[0].userId) =>
  connected(LOGIN_SOCKET_PATH, watchQuery(userId, sessionId(cookie)));

describe('single-device watch', () => {
  // The queries are functions because the table is built while tests are collected, whereas
  // standin.cookie is to be read when the test runs.
  it.each([
    ['without a token', () => watchQuery('10086', '')],
    ['with an unknown token', () => watchQuery('10086', 'not-a-session')],
    ["with another user's id", () => watchQuery('10087', sessionId(standin.cookie))],
  ])('refuses an upgrade %s with 401', async (_name, query) => {
    expect(await refusal(LOGIN_SOCKET_PATH, query())).toBe('401');
  });

  it('acknowledges each ping and leaves the closing message unanswered', async () => {
    const { socket, frames } = await watch();
    socket.send('ping');
    expect(await frames.next()).toEqual(PONG);
    // Had this message been answered, that answer would arrive ahead of the second PONG and the
    // next comparison would fail.
    socket.send('{"canRun":0}');
    socket.send('ping');
    expect(await frames.next()).toEqual(PONG);
  });

  it("tells the watches of the user's ended sessions at once on a login elsewhere, once each", async () => {
    const mine = await watch();
    const other = (await standin.control.login(SEEDED_ACCOUNTS[1].mobile)).cookies.join('; ');
    const theirs = await watch(other, SEEDED_ACCOUNTS[1].userId);

    // Only the sessions of the named user end, so the second watch hears nothing yet.
    expect(await standin.control.loginElsewhere('10086')).toEqual({ ended: 1, notified: 1 });
    expect(await mine.frames.next()).toEqual(LOGGED_IN_ELSEWHERE);
    // Without a user id the call covers the remaining sessions. The count of 1 shows that the
    // first watch, already told, is not told again; a third call finds nothing left to end.
    expect((await standin.control.loginElsewhere()).notified).toBe(1);
    expect(await theirs.frames.next()).toEqual(LOGGED_IN_ELSEWHERE);
    expect(await standin.control.loginElsewhere()).toEqual({ ended: 0, notified: 0 });
  });

  it('answers the next ping with the end after a real login of the account elsewhere', async () => {
    const { socket, frames } = await watch();
    // Unlike loginElsewhere, this login is noticed by the watch when it next pings: the answer is
    // then the end message in place of PONG.
    await standin.control.login();
    socket.send('ping');
    expect(await frames.next()).toEqual(LOGGED_IN_ELSEWHERE);
  });

  it('tells a watch opened on an ended session at once', async () => {
    const ended = standin.cookie;
    await standin.control.endSession();
    // The token of an ended session still gets through the upgrade, where an unknown one gets 401.
    // The end is then reported as the first frame, without any ping.
    const { frames } = await watch(ended);
    expect(await frames.next()).toEqual(LOGGED_IN_ELSEWHERE);
  });
});

interface Dialogue {
  userText: string;
  robotText: string;
  dialogueEndTime: number;
  recommendTexts: string[];
  voicePath: string;
}

interface CallFrame {
  code: number;
  data: {
    sessionId: string;
    callerNumber: string;
    callTimes: number;
    waitArtificial: boolean;
    dialogues: Dialogue[];
  };
}

const conversation = (call: string) =>
  connected(CONVERSATION_SOCKET_PATH, `?sessionId=${call}&userFrom=client`);
const nextCallFrame = async (client: Client) => (await client.frames.next()) as CallFrame;
/**
 * Reduces a frame to pairs of user and robot text, so that it can be compared directly with
 * scriptTexts.
 */
const texts = (frame: CallFrame) => frame.data.dialogues.map((d) => [d.userText, d.robotText]);
/**
 * The end is exclusive, as in slice: scriptTexts(0, 2) gives entries 0 and 1. A text missing in
 * the script becomes an empty string, which is how it appears in the frames.
 */
const scriptTexts = (from: number, to: number) =>
  LIVE_CALL_SCRIPT.slice(from, to).map((e) => [e.userText ?? '', e.robotText ?? '']);

/** A marker pushed to every socket of a path: what arrives before it was sent before it. */
async function marker(path: string): Promise<void> {
  await standin.control.socketPush(path, { code: 1, note: 'marker', data: null });
}

describe('live call conversation', () => {
  it.each([CONVERSATION_SOCKET_PATH, AUDIO_SOCKET_PATH])(
    '%s refuses an upgrade without a call id',
    async (path) => {
      // A missing call id is a bad request, 400, and not the 401 with which the watch refuses a
      // token.
      expect(await refusal(path, '?userFrom=client')).toBe('400');
    },
  );

  it('sends the record with its first exchange at once, then one exchange per interval, times from the call start', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = await conversation('call-1');
    const first = await nextCallFrame(client);
    expect(first.code).toBe(1);
    expect(first.data).toMatchObject({
      sessionId: 'call-1',
      callerNumber: LIVE_CALLER.number,
      waitArtificial: false,
    });
    expect(texts(first)).toEqual(scriptTexts(0, 1));
    // callTimes is the absolute start of the call. Subtracting it from an exchange's end time
    // leaves the offset written in the script, which the loop below compares.
    const start = first.data.callTimes;

    for (let i = 1; i < LIVE_CALL_SCRIPT.length; i++) {
      vi.advanceTimersByTime(PACE);
      const frame = await nextCallFrame(client);
      expect(texts(frame)).toEqual(scriptTexts(i, i + 1));
      expect(frame.data.dialogues[0].dialogueEndTime - start).toBe(LIVE_CALL_SCRIPT[i].dialogueEndTime);
      expect(frame.data.dialogues[0].recommendTexts).toEqual(LIVE_CALL_SCRIPT[i].recommendTexts ?? []);
    }
    // The script is over: nothing comes before a marker pushed later.
    vi.advanceTimersByTime(PACE * 3);
    // A check that nothing arrived cannot wait for silence. The marker does arrive, and being the
    // very next frame it proves that no exchange came before it.
    await marker(CONVERSATION_SOCKET_PATH);
    expect(await client.frames.next()).toMatchObject({ note: 'marker' });
  });

  it('gives a new connection to the same call everything said so far in its first frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = await conversation('call-2');
    const start = (await nextCallFrame(first)).data.callTimes;
    vi.advanceTimersByTime(PACE);
    await nextCallFrame(first);
    first.socket.close();
    await first.closed;

    // Two exchanges were said before the first socket closed, so the new one gets both in one
    // frame. The unchanged callTimes shows that it joined the same call and did not start a new
    // one.
    const again = await nextCallFrame(await conversation('call-2'));
    expect(texts(again)).toEqual(scriptTexts(0, 2));
    expect(again.data.callTimes).toBe(start);
  });

  it('after the take-over the assistant stops answering; a reply is spoken as the assistant', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = await conversation('call-3');
    await nextCallFrame(client);
    client.socket.send('{"artificialEffect":true}');
    client.socket.send('{"answer":"放快递柜吧"}');
    // The take-over message causes no frame of its own, so the next frame is already the reply,
    // carrying waitArtificial as true.
    const reply = await nextCallFrame(client);
    expect(texts(reply)).toEqual([['', '放快递柜吧']]);
    expect(reply.data.waitArtificial).toBe(true);

    vi.advanceTimersByTime(PACE);
    // The script keeps running after the take-over: the caller's line still comes at its time,
    // only with the robot text blank.
    expect(texts(await nextCallFrame(client))).toEqual([[LIVE_CALL_SCRIPT[1].userText, '']]);
  });

  it('answers each reply as the caller 1.5 s later with new recommended replies, turn after turn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = await conversation('call-9');
    await nextCallFrame(client);
    client.socket.send('{"artificialEffect":true}');
    // The script is played out first, so that only the answers come from here on.
    for (let i = 1; i < LIVE_CALL_SCRIPT.length; i++) {
      vi.advanceTimersByTime(PACE);
      await nextCallFrame(client);
    }

    const replies = ['放门口吧', '不用签收', '谢谢', '再见'];
    let lastEnd = 0;
    for (const [turn, reply] of replies.entries()) {
      client.socket.send(JSON.stringify({ answer: reply }));
      const spoken = await nextCallFrame(client);
      expect(texts(spoken)).toEqual([['', reply]]);
      // Stops one millisecond short of the delay. The marker arriving next shows that the answer
      // is not early, and the single millisecond after it brings the answer.
      vi.advanceTimersByTime(CALLER_ANSWER_DELAY_MS - 1);
      await marker(CONVERSATION_SOCKET_PATH);
      expect(await client.frames.next()).toMatchObject({ note: 'marker' });

      vi.advanceTimersByTime(1);
      const [answer] = (await nextCallFrame(client)).data.dialogues;
      // The prepared answers are used in turn and start over at the end of the list, which the
      // remainder expresses for any number of them.
      const expected = CALLER_ANSWERS[turn % CALLER_ANSWERS.length];
      expect(answer).toMatchObject({ userText: expected.userText, robotText: '' });
      expect(answer.recommendTexts).toEqual(expected.recommendTexts);
      expect(answer.dialogueEndTime).toBeGreaterThan(spoken.data.dialogues[0].dialogueEndTime);
      // End times must rise strictly across the whole talk: this reply ends after the previous
      // answer, and its own answer ends after it.
      expect(spoken.data.dialogues[0].dialogueEndTime).toBeGreaterThan(lastEnd);
      lastEnd = answer.dialogueEndTime;
    }
  });

  it('plays the script at the pace the stand-in was started with', async () => {
    // Started while the timers are still real; the fake ones are needed only from the connection
    // on. This server is separate from the one of standinPerTest, so the test has to close it
    // itself, also on failure.
    const slow = await startStandin({ callPaceMs: 3000 });
    try {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const client = await connected(CONVERSATION_SOCKET_PATH, '?sessionId=call-s&userFrom=client', slow.url);
      await nextCallFrame(client);
      vi.advanceTimersByTime(2999);
      // standin.control talks to the other server, so the marker helper cannot reach this one.
      const slowControl = new StandinControl(slow.url);
      await slowControl.socketPush(CONVERSATION_SOCKET_PATH, { code: 1, note: 'marker', data: null });
      expect(await client.frames.next()).toMatchObject({ note: 'marker' });
      vi.advanceTimersByTime(1);
      expect(texts(await nextCallFrame(client))).toEqual(scriptTexts(1, 2));
      // The shared clean-up would come too late, since it runs only after slow.close() has been
      // awaited.
      client.socket.terminate();
    } finally {
      await slow.close();
    }
  });

  it('stops sending to a page that lets go, while the call goes on for others', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const leaving = await conversation('call-4');
    const staying = await conversation('call-4');
    await nextCallFrame(leaving);
    await nextCallFrame(staying);
    leaving.socket.send('{"canRun":false}');
    await marker(CONVERSATION_SOCKET_PATH);
    expect(await leaving.frames.next()).toMatchObject({ note: 'marker' });
    // The marker went to both sockets. Taking the copy of the staying page out here makes the
    // exchange its next frame.
    await staying.frames.next();

    vi.advanceTimersByTime(PACE);
    expect(texts(await nextCallFrame(staying))).toEqual(scriptTexts(1, 2));
    await marker(CONVERSATION_SOCKET_PATH);
    // The socket is still open and receives pushes, but the exchange sent meanwhile is absent: the
    // page was left out of the call, not disconnected.
    expect(await leaving.frames.next()).toMatchObject({ note: 'marker' });
  });

  it('ends a call on both sockets, and a later connection hears of the end at once', async () => {
    const talk = await conversation('call-5');
    const audio = await connected(AUDIO_SOCKET_PATH, '?sessionId=call-5');
    await talk.frames.next();
    // Each socket gets a frame on connecting. Both are taken out first, so that the next ones can
    // only be what the ending sends.
    await audio.frames.next();

    expect(endLiveCall(standin.state, 'call-5')).toBe(true);
    expect(await talk.frames.next()).toEqual(CALL_ENDED);
    expect(await audio.frames.next()).toEqual(CALL_ENDED);
    // The return value tells whether this call did the ending, so a second try gives false. The
    // ended call stays known, and a late connection gets the end as its first frame instead of a
    // fresh script.
    expect(endLiveCall(standin.state, 'call-5')).toBe(false);
    expect(await (await conversation('call-5')).frames.next()).toEqual(CALL_ENDED);
  });
});

describe('live call audio', () => {
  it('streams 0.8 s chunks of 8 kHz 16-bit audio, one per interval, until the page stops listening', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = await connected(AUDIO_SOCKET_PATH, '?sessionId=call-6');
    for (let i = 0; i < 2; i++) {
      // The first chunk comes on connecting, without any time passing; only the second needs a
      // full interval.
      if (i > 0) vi.advanceTimersByTime(AUDIO_CHUNK_MS);
      const chunk = (await client.frames.next()) as { code: number; data: string };
      expect(chunk.code).toBe(1);
      // 8000 samples a second at 2 bytes each over 800 ms make 12800 bytes. The length is taken
      // after base64 decoding, as the encoded text is longer.
      expect(Buffer.from(chunk.data, 'base64')).toHaveLength((8000 * 2 * AUDIO_CHUNK_MS) / 1000);
    }
    client.socket.send('{"canRun":false}');
    await marker(AUDIO_SOCKET_PATH);
    // Three intervals would have brought three chunks. The two markers following each other
    // directly show that none was sent.
    vi.advanceTimersByTime(AUDIO_CHUNK_MS * 3);
    expect(await client.frames.next()).toMatchObject({ note: 'marker' });
    await marker(AUDIO_SOCKET_PATH);
    expect(await client.frames.next()).toMatchObject({ note: 'marker' });
  });
});

describe('socket controls', () => {
  it("pushes a frame to the path's open sockets only: a text as it is, a value as JSON", async () => {
    const echo = await connected(ECHO_SOCKET_PATH);
    const watcher = await watch();
    expect(await standin.control.socketPush(LOGIN_SOCKET_PATH, { code: 5, note: 'x', data: null })).toBe(1);
    // A string is sent without further encoding, so it parses to an object. Encoded once more as
    // JSON, it would arrive as a string and fail the comparison below.
    expect(await standin.control.socketPush(LOGIN_SOCKET_PATH, '{"code":6}')).toBe(1);
    expect(await watcher.frames.next()).toEqual({ code: 5, note: 'x', data: null });
    expect(await watcher.frames.next()).toEqual({ code: 6 });

    echo.socket.send('still here');
    // The echo is the first frame on this socket, which proves that neither push to the other path
    // reached it.
    expect(await echo.frames.next()).toEqual({ code: 1, note: '', data: 'still here' });
  });

  it.each([
    ['its default status', undefined, '503'],
    ['the given status', 403, '403'],
  ])('refuses the next connection of a path once with %s', async (_name, status, expected) => {
    await standin.control.refuseNextSocket(ECHO_SOCKET_PATH, status);
    // A connection to another path in between neither fails nor uses up the refusal waiting for
    // the echo path.
    await connected(AUDIO_SOCKET_PATH, '?sessionId=call-7');
    expect(await refusal(ECHO_SOCKET_PATH)).toBe(expected);
    await connected(ECHO_SOCKET_PATH);
  });

  it('refuses every upgrade of a cut path until it is restored', async () => {
    const talk = '?sessionId=call-10&userFrom=client';
    await standin.control.cutSockets(CONVERSATION_SOCKET_PATH);
    await standin.control.cutSockets(ECHO_SOCKET_PATH, 502);
    // Repeated attempts tell a cut from a single refusal, which would be used up by the first of
    // them.
    for (let attempt = 0; attempt < 3; attempt++) {
      expect(await refusal(CONVERSATION_SOCKET_PATH, talk)).toBe('503');
    }
    expect(await refusal(ECHO_SOCKET_PATH)).toBe('502');
    await connected(AUDIO_SOCKET_PATH, '?sessionId=call-10');

    await standin.control.restoreSockets(CONVERSATION_SOCKET_PATH);
    await connected(CONVERSATION_SOCKET_PATH, talk);
    // Restoring one path leaves the others cut, each with its own status; only the call without a
    // path lifts all of them.
    expect(await refusal(ECHO_SOCKET_PATH)).toBe('502');
    await standin.control.restoreSockets();
    await connected(ECHO_SOCKET_PATH);
  });

  it('forgets a refusal and a cut on reset', async () => {
    await standin.control.cutSockets(AUDIO_SOCKET_PATH);
    await standin.control.refuseNextSocket(ECHO_SOCKET_PATH);
    await standin.control.reset();
    await connected(ECHO_SOCKET_PATH);
    await connected(AUDIO_SOCKET_PATH, '?sessionId=call-11');
  });

  it("closes a path's sockets with 1001, or every socket without a path", async () => {
    const echo = await connected(ECHO_SOCKET_PATH);
    const talk = await conversation('call-8');
    expect(await standin.control.dropSockets(CONVERSATION_SOCKET_PATH)).toBe(1);
    expect(await talk.closed).toBe(1001);
    echo.socket.send('open');
    expect(await echo.frames.next()).toMatchObject({ data: 'open' });

    await watch();
    // The two are the echo socket and the watch; the conversation was dropped before and no longer
    // counts.
    expect(await standin.control.dropSockets()).toBe(2);
    expect(await echo.closed).toBe(1001);
  });

  // The calls are wrapped in functions so that each request is made inside its own test. Statuses
  // 200 and 204 are turned down because a refused upgrade cannot carry a success status.
  it.each([
    ['a push to an unknown path', () => standin.control.socketPush('api/v2/client/websocket/nope', {})],
    ['a push without a frame', () => standin.control.socketPush(ECHO_SOCKET_PATH, undefined)],
    ['a refusal with a success status', () => standin.control.refuseNextSocket(ECHO_SOCKET_PATH, 200)],
    ['a drop of an unknown path', () => standin.control.dropSockets('nope')],
    ['a cut of an unknown path', () => standin.control.cutSockets('nope')],
    ['a cut with a success status', () => standin.control.cutSockets(ECHO_SOCKET_PATH, 204)],
  ])('rejects %s', async (_name, call) => {
    await expect(call()).rejects.toThrow(/failed: 400/);
  });

  it('answers an upgrade of an unknown path with 404', async () => {
    expect(await refusal('api/v2/client/websocket/nope')).toBe('404');
  });
});
