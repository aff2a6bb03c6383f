/*
 * Renders the contact tab from the screen state and handles the trip to the setting page and back.
 * A tap on a card and a tap on the floating button end in the same push, with or without an
 * existing line. The push hands the page a callback, and when the page calls it the change is
 * dispatched as an action. The list on screen therefore changes only through the state, not in
 * these functions.
 */
import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { EmptyView } from '../../../../../customWidgets/EmptyView';
import { QVText } from '../../../../../customWidgets/QVText';
import type { Dispatch, ViewService } from '../../../../../platform/page';
import { ToastUtil } from '../../../../../util/ToastUtil';
import { NewIntroductoryRemarkListActionCreator as Creator } from '../NewIntroductoryRemarkListAction';
import type { NewIntroductoryRemarkListState } from '../NewIntroductoryRemarkListState';
import type { IntroductoryRemarkModel } from '../model/IntroductoryRemarkModel';
import {
  IntroductoryCategory,
  IntroductoryType,
  type IntroductoryModifyType,
} from '../model/IntroductoryType';
import { IntroductoryImages } from './IntroductoryImages';
import styles from './IntroductoryViews.module.css';

export const SETTING_ROUTE = '/assistant/openWhiteWordSet';
/** Most contact lines the user may set. */
export const MAX_CUSTOM_INTRODUCTORY = 3;
const EMPTY_TEXT = '暂无联系人开场白，点击下方按钮添加';

/** What the setting page calls after the service accepted a change, before it closes. */
export type IntroductoryEditCallback = (
  newModel: IntroductoryRemarkModel,
  modifyType: IntroductoryModifyType,
) => void;

/** The second tab: the lines set for contacts, and the button that sets a new one. */
export function customIntroductoryView(
  state: NewIntroductoryRemarkListState,
  dispatch: Dispatch,
  viewService: ViewService,
) {
  return (
    <div className={styles.contactTab}>
      <div className={styles.contactList}>
        {getListItemViews(state, dispatch, viewService)}
        {/* Room for the button over the last card. */}
        <div style={{ height: 144 }} />
      </div>
      {getEmptyView(state)}
      {getFloatButtonView(state, dispatch, viewService)}
    </div>
  );
}

/**
 * Turns the lines into cards in the order the state holds them; with an empty list the result is
 * an empty array and the notice takes over.
 */
function getListItemViews(
  state: NewIntroductoryRemarkListState,
  dispatch: Dispatch,
  viewService: ViewService,
) {
  // Keyed by position, so after a removal the later lines move up into the earlier slots instead
  // of keeping their own elements.
  return state.customIntroductoryList.map((model, i) => (
    <div key={i}>{getListItemView(model, dispatch, viewService)}</div>
  ));
}

function getListItemView(model: IntroductoryRemarkModel, dispatch: Dispatch, viewService: ViewService) {
  // Anything but the assistant type counts as the user's own voice, a line without data included.
  // The value only matters for lines outside the default category, as the others show no speaker
  // picture.
  const ownVoice =
    model.introductoryData?.currentIntroductoryType !== IntroductoryType.assistantIntroductoryType;
  return (
    <button
      type="button"
      className={styles.contactCard}
      onClick={() => _onPushToIntroductoryEditViewController(model, dispatch, viewService)}
    >
      <span className={styles.contactNameRow}>
        <span className={styles.contactName}>{model.name ?? ''}</span>
        {model.introductoryCategory !== IntroductoryCategory.defaultIntroductory ? (
          <img
            className={styles.speaker}
            src={ownVoice ? IntroductoryImages.selfSpeaks : IntroductoryImages.assistantSpeaks}
            alt={ownVoice ? '本人声音' : '助理声音'}
          />
        ) : null}
      </span>
      <span className={styles.contactDivider} />
      <span className={styles.contactTextRow}>
        <span className={styles.contactText}>
          <QVText
            text={model.getCurrentDisplayIntroductoryText()}
            maxLines={3}
            overflow="ellipsis"
            textAlign="left"
            style={{ fontSize: 14, color: '#999999' }}
          />
        </span>
        <img className={styles.arrow} src={IntroductoryImages.arrow} alt="" />
      </span>
    </button>
  );
}

function getEmptyView(state: NewIntroductoryRemarkListState) {
  // Tests the same list the cards are made from, so the notice and the cards do not appear
  // together.
  if (state.customIntroductoryList.length > 0) return null;
  return (
    <div className={styles.contactEmpty}>
      <EmptyView text={EMPTY_TEXT} backgroundColor={0x00000000} textColor={0xffacb1c1} fontSize={16} />
    </div>
  );
}

function getFloatButtonView(
  state: NewIntroductoryRemarkListState,
  dispatch: Dispatch,
  viewService: ViewService,
) {
  // This flag sets both the colour and the disabled attribute, and is separate from the limit on
  // the number of lines. With three lines and the flag set, the button still takes the tap and the
  // limit is explained by a toast.
  const enabled = state.enableNewIntroButton;
  return (
    <button
      type="button"
      className={styles.floatButton}
      style={{ background: enabled ? '#1B7CFC' : '#D1D1D1' }}
      disabled={!enabled}
      onClick={() => _createNewIntroductory(state, dispatch, viewService)}
    >
      为联系人设定开场白
    </button>
  );
}

function _createNewIntroductory(
  state: NewIntroductoryRemarkListState,
  dispatch: Dispatch,
  viewService: ViewService,
) {
  // Checked on the tap, before anything is logged or opened: with two lines the user goes on to
  // set a third, with three the toast is shown and the function ends. The comparison also holds
  // for a list that is already longer than the limit.
  if (state.customIntroductoryList.length >= MAX_CUSTOM_INTRODUCTORY) {
    ToastUtil.show(`最多只能设定${MAX_CUSTOM_INTRODUCTORY}个开场白`);
    return;
  }
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_set' });
  // No model means a new line.
  _onPushToIntroductoryEditViewController(undefined, dispatch, viewService);
}

/** Opens the setting page on a copy of the line (none: a new line); its result comes back through "func". */
function _onPushToIntroductoryEditViewController(
  model: IntroductoryRemarkModel | undefined,
  dispatch: Dispatch,
  viewService: ViewService,
) {
  // Closes over this screen's dispatch, so the setting page can report a change without knowing
  // the screen's state or actions.
  const func: IntroductoryEditCallback = (newModel, modifyType) =>
    editVCCallback(newModel, modifyType, dispatch, viewService);
  // Handing over a copy keeps the page from working on the very object the state holds. For a new
  // line the model key is left out altogether, so its absence is what tells the two cases apart.
  const args: Record<string, unknown> = model ? { model: model.copy(), func } : { func };
  void viewService.context.navigator.push(SETTING_ROUTE, args);
}

function editVCCallback(
  newModel: IntroductoryRemarkModel,
  modifyType: IntroductoryModifyType,
  dispatch: Dispatch,
  _viewService: ViewService,
) {
  // The kind of change travels with the model untouched; how the list has to change is left to
  // whatever handles the action.
  void dispatch(Creator.onCustomIntroductoryItemChanged(newModel, modifyType));
}
