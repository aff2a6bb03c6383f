import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { EnvironmentConfig } from '../../config/EnvironmentConfig';
import { CustomAppBar } from '../../customWidgets/CustomAppBar';
import { DataCenter } from '../../dataCenter/DataCenter';
import type { NavContext } from '../../platform/navigation';
import type { ViewProps } from '../../platform/page';
import { QVXRouter } from '../../router/QVXRouter';
import { ToastUtil } from '../../util/ToastUtil';
import { MineLogout } from '../userCenter/mine/logout/MineLogout';
import { DebugActionCreator } from './DebugAction';
import type { DebugState } from './DebugState';
import { BaseInfoView } from './view/BaseInfoView';
import { LogSwitchView } from './view/LogSwitchView';
import { ServerCheckView } from './view/ServerCheckView';
import { ServerProxyView } from './view/ServerProxyView';
import styles from './DebugView.module.css';

export const GREY_ARROW_IMAGE = 'res/images/ic_grey_arrow@2x.png';
/** Opened from the mobile login page. */
export const FROM_LOGIN = 0;
/** The server type of a module without a debug record: production. */
const DEFAULT_SERVER_TYPE = 2;

function _setUpChosenEnvironment(): void {
  EnvironmentConfig.setupEnvironment(DataCenter.getInstance().debugEntity?.serverType ?? DEFAULT_SERVER_TYPE);
}

async function _clearAppCache(): Promise<void> {
  const cleared = await CommonMethodChannelManager.clearAppChche().catch(() => false);
  ToastUtil.show(cleared === true ? '重启后生效！' : '清除失败！');
}

/** The debug page: build facts, server, proxy, cache, the analytics overlay, the log and the restart. */
export function DebugView({ state, dispatch, viewService }: ViewProps<DebugState>) {
  const context = viewService.context;
  return (
    <div className={styles.page}>
      <CustomAppBar title="调试页面" />
      <div className={styles.scroll}>
        <BaseInfoView state={state} />
        <ServerCheckView state={state} dispatch={dispatch} />
        <ServerProxyView state={state} dispatch={dispatch} />
        <div className={styles.rows}>
          {DebugView.getClickableItem('一键清除缓存', () => void _clearAppCache())}
          {DebugView.getClickableItem('显示/关闭埋点浮窗', () => {
            const showing = DataCenter.getInstance().debugEntity?.showLogView === true;
            void dispatch(DebugActionCreator.onShowLogView(!showing));
          })}
        </div>
        <LogSwitchView state={state} dispatch={dispatch} />
        <button
          type="button"
          className={styles.restart}
          onClick={() => void DebugView.doLogcatClick(state.from, context)}
        >
          退出重启
        </button>
      </div>
    </div>
  );
}

/** A row tappable over its whole width: the title at the left, the grey arrow at the right. */
DebugView.getClickableItem = (title: string, onTap: () => void) => (
  <button type="button" className={styles.row} onClick={onTap}>
    <span className={styles.rowTitle}>{title}</span>
    <img className={styles.arrow} src={GREY_ARROW_IMAGE} alt="" width={7} height={12} />
  </button>
);

/**
 * "退出重启": the logout's steps, then the chosen environment. Opened from the login page it goes back
 * there; otherwise a login page alone is left on the stack, and push is registered under the new
 * environment.
 */
DebugView.doLogcatClick = async (from: number, context: NavContext): Promise<void> => {
  if (from === FROM_LOGIN) {
    await MineLogout.clearSession();
    _setUpChosenEnvironment();
    QVXRouter.pop(context);
    return;
  }
  await MineLogout.logout({ beforePush: _setUpChosenEnvironment });
};
