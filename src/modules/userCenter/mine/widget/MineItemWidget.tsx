/*
 * Renders the mine page's menu and turns a tap into a new route, a call to the host or the logout
 * dialog. On mount it starts two independent requests, one for the new-voice badge and one for the
 * QQ group. Each writes its own state, so a failure of one leaves the other's result in place and
 * its own part hidden. Rows that open a route share the `push` helper, while help, the QQ group
 * and logout have their own handlers.
 */
import { useEffect, useState } from 'react';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { WebViewSpecialEnum } from '../../../../config/WebViewSpecialEnum';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import { UserInfo } from '../../../../dataCenter/UserInfo';
import { ResponseStatus } from '../../../../network/QVResponse';
import { useNavContext, type NavContext } from '../../../../platform/navigation';
import { GlobalStore } from '../../../../redux/GlobalStore';
import { MLog } from '../../../../util/MLog';
import { ToastUtil } from '../../../../util/ToastUtil';
import { MyVoicePageRequestManager } from '../../../voiceClone/request/MyVoicePageRequestManager';
import { MineRequest } from '../dto/MineRequest';
import type { QQGroupEntity } from '../dto/QQGroupEntity';
import { HelpManager } from '../help/HelpManager';
import { MineLogout } from '../logout/MineLogout';
import { ClickableItem, ClickableItem2, ClickableSpecialItem, Divider } from './MineRows';
import styles from './MineItemWidget.module.css';
import { errorText } from '../../../../util/ErrorText';

export const LOGOUT_QUESTION = '您确定要退出登录吗？';

/** Whether the user's voice list holds a voice the user has not looked at; none on a failure (told). */
async function hasNewVoice(): Promise<boolean> {
  const outcome = await MyVoicePageRequestManager.getVoiceListData({ userId: UserInfo.getUserId() });
  // The toast needs a non-empty error message; a failure without one is silent. Either way the
  // caller sees false and not a rejection, so the badge stays off.
  if (outcome.status !== ResponseStatus.success) {
    const message = outcome.error?.message;
    if (message) ToastUtil.show(message);
    return false;
  }
  // A success without a model counts as an empty list, for which `some` gives false.
  const voices = outcome.model ?? [];
  return voices.some((voice) => voice.isNew);
}

/** The logout after its confirmation; "取消" only closes the dialog. */
export function doLoginOut(context: NavContext): void {
  void CommonDialog.show(context, {
    content: LOGOUT_QUESTION,
    // The logout starts only from the dialog's right button. Its promise is not awaited, so the
    // menu does not react to the outcome.
    onRightBtnClick: () => void MineLogout.logout(),
  });
}

/**
 * The mine menu. The new-voice badge and the QQ group are fetched once, when the menu is first shown; the
 * QQ row appears only for a group with a number and a key.
 */
export function MineItemWidget() {
  const context = useNavContext();
  const [newVoice, setNewVoice] = useState(false);
  const [qqGroup, setQQGroup] = useState<QQGroupEntity | undefined>();

  useEffect(() => {
    // Cleared by the cleanup below. An answer that arrives after the menu has gone then stops at
    // `live &&` and sets no state.
    let live = true;
    hasNewVoice()
      .then((found) => live && setNewVoice(found))
      .catch((e: unknown) => MLog.i(`MineItemWidget--hasNewVoice: e = ${errorText(e)}`));
    MineRequest.getQQGroupInfo()
      .then((group) => live && setQQGroup(group))
      .catch((e: unknown) => MLog.i(`MineItemWidget--getQQGroupInfo: e = ${errorText(e)}`));
    return () => {
      live = false;
    };
  }, []);

  // The report is sent first but not awaited, so a slow or failing one does not hold up the
  // navigation. An undefined id, as `openGuide` passes, skips the report and only navigates.
  const push = (id: string | undefined, route: string, args?: Record<string, unknown>) => {
    if (id) void CommonMethodChannelManager.sendBuryPoint({ id });
    void context.navigator.push(route, args);
  };
  const openGuide = () => {
    // Read from the store at the tap, not subscribed to, so a number set while the menu is on
    // screen decides the next tap. A missing and an empty number both lead to the page that sets
    // one.
    const phone = GlobalStore.store.getState().globalInfo?.assistantPhone ?? '';
    if (phone) push(undefined, '/novice/setupCallForwarding', { phoneNumber: phone, showBack: '1' });
    else push(undefined, '/assistant/phoneSet');
  };
  const openHelp = () => {
    // Reported here and not through `push`, because help opens in a web view and has no route to
    // push.
    void CommonMethodChannelManager.sendBuryPoint({ id: 'my_help' });
    void CommonMethodChannelManager.openWebView(HelpManager.getHelpUrl(), {
      title: '帮助中心',
      fromTag: WebViewSpecialEnum.HelpCenter,
    });
  };

  return (
    <nav className={styles.menu} aria-label="我的菜单">
      <ClickableSpecialItem
        title="克隆声音库"
        badge={newVoice}
        onTap={() => push('my_myVoice', '/voiceClone/myVoice')}
      />
      <Divider />
      <ClickableItem
        title="通知设置"
        onTap={() => push('pmvo_setting_noticeset', '/mine/notificationSettings/NotificationSettingsView')}
      />
      <Divider />
      <ClickableItem title="帮助中心" onTap={openHelp} />
      <Divider />
      {qqGroup?.isAvailable() ? (
        <>
          <ClickableItem2
            title="QQ交流群"
            value={qqGroup.number ?? ''}
            onTap={() =>
              void CommonMethodChannelManager.joinQQGroup(qqGroup.key ?? null, qqGroup.number ?? null)
            }
          />
          <Divider />
        </>
      ) : null}
      <ClickableItem
        title="意见反馈"
        onTap={() => push('my_feedback', '/mine/feedback', { feedbackType: '2' })}
      />
      <Divider />
      <ClickableItem title="新手引导" onTap={openGuide} />
      <Divider />
      <ClickableItem title="关于我们" onTap={() => push('pmvo_my_aboutus', '/setting/aboutus')} />
      <Divider />
      <button type="button" className={styles.logout} onClick={() => doLoginOut(context)}>
        退出登录
      </button>
    </nav>
  );
}
