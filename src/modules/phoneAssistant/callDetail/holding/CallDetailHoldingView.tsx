import type { MouseEvent, ReactNode } from 'react';
import { CustomAppBar } from '../../../../customWidgets/CustomAppBar';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import { useWillPop } from '../../../../platform/navigation';
import type { ViewProps } from '../../../../platform/page';
import { QVXRouter } from '../../../../router/QVXRouter';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import type { CallDetailHoldingState } from './CallDetailHoldingState';
import { CallDetailHoldingConversationView } from './view/CallDetailHoldingConversationView';
import { HoldingSuspendTimer, TOGGLE_SIZE } from './view/HoldingSuspendTimer';
import { AlreadyInterveneView, NoInterveneVIew, ReadyInterveneView } from './view/InterveneBars';
import styles from './CallDetailHoldingView.module.css';

type Props = ViewProps<CallDetailHoldingState>;

export const TOP_VIEW_HEIGHT = 60;
/** The toggle's gap above the bottom panel, once the call is taken over and before. */
export const TOGGLE_GAP_TAKEN_OVER = 16;
export const TOGGLE_GAP = 96;
const DEFAULT_DELAY_S = 60;
const TOP_BAR = '顶部操作栏';
const BOTTOM_BAR = '底部操作栏';

/** The leave warning's text for a reply delay of `seconds`. */
export function leaveWarning(seconds: number): string {
  return `通话尚未结束，超过${seconds}s不回复将自动挂断该对话`;
}

// Controls take their own taps; a tap anywhere else closes the soft keyboard.
const CONTROLS = 'button, input, textarea, a, [role="button"]';

function _closeKeyboardOnEmptyTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The live call screen: the caller's name, the growing transcript, the bar that fits the take-over state,
 * the listen-in toggle with the call's clock, and the leave warning once the call is taken over.
 */
export function CallDetailHoldingView(props: Props) {
  const { state, viewService } = props;
  // The system back (browser back, the host's back event) asks here first.
  useWillPop(() => {
    if (!state.isAlreadyHoldingIntervene) return true;
    CallDetailHoldingView.hookBack(viewService, state);
    return false;
  });
  const onBack = () => {
    if (state.isAlreadyHoldingIntervene) CallDetailHoldingView.hookBack(viewService, state);
    else QVXRouter.pop(viewService.context);
  };

  const top = CallDetailHoldingView.isTopVIewShow(state);
  const inset = DeviceUtil.getSafeBottomHeight();
  const gap = state.isAlreadyHoldingIntervene ? TOGGLE_GAP_TAKEN_OVER : TOGGLE_GAP;
  const bar = state.isSupportHoldingIntervene
    ? CallDetailHoldingView.getHoldingInterveneView(props)
    : NoInterveneVIew.getBottomView(props);
  return (
    <div className={styles.page}>
      <CustomAppBar title={state.callDetailModel?.callerNickName ?? ''} leftIconClickListener={onBack} />
      <div className={styles.body} onClick={_closeKeyboardOnEmptyTap}>
        {top ? (
          <div
            className={styles.topBar}
            style={{ height: TOP_VIEW_HEIGHT }}
            role="group"
            aria-label={TOP_BAR}
          >
            {AlreadyInterveneView.getTopView(props)}
          </div>
        ) : null}
        <div
          className={styles.transcript}
          style={{ top: top ? TOP_VIEW_HEIGHT : 0, bottom: CallDetailHoldingView.getSafeBottomHeight(state) }}
        >
          {/* The toggle floats over the transcript's end: the list can scroll its newest line above it. */}
          <CallDetailHoldingConversationView {...props} clearance={TOGGLE_SIZE + gap} />
        </div>
        <div className={styles.bottomColumn}>
          <HoldingSuspendTimer {...props} gap={gap} />
          <div
            className={styles.bottomPanel}
            style={{ paddingBottom: inset }}
            role="group"
            aria-label={BOTTOM_BAR}
          >
            {bar}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The top bar shows once a call that may be taken over has been. */
CallDetailHoldingView.isTopVIewShow = (state: CallDetailHoldingState): boolean =>
  state.isSupportHoldingIntervene && state.isAlreadyHoldingIntervene;

/** The transcript's bottom margin: the bottom bar as last measured, above the device's safe inset. */
CallDetailHoldingView.getSafeBottomHeight = (state: CallDetailHoldingState): number =>
  state.bottomViewHeight + DeviceUtil.getSafeBottomHeight();

/** The bottom bar where taking over is offered: the reply panel once taken over, else the ready bar. */
CallDetailHoldingView.getHoldingInterveneView = (props: Props): ReactNode =>
  props.state.isAlreadyHoldingIntervene
    ? AlreadyInterveneView.getBottomView(props)
    : ReadyInterveneView.getBottomView(props);

/** Warns that leaving ends the conversation unless replied to; "确定" leaves. */
CallDetailHoldingView.hookBack = (viewService: Props['viewService'], state: CallDetailHoldingState): void => {
  const seconds = state.callDetailModel?.interveneDelayTime ?? DEFAULT_DELAY_S;
  void CommonDialog.show(viewService.context, {
    content: leaveWarning(seconds),
    onRightBtnClick: () => QVXRouter.pop(viewService.context),
  });
};
