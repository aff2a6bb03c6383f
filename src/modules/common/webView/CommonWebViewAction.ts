import { actionFactory } from '../../../platform/page';
import type { WebViewController } from '../../../customWidgets/webView/WebViewController';

export enum CommonWebViewAction {
  getWebViewTitle = 'CommonWebViewAction.getWebViewTitle',
  clickShareButton = 'CommonWebViewAction.clickShareButton',
  refreshWhenGetTitle = 'CommonWebViewAction.refreshWhenGetTitle',
  setWebViewController = 'CommonWebViewAction.setWebViewController',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface CommonWebViewPayloads {
  [CommonWebViewAction.getWebViewTitle]: undefined;
  [CommonWebViewAction.clickShareButton]: undefined;
  [CommonWebViewAction.refreshWhenGetTitle]: string;
  [CommonWebViewAction.setWebViewController]: WebViewController;
}

const createAction = actionFactory<CommonWebViewPayloads>();

export class CommonWebViewActionCreator {
  static onGetWebViewTitle() {
    return createAction(CommonWebViewAction.getWebViewTitle);
  }

  static onClickShareButton() {
    return createAction(CommonWebViewAction.clickShareButton);
  }

  static refreshWhenGetTitle(title: string) {
    return createAction(CommonWebViewAction.refreshWhenGetTitle, title);
  }

  static setWebViewController(controller: WebViewController) {
    return createAction(CommonWebViewAction.setWebViewController, controller);
  }
}
