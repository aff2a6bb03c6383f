/*
 * Checks how notices are read from JSON, written back, turned into page addresses and grouped
 * under date rows. Parsing runs through fromJson and fromJsonList, grouping through
 * MessageCenterLogic on models built by hand, so no request is sent. The user id and the clock are
 * the outside inputs replaced here, by a spy and by fake timers, and the hook after each test puts
 * both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../../dataCenter/UserInfo';
import { MessageCenterLogic } from '../logic/MessageCenterLogic';
import { MessageDateModel } from './MessageDateModel';
import { MessageModel, MessageType } from './MessageModel';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MessageModel.fromJson', () => {
  // An undefined third column means that no record may come out.
  it.each<[string, unknown, Partial<MessageModel> | undefined]>([
    ['no map', null, undefined],
    ['no id', { title: 't' }, undefined],
    ['a null id', { id: null, title: 't' }, undefined],
    [
      'every member',
      {
        id: 'a7',
        title: '标题',
        updateTime: 1741054800000,
        content: '内容',
        contentUrl: 'https://h5.example/n',
        contentType: 1,
        pictureUrl: 'https://h5.example/p.png',
        hadRead: 1,
      },
      {
        msgID: 'a7',
        title: '标题',
        dateStamp: 1741054800000,
        detail: '内容',
        url: 'https://h5.example/n',
        msgType: MessageType.operationMsg,
        pictureUrl: 'https://h5.example/p.png',
        unread: false,
      },
    ],
    [
      'a numeric id, nothing else',
      { id: 12 },
      {
        msgID: '12',
        title: '',
        dateStamp: 0,
        detail: '',
        url: '',
        msgType: MessageType.unKnow,
        pictureUrl: '',
        unread: true,
      },
    ],
    ['kind and mark as texts', { id: 1, contentType: '2', hadRead: '0' }, { msgType: 2, unread: true }],
    ['a read mark as text', { id: 1, hadRead: '1' }, { unread: false }],
    ['any other read mark', { id: 1, hadRead: 7 }, { unread: false }],
    ['a kind the module does not know', { id: 1, contentType: 9 }, { msgType: MessageType.unKnow }],
  ])('%s', (_what, json, expected) => {
    const model = MessageModel.fromJson(json);
    // Only the members a row names are compared, so a short row such as "a read mark as text"
    // checks just the mark.
    if (expected === undefined) expect(model).toBeUndefined();
    else expect(model).toMatchObject(expected);
  });

  // The title 5 and the mark 'yes' make fromJson throw, and the catch around each element drops
  // them; the notice without an id and the bare string come back as undefined instead. Ids 3 and 1
  // remain, unsorted.
  it('builds the list in order, skipping notices without an id or with a member it cannot read', () => {
    const list = MessageModel.fromJsonList([
      { id: 3 },
      { title: 'no id' },
      { id: 2, title: 5 },
      { id: 4, hadRead: 'yes' },
      'not an object',
      { id: 1 },
    ]);
    expect(list.map((m) => m.msgID)).toEqual(['3', '1']);
  });

  // An unset mark is written as unread: true, although isMessageUnread counts the same record as
  // read.
  it('writes its eight members, empty where missing', () => {
    expect(new MessageModel({ msgID: '5', msgType: MessageType.feedbackMsg }).toJson()).toEqual({
      msg_id: '5',
      title: '',
      date_stamp: null,
      detail: '',
      url: '',
      msg_type: 2,
      unread: true,
      pictureUrl: '',
    });
  });
});

describe('MessageModel', () => {
  it.each([
    ['an address without a query', 'https://h5.example/n', 'https://h5.example/n?id=7&userId=123&type=1'],
    ['an address with a query', 'page?x=1', 'page?x=1&id=7&userId=123&type=1'],
    ['no address', undefined, '?id=7&userId=123&type=1'],
  ])('redirectURL of %s', (_what, url, expected) => {
    // The address takes the user id from the UserInfo singleton, so it is fixed here to give a
    // known ending.
    vi.spyOn(UserInfo.getInstance(), 'getUserId').mockReturnValue('123');
    expect(new MessageModel({ msgID: '7', url }).redirectURL()).toBe(expected);
  });

  it('counts a never-set mark as read and knows its end row', () => {
    expect(new MessageModel({ msgID: '1' }).isMessageUnread()).toBe(false);
    expect(new MessageModel({ msgID: '1', unread: true }).isMessageUnread()).toBe(true);
    expect(new MessageModel({ msgID: 'no_more_msg' }).isPlaceholderMsg()).toBe(true);
    expect(new MessageModel({ msgID: '1' }).isPlaceholderMsg()).toBe(false);
  });
});

describe('dates and grouping', () => {
  // The explicit offset makes each instant the same on every machine, whatever its own time zone.
  const at = (text: string) => new Date(`${text}+08:00`).getTime();

  it.each([
    ['today', '2025-03-06T07:05:00', '07:05'],
    ['yesterday', '2025-03-05T21:30:00', '昨天 21:30'],
    ['before', '2025-03-04T09:00:00', '2025/03/04 09:00'],
    ['a notice without a time', null, ''],
  ])('a date row of %s', (_what, instant, text) => {
    vi.useFakeTimers();
    // With now at 08:00 on 6 March, 21:30 the evening before is only ten and a half hours back and
    // still reads as yesterday: the calendar day decides, not the hours passed.
    vi.setSystemTime(at('2025-03-06T08:00:00'));
    expect(new MessageDateModel(instant === null ? 0 : at(instant)).getFormatDateString()).toBe(text);
  });

  it('puts a date row before every notice, also on the same day', () => {
    // The stamps 1001 to 1003 are a millisecond apart, so all three notices share one day.
    const notices = [1, 2, 3].map((n) => new MessageModel({ msgID: String(n), dateStamp: 1000 + n }));
    const rows = MessageCenterLogic.groupMessageByDate(notices);
    expect(rows).toHaveLength(6);
    rows.forEach((row, i) => {
      // Rows come in pairs: rows 4 and 5 both belong to notice 2, the date row first.
      const notice = notices[Math.floor(i / 2)];
      if (i % 2 === 0) expect(row).toEqual(new MessageDateModel(notice.dateStamp!));
      else expect(row).toBe(notice);
    });
    expect(MessageCenterLogic.groupMessageByDate(undefined)).toEqual([]);
  });
});
