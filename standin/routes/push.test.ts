// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { liveCallPush, PUSH_SOCKET_PATH } from '../../src/simulatedHost/servicePush.ts';
import { pushesOf } from './push.ts';
import { standinPerTest } from './testing.ts';

const standin = standinPerTest();
/**
 * Sockets opened by the running test. The phone helper and the refusal test add to it, so the hook
 * below can drop them all.
 */
let phones: WebSocket[] = [];

afterEach(() => {
  for (const phone of phones) phone.terminate();
  phones = [];
});

/** A phone connected to the push service for `userId`, with the frames it hears. */
async function phone(userId: string): Promise<{ frames: unknown[]; next: () => Promise<unknown> }> {
  const url = new URL(`info/${PUSH_SOCKET_PATH}?userId=${userId}`, standin.url);
  url.protocol = 'ws:';
  const socket = new WebSocket(url);
  phones.push(socket);
  const frames: unknown[] = [];
  const waiters: Array<() => void> = [];
  socket.on('message', (data) => {
    frames.push(JSON.parse(data.toString()));
    // The frame is stored before the oldest waiter is released, so that waiter finds its own frame
    // at the end of the list.
    waiters.shift()?.();
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // Resolves with the next frame to arrive after the call, not with one already heard. Ask for it
  // before the action that causes the push, or the wait may never end.
  const next = () =>
    new Promise<unknown>((resolve) => {
      const take = () => resolve(frames.at(-1));
      waiters.push(take);
    });
  return { frames, next };
}

describe('the push service', () => {
  it("announces a started call to the user's phones, with the route that opens it", async () => {
    const mine = await phone('10086');
    const other = await phone('10087');
    const heard = mine.next();
    const sessionId = await standin.control.startCall();
    expect(await heard).toEqual(liveCallPush('msg-1', sessionId, '13912345678'));
    expect(pushesOf(standin.state)).toEqual([
      { userId: '10086', push: liveCallPush('msg-1', sessionId, '13912345678'), delivered: 1 },
    ]);
    expect(other.frames).toEqual([]);
  });

  it('leaves the push out when asked, and finds no phone of a user none registered', async () => {
    const mine = await phone('10086');
    await standin.control.startCall('10086', { push: false });
    await standin.control.startCall('10087');
    // The call started with push off leaves no entry at all, while the one for 10087 is recorded
    // with 0 deliveries. That one used up "msg-1", hence "msg-2" below.
    expect(pushesOf(standin.state).map((p) => [p.userId, p.delivered])).toEqual([['10087', 0]]);
    // The next push still comes, and is the first this phone hears.
    const heard = mine.next();
    await standin.control.startCall();
    expect(await heard).toMatchObject({ param: { pushMsgId: 'msg-2' } });
    expect(mine.frames).toHaveLength(1);
  });

  it('refuses a phone that names no user', async () => {
    const url = new URL(`info/${PUSH_SOCKET_PATH}`, standin.url);
    url.protocol = 'ws:';
    const socket = new WebSocket(url);
    phones.push(socket);
    // The ws client reports a refused handshake as an error whose message carries the HTTP status.
    const refused = await new Promise<string>((resolve) => socket.once('error', (e) => resolve(e.message)));
    expect(refused).toContain('400');
  });

  it('refuses a start whose push option is no truth value', async () => {
    // The text 'no' is valid JSON but not a boolean.
    const answer = await fetch(new URL('__control/callRecords/startCall', standin.url), {
      method: 'POST',
      body: JSON.stringify({ userId: '10086', push: 'no' }),
    });
    expect(answer.status).toBe(400);
  });
});
