import { MethodChannel } from '../bridge/MethodChannel';

/** The host's channel for the life of the app process itself. */
export const PROCESS_CHANNEL = 'ProcessChannel';

let _channel: MethodChannel | undefined;

/**
 * Ends the whole app process with `code`, as leaving the app for good does. The host ends the process on
 * receipt and never answers, so nothing here waits; a host that does not take the call leaves the app
 * running.
 */
export function exitProcess(code: number): void {
  _channel ??= new MethodChannel(PROCESS_CHANNEL);
  _channel.invokeMethod('exit', { code }).catch(() => undefined);
}
