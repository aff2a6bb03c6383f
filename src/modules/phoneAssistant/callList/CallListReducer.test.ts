// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { OrvUserInfo } from '../../../dataCenter/OrvUserInfo';
import { ResponseStatus } from '../../../network/QVResponse';
import { asReducer, type Action } from '../../../platform/page';
import { AdGlobalManager } from '../../ad/AdGlobalManager';
import { PermissionStatus } from '../../common/permission/PermissionEnums';
import { CallDetailModel, CallDetailModelType as T, CallListInfoModel } from '../dto/CallDetailModel';
import { CallListActionCreator as A, type NewCallListPayload } from './CallListAction';
import { CallListReducer } from './CallListReducer';
import { CallListState } from './CallListState';
import { CallListEmptyViewState as Empty } from './view/CallListEmptyView';

/**
 * Turns the handler table into one function, so the tests go through action types as a dispatch
 * would.
 */
const reduce = asReducer(CallListReducer.buildReducer());
const USER = '10086';

/**
 * Every field comes from n, so a row can be told by its number: record(5) has session s5,
 * recording rec/5.wav and, with the padding, phone 13800000005. Pass a phone to let several
 * records share one number.
 */
function record(
  n: number,
  type = T.normal,
  phone = `138000000${String(n).padStart(2, '0')}`,
): CallDetailModel {
  const model = new CallDetailModel(type);
  model.id = String(n);
  model.sessionId = `s${n}`;
  model.callerPhoneNumber = phone;
  model.callRecordUrl = `rec/${n}.wav`;
  return model;
}

/**
 * The count defaults to the number of records given, which makes the page the last one. The fields
 * are assigned after it, so a larger count there means more is to come.
 */
function page(records: CallDetailModel[], fields: Partial<CallListInfoModel> = {}): CallListInfoModel {
  return Object.assign(new CallListInfoModel(), { records, count: records.length, ...fields });
}

/**
 * A successful answer for the newest page. The empty guidance map stands for a user who has not
 * closed the guidance.
 */
const loaded = (info: CallListInfoModel, guidanceMap: Record<string, unknown> = {}): Action =>
  A.refreshAfterLoadNewCallListData({
    responseStatus: ResponseStatus.success,
    guidanceMap,
    callListInfo: info,
  });

const kinds = (state: CallListState) => state.callListData.map((row) => T[row.type]);
/**
 * Marker rows carry no session id and fall back to the name of their type, so one list of strings
 * shows both records and markers in order.
 */
const sessions = (state: CallListState) => state.callListData.map((row) => row.sessionId ?? T[row.type]);

let bury: ReturnType<typeof vi.spyOn>;
let banners: ReturnType<typeof vi.spyOn>;

// The user id must be set because the guidance map is looked up by it. No banner is cached unless
// a test says so, and the analytics call and the loading indicator are stubbed since the reducer
// calls them directly.
beforeEach(() => {
  DataCenter.getInstance().orvUserInfo = Object.assign(new OrvUserInfo(), { userId: USER });
  bury = vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(undefined);
  banners = vi.spyOn(AdGlobalManager.prototype, 'getAdData').mockReturnValue(null);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
});

// The data centre is a singleton and one spy sits on a prototype, so both would reach into later
// tests if left in place.
afterEach(() => {
  vi.restoreAllMocks();
  DataCenter.getInstance().orvUserInfo = null;
});

/**
 * Counts only the end-of-list event, so other analytics events would not disturb the tests.
 */
const slideEnds = () =>
  bury.mock.calls.filter((call: unknown[]) => (call[0] as { id: string }).id === 'phone_slideEnd').length;

describe('the newest page', () => {
  // A case without a contact status keeps the initial notDetermined, which counts as not agreed:
  // the example case therefore expects the contact card. In the last case 2 records are below the
  // count of 5, so there is no footer.
  it.each<{
    name: string;
    info: CallListInfoModel;
    guidance?: Record<string, unknown>;
    banner?: boolean;
    contact?: PermissionStatus;
    rows: string[];
    empty: Empty;
  }>([
    {
      name: 'a new user: header, guidance, footer',
      info: page([], { count: 0 }),
      contact: PermissionStatus.refused,
      rows: ['header', 'guidance', 'footer'],
      empty: Empty.remove,
    },
    {
      name: 'guidance closed, a banner cached: header, banner, footer',
      info: page([], { count: 0 }),
      guidance: { [USER]: true },
      banner: true,
      rows: ['header', 'banner', 'footer'],
      empty: Empty.remove,
    },
    {
      name: 'guidance closed, no banner: the empty view',
      info: page([], { count: 0 }),
      guidance: { [USER]: true },
      rows: ['header', 'footer'],
      empty: Empty.noData,
    },
    {
      name: "another user's closed guidance does not count",
      info: page([], { count: 0 }),
      guidance: { '10087': true },
      banner: true,
      rows: ['header', 'guidance', 'footer'],
      empty: Empty.remove,
    },
    {
      name: 'the example with the contact card',
      info: page([record(1, T.example)], { count: 1 }),
      rows: ['header', 'guidance', 'contactSetup', 'example', 'footer'],
      empty: Empty.remove,
    },
    {
      name: 'a call in progress and no records: no guidance',
      info: page([], { count: 0, hasCall: true }),
      rows: ['header', 'footer'],
      empty: Empty.noData,
    },
    {
      name: 'records with contacts agreed: no card; more to come: no footer',
      info: page([record(1), record(2)], { count: 5 }),
      banner: true,
      contact: PermissionStatus.agreed,
      rows: ['header', 'banner', 'normal', 'normal'],
      empty: Empty.remove,
    },
  ])('$name', ({ info, guidance = {}, banner = false, contact, rows, empty }) => {
    // Set before the reduce call, because the adverts are read while the rows are being built.
    if (banner) banners.mockReturnValue([{ id: 'a', adPicture: 'p.png' }]);
    const state = new CallListState();
    if (contact !== undefined) state.contactStatus = contact;
    const next = reduce(state, loaded(info, guidance));
    expect(next).not.toBe(state);
    // The state object is new but the row list is the same one, changed in place. Code that
    // compares lists by identity would see no change.
    expect(next.callListData).toBe(state.callListData);
    expect(kinds(next)).toEqual(rows);
    expect(next.emptyViewState).toBe(empty);
    // The footer row, the end flag and the analytics event go together on the newest page, so the
    // expected rows decide all three.
    expect(next.hasNoMoreData).toBe(rows.includes('footer'));
    expect(slideEnds()).toBe(rows.includes('footer') ? 1 : 0);
  });

  it.each<[ResponseStatus, Empty]>([
    [ResponseStatus.failed, Empty.noData],
    [ResponseStatus.networkError, Empty.networkError],
  ])('a %s answer after a good one keeps the rows and shows empty view %s', (status, empty) => {
    // Two records with a count of 2 reach the end, so the flag is already true before the failing
    // answer comes and can be seen to survive it.
    const shown = reduce(
      new CallListState(),
      loaded(page([record(1), record(2)], { count: 2, unReadCount: 2 })),
    );
    // Taken before the second call. Both states share one row list, so reading the old state
    // afterwards would compare the list with itself.
    const before = sessions(shown);
    const payload: NewCallListPayload = { responseStatus: status, guidanceMap: {} };
    const next = reduce(shown, A.refreshAfterLoadNewCallListData(payload));
    expect(sessions(next)).toEqual(before);
    expect(next.emptyViewState).toBe(empty);
    expect(next.unReadCount).toBe(2);
    expect(next.hasNoMoreData).toBe(true);
  });

  it('replaces every row, live and unread ones too, and stores the counts', () => {
    // One record of 9 gives header, contactSetup, s1 and no footer. The next two steps add the
    // unread row at index 0 and a live row at index 2, so both kinds are there to be replaced.
    let state = reduce(new CallListState(), loaded(page([record(1)], { count: 9 })));
    state = reduce(state, A.refreshUnreadCountView(true));
    state.callListData.splice(2, 0, record(90, T.holding));
    const next = reduce(state, loaded(page([record(5), record(4)], { count: 30, unReadCount: 3 })));
    // Only the new page's rows are left. 2 of 30 records do not reach the end, hence no footer.
    expect(sessions(next)).toEqual(['header', 'contactSetup', 's5', 's4']);
    expect(next.unReadCount).toBe(3);
    expect(DataCenter.getInstance().incomingCallCount).toBe(30);
  });

  it('names its records from the contacts held when it is shown, which may have come after its answer', () => {
    // Read from the answer while no contacts were held: the numbers stand for the names.
    const info = page([record(1, T.normal, '13734567890'), record(2, T.normal, '13500000000')]);
    // Does what reading the answer would have done before any contacts were known. The reducer has
    // to name the rows a second time for this test to pass.
    for (const row of info.records) row.updateModelName();
    DataCenter.getInstance().setContactDataMap = new Map([['13734567890', ['李娜']]]);
    try {
      const next = reduce(new CallListState(), loaded(info));
      // The header, contact card and footer are filtered out, as they have no caller to check.
      const callers = next.callListData
        .filter((row) => row.type === T.normal)
        .map((row) => [row.callerNickName, row.isInContacts]);
      expect(callers).toEqual([
        ['李娜', true],
        ['13500000000', false],
      ]);
    } finally {
      // The shared cleanup resets only the user, so the contacts are put back here, even when an
      // expectation fails.
      DataCenter.getInstance().setContactDataMap = null;
    }
  });
});

describe('older pages', () => {
  it('25 records in pages of 10, 10 and 5: the end row and the end only after the last', () => {
    // Newest first: the ids run from 25 down to 1, so the last page of five holds 5 to 1.
    const all = Array.from({ length: 25 }, (_, i) => record(25 - i));
    let state = new CallListState();
    // Agreed contacts keep the card out of the list, which leaves the header as the only extra
    // row: 11 rows after ten records and 21 after twenty.
    state.contactStatus = PermissionStatus.agreed;
    state = reduce(state, loaded(page(all.slice(0, 10), { count: 25 })));
    expect(state.callListData).toHaveLength(11);
    expect(state.hasNoMoreData).toBe(false);
    state = reduce(state, A.refreshAfterLoadOldCallListData(page(all.slice(10, 20), { count: 25 })));
    expect(state.callListData).toHaveLength(21);
    expect(state.hasNoMoreData).toBe(false);
    state = reduce(state, A.refreshAfterLoadOldCallListData(page(all.slice(20), { count: 25 })));
    expect(sessions(state).slice(-6)).toEqual(['s5', 's4', 's3', 's2', 's1', 'footer']);
    expect(state.hasNoMoreData).toBe(true);
    // The analytics event belongs to the newest page only.
    expect(slideEnds()).toBe(0);
  });

  it('live rows do not count toward the end', () => {
    let state = new CallListState();
    state.contactStatus = PermissionStatus.agreed;
    state = reduce(state, loaded(page([record(10), record(9), record(8)], { count: 10 })));
    // Three live rows are put in so that a wrong count would show: 3 + 4 records make 7 of 10, but
    // counting the live rows too would give 10 and end the list early.
    state.callListData.splice(1, 0, record(91, T.holding), record(92, T.holding), record(93, T.holding));
    const older = [7, 6, 5, 4].map((n) => record(n));
    state = reduce(state, A.refreshAfterLoadOldCallListData(page(older, { count: 10 })));
    expect(state.hasNoMoreData).toBe(false);
    expect(kinds(state).at(-1)).toBe('normal');
  });
});

describe('marker rows', () => {
  it('the unread row: one at index 0 however often shown, gone when hidden, hiding twice is harmless', () => {
    let state = reduce(new CallListState(), loaded(page([record(1)], { count: 1 })));
    state = reduce(state, A.refreshUnreadCountView(true));
    // Showing the row a second time must not add another one.
    state = reduce(state, A.refreshUnreadCountView(true));
    expect(kinds(state).filter((k) => k === 'unReadCount')).toHaveLength(1);
    expect(kinds(state)[0]).toBe('unReadCount');
    state = reduce(state, A.refreshUnreadCountView(false));
    // A separate array of names, so the second hiding is compared with the rows as they were and
    // not with the shared list.
    const hidden = kinds(state);
    expect(hidden).not.toContain('unReadCount');
    expect(kinds(reduce(state, A.refreshUnreadCountView(false)))).toEqual(hidden);
  });

  // The rows come from functions, so each case builds its models when it runs. The reducer changes
  // the list in place, and models made up front could be shared by mistake.
  it.each<[string, PermissionStatus, () => CallDetailModel[], string[]]>([
    [
      'refused: the card above the first finished record, below live and example rows',
      PermissionStatus.refused,
      () => [new CallDetailModel(T.header), record(9, T.holding), record(1, T.example), record(2)],
      ['header', 's9', 's1', 'contactSetup', 's2'],
    ],
    [
      'refused with only example rows: no card',
      PermissionStatus.refused,
      () => [new CallDetailModel(T.header), record(1, T.example)],
      ['header', 's1'],
    ],
    [
      'refused with a card already: no second card',
      PermissionStatus.notDetermined,
      () => [new CallDetailModel(T.header), new CallDetailModel(T.contactSetup), record(2)],
      ['header', 'contactSetup', 's2'],
    ],
    [
      'agreed: the card goes',
      PermissionStatus.agreed,
      () => [new CallDetailModel(T.header), new CallDetailModel(T.contactSetup), record(2)],
      ['header', 's2'],
    ],
  ])('contact card, %s', (_name, status, rows, expected) => {
    const state = new CallListState();
    state.callListData.push(...rows());
    const next = reduce(state, A.refreshWhenContactStatusChanged(status));
    expect(sessions(next)).toEqual(expected);
    expect(next.contactStatus).toBe(status);
  });

  // Two rows share session s2, which shows that the removal stops at the first match.
  it('a removal takes the first row of that session, or the first guidance row, and nothing else', () => {
    const state = new CallListState();
    state.callListData.push(
      new CallDetailModel(T.header),
      new CallDetailModel(T.guidance),
      record(1),
      record(2),
      record(2),
      new CallDetailModel(T.footer),
    );
    // Set by hand to show that taking rows away does not reopen loading of older pages.
    state.hasNoMoreData = true;
    let next = reduce(state, A.refreshWhenRemoveItem(record(2)));
    expect(sessions(next)).toEqual(['header', 'guidance', 's1', 's2', 'footer']);
    // A guidance payload removes the guidance row whatever session it names.
    const closed = new CallDetailModel(T.guidance);
    // The session id matches a record in the list on purpose: that record must stay, since a
    // guidance payload is matched by type alone.
    closed.sessionId = 's1';
    next = reduce(next, A.refreshWhenRemoveItem(closed));
    expect(sessions(next)).toEqual(['header', 's1', 's2', 'footer']);
    // No row has session s7, so the search finds nothing and the list stays as it is.
    next = reduce(next, A.refreshWhenRemoveItem(record(7)));
    expect(sessions(next)).toEqual(['header', 's1', 's2', 'footer']);
    expect(next.hasNoMoreData).toBe(true);
  });
});

describe('row marks', () => {
  // No header is pushed, so indexes 0 to 2 are records 1 to 3. The first two share a number, which
  // lets one update reach two rows.
  const withRows = () => {
    const state = new CallListState();
    state.callListData.push(
      record(1, T.normal, '139'),
      record(2, T.normal, '139'),
      record(3, T.normal, '137'),
    );
    return state;
  };
  // A row whose mark was never set counts as unmarked.
  const marks = (state: CallListState) => state.callListData.map((r) => r.isInWhiteList ?? false);

  it.each<[string, Record<string, unknown>, boolean[] | 'same']>([
    ['add marks every row of the number', { phoneNumber: '139', type: 'add' }, [true, true, true]],
    ['delete takes the mark away', { phoneNumber: '137', type: 'delete' }, [false, false, false]],
    ['no number: the same state', { type: 'add' }, 'same'],
    ['no type: the same state', { phoneNumber: '139' }, 'same'],
  ])('white list: %s', (_name, payload, expected) => {
    const state = withRows();
    // The third row starts out marked. Adding 139 must leave this mark alone, and deleting 137
    // needs a mark to take away.
    state.callListData[2].isInWhiteList = true;
    const next = reduce(state, A.refreshWhenWhiteListUpdate(payload));
    // An incomplete payload returns the very same object, not a clone, so identity is checked.
    if (expected === 'same') expect(next).toBe(state);
    else expect(marks(next)).toEqual(expected);
  });

  it('the player: start marks the playing row, positions follow it, a reset clears every row', () => {
    let state = withRows();
    // A position left over from earlier play. Starting another recording has to clear it.
    state.callListData[0].currentPlayTime = 500;
    state = reduce(state, A.refreshWhenPlayerStartPlay('rec/2.wav'));
    expect(state.callListData.map((r) => r.isPlaying)).toEqual([false, true, false]);
    expect(state.callListData[0].currentPlayTime).toBe(0);
    // Position reports name no recording; they go to the row marked as playing, so a start has to
    // come first.
    state = reduce(state, A.refreshWhenPlayerPlaying(1200));
    expect(state.callListData.map((r) => r.currentPlayTime)).toEqual([0, 1200, 0]);
    // A recording that no row holds leaves every row stopped.
    state = reduce(state, A.refreshWhenPlayerStartPlay('rec/none.wav'));
    expect(state.callListData.map((r) => r.isPlaying)).toEqual([false, false, false]);
    state = reduce(state, A.refreshWhenPlayerStartPlay('rec/1.wav'));
    state = reduce(state, A.refreshWhenPlayerStateReset());
    expect(state.callListData.map((r) => [r.isPlaying, r.currentPlayTime])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
    ]);
  });

  it.each<[string, boolean]>([
    ['paused', true],
    ['suspending', true],
    ['inactive', false],
    ['resumed', false],
  ])('the app %s: playing stops in the rows: %s', (lifecycle, stops) => {
    // Row 0 plays before the app changes state, so its flag shows whether that change stopped it.
    let state = reduce(withRows(), A.refreshWhenPlayerStartPlay('rec/1.wav'));
    state = reduce(state, A.refreshWhenAppLifecycleStateChanged(lifecycle as 'paused'));
    expect(state.callListData[0].isPlaying).toBe(!stops);
  });

  // A missing count is treated as zero.
  it.each([
    [3, true],
    [0, false],
    [undefined, false],
  ])('%s unread notices: red dot %s', (count, dot) => {
    expect(
      reduce(new CallListState(), A.refreshWhenHomePageActive({ unreadNoticeCount: count })).hadNewNotice,
    ).toBe(dot);
  });
});

describe('the fading title bar', () => {
  // Within the fade range the opacity is the offset over 120, so 60 gives 0.5. The offsets 150 and
  // -5 lie outside it and leave the opacity as it was.
  it.each([
    [60, 0.5],
    [0, 0],
    [150, 0.25],
    [-5, 0.25],
  ])("at offset %i the bar's opacity is %f", (offset, alpha) => {
    const state = new CallListState();
    // A starting value that no offset in the table produces, so an untouched opacity can be told
    // from a computed one.
    state.naviBarAlpha = 0.25;
    // The controller keeps the element and reads scrollTop from it when asked, so a plain object
    // with that one field is enough.
    state.scrollController.scrolled({ scrollTop: offset } as HTMLElement);
    const action = { type: 'CallListAction.refreshWhenListViewStartScroll', payload: undefined };
    expect(reduce(state, action).naviBarAlpha).toBe(alpha);
  });
});

describe('CallListState', () => {
  it('starts the same whatever the route gives, and a clone shares every object', () => {
    const state = CallListState.initState();
    expect(state.emptyViewState).toBe(Empty.firstRefresh);
    expect(state.contactStatus).toBe(PermissionStatus.notDetermined);
    const copy = state.clone();
    expect(copy).not.toBe(state);
    // Pushed to the original after cloning: the copy sees the row because both hold the same
    // array.
    state.callListData.push(record(1));
    expect(copy.callListData).toHaveLength(1);
    expect(copy.refreshController).toBe(state.refreshController);
    expect(copy.currentCallRecordManager).toBe(state.currentCallRecordManager);
  });
});
