import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../platform/page';
import { isSuccess } from '../../../network/QVResponse';
import { GlobalStore } from '../../../redux/GlobalStore';
import { QVXRouter } from '../../../router/QVXRouter';
import { MLog, MLogTag } from '../../../util/MLog';
import { ToastUtil } from '../../../util/ToastUtil';
import type { DomainModel } from './dto/DomainModel';
import type { FeedbackTypeInfo } from './dto/FeedbackTypeInfo';
import { FeedbackAction, FeedbackActionCreator, type FeedbackPayloads } from './FeedbackAction';
import { FeedbackRequest } from './FeedbackRequest';
import { FeedbackState } from './FeedbackState';
import { errorText } from '../../../util/ErrorText';

type Ctx = EffectContext<FeedbackState>;

function _log(operation: string, e: unknown): void {
  MLog.i(`FeedbackEffect--${operation}: e = ${errorText(e)}`, MLogTag.tag);
}

/**
 * The arrived tips with the choices of the shown ones carried over, matched by text: a chosen tip that the
 * new rating offers again stays chosen, any other choice goes with its tip.
 */
export function decorateFeedbackList(list: FeedbackTypeInfo[], state: FeedbackState): FeedbackTypeInfo[] {
  const shown = state.feedbackTypeInfoList;
  if (shown.length === 0) return list;
  return list.map((tip) => {
    const same = shown.filter((old) => old.feedbackTypeDetail === tip.feedbackTypeDetail).at(-1);
    return same ? tip.withClicked(same.clicked) : tip;
  });
}

/** The chosen ones' ids in the order offered, joined by ","; empty when none is chosen. */
export function getFeedbackTypeStr(list: readonly FeedbackTypeInfo[]): string {
  return list
    .filter((tip) => tip.clicked)
    .map((tip) => String(tip.id))
    .join(',');
}

export function getDomainTypeStr(list: readonly DomainModel[]): string {
  return list
    .filter((domain) => domain.isChoose)
    .map((domain) => String(domain.domainId))
    .join(',');
}

export class FeedbackEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [FeedbackAction.starClick]: _onStarClick,
      [FeedbackAction.postSuggest]: _onPostSuggest,
    } satisfies EffectTable<FeedbackState, FeedbackPayloads>;
  }
}

/** The domains come alongside everything else; without them the section stays hidden. */
async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  try {
    const outcome = await FeedbackRequest.getFeedbackDomainType();
    if (ctx.disposed || !isSuccess(outcome)) return;
    void ctx.dispatch(FeedbackActionCreator.onFeedbackDomainListArrive(outcome.model));
  } catch (e) {
    _log('_init', e);
  }
}

/** The stars light at once; the tips follow when the service answers. */
async function _onStarClick(action: Action<number>, ctx: Ctx): Promise<void> {
  const idx = action.payload;
  const { evaluationType } = FeedbackState.requestArgs(ctx.state());
  const tips = FeedbackRequest.getFeedbackType(String(idx + 1), evaluationType);
  void ctx.dispatch(FeedbackActionCreator.onChangeCurrentLevel(idx));
  let list: FeedbackTypeInfo[];
  try {
    list = await tips;
  } catch (e) {
    _log('_onStarClick', e);
    return;
  }
  // After quick taps an earlier star's answer may come last: its tips would go out with another score.
  if (ctx.disposed || ctx.state().currentLevel !== idx) return;
  void ctx.dispatch(FeedbackActionCreator.onFeedbackTypeListArrive(decorateFeedbackList(list, ctx.state())));
}

/** Sends the rating once per tap while none is on its way; a success closes the page if it is still on top. */
async function _onPostSuggest(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state();
  if (state.currentLevel < 0 || state.isPosting) return;
  state.isPosting = true;
  const { evaluationType, sessionId } = FeedbackState.requestArgs(state);
  let sent = false;
  try {
    sent = await FeedbackRequest.postFeedback(String(state.currentLevel + 1), evaluationType, {
      feedbackType: getFeedbackTypeStr(state.feedbackTypeInfoList),
      content: state.suggestStr,
      sessionId,
      mobile: GlobalStore.store.getState().globalInfo?.assistantPhone ?? '',
      domainType: getDomainTypeStr(state.domainList),
    });
  } catch (e) {
    _log('_onPostSuggest', e);
  } finally {
    ctx.state().isPosting = false;
  }
  if (!sent) return;
  ToastUtil.show('提交成功');
  // Left meanwhile (by the back key or the arrow), or covered: the pop would close another page.
  if (ctx.disposed || !ctx.context.route?.isCurrent) return;
  QVXRouter.pop(ctx.context);
}
