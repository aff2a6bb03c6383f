// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataOf, standinPerTest } from './testing.ts';

const api = standinPerTest();

const CHECK = 'api/v2/prologue/checkPrologue.do';
const SAVE = 'api/v2/prologue/saveDefaultPrologueWithRank.do';
const INFO = 'api/v2/client/assistant/getAssistantInfo';

const POPULAR_BY_OTHERS = '您好，我是机主的小秘书，他正在忙，有事请留言，我会第一时间转告。';

describe('opening-words check', () => {
  it.each([
    ['a new text', '您好，我是他的助理，请讲。', 1, null],
    ['a text another user wrote', POPULAR_BY_OTHERS, 5500, '该开场白已有人创作'],
    ['a text with a sensitive word', '您好，代开发票请找我', 5004, '该开场白包含敏感词'],
    ['an empty text', '  ', 1001, '开场白不能为空'],
    ['a text over 100 characters', '好'.repeat(101), 1001, '开场白不能超过100个字'],
  ])('answers %s with code %i', async (_what, introText, code, note) => {
    expect(await api.post(CHECK, { introText })).toEqual({ code, note, data: null });
  });
});

describe('opening-words save', () => {
  it('makes the saved text the assistant words of the next read', async () => {
    expect((await api.post(SAVE, { prologue: '您好，我在开车，稍后回您。', isPubType: '0' })).code).toBe(1);
    expect(dataOf(await api.post(INFO))).toMatchObject({ openWhiteWords: '您好，我在开车，稍后回您。' });
  });

  it('saves a text someone else wrote when the user keeps it', async () => {
    expect((await api.post(SAVE, { prologue: POPULAR_BY_OTHERS, isPubType: '0' })).code).toBe(1);
    expect(dataOf(await api.post(INFO))).toMatchObject({ openWhiteWords: POPULAR_BY_OTHERS });
  });

  it('publishes to the popular board only when asked, and takes the line off when saved private', async () => {
    const text = '您好，机主在忙，我是他的专属助理。';
    await api.post(SAVE, { prologue: text, isPubType: '1' });
    // A second user who writes the same words is told someone created them.
    await api.loginAs('13900139000');
    expect((await api.post(CHECK, { introText: text })).code).toBe(5500);
    await api.loginAs('13800138000');
    expect((await api.post(CHECK, { introText: text })).code).toBe(1);
    await api.post(SAVE, { prologue: text, isPubType: '0' });
    await api.loginAs('13900139000');
    expect((await api.post(CHECK, { introText: text })).code).toBe(1);
  });

  it('refuses sensitive words with code 5004 and leaves the words as they were', async () => {
    const before = dataOf<{ openWhiteWords: string }>(await api.post(INFO)).openWhiteWords;
    expect(await api.post(SAVE, { prologue: '刷单兼职了解一下', isPubType: '1' })).toEqual({
      code: 5004,
      note: '该开场白包含敏感词',
      data: null,
    });
    expect(dataOf(await api.post(INFO))).toMatchObject({ openWhiteWords: before });
  });
});

describe('opening-words parameters and sessions', () => {
  it.each([
    [CHECK, {}, 'introText'],
    [SAVE, { isPubType: '0' }, 'prologue'],
    [SAVE, { prologue: '你好' }, 'isPubType'],
  ])('%s with %o lacks %s', async (path, params, name) => {
    expect(await api.post(path, params)).toEqual({ code: 1001, note: `缺少参数${name}`, data: null });
  });

  it('refuses a publish flag other than "0" and "1"', async () => {
    expect(await api.post(SAVE, { prologue: '你好', isPubType: 'true' })).toMatchObject({ code: 1001 });
  });

  it.each([CHECK, SAVE])('%s answers 999 without a session', async (path) => {
    expect((await api.post(path, { introText: '你好', prologue: '你好', isPubType: '0' }, '')).code).toBe(
      999,
    );
  });
});
