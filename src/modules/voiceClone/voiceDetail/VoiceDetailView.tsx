/*
 * Draws the detail page of one voice from its state and turns taps into dispatched actions,
 * keeping no state of its own. The load phase and the presence of a detail together choose the
 * body: an empty busy list, an error page with a retry, or the cards with their buttons. The app
 * bar stays the same around whichever body is chosen.
 */
import { CommonErrorPage, CommonErrorPageType } from '../../../customWidgets/CommonErrorPage';
import { CustomAppBar } from '../../../customWidgets/CustomAppBar';
import { DataCenter } from '../../../dataCenter/DataCenter';
import type { ViewProps } from '../../../platform/page';
import { VoiceDetailActionCreator as A } from './VoiceDetailAction';
import { VoiceAuditionView, VoiceEvaluateView, VoiceUseDataView } from './VoiceDetailCards';
import type { VoiceDetailState } from './VoiceDetailState';
import styles from './VoiceDetailView.module.css';

/** "声音克隆": one voice's audition, use figures and rating, with "立即体验" and "我要分享" below. */
export function VoiceDetailView({ state, dispatch }: ViewProps<VoiceDetailState>) {
  const { detail } = state;
  // The second edition shares nothing.
  const canShare = !(DataCenter.getInstance().targetInfo?.isNova() ?? false);
  let body;
  // Tested before the detail, so a detail still held from an earlier load is hidden while this
  // phase lasts.
  if (state.load === 'loading') {
    body = <div className={styles.list} aria-busy="true" />;
  } else if (!detail) {
    // Reached whenever loading is over and no detail is held. A failed reload that still has one
    // falls through to the cards, so the old figures stay in view.
    body = (
      <CommonErrorPage
        type={CommonErrorPageType.networkErrorPage}
        text="网络不给力，请稍后重试"
        buttonText="重新加载"
        onClickButton={() => void dispatch(A.loadDetail())}
      />
    );
  } else {
    body = (
      <>
        <div className={styles.list}>
          <VoiceAuditionView
            detail={detail}
            clickAuditionItem={() => void dispatch(A.clickAudition())}
            clickEditButton={() => void dispatch(A.clickEdit())}
          />
          <VoiceUseDataView detail={detail} />
          <VoiceEvaluateView detail={detail} />
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.use} onClick={() => void dispatch(A.clickUse())}>
            立即体验
          </button>
          {canShare ? (
            <button type="button" className={styles.share} onClick={() => void dispatch(A.clickShare())}>
              我要分享
            </button>
          ) : null}
        </div>
      </>
    );
  }
  return (
    <div className={styles.page}>
      <CustomAppBar title="声音克隆" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
