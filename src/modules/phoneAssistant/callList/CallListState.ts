import { RefreshController } from '../../../platform/refresh';
import { PermissionStatus } from '../../common/permission/PermissionEnums';
import type { CallDetailModel } from '../dto/CallDetailModel';
import type { CallListObserver } from './CallListObserver';
import { CurrentCallRecordManager } from './CurrentCallRecordManager';
import { CallListEmptyViewState } from './view/CallListEmptyView';

/** The list's scroll offset, and who wants to hear of each scroll. */
export class CallListScrollController {
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();

  /** Read when asked: a scroll does not make the page lay itself out to tell it. */
  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  /** Returns the remover. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  /** The view's report of a scroll of its list. */
  scrolled(element: HTMLElement): void {
    this._element = element;
    for (const listener of [...this._listeners]) listener();
  }
}

export class CallListState {
  refreshController = new RefreshController();
  scrollController = new CallListScrollController();
  /** Opacity of the fading title bar, shown above 0.1. */
  naviBarAlpha = 0;
  /** The rows in display order; one list for the life of the page, changed in place. */
  callListData: CallDetailModel[] = [];
  unReadCount = 0;
  /** No older page exists: loading more is off. */
  hasNoMoreData = false;
  /** The message centre has unread notices. */
  hadNewNotice = false;
  contactStatus: PermissionStatus = PermissionStatus.notDetermined;
  emptyViewState: CallListEmptyViewState = CallListEmptyViewState.firstRefresh;
  callListObserver: CallListObserver | undefined = undefined;
  currentCallRecordManager = new CurrentCallRecordManager();

  /** The route arguments are not read. */
  static initState(): CallListState {
    return new CallListState();
  }

  /** Every field refers to the same object as the old state's; the rows are never copied. */
  clone(): CallListState {
    return Object.assign(Object.create(CallListState.prototype) as CallListState, this);
  }
}
