import type { ServerResponse } from 'node:http';
import type { StandinModule } from '../module.ts';
import { HELP_PAGES } from './mine.ts';

/** Paths relative to the main host's base ("/info/"). */
export const WEB_PAGES = Object.freeze({
  share: 'static/sim/pages/share.html',
  takeOver: 'static/sim/pages/takeover.html',
});

/** Paths relative to the web host, the origin's root. */
export const AGREEMENT_PAGES = Object.freeze({
  privacyIntroduction: 'static/assistant/pages/privacy_user_introduction.html',
  serviceAgreement: 'static/assistant/pages/lyt_user_service_agreement.html',
  privacyPolicy: 'static/assistant/pages/lyt_privacy_policy.html',
});

/** A tiny red dot, as a page would hand over a picture of its own. */
const DOT_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * A web page for the module's own web view: each button posts one request on the "kestraShare" channel,
 * through the host's channel object when there is one, else to the parent frame (of any origin, so that
 * the page shares as well from a stand-in of another origin).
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
      window.parent.postMessage({ channel: 'kestraShare', message: text }, '*');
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

/**
 * A page that tries to take over the window that frames it: its button sends the top window to the share
 * page, and says so when it was refused.
 */
const TAKE_OVER_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>跳转测试页</title>
</head>
<body>
<h1>跳转测试页</h1>
<button type="button" id="leave">离开这里</button>
<p id="outcome"></p>
<script>
  document.getElementById('leave').addEventListener('click', function () {
    try {
      top.location.href = new URL('share.html', location.href).href;
    } catch (e) {
      document.getElementById('outcome').textContent = '跳转被拦截';
    }
  });
</script>
</body>
</html>
`;

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 0 4px; font-family: sans-serif; font-size: 14px; line-height: 1.7; color: #555; }
  h1 { font-size: 17px; color: #202020; text-align: center; margin: 8px 0 12px; }
  h2 { font-size: 15px; color: #202020; margin: 14px 0 6px; }
  p { margin: 0 0 8px; }
  a { color: #1b7cfc; text-decoration: none; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
${script}
</body>
</html>
`;
}

/**
 * The privacy summary of the first-start consent. Its two links post the agreement's name to the page
 * that holds the frame, on the "privacyRedirect" channel.
 */
const PRIVACY_INTRODUCTION_PAGE = page(
  '个人信息保护指引',
  `<p>欢迎使用本软件！我们非常重视您的个人信息和隐私保护。在您使用本软件前，请仔细阅读并充分理解以下内容：</p>
<p>1. 为了向您提供来电代接、通话记录与转写服务，我们会在您授权后收集您的手机号码、通话录音及转写文字。</p>
<p>2. 为了在通话记录中显示联系人姓名，我们会在您同意后读取通讯录，您可以随时在系统设置中关闭授权。</p>
<p>3. 未经您的同意，我们不会向第三方共享或提供您的个人信息。</p>
<p>您可以阅读完整的<a href="#" data-redirect="用户协议">《用户协议》</a>与<a href="#" data-redirect="隐私政策">《隐私政策》</a>了解详细信息。如您同意，请点击"同意"开始使用我们的服务。</p>`,
  `<script>
  document.querySelectorAll('[data-redirect]').forEach(function (link) {
    link.addEventListener('click', function (event) {
      event.preventDefault();
      // The name of an agreement tells nothing private; any parent may hear it.
      window.parent.postMessage({ channel: 'privacyRedirect', message: link.getAttribute('data-redirect') }, '*');
    });
  });
</script>`,
);

const SERVICE_AGREEMENT_PAGE = page(
  '软件许可及服务协议',
  `<h2>一、协议的范围</h2>
<p>本协议是您与本软件运营方之间关于您下载、安装、使用本软件及相关服务所订立的协议。</p>
<h2>二、服务内容</h2>
<p>本软件在您设置呼叫转移后，于您拒接、未接或无法接通时代您接听来电，并为您生成通话记录与录音。</p>
<h2>三、用户的权利与义务</h2>
<p>您应妥善保管账号与验证码，不得利用本软件从事违反法律法规的活动。</p>
<h2>四、协议的变更</h2>
<p>我们可能适时修订本协议，修订后的协议将在软件内公布，您继续使用即视为接受。</p>`,
);

const PRIVACY_POLICY_PAGE = page(
  '隐私政策',
  `<h2>一、我们收集的信息</h2>
<p>手机号码、设备信息、通话录音与转写文字、您授权后的通讯录信息。</p>
<h2>二、信息的使用</h2>
<p>仅用于提供来电代接、通话记录、联系人识别及服务改进。</p>
<h2>三、信息的存储与保护</h2>
<p>您的信息存储于中华人民共和国境内，我们采用加密传输与访问控制保护您的信息安全。</p>
<h2>四、您的权利</h2>
<p>您可以查询、更正、删除您的个人信息，或注销账号。</p>`,
);

/** A handler answering one fixed HTML page. */
export function htmlRoute(html: string) {
  const body = Buffer.from(html, 'utf8');
  return (req: { method: string }, res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A service page that names itself and lists the query it was opened with, escaped. */
export function queryPage(title: string, query: Record<string, string>): string {
  const rows = Object.entries(query)
    .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('');
  return page(
    title,
    `<style>dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 12px; } dt { color: #999; }
dd { margin: 0; word-break: break-all; }</style>
<dl aria-label="参数">${rows}</dl>`,
  );
}

/** The service's own pages that the module opens by address (main host); each shows the query it got. */
const QUERY_PAGES: ReadonlyArray<[string, string]> = [
  [HELP_PAGES.helpCenter, '帮助中心'],
  [HELP_PAGES.settingHelp, '开启不成功'],
  [HELP_PAGES.operation, '免费领取个人电话助理'],
  [HELP_PAGES.setupService, '设置客服'],
  [HELP_PAGES.aboutService, '在线客服'],
  [HELP_PAGES.lockAppInBackground, '后台锁定'],
];

/** Web pages that the module's web view opens in tests and demos; open to every request. */
export const webPages: StandinModule = {
  name: 'webPages',
  register(router) {
    router.on(WEB_PAGES.share, htmlRoute(SHARE_PAGE), { open: true });
    router.on(WEB_PAGES.takeOver, htmlRoute(TAKE_OVER_PAGE), { open: true });
    router.on(AGREEMENT_PAGES.privacyIntroduction, htmlRoute(PRIVACY_INTRODUCTION_PAGE), {
      host: 'web',
      open: true,
    });
    router.on(AGREEMENT_PAGES.serviceAgreement, htmlRoute(SERVICE_AGREEMENT_PAGE), {
      host: 'web',
      open: true,
    });
    router.on(AGREEMENT_PAGES.privacyPolicy, htmlRoute(PRIVACY_POLICY_PAGE), { host: 'web', open: true });
    for (const [path, title] of QUERY_PAGES) {
      router.on(path, (req, res: ServerResponse) => htmlRoute(queryPage(title, req.query))(req, res), {
        open: true,
      });
    }
  },
};
