import { TargetInfoType } from '../../config/TargetInfoEntity';
import { DataCenter } from '../../dataCenter/DataCenter';
import { VIPStatus } from '../../modules/userCenter/mine/vip/model/VIPInfo';
import type { NavContext } from '../../platform/navigation';
import { SPKeys } from '../../util/SPKeys';
import { SPUtils } from '../../util/SPUtils';
import { DialogRoute } from './DialogRoute';
import styles from './Dialog.module.css';
import own from './VIPPowerDialog.module.css';

export const VIP_PURCHASE_ROUTE = '/userCenter/mine/vip/widget/VIPProfilesView';
export const VIP_DIALOG_IMAGE = 'res/images/VIPDialog.png';
export const VIP_CLOSE_IMAGE = 'res/images/ic_pay_close@2x.png';

export interface VIPDialogViewProps {
  /** The dialog's own context. */
  context: NavContext;
  content?: string | null;
  resultCallBack?: ((open: boolean) => void) | null;
}

export interface VIPDialogShowOptions {
  content?: string | null;
  mounted?: boolean;
  resultCallBack?: ((open: boolean) => void) | null;
}

function _isThirdEdition(): boolean {
  const type = DataCenter.getInstance().targetInfo?.type;
  return type === TargetInfoType.assistantLyt_android || type === TargetInfoType.assistantLyt_iOS_appStore;
}

/** The membership upsell card; taps beside it do nothing. */
export function VIPDialogView({ context, content, resultCallBack }: VIPDialogViewProps) {
  return (
    <div className={styles.tapShield}>
      <div className={`${styles.card} ${own.card}`}>
        <img className={own.picture} src={VIP_DIALOG_IMAGE} alt="" />
        <div className={own.title}>VIP会员特权</div>
        <div className={own.content}>{content}</div>
        <button
          type="button"
          className={own.open}
          onClick={() => {
            resultCallBack?.(true);
            // The dialog stays: the caller or the purchase page closes it.
            void context.navigator.push(VIP_PURCHASE_ROUTE);
          }}
        >
          立即开通
        </button>
        <button
          type="button"
          className={own.close}
          aria-label="关闭"
          onClick={() => {
            VIPDialog.closeDialog(context, context.mounted);
            resultCallBack?.(false);
          }}
        >
          <img src={VIP_CLOSE_IMAGE} alt="" width={10} height={10} />
        </button>
      </div>
    </div>
  );
}

/**
 * The membership upsell at the gates of member-only features, and the two edition tests that decide
 * whether a gate applies. It never refuses a second dialog: it keeps the open ones, and its count follows
 * their routes, so a dialog that went with a navigator reset no longer counts.
 */
export class VIPDialog {
  private static readonly _dialogs: DialogRoute[] = [];

  private constructor() {}

  /** The VIP dialogs open now. */
  static get _showDialogCount(): number {
    return VIPDialog._dialogs.length;
  }

  /** Opens one more upsell on the root page's context; nothing before that context is known. */
  static show({ content, mounted = true, resultCallBack }: VIPDialogShowOptions = {}): void {
    const context = DataCenter._globalContext;
    if (!mounted || !context) return;
    const dialog = DialogRoute.open(context, {
      builder: (d) => <VIPDialogView context={d.context} content={content} resultCallBack={resultCallBack} />,
      barrierDismissible: false,
      // The back key never closes it.
      willPop: () => false,
      onGone: (gone) => {
        const at = VIPDialog._dialogs.indexOf(gone);
        if (at >= 0) VIPDialog._dialogs.splice(at, 1);
      },
    });
    VIPDialog._dialogs.push(dialog);
  }

  /**
   * Closes one open VIP dialog: the one `context` lies on when it is a VIP dialog's own context, else the
   * newest. Nothing when `mounted` is false or none is open.
   */
  static closeDialog(context: NavContext | null | undefined, mounted: boolean): void {
    if (mounted !== true) return;
    const dialogs = VIPDialog._dialogs;
    const dialog = dialogs.find((d) => d.owns(context)) ?? dialogs.at(-1);
    if (!dialog) return;
    dialogs.splice(dialogs.indexOf(dialog), 1);
    dialog.close();
  }

  /**
   * Whether a member-only feature must show the upsell: only in the third edition, and only for a user who
   * is not a valid member (the stored flag stands in while no record is held). Fails when the stored flag
   * cannot be read.
   */
  static async canShowVipDialog(): Promise<boolean> {
    const { vipInfo } = DataCenter.getInstance();
    if (!_isThirdEdition()) return false;
    if (vipInfo === null) return (await SPUtils.getBool(SPKeys.isVIP)) !== true;
    return vipInfo.status !== VIPStatus.Validate;
  }

  /** Whether the VIP entry is shown at all: the third edition only. */
  static showVipItem(): boolean {
    return _isThirdEdition();
  }
}
