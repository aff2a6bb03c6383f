import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { HostBridge } from '../platform/bridge/HostBridge';
import { QVXCache } from '../util/cache/QVXCache';
import type { CacheFolderProvider } from '../util/cache/QVXDiskCache';
import { MLog } from '../util/MLog';
import { DataCenterStartUp, type StartUpAnswers } from './DataCenterStartUp';
import { errorKind } from '../util/ErrorText';

/**
 * How long a start-up host call may take. A host that never answers one must not keep the first page from
 * showing: the call then takes its fallback, as on a failure.
 */
export const START_UP_CALL_TIME_LIMIT_MS = 3000;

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

/** Runs `work` with a time limit on every host call it sends. */
async function withCallTimeLimit(work: () => Promise<void>): Promise<void> {
  const release = HostBridge.getInstance().limitCalls(START_UP_CALL_TIME_LIMIT_MS);
  try {
    await work();
  } finally {
    release();
  }
}

/** Handed the host's start-up answers (still to come) as soon as they have been asked. */
export type StartUpAnswersListener = (answers: StartUpAnswers) => void;

/**
 * What the module's entry awaits before it builds the first screen, after installing the host-call
 * handlers: the debug settings and the environment (which registers the voice SDKs), then the data centre.
 * The host's questions go out together first; the steps take the answers in their own order.
 */
export async function initialiseModule(
  onFailure?: StartUpFailureListener,
  onAsked?: StartUpAnswersListener,
): Promise<void> {
  await withCallTimeLimit(async () => {
    const answers = DataCenterStartUp.askStartUpAnswers();
    onAsked?.(answers);
    await stage('initDebugEntity', () => DataCenterStartUp.initDebugEntity(answers), onFailure);
    await stage('initDataCenter', () => DataCenterStartUp.initDataCenter(answers), onFailure);
  });
}

/**
 * The cache, whose folder is named after the edition that the data centre has read. It is set up once
 * `after` settles (the entry passes the first frame, which reads nothing from it); cache calls made before
 * then wait for it.
 */
export function setUpCache(after?: Promise<unknown>, onFailure?: StartUpFailureListener): Promise<void> {
  const setup = QVXCache.sharedInstance.setupCache(_cacheFolderInTime, after);
  return stage('setupCache', () => setup, onFailure);
}

/** The host's cache folder, asked with the start-up's time limit (the call is sent before this returns). */
const _cacheFolderInTime: CacheFolderProvider = (relativePath) => {
  const release = HostBridge.getInstance().limitCalls(START_UP_CALL_TIME_LIMIT_MS);
  try {
    return CommonMethodChannelManager.getQuillaDiskCacheFolder({ relativePath });
  } finally {
    release();
  }
};
