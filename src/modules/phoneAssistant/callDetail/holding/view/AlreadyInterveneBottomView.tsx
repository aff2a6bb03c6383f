import { useEffect, useRef } from 'react';
import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '../../../../../channel/CommonMethodChannelManagerHandler';
import type { SoftKeyBoardListener } from '../../../../../channel/listener/SoftKeyBoardListener';
import { easeInOut } from '../../../../../customWidgets/AnimationController';
import { useEditableText } from '../../../../../customWidgets/EditableText';
import { emojiFilter } from '../../../../../customWidgets/ReplyInputText';
import type { TextEditingController } from '../../../../../customWidgets/TextEditingController';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../../notification/QVNotificationManager';
import { addPostFrameCallback } from '../../../../../platform/navigation';
import type { Dispatch, ViewProps } from '../../../../../platform/page';
import { MLog } from '../../../../../util/MLog';
import { CallDetailHoldingActionCreator } from '../CallDetailHoldingAction';
import type { CallDetailHoldingState } from '../CallDetailHoldingState';
import styles from './AlreadyInterveneBottomView.module.css';

export const ARROW_ICON = 'res/auto/images/ic_arrow_small.png';
export const REPLY_HINT = '在此输入新消息';
/** After a height notice: the panel is measured, then the transcript scrolls to its end. */
export const MEASURE_DELAY_MS = 100;
export const SCROLL_DELAY_MS = 100;
export const SCROLL_DURATION_MS = 500;

const REPLY_FORMATTERS = [emojiFilter];

/** The text of recommendation `index`; the empty text past the end. */
export function getItemText(state: CallDetailHoldingState, index: number): string {
  return state.currentRecommendTexts[index] ?? '';
}

function RecommendationRow({ text, dispatch }: { text: string; dispatch: Dispatch }) {
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        className={styles.recommendation}
        onClick={() => {
          void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_reply_click' });
          void dispatch(CallDetailHoldingActionCreator.onInterveneWordsSend(text));
        }}
      >
        <span className={styles.recommendationText}>{text}</span>
        <img src={ARROW_ICON} alt="" width={12} height={12} />
      </div>
      <hr className={styles.divider} />
    </>
  );
}

function putText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The one-line field on the page's controller, and "发送". */
function ReplySendRow({ controller, dispatch }: { controller: TextEditingController; dispatch: Dispatch }) {
  const input = useRef<HTMLInputElement>(null);
  const field = useEditableText(input, REPLY_FORMATTERS, controller.text, (text) =>
    putText(controller, text),
  );
  const { setText } = field;
  // The page empties the controller after a send; the field follows.
  useEffect(() => {
    const follow = () => {
      if (input.current && input.current.value !== controller.text) setText(controller.text);
    };
    follow();
    return controller.subscribe(follow);
  }, [controller, setText]);
  return (
    <div className={styles.sendRow}>
      <div className={styles.fieldBox}>
        <input
          ref={input}
          type="text"
          className={styles.field}
          placeholder={REPLY_HINT}
          defaultValue={controller.text}
          {...field.handlers}
        />
      </div>
      <button
        type="button"
        className={styles.send}
        // As on a phone, tapping "发送" leaves the keyboard up.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => {
          void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callingdetail_reply_enter' });
          void dispatch(CallDetailHoldingActionCreator.onInterveneWordsSend(controller.text));
        }}
      >
        发送
      </button>
    </div>
  );
}

/**
 * The reply panel after a take-over: the recommended replies (hidden while the soft keyboard is up) and the
 * reply field. It measures itself into the page state at its start and after every height notice, and then
 * scrolls the transcript to its end.
 */
export function AlreadyInterveneBottomView({ state, dispatch }: ViewProps<CallDetailHoldingState>) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ state, dispatch });
  useEffect(() => {
    latest.current = { state, dispatch };
  });

  useEffect(() => {
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, fn: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (alive) fn();
      }, ms);
      timers.add(timer);
    };
    const measure = () => {
      const element = box.current;
      if (!alive || !element) return;
      void latest.current.dispatch(
        CallDetailHoldingActionCreator.onUpdateBottomViewHeight(element.getBoundingClientRect().height),
      );
    };
    const keyboard: SoftKeyBoardListener = {
      onKeyBoardStatusChange(isShow: boolean) {
        MLog.i(`_AlreadyInterveneBottomViewState--onKeyBoardStatusChange: isShow = ${isShow}`);
        void latest.current.dispatch(CallDetailHoldingActionCreator.onKeyboardStatusChange(isShow));
        QVNotificationManager.postNotification({ key: QVNotificationKey.holdingInterveneHeightChange });
      },
    };
    // Once the transcript has made room for the panel as measured, its end moves up into view.
    const measureAndScroll = () => {
      measure();
      later(SCROLL_DELAY_MS, () => {
        const controller = latest.current.state.conversationScrollController;
        if (!controller?.hasClients) return;
        controller.animateTo(controller.maxScrollExtent, SCROLL_DURATION_MS, easeInOut);
      });
    };
    const heightChange: QVNotificationListener = {
      receiveNotification({ key }: QVNotification) {
        if (key !== QVNotificationKey.holdingInterveneHeightChange) return;
        later(MEASURE_DELAY_MS, measureAndScroll);
      },
    };
    QVNotificationManager.addListener({
      key: QVNotificationKey.holdingInterveneHeightChange,
      listener: heightChange,
    });
    CommonMethodChannelManagerHandler.setSoftKeyBoardListener(keyboard);
    // The first measurement too: else the newest line stays under the panel that has just come up.
    addPostFrameCallback(measureAndScroll);
    return () => {
      alive = false;
      for (const timer of timers) clearTimeout(timer);
      QVNotificationManager.removeListener({ listener: heightChange });
      CommonMethodChannelManagerHandler.removeSoftKeyBoardListener(keyboard);
    };
  }, []);

  const texts = state.isKeyBoardShow ? [] : state.currentRecommendTexts;
  return (
    <div ref={box} className={styles.panel}>
      {texts.length > 0 ? (
        <div role="group" aria-label="推荐回复">
          {texts.map((_text, index) => (
            <RecommendationRow key={index} text={getItemText(state, index)} dispatch={dispatch} />
          ))}
        </div>
      ) : null}
      <ReplySendRow controller={state.replyTextEditingController} dispatch={dispatch} />
    </div>
  );
}
