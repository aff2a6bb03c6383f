/*
 * Checks the page's state changes by sending created actions through the reducer table, without a
 * page, host or view. Entries are built from a name and numbers, and results are compared as short
 * strings that show order, contact and remaining numbers at once.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { asReducer } from '../../../platform/page';
import { PermissionStatus } from '../../common/permission/PermissionEnums';
import { WhiteMobileItemDetailInfo } from './model/WhiteMobileItemDetailInfo';
import { WhiteMobileListActionCreator } from './WhiteMobileAction';
import { WhiteMobileReducer } from './WhiteMobileReducer';
import { WhiteMobileListState } from './WhiteMobileState';

/**
 * Turns the table into one function of state and action, so each case also checks that the action
 * type finds its handler.
 */
const reduce = asReducer(WhiteMobileReducer.buildReducer());

const entry = (name: string | null, numbers: string[]) =>
  new WhiteMobileItemDetailInfo({
    contact: name ? new ContactEntity({ name }) : undefined,
    phoneLocationMap: new Map(numbers.map((n) => [n, ''])),
  });

/**
 * The state holds the given array itself, not a copy, so a reducer that edits the list in place
 * also edits the caller's.
 */
function stateWith(entries: WhiteMobileItemDetailInfo[]): WhiteMobileListState {
  const state = WhiteMobileListState.initState();
  state.infoList = entries;
  return state;
}

/**
 * Gives "name:number,number" for each entry, with "-" where there is no contact.
 */
const names = (state: WhiteMobileListState) =>
  state.infoList.map((e) => `${e.contact?.name ?? '-'}:${[...(e.phoneLocationMap?.keys() ?? [])].join(',')}`);

describe('WhiteMobileReducer', () => {
  // The number is the index of the entry to delete. Deleting index 3 takes only 99, which nobody
  // shares; deleting index 1 takes 13585201234 and 02558761234, and the second was the only number
  // of index 0.
  it.each([
    ['a lone number', 3, ['前台小刘:02558761234', '刘经理:13585201234,02558761234', '-:17012345678']],
    // The desk line two contacts share goes from both.
    ['a contact whose number another shares', 0, ['刘经理:13585201234', '-:17012345678', '-:99']],
    // 前台小刘 is left without numbers and goes too.
    ['a contact of two numbers', 1, ['-:17012345678', '-:99']],
  ])('deleting %s', (_name, at, left) => {
    const list = [
      entry('前台小刘', ['02558761234']),
      entry('刘经理', ['13585201234', '02558761234']),
      entry(null, ['17012345678']),
      entry(null, ['99']),
    ];
    const state = stateWith(list);
    // The very object from the list is passed, since the reducer finds the entry by identity.
    const next = reduce(state, WhiteMobileListActionCreator.onWhiteItemDeleteSuccess(list[at]));
    expect(next).not.toBe(state);
    expect(names(next)).toEqual(left);
  });

  it('appends added entries above the add card, and takes a load whole', () => {
    const first = entry(null, ['1']);
    const state = stateWith([first]);
    const added = reduce(state, WhiteMobileListActionCreator.onWhiteItemAddSuccess([entry(null, ['1'])]));
    // The same number typed twice shows twice until the next load.
    expect(names(added)).toEqual(['-:1', '-:1']);
    const contacts = [new ContactEntity({ name: '张伟' })];
    const loaded = reduce(added, WhiteMobileListActionCreator.onWhiteItemDataArrive([first], contacts));
    // The two entries from before are replaced, not merged with the load.
    expect(loaded.infoList).toEqual([first]);
    expect(loaded.contactList).toBe(contacts);
    // The reducer stores the lists as they come, so the nulls have already become empty lists in
    // the action creator.
    const none = reduce(loaded, WhiteMobileListActionCreator.onWhiteItemDataArrive(null, null));
    expect([none.infoList, none.contactList]).toEqual([[], []]);
  });

  it('keeps the permission it is told', () => {
    // A fresh state starts as refused, so notDetermined can only come from the action.
    const next = reduce(
      WhiteMobileListState.initState(),
      WhiteMobileListActionCreator.onModifyContactAccessPermission(PermissionStatus.notDetermined),
    );
    expect(next.permissionStatus).toBe(PermissionStatus.notDetermined);
  });
});
