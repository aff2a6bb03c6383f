/*
 * Turns call list page events and taps into host calls, server requests, dialogs and navigation,
 * then dispatches actions that carry the outcome back to the page's state. The start handler
 * registers an observer with the app lifecycle, the audio channel and the notification bus, then
 * starts the first load; the dispose handler takes that observer off again. Loads, the live poll,
 * playback and the unread pill meet through the page's state and a few process-wide flags. Much of
 * the work ends after an await or a timer, so handlers generally test `ctx.disposed` before they
 * touch the page again.
 */
import { AudioMethodChannelManager } from '../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { CustomContentDialog } from '../../../customWidgets/dialog/CustomContentDialog';
import { ContactOperation, ContactParamsEntity } from '../../../dataCenter/contact/ContactParamsEntity';
import { isSuccess, ResponseStatus } from '../../../network/QVResponse';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import { HostPlatform } from '../../../platform/bridge/HostPlatform';
import { addPostFrameCallback, AppLifecycle } from '../../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../platform/page';
import { ContactStore } from '../../../redux/contact/ContactStore';
import { QVXRouter } from '../../../router/QVXRouter';
import { SPKeys } from '../../../util/SPKeys';
import { SPUtils } from '../../../util/SPUtils';
import { ToastUtil } from '../../../util/ToastUtil';
import { AdGlobalManager, AdType } from '../../ad/AdGlobalManager';
import { AccessPermissionGrantType, PermissionStatus } from '../../common/permission/PermissionEnums';
import { PermissionManager } from '../../common/permission/PermissionManager';
import { CallDetailModelType, type CallDetailModel } from '../dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '../request/PhoneAssistantRequestManager';
import {
  CallListAction,
  CallListActionCreator,
  type NewCallListPayload,
  type CallListPayloads,
} from './CallListAction';
import { CALL_LIST_BUS_KEYS, CallListObserver } from './CallListObserver';
import type { CallListState } from './CallListState';
import { NEWEST_PAGE_SIZE } from './CurrentCallRecordManager';
import { loadOnce } from '../../../util/LoadOnce';
import { MLog } from '../../../util/MLog';
import { errorKind } from '../../../util/ErrorText';

// Code the list's first frame does not need loads when it is first used: the start pop-ups and the dialog
// advert, the message centre's count, the contact synchroniser and the white list's requests.
const _startPopViews = loadOnce(() => import('../../root/manager/AppStartPopViewManager'));
/**
 * Hands over the whole module, because its caller needs the state enum beside the manager. The
 * loaders below that end in `then` unwrap to the one class their callers use.
 */
const _screenAd = loadOnce(() => import('../../ad/screenAd/ScreenAdManager'));
const _messages = loadOnce(() =>
  import('../../userCenter/messageCenter/logic/MessageCenterLogic').then((m) => m.MessageCenterLogic),
);
const _contactSync = loadOnce(() =>
  import('../../common/contact/ContactSynchronizer').then((m) => m.ContactSynchronizer),
);
const _whiteList = loadOnce(() =>
  import('../whiteMobile/request/WhiteMobileRequest').then((m) => m.WhiteMobileRequest),
);

/** A load that failed is logged; the step it was for does not happen. */
function _loadFailed(name: string): (e: unknown) => void {
  // The returned handler gives back undefined, so a caller that awaits a load with this as its
  // `catch` can tell a failed load by a falsy result.
  return (e) => MLog.i(`CallListEffect--${name}: e = ${errorKind(e)}`);
}

type Ctx = EffectContext<CallListState>;

/** The call list's key on the host's one player. */
export const CALL_LIST_AUDIO_KEY = 2;
/** A newest page is shown this long after its answer, so that the refresh header can finish first. */
export const NEW_PAGE_SHOW_DELAY_MS = 400;
/** The unread pill follows the newest page after this. */
export const UNREAD_PILL_DELAY_MS = 800;
export const UNREAD_PILL_SHOW_MS = 3000;
/** Once per process, while an open-screen advert picture can be had. */
export const UNREAD_PILL_FIRST_SHOW_MS = 5000;
/** Play and call back ignore further taps this long. */
export const TAP_GUARD_MS = 1000;

const MESSAGE_CENTRE = '/messageCenter/widget/MessageListView';

/** Process-wide, shared by every call list page. */
const flags = {
  canClickCellPlay: true,
  canClickCellCallBack: true,
  isFirstShowUnReadCountView: true,
};

/** What the live poll was doing when a page covered the list. */
const pollingWhenCovered = new WeakMap<CallListState['currentCallRecordManager'], boolean>();

export class CallListEffect {
  /**
   * Ties lifecycle events and list actions to the module's handler functions. `satisfies` makes
   * the compiler check the handlers against the payload types without widening the type of the
   * returned table.
   */
  static buildEffect() {
    return {
      [Lifecycle.initState]: _initState,
      [Lifecycle.dispose]: _dispose,
      [Lifecycle.covered]: _covered,
      [Lifecycle.uncovered]: _uncovered,
      [CallListAction.loadNewCallListData]: _onLoadNewCallListData,
      [CallListAction.loadOldCallListData]: _onLoadOldCallListData,
      [CallListAction.loadInCurrentTimeCallListData]: _onLoadInCurrentTimeCallListData,
      [CallListAction.clickCellItem]: _onClickCellItem,
      [CallListAction.clickCellPlayAudio]: _onClickCellPlayAudio,
      [CallListAction.listViewStartScroll]: _onListViewStartScroll,
      [CallListAction.clickCellCallBack]: _onClickCellCallBack,
      [CallListAction.clickCellDelete]: _onClickCellDelete,
      [CallListAction.clickCellWhiteList]: _onClickCellWhiteList,
      [CallListAction.clickCellAddContact]: _onClickCellAddContact,
      [CallListAction.clickSetupContactPermission]: _onClickSetupContactPermission,
      [CallListAction.clickNoticeCenterButton]: _onClickNoticeCenterButton,
      [CallListAction.updateContactPermissionStatus]: _onUpdateContactPermissionStatus,
      [CallListAction.removeGuidanceItem]: _onRemoveGuidanceItem,
      [CallListAction.checkRefreshWhenHomePageActive]: _onCheckRefreshWhenHomePageActive,
    } satisfies EffectTable<CallListState, CallListPayloads>;
  }

  /** Works out how long the unread pill stays, then shows it. */
  static async showUnReadCountView(ctx: Ctx): Promise<void> {
    // The stay is 3000 ms unless an advert picture is obtained and the first-showing flag is still
    // up, which makes it 5000 ms. With no advert or no picture address nothing is fetched and the
    // pill shows without that wait.
    let time = UNREAD_PILL_SHOW_MS;
    const adverts = AdGlobalManager.getInstance().getAdData(AdType.openScreen) ?? [];
    const picture = adverts[0]?.adPicture;
    if (picture) {
      const image = await AdGlobalManager.getInstance().imageMapForURL({ url: picture });
      // The flag is lowered only once an image has really arrived, so a showing whose fetch gave
      // nothing does not use up the longer stay.
      if (image && flags.isFirstShowUnReadCountView) {
        flags.isFirstShowUnReadCountView = false;
        time = UNREAD_PILL_FIRST_SHOW_MS;
      }
    }
    CallListEffect.controlUnReadCountView(ctx, time);
  }

  /** Shows the pill at once and takes it away after `milliseconds`. */
  static controlUnReadCountView(ctx: Ctx, milliseconds: number): void {
    // The caller may have waited for a picture in the meantime, so the page can be gone by now.
    // The timer below tests again for the same reason, as the page may close while the pill is up.
    if (ctx.disposed) return;
    void ctx.dispatch(CallListActionCreator.refreshUnreadCountView(true));
    setTimeout(() => {
      if (!ctx.disposed) void ctx.dispatch(CallListActionCreator.refreshUnreadCountView(false));
    }, milliseconds);
  }

  /** For tests: the process-wide tap guards and the pill's first showing as at start. */
  static resetForTests(): void {
    flags.canClickCellPlay = true;
    flags.canClickCellCallBack = true;
    flags.isFirstShowUnReadCountView = true;
  }
}

/**
 * The observer is registered before the first load is dispatched, so it is already listening when
 * results and notifications start to come. It is also kept in the state, because `_dispose` needs
 * the same object to unregister it.
 */
function _initState(_action: Action, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_phonelist_show' });
  const state = ctx.state();
  const observer = new CallListObserver(ctx.dispatch);
  AppLifecycle.addObserver(observer);
  state.callListObserver = observer;
  AudioMethodChannelManager.addListener({ listener: observer, key: CALL_LIST_AUDIO_KEY });
  for (const key of CALL_LIST_BUS_KEYS) QVNotificationManager.addListener({ key, listener: observer });
  // `addListener` returns its own undo function, which `onDispose` keeps; that is why `_dispose`
  // does not mention the scroll controller.
  ctx.onDispose(
    state.scrollController.addListener(
      () => void ctx.dispatch(CallListActionCreator.onListViewStartScroll()),
    ),
  );
  void ctx.dispatch(CallListActionCreator.onLoadNewCallListData());
  // The contact check waits for the status dispatch because `_readContactsIfNoneHeld` reads
  // `contactStatus` from the state and gives up unless it is agreed. `Promise.resolve` lets the
  // chain work whether or not the dispatch returns a promise.
  void Promise.resolve(ctx.dispatch(CallListActionCreator.onUpdateContactPermissionStatus())).then(() =>
    addPostFrameCallback(() => _readContactsIfNoneHeld(ctx)),
  );
  state.currentCallRecordManager.initState(ctx);
  // The message count (whose code is the message centre's) and the start pop-ups (upgrade check, then the
  // dialog advert) wait for the list's first frame.
  addPostFrameCallback(() => {
    // The list load has been dispatched above, so this call asks not to refresh the list and is
    // there for the message count.
    if (!ctx.disposed)
      void ctx.dispatch(CallListActionCreator.onCheckRefreshWhenHomePageActive({ shouldRefreshList: false }));
    void _startPopViews().then(({ AppStartPopViewManager }) => {
      if (!ctx.disposed) AppStartPopViewManager.startShow(ctx.context);
    }, _loadFailed('_initState'));
  });
}

/**
 * The names on the cards come from the contacts the host hands over. The host hands them over only when
 * asked, and a start whose permission was granted before asks nothing else; so a list that starts with the
 * permission agreed and no contacts in the store reads them. After the first frame: the answer brings the
 * contact code.
 */
function _readContactsIfNoneHeld(ctx: Ctx): void {
  // The page may have closed before the frame callback ran, hence the disposal test ahead of the
  // state read. An empty contact array counts as none held, just like a missing one.
  if (ctx.disposed || ctx.state().contactStatus !== PermissionStatus.agreed) return;
  if (ContactStore.store.getState().operateContactEntity.contacts?.length) return;
  void CommonMethodChannelManager.doOperateContactAction(
    new ContactParamsEntity({ action: ContactOperation.readAll }),
  ).catch(() => undefined);
}

function _dispose(_action: Action, ctx: Ctx): void {
  const state = ctx.state();
  const observer = state.callListObserver;
  if (observer) {
    QVNotificationManager.removeListener({ listener: observer });
    AppLifecycle.removeObserver(observer);
  }
  // This listener is removed by its key and not by the observer, so it needs no observer and
  // stands outside the test above.
  AudioMethodChannelManager.removeListener(CALL_LIST_AUDIO_KEY);
  // The flag outlives the page, so it is raised here for the next list page instead of leaving
  // that page to wait out a guard begun on this one.
  flags.canClickCellCallBack = true;
  state.currentCallRecordManager.dispose();
}

/** Under another page the live poll rests; it starts again on the way back, which also finds ended calls. */
function _covered(_action: Action, ctx: Ctx): void {
  const manager = ctx.state().currentCallRecordManager;
  // The timer is read before `pause()`, so the note tells whether the poll was running when the
  // page was covered. The map is weak and does not keep a manager alive after its page has gone.
  pollingWhenCovered.set(manager, manager.timer !== undefined);
  manager.pause();
}

function _uncovered(_action: Action, ctx: Ctx): void {
  const manager = ctx.state().currentCallRecordManager;
  // Only a poll that was running is started again; a missing note reads as undefined and starts
  // nothing. The note is then dropped, so each return answers to the covering just before it.
  if (pollingWhenCovered.get(manager)) manager.loadCurrentCallRecordInterval();
  pollingWhenCovered.delete(manager);
}

/**
 * Not awaited, and a failure is swallowed: callers go straight on, and a host that cannot reset
 * must not block a load, a tap or a navigation.
 */
const resetPlayer = (): void =>
  void AudioMethodChannelManager.reset({ key: CALL_LIST_AUDIO_KEY }).catch(() => undefined);

/**
 * Before a load of records. Under another page the list's own recording was stopped when that page opened,
 * and the host's one player is the top page's: a refresh on the return to the app must not stop it.
 */
function _resetPlayerUnlessCovered(ctx: Ctx): void {
  // A context without a route gives undefined here, which counts as not covered, so the player is
  // reset.
  if (!ctx.context.route?.covered) resetPlayer();
}

/**
 * Fetches the newest page and the stored guidance map, then passes both to the reducer in one
 * payload. An unreadable or missing map becomes an empty one, and an answer without a status
 * counts as failed, so the payload always has both fields.
 */
async function _onLoadNewCallListData(_action: Action, ctx: Ctx): Promise<void> {
  _resetPlayerUnlessCovered(ctx);
  const answer = await PhoneAssistantRequestManager.getUserCallListData({
    id: '',
    pageSize: NEWEST_PAGE_SIZE,
  });
  const guidanceMap = (await SPUtils.getMap(SPKeys.callListGuidanceMap).catch(() => null)) ?? {};
  if (ctx.disposed) return;
  const payload: NewCallListPayload = { responseStatus: answer.status ?? ResponseStatus.failed, guidanceMap };
  const page = isSuccess(answer) ? answer.model : undefined;
  if (page) payload.callListInfo = page;
  // The header is told to finish whatever the answer was. A failed load is reported through
  // `responseStatus` in the payload, which then has no `callListInfo`.
  ctx.state().refreshController.finishRefresh({ success: true });
  // Counted from the answer, the rows are dispatched after 400 ms and the pill is started 800 ms
  // later, at about 1200 ms. With the normal 3000 ms stay it goes at about 4200 ms, later if an
  // advert picture has to be fetched first.
  setTimeout(() => {
    if (ctx.disposed) return;
    void ctx.dispatch(CallListActionCreator.refreshAfterLoadNewCallListData(payload));
    if (page && page.unReadCount > 0) {
      setTimeout(() => void CallListEffect.showUnReadCountView(ctx), UNREAD_PILL_DELAY_MS);
    }
    if (page?.hasCall) void ctx.dispatch(CallListActionCreator.onLoadInRealTimeCallListData());
  }, NEW_PAGE_SHOW_DELAY_MS);
}

/** The id of the last call record, whatever marker rows follow it. */
export function olderPageCursor(rows: readonly CallDetailModel[]): string {
  // Walks from the end, so the first match is the last record. For rows normal 'a', holding 'b'
  // and then a marker row, the marker is passed over and 'b' is returned. With no such row the
  // loop runs out and the fallback below is used.
  for (let i = rows.length - 1; i >= 0; i--) {
    const type = rows[i].type;
    if (type === CallDetailModelType.normal || type === CallDetailModelType.holding) return rows[i].id ?? '';
  }
  return '';
}

function _onLoadOldCallListData(_action: Action, ctx: Ctx): void {
  _resetPlayerUnlessCovered(ctx);
  const id = olderPageCursor(ctx.state().callListData);
  // The cursor was taken before the request, so rows that arrive meanwhile do not change which
  // page is asked for. A failed answer dispatches nothing and leaves the list as it is.
  void PhoneAssistantRequestManager.getUserCallListData({ id, pageSize: NEWEST_PAGE_SIZE }).then((answer) => {
    if (ctx.disposed || !isSuccess(answer)) return;
    void ctx.dispatch(CallListActionCreator.refreshAfterLoadOldCallListData(answer.model));
  });
}

function _onLoadInCurrentTimeCallListData(_action: Action, ctx: Ctx): void {
  ctx.state().currentCallRecordManager.loadCurrentCallRecordInterval();
}

/**
 * Playback is stopped, and the rows are told so, before the detail page opens, since that page may
 * need the host's one player. Ordinary records go to the detail page at once; holding ones first
 * wait for a stored switch.
 */
function _onClickCellItem(action: Action<CallDetailModel>, ctx: Ctx): void {
  const record = action.payload!;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_detail' });
  resetPlayer();
  void ctx.dispatch(CallListActionCreator.refreshWhenPlayerStateReset());
  const args: Record<string, unknown> = { sessionId: record.sessionId, model: record };
  if (record.type === CallDetailModelType.holding) {
    // The push happens inside the callback because the page's arguments must be complete by then.
    // An unset or unreadable switch counts as on, through `value ?? true`, and the disposal test
    // prevents a push from a list that closed during the read.
    void SPUtils.getBool(SPKeys.holdingInterveneSwitch)
      .catch(() => null)
      .then((value) => {
        if (ctx.disposed) return;
        args.isSupportHoldingIntervene = value ?? true;
        args.isAlreadyHoldingIntervene = record.waitArtificial ?? false;
        void ctx.navigator.push('/assistant/callDetailHolding', args);
      });
    return;
  }
  void ctx.navigator.push('/assistant/callDetail', args);
}

function _onClickCellPlayAudio(action: Action<CallDetailModel>, ctx: Ctx): void {
  // With the 1000 ms guard, a tap at 0 ms is taken, one at 600 ms is dropped, and one at 1100 ms
  // is taken again. Dropped taps do not lengthen the guard, and it covers all rows together,
  // stopping as well as starting.
  if (!flags.canClickCellPlay) return;
  flags.canClickCellPlay = false;
  setTimeout(() => (flags.canClickCellPlay = true), TAP_GUARD_MS);
  const record = action.payload!;
  // A tap on the row already playing stops it and ends here; on another row the code goes on to
  // start that row's recording.
  if (record.isPlaying === true) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_voice_stop' });
    resetPlayer();
    void ctx.dispatch(CallListActionCreator.refreshWhenPlayerStateReset());
    return;
  }
  CommonLoading.show(ctx.context);
  // Clears whatever this list was playing before the new recording is sent under the same key.
  resetPlayer();
  void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_voice_start' });
  void AudioMethodChannelManager.play({
    audioPath: record.callRecordUrl ?? '',
    key: CALL_LIST_AUDIO_KEY,
  }).catch(() => undefined);
}

/**
 * Scrolling is the cue for the dialog advert. Both modules are needed to decide, so if either
 * fails to load, the handler logs it and returns without showing anything.
 */
async function _onListViewStartScroll(_action: Action, ctx: Ctx): Promise<void> {
  const loaded = await Promise.all([_screenAd(), _startPopViews()]).catch(
    _loadFailed('_onListViewStartScroll'),
  );
  if (!loaded) return;
  const [{ ScreenAdManager, ScreenAdState }, { AppStartPopViewManager, AppStartPopViewState }] = loaded;
  // The advert is shown only while its own state is still `screenAdNone` and the start pop-ups
  // have reached `hadRequest`. Until both hold, a scroll does nothing, and a later one tries
  // again.
  if (
    ScreenAdManager.screenAdState === ScreenAdState.screenAdNone &&
    AppStartPopViewManager.getStartPopViewState() === AppStartPopViewState.hadRequest
  ) {
    void ScreenAdManager.show(ctx.context);
  }
}

function _onClickCellCallBack(action: Action<CallDetailModel>): void {
  // Uses its own flag, so a tap on play does not hold back a call, nor the other way round.
  if (!flags.canClickCellCallBack) return;
  flags.canClickCellCallBack = false;
  setTimeout(() => (flags.canClickCellCallBack = true), TAP_GUARD_MS);
  void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_callBack' });
  void CommonMethodChannelManager.dialTel(action.payload?.callerPhoneNumber ?? '', { isDirect: false }).catch(
    () => undefined,
  );
}

function _onClickCellDelete(action: Action<CallDetailModel>, ctx: Ctx): void {
  const record = action.payload!;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_delete' });
  void CommonDialog.show(ctx.context, {
    content: '确认删除本条通话记录',
    leftBtnStr: '取消',
    rightBtnStr: '确定',
    onLeftBtnClick: () => void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_delete_cancel' }),
    // The recording is stopped before the request, as it may belong to the record being deleted.
    // The row stays until the server confirms: any status but success shows the failure toast and
    // leaves the list alone.
    onRightBtnClick: () => {
      void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_delete_confirm' });
      resetPlayer();
      void PhoneAssistantRequestManager.deleteCallItem({ sessionId: record.sessionId ?? '' }).then(
        (answer) => {
          if (answer.status !== ResponseStatus.success) {
            ToastUtil.show('删除失败');
            return;
          }
          ToastUtil.show('删除成功');
          // The toast appears even if the page has closed meanwhile; only the row's removal needs
          // a living page.
          if (!ctx.disposed) void ctx.dispatch(CallListActionCreator.refreshWhenRemoveItem(record));
        },
      );
    },
  });
}

function _onClickCellWhiteList(action: Action<CallDetailModel>, ctx: Ctx): void {
  const record = action.payload!;
  const phoneNumber = record.callerPhoneNumber ?? '';
  // Read once at the tap, so the dialog's wording and the request it leads to agree even if the
  // list changes while the dialog is open. A missing value counts as not listed.
  const listed = record.isInWhiteList === true;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_whiteList' });
  void CommonDialog.show(ctx.context, {
    content: `助理以后${listed ? '继续' : '不'}处理\n${phoneNumber}的来电`,
    leftBtnStr: '取消',
    rightBtnStr: '确定',
    onRightBtnClick: () => {
      // For a listed number the dialog says the assistant will handle its calls again, so
      // confirming deletes it from the white list; otherwise confirming adds it. The rows are
      // updated by phone number, not by record, and only after the request reports a result.
      if (listed) {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_whiteList_cancel' });
        void _whiteList().then(async (whiteList) => {
          const done = await whiteList.deleteWhiteMember(phoneNumber);
          if (done && !ctx.disposed) {
            void ctx.dispatch(
              CallListActionCreator.refreshWhenWhiteListUpdate({ phoneNumber, type: 'delete' }),
            );
          }
        }, _loadFailed('_onClickCellWhiteList'));
        return;
      }
      void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_whiteList_add' });
      void _whiteList().then(async (whiteList) => {
        const item = await whiteList.postWhiteMember(phoneNumber);
        if (item && !ctx.disposed) {
          void ctx.dispatch(CallListActionCreator.refreshWhenWhiteListUpdate({ phoneNumber, type: 'add' }));
        }
      }, _loadFailed('_onClickCellWhiteList'));
    },
  });
}

function _onClickCellAddContact(action: Action<CallDetailModel>, ctx: Ctx): Promise<void> | void {
  // Without the permission the tap becomes a permission request and the add page is not opened;
  // after granting it the user has to tap again.
  if (ctx.state().contactStatus !== PermissionStatus.agreed)
    return _onClickSetupContactPermission(action, ctx);
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Add_address' });
  void ctx.navigator.push('/contact/add', { phoneNumber: action.payload?.callerPhoneNumber });
}

function _openContactSettingsDialog(ctx: Ctx): void {
  void CustomContentDialog.show(ctx.context, {
    content: '显示来电人需要允许访问您的通讯录',
    leftBtnStr: '不显示姓名',
    rightBtnStr: '去设置',
    onRightBtnClick: () => {
      void PermissionManager.redirectToContactPermissionSettings().catch(() => undefined);
      QVNotificationManager.postNotification({ key: QVNotificationKey.contactPermissionChanged });
    },
  });
}

/**
 * Acts on the status held in the state: refused leads to the settings dialog, `notDetermined` to
 * the system request, and any other status to nothing beyond the tap's report.
 */
async function _onClickSetupContactPermission(_action: Action, ctx: Ctx): Promise<void> {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Address_Active' });
  const status = ctx.state().contactStatus;
  if (status === PermissionStatus.refused) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Address_Secondauthor' });
    _openContactSettingsDialog(ctx);
    return;
  }
  if (status !== PermissionStatus.notDetermined) return;
  const answer = await CommonMethodChannelManager.requestContactAccessPermission();
  if (ctx.disposed) return;
  if (answer === AccessPermissionGrantType.grant) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Address_access' });
    CommonLoading.show(ctx.context);
    // A failed load leaves this undefined and skips the synchroniser's two steps, but the rebuild
    // and the notification below still take place.
    const synchronizer = await _contactSync().catch(_loadFailed('_onClickSetupContactPermission'));
    if (synchronizer) {
      void synchronizer.onContactPermissionChanged(PermissionStatus.agreed);
      // Awaited so that the mark is set before the host is asked to rebuild the records.
      await synchronizer.markNeedSynchronizeContacts();
    }
    await CommonMethodChannelManager.doOperateContactAction(
      new ContactParamsEntity({ action: ContactOperation.rebuildRecords }),
    ).catch(() => undefined);
    // Posted last, so listeners hear of the change once the rebuild has ended. The swallowed error
    // above makes sure it is posted after a failed rebuild too.
    QVNotificationManager.postNotification({ key: QVNotificationKey.contactPermissionChanged });
  } else if (answer === AccessPermissionGrantType.alwaysDeny) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Address_deny' });
    _openContactSettingsDialog(ctx);
  } else if (HostPlatform.isIOS()) {
    // For the remaining answers, iOS records the status as refused, so the next tap opens the
    // settings dialog. Elsewhere the state stays `notDetermined` and the next tap can ask the
    // system again.
    void ctx.dispatch(CallListActionCreator.refreshWhenContactStatusChanged(PermissionStatus.refused));
  }
}

async function _onUpdateContactPermissionStatus(_action: Action, ctx: Ctx): Promise<void> {
  const status = await PermissionManager.getContactAccessPermissionStatus();
  if (!ctx.disposed) void ctx.dispatch(CallListActionCreator.refreshWhenContactStatusChanged(status));
}

function _onClickNoticeCenterButton(_action: Action, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_my_message' });
  void QVXRouter.push(ctx.context, { url: MESSAGE_CENTRE });
}

/**
 * Uses the same removal action as a deleted record, but without a confirmation or a server
 * request.
 */
function _onRemoveGuidanceItem(action: Action<CallDetailModel>, ctx: Ctx): void {
  void ctx.dispatch(CallListActionCreator.refreshWhenRemoveItem(action.payload!));
}

function _onCheckRefreshWhenHomePageActive(action: Action<boolean | undefined>, ctx: Ctx): void {
  // A missing payload counts as true. Only an explicit false skips the list half; the message
  // count below is requested either way, and neither request waits for the other.
  if (action.payload ?? true) {
    void PhoneAssistantRequestManager.getCallListCountInfo().then((answer) => {
      if (ctx.disposed || answer.status !== ResponseStatus.success) return;
      const data = answer.model ?? {};
      // Fields of the wrong type fall back to 0 and false. For example, an `unReadCount` of "3"
      // sent as text becomes 0, and the list is then refreshed only if `hasCall` is true.
      const unReadCount = typeof data.unReadCount === 'number' ? data.unReadCount : 0;
      const hasCall = data.hasCall === true;
      // The list is reloaded through its refresh header, and only when there is something new to
      // show, so returning to the page with nothing unread and no call leaves the rows in place.
      if (unReadCount > 0 || hasCall) ctx.state().refreshController.callRefresh();
    });
  }
  void _messages().then(async (messages) => {
    const answer = await messages.getMessageCenterUnreadCount();
    if (ctx.disposed || answer.status !== ResponseStatus.success) return;
    // A successful answer without a number sets the count to 0, while a failed one returns above
    // and keeps the count already shown.
    const count = typeof answer.model === 'number' ? answer.model : 0;
    void ctx.dispatch(CallListActionCreator.refreshWhenHomePageActive({ unreadNoticeCount: count }));
  }, _loadFailed('_onCheckRefreshWhenHomePageActive'));
}
