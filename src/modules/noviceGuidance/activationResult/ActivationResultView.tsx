import { AppStringConfig } from '../../../config/AppStringConfig';
import { PageBackArrow } from '../../../customWidgets/PageBackArrow';
import { HostPlatform } from '../../../platform/bridge/HostPlatform';
import type { ViewProps } from '../../../platform/page/Page';
import { ActivationResultActionCreator } from './ActivationResultAction';
import type { ActivationResultState } from './ActivationResultState';
import styles from '../common/Guidance.module.css';

const ACTIVE_IOS = 'res/images/icon_assistant_active_ios@2x.png';
const ACTIVE_ANDROID = 'res/images/icon_assistant_active_android@2x.png';

export function ActivationResultView({ state, dispatch }: ViewProps<ActivationResultState>) {
  return (
    <div className={styles.screen}>
      <main className={styles.list}>
        <h1 className={styles.title}>{`欢迎使用${AppStringConfig.appName}！`}</h1>
        <div className={styles.tip}>
          <strong>提示</strong>
          <p>下方状态为激活成功</p>
        </div>
        <img
          className={styles.activePicture}
          src={HostPlatform.isIOS() ? ACTIVE_IOS : ACTIVE_ANDROID}
          alt="激活成功时手机显示的状态"
        />
        <button
          type="button"
          className={styles.primary}
          onClick={() => void dispatch(ActivationResultActionCreator.onActivated())}
        >
          激活成功
        </button>
        <button
          type="button"
          className={styles.secondary}
          onClick={() => void dispatch(ActivationResultActionCreator.onFailed())}
        >
          激活失败
        </button>
      </main>
      {state.showBack ? <PageBackArrow className={styles.back} /> : null}
    </div>
  );
}
