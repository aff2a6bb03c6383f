import type { NavContext } from '../../platform/navigation';
import { showModalBottomSheet } from '../../platform/navigation';
import { QVXRouter } from '../../router/QVXRouter';
import { DeviceUtil } from '../../util/DeviceUtil';
import styles from './ShareSheet.module.css';

export const WECHAT_MOMENT_IMAGE = 'res/images/ic_share_wechat_moment@2x.png';
export const WECHAT_FRIEND_IMAGE = 'res/images/ic_share_wechat@2x.png';

/** One share target: the picture over its label; the whole column is the tap area. */
export function ShareTarget({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.target} onClick={onTap}>
      <img className={styles.icon} src={image} alt="" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

export interface ShareSheetOptions {
  clickWeChatFriendShare?: () => void;
  clickWeChatMomentShare?: () => void;
}

/**
 * The WeChat share picker. It only reports the chosen target; the caller builds and sends the share. Each
 * `show` opens one more sheet; a tap always closes that sheet before the callback runs.
 */
export class ShareSheetDialog {
  private constructor() {}

  static show(
    context: NavContext,
    { clickWeChatFriendShare, clickWeChatMomentShare }: ShareSheetOptions = {},
  ): void {
    const width = DeviceUtil.getScreenWidth();
    void showModalBottomSheet(context, {
      builder: (sheet) => {
        // The sheet's own route goes, even when something else now lies on top of it.
        const tap = (callback?: () => void) => () => {
          sheet.close();
          callback?.();
        };
        return (
          <div className={styles.box}>
            <div className={styles.panel}>
              <ShareTarget image={WECHAT_MOMENT_IMAGE} label="朋友圈" onTap={tap(clickWeChatMomentShare)} />
              <ShareTarget image={WECHAT_FRIEND_IMAGE} label="微信好友" onTap={tap(clickWeChatFriendShare)} />
            </div>
            <div className={styles.cancelRow} style={{ width }}>
              <button type="button" className={styles.cancel} onClick={tap()}>
                取消
              </button>
            </div>
          </div>
        );
      },
    });
  }

  /** Pops whatever route is on top of the context's navigator, when it can pop. */
  static hideDialog(context: NavContext): void {
    QVXRouter.pop(context);
  }
}
