/*
 * Draws the page from the state and turns taps into dispatched actions, never changing the state
 * itself. The page mode picks the layers: in html mode the content layer frames the subtitle page
 * and the player layer draws nothing; otherwise the transcript scrolls and the player floats over
 * it once a record with audio has loaded. The bar heights are shared constants because the
 * content's bottom room, the bottom bar and the player's limits must agree, and each adds the
 * device's safe area to them.
 */
import { useEffect, useRef } from 'react';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { CustomAppBar } from '../../../../customWidgets/CustomAppBar';
import { argbToCss } from '../../../../customWidgets/RewriteSourceFile/Argb';
import { WebViewController } from '../../../../customWidgets/webView/WebViewController';
import { webViewSandbox } from '../../../../customWidgets/webView/WebViewSandbox';
import type { Dispatch, ViewProps } from '../../../../platform/page';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import { CallDetailPageMode } from '../CallDetailPageMode';
import { CallDetailBottomView } from '../view/CallDetailBottomView';
import { CALL_DETAIL_PAGE_COLOUR, CallDetailConversationView } from '../view/CallDetailConversationView';
import { RaisedAudioPlayerView } from '../view/RaisedAudioPlayerView';
import { CallDetailPageActionCreator as Creator } from './CallDetailAction';
import type { CallDetailPageState } from './CallDetailState';
import styles from './CallDetailView.module.css';

/**
 * Used only to place the player; the app bar is not given this number, so a change to its height
 * has to be repeated here.
 */
const APP_BAR_HEIGHT = 44;
const BOTTOM_BAR_HEIGHT = 55;
/** Room beside a bubble for the avatar and the play mark. */
const BUBBLE_ROOM = 130;
/** The player starts this far from the right edge and above the bottom bar. */
const PLAYER_RIGHT = 10;
const PLAYER_ABOVE_BAR = 20;

/** The call's subtitle page in a sandboxed frame; the page keeps its controller from the frame's making. */
function SubtitlePage({ subtitleUrl, dispatch }: { subtitleUrl: string; dispatch: Dispatch }) {
  // Filled when the iframe mounts, which is before the effect below runs.
  const frame = useRef<HTMLIFrameElement>(null);
  // Runs once per mount as long as dispatch stays the same. A new address reuses the same iframe
  // element, so the controller stays valid and is not made again.
  useEffect(() => {
    if (frame.current) void dispatch(Creator.onWebViewCreated(new WebViewController(frame.current)));
  }, [dispatch]);
  // The load event fires again on later navigations inside the frame, so hide may be called with
  // no overlay showing.
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={subtitleUrl}
      sandbox={webViewSandbox(subtitleUrl)}
      title="通话字幕"
      onLoad={() => CommonLoading.hide()}
    />
  );
}

function ContentLayer({ state, dispatch }: { state: CallDetailPageState; dispatch: Dispatch }) {
  const safeBottom = DeviceUtil.getSafeBottomHeight();
  // Here the layer's lower edge is raised above the bottom bar, so the framed page never lies
  // behind it. The frame waits for an address, and its controller is therefore created only then.
  if (state.pageMode === CallDetailPageMode.html) {
    return (
      <div className={styles.content} style={{ bottom: BOTTOM_BAR_HEIGHT + safeBottom }}>
        {state.subtitleUrl ? <SubtitlePage subtitleUrl={state.subtitleUrl} dispatch={dispatch} /> : null}
      </div>
    );
  }
  // The room for the bar is padding this time, so the last line can be scrolled clear of it: a
  // safe area of 34 gives 89. The width left for a bubble shrinks with the screen, 375 leaving
  // 245.
  return (
    <div
      className={`${styles.content} ${styles.scroll}`}
      style={{ paddingBottom: BOTTOM_BAR_HEIGHT + safeBottom }}
    >
      <CallDetailConversationView
        detailModel={state.detailModel}
        maxWidth={DeviceUtil.getScreenWidth() - BUBBLE_ROOM}
        clickConversationItem={(item) => void dispatch(Creator.onClickConversationItem(item))}
        clickAddCalendarItem={() => void dispatch(Creator.onClickAddCalendarButton(state.detailModel))}
      />
    </div>
  );
}

function PlayerLayer({ state, dispatch }: { state: CallDetailPageState; dispatch: Dispatch }) {
  const model = state.detailModel;
  // Without a loaded record there is no duration to show and no way to know whether the audio is
  // withheld, so the player waits for it.
  if (state.pageMode === CallDetailPageMode.html || !model || model.hideAudio) return null;
  const { playerWidth, playerHeight } = RaisedAudioPlayerView;
  const safeTop = DeviceUtil.getSafeTopHeight();
  const safeBottom = DeviceUtil.getSafeBottomHeight();
  // The starting y leaves out the app bar and the top safe area, so it counts from beneath the app
  // bar. On a 375 by 812 screen with safe areas of 44 and 34, x is 365 less the player's width,
  // and y is 812 - 88 - 89 - 20 = 615 less its height.
  return (
    <RaisedAudioPlayerView
      audioDuration={model.callDuration ?? 0}
      currentDuration={state.currentSeconds}
      status={state.playStatus}
      originOffset={{
        x: DeviceUtil.getScreenWidth() - PLAYER_RIGHT - playerWidth,
        y:
          DeviceUtil.getScreenHeight() -
          (APP_BAR_HEIGHT + safeTop) -
          (BOTTOM_BAR_HEIGHT + safeBottom) -
          PLAYER_ABOVE_BAR -
          playerHeight,
      }}
      safeMoveInsets={{
        left: 0,
        top: APP_BAR_HEIGHT + safeTop,
        right: 0,
        bottom: BOTTOM_BAR_HEIGHT + safeBottom,
      }}
      clickPreviousButton={() => void dispatch(Creator.onClickPreviousButton())}
      clickMainOperationButton={() => void dispatch(Creator.onClickMainOperationButton())}
      clickNextButton={() => void dispatch(Creator.onClickNextButton())}
    />
  );
}

/**
 * A finished call: the caller's name over the transcript (or, in the subtitle mode, the subtitle page), the
 * bottom bar, and the floating player while there is a recording to play. The body fades in once.
 */
export function CallDetailView({ state, dispatch }: ViewProps<CallDetailPageState>) {
  // Undefined until the record has loaded. The title then falls back to the fixed text, and the
  // back action carries undefined if the user leaves that early.
  const model = state.detailModel;
  const title = model?.callerNickName ?? '通话详情';
  return (
    <div className={styles.page} style={{ background: argbToCss(CALL_DETAIL_PAGE_COLOUR) }}>
      <CustomAppBar
        title={title}
        leftIconClickListener={() => void dispatch(Creator.onClickPagePopButton(model))}
      />
      <div className={styles.body}>
        <ContentLayer state={state} dispatch={dispatch} />
        <div
          className={styles.bottomBar}
          style={{ height: BOTTOM_BAR_HEIGHT + DeviceUtil.getSafeBottomHeight() }}
        >
          <CallDetailBottomView
            detailModel={model}
            onClickCallBackButton={() => void dispatch(Creator.onClickCallBackButton())}
            onClickShareButton={() => void dispatch(Creator.onClickShareButton())}
            onClickMoreButton={() => void dispatch(Creator.onClickMoreOperationButton())}
          />
        </div>
        <PlayerLayer state={state} dispatch={dispatch} />
      </div>
    </div>
  );
}
