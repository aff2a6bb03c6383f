/*
 * Renders the mine page in a real navigator and checks what the user sees: the statistics card by
 * edition, the new-voice badge and the hidden debug row. Spies answer the requests and catch the
 * toasts. Edition and VIP data sit in the DataCenter singleton, so a test sets them, and any
 * answer of its own, before open(), which pushes and renders the page and lets the first answers
 * arrive. The hook after each test clears that shared state.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TargetInfoEntity, TargetInfoType } from '../../../config/TargetInfoEntity';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { QVResponse } from '../../../network/QVResponse';
import { HostBridge, installHostBridge } from '../../../platform/bridge/HostBridge';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { ToastUtil } from '../../../util/ToastUtil';
import { MyVoiceItem } from '../../voiceClone/dto/MyVoiceItem';
import { MyVoicePageRequestManager } from '../../voiceClone/request/MyVoicePageRequestManager';
import { AssistCallCountEntity } from './dto/AssistCallCountEntity';
import { MineRequest } from './dto/MineRequest';
import { QQGroupEntity } from './dto/QQGroupEntity';
import { MinePage } from './MinePage';
import { VIPInfo } from './vip/model/VIPInfo';

/**
 * A successful answer holding the list twice: raw in the response and parsed in `model`, which is
 * filled in separately.
 */
function voices(list: unknown[]): QVResponse<MyVoiceItem[]> {
  const outcome: QVResponse<MyVoiceItem[]> = QVResponse.initSuccess({
    data: { code: 1, data: list },
    headers: {},
  } as never);
  outcome.model = MyVoiceItem.fromJsonList(list);
  return outcome;
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installHostBridge();
  vi.spyOn(MineRequest, 'getAssistCallCount').mockResolvedValue(
    new AssistCallCountEntity().fromJson({ dailyReplyCount: 3, whiteMemberCount: 0 }),
  );
  vi.spyOn(MineRequest, 'getQQGroupInfo').mockResolvedValue(new QQGroupEntity());
  vi.spyOn(MyVoicePageRequestManager, 'getVoiceListData').mockResolvedValue(voices([]));
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Restoring the spies does not touch the singletons; an edition or navigator left over would
  // change what the next test draws.
  AppNavigator.setNavigator(new Navigator());
  HostBridge.resetForTests();
  DataCenter.getInstance().targetInfo = null;
  DataCenter.getInstance().vipInfo = null;
  DataCenter._globalContext = null;
});

/**
 * Changes the one shared TargetInfoEntity, so it has to run before open() for the first drawing to
 * see the edition.
 */
function asEdition(type: TargetInfoType) {
  const target = TargetInfoEntity.getInstance();
  target.setupTargetInfo({ type });
  DataCenter.getInstance().targetInfo = target;
}

async function open() {
  const navigator = new Navigator({
    // Other routes become a bare heading, so a test can navigate to them without building their
    // pages.
    routeFactory: (name, args) => (name === '/mine' ? MinePage.buildPage(args) : <h1>{name}</h1>),
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/mine');
  DataCenter._globalContext = navigator.context;
  render(<NavigatorView navigator={navigator} />);
  // Lets the mocked answers resolve and their state updates render before a test looks at the
  // screen.
  await act(async () => {});
  return { navigator, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

/**
 * A function, so that the card is looked up afresh after each render; it throws when there is no
 * card.
 */
const card = () => screen.getByRole('region', { name: '助理统计' });

describe('the card by edition', () => {
  it.each([
    ['base', TargetInfoType.assistant_android, false, true],
    ['second', TargetInfoType.assistantNova_android, false, false],
    ['third', TargetInfoType.assistantLyt_android, true, true],
  ])('%s edition: VIP banner %s, share button %s', async (_name, type, banner, share) => {
    asEdition(type);
    await open();
    // The queryAll form gives an empty list instead of throwing, so one assertion covers both
    // presence and absence, and a doubled banner fails too.
    expect(within(card()).queryAllByRole('button', { name: /VIP会员/ })).toHaveLength(banner ? 1 : 0);
    expect(within(card()).queryAllByRole('button', { name: '分享' })).toHaveLength(share ? 1 : 0);
  });

  it('third edition: the banner reads the data centre at each drawing; a count of 0 shows as 0', async () => {
    asEdition(TargetInfoType.assistantLyt_android);
    // Date.UTC counts months from 0, so this expiry is 4 March 2025.
    DataCenter.getInstance().vipInfo = VIPInfo.fromJson({ vipStatus: 2, expireTime: Date.UTC(2025, 2, 4) });
    await open();
    expect(within(card()).getByRole('button', { name: /VIP会员\s*已过期/ })).toBeVisible();
    expect(within(card()).getByRole('button', { name: /助理不接的号码\s*0/ })).toBeVisible();
  });
});

describe('the new-voice badge', () => {
  it('shows when a voice of the list is new, the third here', async () => {
    vi.mocked(MyVoicePageRequestManager.getVoiceListData).mockResolvedValue(
      voices([{ voiceName: '小美' }, { voiceName: '小明', new: false }, { voiceName: '童童', new: true }]),
    );
    await open();
    expect(screen.getByRole('button', { name: /克隆声音库\s*新/ })).toBeVisible();
  });

  it('stays off after a failed list, whose message is shown', async () => {
    // The failure arrives as a resolved response, not as a rejection.
    vi.mocked(MyVoicePageRequestManager.getVoiceListData).mockResolvedValue(
      QVResponse.initFailed('声音列表暂不可用', { data: { code: 0 }, headers: {} } as never),
    );
    await open();
    expect(screen.getByRole('button', { name: '克隆声音库' })).toBeVisible();
    expect(screen.queryByRole('img', { name: '新' })).toBeNull();
    // Comparing the whole call list also rules out a second toast.
    expect(toast.mock.calls).toEqual([['声音列表暂不可用']]);
  });
});

describe('the debug row', () => {
  it('seven quick taps on the header show it; taps on the avatar are not counted', async () => {
    // Only Date is faked; real timers keep running, so waiting on promises and timeouts still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2025, 2, 4));
    const { navigator, user } = await open();
    // The header is reached through a button inside it, as the button's parent.
    const header = screen.getByRole('button', { name: '助理号码' }).parentElement!;
    const tap = async (target: Element) => {
      // The faked clock does not move by itself, so each tap is placed 100 ms after the one
      // before.
      vi.setSystemTime(Date.now() + 100);
      await user.click(target);
    };
    for (let i = 0; i < 6; i++) await tap(header);
    // If this tap counted, it would be the seventh and the row would already show after the
    // return.
    await tap(screen.getByRole('button', { name: '个人信息' }));
    expect(navigator.currentRoute?.name).toBe('/mine/personalInfo');
    // Popping by hand updates the rendered navigator outside user-event, hence the act().
    act(() => navigator.pop());
    expect(screen.queryByRole('button', { name: 'DEBUG页面' })).toBeNull();

    // The seventh header tap, 200 ms after the sixth: neither the avatar tap nor the trip to the
    // other page has reset the count.
    await tap(header);
    await user.click(screen.getByRole('button', { name: 'DEBUG页面' }));
    expect(navigator.currentRoute?.name).toBe('/project/debug');
    expect(navigator.currentRoute?.args).toEqual({ from: 1 });
  });
});
