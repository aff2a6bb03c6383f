import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { CustomInputWidget } from '../../../customWidgets/CustomInputWidget';
import { DataCenter } from '../../../dataCenter/DataCenter';
import type { NavContext } from '../../../platform/navigation';
import type { ViewProps } from '../../../platform/page';
import { closeKeyboardOutsideInputs, REMOVE_ALL } from '../LoginScreen';
import { LoginAgreement, LoginBackButton } from '../LoginWidgets';
import styles from '../LoginScreen.module.css';
import { MobLoginActionCreator } from './MobLoginAction';
import type { MobLoginState } from './MobLoginState';

const CODE_PRESS_INTERVAL_MS = 1000;
const DEBUG_TAP_GAP_MS = 500;
const DEBUG_TAPS = 7;
/** The debug page's argument key of where it was opened from. */
const DEBUG_FROM = 'from';

function _writeMob(state: MobLoginState, text: string): void {
  state.mob = text;
}

/** The mobile login screen and the times it keeps for as long as the app runs, shared by every visit. */
export class MobLoginView {
  static clickCount = 0;
  static clickTime = 0;
  /** The last accepted tap of "获取验证码", milliseconds since the epoch. */
  static requestTime = 0;

  /** A tap on the title: seven with no gap over 500 ms open the debug page. */
  static debugClick(context: NavContext, now: number = Date.now()): void {
    if (MobLoginView.clickTime === 0) MobLoginView.clickTime = now;
    MobLoginView.clickCount =
      now - MobLoginView.clickTime > DEBUG_TAP_GAP_MS ? 0 : MobLoginView.clickCount + 1;
    MobLoginView.clickTime = now;
    if (MobLoginView.clickCount === DEBUG_TAPS) {
      MobLoginView.clickCount = 0;
      MobLoginView.clickTime = 0;
      void context.navigator.push('/project/debug', { [DEBUG_FROM]: 0 });
    }
  }

  /** Whether a tap of "获取验证码" counts: more than 999 ms after the last one that did. */
  static acceptCodePress(now: number = Date.now()): boolean {
    if (now - MobLoginView.requestTime < CODE_PRESS_INTERVAL_MS) return false;
    MobLoginView.requestTime = now;
    return true;
  }

  static buildView = MobLoginScreen;
}

function MobLoginScreen({ state, dispatch, viewService }: ViewProps<MobLoginState>) {
  const context = viewService.context;
  return (
    <div className={styles.page} onPointerDown={closeKeyboardOutsideInputs}>
      {DataCenter._canQuickLogin ? (
        <LoginBackButton
          onPress={() => void context.navigator.pushNamedAndRemoveUntil('/login/quicklogin', REMOVE_ALL)}
        />
      ) : (
        <div className={styles.topRow} />
      )}
      <h1 className={styles.title} onClick={() => MobLoginView.debugClick(context)}>
        {AppStringConfig.appName}
      </h1>
      <CustomInputWidget textChangeListener={(text) => _writeMob(state, text)} />
      <p className={styles.note}>双卡用户请使用主卡设置</p>
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          if (MobLoginView.acceptCodePress()) void dispatch(MobLoginActionCreator.onSendVerify());
        }}
      >
        获取验证码
      </button>
      <button
        type="button"
        className={styles.outlined}
        onClick={() => {
          void CommonMethodChannelManager.sendBuryPoint({ id: 'accountLogin' });
          void context.navigator.push('/login/password');
        }}
      >
        账户密码登录
      </button>
      <LoginAgreement />
    </div>
  );
}
