import { CommonLoading } from '../../../../../customWidgets/CommonLoading';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../../notification/QVNotificationManager';
import { addPostFrameCallback } from '../../../../../platform/navigation';
import {
  Lifecycle,
  type Action,
  type Dispatch,
  type EffectContext,
  type EffectTable,
} from '../../../../../platform/page';
import { MLog } from '../../../../../util/MLog';
import type { GeneraQuestionAnswerModel, GeneraQuestionModel } from '../../entity/GeneraQuestionModel';
import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import {
  GeneralProblemAnswerAction,
  GeneralProblemAnswerActionCreator,
  type GeneralProblemAnswerPayloads,
} from './GeneralProblemAnswerAction';
import type { GeneralProblemAnswerState } from './GeneralProblemAnswerState';
import { errorText } from '../../../../../util/ErrorText';

type Ctx = EffectContext<GeneralProblemAnswerState>;

export const QUESTION_EDIT_ROUTE = '/setting/customscene/questionedit';
/** The first page's size; 0 asks for every question. */
export const FIRST_PAGE_SIZE = 10;
export const ALL_QUESTIONS = 0;

/** Hears the answers the editor saved and hands them to the tab. */
export class GeneralProblemAnswerListener implements QVNotificationListener {
  constructor(private readonly dispatch: Dispatch) {}

  receiveNotification(notification: QVNotification): void {
    if (notification.key !== QVNotificationKey.generalQuestionModifySuccess) return;
    const param: unknown = notification.param;
    if (typeof param !== 'object' || param === null) return;
    const { key, content } = param as Record<string, unknown>;
    if (typeof key !== 'number' || typeof content !== 'string') return;
    void this.dispatch(GeneralProblemAnswerActionCreator.onModifySuccess({ key, content }));
  }
}

export class GeneralProblemAnswerEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [GeneralProblemAnswerAction.onLoad]: _onLoad,
      [GeneralProblemAnswerAction.onShowMore]: _onShowMore,
      [GeneralProblemAnswerAction.onEdit]: _onEdit,
    } satisfies EffectTable<GeneralProblemAnswerState, GeneralProblemAnswerPayloads>;
  }
}

function _init(_action: Action, ctx: Ctx): void {
  const listener = new GeneralProblemAnswerListener(ctx.dispatch);
  QVNotificationManager.addListener({ key: QVNotificationKey.generalQuestionModifySuccess, listener });
  ctx.onDispose(() => QVNotificationManager.removeListener({ listener }));
  // The first load waits for the first frame, then for the timers of that frame.
  let timer: ReturnType<typeof setTimeout> | undefined;
  ctx.onDispose(() => clearTimeout(timer));
  addPostFrameCallback(() => {
    if (ctx.disposed) return;
    timer = setTimeout(() => {
      if (!ctx.disposed) void ctx.dispatch(GeneralProblemAnswerActionCreator.onLoad());
    }, 0);
  });
}

/** One page of questions; null when the request failed or its answer could not be read. */
async function _request(pageSize: number): Promise<GeneraQuestionModel | null> {
  try {
    return (await AssistantSettingRequest.getGeneraProblemAnswerList(pageSize)) ?? null;
  } catch (e) {
    MLog.i(`GeneralProblemAnswerEffect--_request: ${errorText(e)}`);
    return null;
  }
}

/** Not guarded: a load during another one lands after it, and the last answer to arrive is shown. */
async function _onLoad(_action: Action, ctx: Ctx): Promise<void> {
  CommonLoading.show(ctx.context);
  const model = await _request(FIRST_PAGE_SIZE);
  CommonLoading.hide();
  if (ctx.disposed) return;
  ctx.dispatch(GeneralProblemAnswerActionCreator.onInitRefreshPage(model));
}

async function _onShowMore(_action: Action, ctx: Ctx): Promise<void> {
  const model = await _request(ALL_QUESTIONS);
  if (ctx.disposed) return;
  ctx.dispatch(GeneralProblemAnswerActionCreator.onShowMore(model));
}

function _onEdit(action: Action<GeneraQuestionAnswerModel>, ctx: Ctx): void {
  // The row's own record: the editor saves a copy, and the row changes once the bus says it was saved.
  void ctx.navigator.push(QUESTION_EDIT_ROUTE, { questionModel: action.payload });
}
