/*
 * Drives the marketing-call tab through a real `Navigator` and `NavigatorView`, with its service
 * requests, toasts, loading indicator and event reports replaced by spies. `beforeEach` sets up an
 * account with domains 1 and 3 on and every save accepted; a test that needs another answer queues
 * it with a `Once` mock, ahead of the request that is to take it. `open` shows the page and waits
 * for its load, and `showMore` switches views by notification. The tests then tap switches and
 * check both what was sent and what the screen shows, waiting wherever the answer arrives later.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../../customWidgets/CommonLoading';
import { QVResponse } from '../../../../../network/QVResponse';
import { QVNotificationKey, QVNotificationManager } from '../../../../../notification/QVNotificationManager';
import { AppNavigator, Navigator, NavigatorView } from '../../../../../platform/navigation';
import { ToastUtil } from '../../../../../util/ToastUtil';
import { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';
import { AssistantSettingRequest as R } from '../../request/AssistantSettingRequest';
import { SceneHangUpPage } from './SceneHangUpPage';
import { DomainHangUpModel } from './model/DomainHangUpModel';

const TAB = '/setting/sceneHangUpList';
/**
 * A name's position gives its key in the catalogue: the first is key 1, so '贷款理财' is 2 and '教育培训'
 * is 4.
 */
const NAMES = ['房产中介', '贷款理财', '保险推销', '教育培训'];

function catalogueAnswer(): QVResponse<CustomReplySetupSceneModel[]> {
  const outcome: QVResponse<CustomReplySetupSceneModel[]> = QVResponse.initSuccess({});
  outcome.model = NAMES.map((value, i) =>
    CustomReplySetupSceneModel.fromHangUpJsonMap({ key: i + 1, value }),
  );
  return outcome;
}
/**
 * Builds the user's setting through the real JSON reader; `settingOf([1, 3])` means the first and
 * third domains are on and nothing is locked.
 */
const settingOf = (keys: number[], allOpen = false) =>
  DomainHangUpModel.fromJsonMap({ domainList: keys.map((key) => ({ key })), allOpen });

let events: string[];
let toast: ReturnType<typeof vi.spyOn>;
let save: ReturnType<typeof vi.spyOn>;
let allRefuse: ReturnType<typeof vi.spyOn>;
let numberRefuse: ReturnType<typeof vi.spyOn>;
let userSetting: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  events = [];
  // Collects the event ids in call order, so a test can compare the whole list; a call without an
  // id would show up as an empty text.
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation(({ id } = {}) => {
    events.push(id ?? '');
    return Promise.resolve(undefined);
  });
  // Builds a new catalogue for every call, because the page changes the entries' switches in place
  // and a shared answer would carry them into the next load.
  vi.spyOn(R, 'getHangUpSceneList').mockImplementation(() => Promise.resolve(catalogueAnswer()));
  userSetting = vi.spyOn(R, 'getUserHangUpSceneList').mockResolvedValue(settingOf([1, 3]));
  vi.spyOn(R, 'getMobileConfig').mockResolvedValue({ refuseAll: false, refuseNumber: true });
  save = vi.spyOn(R, 'saveUserHangUpSceneList').mockResolvedValue(true);
  allRefuse = vi.spyOn(R, 'setAllRefuse').mockResolvedValue(true);
  numberRefuse = vi.spyOn(R, 'setNumberRefuse').mockResolvedValue(true);
});

afterEach(() => {
  // Puts the real methods back and replaces the global navigator, so no page stack or queued
  // answer reaches the next test.
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
});

async function open() {
  const navigator = new Navigator({
    routeFactory: (name, args) => (name === TAB ? SceneHangUpPage.buildPage(args) : <p>{name}</p>),
  });
  AppNavigator.setNavigator(navigator);
  // The tab is pushed before the render, so it is already on the stack when `NavigatorView` first
  // draws.
  void navigator.push(TAB);
  render(<NavigatorView navigator={navigator} />);
  // The page loads after its first frame: wait for the list or the failed load's view.
  await screen.findByText(/^开启后|^网络不给力/);
  return userEvent.setup();
}

const toggle = (name: string) => screen.getByRole('switch', { name });
const states = (...names: string[]) => names.map((n) => toggle(n).getAttribute('aria-checked'));
/**
 * Waits for the switch to show `on` and its knob to come to rest there: a tap's answer comes after its request,
 * and a switch drops taps while it slides.
 */
const until = (name: string, on: boolean) =>
  waitFor(() => {
    expect(toggle(name)).toHaveAttribute('aria-checked', String(on));
    expect(toggle(name).firstElementChild).toHaveStyle({ left: on ? '31px' : '4px' });
  });
/**
 * The notification's `param` says whether the domain list shows, hence the negation:
 * `showMore(true)` posts false. `act` lets React finish the redraw before the next line looks at
 * the screen.
 */
const showMore = (show: boolean) =>
  act(() => QVNotificationManager.postNotification({ key: QVNotificationKey.hungUpMoreClick, param: !show }));

describe('SceneHangUpPage', () => {
  it('lists the domains with the user’s on; a tap saves the choice, a refusal toasts and keeps the switch', async () => {
    const user = await open();
    expect(screen.getByText('开启后,以下营销来电,澜语通将主动回复: 不需要')).toBeVisible();
    expect(states(...NAMES)).toEqual(['true', 'false', 'true', 'false']);

    await user.click(toggle('教育培训'));
    await until('教育培训', true);
    // Domains 1 and 3 were on and the tapped 4 was off, so its key goes to the end: "1,3,4".
    expect(save).toHaveBeenLastCalledWith({ domainKeys: '1,3,4' });

    save.mockResolvedValueOnce(false);
    await user.click(toggle('房产中介'));
    // Comparing all toast calls also proves that the accepted save before this one showed none.
    await waitFor(() => expect(toast.mock.calls).toEqual([['设置失败']]));
    // With 1, 3 and 4 on, tapping 1 sends the remaining "3,4"; the refusal then leaves the switch
    // on, since the request goes out before anything changes.
    expect(save).toHaveBeenLastCalledWith({ domainKeys: '3,4' });
    expect(toggle('房产中介')).toHaveAttribute('aria-checked', 'true');
  });

  it('drops a second tap while a save runs', async () => {
    let release!: (saved: boolean) => void;
    // The promise's executor runs at once, so `release` is set before the page opens; the save
    // stays pending until the test calls it.
    save.mockReturnValueOnce(new Promise<boolean>((r) => (release = r)));
    const user = await open();
    await user.click(toggle('贷款理财'));
    // This is another switch than the first, so it is the page's one-save-at-a-time rule that
    // drops the tap, not a switch ignoring taps while it slides.
    await user.click(toggle('教育培训'));
    release(true);
    await until('贷款理财', true);
    // Still one call after the first save ended: the second tap was dropped, not queued for later.
    expect(save).toHaveBeenCalledTimes(1);
    expect(toggle('教育培训')).toHaveAttribute('aria-checked', 'false');
  });

  it('the "more" view shows the two switches with the service’s values; the number switch goes both ways', async () => {
    const user = await open();
    showMore(true);
    expect(screen.getByText('请谨慎开启以下选择,可能造成误伤')).toBeVisible();
    expect(screen.queryByRole('switch', { name: '房产中介' })).toBeNull();
    expect(states('所有营销电话全部拒接', '所有400/800/95/96开头号段直接挂断')).toEqual(['false', 'true']);

    await user.click(toggle('所有400/800/95/96开头号段直接挂断'));
    await until('所有400/800/95/96开头号段直接挂断', false);
    await user.click(toggle('所有400/800/95/96开头号段直接挂断'));
    await until('所有400/800/95/96开头号段直接挂断', true);
    // The switch starts on, so the first tap sends 0 for off and the second sends 1 for on.
    expect(numberRefuse.mock.calls).toEqual([[0], [1]]);
    // Two accepted changes, off and then on, leave a single event.
    expect(events).toEqual(['pmvo_setting_special_number']);

    showMore(false);
    expect(toggle('房产中介')).toBeVisible();
  });

  it('rejecting every call asks first; "我已知晓" locks every domain on, and off reads the setting again', async () => {
    const user = await open();
    showMore(true);
    const all = () => toggle('所有营销电话全部拒接');
    await user.click(all());
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    // Cancelling sends no request and leaves the switch off.
    expect([allRefuse.mock.calls, all().getAttribute('aria-checked')]).toEqual([[], 'false']);

    allRefuse.mockResolvedValueOnce(false);
    await user.click(all());
    // A tap on the dialog's text must not close it: the next line still has to find its button.
    await user.click(within(screen.getByRole('dialog')).getByText('开启该功能后,可能造成误伤,请谨慎开启'));
    await user.click(screen.getByRole('button', { name: '我已知晓' }));
    await waitFor(() => expect(allRefuse).toHaveBeenCalledTimes(1));
    // The service refused the first request, so the switch stays off although the user confirmed.
    expect(all()).toHaveAttribute('aria-checked', 'false');

    await user.click(all());
    await user.click(screen.getByRole('button', { name: '我已知晓' }));
    await until('所有营销电话全部拒接', true);
    expect(allRefuse.mock.calls).toEqual([[1], [1]]);
    expect(events).toEqual(['pmvo_setting_special_all']);
    showMore(false);
    // Only 1 and 3 were on before; rejecting every call turned on 2 and 4 as well.
    expect(states(...NAMES)).toEqual(['true', 'true', 'true', 'true']);
    await user.click(toggle('贷款理财'));
    // The locked tap's toast is the only one in the whole test, so neither the cancel nor the
    // refused request above showed any.
    expect(toast.mock.calls).toEqual([['请先关闭营销电话全部拒绝,再进行操作']]);
    expect(save).not.toHaveBeenCalled();

    showMore(true);
    // The new setting differs from the first one on purpose: only domain 2 is on, so the final
    // states can come only from a second read. It is queued after the page's first load, which
    // would otherwise have used it up.
    userSetting.mockResolvedValueOnce(settingOf([2]));
    await user.click(all());
    await until('所有营销电话全部拒接', false);
    expect(allRefuse).toHaveBeenLastCalledWith(0);
    showMore(false);
    await waitFor(() => expect(states(...NAMES)).toEqual(['false', 'true', 'false', 'false']));
  });

  // The table is built before `beforeEach` assigns `userSetting`, so each row holds a function
  // that the test calls later.
  it.each([
    ['fails', () => userSetting.mockResolvedValueOnce(undefined)],
    ['cannot be read', () => userSetting.mockRejectedValueOnce(new TypeError('no list'))],
  ])('when the user’s setting %s, every domain shows off', async (_what, fail) => {
    // Has to run before `open`, whose load takes the queued answer.
    fail();
    await open();
    expect(states(...NAMES)).toEqual(['false', 'false', 'false', 'false']);
  });

  it('a failed catalogue shows the empty view; its reload brings the list', async () => {
    // Only the first load fails; the reload falls back to the catalogue that `beforeEach` set up.
    vi.mocked(R.getHangUpSceneList).mockResolvedValueOnce(QVResponse.initFailed('出错了', {}));
    const user = await open();
    expect(screen.getByText('网络不给力,请稍后重试')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(states(...NAMES)).toEqual(['true', 'false', 'true', 'false']));
  });
});
