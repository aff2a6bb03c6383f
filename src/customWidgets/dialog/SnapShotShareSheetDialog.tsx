import type { ReactNode } from 'react';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../dataCenter/DataCenter';
import { HostPlatform } from '../../platform/bridge/HostPlatform';
import { defaultBarrierColor, type NavContext } from '../../platform/navigation';
import { QVXRouter } from '../../router/QVXRouter';
import { DeviceUtil } from '../../util/DeviceUtil';
import type { WeChatShareEntity } from '../../util/entity/WeChatShareEntity';
import { ShareTarget, WECHAT_FRIEND_IMAGE, WECHAT_MOMENT_IMAGE } from './ShareSheetDialog';
import styles from './ShareSheet.module.css';

const SCENE_FRIEND = 0;
const SCENE_MOMENT = 1;
// The preview leaves 70 on each side of the screen.
const PREVIEW_MARGIN = 140;
const CANCEL_HEIGHT = 55;
// Black at 54 %.
const BARRIER_COLOR = defaultBarrierColor;
const BARRIER_LABEL = '关闭';

export interface SnapShotShareSheetOptions {
  clickWeChatFriendShare?: () => void;
  clickWeChatMomentShare?: () => void;
  /** Written in place: each target stamps its scene into it before the share. */
  entity?: WeChatShareEntity;
  /** The screenshot preview, shown on Android only. */
  originImage?: ReactNode;
  /** Carried along; not shown. */
  shareImage?: ReactNode;
  /** Share type passed on to the host. */
  type?: number;
}

function SnapShotSheet({ options, close }: { options: SnapShotShareSheetOptions; close: () => void }) {
  const { clickWeChatFriendShare, clickWeChatMomentShare, entity, originImage, type } = options;
  const width = DeviceUtil.getScreenWidth();
  const previewWidth = width - PREVIEW_MARGIN;
  const share = (scene: number, callback?: () => void) => () => {
    close();
    callback?.();
    if (!entity) return;
    entity.scene = scene;
    void CommonMethodChannelManager.share({ type, content: JSON.stringify(entity.toJson()) });
  };
  return (
    <div className={styles.snapshot}>
      {HostPlatform.isAndroid() && (
        <div
          className={styles.preview}
          data-testid="snapshot-preview"
          style={{ width: previewWidth, height: previewWidth / DeviceUtil.getScreenScale() }}
        >
          {originImage}
        </div>
      )}
      <div className={styles.panel}>
        <ShareTarget
          image={WECHAT_MOMENT_IMAGE}
          label="朋友圈"
          onTap={share(SCENE_MOMENT, clickWeChatMomentShare)}
        />
        <ShareTarget
          image={WECHAT_FRIEND_IMAGE}
          label="微信好友"
          onTap={share(SCENE_FRIEND, clickWeChatFriendShare)}
        />
      </div>
      <div
        className={styles.cancelArea}
        style={{ width, height: CANCEL_HEIGHT + DeviceUtil.getSafeBottomHeight() }}
      >
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Offers the host's screenshot for WeChat and sends the share itself. Each `show` pushes one more sheet, a
 * route of its own that appears at its place at once; a tap closes that sheet, whatever lies on top of it.
 */
export class SnapShotShareSheetDialog {
  private constructor() {}

  static show(context: NavContext, options: SnapShotShareSheetOptions = {}): void {
    void context.navigator.pushModal({
      kind: 'sheet',
      animated: false,
      barrierColor: BARRIER_COLOR,
      barrierLabel: BARRIER_LABEL,
      barrierDismissible: true,
      builder: (route) => (
        <SnapShotSheet options={options} close={() => route.navigator.removeRoute(route)} />
      ),
    });
  }

  /** Pops whatever route is on top of the root page's navigator, when it can pop. */
  static hide(context: NavContext | null = DataCenter._globalContext): void {
    if (context) QVXRouter.pop(context);
  }
}
