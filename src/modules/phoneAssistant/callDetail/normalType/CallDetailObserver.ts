import type {
  AudioMethodChannelListener,
  AudioPlayStatus,
} from '../../../../channel/AudioMethodChannelManager';
import {
  QVNotificationKey,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import type { AppLifecycleObserver, AppLifecycleState } from '../../../../platform/navigation';
import type { Dispatch } from '../../../../platform/page';
import { CallDetailPageActionCreator } from './CallDetailAction';

/**
 * The page's one listener: the host player's reports under the page's audio key, the app's pause and
 * resume, and the news that the user opened a pushed call, which closes the page. Reports of any file count:
 * the player routes to this page only what followed its own commands.
 */
export class CallDetailObserver
  implements AudioMethodChannelListener, AppLifecycleObserver, QVNotificationListener
{
  constructor(
    private readonly dispatch: Dispatch,
    private readonly closePage: () => void,
  ) {}

  notifyCurrentDuration({
    currentDuration,
  }: {
    audioUrl: string;
    duration: number;
    currentDuration: number;
  }): void {
    void this.dispatch(CallDetailPageActionCreator.onPlayerDurationChanged(currentDuration));
  }

  playStatusChange({ status }: { audioUrl: string; status: AudioPlayStatus }): void {
    void this.dispatch(CallDetailPageActionCreator.onPlayerStatusChanged(status));
  }

  notifyTotalDuration(): void {}

  errorMsg(): void {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    void this.dispatch(CallDetailPageActionCreator.onAppLifecycleStateChanged(state));
  }

  receiveNotification(notification: QVNotification): void {
    if (notification.key === QVNotificationKey.currentCallDetailPush) this.closePage();
  }
}
