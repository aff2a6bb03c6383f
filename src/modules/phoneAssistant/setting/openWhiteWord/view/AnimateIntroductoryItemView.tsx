/*
 * Draws one ranked row of the popular opening lines and carries out its adoption as the user's own
 * line. A tap on the use button goes through the tap guard, a confirmation dialog and then a
 * request made under the loading overlay. When the request succeeds, the plus mark starts, an
 * event is fired at once and the completion action follows after a delay. Previewing is separate:
 * the row dispatches a play action and learns from the playingIntroID in the shared state whether
 * it is the one playing.
 */
import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../../../customWidgets/dialog/CommonDialog';
import { QVText } from '../../../../../customWidgets/QVText';
import type { Dispatch, ViewService } from '../../../../../platform/page';
import { DeviceUtil } from '../../../../../util/DeviceUtil';
import { EventBusUtils, EventFetchAssistantInfo } from '../../../../../util/EventBusUtils';
import { NewIntroductoryRemarkListActionCreator as Creator } from '../NewIntroductoryRemarkListAction';
import { uniquePlayIntroID, type NewIntroductoryRemarkListState } from '../NewIntroductoryRemarkListState';
import { IntroductoryLogic } from '../logic/IntroductoryLogic';
import { IntroductoryRemarkOriginalFlag } from '../model/IntroductoryType';
import type { PopularIntroductoryRemarkModel } from '../model/PopularIntroductoryRemarkModel';
import { IntroductoryImages } from './IntroductoryImages';
import { PlusIcon, PreviewButton, usePlusAnimation, useTapGuard } from './IntroductoryViewKit';
import styles from './IntroductoryViews.module.css';

/**
 * Longer than the 400 ms the plus mark needs to grow, so the mark has reached full size before the
 * completion action can change the board.
 */
const COMPLETION_DELAY_MS = 700;

/** The medal and heat colour of the first three ranks. */
const TIERS: Record<number, { medal: string; color: string }> = {
  1: { medal: IntroductoryImages.first, color: '#EE3554' },
  2: { medal: IntroductoryImages.second, color: '#EE6D35' },
  3: { medal: IntroductoryImages.third, color: '#77A0EC' },
};

export interface AnimateIntroductoryItemViewProps {
  model: PopularIntroductoryRemarkModel | undefined;
  dispatch: Dispatch;
  viewService: ViewService;
  state: NewIntroductoryRemarkListState;
}

/** The rank at a row's start: the number on its medal, or in a grey pill below the third rank. */
function hotTextIcon(medal: string | undefined, rank: string) {
  // Rows without a medal picture fall through to the pill, including a row with no order, whose
  // rank is an empty string.
  if (medal) {
    return (
      <span className={styles.medal}>
        <img src={medal} alt="" />
        <span className={styles.medalNumber}>{rank}</span>
      </span>
    );
  }
  return <span className={styles.rankPill}>{rank}</span>;
}

/** One line of the board: rank, heat, preview and "使用", which makes it the user's default line. */
export function AnimateIntroductoryItemView({
  model,
  dispatch,
  viewService,
  state,
}: AnimateIntroductoryItemViewProps) {
  // Both hooks stand above the early return for a missing model, because React needs the same
  // hooks to run on every render of the row.
  const animation = usePlusAnimation();
  const passTap = useTapGuard();
  if (!model) return <li className={styles.row} />;
  // The type of this constant excludes undefined, so the async function and the tap handlers below
  // can use it without checking again.
  const line = model;
  const rank = line.order === undefined ? '' : String(line.order);
  // Order 2 gives the second medal and its colour; order 4 finds no entry, so the row gets the
  // pill and no heat colour of its own.
  const tier = line.order === undefined ? undefined : TIERS[line.order];
  const playId = uniquePlayIntroID(state, line, false);
  const isOriginal = line.originalFlag === IntroductoryRemarkOriginalFlag.original;

  const applyIntroductory = async () => {
    CommonLoading.show(viewService.context);
    // A request of the data layer, not a hook.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const used = await IntroductoryLogic.usePopularIntroductory(line);
    // Hidden before the result is looked at, so a refused request clears the overlay too.
    CommonLoading.hide();
    if (!used) return;
    // The row may have been removed during the request. Only the animation depends on that; the
    // event and the delayed action still go out, since the line has been adopted either way.
    if (animation.alive()) animation.begin();
    EventBusUtils.fire(new EventFetchAssistantInfo());
    setTimeout(
      () =>
        void dispatch(
          Creator.onUsePopularIntroductoryCompleted({ intro_model: line, offset: line.improvedCount }),
        ),
      COMPLETION_DELAY_MS,
    );
  };

  const onTapUseIntroductory = () => {
    void CommonDialog.show(viewService.context, {
      content: `是否将第${rank}名的开场白更换为你的开场白？`,
      // Declining only records the choice; no request is made.
      onLeftBtnClick: () =>
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_usenow_deny' }),
      onRightBtnClick: () => {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_usenow_access' });
        void applyIntroductory();
      },
    });
  };

  return (
    <li className={styles.row}>
      <div className={styles.rowTop}>
        {hotTextIcon(tier?.medal, rank)}
        <span className={styles.heat} style={{ color: tier?.color }}>
          {line.usedCountString}
        </span>
        <PlusIcon
          src={isOriginal ? IntroductoryImages.addOne : IntroductoryImages.addFive}
          value={animation.value}
        />
        <span className={styles.gap} />
        <PreviewButton
          playing={state.playingIntroID !== undefined && state.playingIntroID === playId}
          onTap={() => {
            void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_listen' });
            void dispatch(Creator.onStartPlayWithData(line.introductoryData?.assistantIntroText, playId));
          }}
        />
        <button
          type="button"
          className={styles.actionButton}
          onClick={() => {
            // The guard comes first, so a second tap within a second neither logs again nor opens
            // a second dialog.
            if (!passTap()) return;
            // Silences a running preview before the dialog opens, whichever row started it, as the
            // helper belongs to the shared state.
            state.audioPlayHelper.stopPlay();
            void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_usenow' });
            onTapUseIntroductory();
          }}
        >
          使用
        </button>
      </div>
      <QVText
        text={line.getCurrentDisplayIntroductoryText()}
        maxLines={3}
        overflow="ellipsis"
        textAlign="left"
        style={{ fontSize: 14, color: '#555555' }}
      />
      {isOriginal ? (
        <img
          className={styles.stamp}
          src={IntroductoryImages.original}
          alt=""
          style={{ left: 0.368 * DeviceUtil.getScreenWidth() - 20, top: 0 }}
        />
      ) : null}
    </li>
  );
}
