/*
 * Draws the card that asks a new user to ring their own number, and turns its three buttons into
 * host calls. Calling and the help page each have a one-second guard kept in a ref, and every
 * render of the row replaces both guards. Closing goes through a confirmation dialog, whose
 * confirm button stores the choice per user and asks the parent to drop the row. The card holds no
 * visibility state of its own, so it stays until the parent reacts.
 */
import { useLayoutEffect, useRef } from 'react';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../../config/AppStringConfig';
import { WebViewSpecialEnum } from '../../../../config/WebViewSpecialEnum';
import { CustomContentDialog } from '../../../../customWidgets/dialog/CustomContentDialog';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { AppNavigator } from '../../../../platform/navigation';
import { GlobalStore } from '../../../../redux/GlobalStore';
import { SPKeys } from '../../../../util/SPKeys';
import { SPUtils } from '../../../../util/SPUtils';
import { HelpManager } from '../../../userCenter/mine/help/HelpManager';
import styles from './CallListGuidanceCell.module.css';

/**
 * Milliseconds for which a button ignores further taps after an accepted one.
 */
const TAP_GUARD_MS = 1000;

export interface CallListGuidanceCellProps {
  /** Takes the row out of the list. */
  closeGuidanceItem?: (() => void) | null;
}

/** Marks the guidance closed for the logged-in user, leaving other users' entries alone. */
async function _rememberClosed(): Promise<void> {
  // Read before the first await, so the entry belongs to whoever was logged in at the confirming
  // tap, even if the user changes while the map loads.
  const userId = DataCenter.getInstance().orvUserInfo?.userId;
  if (!userId) return;
  try {
    // The whole map is read, extended and written back: { '10087': true } becomes { '10087': true,
    // '10086': true } when 10086 closes the card.
    const map = (await SPUtils.getMap(SPKeys.callListGuidanceMap)) ?? {};
    map[userId] = true;
    await SPUtils.setMap(SPKeys.callListGuidanceMap, map);
  } catch {
    // Not stored: a later newest page may show the card again.
  }
}

/**
 * The card for a user without calls yet: call your own number to check that the assistant answers it,
 * a help page when that fails, and a close that lasts for this user.
 */
export function CallListGuidanceCell({ closeGuidanceItem }: CallListGuidanceCellProps) {
  // A ref and not state, because setting state would render the row again, and that opens both
  // guards.
  const guardsRef = useRef({ call: true, bindFailed: true });
  // Each build of the row starts with both buttons open, as a new row would.
  useLayoutEffect(() => {
    guardsRef.current = { call: true, bindFailed: true };
  });

  const _clickCallButton = () => {
    // Sent ahead of the guard, so ignored taps are counted too.
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_phone_call' });
    const guards = guardsRef.current;
    if (!guards.call) return;
    guards.call = false;
    // The timer holds the guards object of this tap, not the ref. After a tap at 0 ms, a render at
    // 300 and a tap at 400, the timer at 1000 touches only the discarded object, and the new guard
    // opens at 1400.
    setTimeout(() => (guards.call = true), TAP_GUARD_MS);
    const phone = GlobalStore.store.getState().globalInfo.assistantPhone;
    if (!phone) return;
    void CommonMethodChannelManager.dialTel(phone, { isDirect: true });
  };

  const _clickBindFailedButton = () => {
    const guards = guardsRef.current;
    if (!guards.bindFailed) return;
    guards.bindFailed = false;
    setTimeout(() => (guards.bindFailed = true), TAP_GUARD_MS);
    // Unlike the call button, the event is sent behind the guard and only once the address lookup
    // has resolved. A missing address still opens the page, with null passed on.
    void HelpManager.getZorvexUrl().then((zorvexUrl) => {
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_phone_setfail' });
      void CommonMethodChannelManager.openWebView(HelpManager.getSettingFailedUrl(), {
        title: '开启不成功',
        rightText: '客服',
        fromTag: WebViewSpecialEnum.SettingFailedPage,
        param: { zorvexUrl: zorvexUrl ?? null },
      });
    });
  };

  const _clickCloseButton = () => {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_phone_close' });
    const context = DataCenter._globalContext ?? AppNavigator.context;
    void CustomContentDialog.show(context, {
      content: `${AppStringConfig.appShortName}将不再提示,如要确认助理是否设置成功,请呼叫绑定手机号`,
      leftBtnStr: '取消',
      rightBtnStr: '确定',
      onLeftBtnClick: () => void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_phone_close_deny' }),
      onRightBtnClick: () => {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_phone_close_access' });
        // Not awaited, so slow or failing storage does not hold the row back.
        void _rememberClosed();
        closeGuidanceItem?.();
      },
    });
  };

  return (
    <section className={styles.card} aria-label="验证助理">
      <img className={styles.picture} src="res/images/ic_call_guidance_bg@2x.png" alt="" />
      <p className={styles.text}>
        {`为确定您的手机号已绑定${AppStringConfig.appName}\n请呼叫自己注册的手机号进行验证`}
      </p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.outlined}`}
          onClick={_clickBindFailedButton}
        >
          绑定失败
        </button>
        <button type="button" className={`${styles.button} ${styles.filled}`} onClick={_clickCallButton}>
          呼叫
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={_clickCloseButton}>
        <img src="res/images/ic_close_x@2x.png" alt="" width={20} height={20} />
      </button>
    </section>
  );
}
