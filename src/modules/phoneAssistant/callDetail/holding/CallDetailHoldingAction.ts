import type { CallConversationModel, CallDetailModel } from '../../dto/CallDetailModel';
import { actionFactory } from '../../../../platform/page';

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

/** What each action carries; the creators and both tables are typed from it. */
export interface CallDetailHoldingPayloads {
  [CallDetailHoldingAction.onCallBack]: undefined;
  [CallDetailHoldingAction.onCallHangUp]: undefined;
  [CallDetailHoldingAction.onPlayHistoryItem]: CallConversationModel;
  [CallDetailHoldingAction.onCurrentRealAudio]: undefined;
  [CallDetailHoldingAction.onReplyPersonal]: undefined;
  [CallDetailHoldingAction.onInterveneWordsSend]: string;
  [CallDetailHoldingAction.onCallDetailModelChange]: CallDetailModel;
  [CallDetailHoldingAction.onTimerCountChange]: number;
  [CallDetailHoldingAction.onPlayHistoryItemPlayStateChange]: CallConversationModel[] | undefined;
  [CallDetailHoldingAction.onPlayCurrentItemPlayStateChange]: CallConversationModel[] | undefined;
  [CallDetailHoldingAction.onResetHistoryItemPlayStatus]: CallConversationModel[] | undefined;
  [CallDetailHoldingAction.onResetStatus]: undefined;
  [CallDetailHoldingAction.onUpdateBottomViewHeight]: number;
  [CallDetailHoldingAction.onBeginIntervene]: undefined;
  [CallDetailHoldingAction.onResetRecommendTexts]: undefined;
  [CallDetailHoldingAction.onKeyboardStatusChange]: boolean;
  [CallDetailHoldingAction.onRealAudioStopped]: undefined;
}

const createAction = actionFactory<CallDetailHoldingPayloads>();

export class CallDetailHoldingActionCreator {
  static onCallBack() {
    return createAction(CallDetailHoldingAction.onCallBack);
  }

  static onCallHangUp() {
    return createAction(CallDetailHoldingAction.onCallHangUp);
  }

  static onPlayHistoryItem(line: CallConversationModel) {
    return createAction(CallDetailHoldingAction.onPlayHistoryItem, line);
  }

  static onPlayCurrentAudio() {
    return createAction(CallDetailHoldingAction.onCurrentRealAudio);
  }

  static onReplyPersonal() {
    return createAction(CallDetailHoldingAction.onReplyPersonal);
  }

  static onInterveneWordsSend(text: string) {
    return createAction(CallDetailHoldingAction.onInterveneWordsSend, text);
  }

  static onCallDetailModelChange(model: CallDetailModel) {
    return createAction(CallDetailHoldingAction.onCallDetailModelChange, model);
  }

  static onTimerCountChange(seconds: number) {
    return createAction(CallDetailHoldingAction.onTimerCountChange, seconds);
  }

  static onPlayHistoryItemPlayStateChange(list: CallConversationModel[] | undefined) {
    return createAction(CallDetailHoldingAction.onPlayHistoryItemPlayStateChange, list);
  }

  static onPlayCurrentItemPlayStateChange(list: CallConversationModel[] | undefined) {
    return createAction(CallDetailHoldingAction.onPlayCurrentItemPlayStateChange, list);
  }

  static onResetHistoryItemPlayStatus(list: CallConversationModel[] | undefined) {
    return createAction(CallDetailHoldingAction.onResetHistoryItemPlayStatus, list);
  }

  static onResetStatus() {
    return createAction(CallDetailHoldingAction.onResetStatus);
  }

  static onUpdateBottomViewHeight(height: number) {
    return createAction(CallDetailHoldingAction.onUpdateBottomViewHeight, height);
  }

  static onBeginIntervene() {
    return createAction(CallDetailHoldingAction.onBeginIntervene);
  }

  static onResetRecommendTexts() {
    return createAction(CallDetailHoldingAction.onResetRecommendTexts);
  }

  static onKeyboardStatusChange(isShow: boolean) {
    return createAction(CallDetailHoldingAction.onKeyboardStatusChange, isShow);
  }

  static onRealAudioStopped() {
    return createAction(CallDetailHoldingAction.onRealAudioStopped);
  }
}
