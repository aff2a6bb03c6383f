/*
 * Drives the mounted call detail page through a real navigator, with the server requests and the
 * toast replaced by spies and the phone's side played by a simulated host. A test arranges the
 * edition, stored preferences, permissions and the record's answer first, then calls open, which
 * pushes the page over a root page and waits until it is quiet. Results are read from the drawn
 * document, the navigator's route names, the host's call and analytics logs, the preferences and
 * the notification bus. The data centre, the store and the bus outlive a single test, so what a
 * test puts there is taken back in afterEach or in its own finally block.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetworkConfig } from '../../../../config/NetworkConfig';
import { TargetInfoEntity, TargetInfoType } from '../../../../config/TargetInfoEntity';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import '../../../../customWidgets/dialog/dialogTestKit';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { QVResponse, ResponseStatus } from '../../../../network/QVResponse';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import type { PermissionStatusName } from '../../../../simulatedHost/commonChannel';
import { AppNavigator, Navigator, NavigatorView } from '../../../../platform/navigation';
import { GlobalStore } from '../../../../redux/GlobalStore';
import { withSimulatedHost } from '../../../../test/channelTestKit';
import { nextFrame } from '../../../../test/frames';
import { SPKeys } from '../../../../util/SPKeys';
import { SPUtils } from '../../../../util/SPUtils';
import { ToastUtil } from '../../../../util/ToastUtil';
import { CallDetailModel } from '../../dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '../../request/PhoneAssistantRequestManager';
import { WhiteMobileItemInfo } from '../../whiteMobile/model/WhiteMobileItemInfo';
import { WhiteMobileRequest } from '../../whiteMobile/request/WhiteMobileRequest';
import { CallDetailPageMode } from '../CallDetailPageMode';
import { CallDetailPage } from './CallDetailPage';

const sim = withSimulatedHost();
// 2030-03-08 10:00 in Shanghai.
const NOW = new Date(2030, 2, 8, 10, 0, 0);
/**
 * The day of NOW in the form in which the reminder preference holds it. Months count from zero in
 * the Date constructor, so month 2 gives 03.
 */
const TODAY = '2030/03/08';
const ASSISTANT_PHONE = '13800001111';
const DETAIL = '/assistant/callDetail';
const VIP_TEXT = '开通会员，可查看通话详情';
/**
 * Matches a part of the sentence, so the rest of the reminder's wording is free to differ.
 */
const REMINDER = /推送权限还没开启/;

/**
 * Builds a call through the same JSON parsing as a server answer. The overrides are spread last
 * and so win over the defaults: record({ white: true }) changes that one field. By default the
 * call came 3,600,000 ms before NOW, at 09:00 of the same day, and has neither labelStatus nor
 * hideAudio, so the player shows and no calendar offer is made.
 */
function record(fields: Record<string, unknown> = {}): CallDetailModel {
  return CallDetailModel.fromJsonMap({
    sessionId: 'call-1',
    callerNumber: '13587654321',
    callTimes: NOW.getTime() - 3_600_000,
    recordTimes: 65_000,
    recordBrief: '明天上午十点到公司开会',
    dialogues: [
      { robotText: '您好，我是机主的助理。', playAnswerTime: 0 },
      {
        userText: '我找一下王经理。',
        userStartTime: 3000,
        robotText: '好的，我会转告他。',
        playAnswerTime: 6000,
      },
    ],
    ...fields,
  });
}

/**
 * Wraps a model the way the request layer answers. Status and model are independent here, so a
 * failure is written as an undefined model with a failed status, and a success without a model is
 * possible too.
 */
function answered<T = CallDetailModel>(model: T | undefined, status = ResponseStatus.success): QVResponse<T> {
  const outcome = new QVResponse<T>();
  outcome.status = status;
  outcome.model = model;
  return outcome;
}

let load: MockInstance<typeof PhoneAssistantRequestManager.getUserCallDetailInfo>;
let toast: MockInstance<typeof ToastUtil.show>;

// Sets the quiet default: the record loads, notifications are allowed so no push reminder comes
// up, and no edition is chosen. A test changes only what it is about.
beforeEach(() => {
  // Only Date is frozen. Timers, promises and animation frames keep running for real, which
  // settle, findBy queries and userEvent need in order to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // One response object serves all loads of a test that doesn't queue its own, so two visits to
  // the page within a test receive the same model instance.
  load = vi
    .spyOn(PhoneAssistantRequestManager, 'getUserCallDetailInfo')
    .mockResolvedValue(answered(record()));
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  sim.host.common.setPermission('notification', 'agreed');
  // Written straight into the store's state object without an action, which is why afterEach has
  // to put the empty value back by hand.
  GlobalStore.store.getState().globalInfo.assistantPhone = ASSISTANT_PHONE;
});

// The order matters: promises that have already settled get a turn inside act while the spies
// still stand, so a late continuation meets the mocks and not the real requests. Only then are the
// spies restored and the shared fields cleared.
afterEach(async () => {
  vi.useRealTimers();
  await act(() => Promise.resolve());
  vi.restoreAllMocks();
  GlobalStore.store.getState().globalInfo.assistantPhone = '';
  DataCenter.getInstance().targetInfo = null;
  DataCenter.getInstance().vipInfo = null;
});

/**
 * Makes the app run as the given edition. It has to come before open, because the page decides
 * about the VIP offer while it is loading. The entity is a shared instance; afterEach only drops
 * the data centre's reference to it.
 */
function asEdition(type: TargetInfoType) {
  const target = TargetInfoEntity.getInstance();
  target.setupTargetInfo({ type });
  DataCenter.getInstance().targetInfo = target;
}

/** The root page, and the detail page of `sessionId` over it. */
async function open(sessionId = 'call-1') {
  // Only the detail route gets its real page. Any other route is drawn as a heading with its name
  // and arguments, so leaving for another page needs none of that page's code.
  const navigator = new Navigator({
    routeFactory: (name, args) =>
      name === DETAIL ? CallDetailPage.buildPage(args) : <h1>{`${name} ${JSON.stringify(args ?? {})}`}</h1>,
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/root');
  // Needs the root to be pushed already, since routes[0] must exist. The root's context is used
  // because it outlasts the detail page that the tests close.
  DataCenter._globalContext = navigator.routes[0].context;
  // The route carries a model with a nickname on purpose: a page that took its title from this
  // model instead of its own request would fail the title test.
  void navigator.push(DETAIL, { sessionId, model: record({ callerNickName: 'ignored' }) });
  // Each call renders another tree. When a test opens twice, the first tree stays in the document
  // beside the second, and screen queries look through both.
  render(<NavigatorView navigator={navigator} />);
  await settle();
  return { navigator, user: userEvent.setup() };
}

/**
 * Lets requests, preference reads, host answers and what the page puts off to after a frame come in: frames
 * pass until one passes in which nothing was drawn and nothing asked of the host (a playing recording keeps
 * drawing: at most 20 frames).
 */
async function settle() {
  // Passes at least one frame. If the first frame draws something and the second changes nothing,
  // it returns after two; reaching 20 ends the wait without an error.
  for (let frames = 0; frames < 20; frames++) {
    const drawn = document.body.innerHTML;
    const asked = sim.host.callLog().length;
    await nextFrame();
    // Both comparisons are needed: a host request can go out without a visible change, and a
    // redraw can happen without a host request.
    if (document.body.innerHTML === drawn && sim.host.callLog().length === asked) return;
  }
}
/**
 * Sheets and dialogs have no route name and show up by their kind, so a page with a sheet over it
 * reads ['/root', DETAIL, 'sheet'].
 */
const names = (navigator: Navigator) => navigator.routes.map((r) => r.name ?? r.kind);
const hostCalls = (method: string) =>
  sim.host
    .callLog()
    .filter((c) => c.method === method)
    .map((c) => c.args as Record<string, unknown>);
const analytics = () => sim.host.apps.analytics().map((e) => e.id);
/**
 * The pair [count, day]. Both are null as long as nothing has been stored, which is how tests tell
 * that a reminder was not counted.
 */
const storedReminder = async () => [
  await SPUtils.getInt(SPKeys.callDetailPushNotifyDialogTime),
  await SPUtils.getString(SPKeys.callDetailPushNotifyDialogLastTime),
];

describe('the page', () => {
  it('asks for its own record by the route\'s session id, and is titled with the caller until then "通话详情"', async () => {
    let answer!: (outcome: QVResponse<CallDetailModel>) => void;
    // Holds the first load open so the state before the answer can be checked. The variable answer
    // is assigned when the page makes its request, so it may be called only after open.
    load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open('call-7');
    expect(load).toHaveBeenCalledWith({ sessionId: 'call-7' });
    expect(screen.getByRole('heading', { name: '通话详情' })).toBeVisible();
    expect(screen.queryByRole('group', { name: '录音播放器' })).toBeNull();
    // The async act lets the page's continuation after the awaited request run and redraw before
    // the next expectation.
    await act(async () => answer(answered(record({ sessionId: 'call-7' }))));
    expect(screen.getByRole('heading', { name: '13587654321' })).toBeVisible();
    expect(screen.getByRole('group', { name: '录音播放器' })).toBeVisible();
  });

  // The two flags act separately: hideAudio takes the player away, while labelStatus adds the
  // calendar row and leaves the player where it is.
  it.each([
    ['a withheld recording', { hideAudio: true }, false, false],
    ['a brief to remember', { labelStatus: true }, true, true],
  ])('%s: the player and the calendar row as the record says', async (_name, fields, player, calendar) => {
    load.mockResolvedValueOnce(answered(record(fields)));
    await open();
    expect(screen.queryByRole('group', { name: '录音播放器' }) !== null).toBe(player);
    expect(screen.queryByRole('button', { name: '加入日历' }) !== null).toBe(calendar);
    if (calendar) expect(screen.getByText('[明天上午十点到公司开会]')).toBeVisible();
  });

  it('in the subtitle mode without an address: an empty body, the bottom bar, no player, the loading box', async () => {
    DataCenter.getInstance().callDetailPageMode = CallDetailPageMode.html;
    // Reset in the finally block below, because afterEach does not touch this field and a leftover
    // mode would turn the pages of later tests into subtitle pages.
    try {
      await open();
      expect(screen.queryByRole('list', { name: '通话内容' })).toBeNull();
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('button', { name: '更多' })).toBeVisible();
      expect(screen.queryByRole('group', { name: '录音播放器' })).toBeNull();
      // Shown after the first frame, which a busy machine may not have drawn yet.
      expect(await screen.findByTestId('common-loading')).toBeInTheDocument();
    } finally {
      DataCenter.getInstance().callDetailPageMode = null;
    }
  });

  it('its end stops the recording and its listening, whatever is still open', async () => {
    const { navigator, user } = await open();
    await user.click(screen.getByRole('button', { name: '播放' }));
    await settle();
    // Pages of earlier tests end late; only this one's end counts.
    sim.host.clearLog();
    await act(async () => void navigator.pop());
    await settle();
    // Exactly one reset: the recording is stopped once, not once per listener or per route.
    expect(hostCalls('reset').length).toBe(1);
    expect(analytics()).toContain('detail_back');
    // The count taken here is the base line. The push notification posted next would close a page
    // that still listened, so unchanged routes and an unchanged log show that it was taken off the
    // bus.
    const before = sim.host.callLog().length;
    // The player's reports and the bus no longer reach the page.
    act(() => QVNotificationManager.postNotification({ key: QVNotificationKey.currentCallDetailPush }));
    expect(names(navigator)).toEqual(['/root']);
    expect(sim.host.callLog().length).toBe(before);
  });

  it('a pushed call closes it with the sheet standing on it', async () => {
    const { navigator, user } = await open();
    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(names(navigator)).toEqual(['/root', DETAIL, 'sheet']);
    // Popping just the top route would remove the sheet and leave the page; the expected single
    // root shows that the page goes together with what stands on it.
    act(() => QVNotificationManager.postNotification({ key: QVNotificationKey.currentCallDetailPush }));
    expect(names(navigator)).toEqual(['/root']);
  });
});

describe('the push reminder', () => {
  // The reminder needs three things at once: notifications not agreed, fewer than three earlier
  // reminders, and none today. A count of 2 from yesterday still shows and becomes 3 with today's
  // date; a count of 3 stays silent however old its day is, and neither value is rewritten.
  it.each<
    [string, PermissionStatusName, number | null, string | null, boolean, number | null, string | null]
  >([
    // notifications, stored count, stored day -> shown, count and day afterwards
    ['allowed', 'agreed', null, null, false, null, null],
    ['off, never reminded', 'refused', null, null, true, 1, TODAY],
    ['not asked yet, never reminded', 'notDetermined', null, null, true, 1, TODAY],
    ['off, reminded today', 'refused', 1, TODAY, false, 1, TODAY],
    ['off, reminded twice, last yesterday', 'refused', 2, '2030/03/07', true, 3, TODAY],
    ['off, reminded three times', 'refused', 3, '2030/01/01', false, 3, '2030/01/01'],
  ])('notifications %s', async (_name, permission, count, day, shown, countAfter, dayAfter) => {
    sim.host.common.setPermission('notification', permission);
    // A null in the table leaves the key unwritten, so the first rows run against missing
    // preferences and not against a stored zero. Both writes come before open because the page
    // reads them as it loads.
    if (count !== null) await SPUtils.setInt(SPKeys.callDetailPushNotifyDialogTime, count);
    if (day !== null) await SPUtils.setString(SPKeys.callDetailPushNotifyDialogLastTime, day);
    await open();
    expect(screen.queryByText(REMINDER) !== null).toBe(shown);
    expect(await storedReminder()).toEqual([countAfter, dayAfter]);
    expect(analytics().includes('pmvo_setting_remind')).toBe(shown);
  });

  // Both answers lead on to the VIP offer, so the two dialogs come one after the other and not
  // together. The edition is set to the one that makes the offer; otherwise nothing would follow
  // the reminder.
  it.each([
    ['开启', true],
    ['取消', false],
  ])(
    '"%s": the VIP offer follows; the notification settings open only for "开启"',
    async (button, settings) => {
      asEdition(TargetInfoType.assistantLyt_android);
      sim.host.common.setPermission('notification', 'refused');
      const { user } = await open();
      await user.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(VIP_TEXT)).toBeVisible();
      expect(hostCalls('redirectToPermissionSettings')).toEqual(settings ? [{ type: 1 }] : []);
    },
  );

  // The other dialog must stand before the record answers, since the reminder is only tried after
  // that. The load is therefore held back, the dialog opened, and the answer given last.
  it('kept from opening by another standard dialog: not counted, and the VIP offer comes at once', async () => {
    asEdition(TargetInfoType.assistantLyt_android);
    sim.host.common.setPermission('notification', 'refused');
    let answer!: (outcome: QVResponse<CallDetailModel>) => void;
    load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { navigator } = await open();
    act(() => void CommonDialog.show(navigator.routes[0].context, { content: '另一个对话框' }));
    await act(async () => answer(answered(record())));
    await settle();
    expect(screen.queryByText(REMINDER)).toBeNull();
    expect(screen.getByText(VIP_TEXT)).toBeInTheDocument();
    // Neither count nor day is written, so a reminder that could not be shown does not use up one
    // of the three.
    expect(await storedReminder()).toEqual([null, null]);
  });
});

// The offer depends on the edition and on the record: of the three editions here only the third
// makes it, and the sample record is exempt even there. The analytics event goes out only together
// with the dialog.
describe('the VIP offer', () => {
  it.each([
    ['base', TargetInfoType.assistant_android, false, false],
    ['second', TargetInfoType.assistantNova_android, false, false],
    ['third', TargetInfoType.assistantLyt_android, false, true],
    ['third, the sample record', TargetInfoType.assistantLyt_android, true, false],
  ])('%s edition: offered as its edition and record say', async (_name, type, sample, offered) => {
    asEdition(type);
    load.mockResolvedValueOnce(answered(record({ defaultRecord: sample })));
    await open();
    expect(screen.queryByText(VIP_TEXT) !== null).toBe(offered);
    expect(analytics().includes('pmvo_phonelist_detailVIP')).toBe(offered);
  });

  it('not for a member, nor when the record did not load', async () => {
    asEdition(TargetInfoType.assistantLyt_android);
    await SPUtils.setBool(SPKeys.isVIP, true);
    await open();
    expect(screen.queryByText(VIP_TEXT)).toBeNull();
    // Membership is switched off again so that in the second half the failed load alone accounts
    // for the missing offer. The failed answer is queued after the first open has used its own
    // load, and so goes to 'call-2'.
    await SPUtils.setBool(SPKeys.isVIP, false);
    load.mockResolvedValueOnce(answered<CallDetailModel>(undefined, ResponseStatus.failed));
    await open('call-2');
    expect(screen.queryByText(VIP_TEXT)).toBeNull();
  });

  it('closing it closes this page only, whatever stands on top', async () => {
    asEdition(TargetInfoType.assistantLyt_android);
    const { navigator } = await open();
    act(() => void CommonDialog.show(navigator.routes[0].context, { content: '另一个对话框' }));
    expect(names(navigator)).toEqual(['/root', DETAIL, 'dialog', 'dialog']);
    // The button lies under the other dialog. The hidden option finds it even if it is outside the
    // accessibility tree, and fireEvent clicks it directly, without userEvent's check that a
    // pointer could reach it.
    fireEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
    // The page and its own offer are gone while the dialog opened later stays. Closing by popping
    // the top route would have removed the wrong one.
    expect(names(navigator)).toEqual(['/root', 'dialog']);
    expect(screen.getByText('另一个对话框')).toBeVisible();
  });

  // Edition and permission are set so that both the reminder and the offer would be due if the
  // page were still open.
  it('a record that answers after the page closed offers nothing and closes nothing', async () => {
    asEdition(TargetInfoType.assistantLyt_android);
    sim.host.common.setPermission('notification', 'refused');
    let answer!: (outcome: QVResponse<CallDetailModel>) => void;
    load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { navigator, user } = await open();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Puts a new page where a late close would hit it: if the closed page still popped something,
    // '/next' would be missing below.
    await act(async () => void navigator.push('/next'));
    await act(async () => answer(answered(record())));
    await settle();
    expect(names(navigator)).toEqual(['/root', '/next']);
    expect(await storedReminder()).toEqual([null, null]);
    expect(analytics()).not.toContain('pmvo_phonelist_detailVIP');
  });
});

describe('sharing', () => {
  // The two targets differ only in the scene number and the event. The address is put together
  // from the server host, the session id of the loaded record and the assistant's phone from the
  // store, which beforeEach fills in.
  it.each([
    ['朋友圈', 1, 'call_share_moments'],
    ['微信好友', 0, 'call_share_friends'],
  ])('"%s" shares the call\'s address with scene %s', async (target, scene, event) => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '分享' }));
    await user.click(screen.getByRole('button', { name: target }));
    const [share] = sim.host.apps.shares();
    expect(share.type).toBe(3);
    expect(share.content).toEqual({
      path: null,
      img: null,
      appId: null,
      title: '澜语通电话助理为我代接的通话记录',
      url: `${NetworkConfig.getServerHost()}client/callDetailShare?sessionId=call-1&mobile=${ASSISTANT_PHONE}&type=2&app=lyt&isNova=`,
      description: '',
      text: null,
      scene,
    });
    const sent = sim.host.apps.analytics().find((e) => e.id === event);
    // Compares only the mode; other entries of the event's map may be there without failing the
    // test.
    expect(sent?.logmap).toMatchObject({ mode: 'text' });
  });

  it('before the record has loaded, only the events go out: no share, no dial, no sheet', async () => {
    // A promise that does not settle keeps the page without a record for the whole test, and
    // nothing can arrive after it either.
    load.mockImplementationOnce(() => new Promise(() => {}));
    const { navigator, user } = await open();
    await user.click(screen.getByRole('button', { name: '分享' }));
    await user.click(screen.getByRole('button', { name: '朋友圈' }));
    await user.click(screen.getByRole('button', { name: '回电' }));
    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(sim.host.apps.shares()).toEqual([]);
    expect(sim.host.apps.dialled()).toEqual([]);
    expect(names(navigator)).toEqual(['/root', DETAIL]);
    // The events are sent before the page looks for its record, so they appear although no action
    // follows. Order and further events are left open.
    expect(analytics()).toEqual(expect.arrayContaining(['detail_share', 'detail_callBack', 'detail_more']));
  });
});

describe('the more sheet', () => {
  it.each([
    [false, '助理以后不处理TA的来电'],
    [true, '助理以后继续处理TA的来电'],
  ])('a caller on the never-answer list (%s): the first row reads "%s"', async (white, title) => {
    load.mockResolvedValueOnce(answered(record({ white })));
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '更多' }));
    // The search is limited to the sheet, because the page behind it has buttons of its own. The
    // order of the rows is part of the expectation.
    const rows = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(rows.map((b) => b.textContent)).toEqual([title, '意见反馈', '删除', '取消']);
  });

  // A refused change still sends the request and its event, but gives no toast, no notification
  // and no new title. The last column is the first row's text when the sheet is opened again: it
  // flips on success and keeps its wording on refusal.
  it.each([
    // on the list before, the service's answer -> the request, its event, the toast, the bus, the next sheet
    [
      'off the list, added',
      false,
      true,
      'post',
      'detail_whiteListAdd',
      QVNotificationKey.addWhiteList,
      '助理以后继续处理TA的来电',
    ],
    ['off the list, refused', false, false, 'post', 'detail_whiteListAdd', null, '助理以后不处理TA的来电'],
    [
      'on the list, removed',
      true,
      true,
      'delete',
      'detail_whiteListCancel',
      QVNotificationKey.deleteWhiteList,
      '助理以后不处理TA的来电',
    ],
    [
      'on the list, refused',
      true,
      false,
      'delete',
      'detail_whiteListCancel',
      null,
      '助理以后继续处理TA的来电',
    ],
  ] as const)(
    'the first row, %s: announced only when the service changed the list, and the next sheet follows',
    async (_name, white, accepted, request, event, announced, nextTitle) => {
      // Both requests are replaced in each row, so that the one not expected can be checked for
      // having no calls. They report refusal differently: adding answers null in place of an item,
      // removing answers false.
      const post = vi
        .spyOn(WhiteMobileRequest, 'postWhiteMember')
        .mockResolvedValue(accepted ? WhiteMobileItemInfo.fromJsonMap({ whiteMobile: '13587654321' }) : null);
      const remove = vi.spyOn(WhiteMobileRequest, 'deleteWhiteMember').mockResolvedValue(accepted);
      const heard: QVNotification[] = [];
      const listener: QVNotificationListener = { receiveNotification: (n) => void heard.push(n) };
      QVNotificationManager.addListener({ key: QVNotificationKey.addWhiteList, listener });
      QVNotificationManager.addListener({ key: QVNotificationKey.deleteWhiteList, listener });
      try {
        load.mockResolvedValueOnce(answered(record({ white })));
        const { navigator, user } = await open();
        await user.click(screen.getByRole('button', { name: '更多' }));
        // Taken by position, since the text of this row depends on whether the caller is on the
        // list.
        const first = within(screen.getByRole('dialog')).getAllByRole('button')[0];
        await user.click(first);
        await settle();
        expect((request === 'post' ? post : remove).mock.calls).toEqual([['13587654321']]);
        expect((request === 'post' ? remove : post).mock.calls).toEqual([]);
        expect(analytics()).toContain(event);
        expect(hostCalls('pause').length).toBeGreaterThan(0);
        expect(toast.mock.calls.some(([text]) => text === '设置成功')).toBe(accepted);
        // The notification carries the number inside an array, so a listener has to unpack
        // param[0].
        expect(heard.map((n) => [n.key, n.param])).toEqual(
          announced === null ? [] : [[announced, ['13587654321']]],
        );
        expect(names(navigator)).toEqual(['/root', DETAIL]);

        await user.click(screen.getByRole('button', { name: '更多' }));
        expect(within(screen.getByRole('dialog')).getAllByRole('button')[0].textContent).toBe(nextTitle);
      } finally {
        // Taken off in finally, so that a failed expectation does not leave the listener on the
        // shared bus for the next test.
        QVNotificationManager.removeListener({ listener });
      }
    },
  );

  // The list has changed on the server even if nobody looks at this page any more, and other
  // listeners depend on the news. This differs from the record's late answer, which has no effect
  // once the page is closed.
  it('a change the service answers after the page closed is still announced', async () => {
    let answer!: (removed: boolean) => void;
    vi.spyOn(WhiteMobileRequest, 'deleteWhiteMember').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const heard: QVNotification[] = [];
    const listener: QVNotificationListener = { receiveNotification: (n) => void heard.push(n) };
    QVNotificationManager.addListener({ key: QVNotificationKey.deleteWhiteList, listener });
    try {
      load.mockResolvedValueOnce(answered(record({ white: true })));
      const { navigator, user } = await open();
      await user.click(screen.getByRole('button', { name: '更多' }));
      await user.click(screen.getByRole('button', { name: '助理以后继续处理TA的来电' }));
      await user.click(screen.getByRole('button', { name: '返回' }));
      expect(names(navigator)).toEqual(['/root']);
      // Given only after the page has left the routes, so the toast and the notification below
      // come from code that runs on without it.
      await act(async () => answer(true));
      expect(toast).toHaveBeenCalledWith('设置成功');
      expect(heard.map((n) => n.param)).toEqual([['13587654321']]);
    } finally {
      QVNotificationManager.removeListener({ listener });
    }
  });

  it('"意见反馈" pauses the recording and opens the feedback page for this call', async () => {
    const { navigator, user } = await open();
    await user.click(screen.getByRole('button', { name: '更多' }));
    await user.click(screen.getByRole('button', { name: '意见反馈' }));
    expect(names(navigator)).toEqual(['/root', DETAIL, '/mine/feedback']);
    expect(navigator.routes[2].args).toEqual({ feedbackType: '1', sessionId: 'call-1' });
    expect(hostCalls('pause').length).toBeGreaterThan(0);
  });

  // Only success closes the page and posts the deletion; a refusal and a network error are treated
  // alike, with the page left open so the user can try again.
  it.each([
    ['answered', ResponseStatus.success, '删除成功', ['/root'], 1],
    ['refused', ResponseStatus.failed, '删除失败', ['/root', DETAIL], 0],
    ['unreachable', ResponseStatus.networkError, '删除失败', ['/root', DETAIL], 0],
  ])('"删除", "确定", the service %s: its toast', async (_name, status, text, routes, posted) => {
    // The success carries no model either, so the page has to judge by the status alone.
    vi.spyOn(PhoneAssistantRequestManager, 'deleteCallItem').mockResolvedValue(
      answered<never>(undefined, status),
    );
    const heard: QVNotification[] = [];
    const listener: QVNotificationListener = { receiveNotification: (n) => void heard.push(n) };
    QVNotificationManager.addListener({ key: QVNotificationKey.deleteCallItem, listener });
    try {
      const { navigator, user } = await open();
      await user.click(screen.getByRole('button', { name: '更多' }));
      await user.click(screen.getByRole('button', { name: '删除' }));
      expect(screen.getByText('确认删除本条通话记录')).toBeVisible();
      await user.click(screen.getByRole('button', { name: '确定' }));
      await settle();
      expect(toast).toHaveBeenCalledWith(text);
      expect(names(navigator)).toEqual(routes);
      expect(heard.length).toBe(posted);
      // The deleted record itself is passed along, which lets a listener find the entry by its
      // session id.
      if (posted) expect((heard[0].param as CallDetailModel).sessionId).toBe('call-1');
    } finally {
      QVNotificationManager.removeListener({ listener });
    }
  });
});

describe('the calendar offer on leaving', () => {
  // The bracketed part is the default record's recordBrief, so a change there has to be repeated
  // here.
  const QUESTION = '[明天上午十点到公司开会] 是否需要加入日历及时提醒您?';

  it('without a brief to remember the back arrow closes at once', async () => {
    const { navigator, user } = await open();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(names(navigator)).toEqual(['/root']);
  });

  // The offer is remembered by session id beyond the life of a page: the second visit builds a new
  // navigator and a new page and still isn't asked.
  it('is made once per call: "取消" closes, the next visit of that call closes at once, another call asks', async () => {
    // Answers each load until replaced, because the same call is opened twice before the next
    // record is set.
    load.mockResolvedValue(answered(record({ labelStatus: true })));
    let { navigator, user } = await open();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText(QUESTION)).toBeVisible();
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(names(navigator)).toEqual(['/root']));

    ({ navigator, user } = await open());
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Closing is waited for, since with a brief to remember the back arrow does not have to close
    // the page within the click itself.
    await waitFor(() => expect(names(navigator)).toEqual(['/root']));
    expect(screen.queryByText(QUESTION)).toBeNull();

    // The id changes in the record as well as in the route, so the call counts as another one
    // whichever of the two is looked at.
    load.mockResolvedValue(answered(record({ labelStatus: true, sessionId: 'call-2' })));
    ({ navigator, user } = await open('call-2'));
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText(QUESTION)).toBeVisible();
  });

  it('"加入日历" with the calendar refused: the permission dialog, the page stays, and back then closes', async () => {
    load.mockResolvedValue(answered(record({ labelStatus: true })));
    sim.host.common.setPermission('calendar', 'refused');
    const { navigator, user } = await open();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByText(QUESTION);
    // The page has its own button with this text, because labelStatus also shows the calendar row.
    // The query is therefore limited to the dialog.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '加入日历' }));
    expect(await screen.findByText(/日历权限还未开启/)).toBeVisible();
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling the permission dialog removes only that dialog. The offer already counts as made
    // for this call, so the next back closes the page without the question.
    expect(names(navigator)).toEqual(['/root', DETAIL]);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names(navigator)).toEqual(['/root']));
  });
});
