import type { RichInfoMap } from '../../../customWidgets/CustomRichText';
import { DialogCard, DialogCardMessage } from '../../../customWidgets/dialog/DialogCard';
import { DialogSlot } from '../../../customWidgets/dialog/DialogRoute';
import type { NavContext } from '../../../platform/navigation';
import own from './ForceDialog.module.css';

/** A button's callback: true asks the dialog to close. */
export type ForceDialogCallback = () => boolean;

export interface ForceDialogViewProps {
  title?: string | null;
  content?: string | null;
  /** Character ranges of `content` drawn in their own style. */
  richInfoMap?: RichInfoMap | null;
  leftBtnStr?: string | null;
  rightBtnStr?: string | null;
  onLeftBtnClick?: ForceDialogCallback | null;
  onRightBtnClick?: ForceDialogCallback | null;
  /** Called when a callback answered true. */
  onClose: () => void;
}

export interface ForceDialogShowOptions {
  title?: string | null;
  content?: string | null;
  richInfoMap?: RichInfoMap | null;
  leftBtnStr?: string | null;
  rightBtnStr?: string | null;
  onLeftBtnClick?: ForceDialogCallback | null;
  onRightBtnClick?: ForceDialogCallback | null;
}

/** Title, message and one or two buttons; only a callback that answers true closes it. */
export function ForceDialogView(props: ForceDialogViewProps) {
  const tap = (callback: ForceDialogCallback | null | undefined) => () => {
    if (callback?.() === true) props.onClose();
  };
  return (
    <DialogCard
      left={props.leftBtnStr ? { label: props.leftBtnStr, onClick: tap(props.onLeftBtnClick) } : null}
      right={{ label: props.rightBtnStr, onClick: tap(props.onRightBtnClick) }}
    >
      <DialogCardMessage
        title={props.title}
        content={props.content}
        richInfoMap={props.richInfoMap}
        titleClassName={own.title}
        messageClassName={own.message}
      />
    </DialogCard>
  );
}

/**
 * The app's modal two-button dialog, of which one is open at a time. Neither the back key nor a barrier
 * tap closes it: only a button whose callback answers true, or `closeDialog`.
 */
export class ForceDialog {
  private static readonly _slot = new DialogSlot();

  private constructor() {}

  /** A dialog is open; clears by itself once its route has gone, by whatever way. */
  static get _isShowDialog(): boolean {
    return ForceDialog._slot.isShowDialog;
  }

  static set _isShowDialog(showing: boolean) {
    ForceDialog._slot.isShowDialog = showing;
  }

  /** Opens the dialog above the context's route; nothing while one is open. */
  static show(
    context: NavContext,
    {
      title,
      content,
      richInfoMap,
      leftBtnStr = '取消',
      rightBtnStr = '确定',
      onLeftBtnClick,
      onRightBtnClick,
    }: ForceDialogShowOptions = {},
  ): void {
    ForceDialog._slot.open(context, {
      builder: (d) => (
        <ForceDialogView
          title={title}
          content={content}
          richInfoMap={richInfoMap}
          leftBtnStr={leftBtnStr}
          rightBtnStr={rightBtnStr}
          onLeftBtnClick={onLeftBtnClick}
          onRightBtnClick={onRightBtnClick}
          onClose={() => ForceDialog.closeDialog(d.context)}
        />
      ),
      barrierDismissible: false,
      willPop: () => false,
    });
  }

  /**
   * Closes the open dialog: its own route, wherever it lies, never the page or dialog on top. Nothing
   * happens when `mounted` is false or no dialog is open.
   */
  static closeDialog(
    _context: NavContext | null | undefined,
    { mounted = true }: { mounted?: boolean } = {},
  ): void {
    if (mounted) ForceDialog._slot.close();
  }
}
