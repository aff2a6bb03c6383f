import type { NavContext } from '../../platform/navigation';
import type { RichInfoMap } from '../CustomRichText';
import { DialogCard, DialogCardMessage } from './DialogCard';
import { DialogSlot } from './DialogRoute';
import own from './CustomContentDialog.module.css';

export interface CustomContentDialogViewProps {
  /** The dialog's own context. */
  context: NavContext;
  title?: string | null;
  content?: string | null;
  /** Character ranges of `content` drawn in their own style. */
  richInfoMap?: RichInfoMap | null;
  leftBtnStr: string;
  rightBtnStr: string;
  onLeftBtnClick?: (() => void) | null;
  onRightBtnClick?: (() => void) | null;
}

export interface CustomContentDialogShowOptions {
  content?: string | null;
  leftBtnStr?: string;
  onLeftBtnClick?: (() => void) | null;
  onRightBtnClick?: (() => void) | null;
  richInfoMap?: RichInfoMap | null;
  rightBtnStr?: string;
  title?: string | null;
}

/** A confirm card whose message may colour ranges of its text. */
export function CustomContentDialogView(props: CustomContentDialogViewProps) {
  const tap = (callback: (() => void) | null | undefined) => () => {
    CustomContentDialog.closeDialog(props.context);
    callback?.();
  };
  return (
    <DialogCard
      left={{ label: props.leftBtnStr, onClick: tap(props.onLeftBtnClick) }}
      right={{ label: props.rightBtnStr, onClick: tap(props.onRightBtnClick) }}
      buttonRuleHeight={49}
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
 * The two-button confirm dialog whose `show` settles once the dialog has gone, whoever took it down. Its
 * flag is public: screens may hold it set to keep the dialog from opening, and clear it again.
 */
export class CustomContentDialog {
  private static readonly _slot = new DialogSlot();

  private constructor() {}

  static get isShowDialog(): boolean {
    return CustomContentDialog._slot.isShowDialog;
  }

  static set isShowDialog(value: boolean) {
    CustomContentDialog._slot.isShowDialog = value;
  }

  static async show(
    context: NavContext,
    {
      content,
      leftBtnStr = '取消',
      onLeftBtnClick,
      onRightBtnClick,
      richInfoMap,
      rightBtnStr = '确定',
      title,
    }: CustomContentDialogShowOptions = {},
  ): Promise<void> {
    const dialog = CustomContentDialog._slot.open(context, {
      builder: (d) => (
        <CustomContentDialogView
          context={d.context}
          title={title}
          content={content}
          richInfoMap={richInfoMap}
          leftBtnStr={leftBtnStr}
          rightBtnStr={rightBtnStr}
          onLeftBtnClick={onLeftBtnClick}
          onRightBtnClick={onRightBtnClick}
        />
      ),
      // The back key frees the class at once.
      willPop: () => {
        CustomContentDialog.isShowDialog = false;
        return true;
      },
    });
    await dialog?.gone;
  }

  /** Closes the open content dialog: its own route, wherever it lies; nothing when none is open. */
  static closeDialog(
    _context: NavContext | null | undefined,
    { mounted = true }: { mounted?: boolean } = {},
  ): void {
    if (mounted) CustomContentDialog._slot.close();
  }
}
