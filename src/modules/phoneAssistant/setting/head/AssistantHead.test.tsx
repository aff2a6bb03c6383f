/*
 * Drives the assistant head of the settings page as a user would, with service requests replaced
 * by spies and the audio player by a test host. openHead sets the permissions, host answers and
 * request results before it opens the page, because the first load already uses them, and then
 * waits until the assistant's voice is shown. From there the cases tap, send player reports, post
 * notifications or change the application's lifecycle. They check the screen, the commands sent to
 * the host and the shared state, some of which has to be put back afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioMethodChannelManager } from '../../../../channel/AudioMethodChannelManager';
import { NetworkConfig } from '../../../../config/NetworkConfig';
import { TargetInfoEntity, TargetInfoType } from '../../../../config/TargetInfoEntity';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import { ResponseStatus, QVResponse } from '../../../../network/QVResponse';
import { AppLifecycle } from '../../../../platform/navigation';
import { GlobalStore } from '../../../../redux/GlobalStore';
import { SPKeys } from '../../../../util/SPKeys';
import { SPUtils } from '../../../../util/SPUtils';
import { ToastUtil } from '../../../../util/ToastUtil';
import { UserVoiceCloneInfoModel } from '../../../voiceClone/dto/UserVoiceCloneInfoModel';
import { VoiceCloneRequestManager } from '../../../voiceClone/request/VoiceCloneRequestManager';
import { AssistantEntity } from '../entity/AssistantEntity';
import { AudioEntity } from '../entity/AudioEntity';
import { WeatherEntity } from '../entity/WeatherEntity';
import { AssistantSettingRequest } from '../request/AssistantSettingRequest';
import { AssistantChooseDialogWidget } from './AssistantChooseDialogWidget';
import {
  mockRequests,
  openSettingPage,
  PHONE,
  setGuides,
  settingHost,
  settingTestEnvironment,
} from '../settingTestKit';

settingTestEnvironment();
/**
 * A function rather than a constant, so each use asks for the host anew.
 */
const host = () => settingHost();

const AUDIO = 'AudioMethodChannel';
const WORDS = '您好，我是机主的助理小美，他现在不方便接电话。';
/**
 * A relative path, as the speech request returns it; the player is expected to receive it with the
 * service address and /info/ in front.
 */
const TONE = 'static/sim/voice/tone-0.wav';
const SERVICE = 'http://service.test';

/**
 * The extras are spread last, so a case can override any default. With canUsed true a tap goes on
 * to chooseVoice, and with isDefault true it records setting_default.
 */
const voice = (engineName: string, audioName: string, extra: Partial<AudioEntity> = {}) =>
  Object.assign(new AudioEntity(), {
    engineName,
    audioName,
    canUsed: true,
    isDefault: true,
    backgroundColor: '#FFE4EA',
    ...extra,
  });
/**
 * Both the assistant's current voice and the first of the list, so it sits in cell 0 of page 0,
 * the free cell of the third edition.
 */
const XIAOMEI = voice('voice_female_xiaomei', '小美');
/**
 * Four voices fill one page and put the last one alone on a second.
 */
const VOICES = [
  XIAOMEI,
  voice('voice_male_xiaoming', '小明'),
  voice('voice_female_xiaoyu', '小雨'),
  voice('voice_male_dashu', '大叔'),
];

/**
 * Only the city varies. The temperature 23 appears in the strip as 晴23℃, while 17 and 26 appear on
 * the card as 17~26℃ 今日晴.
 */
const weatherOf = (city: string) =>
  WeatherEntity.fromJson({
    suggest: '今天天气晴朗，适合外出。',
    dayBigPicUrl: `${SERVICE}/big.png`,
    weatherInfo: { city, textDay: '晴', tempNow: '23', tempLow: '17', tempHigh: '26' },
  });

/**
 * Wraps the counters in a successful response, the form in which getVoiceCloneUserStateInfo
 * delivers them.
 */
const counters = (fields: Partial<UserVoiceCloneInfoModel> = {}) => {
  const outcome = new QVResponse<UserVoiceCloneInfoModel>();
  outcome.status = ResponseStatus.success;
  outcome.model = Object.assign(new UserVoiceCloneInfoModel(), { maxVoiceCount: 3, ...fields });
  return outcome;
};

interface Seed {
  weather?: WeatherEntity;
  /**
   * Only 'agreed' hides the 定位不准？ chip; the other two values leave it visible.
   */
  location?: 'agreed' | 'notDetermined' | 'refused';
}

/** The settings tab of the seeded account with its first use behind it. */
async function openHead({ weather = weatherOf('北京'), location = 'notDetermined' }: Seed = {}) {
  setGuides(true, true, true);
  host().common.setPermission('notification', 'agreed');
  host().common.setPermission('location', location);
  // Both commands need an answer, because starting an audition sends a reset before the play.
  for (const method of ['play', 'reset']) host().answerAlways(AUDIO, method, null);
  NetworkConfig.serveFrom(SERVICE);
  mockRequests();
  // Builds a new entity for each call. Accepting a voice changes the assistant in place, so a
  // shared object could carry the choice into a later load.
  vi.spyOn(AssistantSettingRequest, 'getAssistantInfo').mockImplementation(async () =>
    Object.assign(new AssistantEntity(), {
      assistantPhone: PHONE,
      openWhiteWords: WORDS,
      engineName: XIAOMEI.engineName,
      audioInfo: Object.assign(new AudioEntity(), XIAOMEI, { photoPath: `${SERVICE}/xiaomei.png` }),
    }),
  );
  vi.spyOn(AssistantSettingRequest, 'getWeatherData').mockResolvedValue(weather);
  // The voices are copied, so changes made to a listed voice do not reach the constants the other
  // cases use.
  vi.spyOn(AssistantSettingRequest, 'getCanUseVoiceList').mockResolvedValue(
    VOICES.map((v) => Object.assign(new AudioEntity(), v)),
  );
  // A finished clone keeps the cloning entrance out of the chooser, so the four voices stay four
  // entries.
  vi.spyOn(VoiceCloneRequestManager, 'getVoiceCloneUserStateInfo').mockResolvedValue(
    counters({ finishCount: 1 }),
  );
  const opened = openSettingPage();
  // The tab's first load runs before the head shows the assistant; a busy machine takes its time.
  await screen.findByRole('button', { name: /小美/ });
  return opened;
}

/** What the module sent to the host's player, in order. */
const playerCommands = () =>
  host()
    .callLog()
    .filter((c) => c.channel === AUDIO)
    .map((c) => (c.method === 'play' ? `play ${(c.args as { audioPath: string }).audioPath}` : c.method));
/**
 * Takes the host's part by calling into the module as the player does. The act wrapper gets the
 * resulting state rendered before the next check, and args comes last so that it can replace the
 * default audioUrl.
 */
const report = (method: string, args: Record<string, unknown>) =>
  act(async () => void (await host().callModule(AUDIO, method, { audioUrl: 'x', ...args })));
/**
 * The pattern fits both 试听 and 停止试听, so the same lookup finds the button in either state.
 */
const playButton = () => screen.getByRole('button', { name: /试听/ });
/**
 * Matches the assistant's name before and after a change of voice. Use it only while the chooser
 * is closed, since its cells carry both names and getByRole fails on more than one match.
 */
const pill = () => screen.getByRole('button', { name: /小美|小明/ });

describe('what the assistant page shows', () => {
  it.each([
    ['not asked yet', 'notDetermined', true],
    ['refused', 'refused', true],
    ['agreed', 'agreed', false],
  ] as const)('the weather strip; the chip with the location %s: %s', async (_what, location, chip) => {
    await openHead({ location });
    const head = screen.getByTestId('assistant-head');
    expect(await within(head).findByText('北京')).toBeVisible();
    expect(within(head).getByText('晴23℃')).toBeVisible();
    expect(within(head).queryByRole('button', { name: '定位不准？' }) !== null).toBe(chip);
    expect(within(head).getByRole('img', { name: '助理形象' })).toHaveAttribute(
      'src',
      `${SERVICE}/xiaomei.png`,
    );
    expect(within(head).getByText(WORDS)).toBeVisible();
  });

  it('without weather details: no strip, and a tap on the head opens nothing', async () => {
    const { user } = await openHead({ weather: new WeatherEntity() });
    // Lets pending promises settle, so the missing strip is not merely weather that has yet to
    // arrive.
    await act(async () => {});
    expect(screen.queryByText('定位不准？')).toBeNull();
    await user.click(screen.getByRole('img', { name: '助理形象' }));
    expect(screen.queryByTestId('weather-card')).toBeNull();
  });
});

describe('the audition', () => {
  // Toasts are recorded instead of shown, so the error cases can compare the complete list of
  // calls.
  beforeEach(() => vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined));

  it('plays the spoken opening words on the head key, animates while the host plays, stops on its end', async () => {
    const synthesise = vi.spyOn(AssistantSettingRequest, 'createVoiceFile').mockResolvedValue(TONE);
    const { user } = await openHead();
    await user.click(playButton());
    // The speech file is requested first, so the player commands arrive later and have to be
    // waited for.
    await vi.waitFor(() => expect(playerCommands()).toEqual(['reset', `play ${SERVICE}/info/${TONE}`]));
    expect(synthesise).toHaveBeenCalledWith(WORDS, XIAOMEI.engineName);
    expect(AudioMethodChannelManager.currentKey).toBe(4);
    // Sending the play command does not end the loading; the host's report of status 0 below does.
    expect(CommonLoading.isShowing).toBe(true);

    await report('playStatusChange', { status: 0 });
    expect(CommonLoading.isShowing).toBe(false);
    expect(playButton()).toHaveAccessibleName('停止试听');
    await report('notifyCurrentDuration', { duration: 500, currentDuration: 250 });
    // After status 2 the label returns to 试听 without a further command from the module.
    await report('playStatusChange', { status: 2 });
    expect(playButton()).toHaveAccessibleName('试听');

    // A tap while it plays stops it at once, without asking for speech.
    await report('playStatusChange', { status: 0 });
    await user.click(playButton());
    // Only the last command is compared, because the log still holds the reset and play of the
    // first tap.
    expect(playerCommands().at(-1)).toBe('reset');
    expect(synthesise).toHaveBeenCalledOnce();
    expect(playButton()).toHaveAccessibleName('试听');
  });

  it.each([
    ['a player error', 'playStatusChange', { status: 3 }, ['播放出错']],
    ['an error message', 'errorMsg', { message: '音频加载失败' }, []],
  ])('stops on %s', async (_what, method, args, toasts) => {
    vi.spyOn(AssistantSettingRequest, 'createVoiceFile').mockResolvedValue(TONE);
    const { user } = await openHead();
    await user.click(playButton());
    await report('playStatusChange', { status: 0 });
    await report(method, args);
    expect(playButton()).toHaveAccessibleName('试听');
    // Comparing the whole list proves that the player error raises exactly one toast and the error
    // message none.
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual(toasts.map((t) => [t]));
  });

  it('without a path plays nothing and takes the loading away at once', async () => {
    const synthesise = vi.spyOn(AssistantSettingRequest, 'createVoiceFile').mockResolvedValue(undefined);
    const { user } = await openHead();
    await user.click(playButton());
    await vi.waitFor(() => expect(synthesise).toHaveBeenCalled());
    // The spy counts as called before its result has been handled, so pending work must finish
    // before the loading and the player are judged.
    await act(async () => {});
    expect(CommonLoading.isShowing).toBe(false);
    // Not even a reset is sent: a missing path ends the audition before the player is touched.
    expect(playerCommands()).toEqual([]);
  });

  it('stops the play mark when the application pauses', async () => {
    vi.spyOn(AssistantSettingRequest, 'createVoiceFile').mockResolvedValue(TONE);
    const { user } = await openHead();
    await user.click(playButton());
    await report('playStatusChange', { status: 0 });
    // The host sends no report here, so the change of the label comes from the pause alone.
    act(() => AppLifecycle.notifyLifecycle('paused'));
    expect(playButton()).toHaveAccessibleName('试听');
    // The lifecycle is shared, so it is brought back to the front instead of staying paused for
    // the next test.
    act(() => AppLifecycle.notifyLifecycle('resumed'));
  });
});

describe('the voice chooser', () => {
  const sheet = () => screen.getByTestId('assistant-choose-sheet');
  // A voice's name, with its tags.
  const cell = (name: string) => within(sheet()).getByRole('button', { name: new RegExp(name) });
  // A sheet left open on a test's navigator never closes.
  afterEach(() => {
    // The flag is static; left true, it would make showAssistantChooseDialog return at once in the
    // next test.
    AssistantChooseDialogWidget._isShow = false;
  });

  it("shows three voices a page with the current one ringed; a voice the service takes becomes the assistant's", async () => {
    const put = vi.spyOn(AssistantSettingRequest, 'putAssistant').mockResolvedValue(true);
    const { user } = await openHead();
    await user.click(pill());
    await screen.findByTestId('assistant-choose-sheet');
    // Four voices: two pages, the first in front.
    const marks = sheet().querySelectorAll('[data-active]');
    expect([...marks].map((m) => m.getAttribute('data-active'))).toEqual(['true', 'false']);
    expect(cell('小美')).toHaveAttribute('aria-current', 'true');
    expect(cell('小明')).not.toHaveAttribute('aria-current');
    // Nothing for free in this edition, and a finished clone: no entrance.
    expect(within(sheet()).queryByText('免费')).toBeNull();
    expect(within(sheet()).queryByText('克隆声音')).toBeNull();

    await user.click(cell('小明'));
    // The tap closes the sheet before the voice is sent, so its absence says nothing about the
    // server's answer.
    expect(screen.queryByTestId('assistant-choose-sheet')).toBeNull();
    expect(put).toHaveBeenCalledWith('voice_male_xiaoming', WORDS);
    // The button changes its name only once the accepted answer has been handled, hence the
    // waiting lookup.
    expect(await screen.findByRole('button', { name: /小明/ })).toBeVisible();
    expect(GlobalStore.store.getState().globalInfo.engineName).toBe('voice_male_xiaoming');
    // Further events may be present; these three are required. The doubled "voice" is right: the
    // prefix setting_voice_ is followed by an engine name that itself begins with voice_.
    expect(
      host()
        .apps.analytics()
        .map((e) => e.id),
    ).toEqual(
      expect.arrayContaining(['setting_person', 'setting_voice_voice_male_xiaoming', 'setting_default']),
    );
  });

  it('keeps the old voice when the service refuses, and sends nothing for the current voice', async () => {
    const put = vi.spyOn(AssistantSettingRequest, 'putAssistant').mockResolvedValue(false);
    const { user } = await openHead();
    await user.click(pill());
    await user.click(
      await within(await screen.findByTestId('assistant-choose-sheet')).findByRole('button', {
        name: /小明/,
      }),
    );
    await vi.waitFor(() => expect(put).toHaveBeenCalledOnce());
    // Gives the refusal time to be handled; otherwise the unchanged name would be checked too
    // early to prove anything.
    await act(async () => {});
    expect(pill()).toHaveTextContent('小美');

    // The chooser does not reopen within a second of its last opening, so the clock is moved on by
    // 1000 ms. shouldAdvanceTime keeps the fake clock running with real time, so the waiting
    // lookups and user events still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.advanceTimersByTime(1000);
    await user.click(pill());
    await user.click(
      await within(await screen.findByTestId('assistant-choose-sheet')).findByRole('button', {
        name: /小美/,
      }),
    );
    expect(screen.queryByTestId('assistant-choose-sheet')).toBeNull();
    // Still the single call of the refused pick: 小美 remained the current voice, and chooseVoice
    // returns early for it.
    expect(put).toHaveBeenCalledOnce();
  });

  it('opens again only a second after the last opening', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user } = await openHead();
    const list = vi.mocked(AssistantSettingRequest.getCanUseVoiceList);
    await user.click(pill());
    await screen.findByTestId('assistant-choose-sheet');
    await user.click(within(sheet()).getByRole('button', { name: '取消' }));
    // About 500 ms after the opening a tap neither shows the sheet nor asks for the list. The
    // further 600 ms below make about 1100 ms, past the second, and the list is then requested a
    // second time.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await user.click(pill());
    await act(async () => {});
    expect(screen.queryByTestId('assistant-choose-sheet')).toBeNull();
    expect(list).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(600));
    await user.click(pill());
    expect(await screen.findByTestId('assistant-choose-sheet')).toBeVisible();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('third edition: the first voice is free; another shows the membership offer and keeps the voice', async () => {
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistantLyt_android });
    // The edition is read through DataCenter, so this has to happen before the page opens and its
    // cells are drawn.
    DataCenter.getInstance().targetInfo = TargetInfoEntity.getInstance();
    const show = vi.spyOn(VIPDialog, 'show').mockImplementation(() => undefined);
    const put = vi.spyOn(AssistantSettingRequest, 'putAssistant').mockResolvedValue(true);
    try {
      const { user } = await openHead();
      await user.click(pill());
      await screen.findByTestId('assistant-choose-sheet');
      expect(within(cell('小美')).getByText('免费')).toBeVisible();
      await user.click(cell('小明'));
      // The offer follows the closing of the sheet after VIP_DIALOG_DELAY_MS, 100 ms, so it cannot
      // be expected right after the tap.
      await vi.waitFor(() => expect(show).toHaveBeenCalledOnce());
      expect(show.mock.calls[0][0]).toMatchObject({ content: '开通会员，可选择更多语音' });
      expect(put).not.toHaveBeenCalled();
      expect(pill()).toHaveTextContent('小美');
      expect(
        host()
          .apps.analytics()
          .map((e) => e.id),
      ).toContain('pmvo_setting_choiceVIP');
    } finally {
      // The target singleton outlives the test. Restoring it in finally keeps a failed expectation
      // from leaving later cases in the third edition.
      TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_unknown });
    }
  });
});

describe('the weather card', () => {
  it("opens on a tap on the head, follows the head's announcements and closes", async () => {
    const { user } = await openHead();
    await user.click(screen.getByRole('img', { name: '助理形象' }));
    const card = await screen.findByTestId('weather-card');
    expect(within(card).getByText('17~26℃ 今日晴')).toBeVisible();
    expect(within(card).getByText('今天天气晴朗，适合外出。')).toBeVisible();
    expect(within(card).getByRole('button', { name: '定位不准？' })).toBeVisible();
    expect(
      host()
        .apps.analytics()
        .map((e) => e.id),
    ).toContain('pmvo_setting_weatherdetail');

    // The host's permission itself stays as it was, so the chip disappears because of the
    // announcement alone.
    act(() =>
      QVNotificationManager.postNotification({ key: QVNotificationKey.weatherPermissionChange, param: 1 }),
    );
    expect(within(card).queryByRole('button', { name: '定位不准？' })).toBeNull();
    // The new record travels in the notification's param, and the card already open takes its city
    // from there.
    act(() =>
      QVNotificationManager.postNotification({
        key: QVNotificationKey.weatherPermissionChangeRefreshData,
        param: weatherOf('杭州市'),
      }),
    );
    expect(within(card).getByText('杭州市')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('weather-card')).toBeNull();
  });

  it('closes with "数据异常！" on an announcement without a record', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const { user } = await openHead();
    await user.click(screen.getByRole('img', { name: '助理形象' }));
    await screen.findByTestId('weather-card');
    // Null in place of a record makes the card close rather than go on showing the earlier
    // weather.
    act(() =>
      QVNotificationManager.postNotification({
        key: QVNotificationKey.weatherPermissionChangeRefreshData,
        param: null,
      }),
    );
    expect(toast).toHaveBeenCalledWith('数据异常！');
    expect(screen.queryByTestId('weather-card')).toBeNull();
  });
});

describe('back in front', () => {
  it.each([
    ['the same permission: nothing', 'notDetermined', 'notDetermined', undefined],
    ['the permission withdrawn: the location forgotten, the weather for ""', 'agreed', 'refused', ''],
    ['the permission granted: the weather for the location', 'notDetermined', 'agreed', '杭州市'],
  ] as const)('%s', async (_what, before, after, city) => {
    await openHead({ location: before });
    // The first load's request must be counted before the permission changes, so that a second
    // call can only come from the return to the front.
    await vi.waitFor(() => expect(AssistantSettingRequest.getWeatherData).toHaveBeenCalledOnce());
    await act(async () => {});
    // Set after the first load, so that only a row starting with an agreed permission has a known
    // location to lose.
    DataCenter.getInstance().setLocationData(before === 'agreed' ? '南京市' : null);
    const weather = vi.mocked(AssistantSettingRequest.getWeatherData);
    // The next answer names another city than the first load's 北京, so 杭州市 on the page proves that
    // the second record was shown.
    weather.mockResolvedValue(weatherOf('杭州市'));
    // Changed before the pause and resume, so the head finds the new value when it comes back to
    // the front.
    host().common.setPermission('location', after);
    act(() => AppLifecycle.notifyLifecycle('paused'));
    act(() => AppLifecycle.notifyLifecycle('resumed'));
    // An undefined city marks the row in which the permission is the same and no second request
    // may follow.
    if (city === undefined) {
      await act(async () => {});
      expect(weather).toHaveBeenCalledOnce();
      return;
    }
    await vi.waitFor(() => expect(weather).toHaveBeenCalledTimes(2));
    expect(weather.mock.lastCall).toEqual([city, PHONE]);
    expect(DataCenter.getInstance().locationData).toBe(city === '' ? null : city);
    expect(await screen.findByText('杭州市')).toBeVisible();
  });
});

describe('the opening-words card', () => {
  it('opens the opening-words screen with the engine and the words; the "new" badge goes for good', async () => {
    const { user, navigator } = await openHead();
    expect(await screen.findByRole('img', { name: '新' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '编辑开场白' }));
    const route = navigator.currentRoute!;
    expect(route.name).toBe('/setting/openWhiteWord/INtroductoryRemarkList');
    // The next screen gets the engine as well as the words, both taken from the loaded assistant.
    expect(route.args).toEqual({ engineName: XIAOMEI.engineName, openWhiteWords: WORDS });
    // The flag is already stored as false while the other screen is open, so the badge does not
    // depend on how the user returns.
    expect(await SPUtils.getBool(SPKeys.newIntroFlag)).toBe(false);
    navigator.pop();
    // Lets the head render again after the return before the badge's absence is checked.
    await act(async () => {});
    expect(screen.queryByRole('img', { name: '新' })).toBeNull();
  });
});
