import { webViewSandbox } from '../customWidgets/webView/WebViewSandbox';
import { isWebAddress, webAddressOrigin } from '../util/WebAddress';

/** One page the host shows in its own web view. */
export interface HostWebViewPage {
  url: string;
  /** The bar's title; empty: the page's own. */
  title: string;
  /** The label of the bar's right-hand button; empty: none. */
  rightText: string;
  onRight?: () => void;
  /** After the page closed by its back arrow. */
  onBack?: () => void;
}

const LAYER_ATTRIBUTE = 'data-host-web-view';
const STYLE_ID = 'host-web-view-style';

// The phone's column (#root): the whole window on a phone, 375 pixels wide on a wider screen.
const STYLE = `
[${LAYER_ATTRIBUTE}] { position: fixed; inset: 0; z-index: 9000; width: 100%; margin: 0 auto; display: flex;
  flex-direction: column; background: #fff; }
@media (min-width: 500px) { [${LAYER_ATTRIBUTE}] { width: 375px; } }
[${LAYER_ATTRIBUTE}] > header { position: relative; display: flex; align-items: center; height: 44px;
  flex-shrink: 0; box-shadow: 0 1px 2px rgba(0, 0, 0, 0.12); }
[${LAYER_ATTRIBUTE}] h1 { position: absolute; inset: 0 60px; display: flex; align-items: center;
  justify-content: center; margin: 0; font-size: 18px; font-weight: 500; color: #333; overflow: hidden;
  white-space: nowrap; pointer-events: none; }
[${LAYER_ATTRIBUTE}] button { height: 44px; padding: 0 16px; border: none; background: none; color: #333;
  font-size: 15px; cursor: pointer; }
[${LAYER_ATTRIBUTE}] button[data-right] { margin-left: auto; }
[${LAYER_ATTRIBUTE}] iframe { flex: 1; width: 100%; border: 0; }
`;

const BACK_ARROW =
  '<svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true"><path d="M11 1 4 8l7 7" fill="none" ' +
  'stroke="currentColor" stroke-width="2"/></svg>';

/** The title of an HTML text, or '' when it has none. */
export function titleOfHtml(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').title.trim();
}

/**
 * The host's own web view as a phone shows it: a full-screen page above the module with a title bar (a back
 * arrow, the title, an optional right-hand button) and the page in a sandboxed frame. Pages stack; the back
 * arrow closes the top one.
 */
export class SimulatedWebViewLayer {
  private readonly _open: HTMLElement[] = [];

  constructor(private readonly _doc: Document) {}

  /** How many host pages are showing. */
  get count(): number {
    return this._open.length;
  }

  show(page: HostWebViewPage): void {
    const doc = this._doc;
    if (!doc.getElementById(STYLE_ID)) {
      const style = doc.createElement('style');
      style.id = STYLE_ID;
      style.textContent = STYLE;
      doc.head.appendChild(style);
    }
    const layer = doc.createElement('section');
    layer.setAttribute(LAYER_ATTRIBUTE, '');
    const header = doc.createElement('header');
    const back = doc.createElement('button');
    back.type = 'button';
    back.setAttribute('aria-label', '返回');
    back.innerHTML = BACK_ARROW;
    const heading = doc.createElement('h1');
    heading.id = `host-web-view-title-${this._open.length + 1}`;
    heading.textContent = page.title;
    layer.setAttribute('aria-labelledby', heading.id);
    header.append(back, heading);
    if (page.rightText) {
      const right = doc.createElement('button');
      right.type = 'button';
      right.setAttribute('data-right', '');
      right.textContent = page.rightText;
      right.addEventListener('click', () => page.onRight?.());
      header.append(right);
    }
    const frame = doc.createElement('iframe');
    frame.title = page.title;
    // As the module's own web view: only web addresses load, and the page cannot navigate the module.
    frame.setAttribute('sandbox', webViewSandbox(page.url));
    if (isWebAddress(page.url)) frame.src = page.url;
    layer.append(header, frame);
    back.addEventListener('click', () => {
      if (this._remove(layer)) page.onBack?.();
    });
    doc.body.appendChild(layer);
    this._open.push(layer);
    if (!page.title) void this._fillTitle(page.url, heading, frame);
  }

  /** Closes the top page, as the phone's back key does; false when none is showing. */
  closeTop(): boolean {
    const top = this._open.at(-1);
    return top ? this._remove(top) : false;
  }

  closeAll(): void {
    while (this.closeTop());
  }

  private _remove(layer: HTMLElement): boolean {
    const at = this._open.indexOf(layer);
    if (at < 0) return false;
    this._open.splice(at, 1);
    layer.remove();
    return true;
  }

  /**
   * The page's own title. The sandbox keeps the frame's document from the host's window, so a page of this
   * origin is read once more as text; another origin's keeps its title to itself.
   */
  private async _fillTitle(url: string, heading: HTMLElement, frame: HTMLIFrameElement): Promise<void> {
    const origin = this._doc.defaultView?.location.origin;
    if (!origin || webAddressOrigin(url) !== origin) return;
    try {
      const answer = await fetch(url);
      if (!answer.ok) return;
      const title = titleOfHtml(await answer.text());
      heading.textContent = title;
      frame.title = title;
    } catch {
      // No title is no failure of the page.
    }
  }
}
