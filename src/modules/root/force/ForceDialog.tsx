import { CustomRichText, type RichInfoMap } from '../../../customWidgets/CustomRichText';
import type { QVTextStyle } from '../../../customWidgets/QVText';
import { DialogSlot } from '../../../customWidgets/dialog/DialogRoute';
import styles from '../../../customWidgets/dialog/Dialog.module.css';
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

const TITLE_STYLE: QVTextStyle = { fontSize: 16, fontWeight: 500, color: '#202020' };
const MESSAGE_STYLE: QVTextStyle = { fontSize: 16, color: '#555555' };

/** Title, message and one or two buttons; only a callback that answers true closes it. */
export function ForceDialogView(props: ForceDialogViewProps) {
  const { title, content, richInfoMap, leftBtnStr, rightBtnStr } = props;
  const titled = !!title;
  const tap = (callback: ForceDialogCallback | null | undefined) => () => {
    if (callback?.() === true) props.onClose();
  };
  return (
    <div className={`${styles.card} ${styles.standard}`}>
      {titled ? <div className={own.title}>{title}</div> : null}
      <div className={own.message}>
        <CustomRichText
          content={content ?? ''}
          richInfoMap={richInfoMap}
          textAlign={titled ? 'left' : 'center'}
          defaultTextStyle={titled ? MESSAGE_STYLE : TITLE_STYLE}
        />
      </div>
      <div className={styles.rule} />
      <div className={styles.row}>
        {leftBtnStr ? (
          <>
            <button
              type="button"
              className={`${styles.pushButton} ${styles.grey}`}
              onClick={tap(props.onLeftBtnClick)}
            >
              {leftBtnStr}
            </button>
            <div className={styles.columnRule} />
          </>
        ) : null}
        <button
          type="button"
          className={`${styles.pushButton} ${styles.blue} ${styles.medium}`}
          onClick={tap(props.onRightBtnClick)}
        >
          {rightBtnStr}
        </button>
      </div>
    </div>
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
