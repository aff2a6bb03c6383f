/*
 * Drives the simulated track through the app's channel manager, then inspects what the host
 * recorded and what it scheduled for sound. One case runs without an audio context; the other
 * plugs in a fake one whose fixed clock makes start times exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioTrackMethodChannelManager as Track } from '../channel/AudioTrackMethodChannelManager';
import { withSimulatedHost } from '../test/channelTestKit';
import { bytesToBase64 } from '../platform/bridge/WireCodec';
import { TRACK_SAMPLE_RATE } from './audioTrackChannel';

const sim = withSimulatedHost();

beforeEach(() => {
  Track.resetForTests();
});

/** 16-bit little-endian samples as the stream's text. */
const pcm = (...samples: number[]) => {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  // The last argument writes little-endian, the order the track reads back; big-endian bytes would
  // turn 0x4000 into 0x0040.
  samples.forEach((s, i) => view.setInt16(i * 2, s, true));
  return bytesToBase64(bytes);
};

/**
 * Has just the members the track touches; the clock stays at 10, so later start times come from
 * the lengths of earlier chunks.
 */
class FakeContext {
  currentTime = 10;
  started: { at: number; samples: number[] }[] = [];
  destination = {};
  closed = false;
  resume = () => Promise.resolve();
  close = () => {
    this.closed = true;
    return Promise.resolve();
  };
  createBuffer(_channels: number, length: number, rate: number) {
    const data = new Float32Array(length);
    return { duration: length / rate, getChannelData: () => data, data };
  }
  createBufferSource() {
    const source = {
      buffer: null as null | { data: Float32Array },
      connect: () => {},
      // Reads the samples at the moment of starting, so the buffer must be assigned before start
      // is called.
      start: (at: number) => this.started.push({ at, samples: Array.from(source.buffer!.data) }),
    };
    return source;
  }
}

describe('the simulated track', () => {
  it('records the chunks of a listening in the order they came, and forgets them at the next start', async () => {
    sim.host.audioTrack.useAudioContext(null);
    await Track.play();
    await Promise.all([Track.write('a'), Track.write('b')]);
    expect(sim.host.audioTrack.chunks()).toEqual(['a', 'b']);
    expect(sim.host.audioTrack.isOpen()).toBe(true);
    await Track.destroy();
    expect(sim.host.audioTrack.isOpen()).toBe(false);
    await Track.play();
    expect(sim.host.audioTrack.chunks()).toEqual([]);
  });

  it('plays the chunks back to back as 16-bit PCM where the page has an audio context', async () => {
    const context = new FakeContext();
    sim.host.audioTrack.useAudioContext(() => context as unknown as AudioContext);
    await Track.play();
    await Track.write(pcm(0x4000, -0x8000));
    // Recorded but silent, so it takes no playing time and leaves no gap.
    await Track.write('not base64 !');
    await Track.write(pcm(0x2000));
    // 0x4000 / 0x8000 is 0.5; two samples at 8000 per second push the next start back by 0.00025
    // s.
    expect(context.started).toEqual([
      { at: 10, samples: [0.5, -1] },
      { at: 10 + 2 / TRACK_SAMPLE_RATE, samples: [0.25] },
    ]);
    expect(sim.host.audioTrack.chunks()).toHaveLength(3);
    await Track.destroy();
    expect(context.closed).toBe(true);
  });
});
