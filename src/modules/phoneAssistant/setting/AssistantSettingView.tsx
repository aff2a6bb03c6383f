/*
 * Draws the settings tab as one scrolling column and turns scrolling and taps into dispatched
 * actions. It keeps no state of its own: the same state and dispatch go down to the head and to
 * the forwarding switches, which take their data from there. Scrolling far enough asks for the
 * forwarding guide, unless the shared data centre flags it as shown.
 */
import type { UIEvent } from 'react';
import { DataCenter } from '../../../dataCenter/DataCenter';
import type { ViewProps } from '../../../platform/page';
import { AssistantSettingCreator } from './AssistantSettingAction';
import { reachesServiceGuide } from './AssistantSettingGeometry';
import type { AssistantSettingState } from './AssistantSettingState';
import { AssistantSettingHeadWidget } from './head/AssistantSettingHeadWidget';
import { PhoneSetWidget } from './phoneSet/PhoneSetWidget';
import styles from './AssistantSettingView.module.css';

export function AssistantSettingView({ state, dispatch }: ViewProps<AssistantSettingState>) {
  return <AssistantSettingContainer state={state} dispatch={dispatch} />;
}

/** The body: the head, the reply-training card and the forwarding switches in one scrolling column. */
export function AssistantSettingContainer({
  state,
  dispatch,
}: Omit<ViewProps<AssistantSettingState>, 'viewService'>) {
  // Runs for every scroll event, so the cheap flag check comes first. While the flag is unset,
  // each event at a far enough offset dispatches again; this handler does no counting of its own.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (DataCenter.getInstance().assistantOpenSettingGuideShow) return;
    // currentTarget is the column that carries the handler, so the offset is the column's own,
    // whatever element the event came from.
    if (reachesServiceGuide(event.currentTarget.scrollTop)) {
      void dispatch(AssistantSettingCreator.showServiceGuide());
    }
  };
  return (
    <div className={styles.page}>
      <div className={styles.scroll} onScroll={onScroll} data-testid="setting-body">
        <AssistantSettingHeadWidget state={state} dispatch={dispatch} />
        <div className={styles.sectionTitle}>
          <span className={styles.sectionBar} />
          <span className={styles.sectionText}>助理回复设置</span>
        </div>
        <button
          type="button"
          className={styles.replyCard}
          onClick={() => void dispatch(AssistantSettingCreator.onCustomReplyClick())}
        >
          <img src="res/images/icon_more@2x.png" alt="" width={20} height={20} />
          <span className={styles.replyText}>"培训"助理,教教TA怎么说</span>
          <img src="res/images/icon_reply_enter@2x.png" alt="" width={7} height={13} />
        </button>
        <PhoneSetWidget state={state} dispatch={dispatch} />
      </div>
    </div>
  );
}
