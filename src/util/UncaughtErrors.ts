import { QVNotificationKey, QVNotificationManager } from '../notification/QVNotificationManager';
import { MLog, MLogTag } from './MLog';

type HostReporter = { reportQuillaException?: (text: string) => unknown };

// The common channel is picked up when its module is present, so that this file stays importable by the
// lowest layers without pulling the channel into their tests.
const channelModules = import.meta.glob<{ CommonMethodChannelManager?: HostReporter }>(
  '../channel/CommonMethodChannelManager.ts',
  { eager: true },
);

function hostReporter(): HostReporter | undefined {
  for (const module of Object.values(channelModules)) {
    if (module.CommonMethodChannelManager) return module.CommonMethodChannelManager;
  }
  return undefined;
}

function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : describe(error);
}

/**
 * The road of an error that no code handles: reported to the host and posted on the bus for the debug
 * feed; the program goes on. `stack` is given by the toolkit's error hook, which reports the description
 * followed by the stack; other errors report their own stack text.
 */
export function reportUncaughtError(error: unknown, stack?: string): void {
  const description = describe(error);
  MLog.info(MLogTag.tag, `UncaughtErrors--reportUncaughtError: ${description}`);
  // Reporting must never raise a new uncaught error of its own.
  try {
    const reporter = hostReporter();
    if (typeof reporter?.reportQuillaException === 'function') {
      const text = stack === undefined ? stackOf(error) : `${description}${stack}`;
      Promise.resolve(reporter.reportQuillaException(text)).catch(() => undefined);
    }
  } catch {
    // The host report is best effort.
  }
  QVNotificationManager.postNotification({
    key: QVNotificationKey.sendBuryPoint,
    param: stack === undefined ? { error: description } : { error: description, stack },
  });
}
