/*
 * Runs the location-and-weather fetch against a simulated host and checks what it dispatches,
 * reports, stores and shows. A table of permission cases drives the card variant, while two
 * separate cases cover the head variant and a fetch that brings no weather. The weather request is
 * replaced by a spy, but the permission and location calls go through to the simulated host.
 * Dispatched actions are collected in one array that the helpers filter by type. The last block
 * checks the range line that the weather card builds from a record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCenter } from '../../dataCenter/DataCenter';
import type { Action } from '../../platform/page';
import { AppNavigator, Navigator } from '../../platform/navigation';
import { AssistantSettingAction } from '../../modules/phoneAssistant/setting/AssistantSettingAction';
import { PermissionStatus } from '../../modules/common/permission/PermissionEnums';
import { WeatherEntity } from '../../modules/phoneAssistant/setting/entity/WeatherEntity';
import { AssistantSettingRequest } from '../../modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { withSimulatedHost } from '../../test/channelTestKit';
import { CommonLoading } from '../CommonLoading';
import { CommonDialog } from '../dialog/CommonDialog';
import { fetchLocationWeather, LOCATION_OFF_CONTENT } from './WeatherFetch';
import { getTempInterval } from './WeatherGideView';

const sim = withSimulatedHost();
/**
 * The record the replaced request resolves with; its `suggest` sets it apart from an empty entity
 * when the dispatched payload is compared.
 */
const HANGZHOU = Object.assign(new WeatherEntity(), { suggest: '晴' });

/**
 * `alwaysDeny` ends in the fetch's last branch: the status goes back to notDetermined and the
 * dialog opens, whereas `deny` dispatches refused and opens nothing.
 */
type Outcome = 'grant' | 'deny' | 'alwaysDeny';

interface Case {
  name: string;
  platform?: 'android' | 'ios';
  /** The permission as the system holds it at the tap. */
  permission: 'notDetermined' | 'agreed' | 'refused';
  /** How the owner answers the system prompt. */
  outcome?: Outcome;
  /** The statuses dispatched, in order. */
  statuses: PermissionStatus[];
  /**
   * The event ids sent, in order. The first is sent at the tap, before the permission is read, so
   * it appears in each case; a denial for good adds no second id.
   */
  analytics: string[];
  /** The city the weather was asked for; none when it was not asked. */
  city?: string;
  /** The dialog's settings page ("开启"), when a dialog opens. */
  settingsPage?: number;
}

const { agreed, refused, notDetermined } = PermissionStatus;
/**
 * The first status in each case is the one read from the system; a second follows only when the
 * prompt was shown. An `outcome` is therefore given exactly for the cases that start as
 * notDetermined.
 */
const CASES: Case[] = [
  {
    name: 'granted in the prompt: the location from the host, then the weather',
    permission: 'notDetermined',
    outcome: 'grant',
    statuses: [notDetermined, agreed],
    analytics: ['pmvo_setting_location', 'pmvo_setting_location_access'],
    city: '杭州市',
  },
  {
    name: 'denied once: refused, no dialog, no weather',
    permission: 'notDetermined',
    outcome: 'deny',
    statuses: [notDetermined, refused],
    analytics: ['pmvo_setting_location', 'pmvo_setting_location_deny'],
  },
  {
    name: 'denied for good: the dialog leads to the app settings',
    permission: 'notDetermined',
    outcome: 'alwaysDeny',
    statuses: [notDetermined, notDetermined],
    analytics: ['pmvo_setting_location'],
    settingsPage: 0,
  },
  {
    name: 'refused on iOS: the dialog leads to the location settings',
    platform: 'ios',
    permission: 'refused',
    statuses: [refused],
    analytics: ['pmvo_setting_location'],
    settingsPage: 3,
  },
  {
    name: 'refused on Android: nothing more',
    platform: 'android',
    permission: 'refused',
    statuses: [refused],
    analytics: ['pmvo_setting_location'],
  },
  {
    name: 'already agreed: straight to the weather',
    permission: 'agreed',
    statuses: [agreed],
    analytics: ['pmvo_setting_location'],
    city: '杭州市',
  },
];

describe('the location-and-weather fetch', () => {
  let weather: ReturnType<typeof vi.spyOn>;
  let actions: Action[];
  // `actions` is looked up at call time, so this function and the filters below work on the array
  // that `beforeEach` has just put in place.
  const dispatch = (action: Action) => void actions.push(action);
  const statuses = () =>
    actions.filter((a) => a.type === AssistantSettingAction.onLocationPermissionChange).map((a) => a.payload);
  const weathers = () => actions.filter((a) => a.type === AssistantSettingAction.onWeatherChange);
  const analytics = () => sim.host.apps.analytics().map((e) => e.id);

  beforeEach(() => {
    actions = [];
    // The data centre is a shared instance. A city left there by an earlier case would make
    // `currentLocation` return at once, and the host would not be asked.
    DataCenter.getInstance().setLocationData(null);
    AppNavigator.setNavigator(new Navigator());
    weather = vi.spyOn(AssistantSettingRequest, 'getWeatherData').mockResolvedValue(HANGZHOU);
  });

  afterEach(() => {
    // Spies go first, so that the dialog and the loading overlay, which are shared between cases
    // as well, are then closed by their real methods.
    vi.restoreAllMocks();
    CommonDialog.closeDialog(null, true);
    CommonLoading.hide();
  });

  // The platform matters only for a permission that is already refused: iOS gets the dialog,
  // Android ends without one.
  const prepare = ({ platform = 'android', permission, outcome }: Case) => {
    sim.host.setSettings({ platform });
    sim.host.common.setPermission('location', permission);
    if (outcome) sim.host.common.setRequestOutcome('location', outcome);
  };

  it.each(CASES.map((c) => [c.name, c] as const))('%s (card variant)', async (_name, c) => {
    prepare(c);
    const closeClick = vi.fn();
    const { context } = AppNavigator.navigator;
    // A spy without a replacement still calls the real method, so the dialog and the loading
    // overlay do open and `isShowing` below reads real state.
    const open = vi.spyOn(CommonDialog, 'show');
    const loading = vi.spyOn(CommonLoading, 'show');
    await fetchLocationWeather({ context, dispatch, mobile: '13800138000', card: { closeClick } });

    expect(statuses()).toEqual(c.statuses);
    expect(analytics()).toEqual(c.analytics);
    // The overlay is shown before the permission is read, so even a case that stops at a refusal
    // shows it once, and each way out has to hide it again.
    expect(loading).toHaveBeenCalledOnce();
    expect(CommonLoading.isShowing).toBe(false);
    // Without a city the fetch returned early: no request was made, and the card stays open.
    if (c.city === undefined) {
      expect(weather).not.toHaveBeenCalled();
      expect(closeClick).not.toHaveBeenCalled();
    } else {
      // Comparing the whole call list also proves that the weather was asked for only once.
      expect(weather.mock.calls).toEqual([[c.city, '13800138000']]);
      expect(weathers().map((a) => a.payload)).toEqual([HANGZHOU]);
      expect(closeClick).toHaveBeenCalledOnce();
      expect(DataCenter.getInstance().locationData).toBe(c.city);
    }
    if (c.settingsPage === undefined) {
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(open).toHaveBeenCalledOnce();
      const options = open.mock.calls[0][1]!;
      expect(options).toMatchObject({ content: LOCATION_OFF_CONTENT, rightBtnStr: '开启' });
      // Presses the dialog's right button through its options, without going through the rendered
      // dialog.
      options.onRightBtnClick!();
      const redirects = () =>
        sim.host
          .callLog()
          .filter((call) => call.method === 'redirectToPermissionSettings')
          .map((call) => call.args);
      // The button handler drops the promise of the redirect, so there is nothing to await; the
      // call log is polled until the entry appears.
      await vi.waitFor(() => expect(redirects()).toEqual([{ type: c.settingsPage }]));
    }
  });

  it('head variant: no loading, nothing closed; a stored location is used without asking the host', async () => {
    sim.host.common.setPermission('location', 'agreed');
    // Being non-empty, this city is returned by `currentLocation` before it reaches the host call,
    // which the call log confirms below.
    DataCenter.getInstance().setLocationData('南京市');
    const loading = vi.spyOn(CommonLoading, 'show');
    await fetchLocationWeather({ context: AppNavigator.navigator.context, dispatch, mobile: '' });
    expect(loading).not.toHaveBeenCalled();
    expect(weather.mock.calls).toEqual([['南京市', '']]);
    expect(sim.host.callLog().some((call) => call.method === 'getLocationData')).toBe(false);
  });

  it('a host without a location and a refused weather: "" kept and sent, the store kept, the card closed', async () => {
    sim.host.common.setPermission('location', 'agreed');
    sim.host.answerNext('CommonMethodChannel', 'getLocationData', '');
    // Resolving with undefined, not rejecting, passes by the catch block: the check on `weather`
    // skips the dispatch, yet the card still closes.
    weather.mockResolvedValue(undefined);
    const closeClick = vi.fn();
    await fetchLocationWeather({
      context: AppNavigator.navigator.context,
      dispatch,
      mobile: '',
      card: { closeClick },
    });
    expect(weather.mock.calls).toEqual([['', '']]);
    expect(DataCenter.getInstance().locationData).toBe('');
    expect(weathers()).toEqual([]);
    expect(closeClick).toHaveBeenCalledOnce();
  });
});

describe("the card's range line", () => {
  // A present but empty `weatherInfo` keeps the fixed characters and leaves the gaps blank, "~℃
  // 今日"; only a record with no `weatherInfo` at all gives "暂不支持".
  it.each([
    ['a day', { weatherInfo: { tempLow: '17', tempHigh: '26', textDay: '晴' } }, '17~26℃ 今日晴'],
    ['below zero', { weatherInfo: { tempLow: '-3', tempHigh: '4', textDay: '小雪' } }, '-3~4℃ 今日小雪'],
    ['details missing', { weatherInfo: {} }, '~℃ 今日'],
    ['a record without details', {}, '暂不支持'],
  ])('%s', (_what, json, text) => {
    expect(getTempInterval(WeatherEntity.fromJson(json))).toBe(text);
  });

  it('says "暂不支持" without a record', () => {
    expect(getTempInterval(undefined)).toBe('暂不支持');
  });
});
