/*
 * Handles the two ways of keeping a number on the contact page: as a new contact, or added to a
 * contact already chosen. Either way a dialog asks first, and its confirm button starts the save.
 * The save formats the record, writes it through the host, and after a success passes the change
 * to the service, has the host rebuild its records and closes the page. A failed host write stops
 * after the toast, so the page stays open for another try. Search fields in the shared contact
 * state are cleared when the page starts and when it ends.
 */
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AddContactDialog } from '../../../customWidgets/dialog/AddContactDialog';
import { CustomContentDialog } from '../../../customWidgets/dialog/CustomContentDialog';
import { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { ContactOperation, ContactParamsEntity } from '../../../dataCenter/contact/ContactParamsEntity';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../platform/page';
import { ContactAction, type ContactPayloads } from '../../../redux/contact/ContactAction';
import type { ContactState } from '../../../redux/contact/ContactState';
import { loadPinyin } from '../../../util/Pinyin';
import { ToastUtil } from '../../../util/ToastUtil';
import { ContactSynchronizer } from './ContactSynchronizer';

type Ctx = EffectContext<ContactState>;

const MARK_STYLE = { color: '#FF4B00', fontSize: 16 } as const;

export class ContactAddEffect {
  /** Also the effect table of the opening words' number selection, which shares the contact state. */
  static buildEffect() {
    // `satisfies` checks each handler against the payload type of its action, while the returned
    // type keeps the exact keys.
    return {
      [Lifecycle.initState]: _init,
      [Lifecycle.dispose]: _dispose,
      [ContactAction.addNewContact]: _addNewContact,
      [ContactAction.insertNewNumber]: _insertNewNumber,
    } satisfies EffectTable<ContactState, ContactPayloads>;
  }
}

/** In place, without a redraw: a later page on the contact state must not inherit a search. */
function _clearSearch(ctx: Ctx): void {
  const payload = ctx.state().operateContactEntity;
  payload.isSearch = false;
  payload.searchText = '';
  payload.searchResult = [];
}

function _init(_action: unknown, ctx: Ctx): void {
  _clearSearch(ctx);
}

function _dispose(_action: unknown, ctx: Ctx): void {
  _clearSearch(ctx);
}

/**
 * Removes this page's own route instead of whatever is on top, since the save is asynchronous and
 * another page may lie above by then. Without a route nothing happens.
 */
function _closePage(ctx: Ctx): void {
  const route = ctx.context.route;
  if (route) ctx.navigator.removeRoute(route);
}

function _refreshHostContacts(): void {
  void CommonMethodChannelManager.doOperateContactAction(
    new ContactParamsEntity({ action: ContactOperation.rebuildRecords }),
  );
}

function _addNewContact(action: Action<string | null | undefined>, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Add_create' });
  const number = action.payload ?? '';
  void AddContactDialog.show(ctx.context, {
    title: '新增手机联系人',
    defaultPhoneNumber: number,
    // The number is the one held when the dialog opened; the name is read from the dialog at the
    // moment of confirming.
    onRightBtnClick: () => void _saveNewContact(ctx, number),
  });
}

/**
 * The record goes to the host and the service with its pinyin, initials and letter: it is formatted once
 * the converter has loaded (without it, should it fail to load, the name stands in for them).
 */
async function _formattedRecord(name: string | undefined, number: string): Promise<ContactEntity> {
  // A failed load is swallowed on purpose: the contact is still saved, just with less to sort and
  // search by.
  await loadPinyin().catch(() => undefined);
  return new ContactEntity({ name, phoneNumber: number }).formatContact();
}

async function _saveNewContact(ctx: Ctx, number: string): Promise<void> {
  // The dialog's static name is read as an argument, before the first await, so a later change to
  // it cannot reach this record.
  const record = await _formattedRecord(AddContactDialog.contactName, number);
  const saved = await CommonMethodChannelManager.updateLocalContact({ tarContact: record });
  ToastUtil.show(saved ? '新增成功' : '新增失败');
  if (!saved) return;
  // Not awaited: the page closes without waiting for the service, and its result does not affect
  // the toast already shown.
  void ContactSynchronizer.synchronizeSingleContact(record);
  _refreshHostContacts();
  _closePage(ctx);
}

/** The question with the number and the contact's name marked. */
export function insertQuestion(
  number: string,
  name: string,
): { content: string; ranges: [number, number][] } {
  // For 13700001111 and 李四 the prefix is 3 long, so the number is marked at [3, 14]. The name
  // starts at 3 + 11 + 3 = 17 and the text is 21 long, so the name is marked at [17, 19]. Starts
  // are inclusive and ends exclusive. The 2 taken off the end is the length of 名下, so changing
  // that wording means changing the 2 as well.
  const prefix = '是否将';
  const content = `${prefix}${number}保存到${name}名下`;
  const nameStart = `${prefix}${number}保存到`.length;
  return {
    content,
    ranges: [
      [prefix.length, prefix.length + number.length],
      [nameStart, content.length - 2],
    ],
  };
}

function _insertNewNumber(action: Action<string | null | undefined>, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_Add_oldcreate' });
  // The tap is reported even when no contact is chosen; the question needs one, so the handler
  // ends there. The contact is captured now, and a selection made later does not alter what gets
  // saved.
  const selected = ctx.state().operateContactEntity.selectedContact;
  if (!selected) return;
  const number = action.payload ?? '';
  const { content, ranges } = insertQuestion(number, selected.name ?? '');
  void CustomContentDialog.show(ctx.context, {
    content,
    richInfoMap: ranges.map((range) => [range, MARK_STYLE] as const),
    onRightBtnClick: () => void _saveNumberToContact(ctx, selected, number),
  });
}

async function _saveNumberToContact(ctx: Ctx, selected: ContactEntity, number: string): Promise<void> {
  // This record holds the chosen contact's name with the new number alone. The host receives it
  // beside the untouched original as `srcContact`.
  const record = await _formattedRecord(selected.name, number);
  const saved = await CommonMethodChannelManager.updateLocalContact({
    srcContact: selected,
    tarContact: record,
  });
  ToastUtil.show(saved ? '保存成功' : '保存失败');
  if (!saved) return;
  // Takes the original contact and the bare number, not the record above, which lacks the
  // contact's earlier numbers.
  void ContactSynchronizer.combineAndSynchronizeContact(selected, number);
  _refreshHostContacts();
  _closePage(ctx);
}
