import { createElement, useCallback, type ReactNode } from 'react';
import { isJsonMap, readInt, type JsonMap } from '../config/JsonRead';
import { WebViewSpecialEnum } from '../config/WebViewSpecialEnum';
import type { ContactEntity } from '../dataCenter/contact/ContactEntity';
import type { ContactJsonEntity } from '../dataCenter/contact/ContactJsonEntity';
import { ContactOperation, ContactParamsEntity } from '../dataCenter/contact/ContactParamsEntity';
import { DataCenter } from '../dataCenter/DataCenter';
import { Connectivity } from '../network/Connectivity';
import { QVNotificationKey, QVNotificationManager } from '../notification/QVNotificationManager';
import type { MethodCall } from '../platform/bridge/MethodChannel';
import { base64ToBytes, bytesToBase64 } from '../platform/bridge/WireCodec';
import { ContactActionCreator } from '../redux/contact/ContactAction';
import { ContactStore } from '../redux/contact/ContactStore';
import { WeChatShareEntity } from '../util/entity/WeChatShareEntity';
import { MLog, MLogTag } from '../util/MLog';
import { loadedPinyin, loadPinyin } from '../util/Pinyin';
import { CommonMethodChannelManager } from './CommonMethodChannelManager';
import { HostCallReceivers, type CommonHostCallReceivers } from './listener/HostCallReceivers';
import { PushReceiver, type PushListener } from './listener/PushListener';
import type { SoftKeyBoardListener } from './listener/SoftKeyBoardListener';
import { errorText } from '../util/ErrorText';

const ROOT_ROUTE = '/root';
/** The share type of a screenshot. */
const SNAPSHOT_SHARE_TYPE = 1;

/** The argument in its text form: texts as they are, "null" for none, lists and maps as "[a, b]", "{k: v}". */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (ArrayBuffer.isView(value)) return `[${Array.from(value as unknown as ArrayLike<number>).join(', ')}]`;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A map or none (as an empty map); any other kind fails the host's call. */
function mapArgument(method: string, value: unknown): JsonMap {
  if (value === null || value === undefined) return {};
  if (!isJsonMap(value) || ArrayBuffer.isView(value)) {
    throw new TypeError(`${method}: the argument must be a map`);
  }
  return value;
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function optionalBytes(map: JsonMap, key: string): Uint8Array | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!(value instanceof Uint8Array)) throw new TypeError(`"${key}" must be bytes`);
  return value;
}

/** An image control showing bytes (PNG or JPEG; the browser tells them apart itself) from an object address. */
function BytesImage({ bytes }: { bytes: Uint8Array }): ReactNode {
  const show = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      img.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [bytes],
  );
  return createElement('img', { ref: show, alt: '' });
}

function bytesImage(bytes: Uint8Array): ReactNode {
  return createElement(BytesImage, { bytes });
}

/** A web address of the host's, where it gave one a page served over http can load. */
function webAddress(url: string | null): string | null {
  return url !== null && /^https?:\/\//i.test(url) ? url : null;
}

/**
 * Takes every call that the host makes on "CommonMethodChannel" and hands it to the part of the module that
 * acts on it. The host always gets an empty success, except when a call's argument is of the wrong kind or a
 * receiver fails while the call is taken: that failure goes back as an error answer. Calls are taken in the
 * order they came, also while a receiver's code is still loading.
 */
export class CommonMethodChannelManagerHandler {
  private static _softKeyBoardListeners: Set<SoftKeyBoardListener> | undefined;
  /** Settles once the call that came last has been taken (its receiver reached). */
  private static _lastTaken: Promise<unknown> = Promise.resolve();

  /** The one receiver of push taps: the root page, from its start on. */
  static get _pushListener(): PushListener | null {
    return PushReceiver.current;
  }

  static set _pushListener(listener: PushListener | null) {
    PushReceiver.current = listener;
  }

  private constructor() {}

  /** Receivers of keyboard changes, in the order they registered. */
  static get _softKeyBoardListenerList(): Set<SoftKeyBoardListener> {
    CommonMethodChannelManagerHandler._softKeyBoardListeners ??= new Set();
    return CommonMethodChannelManagerHandler._softKeyBoardListeners;
  }

  static setPushListener(listener: PushListener): void {
    CommonMethodChannelManagerHandler._pushListener = listener;
  }

  static setSoftKeyBoardListener(listener: SoftKeyBoardListener): void {
    CommonMethodChannelManagerHandler._softKeyBoardListenerList.add(listener);
  }

  static removeSoftKeyBoardListener(listener: SoftKeyBoardListener): void {
    CommonMethodChannelManagerHandler._softKeyBoardListenerList.delete(listener);
  }

  /** The registered receiver's code, loaded on first use. */
  private static _load<K extends keyof CommonHostCallReceivers>(
    name: K,
  ): Promise<Awaited<ReturnType<CommonHostCallReceivers[K]>>> {
    const receivers = HostCallReceivers.current;
    if (!receivers) return Promise.reject(new Error(`no receiver for ${name}`));
    return receivers[name]() as Promise<Awaited<ReturnType<CommonHostCallReceivers[K]>>>;
  }

  /**
   * Takes a call once every call that came before it has been taken and `load` has given what it needs:
   * a call whose receiver is still loading holds back the calls behind it, so that they keep their order.
   * Answers what `take` answers; its later work does not hold anything back.
   */
  private static _inTurn<R, T>(load: Promise<R> | undefined, take: (receiver: R) => T): Promise<Awaited<T>> {
    const H = CommonMethodChannelManagerHandler;
    // A load that fails before its turn is not a fault nobody handles: the call answers it.
    load?.catch(() => undefined);
    const taken = H._lastTaken.then(() => load).then((receiver) => ({ answer: take(receiver as R) }));
    H._lastTaken = taken.catch(() => undefined);
    return taken.then(({ answer }) => answer) as Promise<Awaited<T>>;
  }

  /** One call from the host. Work that a row starts and that completes later goes on after the answer. */
  static async commonCallHandler(this: void, call: MethodCall): Promise<void> {
    const H = CommonMethodChannelManagerHandler;
    const { method, args } = call;
    MLog.info(MLogTag.channel, `getAppConfigInfo = ${method}`);
    switch (method) {
      case 'redirectPage':
        await H._inTurn(undefined, () => H._pushListener?.onPushMsgClick(mapArgument(method, args)));
        break;
      case 'operateContacts':
        await H._inTurn(undefined, () => H.operateContacts(textForm(args)));
        break;
      case 'onOpenAdClick': {
        const map = mapArgument(method, args);
        await H._inTurn(H._load('openAd'), (openAd) => openAd.onOpenAdClickJump(map));
        break;
      }
      case 'openAdClose':
        await H._inTurn(H._load('openAd'), (openAd) => openAd.onOpenAdClose());
        break;
      case 'webViewGoBack':
        await H._inTurn(undefined, () => H.handlerWebViewBack(textForm(args)));
        break;
      case 'sendBuryPoint':
        // The host's own entries feed the debug overlay, whatever their form.
        await H._inTurn(undefined, () =>
          QVNotificationManager.postNotification({
            key: QVNotificationKey.sendBuryPoint,
            param: args as Record<string, unknown>,
          }),
        );
        break;
      case 'deleteMessageCenterMessageByRedirectURL':
        await H._inTurn(undefined, () => void H.deleteMessageCenterMessageByRedirectURL(textForm(args)));
        break;
      case 'netState':
        await H._inTurn(undefined, () => Connectivity.parseConnectivityResult(textForm(args)));
        break;
      case 'quickLoginRequest':
        await H._inTurn(H._load('quickLogin'), (quickLogin) => quickLogin.quickLogin(textForm(args)));
        break;
      case 'redirectPageAfterOpenAdCLose':
        await H._inTurn(undefined, () => H._pushListener?.onPushMsgClickDelayJump(mapArgument(method, args)));
        break;
      case 'shareSnapShot':
        await H.showSnapShotShareView({ param: mapArgument(method, args) });
        break;
      case 'softKeyBoardStatusChange':
        await H._inTurn(undefined, () => {
          // Walked directly: a listener must not register or remove listeners while it is told.
          for (const listener of H._softKeyBoardListenerList) {
            if (typeof args !== 'boolean')
              throw new TypeError(`${method}: the argument must be a truth value`);
            listener.onKeyBoardStatusChange(args);
          }
        });
        break;
      case 'sendAdEvent':
        await H.sendAdEvent(args === null || args === undefined ? null : mapArgument(method, args));
        break;
      default:
        break;
    }
  }

  /**
   * The host's answer to a contact operation, as plain JSON text. The contacts go to the contact store (some
   * also into its current payload, never a search's) and onto the bus. Any failure ends it silently. The first answer brings
   * the contact records' code and the pinyin converter first; answers that come meanwhile wait behind it,
   * in the order they came.
   */
  static operateContacts(json: string): Promise<void> {
    const H = CommonMethodChannelManagerHandler;
    if (!H._contactsWaiting && loadedPinyin() && H._contactRecords) {
      H._takeContacts(json, H._contactRecords);
      return Promise.resolve();
    }
    const before = H._contactsWaiting ?? H._loadContactCode();
    const taken = before.then(() => {
      // Without the records' code the answer cannot be read.
      if (H._contactRecords) H._takeContacts(json, H._contactRecords);
    });
    H._contactsWaiting = taken;
    void taken.then(() => {
      if (H._contactsWaiting === taken) H._contactsWaiting = undefined;
    });
    return taken;
  }

  private static _contactsWaiting: Promise<void> | undefined;
  private static _contactRecords: typeof ContactJsonEntity | undefined;

  /** Settles when both have loaded or failed; a failed one is tried again by the next answer. */
  private static _loadContactCode(): Promise<void> {
    const H = CommonMethodChannelManagerHandler;
    const none = () => undefined;
    return Promise.all([
      // Without the converter the names stand in for their pinyin.
      loadPinyin().then(none, none),
      H._contactRecords ??
        import('../dataCenter/contact/ContactJsonEntity').then((m) => {
          H._contactRecords = m.ContactJsonEntity;
        }, none),
    ]).then(none);
  }

  private static _takeContacts(json: string, records: typeof ContactJsonEntity): void {
    try {
      const entity = records.fromJson(JSON.parse(json));
      const contacts = entity.contacts;
      // Absent when the answer had no list; the bus then carries none.
      const posted = contacts as readonly ContactEntity[];
      const store = ContactStore.store;
      const payload = store.getState().operateContactEntity;
      switch (entity.action) {
        case ContactOperation.readAll:
          payload.contacts = contacts;
          store.dispatch(ContactActionCreator.updateContacts(contacts));
          QVNotificationManager.postNotification({ key: QVNotificationKey.getAllContacts, param: posted });
          break;
        case ContactOperation.rebuildRecords: {
          // The host built its store: hand the contacts back for it to keep.
          const params = new ContactParamsEntity({ action: ContactOperation.storeRecords, contacts });
          store.dispatch(ContactActionCreator.updateContacts(contacts));
          QVNotificationManager.postNotification({ key: QVNotificationKey.getAllContacts, param: posted });
          void CommonMethodChannelManager.doOperateContactAction(params);
          break;
        }
        case ContactOperation.lookup:
          payload.searchResult = contacts;
          break;
        case ContactOperation.searchByPhones:
          payload.searchResult = contacts;
          QVNotificationManager.postNotification({
            key: QVNotificationKey.searchNativeContactsByPhones,
            param: posted,
          });
          break;
        case ContactOperation.searchByKeyword: {
          // Into a new payload, not the current one: a page that shares the current one would not see the
          // answer, or keep an older keyword's. The bus's listeners find the echoed keyword in the store.
          const found = contacts ?? [];
          store.dispatch(ContactActionCreator.updateSearchResult(found, entity.keyWord ?? ''));
          QVNotificationManager.postNotification({
            key: QVNotificationKey.fuzzySearchNativeContacts,
            param: found,
          });
          break;
        }
        case ContactOperation.storeRecords:
          payload.contacts = contacts;
          store.dispatch(ContactActionCreator.updateContacts(contacts));
          QVNotificationManager.postNotification({
            key: QVNotificationKey.allContactInsertComplete,
            param: posted,
          });
          void CommonMethodChannelManagerHandler._load('contactUpload')
            .then((upload) => upload.synchronizeContactsIfNeeded(contacts))
            .catch((e: unknown) =>
              MLog.i(`CommonMethodChannelManagerHandler--operateContacts: e = ${errorText(e)}`),
            );
          break;
        default:
          break;
      }
    } catch {
      // What was done before the failure stays done; the host is not told.
    }
  }

  /** The native web view's back button: a page opened from the activation result returns to the root page. */
  static handlerWebViewBack(json: string): void {
    const decoded: unknown = JSON.parse(json);
    if (!isJsonMap(decoded)) throw new TypeError('webViewGoBack: the argument must be a JSON object');
    if (readInt(decoded, 'fromTag') !== WebViewSpecialEnum.SettingFailedPageBackGotoRoot) return;
    const context = DataCenter._singleLoginContext;
    if (!context) throw new Error('webViewGoBack: no page to return to the root page from');
    void context.navigator.pushNamedAndRemoveUntil(ROOT_ROUTE, () => false);
  }

  /**
   * A message-centre page asked for its message to be deleted: the Base64 of its address, whose "id"
   * names the message. An address without an id deletes nothing. Every failure is ignored.
   */
  static async deleteMessageCenterMessageByRedirectURL(encodedUrl: string): Promise<void> {
    const H = CommonMethodChannelManagerHandler;
    try {
      const text = new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(encodedUrl));
      // The last value wins when the address names the id twice.
      const id = new URL(text).searchParams.getAll('id').at(-1);
      if (!id) return;
      await (await H._load('messages')).requestToDeleteMessageByID(id);
    } catch {
      // The page's request has no one to report to.
    }
  }

  /**
   * The host's screenshot, offered for sharing in the screenshot share sheet on the root page, once the
   * sheet's code is there.
   */
  static showSnapShotShareView({ param }: { param: JsonMap }): Promise<void> {
    const H = CommonMethodChannelManagerHandler;
    const originImage = optionalBytes(param, 'originImage');
    const shareImage = optionalBytes(param, 'shareImage');
    const originUrl = optionalText(param, 'originUrl');
    if (!shareImage) throw new TypeError('shareSnapShot: "shareImage" is missing');
    return H._inTurn(H._load('snapShotShare'), (sheet) => {
      const context = DataCenter._globalContext;
      if (!context) throw new Error('shareSnapShot: the root page is not up');
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_screen_share' });
      const entity = new WeChatShareEntity({ img: bytesToBase64(shareImage) });
      // A file path of the host cannot be loaded by the page; the bytes it sent along can.
      const address = webAddress(originUrl);
      const preview = address
        ? createElement('img', { src: address, alt: '' })
        : originImage
          ? bytesImage(originImage)
          : undefined;
      sheet.show(context, {
        entity,
        type: SNAPSHOT_SHARE_TYPE,
        originImage: preview,
        shareImage: bytesImage(shareImage),
        clickWeChatFriendShare: () =>
          void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_screen_share_friends' }),
        clickWeChatMomentShare: () =>
          void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_screen_share_moment' }),
      });
    });
  }

  /** An advert event for the service's advert analytics; none does nothing. */
  static sendAdEvent(event: JsonMap | null): Promise<void> {
    const H = CommonMethodChannelManagerHandler;
    // Nothing to report needs no advert code.
    if (!event) return Promise.resolve();
    const eventId = optionalText(event, 'eventId');
    const refId = optionalText(event, 'refId');
    return H._inTurn(H._load('adEvents'), (adverts) => adverts.sendAdEvent(eventId, refId));
  }
}
