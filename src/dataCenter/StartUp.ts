import { QVXCache } from '../util/cache/QVXCache';
import { MLog } from '../util/MLog';
import { DataCenter } from './DataCenter';

function errorKind(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** Told of a start-up stage that failed: its name and the failure. */
export type StartUpFailureListener = (stage: string, error: unknown) => void;

/**
 * Runs one start-up stage; a failure is logged, handed to `onFailure`, and the start goes on, so the first
 * screen still shows.
 */
async function stage(
  name: string,
  run: () => Promise<unknown>,
  onFailure: StartUpFailureListener | undefined,
): Promise<void> {
  try {
    await run();
  } catch (e) {
    // The kind only: a failure here may carry stored session data in its text.
    MLog.i(`StartUp--${name}: e = ${errorKind(e)}`);
    onFailure?.(name, e);
  }
}

/**
 * What the module's entry awaits before it builds the first screen, after installing the host-call
 * handlers: the debug settings and the environment (which registers the voice SDKs), the data centre,
 * then the cache, whose folder is named after the edition that the data centre has just read.
 */
export async function initialiseModule(onFailure?: StartUpFailureListener): Promise<void> {
  const dataCenter = DataCenter.getInstance();
  await stage('initDebugEntity', () => dataCenter.initDebugEntity(), onFailure);
  await stage('initDataCenter', () => dataCenter.initDataCenter(), onFailure);
  await stage('setupCache', () => QVXCache.sharedInstance.setupCache(), onFailure);
}
