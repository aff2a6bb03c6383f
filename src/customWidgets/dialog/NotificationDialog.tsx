import type { NavContext } from '../../platform/navigation';
import { CustomRichText, type RichInfoMap } from '../CustomRichText';
import { DialogSlot } from './DialogRoute';
import styles from './Dialog.module.css';
import own from './NotificationDialog.module.css';

export const NOTIFICATION_BACKGROUND_IMAGE = 'res/images/ic_notification_bg@2x.png';

export interface NotificationDialogViewProps {
  /** The dialog's own context. */
  context: NavContext;
  title?: string | null;
  content?: string | null;
  /** Asset path of the small icon before the title; empty for none. */
  titleIconPath: string;
  contentRichInfo?: RichInfoMap | null;
  certainTitle: string;
  certainAction?: (() => void) | null;
}

export interface NotificationDialogShowOptions {
  certainAction?: (() => void) | null;
  certainTitle?: string;
  content?: string | null;
  contentRichInfo?: RichInfoMap | null;
  title?: string | null;
  titleIconPath?: string;
}

/** A one-button notice on a picture card: icon and title, the message, and a white pill button. */
export function NotificationDialogView(props: NotificationDialogViewProps) {
  const { titleIconPath } = props;
  return (
    <div className={own.lift}>
      <div className={own.card}>
        <img className={own.background} src={NOTIFICATION_BACKGROUND_IMAGE} alt="" />
        <div className={own.text}>
          <div className={own.titleRow}>
            {titleIconPath ? <img className={own.icon} src={titleIconPath} alt="" /> : null}
            <span className={own.title}>{props.title}</span>
          </div>
          <div className={own.message}>
            <CustomRichText
              content={props.content ?? ''}
              richInfoMap={props.contentRichInfo}
              textAlign="center"
              defaultTextStyle={{ fontSize: 16, color: '#ffffff' }}
            />
          </div>
        </div>
        <div className={own.pill}>
          <button
            type="button"
            className={`${styles.pushButton} ${styles.blue} ${styles.medium}`}
            onClick={() => {
              NotificationDialog.closeDialog(props.context);
              props.certainAction?.();
            }}
          >
            {props.certainTitle}
          </button>
        </div>
      </div>
    </div>
  );
}

/** A one-button notice, one at a time; the button closes it before its action runs. */
export class NotificationDialog {
  private static readonly _slot = new DialogSlot();

  private constructor() {}

  static show(
    context: NavContext,
    {
      certainAction,
      certainTitle = '',
      content,
      contentRichInfo,
      title,
      titleIconPath = '',
    }: NotificationDialogShowOptions = {},
  ): void {
    NotificationDialog._slot.open(context, {
      builder: (d) => (
        <NotificationDialogView
          context={d.context}
          title={title}
          content={content}
          titleIconPath={titleIconPath}
          contentRichInfo={contentRichInfo}
          certainTitle={certainTitle}
          certainAction={certainAction}
        />
      ),
      // The back key frees the class at once, without the action.
      willPop: () => {
        NotificationDialog._slot.isShowDialog = false;
        return true;
      },
    });
  }

  /** Closes the open notice: its own route, wherever it lies; nothing when none is open. */
  static closeDialog(
    _context: NavContext | null | undefined,
    { mounted = true }: { mounted?: boolean } = {},
  ): void {
    if (mounted) NotificationDialog._slot.close();
  }
}
