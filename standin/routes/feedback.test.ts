// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { feedbackOf } from './feedback.ts';
import { standinPerTest } from './testing.ts';

const POST = 'api/v2/common/feedback/postFeedback.do';

const standin = standinPerTest();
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
    expect((await standin.post(POST, { evaluationType: '3', score: '5' }, '')).code).toBe(999);
  });
});
