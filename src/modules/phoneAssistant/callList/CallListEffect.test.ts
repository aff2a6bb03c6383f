// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioMethodChannelManager, AudioPlayStatus } from '../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { CommonDialog, type CommonDialogShowOptions } from '../../../customWidgets/dialog/CommonDialog';
import {
  CustomContentDialog,
  type CustomContentDialogShowOptions,
} from '../../../customWidgets/dialog/CustomContentDialog';
import { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { QVResponse, ResponseStatus } from '../../../network/QVResponse';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import { HostPlatform } from '../../../platform/bridge/HostPlatform';
import { Navigator } from '../../../platform/navigation';
import { PageInstance } from '../../../platform/page';
import { ContactStore } from '../../../redux/contact/ContactStore';
import { ToastUtil } from '../../../util/ToastUtil';
import { ContactSynchronizer } from '../../common/contact/ContactSynchronizer';
import { AccessPermissionGrantType, PermissionStatus } from '../../common/permission/PermissionEnums';
import { PermissionManager } from '../../common/permission/PermissionManager';
import { MessageCenterLogic } from '../../userCenter/messageCenter/logic/MessageCenterLogic';
import { CallDetailModel, CallDetailModelType as T, CallListInfoModel } from '../dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '../request/PhoneAssistantRequestManager';
import { WhiteMobileRequest } from '../whiteMobile/request/WhiteMobileRequest';
import { CallListActionCreator as A } from './CallListAction';
import {
  CallListEffect,
  NEW_PAGE_SHOW_DELAY_MS,
  TAP_GUARD_MS,
  UNREAD_PILL_DELAY_MS,
  UNREAD_PILL_SHOW_MS,
  olderPageCursor,
} from './CallListEffect';
import { CallListPage } from './CallListPage';
import type { CallListState } from './CallListState';

/**
 * The number runs through all the fields: record(2) has id "2", session "s2", phone 13900000002
 * and audio rec/2.wav. Keep n to one digit, or the phone number grows longer than eleven digits.
 */
function record(n: number, type = T.normal): CallDetailModel {
  const model = new CallDetailModel(type);
  model.id = String(n);
  model.sessionId = `s${n}`;
  model.callerPhoneNumber = `1390000000${n}`;
  model.callRecordUrl = `rec/${n}.wav`;
  return model;
}

/**
 * With the default of never, an answer without a model fits wherever a typed response is expected,
 * which the failure cases rely on.
 */
function response<T = never>(status: ResponseStatus, model?: T): QVResponse<T> {
  const r = new QVResponse<T>();
  r.status = status;
  r.model = model;
  return r;
}

/**
 * Object.assign fills a real CallListInfoModel, so the page gets an instance with its prototype
 * and not a plain object. The given fields come last and can override the count of 20.
 */
const listPage = (fields: Partial<CallListInfoModel>) =>
  response(ResponseStatus.success, Object.assign(new CallListInfoModel(), { count: 20, ...fields }));

/**
 * Read when the request is made and not when the mock is set up, so a test can replace it any time
 * before it starts the page.
 */
let newestPage: QVResponse<CallListInfoModel>;
let buried: string[];
let toasts: string[];
let loading: string[];
let dialogs: CommonDialogShowOptions[];
let contentDialogs: CustomContentDialogShowOptions[];
let page: PageInstance<CallListState, undefined>;
let navigator: Navigator;

beforeEach(() => {
  // Comes before the page is built, so that its delays run on the clock the tests move by hand.
  vi.useFakeTimers();
  // The effect is a static class; what it holds, such as a tap guard still running, would
  // otherwise reach into the next test.
  CallListEffect.resetForTests();
  newestPage = listPage({ records: [record(2), record(1)] });
  buried = [];
  toasts = [];
  loading = [];
  dialogs = [];
  contentDialogs = [];
  // A request without a cursor asks for the newest page; one with a cursor gets an empty older
  // page.
  vi.spyOn(PhoneAssistantRequestManager, 'getUserCallListData').mockImplementation(async ({ id }) =>
    id === '' ? newestPage : listPage({ records: [] }),
  );
  vi.spyOn(PhoneAssistantRequestManager, 'apiGetRealTimeChatList').mockResolvedValue(
    listPage({ records: [] }),
  );
  vi.spyOn(PhoneAssistantRequestManager, 'getCallListCountInfo').mockResolvedValue(
    response(ResponseStatus.success, { unReadCount: 0, hasCall: false }),
  );
  // Two unread notices are the normal case here, so the header's dot is on after a start unless a
  // test says otherwise.
  vi.spyOn(MessageCenterLogic, 'getMessageCenterUnreadCount').mockResolvedValue(
    response(ResponseStatus.success, 2),
  );
  vi.spyOn(PermissionManager, 'getContactAccessPermissionStatus').mockResolvedValue(PermissionStatus.agreed);
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation(
    async (event) => void buried.push(event?.id ?? ''),
  );
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => void loading.push('show'));
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => void loading.push('hide'));
  // Keeps the options and answers at once. No button is pressed by this: a test confirms by
  // calling onRightBtnClick on the kept options itself.
  vi.spyOn(CommonDialog, 'show').mockImplementation(async (_c, options) => {
    dialogs.push(options ?? {});
    return true;
  });
  vi.spyOn(CustomContentDialog, 'show').mockImplementation(
    async (_c, options) => void contentDialogs.push(options ?? {}),
  );
  vi.spyOn(AudioMethodChannelManager, 'reset').mockResolvedValue(undefined);
  vi.spyOn(AudioMethodChannelManager, 'play').mockResolvedValue(undefined);
  navigator = new Navigator();
  // Built but not started, which leaves a test room to change answers and state first.
  page = new PageInstance(CallListPage, undefined, navigator.context);
});

afterEach(() => {
  // Some tests end the page themselves, so it is ended here just when it still runs. This comes
  // before the real clock and the real methods return, so the page's clean-up still meets the fake
  // ones.
  if (page.running) page.end();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const state = () => page.getState();
/**
 * Indexing the numeric enum by a value gives the member's name, so expectations can be written as
 * words such as "header".
 */
const kinds = () => state().callListData.map((r) => T[r.type]);

/**
 * The async advance also lets pending promises settle. Afterwards the list is filled, while the
 * unread pill is still 800 ms away.
 */
async function started() {
  page.start();
  await vi.advanceTimersByTimeAsync(NEW_PAGE_SHOW_DELAY_MS);
}

describe('the newest page', () => {
  it('shows 400 ms after its answer; the unread pill comes 800 ms later and stays 3 s', async () => {
    newestPage = listPage({ records: [record(2), record(1)], unReadCount: 3 });
    page.start();
    // One millisecond short of the delay and then the last one pins the exact moment. Counted from
    // the start, the list comes at 400 ms, the pill at 1200 ms, and it goes at 4200 ms.
    await vi.advanceTimersByTimeAsync(NEW_PAGE_SHOW_DELAY_MS - 1);
    expect(state().callListData).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The header is not part of the answer; the page puts it in front of the two records.
    expect(kinds()).toEqual(['header', 'normal', 'normal']);
    await vi.advanceTimersByTimeAsync(UNREAD_PILL_DELAY_MS - 1);
    expect(kinds()).not.toContain('unReadCount');
    await vi.advanceTimersByTimeAsync(1);
    // The pill sits above the header, not between it and the records.
    expect(kinds()[0]).toBe('unReadCount');
    await vi.advanceTimersByTimeAsync(UNREAD_PILL_SHOW_MS - 1);
    expect(kinds()[0]).toBe('unReadCount');
    await vi.advanceTimersByTimeAsync(1);
    expect(kinds()).toEqual(['header', 'normal', 'normal']);
  });

  it.each<[string, QVResponse<CallListInfoModel>]>([
    ['no unread records', listPage({ records: [record(1)], unReadCount: 0 })],
    ['a refused page', response(ResponseStatus.failed)],
    ['no network', response(ResponseStatus.networkError)],
  ])('%s: no pill and no live poll', async (_name, answer) => {
    newestPage = answer;
    await started();
    // Looked at while a pill would be up: from the end of its delay to the last moment of its stay.
    await vi.advanceTimersByTimeAsync(UNREAD_PILL_DELAY_MS);
    expect(kinds()).not.toContain('unReadCount');
    // Stops just short of the end of a stay, since a pill that came and went would look the same
    // afterwards as none at all.
    await vi.advanceTimersByTimeAsync(UNREAD_PILL_SHOW_MS - 1);
    expect(kinds()).not.toContain('unReadCount');
    expect(PhoneAssistantRequestManager.apiGetRealTimeChatList).not.toHaveBeenCalled();
  });

  it('a call in progress starts the live poll; the end of the page stops it and drops late answers', async () => {
    // The unread count matters as well: a pill is due 800 ms after the list, and the page ends
    // before that. The unchanged rows at the end show that its timer is dropped along with the
    // poll.
    newestPage = listPage({ records: [record(1)], hasCall: true, unReadCount: 2 });
    vi.mocked(PhoneAssistantRequestManager.apiGetRealTimeChatList).mockResolvedValue(
      listPage({ records: [record(9, T.holding)] }),
    );
    await started();
    // The live row from the poll goes between the header and the finished calls.
    expect(kinds()).toEqual(['header', 'holding', 'normal']);
    page.end();
    // Counted after the end, so polls made while the page ran do not matter and just a later one
    // would fail the test.
    const polls = vi.mocked(PhoneAssistantRequestManager.apiGetRealTimeChatList).mock.calls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(PhoneAssistantRequestManager.apiGetRealTimeChatList).toHaveBeenCalledTimes(polls);
    expect(kinds()).toEqual(['header', 'holding', 'normal']);
  });

  it('under another page the live poll rests, and goes on once the list is on top again', async () => {
    newestPage = listPage({ records: [record(1)], hasCall: true });
    vi.mocked(PhoneAssistantRequestManager.apiGetRealTimeChatList).mockResolvedValue(
      listPage({ records: [record(9, T.holding)] }),
    );
    await started();
    const polls = () => vi.mocked(PhoneAssistantRequestManager.apiGetRealTimeChatList).mock.calls.length;
    page.setCovered(true);
    // Taken after the covering, so the ten seconds that follow must add nothing.
    const before = polls();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(before);
    page.setCovered(false);
    // Moving the clock by 0 runs what is due now: uncovering polls at once and does not wait out
    // an interval. The next poll follows 3 s later.
    await vi.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toBe(before + 2);
  });

  it('an answer that comes after the page ended changes nothing', async () => {
    // A promise runs its executor immediately, so release is set before it is called; the
    // exclamation mark tells the compiler so.
    let release!: (r: QVResponse<CallListInfoModel>) => void;
    vi.mocked(PhoneAssistantRequestManager.getUserCallListData).mockReturnValueOnce(
      new Promise((done) => (release = done)),
    );
    page.start();
    // The page ends with its request still open. The late answer has records, unread calls and a
    // call in progress, so any of the three being used would show.
    page.end();
    release(listPage({ records: [record(1)], unReadCount: 2, hasCall: true }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(state().callListData).toEqual([]);
    expect(PhoneAssistantRequestManager.apiGetRealTimeChatList).not.toHaveBeenCalled();
  });

  it('the start asks the notice count: the header gets its dot', async () => {
    await started();
    expect(state().hadNewNotice).toBe(true);
    // Only the notice count at start: the unread check is for coming back.
    expect(PhoneAssistantRequestManager.getCallListCountInfo).not.toHaveBeenCalled();
  });
});

describe('contacts at the start', () => {
  afterEach(() => {
    // The store is kept in a static field. Dropping it makes the next test build a new one,
    // without the contacts written below.
    ContactStore._contactStore = undefined;
  });

  // The last column lists the action values expected at the host, in order; an empty list means
  // that no call is made. An empty contact book is treated like none, so it is read again.
  it.each<[string, PermissionStatus, ContactEntity[] | undefined, number[]]>([
    ['agreed, no contacts held: reads them', PermissionStatus.agreed, undefined, [1]],
    ['agreed, an empty book held: reads them', PermissionStatus.agreed, [], [1]],
    ['agreed, contacts held: nothing', PermissionStatus.agreed, [new ContactEntity({ name: '李娜' })], []],
    ['not determined: nothing', PermissionStatus.notDetermined, undefined, []],
    ['refused: nothing', PermissionStatus.refused, undefined, []],
  ])('%s', async (_name, permission, held, actions) => {
    vi.mocked(PermissionManager.getContactAccessPermissionStatus).mockResolvedValue(permission);
    // Written straight into the store before the start, because the page looks at the held
    // contacts while starting.
    ContactStore.store.getState().operateContactEntity.contacts = held;
    const operate = vi
      .spyOn(CommonMethodChannelManager, 'doOperateContactAction')
      .mockResolvedValue(undefined);
    // Finding a permission already given is not a change of it: the start may read contacts but
    // must neither report a change nor mark them for another synchronisation.
    const reported = vi.spyOn(ContactSynchronizer, 'onContactPermissionChanged');
    const forgotten = vi.spyOn(ContactSynchronizer, 'markNeedSynchronizeContacts');
    page.start();
    // Lets the permission answer arrive while the list's 400 ms have not passed, so the two
    // conditions can be told apart.
    await vi.advanceTimersByTimeAsync(0);
    // The answer brings the contact code: not before the list's first frame.
    expect(operate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(NEW_PAGE_SHOW_DELAY_MS);
    expect(operate.mock.calls.map(([params]) => params.action)).toEqual(actions);
    expect(reported).not.toHaveBeenCalled();
    expect(forgotten).not.toHaveBeenCalled();
  });

  it('a list gone before its first frame reads nothing', async () => {
    const operate = vi
      .spyOn(CommonMethodChannelManager, 'doOperateContactAction')
      .mockResolvedValue(undefined);
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    // Ends between the permission answer and the first frame, the gap in which the read is already
    // decided but not yet made.
    page.end();
    await vi.advanceTimersByTimeAsync(NEW_PAGE_SHOW_DELAY_MS);
    expect(operate).not.toHaveBeenCalled();
  });
});

describe("the host's player on a load of records", () => {
  it.each<[string, boolean, number]>([
    ['the list in front stops it', false, 2],
    ['a page over the list keeps it', true, 0],
  ])('%s', async (_name, covered, resets) => {
    // The list on the root route; a detail page over it covers it.
    navigator.setRouteFactory((name) => name);
    // The pushes are not awaited, as the test needs just the routes they leave behind.
    void navigator.push('/root');
    if (covered) void navigator.push('/assistant/callDetail');
    // Replaces the page from beforeEach, which was not started. It has to use the context of the
    // first route, since whether it is covered depends on what lies above that route.
    page = new PageInstance(CallListPage, undefined, navigator.routes[0].context);
    await started();
    const reset = vi.mocked(AudioMethodChannelManager.reset);
    // Forgets the resets made during the start, so that just the two loads below are counted.
    reset.mockClear();
    await page.dispatch(A.onLoadNewCallListData());
    await page.dispatch(A.onLoadOldCallListData());
    // Two loads in front give two resets with the same argument; covered, the expected list is
    // empty. The player may then be in use by the detail page.
    expect(reset.mock.calls).toEqual(Array.from({ length: resets }, () => [{ key: 2 }]));
  });
});

describe('older pages', () => {
  // The cursor is the id of the last row that stands for a real call. Header and footer rows have
  // no id, and an example is passed over although it has one: here "3" is not used.
  it.each<[string, CallDetailModel[], string]>([
    ['the last record before the marker rows', [record(5), record(4), new CallDetailModel(T.footer)], '4'],
    ['a live row counts', [new CallDetailModel(T.header), record(7, T.holding)], '7'],
    ['only an example: no cursor', [new CallDetailModel(T.header), record(3, T.example)], ''],
  ])('cursor: %s', (_name, rows, cursor) => {
    expect(olderPageCursor(rows)).toBe(cursor);
  });
});

describe('record actions', () => {
  it('play: a second tap within 1 s is ignored; a finish before playing takes the loading box down', async () => {
    await started();
    // Row 0 is the header, so index 1 is record 2 and index 2 is record 1.
    const row = state().callListData[1];
    void page.dispatch(A.onClickCellPlayAudio(row));
    void page.dispatch(A.onClickCellPlayAudio(row));
    // Checked with no wait in between: the first tap reaches the player synchronously, and the
    // second is already turned away.
    expect(AudioMethodChannelManager.play).toHaveBeenCalledTimes(1);
    expect(AudioMethodChannelManager.play).toHaveBeenCalledWith({ audioPath: 'rec/2.wav', key: 2 });
    expect(loading).toEqual(['show']);
    // The player goes straight to finish without having reported playing. The box must come down
    // here too, or it would stay up over the list.
    state().callListObserver!.playStatusChange({ audioUrl: 'rec/2.wav', status: AudioPlayStatus.finish });
    expect(loading).toEqual(['show', 'hide']);
    await vi.advanceTimersByTimeAsync(TAP_GUARD_MS);
    void page.dispatch(A.onClickCellPlayAudio(row));
    expect(AudioMethodChannelManager.play).toHaveBeenCalledTimes(2);
  });

  it('play on the playing row stops it', async () => {
    await started();
    // The row is found by its audio address. The player's report sets the flag, not the tap, so
    // the test has to send the report first.
    state().callListObserver!.playStatusChange({ audioUrl: 'rec/1.wav', status: AudioPlayStatus.playing });
    const row = state().callListData[2];
    expect(row.isPlaying).toBe(true);
    void page.dispatch(A.onClickCellPlayAudio(row));
    expect(buried).toContain('phone_voice_stop');
    expect(AudioMethodChannelManager.play).not.toHaveBeenCalled();
    // The flag is cleared on the same record object and without waiting for an answer from the
    // host.
    expect(row.isPlaying).toBe(false);
  });

  // The rows show what the list holds afterwards: the record leaves just when the server agrees. A
  // refusal and a lost connection look alike to the user.
  it.each<[string, QVResponse, string, string[]]>([
    ['accepted', response(ResponseStatus.success), '删除成功', ['header', 's1']],
    ['refused', response(ResponseStatus.failed), '删除失败', ['header', 's2', 's1']],
    ['unreachable', response(ResponseStatus.networkError), '删除失败', ['header', 's2', 's1']],
  ])('delete %s', async (_name, answer, toast, rows) => {
    vi.spyOn(PhoneAssistantRequestManager, 'deleteCallItem').mockResolvedValue(answer);
    state().contactStatus = PermissionStatus.agreed;
    await started();
    void page.dispatch(A.onClickCellDelete(state().callListData[1]));
    expect(dialogs[0].content).toBe('确认删除本条通话记录');
    // The confirm button of the dialog. The request goes out from here, not from the tap on
    // delete, so cancelling costs nothing.
    dialogs[0].onRightBtnClick!();
    await vi.advanceTimersByTimeAsync(0);
    expect(PhoneAssistantRequestManager.deleteCallItem).toHaveBeenCalledWith({ sessionId: 's2' });
    expect(toasts).toEqual([toast]);
    // Records are shown by their session id; marker rows have none and fall back to the name of
    // their type.
    expect(state().callListData.map((r) => r.sessionId ?? T[r.type])).toEqual(rows);
    expect(buried).toEqual(expect.arrayContaining(['phone_delete', 'phone_delete_confirm']));
  });

  it.each<[string, boolean, string, string]>([
    [
      'a number not on the list is put on it',
      false,
      '助理以后不处理\n13900000002的来电',
      'phone_whiteList_add',
    ],
    ['a listed number is taken off', true, '助理以后继续处理\n13900000002的来电', 'phone_whiteList_cancel'],
  ])('never answer: %s', async (_name, listed, text, event) => {
    vi.spyOn(WhiteMobileRequest, 'postWhiteMember').mockResolvedValue({} as never);
    vi.spyOn(WhiteMobileRequest, 'deleteWhiteMember').mockResolvedValue(true);
    await started();
    const row = state().callListData[1];
    // Sets the present state by hand. The dialog's text, the event and the request follow from it,
    // and the flag is turned over on this same object once the server has answered.
    row.isInWhiteList = listed;
    void page.dispatch(A.onClickCellWhiteList(row));
    expect(dialogs[0].content).toBe(text);
    dialogs[0].onRightBtnClick!();
    await vi.advanceTimersByTimeAsync(0);
    expect(row.isInWhiteList).toBe(!listed);
    expect(buried).toContain(event);
    // Success is silent: the changed row is the feedback.
    expect(toasts).toEqual([]);
  });

  // The columns are platform, the user's answer, the events sent, the number of settings dialogs
  // and the status afterwards. The platform matters for a plain denial: Android can ask again, so
  // the status stays undetermined, while on iOS it becomes refused.
  it.each<[string, 'android' | 'ios', AccessPermissionGrantType, string[], number, PermissionStatus]>([
    [
      'granted: contacts read',
      'android',
      AccessPermissionGrantType.grant,
      ['pmvo_Address_Active', 'pmvo_Address_access'],
      0,
      PermissionStatus.notDetermined,
    ],
    [
      'denied on Android: asked again next time',
      'android',
      AccessPermissionGrantType.deny,
      ['pmvo_Address_Active'],
      0,
      PermissionStatus.notDetermined,
    ],
    [
      'denied on iOS: refused',
      'ios',
      AccessPermissionGrantType.deny,
      ['pmvo_Address_Active'],
      0,
      PermissionStatus.refused,
    ],
    [
      'denied for good: the settings dialog',
      'android',
      AccessPermissionGrantType.alwaysDeny,
      ['pmvo_Address_Active', 'pmvo_Address_deny'],
      1,
      PermissionStatus.notDetermined,
    ],
  ])('contact permission %s', async (_name, platform, grant, events, settingsDialogs, status) => {
    // This answer stays the same for the whole test. That is why the granted case also ends as
    // undetermined: the page reads the permission again after the change and gets this value.
    vi.mocked(PermissionManager.getContactAccessPermissionStatus).mockResolvedValue(
      PermissionStatus.notDetermined,
    );
    vi.spyOn(HostPlatform, 'current').mockReturnValue(platform);
    vi.spyOn(CommonMethodChannelManager, 'requestContactAccessPermission').mockResolvedValue(grant);
    vi.spyOn(ContactSynchronizer, 'onContactPermissionChanged').mockResolvedValue(undefined);
    vi.spyOn(ContactSynchronizer, 'markNeedSynchronizeContacts').mockResolvedValue(true);
    const operate = vi
      .spyOn(CommonMethodChannelManager, 'doOperateContactAction')
      .mockResolvedValue(undefined);
    const heard: string[] = [];
    const listener = { receiveNotification: () => void heard.push('changed') };
    // A second listener beside the page's own, to show that the grant is announced to everyone and
    // that a denial is not.
    QVNotificationManager.addListener({ key: QVNotificationKey.contactPermissionChanged, listener });
    await started();
    // The mock pushes to whatever array the variable holds, so a new one drops the events of the
    // start.
    buried = [];
    await page.dispatch(A.onClickSetupContactPermission());
    // The listener list is shared between tests, and restoring the mocks would not take this entry
    // out.
    QVNotificationManager.removeListener({ listener });
    expect(buried).toEqual(events);
    expect(contentDialogs).toHaveLength(settingsDialogs);
    if (settingsDialogs) expect(contentDialogs[0].content).toBe('显示来电人需要允许访问您的通讯录');
    expect(state().contactStatus).toBe(status);
    const granted = grant === AccessPermissionGrantType.grant;
    expect(operate).toHaveBeenCalledTimes(granted ? 1 : 0);
    if (granted) {
      // After a fresh grant the action value is 2, where a start with the permission already given
      // uses 1.
      expect(operate.mock.calls[0][0].action).toBe(2);
      expect(loading).toEqual(['show']);
    }
    // The page itself heard it too and read the permission again.
    expect(heard).toEqual(granted ? ['changed'] : []);
  });

  it('add contact: with the permission refused no page opens and the settings dialog shows', async () => {
    vi.mocked(PermissionManager.getContactAccessPermissionStatus).mockResolvedValue(PermissionStatus.refused);
    // The page works through this navigator's context, so the spy sees each page it would open.
    const push = vi.spyOn(navigator, 'push');
    await started();
    buried = [];
    // The permission is looked at before the record is used, so which row is tapped makes no
    // difference.
    await page.dispatch(A.onClickCellAddContact(state().callListData[2]));
    expect(push).not.toHaveBeenCalled();
    expect(buried).toEqual(['pmvo_Address_Active', 'pmvo_Address_Secondauthor']);
    expect(contentDialogs).toHaveLength(1);
  });

  it('call back: one dial per second', async () => {
    const dial = vi.spyOn(CommonMethodChannelManager, 'dialTel').mockResolvedValue(true);
    await started();
    const row = state().callListData[1];
    void page.dispatch(A.onClickCellCallBack(row));
    // Within the same second and on the same row; the guard lets it pass again after TAP_GUARD_MS,
    // as the third tap shows.
    void page.dispatch(A.onClickCellCallBack(row));
    expect(dial).toHaveBeenCalledTimes(1);
    expect(dial).toHaveBeenCalledWith('13900000002', { isDirect: false });
    await vi.advanceTimersByTimeAsync(TAP_GUARD_MS);
    void page.dispatch(A.onClickCellCallBack(row));
    expect(dial).toHaveBeenCalledTimes(2);
  });

  it('opening a live record asks the take-over switch: absent counts as on', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await started();
    // Not taken from the list: the handler works from the record it is given. Nothing in this test
    // sets the take-over switch, which makes this the case where it is absent.
    const live = record(9, T.holding);
    void page.dispatch(A.onClickCellItem(live));
    // Opening waits for the switch to be read, so the pending promises must settle before the push
    // can be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(push).toHaveBeenCalledWith('/assistant/callDetailHolding', {
      sessionId: 's9',
      model: live,
      isSupportHoldingIntervene: true,
      isAlreadyHoldingIntervene: false,
    });
  });
});

describe('coming back to the home page', () => {
  // Either sign is enough for a refresh. The second case leaves the unread count out, so a missing
  // count must not stop a call in progress from counting.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['unread records refresh the list', { unReadCount: 2, hasCall: false }, true],
    ['a call in progress refreshes it', { hasCall: true }, true],
    ['nothing new: no refresh', { unReadCount: 0, hasCall: false }, false],
  ])('%s', async (_name, counts, refreshes) => {
    vi.mocked(PhoneAssistantRequestManager.getCallListCountInfo).mockResolvedValue(
      response(ResponseStatus.success, counts),
    );
    await started();
    // Replaced by an empty function, so the refresh is counted but loads nothing that could
    // disturb the rows.
    const refresh = vi.spyOn(state().refreshController, 'callRefresh').mockImplementation(() => undefined);
    // Changed after the start, which found 2 notices. The dot going off therefore shows that the
    // count is asked again on coming back, whether or not the list is refreshed.
    vi.mocked(MessageCenterLogic.getMessageCenterUnreadCount).mockResolvedValue(
      response(ResponseStatus.success, 0),
    );
    // The page listens for this itself, so the test goes through the same door as the home page
    // and dispatches nothing.
    QVNotificationManager.postNotification({ key: QVNotificationKey.refreshHomePageWhenActive });
    await vi.advanceTimersByTimeAsync(0);
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(state().hadNewNotice).toBe(false);
  });
});
