import { base64ToBytes } from '../platform/bridge/WireCodec';
import { SimulatedChannelBase } from './SimulatedChannelBase';
import type { SimulatedHost } from './SimulatedHost';
import { registerSimulatedMethods } from './SimulatedMethodRegistry';

export const AUDIO_TRACK_CHANNEL = 'AudioTrackMethodChannel';
/** The stream's format as the simulated track plays it: 16-bit little-endian PCM, one channel. */
export const TRACK_SAMPLE_RATE = 8000;

/** Makes the page's audio context; null: the chunks are only recorded. */
export type AudioContextFactory = (() => AudioContext) | null;

function defaultContextFactory(): AudioContextFactory {
  return typeof AudioContext === 'function' ? () => new AudioContext() : null;
}

/**
 * The host's streaming track of live listening: records every chunk it is given, in order, and plays them
 * back to back where the page has an audio context. Test controls: the recorded chunks, the open state,
 * the context factory.
 */
export class SimulatedAudioTrack extends SimulatedChannelBase {
  private _chunks: string[] = [];
  private _open = false;
  private _factory: AudioContextFactory = defaultContextFactory();
  private _context: AudioContext | null = null;
  private _nextStart = 0;

  constructor(host: SimulatedHost) {
    super(host, AUDIO_TRACK_CHANNEL);
  }

  /** Chunks written since the track was last started, in the order they reached the host. */
  chunks(): string[] {
    return [...this._chunks];
  }

  isOpen(): boolean {
    return this._open;
  }

  useAudioContext(factory: AudioContextFactory): void {
    this._close();
    this._factory = factory;
  }

  override resetSimulation(): void {
    super.resetSimulation();
    this._close();
    this._open = false;
    this._chunks = [];
    this._factory = defaultContextFactory();
  }

  play(): null {
    this._close();
    this._open = true;
    this._chunks = [];
    return null;
  }

  write(args: unknown): null {
    const text =
      args !== null && typeof args === 'object' ? (args as Record<string, unknown>).bytesEncode : undefined;
    if (typeof text !== 'string') return null;
    this._chunks.push(text);
    if (this._open) this._sound(text);
    return null;
  }

  destroy(): null {
    this._close();
    this._open = false;
    return null;
  }

  private _sound(text: string): void {
    if (!this._factory) return;
    let samples: Float32Array;
    try {
      const bytes = base64ToBytes(text);
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      samples = new Float32Array(Math.floor(bytes.byteLength / 2));
      for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(i * 2, true) / 0x8000;
    } catch {
      // A chunk that is not base64 is kept but not played.
      return;
    }
    if (samples.length === 0) return;
    try {
      const context = (this._context ??= this._factory());
      void context.resume?.().catch(() => undefined);
      const buffer = context.createBuffer(1, samples.length, TRACK_SAMPLE_RATE);
      buffer.getChannelData(0).set(samples);
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      // Back to back: each chunk starts where the one before ends.
      const start = Math.max(context.currentTime, this._nextStart);
      source.start(start);
      this._nextStart = start + buffer.duration;
    } catch {
      // Sound is a bonus; the chunks are recorded either way.
    }
  }

  private _close(): void {
    const context = this._context;
    this._context = null;
    this._nextStart = 0;
    void context?.close?.().catch(() => undefined);
  }
}

registerSimulatedMethods(AUDIO_TRACK_CHANNEL, {
  play: (_args, host) => host.audioTrack.play(),
  write: (args, host) => host.audioTrack.write(args),
  destroy: (_args, host) => host.audioTrack.destroy(),
});
