/*
 * Translates events from three sources, the host's audio player, the app lifecycle and the
 * notification bus, into call list actions. It keeps no list state of its own: each handler picks
 * its actions from the event and passes them to the dispatch given at construction, without
 * awaiting the result. Most events are handled synchronously, so a malformed deletion or
 * white-list notice throws back to the caller. Contact notices are the exception, because the
 * names must be synced by lazily loaded code before the redraw is dispatched.
 */
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AudioPlayStatus, type AudioMethodChannelListener } from '../../../channel/AudioMethodChannelManager';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import {
  QVNotificationKey,
  type QVNotification,
  type QVNotificationListener,
} from '../../../notification/QVNotificationManager';
import { HostPlatform } from '../../../platform/bridge/HostPlatform';
import type { AppLifecycleObserver, AppLifecycleState } from '../../../platform/navigation';
import type { Dispatch } from '../../../platform/page';
import { loadOnce } from '../../../util/LoadOnce';
import { MLog } from '../../../util/MLog';
import { ToastUtil } from '../../../util/ToastUtil';
import type { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { CallDetailModel } from '../dto/CallDetailModel';
import { CallListActionCreator } from './CallListAction';
import { errorKind } from '../../../util/ErrorText';

// The synchroniser's code comes with the first contacts; contacts that come meanwhile keep their order.
const _contactSync = loadOnce(() =>
  import('../../common/contact/ContactSynchronizer').then((m) => m.ContactSynchronizer),
);
/** The bus keys the call list hears, in the order it registers them. */
export const CALL_LIST_BUS_KEYS: readonly QVNotificationKey[] = [
  QVNotificationKey.deleteCallItem,
  QVNotificationKey.addWhiteList,
  QVNotificationKey.deleteWhiteList,
  QVNotificationKey.getAllContacts,
  QVNotificationKey.contactPermissionChanged,
  QVNotificationKey.allContactInsertComplete,
  QVNotificationKey.refreshHomePageWhenActive,
];

/**
 * Checks the whole param before returning, so the caller's loop never starts on a bad one and no
 * partial update goes out. An empty list is valid and leads to no actions. Elements are turned
 * into strings, so 139 becomes '139'.
 */
function numbers(param: unknown): string[] {
  if (!Array.isArray(param)) throw new TypeError('a white-list notice carries a list of numbers');
  return param.map(String);
}

/** Turns the host player's, the app's and the bus's events into actions of the call list. */
export class CallListObserver
  implements AppLifecycleObserver, AudioMethodChannelListener, QVNotificationListener
{
  /**
   * The dispatch is fixed for the observer's lifetime; registering and removing the observer is
   * left to its owner.
   */
  constructor(private readonly dispatch: Dispatch) {}

  /**
   * Finish and error both end in the same player reset and differ in what comes before it: finish
   * sends a bury point, error shows a toast. Other statuses, such as pause, change nothing in the
   * list.
   */
  playStatusChange({ audioUrl, status }: { audioUrl: string; status: AudioPlayStatus }): void {
    switch (status) {
      case AudioPlayStatus.playing:
        void this.dispatch(CallListActionCreator.refreshWhenPlayerStartPlay(audioUrl));
        break;
      case AudioPlayStatus.finish:
        // A play that ends before it started playing must not leave its loading box up.
        CommonLoading.hide();
        // Not awaited, so the reset below does not wait for the host to take the event.
        void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_voice_finish' });
        void this.dispatch(CallListActionCreator.refreshWhenPlayerStateReset());
        break;
      case AudioPlayStatus.error:
        CommonLoading.hide();
        ToastUtil.show('播放出错');
        void this.dispatch(CallListActionCreator.refreshWhenPlayerStateReset());
        break;
      default:
        break;
    }
  }

  notifyCurrentDuration({
    currentDuration,
  }: {
    audioUrl: string;
    duration: number;
    currentDuration: number;
  }): void {
    // Negative positions are clamped to the start: -5 is sent as 0, while 1500 passes unchanged.
    void this.dispatch(CallListActionCreator.refreshWhenPlayerPlaying(Math.max(0, currentDuration)));
  }

  /**
   * Required by the player listener interface; the list takes no action on the total length.
   */
  notifyTotalDuration(): void {}

  errorMsg(): void {}

  /**
   * Going to the background passes the state along; coming back triggers a refresh check. States
   * outside these branches, such as inactive, send nothing.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'suspending') {
      void this.dispatch(CallListActionCreator.refreshWhenAppLifecycleStateChanged(state));
    } else if (state === 'resumed') {
      // Only Android updates the contact permission status on a resume, and it does so ahead of
      // the refresh check.
      if (HostPlatform.isAndroid())
        void this.dispatch(CallListActionCreator.onUpdateContactPermissionStatus());
      void this.dispatch(CallListActionCreator.onCheckRefreshWhenHomePageActive({ shouldRefreshList: true }));
    }
  }

  receiveNotification(notification: QVNotification): void {
    switch (notification.key) {
      case QVNotificationKey.deleteCallItem: {
        const record = notification.param;
        // Throws before dispatching, so the removal action always carries a real record.
        if (!(record instanceof CallDetailModel)) throw new TypeError('deleteCallItem carries a call record');
        void this.dispatch(CallListActionCreator.refreshWhenRemoveItem(record));
        break;
      }
      case QVNotificationKey.addWhiteList:
      case QVNotificationKey.deleteWhiteList: {
        // Both white-list keys share this branch, and the key alone decides the type:
        // deleteWhiteList with '1' and '2' gives two 'delete' updates, in list order.
        const type = notification.key === QVNotificationKey.addWhiteList ? 'add' : 'delete';
        for (const phoneNumber of numbers(notification.param)) {
          void this.dispatch(CallListActionCreator.refreshWhenWhiteListUpdate({ phoneNumber, type }));
        }
        break;
      }
      case QVNotificationKey.getAllContacts:
      case QVNotificationKey.allContactInsertComplete:
        // Returns before the names are synced; the redraw follows later from _takeContacts.
        void this._takeContacts(notification.param as ContactEntity[]);
        break;
      case QVNotificationKey.contactPermissionChanged:
        void this.dispatch(CallListActionCreator.onUpdateContactPermissionStatus());
        break;
      case QVNotificationKey.refreshHomePageWhenActive:
        void this.dispatch(
          CallListActionCreator.onCheckRefreshWhenHomePageActive({ shouldRefreshList: true }),
        );
        break;
      default:
        break;
    }
  }

  /**
   * The names by number from the host's contacts, then a redraw. The synchroniser's code comes with the
   * first contacts; contacts that come meanwhile keep their order.
   */
  private async _takeContacts(contacts: ContactEntity[]): Promise<void> {
    // Covers both the loading of the synchroniser and the sync itself. The caller does not await
    // this method, so an error let through here would become an unhandled rejection.
    try {
      (await _contactSync()).syncContactMap(contacts);
    } catch (e) {
      MLog.i(`CallListObserver--_takeContacts: e = ${errorKind(e)}`);
      // Without synced names there is nothing new to draw, so the redraw is skipped.
      return;
    }
    // Must stay after the sync, so that whoever handles the action finds the new names in the map.
    void this.dispatch(CallListActionCreator.refreshWhenContactDataChanged());
  }
}
