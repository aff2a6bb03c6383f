/*
 * Runs the notification settings logic without a rendered page, replacing the host, dialog and
 * network calls with spies. The row cases build a list with the effect's `_initDataSource` and
 * pass it on to the reducer, so they cover both the rows and the channel flags taken from them.
 * The alert cases call the view's check directly. The save case wires the real effect and reducer
 * tables to a small hand-made context and decides itself when each request is answered, which lets
 * it look at the state in the middle of a save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { AutoStartEntity } from '../../../../config/AutoStartEntity';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import { AppTargetUtil } from '../../../../dataCenter/AppTargetUtil';
import { QVRequestManager } from '../../../../network/QVRequestManager';
import { ResponseEntity } from '../../../../network/ResponseEntity';
import { HostPlatform } from '../../../../platform/bridge/HostPlatform';
import type { NavContext } from '../../../../platform/navigation';
import { asReducer, type Effect, type EffectContext } from '../../../../platform/page';
import { AssistantSettingRequest } from '../../../phoneAssistant/setting/request/AssistantSettingRequest';
import { NotificationSettingsAction, NotificationSettingsActionCreator } from './NotificationSettingsAction';
import { NotificationSettingsEffect, _initDataSource } from './NotificationSettingsEffect';
import { NotificationSettingsReducer } from './NotificationSettingsReducer';
import { NotificationSettingsState } from './NotificationSettingsState';
import { _showChangeAlertIfNeeded, KEEP_ONE_CHANNEL } from './NotificationSettingsView';

/**
 * Built through `fromJson`, so the entries have the form in which host data arrives; "后台运行" gets
 * the description "后台运行说明".
 */
const entry = (type: number, tip: string) =>
  AutoStartEntity.fromJson({ type, tip, tipDescription: `${tip}说明` });

// The spies sit on shared classes, so one left in place would carry its platform or edition into
// the next case.
afterEach(() => vi.restoreAllMocks());

describe('the rows', () => {
  it.each([
    [
      'iOS, base edition',
      'ios',
      true,
      [],
      { wechatPush: false, appPush: true },
      ['通知管理', '微信通知 off', 'APP通知 on'],
    ],
    ['iOS, another edition', 'ios', false, [], undefined, ['通知管理']],
    [
      'Android, base edition, two host entries',
      'android',
      true,
      [entry(1, '自启动管理'), entry(2, '后台运行')],
      { wechatPush: true, appPush: false },
      ['自启动管理', '后台运行', '后台锁定', '微信通知 on', 'APP通知 off'],
    ],
    [
      'Android, no host entries, no channel answer',
      'android',
      true,
      null,
      undefined,
      ['后台锁定', '微信通知 on', 'APP通知 on'],
    ],
    [
      'a map without "wechatPush", a value not boolean',
      'android',
      true,
      [],
      { appPush: 'no' },
      ['后台锁定', '微信通知 on', 'APP通知 on'],
    ],
    [
      'Android, another edition',
      'android',
      false,
      [entry(3, '电池优化')],
      undefined,
      ['电池优化', '后台锁定'],
    ],
  ] as const)('%s', async (_case, platform, base, entries, config, rows) => {
    // Both platform checks are set, because `_initDataSource` asks them one after the other and
    // not as either-or.
    vi.spyOn(HostPlatform, 'isIOS').mockReturnValue(platform === 'ios');
    vi.spyOn(HostPlatform, 'isAndroid').mockReturnValue(platform === 'android');
    vi.spyOn(AppTargetUtil, 'isPmvo').mockReturnValue(base);
    // Null stands for a host that gives no answer; the effect treats it like an empty list. The
    // spread turns the readonly tuple of the `as const` table into a plain array.
    vi.spyOn(CommonMethodChannelManager, 'getAutoStartConfig').mockResolvedValue(
      entries === null ? null : [...entries],
    );
    const read = vi
      .spyOn(AssistantSettingRequest, 'getMobileConfig')
      .mockResolvedValue(config ? { ...config } : undefined);
    const list = await _initDataSource();
    // Each row becomes one string, so a single comparison covers order, titles and switch
    // positions: `wechatPush: false` gives `closed: true` and reads "微信通知 off".
    expect(list.map((r) => (r.isSwitch ? `${r.title} ${r.closed ? 'off' : 'on'}` : r.title))).toEqual(rows);
    // The channel settings are asked for in the base edition alone, and just once for both
    // switches.
    expect(read).toHaveBeenCalledTimes(base ? 1 : 0);
    if (platform === 'android') {
      // This description is the address that a tap on the row opens.
      expect(list.find((r) => r.title === '后台锁定')?.description).toMatch(
        /info\/client\/lockAppInBackground\?app=lyt&isNova=$/,
      );
    }

    // The same list goes through the reducer, to check that the flags agree with the switch rows.
    const state = NotificationSettingsReducer.buildReducer()[NotificationSettingsAction.onDataSourceChanged]!(
      new NotificationSettingsState(),
      NotificationSettingsActionCreator.onDataSourceChanged(list),
    );
    // Without switch rows both flags keep their initial false, which matches a list that has no
    // "off" text. The `as never` is there for the type checker only.
    expect([state.weChatNotiClosed, state.appNotiClosed]).toEqual([
      rows.includes('微信通知 off' as never),
      rows.includes('APP通知 off' as never),
    ]);
  });
});

describe('the keep-one alert', () => {
  // `on` is the position before the tap, so true means the user is turning the channel off. Only
  // that, with the other channel already off, would leave none.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('turning from on=%s with the other closed=%s alerts: %s', (on, otherClosed, alerts) => {
    const show = vi.spyOn(CommonDialog, 'showSingleButtonDialog').mockResolvedValue(true);
    const context = {} as NavContext;
    expect(_showChangeAlertIfNeeded(on, otherClosed, { context })).toBe(alerts);
    // The silent cases must not open a dialog at all, hence the empty call list.
    expect(show.mock.calls).toEqual(alerts ? [[context, '确定', { content: KEEP_ONE_CHANNEL }]] : []);
  });
});

describe('saving a channel', () => {
  let state: NotificationSettingsState;
  let ctx: EffectContext<NotificationSettingsState>;
  const reduce = asReducer(NotificationSettingsReducer.buildReducer());
  // Widened to string keys so that `run` can look up a handler by a type known only at run time.
  const effect: Readonly<Record<string, Effect<NotificationSettingsState> | undefined>> =
    NotificationSettingsEffect.buildEffect();
  // One resolver for each request, in the order sent; calling it with a code ends that request.
  let answers: Array<(code: number) => void>;
  let post: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    state = new NotificationSettingsState();
    answers = [];
    // The spy is set on the object from `getInstance()`, so it works only as long as the effect
    // gets that same object.
    post = vi
      .spyOn(QVRequestManager.getInstance(), 'sendPostRequest2')
      .mockImplementation(
        () => new Promise((resolve) => void answers.push((code) => resolve(new ResponseEntity({ code })))),
      );
    ctx = {
      // Read through a function, because `dispatch` replaces the state object: the effect must
      // clear `saving` on the current object, not on the one it started with.
      state: () => state,
      dispatch: (action: { type: string; payload: unknown }) => {
        state = reduce(state, action);
      },
      context: {} as NavContext,
      disposed: false,
    } as unknown as EffectContext<NotificationSettingsState>;
  });

  const run = (type: NotificationSettingsAction, on: boolean) =>
    effect[type]!({ type, payload: on }, ctx) as Promise<void>;

  it('ignores switch taps while a save is on its way, and then takes them again', async () => {
    // Not awaited: the effect runs up to its request at once, so `saving` is already true when the
    // second tap comes.
    const weChat = run(NotificationSettingsAction.willChangeWeChatNotification, true);
    // Can be awaited without an answer, since an ignored tap returns before sending anything.
    await run(NotificationSettingsAction.willChangeAppNotification, true);
    // Only the first tap reached the service; turning off from `on = true` is sent as status "0".
    expect(post.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      { path: 'api/v3/client/assistant/setWechatPush', params: { status: '0' } },
    ]);
    // Code 1 is the one answer that lets the flag change.
    answers[0](1);
    await weChat;
    expect([state.weChatNotiClosed, state.appNotiClosed]).toEqual([true, false]);

    // The lock is free again, so this tap sends a second request, with status "1" for turning on.
    const app = run(NotificationSettingsAction.willChangeAppNotification, false);
    answers[1](1001);
    await app;
    expect(post.mock.calls[1][0]).toEqual({
      path: 'api/v3/client/assistant/setAppPush',
      params: { status: '1' },
    });
    // A refused save leaves the flag.
    expect(state.appNotiClosed).toBe(false);
    // The lock must be released after a refusal too, or the switches would stay dead.
    expect(state.saving).toBe(false);
  });
});
