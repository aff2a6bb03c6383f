/*
 * Renders the first-use overlay that introduces the opening-words card: a mock card with a sample
 * greeting, a line of explanation and the button that dismisses it. The view holds no state and
 * closes nothing itself; it hands `callBack` on to the button, so the screen that opened the
 * overlay keeps the decision.
 */
import { GuideKnownButton } from './GuideKnownButton';
import { GuideTop, prologueFontSize } from './GuideLayout';
import { GuideDescribe, GuideSurface } from './GuideSurface';
import type { GuideViewProps } from './AssistantGuideView';
import styles from './Guide.module.css';

/** Points at the opening-words card: the assistant's opening words can be made the user's own. */
export function OpenWhiteGuideView({ callBack, metrics }: GuideViewProps) {
  // `metrics` is used twice, by the surface and for the greeting's font size, so both have to come
  // from the same measurement.
  return (
    <GuideSurface top={GuideTop.openWhite} metrics={metrics}>
      <div className={styles.column}>
        <div className={styles.prologueCard}>
          <div className={styles.prologueColumn}>
            <span className={styles.prologueTitle}>开场白</span>
            <div className={styles.prologueRule} />
            <span className={styles.prologueText} style={{ fontSize: prologueFontSize(metrics) }}>
              你好，我是机主的助理，请问你找Ta有什么事？
            </span>
          </div>
          <div className={styles.verticalRule} />
          <div className={styles.badges}>
            <img src="res/images/icon_openwhite_new@2x.png" alt="" width={38} height={24} />
            <img src="res/images/icon_openwhite_edit@2x.png" alt="" width={24} height={24} />
          </div>
        </div>
        <GuideDescribe text="这里可以定制您助理的开场白" />
        <div className={styles.centred} style={{ marginTop: 40 }}>
          <GuideKnownButton callBack={callBack} />
        </div>
      </div>
    </GuideSurface>
  );
}
