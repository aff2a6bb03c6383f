import type { AudioPlayStatus } from '../../../../channel/AudioMethodChannelManager';
import type { WebViewController } from '../../../../customWidgets/webView/WebViewController';
import { createAction, type Action } from '../../../../platform/page';
import type { AppLifecycleState } from '../../../../platform/navigation';
import type { CallConversationModel, CallDetailModel } from '../../dto/CallDetailModel';

/** The call detail page's actions; the text form of each is its value. */
export enum CallDetailPageAction {
  getCallDetailInfo = 'CallDetailPageAction.getCallDetailInfo',
  clickPagePopButton = 'CallDetailPageAction.clickPagePopButton',
  clickCallBackButton = 'CallDetailPageAction.clickCallBackButton',
  clickShareButton = 'CallDetailPageAction.clickShareButton',
  clickMoreOperationButton = 'CallDetailPageAction.clickMoreOperationButton',
  clickAddCalendarButton = 'CallDetailPageAction.clickAddCalendarButton',
  clickConversationItem = 'CallDetailPageAction.clickConversationItem',
  clickPreviousButton = 'CallDetailPageAction.clickPreviousButton',
  clickMainOperationButton = 'CallDetailPageAction.clickMainOperationButton',
  clickNextButton = 'CallDetailPageAction.clickNextButton',
  playerStatusChanged = 'CallDetailPageAction.playerStatusChanged',
  playerDurationChanged = 'CallDetailPageAction.playerDurationChanged',
  appLifecycleStateChanged = 'CallDetailPageAction.appLifecycleStateChanged',
  receiveCallDetailSubtitleUrl = 'CallDetailPageAction.receiveCallDetailSubtitleUrl',
  /** The subtitle page's frame exists. */
  webViewCreated = 'CallDetailPageAction.webViewCreated',
}

/** The two addresses of a call's subtitle page. */
export interface CallDetailSubtitleUrls {
  subtitleShareUrl: string;
  subtitleDetailUrl: string;
}

export class CallDetailPageActionCreator {
  static onGetCallDetailInfo(model: CallDetailModel): Action<CallDetailModel> {
    return createAction(CallDetailPageAction.getCallDetailInfo, model);
  }

  static onClickPagePopButton(model?: CallDetailModel): Action<CallDetailModel | undefined> {
    return createAction(CallDetailPageAction.clickPagePopButton, model);
  }

  static onClickCallBackButton(): Action {
    return createAction(CallDetailPageAction.clickCallBackButton);
  }

  static onClickShareButton(): Action {
    return createAction(CallDetailPageAction.clickShareButton);
  }

  static onClickMoreOperationButton(): Action {
    return createAction(CallDetailPageAction.clickMoreOperationButton);
  }

  static onClickAddCalendarButton(model?: CallDetailModel): Action<CallDetailModel | undefined> {
    return createAction(CallDetailPageAction.clickAddCalendarButton, model);
  }

  static onClickConversationItem(item: CallConversationModel): Action<CallConversationModel> {
    return createAction(CallDetailPageAction.clickConversationItem, item);
  }

  static onClickPreviousButton(): Action {
    return createAction(CallDetailPageAction.clickPreviousButton);
  }

  static onClickMainOperationButton(): Action {
    return createAction(CallDetailPageAction.clickMainOperationButton);
  }

  static onClickNextButton(): Action {
    return createAction(CallDetailPageAction.clickNextButton);
  }

  static onPlayerStatusChanged(status: AudioPlayStatus): Action<AudioPlayStatus> {
    return createAction(CallDetailPageAction.playerStatusChanged, status);
  }

  /** The position in ms; none counts as 0. */
  static onPlayerDurationChanged(position?: number | null): Action<number | null | undefined> {
    return createAction(CallDetailPageAction.playerDurationChanged, position);
  }

  static onAppLifecycleStateChanged(state: AppLifecycleState): Action<AppLifecycleState> {
    return createAction(CallDetailPageAction.appLifecycleStateChanged, state);
  }

  static onWebViewCreated(controller: WebViewController): Action<WebViewController> {
    return createAction(CallDetailPageAction.webViewCreated, controller);
  }

  static onReceiveCallDetailSubtitleUrl(urls: CallDetailSubtitleUrls): Action<CallDetailSubtitleUrls> {
    return createAction(CallDetailPageAction.receiveCallDetailSubtitleUrl, urls);
  }
}
