// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { feedbackOf } from './feedback.ts';
import { dataOf, standinPerTest } from './testing.ts';

const POST = 'api/v2/common/feedback/postFeedback.do';

/**
 * The cases below count on starting with no stored feedback: one expects exactly two entries, the
 * refusals an empty list.
 */
const standin = standinPerTest();
/**
 * A function, so state and user are read when a test asks. It reads the store directly because no
 * feedback route returns the entries.
 */
const mine = () => feedbackOf(standin.state, String(standin.user.userId));

describe('feedback', () => {
  it('keeps each entry with every text as sent, absent ones empty', async () => {
    expect(
      await standin.post(POST, {
        evaluationType: '3',
        score: '5',
        content: '搬家场景',
        mobile: '13800138000',
      }),
    ).toEqual({ code: 1, note: null, data: null });
    await standin.post(POST, { evaluationType: '1', score: '2', sessionId: 's-1', feedbackType: '3,4' });
    // Comparing the whole array fixes both count and order, oldest first. The comma list in
    // feedbackType stays one unsplit string.
    expect(mine()).toEqual([
      {
        evaluationType: '3',
        score: '5',
        content: '搬家场景',
        mobile: '13800138000',
        feedbackType: '',
        sessionId: '',
        feedbackDomainType: '',
        time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
      expect.objectContaining({ evaluationType: '1', score: '2', sessionId: 's-1', feedbackType: '3,4' }),
    ]);
  });

  // The first two rows stop at the required-parameter check. The last two get past it and fail the
  // lists of allowed values.
  it.each([
    [{ score: '5' }, '缺少参数evaluationType'],
    [{ evaluationType: '3' }, '缺少参数score'],
    [{ evaluationType: '4', score: '5' }, '参数错误'],
    [{ evaluationType: '3', score: '6' }, '参数错误'],
  ])('refuses %o and keeps nothing', async (params, note) => {
    expect(await standin.post(POST, params)).toEqual({ code: 1001, note, data: null });
    expect(mine()).toEqual([]);
  });

  it('answers 999 without a session', async () => {
    // These parameters would be accepted with a session, so 999 can't come from a parameter check.
    expect((await standin.post(POST, { evaluationType: '3', score: '5' }, '')).code).toBe(999);
  });
});

describe('feedback domains and tips', () => {
  const TIPS = 'api/v2/common/feedback/getFeedbackType.do';
  const texts = (list: { feedbackTypeDetail: string }[]) => list.map((t) => t.feedbackTypeDetail);

  it('offers six domains', async () => {
    const domains = dataOf<{ id: number }[]>(
      await standin.post('api/v2/common/feedback/getFeedbackDomain.do'),
    );
    expect(domains.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('offers a set per score band and per evaluation type, some texts again in the next band', async () => {
    const tips = async (score: string, evaluationType: string) =>
      dataOf<{ id: number; feedbackTypeDetail: string }[]>(
        await standin.post(TIPS, { score, evaluationType }),
      );
    // Promise.all keeps input order, so the index is (type - 1) * 5 + (score - 1): sets[2] is type
    // 1 with score 3, ids[5] type 2 with score 1.
    const sets = await Promise.all(
      ['1', '2'].flatMap((type) => ['1', '2', '3', '4', '5'].map((score) => tips(score, type))),
    );
    // Joined into a string such as "11,12,13,14", sets compare by value; a Set would tell arrays
    // apart by identity.
    const ids = sets.map((set) => set.map((t) => t.id).join());
    // Scores 1 and 2 share the low set, 4 and 5 the high one; every other pair differs.
    expect(new Set(ids).size).toBe(6);
    expect([ids[0] === ids[1], ids[3] === ids[4], ids[5] === ids[6]]).toEqual([true, true, true]);
    // The same text has id 12 in the low set and 21 in the middle one, which is why the sets are
    // compared by id.
    expect(texts(sets[1])).toContain('声音不自然');
    expect(texts(sets[2])).toContain('声音不自然');
    // Type 3 is allowed but has no tips entry, so the fallback gives a successful empty list.
    expect(await tips('5', '3')).toEqual([]);
  });

  // Score 0 must be refused before the band is chosen, since bandOf would count it as low.
  it.each([
    [{ score: '0', evaluationType: '2' }, '参数错误'],
    [{ score: '3', evaluationType: '9' }, '参数错误'],
    [{ evaluationType: '2' }, '缺少参数score'],
  ])('refuses %o', async (params, note) => {
    expect(await standin.post(TIPS, params)).toEqual({ code: 1001, note, data: null });
  });
});
