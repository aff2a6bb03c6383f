/*
 * Shows the user's current opening line as a card above the ranking board and runs the requests
 * the card starts. The card itself only draws and calls handlers; the tab builds those handlers
 * around its state and dispatch. Raising and publishing both show the loading overlay, wait for
 * the logic layer and dispatch a completion action on success, publishing only after the user
 * agrees in a dialog. Editing stops the preview, opens the editor route and reloads the line if
 * the editor reports a save.
 */
import type { MouseEvent } from 'react';
import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../../../customWidgets/dialog/CommonDialog';
import { QVText } from '../../../../../customWidgets/QVText';
import type { ViewProps } from '../../../../../platform/page';
import { GlobalStore } from '../../../../../redux/GlobalStore';
import { DeviceUtil } from '../../../../../util/DeviceUtil';
import { MLog } from '../../../../../util/MLog';
import { AssistantSettingArgs } from '../../AssistantSettingArgs';
import { NewIntroductoryRemarkListActionCreator as Creator } from '../NewIntroductoryRemarkListAction';
import { uniquePlayIntroID, type NewIntroductoryRemarkListState } from '../NewIntroductoryRemarkListState';
import { IntroductoryLogic } from '../logic/IntroductoryLogic';
import { IntroductoryRemarkOriginalFlag, IntroductoryType } from '../model/IntroductoryType';
import type { PopularIntroductoryRemarkModel } from '../model/PopularIntroductoryRemarkModel';
import { AnimateIntroductoryItemView } from './AnimateIntroductoryItemView';
import { IntroductoryImages } from './IntroductoryImages';
import { PlusIcon, PreviewButton, usePlusAnimation, useTapGuard } from './IntroductoryViewKit';
import styles from './IntroductoryViews.module.css';
import { errorText } from '../../../../../util/ErrorText';

type Props = ViewProps<NewIntroductoryRemarkListState>;

export const EDITOR_ROUTE = '/assistant/openWhiteWord';
const PUBLISH_QUESTION = '查看排名需要将你的开场白公开给其他用户使用，是否同意？';
const RAISE_SCORE_TYPE = 'ONE';
/**
 * Leaves the 400 ms growth of the plus mark time to finish before the heat is updated.
 */
const COMPLETION_DELAY_MS = 700;
const PUBLIC = 1;

/**
 * Keeps a click on a control inside the card from reaching the card's own handler, which opens the
 * editor.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/** The text the editor starts from: the variant the default line speaks; none without a type. */
function textToEdit(line: PopularIntroductoryRemarkModel | undefined): string | undefined {
  // Missing data and a missing type both give undefined, which the caller turns into an empty
  // editor text.
  const data = line?.introductoryData;
  if (!data || data.currentIntroductoryType === undefined) return undefined;
  // Every type other than the assistant one selects the user's own text.
  return data.currentIntroductoryType === IntroductoryType.assistantIntroductoryType
    ? data.assistantIntroText
    : data.selfIntroText;
}

/**
 * The first tab: the user's default line with its rank and heat, and the board of popular lines. It keeps
 * no data of its own; every change goes to the screen as an action.
 */
export function DefaultIntroductoryView({ state, dispatch, viewService }: Props) {
  // This plus mark belongs to the card; each board row has a controller of its own.
  const animation = usePlusAnimation();
  const passTap = useTapGuard();
  const context = viewService.context;

  const onTapImproveIntroductory = async () => {
    // Held for the whole run, so the delayed action names the line that was raised even if the
    // state has moved on by then.
    const own = state.defaultIntroductory;
    if (!own) return;
    CommonLoading.show(context);
    const raised = await IntroductoryLogic.improveIntroductoryByID(own.introID, RAISE_SCORE_TYPE);
    CommonLoading.hide();
    // Only an exact true counts as success; false or undefined ends here, with the overlay already
    // gone and nothing dispatched.
    if (raised !== true) return;
    // The tab may have been closed while the request ran. The animation is skipped then, but the
    // completion action below is still dispatched.
    if (animation.alive()) animation.begin();
    setTimeout(
      () => void dispatch(Creator.onImproveIntroductoryCompleted({ intro_model: own, offset: 1 })),
      COMPLETION_DELAY_MS,
    );
  };

  const publishIntroductory = async () => {
    CommonLoading.show(context);
    // Declared outside the try block so that a failed request leaves it undefined. Failure and an
    // empty answer then take the same way out, after the overlay has been hidden.
    let line: PopularIntroductoryRemarkModel | undefined;
    try {
      line = await IntroductoryLogic.publishMyIntroductory();
    } catch (e) {
      // The failure is only logged; the card stays as it was, so the user can tap again.
      MLog.i(`DefaultIntroductoryView--_publishIntroductory: ${errorText(e)}`);
    }
    CommonLoading.hide();
    if (!line) return;
    // The card keeps showing the text it showed.
    if (line.introductoryData)
      line.introductoryData.assistantIntroText =
        state.defaultIntroductory?.introductoryData?.assistantIntroText;
    // Dispatched after the displayed text has been carried over, so the action already holds the
    // line in its final form.
    void dispatch(Creator.onPublishMyIntroductoryCompleted({ publishd_intro: line }));
  };

  const onTapPublishIntroductory = () => {
    void CommonDialog.show(context, {
      content: PUBLISH_QUESTION,
      // Refusing leaves the line unpublished and only records the answer.
      onLeftBtnClick: () =>
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_upload_deny' }),
      onRightBtnClick: () => {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_upload_access' });
        void publishIntroductory();
      },
    });
  };

  const pushToDefaultIntroView = async () => {
    // The editor text is taken from the state of the render the tap belongs to, before the stop
    // action is dispatched.
    const text = textToEdit(state.defaultIntroductory);
    // A preview must not go on sounding behind the editor.
    void dispatch(Creator.onStopPlayData());
    // Any gap in the global state, up to a missing engine name, ends in an empty string, so the
    // route argument is always present.
    const engineName = GlobalStore.store.getState()?.globalInfo?.engineName ?? '';
    // The function waits here until the push yields the editor's result.
    const saved = await context.navigator.push(EDITOR_ROUTE, {
      [AssistantSettingArgs.ENGINE_NAME]: engineName,
      [AssistantSettingArgs.OPEN_WHITE_WORDS]: text ?? '',
    });
    // A result other than true means there is nothing new to load, so the card is left alone.
    if (saved === true) void dispatch(Creator.onReloadDefaultIntroductoryView());
  };

  // Without a default line the card is left out, while the board below can still be shown.
  const own = state.defaultIntroductory;
  const card = own ? (
    <CurrentInUsedIntroItemView
      own={own}
      handlers={{
        playing:
          state.playingIntroID !== undefined && state.playingIntroID === uniquePlayIntroID(state, own, true),
        plus: animation.value,
        // Sends the same id that the playing flag above is compared with, which is how the button
        // lights up for this line. The third argument is true here, where the board rows pass
        // false.
        onPreview: () =>
          void dispatch(
            Creator.onStartPlayWithData(
              own.introductoryData?.assistantIntroText,
              uniquePlayIntroID(state, own, true),
            ),
          ),
        // Shares one guard with publishing, so a tap on either action blocks both for a second.
        // That matters because the two use the same button, whose meaning changes once the line is
        // public.
        onRaise: () => {
          if (!passTap()) return;
          void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_improve' });
          void onTapImproveIntroductory();
        },
        // Only opens the question; the request waits for the answer.
        onPublish: () => {
          if (!passTap()) return;
          void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_upload' });
          onTapPublishIntroductory();
        },
        onEdit: () => void pushToDefaultIntroView(),
      }}
    />
  ) : null;

  return (
    <div className={styles.defaultTab}>
      {card}
      {getRangedIntroItemView({ state, dispatch, viewService })}
    </div>
  );
}

/**
 * All the card gets besides its line. Requests, analytics and dispatching stay with the tab, so
 * the card can be changed without touching them.
 */
interface CardHandlers {
  playing: boolean;
  /**
   * Growth of the plus mark from 0 to 1: at 0 it is invisible and takes no width, at 0.5 it is 11
   * by 10.5 and half opaque.
   */
  plus: number;
  onPreview: () => void;
  /**
   * Called only while the line is public; a line that is not public calls onPublish from the same
   * button.
   */
  onRaise: () => void;
  onPublish: () => void;
  onEdit: () => void;
}

/** The current-line card: rank, heat, preview and the action button over the text; a tap elsewhere edits. */
function CurrentInUsedIntroItemView({
  own,
  handlers: h,
}: {
  own: PopularIntroductoryRemarkModel;
  handlers: CardHandlers;
}) {
  // Every other value, undefined included, counts as not public and gives the card without rank,
  // heat and stamp.
  const isPublic = own.prologuePublicFlag === PUBLIC;
  // A stamp needs a public line and a known flag: original and nonOriginal each have a picture,
  // any other value shows none.
  const stamp = !isPublic
    ? undefined
    : own.originalFlag === IntroductoryRemarkOriginalFlag.original
      ? IntroductoryImages.original
      : own.originalFlag === IntroductoryRemarkOriginalFlag.nonOriginal
        ? IntroductoryImages.nonOriginal
        : undefined;
  // Needs no stop call here, because PreviewButton ends the propagation of its click itself.
  const preview = <PreviewButton playing={h.playing} onTap={h.onPreview} />;
  return (
    <section className={styles.currentCard} aria-label="当前开场白" onClick={h.onEdit}>
      <div className={styles.statusRow}>
        {isPublic ? (
          <>
            <span className={styles.rankPill}>{own.orderString}</span>
            <span className={styles.heat}>{own.usedCountString}</span>
            <PlusIcon src={IntroductoryImages.addOne} value={h.plus} />
          </>
        ) : (
          <span className={styles.heat}>暂无排名</span>
        )}
        <span className={styles.gap} />
        {preview}
        <button
          type="button"
          className={styles.actionButton}
          onClick={(event) => {
            // Without this the same tap would also open the editor.
            stop(event);
            if (isPublic) h.onRaise();
            else h.onPublish();
          }}
        >
          {isPublic ? '提升排名' : '查看排名'}
        </button>
      </div>
      <div className={styles.hairline} />
      <div className={styles.textRow}>
        <QVText
          text={own.getCurrentDisplayIntroductoryText()}
          maxLines={3}
          overflow="ellipsis"
          textAlign="left"
          style={{ fontSize: 14, color: '#555555', flex: 1 }}
        />
        <img className={styles.editIcon} src={IntroductoryImages.edit} alt="编辑" />
      </div>
      {stamp ? (
        <img
          className={styles.stamp}
          src={stamp}
          alt=""
          style={{ left: 0.368 * DeviceUtil.getScreenWidth(), top: 57 }}
        />
      ) : null}
    </section>
  );
}

/**
 * Called as a plain function, not rendered as a component, so a hook added here would count among
 * the hooks of DefaultIntroductoryView.
 */
function getRangedIntroItemView({ state, dispatch, viewService }: Props) {
  const board = state.popularIntroductoryList;
  // A board that is undefined and one that is empty are treated alike: the heading disappears
  // along with the rows.
  if (!board || board.length === 0) return null;
  return (
    <section className={styles.board} aria-labelledby="intro-board-title">
      <h2 id="intro-board-title" className={styles.boardTitle}>
        开场白排行榜
      </h2>
      <div className={styles.boardDivider} />
      <ul className={styles.boardList} style={{ paddingBottom: DeviceUtil.getSafeBottomHeight() }}>
        {board.map((line, i) => (
          // By position: a row stays where it is when the board is ranked again.
          <AnimateIntroductoryItemView
            key={i}
            model={line}
            dispatch={dispatch}
            viewService={viewService}
            state={state}
          />
        ))}
      </ul>
    </section>
  );
}
