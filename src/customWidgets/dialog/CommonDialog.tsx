import type { ReactNode } from 'react';
import type { NavContext } from '../../platform/navigation';
import { QVText, type QVTextAlign } from '../QVText';
import { DialogSlot } from './DialogRoute';
import styles from './Dialog.module.css';

export interface CommonDialogViewProps {
  /** The context the caller opened the dialog on; the buttons close through it. */
  context: NavContext;
  mounted: boolean;
  title?: string | null;
  content?: string | null;
  leftBtnStr: string;
  /** None gives one full-width button. */
  rightBtnStr?: string | null;
  onRightBtnClick?: (() => void) | null;
  onLeftBtnClick?: (() => void) | null;
  /** Shown alone in the card, in place of the title, message and buttons. */
  view?: ReactNode;
  contentTextAlign: QVTextAlign;
  canBack: boolean;
  autoClose: boolean;
}

export interface CommonDialogShowOptions {
  content?: string | null;
  enableBackgroundTap?: boolean;
  leftBtnStr?: string;
  mounted?: boolean;
  onLeftBtnClick?: (() => void) | null;
  onRightBtnClick?: (() => void) | null;
  rightBtnStr?: string | null;
  title?: string | null;
  view?: ReactNode;
}

export interface CommonDialogSingleButtonOptions {
  autoClose?: boolean;
  canBack?: boolean;
  content?: string | null;
  contentTextAlign?: QVTextAlign;
  enableBackgroundTap?: boolean;
  mounted?: boolean;
  onLeftBtnClick?: (() => void) | null;
  title?: string | null;
  view?: ReactNode;
}

const hasText = (text: string | null | undefined): text is string => !!text;

/** The standard card: title, message, a rule and one or two buttons; or the caller's own view alone. */
export function CommonDialogView(props: CommonDialogViewProps) {
  const { view } = props;
  if (view !== undefined && view !== null) return <div className={styles.card}>{view}</div>;
  return <div className={`${styles.card} ${styles.standard}`}>{_getView(props)}</div>;
}

function _getView(props: CommonDialogViewProps) {
  return (
    <>
      {_getTitle(props.title)}
      {_getContent(props.content, props.contentTextAlign)}
      <div className={styles.rule} />
      {_getBtn(props)}
    </>
  );
}

function _getTitle(title: string | null | undefined) {
  if (!hasText(title)) return null;
  return (
    <QVText
      text={title}
      alignment="center"
      textAlign="center"
      margin={{ top: 26 }}
      style={{ fontSize: 18, color: '#202020' }}
    />
  );
}

function _getContent(content: string | null | undefined, textAlign: QVTextAlign) {
  if (!hasText(content)) return null;
  return (
    <QVText
      text={content}
      textAlign={textAlign}
      margin={{ left: 30, top: 24, right: 30, bottom: 38 }}
      style={{ fontSize: 16, color: '#555555' }}
    />
  );
}

function _getBtn(props: CommonDialogViewProps) {
  const tap = (callback: (() => void) | null | undefined) => () => {
    if (props.autoClose) CommonDialog.closeDialog(props.context, true);
    callback?.();
  };
  const { rightBtnStr } = props;
  if (rightBtnStr === null || rightBtnStr === undefined) {
    return (
      <div className={styles.row} style={{ height: 50 }}>
        <button
          type="button"
          className={`${styles.inkButton} ${styles.blue}`}
          onClick={tap(props.onLeftBtnClick)}
        >
          {props.leftBtnStr}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.row} style={{ height: 50 }}>
      <button
        type="button"
        className={`${styles.inkButton} ${styles.grey}`}
        onClick={tap(props.onLeftBtnClick)}
      >
        {props.leftBtnStr}
      </button>
      <div className={styles.columnRule} />
      <button
        type="button"
        className={`${styles.inkButton} ${styles.blue}`}
        onClick={tap(props.onRightBtnClick)}
      >
        {rightBtnStr}
      </button>
    </div>
  );
}

/**
 * The standard alert and confirm dialog, one open at a time (dialogs of other classes may stack with it).
 * The opening calls return once the dialog is up or was refused; the user's choice reaches the caller only
 * through the callbacks, which run after the dialog has been closed.
 */
export class CommonDialog {
  private static readonly _slot = new DialogSlot();

  private constructor() {}

  /** The two-button form; answers whether it opened (not while another standard dialog is up). */
  static async show(
    context: NavContext,
    {
      content,
      enableBackgroundTap = true,
      leftBtnStr = '取消',
      mounted = true,
      onLeftBtnClick,
      onRightBtnClick,
      rightBtnStr = '确定',
      title,
      view,
    }: CommonDialogShowOptions = {},
  ): Promise<boolean> {
    return CommonDialog._open(context, enableBackgroundTap, {
      context,
      mounted,
      title,
      content,
      leftBtnStr,
      rightBtnStr,
      onLeftBtnClick,
      onRightBtnClick,
      view,
      contentTextAlign: 'center',
      canBack: true,
      autoClose: true,
    });
  }

  /**
   * The one-button form. With `autoClose`, `canBack` and `enableBackgroundTap` all false (the forced
   * upgrade) only `closeDialog` or the caller's own navigation takes it down. Answers whether it opened.
   */
  static async showSingleButtonDialog(
    context: NavContext,
    btnStr: string,
    {
      autoClose = true,
      canBack = true,
      content,
      contentTextAlign = 'center',
      enableBackgroundTap = true,
      mounted = true,
      onLeftBtnClick,
      title,
      view,
    }: CommonDialogSingleButtonOptions = {},
  ): Promise<boolean> {
    return CommonDialog._open(context, enableBackgroundTap, {
      context,
      mounted,
      title,
      content,
      leftBtnStr: btnStr,
      rightBtnStr: null,
      onLeftBtnClick,
      onRightBtnClick: null,
      view,
      contentTextAlign,
      canBack,
      autoClose,
    });
  }

  /** Closes the open standard dialog: its own route, wherever it lies; nothing when none is open. */
  static closeDialog(_context: NavContext | null | undefined, mounted: boolean): void {
    if (mounted) CommonDialog._slot.close();
  }

  private static _open(
    context: NavContext,
    barrierDismissible: boolean,
    props: CommonDialogViewProps,
  ): boolean {
    if (!props.mounted) return false;
    const dialog = CommonDialog._slot.open(context, {
      builder: () => <CommonDialogView {...props} />,
      barrierDismissible,
      // The flag stays set until the route is gone.
      willPop: () => props.canBack,
    });
    return dialog !== undefined;
  }
}
