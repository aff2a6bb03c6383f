import { useEffect, useRef } from 'react';
import { CustomAppBar } from '../../../customWidgets/CustomAppBar';
import type { ViewProps } from '../../../platform/page';
import { useKestraShare } from '../../../util/JsBridgeUtils';
import { CommonWebViewActionCreator } from './CommonWebViewAction';
import type { CommonWebViewState } from './CommonWebViewState';
import { WebViewController } from '../../../customWidgets/webView/WebViewController';
import { webViewSandbox } from '../../../customWidgets/webView/WebViewSandbox';
import styles from './CommonWebViewView.module.css';

export const WEB_VIEW_SHARE_IMAGE = 'res/images/ic_webview_share@2x.png';

/**
 * The address in an embedded, sandboxed frame under the app bar: the page cannot navigate the module's
 * window, and a page of the module's own origin runs under an opaque origin. Pages in it may ask for a share
 * on the "kestraShare" channel, the only one offered. The back key leaves the page; it does not step back
 * through the frame's history. Media in the frame starts only after a user gesture (no autoplay permission
 * is given).
 */
export function CommonWebViewView({ state, dispatch, viewService }: ViewProps<CommonWebViewState>) {
  const frame = useRef<HTMLIFrameElement>(null);
  useKestraShare(frame, viewService.context);
  useEffect(() => {
    if (frame.current)
      void dispatch(CommonWebViewActionCreator.setWebViewController(new WebViewController(frame.current)));
  }, [dispatch]);

  const share =
    state.canShare === true ? (
      <button
        key="share"
        type="button"
        className={styles.shareButton}
        aria-label="分享"
        onClick={() => void dispatch(CommonWebViewActionCreator.onClickShareButton())}
      >
        <img src={WEB_VIEW_SHARE_IMAGE} alt="" />
      </button>
    ) : null;

  return (
    <div className={styles.page}>
      <CustomAppBar title={state.title} rightNavWidgets={share ? [share] : null} />
      <iframe
        ref={frame}
        className={styles.frame}
        src={state.url || undefined}
        sandbox={webViewSandbox(state.url)}
        title={state.title ?? ''}
        onLoad={() => void dispatch(CommonWebViewActionCreator.onGetWebViewTitle())}
      />
    </div>
  );
}
