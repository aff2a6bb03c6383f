// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataOf, standinPerTest, type Params } from './testing.ts';

const api = standinPerTest();

const SCENES = 'api/v2/domain/scene/post/querySceneDialogueContent3';
const SWITCH = 'api/v2/domain/scene/post/openOrCloseScene';
const EDIT = 'api/v2/domain/scene/post/updatePersonalDialogueContent';
const RESET = 'api/v2/domain/scene/post/resetSceneDialogue';
const QUESTIONS = 'api/v2/domain/scene/postQueryCustomQuestion';
const ANSWER = 'api/v2/domain/scene/postUpdateOrInsertCustomQuestion';

interface OptionJson {
  id: number;
  dialogueKey: number;
  dialogueContent: string;
  selected: number;
  dialogueType: number;
}
interface SceneJson {
  sceneType: number;
  sceneName: string;
  sceneStatus: number;
  selectId: number | null;
  dialogueOpenKey: number | null;
  dialogueOpenType: number | null;
  domainModelDialogueDtoList: OptionJson[];
}
interface QuestionJson {
  key: number;
  id: number | null;
  question: string;
  defaultAnswer: string;
  content: string;
  updateTime: string | null;
}

const scenes = async () => dataOf<{ domainModelDtos: SceneJson[] }>(await api.post(SCENES)).domainModelDtos;
/**
 * The page size is sent as text, like every form parameter; '0' asks for all questions.
 */
const page = async (pageSize: string) =>
  dataOf<{ hasMore: boolean; data: QuestionJson[] }>(await api.post(QUESTIONS, { pageSize }));

/**
 * Builds the body of a save from scenes just read, renaming sceneStatus to enable and the
 * dialogueOpen fields to their short names. What `change` returns is spread last, so it overrides
 * single fields and leaves the others as they were read.
 */
const switches = (
  list: SceneJson[],
  change: (s: SceneJson) => Partial<Record<string, number>> = () => ({}),
) =>
  JSON.stringify(
    list.map((s) => ({
      sceneType: s.sceneType,
      enable: s.sceneStatus,
      dialogueKey: s.dialogueOpenKey,
      selectId: s.selectId,
      dialogueType: s.dialogueOpenType,
      ...change(s),
    })),
  );

// One test below fakes the date; this puts the real clock back even when that test fails.
afterEach(() => vi.useRealTimers());

describe('reply scenes', () => {
  it('lists takeout and courier with one chosen option each, and taxi with none chosen yet', async () => {
    const list = await scenes();
    expect(list.map((s) => [s.sceneType, s.sceneName, s.sceneStatus])).toEqual([
      [1, '外卖', 1],
      [2, '快递', 1],
      [3, '打车', 0],
    ]);
    for (const s of list.slice(0, 2)) {
      const chosen = s.domainModelDialogueDtoList.filter((o) => o.selected === 1);
      expect(chosen).toHaveLength(1);
      expect(chosen[0]).toMatchObject({
        id: s.selectId,
        dialogueKey: s.dialogueOpenKey,
        dialogueType: s.dialogueOpenType,
      });
      expect(s).toMatchObject({ maxDialogueCount: 5, promptDialogue: expect.any(String) });
    }
    // With selectId null no option id can match, so all three taxi options read 0 and the derived
    // key and type are null too.
    expect(list[2].domainModelDialogueDtoList.map((o) => o.selected)).toEqual([0, 0, 0]);
    expect(list[2]).toMatchObject({ selectId: null, dialogueOpenKey: null, dialogueOpenType: null });
  });

  it('keeps the switches and choices of a save for the next read', async () => {
    const before = await scenes();
    // The second taxi option has id 10 and key 302: ids run on through the scenes (takeout 1 to 4,
    // courier 5 to 8, taxi 9 to 11).
    const taxi = before[2].domainModelDialogueDtoList[1];
    // Only selectId changes for the taxi scene, so its dialogueKey is still sent as null. The key
    // 302 read back afterwards therefore comes from the chosen id, not from the key in the save.
    const sent = switches(before, (s) =>
      s.sceneType === 3 ? { enable: 1, selectId: taxi.id } : { enable: 0 },
    );
    expect((await api.post(SWITCH, { openOrCloseDtoList: sent })).code).toBe(1);
    const after = await scenes();
    expect(after.map((s) => s.sceneStatus)).toEqual([0, 0, 1]);
    expect(after[2]).toMatchObject({ selectId: taxi.id, dialogueOpenKey: taxi.dialogueKey });
  });

  // Each row stops at a different check: parsing, the array test, the scene lookup, the option
  // lookup and the strict comparison of enable. In the fourth row id 5 is the first courier
  // option, which scene 1 does not hold; in the last, true is not the number 1.
  it.each([
    ['not JSON', '[{'],
    ['an object instead of a list', '{}'],
    [
      'an unknown scene',
      JSON.stringify([{ sceneType: 9, enable: 1, dialogueKey: 1, selectId: 1, dialogueType: 0 }]),
    ],
    [
      'an option of another scene',
      JSON.stringify([{ sceneType: 1, enable: 1, dialogueKey: 201, selectId: 5, dialogueType: 0 }]),
    ],
    [
      'an enable other than 0 or 1',
      JSON.stringify([{ sceneType: 1, enable: true, dialogueKey: 101, selectId: 1, dialogueType: 0 }]),
    ],
  ])('refuses a save with %s and changes nothing', async (_what, openOrCloseDtoList) => {
    const before = await scenes();
    expect(await api.post(SWITCH, { openOrCloseDtoList })).toEqual({
      code: 1001,
      note: '参数错误',
      data: null,
    });
    expect(await scenes()).toEqual(before);
  });

  it('keeps an edited reply as the chosen one, and a reset brings the default text back', async () => {
    const courier = (await scenes())[1];
    // The third courier option, id 7 and key 203. The scene starts with id 5 chosen, so seeing id
    // 7 afterwards proves that the edit moved the choice.
    const option = courier.domainModelDialogueDtoList[2];
    const edited = { sceneType: '2', id: String(option.id), content: '放到物业那里吧，谢谢' };
    expect((await api.post(EDIT, edited)).code).toBe(1);
    expect((await scenes())[1]).toMatchObject({ selectId: option.id });
    expect((await scenes())[1].domainModelDialogueDtoList[2].dialogueContent).toBe('放到物业那里吧，谢谢');

    // A reset names the option by its dialogueKey, where an edit names it by id. The answer's data
    // is the restored text itself.
    expect(dataOf(await api.post(RESET, { sceneType: '2', key: String(option.dialogueKey) }))).toBe(
      option.dialogueContent,
    );
    expect((await scenes())[1].domainModelDialogueDtoList[2].dialogueContent).toBe(option.dialogueContent);
  });

  // The scene and option are looked up before the text is judged, so the text rows need an option
  // that exists. A single space counts as empty, and 101 characters is the first length over the
  // limit. The empty sceneType counts as sent, so it fails as a number and not as a missing
  // parameter.
  it.each([
    ['an empty reply', { sceneType: '1', id: '1', content: ' ' }, '回复内容不能为空'],
    [
      'a reply over 100 characters',
      { sceneType: '1', id: '1', content: '好'.repeat(101) },
      '回复内容不能超过100个字',
    ],
    ['a sensitive reply', { sceneType: '1', id: '1', content: '赌博请找我' }, '回复内容包含敏感词'],
    ['an option of another scene', { sceneType: '1', id: '5', content: '好的' }, '该回复不存在'],
    ['a scene type that is not a number', { sceneType: '', id: '1', content: '好的' }, '参数错误'],
  ])('refuses an edit of %s', async (_what, params, note) => {
    expect(await api.post(EDIT, params)).toEqual({ code: 1001, note, data: null });
  });

  // Key 101 is the first takeout option; the taxi scene has keys 301 to 303.
  it('refuses to reset an option the scene does not have', async () => {
    expect(await api.post(RESET, { sceneType: '3', key: '101' })).toEqual({
      code: 1001,
      note: '该回复不存在',
      data: null,
    });
  });
});

describe('common questions', () => {
  // There are 14 questions, so a page of 10 leaves four and hasMore is true, while size 0 returns
  // the whole list and leaves none.
  it('pages by ten, with more to come, and gives them all for page size 0', async () => {
    const first = await page('10');
    expect(first.hasMore).toBe(true);
    expect(first.data).toHaveLength(10);
    expect(first.data[0]).toMatchObject({ key: 1, question: '你是谁？', delFlag: 0 });
    const all = await page('0');
    expect(all.hasMore).toBe(false);
    expect(all.data).toHaveLength(14);
    // Two answers were rewritten by the seeded user; the rest are the service's own.
    expect(all.data.filter((q) => q.content !== q.defaultAnswer).map((q) => q.key)).toEqual([2, 6]);
  });

  // Both forms of id lead to the same result, because the question is found by its key and the
  // sent id is not stored. Key 1 is at index 0, which gives the id 3001 + 0.
  it.each([
    ['a number', '0'],
    ['empty, as for a question never answered', ''],
  ])('keeps a saved answer with its time and gives a first answer an id; its id %s', async (_what, id) => {
    // Only Date is faked: the requests of this test still need running timers. The instant is
    // written with the +08:00 offset, so the expected text shows the same clock reading whatever
    // the zone of the machine.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-04T10:20:30+08:00'));
    expect((await api.post(ANSWER, { content: '我是他的助理小美。', id, key: '1' })).code).toBe(1);
    expect((await page('10')).data[0]).toMatchObject({
      key: 1,
      id: 3001,
      content: '我是他的助理小美。',
      updateTime: '2025-03-04 10:20:30',
    });
  });

  // The key is looked up before the answer is checked, so the row with the empty answer uses a
  // known question. Unlike an empty id, 'x' is refused because it is neither empty nor an integer.
  it.each([
    ['an unknown question', { content: '好的', id: '1', key: '99' }, '该问题不存在'],
    ['an empty answer', { content: '', id: '1', key: '1' }, '回答内容不能为空'],
    ['a key that is not a number', { content: '好的', id: '1', key: 'one' }, '参数错误'],
    ['an id that is not a number', { content: '好的', id: 'x', key: '1' }, '参数错误'],
  ])('refuses %s', async (_what, params, note) => {
    expect(await api.post(ANSWER, params)).toEqual({ code: 1001, note, data: null });
  });

  it('refuses a negative page size', async () => {
    // '-1' is read as a valid integer, so it is the range check that refuses it.
    expect((await api.post(QUESTIONS, { pageSize: '-1' })).code).toBe(1001);
  });
});

describe('reply-scene parameters and sessions', () => {
  // Each row leaves out exactly one required parameter, and the note must name that one. The
  // values that are sent need not be usable, since the presence check comes before any parsing.
  it.each([
    [SWITCH, {}, 'openOrCloseDtoList'],
    [EDIT, { id: '1', content: 'x' }, 'sceneType'],
    [EDIT, { sceneType: '1', content: 'x' }, 'id'],
    [EDIT, { sceneType: '1', id: '1' }, 'content'],
    [RESET, { key: '101' }, 'sceneType'],
    [RESET, { sceneType: '1' }, 'key'],
    [QUESTIONS, {}, 'pageSize'],
    [ANSWER, { id: '1', key: '1' }, 'content'],
    [ANSWER, { content: 'x', key: '1' }, 'id'],
    [ANSWER, { content: 'x', id: '1' }, 'key'],
  ] as Array<[string, Params, string]>)('%s with %o lacks %s', async (path, params, name) => {
    expect(await api.post(path, params)).toEqual({ code: 1001, note: `缺少参数${name}`, data: null });
  });

  // The session is checked before the handler runs, so even the paths that lack their parameters
  // here answer 999 and not 1001.
  it.each([SCENES, SWITCH, EDIT, RESET, QUESTIONS, ANSWER])(
    '%s answers 999 without a session',
    async (path) => {
      expect((await api.post(path, { pageSize: '10' }, '')).code).toBe(999);
    },
  );
});
