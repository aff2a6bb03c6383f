/*
 * Exercises the preview helper against a simulated host: speech synthesis is a spy that returns a
 * file path, and the audio channel's calls are logged and answered with null. Tests register a
 * callback through `listen`, start or stop the helper, and compare the channel log with the
 * expected order. Reports from the host are sent back over the same channel and collected in
 * `reports`. Which listener hears them depends on the manager's current key, a static value that
 * is therefore reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioMethodChannelManager, AudioPlayStatus } from '../../../../../channel/AudioMethodChannelManager';
import { NetworkConfig } from '../../../../../config/NetworkConfig';
import { withSimulatedHost } from '../../../../../test/channelTestKit';
import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import { AudioPlayHelper } from './AudioPlayHelper';

const CH = 'AudioMethodChannel';
/**
 * Differs from 1, the key that is current after `stopMonitor`, so the tests can tell the two
 * apart.
 */
const KEY = 14;
const PATH = 'static/sim/voice/tone-0.wav';
const sim = withSimulatedHost();

let synthesise: ReturnType<typeof vi.spyOn>;
let reports: unknown[][];
let helper: AudioPlayHelper;

beforeEach(() => {
  // The helper alone: the simulated player's own reports stay out of these tests.
  for (const method of ['play', 'reset', 'destroy']) sim.host.answerAlways(CH, method, null);
  AudioMethodChannelManager.resetForTests();
  synthesise = vi.spyOn(AssistantSettingRequest, 'createVoiceFile').mockResolvedValue(PATH);
  reports = [];
  helper = new AudioPlayHelper();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Keeps each report's full argument list: address, status, message and extra.
 */
const listen = () => helper.setPlayStatusCallback((...report) => void reports.push(report), KEY);
/**
 * The calls on the audio channel alone, in order, as pairs of method and arguments.
 */
const sent = () =>
  sim.host
    .callLog()
    .filter((c) => c.channel === CH)
    .map((c) => [c.method, c.args]);
/** A report of the host's player, through the wire. */
const report = (method: string, args: Record<string, unknown>) => sim.host.callModule(CH, method, args);
/**
 * Calls reach the host asynchronously, so a test waits for the expected number before it looks at
 * them.
 */
const untilSent = (count: number) => vi.waitFor(() => expect(sent()).toHaveLength(count));

describe('AudioPlayHelper', () => {
  it('without a callback takes no key and listens to nothing', async () => {
    helper.setPlayStatusCallback(undefined, KEY);
    expect(helper.listenerKey).toBeUndefined();
    // Makes the key current by hand, so that the silence can't be put down to another key being
    // active.
    AudioMethodChannelManager.currentKey = KEY;
    await report('playStatusChange', { audioUrl: 'x', status: 0 });
    expect(reports).toEqual([]);
  });

  it.each([
    ['an empty path', ''],
    ['no path', undefined],
  ])('sends nothing for %s and says so', async (_what, path) => {
    listen();
    synthesise.mockResolvedValue(path);
    expect(await helper.startPlay('你好', 'voice_female_xiaomei')).toBe(false);
    // Lets one timer turn pass, so a call still on its way would have reached the log before it is
    // checked for being empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent()).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('resets, then plays the base address and the path, on its key', async () => {
    listen();
    const started = helper.startPlay(undefined, 'voice_female_xiaomei');
    // Checked before awaiting: synthesis is requested straight away, and an undefined text goes
    // out as an empty string.
    expect(synthesise).toHaveBeenCalledWith('', 'voice_female_xiaomei');
    expect(await started).toBe(true);
    await untilSent(2);
    // The path is appended without a separator, so the base address has to end in a slash.
    expect(NetworkConfig.getServerHost()).toMatch(/\/info\/$/);
    expect(sent()).toEqual([
      ['reset', null],
      ['play', { audioPath: `${NetworkConfig.getServerHost()}${PATH}` }],
    ]);
    expect(AudioMethodChannelManager.currentKey).toBe(KEY);
  });

  it('hands back the latest extra with every report, before its audio is ready, and no duration reports', async () => {
    listen();
    helper.startPlay('第一句', 'voice_female_xiaomei', { id: 1 });
    await untilSent(2);
    // The second synthesis never finishes, so the extra in the reports must have been replaced at
    // the start of `startPlay`, not when the audio was ready.
    synthesise.mockReturnValueOnce(new Promise(() => undefined));
    helper.startPlay('第二句', 'voice_female_xiaomei', { id: 2 });
    // The two duration reports go unheard: `reports` holds just the status and the error.
    await report('notifyTotalDuration', { audioUrl: 'a', duration: 500 });
    await report('notifyCurrentDuration', { audioUrl: 'a', duration: 500, currentDuration: 250 });
    await report('playStatusChange', { audioUrl: 'a', status: 0 });
    // The wire calls the text `message`; the callback receives it as its third argument, with the
    // error status.
    await report('errorMsg', { audioUrl: 'a', message: '音频加载失败', status: 3 });
    expect(reports).toEqual([
      ['a', AudioPlayStatus.playing, undefined, { id: 2 }],
      ['a', AudioPlayStatus.error, '音频加载失败', { id: 2 }],
    ]);
  });

  it('stops the player on its key', async () => {
    listen();
    helper.stopPlay();
    await untilSent(1);
    expect(sent()).toEqual([['reset', null]]);
    expect(AudioMethodChannelManager.currentKey).toBe(KEY);
  });

  it('after stopMonitor releases the player under key 1 and hears nothing on its former key', async () => {
    listen();
    helper.startPlay('你好', 'voice_female_xiaomei');
    await untilSent(2);
    helper.stopMonitor();
    await untilSent(3);
    expect(sent()[2]).toEqual(['destroy', null]);
    expect(AudioMethodChannelManager.currentKey).toBe(1);
    // Puts the former key back after the release, so the report would still arrive if the helper
    // were registered under it.
    AudioMethodChannelManager.currentKey = KEY;
    await report('playStatusChange', { audioUrl: 'a', status: 2 });
    expect(reports).toEqual([]);
  });
});
