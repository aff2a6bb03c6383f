/*
 * Does the side work of the white list page: loading entries, opening the add page, posting a
 * typed number, deleting an entry and following the contacts permission. A handler starts from an
 * action or lifecycle event, waits for a request or a permission answer, and dispatches the
 * outcome as another action. The page may close during that wait, so later dispatches are guarded
 * by `ctx.disposed`. Loading handles and the lifecycle observer are kept per page context and
 * released in `_dispose`. Added and deleted numbers are also announced by notification, even when
 * the page has closed meanwhile.
 */
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { CustomContentDialog } from '../../../customWidgets/dialog/CustomContentDialog';
import type { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import { HostPlatform } from '../../../platform/bridge/HostPlatform';
import {
  addPostFrameCallback,
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
  type NavContext,
} from '../../../platform/navigation';
import type { OverlayHandle } from '../../../platform/overlay';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../platform/page';
import { ToastUtil } from '../../../util/ToastUtil';
import { ContactSynchronizer } from '../../common/contact/ContactSynchronizer';
import { AccessPermissionGrantType, PermissionStatus } from '../../common/permission/PermissionEnums';
import { PermissionManager } from '../../common/permission/PermissionManager';
import { WhiteMobileAddDialogWidget } from './dialog/WhiteMobileAddDialogWidget';
import { WhiteMobileContactLogic } from './logic/WhiteMobileContactLogic';
import { WhiteMobileItemDetailInfo } from './model/WhiteMobileItemDetailInfo';
import { WhiteMobileRequest } from './request/WhiteMobileRequest';
import {
  WhiteMobileListAction,
  WhiteMobileListActionCreator,
  type WhiteMobileListPayloads,
} from './WhiteMobileAction';
import type { WhiteMobileListState } from './WhiteMobileState';

type Ctx = EffectContext<WhiteMobileListState>;

/** The page that picks address-book contacts for the list. */
export const ADD_WHITE_MOBILE_ROUTE = '/modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage';

const NEEDS_CONTACTS = `${AppStringConfig.appName}需要获得您的通讯录权限`;

/** Hears the app's return from the system settings, where the user may have changed the permission. */
export class WhiteMobListBindingObserver implements AppLifecycleObserver {
  /** Set on Android by the settings dialog's "去设置" until the app is resumed. */
  needUpdatePermissionState = false;

  constructor(
    readonly context: NavContext,
    private readonly onResumedAfterSettings: () => void,
  ) {}

  /**
   * Acts once for each trip to the settings; any other resume finds the flag down and is ignored.
   * The callback only starts the permission query, so the notification goes out before the new
   * status is dispatched.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.needUpdatePermissionState) return;
    this.onResumedAfterSettings();
    QVNotificationManager.postNotification({ key: QVNotificationKey.contactPermissionChanged });
    this.needUpdatePermissionState = false;
  }
}

/** What the page keeps while it lives: the loading toasts' handles and its lifecycle observer. */
interface PageValues {
  toastFuture?: OverlayHandle;
  addToastFuture?: OverlayHandle;
  observer?: WhiteMobListBindingObserver;
}

/**
 * Keyed by the page's context, so two open pages don't share handles, and weak, so an entry does
 * not keep a closed page's context alive.
 */
const _values = new WeakMap<Ctx, PageValues>();

/**
 * Creates the record on first use, so no handler depends on another having run before it.
 */
function _valuesOf(ctx: Ctx): PageValues {
  let values = _values.get(ctx);
  if (!values) {
    values = {};
    _values.set(ctx, values);
  }
  return values;
}

/** Contacts all of whose numbers are listed: the add page shows them chosen and fixed. */
function _outerContacts(state: WhiteMobileListState): ContactEntity[] {
  // A contact with two numbers of which one is listed is left out, so its other number can still
  // be chosen.
  return state.infoList
    .filter((entry) => entry.contact && entry.ifAllPhoneNumbersInWhiteMobile())
    .map((entry) => entry.contact!);
}

/** The contacts the add page offers: those with a number. */
function _contactsToChoose(state: WhiteMobileListState): ContactEntity[] {
  // A number made of blanks counts as none. While no contacts are loaded the answer is an empty
  // list, not null, so the add page still draws its list.
  return (state.contactList ?? []).filter((contact) => (contact.phoneNumber ?? '').trim().length > 0);
}

export class WhiteMobileEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [Lifecycle.dispose]: _dispose,
      [WhiteMobileListAction.onWhiteItemAdd]: _onWhiteItemAdd,
      [WhiteMobileListAction.onWhiteItemDelete]: _onWhiteItemDelete,
      // Wrapped because the function takes only the context; the lifecycle observer calls it too,
      // without an action.
      [WhiteMobileListAction.onUpdateContactAccessPermission]: (_a: unknown, ctx: Ctx) =>
        _onUpdateContactAccessPermission(ctx),
    } satisfies EffectTable<WhiteMobileListState, WhiteMobileListPayloads>;
  }
}

function _init(_action: unknown, ctx: Ctx): void {
  const observer = new WhiteMobListBindingObserver(
    ctx.context,
    () => void _onUpdateContactAccessPermission(ctx),
  );
  _valuesOf(ctx).observer = observer;
  AppLifecycle.addObserver(observer);
  // The first load waits until a frame has been drawn, as it shows a loading toast over the page.
  // The page may be gone by then, hence the check.
  addPostFrameCallback(() => {
    if (!ctx.disposed) _onInitWhiteMobileList(ctx);
  });
}

/**
 * Running requests are not cancelled; their callbacks find the context disposed and stop. The
 * toasts are hidden here so they don't outlast the page while an answer is pending.
 */
function _dispose(_action: unknown, ctx: Ctx): void {
  const values = _valuesOf(ctx);
  if (values.observer) AppLifecycle.removeObserver(values.observer);
  values.observer = undefined;
  CommonLoading.hideSingleViewLoading(values.toastFuture);
  CommonLoading.hideSingleViewLoading(values.addToastFuture);
}

/** Loads the entries and the contacts they were matched with, then runs `then`. */
function _onInitWhiteMobileList(ctx: Ctx, then?: () => void): void {
  const values = _valuesOf(ctx);
  values.toastFuture = CommonLoading.showSingleViewLoading(ctx.context);
  void WhiteMobileContactLogic.getCombinedWhiteMobileList((entries, contacts) => {
    // Comes before the disposed check, so the toast goes away whether or not the page is still
    // open.
    CommonLoading.hideSingleViewLoading(values.toastFuture);
    if (ctx.disposed) return;
    ctx.dispatch(WhiteMobileListActionCreator.onWhiteItemDataArrive(entries, contacts));
    // Runs after the dispatch because `_onAccessContact` reads the newly loaded contacts from the
    // state in it.
    then?.();
  });
}

/** Opens the add page; a page that closes having added something brings a new load. */
async function _openAddPage(ctx: Ctx, outer: ContactEntity[], contacts: ContactEntity[]): Promise<void> {
  const result = await ctx.navigator.push(ADD_WHITE_MOBILE_ROUTE, {
    outer_contacts: outer,
    contact_list: contacts,
  });
  // Undefined or null means the add page closed without adding anything, so the list on screen
  // still holds and no load is needed.
  if (result !== undefined && result !== null && !ctx.disposed) _onInitWhiteMobileList(ctx);
}

/**
 * The permission is read anew on each tap, since it may have changed in the system settings. With
 * it the contact picker opens; without it a dialog takes a typed number and offers to ask for
 * access.
 */
async function _onWhiteItemAdd(_action: unknown, ctx: Ctx): Promise<void> {
  const values = _valuesOf(ctx);
  values.addToastFuture = CommonLoading.showSingleViewLoading(ctx.context);
  const permission = await PermissionManager.getContactAccessPermissionStatus();
  const outer = _outerContacts(ctx.state());
  if (ctx.disposed) return;
  if (permission === PermissionStatus.agreed) {
    // Started but not yet awaited: the call runs up to its `push` at once, so the toast can be
    // hidden as the page opens. Awaiting here would keep the toast up until the add page closes.
    const opened = _openAddPage(ctx, outer, _contactsToChoose(ctx.state()));
    CommonLoading.hideSingleViewLoading(values.addToastFuture);
    await opened;
    return;
  }
  CommonLoading.hideSingleViewLoading(values.addToastFuture);
  WhiteMobileAddDialogWidget.showWhiteMobileAddDialogWidget(ctx.context, {
    showAccessContactButton: true,
    onConfirm: (number) => _confirmTypedNumber(ctx, number),
    onAccessContact: () => _onAccessContact(ctx, permission, outer),
  });
}

/** Gives the dialog its answer at once; the outcome of the post is told when it comes. */
function _confirmTypedNumber(ctx: Ctx, number: string | null | undefined): boolean {
  if (!number) return false;
  void WhiteMobileRequest.postWhiteMember(number).then((record) => {
    // Without a record nothing is added or announced from here.
    if (!record) return;
    ToastUtil.show('添加成功');
    const entry = WhiteMobileItemDetailInfo.fromWhiteMobileItemInfo(record);
    if (entry && !ctx.disposed) ctx.dispatch(WhiteMobileListActionCreator.onWhiteItemAddSuccess([entry]));
    // Sent outside the disposed check, so listeners hear of the number even if the page has
    // closed. It is wrapped in a list, the same shape the add page uses for a batch.
    QVNotificationManager.postNotification({ key: QVNotificationKey.addWhiteList, param: [number] });
    void CommonMethodChannelManager.sendBuryPoint({ id: 'whiteList_add' });
  });
  return true;
}

/**
 * `permission` is the status read when the add card was tapped. Refused leads to the settings
 * dialog, not yet determined to the system's question, and any other status does nothing.
 */
function _onAccessContact(ctx: Ctx, permission: PermissionStatus, outer: ContactEntity[]): void {
  if (ctx.disposed) return;
  if (permission === PermissionStatus.refused) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Search_Secondauthor' });
    _onRedirectToContactPermissionSettings(ctx);
    return;
  }
  if (permission !== PermissionStatus.notDetermined) return;
  void _onRequestContactAccessPermission(ctx, (granted) => {
    if (!granted) return;
    // The list is loaded again first: the contacts to offer are read from the state only once the
    // load has put them there.
    _onInitWhiteMobileList(ctx, () => void _openAddPage(ctx, outer, _contactsToChoose(ctx.state())));
  });
}

/**
 * `then` is called only after a grant, once the contacts are set up. The refusals end here with
 * their own dialog or status and never call it.
 */
async function _onRequestContactAccessPermission(ctx: Ctx, then: (granted: boolean) => void): Promise<void> {
  const grant = await PermissionManager.requestContactAccessPermission();
  if (ctx.disposed) return;
  const modify = (status: PermissionStatus) =>
    ctx.dispatch(WhiteMobileListActionCreator.onModifyContactAccessPermission(status));
  switch (grant) {
    case AccessPermissionGrantType.grant: {
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Search_access' });
      CommonLoading.show(ctx.context);
      void ContactSynchronizer.onContactPermissionChanged(PermissionStatus.agreed);
      // Awaited so that the mark is in place before the contact setup below begins.
      await ContactSynchronizer.markNeedSynchronizeContacts();
      void WhiteMobileContactLogic.setupContactDB(() => {
        // Hidden before the disposed check because `_dispose` clears only the two single-view
        // toasts, not this one; returning first would leave it showing after the page closed.
        CommonLoading.hide();
        if (ctx.disposed) return;
        modify(PermissionStatus.agreed);
        then(true);
      });
      // Does not wait for the setup above, so listeners may hear of the change before the contacts
      // are ready.
      QVNotificationManager.postNotification({ key: QVNotificationKey.contactPermissionChanged });
      return;
    }
    // Asking again would bring no system question, so the status becomes refused and the user is
    // pointed to the settings.
    case AccessPermissionGrantType.alwaysDeny:
      modify(PermissionStatus.refused);
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Search_deny' });
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Search_Secondauthor' });
      _showSettingsContent(ctx);
      return;
    default:
      // A plain refusal: Android asks again next time, iOS will not.
      if (HostPlatform.isIOS()) {
        modify(PermissionStatus.refused);
        _showSettingsContent(ctx);
      } else {
        modify(PermissionStatus.notDetermined);
      }
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Search_deny' });
  }
}

/**
 * Follows directly on a refusal of the system's question. `_onRedirectToContactPermissionSettings`
 * serves the other case, where the permission was already refused when the user asked for access.
 */
function _showSettingsContent(ctx: Ctx): void {
  void CustomContentDialog.show(ctx.context, {
    content: NEEDS_CONTACTS,
    rightBtnStr: '去设置',
    leftBtnStr: '取消',
    onRightBtnClick: () => void PermissionManager.redirectToContactPermissionSettings(),
  });
}

function _onRedirectToContactPermissionSettings(ctx: Ctx): void {
  void CommonDialog.show(ctx.context, {
    content: NEEDS_CONTACTS,
    rightBtnStr: '去设置',
    onRightBtnClick: () => {
      const observer = _valuesOf(ctx).observer;
      // Raised before the app is left, so that the resume on the way back finds it set and reads
      // the permission again.
      if (observer && HostPlatform.isAndroid()) observer.needUpdatePermissionState = true;
      void PermissionManager.redirectToContactPermissionSettings();
    },
  });
}

/**
 * Shared by the action and the return from the settings. It asks for the current status and does
 * not assume the user changed it.
 */
async function _onUpdateContactAccessPermission(ctx: Ctx): Promise<void> {
  const status = await PermissionManager.getContactAccessPermissionStatus();
  if (!ctx.disposed) ctx.dispatch(WhiteMobileListActionCreator.onModifyContactAccessPermission(status));
}

/**
 * Nothing is deleted until the right button is tapped. The payload may be missing; `_deleteEntry`
 * checks that after the confirmation.
 */
function _onWhiteItemDelete(action: Action<WhiteMobileItemDetailInfo | null | undefined>, ctx: Ctx): void {
  const entry = action.payload;
  void CommonDialog.show(ctx.context, {
    content: '确认删除本条记录吗',
    onRightBtnClick: () => void _deleteEntry(ctx, entry),
  });
}

/**
 * Deletes an entry with all its numbers in one request. An entry without a number map ends in the
 * failure toast and no request is sent.
 */
async function _deleteEntry(ctx: Ctx, entry: WhiteMobileItemDetailInfo | null | undefined): Promise<void> {
  const map = entry?.phoneLocationMap;
  if (!entry || !map) {
    ToastUtil.show('刪除失败');
    return;
  }
  const numbers = [...map.keys()];
  // The keys of the map are the numbers, sent as one text such as "13923456789,02166881234". A
  // negative answer stops here, leaving the entry in the state and announcing nothing.
  if (!(await WhiteMobileRequest.deleteWhiteMember(numbers.join(',')))) return;
  ToastUtil.show('刪除成功');
  if (!ctx.disposed) ctx.dispatch(WhiteMobileListActionCreator.onWhiteItemDeleteSuccess(entry));
  // Carries the numbers as a list, not as the joined text of the request, and goes out even if the
  // page has closed.
  QVNotificationManager.postNotification({ key: QVNotificationKey.deleteWhiteList, param: numbers });
  void CommonMethodChannelManager.sendBuryPoint({ id: 'whiteList_delete' });
}
