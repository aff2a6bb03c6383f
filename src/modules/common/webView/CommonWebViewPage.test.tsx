/*
 * Opens the web content page through a real navigator and watches it from outside: the bar's
 * heading, the iframe's attributes and the calls logged by the simulated host. `open` stacks the
 * page on a plain route and hands back its frame, `loaded` plays a finished page load, and
 * `sentOf` and `sharedContent` read what reached the host. The bridge is installed before each
 * test and reset after it, so `host` must be read again every time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, installHostBridge } from '../../../platform/bridge/HostBridge';
import type { SimulatedHost } from '../../../simulatedHost/SimulatedHost';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import type { RouteArgs } from '../../../platform/page';
import { CommonWebViewPage } from './CommonWebViewPage';

/**
 * A path without a scheme still passes as a web address. It resolves against the module's own
 * origin, so the sandbox test uses it as the own-origin case.
 */
const PAGE = '/info/static/sim/pages/share.html';

let host: SimulatedHost;

beforeEach(() => {
  installHostBridge();
  host = window.simulatedHost!;
});

afterEach(() => {
  AppNavigator.setNavigator(new Navigator());
  HostBridge.resetForTests();
});

/**
 * Both routes are pushed before rendering: the plain one gives the back key somewhere to land.
 * Rendering also runs the view's effects, which hand the frame's controller to the page.
 */
function open(args: RouteArgs) {
  const navigator = new Navigator({
    routeFactory: (name, routeArgs) =>
      name === '/commonWebView' ? CommonWebViewPage.buildPage(routeArgs) : <p>Beneath</p>,
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/beneath');
  void navigator.push('/commonWebView', args);
  render(<NavigatorView navigator={navigator} />);
  const frame = document.querySelector('iframe')!;
  return { navigator, frame, user: userEvent.setup() };
}

const title = () => screen.getByRole('heading').textContent;
const sentOf = (method: string) =>
  host
    .callLog()
    .filter((c) => c.method === method)
    .map((c) => c.args as Record<string, unknown>);
/**
 * The share content travels as JSON text, so it is parsed here and compared by value rather than
 * by key order.
 */
const sharedContent = () =>
  sentOf('share').map((a) => ({
    type: a.type,
    content: JSON.parse(a.content as string) as Record<string, unknown>,
  }));

/** The frame's page finished loading with this title. */
async function loaded(frame: HTMLIFrameElement, pageTitle: string): Promise<void> {
  // A browser's sandbox would withhold this document; the title path can be followed here because
  // the test DOM lets it be read and written.
  const doc = frame.contentDocument!;
  doc.open();
  doc.write(`<!doctype html><html><head><title>${pageTitle}</title></head><body></body></html>`);
  doc.close();
  fireEvent.load(frame);
  // The load handler starts an asynchronous title read followed by a dispatch. This empty act lets
  // both finish and render before the caller looks at the heading.
  await act(async () => {});
}

describe('CommonWebViewPage', () => {
  it('loads the address under the bar with the opener title, then takes the page title', async () => {
    const { frame } = open({ url: PAGE, title: '活动' });
    expect(frame).toHaveAttribute('src', PAGE);
    expect(title()).toBe('活动');
    await loaded(frame, '分享测试页');
    expect(title()).toBe('分享测试页');
  });

  // The rows stop at different places: the effect drops a title starting with "http" before
  // dispatching, while the empty one gets through to the reducer, which keeps the old title.
  it.each([
    ['an address', 'http://localhost:3000/info/static/sim/pages/share.html'],
    ['nothing', ''],
  ])('keeps the title when the page reports %s', async (_name, reported) => {
    const { frame } = open({ url: PAGE, title: '活动' });
    await loaded(frame, reported);
    expect(title()).toBe('活动');
  });

  it('shows no title before an advert jump page has loaded', async () => {
    const { frame } = open({ url: PAGE, utm: 'ad' });
    expect(title()).toBe('');
    await loaded(frame, '分享测试页');
    expect(title()).toBe('分享测试页');
  });

  // Only true and the text "true" show the button. Values such as "yes" or 1 become null in the
  // state, and the view asks for exactly true.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
    ['yes', false],
    [1, false],
  ])('with canShare %j the share button is shown: %s', (canShare, shown) => {
    open({ url: PAGE, canShare });
    expect(screen.queryByRole('button', { name: '分享' }) !== null).toBe(shown);
  });

  it.each([
    ['朋友圈', 1],
    ['微信好友', 0],
  ])('the share button shares the page itself to %s', async (target, scene) => {
    const { user } = open({ url: PAGE, canShare: true, shareTitle: '标题', shareDec: '描述' });
    await user.click(screen.getByRole('button', { name: '分享' }));
    // The analytics point belongs to opening the sheet, so it is already logged before a target is
    // picked.
    expect(sentOf('sendBuryPoint').map((a) => a.id)).toEqual(['pmvo_message_share']);
    await user.click(screen.getByRole('button', { name: target }));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sharedContent()).toEqual([
      {
        type: 3,
        content: {
          path: null,
          img: null,
          appId: null,
          title: '标题',
          url: PAGE,
          description: '描述',
          text: null,
          scene,
        },
      },
    ]);
  });

  it('offers the kestraShare channel to the page in its frame only', async () => {
    const { frame, user } = open({ url: PAGE });
    const message = JSON.stringify({
      type: '1',
      title: 'T',
      content: 'C',
      url: 'https://a.example/x',
      actionKey: 'pmvo_k',
    });
    // A hand-built MessageEvent lets the test choose source and origin separately, so each check
    // can fail alone.
    const post = (source: Window | null, origin: string) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', { data: { channel: 'kestraShare', message }, origin, source }),
        );
      });
    // A page of the module's own origin runs under an opaque one: its messages come from "null".
    post(window, 'null');
    post(frame.contentWindow, location.origin);
    // Without this wait the sheet could be absent merely because its code was still loading, and
    // the check would prove nothing.
    await act(() => vi.dynamicImportSettled());
    expect(screen.queryByRole('dialog')).toBeNull();

    post(frame.contentWindow, 'null');
    // The share sheet's code comes with the first share a page asks for.
    await user.click(await screen.findByRole('button', { name: '微信好友' }));
    await act(async () => {});
    expect(sharedContent().map((s) => [s.type, s.content.title, s.content.url, s.content.scene])).toEqual([
      [3, 'T', 'https://a.example/x', 0],
    ]);
    // The single point carries the message's own actionKey; the two refused messages left none.
    expect(sentOf('sendBuryPoint').map((a) => a.id)).toEqual(['pmvo_k']);
  });

  it.each([
    ['a page of another origin keeps its origin', 'https://pages.example.com/a', true],
    ['a page of the module origin gets an opaque one', PAGE, false],
  ])('sandboxes the frame: %s, and none may navigate the module', (_name, url, ownOrigin) => {
    const { frame } = open({ url });
    const tokens = frame.getAttribute('sandbox')!.split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
    // The prefix match also catches the longer variants of the token, such as the one tied to user
    // activation.
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
  });

  // Each address becomes empty in the state and the view then omits `src` altogether; the page
  // still opens with its title.
  it.each([
    ['javascript:', 'javascript:top.location="https://evil.example/"'],
    ['file:', 'file:///data/data/app/shared_prefs/session.xml'],
    ['data:', 'data:text/html,<script>parent.__hostBridgeReceive("x")</script>'],
  ])('loads nothing for a %s address', (_scheme, url) => {
    const { frame } = open({ url, title: '活动' });
    expect(frame).not.toHaveAttribute('src');
    expect(title()).toBe('活动');
  });

  it('leaves on the back key rather than going back in the frame', async () => {
    const { navigator } = open({ url: PAGE });
    await act(() => AppNavigator.handleBack());
    expect(navigator.currentRoute?.name).toBe('/beneath');
  });
});
