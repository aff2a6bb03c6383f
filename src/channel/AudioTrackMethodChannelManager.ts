import { MethodChannel } from '../platform/bridge/MethodChannel';
import { hostErrorGuard } from './ChannelGuards';

const CHANNEL_NAME = 'AudioTrackMethodChannel';
const CLASS_NAME = 'AudioTrackMethodChannelManager';

interface HeldChunk {
  bytesEncode: string;
  done: (sent: Promise<void>) => void;
}

/** idle: no start pending; starting: "play" unanswered; awaitingFirst: answered, first chunk not yet written. */
type TrackState = 'idle' | 'starting' | 'awaitingFirst';

/**
 * The module's side of the host's streaming audio track of live listening. The module only sends.
 *
 * Start a listening with `play()` and, once it has completed, `write` its first chunk; later chunks may be
 * written at once, also while "play" is unanswered. Those are held and go out right after the first chunk,
 * so the host receives "play" first and then every chunk in the order the chunks arrived.
 */
export class AudioTrackMethodChannelManager {
  private static _channel: MethodChannel | undefined;
  private static _state: TrackState = 'idle';
  private static _held: HeldChunk[] = [];
  /** Tells a start that was overtaken by `destroy` or another start. */
  private static _start = 0;

  private constructor() {}

  static get audioMethodChannel(): MethodChannel {
    return (AudioTrackMethodChannelManager._channel ??= new MethodChannel(CHANNEL_NAME));
  }

  /** Opens and starts the track. */
  static async play(): Promise<void> {
    const M = AudioTrackMethodChannelManager;
    const start = ++M._start;
    M._state = 'starting';
    try {
      await M._send('play', 'play', null);
    } catch (e) {
      // After such a failure no first chunk follows: what was held goes out as it came.
      if (start === M._start) M._release();
      throw e;
    }
    if (start === M._start) M._state = 'awaitingFirst';
  }

  /** Appends one chunk, the text of a live-audio frame exactly as received. */
  static write(bytesEncode: string): Promise<void> {
    const M = AudioTrackMethodChannelManager;
    if (M._state === 'starting') {
      return new Promise((resolve, reject) => {
        M._held.push({ bytesEncode, done: (sent) => sent.then(resolve, reject) });
      });
    }
    const sent = M._send('write', 'write', { bytesEncode });
    if (M._state === 'awaitingFirst') M._release();
    return sent;
  }

  /** Stops and releases the track; chunks still held belong to the ended listening and are dropped. */
  static destroy(): Promise<void> {
    const M = AudioTrackMethodChannelManager;
    M._start++;
    M._state = 'idle';
    const dropped = M._held;
    M._held = [];
    for (const chunk of dropped) chunk.done(Promise.resolve());
    return M._send('destroy', 'destroy', null);
  }

  /** Process-wide state back to its start values (tests only). */
  static resetForTests(): void {
    AudioTrackMethodChannelManager._state = 'idle';
    AudioTrackMethodChannelManager._held = [];
    AudioTrackMethodChannelManager._start++;
  }

  private static _release(): void {
    const M = AudioTrackMethodChannelManager;
    M._state = 'idle';
    const held = M._held;
    M._held = [];
    for (const chunk of held) chunk.done(M._send('write', 'write', { bytesEncode: chunk.bytesEncode }));
  }

  private static async _send(method: string, operation: string, args: Record<string, string> | null) {
    await hostErrorGuard(`${CLASS_NAME}--${operation}`, undefined, async () => {
      await AudioTrackMethodChannelManager.audioMethodChannel.invokeMethod(method, args);
    });
  }
}
