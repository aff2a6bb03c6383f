import { CustomInputWidget } from '../../../../customWidgets/CustomInputWidget';
import { TextInputType } from '../../../../customWidgets/EditableText';
import { allowCharacters, lengthLimit } from '../../../../customWidgets/TextInputFormatter';
import type { Dispatch, ViewProps } from '../../../../platform/page';
import { closeKeyboardOutsideInputs } from '../../LoginScreen';
import { LoginBackButton } from '../../LoginWidgets';
import styles from '../../LoginScreen.module.css';
import { PageType } from '../PageType';
import { ForgetPwdInputPwdActionCreator } from './ForgetPwdInputPwdAction';
import type { ForgetPwdInputPwdState } from './ForgetPwdInputPwdState';
import { VerifyCodeWidget } from './widget/VerifyCodeWidget';
import { QVXRouter } from '../../../../router/QVXRouter';

const PASSWORD_FORMATTERS = [allowCharacters(/[0-9a-zA-Z]/), lengthLimit(16)];
const CODE_FORMATTERS = [allowCharacters(/[0-9]/), lengthLimit(6)];

type Field = 'pwd' | 'pwdAgain' | 'code';

/** Writes a field's text in place and asks whether "完成" turns on or off. */
function _write(state: ForgetPwdInputPwdState, dispatch: Dispatch, field: Field, text: string): void {
  state[field] = text;
  void dispatch(ForgetPwdInputPwdActionCreator.onJudgeBtnState());
}

/** The new-password step of the password pages. */
export class ForgetPwdInputPwdView {
  static buildView = ForgetPwdInputPwdScreen;
}

function ForgetPwdInputPwdScreen({ state, dispatch, viewService }: ViewProps<ForgetPwdInputPwdState>) {
  return (
    <div className={styles.page} onPointerDown={closeKeyboardOutsideInputs}>
      <LoginBackButton onPress={() => QVXRouter.pop(viewService.context)} />
      <h1 className={styles.title}>{state.pageType === PageType.forgetPwd ? '找回密码' : '修改密码'}</h1>
      <CustomInputWidget
        hintText="您的新密码"
        keyboardType={TextInputType.text}
        inputFormatters={PASSWORD_FORMATTERS}
        obscureText
        textChangeListener={(text) => _write(state, dispatch, 'pwd', text)}
      />
      <div className={styles.field}>
        <CustomInputWidget
          hintText="再次输入您的新密码"
          keyboardType={TextInputType.text}
          inputFormatters={PASSWORD_FORMATTERS}
          obscureText
          textChangeListener={(text) => _write(state, dispatch, 'pwdAgain', text)}
        />
      </div>
      <div className={styles.field}>
        <CustomInputWidget
          hintText="短信验证码"
          inputFormatters={CODE_FORMATTERS}
          textChangeListener={(text) => _write(state, dispatch, 'code', text)}
        />
      </div>
      <VerifyCodeWidget state={state} />
      <button
        type="button"
        className={styles.primary}
        aria-disabled={!state.btnClickable}
        onClick={() => {
          if (state.btnClickable) void dispatch(ForgetPwdInputPwdActionCreator.onLogin());
        }}
      >
        完成
      </button>
    </div>
  );
}
