// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin } from '../../../test/standin';

/**
 * The toast expected when the service answers with an HTTP error, which brings no note of its own.
 */
const NETWORK_ERROR = 'T^T 网络出错啦';
/**
 * Engine name of the seeded account's finished clone; the cases that read, rename or delete a
 * voice work on it.
 */
const READY = 'clone_10086_01';

// A fresh module graph per test gives fresh singletons: data centre, managers, host bridge.
async function load() {
  // Has to run before the imports below, which then share one new graph. A class imported
  // statically at the top would come from another graph, and `toBeInstanceOf` would fail against
  // it; that is why the record classes are handed out through `dto`.
  vi.resetModules();
  const [
    { VoiceCloneRequestManager },
    { MyVoicePageRequestManager },
    { DataCenter },
    { DebugEntity },
    { NetworkConfig },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
    { HostBridge },
    { ResponseStatus },
    dto,
  ] = await Promise.all([
    import('./VoiceCloneRequestManager'),
    import('./MyVoicePageRequestManager'),
    import('../../../dataCenter/DataCenter'),
    import('../../../dataCenter/DebugEntity'),
    import('../../../config/NetworkConfig'),
    import('../../../util/ToastUtil'),
    import('../../../dataCenter/UserInfo'),
    import('../../../dataCenter/OrvUserInfo'),
    import('../../../util/SPKeys'),
    import('../../../platform/bridge/HostBridge'),
    import('../../../network/QVResponse'),
    Promise.all([
      import('../dto/VoiceCloneTaskModel'),
      import('../dto/VoiceDetailModel'),
      import('../dto/UserVoiceCloneInfoModel'),
      import('../dto/VoiceAvatarInfoModel'),
      import('../dto/MyVoiceItem'),
    ]).then(([task, detail, counts, avatar, item]) => ({
      ...task,
      ...detail,
      ...counts,
      ...avatar,
      ...item,
    })),
  ]);
  HostBridge.resetForTests();
  HostBridge.install();
  // `dto` is one flat object merged from the five record modules, so cases write `m.dto.X`
  // whichever module exports X.
  return {
    V: VoiceCloneRequestManager,
    M: MyVoicePageRequestManager,
    DataCenter,
    DebugEntity,
    NetworkConfig,
    ToastUtil,
    UserInfo,
    OrvUserInfo,
    SPKeys,
    ResponseStatus,
    dto,
  };
}

const standin = sharedStandin();
/**
 * Replaced before each test. Helpers must read `m` when they are called and not keep a member of
 * it from an earlier test.
 */
let m: Awaited<ReturnType<typeof load>>;
let toast: ReturnType<typeof vi.spyOn>;

// The order matters: the simulated service is reset first, then the new graph is loaded and
// pointed at it, and only then does the login run, as it works with that graph. A login done
// before `load` would belong to singletons that have been discarded.
beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  m.DataCenter.getInstance().setDebugEntity(new m.DebugEntity({ versionName: '3.2.0', systemVersion: '13' }));
  // Spies on this graph's `ToastUtil`. The empty implementation shows nothing, while the calls
  // stay readable for the cases that expect a toast or none.
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  await logInSeededAccount(standin.control, m);
});

afterEach(() => vi.restoreAllMocks());

/**
 * When no request reached the path, both fields are undefined, so the caller's comparison fails
 * with a readable difference instead of an exception here.
 */
async function lastRequest(path: string) {
  const all = await standin.control.requests(path);
  const last = all[all.length - 1];
  return { method: last?.method, query: last?.query };
}

/**
 * `toEqual` ignores the order of an object's keys, so cases that care about the order of the
 * parameters compare this list of names.
 */
const queryOrder = async (path: string) => Object.keys((await lastRequest(path)).query ?? {});

/**
 * The model is filled only on success; the `!` suits cases in which the service has not been told
 * to refuse.
 */
const task = async () => (await m.V.getVoiceCloneContentInfo()).model!;

/** Reads the whole task as accepted, with the training of the seeded clone finished. */
async function readyToTrain() {
  await standin.control.finishTraining('10086');
  const t = await task();
  // Reports go out one at a time and are awaited, so the service has them all before a name is
  // submitted. The returned task is the one fetched earlier: its own `state` fields do not change,
  // and callers use just its `taskId`.
  for (const c of t.contentList) {
    await m.V.uploadCurrentContentRecognizeResult({
      state: m.dto.VoiceCloneContentState.success,
      textId: c.textId,
    });
  }
  return t;
}

/**
 * Asks the service anew on each call, so a second call shows the effect of a deletion, rename or
 * submission made in between.
 */
const listed = async () => (await m.M.getVoiceListData({ userId: '10086' })).model!;

describe('each operation: its path and query, its model on success', () => {
  it('avatars', async () => {
    const outcome = await m.V.getVoiceSystemAvatarList();
    expect(outcome.status).toBe(m.ResponseStatus.success);
    const avatars = outcome.model!;
    // Hex text makes the colours legible: the leading ff is the alpha that parsing adds.
    // `isSelect` starts out false for each avatar.
    expect(avatars.map((a) => [a.avatarId, a.bgColor.toString(16), a.isSelect])).toEqual([
      [100, 'ffe8edf5', false],
      [101, 'ffffe4ea', false],
      [102, 'ffd9f5eb', false],
    ]);
    // The operation passes no parameters of its own; the request manager adds the session's
    // `userId`.
    expect(await lastRequest('api/v2/common/get/voiceAvatarList')).toEqual({
      method: 'POST',
      query: { userId: '10086' },
    });
  });

  it('counters', async () => {
    const outcome = await m.V.getVoiceCloneUserStateInfo();
    expect(outcome.model).toBeInstanceOf(m.dto.UserVoiceCloneInfoModel);
    expect(outcome.model).toMatchObject({ trainCount: 1, finishCount: 1, makingCount: 0, maxVoiceCount: 3 });
    expect((await lastRequest('api/v2/train/get/trainCount')).query).toEqual({ userId: '10086' });
  });

  it('the task, a replaced text and a reported status', async () => {
    const t = await task();
    expect(t.taskId).toMatch(/^task_10086_/);
    // Ten texts, numbered 0 to 9 by their place in the list.
    expect(t.contentList.map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

    const old = t.contentList[2];
    const changed = await m.V.changeCurrentContent({ textId: old.textId });
    // Parsed on its own and not as part of a task, so its `index` is what the answer carries, or
    // 0, and not its place in the list.
    const fresh = changed.model!;
    expect(fresh.textId).not.toBe(old.textId);
    expect(fresh.state).toBe(m.dto.VoiceCloneContentState.unRead);
    expect(await queryOrder('api/v2/train/get/getNewText')).toEqual(['userId', 'textId']);

    const reported = await m.V.uploadCurrentContentRecognizeResult({
      state: m.dto.VoiceCloneContentState.fail,
      textId: fresh.textId,
    });
    expect(reported.status).toBe(m.ResponseStatus.success);
    // This operation passes no `parse`, so even a success leaves the model empty and the status is
    // the whole result.
    expect(reported.model).toBeUndefined();
    // Values come back from the query as text, so `fail`, which is 2, appears as '2'.
    expect((await lastRequest('api/v2/train/get/updateStatus')).query).toEqual({
      userId: '10086',
      textId: fresh.textId,
      status: '2',
    });
    // Fetching the task again shows that the replacement took over position 2 and that the
    // reported failure was kept with it.
    expect((await task()).contentList[2]).toMatchObject({ textId: fresh.textId, state: 2 });
  });

  it('detail and use summary of the ready clone', async () => {
    const detail = await m.V.getVoiceDetail({ engineName: READY });
    expect(detail.model).toMatchObject({ voiceName: '我的声音', voiceMark: 4, status: 1 });
    expect((await lastRequest('api/v2/train/get/voiceInfo')).query).toEqual({
      userId: '10086',
      engineName: READY,
    });

    const summary = await m.V.getVoiceAnswerPhoneDetail({ engineName: READY });
    expect(summary.model).toBeUndefined();
    // The summary has no model, so the case does what a caller has to do: take `data` out of the
    // raw envelope and parse it.
    const data = (summary.serverResponse as { data: unknown }).data;
    // 22 minutes, rounded up, means more than 1260 and at most 1320 seconds of calls.
    expect(m.dto.VoiceDetailAnswerInfoModel.fromJsonMap(data)).toMatchObject({
      answerCount: 23,
      saveTime: 22,
    });
  });

  it('the voice list, a deletion and an audition', async () => {
    const voices = await listed();
    // The user's own clones come at the end of the list, so the last two names are enough, however
    // many service voices precede them.
    expect(voices.map((v) => v.name).slice(-2)).toEqual(['我的声音', '妈妈的声音']);

    const removed = await m.M.deleteVoice({ engineName: READY, userId: '10086' });
    // The model is the answer's `code`, where 1 is success, not a count of deleted voices.
    expect(removed.model).toBe(1);
    expect(await queryOrder('api/v2/train/delete/voiceInfo')).toEqual(['userId', 'engineName']);
    expect((await listed()).map((v) => v.engineName)).not.toContain(READY);

    const played = await m.M.getVoicePlayPath({ engineName: 'voice_male_xiaoming', text: '你好' });
    // The path is relative to the server and is passed on as received; a player has to add the
    // origin.
    expect(played.model).toMatch(/^static\/sim\/voice\/tone-\d\.wav$/);
    // Without a user id the manager's own default pair carries the session's.
    expect((await lastRequest('api/v2/train/share/voice')).query).toEqual({
      userId: '10086',
      text: '你好',
      engineName: 'voice_male_xiaoming',
    });
  });
});

describe('a submitted name and a rename', () => {
  it('a submitted name lists as training, with the answer code as model', async () => {
    // Needed first: the task's texts are reported as accepted before the name is submitted.
    const t = await readyToTrain();
    const outcome = await m.V.startClone({ avatarId: 101, taskId: t.taskId, voiceName: '爸爸的声音' });
    expect(outcome.model).toBe(1);
    expect((await lastRequest('api/v2/train//post/addTrainQueue')).query).toEqual({
      userId: '10086',
      taskId: t.taskId,
      voiceName: '爸爸的声音',
      avatarId: '101',
    });
    // The new voice is last in the list, with status 2, in training.
    expect((await listed()).at(-1)).toMatchObject({ name: '爸爸的声音', status: 2 });
  });

  it('a rename shows in the next list and detail', async () => {
    const outcome = await m.V.updateVoiceInfo({ avatarId: 100, engineName: READY, voiceName: '新名字' });
    expect(outcome.status).toBe(m.ResponseStatus.success);
    expect(await queryOrder('api/v2/train/post/rename')).toEqual([
      'userId',
      'engineName',
      'voiceName',
      'avatarId',
    ]);
    expect((await listed()).find((v) => v.engineName === READY)?.name).toBe('新名字');
    const detail = (await m.V.getVoiceDetail({ engineName: READY })).model;
    // The new avatar is checked through the detail, since the rename itself returns no model.
    expect(detail).toMatchObject({ voiceName: '新名字', avatar: { avatarId: 100 } });
  });

  // `avatarId` is undefined here and `given` drops the pair, so the service sees no avatar at all
  // and leaves 102 in place.
  it('a rename without an avatar sends none, and the voice keeps its own', async () => {
    await m.V.updateVoiceInfo({ engineName: READY, voiceName: '新名字' });
    expect(await queryOrder('api/v2/train/post/rename')).toEqual(['userId', 'engineName', 'voiceName']);
    expect((await m.V.getVoiceDetail({ engineName: READY })).model).toMatchObject({
      avatar: { avatarId: 102 },
    });
  });
});

describe('failures: the outcome untouched, without a model', () => {
  // Display name, path to prepare on the service, and the call itself. The loose result type lets
  // operations with different models share one table.
  type Call = [
    string,
    string,
    () => Promise<{ status?: number; model?: unknown; error?: { message?: string } }>,
  ];
  // A function, because `it.each` needs its table while the tests are being collected, before
  // `beforeEach` has set `m`. The arrows touch `m` only when run. Fetching the task is left out,
  // as it alone asks for an error toast and has its own case below.
  const calls = (): Call[] => [
    ['avatars', 'api/v2/common/get/voiceAvatarList', () => m.V.getVoiceSystemAvatarList()],
    ['counters', 'api/v2/train/get/trainCount', () => m.V.getVoiceCloneUserStateInfo()],
    ['new text', 'api/v2/train/get/getNewText', () => m.V.changeCurrentContent({ textId: 'x' })],
    ['training', 'api/v2/train//post/addTrainQueue', () => m.V.startClone({ taskId: 't', voiceName: 'n' })],
    ['detail', 'api/v2/train/get/voiceInfo', () => m.V.getVoiceDetail({ engineName: READY })],
    ['voice list', 'api/v2/train/get/voiceList', () => m.M.getVoiceListData({ userId: '10086' })],
    ['deletion', 'api/v2/train/delete/voiceInfo', () => m.M.deleteVoice({ engineName: READY })],
    ['audition', 'api/v2/train/share/voice', () => m.M.getVoicePlayPath({ engineName: READY, text: '你' })],
  ];

  // The table carries just the name and the row number; the row is looked up again inside the
  // test.
  it.each(calls().map(([name], i) => [name, i]))('%s refused: failed, no model, no toast', async (_, i) => {
    const [, path, call] = calls()[i as number];
    await standin.control.refuseNext(path, 1001, '不行');
    const outcome = await call();
    expect(outcome.status).toBe(m.ResponseStatus.failed);
    expect(outcome.model).toBeUndefined();
    // The note sent with the refusal arrives as the error message, so a caller can show it
    // although no toast appeared.
    expect(outcome.error?.message).toBe('不行');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(calls().map(([name], i) => [name, i]))(
    '%s without a connection: network error, no model',
    async (_, i) => {
      const [, path, call] = calls()[i as number];
      // The lost connection is played by an HTTP 500 answer. It gives `networkError`, whereas an
      // envelope with a refusing code gives `failed`.
      await standin.control.setNext(path, { kind: 'status', status: 500 });
      const outcome = await call();
      expect(outcome.status).toBe(m.ResponseStatus.networkError);
      expect(outcome.model).toBeUndefined();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['refused', { kind: 'envelope', code: 1001, note: '任务获取失败' } as const, '任务获取失败'],
    ['HTTP 500', { kind: 'status', status: 500 } as const, NETWORK_ERROR],
  ])('the task %s: no model, and a toast', async (_, answer, shown) => {
    await standin.control.setNext('api/v2/train/get/text', answer);
    const outcome = await m.V.getVoiceCloneContentInfo();
    expect(outcome.model).toBeUndefined();
    // Exactly one toast with one argument: the service's note if it sent one, otherwise the fixed
    // network text.
    expect(toast.mock.calls).toEqual([[shown]]);
  });

  it('a refused name: the service note, and no new voice listed', async () => {
    const t = await readyToTrain();
    const outcome = await m.V.startClone({ avatarId: 100, taskId: t.taskId, voiceName: '诈骗电话' });
    expect(outcome.status).toBe(m.ResponseStatus.failed);
    expect(outcome.error?.message).toBe('声音名称包含敏感词，请重新输入');
    expect(outcome.model).toBeUndefined();
    // Eight is the length of the list without the refused voice; an accepted one would have been
    // appended.
    expect(await listed()).toHaveLength(8);
  });
});

describe('answers of another shape still complete', () => {
  it.each([
    ['avatars', 'api/v2/common/get/voiceAvatarList', 'not a list', []],
    ['counters', 'api/v2/train/get/trainCount', null, { trainCount: 0, maxVoiceCount: 0 }],
    ['voice list', 'api/v2/train/get/voiceList', { not: 'a list' }, []],
  ] as const)('%s with data %j', async (name, path, data, expected) => {
    // Code 1 makes the answer a success, so `parse` does run and has to cope with data of the
    // wrong shape.
    await standin.control.setNext(path, { kind: 'envelope', code: 1, note: null, data });
    // The call is picked by name inside the test, since `m` is not yet set when the table is
    // built.
    const outcome =
      name === 'avatars'
        ? await m.V.getVoiceSystemAvatarList()
        : name === 'counters'
          ? await m.V.getVoiceCloneUserStateInfo()
          : await m.M.getVoiceListData({ userId: '10086' });
    expect(outcome.status).toBe(m.ResponseStatus.success);
    // An expected `[]` matches only an empty array, while the counters are compared just in the
    // two fields named.
    expect(outcome.model).toMatchObject(expected);
  });
});
