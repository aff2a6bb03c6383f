// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayStatus } from '../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import {
  QVNotificationKey as Key,
  QVNotificationManager,
  type QVNotification,
} from '../../../notification/QVNotificationManager';
import { HostPlatform } from '../../../platform/bridge/HostPlatform';
import type { AppLifecycleState } from '../../../platform/navigation';
import type { Action } from '../../../platform/page';
import { ToastUtil } from '../../../util/ToastUtil';
import { CallDetailModel, CallDetailModelType } from '../dto/CallDetailModel';
import { CALL_LIST_BUS_KEYS, CallListObserver } from './CallListObserver';

/**
 * Each dispatched action as a pair, in dispatch order: the second dot-separated part of its type,
 * then its payload.
 */
let sent: Array<[string, unknown]>;
let observer: CallListObserver;
/**
 * Effects other than dispatches, in call order. The bury points, toasts and loading box share one
 * list so that a row can check their order among themselves; their order against the actions is
 * not recorded.
 */
let events: string[];

beforeEach(() => {
  sent = [];
  events = [];
  // The dispatch only records, so no reducer or effect runs and a test sees exactly what the
  // observer hands on.
  observer = new CallListObserver(
    (action: Action) => void sent.push([action.type.split('.')[1], action.payload]),
  );
  // An async function runs synchronously up to its first await, so the entry is in the list as
  // soon as the observer's un-awaited call returns. The player rows rely on that when they compare
  // right after the event.
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation(async (event) => {
    events.push(`bury ${event?.id}`);
  });
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void events.push(`toast ${text}`));
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => void events.push('hide loading'));
});

// The contact map hangs on the DataCenter singleton, which restoring the mocks does not reset.
// Left in place, the names from one contact test would still be there for the next, which could
// then pass without rebuilding anything.
afterEach(() => {
  vi.restoreAllMocks();
  DataCenter.getInstance().setContactDataMap = null;
});

/**
 * A real CallDetailModel, because the observer checks deleted records with instanceof; a plain
 * object of the same shape would be refused.
 */
const record = new CallDetailModel(CallDetailModelType.normal);

describe('CallListObserver', () => {
  // A row holds its name, the event, the expected actions and the expected side effects. The event
  // is wrapped in a function because the table is built while tests are collected, before
  // beforeEach has assigned the observer.
  it.each<[string, () => void, Array<[string, unknown]>, string[]]>([
    [
      'playing',
      () => observer.playStatusChange({ audioUrl: 'a.wav', status: AudioPlayStatus.playing }),
      [['refreshWhenPlayerStartPlay', 'a.wav']],
      [],
    ],
    ['pause', () => observer.playStatusChange({ audioUrl: 'a.wav', status: AudioPlayStatus.pause }), [], []],
    [
      'finish: the loading box goes, then the event, then the reset',
      () => observer.playStatusChange({ audioUrl: 'a.wav', status: AudioPlayStatus.finish }),
      [['refreshWhenPlayerReset', undefined]],
      ['hide loading', 'bury phone_voice_finish'],
    ],
    [
      'error: the loading box goes and "播放出错"',
      () => observer.playStatusChange({ audioUrl: 'a.wav', status: AudioPlayStatus.error }),
      [['refreshWhenPlayerReset', undefined]],
      ['hide loading', 'toast 播放出错'],
    ],
    [
      'a position',
      () => observer.notifyCurrentDuration({ audioUrl: 'a.wav', duration: 9000, currentDuration: 1500 }),
      [['refreshWhenPlayerPlaying', 1500]],
      [],
    ],
    [
      'a negative position is sent as 0',
      () => observer.notifyCurrentDuration({ audioUrl: 'a.wav', duration: 9000, currentDuration: -5 }),
      [['refreshWhenPlayerPlaying', 0]],
      [],
    ],
    ['the total length', () => observer.notifyTotalDuration(), [], []],
    ['an error message', () => observer.errorMsg(), [], []],
  ])('player: %s', (_name, event, actions, sideEffects) => {
    event();
    expect(sent).toEqual(actions);
    expect(events).toEqual(sideEffects);
  });

  // The expected types are in order: a resume on Android sends the contact permission update ahead
  // of the home page check, while on iOS it sends the check alone.
  it.each<[AppLifecycleState, 'android' | 'ios', string[]]>([
    ['paused', 'android', ['refreshWhenAppLifecycleStateChanged']],
    ['suspending', 'ios', ['refreshWhenAppLifecycleStateChanged']],
    ['resumed', 'android', ['updateContactPermissionStatus', 'checkRefreshWhenHomePageActive']],
    ['resumed', 'ios', ['checkRefreshWhenHomePageActive']],
    ['inactive', 'android', []],
    ['inactive', 'ios', []],
  ])('the app %s on %s', (state, platform, actions) => {
    // Must be set before the event, since the observer asks for the platform while it handles the
    // resume, not when it is built.
    vi.spyOn(HostPlatform, 'current').mockReturnValue(platform);
    observer.didChangeAppLifecycleState(state);
    expect(sent.map(([type]) => type)).toEqual(actions);
    // The payload is a bare true, although the action creator is called with an object holding
    // shouldRefreshList. Rows that do not expect this action skip the check.
    const check = sent.find(([type]) => type === 'checkRefreshWhenHomePageActive');
    if (check) expect(check[1]).toBe(true);
  });

  // One notification can become several actions: the list of '1', '2' and '3' gives three updates
  // in that order, each with a single number. A key without a case in the observer gives none.
  it.each<[string, QVNotification, Array<[string, unknown]>]>([
    ['a deleted record', { key: Key.deleteCallItem, param: record }, [['refreshWhenRemoveItem', record]]],
    [
      'three numbers taken off the white list, in order',
      { key: Key.deleteWhiteList, param: ['1', '2', '3'] },
      ['1', '2', '3'].map((phoneNumber) => ['refreshWhenWhiteListUpdate', { phoneNumber, type: 'delete' }]),
    ],
    [
      'a number put on it',
      { key: Key.addWhiteList, param: ['139'] },
      [['refreshWhenWhiteListUpdate', { phoneNumber: '139', type: 'add' }]],
    ],
    [
      'the contact permission changed',
      { key: Key.contactPermissionChanged, param: null },
      [['updateContactPermissionStatus', undefined]],
    ],
    [
      'the home page active',
      { key: Key.refreshHomePageWhenActive, param: null },
      [['checkRefreshWhenHomePageActive', true]],
    ],
    ['another key', { key: Key.hideKeyboard, param: null }, []],
  ])('bus: %s', (_name, notification, actions) => {
    observer.receiveNotification(notification);
    expect(sent).toEqual(actions);
  });

  it.each([Key.getAllContacts, Key.allContactInsertComplete])(
    'bus key %s rebuilds the names before the rows redraw',
    async (key) => {
      const contact = Object.assign(new ContactEntity(), { name: '李娜', phoneNumber: '13912345678' });
      const redrawn: (string[] | undefined)[] = [];
      // Reads the contact map at the very moment of each dispatch. If the redraw went out before
      // the names were synced, the lookup would give undefined instead of the list with the name.
      observer = new CallListObserver((action: Action) => {
        sent.push([action.type.split('.')[1], action.payload]);
        redrawn.push(DataCenter.getInstance().setContactDataMap?.get('13912345678'));
      });
      observer.receiveNotification({ key, param: [contact] } as QVNotification);
      // The synchroniser's code comes with the first contacts.
      await vi.waitFor(() => expect(sent).toEqual([['refreshWhenContactDataChanged', undefined]]));
      expect(redrawn).toEqual([['李娜']]);
    },
  );

  // The params have the wrong shape for their keys: a string where a record belongs, and a single
  // number not wrapped in a list.
  it.each<[string, QVNotification]>([
    ['a deletion without a record', { key: Key.deleteCallItem, param: 'x' }],
    ['a white-list notice without a list', { key: Key.addWhiteList, param: '139' as unknown as string[] }],
  ])('%s fails its delivery and sends nothing', (_name, notification) => {
    // toThrow only sees a synchronous error, so the check has to run inside receiveNotification
    // itself, and before the first dispatch for the list of actions to stay empty.
    expect(() => observer.receiveNotification(notification)).toThrow(TypeError);
    expect(sent).toEqual([]);
  });

  it('is registered for the seven keys of the list, in order', () => {
    // Array equality covers order and length, so moving, adding or dropping a key fails here.
    expect(CALL_LIST_BUS_KEYS).toEqual([
      Key.deleteCallItem,
      Key.addWhiteList,
      Key.deleteWhiteList,
      Key.getAllContacts,
      Key.contactPermissionChanged,
      Key.allContactInsertComplete,
      Key.refreshHomePageWhenActive,
    ]);
    // This part goes through the real notification manager. The first post reaches the observer
    // and gives one action; the second comes after the removal and gives none, so the total is 1
    // and not 2.
    for (const key of CALL_LIST_BUS_KEYS) QVNotificationManager.addListener({ key, listener: observer });
    QVNotificationManager.postNotification({ key: Key.refreshHomePageWhenActive });
    QVNotificationManager.removeListener({ listener: observer });
    QVNotificationManager.postNotification({ key: Key.refreshHomePageWhenActive });
    expect(sent).toHaveLength(1);
  });
});
