import { useEffect, useMemo, type RefObject } from 'react';
import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { isJsonMap } from '../config/JsonRead';
import type { NavContext } from '../platform/navigation';
import { JsBridgeKestraShareEntity } from './entity/JsBridgeKestraShareEntity';
import { WeChatShareEntity } from './entity/WeChatShareEntity';
import { ToastUtil } from './ToastUtil';

/** One message that a web page posted on a channel. */
export interface JavascriptMessage {
  message: string;
}

/** A named channel offered to the pages of a web view. */
export interface JavascriptChannel {
  readonly name: string;
  onMessageReceived(message: JavascriptMessage | null | undefined): void;
}

export const KESTRA_SHARE_CHANNEL = 'kestraShare';
/** Every share of a web page goes to the host as a WeChat share. */
const WEB_PAGE_SHARE_TYPE = 3;
const SCENE_FRIEND = 0;
const SCENE_MOMENT = 1;

/** The share entity of a message, or null for a type that is not supported; a malformed message throws. */
function shareEntityOf(text: string): { entity: WeChatShareEntity; actionKey?: string } | null {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new TypeError('the share request must be a JSON object');
  const request = new JsBridgeKestraShareEntity().fromJson(decoded);
  const entity = new WeChatShareEntity();
  if (request.type === '1') {
    entity.title = request.title;
    entity.url = request.url;
  } else if (request.type === '2') {
    if (request.bmpRes === undefined) throw new TypeError('an image share needs "bmpRes"');
    entity.title = request.title;
    // A data address carries its base64 after the first ",".
    const pieces = request.bmpRes.split(',');
    entity.img = pieces.length >= 2 ? pieces[1] : request.bmpRes;
  } else {
    return null;
  }
  entity.description = request.content;
  return { entity, actionKey: request.actionKey };
}

export class JsBridgeUtils {
  private constructor() {}

  /**
   * The "kestraShare" channel of the common web view: a page posts the JSON text of a share request; a link
   * or image share opens the share sheet on `context`, and the chosen target goes to the host.
   */
  static registerKestraShare(context: NavContext): JavascriptChannel {
    return {
      name: KESTRA_SHARE_CHANNEL,
      onMessageReceived(message) {
        if (!message) return;
        try {
          const share = shareEntityOf(message.message);
          if (!share) {
            ToastUtil.show('暂不支持该类型分享');
            return;
          }
          const { entity, actionKey } = share;
          const send = (scene: number) => () => {
            entity.scene = scene;
            void CommonMethodChannelManager.share({
              type: WEB_PAGE_SHARE_TYPE,
              content: JSON.stringify(entity.toJson()),
            });
            void CommonMethodChannelManager.sendBuryPoint({ id: actionKey });
          };
          // The sheet's code comes with the first share a page asks for.
          void import('../customWidgets/dialog/ShareSheetDialog').then(
            ({ ShareSheetDialog }) =>
              ShareSheetDialog.show(context, {
                clickWeChatFriendShare: send(SCENE_FRIEND),
                clickWeChatMomentShare: send(SCENE_MOMENT),
              }),
            () => ToastUtil.show('分享出错'),
          );
        } catch {
          ToastUtil.show('分享出错');
        }
      },
    };
  }
}

/**
 * The origin the frame's messages are taken from, read from the frame's element and not from the page it
 * shows: "null" when its sandbox withholds an own origin, else the origin of its `src`; none for a frame
 * without a web address of its own.
 */
function senderOrigin(iframe: HTMLIFrameElement): string | null {
  const src = iframe.getAttribute('src');
  if (!src) return null;
  const sandbox = iframe.getAttribute('sandbox');
  if (sandbox !== null && !sandbox.split(/\s+/).includes('allow-same-origin')) return 'null';
  try {
    const origin = new URL(src, iframe.ownerDocument.baseURI).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Offers `channel` to the pages in `iframe`. A page posts `{channel: "<name>", message: "<text>"}` to its
 * parent with `window.parent.postMessage`. A message is taken when it comes from that frame's window (by
 * identity, which the frame keeps as it navigates) and from the origin the frame's `src` names, or "null"
 * when the frame's sandbox gives its pages an opaque one. So every page the frame shows may use the channel
 * while it posts from that origin: in a frame with its own origin, the pages it navigates to there; in an
 * opaque frame, whatever page it shows next, as each posts "null". Messages from another window or another
 * origin are ignored. Returns the function that takes the channel away again.
 */
export function attachJavascriptChannel(iframe: HTMLIFrameElement, channel: JavascriptChannel): () => void {
  const win = iframe.ownerDocument.defaultView;
  if (!win) return () => {};
  const onMessage = (event: MessageEvent) => {
    const source = iframe.contentWindow;
    if (!source || event.source !== source) return;
    const origin = senderOrigin(iframe);
    if (!origin || event.origin !== origin) return;
    const data: unknown = event.data;
    if (!isJsonMap(data) || data.channel !== channel.name || typeof data.message !== 'string') return;
    channel.onMessageReceived({ message: data.message });
  };
  win.addEventListener('message', onMessage);
  return () => win.removeEventListener('message', onMessage);
}

/** Offers the "kestraShare" channel to the page in the frame while the calling component is up. */
export function useKestraShare(iframeRef: RefObject<HTMLIFrameElement | null>, context: NavContext): void {
  const channel = useMemo(() => JsBridgeUtils.registerKestraShare(context), [context]);
  useEffect(() => {
    const iframe = iframeRef.current;
    return iframe ? attachJavascriptChannel(iframe, channel) : undefined;
  }, [iframeRef, channel]);
}
