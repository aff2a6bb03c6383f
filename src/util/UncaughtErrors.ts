import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { QVNotificationKey, QVNotificationManager } from '../notification/QVNotificationManager';
import { errorDescription } from './ErrorText';
import { MLog, MLogTag } from './MLog';

/** The whole stack text of an error, its description line included; any other value's description. */
export function stackText(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : errorDescription(error);
}

/**
 * The road of an error that no code handles: reported to the host and posted on the bus for the debug
 * feed; the program goes on. `stack` is given by the toolkit's error hook, which reports the description
 * followed by the stack; other errors report their own stack text.
 */
export function reportUncaughtError(error: unknown, stack?: string): void {
  const description = errorDescription(error);
  MLog.info(MLogTag.tag, `UncaughtErrors--reportUncaughtError: ${description}`);
  const text = stack === undefined ? stackText(error) : `${description}${stack}`;
  // Reporting must never raise a new uncaught error of its own.
  CommonMethodChannelManager.reportQuillaException(text).catch(() => undefined);
  QVNotificationManager.postNotification({
    key: QVNotificationKey.sendBuryPoint,
    param: stack === undefined ? { error: description } : { error: description, stack },
  });
}
