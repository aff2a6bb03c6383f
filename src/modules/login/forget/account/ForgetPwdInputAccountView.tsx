/*
 * Draws the number step and connects it to the store in two different ways. Typed text is written
 * straight into the state object without an action, while the button dispatches `onFind`, whose
 * effect then reads the number from that same state. The back arrow pops the page directly through
 * the router.
 */
import { CustomInputWidget } from '../../../../customWidgets/CustomInputWidget';
import type { ViewProps } from '../../../../platform/page';
import { closeKeyboardOutsideInputs } from '../../LoginScreen';
import { LoginBackButton } from '../../LoginWidgets';
import styles from '../../LoginScreen.module.css';
import { PageType } from '../PageType';
import { ForgetPwdInputAccountActionCreator } from './ForgetPwdInputAccountAction';
import type { ForgetPwdInputAccountState } from './ForgetPwdInputAccountState';
import { QVXRouter } from '../../../../router/QVXRouter';

/**
 * Changes the state in place, so typing causes no dispatch. This works because the page's reducer
 * table is empty: no action of its own swaps the object for a copy.
 */
function _writeMob(state: ForgetPwdInputAccountState, text: string): void {
  state.mob = text;
}

/** The number step of the password pages: its title tells recovering from changing. */
export class ForgetPwdInputAccountView {
  static buildView = ForgetPwdInputAccountScreen;
}

function ForgetPwdInputAccountScreen({
  state,
  dispatch,
  viewService,
}: ViewProps<ForgetPwdInputAccountState>) {
  return (
    <div className={styles.page} onPointerDown={closeKeyboardOutsideInputs}>
      <LoginBackButton onPress={() => QVXRouter.pop(viewService.context)} />
      <h1 className={styles.title}>{state.pageType === PageType.forgetPwd ? '找回密码' : '修改密码'}</h1>
      <CustomInputWidget textChangeListener={(text) => _writeMob(state, text)} />
      <button
        type="button"
        className={styles.primary}
        onClick={() => void dispatch(ForgetPwdInputAccountActionCreator.onFind())}
      >
        立即找回
      </button>
    </div>
  );
}
