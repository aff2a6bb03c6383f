import type { ServerResponse } from 'node:http';
import type { StandinModule } from '../module.ts';

/** Paths relative to the main host's base ("/info/"). */
export const WEB_PAGES = Object.freeze({
  share: 'static/sim/pages/share.html',
});

/** A tiny red dot, as a page would hand over a picture of its own. */
const DOT_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * A web page for the module's own web view, on the module's origin: each button posts one request on the
 * "kestraShare" channel, through the host's channel object when there is one, else to the parent frame.
 */
const SHARE_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>分享测试页</title>
<style>
  body { margin: 0; padding: 16px; font-family: sans-serif; background: #fff; }
  button { display: block; width: 100%; margin: 0 0 12px; padding: 12px; font-size: 16px; }
</style>
</head>
<body>
<h1>分享测试页</h1>
<button type="button" data-share="link">分享链接</button>
<button type="button" data-share="picture">分享图片</button>
<button type="button" data-share="other">不支持的分享</button>
<button type="button" data-share="broken">错误消息</button>
<script>
  var requests = {
    link: JSON.stringify({
      type: '1',
      title: '分享测试页',
      content: '页面里的分享',
      url: location.href,
      actionKey: 'pmvo_web_share_link',
    }),
    picture: JSON.stringify({
      type: '2',
      title: '分享图片',
      content: '页面里的图片',
      bmpRes: 'data:image/png;base64,${DOT_PNG}',
      actionKey: 'pmvo_web_share_picture',
    }),
    other: JSON.stringify({ type: '3', title: '分享测试页' }),
    broken: 'not json',
  };
  function post(text) {
    if (window.kestraShare && typeof window.kestraShare.postMessage === 'function') {
      window.kestraShare.postMessage(text);
    } else {
      window.parent.postMessage({ channel: 'kestraShare', message: text }, location.origin);
    }
  }
  document.querySelectorAll('[data-share]').forEach(function (button) {
    button.addEventListener('click', function () {
      post(requests[button.getAttribute('data-share')]);
    });
  });
</script>
</body>
</html>
`;

/** Web pages that the module's web view opens in tests and demos; open to every request. */
export const webPages: StandinModule = {
  name: 'webPages',
  register(router) {
    router.on(
      WEB_PAGES.share,
      (req, res: ServerResponse) => {
        const body = Buffer.from(SHARE_PAGE, 'utf8');
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      { open: true },
    );
  },
};
