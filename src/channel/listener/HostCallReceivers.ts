import type { JsonMap } from '../../config/JsonRead';
import type { SnapShotShareSheetOptions } from '../../customWidgets/dialog/SnapShotShareSheetDialog';
import type { NavContext } from '../../platform/navigation';

/**
 * The parts of the module above the channel that the host's calls reach. Start-up registers each as a small
 * loader that brings its code on the first call that needs it, so that the first page carries none of it.
 */
export interface CommonHostCallReceivers {
  /** The open-screen advert's tap ("onOpenAdClick") and closing ("openAdClose"). */
  openAd(): Promise<{ onOpenAdClickJump(map: JsonMap): void; onOpenAdClose(): void }>;
  /** The host's own advert events ("sendAdEvent"). */
  adEvents(): Promise<{ sendAdEvent(eventId: string | null, refId: string | null): void }>;
  /** The operator's one-key login ("quickLoginRequest"); text that is not a JSON object throws. */
  quickLogin(): Promise<{ quickLogin(json: string): void }>;
  /** The daily upload of the contacts that the host has stored ("operateContacts" 8). */
  contactUpload(): Promise<{ synchronizeContactsIfNeeded(contacts: unknown): Promise<void> }>;
  /** The message centre's deletions ("deleteMessageCenterMessageByRedirectURL"). */
  messages(): Promise<{ requestToDeleteMessageByID(id: string): Promise<unknown> }>;
  /** The screenshot share sheet ("shareSnapShot"). */
  snapShotShare(): Promise<{ show(context: NavContext, options: SnapShotShareSheetOptions): void }>;
}

let _current: CommonHostCallReceivers | null = null;

/** Filled in by the start-up (`registerServiceHooks`); the channel's handler reads it at each call. */
export const HostCallReceivers = {
  get current(): CommonHostCallReceivers | null {
    return _current;
  },
  register(receivers: CommonHostCallReceivers | null): void {
    _current = receivers;
  },
};
