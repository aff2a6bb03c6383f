import { AppStringConfig } from '../../../../../config/AppStringConfig';
import type { ViewProps } from '../../../../../platform/page';
import { closeKeyboardOutsideInputs } from '../../../LoginScreen';
import { LoginAgreement, LoginBackButton } from '../../../LoginWidgets';
import styles from '../../../LoginScreen.module.css';
import { MobLoginVerifyActionCreator } from './MobLoginVerifyAction';
import type { MobLoginVerifyState } from './MobLoginVerifyState';
import { VerifyCodeWidget } from './widget/VerifyCodeWidget';
import { QVXRouter } from '../../../../../router/QVXRouter';

const LOGIN_PRESS_INTERVAL_MS = 2000;

/** The code login screen; its press time is kept for as long as the app runs, across visits. */
export class MobLoginVerifyView {
  /** The last accepted press of "注册/登录", milliseconds since the epoch. */
  static requestTime = 0;

  /** Whether a press counts: 2000 ms or more after the last one that did. */
  static acceptLoginPress(now: number = Date.now()): boolean {
    if (now - MobLoginVerifyView.requestTime < LOGIN_PRESS_INTERVAL_MS) return false;
    MobLoginVerifyView.requestTime = now;
    return true;
  }

  static buildView = MobLoginVerifyScreen;
}

function MobLoginVerifyScreen({ state, dispatch, viewService }: ViewProps<MobLoginVerifyState>) {
  return (
    <div className={styles.page} onPointerDown={closeKeyboardOutsideInputs}>
      <LoginBackButton onPress={() => QVXRouter.pop(viewService.context)} />
      <h1 className={styles.title}>{AppStringConfig.appName}</h1>
      <VerifyCodeWidget state={state} />
      <p className={styles.sentTo}>
        验证码已发送至<span className={styles.accent}>{state.mob}</span>
      </p>
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          if (MobLoginVerifyView.acceptLoginPress()) void dispatch(MobLoginVerifyActionCreator.onLogin());
        }}
      >
        注册/登录
      </button>
      <LoginAgreement />
    </div>
  );
}
