import type { CallConversationModel, CallDetailModel } from '../../dto/CallDetailModel';
import { createAction, type Action } from '../../../../platform/page';

/** The live call page's actions; the text form of each is its value. */
export enum CallDetailHoldingAction {
  onCallBack = 'CallDetailHoldingAction.onCallBack',
  onCallHangUp = 'CallDetailHoldingAction.onCallHangUp',
  onPlayHistoryItem = 'CallDetailHoldingAction.onPlayHistoryItem',
  onCurrentRealAudio = 'CallDetailHoldingAction.onCurrentRealAudio',
  onReplyPersonal = 'CallDetailHoldingAction.onReplyPersonal',
  onInterveneWordsSend = 'CallDetailHoldingAction.onInterveneWordsSend',
  onCallDetailModelChange = 'CallDetailHoldingAction.onCallDetailModelChange',
  onTimerCountChange = 'CallDetailHoldingAction.onTimerCountChange',
  onPlayHistoryItemPlayStateChange = 'CallDetailHoldingAction.onPlayHistoryItemPlayStateChange',
  onPlayCurrentItemPlayStateChange = 'CallDetailHoldingAction.onPlayCurrentItemPlayStateChange',
  onResetHistoryItemPlayStatus = 'CallDetailHoldingAction.onResetHistoryItemPlayStatus',
  onResetStatus = 'CallDetailHoldingAction.onResetStatus',
  onUpdateBottomViewHeight = 'CallDetailHoldingAction.onUpdateBottomViewHeight',
  onBeginIntervene = 'CallDetailHoldingAction.onBeginIntervene',
  onResetRecommendTexts = 'CallDetailHoldingAction.onResetRecommendTexts',
  onKeyboardStatusChange = 'CallDetailHoldingAction.onKeyboardStatusChange',
  /** Listening in ended without the user's toggle (the live audio ended or its connection came back). */
  onRealAudioStopped = 'CallDetailHoldingAction.onRealAudioStopped',
}

export class CallDetailHoldingActionCreator {
  static onCallBack(): Action {
    return createAction(CallDetailHoldingAction.onCallBack);
  }

  static onCallHangUp(): Action {
    return createAction(CallDetailHoldingAction.onCallHangUp);
  }

  static onPlayHistoryItem(line: CallConversationModel): Action<CallConversationModel> {
    return createAction(CallDetailHoldingAction.onPlayHistoryItem, line);
  }

  static onPlayCurrentAudio(): Action {
    return createAction(CallDetailHoldingAction.onCurrentRealAudio);
  }

  static onReplyPersonal(): Action {
    return createAction(CallDetailHoldingAction.onReplyPersonal);
  }

  static onInterveneWordsSend(text: string): Action<string> {
    return createAction(CallDetailHoldingAction.onInterveneWordsSend, text);
  }

  static onCallDetailModelChange(model: CallDetailModel): Action<CallDetailModel> {
    return createAction(CallDetailHoldingAction.onCallDetailModelChange, model);
  }

  static onTimerCountChange(seconds: number): Action<number> {
    return createAction(CallDetailHoldingAction.onTimerCountChange, seconds);
  }

  static onPlayHistoryItemPlayStateChange(
    list: CallConversationModel[] | undefined,
  ): Action<CallConversationModel[] | undefined> {
    return createAction(CallDetailHoldingAction.onPlayHistoryItemPlayStateChange, list);
  }

  static onPlayCurrentItemPlayStateChange(
    list: CallConversationModel[] | undefined,
  ): Action<CallConversationModel[] | undefined> {
    return createAction(CallDetailHoldingAction.onPlayCurrentItemPlayStateChange, list);
  }

  static onResetHistoryItemPlayStatus(
    list: CallConversationModel[] | undefined,
  ): Action<CallConversationModel[] | undefined> {
    return createAction(CallDetailHoldingAction.onResetHistoryItemPlayStatus, list);
  }

  static onResetStatus(): Action {
    return createAction(CallDetailHoldingAction.onResetStatus);
  }

  static onUpdateBottomViewHeight(height: number): Action<number> {
    return createAction(CallDetailHoldingAction.onUpdateBottomViewHeight, height);
  }

  static onBeginIntervene(): Action {
    return createAction(CallDetailHoldingAction.onBeginIntervene);
  }

  static onResetRecommendTexts(): Action {
    return createAction(CallDetailHoldingAction.onResetRecommendTexts);
  }

  static onKeyboardStatusChange(isShow: boolean): Action<boolean> {
    return createAction(CallDetailHoldingAction.onKeyboardStatusChange, isShow);
  }

  static onRealAudioStopped(): Action {
    return createAction(CallDetailHoldingAction.onRealAudioStopped);
  }
}
