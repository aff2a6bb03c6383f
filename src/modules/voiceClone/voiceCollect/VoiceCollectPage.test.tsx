/*
 * Drives the recording page through its real navigator and a simulated host, with only the service
 * calls, the toast and the canvas replaced. The shared open() mocks the task request, stacks the
 * page on a root route, renders it and lets the load settle. The tests then press buttons and move
 * fake time forward, and check the routes, the host's call log and the spies. Spies and navigator
 * are global, so they are set up and put back around each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVResponse } from '../../../network/QVResponse';
import { CLONE_START_MS, VERDICT_DELAY_MS } from '../../../simulatedHost/voiceSdkChannel';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { withSimulatedHost } from '../../../test/channelTestKit';
import { ToastUtil } from '../../../util/ToastUtil';
import { VoiceCloneTaskModel } from '../dto/VoiceCloneTaskModel';
import { VoiceCloneRequestManager } from '../request/VoiceCloneRequestManager';
import { VoiceCollectPage } from './VoiceCollectPage';

const sim = withSimulatedHost({ fakeTimers: true });

/** A loaded task of three texts with the given service states. */
function task(statuses: number[]): QVResponse<VoiceCloneTaskModel> {
  // The ids and texts come from the index: task([1, 2, 1]) gives t0, t1 and t2 with those states
  // in that order.
  const json = {
    taskId: 'task_1',
    trainTextList: statuses.map((status, i) => ({ textId: `t${i}`, text: `第${i + 1}句`, status })),
  };
  const outcome: QVResponse<VoiceCloneTaskModel> = QVResponse.initSuccess({
    data: { code: 1, data: json },
    headers: {},
  });
  // The request is mocked as a whole, so the model is filled in here from the same JSON as the raw
  // data.
  outcome.model = VoiceCloneTaskModel.fromJsonMap(json);
  return outcome;
}

let toast: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // jsdom draws no canvas; the progress strip then leaves its dots out.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Silences the toast and records its calls, which the noise test filters by text.
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  // Resolves at once, so a test can prove that no verdict was reported by checking this spy alone.
  upload = vi
    .spyOn(VoiceCloneRequestManager, 'uploadCurrentContentRecognizeResult')
    .mockResolvedValue(new QVResponse());
});

afterEach(() => {
  vi.restoreAllMocks();
  // A fresh navigator keeps the routes of one test out of the next.
  AppNavigator.setNavigator(new Navigator());
});

/**
 * The async form also lets promises settle between timers, and act applies the state changes they
 * cause before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function open(statuses: number[]) {
  // Must be mocked before render, because the page asks for its task while it opens.
  vi.spyOn(VoiceCloneRequestManager, 'getVoiceCloneContentInfo').mockResolvedValue(task(statuses));
  const navigator = new Navigator({
    routeFactory: (name, args) =>
      name === '/voiceClone/clone' ? VoiceCollectPage.buildPage(args) : <h1>{name}</h1>,
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/root');
  void navigator.push('/voiceClone/clone');
  render(<NavigatorView navigator={navigator} />);
  // Zero milliseconds pass, but the resolved request is delivered, so the callers start with a
  // loaded page.
  await advance(0);
  return navigator;
}

const operation = (name: string) => screen.getByRole('button', { name });

describe('the recording page', () => {
  it('"下次再说" in "注入未完成" closes the page', async () => {
    // Two texts with status 1 and one with status 2 give the 2 and the 1 in the dialog's sentence.
    const navigator = await open([1, 2, 1]);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('您已成功注入2段DNA,还有1段需要重新注入,请继续完善');
    await act(async () => within(dialog).getByRole('button', { name: '下次再说' }).click());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
    expect(sim.host.apps.analytics().map((e) => e.id)).toContain('clone_nextTime');
  });

  it('leaving during a reading cancels it; a verdict after the page ended reports nothing', async () => {
    const navigator = await open([0, 0, 0]);
    await act(async () => operation('开始克隆').click());
    // The host needs this long to start, and the finishing button is looked up only after that.
    await advance(CLONE_START_MS);
    await act(async () => operation('我读完了').click());
    // The verdict is still on its way when the page goes.
    act(() => navigator.pop());
    // Twice the delay, so a verdict that was not cancelled would have come by now.
    await advance(VERDICT_DELAY_MS * 2);
    expect(sim.host.callLog().map((c) => c.method)).toContain('cancelCollectVoiceRecord');
    expect(upload).not.toHaveBeenCalled();
    // Even a host that sends one anyway reaches no page.
    await act(() => sim.host.callModule('VoiceSDKMethodChannel', 'voiceCloneResultCallBack', { result: 1 }));
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    { room: 'a quiet room', quiet: true, asking: false, toasts: 0 },
    { room: 'a noisy room', quiet: false, asking: false, toasts: 1 },
    { room: 'a noisy room with the exit confirmation open', quiet: false, asking: true, toasts: 0 },
  ])('$room: $toasts noise toast', async ({ quiet, asking, toasts }) => {
    // Set before the page opens, so the room is already noisy or quiet when the page first
    // listens.
    sim.host.voiceSdk.setQuiet(quiet);
    await open([0, 0, 0]);
    if (asking) await act(async () => screen.getByRole('button', { name: '返回' }).click());
    await advance(500 + 2000);
    expect(
      toast.mock.calls.filter((call: unknown[]) => call[0] === '环境吵闹,换个安静的地方吧'),
    ).toHaveLength(toasts);
  });
});
