import type { NavContext } from '../../../platform/navigation';
import type { Dispatch, ViewProps } from '../../../platform/page';
import { DeviceUtil } from '../../../util/DeviceUtil';
import { MineActionCreator } from './MineAction';
import type { MineState } from './MineState';
import { AssistantInfoWidget } from './widget/AssistantInfoWidget';
import { DebugTapCounter } from './widget/DebugTapCounter';
import { MineItemWidget } from './widget/MineItemWidget';
import { ClickableSpecialItem, Divider } from './widget/MineRows';
import { MineUserInfoWidget } from './widget/MineUserInfoWidget';
import styles from './MineView.module.css';

// Shared by every mine page and kept across rebuilds, as the header's taps are counted across them.
const debugTaps = new DebugTapCounter();

/** One tap on the header; the seventh quick one shows the debug row. */
export function debugClick(dispatch: Dispatch, _context: NavContext, counter = debugTaps): void {
  if (counter.tap()) void dispatch(MineActionCreator.onDebugChange(true));
}

/** The mine tab: header, statistics card, the debug row once revealed, and the menu. */
export function MineView({ state, dispatch, viewService }: ViewProps<MineState>) {
  const context = viewService.context;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.headerTaps} onClick={() => debugClick(dispatch, context)}>
          <MineUserInfoWidget state={state} />
        </div>
        <AssistantInfoWidget state={state} dispatch={dispatch} />
        {state.showDebug ? (
          <ClickableSpecialItem
            title="DEBUG页面"
            onTap={() => void context.navigator.push('/project/debug', { from: 1 })}
          />
        ) : null}
        <Divider />
        <MineItemWidget />
      </div>
      {/* Scrolled content never shows behind the status bar. */}
      <div className={styles.statusStrip} style={{ height: DeviceUtil.getStatusBarHeight() }} />
    </div>
  );
}
