// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { neverAnswerOf } from './mine.ts';
import { dataOf, standinPerTest } from './testing.ts';
import { placeOf, type WhiteMemberRecord } from './whiteList.ts';

const QUERY = 'api/v2/whiteList/queryWhiteMemberList.do';
const POST = 'api/v2/whiteList/postWhiteMember.do';
const DELETE = 'api/v2/whiteList/deleteWhiteMember.do';
const BATCH = 'api/v2/whiteList/batchPostWhiteMember.do';

/**
 * The tests add and delete numbers, yet several count from the five seeded ones, so they depend on
 * each test starting with fresh state.
 */
const standin = standinPerTest();

/**
 * Reads the list back through the query route, so the checks below see what a client would see, in
 * the stored order.
 */
const listed = async () =>
  dataOf<WhiteMemberRecord[]>(await standin.post(QUERY, { userId: '10086' })).map((r) => r.whiteMobile);

describe('the never-answer list', () => {
  it('lists the seeded numbers in order, with places and served avatars; one has no place', async () => {
    const records = dataOf<WhiteMemberRecord[]>(await standin.post(QUERY, { userId: '10086' }));
    expect(records.map((r) => [r.whiteMobile, r.location])).toEqual([
      ['13923456789', expect.stringMatching(/ 移动$/)],
      ['02166881234', '上海'],
      ['13812345678', expect.stringMatching(/ 移动$/)],
      ['17012345678', null],
      ['16600001111', expect.stringMatching(/ 联通$/)],
    ]);
    // The addresses are fetched and not merely compared, which proves that the avatar picked for a
    // number is one the media routes really serve.
    for (const { avatarUrl } of records) {
      const picture = await fetch(avatarUrl);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });

  it('is the list the mine figures count', async () => {
    await standin.post(POST, { userId: '10086', whiteMobile: '13512345678' });
    // Five seeded numbers and the one just posted make six, read here straight from the state
    // instead of through the route.
    expect(neverAnswerOf(standin.state, '10086')).toHaveLength(6);
  });

  // The hyphens are dropped before matching, so 0571-8800-7777 becomes 057188007777 and starts
  // with the code 0571. 09991234567 starts with no code in the table, and 17099998888 has the
  // shape of a mobile but no operator known to telecomOf.
  it.each([
    ['a mobile', '13512345678', /^\S+ 移动$/],
    ['a fixed line with its area code', '0571-8800-7777', /^浙江杭州$/],
    ['an unknown area code', '09991234567', null],
    ['a virtual operator', '17099998888', null],
  ])('places %s', (_name, number, place) => {
    if (place === null) expect(placeOf(number)).toBeNull();
    else expect(placeOf(number)).toMatch(place);
  });

  it('adds one number, answering its record also when it is listed already', async () => {
    const added = dataOf<WhiteMemberRecord>(
      await standin.post(POST, { userId: '10086', whiteMobile: '13512345678' }),
    );
    expect(added).toMatchObject({ whiteMobile: '13512345678', location: expect.any(String) });
    // The second post finds the number in the list, skips the push and still answers a record with
    // code 1, so a client may repeat the call.
    expect(await standin.post(POST, { userId: '10086', whiteMobile: '13512345678' })).toMatchObject({
      code: 1,
    });
    expect(await listed()).toEqual([...neverAnswerOf(standin.state, '10086')]);
    expect((await listed()).filter((n) => n === '13512345678')).toHaveLength(1);
  });

  // "138abc" fails on its characters and "12" on the minimum of three digits, while the last case
  // has no whiteMobile parameter at all.
  it.each([
    ['letters', { whiteMobile: '138abc' }],
    ['too few digits', { whiteMobile: '12' }],
    ['no number', {}],
  ])('refuses a single number with %s', async (_name, params) => {
    const answer = await standin.post(POST, { userId: '10086', ...params });
    expect(answer.code).toBe(1001);
    expect(answer.note).toBeTruthy();
    expect(await listed()).toHaveLength(5);
  });

  it('stores of a batch only the numbers not yet listed, and answers their records', async () => {
    // 13812345678 is seeded and skipped. The first 13500004444 is pushed at once, so its repeat at
    // the end is found in the list and skipped too, which leaves two records.
    const answer = await standin.post(BATCH, {
      userId: '10086',
      whiteMobiles: '13812345678,13500004444,01066554433,13500004444',
    });
    expect(dataOf<WhiteMemberRecord[]>(answer).map((r) => r.whiteMobile)).toEqual([
      '13500004444',
      '01066554433',
    ]);
    expect((await listed()).slice(-2)).toEqual(['13500004444', '01066554433']);
  });

  it('refuses a batch without numbers or with a bad one, storing nothing', async () => {
    expect((await standin.post(BATCH, { userId: '10086', whiteMobiles: '' })).code).toBe(1001);
    // The batch checks all its numbers before it stores the first, so the good 13500004444 is not
    // kept when x1 fails.
    expect((await standin.post(BATCH, { userId: '10086', whiteMobiles: '13500004444,x1' })).code).toBe(1001);
    expect(await listed()).toHaveLength(5);
  });

  it('deletes one or several numbers; a number not listed is refused', async () => {
    expect(
      (await standin.post(DELETE, { userId: '10086', whiteMobile: '13923456789,02166881234' })).code,
    ).toBe(1);
    // The three numbers left keep their seeded order, since a deletion takes out single entries in
    // place.
    expect(await listed()).toEqual(['13812345678', '17012345678', '16600001111']);
    // A delete is refused only when none of its numbers is listed.
    const refused = await standin.post(DELETE, { userId: '10086', whiteMobile: '13900000000' });
    expect(refused).toMatchObject({ code: 1001, note: '记录不存在' });
  });

  it('keeps each user apart and answers 999 without a session', async () => {
    await standin.loginAs('13900139000');
    const other = dataOf<WhiteMemberRecord[]>(await standin.post(QUERY, { userId: '10087' }));
    expect(other.map((r) => r.whiteMobile)).toEqual(['13734567890', '15845678901']);
    // The missing session is reported as 999, apart from the 1001 of bad parameters.
    expect((await standin.post(QUERY, { userId: '10086' }, '')).code).toBe(999);
  });
});
