/*
 * Drives the page state of the opening-words setting directly, with no view, while spies replace
 * the host channels and the service requests. A test opens a state on a sample line, plays taps
 * and host reports in turn, and then checks the requests sent, the callback and the route removal.
 * Start, stop and cancel of the recorder land in one shared list, so their order can be compared.
 * Timers are fake, so the countdown and the slide move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AudioMethodChannelManager } from '../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { VoiceRecordMethodChannelManager } from '../../../channel/VoiceRecordMethodChannelManager';
import { NetworkConfig } from '../../../config/NetworkConfig';
import type { NavContext } from '../../../platform/navigation';
import { ToastUtil } from '../../../util/ToastUtil';
import { IntroductoryDataModel } from '../setting/openWhiteWord/model/IntroductoryDataModel';
import { IntroductoryRemarkModel } from '../setting/openWhiteWord/model/IntroductoryRemarkModel';
import {
  IntroductoryCategory,
  IntroductoryModifyType,
  IntroductoryType,
} from '../setting/openWhiteWord/model/IntroductoryType';
import { OpenWhiteWordSetContinerState } from './OpenWhiteWordSetContinerState';
import { OpenWhiteWordSetting, RecordState } from './OpenWhiteWordSetting';
import { OpenWhiteWordSetRequestManager as Requests } from './request/OpenWhiteWordSetRequestManager';

const HOST = 'http://standin/info/';
const LOCAL_FILE = '/data/rec/20261228.wav';
const STORED = '/static/upload/prologue/1-a.wav';
const SPOKEN = '我是机主本人，稍后回您';

/**
 * Builds a line to open. The default of `stored` reads `own`, which is destructured before it, so
 * an own-voice line has a stored address unless a test passes an empty one, and an assistant line
 * has none.
 */
function line({
  numbers = ['13812345678'],
  own = false,
  category = IntroductoryCategory.customIntroductory,
  stored = own ? STORED : '',
}: {
  numbers?: string[];
  own?: boolean;
  category?: IntroductoryCategory;
  stored?: string;
} = {}): IntroductoryRemarkModel {
  return new IntroductoryRemarkModel({
    name: '张伟',
    phoneNumberArray: numbers,
    introductoryCategory: category,
    introductoryData: new IntroductoryDataModel({
      callerNumber: numbers[0] ?? '',
      currentIntroductoryType: own
        ? IntroductoryType.myIntroductoryType
        : IntroductoryType.assistantIntroductoryType,
      assistantIntroText: '张总您好',
      selfIntroText: own ? '张总，我在开会' : '',
      selfIntroAudioURL: stored,
      assistantIntroAudioURL: '',
    }),
  });
}

let removeRoute: ReturnType<typeof vi.fn>;
let context: NavContext;
let calls: string[];
let setPrologue: MockInstance<typeof Requests.setPrologueData>;
let setDefault: MockInstance<typeof Requests.setDefaultPrologue>;
let deletePrologue: MockInstance<typeof Requests.deletePrologue>;
/**
 * What the host answers when asked for the recording's file; read at the time of the call, so a
 * test may change it after the set-up.
 */
let voicePath: string;
let toast: MockInstance<typeof ToastUtil.show>;

beforeEach(() => {
  // The list names animation frames and `performance` beside the timers, so that the panel's slide
  // runs on the same fake clock as the countdown. `Date` is not in it and keeps the real time.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  calls = [];
  removeRoute = vi.fn();
  // The route must be present, since the state removes nothing without one; a call of
  // `removeRoute` is how the tests see the page close.
  context = {
    navigator: { removeRoute, push: vi.fn(() => Promise.resolve()) },
    route: { name: '/assistant/openWhiteWordSet' },
    mounted: true,
  } as unknown as NavContext;
  vi.spyOn(NetworkConfig, 'getServerHost').mockReturnValue(HOST);
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve(true);
  };
  vi.spyOn(VoiceRecordMethodChannelManager, 'startVoiceRecord').mockImplementation(record('start'));
  vi.spyOn(VoiceRecordMethodChannelManager, 'stopVoiceRecord').mockImplementation(record('stop'));
  vi.spyOn(VoiceRecordMethodChannelManager, 'cancelVoiceRecord').mockImplementation(record('cancel'));
  voicePath = LOCAL_FILE;
  vi.spyOn(VoiceRecordMethodChannelManager, 'getVoicePath').mockImplementation(() =>
    Promise.resolve(voicePath),
  );
  vi.spyOn(AudioMethodChannelManager, 'play').mockResolvedValue(undefined);
  vi.spyOn(AudioMethodChannelManager, 'pause').mockResolvedValue(undefined);
  vi.spyOn(AudioMethodChannelManager, 'reset').mockResolvedValue(undefined);
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(null);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  // The service answers a save with the address it now stores, which the state writes back into
  // the line. A null answer is a refusal, as one test sets up.
  setPrologue = vi.spyOn(Requests, 'setPrologueData').mockResolvedValue({ introAudioUrl1: STORED });
  setDefault = vi.spyOn(Requests, 'setDefaultPrologue').mockResolvedValue({ introAudioUrl1: '' });
  deletePrologue = vi.spyOn(Requests, 'deletePrologue').mockResolvedValue(true);
});

let opened: OpenWhiteWordSetContinerState[] = [];
afterEach(() => {
  // States are disposed while the fake timers and the spies are still in place: disposal clears
  // the countdown and calls the host channels, which must not reach the real ones.
  opened.forEach((c) => c.dispose());
  opened = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(model?: IntroductoryRemarkModel, callBack = vi.fn()) {
  const c = new OpenWhiteWordSetContinerState({ model, callBack });
  c.initState(context, () => 'voice_female_xiaomei');
  opened.push(c);
  return { c, callBack };
}

/** The host's reports of one recording: speech starts, the final text, and its file. */
async function record(c: OpenWhiteWordSetContinerState, text = SPOKEN): Promise<void> {
  // Start of speech comes first because it clears the known file; the result then asks the host
  // for the new one. Advancing by 0 ms lets that answer arrive before the test goes on.
  c.voiceRecognitionOnStartOfSpeech();
  c.voiceRecognitionResult({ result: text });
  await vi.advanceTimersByTimeAsync(0);
}

/** "确定", and the panel's slide down. */
async function confirm(c: OpenWhiteWordSetContinerState): Promise<void> {
  c.sureTap();
  // 400 ms outlasts the slide of 250 ms; the state becomes `sure` only once the panel is down.
  await vi.advanceTimersByTimeAsync(400);
}

async function save(c: OpenWhiteWordSetContinerState): Promise<void> {
  c.submitTap();
  await vi.advanceTimersByTimeAsync(0);
}

describe('what a save sends', () => {
  it.each([
    {
      what: 'an assistant line: the text box',
      model: () => line({ numbers: ['13812345678', '02166881234'] }),
      prepare: async (c: OpenWhiteWordSetContinerState) => void (c.textController.text = '张总，我在开车'),
      sent: {
        callerNumbers: '13812345678,02166881234',
        currentType: '0',
        introText: '张总，我在开车',
        audioPath: '',
        introAudioUrl: '',
      },
    },
    {
      what: 'a confirmed new recording: its local file',
      model: () => line(),
      prepare: async (c: OpenWhiteWordSetContinerState) => {
        c.selectionTap(true);
        await record(c);
        await confirm(c);
      },
      sent: { currentType: '1', introText: SPOKEN, audioPath: LOCAL_FILE, introAudioUrl: '' },
    },
    {
      what: 'a stored recording: its address, no file',
      model: () => line({ own: true }),
      // Nothing to prepare: opening an own-voice line already sets the record state to `hasSet`,
      // so the save sends the stored address in place of a file.
      prepare: async () => undefined,
      sent: { currentType: '1', introText: '张总，我在开会', audioPath: '', introAudioUrl: STORED },
    },
  ])('$what', async ({ model, prepare, sent }) => {
    const { c, callBack } = open(model());
    await prepare(c);
    await save(c);
    expect(setPrologue).toHaveBeenCalledTimes(1);
    expect(setPrologue.mock.calls[0][0]).toMatchObject(sent);
    expect(callBack).toHaveBeenCalledWith(c.currentModel, IntroductoryModifyType.alter);
    expect(c.currentModel.introductoryData?.selfIntroAudioURL).toBe(STORED);
    expect(removeRoute).toHaveBeenCalledTimes(1);
    expect(deletePrologue).not.toHaveBeenCalled();
  });

  it('sends nothing for an own-voice line with neither a file nor a stored address', async () => {
    // An empty stored address still opens as `hasSet`, so both the file and the address of the
    // request are empty and the save gives up before any request. The lock is taken off again so
    // the user can record and save.
    const { c, callBack } = open(line({ own: true, stored: '' }));
    await save(c);
    expect(setPrologue).not.toHaveBeenCalled();
    expect(callBack).not.toHaveBeenCalled();
    expect(removeRoute).not.toHaveBeenCalled();
    expect(c.actionEnabled).toBe(true);
  });

  it('saves the default line by its own request and tells the settings; a stored own voice closes at once', async () => {
    const { c, callBack } = open(line({ numbers: [], category: IntroductoryCategory.defaultIntroductory }));
    c.textController.text = '您好，我在忙';
    await save(c);
    expect(setDefault.mock.calls[0][0]).toEqual({
      currentType: '0',
      introText: '您好，我在忙',
      audioPath: '',
    });
    expect(callBack).toHaveBeenCalledWith(c.currentModel, IntroductoryModifyType.alter);

    const stored = open(line({ numbers: [], own: true, category: IntroductoryCategory.defaultIntroductory }));
    await save(stored.c);
    // Still the one request of the first state: the second state closed without asking the
    // service, and its closing is the second call of the shared `removeRoute`.
    expect(setDefault).toHaveBeenCalledTimes(1);
    expect(stored.callBack).not.toHaveBeenCalled();
    expect(removeRoute).toHaveBeenCalledTimes(2);
  });

  it('sends one request for two quick taps, and after a refusal keeps the page and may save again', async () => {
    setPrologue.mockResolvedValueOnce(null);
    const { c } = open(line());
    c.submitTap();
    // The first tap has already cleared `actionEnabled` before its request is answered, so this
    // one is dropped.
    c.submitTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(setPrologue).toHaveBeenCalledTimes(1);
    expect(removeRoute).not.toHaveBeenCalled();
    await save(c);
    expect(setPrologue).toHaveBeenCalledTimes(2);
    expect(removeRoute).toHaveBeenCalledTimes(1);
  });
});

describe('a line moved to other numbers', () => {
  it.each([
    ['A and C: the line of B is deleted', ['A', 'C'], 'B'],
    ['A only: nothing is deleted', ['A'], undefined],
    ['A, B and C: nothing is deleted', ['A', 'B', 'C'], undefined],
  ])('from A and B to %s', async (_what, numbers, deleted) => {
    const { c, callBack } = open(line({ numbers: ['A', 'B'], own: true }));
    // Does by hand what choosing another contact does: a new line with new numbers that shares the
    // opened line's data. The opened line keeps its own numbers, which the save compares with the
    // new ones.
    c.currentModel = OpenWhiteWordSetting.createDefaultModel('李明', numbers);
    c.currentModel.introductoryData = c.openedModel.introductoryData;
    await save(c);
    if (deleted === undefined) {
      expect(deletePrologue).not.toHaveBeenCalled();
      return;
    }
    // The stored address as it was before the save replaced it.
    expect(deletePrologue).toHaveBeenCalledWith({ callerNumbers: deleted, introAudioUrl: STORED });
    // The order matters: the new line is reported before the old one's deletion. The second report
    // carries the opened model, whose numbers A and B have by then been cut down to B.
    expect(callBack.mock.calls.map(([model, type]) => [model.phoneNumberArray, type])).toEqual([
      [numbers, IntroductoryModifyType.alter],
      [[deleted], IntroductoryModifyType.delete],
    ]);
    expect(removeRoute).toHaveBeenCalledTimes(1);
  });
});

describe('the recording panel', () => {
  it('counts 60 seconds down from the start of speech, then stops the host and offers a new start', async () => {
    const { c } = open(line());
    c.selectionTap(true);
    // The tap only asks the host to start; the state stays `initial` until the host reports
    // speech, and the countdown waits for that as well.
    c.recordButtonTap();
    expect([calls, c.recordState]).toEqual([['start'], RecordState.initial]);
    c.voiceRecognitionOnStartOfSpeech();
    expect([c.recordState, c.countdownSeconds]).toEqual([RecordState.recording, 60]);
    await vi.advanceTimersByTimeAsync(59_000);
    // 59 ticks leave 60 - 59 = 1; the next one reaches 0 and ends the recording.
    expect(c.countdownSeconds).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect([calls, c.recordState, c.countdownSeconds]).toEqual([['start', 'stop'], RecordState.initial, 0]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.countdownSeconds).toBe(0);
  });

  it('after a time-out waits for the result and its file before "确定" takes the recording', async () => {
    const { c } = open(line());
    c.selectionTap(true);
    c.voiceRecognitionOnStartOfSpeech();
    await vi.advanceTimersByTimeAsync(3000);
    c.voiceRecognitionEndOfSpeechTimeout();
    expect(c.recordState).toBe(RecordState.recorded);
    // This confirmation is ignored, because no file is known yet; the helper still moves the clock
    // on by 400 ms.
    await confirm(c);
    expect(c.recordState).toBe(RecordState.recorded);
    // The clock then stands at 3000 + 400 + 1000 = 4400 ms, so four ticks have passed: 60 - 4 =
    // 56.
    await vi.advanceTimersByTimeAsync(1000);
    // The countdown goes on until the result.
    expect(c.countdownSeconds).toBe(56);
    c.voiceRecognitionResult({ result: SPOKEN });
    await vi.advanceTimersByTimeAsync(0);
    expect([c.selfAudioPath, c.textController.text]).toEqual([LOCAL_FILE, SPOKEN]);
    await confirm(c);
    expect(c.recordState).toBe(RecordState.sure);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.recordState).toBe(RecordState.sure);
    expect(calls).not.toContain('stop');
  });

  it('keeps a confirmed recording when the countdown of its session runs on', async () => {
    let answerPath: (path: string) => void = () => undefined;
    vi.mocked(VoiceRecordMethodChannelManager.getVoicePath).mockImplementationOnce(
      () => new Promise((done) => (answerPath = done)),
    );
    const { c } = open(line());
    c.selectionTap(true);
    c.voiceRecognitionOnStartOfSpeech();
    c.voiceRecognitionResult({ result: SPOKEN });
    // Recorded again before the host named the first file, which it names late.
    c.voiceRecognitionOnStartOfSpeech();
    answerPath(LOCAL_FILE);
    await vi.advanceTimersByTimeAsync(0);
    // A time-out sets `recorded` but leaves the countdown running, so it is the confirmation that
    // has to end it.
    c.voiceRecognitionEndOfSpeechTimeout();
    await confirm(c);
    expect(c.recordState).toBe(RecordState.sure);
    // Past the full 60 seconds: a countdown still running would have sent a 'stop' and gone back
    // to `initial`.
    await vi.advanceTimersByTimeAsync(61_000);
    expect([c.recordState, calls]).toEqual([RecordState.sure, []]);
  });

  it('takes no recording whose file the host could not give', async () => {
    voicePath = '';
    const { c } = open(line());
    c.selectionTap(true);
    await record(c);
    expect(c.recordState).toBe(RecordState.recorded);
    await confirm(c);
    expect(c.recordState).toBe(RecordState.recorded);
  });

  it('shows an error, cancels the recording and offers a new start', async () => {
    const { c } = open(line());
    c.selectionTap(true);
    c.voiceRecognitionOnStartOfSpeech();
    c.voiceRecognitionOccurError({ errorMessage: '麦克风被占用' });
    expect(toast).toHaveBeenCalledWith('麦克风被占用');
    expect([calls, c.recordState]).toEqual([['cancel'], RecordState.initial]);
    await vi.advanceTimersByTimeAsync(61_000);
    expect(calls).toEqual(['cancel']);
  });
});
