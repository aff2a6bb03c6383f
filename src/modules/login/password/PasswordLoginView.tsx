/*
 * Draws the password login screen and turns its presses into navigation or a login action. The two
 * fields write their filtered text straight into the live page state, where the login effect reads
 * it once the action is dispatched. The login button first passes a time check that is shared by
 * all visits to the screen. The two links bypass the store and use the navigator directly.
 */
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { CustomInputWidget } from '../../../customWidgets/CustomInputWidget';
import { TextInputType } from '../../../customWidgets/EditableText';
import { allowCharacters, lengthLimit } from '../../../customWidgets/TextInputFormatter';
import type { ViewProps } from '../../../platform/page';
import { PageType, PAGE_TYPE_ARGUMENT } from '../forget/PageType';
import { closeKeyboardOutsideInputs, REMOVE_ALL } from '../LoginScreen';
import styles from '../LoginScreen.module.css';
import { PasswordLoginActionCreator } from './PasswordLoginAction';
import type { PasswordLoginState } from './PasswordLoginState';

const LOGIN_PRESS_INTERVAL_MS = 2000;
/**
 * Accounts may hold digits, Latin letters, underscores and Chinese characters from U+4E00 to
 * U+9FA5. Filtering comes before the cut to 12, so dropped characters do not use up the length.
 */
const ACCOUNT_FORMATTERS = [allowCharacters(/[0-9a-zA-Z_\u4e00-\u9fa5]/), lengthLimit(12)];
const PASSWORD_FORMATTERS = [allowCharacters(/[0-9a-zA-Z]/), lengthLimit(16)];

/**
 * Changes the state object in place instead of dispatching, so typing does not redraw the page and
 * the effect still finds the latest text.
 */
function _write(state: PasswordLoginState, field: 'account' | 'password', text: string): void {
  state[field] = text;
}

/** The password login screen; its press time is kept for as long as the app runs, across visits. */
export class PasswordLoginView {
  /** The last accepted press of "登录", milliseconds since the epoch. */
  static requestTime = 0;

  /** Whether a press counts: 2000 ms or more after the last one that did. */
  static acceptLoginPress(now: number = Date.now()): boolean {
    // After a press accepted at 10:00:00.000, one at 10:00:01.999 is refused and one at
    // 10:00:02.000 counts. The initial 0 lets the first press through.
    if (now - PasswordLoginView.requestTime < LOGIN_PRESS_INTERVAL_MS) return false;
    // Only an accepted press moves the time, so repeated quick presses do not extend the wait.
    PasswordLoginView.requestTime = now;
    return true;
  }

  /**
   * The function is declared further down, but function declarations are hoisted, so it already
   * exists when this static field is set.
   */
  static buildView = PasswordLoginScreen;
}

function PasswordLoginScreen({ state, dispatch, viewService }: ViewProps<PasswordLoginState>) {
  const navigator = viewService.context.navigator;
  return (
    <div className={styles.page} onPointerDown={closeKeyboardOutsideInputs}>
      <div className={styles.topRow} />
      <h1 className={styles.title}>{AppStringConfig.appName}</h1>
      <CustomInputWidget
        hintText="请输入手机号或用户名"
        keyboardType={TextInputType.text}
        inputFormatters={ACCOUNT_FORMATTERS}
        textChangeListener={(text) => _write(state, 'account', text)}
      />
      <div className={styles.field}>
        <CustomInputWidget
          hintText="请输入密码"
          keyboardType={TextInputType.text}
          inputFormatters={PASSWORD_FORMATTERS}
          obscureText
          textChangeListener={(text) => _write(state, 'password', text)}
        />
      </div>
      <div className={styles.links}>
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigator.pushNamedAndRemoveUntil('/login/mobile', REMOVE_ALL)}
        >
          验证码登录
        </button>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            // The event is sent without waiting for it, so a slow host does not hold up the
            // navigation.
            void CommonMethodChannelManager.sendBuryPoint({ id: 'forgetPwd' });
            void navigator.push('/login/forget/inputMob', { [PAGE_TYPE_ARGUMENT]: PageType.forgetPwd });
          }}
        >
          忘记密码
        </button>
      </div>
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          // The time check comes before the effect looks at the fields, so a press with an empty
          // field also uses up the two seconds.
          if (PasswordLoginView.acceptLoginPress())
            void dispatch(PasswordLoginActionCreator.onPassWordLogin());
        }}
      >
        登录
      </button>
    </div>
  );
}
