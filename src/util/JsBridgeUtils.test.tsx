/*
 * Drives the share channel from a posted window message to the calls recorded by the simulated
 * host. Before each test a host, a navigator with one page and an iframe with the channel attached
 * are set up; `post` then plays the web page and `choose` taps a target in the sheet. Outcomes are
 * read from the screen (the sheet as a dialog, the toast as a status) and from the host's records.
 * The later tests cover which senders are listened to, and the hook that ties the channel to a
 * component's life.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, installHostBridge } from '../platform/bridge/HostBridge';
import type { SimulatedHost } from '../simulatedHost/SimulatedHost';
import { AppNavigator, Navigator, NavigatorView, type NavContext } from '../platform/navigation';
import { attachJavascriptChannel, JsBridgeUtils, useKestraShare } from './JsBridgeUtils';

const PAGE = 'https://pages.example.com/share/index.html?from=app';
const PAGE_ORIGIN = 'https://pages.example.com';

let host: SimulatedHost;
let context: NavContext;
let iframe: HTMLIFrameElement;
let detach: () => void;

/**
 * Passing null leaves the `src` attribute off altogether, which is the case of a frame without an
 * address.
 */
function frame(src: string | null): HTMLIFrameElement {
  const element = document.createElement('iframe');
  if (src !== null) element.setAttribute('src', src);
  document.body.appendChild(element);
  return element;
}

beforeEach(() => {
  installHostBridge();
  host = window.simulatedHost!;
  const navigator = new Navigator({ routeFactory: (name) => <p>Page {name}</p> });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/commonWebView');
  // The navigator has to be on screen before a message is posted, since the sheet is opened on the
  // context of its first route.
  render(<NavigatorView navigator={navigator} />);
  context = navigator.routes[0].context;
  iframe = frame(PAGE);
  detach = attachJavascriptChannel(iframe, JsBridgeUtils.registerKestraShare(context));
});

afterEach(() => {
  detach();
  document.querySelectorAll('iframe').forEach((element) => element.remove());
  AppNavigator.setNavigator(new Navigator());
  // The bridge is shared by the tests, so it is reset to keep one test's calls out of the next
  // one's log.
  HostBridge.resetForTests();
});

/**
 * A message as the page's `window.parent.postMessage` delivers it; settles once what it shows is up (the
 * share sheet's code loads with the first share).
 */
async function post(
  message: unknown,
  { source = iframe.contentWindow, origin = PAGE_ORIGIN, channel = 'kestraShare' } = {} as {
    source?: Window | null;
    origin?: string;
    channel?: unknown;
  },
): Promise<void> {
  // A string goes out as it stands, so a test can send text that is not JSON; anything else is
  // encoded first, as the channel takes only text.
  const data = { channel, message: typeof message === 'string' ? message : JSON.stringify(message) };
  act(() => {
    // Source and origin are set by hand here, which lets a test pose as any sender without loading
    // a page.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
  await act(() => vi.dynamicImportSettled());
}

const sheet = () => screen.queryByRole('dialog');
const toast = () => screen.queryByRole('status')?.textContent ?? null;
const sentOf = (method: string) =>
  host
    .callLog()
    .filter((c) => c.method === method)
    .map((c) => c.args);

async function choose(label: '微信好友' | '朋友圈'): Promise<void> {
  await userEvent.setup().click(screen.getByRole('button', { name: label }));
  await act(async () => {});
}

const blank = { path: null, img: null, appId: null, title: null, url: null, description: null, text: null };

describe('kestraShare', () => {
  // Each row gives the message, the button to tap, the content the host should receive and the
  // event id. In the first image row, splitting "data:image/png;base64,iVBOR,w0K" at the commas
  // gives three pieces and the second, "iVBOR", becomes `img`; the text after the next comma is
  // dropped. The `url` of an image request is not passed on, so it stays null.
  it.each([
    [
      'a link to a friend',
      {
        type: '1',
        title: '标题',
        url: 'https://example.com/a',
        content: '描述',
        actionKey: 'pmvo_share_link',
      },
      '微信好友',
      { ...blank, title: '标题', url: 'https://example.com/a', description: '描述', scene: 0 },
      'pmvo_share_link',
    ],
    [
      'a link typed as a number, to the moments',
      { type: 1, title: 'T', url: 'https://example.com/b', content: 'D' },
      '朋友圈',
      { ...blank, title: 'T', url: 'https://example.com/b', description: 'D', scene: 1 },
      null,
    ],
    [
      'an image given as a data address',
      { type: '2', title: '图', url: 'not used', content: 'C', bmpRes: 'data:image/png;base64,iVBOR,w0K' },
      '微信好友',
      { ...blank, title: '图', img: 'iVBOR', description: 'C', scene: 0 },
      null,
    ],
    [
      'an image given as plain base64',
      { type: '2', bmpRes: 'iVBORw0K', actionKey: 'k' },
      '朋友圈',
      { ...blank, img: 'iVBORw0K', scene: 1 },
      'k',
    ],
  ] as const)('%s: the sheet, then the share and the event', async (_name, message, target, entity, id) => {
    await post(message);
    expect(sheet()).toBeInTheDocument();
    await choose(target);
    expect(sheet()).not.toBeInTheDocument();
    await act(async () => {});
    expect(host.apps.shares()).toEqual([{ type: 3, content: entity }]);
    // One event is expected per share, and its id is null when the message had no `actionKey`.
    expect(sentOf('sendBuryPoint').map((args) => (args as { id: unknown }).id)).toEqual([id]);
  });

  it('shares nothing when the sheet is cancelled', async () => {
    await post({ type: '1', url: 'https://example.com/a' });
    await userEvent.setup().click(screen.getByRole('button', { name: '取消' }));
    await act(async () => {});
    expect(sheet()).not.toBeInTheDocument();
    // The whole log is empty, so cancelling sends neither the share nor the event; both are sent
    // only from a target's callback.
    expect(host.callLog()).toEqual([]);
  });

  // A readable request whose type is neither "1" nor "2" gets the first toast. The other rows
  // throw while the request is being read, and the catch turns that into the second toast.
  it.each([
    ['type 3', { type: '3', url: 'u' }, '暂不支持该类型分享'],
    ['no type', { title: 't' }, '暂不支持该类型分享'],
    ['text that is not JSON', 'share please', '分享出错'],
    ['a JSON list', [1], '分享出错'],
    ['platforms that is not a list', { type: '1', platforms: 'wechat' }, '分享出错'],
    ['shareInfo that is not an object', { type: '1', shareInfo: 'x' }, '分享出错'],
    ['an image without bmpRes', { type: '2', title: 't' }, '分享出错'],
  ])('%s: the toast %j and no sheet', async (_name, message, text) => {
    await post(message);
    expect(toast()).toBe(text);
    expect(sheet()).not.toBeInTheDocument();
  });

  // The table is built while the tests are collected, before any `beforeEach`. The "another frame"
  // row has the same address as the real frame, so only the identity of its window sets it apart.
  it.each([
    ['another window', { source: window }],
    ['another frame', { source: frame(PAGE).contentWindow }],
    ['no window', { source: null }],
    ['another origin', { origin: 'https://evil.example.net' }],
    ['the same host on plain http', { origin: 'http://pages.example.com' }],
    ['another channel', { channel: 'otherChannel' }],
  ])('ignores a message from %s', async (_name, options) => {
    await post({ type: '1', url: 'https://example.com/a' }, options);
    expect(sheet()).not.toBeInTheDocument();
    expect(toast()).toBeNull();
  });

  it.each([
    ['an opaque origin, from "null"', 'allow-scripts', 'null', true],
    ['an opaque origin, from the origin of its address', 'allow-scripts', PAGE_ORIGIN, false],
    ['its own origin, from "null"', 'allow-scripts allow-same-origin', 'null', false],
    ['its own origin, from that origin', 'allow-scripts allow-same-origin', PAGE_ORIGIN, true],
    ['no sandbox, from "null"', null, 'null', false],
  ])('a frame sandboxed to %s is taken: %s', async (_name, sandbox, origin, taken) => {
    // The sandbox is set after the channel was attached and still counts, because the expected
    // origin is worked out anew for each message.
    if (sandbox !== null) iframe.setAttribute('sandbox', sandbox);
    await post({ type: '1', url: 'https://example.com/a' }, { origin });
    expect(sheet() !== null).toBe(taken);
  });

  it('ignores messages that are not texts, frames without an address, and a detached channel', async () => {
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: 'kestraShare', message: { type: '1' } },
          origin: PAGE_ORIGIN,
          source: iframe.contentWindow,
        }),
      );
    });
    const bare = frame(null);
    const detachBare = attachJavascriptChannel(bare, JsBridgeUtils.registerKestraShare(context));
    // The origin "null" would suit an opaque frame, but without a `src` no origin is accepted, so
    // even this message is dropped.
    await post({ type: '1' }, { source: bare.contentWindow, origin: 'null' });
    detachBare();
    // `afterEach` calls this again, which is harmless: removing a listener that is already gone
    // does nothing.
    detach();
    await post({ type: '1', url: 'https://example.com/a' });
    expect(sheet()).not.toBeInTheDocument();
    expect(toast()).toBeNull();
  });

  it('a message without a message object is ignored', () => {
    const channel = JsBridgeUtils.registerKestraShare(context);
    expect(channel.name).toBe('kestraShare');
    act(() => channel.onMessageReceived(null));
    expect(sheet()).not.toBeInTheDocument();
    expect(toast()).toBeNull();
  });
});

describe('useKestraShare', () => {
  function WebPage({ ctx }: { ctx: NavContext }) {
    const ref = useRef<HTMLIFrameElement>(null);
    useKestraShare(ref, ctx);
    return <iframe ref={ref} title="页面" src="https://other.example.com/p" />;
  }

  it('offers the channel to the frame while the page is up', async () => {
    // Takes away the channel from the setup, leaving the hook's own as the only one that could
    // answer.
    detach();
    const { unmount } = render(<WebPage ctx={context} />);
    const page = screen.getByTitle<HTMLIFrameElement>('页面');
    const options = { source: page.contentWindow, origin: 'https://other.example.com' };
    await post({ type: '1', url: 'https://example.com/a' }, options);
    expect(sheet()).toBeInTheDocument();
    // The first sheet must be gone before the last check, or its absence could not show that the
    // second message was ignored.
    act(() => AppNavigator.navigator.pop());
    unmount();
    await post({ type: '1', url: 'https://example.com/a' }, options);
    expect(sheet()).not.toBeInTheDocument();
  });
});
