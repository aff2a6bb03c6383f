import { HostCallReceivers } from '../../channel/listener/HostCallReceivers';
import { UserInfo } from '../../dataCenter/UserInfo';
import { Connectivity } from '../../network/Connectivity';
import { QVRequestManager } from '../../network/QVRequestManager';
import { loadOnce } from '../../util/LoadOnce';
import { SingleSignOnManager } from '../login/singleSignOn/SingleSignOnManager';

/**
 * Gives the services what they call above themselves. Each is a small loader: the feature's code loads
 * when the first call needs it, so the first page carries none of it; the single-device watch, which the
 * root page starts, is the exception and ships with the entry. The entry runs this before it installs the
 * host-call handlers.
 */
export function registerServiceHooks(): void {
  HostCallReceivers.register({
    openAd: loadOnce(() => import('../ad/openad/OpenAdJumpUri').then((m) => m.OpenAdJumpUri)),
    adEvents: loadOnce(() => import('../ad/AdGlobalManager').then((m) => m.AdGlobalManager.getInstance())),
    quickLogin: loadOnce(() => import('../login/quick/QuickLoginManager').then((m) => m.QuickLoginManager)),
    contactUpload: loadOnce(() =>
      import('../common/contact/ContactSynchronizer').then((m) => m.ContactSynchronizer),
    ),
    messages: loadOnce(() =>
      import('../userCenter/messageCenter/logic/MessageCenterLogic').then((m) => m.MessageCenterLogic),
    ),
    snapShotShare: loadOnce(() =>
      import('../../customWidgets/dialog/SnapShotShareSheetDialog').then((m) => m.SnapShotShareSheetDialog),
    ),
  });
  const forcedDialog = loadOnce(() => import('./force/ForceDialog').then((m) => m.ForceDialog));
  QVRequestManager.registerSessionEndHooks({
    closeForcedDialog: async (context) => (await forcedDialog()).closeDialog(context),
  });
  UserInfo.registerHooks({ closeSingleDeviceWatch: () => SingleSignOnManager.destory() });
  Connectivity.registerListener((state) => SingleSignOnManager.netChange(state));
}
