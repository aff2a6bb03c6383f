import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CustomContentDialog } from '../../../customWidgets/dialog/CustomContentDialog';
import type { NavContext } from '../../../platform/navigation';
import { HostPlatform } from '../../../platform/bridge/HostPlatform';

const IOS_WAIT_MS = 1000;

/** The dialog for dialling the code by hand; resolves true on "确认", false on "取消" or back. */
export function showManualDialDialog(context: NavContext): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answer = false;
    void CustomContentDialog.show(context, {
      title: '设置呼叫转移',
      content: '现在，请回到主页（按home键），然后进入手机拨号键盘，粘贴号码，之后点击拨号即可。',
      leftBtnStr: '取消',
      rightBtnStr: '确认',
      onRightBtnClick: () => {
        answer = true;
      },
    }).then(() => resolve(answer));
  });
}

/**
 * Asks the host to dial the operator's forwarding code. Resolves true when the flow goes on to the result
 * page: after a dial (1 s later on iOS, where the dial screen covers the app), or after "确认" in the dialog
 * when the host could not dial. Without a code nothing is dialled: the dialog comes at once.
 */
export async function dialForwardingCode(
  context: NavContext,
  code: string | null | undefined,
  isAlive: () => boolean,
): Promise<boolean> {
  if (!code) return showManualDialDialog(context);
  const dialled = await CommonMethodChannelManager.dialTel(code, { isDirect: true });
  if (!isAlive()) return false;
  if (dialled !== true) return showManualDialDialog(context);
  if (HostPlatform.isIOS()) await new Promise((resolve) => setTimeout(resolve, IOS_WAIT_MS));
  return isAlive();
}
