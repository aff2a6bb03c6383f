/*
 * Runs the side effects of adding white-list numbers: searching contacts, checking the chosen
 * numbers, asking for confirmation and posting them. Both tap handlers, for contacts and for typed
 * numbers, end in the same dialog, and only its right button starts the post. For contacts, a pair
 * of maps built before the dialog travels along, so that the stored numbers can be grouped under
 * their contacts afterwards. A successful post updates the page, notifies listeners and removes
 * the page's route with the new entries.
 */
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import type { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../../platform/page';
import { StringUtils } from '../../../../util/StringUtils';
import { ToastUtil } from '../../../../util/ToastUtil';
import { WhiteMobileContactLogic } from '../logic/WhiteMobileContactLogic';
import { WhiteMobileItemDetailInfo } from '../model/WhiteMobileItemDetailInfo';
import type { WhiteMobileItemInfo } from '../model/WhiteMobileItemInfo';
import { WhiteMobileRequest } from '../request/WhiteMobileRequest';
import {
  AddWhiteMobileAction,
  AddWhiteMobileActionCreator,
  type AddWhiteMobilePayloads,
} from './AddWhiteMobileAction';
import { _getContactKey, type AddWhiteMobileState } from './AddWhiteMobileState';

type Ctx = EffectContext<AddWhiteMobileState>;

/** For chosen contacts: each contact's entry, and the contact owning each number. */
interface Owners {
  /**
   * Insertion order is the order of choosing, and `addedEntries` lists the contacts in that order.
   */
  details: Map<ContactEntity, WhiteMobileItemDetailInfo>;
  /**
   * Looked up with the number as the service returns it, so a differently written number finds no
   * owner and becomes an entry of its own.
   */
  ownerOf: Map<string, ContactEntity>;
}

export class AddWhiteMobileEffect {
  static buildEffect() {
    return {
      [AddWhiteMobileAction.onSearch]: _onSearch,
      [AddWhiteMobileAction.onTapAddWhiteMobileWithContacts]: _onTapAddWhiteMobileWithContacts,
      [AddWhiteMobileAction.onTapAddWhiteMobileWithPhoneNumbers]: _onTapAddWhiteMobileWithPhoneNumbers,
      [Lifecycle.dispose]: _disposeState,
    } satisfies EffectTable<AddWhiteMobileState, AddWhiteMobilePayloads>;
  }
}

/**
 * Every edit searches the phone, and emptying the field ends the search; a fixed contact comes back as the very
 * record the list holds fixed.
 */
function _onSearch(action: Action<string | null | undefined>, ctx: Ctx): void {
  const text = action.payload;
  if (!text) {
    // A search still on its way is for a text no longer in the field.
    if (WhiteMobileContactLogic.stopSearch()) CommonLoading.hide();
    ctx.dispatch(AddWhiteMobileActionCreator.onSearchFinished());
    return;
  }
  CommonLoading.show(ctx.context);
  void WhiteMobileContactLogic.searchContacts(text, (_key, results) => {
    const list: ContactEntity[] = [];
    // Read when the results arrive, not when the search starts, so the fixed contacts are the
    // current ones.
    const outer = ctx.state().outerSelectedContacts;
    if (results && !outer) list.push(...results);
    else if (results && outer) {
      const fixed = new Map<string, ContactEntity>();
      for (const contact of outer) {
        const key = _getContactKey(contact);
        if (key !== null) fixed.set(key, contact);
      }
      // A result without a key finds nothing, because null keys never enter the map, and is kept
      // as it is. With fixed contact A and results A' (same key) and B, the list becomes A, B.
      for (const result of results) list.push(fixed.get(_getContactKey(result)!) ?? result);
    }
    // The page may be gone by now, so the dispatch is guarded; the loading indicator is hidden
    // either way. Missing results arrive as an empty list.
    if (!ctx.disposed) ctx.dispatch(AddWhiteMobileActionCreator.onSearchFinished(text, list));
    CommonLoading.hide();
  });
}

function _onTapAddWhiteMobileWithContacts(
  action: Action<ContactEntity[] | null | undefined>,
  ctx: Ctx,
): void {
  const chosen = action.payload;
  if (!chosen) return;
  const numbers: string[] = [];
  const owners: Owners = { details: new Map(), ownerOf: new Map() };
  for (const contact of chosen) {
    numbers.push(...(contact.phoneNumberArray ?? []));
    owners.details.set(contact, new WhiteMobileItemDetailInfo({ avatarURL: '', contact }));
    // A number two chosen contacts share belongs to the later one.
    for (const number of contact.phoneNumberArray ?? []) owners.ownerOf.set(number, contact);
  }
  _showAddWhiteMobileDialog(ctx, '助理将不再处理选中联系人的所有来电', numbers, owners);
}

function _onTapAddWhiteMobileWithPhoneNumbers(action: Action<string[] | null | undefined>, ctx: Ctx): void {
  const numbers = action.payload;
  if (!numbers || numbers.length === 0) {
    ToastUtil.show('号码不能为空');
    return;
  }
  // One malformed number stops the whole batch; nothing is sent for the valid ones.
  if (!numbers.every((number) => StringUtils.isPureNumberText(number))) {
    ToastUtil.show('不正确的号码格式');
    return;
  }
  _showAddWhiteMobileDialog(ctx, '助理将不再接收TA的所有来电', numbers, null);
}

function _showAddWhiteMobileDialog(
  ctx: Ctx,
  message: string,
  numbers: string[],
  owners: Owners | null,
): void {
  // Reached when no contact was chosen or none of the chosen ones has a number; typed numbers were
  // already checked for this.
  if (numbers.length === 0) {
    ToastUtil.show('添加失败');
    return;
  }
  void CommonDialog.show(ctx.context, {
    content: message,
    leftBtnStr: '取消',
    rightBtnStr: '确定',
    onRightBtnClick: () => void _post(ctx, numbers, owners),
  });
}

/** The entries of what the service stored: numbers of no chosen contact first, then each contact's. */
export function addedEntries(
  stored: WhiteMobileItemInfo[],
  owners: Owners | null,
): WhiteMobileItemDetailInfo[] {
  // Example: contact A owns 111 and 222, and the service stored 111, 333 and 222. 333 has no owner
  // and is pushed at once; 111 and 222 fill A's location map, and A follows as one entry. The
  // result is 333, A.
  const entries: WhiteMobileItemDetailInfo[] = [];
  for (const item of stored) {
    // Without owners, as for typed numbers, each item takes the ownerless branch below.
    const owner = item.whiteMobile === undefined ? undefined : owners?.ownerOf.get(item.whiteMobile);
    const detail = owner ? owners?.details.get(owner) : undefined;
    if (!detail) {
      const entry = WhiteMobileItemDetailInfo.fromWhiteMobileItemInfo(item);
      if (entry) entries.push(entry);
      continue;
    }
    detail.phoneLocationMap ??= new Map();
    // An unknown location is kept as empty text, so the number still counts towards the map's
    // size.
    detail.phoneLocationMap.set(item.whiteMobile!, item.location ?? '');
  }
  for (const detail of owners?.details.values() ?? []) {
    // A contact none of whose numbers was stored under it is left out.
    if ((detail.phoneLocationMap?.size ?? 0) > 0) entries.push(detail);
  }
  return entries;
}

async function _post(ctx: Ctx, numbers: string[], owners: Owners | null): Promise<void> {
  CommonLoading.show(ctx.context);
  const stored = await WhiteMobileRequest.batchPostWhiteMember(numbers);
  if (!stored) {
    CommonLoading.hide();
    ToastUtil.show('添加失败');
    return;
  }
  const entries = addedEntries(stored, owners);
  // Only the page's own update depends on the page still being there; the notification below goes
  // out regardless, since the numbers are already stored.
  if (!ctx.disposed) ctx.dispatch(AddWhiteMobileActionCreator.onAddWhiteMobileSuccess(entries));
  // What the service stored, which may be fewer numbers than were sent.
  const added = stored.map((item) => item.whiteMobile).filter((n): n is string => n !== undefined);
  QVNotificationManager.postNotification({ key: QVNotificationKey.addWhiteList, param: added });
  void CommonMethodChannelManager.sendBuryPoint({ id: 'whiteList_add' });
  CommonLoading.hide();
  ToastUtil.show('成功添加');
  // Its own route, whatever may have opened over it meanwhile.
  const route = ctx.context.route;
  // The entries go along as the route's result. A disposed page is not removed again.
  if (!ctx.disposed && route) ctx.navigator.removeRoute(route, entries);
}

function _disposeState(): void {}
