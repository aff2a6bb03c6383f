import type { DecodedReply } from '../platform/bridge/WireCodec';
import { phoneScreen } from './phoneScreen';
import { appendToRecord } from './SimulatedChannelBase';
import { PUSH_SOCKET_PATH, readServicePush, type ServicePush } from './servicePush';
import type { SimulatedHost } from './SimulatedHost';

/** How long the phone waits before it reaches the push service again after losing it. */
export const PUSH_RECONNECT_MS = 2000;
/** The banners a phone shows at once; an older one leaves the screen as a newer one comes. */
export const SHOWN_NOTIFICATION_LIMIT = 3;

const BANNERS_ATTRIBUTE = 'data-host-notifications';
const STYLE_ID = 'host-notifications-style';

// Above the module and the host's web view, across the top of the phone's column; opaque, as a phone's.
const STYLE = `
[${BANNERS_ATTRIBUTE}] { position: fixed; top: 8px; left: 0; right: 0; z-index: 10001; width: 100%;
  margin: 0 auto; padding: 0 8px; box-sizing: border-box; display: flex; flex-direction: column; gap: 8px;
  pointer-events: none; }
@media (min-width: 500px) { [${BANNERS_ATTRIBUTE}] { width: 375px; } }
[${BANNERS_ATTRIBUTE}] > div { display: flex; align-items: flex-start; border-radius: 12px;
  background: #fafafc; box-shadow: 0 4px 16px rgba(0, 0, 0, 0.18); pointer-events: auto; }
[${BANNERS_ATTRIBUTE}] button { border: none; background: none; cursor: pointer; font: inherit; color: #333; }
[${BANNERS_ATTRIBUTE}] button[data-open] { flex: 1; padding: 10px 12px; text-align: left; }
[${BANNERS_ATTRIBUTE}] strong { display: block; font-size: 15px; }
[${BANNERS_ATTRIBUTE}] span { display: block; margin-top: 2px; font-size: 14px; color: #666; }
[${BANNERS_ATTRIBUTE}] button[data-close] { padding: 10px 12px; font-size: 16px; color: #999; }
`;

interface Shown {
  push: ServicePush;
  banner: HTMLElement | null;
}

/**
 * The phone's side of the service's pushes. Once the module registers a user ("registerPush") the phone
 * keeps a socket to the stand-in's push service for that user; each push shows as a notification banner at
 * the top of the screen, whose tap reaches the module as the host's page redirection of that push. A
 * banner stays until it is tapped or closed. Under the test DOM nothing connects or draws; `deliver` plays
 * a push there.
 */
export class SimulatedPushReceiver {
  private _userId: string | null = null;
  private _socket: WebSocket | null = null;
  private _retry: ReturnType<typeof setTimeout> | undefined;
  private _received: ServicePush[] = [];
  private _shown: Shown[] = [];
  private _container: HTMLElement | null = null;

  constructor(
    private readonly _host: SimulatedHost,
    private readonly _screen: Document | null = phoneScreen(),
  ) {}

  /** The user the phone receives pushes for; a new registration replaces the old one. */
  register(userId: string): void {
    if (userId === this._userId) return;
    this._userId = userId;
    this._connect();
  }

  registeredUser(): string | null {
    return this._userId;
  }

  /** The pushes that reached the phone, oldest first (the newest `RECORD_LIMIT`). */
  received(): ServicePush[] {
    return this._received.map(copyPush);
  }

  /** The notifications showing now, oldest first (the newest `SHOWN_NOTIFICATION_LIMIT`). */
  notifications(): Array<{ title: string; content: string }> {
    return this._shown.map(({ push }) => ({ title: push.param.title, content: push.param.content }));
  }

  /** A push reaches the phone: it shows a notification. */
  deliver(push: ServicePush): void {
    const entry: Shown = { push: copyPush(push), banner: null };
    appendToRecord(this._received, copyPush(push));
    this._shown.push(entry);
    entry.banner = this._draw(entry);
    while (this._shown.length > SHOWN_NOTIFICATION_LIMIT) this._dismiss(this._shown[0]);
  }

  /** Taps the notification at `index` (the oldest by default); resolves with the module's reply. */
  tap(index = 0): Promise<DecodedReply> {
    const entry = this._shown[index];
    if (!entry) return Promise.reject(new RangeError(`no notification at ${index}`));
    this._dismiss(entry);
    return this._host.calls.tapPush(entry.push.route, entry.push.param);
  }

  /** Forgets the pushes received and takes the notifications away; the registration stays. */
  resetSimulation(): void {
    for (const entry of [...this._shown]) this._dismiss(entry);
    this._received = [];
  }

  private _connect(): void {
    clearTimeout(this._retry);
    const old = this._socket;
    this._socket = null;
    old?.close();
    const view = this._screen?.defaultView;
    const userId = this._userId;
    if (!view || typeof view.WebSocket === 'undefined' || userId === null) return;
    const { protocol, host } = view.location;
    if (protocol !== 'http:' && protocol !== 'https:') return;
    // The stand-in serves its sockets under the main host's prefix on the page's own origin.
    const address = `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}/info/${PUSH_SOCKET_PATH}?userId=${encodeURIComponent(userId)}`;
    const socket = new view.WebSocket(address);
    this._socket = socket;
    socket.addEventListener('message', (event: MessageEvent) => {
      const push = typeof event.data === 'string' ? readServicePush(event.data) : null;
      if (push) this.deliver(push);
    });
    socket.addEventListener('close', () => {
      // Lost, not replaced: the phone reaches the push service again a moment later.
      if (this._socket !== socket) return;
      this._socket = null;
      this._retry = setTimeout(() => this._connect(), PUSH_RECONNECT_MS);
    });
  }

  private _draw(entry: Shown): HTMLElement | null {
    const doc = this._screen;
    if (!doc?.body) return null;
    if (!doc.getElementById(STYLE_ID)) {
      const style = doc.createElement('style');
      style.id = STYLE_ID;
      style.textContent = STYLE;
      doc.head.appendChild(style);
    }
    if (!this._container?.isConnected) {
      this._container = doc.createElement('div');
      this._container.setAttribute(BANNERS_ATTRIBUTE, '');
      doc.body.appendChild(this._container);
    }
    const banner = doc.createElement('div');
    const open = doc.createElement('button');
    open.type = 'button';
    open.setAttribute('data-open', '');
    const title = doc.createElement('strong');
    title.textContent = entry.push.param.title;
    const content = doc.createElement('span');
    content.textContent = entry.push.param.content;
    open.append(title, content);
    open.addEventListener('click', () => void this.tap(this._shown.indexOf(entry)).catch(() => undefined));
    const close = doc.createElement('button');
    close.type = 'button';
    close.setAttribute('data-close', '');
    close.setAttribute('aria-label', '关闭通知');
    close.textContent = '×';
    close.addEventListener('click', () => this._dismiss(entry));
    banner.append(open, close);
    this._container.appendChild(banner);
    return banner;
  }

  private _dismiss(entry: Shown): void {
    const at = this._shown.indexOf(entry);
    if (at >= 0) this._shown.splice(at, 1);
    entry.banner?.remove();
  }
}

function copyPush(push: ServicePush): ServicePush {
  return { route: push.route, param: { ...push.param } };
}
