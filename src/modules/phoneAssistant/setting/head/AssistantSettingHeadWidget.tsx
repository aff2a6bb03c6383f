/*
 * Shows the head's pages as a looping pager and keeps the dots in step with it. A page change
 * reports a ring index, `landingOf` turns it into the index of a real page, and that index moves
 * the dots and, coming from a copy, the pager too. Mounting records the first showing and then
 * tries the nudge; unmounting gives back the notification listener and the audio key. The settings
 * state passes through to the pages untouched.
 */
import { useEffect, useState } from 'react';
import { AudioMethodChannelManager } from '../../../../channel/AudioMethodChannelManager';
import { PageController } from '../../../../customWidgets/RewriteSourceFile/PageController';
import { PageViewCopy } from '../../../../customWidgets/RewriteSourceFile/PageViewCopy';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import { addPostFrameCallback, useNavContext } from '../../../../platform/navigation';
import type { Dispatch } from '../../../../platform/page';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import type { AssistantSettingState } from '../AssistantSettingState';
import { AssistantHead } from './AssistantHead';
import {
  buildLoopList,
  HEAD_AUDIO_KEY,
  isDotActive,
  landingOf,
  recordFirstShown,
  runSwipeNudge,
  VIEW_TYPE_LIST,
  ViewType,
} from './HeadCarouselRules';
import { VoiceOrder } from './VoiceOrder';
import styles from './AssistantSettingHeadWidget.module.css';

export interface AssistantSettingHeadWidgetProps {
  state: AssistantSettingState;
  dispatch: Dispatch;
}

/**
 * Two kinds of page give a ring of four: voice, assistant, voice, assistant. Indices 1 and 2 are
 * the real pages, 0 and 3 the copies.
 */
const LOOP_VIEW_TYPE_LIST = buildLoopList(VIEW_TYPE_LIST);

/**
 * The head of the settings tab: the assistant page and the voice-clone page in an endless carousel, with
 * dots for the page in front and, in the user's first days, a daily nudge that shows the block can be swiped.
 */
export function AssistantSettingHeadWidget({ state, dispatch }: AssistantSettingHeadWidgetProps) {
  const context = useNavContext();
  // The initializer runs once, so one controller lasts as long as the component. Page 1 is the
  // real assistant page; 0 would open on the voice copy.
  const [pageController] = useState(
    () => new PageController({ initialPage: 1, keepPage: true, viewportFraction: 1 }),
  );
  // Counts in the ring, not in dots: 1 lights dot 0 and 2 lights dot 1. Must start equal to the
  // controller's `initialPage`.
  const [currentIndex, setCurrentIndex] = useState(1);

  useEffect(() => {
    // Comes before the nudge, which counts its three days from this time. A time already recorded
    // is kept.
    recordFirstShown(Date.now());
    // The settings page tells when something covers it; the carousel has nothing to pause.
    const listener: QVNotificationListener = { receiveNotification: () => undefined };
    QVNotificationManager.addListener({ key: QVNotificationKey.settingVpPoll, listener });
    let alive = true;
    addPostFrameCallback(() => {
      // The frame callback may fire after unmounting, when there is no pager left to slide.
      if (alive) runSwipeNudge(pageController, DeviceUtil.getScreenWidth(), Date.now());
    });
    return () => {
      alive = false;
      QVNotificationManager.removeListener({ listener });
      AudioMethodChannelManager.removeListener(HEAD_AUDIO_KEY);
    };
  }, [pageController]);

  // A swipe from 2 to 3 lands on the assistant copy: the dots go to 1 and the pager jumps to 1.
  // Indices 1 and 2 carry no `jumpTo`, so a report caused by the jump itself can't set off
  // another.
  const onPageChanged = (index: number) => {
    const landing = landingOf(index, LOOP_VIEW_TYPE_LIST.length);
    setCurrentIndex(landing.currentIndex);
    if (landing.jumpTo !== undefined) pageController.jumpToPage(landing.jumpTo);
  };

  // Ring pages are keyed by index because each type occurs twice there; the dots can use the type,
  // which is unique in their list.
  return (
    <div className={styles.head} data-testid="setting-head">
      <PageViewCopy controller={pageController} physics="bouncing" onPageChanged={onPageChanged}>
        {LOOP_VIEW_TYPE_LIST.map((type, index) =>
          type === ViewType.assistant ? (
            <AssistantHead key={index} state={state} dispatch={dispatch} hostContext={context} />
          ) : (
            <VoiceOrder key={index} state={state} dispatch={dispatch} />
          ),
        )}
      </PageViewCopy>
      <div className={styles.dots} aria-hidden="true">
        {VIEW_TYPE_LIST.map((type, dot) => (
          <span
            key={type}
            className={isDotActive(dot, currentIndex) ? styles.dotActive : styles.dot}
            data-testid="head-dot"
            data-active={isDotActive(dot, currentIndex)}
          />
        ))}
      </div>
    </div>
  );
}
