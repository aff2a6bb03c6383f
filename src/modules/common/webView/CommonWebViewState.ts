import type { RouteArgs } from '../../../platform/page';
import type { WebViewController } from './widget/WebViewController';

function _text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Arguments from an address are texts, so "true" and "false" count as the truth values; anything else
 * reads as absent (no share button) rather than breaking the page.
 */
function _truth(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

export class CommonWebViewState {
  /** The address loaded at start. */
  url = '';
  /** The bar's title; the loaded page's own title replaces it. */
  title: string | null = null;
  webViewController: WebViewController | null = null;
  /** The share button shows only when true. */
  canShare: boolean | null = null;
  shareTitle: string | null = null;
  shareDec: string | null = null;

  static initState(args: RouteArgs | undefined): CommonWebViewState {
    const state = new CommonWebViewState();
    state.url = _text(args?.url) ?? '';
    state.title = _text(args?.title);
    state.canShare = _truth(args?.canShare);
    state.shareTitle = _text(args?.shareTitle);
    state.shareDec = _text(args?.shareDec);
    return state;
  }

  clone(): CommonWebViewState {
    const copy = new CommonWebViewState();
    copy.url = this.url;
    copy.title = this.title;
    copy.webViewController = this.webViewController;
    copy.canShare = this.canShare;
    copy.shareTitle = this.shareTitle;
    copy.shareDec = this.shareDec;
    return copy;
  }
}
