// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataOf, standinPerTest } from './testing.ts';

const api = standinPerTest();
const DELETE = 'api/v2/client/message/deleteUserNoticeById';

describe('message deletion', () => {
  it('deletes a notice of the user once', async () => {
    expect(await api.post(DELETE, { id: '102' })).toEqual({ code: 1, note: null, data: null });
    // The first call spliced the notice out of the stored list, so the same id now finds nothing
    // and is refused.
    expect(await api.post(DELETE, { id: '102' })).toEqual({ code: 1001, note: '消息不存在', data: null });
  });

  it('keeps each user’s notices apart', async () => {
    expect((await api.post(DELETE, { id: '103' })).code).toBe(1);
    // The second account has its own seeded list with the same ids, so 103 is still there to
    // delete.
    await api.loginAs('13900139000');
    expect((await api.post(DELETE, { id: '103' })).code).toBe(1);
  });

  // Only a missing id fails the parameter check. "null" and the empty string count as given and
  // fail later, when no notice's id equals them as text.
  it.each([
    [{}, '缺少参数id'],
    [{ id: 'null' }, '消息不存在'],
    [{ id: '' }, '消息不存在'],
  ])('refuses %j', async (params, note) => {
    expect(await api.post(DELETE, params)).toEqual({ code: 1001, note, data: null });
  });

  it('asks for a live session', async () => {
    expect((await api.post(DELETE, { id: '101' }, '')).code).toBe(999);
  });
});

const LIST = 'api/v2/client/message/getMessageList';
const UNREAD = 'api/v2/client/message/queryUnreadMsgCount';

interface Notice {
  id: number;
  contentType: number;
  hadRead: number;
  pictureUrl: string;
  contentUrl: string;
  updateTime: number;
  title: string;
}

const page = async (lastId: string, pageSize = '20') =>
  dataOf<Notice[]>(await api.post(LIST, { lastId, pageSize }));

describe('message paging', () => {
  it('pages fifty notices newest first by the last id, ending only with an empty page', async () => {
    const pages: Notice[][] = [];
    let lastId = '-1';
    for (;;) {
      const next = await page(lastId);
      pages.push(next);
      if (next.length === 0) break;
      // Pages run newest first, so the last id is the smallest so far and the next page holds
      // strictly smaller ones: after 150 to 131 the cursor is 131 and the next page starts at 130.
      lastId = String(next.at(-1)!.id);
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 10, 0]);
    const all = pages.flat();
    expect(all.map((n) => n.id)).toEqual(Array.from({ length: 50 }, (_, i) => 150 - i));
    // Newer ids are newer notices; every kind, both marks, and some pictures.
    expect(all.every((n, i) => i === 0 || n.updateTime < all[i - 1].updateTime)).toBe(true);
    expect(new Set(all.map((n) => n.contentType))).toEqual(new Set([0, 1, 2]));
    expect(new Set(all.map((n) => n.hadRead))).toEqual(new Set([0, 1]));
    expect(all.filter((n) => n.pictureUrl).length).toBeGreaterThan(2);
    expect(all.slice(-3).map((n) => [n.id, n.title, n.hadRead])).toEqual([
      [103, '新功能上线', 0],
      [102, '反馈已处理', 0],
      [101, '欢迎使用通话助理', 1],
    ]);
  });

  it('serves each notice’s page and picture on its own origin', async () => {
    // On the newest page this picks 149: its offset 48 from 101 is a multiple of 8, which selects
    // the first of the eight recurring texts, an operation notice with a picture.
    const [operation] = (await page('-1')).filter((n) => n.contentType === 1 && n.pictureUrl);
    expect(operation.contentUrl).toMatch(new RegExp(`^${api.url}info/client/notice/\\d+\\?from=message$`));
    // The extra parameters can start with "&" because an operation notice's address already
    // carries "?from=message"; other kinds have no query.
    const html = await (await fetch(`${operation.contentUrl}&id=${operation.id}&userId=10086&type=1`)).text();
    expect(html).toContain(`<h1>${operation.title}</h1>`);
    expect(html).toContain('<dt>userId</dt><dd>10086</dd>');
    const picture = await fetch(operation.pictureUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // 99 fits the path pattern but lies below the first id, so no text is found for it.
    expect((await fetch(`${api.url}info/client/notice/99`)).status).toBe(404);
  });

  it.each([
    [{ pageSize: '20' }, '缺少参数lastId'],
    [{ lastId: '-1' }, '缺少参数pageSize'],
    [{ lastId: 'x', pageSize: '20' }, '参数错误'],
    [{ lastId: '-1', pageSize: '0' }, '参数错误'],
  ])('refuses %j', async (params, note) => {
    expect(await api.post(LIST, params)).toEqual({ code: 1001, note, data: null });
  });
});

describe('read marks and deletions', () => {
  const unread = async () => dataOf<number>(await api.post(UNREAD));

  it('counts the unread notices, marks one or all read, and deletes all', async () => {
    const first = await unread();
    expect(first).toBeGreaterThan(3);
    expect((await api.post('api/v2/client/message/updateReadStatus', { id: '103' })).code).toBe(1);
    // This relies on 103 being seeded unread: the seed holds 17 unread notices, so the count goes
    // from 17 to 16.
    expect(await unread()).toBe(first - 1);
    expect(await api.post('api/v2/client/message/updateReadStatus', { id: '7' })).toEqual({
      code: 1001,
      note: '消息不存在',
      data: null,
    });
    expect((await api.post('api/v2/client/message/clearReadStatus')).code).toBe(1);
    expect(await unread()).toBe(0);
    expect((await page('-1')).every((n) => n.hadRead === 1)).toBe(true);
    expect((await api.post('api/v2/client/message/deleteBatchUserNotice')).code).toBe(1);
    // The emptied list stays the user's list; seeding it again on the next read would bring twenty
    // notices back here.
    expect(await page('-1')).toEqual([]);
  });

  it('takes a deleted notice out of its page', async () => {
    await api.post(DELETE, { id: '149' });
    // Deleted notices are gone before the page is cut, so the page still fills up to three.
    expect((await page('-1', '3')).map((n) => n.id)).toEqual([150, 148, 147]);
  });
});
