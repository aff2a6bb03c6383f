// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataOf, standinPerTest, type Params } from './testing.ts';

/**
 * Tests count on starting from the seeded data, whatever ran before: one deletes a clone, yet the
 * later refusal cases still count two.
 */
const api = standinPerTest();

/**
 * The doubled slash in `train` is part of the path: the route is registered with the same
 * spelling.
 */
const P = {
  avatars: 'api/v2/common/get/voiceAvatarList',
  counts: 'api/v2/train/get/trainCount',
  text: 'api/v2/train/get/text',
  newText: 'api/v2/train/get/getNewText',
  status: 'api/v2/train/get/updateStatus',
  train: 'api/v2/train//post/addTrainQueue',
  info: 'api/v2/train/get/voiceInfo',
  summary: 'api/v2/train/get/voiceSummary',
  rename: 'api/v2/train/post/rename',
  remove: 'api/v2/train/delete/voiceInfo',
  share: 'api/v2/train/share/voice',
  voices: 'api/v2/train/get/voiceList',
  assistant: 'api/v2/client/assistant/getAssistantInfo',
  putAssistant: 'api/v2/client/assistant/putAssistant',
} as const;

/**
 * Both clones belong to the seeded user 10086: the first is ready from the start, the second stays
 * in training until a test calls the finishTraining control.
 */
const READY = 'clone_10086_01';
const TRAINING = 'clone_10086_02';

interface TextJson {
  index: number;
  textId: string;
  text: string;
  status: number;
}
interface TaskJson {
  taskId: string;
  trainTextList: TextJson[];
}
interface VoiceJson {
  engineName: string;
  voiceName: string;
  status: number;
  canUse: boolean;
  new: boolean;
  avatarId: number;
  shareText: string;
}

const task = async () => dataOf<TaskJson>(await api.post(P.text));
const counts = async () => dataOf<Record<string, number>>(await api.post(P.counts));
/**
 * The voice list also holds service voices such as voice_female_xiaomei, so the engine name's
 * prefix picks out the clones. The filter keeps the list's order, on which tests rely when they
 * take [0] for the READY clone and at(-1) for the newest.
 */
const clones = async () =>
  dataOf<VoiceJson[]>(await api.post(P.voices)).filter((v) => v.engineName.startsWith('clone_'));

/** Reads every text of the task as accepted; resolves to the task. */
async function readAll(): Promise<TaskJson> {
  // The task is fetched before the statuses are sent, so the returned texts still carry their old
  // status. Callers use its taskId and must fetch again to see the readings.
  const t = await task();
  for (const { textId } of t.trainTextList) dataOf(await api.post(P.status, { textId, status: '1' }));
  return t;
}

describe('the recording task', () => {
  it('has ten different Chinese sentences, numbered from 1', async () => {
    const t = await task();
    expect(t.taskId).toMatch(/^task_10086_/);
    expect(t.trainTextList).toHaveLength(10);
    expect(t.trainTextList.map((x) => x.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // A Set drops duplicates, so a size of 10 means that no sentence, and below no id, occurs
    // twice.
    expect(new Set(t.trainTextList.map((x) => x.text)).size).toBe(10);
    expect(new Set(t.trainTextList.map((x) => x.textId)).size).toBe(10);
    for (const x of t.trainTextList)
      expect(x).toMatchObject({ status: 0, text: expect.stringMatching(/[\u4e00-\u9fa5]/) });
  });

  it('keeps the reported statuses between visits and counts a task with readings as making', async () => {
    const first = await task();
    // The task exists already, but with all its texts unread it doesn't count as being made.
    expect((await counts()).makingCount).toBe(0);
    dataOf(await api.post(P.status, { textId: first.trainTextList[0].textId, status: '1' }));
    dataOf(await api.post(P.status, { textId: first.trainTextList[1].textId, status: '2' }));
    const again = await task();
    expect(again.taskId).toBe(first.taskId);
    expect(again.trainTextList.map((x) => x.status).slice(0, 3)).toEqual([1, 2, 0]);
    // Two texts have been read, yet the count is 1: it tells whether the current task has any
    // reading, not how many.
    expect((await counts()).makingCount).toBe(1);
  });

  it('replaces a sentence in place under a new id, unread', async () => {
    const before = await task();
    const old = before.trainTextList[3];
    // The text is rejected first, so the status 0 expected of its replacement shows a reset rather
    // than an untouched value.
    dataOf(await api.post(P.status, { textId: old.textId, status: '2' }));
    const fresh = dataOf<TextJson>(await api.post(P.newText, { textId: old.textId }));
    // Position 3 in the array is index 4 for the client, as the numbers start at 1.
    expect(fresh).toMatchObject({ index: 4, status: 0 });
    expect(fresh.textId).not.toBe(old.textId);
    const after = await task();
    expect(after.trainTextList[3]).toEqual(fresh);
    // The old sentence must not come straight back, nor may the new one double any of the nine
    // that stay.
    expect(after.trainTextList.map((x) => x.text)).not.toContain(old.text);
    expect(new Set(after.trainTextList.map((x) => x.text)).size).toBe(10);
    expect(after.trainTextList.filter((_, i) => i !== 3)).toEqual(
      before.trainTextList.filter((_, i) => i !== 3),
    );
  });

  it.each<[string, string, Params]>([
    ['an unknown text', P.status, { textId: 'nope', status: '1' }],
    ['a status out of range', P.status, { textId: 'FIRST', status: '3' }],
    ['a status that is no number', P.status, { textId: 'FIRST', status: 'ok' }],
    ['an unknown text to replace', P.newText, { textId: 'nope' }],
  ])('refuses %s', async (_, path, params) => {
    const first = (await task()).trainTextList[0].textId;
    // The table is built before any task is fetched, so it can't hold a real textId; 'FIRST' marks
    // where the first text's id goes. In those cases the bad status is then the sole reason to
    // refuse.
    const sent = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v === 'FIRST' ? first : v]));
    expect((await api.post(path, sent)).code).toBe(1001);
  });
});

describe('training', () => {
  it('refuses while a clone is in training, then takes a name and lists it as training with its avatar', async () => {
    const t = await readAll();
    const params = { taskId: t.taskId, voiceName: '爸爸的声音', avatarId: '101' };
    // All ten texts are accepted and the name is fine, so the seeded clone still in training is
    // what blocks this request.
    expect(await api.post(P.train, params)).toMatchObject({ code: 1001, note: '您的声音正在克隆中' });

    expect(await api.control.finishTraining('10086')).toBe(1);
    // Both seeded clones are now finished, and makingCount is 1 because the refused request left
    // the accepted readings in place.
    expect(await counts()).toEqual({
      failCount: 0,
      finishCount: 2,
      namedCount: 0,
      trainCount: 0,
      makingCount: 1,
      maxVoiceCount: 3,
    });
    // The same params go through now: a refusal doesn't use up the task, so its taskId still
    // holds.
    dataOf(await api.post(P.train, params));

    const listed = (await clones()).at(-1)!;
    expect(listed).toMatchObject({
      voiceName: '爸爸的声音',
      status: 2,
      canUse: false,
      new: true,
      avatarId: 101,
    });
    // Training takes the readings away with the old task; its unread successor brings makingCount
    // from 1 back to 0.
    expect(await counts()).toMatchObject({ finishCount: 2, trainCount: 1, makingCount: 0 });
    const next = await task();
    expect(next.taskId).not.toBe(t.taskId);
    expect(next.trainTextList.every((x) => x.status === 0)).toBe(true);
    // Its detail and the voice list agree.
    expect(dataOf(await api.post(P.info, { engineName: listed.engineName }))).toMatchObject({
      voiceName: '爸爸的声音',
      status: 2,
      avatarId: 101,
      bgColor: '#FFE4EA',
    });
  });

  it.each<[string, Params, number, string]>([
    ['a sensitive word', { voiceName: '刷单专用' }, 5004, '声音名称包含敏感词，请重新输入'],
    ['an empty name', { voiceName: '  ' }, 1001, '请输入声音名称'],
    ['a name of eleven characters', { voiceName: '一二三四五六七八九十一' }, 1001, '声音名称不能超过10个字'],
    ['another task', { taskId: 'task_old' }, 1001, '录音任务已失效，请重新录制'],
  ])('refuses %s with a note, keeping the task', async (_, change, code, note) => {
    // With nothing in training and two of three clones in use, the changed field is the one reason
    // left to refuse.
    await api.control.finishTraining();
    const t = await readAll();
    // The spread comes last so that a case's own field replaces the valid one above it.
    const answer = await api.post(P.train, {
      taskId: t.taskId,
      voiceName: '好名字',
      avatarId: '100',
      ...change,
    });
    expect(answer).toEqual({ code, note, data: null });
    expect((await task()).taskId).toBe(t.taskId);
    expect(await clones()).toHaveLength(2);
  });

  it('refuses a task with texts not accepted, and the clone beyond the limit', async () => {
    await api.control.finishTraining();
    const t = await task();
    const params = { taskId: t.taskId, voiceName: '新声音', avatarId: '100' };
    // The account has room for a third clone and none is in training, so the unread texts alone
    // cause this refusal.
    expect(await api.post(P.train, params)).toMatchObject({ code: 1001, note: '还有未完成的录音' });

    // Reading doesn't change the taskId, so `params` stays valid for the next request.
    await readAll();
    dataOf(await api.post(P.train, params));
    // Without this the last request would be turned away for the clone in training, which is
    // checked before the limit.
    await api.control.finishTraining();
    // Submitting the third clone replaced the task, so the last request needs the new taskId
    // instead of the one in `params`.
    const next = await readAll();
    expect(await api.post(P.train, { ...params, taskId: next.taskId })).toMatchObject({
      note: '已超出可克隆的声音数',
    });
  });

  it('lets the account without clones clone one voice, and counts it at its limit', async () => {
    // This account is user 10087, seeded without clones and with a limit of 1 instead of 3.
    await api.loginAs('13900139000');
    expect(await counts()).toEqual({
      failCount: 0,
      finishCount: 0,
      namedCount: 0,
      trainCount: 0,
      makingCount: 0,
      maxVoiceCount: 1,
    });
    const first = await readAll();
    dataOf(await api.post(P.train, { taskId: first.taskId, voiceName: '我的声音', avatarId: '100' }));
    expect(await api.control.finishTraining('10087')).toBe(1);
    // One finished clone against a limit of 1 is already full, so even a completely read task is
    // refused.
    const next = await readAll();
    expect(
      await api.post(P.train, { taskId: next.taskId, voiceName: '第二个', avatarId: '100' }),
    ).toMatchObject({ note: '已超出可克隆的声音数' });
  });

  it('finishes training by control: the clone becomes ready and usable', async () => {
    // User 10087 has no clones, so nothing is finished and the TRAINING clone of 10086 is left for
    // the next call.
    expect(await api.control.finishTraining('10087')).toBe(0);
    expect(await api.control.finishTraining('10086', TRAINING)).toBe(1);
    const mum = (await clones()).find((v) => v.engineName === TRAINING)!;
    expect(mum).toMatchObject({ status: 1, canUse: true });
    dataOf(await api.post(P.putAssistant, { engineName: TRAINING, openWhiteWords: '你好' }));
  });
});

describe('a voice', () => {
  it('gives the ready clone its detail with a real mark, and its use in seconds', async () => {
    expect(dataOf(await api.post(P.info, { engineName: READY }))).toEqual({
      engineName: READY,
      voiceName: '我的声音',
      status: 1,
      canGrowup: true,
      default: false,
      markedNumber: 36,
      voiceMark: 3.4,
      shareText: expect.stringContaining('克隆'),
      avatarId: 102,
      avatarUrl: expect.stringMatching(/\/info\/static\/sim\/avatar\/clone_green\.png$/),
      bgColor: '#D9F5EB',
    });
    expect(dataOf(await api.post(P.summary, { engineName: READY }))).toEqual({
      usedTimes: 23,
      usedAllTime: 1261.5,
    });
    expect((await api.post(P.info, { engineName: 'nope' })).code).toBe(1001);
  });

  it('offers three avatars whose pictures are served', async () => {
    const avatars = dataOf<Array<{ key: number; value: string; extendAttr: string }>>(
      await api.post(P.avatars),
    );
    expect(avatars.map((a) => a.key)).toEqual([100, 101, 102]);
    for (const a of avatars) {
      expect(a.extendAttr).toMatch(/^#[0-9A-F]{6}$/);
      // The avatar value is a full URL and can be fetched as it stands, unlike the audition path
      // further down.
      const res = await fetch(a.value);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  it('renames a clone and changes its avatar; the next list shows it', async () => {
    dataOf(await api.post(P.rename, { engineName: READY, voiceName: '新名字', avatarId: '100' }));
    expect((await clones())[0]).toMatchObject({ voiceName: '新名字', avatarId: 100 });
    // Without an offered avatar the voice keeps its own.
    dataOf(await api.post(P.rename, { engineName: READY, voiceName: '又一个' }));
    expect((await clones())[0]).toMatchObject({ voiceName: '又一个', avatarId: 100 });
  });

  it.each<[string, Params, string]>([
    ['a sensitive word', { engineName: READY, voiceName: '赌博声音' }, '声音名称包含敏感词，请重新输入'],
    ['a service voice', { engineName: 'voice_female_xiaomei', voiceName: '新名字' }, '系统声音不能修改'],
    ['an unknown voice', { engineName: 'nope', voiceName: '新名字' }, '声音不存在'],
  ])('refuses a rename with %s', async (_, params, note) => {
    expect((await api.post(P.rename, params)).note).toBe(note);
    expect((await clones())[0].voiceName).toBe('我的声音');
  });

  it('deletes a clone; the assistant speaking with it falls back to the default voice', async () => {
    // The assistant has to speak with this clone before it is deleted, or the last check wouldn't
    // show the effect of the deletion.
    dataOf(await api.post(P.putAssistant, { engineName: READY, openWhiteWords: '你好' }));
    dataOf(await api.post(P.remove, { userId: '10086', engineName: READY }));
    expect((await clones()).map((v) => v.engineName)).toEqual([TRAINING]);
    expect(dataOf<{ engineName: string }>(await api.post(P.assistant)).engineName).toBe(
      'voice_female_xiaomei',
    );
  });

  // In the middle case READY does belong to the session's user, so the foreign userId alone leads
  // to the refusal.
  it.each<[string, Params, string]>([
    ['a service voice', { userId: '10086', engineName: 'voice_female_xiaomei' }, '系统声音不能删除'],
    ["another user's id", { userId: '10087', engineName: READY }, '参数错误'],
    ['an unknown voice', { userId: '10086', engineName: 'nope' }, '声音不存在'],
  ])('refuses to delete %s', async (_, params, note) => {
    expect((await api.post(P.remove, params)).note).toBe(note);
    expect(await clones()).toHaveLength(2);
  });

  it('synthesises an audition of a ready voice, and refuses one in training', async () => {
    const path = dataOf<string>(
      await api.post(P.share, { userId: '10086', text: '你好', engineName: READY }),
    );
    expect(path).toMatch(/^static\/sim\/voice\/tone-\d\.wav$/);
    // The answer is a path relative to info/, so the test adds that prefix and the server's base
    // before fetching it.
    const res = await fetch(new URL(`info/${path}`, api.url));
    expect(res.headers.get('content-type')).toBe('audio/wav');
    // These two requests leave out userId, which is optional; it is compared with the session only
    // when present.
    expect((await api.post(P.share, { text: '你好', engineName: TRAINING })).code).toBe(1001);
    expect((await api.post(P.share, { text: ' ', engineName: READY })).code).toBe(1001);
  });

  it('gives every voice of the list its share text', async () => {
    // Asks for the whole list instead of using clones(), so service voices are covered too.
    const voices = dataOf<VoiceJson[]>(await api.post(P.voices));
    for (const v of voices) expect(v.shareText).toMatch(/[\u4e00-\u9fa5]/);
  });
});
