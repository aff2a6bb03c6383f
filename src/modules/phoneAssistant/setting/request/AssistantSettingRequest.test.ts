// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin, untilReceived } from '../../../../test/standin';

/**
 * Expected for an HTTP 500 and for the connect time-out, and also where an opening-words check is
 * refused without a note. It is compared exactly, so a change of the app's wording has to be
 * repeated here.
 */
const NETWORK_ERROR = 'T^T 网络出错啦';
/**
 * The number the seeded assistant carries. The provider test also relies on it belonging to the
 * operator `china_mobile`, so another number here would need matching seed data.
 */
const MOBILE = '13800138000';
/** The stand-in's six service voices, in the service's order. */
// The last one the seeded account may not use.
const SERVICE_VOICES = ['小美', '小明', '小雨', '大叔', '童童', '知性姐姐', '甜美客服'];

/**
 * The same path both forces the next answer and looks up the recorded requests, so an entry has to
 * equal the path the request class really calls. With a differing one, a forced failure would wait
 * unused and `lastQuery` would find nothing.
 */
const P = {
  assistantInfo: 'api/v2/client/assistant/getAssistantInfo',
  putAssistant: 'api/v2/client/assistant/putAssistant',
  voiceList: 'api/v2/train/get/voiceList',
  voiceFile: 'api/v2/client/assistant/createVoiceFile',
  weather: 'api/v2/weather/get/weather',
  setupType: 'api/v2/phoneNumber/get/setupType',
  updateSetupType: 'api/v2/phoneNumber/update/setupType',
  provider: 'api/v2/assistant/get/provider',
  check: 'api/v2/prologue/checkPrologue.do',
  save: 'api/v2/prologue/saveDefaultPrologueWithRank.do',
  scenes: 'api/v2/domain/scene/post/querySceneDialogueContent3',
  saveScenes: 'api/v2/domain/scene/post/openOrCloseScene',
  editReply: 'api/v2/domain/scene/post/updatePersonalDialogueContent',
  resetReply: 'api/v2/domain/scene/post/resetSceneDialogue',
  questions: 'api/v2/domain/scene/postQueryCustomQuestion',
  saveQuestion: 'api/v2/domain/scene/postUpdateOrInsertCustomQuestion',
  domains: 'api/v1/combobox/get/domainList',
  userDomains: 'api/v3/client/assistant/getSpecialDomain',
  saveDomains: 'api/v2/client/assistant/putSpecialDomain',
  mobileConfig: 'api/v3/client/assistant/getMobileConfig',
  allRefuse: 'api/v3/client/assistant/setAllRefuse',
  numberRefuse: 'api/v3/client/assistant/setNumberRefuse',
} as const;

// A fresh module graph per test gives fresh singletons: global store, data centre, managers, host bridge.
async function load() {
  // Has to run before the imports below: it empties the module registry, so they evaluate the
  // modules again. The imports then share that one new registry, which is why the store returned
  // here is the same one `AssistantSettingRequest` writes to.
  vi.resetModules();
  const [
    { AssistantSettingRequest },
    { GlobalStore },
    { DataCenter },
    { DebugEntity },
    { NetworkConfig },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
    { HostBridge },
    { QVRequestManager },
    { ResponseStatus },
    { PutAssistantType },
    { PhoneSetupTypeEntity },
    { PhoneProviderEntity },
    { GeneraQuestionAnswerModel },
  ] = await Promise.all([
    import('./AssistantSettingRequest'),
    import('../../../../redux/GlobalStore'),
    import('../../../../dataCenter/DataCenter'),
    import('../../../../dataCenter/DebugEntity'),
    import('../../../../config/NetworkConfig'),
    import('../../../../util/ToastUtil'),
    import('../../../../dataCenter/UserInfo'),
    import('../../../../dataCenter/OrvUserInfo'),
    import('../../../../util/SPKeys'),
    import('../../../../platform/bridge/HostBridge'),
    import('../../../../network/QVRequestManager'),
    import('../../../../network/QVResponse'),
    import('../entity/PutAssistantType'),
    import('../entity/PhoneSetupTypeEntity'),
    import('../entity/PhoneProviderEntity'),
    import('../entity/GeneraQuestionModel'),
  ]);
  // The fresh graph's bridge needs its own in-page host, as the development start-up provides it.
  (await import('../../../../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  // The host has been provided just above, and the bridge is installed last, so by the time `load`
  // returns a test can use managers that go through the bridge.
  HostBridge.resetForTests();
  HostBridge.install();
  // Tests take these classes from the returned object and not from a static import, because a
  // static import would belong to another module graph with its own store and data centre.
  // `TypeError` needs no such care, being a global of the runtime.
  return {
    R: AssistantSettingRequest,
    GlobalStore,
    DataCenter,
    DebugEntity,
    NetworkConfig,
    ToastUtil,
    UserInfo,
    OrvUserInfo,
    SPKeys,
    QVRequestManager,
    ResponseStatus,
    PutAssistantType,
    PhoneSetupTypeEntity,
    PhoneProviderEntity,
    GeneraQuestionAnswerModel,
  };
}

/**
 * The server outlives a single test while the modules do not, so saved settings, forced answers
 * and recorded requests would carry over without the reset in `beforeEach`.
 */
const standin = sharedStandin();
/**
 * Assigned in `beforeEach`, so it is still undefined while the `describe` bodies and the `it.each`
 * tables are evaluated. That is why the tables name a status as a string such as 'failed' and the
 * test body looks it up in `m.ResponseStatus`.
 */
let m: Awaited<ReturnType<typeof load>>;
/**
 * Holds the spy of the current test's `ToastUtil`. Its recorded calls are the evidence for which
 * layer showed a message and how often.
 */
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Counts store notifications since the end of the log-in. It separates a method that changes the
 * global information and announces it (1) from one that leaves it alone (0).
 */
let dispatches: number;

// The order matters: the server is cleared first, the new modules are loaded next, and the host,
// the debug entity and the toast spy are set on those new modules before the account logs in.
beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  // Belongs before the log-in and the calls under test, since the fresh `NetworkConfig` does not
  // yet know the origin of the local server.
  m.NetworkConfig.serveFrom(standin.origin);
  m.DataCenter.getInstance().setDebugEntity(new m.DebugEntity({ versionName: '3.2.0', systemVersion: '13' }));
  // The spy sits on the class of the graph just loaded, so it cannot be created before `load`. The
  // empty implementation keeps the real toast from running while the texts are still recorded.
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  await logInSeededAccount(standin.control, m);
  // Set to zero and subscribed only after the log-in, so dispatches made while logging in are not
  // counted. The subscription needs no removal, because the next test gets a new store.
  dispatches = 0;
  m.GlobalStore.store.subscribe(() => dispatches++);
});

// Done here and not at the end of the time-out test, so the real clock comes back even when an
// assertion in that test throws half-way.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the state anew at each call and hands out the live object, not a copy. Tests write to it
 * directly to prepare a session.
 */
const info = () => m.GlobalStore.store.getState().globalInfo;
/**
 * Builds a new object of the four texts, so a snapshot taken before an operation does not change
 * when the held object is altered in place. The provider list is left out because tests compare it
 * by identity.
 */
const texts = () => {
  const { assistantPhone, nickName, openWhiteWords, engineName } = info();
  return { assistantPhone, nickName, openWhiteWords, engineName };
};

/** Global information as a working session holds it, before the operation under test. */
function knownGlobalInfo() {
  // The fields are written straight into the state object without a dispatch, so `dispatches`
  // stays at 0 and the counts the tests expect are those of the operation alone. The list is
  // returned by reference for later `toBe` checks.
  const held = info();
  held.assistantPhone = MOBILE;
  held.nickName = '测试用户';
  held.openWhiteWords = '原来的开场白';
  held.engineName = 'voice_female_xiaomei';
  held.phoneProviderEntityList = [m.PhoneProviderEntity.fromJson({ telecom: 'china_mobile' })];
  return { texts: texts(), list: held.phoneProviderEntityList };
}

/**
 * 'refused with data' is a case of its own because the request methods differ there: some drop the
 * data of a refused answer, others still read and return it.
 */
type Failure = 'refused' | 'refused with data' | 'HTTP 500';
/**
 * For methods where the data of a refusal is not examined, so the third kind is left out.
 */
const FAILURES: Failure[] = ['refused', 'HTTP 500'];

/** Makes the next request of `path` fail; a refusal carries the note "不行" and, if asked, `data`. */
async function failNext(path: string, how: Failure, data?: unknown) {
  // Only the last branch passes `data` on. A table test may therefore hand over the same data for
  // all its rows, and it still has no effect for 'refused' and 'HTTP 500'.
  if (how === 'HTTP 500') await standin.control.setNext(path, { kind: 'status', status: 500 });
  else if (how === 'refused') await standin.control.refuseNext(path, 1001, '不行');
  else await standin.control.setNext(path, { kind: 'envelope', code: 1001, note: '不行', data });
}

/** Answers the next request of `path` with code 1 and this data. */
const succeedNext = (path: string, data: unknown) =>
  standin.control.setNext(path, { kind: 'envelope', code: 1, note: null, data });

/** The toast a failure shows when the manager's toast is on, or off. */
const failureToast = (how: Failure, toastOn: boolean) =>
  how === 'HTTP 500' ? NETWORK_ERROR : toastOn ? '不行' : undefined;

/**
 * Strict on purpose: a text means exactly one toast with that single argument, so a message shown
 * by two layers fails here. Tests that expect two toasts compare `toast.mock.calls` themselves.
 */
function expectToast(text: string | undefined) {
  if (text === undefined) expect(toast).not.toHaveBeenCalled();
  else expect(toast.mock.calls).toEqual([[text]]);
}

/**
 * Query values arrive as text, so callers compare with '1' or 'false' and not with 1 or false.
 */
async function lastQuery(path: string) {
  const all = await standin.control.requests(path);
  // With no request recorded the index is -1, the element is undefined and so is the result. A
  // following `toMatchObject` then fails instead of passing unnoticed.
  return all[all.length - 1]?.query;
}

describe('assistant and voices', () => {
  // Covers what a successful read replaces and what it must leave. The nickname and the provider
  // list are not part of the assistant record, so both are set beforehand and have to survive the
  // update.
  it('getAssistantInfo: the seeded assistant, copied into the global information and the data centre', async () => {
    info().nickName = '测试用户';
    // The chained assignment keeps the very array that is put into the state, so the `toBe` check
    // below would notice even an equal copy.
    const list = (info().phoneProviderEntityList = []);

    const result = await m.R.getAssistantInfoResult();

    expect(result.succeeded).toBe(true);
    expect(result.assistant).toMatchObject({
      assistantPhone: MOBILE,
      engineName: 'voice_female_xiaomei',
      audioInfo: { audioName: '小美', engineName: 'voice_female_xiaomei', canUsed: true },
    });
    // The expected opening words come from the returned record, which ties the global information
    // to that answer without fixing the seeded wording here.
    expect(texts()).toEqual({
      assistantPhone: MOBILE,
      nickName: '测试用户',
      openWhiteWords: result.assistant.openWhiteWords,
      engineName: 'voice_female_xiaomei',
    });
    expect(info().phoneProviderEntityList).toBe(list);
    expect(dispatches).toBe(1);
    expect(m.DataCenter.getInstance().assistantEntity.assistantPhone).toBe(MOBILE);
    expectToast(undefined);
  });

  // The returned record keeps the gap as undefined, while the global information gets ''. The
  // fields are filled first, so the number going from `MOBILE` to '' shows that old values are
  // overwritten and not merely left.
  it('getAssistantInfo: a record without number or voice sets empty texts, not absent ones', async () => {
    await succeedNext(P.assistantInfo, { openWhiteWords: '你好' });
    knownGlobalInfo();
    const assistant = await m.R.getAssistantInfo();
    expect(assistant.assistantPhone).toBeUndefined();
    expect(texts()).toMatchObject({ assistantPhone: '', openWhiteWords: '你好', engineName: '' });
  });

  it.each<Failure>(['refused', 'refused with data', 'HTTP 500'])(
    'getAssistantInfo %s: an empty record marked failed, the global information untouched',
    async (how) => {
      // The data holds a number different from `MOBILE`, so reading it by mistake would show both
      // in the returned record and in the global information.
      await failNext(P.assistantInfo, how, { assistantPhone: '13900139000' });
      const known = knownGlobalInfo();

      const result = await m.R.getAssistantInfoResult();

      expect(result.succeeded).toBe(false);
      // The spread turns the entity into a plain object, so the comparison concerns its fields and
      // not its class.
      expect({ ...result.assistant }).toEqual({});
      expect(texts()).toEqual(known.texts);
      expect(dispatches).toBe(0);
      expectToast(failureToast(how, true));
    },
  );

  it('getAssistantInfo after the connect time-out: an empty record, the global information untouched', async () => {
    // Just these two timers are faked. The request still travels over a real connection, which
    // needs the remaining timers and callbacks of Node to keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await standin.control.setNext(P.assistantInfo, { kind: 'hang' });
    const known = knownGlobalInfo();
    let assistant: unknown;
    // Not awaited, because the promise cannot settle until the clock is moved below; an `await`
    // here would block the test.
    void m.R.getAssistantInfo().then((a) => (assistant = a));
    // Waits until the server holds the request, so the clock is not moved before the request is
    // under way. The async advance by 15,000 ms afterwards also lets promise callbacks run between
    // timers.
    await untilReceived(standin.control, P.assistantInfo);
    await vi.advanceTimersByTimeAsync(15_000);

    expect({ ...(assistant as object) }).toEqual({});
    expect(texts()).toEqual(known.texts);
    expect(dispatches).toBe(0);
    expectToast(NETWORK_ERROR);
  });

  // The type error has to occur before the global information is written, which the unchanged
  // texts and the count of 0 show. Callers get a rejection here, not the empty record of a failed
  // answer.
  it('getAssistantInfo with data that is no object fails and changes nothing', async () => {
    await succeedNext(P.assistantInfo, 'assistant');
    const known = knownGlobalInfo();
    await expect(m.R.getAssistantInfo()).rejects.toThrow(TypeError);
    expect(texts()).toEqual(known.texts);
    expect(dispatches).toBe(0);
  });

  // Saving does not update the held texts; they follow with the next `getAssistantInfo`. The
  // checks on the global information therefore stand before that read, which would change it.
  it('putAssistant saves the voice and words, which the next read returns; the global information stays', async () => {
    const known = knownGlobalInfo();
    expect(await m.R.putAssistant('voice_male_xiaoming', '新的开场白')).toBe(true);
    expect(await lastQuery(P.putAssistant)).toMatchObject({
      engineName: 'voice_male_xiaoming',
      openWhiteWords: '新的开场白',
    });
    expect(texts()).toEqual(known.texts);
    expect(dispatches).toBe(0);

    expect(await m.R.getAssistantInfo()).toMatchObject({
      engineName: 'voice_male_xiaoming',
      openWhiteWords: '新的开场白',
    });
  });

  // Both kinds of failure give the same false, so a caller cannot tell them apart by the result.
  // The toast is what differs: the service's note or the network text.
  it.each<Failure>(FAILURES)('putAssistant %s: false', async (how) => {
    await failNext(P.putAssistant, how);
    expect(await m.R.putAssistant('voice_male_xiaoming', '新的开场白')).toBe(false);
    expectToast(failureToast(how, true));
  });

  it('getVoiceList: the service voices, then the clones with their training state', async () => {
    const voices = (await m.R.getVoiceList())!;
    // The seven service voices take the indexes 0 to 6 and the two clones 7 and 8, which the index
    // checks below rely on.
    expect(voices.map((v) => v.voiceName)).toEqual([...SERVICE_VOICES, '我的声音', '妈妈的声音']);
    // Status and permission are independent: this voice has status 1 like a ready one and still
    // may not be used. The clone at index 8 has status 2 and is in training.
    expect(voices[6]).toMatchObject({ status: 1, canUse: false, isDefault: true });
    expect(voices[8]).toMatchObject({ status: 2, canUse: false, isDefault: false });
    expect(voices[4]).toMatchObject({ isNew: true, isDefault: true, bgColor: '#FFF4C7' });
  });

  // The filter goes by training state, not by permission. Of nine voices the clone in training is
  // dropped, while the seventh stays in the list with `canUsed` false. The entries also take other
  // field names, such as `audioName` for `voiceName`.
  it('getCanUseVoiceList: the ready voices in the service order, as the chooser shows them', async () => {
    const voices = (await m.R.getCanUseVoiceList())!;
    expect(voices.map((v) => v.audioName)).toEqual([...SERVICE_VOICES, '我的声音']);
    expect(voices[0]).toEqual(
      expect.objectContaining({
        backgroundColor: '#FFE4EA',
        audioName: '小美',
        photoPath: expect.stringMatching(/static\/sim\/avatar\/xiaomei\.png$/),
        canUsed: true,
        engineName: 'voice_female_xiaomei',
        isNew: false,
        isDefault: true,
        isCloneEntrance: false,
      }),
    );
    expect(voices.every((v) => v.isCloneEntrance === false)).toBe(true);
    expect(voices.map((v) => v.canUsed)).toEqual([true, true, true, true, true, true, false, true]);
  });

  // The last two columns are the length from `getVoiceList` and the result of
  // `getCanUseVoiceList`. An empty answer gives undefined from both, where a returned empty list
  // would have length 0. One voice in training gives a list of length 1 and a usable list that is
  // present but empty.
  it.each([
    ['refused', 'refused' as Failure, undefined, undefined, undefined],
    ['HTTP 500', 'HTTP 500' as Failure, undefined, undefined, undefined],
    ['an empty list', undefined, [], undefined, undefined],
    ['only voices in training', undefined, [{ voiceName: 'x', status: 2 }], 1, []],
  ])('voice lists, %s', async (_name, how, data, listLength, usable) => {
    // A forced answer serves one request, so it has to be set again before the second method.
    const next = () => (how ? failNext(P.voiceList, how) : succeedNext(P.voiceList, data));
    await next();
    expect((await m.R.getVoiceList())?.length).toBe(listLength);
    await next();
    expect(await m.R.getCanUseVoiceList()).toEqual(usable);
  });

  // Here the data counts more than the code, in contrast to `getAssistantInfo`, which ignores the
  // data of a refusal.
  it('voice lists: a refusal that carries a list still gives the list', async () => {
    await failNext(P.voiceList, 'refused with data', [{ voiceName: '小美', status: 1 }]);
    expect((await m.R.getCanUseVoiceList())?.map((v) => v.audioName)).toEqual(['小美']);
  });

  // A single bad element makes the whole call reject: in the second row the valid first voice is
  // not returned on its own. Both methods are checked because both read the same answer.
  it.each([
    ['data that is no list', { voiceName: 'x' }],
    ['an element that is no object', [{ voiceName: 'x', status: 1 }, 'y']],
    ['a field of the wrong type', [{ voiceName: 1 }]],
  ])('voice lists with %s fail', async (_name, data) => {
    await succeedNext(P.voiceList, data);
    await expect(m.R.getVoiceList()).rejects.toThrow(TypeError);
    await succeedNext(P.voiceList, data);
    await expect(m.R.getCanUseVoiceList()).rejects.toThrow(TypeError);
  });

  it('createVoiceFile: the server-relative path of the voice, which the stand-in serves', async () => {
    const path = await m.R.createVoiceFile('你好', 'voice_male_xiaoming');
    expect(path).toBe('static/sim/voice/tone-1.wav');
    // The path has no leading slash and no host, so it must be resolved against the server host
    // before use, as a player would have to do.
    const audio = await fetch(new URL(path!, m.NetworkConfig.getServerHost()));
    expect(audio.headers.get('content-type')).toBe('audio/wav');
  });

  // A refusal with data returns the path and shows the note as well, so a toast does not mean that
  // the path is absent.
  it.each([
    ['a refusal with data: the data', 'refused with data' as Failure, 'static/x.wav', 'static/x.wav'],
    ['a refusal without data: absent', 'refused' as Failure, undefined, undefined],
    ['HTTP 500: absent', 'HTTP 500' as Failure, undefined, undefined],
  ])('createVoiceFile after %s', async (_name, how, data, expected) => {
    await failNext(P.voiceFile, how, data);
    expect(await m.R.createVoiceFile('你好', 'voice_male_xiaoming')).toBe(expected);
    expectToast(failureToast(how, true));
  });

  // The number is not turned into text; an answer of the wrong type rejects even though its code
  // is 1.
  it('createVoiceFile with a number for data fails', async () => {
    await succeedNext(P.voiceFile, 3);
    await expect(m.R.createVoiceFile('你好', 'voice_male_xiaoming')).rejects.toThrow(TypeError);
  });

  it('getWeatherData: the card of the city asked for', async () => {
    const weather = await m.R.getWeatherData('上海', MOBILE);
    expect(await lastQuery(P.weather)).toMatchObject({ city: '上海', mobile: MOBILE });
    expect(weather?.weatherInfo?.city).toBe('上海');
    expect(weather?.dayPicUrl).toMatch(/static\/sim\/weather\/sunny-day\.png$/);
  });

  // Unlike `createVoiceFile`, this drops the data of a refusal and shows no note for it. The HTTP
  // failure still shows the network text, because switching off the manager's toast does not
  // silence that one.
  it.each<Failure>(['refused with data', 'HTTP 500'])(
    'getWeatherData %s: absent, and a refusal shows no note',
    async (how) => {
      await failNext(P.weather, how, { suggest: 'x' });
      expect(await m.R.getWeatherData('', MOBILE)).toBeUndefined();
      expectToast(failureToast(how, false));
    },
  );
});

describe('call forwarding', () => {
  // A function, since `m` does not exist yet when the `describe` body runs. The flags differ from
  // the seeded ones in `noanswer` and `shutdown`, so an unwanted replacement can be seen.
  const known = () => new m.PhoneSetupTypeEntity({ refuse: true, noanswer: false, shutdown: true });

  it('getPhoneSetUpType: the seeded flags, held by the data centre', async () => {
    const flags = await m.R.getPhoneSetUpType(MOBILE);
    expect(flags.toJson()).toEqual({ noanswer: true, refuse: true, shutdown: false });
    // Identity, not equality: the caller and the data centre share one object, so a change made to
    // the returned flags is a change to the held ones.
    expect(m.DataCenter.getInstance().phoneSetupTypeEntity).toBe(flags);
  });

  // The result and the held flags part ways here. A refused answer is still parsed and returned,
  // with null for flags that did not come, but an unsuccessful answer never replaces what the data
  // centre holds in these cases.
  it.each([
    ['refused', 'refused' as Failure, { noanswer: null, refuse: null, shutdown: null }],
    ['refused with data', 'refused with data' as Failure, { noanswer: false, refuse: false, shutdown: true }],
    ['HTTP 500', 'HTTP 500' as Failure, { noanswer: null, refuse: null, shutdown: null }],
  ])('getPhoneSetUpType %s: the answer read, the held flags kept', async (_name, how, expected) => {
    const held = known();
    m.DataCenter.getInstance().setPhoneSetupTypeEntity(held);
    await failNext(P.setupType, how, { noanswer: false, refuse: false, shutdown: true });

    const flags = await m.R.getPhoneSetUpType(MOBILE);

    expect(flags.toJson()).toEqual(expected);
    expect(m.DataCenter.getInstance().phoneSetupTypeEntity).toBe(held);
    expectToast(failureToast(how, false));
  });

  // The text 'true' is not accepted for a boolean. The parse fails before the data centre is
  // written, so the old flags stay.
  it('getPhoneSetUpType with flags of the wrong type fails and keeps the held flags', async () => {
    const held = known();
    m.DataCenter.getInstance().setPhoneSetupTypeEntity(held);
    await succeedNext(P.setupType, { refuse: 'true' });
    await expect(m.R.getPhoneSetUpType(MOBILE)).rejects.toThrow(TypeError);
    expect(m.DataCenter.getInstance().phoneSetupTypeEntity).toBe(held);
  });

  it('updateSetupType saves the flags, which the next read returns; it does not touch the held flags', async () => {
    const held = known();
    m.DataCenter.getInstance().setPhoneSetupTypeEntity(held);
    // The three booleans follow the number in the order refuse, noanswer, shutdown, and nothing
    // but position tells them apart. Here false, true, true has to arrive as `refuse` 'false' and
    // the other two 'true'.
    expect(await m.R.updateSetupType(MOBILE, false, true, true)).toBe(true);
    expect(await lastQuery(P.updateSetupType)).toMatchObject({
      mobile: MOBILE,
      refuse: 'false',
      noanswer: 'true',
      shutdown: 'true',
    });
    // Checked before the read below, because a successful `getPhoneSetUpType` puts its own answer
    // into the data centre. A caller that needs the held flags current has to read after saving.
    expect(m.DataCenter.getInstance().phoneSetupTypeEntity).toBe(held);
    expect((await m.R.getPhoneSetUpType(MOBILE)).toJson()).toEqual({
      noanswer: true,
      refuse: false,
      shutdown: true,
    });
  });

  // The first row forces nothing: the server itself turns down the seven-digit number and its note
  // becomes the toast. The second uses a valid number, so the HTTP status is the sole cause.
  it.each([
    ['refused by the service (a bad number)', undefined, '1380013', '手机号码格式不正确'],
    ['HTTP 500', 'HTTP 500' as Failure, MOBILE, NETWORK_ERROR],
  ])('updateSetupType %s: false', async (_name, how, mobile, toastText) => {
    if (how) await failNext(P.updateSetupType, how);
    expect(await m.R.updateSetupType(mobile, true, true, true)).toBe(false);
    expectToast(toastText);
  });

  // The returned list is also the stored one, so changing it in place would change the global
  // information without a dispatch.
  it('getPhoneProvider: the operator codes, the very list the global information holds', async () => {
    const known = knownGlobalInfo();
    const list = await m.R.getPhoneProvider(MOBILE);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      telecom: 'china_mobile',
      refuseOpen: '**67*02568806000#',
      refuseClose: '##67#',
      allClose: '##004#',
    });
    expect(info().phoneProviderEntityList).toBe(list);
    expect(texts()).toEqual(known.texts);
    expect(dispatches).toBe(1);
  });

  // An empty answer with a success code is a result and replaces the held operator, whereas a
  // failure keeps it. The non-empty list set beforehand makes that visible.
  it('getPhoneProvider for a number of no known operator: an empty list, stored', async () => {
    knownGlobalInfo();
    expect(await m.R.getPhoneProvider('17012345678')).toEqual([]);
    expect(info().phoneProviderEntityList).toEqual([]);
    expect(dispatches).toBe(1);
  });

  // A refusal that carries data returns the parsed list but does not store it, so the caller can
  // hold `china_unicom` while the global information still has the earlier codes. Without data the
  // result is an empty list, not undefined.
  it.each<Failure>(['refused', 'refused with data', 'HTTP 500'])(
    'getPhoneProvider %s: the answer read, the held codes kept',
    async (how) => {
      const known = knownGlobalInfo();
      await failNext(P.provider, how, [{ telecom: 'china_unicom' }]);
      const list = await m.R.getPhoneProvider(MOBILE);
      expect(list.map((p) => p.telecom)).toEqual(how === 'refused with data' ? ['china_unicom'] : []);
      expect(info().phoneProviderEntityList).toBe(known.list);
      expect(dispatches).toBe(0);
      expectToast(failureToast(how, false));
    },
  );

  it.each([
    ['data that is no list', { telecom: 'china_mobile' }],
    ['an element that is no object', ['china_mobile']],
  ])('getPhoneProvider with %s fails and keeps the held codes', async (_name, data) => {
    const known = knownGlobalInfo();
    await succeedNext(P.provider, data);
    await expect(m.R.getPhoneProvider(MOBILE)).rejects.toThrow(TypeError);
    expect(info().phoneProviderEntityList).toBe(known.list);
  });

  // The call is synchronous and alters the state object in place. Code that compares `globalInfo`
  // by reference sees no difference; the dispatch is what tells subscribers.
  it('updateGlobalPhoneProviderEntity changes the held object at once and dispatches', () => {
    const held = info();
    const list = [m.PhoneProviderEntity.fromJson({ telecom: 'china_telecom' })];
    m.R.updateGlobalPhoneProviderEntity(list);
    expect(info()).toBe(held);
    expect(held.phoneProviderEntityList).toBe(list);
    expect(dispatches).toBe(1);
  });
});

describe('opening words', () => {
  // The service's code is returned as it is. Code 5500 stays silent although it has a note,
  // leaving that case to the caller; 5004 shows its note; a refusal with no note falls back to the
  // network text.
  it.each([
    ['accepted', undefined, '今天天气不错，有事请留言', 1, undefined],
    ['created by someone else', { code: 5500, note: '该开场白已有人创作' }, '有事请留言', 5500, undefined],
    [
      'with a sensitive word',
      { code: 5004, note: '该开场白包含敏感词' },
      '刷单返利请留言',
      5004,
      '该开场白包含敏感词',
    ],
    ['refused without a note', { code: 1001, note: null }, '有事请留言', 1001, NETWORK_ERROR],
  ])('checkIntroductoryTextValidateStatus, %s', async (_name, forced, text, code, toastText) => {
    if (forced) await standin.control.refuseNext(P.check, forced.code, forced.note);
    expect(await m.R.checkIntroductoryTextValidateStatus(text)).toBe(code);
    expect(await lastQuery(P.check)).toMatchObject({ introText: text });
    expectToast(toastText);
  });

  // No service code exists for an HTTP failure, so the result is 0, the same as for absent words.
  // The manager and the method both show the text, hence the direct comparison with two calls in
  // place of `expectToast`.
  it('checkIntroductoryTextValidateStatus after HTTP 500: 0, the network toast from both layers', async () => {
    await failNext(P.check, 'HTTP 500');
    expect(await m.R.checkIntroductoryTextValidateStatus('有事请留言')).toBe(0);
    expect(toast.mock.calls).toEqual([[NETWORK_ERROR], [NETWORK_ERROR]]);
  });

  // Tries undefined for one method and null for the other. Both return before sending, which the
  // two empty request lists prove, and the user sees no message.
  it('absent words: checked as 0 and saved as filed, without a request', async () => {
    expect(await m.R.checkIntroductoryTextValidateStatus(undefined)).toBe(0);
    expect(await m.R.saveDefaultIntroductory(null, 'voice_female_xiaomei', true)).toEqual({
      type: m.PutAssistantType.filed,
    });
    expect(await standin.control.requests(P.check)).toEqual([]);
    expect(await standin.control.requests(P.save)).toEqual([]);
    expectToast(undefined);
  });

  // An absent choice is sent as '0', the same as not publishing. The engine name is passed as
  // undefined too, and the global information then holds '' in place of the earlier voice.
  it.each([
    ['not published when the choice is absent', undefined, '0'],
    ['published', true, '1'],
  ])('saveDefaultIntroductory, %s: saved, held globally, read back', async (_name, publish, isPubType) => {
    const known = knownGlobalInfo();
    const result = await m.R.saveDefaultIntroductory('有事请留言，谢谢', undefined, publish);

    expect(result).toEqual({ type: m.PutAssistantType.success });
    expect(await lastQuery(P.save)).toMatchObject({ prologue: '有事请留言，谢谢', isPubType });
    expect(texts()).toEqual({ ...known.texts, openWhiteWords: '有事请留言，谢谢', engineName: '' });
    expect(info().phoneProviderEntityList).toBe(known.list);
    // Has to precede the read on the next line, since a successful `getAssistantInfo` dispatches
    // as well and would raise the count to 2.
    expect(dispatches).toBe(1);
    expect((await m.R.getAssistantInfo()).openWhiteWords).toBe('有事请留言，谢谢');
  });

  // The message is handed back in `msg` and not shown, so displaying it is up to the caller. When
  // the note is null a fixed text takes its place, so `msg` is filled in both rows.
  it.each([
    ['with the service note', '该开场白包含敏感词汇', '该开场白包含敏感词汇'],
    ['without a note', null, '该开场白包含敏感词'],
  ])('saveDefaultIntroductory refused for sensitive words %s', async (_name, note, msg) => {
    await standin.control.refuseNext(P.save, 5004, note);
    const known = knownGlobalInfo();
    expect(await m.R.saveDefaultIntroductory('有事请留言', 'voice_male_xiaoming', false)).toEqual({
      type: m.PutAssistantType.sensitive,
      msg,
    });
    expect(texts()).toEqual(known.texts);
    expectToast(undefined);
  });

  // Exactly one toast in both rows. For a refusal the method shows the note itself; for HTTP 500
  // the manager has already shown the network text and the method adds nothing.
  it.each([
    ['refused with a note', 'refused' as Failure, '不行'],
    ['HTTP 500, only the network toast', 'HTTP 500' as Failure, NETWORK_ERROR],
  ])('saveDefaultIntroductory %s: filed, the global information untouched', async (_name, how, toastText) => {
    await failNext(P.save, how);
    const known = knownGlobalInfo();
    expect(await m.R.saveDefaultIntroductory('有事请留言', 'voice_male_xiaoming', true)).toEqual({
      type: m.PutAssistantType.filed,
    });
    expect(texts()).toEqual(known.texts);
    expect(dispatches).toBe(0);
    expectToast(toastText);
  });

  // By default the manager stays quiet about a refusal and the note appears once. With `showError`
  // the manager shows it in addition to the method, so the same text comes twice.
  it('saveDefaultIntroductory with showError lets the manager show the note too', async () => {
    await failNext(P.save, 'refused');
    await m.R.saveDefaultIntroductory('有事请留言', 'voice_male_xiaoming', true, { showError: true });
    expect(toast.mock.calls).toEqual([['不行'], ['不行']]);
  });
});

describe('reply scenes and common questions', () => {
  it('getUserCustomReplySettings: the three scenes with their chosen options', async () => {
    const outcome = await m.R.getUserCustomReplySettings();
    expect(outcome.status).toBe(m.ResponseStatus.success);
    const scenes = outcome.model!;
    // Reduces a scene to its name, its switch and its number of options. The order of the scenes
    // matters for the tests below, which reach them by index.
    expect(scenes.map((s) => [s.value, s.isOpen, s.contentList!.length])).toEqual([
      ['外卖场景', true, 4],
      ['快递场景', true, 4],
      ['打车场景', false, 3],
    ]);
  });

  // The status separates a refusal from a network failure, and the caller is the one to inform the
  // user. `as const` keeps the status names as literal types, which the lookup in
  // `m.ResponseStatus` needs.
  it.each([
    ['refused', 'refused' as Failure, 'failed'],
    ['HTTP 500', 'HTTP 500' as Failure, 'networkError'],
  ] as const)('getUserCustomReplySettings %s: no model, no toast', async (_name, how, status) => {
    await failNext(P.scenes, how);
    const outcome = await m.R.getUserCustomReplySettings();
    expect(outcome.status).toBe(m.ResponseStatus[status]);
    expect(outcome.model).toBeUndefined();
    expectToast(undefined);
  });

  // A success without data or without the scene list gives [], while a failure leaves the model
  // undefined, so a caller can tell "nothing there" from "not known".
  it.each([
    ['no data', null, []],
    ['data without scenes', {}, []],
  ])('getUserCustomReplySettings with %s: an empty list', async (_name, data, expected) => {
    await succeedNext(P.scenes, data);
    expect((await m.R.getUserCustomReplySettings()).model).toEqual(expected);
  });

  it('getUserCustomReplySettings with scenes that are no list fails', async () => {
    await succeedNext(P.scenes, { domainModelDtos: {} });
    await expect(m.R.getUserCustomReplySettings()).rejects.toThrow(TypeError);
  });

  // The JSON text is sent unchanged as `openOrCloseDtoList`. `sceneType` 3 is the third scene,
  // index 2, which the seed has switched off; after `enable` 1 and `selectId` 10 it reads back as
  // open with option 10.
  it('saveUserCustomReplySettings: saved switches and choices come back on the next read', async () => {
    const settingJson = JSON.stringify([
      { sceneType: 3, enable: 1, dialogueKey: 302, selectId: 10, dialogueType: 0 },
    ]);
    const outcome = await m.R.saveUserCustomReplySettings({ settingJson });
    expect(outcome.model).toBe(true);
    expect(await lastQuery(P.saveScenes)).toMatchObject({ openOrCloseDtoList: settingJson });

    const scenes = (await m.R.getUserCustomReplySettings()).model!;
    expect(scenes[2]).toMatchObject({ isOpen: true, selectId: 10 });
  });

  // The first row forces no failure: the server itself refuses the list with `sceneType` 9. The
  // model is false and not undefined here, so the status is needed to learn the cause.
  it.each([
    ['refused by the service (a malformed list)', undefined, 'failed'],
    ['HTTP 500', 'HTTP 500' as Failure, 'networkError'],
  ] as const)('saveUserCustomReplySettings %s: model false', async (_name, how, status) => {
    if (how) await failNext(P.saveScenes, how);
    const outcome = await m.R.saveUserCustomReplySettings({ settingJson: '[{"sceneType": 9}]' });
    expect(outcome.status).toBe(m.ResponseStatus[status]);
    expect(outcome.model).toBe(false);
    expectToast(undefined);
  });

  // Two identifiers name the same option: the edit uses its id 2, the reset its key 102, and both
  // concern `contentList[1]` of the first scene. The edit also makes the option the chosen one, as
  // `selectId` 2 shows.
  it('editUserCustomReplyContent saves the text, the next read shows it chosen; a reset brings back the default', async () => {
    const edited = await m.R.editUserCustomReplyContent({ sceneId: 1, contentId: 2, content: '放门口吧' });
    expect(edited.status).toBe(m.ResponseStatus.success);
    expect(await lastQuery(P.editReply)).toMatchObject({ sceneType: '1', id: '2', content: '放门口吧' });

    // Fetches the scenes again at each call, so the checks see what the server stored and not an
    // object changed locally.
    const read = async () => (await m.R.getUserCustomReplySettings()).model![0];
    let takeout = await read();
    expect(takeout.selectId).toBe(2);
    expect(takeout.contentList![1].content).toBe('放门口吧');

    expect(await m.R.resetSceneDialogue(1, 102)).toBe('麻烦放到楼下的外卖柜，谢谢');
    takeout = await read();
    expect(takeout.contentList![1].content).toBe('麻烦放到楼下的外卖柜，谢谢');
  });

  // The text itself triggers the refusal, without a forced answer. The note travels in
  // `error.message`, and nothing is shown unless the caller does so.
  it('editUserCustomReplyContent refused: the outcome with the note, no toast', async () => {
    const outcome = await m.R.editUserCustomReplyContent({ sceneId: 1, contentId: 2, content: '刷单' });
    expect(outcome.status).toBe(m.ResponseStatus.failed);
    expect(outcome.error?.message).toBe('回复内容包含敏感词');
    expectToast(undefined);
  });

  it('editUserCustomReplyContent after HTTP 500: a network-error outcome', async () => {
    await failNext(P.editReply, 'HTTP 500');
    const outcome = await m.R.editUserCustomReplyContent({ sceneId: 1, contentId: 2, content: 'x' });
    expect(outcome.status).toBe(m.ResponseStatus.networkError);
    expectToast(undefined);
  });

  // Returns a plain text and no outcome object, so '' is the sign of failure and the toast carries
  // the reason. Callers must not take '' for the default text of the option.
  it.each([
    ['refused by the service (no such option)', undefined, 999_999, '该回复不存在'],
    ['HTTP 500', 'HTTP 500' as Failure, 102, NETWORK_ERROR],
  ])('resetSceneDialogue %s: the empty text', async (_name, how, key, toastText) => {
    if (how) await failNext(P.resetReply, how);
    expect(await m.R.resetSceneDialogue(1, key)).toBe('');
    expectToast(toastText);
  });

  // A page size of 0 asks for the complete list: 14 questions and nothing more to load. With 10
  // the first ten come and `hasMore` is true because four remain.
  it.each([
    ['the first page', 10, true, 10],
    ['every question', 0, false, 14],
  ])('getGeneraProblemAnswerList, %s', async (_name, pageSize, hasMore, count) => {
    const page = (await m.R.getGeneraProblemAnswerList(pageSize))!;
    expect(page.hasMore).toBe(hasMore);
    expect(page.list).toHaveLength(count);
    expect(page.list![1]).toMatchObject({ key: 2, id: 3002, question: '机主在吗？' });
  });

  it.each<Failure>(FAILURES)('getGeneraProblemAnswerList %s: absent, no toast', async (how) => {
    await failNext(P.questions, how);
    expect(await m.R.getGeneraProblemAnswerList(10)).toBeUndefined();
    expectToast(undefined);
  });

  // A success without data still gives a page object, unlike a failure, which gives undefined.
  // `hasMore` stays undefined here, so it should be tested for being true and not compared with
  // false.
  it('getGeneraProblemAnswerList without data: no "hasMore" and an empty list', async () => {
    await succeedNext(P.questions, null);
    const page = await m.R.getGeneraProblemAnswerList(10);
    expect(page?.hasMore).toBeUndefined();
    expect(page?.list).toEqual([]);
  });

  it('getGeneraProblemAnswerList with questions that are no objects fails', async () => {
    await succeedNext(P.questions, { hasMore: false, data: [1] });
    await expect(m.R.getGeneraProblemAnswerList(10)).rejects.toThrow(TypeError);
  });

  it('updateGeneralQuestion saves an answer on a copy, which the next read returns', async () => {
    const page = (await m.R.getGeneraProblemAnswerList(0))!;
    // The answer is written to a clone, so the entry of the loaded page keeps its old text if the
    // save fails. The list is then fetched anew to prove that the server has the change.
    const copy = page.list![1].clone();
    copy.content = '他在忙，请留言。';
    expect(await m.R.updateGeneralQuestion(copy)).toBe(true);
    expect(await lastQuery(P.saveQuestion)).toMatchObject({
      content: '他在忙，请留言。',
      id: '3002',
      key: '2',
    });
    expect((await m.R.getGeneraProblemAnswerList(0))!.list![1].content).toBe('他在忙，请留言。');
  });

  it('updateGeneralQuestion without a model: false, no request', async () => {
    expect(await m.R.updateGeneralQuestion(undefined)).toBe(false);
    expect(await standin.control.requests(P.saveQuestion)).toEqual([]);
    expectToast(undefined);
  });

  // The model needs just `key` and `id` to name the question. In the first row the answer's own
  // text makes the server refuse, in the second the forced status does.
  it.each([
    ['refused by the service (sensitive)', undefined, '回答内容包含敏感词'],
    ['HTTP 500', 'HTTP 500' as Failure, NETWORK_ERROR],
  ])('updateGeneralQuestion %s: false', async (_name, how, toastText) => {
    if (how) await failNext(P.saveQuestion, how);
    const model = m.GeneraQuestionAnswerModel.fromGeneraQuestionAnswerJsonMap({ key: 2, id: 3002 });
    model.content = '赌博';
    expect(await m.R.updateGeneralQuestion(model)).toBe(false);
    expectToast(toastText);
  });
});

describe('marketing calls and notification switches', () => {
  it('getHangUpSceneList: the ten domains of the catalogue', async () => {
    const outcome = await m.R.getHangUpSceneList();
    expect(outcome.status).toBe(m.ResponseStatus.success);
    const domains = outcome.model!;
    expect(domains).toHaveLength(10);
    expect(domains[0]).toMatchObject({ key: 1, value: '房产中介', extendAttr: 'house' });
    expectToast(undefined);
  });

  // Same outcome shape as the reply scenes, but here the manager's toast is on, so a caller that
  // shows its own message would show a second one.
  it.each([
    ['refused', 'refused' as Failure, 'failed'],
    ['HTTP 500', 'HTTP 500' as Failure, 'networkError'],
  ] as const)('getHangUpSceneList %s: no model, the toast shown', async (_name, how, status) => {
    await failNext(P.domains, how);
    const outcome = await m.R.getHangUpSceneList();
    expect(outcome.status).toBe(m.ResponseStatus[status]);
    expect(outcome.model).toBeUndefined();
    expectToast(failureToast(how, true));
  });

  // Missing data counts as an empty catalogue, but data of another shape rejects. The second
  // answer has to be forced separately because the first is used up by one call.
  it('getHangUpSceneList without data: an empty list; with data that is no list: fails', async () => {
    await succeedNext(P.domains, null);
    expect((await m.R.getHangUpSceneList()).model).toEqual([]);
    await succeedNext(P.domains, { key: 1 });
    await expect(m.R.getHangUpSceneList()).rejects.toThrow(TypeError);
  });

  // The chosen domains spell the attribute `extentAttr`, while the catalogue above has
  // `extendAttr`. The two kinds of entry are therefore not interchangeable, though `key` and
  // `value` agree.
  it('getUserHangUpSceneList: the chosen domains with "extentAttr", switches off', async () => {
    const chosen = (await m.R.getUserHangUpSceneList())!;
    expect(chosen.allOpen).toBe(false);
    expect(chosen.domainList!.map((d) => d.key)).toEqual([1, 2, 3]);
    expect(chosen.domainList![0]).toMatchObject({
      key: 1,
      value: '房产中介',
      extentAttr: 'house',
      isHangUp: false,
    });
  });

  it.each<Failure>(['refused with data', 'HTTP 500'])('getUserHangUpSceneList %s: absent', async (how) => {
    await failNext(P.userDomains, how, { domainList: [], allOpen: true });
    expect(await m.R.getUserHangUpSceneList()).toBeUndefined();
    expectToast(failureToast(how, true));
  });

  // Stricter than `getHangUpSceneList`: null data with a success code rejects here and does not
  // become an empty setting.
  it.each([
    ['no data', null],
    ['a "domainList" that is no list', { domainList: 1, allOpen: true }],
  ])('getUserHangUpSceneList, code 1 with %s: fails', async (_name, data) => {
    await succeedNext(P.userDomains, data);
    await expect(m.R.getUserHangUpSceneList()).rejects.toThrow(TypeError);
  });

  // An absent `domainList` is allowed and stays undefined, while one of the wrong type rejects.
  // Readers of the setting have to handle the missing list even when the call succeeded.
  it('getUserHangUpSceneList, code 1 without "domainList": the reject-all switch, no list', async () => {
    await succeedNext(P.userDomains, { allOpen: true });
    const setting = (await m.R.getUserHangUpSceneList())!;
    expect([setting.allOpen, setting.domainList]).toEqual([true, undefined]);
  });

  it('saveUserHangUpSceneList: the saved choice is read back, and no keys means none', async () => {
    expect(await m.R.saveUserHangUpSceneList({ domainKeys: '4,9' })).toBe(true);
    expect((await m.R.getUserHangUpSceneList())!.domainList!.map((d) => d.value)).toEqual([
      '教育培训',
      '电商推广',
    ]);

    // Without an argument the keys are sent as '' and the server stores an empty choice. Calling
    // it with no keys therefore clears the selection and does not leave it as it was.
    expect(await m.R.saveUserHangUpSceneList()).toBe(true);
    expect(await lastQuery(P.saveDomains)).toMatchObject({ domainKeys: '' });
    expect((await m.R.getUserHangUpSceneList())!.domainList).toEqual([]);
  });

  // Key 1 exists and 77 does not, so the server refuses the request because of one unknown key.
  // The method reports false along with the server's note.
  it.each([
    ['refused by the service (no such domain)', undefined, '营销领域不存在'],
    ['HTTP 500', 'HTTP 500' as Failure, NETWORK_ERROR],
  ])('saveUserHangUpSceneList %s: false', async (_name, how, toastText) => {
    if (how) await failNext(P.saveDomains, how);
    expect(await m.R.saveUserHangUpSceneList({ domainKeys: '1,77' })).toBe(false);
    expectToast(toastText);
  });

  it('getMobileConfig: the account configuration as the service sends it', async () => {
    expect(await m.R.getMobileConfig()).toEqual({
      refuseAll: false,
      refuseNumber: true,
      wechatPush: true,
      appPush: true,
    });
  });

  it.each<Failure>(['refused with data', 'HTTP 500'])('getMobileConfig %s: absent', async (how) => {
    await failNext(P.mobileConfig, how, { refuseAll: true });
    expect(await m.R.getMobileConfig()).toBeUndefined();
    expectToast(failureToast(how, true));
  });

  // An array is an object to `typeof`, so this row shows that the check also excludes lists.
  it('getMobileConfig with data that is no object fails', async () => {
    await succeedNext(P.mobileConfig, [true]);
    await expect(m.R.getMobileConfig()).rejects.toThrow(TypeError);
  });

  it('setAllRefuse and setNumberRefuse send 1 and 0; the configuration reads them back', async () => {
    expect(await m.R.setAllRefuse(1)).toBe(true);
    expect(await lastQuery(P.allRefuse)).toMatchObject({ status: '1' });
    expect(await m.R.setNumberRefuse(0)).toBe(true);
    expect(await lastQuery(P.numberRefuse)).toMatchObject({ status: '0' });
    expect(await m.R.getMobileConfig()).toMatchObject({ refuseAll: true, refuseNumber: false });
    // The reject-all switch can be read in two places: `refuseAll` in the configuration and
    // `allOpen` in the marketing setting. Setting it once has to show in both.
    expect((await m.R.getUserHangUpSceneList())!.allOpen).toBe(true);

    expect(await m.R.setAllRefuse(0)).toBe(true);
    expect(await m.R.getMobileConfig()).toMatchObject({ refuseAll: false });
  });

  // The refusal carries `true` as data, yet the result is false: success is judged by the answer's
  // code, not by its data. `as const` keeps the method names literal, so `m.R[op]` type-checks.
  it.each([
    ['setAllRefuse', P.allRefuse, 'refused with data' as Failure],
    ['setAllRefuse', P.allRefuse, 'HTTP 500' as Failure],
    ['setNumberRefuse', P.numberRefuse, 'refused with data' as Failure],
    ['setNumberRefuse', P.numberRefuse, 'HTTP 500' as Failure],
  ] as const)('%s %s: false', async (op, path, how) => {
    await failNext(path, how, true);
    expect(await m.R[op](1)).toBe(false);
    expectToast(failureToast(how, true));
  });
});
