/** Log tags in use across the module. */
export const MLogTag = {
  tag: 'fl_tag',
  http: 'fl_http',
  webSocket: 'fl_web_socket',
  channel: 'fl_channel',
  route: 'fl_route',
} as const;

const DEFAULT_TAG = MLogTag.tag;
// Console lines are cut so that long answers stay readable on device consoles.
const CHUNK_LENGTH = 500;

type LogArgs = { msg: string; tag?: string };

/**
 * The console log. Writes only while `openLog` is on (set at start-up from the "log_setting" preference
 * and by the debug page). Messages read "Class--operation: details".
 */
export class MLog {
  static openLog = false;

  static info(tag: string, message: string): void {
    if (!MLog.openLog) return;
    MLog.fullPrint(message, tag);
  }

  /** `MLog.i(msg, tag?)` or `MLog.i({ msg, tag })`. */
  static i(msg: string | LogArgs, tag: string = DEFAULT_TAG): void {
    const args = typeof msg === 'string' ? { msg, tag } : msg;
    MLog.info(args.tag ?? DEFAULT_TAG, args.msg);
  }

  /** Writes regardless of `openLog`, one line per 500 characters, each line as "tag : text". */
  static fullPrint(msg: string | LogArgs, tag: string = DEFAULT_TAG): void {
    const args = typeof msg === 'string' ? { msg, tag } : msg;
    const lineTag = args.tag ?? DEFAULT_TAG;
    try {
      const text = String(args.msg);
      let start = 0;
      do {
        console.log(`${lineTag} : ${text.slice(start, start + CHUNK_LENGTH)}`);
        start += CHUNK_LENGTH;
      } while (start < text.length);
    } catch {
      // Logging never fails towards its caller.
    }
  }
}
