// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { logInSeededAccount, sharedStandin } from '../../../../test/standin';
import { openingWordsOf, uploadsOf } from '../../../../../standin/routes/openingWords.ts';

/**
 * The paths are written out here rather than imported from the manager, so a path changed there
 * makes these tests fail.
 */
const SAVE = 'api/v2/prologue/savePrologue.do';
const SAVE_DEFAULT = 'api/v2/prologue/saveDefaultPrologue.do';
const DELETE = 'api/v2/prologue/deletePrologue.do';
/**
 * Its length is checked as the size of the uploaded part, and its bytes are compared with what the
 * service stored and served.
 */
const RECORDING = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 5]);

// A fresh module graph per test gives fresh singletons: request manager, session, host bridge.
async function load() {
  // The reset has to come before the imports, and all modules have to come from one load.
  // Otherwise the spies would sit on a different ToastUtil or channel manager from the one the
  // request manager uses.
  vi.resetModules();
  const [
    { OpenWhiteWordSetRequestManager },
    { CommonMethodChannelManager },
    { NetworkConfig },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
  ] = await Promise.all([
    import('./OpenWhiteWordSetRequestManager'),
    import('../../../../channel/CommonMethodChannelManager'),
    import('../../../../config/NetworkConfig'),
    import('../../../../util/ToastUtil'),
    import('../../../../dataCenter/UserInfo'),
    import('../../../../dataCenter/OrvUserInfo'),
    import('../../../../util/SPKeys'),
  ]);
  return {
    R: OpenWhiteWordSetRequestManager,
    CommonMethodChannelManager,
    NetworkConfig,
    ToastUtil,
    UserInfo,
    OrvUserInfo,
    SPKeys,
  };
}

const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;
let toast: MockInstance<(message: string) => void>;
let read: MockInstance<(path: string) => Promise<Uint8Array | null>>;

// The service's state is reset first, then the new modules are pointed at its origin; only after
// that can the login and the requests of a test reach it.
beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  // Stands in for the host's file access, so no file has to exist. A test that needs a failed read
  // replaces this answer.
  read = vi.spyOn(m.CommonMethodChannelManager, 'getFileData').mockResolvedValue(RECORDING);
  await logInSeededAccount(standin.control, m);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Gives one list of parts for each request to the path, so "[parts]" takes the first request and
 * an empty result means that nothing was sent.
 */
const partsOf = async (path: string) => (await standin.control.requests(path)).map((r) => r.parts);
/**
 * Looks the line up in the service's own state, not in an answer, and gives undefined when the
 * number has none.
 */
const line = (number: string) =>
  openingWordsOf(standin.state, '10086').contacts.find((l) => l.callerNumber === number);

describe('the saves travel as multipart forms', () => {
  it('sends the text parts in order and the recording last, which the service keeps and serves', async () => {
    const data = await m.R.setPrologueData({
      audioPath: '/data/user/0/rec/2026/voice-1.wav',
      callerNumbers: '13812345678,02166881234',
      currentType: '1',
      introText: '张总，我在开会',
      introAudioUrl: '',
    });
    expect(read).toHaveBeenCalledWith('/data/user/0/rec/2026/voice-1.wav');
    // Sizes are bytes in UTF-8: two numbers of 11 digits and a comma make 23, and seven Chinese
    // characters of 3 bytes each make 21. The empty "introAudio" placeholder is skipped when there
    // is a recording, so the file part comes after "introAudioUrl".
    const [parts] = await partsOf(SAVE);
    expect(parts).toEqual([
      { name: 'callerNumbers', filename: null, type: null, size: 23 },
      { name: 'currentType', filename: null, type: null, size: 1 },
      { name: 'introText', filename: null, type: null, size: 21 },
      { name: 'introAudioUrl', filename: null, type: null, size: 0 },
      {
        name: 'introAudio',
        filename: 'voice-1.wav',
        type: 'application/octet-stream',
        size: RECORDING.length,
      },
    ]);
    const address = data?.introAudioUrl1 as string;
    expect(address).toMatch(/^\/static\/upload\/prologue\//);
    // The store's keys have no leading slash, hence the slice.
    expect([...uploadsOf(standin.state).get(address.slice(1))!.data]).toEqual([...RECORDING]);
    // This is the second number of the joined list, which shows that the service split the list
    // and did not save only the first.
    expect(line('02166881234')).toMatchObject({
      currentType: 1,
      introText1: '张总，我在开会',
      introAudioUrl1: address,
    });
    const served = await fetch(new URL(`info${address}`, standin.url));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(RECORDING);
  });

  it('names a recording without folders by its whole path', async () => {
    // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole path.
    await m.R.setDefaultPrologue({ currentType: '1', introText: '您好', audioPath: 'voice.wav' });
    const [parts] = await partsOf(SAVE_DEFAULT);
    expect(parts?.map((p) => [p.name, p.filename])).toEqual([
      ['currentType', null],
      ['introText', null],
      ['introAudio', 'voice.wav'],
    ]);
  });

  it('sends an empty "introAudio" text part without a recording, and "" for an absent address', async () => {
    const data = await m.R.setPrologueData({
      audioPath: '',
      callerNumbers: '13912340000',
      currentType: '0',
      introText: '您好',
    });
    expect(read).not.toHaveBeenCalled();
    // Here "introAudio" keeps its place before "introAudioUrl", unlike in a form with a recording.
    // The text's 6 bytes are two characters of 3 bytes each.
    const [parts] = await partsOf(SAVE);
    expect(parts?.map((p) => [p.name, p.filename, p.size])).toEqual([
      ['callerNumbers', null, 11],
      ['currentType', null, 1],
      ['introText', null, 6],
      ['introAudio', null, 0],
      ['introAudioUrl', null, 0],
    ]);
    expect(data).toEqual({ introAudioUrl1: '' });
    // The text is kept per type: type 0 fills introText0, where the own-voice save above filled
    // introText1.
    expect(line('13912340000')).toMatchObject({ currentType: 0, introText0: '您好' });
  });

  it('leaves an absent text out of the form', async () => {
    // A null text gets no part at all, whereas the address of a contact line falls back to an
    // empty one.
    await m.R.setDefaultPrologue({ currentType: '0', introText: null, audioPath: '' });
    const [parts] = await partsOf(SAVE_DEFAULT);
    expect(parts?.map((p) => p.name)).toEqual(['currentType', 'introAudio']);
  });

  it('sends nothing when the recording cannot be read', async () => {
    // A null read makes saveForm give no form, and sendSave then returns before any request. The
    // failure is only logged, hence no toast.
    read.mockResolvedValue(null);
    expect(
      await m.R.setPrologueData({
        audioPath: '/gone.wav',
        callerNumbers: '1',
        currentType: '1',
        introText: '',
      }),
    ).toBeNull();
    expect(await partsOf(SAVE)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The third column lists the expected toasts. The code is compared strictly with the number 1,
  // so "1" as text counts as a refusal and even its note of success is shown. An accepted save
  // whose data is no map also answers null, but silently.
  it.each([
    [
      'code "1" as text',
      { kind: 'envelope', code: '1', note: '成功', data: { introAudioUrl1: '/x' } },
      ['成功'],
    ],
    ['a refusal', { kind: 'envelope', code: 1001, note: '保存失败', data: null }, ['保存失败']],
    ['success without data', { kind: 'envelope', code: 1, note: null, data: null }, []],
    ['success with data that is no map', { kind: 'envelope', code: 1, note: null, data: '/x' }, []],
    ['a page that is no envelope', { kind: 'html' }, []],
    ['a transport failure', { kind: 'status', status: 502 }, []],
  ])('answers none for %s', async (_what, answer, toasts) => {
    await standin.control.setNext(SAVE, answer as never);
    expect(
      await m.R.setPrologueData({ audioPath: '', callerNumbers: '1', currentType: '0', introText: '你好' }),
    ).toBeNull();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('refuses an own-voice save with neither a recording nor a stored address', async () => {
    // The manager makes no such check and sends the form as it is; the refusal comes from the
    // service. The line's type, still 0 afterwards, shows that nothing was saved.
    await m.R.setPrologueData({
      audioPath: '',
      callerNumbers: '13812345678',
      currentType: '1',
      introText: '你好',
    });
    expect(toast).toHaveBeenCalledWith('请先录制您自己的声音');
    expect(line('13812345678')?.currentType).toBe(0);
  });
});

describe('deletePrologue', () => {
  it('deletes the lines of the numbers and spares the others', async () => {
    // Makes sure the line exists beforehand; otherwise its absence after the deletion would prove
    // nothing.
    expect(line('13698765432')).toBeDefined();
    expect(await m.R.deletePrologue({ callerNumbers: '13698765432,02166881234' })).toBe(true);
    const [sent] = await standin.control.requests(DELETE);
    // The address was not passed, so the manager sends it as an empty parameter rather than
    // leaving it out.
    expect(sent.query).toMatchObject({ callerNumbers: '13698765432,02166881234', introAudioUrl: '' });
    expect([line('13698765432'), line('13812345678')?.callerNumber]).toEqual([undefined, '13812345678']);
  });

  // deletePrologue itself shows only the note inside the data. The envelope's own "x" is therefore
  // expected from sendPostRequest2, and it comes first.
  it.each([
    ['a refusal', { code: 0, note: 'x', data: null }, ['x']],
    [
      'a refusal with a note in its data',
      { code: 1001, note: 'x', data: { note: '号码不存在' } },
      ['x', '号码不存在'],
    ],
  ])('answers false for %s', async (_what, envelope, toasts) => {
    await standin.control.setNext(DELETE, { kind: 'envelope', ...envelope });
    expect(await m.R.deletePrologue({ callerNumbers: '1' })).toBe(false);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
