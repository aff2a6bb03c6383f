/*
 * Defines the messages of the call detail page and ties each one to the type of its payload. The
 * payload interface is keyed by the enum, the action factory is bound to that interface, and the
 * static creators wrap the factory with named parameters. An action made here does nothing until
 * it is dispatched; `CallDetailEffect` handles some of them and dispatches the loaded record
 * itself. A new action therefore needs an enum value, a payload entry and a creator.
 */
import type { AudioPlayStatus } from '../../../../channel/AudioMethodChannelManager';
import type { WebViewController } from '../../../../customWidgets/webView/WebViewController';
import { actionFactory } from '../../../../platform/page';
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

/** What each action carries; the creators and both tables are typed from it. */
export interface CallDetailPagePayloads {
  /**
   * Carries the record already loaded and is no request to load it: the effect dispatches it after
   * a successful fetch that returned a model.
   */
  [CallDetailPageAction.getCallDetailInfo]: CallDetailModel;
  /**
   * The effect's handler ignores this payload and takes the model from the state, so leaving it
   * out does not change what the handler does.
   */
  [CallDetailPageAction.clickPagePopButton]: CallDetailModel | undefined;
  /**
   * `undefined` marks an action that carries nothing; its creator passes the action alone.
   */
  [CallDetailPageAction.clickCallBackButton]: undefined;
  [CallDetailPageAction.clickShareButton]: undefined;
  [CallDetailPageAction.clickMoreOperationButton]: undefined;
  /**
   * As with the pop button, the effect reads the model from the state and not from here.
   */
  [CallDetailPageAction.clickAddCalendarButton]: CallDetailModel | undefined;
  [CallDetailPageAction.clickConversationItem]: CallConversationModel;
  [CallDetailPageAction.clickPreviousButton]: undefined;
  [CallDetailPageAction.clickMainOperationButton]: undefined;
  [CallDetailPageAction.clickNextButton]: undefined;
  [CallDetailPageAction.playerStatusChanged]: AudioPlayStatus;
  [CallDetailPageAction.playerDurationChanged]: number | null | undefined;
  [CallDetailPageAction.appLifecycleStateChanged]: AppLifecycleState;
  [CallDetailPageAction.receiveCallDetailSubtitleUrl]: CallDetailSubtitleUrls;
  /**
   * The effect puts this controller straight into the state and later runs a script through it
   * when the feedback page is opened.
   */
  [CallDetailPageAction.webViewCreated]: WebViewController;
}

/**
 * Binding the payload map once lets the creators below share one factory without naming the
 * payload types again.
 */
const createAction = actionFactory<CallDetailPagePayloads>();

/** The two addresses of a call's subtitle page. */
export interface CallDetailSubtitleUrls {
  subtitleShareUrl: string;
  subtitleDetailUrl: string;
}

/**
 * The methods only build actions and touch no state; the caller must dispatch the result, as
 * `_loadRecord` does with `onGetCallDetailInfo`.
 */
export class CallDetailPageActionCreator {
  static onGetCallDetailInfo(model: CallDetailModel) {
    return createAction(CallDetailPageAction.getCallDetailInfo, model);
  }

  static onClickPagePopButton(model?: CallDetailModel) {
    return createAction(CallDetailPageAction.clickPagePopButton, model);
  }

  static onClickCallBackButton() {
    return createAction(CallDetailPageAction.clickCallBackButton);
  }

  static onClickShareButton() {
    return createAction(CallDetailPageAction.clickShareButton);
  }

  static onClickMoreOperationButton() {
    return createAction(CallDetailPageAction.clickMoreOperationButton);
  }

  static onClickAddCalendarButton(model?: CallDetailModel) {
    return createAction(CallDetailPageAction.clickAddCalendarButton, model);
  }

  static onClickConversationItem(item: CallConversationModel) {
    return createAction(CallDetailPageAction.clickConversationItem, item);
  }

  static onClickPreviousButton() {
    return createAction(CallDetailPageAction.clickPreviousButton);
  }

  static onClickMainOperationButton() {
    return createAction(CallDetailPageAction.clickMainOperationButton);
  }

  static onClickNextButton() {
    return createAction(CallDetailPageAction.clickNextButton);
  }

  static onPlayerStatusChanged(status: AudioPlayStatus) {
    return createAction(CallDetailPageAction.playerStatusChanged, status);
  }

  /** The position in ms; none counts as 0. */
  static onPlayerDurationChanged(position?: number | null) {
    return createAction(CallDetailPageAction.playerDurationChanged, position);
  }

  static onAppLifecycleStateChanged(state: AppLifecycleState) {
    return createAction(CallDetailPageAction.appLifecycleStateChanged, state);
  }

  static onWebViewCreated(controller: WebViewController) {
    return createAction(CallDetailPageAction.webViewCreated, controller);
  }

  static onReceiveCallDetailSubtitleUrl(urls: CallDetailSubtitleUrls) {
    return createAction(CallDetailPageAction.receiveCallDetailSubtitleUrl, urls);
  }
}
