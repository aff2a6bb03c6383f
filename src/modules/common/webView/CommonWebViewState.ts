import type { RouteArgs } from '../../../platform/page';
import { MLog } from '../../../util/MLog';
import { isWebAddress } from '../../../util/WebAddress';
import type { WebViewController } from '../../../customWidgets/webView/WebViewController';

function _text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Only web pages load in the frame: a javascript: or file: address would run or read in the module's place. */
function _webAddress(value: unknown): string {
  const url = _text(value) ?? '';
  if (url === '' || isWebAddress(url)) return url;
  MLog.i('CommonWebViewState--initState: not an http or https address, nothing is loaded');
  return '';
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
  /** The address loaded at start: an http or https address, else empty (nothing loads). */
  url = '';
  /**
   * The bar's title; a loaded page's own title replaces it where the module may read it (the frame's
   * sandbox keeps every page's document from the module, so in a browser the opener's title stays).
   */
  title: string | null = null;
  webViewController: WebViewController | null = null;
  /** The share button shows only when true. */
  canShare: boolean | null = null;
  shareTitle: string | null = null;
  shareDec: string | null = null;

  static initState(args: RouteArgs | undefined): CommonWebViewState {
    const state = new CommonWebViewState();
    state.url = _webAddress(args?.url);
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
