/*
 * Checks the host's web view layer through the DOM it builds: the bar and its buttons, the frame's
 * sandbox and address, the stacking of pages, and where the title comes from when the caller gives
 * none. Each layer test creates its own layer on the shared `document`, so the pages are closed
 * after every test. Where a title may be looked up, `fetch` is stubbed and its calls are checked
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedWebViewLayer, titleOfHtml } from './webViewLayer';

/**
 * Pages are appended to the body as they open, so the list runs from the bottom of the stack to
 * the top.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>('[data-host-web-view]')];
const headingOf = (page: HTMLElement) => page.querySelector('h1')!;
/**
 * The label is tried first because the back button holds only a drawing and has no text to match.
 */
const buttonOf = (page: HTMLElement, name: string) =>
  [...page.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === name);

let layer: SimulatedWebViewLayer;

// Pages left in the body would be counted by the next test, and a stubbed `fetch` would answer for
// it.
afterEach(() => {
  layer?.closeAll();
  vi.unstubAllGlobals();
});

describe('the host web view', () => {
  it('shows the page in a sandboxed frame under a bar with its title; the back arrow closes it', () => {
    layer = new SimulatedWebViewLayer(document);
    const onBack = vi.fn();
    layer.show({ url: 'https://help.example.com/faq', title: '帮助中心', rightText: '', onBack });
    const [page] = pages();
    expect(headingOf(page).textContent).toBe('帮助中心');
    expect(page.getAttribute('aria-labelledby')).toBe(headingOf(page).id);
    const frame = page.querySelector('iframe')!;
    expect(frame.src).toBe('https://help.example.com/faq');
    // Another origin keeps its own; it still cannot navigate the module's window.
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-modals allow-same-origin',
    );
    expect(buttonOf(page, '返回')).toBeDefined();
    // An empty `rightText` adds no right-hand button, so the back arrow is the only one.
    expect(page.querySelectorAll('button')).toHaveLength(1);

    buttonOf(page, '返回')!.click();
    expect(pages()).toEqual([]);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(layer.count).toBe(0);
  });

  it('gives a page of the module’s origin an opaque one, and loads nothing that is no web address', () => {
    layer = new SimulatedWebViewLayer(document);
    // With scripts allowed as well, `allow-same-origin` would let a page of this origin reach the
    // module's window, so the frame goes without it.
    layer.show({ url: `${location.origin}/client/helpCenter`, title: '帮助中心', rightText: '' });
    layer.show({ url: 'javascript:alert(1)', title: '坏地址', rightText: '' });
    const [own, bad] = pages().map((p) => p.querySelector('iframe')!);
    expect(own.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-modals');
    // The page still opens with its bar, but the frame's `src` is never set.
    expect(bad.hasAttribute('src')).toBe(false);
  });

  it('stacks pages: the back arrow and closeTop take the top one; the right-hand button is the caller’s', () => {
    layer = new SimulatedWebViewLayer(document);
    const onRight = vi.fn();
    layer.show({ url: 'https://a.example.com/', title: '开启不成功', rightText: '客服', onRight });
    layer.show({ url: 'https://b.example.com/', title: '客服中心', rightText: '' });
    expect(pages().map((p) => headingOf(p).textContent)).toEqual(['开启不成功', '客服中心']);
    expect(layer.closeTop()).toBe(true);
    buttonOf(pages()[0], '客服')!.click();
    expect(onRight).toHaveBeenCalledTimes(1);
    // Still true because the right-hand button only calls `onRight` and leaves its page open; the
    // next call finds the stack empty.
    expect(layer.closeTop()).toBe(true);
    expect(layer.closeTop()).toBe(false);
  });

  it('without a title shows the page’s own, read from a page of the module’s origin', async () => {
    const fetched = vi.fn(async () => new Response('<html><head><title> 后台锁定 </title></head></html>'));
    vi.stubGlobal('fetch', fetched);
    layer = new SimulatedWebViewLayer(document);
    const address = `${location.origin}/info/client/lockAppInBackground?app=lyt`;
    layer.show({ url: address, title: '', rightText: '' });
    // `show` returns before the title is read, so the heading fills in later. The spaces around
    // the title in the HTML are trimmed.
    await vi.waitFor(() => expect(headingOf(pages()[0]).textContent).toBe('后台锁定'));
    expect(pages()[0].querySelector('iframe')!.title).toBe('后台锁定');
    expect(fetched).toHaveBeenCalledWith(address);
  });

  it('without a title leaves the bar empty for another origin, whose document is its own', () => {
    const fetched = vi.fn(async () => new Response('<title>不该显示</title>'));
    vi.stubGlobal('fetch', fetched);
    layer = new SimulatedWebViewLayer(document);
    layer.show({ url: 'https://other.example.com/page', title: '', rightText: '' });
    // Can be checked straight after `show`, as the origins are compared before anything is
    // awaited.
    expect(fetched).not.toHaveBeenCalled();
    expect(headingOf(pages()[0]).textContent).toBe('');
  });

  it('without a title leaves the bar empty for a page that is not there', async () => {
    // The body has a title on purpose: the status alone must keep it out of the bar.
    const fetched = vi.fn(async () => new Response('<title>找不到</title>', { status: 404 }));
    vi.stubGlobal('fetch', fetched);
    layer = new SimulatedWebViewLayer(document);
    // A relative address counts as the module's origin, so it is fetched.
    layer.show({ url: '/info/client/none', title: '', rightText: '' });
    await vi.waitFor(() => expect(fetched).toHaveBeenCalled());
    // The answer is read on the next turn at the latest.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(headingOf(pages()[0]).textContent).toBe('');
  });

  it.each([
    ['<title>隐私政策</title>', '隐私政策'],
    ['<html><body>no title</body></html>', ''],
  ])('reads the title of %j as %j', (html, title) => {
    expect(titleOfHtml(html)).toBe(title);
  });
});
