/*
 * Does the editor's work outside the reducer: it links the text field to the state, loads earlier
 * texts, plays previews and saves. Opening the page sets up the listener and the playback
 * callback, then loads the history after a frame. Saving first has the text checked, may ask the
 * user, and then sends it. Requests can finish after the page has closed, so the code hides the
 * loading sign first and checks for disposal before it dispatches or navigates.
 */
import { AudioPlayStatus } from '../../../../../channel/AudioMethodChannelManager';
import { isJsonMap } from '../../../../../config/JsonRead';
import { CommonLoading } from '../../../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../../../customWidgets/dialog/CommonDialog';
import { QVRequestManager } from '../../../../../network/QVRequestManager';
import { addPostFrameCallback } from '../../../../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../../../platform/page';
import { GlobalStore } from '../../../../../redux/GlobalStore';
import { QVXRouter } from '../../../../../router/QVXRouter';
import { EventBusUtils, EventFetchAssistantInfo } from '../../../../../util/EventBusUtils';
import { MLog } from '../../../../../util/MLog';
import { PutAssistantType } from '../../entity/PutAssistantType';
import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import { IntroductoryDataModel } from '../model/IntroductoryDataModel';
import { IntroductoryCategory } from '../model/IntroductoryType';
import { PopularIntroductoryRemarkModel } from '../model/PopularIntroductoryRemarkModel';
import {
  AssistantOpenWhiteWordAction,
  AssistantOpenWhiteWordActionCreator as Creator,
  type SaveIntroductoryRequest,
  type AssistantOpenWhiteWordPayloads,
} from './AssistantOpenWhiteWordAction';
import { OPEN_WHITE_WORD_AUDIO_KEY, type AssistantOpenWhiteWordState } from './AssistantOpenWhiteWordState';
import { errorText } from '../../../../../util/ErrorText';

type Ctx = EffectContext<AssistantOpenWhiteWordState>;

export const PATH_HISTORY = 'api/v2/prologue/getPrologueHistoryList.do';
/**
 * Two answers of the text check lead on: this one saves at once, the next one asks the user first.
 * With other codes the save ends there.
 */
const ACCEPTED = 1;
const CREATED_BY_OTHERS = 5500;
const CREATED_BY_OTHERS_QUESTION = '该开场白已有人创作，是否重新设计？';

export class AssistantOpenWhiteWordEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [Lifecycle.dispose]: _dispose,
      [AssistantOpenWhiteWordAction.onPlayWithText]: _onPlayWithText,
      [AssistantOpenWhiteWordAction.onSaveIntroductory]: _onSaveIntroductory,
    } satisfies EffectTable<AssistantOpenWhiteWordState, AssistantOpenWhiteWordPayloads>;
  }
}

function _init(_action: unknown, ctx: Ctx): void {
  const state = ctx.state();
  const controller = state.openWhiteWordEditController;
  // Filled in before the listener is attached, so the starting text is not reported back as an
  // edit.
  controller.text = state.openWhiteWord;
  const onEdit = () => ctx.dispatch(Creator.onOpenWhiteWordChanged(controller.text));
  controller.addListener(onEdit);
  // Removal needs the same function object that was added, which is why the listener is kept in a
  // constant.
  ctx.onDispose(() => controller.removeListener(onEdit));

  state.audioPlayHelper.setPlayStatusCallback((_url, status) => {
    // Hidden before the disposed check, so the loading sign goes away even when the status arrives
    // after the page has closed.
    CommonLoading.hide();
    if (ctx.disposed) return;
    // A status other than playing is reported as a stop, whatever it is.
    ctx.dispatch(status === AudioPlayStatus.playing ? Creator.onStartPlay() : Creator.onStopPlay());
  }, OPEN_WHITE_WORD_AUDIO_KEY);

  addPostFrameCallback(() => {
    if (ctx.disposed) return;
    CommonLoading.show(ctx.context);
    void _loadingHistoryIntroductoryData().then((list) => {
      CommonLoading.hide();
      if (!ctx.disposed) ctx.dispatch(Creator.onRequestHistoryIntroductoryFinished(list));
    });
  });
}

function _dispose(_action: unknown, ctx: Ctx): void {
  ctx.state().audioPlayHelper.stopMonitor();
}

/**
 * The user's earlier texts, the system's default first. An answer without a list gives none; an element
 * that cannot be read ends the list there, keeping the entries before it.
 */
export async function _loadingHistoryIntroductoryData(): Promise<PopularIntroductoryRemarkModel[]> {
  const answer = await QVRequestManager.getInstance().sendPostRequest2({ path: PATH_HISTORY });
  const data = answer.data;
  const entries: PopularIntroductoryRemarkModel[] = [];
  if (!Array.isArray(data)) return entries;
  try {
    // A throw in here leaves the loop and lands in the catch below, with the entries so far kept:
    // if the second of three elements is a number, the result holds just the first.
    data.forEach((element: unknown, index) => {
      if (!isJsonMap(element)) throw new TypeError(`element ${index} is not a JSON object`);
      const text = element.prologueContent;
      // A missing or null text is allowed and gives an entry without text; another type, such as a
      // number, ends the list.
      if (text !== undefined && text !== null && typeof text !== 'string')
        throw new TypeError(`"prologueContent" of element ${index} is not text`);
      const entry = new PopularIntroductoryRemarkModel();
      // Position alone marks the default, so the answer must not be sorted or filtered before this
      // loop.
      entry.introductoryCategory =
        index === 0 ? IntroductoryCategory.defaultIntroductory : IntroductoryCategory.customIntroductory;
      entry.introductoryData = new IntroductoryDataModel({ assistantIntroText: text ?? undefined });
      entries.push(entry);
    });
  } catch (e) {
    MLog.i(`+++++ load history intro failed: ${errorText(e)}`);
  }
  return entries;
}

async function _onPlayWithText(action: Action<string>, ctx: Ctx): Promise<void> {
  const engineName = GlobalStore.store.getState().globalInfo.engineName;
  CommonLoading.show(ctx.context);
  // When playback starts, the loading sign stays up until the status callback set in _init hides
  // it.
  const played = await ctx.state().audioPlayHelper.startPlay(action.payload, engineName);
  // Without a file no status will come to end the waiting.
  if (!played) CommonLoading.hide();
}

async function _onSaveIntroductory(
  action: Action<SaveIntroductoryRequest | undefined>,
  ctx: Ctx,
): Promise<void> {
  const request = action.payload;
  if (!request) return;
  CommonLoading.show(ctx.context);
  const code = await AssistantSettingRequest.checkIntroductoryTextValidateStatus(request.text);
  if (code === ACCEPTED) {
    await _sendSaveRequest(request, ctx);
    return;
  }
  CommonLoading.hide();
  if (code !== CREATED_BY_OTHERS || ctx.disposed) return;
  // "取消" keeps the text someone else wrote; "确定" leaves it to the user to write anew.
  void CommonDialog.show(ctx.context, {
    content: CREATED_BY_OTHERS_QUESTION,
    onLeftBtnClick: () => {
      // The dialog may be answered after the page is gone; then nothing is sent.
      if (ctx.disposed) return;
      // Shown again because it was hidden before the question, and the save step expects it to be
      // up.
      CommonLoading.show(ctx.context);
      void _sendSaveRequest(request, ctx);
    },
  });
}

/**
 * Both ways of saving end here, with the loading sign already up. A sensitive text keeps the page
 * open and marks the state; success announces the change and closes the page with true as its
 * result; another answer just ends the loading.
 */
async function _sendSaveRequest(request: SaveIntroductoryRequest, ctx: Ctx): Promise<void> {
  const answer = await AssistantSettingRequest.saveDefaultIntroductory(
    request.text,
    ctx.state().engineName,
    request.publish,
  );
  CommonLoading.hide();
  if (ctx.disposed) return;
  if (answer.type === PutAssistantType.sensitive) {
    ctx.dispatch(Creator.onSensitiveChange(true));
  } else if (answer.type === PutAssistantType.success) {
    EventBusUtils.fire(new EventFetchAssistantInfo());
    QVXRouter.pop(ctx.context, true);
  }
}
