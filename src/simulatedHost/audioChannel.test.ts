/*
 * Plays files through the audio channel manager against the simulated host and compares the
 * reports that come back, as short strings in order of arrival. The first group uses the player
 * that runs on timers alone; the second puts a fake audio element behind it and fires the
 * element's events by hand. Both share the simulated host, the listener under key 2 and the
 * `heard` list, which are set up again before each test. Time is faked, so load delays, position
 * reports and time-outs happen only when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioMethodChannelManager as Audio,
  AudioPlayStatus,
  type AudioMethodChannelListener,
} from '../channel/AudioMethodChannelManager';
import { withSimulatedHost } from '../test/channelTestKit';
import {
  LOAD_DELAY_MS,
  LOAD_ERROR_MESSAGE,
  LOAD_TIMEOUT_MESSAGE,
  LOAD_TIMEOUT_MS,
  POSITION_INTERVAL_MS,
} from './audioChannel';

const sim = withSimulatedHost({ fakeTimers: true });
let heard: string[];

/**
 * Each handler looks up `heard` when it runs, so a test can assign a new array halfway through and
 * collect only what follows.
 */
const listener: AudioMethodChannelListener = {
  errorMsg: ({ audioUrl, msg }) => void heard.push(`error ${audioUrl} ${msg}`),
  playStatusChange: ({ status }) => void heard.push(`status ${AudioPlayStatus[status]}`),
  notifyTotalDuration: ({ duration }) => void heard.push(`total ${duration}`),
  notifyCurrentDuration: ({ duration, currentDuration }) =>
    void heard.push(`at ${currentDuration}/${duration}`),
};

beforeEach(() => {
  // Without an element the timed player is used; the second group installs its fake element after
  // this has run.
  sim.host.audio.useAudioElement(null);
  Audio.resetForTests();
  Audio.addListener({ key: 2, listener });
  heard = [];
});

/**
 * The async form also lets promise callbacks run between timers, so reports that pass through
 * promises have arrived when it resolves.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('the timed player', () => {
  it('reports length, playing, the position every interval and the finish, in order', async () => {
    sim.host.audio.setDuration('/a.wav', 600);
    await Audio.play({ key: 2, audioPath: '/a.wav' });
    // Three intervals make 750 ms, more than the 600 ms file: the last position is cut to 600 and
    // the finish follows it.
    await advance(LOAD_DELAY_MS + 3 * POSITION_INTERVAL_MS);
    expect(heard).toEqual([
      'total 600',
      'status playing',
      'at 0/600',
      'at 250/600',
      'at 500/600',
      'at 600/600',
      'status finish',
    ]);
    await advance(2000);
    expect(heard).toHaveLength(7);
    expect(sim.host.audio.state()).toMatchObject({ audioUrl: '/a.wav', status: 'finished', positionMs: 600 });
  });

  it('pauses without reports and resumes where it stopped', async () => {
    // No length was set for this file, so it gets the default of 10000 ms.
    await Audio.play({ key: 2, audioPath: '/a.wav' });
    await advance(LOAD_DELAY_MS + POSITION_INTERVAL_MS);
    await Audio.pause({ key: 2 });
    // Paused time must not count: after these 5 seconds the file resumes at 250, and that position
    // is reported again before the next interval gives 500.
    await advance(5000);
    await Audio.resume({ key: 2, audioPath: '/a.wav' });
    await advance(POSITION_INTERVAL_MS);
    expect(heard).toEqual([
      'total 10000',
      'status playing',
      'at 0/10000',
      'at 250/10000',
      'status pause',
      'status playing',
      'at 250/10000',
      'at 500/10000',
    ]);
  });

  it('seeking opens a file from the given position, and moves within the open file', async () => {
    await Audio.seekToDuration({ key: 2, audioPath: '/b.wav', duration: 4000 });
    await advance(LOAD_DELAY_MS);
    // The same path is already open, so only the position moves, with no second total or playing
    // status.
    await Audio.seekToDuration({ key: 2, audioPath: '/b.wav', duration: 7000 });
    await advance(POSITION_INTERVAL_MS);
    expect(heard).toEqual([
      'total 10000',
      'status playing',
      'at 4000/10000',
      'at 7000/10000',
      'at 7250/10000',
    ]);
  });

  it('a file scripted to fail reports the error status and its message, and nothing else', async () => {
    sim.host.audio.failAddress('/missing.wav');
    await Audio.play({ key: 2, audioPath: '/missing.wav' });
    await advance(5000);
    expect(heard).toEqual(['status error', `error /missing.wav ${LOAD_ERROR_MESSAGE}`]);
  });

  it('a new play stops the old file; reset and destroy silence the player', async () => {
    await Audio.play({ key: 2, audioPath: '/a.wav' });
    await advance(LOAD_DELAY_MS);
    // Drops the first file's opening reports, so anything it still sent after the next play would
    // show up in the comparison below.
    heard = [];
    // A null address sets the length for files without one of their own, which is why /c.wav
    // reports 300.
    sim.host.audio.setDuration(null, 300);
    await Audio.play({ key: 2, audioPath: '/c.wav' });
    await advance(LOAD_DELAY_MS);
    await Audio.reset({ key: 2 });
    await advance(5000);
    expect(heard).toEqual(['total 300', 'status playing', 'at 0/300']);
    expect(sim.host.audio.state()).toMatchObject({ status: 'idle', audioUrl: null });
    await Audio.destroy({ key: 2 });
    await Audio.play({ key: 2, audioPath: '/c.wav' });
    await advance(LOAD_DELAY_MS);
    // The first three reports were compared above; the rest show that a play after destroy opens
    // the file from the start.
    expect(heard.slice(3)).toEqual(['total 300', 'status playing', 'at 0/300']);
  });

  it('events follow the key of the latest command', async () => {
    const other: string[] = [];
    const record = (what: string) => () => void other.push(what);
    Audio.addListener({
      key: 5,
      listener: {
        errorMsg: record('error'),
        playStatusChange: record('status'),
        notifyTotalDuration: record('total'),
        notifyCurrentDuration: record('at'),
      },
    });
    // The clock does not move before key 5 takes over, so this load is still pending and all its
    // later reports would be wrong for key 2.
    await Audio.play({ key: 2, audioPath: '/a.wav' });
    await Audio.reset({ key: 5 });
    await Audio.play({ key: 5, audioPath: '/a.wav' });
    await advance(LOAD_DELAY_MS);
    expect(heard).toEqual([]);
    expect(other).toEqual(['total', 'status', 'at']);
  });
});

/** Enough of an audio element to drive the player. */
class FakeAudio extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * As in a real element, the length is NaN until the metadata is known; times here are in
   * seconds, while the reports use milliseconds.
   */
  duration = NaN;
  paused = true;
  /** Loads started without a file: each drops the download under way. */
  emptyLoads = 0;
  /**
   * Replaceable, so that a test can make play() reject. Playing fires no event by itself: the test
   * decides when the file starts.
   */
  playResult: () => Promise<void> = () => Promise.resolve();
  play() {
    this.paused = false;
    return this.playResult();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute() {
    this.src = '';
  }
  load() {
    if (this.src === '') this.emptyLoads++;
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

describe('through an audio element', () => {
  let element: FakeAudio;
  beforeEach(() => {
    element = new FakeAudio();
    // The same element is handed out every time, so the test holds the very one the player listens
    // to.
    sim.host.audio.useAudioElement(() => element as unknown as HTMLAudioElement);
  });

  it('reports the length, position and end that the element gives', async () => {
    await Audio.play({ key: 2, audioPath: '/info/static/sim/recording.wav' });
    expect(element.src).toBe('/info/static/sim/recording.wav');
    // 1.2345 s is 1234.5 ms, reported as the rounded 1235.
    element.duration = 1.2345;
    element.fire('loadedmetadata');
    element.fire('playing');
    element.currentTime = 0.3;
    await advance(POSITION_INTERVAL_MS);
    element.currentTime = 1.2345;
    element.fire('ended');
    // Four more intervals after the end show that the finish is reported once and the position
    // reports have stopped.
    await advance(POSITION_INTERVAL_MS * 4);
    expect(heard).toEqual([
      'total 1235',
      'status playing',
      'at 0/1235',
      'at 300/1235',
      'at 1235/1235',
      'status finish',
    ]);
    expect(sim.host.audio.state().sounding).toBe(true);
  });

  it('an element that cannot load reports the error', async () => {
    await Audio.play({ key: 2, audioPath: '/nope.wav' });
    element.fire('error');
    await advance(0);
    expect(heard).toEqual(['status error', `error /nope.wav ${LOAD_ERROR_MESSAGE}`]);
  });

  it('a file that never starts ends in the error after the time-out; the next play opens it afresh', async () => {
    await Audio.seekToDuration({ key: 2, audioPath: '/stalled.wav', duration: 0 });
    // One millisecond short of the limit nothing may be reported; the next step lands exactly on
    // it.
    await advance(LOAD_TIMEOUT_MS - 1);
    expect(heard).toEqual([]);
    await advance(1);
    expect(heard).toEqual(['status error', `error /stalled.wav ${LOAD_TIMEOUT_MESSAGE}`]);
    // The download is dropped, not left hanging.
    expect(element).toMatchObject({ src: '', emptyLoads: 1 });
    expect(sim.host.audio.state().status).toBe('error');

    heard = [];
    await Audio.seekToDuration({ key: 2, audioPath: '/stalled.wav', duration: 0 });
    // After the failure the path no longer counts as open, otherwise this seek would only move the
    // position and leave the source empty.
    expect(element.src).toBe('/stalled.wav');
    element.duration = 2;
    element.fire('loadedmetadata');
    element.fire('playing');
    // Once the file has started, the time-out must be off, even when twice its length goes by.
    await advance(LOAD_TIMEOUT_MS * 2);
    expect(heard.slice(0, 2)).toEqual(['total 2000', 'status playing']);
    expect(heard).not.toContain('status error');
  });

  it.each([
    ['data keeps arriving', () => element.fire('progress'), []],
    ['the user paused it', () => void Audio.pause({ key: 2 }), ['status pause']],
  ])('a slow start is not given up while %s', async (_what, meanwhile, expected) => {
    await Audio.play({ key: 2, audioPath: '/slow.wav' });
    await advance(LOAD_TIMEOUT_MS - 1000);
    meanwhile();
    // In total this goes past the first deadline, provided the limit is over 2000 ms, but stays
    // 1000 ms short of one counted afresh from the progress event.
    await advance(LOAD_TIMEOUT_MS - 1000);
    expect(heard).toEqual(expected);
  });

  it('a resumed file that does not start again is given up too', async () => {
    await Audio.play({ key: 2, audioPath: '/slow.wav' });
    await Audio.pause({ key: 2 });
    // The limit does not run during a pause; after the resume it is counted in full again.
    await advance(LOAD_TIMEOUT_MS * 2);
    await Audio.resume({ key: 2, audioPath: '/slow.wav' });
    await advance(LOAD_TIMEOUT_MS);
    expect(heard).toEqual(['status pause', 'status error', `error /slow.wav ${LOAD_TIMEOUT_MESSAGE}`]);
  });

  it('when the page may not play sound the timed player takes over', async () => {
    // Browsers reject play() with NotAllowedError when a page may not start sound without a user
    // gesture.
    element.playResult = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    element.duration = 0.5;
    await Audio.play({ key: 2, audioPath: '/a.wav' });
    // The length still comes from the element, 0.5 s as 500 ms, but it never fires "playing" or
    // "ended": the positions and the finish come from the timers.
    element.fire('loadedmetadata');
    await advance(POSITION_INTERVAL_MS * 2);
    expect(heard).toEqual([
      'total 500',
      'status playing',
      'at 0/500',
      'at 250/500',
      'at 500/500',
      'status finish',
    ]);
    expect(sim.host.audio.state().sounding).toBe(false);
  });
});
