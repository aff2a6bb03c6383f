import { AppImageConfig } from '../../../config/AppImageConfig';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { PageBackArrow } from '../../../customWidgets/PageBackArrow';
import type { ViewProps } from '../../../platform/page/Page';
import { SetupCallForwardingActionCreator } from './SetupCallForwardingAction';
import type { SetupCallForwardingState } from './SetupCallForwardingState';
import styles from './SetupCallForwardingView.module.css';

export function SetupCallForwardingView({ state, dispatch }: ViewProps<SetupCallForwardingState>) {
  return (
    <div className={styles.screen}>
      <main className={styles.list}>
        <h1 className={styles.title}>设置呼叫转移</h1>
        <p className={styles.line}>挂断、未接、无信号将转至助理代接</p>
        <img className={styles.picture} src={AppImageConfig.callForwardingIcon} alt="设置呼叫转移示意" />
        <button
          type="button"
          className={styles.button}
          onClick={() => void dispatch(SetupCallForwardingActionCreator.clickCallForwardingSetButton())}
        >
          呼叫运营商代码设置
        </button>
        <p className={styles.explain}>
          {AppStringConfig.appName}是通过运营商设置呼叫转移,将特定来电交由人工智能处理的过程
        </p>
      </main>
      {state.showBack === 1 ? <PageBackArrow className={styles.back} /> : null}
    </div>
  );
}
