/*
 * Exercises the dialog advert from the held advert set through picture, display rate and dialog to
 * the stored day. The picture fetch, decoding, event reports and the dialog itself are replaced,
 * while the manager's state and the day record are real. Dialog openings and reports share one
 * list, which shows their order and that nothing happened when it stays empty. The manager shows
 * its advert once per process, so its static state is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertDialog, advertPictureDecoder } from '../../../customWidgets/dialog/AdvertDialog';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { OrvUserInfo } from '../../../dataCenter/OrvUserInfo';
import { Navigator } from '../../../platform/navigation';
import { QVXRouter } from '../../../router/QVXRouter';
import { SPUtils } from '../../../util/SPUtils';
import { AdGlobalManager } from '../AdGlobalManager';
import { AdCombinedEntity } from '../entity/AdCombinedEntity';
import { AdNodeEntity } from '../entity/AdNodeEntity';
import { ScreenAdManager, ScreenAdState } from './ScreenAdManager';

/**
 * The key under which the day of the last show is stored for user 10086, the user set up below.
 * Tests seed an earlier show through it and read the new record back.
 */
const KEY = 'screenAd-day-10086';
const PICTURE = { file_path: '/cache/a.dat', data: new Uint8Array([1, 2, 3]) };

let events: string[];
let dialogCallback: ((clicked: boolean) => void) | null | undefined;
let imageMap: ReturnType<typeof vi.spyOn>;
let dialogShow: ReturnType<typeof vi.spyOn>;

/**
 * Replaces the held set with these "screen" adverts. Given fields override the defaults because
 * they are spread last, and a call without arguments leaves an empty list.
 */
function holdAdverts(...screen: Partial<AdNodeEntity>[]): void {
  AdGlobalManager.getInstance().adData = new AdCombinedEntity({
    screen: screen.map((fields) => new AdNodeEntity({ id: '15', adJumpUrl: '/mine/feedback', ...fields })),
  });
}

beforeEach(() => {
  // Just Date is faked. Promises and timers stay real, so the awaits inside `show` still finish
  // without advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March and the recorded day reads 2024-3-7.
  vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
  events = [];
  ScreenAdManager.resetForTests();
  AdGlobalManager.resetForTests();
  DataCenter.getInstance().orvUserInfo = new OrvUserInfo({ userId: '10086', sessionId: 's' });
  DataCenter._globalContext = new Navigator().context;
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:advert');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  vi.spyOn(advertPictureDecoder, 'decode').mockResolvedValue({ width: 375, height: 667 });
  // Spied after the reset above, so that the replacement sits on the instance `show` will obtain.
  imageMap = vi.spyOn(AdGlobalManager.getInstance(), 'imageMapForURL').mockResolvedValue(PICTURE);
  vi.spyOn(AdGlobalManager.getInstance(), 'sendAdEvent').mockImplementation((id, ref) => {
    events.push(`${id} ${ref}`);
  });
  // Keeps the callback so that a test can play the tap later, and returns true, which `show` takes
  // as the dialog having opened.
  dialogShow = vi.spyOn(AdvertDialog, 'show').mockImplementation(({ resultCallBack } = {}) => {
    dialogCallback = resultCallBack;
    events.push('dialog');
    return true;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ScreenAdManager.resetForTests();
  AdGlobalManager.resetForTests();
  DataCenter.getInstance().orvUserInfo = null;
  DataCenter._globalContext = null;
});

describe('ScreenAdManager.show', () => {
  it('shows the first dialog advert once, reports it and records the day', async () => {
    // Two adverts are held, but `show` takes the first alone, so 16 must not appear in the events.
    holdAdverts({ adPicture: 'https://cdn/a.png', displayRate: '0' }, { id: '16', displayRate: '0' });
    await ScreenAdManager.show(DataCenter._globalContext);
    // This call returns at the check for an advert already shown, hence no second pair of events.
    await ScreenAdManager.show(DataCenter._globalContext);
    expect(events).toEqual(['dialog', 'dialog_ad_show 15']);
    expect(imageMap).toHaveBeenCalledWith({ url: 'https://cdn/a.png' });
    expect(ScreenAdManager.screenAdState).toBe(ScreenAdState.screenAdHasShow);
    expect(await SPUtils.getString(KEY)).toBe('2024-3-7-15');
  });

  // The rate is the number of days that must have passed. On 7 March a show on the 5th is 2 days
  // old, and 2 < 3 blocks it; one on the 4th is 3 days old and passes. A record ends with the
  // advert's id, so one for advert 9 does not hold back advert 15, even at a rate of 1000. A rate
  // that is no whole number, such as x, shows nothing.
  it.each([
    ['0', 'today', undefined, true],
    ['3', 'two days ago', '2024-3-5-15', false],
    ['3', 'three days ago', '2024-3-4-15', true],
    ['1', 'today', '2024-3-7-15', false],
    ['1000', 'today, for another advert', '2024-3-7-9', true],
    ['x', 'never', undefined, false],
    ['', 'never', undefined, false],
  ])('with the rate %j and a last show %s shows: %s', async (rate, _, last, shows) => {
    // Stored before `show` runs, because the day difference is read from this record.
    if (last) await SPUtils.setString(KEY, last);
    holdAdverts({ displayRate: rate });
    await ScreenAdManager.show(DataCenter._globalContext);
    expect(dialogShow).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(ScreenAdManager.screenAdState).toBe(
      shows ? ScreenAdState.screenAdHasShow : ScreenAdState.screenAdNone,
    );
  });

  // Each case breaks one precondition of `show`, and each must end before the dialog, the events
  // and the day record.
  it.each<[string, () => void]>([
    ['no dialog advert', () => holdAdverts()],
    ['no picture', () => imageMap.mockResolvedValue(null)],
    [
      'a picture that does not decode',
      () => vi.mocked(advertPictureDecoder.decode).mockRejectedValue(new Error('x')),
    ],
    ['no user record', () => (DataCenter.getInstance().orvUserInfo = null)],
  ])('with %s shows nothing and leaves the state', async (_, setUp) => {
    // The working set comes first and the case then spoils it; in the opposite order the "no
    // dialog advert" case would be overwritten.
    holdAdverts({ displayRate: '0' });
    setUp();
    await ScreenAdManager.show(DataCenter._globalContext);
    expect(events).toEqual([]);
    expect(ScreenAdManager.screenAdState).toBe(ScreenAdState.screenAdNone);
    expect(await SPUtils.getString(KEY)).toBeNull();
  });

  it('an advert dialog already open: no event, no state, no record', async () => {
    holdAdverts({ displayRate: '0' });
    // False stands for a dialog that did not open. `show` must then leave the state alone, so that
    // a later call can still try.
    dialogShow.mockReturnValue(false);
    await ScreenAdManager.show(DataCenter._globalContext);
    expect(events).toEqual([]);
    expect(ScreenAdManager.screenAdState).toBe(ScreenAdState.screenAdNone);
    expect(await SPUtils.getString(KEY)).toBeNull();
  });

  it('calls that overlap show the advert once', async () => {
    holdAdverts({ displayRate: '0' });
    let deliver: (map: typeof PICTURE) => void = () => undefined;
    // The promise executor runs at once, so `deliver` is the real resolver before `show` is
    // called. The picture then stays pending until the test releases it.
    imageMap.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const first = ScreenAdManager.show(DataCenter._globalContext);
    // The first call has already set its in-progress flag before its first await, so this one
    // returns without asking for the picture.
    const second = ScreenAdManager.show(DataCenter._globalContext);
    deliver(PICTURE);
    await Promise.all([first, second]);
    expect(events).toEqual(['dialog', 'dialog_ad_show 15']);
  });

  it('a jump while the picture loads keeps the advert off the page it opened', async () => {
    holdAdverts({ displayRate: '0' });
    let deliver: (map: typeof PICTURE) => void = () => undefined;
    imageMap.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const showing = ScreenAdManager.show(DataCenter._globalContext);
    // The first call remembered screenAdNone when it started. The state now differs from that, so
    // it gives up after the picture arrives and before opening the dialog.
    ScreenAdManager.setScreenAdState(ScreenAdState.screenAdHasJumpOther);
    deliver(PICTURE);
    await showing;
    expect(events).toEqual([]);
  });

  it("a tap on the picture reports it and opens the advert's address from the given context", async () => {
    // Has to return a promise, because the tap handler attaches a catch to the result.
    const push = vi.spyOn(QVXRouter, 'push').mockResolvedValue(undefined);
    const context = new Navigator().context;
    holdAdverts({ displayRate: '0', adJumpUrl: '/mine/feedback' });
    await ScreenAdManager.show(context);
    // The argument makes no difference here: the callback that `show` hands over takes none and
    // treats every call as a tap.
    dialogCallback?.(true);
    expect(events).toEqual(['dialog', 'dialog_ad_show 15', 'dialog_ad_click 15']);
    expect(push).toHaveBeenCalledWith(context, { url: '/mine/feedback' });
  });
});

describe('ScreenAdManager.setScreenAdState', () => {
  // Columns are the starting state, the state set and the state expected. The last two rows show
  // that screenAdHasShow is final, whether a jump or a return to none is asked for.
  it.each([
    [ScreenAdState.screenAdNone, ScreenAdState.screenAdHasJumpOther, ScreenAdState.screenAdHasJumpOther],
    [ScreenAdState.screenAdNone, ScreenAdState.screenAdHasShow, ScreenAdState.screenAdHasShow],
    [
      ScreenAdState.screenAdHasJumpOther,
      ScreenAdState.screenAdHasJumpOther,
      ScreenAdState.screenAdHasJumpOther,
    ],
    [ScreenAdState.screenAdHasShow, ScreenAdState.screenAdHasJumpOther, ScreenAdState.screenAdHasShow],
    [ScreenAdState.screenAdHasShow, ScreenAdState.screenAdNone, ScreenAdState.screenAdHasShow],
  ])('from %s, setting %s leaves %s', (from, set, to) => {
    // Assigned directly to fix the starting point without passing through the setter's own guard.
    ScreenAdManager.screenAdState = from;
    ScreenAdManager.setScreenAdState(set);
    expect(ScreenAdManager.screenAdState).toBe(to);
  });
});
