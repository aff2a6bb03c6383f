/* What the settings tab's rendering tests share: the request layer as the seeded account answers it, the
   page on a navigator of the app's route table, and the tab's first-use flags. */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { BigCloseBtnDialog } from '../../../customWidgets/dialog/BigCloseBtnDialog';
import { CustomContentDialog } from '../../../customWidgets/dialog/CustomContentDialog';
import { GuideDialog } from '../../../customWidgets/dialog/GuideDialog';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { HostBridge, installHostBridge } from '../../../platform/bridge/HostBridge';
import type { SimulatedHost } from '../../../simulatedHost/SimulatedHost';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { GlobalStore } from '../../../redux/GlobalStore';
import { QVXRouter } from '../../../router/QVXRouter';
import { AssistantEntity } from './entity/AssistantEntity';
import { PhoneProviderEntity } from './entity/PhoneProviderEntity';
import { PhoneSetupTypeEntity } from './entity/PhoneSetupTypeEntity';
import { AssistantSettingRequest } from './request/AssistantSettingRequest';

export const PHONE = '13800138000';

export const MOBILE_CODES: Partial<PhoneProviderEntity> = {
  telecom: 'china_mobile',
  refuseOpen: '**67*02568806000#',
  refuseClose: '##67#',
  noanswerOpen: '**61*02568806000#',
  noanswerClose: '##61#',
  shutdownOpen: '**62*02568806000#',
  shutdownClose: '##62#',
  allOpen: '**004*02568806000#',
  allClose: '##004#',
};

export interface MockOptions {
  setup?: PhoneSetupTypeEntity;
  /** The operator entries the provider request gives. */
  providers?: Partial<PhoneProviderEntity>[];
  /** The bound number; "" for none. */
  phone?: string;
}

/** The request layer of a seeded account: forwarding on refusal and no answer, China Mobile codes. */
export function mockRequests({
  setup = new PhoneSetupTypeEntity({ refuse: true, noanswer: true, shutdown: false }),
  providers = [MOBILE_CODES],
  phone = PHONE,
}: MockOptions = {}) {
  vi.spyOn(AssistantSettingRequest, 'getAssistantInfo').mockImplementation(async () => {
    // As the request layer does: the global information takes the number.
    GlobalStore.store.getState().globalInfo.assistantPhone = phone;
    return Object.assign(new AssistantEntity(), { assistantPhone: phone || undefined });
  });
  vi.spyOn(AssistantSettingRequest, 'getVoiceList').mockResolvedValue(undefined);
  vi.spyOn(AssistantSettingRequest, 'getPhoneSetUpType').mockResolvedValue(setup);
  vi.spyOn(AssistantSettingRequest, 'getWeatherData').mockResolvedValue(undefined);
  // The page's own load asks for the codes too; tests count the asks that follow it.
  const provider = vi.spyOn(AssistantSettingRequest, 'getPhoneProvider').mockImplementation(async () => {
    const list = providers.map((p) => Object.assign(new PhoneProviderEntity(), p));
    if (list.length) AssistantSettingRequest.updateGlobalPhoneProviderEntity(list);
    return list;
  });
  const update = vi.spyOn(AssistantSettingRequest, 'updateSetupType').mockResolvedValue(true);
  return { provider, update };
}

/** The settings page on a navigator of the app's route table, above a first page. */
export function openSettingPage() {
  const navigator = new Navigator({ routeFactory: QVXRouter.onGenerateRoute });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/assistant/setting');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, user: userEvent.setup() };
}

export function setGuides(assistant: boolean, openWhite: boolean, service: boolean): void {
  Object.assign(DataCenter.getInstance(), {
    assistantGuideShow: assistant,
    openWhiteGuideShow: openWhite,
    assistantOpenSettingGuideShow: service,
  });
}

/** The simulated host of the running test. */
export function settingHost(): SimulatedHost {
  return window.simulatedHost!;
}

export const analyticsIds = () =>
  settingHost()
    .apps.analytics()
    .map((e) => e.id);

/** A fresh host, no overlay seen and an empty global information for each test; no dialog left open. */
export function settingTestEnvironment(): void {
  // The screen's code loads when its route first opens; here it is at hand before the first test draws.
  beforeAll(() => QVXRouter.routes.load('/assistant/setting'));

  beforeEach(() => {
    installHostBridge();
    setGuides(false, false, false);
    const info = GlobalStore.store.getState().globalInfo;
    info.assistantPhone = '';
    info.phoneProviderEntityList = undefined;
    DataCenter.getInstance().setPhoneSetupTypeEntity(
      new PhoneSetupTypeEntity({ refuse: false, noanswer: false, shutdown: false }),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Dialog classes are one-at-a-time across tests: none may stay marked open.
    GuideDialog.closeDialog(null, true);
    CommonDialog.closeDialog(null, true);
    CustomContentDialog.closeDialog(null);
    BigCloseBtnDialog.closeDialog(null, true);
    AppNavigator.setNavigator(new Navigator());
    HostBridge.resetForTests();
  });
}
