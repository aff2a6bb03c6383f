/*
 * Runs the two reply input views against a simulated host, with service requests, analytics and
 * toasts replaced by spies. A case table puts both views through the same suite, and two shorter
 * suites cover what differs, chiefly where the restore button gets its text. The tests act as a
 * user, send player reports through the audio channel, and read the outcome from the field, the
 * counter, the static text mirror and the host's call log. Because the audio manager, the store
 * and the mirrors are static, the hooks prepare and tidy them around the tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioMethodChannelManager } from '../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { NetworkConfig } from '../config/NetworkConfig';
import { seededScenes } from '../modules/phoneAssistant/setting/entity/sceneFixtures';
import { SceneKeys } from '../modules/phoneAssistant/setting/entity/SceneKeys';
import { AssistantSettingRequest } from '../modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { AppLifecycle } from '../platform/navigation';
import { GlobalStore } from '../redux/GlobalStore';
import { withSimulatedHost } from '../test/channelTestKit';
import { nextFrame } from '../test/frames';
import { ToastUtil } from '../util/ToastUtil';
import { CommonPlayInputView } from './CommonPlayInputView';
import { CustomReplyInputView } from './CustomReplyInputView';

const AUDIO = 'AudioMethodChannel';
const VOICE_PATH = 'static/sim/voice/tone-0.wav';
const PLAYING_FRAME = /ic_play_anim_0\d@2x\.png$/;
const STILL = /ic_audio_play_grey@2x\.png$/;
const sim = withSimulatedHost();
// Unmounted while the host is still there, so that a view's last reset does not reach the next test's host.
afterEach(async () => {
  cleanup();
  // The unmount sends its reset without waiting for it; one turn of the timer queue lets that call
  // arrive while the host still answers.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

const field = () => screen.getByRole('textbox');
const counter = (text: string) => expect(screen.getByText(text)).toBeVisible();
const playPicture = () => screen.getByRole('button', { name: '试听' }).querySelector('img')!;

let synthesise: ReturnType<typeof vi.spyOn>;
let restoreRequest: ReturnType<typeof vi.spyOn>;
let analytics: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The unmount sends a reset too, so even a test that plays nothing needs this answer.
  for (const method of ['play', 'reset']) sim.host.answerAlways(AUDIO, method, null);
  AudioMethodChannelManager.resetForTests();
  NetworkConfig.serveFrom('http://service.test');
  GlobalStore.store.getState().globalInfo.engineName = 'voice_female_xiaomei';
  synthesise = vi.spyOn(AssistantSettingRequest, 'createVoiceFile').mockResolvedValue(VOICE_PATH);
  restoreRequest = vi.spyOn(AssistantSettingRequest, 'resetSceneDialogue').mockResolvedValue('默认的回复');
  analytics = vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // One test leaves the application paused; the state is put back for the next one, inside act
  // because a mounted view may be listening.
  act(() => AppLifecycle.notifyLifecycle('resumed'));
});

/** What the module sent to the host's player, in order. */
const playerCommands = () =>
  sim.host
    .callLog()
    .filter((c) => c.channel === AUDIO)
    .map((c) => (c.method === 'play' ? `play ${(c.args as { audioPath: string }).audioPath}` : c.method));
/** A report of the host's player, through the wire. */
const report = (method: string, args: Record<string, unknown>) =>
  act(async () => void (await sim.host.callModule(AUDIO, method, { audioUrl: 'x', ...args })));

interface Case {
  name: string;
  key: number;
  listen: string;
  /**
   * A function, because the static text changes during a test and a value read here would stay at
   * its first state.
   */
  mirror: () => string;
  view: (props: { defaultText?: string; valueChanged?: (t: string) => void }) => ReactElement;
}

const VIEWS: Case[] = [
  {
    name: 'CustomReplyInputView',
    key: 12,
    listen: 'pmvo_setting_customize_listen',
    mirror: () => CustomReplyInputView.text,
    view: (props) => (
      <CustomReplyInputView
        sceneKey={SceneKeys.takeout}
        titleText="标题"
        maxLength={100}
        maxLines={10}
        {...props}
      />
    ),
  },
  {
    name: 'CommonPlayInputView',
    key: 11,
    listen: 'pmvo_setting_generalset_listen',
    mirror: () => CommonPlayInputView.text,
    view: (props) => (
      <CommonPlayInputView titleText="标题" defaultAnswer="" maxLength={100} maxLines={10} {...props} />
    ),
  },
];

describe.each(VIEWS)('$name', ({ key, listen, mirror, view }) => {
  it('puts a default text in after the first frame: field, counter, mirror and callback follow', async () => {
    const heard = vi.fn();
    render(view({ defaultText: 'abc', valueChanged: heard }));
    // The start text waits for a post-frame callback, so the field and the mirror are still empty
    // right after the render.
    expect(field()).toHaveValue('');
    expect(mirror()).toBe('');
    await nextFrame();
    expect(field()).toHaveValue('abc');
    counter('3/100');
    expect(mirror()).toBe('abc');
    expect(heard).toHaveBeenLastCalledWith('abc');
  });

  it('keeps 100 of 150 pasted characters and counts an astral character once', async () => {
    const user = userEvent.setup();
    render(view({}));
    await user.click(field());
    await user.paste('好'.repeat(150));
    expect(field()).toHaveValue('好'.repeat(100));
    counter('100/100');
    expect(mirror()).toBe('好'.repeat(100));

    await user.clear(field());
    // U+20000 takes two UTF-16 units, so the string has length 3 but holds 2 code points, which is
    // what the counter shows.
    await user.paste('\u{20000}a');
    counter('2/100');
  });

  it('drops an emoji once a composition ends, never during it', async () => {
    const user = userEvent.setup();
    render(view({}));
    await user.click(field());
    await user.paste('好的');
    fireEvent.compositionStart(field());
    // An input method is still composing: the emoji stays in the field, and the counter at 2 shows
    // that the change has not been passed on yet, or it would read 3.
    fireEvent.input(field(), { target: { value: '好的🚀' } });
    expect(field()).toHaveValue('好的🚀');
    counter('2/100');
    // The end of the composition runs the formatters; the rocket, U+1F680, falls in a filtered
    // block, which leaves two characters.
    fireEvent.compositionEnd(field());
    expect(field()).toHaveValue('好的');
    counter('2/100');
    expect(mirror()).toBe('好的');
  });

  it(`previews the text through key ${key}; a second tap stops it once its synthesis answers`, async () => {
    const user = userEvent.setup();
    render(view({ defaultText: '放门口吧' }));
    await nextFrame();
    await user.click(screen.getByRole('button', { name: '试听' }));
    expect(synthesise).toHaveBeenCalledWith('放门口吧', 'voice_female_xiaomei');
    // A preview first resets the player and then plays, in that order, and only after the
    // synthesis has answered, hence the wait.
    await vi.waitFor(() =>
      expect(playerCommands()).toEqual(['reset', `play http://service.test/info/${VOICE_PATH}`]),
    );
    expect(AudioMethodChannelManager.currentKey).toBe(key);
    expect(analytics.mock.calls).toEqual([[{ id: listen }]]);

    // Status 0 is the playing state. The tap alone does not start the animation; the host's report
    // does, and it is also what turns the next tap into a stop.
    await report('playStatusChange', { status: 0 });
    expect(playPicture().getAttribute('src')).toMatch(PLAYING_FRAME);

    // The second tap asks for a synthesis again and looks at the playing state only after the
    // answer, so the voice is requested twice but the third command is a reset with no play.
    await user.click(screen.getByRole('button', { name: '试听' }));
    await vi.waitFor(() => expect(playerCommands()).toHaveLength(3));
    expect(playerCommands()[2]).toBe('reset');
    expect(synthesise).toHaveBeenCalledTimes(2);
    expect(playPicture().getAttribute('src')).toMatch(STILL);
    expect(analytics).toHaveBeenCalledTimes(1);
  });

  it('plays nothing when the synthesis gives no path', async () => {
    const user = userEvent.setup();
    synthesise.mockResolvedValue('');
    render(view({ defaultText: '放门口吧' }));
    await user.click(screen.getByRole('button', { name: '试听' }));
    await vi.waitFor(() => expect(synthesise).toHaveBeenCalled());
    // The extra frame gives a wrongly sent command time to appear; an empty path ends the preview
    // before its reset, so the log stays empty.
    await nextFrame();
    expect(playerCommands()).toEqual([]);
  });

  // The last column lists the expected toasts: only status 3 shows one, while errorMsg stops the
  // animation without showing its message.
  it.each([
    ['a player error', 'playStatusChange', { status: 3 }, ['播放出错']],
    ['an error message', 'errorMsg', { message: '音频加载失败' }, []],
    ['the end', 'playStatusChange', { status: 2 }, []],
    ['a pause', 'playStatusChange', { status: 1 }, []],
  ])('stops the animation on %s', async (_what, method, args, toasts) => {
    render(view({}));
    // No preview runs here, so the key is set by hand for the host's reports to reach this view's
    // listener.
    AudioMethodChannelManager.currentKey = key;
    await report('notifyCurrentDuration', { duration: 1000, currentDuration: 250 });
    expect(playPicture().getAttribute('src')).toMatch(PLAYING_FRAME);
    await report(method, args);
    expect(playPicture().getAttribute('src')).toMatch(STILL);
    expect(toast.mock.calls).toEqual(toasts.map((t) => [t]));
  });

  it('stops the animation when the application pauses', async () => {
    render(view({}));
    AudioMethodChannelManager.currentKey = key;
    await report('playStatusChange', { status: 0 });
    // No player report follows the pause; the view learns of it from its own lifecycle
    // subscription.
    act(() => AppLifecycle.notifyLifecycle('paused'));
    expect(playPicture().getAttribute('src')).toMatch(STILL);
  });

  it('at its end empties the mirror, stops the player on its key and hears no more', async () => {
    const shown = render(view({ defaultText: 'abc' }));
    await nextFrame();
    expect(mirror()).toBe('abc');
    shown.unmount();
    expect(mirror()).toBe('');
    // The unmount resets the player even though nothing was played, and the reset carries the
    // view's key, which becomes the current one.
    await vi.waitFor(() => expect(playerCommands()).toEqual(['reset']));
    expect(AudioMethodChannelManager.currentKey).toBe(key);
    // Status 3 would raise a toast if the listener were still registered. The call is made
    // directly because the report helper drops the answer, which must still be a normal one.
    const answer = await sim.host.callModule(AUDIO, 'playStatusChange', { audioUrl: 'x', status: 3 });
    expect(answer).toEqual({ result: null });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('CustomReplyInputView', () => {
  const scene = seededScenes()[1];
  const option = scene.contentList![1];

  it('starts empty when an error text is given', async () => {
    render(<CustomReplyInputView errorText="出错了" defaultText="abc" maxLength={100} maxLines={10} />);
    // Without this frame the field would be empty anyway, since a default text only arrives after
    // it.
    await nextFrame();
    expect(field()).toHaveValue('');
    counter('0/100');
  });

  it('restores the option from the service: the scene type and the option key, then the text as an edit', async () => {
    const user = userEvent.setup();
    const heard = vi.fn();
    render(
      <CustomReplyInputView
        sceneKey={SceneKeys.courier}
        defaultText="改过的"
        sceneModel={scene}
        contentModel={option}
        maxLength={100}
        maxLines={10}
        valueChanged={heard}
      />,
    );
    await nextFrame();
    await user.click(screen.getByRole('button', { name: '恢复默认' }));
    await vi.waitFor(() => expect(field()).toHaveValue('默认的回复'));
    expect(restoreRequest).toHaveBeenCalledWith(scene.key, option.key);
    // The restored text takes the same path as typing, so callback, mirror and counter follow;
    // five characters give 5/100.
    expect(heard).toHaveBeenLastCalledWith('默认的回复');
    expect(CustomReplyInputView.text).toBe('默认的回复');
    counter('5/100');
    expect(analytics.mock.calls).toEqual([[{ id: 'pmvo_setting_customize_reset' }]]);
  });

  it('keeps the text when the service refuses the restore', async () => {
    const user = userEvent.setup();
    // An empty answer stands for a refusal and must not wipe the text.
    restoreRequest.mockResolvedValue('');
    render(
      <CustomReplyInputView
        defaultText="改过的"
        sceneModel={scene}
        contentModel={option}
        maxLength={100}
        maxLines={10}
      />,
    );
    await nextFrame();
    await user.click(screen.getByRole('button', { name: '恢复默认' }));
    // The field should not change, so the analytics call is the sign that the tap was handled.
    await vi.waitFor(() => expect(analytics).toHaveBeenCalled());
    expect(field()).toHaveValue('改过的');
  });

  it('asks nothing without the scene and option records', async () => {
    const user = userEvent.setup();
    render(<CustomReplyInputView defaultText="改过的" maxLength={100} maxLines={10} />);
    await user.click(screen.getByRole('button', { name: '恢复默认' }));
    expect(restoreRequest).not.toHaveBeenCalled();
  });

  it('shows neither the preview nor "恢复默认" for the scene wish', () => {
    render(
      <CustomReplyInputView sceneKey={SceneKeys.addScene} placeHolder="例：" maxLength={100} maxLines={10} />,
    );
    expect(screen.queryByRole('button', { name: '试听' })).toBeNull();
    expect(screen.queryByRole('button', { name: '恢复默认' })).toBeNull();
    expect(screen.getByPlaceholderText('例：')).toBeVisible();
  });
});

describe('CommonPlayInputView', () => {
  it('shows its prefix and puts the default answer back at once, without a request', async () => {
    const user = userEvent.setup();
    const heard = vi.fn();
    render(
      <CommonPlayInputView
        titleText="你是谁？"
        defaultText="我是他的助理小美。"
        defaultAnswer="我是机主的智能助理。"
        maxLength={100}
        maxLines={10}
        valueChanged={heard}
      />,
    );
    expect(screen.getByText('默认回答:')).toBeVisible();
    await nextFrame();
    await user.click(screen.getByRole('button', { name: '恢复默认' }));
    // No wait is needed: the default answer comes from a prop and is put in during the click
    // itself.
    expect(field()).toHaveValue('我是机主的智能助理。');
    expect(heard).toHaveBeenLastCalledWith('我是机主的智能助理。');
    expect(CommonPlayInputView.text).toBe('我是机主的智能助理。');
    expect(analytics.mock.calls).toEqual([[{ id: 'pmvo_setting_generalset_reset' }]]);
    expect(restoreRequest).not.toHaveBeenCalled();
    expect(sim.host.callLog().filter((c) => c.channel === AUDIO)).toEqual([]);
  });
});
