/*
 * Runs the settings page's store without drawing its view, over a mocked request layer. Tests
 * watch three things: the log of requests, the booleans posted under `settingVpPoll`, and the page
 * state. A test installs its mocks first, then starts the page, waits for the initial load and
 * triggers the event it is about. The first group covers loading, reloading and the release of
 * listeners; the second covers how forwarding changes queue up and build on one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CuvelleCopyTabController } from '../../../customWidgets/RewriteSourceFile/CuvelleCopyTabScaffold';
import { DataCenter } from '../../../dataCenter/DataCenter';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../../notification/QVNotificationManager';
import { HostBridge, installHostBridge } from '../../../platform/bridge/HostBridge';
import { Navigator } from '../../../platform/navigation';
import { PageInstance } from '../../../platform/page';
import { QVRouterObserver } from '../../../router/QVRouterObserver';
import { EventBusUtils, EventFetchAssistantInfo } from '../../../util/EventBusUtils';
import { PermissionStatus } from '../../common/permission/PermissionEnums';
import type { AssistantSettingState } from './AssistantSettingState';
import { AssistantSettingCreator } from './AssistantSettingAction';
import { AssistantSettingPage } from './AssistantSettingPage';
import { AssistantEntity } from './entity/AssistantEntity';
import { AudioDetailData } from './entity/AudioDetailData';
import { PhoneSetupTypeEntity } from './entity/PhoneSetupTypeEntity';
import { WeatherEntity } from './entity/WeatherEntity';
import { PhoneSetItemType } from './phoneSet/PhoneSetItemType';
import { AssistantSettingRequest } from './request/AssistantSettingRequest';

const PHONE = '13800138000';
let calls: string[];
/**
 * Collects the posts in order. The listener looks the variable up on each post, so assigning a new
 * array is enough to start counting afresh.
 */
let vpPolls: boolean[];
const vpListener: QVNotificationListener = {
  receiveNotification: (n) => void vpPolls.push(n.param as boolean),
};

function assistant(phone = PHONE): AssistantEntity {
  return Object.assign(new AssistantEntity(), { assistantPhone: phone, engineName: 'voice_female_xiaomei' });
}

/** The request layer as a seeded account answers it; each call is noted by name and arguments. */
function mockRequests() {
  const note = (text: string) => calls.push(text);
  // The spies are returned so that a test can override an answer. `update` gets no implementation
  // here, so it would call the real method: a test that dispatches a forwarding change must give
  // it an answer first.
  return {
    info: vi.spyOn(AssistantSettingRequest, 'getAssistantInfo').mockImplementation(async () => {
      note('getAssistantInfo');
      return assistant();
    }),
    voices: vi.spyOn(AssistantSettingRequest, 'getVoiceList').mockImplementation(async () => {
      note('getVoiceList');
      return [Object.assign(new AudioDetailData(), { voiceName: '小美', status: 1 })];
    }),
    setupType: vi.spyOn(AssistantSettingRequest, 'getPhoneSetUpType').mockImplementation(async (mobile) => {
      note(`getPhoneSetUpType ${mobile}`);
      return new PhoneSetupTypeEntity({ refuse: true, noanswer: true, shutdown: false });
    }),
    provider: vi.spyOn(AssistantSettingRequest, 'getPhoneProvider').mockImplementation(async (mobile) => {
      note(`getPhoneProvider ${mobile}`);
      return [];
    }),
    weather: vi.spyOn(AssistantSettingRequest, 'getWeatherData').mockImplementation(async (city, mobile) => {
      note(`getWeatherData "${city}" ${mobile}`);
      return new WeatherEntity();
    }),
    update: vi.spyOn(AssistantSettingRequest, 'updateSetupType'),
  };
}

/**
 * The order is part of the expectation. The last three steps use the number the first one
 * returned, and the city is empty because `beforeEach` leaves `locationData` null.
 */
const FULL_LOAD = [
  'getAssistantInfo',
  'getVoiceList',
  `getPhoneSetUpType ${PHONE}`,
  `getPhoneProvider ${PHONE}`,
  `getWeatherData "" ${PHONE}`,
];

let pages: PageInstance<AssistantSettingState>[];

/**
 * A started page whose first-frame steps are over (they post `settingVpPoll` false, then true); the posts
 * seen from here on are the test's own.
 */
async function startPage(args?: Record<string, unknown>, context = new Navigator().context) {
  const page = new PageInstance(AssistantSettingPage, args, context);
  // Registered before the start, so that `afterEach` ends the page even when the wait below fails.
  pages.push(page);
  page.start();
  // The exact comparison also proves that starting posts nothing beyond these two values.
  await vi.waitFor(() => expect(vpPolls).toEqual([false, true]));
  vpPolls = [];
  return page;
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. It gives
 * unwanted work a chance to show up before a test asserts that nothing happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installHostBridge();
  // No push prompt: the notifications are allowed.
  window.simulatedHost!.common.setPermission('notification', 'agreed');
  pages = [];
  calls = [];
  vpPolls = [];
  // Added before any page starts, since `startPage` waits for the posts of the first frame.
  QVNotificationManager.addListener({ key: QVNotificationKey.settingVpPoll, listener: vpListener });
  // Every overlay seen already, so that no guide opens on the bare navigator.
  Object.assign(DataCenter.getInstance(), {
    assistantGuideShow: true,
    openWhiteGuideShow: true,
    assistantOpenSettingGuideShow: true,
    locationData: null,
  });
});

afterEach(() => {
  // A page a failed test left running must not hear the next test's events.
  for (const page of pages) page.end();
  // Removed after the pages have ended; otherwise the listener would stay registered and be added
  // again for the next test.
  QVNotificationManager.removeListener({ listener: vpListener });
  vi.restoreAllMocks();
  HostBridge.resetForTests();
});

describe('the settings store', () => {
  it('loads the assistant, voices, forwarding, dial codes and weather in that order', async () => {
    window.simulatedHost!.common.setPermission('location', 'agreed');
    mockRequests();
    const page = await startPage();
    // The calls are compared right after this wait, so the test relies on the permission status
    // arriving no earlier than the last request.
    await vi.waitFor(() => expect(page.getState().locationPermissionStatus).toBe(PermissionStatus.agreed));
    expect(calls).toEqual(FULL_LOAD);
    const state = page.getState();
    expect(state.assistantEntity.assistantPhone).toBe(PHONE);
    expect(state.audioDetailList.map((v) => v.voiceName)).toEqual(['小美']);
    expect(state.phoneSetupTypeEntity).toEqual(
      new PhoneSetupTypeEntity({ refuse: true, noanswer: true, shutdown: false }),
    );
    expect(state.weatherEntity).toBeInstanceOf(WeatherEntity);
    page.end();
  });

  it('asks for the weather of the location the data centre holds', async () => {
    // Set before the start, because the load reads the location when it reaches the weather step.
    DataCenter.getInstance().locationData = '南京市';
    mockRequests();
    const page = await startPage();
    await vi.waitFor(() => expect(calls).toContain(`getWeatherData "南京市" ${PHONE}`));
    page.end();
  });

  it('loads again each time its tab is selected, and stops the audition', async () => {
    mockRequests();
    // The controller starts on index 1, the tab of this page; any other index means the tab is
    // left.
    const controller = new CuvelleCopyTabController(1);
    const page = await startPage({ tabController: controller });
    await vi.waitFor(() => expect(calls).toEqual(FULL_LOAD));
    // Sets the audition playing first, so that the false checked below can only come from
    // selecting the tab again.
    void page.dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(true));
    vpPolls = [];

    controller.index = 2;
    // Leaving the tab must load nothing, and only a pause can show that a request did not follow.
    await settle();
    expect(calls).toEqual(FULL_LOAD);
    controller.index = 1;
    await vi.waitFor(() => expect(calls).toEqual([...FULL_LOAD, ...FULL_LOAD]));
    expect(page.getState().isPlaying).toBe(false);
    // One post for the whole detour: returning to the tab posts true, while leaving it posts
    // nothing.
    expect(vpPolls).toEqual([true]);
    page.end();
  });

  it('reads the assistant again on each announcement of new opening words', async () => {
    const { info } = mockRequests();
    const page = await startPage();
    await vi.waitFor(() => expect(calls).toEqual(FULL_LOAD));
    // Overrides one answer only. The override replaces the noting implementation for that call, so
    // the second read is missing from `calls` and is counted on the spy instead.
    info.mockResolvedValueOnce(assistant('13900139000'));
    EventBusUtils.fire(new EventFetchAssistantInfo());
    await vi.waitFor(() => expect(page.getState().assistantEntity.assistantPhone).toBe('13900139000'));
    expect(info).toHaveBeenCalledTimes(2);
    // Still a single load: the event repeats the assistant request but not the voices, forwarding,
    // dial codes or weather.
    expect(calls).toEqual(FULL_LOAD);
    page.end();
  });

  it('gives back its bus subscription, tab listener and route listener when it ends', async () => {
    const { info } = mockRequests();
    const controller = new CuvelleCopyTabController(1);
    // The listener list is static and may hold entries of others, so the test compares with the
    // count before the page started.
    const routeListeners = QVRouterObserver.qvPageRouteChangedListeners.length;
    const page = await startPage({ tabController: controller });
    expect(QVRouterObserver.qvPageRouteChangedListeners).toHaveLength(routeListeners + 1);
    await vi.waitFor(() => expect(calls).toEqual(FULL_LOAD));
    page.end();
    expect(QVRouterObserver.qvPageRouteChangedListeners).toHaveLength(routeListeners);

    // From here each trigger is fired at an ended page. The index goes to 0 and back to 1 because
    // a reselection needs a change first; the count of one is the initial load alone.
    EventBusUtils.fire(new EventFetchAssistantInfo());
    controller.index = 0;
    controller.index = 1;
    await settle();
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('ends the load at a failing step, leaving what came before', async () => {
    const { voices, setupType } = mockRequests();
    // Rejects at the second of the five steps, so one step has finished and three are still to
    // come.
    voices.mockRejectedValueOnce(new TypeError('the voice list must be a list'));
    const page = await startPage();
    await vi.waitFor(() => expect(voices).toHaveBeenCalled());
    // `toHaveBeenCalled` holds before the rejection has travelled through the load; without this
    // pause the negative check could pass too early.
    await settle();
    expect(setupType).not.toHaveBeenCalled();
    expect(page.getState().assistantEntity.assistantPhone).toBe(PHONE);
    page.end();
  });

  it('tells the head when a route covers the tab and when that route has gone', async () => {
    mockRequests();
    // Returns the name itself as the route, so no real page is built and the pushes only exercise
    // the observers.
    const navigator = new Navigator({ routeFactory: (name) => name });
    navigator.addObserver(new QVRouterObserver());
    void navigator.push('/root');
    // The page gets the context of this navigator, and starts after `/root` was pushed so that it
    // lies on top of it.
    const page = await startPage(undefined, navigator.context);
    void navigator.push('/setting/customscene');
    void navigator.push('/other');
    navigator.pop();
    // The last route pushed was "/other": the pop of "/setting/customscene" does not count.
    navigator.pop();
    void navigator.pushModal({ kind: 'dialog', builder: () => null });
    navigator.pop();
    // In order: pushing `/setting/customscene` gives false, `/other` false, its pop true, the pop
    // of `/setting/customscene` nothing, the dialog false and its pop true.
    expect(vpPolls).toEqual([false, false, true, false, true]);
    page.end();
  });
});

describe('forwarding updates', () => {
  // Hands the resolver out, so that a test decides when the service answers and can look at the
  // state in between.
  function deferred() {
    let resolve!: (value: boolean) => void;
    const promise = new Promise<boolean>((r) => (resolve = r));
    return { promise, resolve };
  }

  async function loadedPage() {
    const mocks = mockRequests();
    const page = await startPage();
    // Changes are applied to the loaded record, so it must be there first: refuse and noanswer on,
    // shutdown off.
    await vi.waitFor(() => expect(calls).toEqual(FULL_LOAD));
    return { page, ...mocks };
  }

  it('sends a second quick switch after the first, from the record the first left', async () => {
    const { page, update } = await loadedPage();
    const answers = [deferred(), deferred()];
    // The spy records a call before running this, so the length is 1 during the first call and
    // picks `answers[0]`.
    update.mockImplementation(() => answers[update.mock.calls.length - 1].promise);

    void page.dispatch(
      AssistantSettingCreator.onCallSetUpChange({ type: PhoneSetItemType.shutdown, value: true }),
    );
    void page.dispatch(
      AssistantSettingCreator.onCallSetUpChange({ type: PhoneSetItemType.refuseCall, value: false }),
    );
    await settle();
    // The arguments are the number, then refuse, noanswer and shutdown. The second change has been
    // dispatched but waits, as the first has no answer yet.
    expect(update.mock.calls).toEqual([[PHONE, true, true, true]]);

    answers[0].resolve(true);
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    // Built on true, true, true as left by the first change, with refuse switched off. Starting
    // from the loaded record would have sent shutdown as false and undone the first switch.
    expect(update.mock.calls[1]).toEqual([PHONE, false, true, true]);
    answers[1].resolve(true);
    await vi.waitFor(() =>
      expect(page.getState().phoneSetupTypeEntity).toEqual(
        new PhoneSetupTypeEntity({ refuse: false, noanswer: true, shutdown: true }),
      ),
    );
    page.end();
  });

  it('keeps the record when the service refuses, and the next change starts from it', async () => {
    const { page, update } = await loadedPage();
    const before = page.getState().phoneSetupTypeEntity;
    update.mockResolvedValueOnce(false).mockResolvedValueOnce(true);

    await page.dispatch(
      AssistantSettingCreator.onCallSetUpChange({ type: PhoneSetItemType.shutdown, value: true }),
    );
    // Compares identity: a refusal leaves the very same record object in the state, not an equal
    // copy.
    expect(page.getState().phoneSetupTypeEntity).toBe(before);
    await page.dispatch(
      AssistantSettingCreator.onCallSetUpChange({ type: PhoneSetItemType.noanswer, value: false }),
    );
    // The refused shutdown does not leak into the second request: it starts from true, true, false
    // and turns noanswer off, giving true, false, false.
    expect(update.mock.calls).toEqual([
      [PHONE, true, true, true],
      [PHONE, true, false, false],
    ]);
    expect(page.getState().phoneSetupTypeEntity).toEqual(
      new PhoneSetupTypeEntity({ refuse: true, noanswer: false, shutdown: false }),
    );
    page.end();
  });

  it('switches all three at once, whatever the record held', async () => {
    const { page, update } = await loadedPage();
    update.mockResolvedValue(true);
    // Without a `type` the value goes to all three cases, so the loaded mix of true, true, false
    // becomes false throughout in a single request.
    await page.dispatch(AssistantSettingCreator.onCallSetUpChange({ value: false }));
    expect(update.mock.calls).toEqual([[PHONE, false, false, false]]);
    expect(page.getState().phoneSetupTypeEntity).toEqual(
      new PhoneSetupTypeEntity({ refuse: false, noanswer: false, shutdown: false }),
    );
    page.end();
  });
});
