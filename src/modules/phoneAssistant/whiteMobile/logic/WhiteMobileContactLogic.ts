import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import type { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import { ContactParamsEntity } from '../../../../dataCenter/contact/ContactParamsEntity';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import { MLog } from '../../../../util/MLog';

/** The bus key of the answer, and its contacts (none when the host sent no list). */
export type ContactCallback = (key: QVNotificationKey, contacts: ContactEntity[] | null) => void;

/** Reads all contacts of the phone. */
const READ_ALL_CONTACTS = 1;

/**
 * Turns the host's contact answers, which come back later over the bus, into callbacks. Every waiter of
 * one key gets the one answer that arrives for it; the logic leaves the bus once nobody waits.
 */
export class WhiteMobileContactLogic implements QVNotificationListener {
  private static _instance: WhiteMobileContactLogic | undefined;

  /** Waiting callbacks by bus key. */
  readonly callbacks = new Map<QVNotificationKey, ContactCallback[]>();

  private constructor() {}

  static getInstance(): WhiteMobileContactLogic {
    WhiteMobileContactLogic._instance ??= new WhiteMobileContactLogic();
    return WhiteMobileContactLogic._instance;
  }

  /** Asks the host for every contact of the phone; without a callback nothing is asked. */
  static getAllContacts(callback?: ContactCallback | null): Promise<void> {
    if (!callback) return Promise.resolve();
    const logic = WhiteMobileContactLogic.getInstance();
    logic._wait(QVNotificationKey.getAllContacts, callback);
    void CommonMethodChannelManager.doOperateContactAction(
      new ContactParamsEntity({ action: READ_ALL_CONTACTS }),
    );
    return Promise.resolve();
  }

  receiveNotification({ key, param }: QVNotification): void {
    const waiting = this.callbacks.get(key);
    this.callbacks.delete(key);
    const contacts = Array.isArray(param) ? (param as ContactEntity[]) : null;
    for (const callback of waiting ?? []) {
      // One failing waiter must not keep the answer from the others.
      try {
        callback(key, contacts);
      } catch (error) {
        MLog.i(`WhiteMobileContactLogic--receiveNotification: ${String(error)}`);
      }
    }
    if (this.callbacks.size === 0) QVNotificationManager.removeListener({ listener: this });
  }

  private _wait(key: QVNotificationKey, callback: ContactCallback): void {
    const waiting = this.callbacks.get(key) ?? [];
    waiting.push(callback);
    this.callbacks.set(key, waiting);
    QVNotificationManager.addListener({ key, listener: this });
  }
}
