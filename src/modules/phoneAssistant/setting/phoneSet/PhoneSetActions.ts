import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CustomContentDialog } from '../../../../customWidgets/dialog/CustomContentDialog';
import type { NavContext } from '../../../../platform/navigation';
import type { Dispatch } from '../../../../platform/page';
import { GlobalStore } from '../../../../redux/GlobalStore';
import type { GlobalInfo } from '../../../../redux/GlobalInfo';
import { ListUtils } from '../../../../util/ListUtils';
import { AssistantSettingCreator } from '../AssistantSettingAction';
import type { PhoneProviderEntity } from '../entity/PhoneProviderEntity';
import { AssistantSettingRequest } from '../request/AssistantSettingRequest';
import type { PhoneSetItemType } from './PhoneSetItemType';
import { isTelecom } from './PhoneSetRules';

export const HAND_DIAL_CONTENT =
  '现在，请回到主页（按home键），然后进入手机拨号键盘，粘贴号码，之后点击拨号即可。';

/** The operator suffix rule over the global store's own dial codes. */
export function globalIsTelecom(): boolean {
  return isTelecom(GlobalStore.store.getState().globalInfo.phoneProviderEntityList);
}

/**
 * The first operator entry of the global information, fetched first when it holds none; none when there
 * is no bound number to ask for or the service gave none.
 */
export async function ensurePhoneProvider(
  info: GlobalInfo | null | undefined,
): Promise<PhoneProviderEntity | undefined> {
  const global = info ?? GlobalStore.store.getState().globalInfo;
  if (ListUtils.isEmpty(global.phoneProviderEntityList)) {
    if (!global.assistantPhone) return undefined;
    // Writes the list into the global information, the object read again below.
    await AssistantSettingRequest.getPhoneProvider(global.assistantPhone);
  }
  return global.phoneProviderEntityList?.[0];
}

/** Tells the service of a change once it was dialled: one case, or all three when `type` is absent. */
export function recordCallSetUp(dispatch: Dispatch, value: boolean, type?: PhoneSetItemType): void {
  void dispatch(AssistantSettingCreator.onCallSetUpChange({ type, value }));
}

/**
 * Has the host dial `num`, then `record`s. When the host did not dial it itself (or failed), the user is told
 * how to dial by hand, and "确认" records as if dialled.
 */
export async function dialAndRecord(
  context: NavContext,
  num: string,
  handDialTitle: string,
  record: () => void,
): Promise<void> {
  const dialled = await CommonMethodChannelManager.dialTel(num);
  if (dialled === true) {
    record();
    return;
  }
  void CustomContentDialog.show(context, {
    title: handDialTitle,
    content: HAND_DIAL_CONTENT,
    leftBtnStr: '取消',
    rightBtnStr: '确认',
    onRightBtnClick: record,
  });
}
