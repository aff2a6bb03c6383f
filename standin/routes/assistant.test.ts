// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataOf, standinPerTest, type Params } from './testing.ts';

/**
 * Covers the assistant's reads, saves, refusals and number binding through the HTTP paths, mostly
 * as the first seeded account. Saves are verified by reading the assistant info back, so a test
 * sees what the next caller would. The expected numbers follow from the seed: six service voices,
 * one locked voice and two clones for the first account, and no bound number for the second. Clone
 * readiness depends on the clock, which one test moves forward.
 */
const api = standinPerTest();

const INFO = 'api/v2/client/assistant/getAssistantInfo';
const PUT = 'api/v2/client/assistant/putAssistant';
const VOICES = 'api/v2/train/get/voiceList';
const SYNTH = 'api/v2/client/assistant/createVoiceFile';
const WEATHER = 'api/v2/weather/get/weather';

/**
 * Upper-case digits only, as the seeded card colours are written.
 */
const colour = expect.stringMatching(/^#[0-9A-F]{6}$/);
/**
 * The address must be absolute and under /info/, the main host's prefix; the port is left open.
 */
const picture = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/info\/static\/sim\/avatar\/\w+\.png$/);

interface VoiceJson {
  engineName: string;
  voiceName: string;
  status: number;
  canUse: boolean;
  default: boolean;
  trainTime: number | null;
  finishTime: number | null;
}

// Restoring the clock here, not at the end of the test, keeps a failed expectation from leaving
// later tests with a faked date.
afterEach(() => vi.useRealTimers());

describe('assistant reads', () => {
  it('gives the seeded account its bound number, voice and opening words', async () => {
    expect(dataOf(await api.post(INFO))).toEqual({
      assistantPhone: '13800138000',
      engineName: 'voice_female_xiaomei',
      openWhiteWords: expect.stringContaining('助理'),
      audioInfo: {
        backgroundColor: colour,
        audioName: '小美',
        photoPath: picture,
        canUsed: true,
        engineName: 'voice_female_xiaomei',
      },
    });
  });

  it('gives an account without a bound number no assistantPhone', async () => {
    // The second account is seeded without assistantPhone, and the handler turns the absent value
    // into null so that the key stays in the JSON.
    await api.loginAs('13900139000');
    expect(dataOf(await api.post(INFO))).toMatchObject({
      assistantPhone: null,
      engineName: 'voice_female_xiaomei',
    });
  });

  it('lists the service voices, one the user may not use, then a finished clone and one in training', async () => {
    const voices = dataOf<VoiceJson[]>(await api.post(VOICES));
    // Six service voices at 0 to 5, the locked one at 6 and the two clones at 7 and 8; the indexes
    // below rely on this order.
    expect(voices).toHaveLength(9);
    for (const v of voices) {
      expect(v).toMatchObject({ bgColor: colour, avatarUrl: picture, voiceMark: expect.any(Number) });
    }
    // The locked voice is built like a service voice, so it counts as default too: 6 + 1 = 7.
    expect(voices.filter((v) => v.default)).toHaveLength(7);
    // Status 1 with canUse false is ready but not permitted. usableVoice needs both, which is why
    // saving it is refused.
    expect(voices[6]).toMatchObject({ voiceName: '甜美客服', status: 1, canUse: false, default: true });
    expect((await api.post(PUT, { engineName: voices[6].engineName, openWhiteWords: '' })).code).not.toBe(1);
    const [done, training] = voices.slice(7);
    expect(done).toMatchObject({ voiceName: '我的声音', status: 1, canUse: true, default: false });
    expect(training).toMatchObject({ voiceName: '妈妈的声音', status: 2, canUse: false, default: false });
    expect(training.finishTime! - training.trainTime!).toBe(2 * 3600_000);
    // Training was seeded as begun half an hour ago and takes two hours, so about 90 minutes
    // remain.
    expect(training.finishTime).toBeGreaterThan(Date.now());
  });

  it('has a clone in training ready once its finish time has passed', async () => {
    const before = dataOf<VoiceJson[]>(await api.post(VOICES))[8];
    expect(before).toMatchObject({ status: 2 });
    // Only Date is faked, so the timers that HTTP calls may need keep running while voicesOf sees
    // the new time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A clone is ready as soon as finishTime <= now, so one millisecond past it is enough. The
    // status changes when the voices are next read, not by a timer.
    vi.setSystemTime(before.finishTime! + 1);
    expect(dataOf<VoiceJson[]>(await api.post(VOICES))[8]).toMatchObject({ status: 1, canUse: true });
    // Empty opening words are accepted; only leaving the parameter out is refused.
    expect((await api.post(PUT, { engineName: before.engineName, openWhiteWords: '' })).code).toBe(1);
  });

  it('synthesises a text in a usable voice as a server-relative file path', async () => {
    // This voice has tone 1, hence tone-1.wav. The handler returns the path without mediaUrl, so
    // it carries no origin, unlike the picture addresses.
    expect(dataOf(await api.post(SYNTH, { text: '你好', engineName: 'voice_male_xiaoming' }))).toBe(
      'static/sim/voice/tone-1.wav',
    );
  });

  it('gives the weather of the city asked for, or of the home area without one', async () => {
    const located = dataOf<{ weatherInfo: Record<string, string> }>(
      await api.post(WEATHER, { city: '南京', mobile: '13800138000' }),
    );
    expect(located.weatherInfo.city).toBe('南京');
    expect(Object.values(located.weatherInfo).every((v) => typeof v === 'string')).toBe(true);
    expect(Object.keys(located.weatherInfo)).toHaveLength(14);
    // An empty city still counts as sent, so it passes the parameter check and then falls back to
    // 北京.
    expect(dataOf(await api.post(WEATHER, { city: '', mobile: '13800138000' }))).toMatchObject({
      dayPicUrl: expect.stringMatching(/\.png$/),
      dayBigPicUrl: expect.stringMatching(/\.png$/),
      weatherInfo: { city: '北京' },
    });
  });
});

describe('assistant saves', () => {
  it('keeps the chosen voice and opening words for the next read, until a reset', async () => {
    expect(await api.post(PUT, { engineName: 'voice_male_dashu', openWhiteWords: '你好，请讲。' })).toEqual({
      code: 1,
      note: null,
      data: null,
    });
    // audioInfo is looked up from the saved engineName on every read, so it must change together
    // with the voice.
    expect(dataOf(await api.post(INFO))).toMatchObject({
      engineName: 'voice_male_dashu',
      openWhiteWords: '你好，请讲。',
      audioInfo: { audioName: '大叔', engineName: 'voice_male_dashu' },
    });
    // Seeding puts an empty map in the assistant's slot, so the read after the new login builds
    // the account from its seed again.
    await api.control.reset();
    await api.loginAs('13800138000');
    expect(dataOf(await api.post(INFO))).toMatchObject({ engineName: 'voice_female_xiaomei' });
  });

  // The empty text is paired with a usable voice, so its own note can come only from the text
  // check, which runs before the voice lookup.
  it.each([
    [
      'a voice still in training',
      PUT,
      { engineName: 'clone_10086_02', openWhiteWords: '' },
      '该声音暂不可用',
    ],
    ['an unknown voice', PUT, { engineName: 'voice_nobody', openWhiteWords: '' }, '该声音暂不可用'],
    ['synthesis in an unknown voice', SYNTH, { text: '你好', engineName: 'voice_nobody' }, '该声音暂不可用'],
    [
      'synthesis of an empty text',
      SYNTH,
      { text: '', engineName: 'voice_female_xiaomei' },
      '合成内容不能为空',
    ],
  ])('refuses %s with a note', async (_what, path, params, note) => {
    expect(await api.post(path, params)).toEqual({ code: 1001, note, data: null });
  });
});

describe('assistant parameters and sessions', () => {
  it.each([
    [PUT, { openWhiteWords: '' }, 'engineName'],
    [PUT, { engineName: 'voice_female_xiaomei' }, 'openWhiteWords'],
    [SYNTH, { engineName: 'voice_female_xiaomei' }, 'text'],
    [SYNTH, { text: '你好' }, 'engineName'],
    [WEATHER, { mobile: '13800138000' }, 'city'],
    [WEATHER, { city: '' }, 'mobile'],
  ] as Array<[string, Params, string]>)('%s without %o refuses', async (path, params, name) => {
    // Each row leaves out one required parameter, and the note must name exactly that one.
    expect(await api.post(path, params)).toEqual({ code: 1001, note: `缺少参数${name}`, data: null });
  });

  it.each([INFO, PUT, VOICES, SYNTH, WEATHER])('%s answers 999 without a session', async (path) => {
    // The parameters are empty as well, so 999 instead of 1001 shows that the session is checked
    // before the parameters.
    expect((await api.post(path, {}, '')).code).toBe(999);
  });

  it('answers 999 to a session ended elsewhere', async () => {
    await api.control.endSession('10086');
    expect(await api.post(INFO)).toMatchObject({ code: 999, note: '登录已失效，请重新登录' });
  });

  it('plays a refusal set through the control API once', async () => {
    await api.control.refuseNext(INFO, 5001, '服务繁忙，请稍后再试');
    expect(await api.post(INFO)).toEqual({ code: 5001, note: '服务繁忙，请稍后再试', data: null });
    // The second read reaches the real handler, as the forced refusal was used up by the first.
    expect((await api.post(INFO)).code).toBe(1);
  });
});

describe('binding the served number', () => {
  const BIND = 'api/v2/client/assistant/bindMobile';
  // A complete request that binds; the refusal rows below override one field of it.
  const good = { mobile: '13712345678', signCode: '123456', udid: 'device-1' };

  it('binds a number proved by the test code to the account without one', async () => {
    await api.loginAs('13900139000');
    expect((await api.post(BIND, good)).code).toBe(1);
    expect(dataOf(await api.post(INFO))).toMatchObject({ assistantPhone: '13712345678' });
  });

  it.each([
    ['a wrong code', { signCode: '654321' }, { code: 1001, note: '验证码错误' }],
    ['a number that is not a mobile', { mobile: '23712345678' }, { code: 1001, note: '手机号码格式不正确' }],
    ['no device id', { udid: undefined }, { code: 1001, note: '缺少参数udid' }],
    ['no code', { signCode: undefined }, { code: 1001, note: '缺少参数signCode' }],
  ] as Array<[string, Record<string, string | undefined>, object]>)(
    'refuses %s and keeps the number',
    async (_name, change, refusal) => {
      // Fields set to undefined are removed here, so the request lacks the parameter altogether
      // and gets the missing-parameter note.
      const params = Object.fromEntries(
        Object.entries({ ...good, ...change }).filter(([, v]) => v !== undefined),
      ) as Params;
      expect(await api.post(BIND, params)).toMatchObject(refusal);
      // The handler stores the number only after its checks have passed, so a refusal leaves the
      // seeded one bound.
      expect(dataOf(await api.post(INFO))).toMatchObject({ assistantPhone: '13800138000' });
    },
  );
});
