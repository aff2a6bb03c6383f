import { DataCenter } from '../../../dataCenter/DataCenter';
import type { Dispatch } from '../../../platform/page';
import { DebugActionCreator } from '../DebugAction';
import type { DebugState } from '../DebugState';
import styles from './DebugSections.module.css';

/** The three server types in the order offered, with the numbers the store keeps. */
export const SERVER_CHOICES: readonly (readonly [label: string, serverType: number])[] = [
  ['开发:', 0],
  ['测试:', 1],
  ['生产:', 2],
];

/**
 * The server radios: a choice is stored at once and shown; the environment follows at the restart or at
 * the next start of the module.
 */
export function ServerCheckView({ state, dispatch }: { state: DebugState; dispatch: Dispatch }) {
  const selected = state.debugEntity?.serverType;
  const choose = (serverType: number) => {
    if (serverType === selected) return;
    const dataCenter = DataCenter.getInstance();
    dataCenter.setServerType(serverType);
    void dispatch(DebugActionCreator.onServerRadioChange(dataCenter.debugEntity));
  };
  return (
    <section className={styles.section} aria-label="服务器环境">
      <p className={styles.sectionTitle}>服务器环境:</p>
      <div className={styles.radioRow} role="radiogroup" aria-label="服务器环境">
        {SERVER_CHOICES.map(([label, serverType]) => (
          <label key={serverType} className={styles.radioPair}>
            {label}
            <input
              type="radio"
              name="serverType"
              value={serverType}
              checked={serverType === selected}
              onChange={() => choose(serverType)}
            />
          </label>
        ))}
      </div>
    </section>
  );
}
