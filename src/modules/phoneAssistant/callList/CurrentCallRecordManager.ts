import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import type { EffectContext } from '../../../platform/page';
import { isSuccess } from '../../../network/QVResponse';
import { CallDetailModelType, type CallDetailModel } from '../dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '../request/PhoneAssistantRequestManager';
import { CallListActionCreator } from './CallListAction';
import type { CallListState } from './CallListState';

/** How often the calls in progress are asked for while there are any. */
export const LIVE_POLL_INTERVAL_MS = 3000;
/** The newest page that a call's end reloads. */
export const NEWEST_PAGE_SIZE = 10;

/** Rows before the live rows; a guidance row is not among them. */
const COUNTED_BEFORE_LIVE = new Set([
  CallDetailModelType.banner,
  CallDetailModelType.contactSetup,
  CallDetailModelType.unReadCount,
]);
/** Rows above the finished records that a reload inserts. */
const ABOVE_RECORDS = new Set([
  CallDetailModelType.holding,
  CallDetailModelType.header,
  CallDetailModelType.banner,
  CallDetailModelType.contactSetup,
  CallDetailModelType.unReadCount,
]);

/**
 * Keeps the live rows of one call list: polls the calls in progress while there are any, puts them near the
 * top of the page's own row list, and reloads the newest page when a call has ended so that its record
 * takes the live row's place.
 */
export class CurrentCallRecordManager {
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** The live calls of the last successful poll, in answer order. */
  sessionIds: string[] = [];
  context: EffectContext<CallListState> | undefined = undefined;
  /** The page state's own row list. */
  callListData: CallDetailModel[] = [];
  private _disposed = false;

  initState(context: EffectContext<CallListState>): void {
    this.sessionIds = [];
    this.context = context;
    this.callListData = context.state().callListData;
    this._disposed = false;
  }

  loadCurrentCallRecordInterval(): void {
    this._cancel();
    if (this._disposed) return;
    this._loadCurrentCallRecord();
    this.timer = setInterval(() => this._loadCurrentCallRecord(), LIVE_POLL_INTERVAL_MS);
  }

  /** Stops polling for now; the next `loadCurrentCallRecordInterval()` goes on from the last answer. */
  pause(): void {
    this._cancel();
  }

  dispose(): void {
    this._disposed = true;
    this._cancel();
  }

  /** Where the live rows go: after the header and every banner, contact and unread row. */
  getInsertPos(): number {
    let pos = 1;
    for (const row of this.callListData) if (COUNTED_BEFORE_LIVE.has(row.type)) pos += 1;
    return pos;
  }

  /** A call has ended: its confirmations go, and the newest page brings its record. */
  addHoldingData(): void {
    const context = this.context;
    if (!context) return;
    CommonDialog.closeDialog(context.context, true);
    void PhoneAssistantRequestManager.getUserCallListData({ id: '', pageSize: NEWEST_PAGE_SIZE }).then(
      (answer) => {
        if (!this._active() || !isSuccess(answer)) return;
        const page = answer.model;
        context.state().unReadCount = page.unReadCount;
        const rows = this.callListData;
        let at = rows.findIndex((row) => !ABOVE_RECORDS.has(row.type));
        if (at < 0) at = rows.length;
        for (const record of [...page.records].reverse()) {
          if (!rows.some((row) => row.sessionId === record.sessionId)) rows.splice(at, 0, record);
        }
        void context.dispatch(CallListActionCreator.refreshAfterLoadInRealTimeCallListData());
        CommonLoading.hide();
      },
    );
  }

  private _active(): boolean {
    return !this._disposed && this.context !== undefined && !this.context.disposed;
  }

  private _cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private _loadCurrentCallRecord(): void {
    void PhoneAssistantRequestManager.apiGetRealTimeChatList().then((answer) => {
      if (!this._active() || !isSuccess(answer)) return;
      this._replaceCurrentCallRecord(answer.model.records);
    });
  }

  private _replaceCurrentCallRecord(records: CallDetailModel[]): void {
    const live = new Set(records.map((record) => record.sessionId));
    if (this.sessionIds.some((id) => !live.has(id))) this.addHoldingData();
    this.sessionIds = records.map((record) => record.sessionId ?? '');
    if (records.length === 0) this._cancel();
    const rows = this.callListData;
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i].type === CallDetailModelType.holding) rows.splice(i, 1);
    }
    rows.splice(this.getInsertPos(), 0, ...records);
    void this.context?.dispatch(CallListActionCreator.refreshAfterLoadInRealTimeCallListData());
  }
}
