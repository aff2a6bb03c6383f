/*
 * Holds the page's two state changes, a new bar title and the frame's controller. Each returns a
 * changed clone and leaves the state it was given untouched.
 */
import type { Action, ReducerTable } from '../../../platform/page';
import { CommonWebViewAction, type CommonWebViewPayloads } from './CommonWebViewAction';
import type { CommonWebViewState } from './CommonWebViewState';
import type { WebViewController } from '../../../customWidgets/webView/WebViewController';

export class CommonWebViewReducer {
  static buildReducer() {
    return {
      [CommonWebViewAction.refreshWhenGetTitle]: _refreshWhenGetTitle,
      [CommonWebViewAction.setWebViewController]: _onSetWebViewController,
    } satisfies ReducerTable<CommonWebViewState, CommonWebViewPayloads>;
  }
}

/** An empty title keeps the one shown. */
function _refreshWhenGetTitle(state: CommonWebViewState, action: Action<string>): CommonWebViewState {
  const next = state.clone();
  if (action.payload) next.title = action.payload;
  return next;
}

/**
 * The title effect reaches the frame through this controller; until it is set, a title request
 * finds nothing and changes nothing.
 */
function _onSetWebViewController(
  state: CommonWebViewState,
  action: Action<WebViewController>,
): CommonWebViewState {
  const next = state.clone();
  next.webViewController = action.payload;
  return next;
}
