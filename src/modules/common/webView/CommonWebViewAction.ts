import { createAction, type Action } from '../../../platform/page';
import type { WebViewController } from '../../../customWidgets/webView/WebViewController';

export enum CommonWebViewAction {
  getWebViewTitle = 'CommonWebViewAction.getWebViewTitle',
  clickShareButton = 'CommonWebViewAction.clickShareButton',
  refreshWhenGetTitle = 'CommonWebViewAction.refreshWhenGetTitle',
  setWebViewController = 'CommonWebViewAction.setWebViewController',
}

export class CommonWebViewActionCreator {
  static onGetWebViewTitle(): Action {
    return createAction(CommonWebViewAction.getWebViewTitle);
  }

  static onClickShareButton(): Action {
    return createAction(CommonWebViewAction.clickShareButton);
  }

  static refreshWhenGetTitle(title: string): Action<string> {
    return createAction(CommonWebViewAction.refreshWhenGetTitle, title);
  }

  static setWebViewController(controller: WebViewController): Action<WebViewController> {
    return createAction(CommonWebViewAction.setWebViewController, controller);
  }
}
