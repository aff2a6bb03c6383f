import { PageBackArrow } from '../../../customWidgets/PageBackArrow';
import type { ViewProps } from '../../../platform/page/Page';
import { getColorValue } from '../common/GuideVariant';
import { ActivationSuccessActionCreator } from './ActivationSuccessAction';
import type { ActivationSuccessState } from './ActivationSuccessState';
import styles from '../common/Guidance.module.css';
import own from './ActivationSuccessView.module.css';

export function ActivationSuccessView({ state, dispatch }: ViewProps<ActivationSuccessState>) {
  return (
    <div className={styles.screen}>
      <main className={styles.list}>
        <img className={own.successImage} src="res/images/success_icon.png" alt="激活成功" />
        <div className={own.middle}>
          <img className={own.ripple} src="res/images/ripple_bg.png" alt="" />
          <img className={own.curve} src="res/images/ic_curve_bg@2x.png" alt="" />
          <div
            className={own.avatar}
            data-testid="voice-avatar"
            style={{ backgroundColor: getColorValue(state.bgColor) }}
          >
            {state.imagePath ? <img src={state.imagePath} alt="助理形象" /> : null}
          </div>
        </div>
        <p className={styles.tipsBox}>快打个电话看看助理溜不溜！若未听到助理接听，说明激活未成功</p>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.secondary}
            onClick={() => void dispatch(ActivationSuccessActionCreator.onExperienceLater())}
          >
            稍后体验
          </button>
          <button
            type="button"
            className={styles.primary}
            onClick={() => void dispatch(ActivationSuccessActionCreator.onExperienceNow())}
          >
            立即体验
          </button>
        </div>
      </main>
      {state.showBack ? <PageBackArrow className={styles.back} /> : null}
    </div>
  );
}
