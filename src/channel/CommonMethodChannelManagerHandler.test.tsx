/*
 * Sends calls from the simulated host into the page's call handler and checks the reply together
 * with the effect: a change in the contact store, a notification on the bus, a route change, a
 * listener told or a further call to the host. A call first has its argument checked and may then
 * have to wait for code that is loaded on demand, with later calls held behind it so that their
 * order is kept. A refused argument or a throwing receiver becomes an error reply, while some
 * calls deliberately succeed without doing anything. Handler, listeners, store and page contexts
 * are static state, which the hooks below reset around each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SnapShotShareSheetDialog } from '../customWidgets/dialog/SnapShotShareSheetDialog';
import { ContactEntity } from '../dataCenter/contact/ContactEntity';
import { ContactParamsEntity } from '../dataCenter/contact/ContactParamsEntity';
import { DataCenter } from '../dataCenter/DataCenter';
import { AdGlobalManager } from '../modules/ad/AdGlobalManager';
import { OpenAdJumpUri } from '../modules/ad/openad/OpenAdJumpUri';
import { ContactSynchronizer } from '../modules/common/contact/ContactSynchronizer';
import { MessageCenterLogic } from '../modules/userCenter/messageCenter/logic/MessageCenterLogic';
import { registerServiceHooks } from '../modules/root/ServiceHooks';
import { Connectivity } from '../network/Connectivity';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../notification/QVNotificationManager';
import { base64ToBytes, bytesToBase64, type DecodedReply } from '../platform/bridge/WireCodec';
import { AppNavigator, Navigator, NavigatorView } from '../platform/navigation';
import { ContactAction, ContactActionCreator } from '../redux/contact/ContactAction';
import { ContactStore } from '../redux/contact/ContactStore';
import { collectLogLines, withSimulatedHost } from '../test/channelTestKit';
import { CommonMethodChannelManager } from './CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler as H } from './CommonMethodChannelManagerHandler';
import { HostCallReceivers } from './listener/HostCallReceivers';
import type { PushListener } from './listener/PushListener';
import type { SoftKeyBoardListener } from './listener/SoftKeyBoardListener';

/**
 * Success without a value is an explicit null result, so a reply always differs from the error
 * shape built by errorReply.
 */
const OK = { result: null };
const sim = withSimulatedHost();
const lines = collectLogLines();
let posted: QVNotification[];
/**
 * The callback looks up posted when a notification arrives, not when it is created. One listener
 * object can therefore serve all tests although beforeEach gives posted a new array, and it can be
 * removed by identity.
 */
const busListener: QVNotificationListener = { receiveNotification: (n) => void posted.push(n) };
const BUS_KEYS = [
  QVNotificationKey.getAllContacts,
  QVNotificationKey.searchNativeContactsByPhones,
  QVNotificationKey.fuzzySearchNativeContacts,
  QVNotificationKey.allContactInsertComplete,
  QVNotificationKey.sendBuryPoint,
];

// The handler must be installed before a test sends anything. Clearing the push listener, the
// keyboard listeners and the store keeps a listener or contact of one test out of the next; some
// tests rely on there being no listener at all.
beforeEach(() => {
  registerServiceHooks();
  CommonMethodChannelManager.setCommonMethodCallHandler(H.commonCallHandler);
  posted = [];
  for (const key of BUS_KEYS) QVNotificationManager.addListener({ key, listener: busListener });
  H._pushListener = null;
  H._softKeyBoardListenerList.clear();
  ContactStore._contactStore = undefined;
});

// The contexts set by the tests belong to navigators built inside them. Left in place, they would
// make the root page seem to be up for the test that expects it missing.
afterEach(() => {
  QVNotificationManager.removeListener({ listener: busListener });
  DataCenter._globalContext = null;
  DataCenter._singleLoginContext = null;
  AppNavigator.setNavigator(new Navigator());
});

const call = (method: string, args?: unknown): Promise<DecodedReply> => sim.host.calls.send(method, args);
/**
 * A text or a pattern has to occur somewhere in the message, so added wording does not break a
 * test. The code and the null details must match exactly.
 */
const errorReply = (text: string | RegExp) => ({
  error: { code: 'error', message: expect.stringMatching(text) as unknown, details: null },
});
const encode = (text: string) => bytesToBase64(new TextEncoder().encode(text));

describe('dispatch', () => {
  // A method the handler does not know is no error for the host: the reply is the same as for a
  // call that was carried out. The log line is then the one trace that it came, with the method's
  // name after the equals sign.
  it('logs every call and answers an unknown method with an empty success', async () => {
    await expect(call('paymentDidFinished', { success: true })).resolves.toEqual(OK);
    expect(lines).toEqual(['fl_channel : getAppConfigInfo = paymentDidFinished']);
  });

  it("forwards the host's own analytics entries to the debug feed unchanged", async () => {
    await expect(call('sendBuryPoint', { id: 'host_event', n: 1 })).resolves.toEqual(OK);
    expect(posted).toEqual([{ key: QVNotificationKey.sendBuryPoint, param: { id: 'host_event', n: 1 } }]);
  });
});

describe('calls that come before their code has loaded', () => {
  /** A loader that the test lets finish (or fail), giving `receiver`. */
  function heldLoader<T>(receiver: T) {
    // The Promise constructor runs its function at once, so both placeholders have been replaced
    // before heldLoader returns. They are there because TypeScript cannot see that.
    let finish: () => void = () => {};
    let fail: (e: Error) => void = () => {};
    const loaded = new Promise<T>((resolve, reject) => {
      finish = () => resolve(receiver);
      fail = reject;
    });
    // load hands out the same promise however often it is asked, so a single finish() or fail()
    // settles it for all who wait.
    return { load: vi.fn(() => loaded), finish: () => finish(), fail: (e: Error) => fail(e) };
  }

  // Registers loaders for the receivers with just the ones a test needs. The rest reject, so a
  // call that reaches for one unexpectedly shows up as an error reply instead of running the real
  // module. The casts let a test pass a receiver with fewer members than the real type.
  function receiversWith(openAd: () => Promise<unknown>, quickLogin?: () => Promise<unknown>) {
    const none = () => Promise.reject(new Error('not in this test'));
    HostCallReceivers.register({
      openAd: openAd as never,
      adEvents: none,
      quickLogin: (quickLogin ?? none) as never,
      contactUpload: none,
      messages: none,
      snapShotShare: none,
    });
  }

  it('are taken in the order they came once it is there, and the calls behind them wait', async () => {
    const taken: string[] = [];
    const openAd = heldLoader({
      onOpenAdClickJump: (map: Record<string, unknown>) => void taken.push(`advert ${String(map.jumpUrl)}`),
      onOpenAdClose: () => void taken.push('advert closed'),
    });
    receiversWith(openAd.load);
    H.setPushListener({
      onPushMsgClick: (map) => void taken.push(`push ${String(map.route)}`),
      onPushMsgClickDelayJump: () => {},
    });
    // The four calls are sent without waiting for replies. The first needs the advert code; the
    // push tap and the analytics entry need none, yet they must not overtake it.
    const answers = [
      call('onOpenAdClick', { jumpUrl: 'quilla://app/mine' }),
      call('redirectPage', { route: '/mine/feedback' }),
      call('openAdClose'),
      call('sendBuryPoint', { id: 'host_event' }),
    ];
    // Waiting until the loader has been asked proves that the first call is under way. The empty
    // lists after it then mean that the others are held back, not merely that nothing has run yet.
    await vi.waitFor(() => expect(openAd.load).toHaveBeenCalled());
    expect(taken).toEqual([]);
    expect(posted).toEqual([]);

    openAd.finish();
    await expect(Promise.all(answers)).resolves.toEqual([OK, OK, OK, OK]);
    expect(taken).toEqual(['advert quilla://app/mine', 'push /mine/feedback', 'advert closed']);
    expect(posted.map((n) => n.key)).toEqual([QVNotificationKey.sendBuryPoint]);
  });

  // A failed load ends just the call that needed it. The push tap behind it is still delivered
  // once, so the chain of waiting calls must go on after a rejection.
  it('whose code fails to load get an error answer, and the calls behind them are still taken', async () => {
    const openAd = heldLoader({ onOpenAdClickJump: () => {}, onOpenAdClose: () => {} });
    receiversWith(openAd.load);
    const push = vi.fn();
    H.setPushListener({ onPushMsgClick: push, onPushMsgClickDelayJump: () => {} });
    const failed = call('onOpenAdClick', { jumpUrl: 'x' });
    const behind = call('redirectPage', { route: '/root' });
    openAd.fail(new Error('chunk unavailable'));
    await expect(failed).resolves.toEqual(errorReply('chunk unavailable'));
    await expect(behind).resolves.toEqual(OK);
    expect(push).toHaveBeenCalledOnce();
  });

  // The argument is checked first, so a bad call gets an error about its argument and not about
  // loading, and it costs no download. The order of the two steps decides which message the host
  // sees.
  it('with a wrong argument are refused before any code is loaded', async () => {
    const openAd = vi.fn(() => Promise.resolve({ onOpenAdClickJump: () => {}, onOpenAdClose: () => {} }));
    receiversWith(openAd);
    await expect(call('onOpenAdClick', 'not a map')).resolves.toEqual(errorReply(/must be a map/));
    expect(openAd).not.toHaveBeenCalled();
    // Their loaders would fail with "not in this test".
    await expect(call('shareSnapShot', { originUrl: 'x' })).resolves.toEqual(
      errorReply(/"shareImage" is missing/),
    );
    await expect(call('sendAdEvent', { eventId: 3 })).resolves.toEqual(errorReply(/must be a text/));
  });
});

describe('push taps', () => {
  // Pairs the host's method with the listener operation it must reach. The spelling "CLose" is
  // part of the name on the channel.
  const methods = [
    ['redirectPage', 'onPushMsgClick'],
    ['redirectPageAfterOpenAdCLose', 'onPushMsgClickDelayJump'],
  ] as const;

  type PushMock = ReturnType<typeof vi.fn<(map: Record<string, unknown>) => void>>;
  function listener(): PushListener & Record<keyof PushListener, PushMock> {
    return {
      onPushMsgClick: vi.fn<(map: Record<string, unknown>) => void>(),
      onPushMsgClickDelayJump: vi.fn<(map: Record<string, unknown>) => void>(),
    };
  }

  // With no listener set the handler answers before it looks at the argument, so even a text
  // passes. The same kind of mistake is an error once a listener is there, as the last case of
  // this block shows.
  it.each(methods)('%s without the root page does nothing, whatever the argument', async (method) => {
    await expect(call(method, 'not a map')).resolves.toEqual(OK);
  });

  // There is one place for a push listener, not a list: setting the second replaces the first,
  // which must hear nothing. The nested param stays a text and is not parsed on the way.
  it.each(methods)('%s reaches the push listener with the map', async (method, operation) => {
    const first = listener();
    const root = listener();
    H.setPushListener(first);
    H.setPushListener(root);
    const map = { route: '/mine/feedback', param: '{"pushMsgId":"9"}' };
    await expect(call(method, map)).resolves.toEqual(OK);
    expect(root[operation]).toHaveBeenCalledWith(map);
    expect(first[operation]).not.toHaveBeenCalled();
  });

  // A list is refused although it is an object in JavaScript. An exception from the listener also
  // becomes the reply, so the host can learn that a tap led nowhere.
  it.each(methods)(
    '%s answers an error for a wrong kind or a failing listener',
    async (method, operation) => {
      const root = listener();
      H.setPushListener(root);
      await expect(call(method, ['/root'])).resolves.toEqual(errorReply(/must be a map/));
      root[operation].mockImplementation(() => {
        throw new Error('no such page');
      });
      await expect(call(method, { route: '/x' })).resolves.toEqual(errorReply('no such page'));
    },
  );
});

// Here the host sends plain JSON text, whereas the page's own requests under the same method name
// are Base64. The action number in the text selects what happens to the contacts.
describe('operateContacts', () => {
  const hostContacts = [
    { name: '王芳', phoneNumber: '13923456789' },
    { name: '张伟', phoneNumber: '13812345678' },
  ];
  const names = (list: unknown) => (list as ContactEntity[]).map((c) => c.name);
  const payload = () => ContactStore.store.getState().operateContactEntity;

  // Records the type of each action while still passing it on to the real dispatch. The original
  // is bound before the spy replaces it; calling store.dispatch inside the spy would call the spy
  // again without end. Call this after the store for the test exists and before the host call
  // under test.
  function dispatched(): string[] {
    const types: string[] = [];
    const store = ContactStore.store;
    const dispatch = store.dispatch.bind(store);
    vi.spyOn(store, 'dispatch').mockImplementation((action) => {
      types.push(action.type);
      dispatch(action);
    });
    return types;
  }

  it('1: the contacts, formatted and sorted, reach the store and the bus', async () => {
    const types = dispatched();
    await expect(
      call('operateContacts', JSON.stringify({ action: 1, contacts: hostContacts })),
    ).resolves.toEqual(OK);
    expect(names(payload().contacts)).toEqual(['王芳', '张伟']);
    // The plain maps of the JSON must have become ContactEntity objects, because later code uses
    // their methods and derived fields.
    expect(payload().contacts?.[0]).toBeInstanceOf(ContactEntity);
    expect(types).toEqual([ContactAction.updateContacts]);
    expect(posted.map((n) => [n.key, names(n.param)])).toEqual([
      [QVNotificationKey.getAllContacts, ['王芳', '张伟']],
    ]);
  });

  // Action 2 has a follow-up: besides updating the page it sends the contacts back in a request
  // with action 8. The wait is needed because that request is not part of the reply to the host.
  it('2: the store and the bus get the contacts, and the host is asked to store them (8)', async () => {
    const types = dispatched();
    await call('operateContacts', JSON.stringify({ action: 2, contacts: hostContacts }));
    expect(types).toEqual([ContactAction.updateContacts]);
    expect(posted.map((n) => n.key)).toEqual([QVNotificationKey.getAllContacts]);
    await vi.waitFor(() => expect(sim.host.callLog().map((c) => c.method)).toContain('operateContacts'));
    const sent = sim.host.callLog().find((c) => c.method === 'operateContacts')!.args as string;
    const request = JSON.parse(new TextDecoder().decode(base64ToBytes(sent))) as Record<string, unknown>;
    expect(Object.keys(request)).toEqual(['action', 'keyWord', 'contacts']);
    expect(request).toMatchObject({ action: 8, keyWord: null });
    expect(names(request.contacts)).toEqual(['王芳', '张伟']);
  });

  // Both actions fill searchResult, but 3 stays off the bus while 6 also posts. slice(1) leaves
  // just the contact whose number starts with 138, so the second result cannot be mistaken for the
  // first.
  it('3 and 6: the search result, and for 6 the bus', async () => {
    await call('operateContacts', JSON.stringify({ action: 3, contacts: hostContacts }));
    expect(names(payload().searchResult)).toEqual(['王芳', '张伟']);
    expect(posted).toEqual([]);
    await call(
      'operateContacts',
      JSON.stringify({ action: 6, contacts: hostContacts.slice(1), keyWord: '138' }),
    );
    expect(names(payload().searchResult)).toEqual(['张伟']);
    expect(posted.map((n) => [n.key, names(n.param)])).toEqual([
      [QVNotificationKey.searchNativeContactsByPhones, ['张伟']],
    ]);
  });

  it('7: the answer and its keyword reach the store in a new payload, then the bus; none gives [] and ""', async () => {
    const types = dispatched();
    // Keeps the old payload object to show later that the handler put a new one in the store and
    // did not write into this one.
    const before = payload();
    const echoed: (string | undefined)[] = [];
    // Reads the store at the moment the notification arrives. Seeing "138" there, and not
    // undefined, proves that the store is updated before the bus is told, which listeners that
    // read the store depend on.
    const echoes: QVNotificationListener = {
      receiveNotification: () => void echoed.push(payload().searchText),
    };
    QVNotificationManager.addListener({ key: QVNotificationKey.fuzzySearchNativeContacts, listener: echoes });
    await call(
      'operateContacts',
      JSON.stringify({ action: 7, contacts: hostContacts.slice(1), keyWord: '138' }),
    );
    // The payload a page may share is left as it was.
    expect(before).toMatchObject({ isSearch: undefined, searchText: undefined, searchResult: undefined });
    expect(payload()).toMatchObject({ isSearch: true, searchText: '138' });
    // The keyword 138 matches the number from its first digit, so the highlight is filed under the
    // number 13812345678 and starts at 0.
    expect(payload().searchResult?.[0].highlightMap?.['13812345678']).toMatchObject({
      highlight_start_loc: 0,
    });

    // With neither contacts nor keyword the result is an empty list and an empty text, not
    // undefined. An old result and its keyword are thereby replaced instead of staying on the
    // page.
    await call('operateContacts', JSON.stringify({ action: 7 }));
    expect(payload()).toMatchObject({ isSearch: true, searchText: '', searchResult: [] });
    expect(types).toEqual([ContactAction.updateSearchResult, ContactAction.updateSearchResult]);
    expect(posted.map((n) => [n.key, names(n.param)])).toEqual([
      [QVNotificationKey.fuzzySearchNativeContacts, ['张伟']],
      [QVNotificationKey.fuzzySearchNativeContacts, []],
    ]);
    expect(echoed).toEqual(['138', '']);
    QVNotificationManager.removeListener({ listener: echoes });
  });

  // The upload is replaced by a stub that succeeds, so no request leaves the test and the contacts
  // given to it can be read back.
  it('8: stored contacts reach the store, the bus and the daily upload', async () => {
    const upload = vi.spyOn(ContactSynchronizer, 'synchronizeContactsIfNeeded').mockResolvedValue();
    await call('operateContacts', JSON.stringify({ action: 8, contacts: hostContacts }));
    expect(names(payload().contacts)).toEqual(['王芳', '张伟']);
    expect(posted.map((n) => n.key)).toEqual([QVNotificationKey.allContactInsertComplete]);
    // The upload's code loads on its first use, after the answer.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledOnce());
    expect(names(upload.mock.calls[0][0])).toEqual(['王芳', '张伟']);
  });

  // This method treats bad input differently from the others here: it answers success and drops
  // the call. That holds for unhandled action numbers, for text that cannot be read and for a
  // value of the wrong kind inside it; action "1" is not converted to 1.
  it.each([
    ['action 4', JSON.stringify({ action: 4, contacts: hostContacts })],
    ['action 9', JSON.stringify({ action: 9, contacts: hostContacts })],
    ['text that is not JSON', 'not json'],
    ['a contact of the wrong kind', JSON.stringify({ action: 1, contacts: [3] })],
    ['an action that is a text', JSON.stringify({ action: '1', contacts: hostContacts })],
    ['a map instead of text', { action: 1, contacts: hostContacts }],
  ])('%s changes nothing and succeeds', async (_name, args) => {
    const before = ContactStore.store.getState();
    await expect(call('operateContacts', args)).resolves.toEqual(OK);
    // Compares by identity. Even a dispatch that produced an equal copy of the state would fail
    // here.
    expect(ContactStore.store.getState()).toBe(before);
    expect(payload().contacts).toBeUndefined();
    expect(posted).toEqual([]);
  });
});

describe('contact operations through the simulated host', () => {
  const names = (list: unknown) => (list as ContactEntity[]).map((c) => c.name);
  // Decodes the requests the page sent, in order: Base64 to bytes, bytes to UTF-8 text, text to
  // JSON.
  const contactRequests = () =>
    sim.host
      .callLog()
      .filter((c) => c.method === 'operateContacts')
      .map(
        (c) =>
          JSON.parse(new TextDecoder().decode(base64ToBytes(c.args as string))) as Record<string, unknown>,
      );

  // Six texts give five requests. The text "zh " is trimmed and sent as a second "zh", while " "
  // and "" together lead to a single request with an empty keyword. The store must end with the
  // answer for "zw", the last one typed.
  it('sends one fuzzy search per change of the search text, and shows the answer of the last', async () => {
    const store = ContactStore.store;
    for (const text of ['z', 'zh', 'zh ', ' ', '', 'zw'])
      store.dispatch(ContactActionCreator.searchContact(text));
    // Waits for five answers and not just five requests, since the payload checked below is
    // written when an answer comes back.
    await vi.waitFor(() =>
      expect(posted.filter((n) => n.key === QVNotificationKey.fuzzySearchNativeContacts)).toHaveLength(5),
    );
    expect(contactRequests().map((r) => [r.action, r.keyWord])).toEqual([
      [7, 'z'],
      [7, 'zh'],
      [7, 'zh'],
      [7, ''],
      [7, 'zw'],
    ]);
    const payload = store.getState().operateContactEntity;
    expect(payload).toMatchObject({ isSearch: true, searchText: 'zw' });
    expect(names(payload.searchResult)).toEqual(['张伟']);
    // The letters zw matched the whole name, so the highlight runs from 0 to 2, the end being one
    // past the second character.
    expect(payload.searchResult![0].highlightMap).toEqual({
      张伟: { highlight_target: 0, highlight_start_loc: 0, highlight_end_loc: 2 },
    });
  });

  // Follows the full round trip. The page asks with 2, the host answers with 2 and the page posts
  // the contacts, then sends them with 8; the host's answer to 8 posts the completion and starts
  // the upload. The request log must therefore read 1, 2, 8.
  it('reads the book (1), rebuilds the host records (2, then 8) and finds the owners of numbers (6)', async () => {
    const upload = vi.spyOn(ContactSynchronizer, 'synchronizeContactsIfNeeded').mockResolvedValue();
    const keys = () => posted.map((n) => n.key);
    await CommonMethodChannelManager.doOperateContactAction(new ContactParamsEntity({ action: 1 }));
    await vi.waitFor(() => expect(keys()).toEqual([QVNotificationKey.getAllContacts]));
    const book = ContactStore.store.getState().operateContactEntity.contacts!;
    expect(book).toHaveLength(sim.host.contacts.addressBook().length);

    await CommonMethodChannelManager.doOperateContactAction(new ContactParamsEntity({ action: 2 }));
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The first key comes from the plain read with action 1 above, so it is skipped to look at
    // what the rebuild posted.
    expect(keys().slice(1)).toEqual([
      QVNotificationKey.getAllContacts,
      QVNotificationKey.allContactInsertComplete,
    ]);
    expect(contactRequests().map((r) => r.action)).toEqual([1, 2, 8]);
    expect(names(contactRequests()[2].contacts)).toEqual(names(book));
    expect(names(ContactStore.store.getState().operateContactEntity.contacts)).toEqual(names(book));

    // Several numbers go in one keyword, separated by semicolons. The two numbers here give three
    // contacts, so the result is not one entry per number and cannot be matched to the numbers by
    // position.
    await CommonMethodChannelManager.doOperateContactAction(
      new ContactParamsEntity({ action: 6, keyWord: '02558761234;13011112222' }),
    );
    await vi.waitFor(() => expect(keys()).toContain(QVNotificationKey.searchNativeContactsByPhones));
    expect(names(ContactStore.store.getState().operateContactEntity.searchResult)).toEqual([
      '李明',
      '刘经理',
      '前台小刘',
    ]);
  });
});

// The real advert code is replaced by spies, so these tests cover just the passing on. A tap needs
// a map, while the closing call takes no notice of its argument.
describe('adverts', () => {
  it('hands a tap on the open-screen advert on with its map, and its closing', async () => {
    const jump = vi.spyOn(OpenAdJumpUri, 'onOpenAdClickJump').mockImplementation(() => {});
    const close = vi.spyOn(OpenAdJumpUri, 'onOpenAdClose').mockImplementation(() => {});
    await expect(call('onOpenAdClick', { url: 'https://example.com/ad' })).resolves.toEqual(OK);
    await expect(call('openAdClose', 'ignored')).resolves.toEqual(OK);
    expect(jump).toHaveBeenCalledWith({ url: 'https://example.com/ad' });
    expect(close).toHaveBeenCalledTimes(1);
    await expect(call('onOpenAdClick', 'https://example.com/ad')).resolves.toEqual(
      errorReply(/must be a map/),
    );
  });

  // The last column stands for three outcomes: a list is what must be passed on, null means
  // success with nothing sent, and a pattern means an error reply. A missing refId is passed on as
  // null, and a call with no argument at all is quietly accepted.
  it.each<[string, unknown, unknown[] | null | RegExp]>([
    ['both ids', { eventId: 'e1', refId: 'r1' }, ['e1', 'r1']],
    ['no ref id', { eventId: 'e1' }, ['e1', null]],
    ['no argument', null, null],
    ['an id that is not text', { eventId: 7 }, /"eventId" must be a text/],
    ['a list', ['e1'], /must be a map/],
  ])('sendAdEvent with %s', async (_name, args, expected) => {
    const send = vi.spyOn(AdGlobalManager.getInstance(), 'sendAdEvent').mockImplementation(() => {});
    const reply = await call('sendAdEvent', args);
    if (expected instanceof RegExp) {
      expect(reply).toEqual(errorReply(expected));
      expect(send).not.toHaveBeenCalled();
    } else {
      expect(reply).toEqual(OK);
      if (expected) expect(send).toHaveBeenCalledWith(...expected);
      else expect(send).not.toHaveBeenCalled();
    }
  });
});

describe('webViewGoBack', () => {
  // Builds two routes and hands the first one's context to DataCenter as the page to go back from.
  // It returns a function rather than a list, so that the names are read after the call and not
  // before it.
  function stack() {
    const navigator = new Navigator({ routeFactory: (name) => <p>Page {name}</p> });
    void navigator.push('/noviceGuidance/activationResult');
    void navigator.push('/commonWebView');
    DataCenter._singleLoginContext = navigator.routes[0].context;
    return () => navigator.routes.map((route) => route.name);
  }

  // Tag 0 does more than pop the web view: both routes must be gone and the root page be in their
  // place, so the user cannot go back into the activation.
  it('from the activation result leaves the root page as the only route', async () => {
    const routes = stack();
    await expect(call('webViewGoBack', '{"fromTag":0}')).resolves.toEqual(OK);
    expect(routes()).toEqual(['/root']);
  });

  // A missing tag is left alone like the unknown ones and must not be read as 0, which would throw
  // away the user's pages.
  it.each(['{"fromTag":2}', '{"fromTag":-1}', '{}'])('%s does nothing', async (args) => {
    const routes = stack();
    await expect(call('webViewGoBack', args)).resolves.toEqual(OK);
    expect(routes()).toEqual(['/noviceGuidance/activationResult', '/commonWebView']);
  });

  // The tag is checked by kind and not converted, so the text "0" is an error although the number
  // 0 is valid.
  it.each([
    ['text that is not JSON', 'back'],
    ['a JSON list', '[0]'],
    ['a tag that is a text', '{"fromTag":"0"}'],
  ])('%s answers an error', async (_name, args) => {
    stack();
    await expect(call('webViewGoBack', args)).resolves.toMatchObject({ error: { code: 'error' } });
  });
});

describe('deleteMessageCenterMessageByRedirectURL', () => {
  // The argument is the message's address in Base64, and the id is taken from its query with
  // percent-encoding undone, so "a%2Fb" becomes "a/b". When no usable id comes out, at whichever
  // step, the call still succeeds and no deletion is requested.
  it.each<[string, string, string | null]>([
    ['an id and more', encode('https://example.com/message/detail?id=42&from=push'), '42'],
    ['a percent-encoded id', encode('https://example.com/m?id=a%2Fb'), 'a/b'],
    ['no id', encode('https://example.com/m?from=push'), null],
    ['an empty id', encode('https://example.com/m?id='), null],
    ['text that is not Base64', 'not base64!', null],
    ['bytes that are not UTF-8', bytesToBase64(new Uint8Array([0xff, 0xfe])), null],
    ['an address that does not parse', encode('not a url'), null],
  ])('%s', async (_name, args, id) => {
    const remove = vi.spyOn(MessageCenterLogic, 'requestToDeleteMessageByID').mockResolvedValue(true);
    await expect(call('deleteMessageCenterMessageByRedirectURL', args)).resolves.toEqual(OK);
    // An address without an id is refused before the message centre's code is asked for.
    if (id === null) expect(remove).not.toHaveBeenCalled();
    else await vi.waitFor(() => expect(remove).toHaveBeenCalledWith(id));
  });

  it('answers before the deletion is done, and a failing deletion is not reported', async () => {
    // Holds the first deletion open. The reply must arrive while it is still unfinished, which
    // shows that the handler does not wait for it.
    let finish: (ok: boolean) => void = () => {};
    vi.spyOn(MessageCenterLogic, 'requestToDeleteMessageByID').mockReturnValueOnce(
      new Promise((resolve) => (finish = resolve)),
    );
    await expect(
      call('deleteMessageCenterMessageByRedirectURL', encode('https://e.com/?id=1')),
    ).resolves.toEqual(OK);
    finish(false);
    // A rejected deletion must change nothing in the reply, because the host has no use for the
    // outcome of work it does not wait for.
    vi.spyOn(MessageCenterLogic, 'requestToDeleteMessageByID').mockRejectedValueOnce(new Error('offline'));
    await expect(
      call('deleteMessageCenterMessageByRedirectURL', encode('https://e.com/?id=2')),
    ).resolves.toEqual(OK);
  });
});

describe('network state and quick login', () => {
  // The state is turned into text whatever its kind, so the number 1 arrives as "1" and a missing
  // argument as the word "null". Nothing is refused here.
  it.each([
    ['none', 'none'],
    ['wifi', 'wifi'],
    [1, '1'],
    [null, 'null'],
  ])('netState %j reaches the single-device watch as %j', async (args, text) => {
    const parse = vi.spyOn(Connectivity, 'parseConnectivityResult').mockImplementation(() => {});
    await expect(call('netState', args)).resolves.toEqual(OK);
    expect(parse).toHaveBeenCalledWith(text);
  });

  // The credentials must come as JSON text holding an object. A map sent directly is refused
  // although it has the right shape, which is the reverse of the calls that demand a map.
  it.each([
    ['a JSON object', '{"token":"t","appid":"a","appSecret":"s"}', OK],
    ['text that is not JSON', 'token', { error: { code: 'error' } }],
    ['a JSON list', '[]', { error: { code: 'error' } }],
    ['a map instead of text', { token: 't' }, { error: { code: 'error' } }],
  ])('quickLoginRequest with %s', async (_name, args, reply) => {
    await expect(call('quickLoginRequest', args)).resolves.toMatchObject(reply);
  });
});

describe('shareSnapShot', () => {
  // The two pictures have different bytes, so a mix-up of preview and shared image would show in
  // the comparisons.
  const origin = new Uint8Array([1, 2, 3]);
  const share = new Uint8Array([4, 5, 6]);
  // The page's object addresses do not take jsdom's blobs.
  let objectUrls: {
    create: MockInstance<typeof URL.createObjectURL>;
    revoke: MockInstance<typeof URL.revokeObjectURL>;
  };
  beforeEach(() => {
    objectUrls = {
      create: vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture'),
      revoke: vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {}),
    };
  });
  // URL is global, so the spies are put back and other tests see the page's own functions again.
  afterEach(() => {
    objectUrls.create.mockRestore();
    objectUrls.revoke.mockRestore();
  });

  // Makes a root page available in both places: the navigator for opening routes and DataCenter
  // for the context the sheet is shown with. Tests that expect the sheet need this first.
  function rootPage() {
    const navigator = new Navigator({ routeFactory: (name) => <p>Page {name}</p> });
    AppNavigator.setNavigator(navigator);
    void navigator.push('/root');
    DataCenter._globalContext = navigator.routes[0].context;
    return navigator;
  }
  const analytics = () =>
    sim.host
      .callLog()
      .filter((c) => c.method === 'sendBuryPoint')
      .map((c) => (c.args as { id: string }).id);

  // The preview uses the given address only if it is a web one. A missing address or a path on the
  // device falls back to the bytes, which are shown through an object address.
  it.each([
    ['without an address, the screenshot bytes', null, 'blob:origin'],
    ['with a file path, which the page cannot load, the screenshot bytes', '/data/1.png', 'blob:origin'],
    ['with a web address, that address', 'https://cdn.example.com/1.png', 'https://cdn.example.com/1.png'],
  ])('opens the sheet with the preview %s', async (_name, originUrl, previewSrc) => {
    rootPage();
    const blobs: Blob[] = [];
    objectUrls.create.mockImplementation((blob) => {
      blobs.push(blob as Blob);
      // The addresses are handed out in order of creation, so the first blob made gets
      // "blob:origin". In the two rows without a web address that is the screenshot, because its
      // picture is rendered first.
      return blobs.length === 1 ? 'blob:origin' : 'blob:share';
    });
    const show = vi.spyOn(SnapShotShareSheetDialog, 'show').mockImplementation(() => {});
    await expect(
      call('shareSnapShot', { originImage: origin, shareImage: share, originUrl }),
    ).resolves.toEqual(OK);
    const [context, given] = show.mock.calls[0];
    const options = given!;
    expect(context).toBe(DataCenter._globalContext);
    // The sheet shares the second picture as an image: the entity carries its bytes as Base64 and
    // leaves all other fields null, including the scene, which depends on the button pressed
    // later.
    expect(options.type).toBe(1);
    expect(options.entity?.toJson()).toEqual({
      path: null,
      img: bytesToBase64(share),
      appId: null,
      title: null,
      url: null,
      description: null,
      text: null,
      scene: null,
    });
    // The options hold React elements, and their object addresses appear when the elements are
    // drawn, so each has to be rendered before its blob can be read.
    const shown = render(<>{options.originImage}</>);
    expect(screen.getByRole('presentation').getAttribute('src')).toBe(previewSrc);
    if (originUrl === null || !originUrl.startsWith('http')) {
      expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(origin);
    }
    shown.unmount();
    // The object address goes with the picture.
    expect(objectUrls.revoke.mock.calls.map(([url]) => url)).toEqual(blobs.length ? ['blob:origin'] : []);
    render(<>{options.shareImage}</>);
    // The share picture is the newest blob in every row. Its index differs, being second after a
    // screenshot blob and first when the preview came from a web address.
    expect(new Uint8Array(await blobs.at(-1)!.arrayBuffer())).toEqual(share);
    // Opening the sheet reports one event by itself, before a button is pressed. The two callbacks
    // then add their own, and the list compares their order as well.
    await vi.waitFor(() => expect(analytics()).toEqual(['pmvo_screen_share']));
    options.clickWeChatFriendShare?.();
    options.clickWeChatMomentShare?.();
    await vi.waitFor(() =>
      expect(analytics()).toEqual([
        'pmvo_screen_share',
        'pmvo_screen_share_friends',
        'pmvo_screen_share_moment',
      ]),
    );
  });

  // Runs the whole path with the real dialog: the host's screenshot opens the sheet in the
  // rendered navigator, and the button sends the share back to the host with scene 0. The route
  // list at the end shows that the sheet has closed itself.
  it('shares the screenshot to a friend through the host', async () => {
    const navigator = rootPage();
    render(<NavigatorView navigator={navigator} />);
    // The screenshot causes a route to be drawn, so act is needed for the button to exist when it
    // is looked up.
    await act(async () => {
      await sim.host.calls.takeScreenshot({ originImage: origin, shareImage: share });
    });
    await userEvent.setup().click(screen.getByRole('button', { name: '微信好友' }));
    await vi.waitFor(() =>
      expect(sim.host.apps.shares()).toEqual([
        { type: 1, content: expect.objectContaining({ img: bytesToBase64(share), scene: 0 }) as unknown },
      ]),
    );
    expect(navigator.routes.map((route) => route.name)).toEqual(['/root']);
  });

  // The message names the member at fault. No argument counts as an empty map, so it is the
  // missing shareImage that is reported, whereas a list is refused for its kind. The sheet must
  // not open in any of these cases.
  it.each([
    ['no share image', { originImage: origin }, /shareImage/],
    ['a share image that is text', { originImage: origin, shareImage: 'abc' }, /shareImage/],
    ['an origin image that is text', { originImage: 'abc', shareImage: share }, /originImage/],
    ['a file path that is not text', { shareImage: share, originUrl: 3 }, /originUrl/],
    ['no argument', null, /shareImage/],
    ['a list', [share], /must be a map/],
  ])('%s answers an error', async (_name, args, text) => {
    rootPage();
    const show = vi.spyOn(SnapShotShareSheetDialog, 'show').mockImplementation(() => {});
    await expect(call('shareSnapShot', args)).resolves.toEqual(errorReply(text));
    expect(show).not.toHaveBeenCalled();
  });

  // JSON.parse creates "__proto__" as an ordinary own member. Copying members by plain assignment
  // while decoding would set the prototype instead, and shareImage would then be found by
  // inheritance and open the sheet.
  it('reads a share image under "__proto__" as an ordinary member: no sheet, an error answer', async () => {
    rootPage();
    const show = vi.spyOn(SnapShotShareSheetDialog, 'show').mockImplementation(() => {});
    // This local name hides the bus list of the same name: here it is the spy on messages that
    // reach the host.
    const posted = vi.spyOn(sim.host, 'postMessage');
    // Written out by hand: an object literal with "__proto__" would set the prototype instead.
    window.__hostBridgeReceive!(
      '{"id":"h-proto","channel":"CommonMethodChannel","method":"shareSnapShot",' +
        `"args":{"__proto__":{"shareImage":{"$bytes":"${bytesToBase64(share)}"}}}}`,
    );
    await vi.waitFor(() => expect(posted).toHaveBeenCalled());
    // The reply must carry the id of the call, which is how the host pairs the two.
    expect(JSON.parse(posted.mock.calls[0][0])).toEqual({ id: 'h-proto', ...errorReply(/shareImage/) });
    expect(show).not.toHaveBeenCalled();
  });

  // rootPage() is deliberately not called, so there is no context to show a sheet with. The
  // argument itself is valid, which leaves the missing page as the reason for the error.
  it('answers an error before the root page is up', async () => {
    await expect(call('shareSnapShot', { shareImage: share })).resolves.toEqual(errorReply(/root page/));
  });
});

describe('softKeyBoardStatusChange', () => {
  const keyboardListener = (calls: string[], name: string): SoftKeyBoardListener => ({
    onKeyBoardStatusChange: (isShow) => void calls.push(`${name} ${String(isShow)}`),
  });

  // Listeners form a set by identity: registering a again neither doubles it nor moves it behind
  // b. Removing a new object with the same behaviour as none registered changes nothing. After a
  // is removed, the second call reaches b alone.
  it('tells every listener once, in the order they registered', async () => {
    const calls: string[] = [];
    const a = keyboardListener(calls, 'a');
    const b = keyboardListener(calls, 'b');
    H.setSoftKeyBoardListener(a);
    H.setSoftKeyBoardListener(b);
    H.setSoftKeyBoardListener(a);
    await expect(call('softKeyBoardStatusChange', true)).resolves.toEqual(OK);
    H.removeSoftKeyBoardListener(a);
    H.removeSoftKeyBoardListener(keyboardListener(calls, 'never added'));
    await call('softKeyBoardStatusChange', false);
    expect(calls).toEqual(['a true', 'b true', 'b false']);
  });

  // The argument is checked only when there is someone to tell. The text "true" therefore passes
  // with no listener but is an error with one, and it is not converted to a truth value.
  it('without listeners takes any argument; with one, only a truth value', async () => {
    await expect(call('softKeyBoardStatusChange', 'true')).resolves.toEqual(OK);
    const calls: string[] = [];
    H.setSoftKeyBoardListener(keyboardListener(calls, 'a'));
    await expect(call('softKeyBoardStatusChange', 'true')).resolves.toEqual(errorReply(/truth value/));
    expect(calls).toEqual([]);
  });

  // The listeners are called one after the other without a guard around each. A listener that
  // throws therefore keeps the later ones from hearing of the change, so an implementation of
  // onKeyBoardStatusChange should handle its own failures.
  it('a failing listener ends the round: the later ones are skipped and the host gets the error', async () => {
    const calls: string[] = [];
    H.setSoftKeyBoardListener({
      onKeyBoardStatusChange: () => {
        throw new Error('panel gone');
      },
    });
    H.setSoftKeyBoardListener(keyboardListener(calls, 'b'));
    await expect(call('softKeyBoardStatusChange', true)).resolves.toEqual(errorReply('panel gone'));
    expect(calls).toEqual([]);
  });
});
