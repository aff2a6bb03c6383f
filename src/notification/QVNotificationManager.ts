import { errorDescription } from '../util/ErrorText';
import { MLog, MLogTag } from '../util/MLog';

/** Keys of the in-process bus. Used only as identities; the index never leaves the process. */
export enum QVNotificationKey {
  addWhiteList,
  deleteWhiteList,
  deleteCallItem,
  refreshSettingVoiceList,
  searchNativeContactsByPhones,
  getAllContacts,
  fuzzySearchNativeContacts,
  selectNumberCallBack,
  hideKeyboard,
  showKeyboard,
  allContactInsertComplete,
  customReplyAdd,
  customReplyEdit,
  contactPermissionChanged,
  settingVpPoll,
  sendBuryPoint,
  currentCallDetailPush,
  deleteMessageCenterMsgByID,
  deleteMessageCenterMsgProgress,
  opeAdClick,
  generalQuestionModifySuccess,
  holdingInterveneHeightChange,
  hungUpMoreClick,
  weatherPermissionChange,
  refreshHomePageWhenActive,
  weatherPermissionChangeRefreshData,
  paymentDidFinished,
  restorePaymentDidFinished,
  lifeScrollItemBack,
}

/** "QVNotificationKey.hideKeyboard" for a key. */
export function qvNotificationKeyText(key: QVNotificationKey): string {
  return `QVNotificationKey.${QVNotificationKey[key]}`;
}

/**
 * The parameter each key carries; `null` where a key carries none. Records owned elsewhere (contacts, call
 * records, permission states, weather records, reply-scene models) travel opaquely as `unknown`.
 */
export interface QVNotificationParamMap {
  [QVNotificationKey.addWhiteList]: string[];
  [QVNotificationKey.deleteWhiteList]: string[];
  [QVNotificationKey.deleteCallItem]: unknown;
  [QVNotificationKey.refreshSettingVoiceList]: null;
  [QVNotificationKey.searchNativeContactsByPhones]: readonly unknown[];
  [QVNotificationKey.getAllContacts]: readonly unknown[];
  [QVNotificationKey.fuzzySearchNativeContacts]: readonly unknown[];
  [QVNotificationKey.selectNumberCallBack]: unknown;
  [QVNotificationKey.hideKeyboard]: null;
  [QVNotificationKey.showKeyboard]: null;
  [QVNotificationKey.allContactInsertComplete]: readonly unknown[];
  [QVNotificationKey.customReplyAdd]: null;
  [QVNotificationKey.customReplyEdit]: { sceneModel: unknown; contentModel: unknown };
  [QVNotificationKey.contactPermissionChanged]: null;
  /** true resumes the carousel, false pauses it. */
  [QVNotificationKey.settingVpPoll]: boolean;
  [QVNotificationKey.sendBuryPoint]: Record<string, unknown>;
  [QVNotificationKey.currentCallDetailPush]: null;
  /** The message id. */
  [QVNotificationKey.deleteMessageCenterMsgByID]: string;
  /** 0 when the delete request starts, 1 once it has been answered. */
  [QVNotificationKey.deleteMessageCenterMsgProgress]: { progress: number };
  /** The map the host sent with the tap, unchanged. */
  [QVNotificationKey.opeAdClick]: Record<string, unknown>;
  [QVNotificationKey.generalQuestionModifySuccess]: { key: number; content: string };
  [QVNotificationKey.holdingInterveneHeightChange]: null;
  [QVNotificationKey.hungUpMoreClick]: boolean;
  [QVNotificationKey.weatherPermissionChange]: unknown;
  [QVNotificationKey.refreshHomePageWhenActive]: null;
  /** The weather record, or null when loading failed. */
  [QVNotificationKey.weatherPermissionChangeRefreshData]: unknown;
  [QVNotificationKey.paymentDidFinished]: Record<string, unknown>;
  [QVNotificationKey.restorePaymentDidFinished]: Record<string, unknown>;
  [QVNotificationKey.lifeScrollItemBack]: null;
}

/** One delivery; listeners that serve several keys narrow `param` by switching on `key`. */
export type QVNotification = {
  [K in QVNotificationKey]: { key: K; param: QVNotificationParamMap[K] };
}[QVNotificationKey];

export interface QVNotificationListener {
  receiveNotification(notification: QVNotification): void;
}

/** Keys without a parameter may leave it out; the others must give it. */
type PostParam<K extends QVNotificationKey> = null extends QVNotificationParamMap[K]
  ? { param?: QVNotificationParamMap[K] }
  : { param: QVNotificationParamMap[K] };

/**
 * The process-wide bus: a sender posts a key, every listener registered for it receives it at once,
 * synchronously, in registration order.
 */
export class QVNotificationManager {
  /** Sets keep insertion order and hold each listener once; a key's set is never removed. */
  private static readonly _listeners = new Map<QVNotificationKey, Set<QVNotificationListener>>();

  private constructor() {}

  static addListener({ key, listener }: { key: QVNotificationKey; listener: QVNotificationListener }): void {
    let set = QVNotificationManager._listeners.get(key);
    if (!set) {
      set = new Set();
      QVNotificationManager._listeners.set(key, set);
    }
    set.add(listener);
  }

  /** Removes the listener from every key at once. */
  static removeListener({ listener }: { listener: QVNotificationListener }): void {
    for (const set of QVNotificationManager._listeners.values()) set.delete(listener);
  }

  static postNotification<K extends QVNotificationKey>(args: { key: K } & PostParam<K>): void {
    const { key } = args;
    const param = (args.param ?? null) as QVNotificationParamMap[K];
    const set = QVNotificationManager._listeners.get(key);
    if (!set || set.size === 0) return;
    // A copy, so that listeners added or removed while delivering do not change this delivery.
    const listeners = [...set];
    const notification = { key, param } as QVNotification;
    for (const listener of listeners) {
      // One failing listener must not keep the post from the listeners after it.
      try {
        listener.receiveNotification(notification);
      } catch (e) {
        MLog.info(MLogTag.tag, `QVNotificationManager--postNotification: e : ${errorDescription(e)}`);
      }
    }
  }
}
