import { useState } from 'react';
import type { NavContext } from '../../platform/navigation';
import { CustomTextField } from '../CustomTextField';
import { DialogCard } from './DialogCard';
import { DialogSlot } from './DialogRoute';
import own from './AddContactDialog.module.css';

export const EMPTY_NAME_ERROR = '姓名不能为空';

export interface AddContactDialogContainerProps {
  /** The dialog's own context. */
  context: NavContext;
  title: string;
  defaultName: string;
  defaultPhoneNumber: string;
  leftBtnStr: string;
  rightBtnStr: string;
  onLeftBtnClick?: (() => void) | null;
  onRightBtnClick?: (() => void) | null;
}

export interface AddContactDialogShowOptions {
  defaultName?: string;
  defaultPhoneNumber?: string;
  leftBtnStr?: string;
  onLeftBtnClick?: (() => void) | null;
  onRightBtnClick?: (() => void) | null;
  rightBtnStr?: string;
  title?: string;
}

/**
 * The card: a title, the name (editable, at most 20 characters, focused) and the number (read-only), and two
 * buttons. The confirm button refuses an empty name with an error line that stays until the dialog closes.
 */
export function AddContactDialogContainer(props: AddContactDialogContainerProps) {
  const [nameErrorText, setNameErrorText] = useState('');
  const confirm = () => {
    // Only an empty name is refused; blanks count as a name.
    if (AddContactDialog.contactName.length === 0) {
      setNameErrorText(EMPTY_NAME_ERROR);
      return;
    }
    AddContactDialog.closeDialog(props.context);
    props.onRightBtnClick?.();
  };
  const cancel = () => {
    AddContactDialog.closeDialog(props.context);
    props.onLeftBtnClick?.();
  };
  return (
    // Taps beside the card reach the barrier.
    <div className={own.place} style={{ pointerEvents: 'none' }}>
      <div className={own.above} />
      <DialogCard
        className={own.card}
        style={{ pointerEvents: 'auto' }}
        left={{ label: props.leftBtnStr, onClick: cancel }}
        right={{ label: props.rightBtnStr, onClick: confirm }}
        buttonRuleHeight={49}
      >
        <div className={own.title}>{props.title}</div>
        <div className={own.field}>
          <CustomTextField
            hintText="请输入姓名"
            defaultText={props.defaultName}
            maxLength={20}
            errorText={nameErrorText}
            autoFocus
            textValueChanged={(text) => (AddContactDialog.contactName = text)}
          />
        </div>
        <div className={own.field}>
          <CustomTextField
            hintText="请输入号码"
            defaultText={props.defaultPhoneNumber}
            maxLength={999}
            errorText=""
            readOnly
            textValueChanged={(text) => (AddContactDialog.contactPhoneNumber = text)}
          />
        </div>
      </DialogCard>
      <div className={own.below} />
    </div>
  );
}

/**
 * Asks for the name of a number about to be saved as a new contact. The texts entered are published in
 * `contactName` and `contactPhoneNumber`, which the confirm callback reads after the dialog has gone;
 * `show` settles once the dialog has gone.
 */
export class AddContactDialog {
  private static readonly _slot = new DialogSlot();
  /** The name field's text; set to the default by `show`, then after every change. */
  static contactName = '';
  /** The number field's text; set to the default by `show`. */
  static contactPhoneNumber = '';

  private constructor() {}

  static get isShowDialog(): boolean {
    return AddContactDialog._slot.isShowDialog;
  }

  static set isShowDialog(value: boolean) {
    AddContactDialog._slot.isShowDialog = value;
  }

  static async show(
    context: NavContext,
    {
      defaultName = '',
      defaultPhoneNumber = '',
      leftBtnStr = '取消',
      onLeftBtnClick,
      onRightBtnClick,
      rightBtnStr = '确定',
      title = '',
    }: AddContactDialogShowOptions = {},
  ): Promise<void> {
    if (AddContactDialog.isShowDialog) return;
    AddContactDialog.contactName = defaultName;
    AddContactDialog.contactPhoneNumber = defaultPhoneNumber;
    const dialog = AddContactDialog._slot.open(context, {
      builder: (d) => (
        <AddContactDialogContainer
          context={d.context}
          title={title}
          defaultName={defaultName}
          defaultPhoneNumber={defaultPhoneNumber}
          leftBtnStr={leftBtnStr}
          rightBtnStr={rightBtnStr}
          onLeftBtnClick={onLeftBtnClick}
          onRightBtnClick={onRightBtnClick}
        />
      ),
      // The back key frees the class at once, without a callback.
      willPop: () => {
        AddContactDialog.isShowDialog = false;
        return true;
      },
    });
    await dialog?.gone;
  }

  /** Closes the open dialog: its own route, wherever it lies; nothing when none is open. */
  static closeDialog(
    _context: NavContext | null | undefined,
    { mounted = true }: { mounted?: boolean } = {},
  ): void {
    if (mounted) AddContactDialog._slot.close();
  }
}
