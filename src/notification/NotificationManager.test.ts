/*
 * Plays returns to the app at chosen call counts and dates, and checks when the keep-alive alert
 * comes, what it marks in localStorage and which events it reports. The mocked dialog and reporter
 * push what they receive into shared arrays, which the tests read and whose captured button
 * callbacks they run. The arrays, navigator, date and login are set anew before each test, while
 * the marks in localStorage link one return to the next within a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { CommonDialog, type CommonDialogShowOptions } from '../customWidgets/dialog/CommonDialog';
import { DataCenter } from '../dataCenter/DataCenter';
import { OrvUserInfo } from '../dataCenter/OrvUserInfo';
import { Navigator } from '../platform/navigation';
import { NotificationManager, NOTIFICATION_SETTINGS_ROUTE } from './NotificationManager';

let shown: CommonDialogShowOptions[];
let events: string[];
let navigator: Navigator;

/**
 * Takes a month from 1 to 12, where Date counts from 0, so onDay(2024, 1, 11) means 11 January,
 * 20:00 local time.
 */
function onDay(year: number, month: number, day: number): void {
  vi.setSystemTime(new Date(year, month - 1, day, 20, 0));
}

/** One return to the app with this many answered calls; whether the alert came. */
async function resume(count: number | null): Promise<boolean> {
  DataCenter.getInstance().setIncomingCallCount(count);
  const before = shown.length;
  await NotificationManager.showKeepAliveAlertIfNeeded(null);
  return shown.length > before;
}

beforeEach(() => {
  // Just Date is faked; timers stay real, so awaited work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  onDay(2024, 1, 11);
  shown = [];
  events = [];
  navigator = new Navigator();
  DataCenter._globalContext = navigator.context;
  DataCenter.getInstance().orvUserInfo = new OrvUserInfo({ userId: '10086', sessionId: 's' });
  vi.spyOn(CommonDialog, 'show').mockImplementation(async (_context, options = {}) => {
    shown.push(options);
    return true;
  });
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation(async ({ id } = {}) => {
    events.push(id ?? '');
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  DataCenter.getInstance().orvUserInfo = null;
  DataCenter.getInstance().setIncomingCallCount(null);
  DataCenter._globalContext = null;
});

describe('NotificationManager.showKeepAliveAlertIfNeeded', () => {
  // The counts sit on both sides of the stage limits 3, 20 and 100. Below 3 there is no stage
  // word, so the key is the bare user id.
  it.each([
    [1, '10086'],
    [2, '10086'],
    [3, 'first_call_tip10086'],
    [19, 'first_call_tip10086'],
    [20, 'second_call_tip10086'],
    [99, 'second_call_tip10086'],
    [100, 'third_call_tip10086'],
  ])('with %i calls marks the stage key %s and the day', async (count, stageKey) => {
    expect(await resume(count)).toBe(true);
    expect(localStorage.getItem(stageKey)).toBe('true');
    expect(localStorage.getItem('2024011110086')).toBe('true');
  });

  it('asks with the product name, and reports the question', async () => {
    await resume(5);
    expect(shown[0]).toMatchObject({
      content: '澜语通电话助理最近能及时将来电信息给主人汇报吗',
      leftBtnStr: '没问题',
      rightBtnStr: '不能，查看方法',
    });
    expect(shown[0].title).toBeUndefined();
    expect(events).toEqual(['pmvo_special_remind']);
  });

  it('marks the day and the stage also when another dialog kept the question from opening', async () => {
    vi.mocked(CommonDialog.show).mockResolvedValue(false);
    await resume(5);
    expect(localStorage.getItem('first_call_tip10086')).toBe('true');
    expect(localStorage.getItem('2024011110086')).toBe('true');
  });

  it('once per stage and once a day; a skipped stage is never asked', async () => {
    expect(await resume(1)).toBe(true);
    expect(await resume(2)).toBe(false);
    // Count 3 has a fresh stage key, first_call_tip10086, so here the day mark alone refuses.
    expect(await resume(3)).toBe(false);
    onDay(2024, 1, 12);
    expect(await resume(3)).toBe(true);
    expect(await resume(25)).toBe(false);
    onDay(2024, 1, 13);
    // 25 was refused on the 12th and 120 already belongs to the third stage, so the second is
    // passed over for good.
    expect(await resume(120)).toBe(true);
    onDay(2024, 1, 14);
    expect(await resume(150)).toBe(false);
  });

  // Without zero padding both dates would read 2024111; padded they are 20240111 and 20241101. The
  // count moves to 25 so that the stage mark cannot refuse the second alert.
  it('11 January and 1 November are different days', async () => {
    expect(await resume(5)).toBe(true);
    onDay(2024, 11, 1);
    expect(await resume(25)).toBe(true);
  });

  it.each<[string, number | null, () => void]>([
    ['no call count yet', null, () => undefined],
    ['no calls', 0, () => undefined],
    ['nobody logged in', 5, () => (DataCenter.getInstance().orvUserInfo = null)],
  ])('with %s shows nothing and writes nothing', async (_, count, setUp) => {
    setUp();
    await expect(resume(count)).resolves.toBe(false);
    expect(localStorage.length).toBe(0);
    expect(events).toEqual([]);
  });

  it('"不能，查看方法" opens the notification settings, "没问题" only reports', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await resume(5);
    shown[0].onRightBtnClick?.();
    expect(push).toHaveBeenCalledWith(NOTIFICATION_SETTINGS_ROUTE);
    shown[0].onLeftBtnClick?.();
    // The right button is pressed first, so its access event precedes the deny event.
    expect(events).toEqual(['pmvo_special_remind', 'pmvo_special_remind_access', 'pmvo_special_remind_deny']);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
