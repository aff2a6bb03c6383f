/*
 * Shows the log switch and carries out its change: the setting is stored first, then the running
 * log and the shared debug record follow, and a dispatch brings the record back to the page.
 */
import { CustomSwitch } from '../../../customWidgets/CustomSwitch';
import { DataCenter } from '../../../dataCenter/DataCenter';
import type { Dispatch } from '../../../platform/page';
import { MLog } from '../../../util/MLog';
import { SPKeys } from '../../../util/SPKeys';
import { SPUtils } from '../../../util/SPUtils';
import { DebugActionCreator } from '../DebugAction';
import type { DebugState } from '../DebugState';
import styles from './DebugSections.module.css';

/** Stores the switch, then turns the module's log to it; a failed write changes nothing. */
export async function switchLog(open: boolean, dispatch: Dispatch): Promise<void> {
  // A rejected write becomes false and so ends like a refused one.
  const written = await SPUtils.setBool(SPKeys.logSetting, open).catch(() => false);
  if (written !== true) return;
  MLog.openLog = open;
  const entity = DataCenter.getInstance().debugEntity;
  // Changed in place. Without a record the log still follows the switch, but the page goes on
  // showing it as off.
  if (entity) entity.logOpenStatus = open;
  void dispatch(DebugActionCreator.onServerRadioChange(entity));
}

/** "开关日志" with the app's switch. */
export function LogSwitchView({ state, dispatch }: { state: DebugState; dispatch: Dispatch }) {
  return (
    <section className={`${styles.section} ${styles.switchRow}`} aria-label="开关日志">
      <span className={styles.switchText}>开关日志</span>
      <CustomSwitch
        label="开关日志"
        value={state.debugEntity?.logOpenStatus === true}
        valueChanged={(open) => void switchLog(open, dispatch)}
      />
    </section>
  );
}
