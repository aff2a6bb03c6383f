import { DialogSlot } from '../../../../customWidgets/dialog/DialogRoute';
import { NickNameInputWidget } from '../../../../customWidgets/NickNameInputWidget';
import type { NavContext } from '../../../../platform/navigation';
import { ToastUtil } from '../../../../util/ToastUtil';
import type { PersonalInfoState } from '../PersonalInfoState';
import { PersonalInfoRequest } from '../PersonalInfoRequest';
import styles from './PersonalDialogs.module.css';

/**
 * The nickname dialog, one at a time. The typed text lives in the page state's `nickName`. The slot is free
 * again whenever the dialog's route goes, by whatever way, and a close takes off only that route.
 */
export class ModifyNickNameDialogWidget {
  private constructor() {}

  private static readonly _slot = new DialogSlot();

  static get isShowDialog(): boolean {
    return ModifyNickNameDialogWidget._slot.isShowDialog;
  }

  static showModifyNickNameDialogWidget(context: NavContext, state: PersonalInfoState): void {
    state.nickName = '';
    ModifyNickNameDialogWidget._slot.open(context, {
      barrierDismissible: true,
      builder: () => ModifyNickNameDialogWidget.getDialogContent(context, state),
    });
  }

  static getDialogContent(context: NavContext, state: PersonalInfoState) {
    return (
      <div className={styles.nickDialog} role="dialog" aria-label="修改昵称">
        <p className={styles.nickTitle}>修改昵称</p>
        <div className={styles.nickInput}>
          <NickNameInputWidget onTextChange={(text) => (state.nickName = text)} />
        </div>
        <div className={styles.gap} />
        <div className={styles.rule} />
        {ModifyNickNameDialogWidget.getBtn(context, state)}
      </div>
    );
  }

  static getBtn(context: NavContext, state: PersonalInfoState) {
    return (
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => ModifyNickNameDialogWidget.closeDialog(context)}
        >
          取消
        </button>
        <div className={styles.buttonRule} />
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          onClick={() => void ModifyNickNameDialogWidget.postNickName(state, context)}
        >
          确定
        </button>
      </div>
    );
  }

  /** Sends a typed nickname; an empty one only asks for a name. The dialog closes whatever the answer. */
  static async postNickName(state: PersonalInfoState, context: NavContext): Promise<void> {
    const nickName = state.nickName;
    if (!nickName) {
      ToastUtil.show('请您输入您的昵称');
      return;
    }
    await PersonalInfoRequest.modifyNickname(nickName);
    void PersonalInfoRequest.updateAvatarToWeb();
    ModifyNickNameDialogWidget.closeDialog(context);
  }

  /** Takes the nickname dialog off the stack while it is up; nothing otherwise. */
  static closeDialog(_context: NavContext): void {
    ModifyNickNameDialogWidget._slot.close();
  }
}
