/*
 * Draws the editor: the text card with its preview button and counter, the two save buttons and
 * the user's earlier texts. The text lives in two places: the controller feeds the field and the
 * preview, while `state.openWhiteWord` feeds the counter and the saves. User edits run from the
 * field through the input rules into the controller; a history card writes to the controller
 * directly and the field follows by subscription. Everything else leaves as a dispatched action,
 * usually next to a usage report that nobody waits for.
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { CustomAppBar } from '../../../../../customWidgets/CustomAppBar';
import { useEditableText, useHideKeyboard } from '../../../../../customWidgets/EditableText';
import { FrameAnimationImageView } from '../../../../../customWidgets/FrameAnimationImageView';
import { QVText } from '../../../../../customWidgets/QVText';
import type { TextEditingController } from '../../../../../customWidgets/TextEditingController';
import type { Dispatch, ViewProps } from '../../../../../platform/page';
import { IntroductoryCategory } from '../model/IntroductoryType';
import type { PopularIntroductoryRemarkModel } from '../model/PopularIntroductoryRemarkModel';
import { IntroductoryImages, PLAY_FRAME_INTERVAL, PLAY_FRAMES, PLAY_STILL } from '../view/IntroductoryImages';
import { AssistantOpenWhiteWordActionCreator as Creator } from './AssistantOpenWhiteWordAction';
import type { AssistantOpenWhiteWordState } from './AssistantOpenWhiteWordState';
import { openWhiteWordCounter, openWhiteWordFormatters } from './OpenWhiteWordInputRules';
import styles from './AssistantOpenWhiteWordView.module.css';

type Props = ViewProps<AssistantOpenWhiteWordState>;

export function AssistantOpenWhiteWordView({ state, dispatch }: Props) {
  // A tap beside the field gives up its focus, which hides the keyboard.
  const onBodyClick = (event: MouseEvent) => {
    const active = document.activeElement;
    // A tap inside the focused element keeps the focus. With nothing focused the active element is
    // the body, which contains every tap on the page, so nothing is blurred.
    if (active instanceof HTMLElement && !active.contains(event.target as Node)) active.blur();
  };
  return (
    <div className={styles.page}>
      <CustomAppBar title="开场白编辑" />
      <div className={styles.body} onClick={onBodyClick}>
        {contentView(state, dispatch)}
        <button
          type="button"
          className={styles.publishButton}
          onClick={() => {
            // Sent on the tap itself, so it counts attempts, whether or not the save succeeds. The
            // save doesn't wait for it.
            void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_prologueset_open' });
            // `true` also enters the text in the ranking; the other button sends the same text
            // with `false`.
            void dispatch(Creator.onSaveIntroductory(state.openWhiteWord, true));
          }}
        >
          保存并参与排名
        </button>
        <button
          type="button"
          className={styles.saveButton}
          onClick={() => {
            void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_prologueset_done' });
            void dispatch(Creator.onSaveIntroductory(state.openWhiteWord, false));
          }}
        >
          仅保存
        </button>
        {historyIntroductoryViewList(state, dispatch)}
      </div>
    </div>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks; the part that
 * needs them is `OpenWhiteWordInput`.
 */
function contentView(state: AssistantOpenWhiteWordState, dispatch: Dispatch) {
  return (
    <section className={styles.card} aria-label="开场白编辑">
      <div className={styles.header}>
        <span className={styles.label}>开场白编辑</span>
        <button
          type="button"
          className={styles.play}
          aria-label="试听"
          aria-pressed={state.isPlaying}
          onClick={() => onClickPlayBtn(state, dispatch)}
        >
          <FrameAnimationImageView
            imageList={PLAY_FRAMES}
            defaultImage={PLAY_STILL}
            timeInterval={PLAY_FRAME_INTERVAL}
            playing={state.isPlaying}
            width={24}
            height={24}
          />
        </button>
      </div>
      <div className={styles.divider} />
      <OpenWhiteWordInput controller={state.openWhiteWordEditController} />
      {getInputWidget(state)}
    </section>
  );
}

/** The line under the field: the sensitive-words hint and the counter. */
function getInputWidget(state: AssistantOpenWhiteWordState) {
  // The hint's span is rendered even when empty, so the counter remains the second item of the
  // row.
  return (
    <div className={styles.footer}>
      <span className={styles.sensitive}>{state.isSensitive ? '开场白中包含敏感词' : ''}</span>
      <span className={styles.counter}>{openWhiteWordCounter(state.openWhiteWord)}</span>
    </div>
  );
}

/**
 * The field on the page's controller: the user's edits pass the input rules once a composition has ended
 * and go into the controller; text the page puts into the controller shows as it is.
 */
function OpenWhiteWordInput({ controller }: { controller: TextEditingController }) {
  // The textarea is uncontrolled: `defaultValue` sets its first text, and later text from the page
  // has to be written through `setText`.
  const area = useRef<HTMLTextAreaElement>(null);
  const field = useEditableText(area, openWhiteWordFormatters, controller.text, (text) =>
    putText(controller, text),
  );
  useHideKeyboard(area);
  const { setText } = field;
  useEffect(() => {
    // Runs on a change of the controller. After a user's edit the field usually shows that text
    // already, and the comparison then avoids writing it a second time.
    const follow = () => {
      if (area.current && area.current.value !== controller.text) setText(controller.text);
    };
    // Catches text that was put into the controller between the render and this subscription,
    // which would otherwise not show until the next change.
    follow();
    // The returned function unsubscribes, so a field that is gone is no longer updated.
    return controller.subscribe(follow);
  }, [controller, setText]);
  return (
    <textarea
      ref={area}
      className={styles.field}
      aria-label="开场白"
      defaultValue={controller.text}
      {...field.handlers}
    />
  );
}

function putText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * Reports every tap, then starts a preview unless one is playing or the field is empty.
 */
function onClickPlayBtn(state: AssistantOpenWhiteWordState, dispatch: Dispatch): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_prologueset_listen' });
  // Taken from the controller, so the preview speaks what the field holds at the moment of the
  // tap.
  const text = state.openWhiteWordEditController.text;
  if (state.isPlaying || !text) return;
  void dispatch(Creator.onPlayWithText(text));
}

function historyIntroductoryViewList(state: AssistantOpenWhiteWordState, dispatch: Dispatch) {
  const list = state.historyIntroList;
  // Null means not loaded yet and an empty list means nothing to show; both leave out the heading
  // too.
  if (!list || list.length === 0) return null;
  return (
    <section className={styles.history} aria-label="历史创作">
      <h2 className={styles.historyTitle}>历史创作：</h2>
      {list.map((entry, i) => (
        <HistoryIntroductoryView key={i} entry={entry} state={state} dispatch={dispatch} />
      ))}
    </section>
  );
}

function HistoryIntroductoryView({
  entry,
  state,
  dispatch,
}: {
  entry: PopularIntroductoryRemarkModel;
  state: AssistantOpenWhiteWordState;
  dispatch: Dispatch;
}) {
  // Decided by the entry's category, not by its position or text. It drives both the badge and the
  // `type` in the usage report.
  const isSystem = entry.introductoryCategory === IntroductoryCategory.defaultIntroductory;
  // An entry without data gives an empty card, and tapping it empties the field.
  const text = entry.introductoryData?.assistantIntroText ?? '';
  return (
    <button
      type="button"
      className={styles.historyCard}
      onClick={() => {
        // Stops first, so that a running preview doesn't go on speaking the text that is about to
        // be replaced.
        state.audioPlayHelper.stopPlay();
        // The page's own text, past the input rules.
        putText(state.openWhiteWordEditController, text);
        // Carries the entry, from which the reducer takes the same text into the state.
        void dispatch(Creator.onTapHistoryIntroductory(entry));
        void CommonMethodChannelManager.sendBuryPoint({
          id: 'pmvo_setting_prologueset_history',
          params: { type: isSystem ? 'system' : 'history' },
        });
      }}
    >
      <QVText
        text={text}
        maxLines={3}
        overflow="ellipsis"
        textAlign="left"
        style={{ fontSize: 14, color: '#555555' }}
      />
      {isSystem ? <img className={styles.badge} src={IntroductoryImages.defaultBadge} alt="默认" /> : null}
    </button>
  );
}
