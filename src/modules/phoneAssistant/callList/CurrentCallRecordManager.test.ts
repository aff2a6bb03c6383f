// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { QVResponse, ResponseStatus } from '../../../network/QVResponse';
import { Navigator } from '../../../platform/navigation';
import type { Action, EffectContext } from '../../../platform/page';
import { CallDetailModel, CallDetailModelType as T, CallListInfoModel } from '../dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '../request/PhoneAssistantRequestManager';
import { CallListAction } from './CallListAction';
import { CallListState } from './CallListState';
import { CurrentCallRecordManager, LIVE_POLL_INTERVAL_MS } from './CurrentCallRecordManager';

/**
 * Marker rows are built without a session, so `sessionId` stays undefined on them and `sessions()`
 * shows their type name instead.
 */
function row(type: T, session?: string): CallDetailModel {
  const model = new CallDetailModel(type);
  model.sessionId = session;
  return model;
}

/**
 * A failed answer gets no model here, so code under test that read `answer.model` before checking
 * the status would be working on a response without the given records.
 */
const answer = (
  records: CallDetailModel[],
  unReadCount = 0,
  status = ResponseStatus.success,
): QVResponse<CallListInfoModel> => {
  const response = new QVResponse<CallListInfoModel>();
  response.status = status;
  if (status === ResponseStatus.success) {
    response.model = Object.assign(new CallListInfoModel(), { records, unReadCount });
  }
  return response;
};

/** The calls in progress, one list per poll, the last repeated. */
let polls: string[][];
/**
 * The finished records that a reload of the newest page brings, set by the tests that let a call
 * end.
 */
let newest: CallDetailModel[];
let state: CallListState;
let dispatched: Action[];
let ctx: { disposed: boolean } & EffectContext<CallListState>;
let manager: CurrentCallRecordManager;
let reloads: ReturnType<typeof vi.spyOn>;
let closeDialog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  polls = [];
  newest = [];
  // The queue shrinks only while more than one list is left: with [['A'], []] the first poll gives
  // A and every later one gives the empty list. With no list set, each poll is empty.
  vi.spyOn(PhoneAssistantRequestManager, 'apiGetRealTimeChatList').mockImplementation(async () => {
    const ids = polls.length > 1 ? polls.shift()! : (polls[0] ?? []);
    return answer(ids.map((id) => row(T.holding, id)));
  });
  // Each reload hands out copies, because the manager splices the records it receives into the
  // page's rows; the objects in `newest` stay out of that list. The unread count of 4 differs from
  // the 0 that polls carry, so it shows which answer was stored.
  reloads = vi.spyOn(PhoneAssistantRequestManager, 'getUserCallListData').mockImplementation(async () =>
    answer(
      newest.map((r) => Object.assign(new CallDetailModel(r.type), r)),
      4,
    ),
  );
  closeDialog = vi.spyOn(CommonDialog, 'closeDialog').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  state = new CallListState();
  dispatched = [];
  const navigator = new Navigator();
  // `dispatch` only records the actions and no reducer runs, so a change seen in the rows was made
  // by the manager itself. `disposed` is a plain field that a test can flip.
  ctx = {
    disposed: false,
    state: () => state,
    dispatch: (action: Action) => void dispatched.push(action),
    args: undefined,
    context: navigator.context,
    navigator,
    onDispose: () => undefined,
  };
  manager = new CurrentCallRecordManager();
  // The manager takes hold of the `callListData` array here. Tests must therefore push into that
  // array; a new array assigned to the state would not be seen by the manager.
  manager.initState(ctx);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Rows as short names in list order: the session id, or the enum's name for a marker row. A live
 * row and a finished record of the same call look alike here, so tests that care check `type` as
 * well.
 */
const sessions = () => state.callListData.map((r) => r.sessionId ?? T[r.type]);
/**
 * Counts list refreshes by the action's type, which is named differently from the creator the
 * manager calls, `refreshAfterLoadInRealTimeCallListData()`.
 */
const rebuilds = () =>
  dispatched.filter((a) => a.type === CallListAction.refreshAfterLoadInCurrentTimeCallListData).length;
/**
 * The async form also lets promise callbacks run between timers, which the manager needs because
 * it changes the rows in a `then`.
 */
const tick = () => vi.advanceTimersByTimeAsync(LIVE_POLL_INTERVAL_MS);

describe('CurrentCallRecordManager', () => {
  // The insert position is 1 plus the number of banner, contact and unread rows, wherever they
  // stand. Header, banner, contact gives 1 + 2 = 3; unread, header gives 1 + 1 = 2. In the last
  // case guidance is left out and contact counts, so the position is 2 and the live rows land
  // between the two.
  it.each<[string, CallDetailModel[], string[]]>([
    [
      'after the header, banner and contact rows',
      [row(T.header), row(T.banner), row(T.contactSetup), row(T.normal, 'a'), row(T.normal, 'b')],
      ['header', 'banner', 'contactSetup', 'L1', 'L2', 'a', 'b'],
    ],
    [
      'the unread row above the header counts',
      [row(T.unReadCount), row(T.header), row(T.normal, 'a')],
      ['unReadCount', 'header', 'L1', 'L2', 'a'],
    ],
    [
      'a guidance row does not count',
      [row(T.header), row(T.guidance), row(T.contactSetup), row(T.example, 'x')],
      ['header', 'guidance', 'L1', 'L2', 'contactSetup', 'x'],
    ],
  ])('puts the live rows %s', async (_name, rows, expected) => {
    state.callListData.push(...rows);
    polls = [['L1', 'L2']];
    manager.loadCurrentCallRecordInterval();
    // The first poll is sent at once, not after an interval, so advancing by 0 ms is enough to
    // deliver its answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(sessions()).toEqual(expected);
    expect(rebuilds()).toBe(1);
    // No call was known before the first answer, so none can have ended.
    expect(reloads).not.toHaveBeenCalled();
  });

  it('each poll replaces the live rows; one ended call reloads the newest page once', async () => {
    state.callListData.push(row(T.header), row(T.normal, 'old'));
    newest = [row(T.normal, 'A'), row(T.normal, 'old')];
    // The second answer has the same calls in another order, which moves the rows but ends
    // nothing. The third lacks A, which counts as its end.
    polls = [['A', 'B'], ['B', 'A'], ['B']];
    manager.loadCurrentCallRecordInterval();
    await vi.advanceTimersByTimeAsync(0);
    expect(sessions()).toEqual(['header', 'A', 'B', 'old']);
    await tick();
    expect(sessions()).toEqual(['header', 'B', 'A', 'old']);
    expect(reloads).not.toHaveBeenCalled();
    await tick();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(reloads).toHaveBeenCalledWith({ id: '', pageSize: 10 });
    expect(closeDialog).toHaveBeenCalledTimes(1);
    // A's record comes after the live row B, before the older records; "old" is not listed twice.
    expect(sessions()).toEqual(['header', 'B', 'A', 'old']);
    // The id alone would also fit a leftover live row; the type proves that A is now the finished
    // record.
    expect(state.callListData[2].type).toBe(T.normal);
    expect(state.unReadCount).toBe(4);
    // The last list, ['B'], is repeated. A has left the remembered ids by now, so its absence must
    // not trigger another reload.
    await tick();
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('an empty answer reloads for the ended call and stops polling until started again', async () => {
    state.callListData.push(row(T.header));
    newest = [row(T.normal, 'A')];
    polls = [['A'], []];
    manager.loadCurrentCallRecordInterval();
    await vi.advanceTimersByTimeAsync(0);
    await tick();
    // With only the header left, no row marks the start of the records, so the reload inserts A at
    // the end of the list.
    expect(sessions()).toEqual(['header', 'A']);
    expect(state.callListData[1].type).toBe(T.normal);
    expect(manager.timer).toBeUndefined();
    // Counted after the stop, so that two further intervals can show that no request was added.
    const asked = vi.mocked(PhoneAssistantRequestManager.apiGetRealTimeChatList).mock.calls.length;
    await tick();
    await tick();
    expect(PhoneAssistantRequestManager.apiGetRealTimeChatList).toHaveBeenCalledTimes(asked);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('a refused poll changes nothing and polling goes on', async () => {
    state.callListData.push(row(T.header));
    polls = [['A']];
    manager.loadCurrentCallRecordInterval();
    await vi.advanceTimersByTimeAsync(0);
    // Replaces just the next answer; later polls fall back to the list ['A']. If the refused
    // answer were taken for an empty one, A would vanish, a reload would start and polling would
    // stop.
    vi.mocked(PhoneAssistantRequestManager.apiGetRealTimeChatList).mockResolvedValueOnce(
      answer([], 0, ResponseStatus.networkError),
    );
    await tick();
    expect(sessions()).toEqual(['header', 'A']);
    await tick();
    expect(sessions()).toEqual(['header', 'A']);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('answers that come after dispose change no row and send nothing', async () => {
    state.callListData.push(row(T.header));
    // Promise executors run synchronously, so `release` is set as soon as the mock is prepared,
    // before the manager asks.
    let release!: (r: QVResponse<CallListInfoModel>) => void;
    vi.mocked(PhoneAssistantRequestManager.apiGetRealTimeChatList).mockReturnValueOnce(
      new Promise((done) => (release = done)),
    );
    // The request is already under way when dispose comes. Clearing the interval cannot recall it,
    // so the check made when the answer arrives has to drop it.
    manager.loadCurrentCallRecordInterval();
    manager.dispose();
    ctx.disposed = true;
    release(answer([row(T.holding, 'late')]));
    await tick();
    await tick();
    expect(sessions()).toEqual(['header']);
    expect(dispatched).toEqual([]);
    // The one request is the immediate first poll; two intervals later there is still no second.
    expect(PhoneAssistantRequestManager.apiGetRealTimeChatList).toHaveBeenCalledTimes(1);
  });
});
