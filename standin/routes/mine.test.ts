// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { neverAnswerOf } from './mine.ts';
import { dataOf, standinPerTest } from './testing.ts';

const COUNT = 'api/v2/person/getAssistCallCount.do';
const QQ = 'api/v2/common/get/qqInfo';
const LOGOUT = 'api/v2/auth/get/logout';
const SERVICE = 'api/v2/common/get/customServiceUrl';

const standin = standinPerTest();

/**
 * No cookie is sent here, so whatever this fetches has to be open to callers without a session.
 */
const get = (path: string) => fetch(new URL(`info/${path}`, standin.url));

describe('statistics', () => {
  it.each([
    ['13800138000', { dailyReplyCount: 3, weekReplyCount: 12, monthReplyCount: 40, totalReplyCount: 128 }],
    ['13900139000', { dailyReplyCount: 1, weekReplyCount: 5, monthReplyCount: 17, totalReplyCount: 46 }],
    ['13700001234', { dailyReplyCount: 0, weekReplyCount: 0, monthReplyCount: 0, totalReplyCount: 0 }],
  ])('%s has its own figures', async (mobile, figures) => {
    // The login has to come first, because the user id read next must belong to the session; the
    // path refuses any other id. The third account has no seeded figures and falls back to zeros.
    await standin.loginAs(mobile);
    const userId = String(standin.user.userId);
    expect(dataOf(await standin.post(COUNT, { userId }))).toMatchObject(figures);
  });

  it('counts the never-answer list as it stands', async () => {
    const first = dataOf<{ whiteMemberCount: number }>(await standin.post(COUNT, { userId: '10086' }));
    expect(first).toMatchObject({ saveTotalReplyTime: 256, userLevel: 87, whiteMemberCount: 5 });
    // The function hands out the stored array itself, so this push is seen by the next request and
    // the count goes from 5 to 6. If it returned a copy, the count would stay at 5.
    neverAnswerOf(standin.state, '10086').push('13512345678');
    expect(dataOf(await standin.post(COUNT, { userId: '10086' }))).toMatchObject({ whiteMemberCount: 6 });
  });

  it("refuses another user's figures and answers 999 without a session", async () => {
    // 10087 is a seeded account too; it is refused because the id is compared with the session's
    // own account.
    expect((await standin.post(COUNT, { userId: '10087' })).code).toBe(1001);
    expect((await standin.post(COUNT, { userId: '10086' }, '')).code).toBe(999);
  });
});

describe('QQ group', () => {
  it.each([
    ['Android', '638219457'],
    ['IOS', '725104386'],
  ])('%s has a number and a key', async (platform, number) => {
    const group = dataOf<{ number: string; key: string }>(await standin.post(QQ, { platform }));
    expect(group.number).toBe(number);
    // The key is checked by shape alone, 32 lowercase hex digits, while the number is pinned
    // exactly.
    expect(group.key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('"Other" has none; no platform is refused', async () => {
    // "Other" is an accepted platform without a group, hence a success with null data, unlike a
    // missing platform.
    expect(await standin.post(QQ, { platform: 'Other' })).toEqual({ code: 1, note: null, data: null });
    expect((await standin.post(QQ)).code).toBe(1001);
  });
});

describe('logout', () => {
  it('ends the session it is sent with, and only that one', async () => {
    const mine = standin.cookie;
    await standin.loginAs('13900139000');
    const other = standin.cookie;
    expect((await standin.post(LOGOUT, {}, mine)).code).toBe(1);
    expect((await standin.post(COUNT, { userId: '10086' }, mine)).code).toBe(999);
    // The user id has to match the second session's account, or the answer would be 1001 even with
    // the session alive.
    expect((await standin.post(COUNT, { userId: '10087' }, other)).code).toBe(1);
  });
});

describe('customer service and help pages', () => {
  it('gives two pages of its own that show their query, escaped', async () => {
    const urls = dataOf<{ setupUrl: string; aboutUrl: string }>(await standin.post(SERVICE));
    expect(urls.setupUrl).toMatch(/\/info\/client\/customService\/setup$/);
    expect(urls.aboutUrl).toMatch(/\/info\/client\/customService\/about$/);
    const page = await (await fetch(`${urls.aboutUrl}?from=<b>x</b>`)).text();
    expect(page).toContain('<h1>在线客服</h1>');
    expect(page).toContain('<dt>from</dt><dd>&#60;b&#62;x&#60;/b&#62;</dd>');
  });

  it.each([
    ['client/helpCenter', '帮助中心'],
    ['client/settingHelpPage', '开启不成功'],
    ['client/operation', '免费领取个人电话助理'],
    ['client/lockAppInBackground', '后台锁定'],
  ])('%s names itself and lists its query without a session', async (path, title) => {
    const res = await get(`${path}?mobile=&title=帮助中心&type=0`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await res.text();
    expect(page).toContain(`<h1>${title}</h1>`);
    // An empty value still gets its row, and the rows keep the order of the query.
    expect(page).toContain('<dt>mobile</dt><dd></dd><dt>title</dt><dd>帮助中心</dd><dt>type</dt><dd>0</dd>');
  });
});

describe('avatars', () => {
  it('serves a GIF for each account in its folder; other paths are not there', async () => {
    // The folder is the id modulo 1000: 10086 gives 86 and 10087 gives 87.
    const seeded = await get('avatar/86/10086.gif');
    expect(seeded.status).toBe(200);
    expect(seeded.headers.get('content-type')).toBe('image/gif');
    const bytes = Buffer.from(await seeded.arrayBuffer());
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // A GIF stores its width and height as little-endian 16-bit numbers right after the six
    // signature bytes.
    expect([bytes.readUInt16LE(6), bytes.readUInt16LE(8)]).toEqual([96, 96]);
    const other = Buffer.from(await (await get('avatar/87/10087.gif')).arrayBuffer());
    expect(other.equals(bytes)).toBe(false);

    // Each path fails for a different reason: a folder that doesn't fit the id, a fitting folder
    // (99999 mod 1000 is 999) without an account, and a wrong extension.
    for (const path of ['avatar/85/10086.gif', 'avatar/999/99999.gif', 'avatar/86/10086.png']) {
      expect((await get(path)).status).toBe(404);
    }
  });

  it('records the file it served under its own path', async () => {
    await get('avatar/86/10086.gif');
    expect((await standin.control.requests('avatar/86/10086.gif')).length).toBe(1);
  });
});
