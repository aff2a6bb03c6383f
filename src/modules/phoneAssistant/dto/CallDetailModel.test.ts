/*
 * Exercises the parsing of call records, list pages and the session-existence answer from decoded
 * JSON, together with the naming, equality and printing of the resulting models. Parsing reads two
 * things from outside the JSON, the current time for time titles and the contact map in the
 * DataCenter singleton for names, so both are set before each test and reset after it. Most cases
 * pass a small object through the parser and compare just the fields that its keys influence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { DataCenter } from '../../../dataCenter/DataCenter';
import {
  CallConversationModel,
  CallDetailModel,
  CallDetailModelType,
  CallListInfoModel,
  callDetailModelTypeText,
} from './CallDetailModel';
import { QueryExistenceSessionEntity } from './QueryExistenceSessionEntity';

/**
 * Taken from the configuration instead of written out, because the parser puts this same host
 * before the recording path. With no path at all the address is the host alone.
 */
const HOST = NetworkConfig.getServerHost();
/** Local (Asia/Shanghai) wall-clock time as an instant. */
const at = (text: string) => new Date(`${text}+08:00`).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  // Time titles are relative to now: with the clock held at 15:00 in Shanghai, 09:05 of that day
  // shows as a time, the day before as "昨天", and anything older in these cases as a date.
  vi.setSystemTime(at('2024-05-20T15:00:00'));
  // Keyed by phone number, with a list because several contacts may share one. A new map per test
  // keeps a contact added by one test out of the next.
  DataCenter.getInstance().setContactDataMap = new Map([
    ['13812345678', ['张伟']],
    ['13734567890', ['李娜', '老婆']],
  ]);
});

afterEach(() => {
  vi.useRealTimers();
  // The singleton outlives a test, so the contacts are removed here; a null map makes every number
  // count as unknown.
  DataCenter.getInstance().setContactDataMap = null;
});

const parse = (json: Record<string, unknown>) => CallDetailModel.fromJsonMap(json);

describe('CallDetailModel.fromJsonMap', () => {
  // Each row gives a title, the JSON and the expected fields. Durations arrive in milliseconds:
  // 125,000 is 2 min 5 s, and 3,725,000 is 1 h 2 min 5 s. A colour's "#" turns into "FF", so
  // "#E85D75" is read as FFE85D75; without "#" the alpha byte stays 0.
  it.each<[string, Record<string, unknown>, Partial<CallDetailModel>]>([
    [
      'absent keys',
      {},
      {
        id: '',
        sessionId: '',
        type: CallDetailModelType.normal,
        callerPhoneNumber: '',
        callerNickName: '',
        isInContacts: false,
        callerLabelTitle: '',
        callAddress: '',
        callRecordUrl: HOST,
        callDuration: 0,
        callDurationTitle: '0秒',
        callTime: undefined,
        callTimeTitle: undefined,
        userTextList: [],
        recordBrief: '',
        conversationList: [],
        isSpeak: false,
        isInWhiteList: false,
        hangUpType: 'robot',
        assistantAvatarBackgroundColor: 0xffffffff,
        interveneDelayTime: 60,
        hasNew: false,
        hideAudio: false,
        waitArtificial: false,
        labelStatus: false,
        isPlaying: false,
      },
    ],
    ['"white" over "whiteMember"', { white: false, whiteMember: true }, { isInWhiteList: false }],
    ['"whiteMember" without "white"', { whiteMember: true }, { isInWhiteList: true }],
    [
      '"topiceVoice" over "voicePath"',
      { topiceVoice: 'static/a.wav', voicePath: 'static/b.wav' },
      { callRecordUrl: `${HOST}static/a.wav` },
    ],
    ['"voicePath" alone', { voicePath: 'static/b.wav' }, { callRecordUrl: `${HOST}static/b.wav` }],
    [
      '"recordTimes" over "dialogueTimes"',
      { recordTimes: 125_000, dialogueTimes: 9000 },
      { callDurationTitle: '2分5秒' },
    ],
    [
      '"dialogueTimes" alone',
      { dialogueTimes: 3_725_000 },
      { callDuration: 3_725_000, callDurationTitle: '1小时2分5秒' },
    ],
    ['a colour with #', { calledAvatarBgColor: '#E85D75' }, { assistantAvatarBackgroundColor: 0xffe85d75 }],
    [
      'six digits without #: transparent',
      { calledAvatarBgColor: 'E85D75' },
      { assistantAvatarBackgroundColor: 0xe85d75 },
    ],
    ['a sample record', { defaultRecord: true }, { type: CallDetailModelType.example }],
    ['a call earlier today', { callTimes: at('2024-05-20T09:05:00') }, { callTimeTitle: '09:05' }],
    ['a call yesterday', { callTimes: at('2024-05-19T18:00:00') }, { callTimeTitle: '昨天' }],
    ['an older call', { callTimes: at('2024-04-02T10:00:00') }, { callTimeTitle: '2024/04/02' }],
    [
      'the server name is never shown',
      { callerNumber: '13900001111', callerNickName: '快递小哥' },
      { callerNickName: '13900001111', isInContacts: false },
    ],
    ['a contact', { callerNumber: '13812345678' }, { callerNickName: '张伟', isInContacts: true }],
    [
      'a number two contacts share',
      { callerNumber: '13734567890' },
      { callerNickName: '李娜或老婆', isInContacts: true },
    ],
    [
      'flags and texts',
      {
        speaked: true,
        hasNew: true,
        hideAudio: true,
        waitArtificial: true,
        labelStatus: true,
        interveneDelayTime: 30,
        tag: '快递物流',
        address: '浙江杭州',
        recordBrief: '要点',
        userTextList: ['你好'],
      },
      {
        isSpeak: true,
        hasNew: true,
        hideAudio: true,
        waitArtificial: true,
        labelStatus: true,
        interveneDelayTime: 30,
        callerLabelTitle: '快递物流',
        callAddress: '浙江杭州',
        recordBrief: '要点',
        userTextList: ['你好'],
      },
    ],
  ])('%s', (_name, json, expected) => {
    // A partial match: fields a row does not list are not compared. The server's nickname can be
    // sent yet never survive, because the parser's last step overwrites it with the contact names
    // or the number.
    expect(parse(json)).toMatchObject(expected);
  });

  it('makes the caller line of an exchange before the assistant line, and skips empty texts', () => {
    // The four exchanges cover assistant only, both speakers, empty texts and caller only, giving
    // 1 + 2 + 0 + 1 = 4 lines.
    const model = parse({
      callerAvatar: 'caller.png',
      calledAvatarUrl: 'assistant.png',
      calledAvatarBgColor: '#102030',
      dialogues: [
        { robotText: '您好', playAnswerTime: 0, dialogueEndTime: 100 },
        {
          userText: '我是快递',
          userStartTime: 200,
          robotText: '放门口',
          playAnswerTime: 900,
          dialogueEndTime: 1500,
          voicePath: 'v/1.wav',
          recommendTexts: ['好的'],
        },
        { userText: '', robotText: '' },
        { userText: '再见', userStartTime: 1600 },
      ],
    });
    // A caller line starts at "userStartTime" and an assistant line at "playAnswerTime", so the
    // second exchange splits into 200 and 900.
    expect(model.conversationList!.map((line) => [line.content, line.isFromRobot, line.startTime])).toEqual([
      ['您好', true, 0],
      ['我是快递', false, 200],
      ['放门口', true, 900],
      ['再见', false, 1600],
    ]);
    // Skips the greeting and takes both lines of the second exchange, which share its end time,
    // voice path and recommended texts.
    const [, caller, assistant] = model.conversationList!;
    expect(caller).toMatchObject({
      avatarUrl: 'caller.png',
      avatarBackgroundColor: 0,
      dialogueEndTime: 1500,
    });
    expect(assistant).toMatchObject({
      avatarUrl: 'assistant.png',
      avatarBackgroundColor: 0xff102030,
      voicePath: 'v/1.wav',
      recommendTexts: ['好的'],
      isPlaying: false,
    });
    // Same end time and voice path, but content and start time differ, which is enough to make
    // them unequal.
    expect(caller.equals(assistant)).toBe(false);
    // Playing state and avatar take no part in equality, so highlighting a line during playback
    // does not make it a different one.
    expect(caller.equals(new CallConversationModel({ ...caller, isPlaying: true, avatarUrl: 'x' }))).toBe(
      true,
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number as text', { callTimes: '1716188400000' }],
    ['text as a number', { callerNumber: 13812345678 }],
    ['a colour that is no hexadecimal', { calledAvatarBgColor: '#GG0000' }],
    ['"dialogues" that is no list', { dialogues: {} }],
    ['a dialogue that is no object', { dialogues: ['你好'] }],
    ['a line of "userTextList" that is no text', { userTextList: [1] }],
    ['a flag as text', { speaked: 'true' }],
  ])('refuses %s', (_name, json) => {
    // The call is wrapped so that expect can catch the error. The colour row needs the explicit
    // hexadecimal test: parseInt would stop at the first G of "FFGG0000" and quietly return 255.
    expect(() => parse(json)).toThrow(TypeError);
  });

  it('names "助理" when the assistant hung up, else the caller', () => {
    // Without "dialogueHangup" the party defaults to "robot", which is why this record already
    // names the assistant.
    expect(parse({ callerNumber: '13812345678' }).getHangUpType()).toBe('助理');
    expect(parse({ callerNumber: '13812345678', dialogueHangup: 'user' }).getHangUpType()).toBe('张伟');
  });

  it('takes new names when the address book changes', () => {
    // The number is unknown at parse time, so the model first carries the number as its name.
    const model = parse({ callerNumber: '13900001111' });
    DataCenter.getInstance().setContactDataMap!.set('13900001111', ['王芳']);
    // Changing the map does not reach existing models; the name and the contact flag are refreshed
    // together when this method looks the number up again.
    model.updateModelName();
    expect([model.callerNickName, model.isInContacts]).toEqual(['王芳', true]);
  });

  it('prints every field in order', () => {
    const text = parse({ id: '7', sessionId: 's', dialogues: [{ robotText: '您好' }] }).toString();
    // The pattern is anchored at the start, and the one for the last fields at the closing brace,
    // so a field added at either end or moved there breaks the test.
    expect(text).toMatch(/^CallDetailModel\{id: 7, type: CallDetailModelType\.normal, sessionId: s, /);
    // Transcript lines inside the list print through their own toString, nested in the record's
    // text.
    expect(text).toContain('conversationList: [CallConversationModel{content: 您好, ');
    expect(text).toMatch(/interveneDelayTime: 60, labelStatus: false\}$/);
  });
});

describe('rows that are no calls', () => {
  it('carry the kind and the five defaults only', () => {
    // The constructor sets the kind; the five values checked below come from field initialisers,
    // so they exist without any parsing.
    const row = new CallDetailModel(CallDetailModelType.banner);
    expect(row).toMatchObject({
      hasNew: false,
      hideAudio: false,
      waitArtificial: false,
      interveneDelayTime: 60,
      labelStatus: false,
    });
    // Undefined, not the empty string a parsed record gets when the key is absent.
    expect(row.sessionId).toBeUndefined();
    expect(callDetailModelTypeText(row.getType())).toBe('CallDetailModelType.banner');
  });
});

describe('CallListInfoModel and QueryExistenceSessionEntity', () => {
  it('reads an empty page and a full one', () => {
    // A page without keys equals a newly built one: counts 0, no current call and an empty list.
    expect(CallListInfoModel.fromJsonMap({})).toEqual(
      Object.assign(new CallListInfoModel(), { records: [] }),
    );
    const page = CallListInfoModel.fromJsonMap({
      unReadCount: 3,
      count: 25,
      hasCall: true,
      records: [{ id: '2' }, { id: '1' }],
    });
    // Records keep the order in which they were sent, here "2" before "1".
    expect([page.unReadCount, page.count, page.hasCall, page.records.map((r) => r.id)]).toEqual([
      3,
      25,
      true,
      ['2', '1'],
    ]);
  });

  it('refuses a page with one record that is no object', () => {
    // One bad element fails the whole page: the valid first record is not returned on its own.
    expect(() => CallListInfoModel.fromJsonMap({ records: [{ id: '2' }, 'x'] })).toThrow(TypeError);
  });

  it.each<[unknown, boolean | undefined, boolean | undefined]>([
    [null, undefined, undefined],
    [{}, false, false],
    [{ existence: true, waitArtificial: true }, true, true],
  ])('existence of %o', (json, existence, waitArtificial) => {
    // Null leaves both flags undefined, whereas an object without the keys gives false, so no
    // answer and a negative answer stay distinguishable.
    const entity = QueryExistenceSessionEntity.fromJson(json);
    expect([entity.existence, entity.waitArtificial]).toEqual([existence, waitArtificial]);
  });
});
