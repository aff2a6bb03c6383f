import { HostCallReceivers } from '../../channel/listener/HostCallReceivers';
import { QVRequestManager } from '../../network/QVRequestManager';

/**
 * Gives the services what they call above themselves. Each is a small loader: the feature's code loads
 * when the first call needs it, so the first page carries none of it. The entry runs this before it
 * installs the host-call handlers.
 */
export function registerServiceHooks(): void {
  HostCallReceivers.current = {
    openAd: () => import('../ad/openad/OpenAdJumpUri').then((m) => m.OpenAdJumpUri),
    adEvents: () => import('../ad/AdGlobalManager').then((m) => m.AdGlobalManager.getInstance()),
    quickLogin: () => import('../login/quick/QuickLoginManager').then((m) => m.QuickLoginManager),
    contactUpload: () => import('../common/contact/ContactSynchronizer').then((m) => m.ContactSynchronizer),
    messages: () =>
      import('../userCenter/messageCenter/logic/MessageCenterLogic').then((m) => m.MessageCenterLogic),
    snapShotShare: () =>
      import('../../customWidgets/dialog/SnapShotShareSheetDialog').then((m) => m.SnapShotShareSheetDialog),
  };
  QVRequestManager.setSessionEndHooks({
    closeForcedDialog: (context) =>
      import('./force/ForceDialog').then(({ ForceDialog }) => ForceDialog.closeDialog(context)),
  });
}
