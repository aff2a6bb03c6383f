// The contact search benchmark's page: the module's add-contact page, built as a release, over the simulated
// phone's 5,000-contact book. Each keystroke goes the whole road: the search field's edit, the host's find
// and its JSON answer, then the module's reading of the answer up to the rows drawn. The naive road is the
// same code made to forget every name's readings before each keystroke, on both sides.
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { CommonMethodChannelManager } from '../../src/channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '../../src/channel/CommonMethodChannelManagerHandler';
import { ContactEntity } from '../../src/dataCenter/contact/ContactEntity';
import { _forgetOrder } from '../../src/dataCenter/contact/ContactAnswer';
import { ContactOperation, ContactParamsEntity } from '../../src/dataCenter/contact/ContactParamsEntity';
import { registerServiceHooks } from '../../src/modules/root/ServiceHooks';
import { QVNotificationKey, QVNotificationManager } from '../../src/notification/QVNotificationManager';
import { HostBridge, installHostBridge } from '../../src/platform/bridge/HostBridge';
import {
  AddressBookSearch,
  hostContactJson,
  type NameReader,
} from '../../src/simulatedHost/addressBookSearch';
import { SimulatedHost } from '../../src/simulatedHost/SimulatedHost';
import { SETTINGS_STORAGE_KEY } from '../../src/simulatedHost/SimulatedHostSettings';
import { base64ToBytes } from '../../src/platform/bridge/WireCodec';
import { AppNavigator, Navigator, NavigatorView } from '../../src/platform/navigation';
import { ContactStore } from '../../src/redux/contact/ContactStore';
import { registerRouteTable } from '../../src/modules/root/RouteTable';
import { QVXRouter } from '../../src/router/QVXRouter';
import { loadPinyin } from '../../src/util/Pinyin';
import '../../src/index.css';
import type { BenchWindow, Keystroke, Road } from './protocol';

const benchWindow = window as Window & BenchWindow;

const COMMON_CHANNEL = 'CommonMethodChannel';
const ROUTE = '/contact/add';
const ANSWER_TIME_LIMIT_MS = 30_000;

localStorage.setItem(
  SETTINGS_STORAGE_KEY,
  JSON.stringify({
    platform: 'android',
    target: 0,
    addressBook: 'large',
    common: { permissions: { userContact: 1 } },
  }),
);

/** The keystroke being measured: when the host began, when its answer reached the module, the commit. */
const probe: {
  road: Road;
  hostStarted: number;
  answerSent: boolean;
  delivered: number;
  committed: ((at: number, laidOut: number) => void) | null;
} = { road: 'module', hostStarted: 0, answerSent: false, delivered: 0, committed: null };

HostBridge.provideInPageHost(
  (toModule) =>
    new SimulatedHost((message) => {
      if (probe.answerSent) {
        probe.answerSent = false;
        probe.delivered = performance.now();
      }
      toModule(message);
    }),
);

/** Re-renders with every change of the contact store, in the commit that draws the page's rows. */
function CommitProbe() {
  useSyncExternalStore(
    (listener) => ContactStore.store.subscribe(listener),
    () => ContactStore.store.getState(),
  );
  useLayoutEffect(() => {
    const committed = probe.committed;
    if (!committed || probe.delivered === 0) return;
    probe.committed = null;
    // Once this commit and the work its effects start are done; then the browser's style and layout.
    queueMicrotask(() => {
      const at = performance.now();
      document.body.getBoundingClientRect();
      committed(at, performance.now());
    });
  });
  return null;
}

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

function decodeRequest(args: unknown): Record<string, unknown> {
  return JSON.parse(new TextDecoder().decode(base64ToBytes(String(args)))) as Record<string, unknown>;
}

async function start(): Promise<void> {
  const converter = await loadPinyin();
  const reader: NameReader = (name) =>
    converter.pinyin(name, { toneType: 'none', type: 'array', surname: 'head' });
  installHostBridge();
  registerServiceHooks();
  CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
  const host = (window as unknown as { simulatedHost: SimulatedHost }).simulatedHost;
  const book = host.contacts.addressBook();
  const keptSearch = new AddressBookSearch(() => reader);
  keptSearch.find(book, 'z');

  // The searches are answered at once, so that a keystroke is the work of the host and the module alone.
  host.answerAlways(COMMON_CHANNEL, 'operateContacts', (args: unknown, h: SimulatedHost) => {
    const request = decodeRequest(args);
    if (request.action !== ContactOperation.searchByKeyword) return h.contacts.operateContacts(args);
    probe.hostStarted = performance.now();
    const finder = probe.road === 'naive' ? new AddressBookSearch(() => reader) : keptSearch;
    const keyWord = typeof request.keyWord === 'string' ? request.keyWord : '';
    const text = JSON.stringify({
      action: ContactOperation.searchByKeyword,
      contacts: finder.find(book, keyWord).map(hostContactJson),
      keyWord,
    });
    probe.answerSent = true;
    void h.callModule(COMMON_CHANNEL, 'operateContacts', text);
    return null;
  });

  registerRouteTable();
  const navigator = new Navigator({ routeFactory: QVXRouter.onGenerateRoute });
  AppNavigator.setNavigator(navigator);
  await QVXRouter.routes.load(ROUTE);
  void navigator.push(ROUTE, { phoneNumber: '13700001111' });
  createRoot(document.getElementById('root')!).render(
    <>
      <NavigatorView navigator={navigator} />
      <CommitProbe />
    </>,
  );

  // The whole book, as the call list asks for it once the contact permission is granted.
  const stored = new Promise<void>((done) =>
    QVNotificationManager.addListener({
      key: QVNotificationKey.allContactInsertComplete,
      listener: { receiveNotification: () => done() },
    }),
  );
  void CommonMethodChannelManager.doOperateContactAction(
    new ContactParamsEntity({ action: ContactOperation.rebuildRecords }),
  );
  await stored;
  await frame();
  const input = document.querySelector<HTMLInputElement>('input[aria-label="搜索"]');
  if (!input) throw new Error('the search field is not drawn');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const edit = (text: string) => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };

  benchWindow.contactSearchBench = {
    async keystroke(text, road) {
      probe.road = road;
      // The same text again would be no edit: the field is emptied first (the full list, no search).
      if (input.value === text) {
        edit('');
        await frame();
      }
      if (road === 'naive') {
        ContactEntity._forgetReadings();
        _forgetOrder();
      }
      probe.delivered = 0;
      const drawn = new Promise<[number, number]>((done, fail) => {
        const limit = setTimeout(
          () => fail(new Error(`no rows drawn for ${JSON.stringify(text)}`)),
          ANSWER_TIME_LIMIT_MS,
        );
        probe.committed = (at, laidOut) => {
          clearTimeout(limit);
          done([at, laidOut]);
        };
      });
      const edited = performance.now();
      edit(text);
      const [at, laidOut] = await drawn;
      const sample: Keystroke = {
        hostMs: probe.delivered - probe.hostStarted,
        moduleMs: at - probe.delivered,
        layoutMs: laidOut - at,
        wholeMs: laidOut - edited,
        results: ContactStore.store.getState().operateContactEntity.searchResult?.length ?? 0,
      };
      // The frame's own work (style, layout, paint) ends before the next keystroke.
      await frame();
      await frame();
      return sample;
    },
    shown() {
      const rows = [...document.querySelectorAll('[role="option"]')].map((row) => row.innerHTML);
      const records = (ContactStore.store.getState().operateContactEntity.searchResult ?? []).map((c) => [
        c.name,
        c.phoneNumber,
        c.pinyin,
        c.shortName,
        c.firstLetter,
        c.highlightMap,
      ]);
      return JSON.stringify({ rows, records });
    },
  };
}

start().catch((error: unknown) => {
  benchWindow.contactSearchBenchFailure =
    error instanceof Error ? (error.stack ?? error.message) : String(error);
});
