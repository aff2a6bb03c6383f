import { DialogSlot } from '../../../../customWidgets/dialog/DialogRoute';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import type { NavContext } from '../../../../platform/navigation';
import { MobInputWidget } from '../widget/MobInputWidget';
import dialogStyles from '../../../../customWidgets/dialog/Dialog.module.css';
import styles from './WhiteMobileAddDialogWidget.module.css';

const CONTACT_LIST_PICTURE = 'res/images/ic_contact_list@2x.png';

export interface WhiteMobileAddDialogOptions {
  mounted?: boolean;
  /** The address-book link was tapped; runs after the dialog has gone. */
  onAccessContact?: (() => void) | null;
  /** The typed number on "确定": true closes the dialog, false keeps it open. */
  onConfirm?: ((number: string) => boolean) | null;
  showAccessContactButton?: boolean;
}

/**
 * The dialog in which one number is typed for the never-answer list, with an optional link to the address
 * book instead. One is open at a time; what confirming means is the opener's business.
 */
export class WhiteMobileAddDialogWidget {
  /** The number as typed; emptied when a dialog opens, read when the user confirms. */
  static whiteMob = '';
  private static readonly _slot = new DialogSlot();

  private constructor() {}

  static get _isShowDialog(): boolean {
    return WhiteMobileAddDialogWidget._slot.isShowDialog;
  }

  static showWhiteMobileAddDialogWidget(
    context: NavContext,
    {
      mounted = true,
      onAccessContact,
      onConfirm,
      showAccessContactButton = false,
    }: WhiteMobileAddDialogOptions = {},
  ): void {
    if (!mounted || WhiteMobileAddDialogWidget._isShowDialog) return;
    WhiteMobileAddDialogWidget.whiteMob = '';
    WhiteMobileAddDialogWidget._slot.open(context, {
      builder: (dialog) =>
        WhiteMobileAddDialogWidget.getDialogContent(
          dialog.context,
          mounted,
          onConfirm ?? null,
          showAccessContactButton,
          onAccessContact ?? null,
        ),
    });
  }

  /** Closes the open dialog: its own route, wherever it lies; nothing when none is open. */
  static closeDialog(_context: NavContext | null | undefined, mounted: boolean): void {
    if (mounted) WhiteMobileAddDialogWidget._slot.close();
  }

  static getDialogContent(
    context: NavContext,
    mounted: boolean,
    onConfirm: ((number: string) => boolean) | null,
    showAccessContactButton: boolean,
    onAccessContact: (() => void) | null,
  ) {
    return (
      // Taps beside the card reach the barrier.
      <div className={styles.place}>
        <div className={`${dialogStyles.card} ${styles.card}`}>
          <div className={styles.title}>添加号码</div>
          <MobInputWidget
            tipText="号码不能为空"
            shouldBlankCheck
            onTextChanged={(text) => (WhiteMobileAddDialogWidget.whiteMob = text)}
          />
          {showAccessContactButton
            ? WhiteMobileAddDialogWidget._getContactBookAccessPanel(onAccessContact, context, mounted)
            : null}
          <div className={styles.gap} />
          <div className={dialogStyles.rule} />
          {WhiteMobileAddDialogWidget.getBtn(context, mounted, onConfirm)}
        </div>
      </div>
    );
  }

  static getBtn(context: NavContext, mounted: boolean, onConfirm: ((number: string) => boolean) | null) {
    const confirm = () => {
      // Leaving the field shows the tip when it is empty.
      QVNotificationManager.postNotification({ key: QVNotificationKey.hideKeyboard });
      if (onConfirm?.(WhiteMobileAddDialogWidget.whiteMob) === true) {
        WhiteMobileAddDialogWidget.closeDialog(context, mounted);
      }
    };
    return (
      <div className={dialogStyles.row} style={{ height: 50 }}>
        <button
          type="button"
          className={`${dialogStyles.inkButton} ${dialogStyles.grey}`}
          onClick={() => WhiteMobileAddDialogWidget.closeDialog(context, mounted)}
        >
          取消
        </button>
        <div className={dialogStyles.columnRule} />
        <button type="button" className={`${dialogStyles.inkButton} ${dialogStyles.blue}`} onClick={confirm}>
          确定
        </button>
      </div>
    );
  }

  static _getContactBookAccessPanel(
    onAccessContact: (() => void) | null,
    context: NavContext,
    mounted: boolean,
  ) {
    const tap = () => {
      WhiteMobileAddDialogWidget.closeDialog(context, mounted);
      setTimeout(() => onAccessContact?.(), 0);
    };
    return (
      <button type="button" className={styles.accessContact} onClick={tap}>
        <img src={CONTACT_LIST_PICTURE} alt="" width={24} height={24} />
        <span>从通讯录添加号码</span>
      </button>
    );
  }
}
