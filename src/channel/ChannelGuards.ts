import { HostError } from '../platform/bridge/MethodChannel';
import { MLog, MLogTag } from '../util/MLog';

/** A fallback value, or a function that makes it from the caught failure. */
export type GuardFallback<T, E> = T | ((failure: E) => T);

function fallbackValue<T, E>(fallback: GuardFallback<T, E>, failure: E): T {
  return typeof fallback === 'function' ? (fallback as (failure: E) => T)(failure) : fallback;
}

/**
 * Host-error guard: only the host's error reply is caught; it is logged under "fl_channel" as
 * "<where>: <message>" ("null" without a message) and the call completes with the fallback. A
 * not-implemented reply, an answer of the wrong kind or a mapping failure reaches the caller.
 * `where` is "<Manager>--<operation>".
 */
export async function hostErrorGuard<T>(
  where: string,
  fallback: GuardFallback<T, HostError>,
  fn: () => T | Promise<T>,
): Promise<T> {
  try {
    return await fn();
  } catch (failure) {
    if (!(failure instanceof HostError)) throw failure;
    MLog.info(MLogTag.channel, `${where}: ${failure.hostMessage ?? 'null'}`);
    return fallbackValue(fallback, failure);
  }
}

/** Catch-all guard: any failure, not-implemented included, completes with the fallback, silently. */
export async function catchAllGuard<T>(
  fallback: GuardFallback<T, unknown>,
  fn: () => T | Promise<T>,
): Promise<T> {
  try {
    return await fn();
  } catch (failure) {
    return fallbackValue(fallback, failure);
  }
}
