/*
 * Checks that the streaming track's sender keeps its chunks in order around an unanswered "play",
 * by comparing what a simulated host received with what was written. The helpers hold or fail the
 * host's answer to "play", so a test can place writes and a destroy in the gap before it arrives.
 * The manager keeps its state in static fields, so each test starts from a reset. A table covers
 * what the operations send and how they treat failures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HostError, NotImplementedError } from '../platform/bridge/MethodChannel';
import { collectLogLines, withSimulatedHost } from '../test/channelTestKit';
import { AudioTrackMethodChannelManager as M } from './AudioTrackMethodChannelManager';

const CH = 'AudioTrackMethodChannel';
const sim = withSimulatedHost();
const lines = collectLogLines();

// The reset also raises the start counter, so a "play" left pending by an earlier test cannot
// change the state of this one.
beforeEach(() => M.resetForTests());

/** What reached the host, in arrival order: "play", "destroy", or the chunk's text. */
const arrived = () =>
  sim.host
    .callLog()
    .filter((c) => c.channel === CH)
    .map((c) => (c.method === 'write' ? (c.args as { bytesEncode: string }).bytesEncode : c.method));

/** Holds the host's answer to the next "play" until `answer` or `fail` is called. */
function holdPlay() {
  let answer: () => void = () => {};
  let fail: (e: Error) => void = () => {};
  // The executor runs at once, so both empty functions above are replaced before they are
  // returned.
  const gate = new Promise<null>((resolve, reject) => {
    answer = () => resolve(null);
    fail = reject;
  });
  sim.host.answerNext(CH, 'play', () => gate);
  return { answer, fail };
}

const flush = async () => {
  // Ten microtask turns give a chunk that was not held back the time to show up in the call log.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** The live call's road: start, and write the first chunk once the start has completed. */
async function startListening(first: string) {
  // A rejected start is swallowed, so the first write follows whatever became of "play".
  await M.play().catch(() => 'failed');
  return M.write(first);
}

describe('operations', () => {
  it.each<[string, () => Promise<void>, string, unknown]>([
    ['play', () => M.play(), 'play', null],
    ['write', () => M.write('AAEC'), 'write', { bytesEncode: 'AAEC' }],
    ['destroy', () => M.destroy(), 'destroy', null],
  ])(
    '%s sends its arguments, logs an error reply and passes other failures on',
    async (name, run, method, args) => {
      await expect(run()).resolves.toBeUndefined();
      expect(sim.host.callLog().map((c) => [c.method, c.args])).toEqual([[method, args]]);

      sim.host.failNext(CH, method, { code: 'E', message: 'no track' });
      await expect(run()).resolves.toBeUndefined();
      expect(lines).toEqual([`fl_channel : AudioTrackMethodChannelManager--${name}: no track`]);

      sim.host.notImplemented(CH, method, true);
      await expect(run()).rejects.toBeInstanceOf(NotImplementedError);
      // Still the one line from the error reply: a not-implemented reply passes through the guard
      // unlogged.
      expect(lines).toHaveLength(1);
    },
  );

  it('a second destroy in a row is sent as well', async () => {
    await M.destroy();
    await M.destroy();
    expect(arrived()).toEqual(['destroy', 'destroy']);
  });
});

describe('chunk order', () => {
  it('chunks that arrive while "play" is unanswered reach the host after the first one', async () => {
    const play = holdPlay();
    const first = startListening('c1');
    // `startListening` runs synchronously into `play`, so the state is already "starting" and both
    // chunks are held.
    const later = [M.write('c2'), M.write('c3')];
    await flush();
    expect(arrived()).toEqual(['play']);
    play.answer();
    await first;
    await Promise.all(later);
    M.write('c4');
    await flush();
    expect(arrived()).toEqual(['play', 'c1', 'c2', 'c3', 'c4']);
    expect(sim.host.audioTrack.chunks()).toEqual(['c1', 'c2', 'c3', 'c4']);
  });

  it('a start answered with an error reply is logged and still followed by the first chunk', async () => {
    const play = holdPlay();
    const first = startListening('c1');
    const second = M.write('c2');
    play.fail(new HostError('E', 'busy'));
    await first;
    await second;
    expect(arrived()).toEqual(['play', 'c1', 'c2']);
    expect(lines).toEqual(['fl_channel : AudioTrackMethodChannelManager--play: busy']);
  });

  it('after any other failure of the start no first chunk follows; the held ones still go out', async () => {
    sim.host.notImplemented(CH, 'play', true);
    const start = M.play();
    const second = M.write('c2');
    await expect(start).rejects.toBeInstanceOf(NotImplementedError);
    await second;
    // The failed start releases c2 itself, as no first chunk will come to do it.
    expect(arrived()).toEqual(['play', 'c2']);
  });

  it('a held chunk whose write fails passes the failure to its caller', async () => {
    const play = holdPlay();
    const first = startListening('c1');
    const second = M.write('c2');
    sim.host.notImplemented(CH, 'write');
    play.answer();
    await expect(first).rejects.toBeInstanceOf(NotImplementedError);
    await expect(second).rejects.toBeInstanceOf(NotImplementedError);
  });

  it('destroy drops the chunks still held and the next listening starts afresh', async () => {
    const play = holdPlay();
    const started = M.play();
    const held = M.write('c2');
    const destroyed = M.destroy();
    // A dropped chunk completes like a sent one, so its caller is not left waiting.
    await expect(held).resolves.toBeUndefined();
    // This answers a start whose number `destroy` has overtaken, so the state stays idle.
    play.answer();
    await started;
    await destroyed;
    await M.write('late');
    expect(arrived()).toEqual(['play', 'destroy', 'late']);

    await startListening('d1');
    await M.write('d2');
    expect(arrived()).toEqual(['play', 'destroy', 'late', 'play', 'd1', 'd2']);
  });
});
