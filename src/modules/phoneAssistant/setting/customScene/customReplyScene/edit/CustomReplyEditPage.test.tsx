/*
 * Drives the rendered editor as a user would, in its two modes: changing the text of a scene's
 * option, and sending a wish for a new scene. The editor is pushed over a plain list page on a
 * real Navigator, so the name of the top route tells whether it has closed. Requests are spies
 * that succeed unless a test queues another answer, and a listener on the notification bus
 * collects what the editor posts for the tab.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../../../channel/CommonMethodChannelManager';
import { CustomContentDialog } from '../../../../../../customWidgets/dialog/CustomContentDialog';
import { QVResponse } from '../../../../../../network/QVResponse';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../../../../../notification/QVNotificationManager';
import { AppNavigator, Navigator, NavigatorView } from '../../../../../../platform/navigation';
import { GlobalStore } from '../../../../../../redux/GlobalStore';
import { nextFrame } from '../../../../../../test/frames';
import { ToastUtil } from '../../../../../../util/ToastUtil';
import { FeedbackRequest } from '../../../../../userCenter/feedback/FeedbackRequest';
import type { CustomReplySetupSceneModel } from '../../../entity/CustomReplySetupSceneModel';
import { seededScenes } from '../../../entity/sceneFixtures';
import { SceneKeys } from '../../../entity/SceneKeys';
import { AssistantSettingRequest } from '../../../request/AssistantSettingRequest';
import { CustomReplyEditPage } from './CustomReplyEditPage';

const EDIT = '/setting/customReplyEdit';

let edit: ReturnType<typeof vi.spyOn>;
let feedback: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let posted: unknown[];
let listener: QVNotificationListener;
let scene: CustomReplySetupSceneModel;

beforeEach(() => {
  // The real function is bound before the spy replaces it; calling it through window inside the
  // mock would call the mock again.
  const raf = window.requestAnimationFrame.bind(window);
  // Every frame callback comes 300 ms after its real frame. This stretches the time between the
  // first draw and the moment the field gets its text, so a test that does not wait for it fails
  // reliably.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) =>
    raf(() => setTimeout(() => cb(0), 300)),
  );
  scene = seededScenes()[1];
  edit = vi
    .spyOn(AssistantSettingRequest, 'editUserCustomReplyContent')
    .mockResolvedValue(QVResponse.initSuccess({}));
  feedback = vi.spyOn(FeedbackRequest, 'postFeedback').mockResolvedValue(true);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(undefined);
  posted = [];
  // Keeps each posted param in order, so a test can check both how often the editor posted and
  // which records it sent.
  listener = { receiveNotification: ({ param }) => void posted.push(param) };
  QVNotificationManager.addListener({ key: QVNotificationKey.customReplyEdit, listener });
});

// The bus and AppNavigator are shared beyond one test, so the listener is taken off and an empty
// navigator put in place of the one used.
afterEach(() => {
  QVNotificationManager.removeListener({ listener });
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
});

/** The editor opened over a stand-in tab, as the tab opens it; `text` is what its field starts with. */
async function open(args: Record<string, unknown>, text = '') {
  const navigator = new Navigator({
    routeFactory: (name, routeArgs) =>
      name === EDIT ? CustomReplyEditPage.buildPage(routeArgs) : <p>回复列表</p>,
  });
  AppNavigator.setNavigator(navigator);
  // The list page goes in first, so that there is a route left to return to when the editor
  // closes.
  void navigator.push('/setting/customReplyList');
  void navigator.push(EDIT, args);
  render(<NavigatorView navigator={navigator} />);
  // The field takes its text after the first frame (an empty one too); typing before that would be overwritten.
  await screen.findByRole('textbox');
  await nextFrame();
  expect(field()).toHaveValue(text);
  return { navigator, user: userEvent.setup() };
}

/**
 * By default opens the courier scene's second option, which is the chosen one with id 6.
 */
const openOption = (at = 1) =>
  open(
    { sceneModel: scene, contentModel: scene.contentList![at], type: SceneKeys.courier },
    scene.contentList![at].content,
  );
/**
 * These are functions so that each use looks the element up afresh, after whatever was drawn in
 * the meantime.
 */
const field = () => screen.getByRole('textbox');
const confirm = () => screen.getByRole('button', { name: '确定' });
const onTop = (navigator: Navigator) => navigator.currentRoute?.name;

describe('CustomReplyEditPage for an option', () => {
  it("shows the scene's title, the option's text and its count; the button waits for a real change", async () => {
    const { user } = await openOption();
    expect(screen.getByRole('heading', { name: '快递场景设置' })).toBeVisible();
    expect(screen.getByText('接到快递电话将回复以下内容：')).toBeVisible();
    expect(field()).toHaveValue('放在门口就可以了，谢谢');
    // Eight characters, the comma and two more make 11; punctuation counts towards the 100.
    expect(screen.getByText('11/100')).toBeVisible();
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');

    await user.type(field(), '呀');
    expect(confirm()).toHaveAttribute('aria-disabled', 'false');
    await user.type(field(), '{Backspace}');
    // Typing one character and deleting it brings back the starting text, so the button follows
    // the comparison with that text and not whether a key was pressed.
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    await user.clear(field());
    await user.type(field(), '   ');
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with aria-disabled, which by itself does not stop a click, so the
    // handler has to turn the click away.
    await user.click(confirm());
    expect(edit).not.toHaveBeenCalled();
  });

  it('saves the text without blanks once for a double tap, tells the tab and closes', async () => {
    const { navigator, user } = await openOption();
    await user.clear(field());
    await user.type(field(), ' 放到 快递柜{Enter}谢谢\t');
    await user.dblClick(confirm());
    await vi.waitFor(() => expect(onTop(navigator)).toBe('/setting/customReplyList'));
    // The spaces and the line break are removed inside the text too, not just at its ends. A
    // single entry in the calls also shows that the second click of the double tap sent nothing.
    expect(edit.mock.calls).toEqual([[{ sceneId: 2, contentId: 6, content: '放到快递柜谢谢' }]]);
    expect(posted).toHaveLength(1);
    const { sceneModel, contentModel } = posted[0] as {
      sceneModel: unknown;
      contentModel: Record<string, unknown>;
    };
    expect(sceneModel).toBe(scene);
    // The editor posts a copy and leaves the scene's own option alone; the tab's reducer finds the
    // option by id and writes the text into it.
    expect(contentModel).not.toBe(scene.contentList![1]);
    expect({ ...contentModel }).toEqual({ id: 6, key: 202, contentType: 21, content: '放到快递柜谢谢' });
  });

  // The refusal shows the service's own note, the lost connection the note that the network error
  // outcome carries.
  it.each([
    ['refused', QVResponse.initFailed('回复内容包含敏感词', { data: {} }), '回复内容包含敏感词'],
    ['after a lost connection', QVResponse.initNetworkError({ kind: 5 }), 'T^T 网络出错啦'],
  ])(
    'a save %s toasts the note and keeps the page and its text for another try',
    async (_what, answer, note) => {
      const { navigator, user } = await openOption();
      // Holds for one call only, so the second click below gets the successful answer from
      // beforeEach.
      edit.mockResolvedValueOnce(answer);
      await user.clear(field());
      await user.type(field(), '刷单');
      await user.click(confirm());
      await vi.waitFor(() => expect(toast.mock.calls).toEqual([[note]]));
      expect(onTop(navigator)).toBe(EDIT);
      expect(field()).toHaveValue('刷单');
      expect(posted).toEqual([]);
      await user.click(confirm());
      // A second request proves that the guard against double taps is released after a failure.
      await vi.waitFor(() => expect(edit).toHaveBeenCalledTimes(2));
    },
  );

  it('closes at once on back when nothing changed', async () => {
    const { navigator } = await openOption();
    await act(() => AppNavigator.handleBack());
    expect(onTop(navigator)).toBe('/setting/customReplyList');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both ways out have to pass through the same question, so the test is the same for each.
  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the back key', () => act(() => AppNavigator.handleBack())],
  ])('with unsaved text, %s asks first: "取消" keeps the text, "直接退出" leaves', async (_what, back) => {
    const { navigator, user } = await openOption();
    await user.type(field(), '呀');
    await back();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('修改内容未保存,是否直接退出');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onTop(navigator)).toBe(EDIT);
    expect(field()).toHaveValue('放在门口就可以了，谢谢呀');
    // The static flag must be down again once the dialog is cancelled; the second back just below
    // has to bring up the question anew.
    expect(CustomContentDialog.isShowDialog).toBe(false);

    await back();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '直接退出' }));
    expect(onTop(navigator)).toBe('/setting/customReplyList');
    // Leaving without saving closes the page and sends no request.
    expect(edit).not.toHaveBeenCalled();
  });

  it('gives up the keyboard when the page is tapped outside its controls', async () => {
    const { user } = await openOption();
    await user.click(field());
    expect(field()).toHaveFocus();
    await user.click(screen.getByRole('main'));
    expect(field()).not.toHaveFocus();
  });
});

describe('CustomReplyEditPage for the scene wish', () => {
  it('sends the wish as feedback with the assistant number, says "提交成功" and closes', async () => {
    // The editor is not handed this number; it has to come out of the global store and reappear as
    // `mobile` in the feedback below.
    GlobalStore.store.getState().globalInfo.assistantPhone = '13800138000';
    const { navigator, user } = await open({ type: SceneKeys.addScene });
    expect(screen.getByRole('heading', { name: '场景需求反馈' })).toBeVisible();
    expect(field()).toHaveAttribute('placeholder', '例： 快递场景\n防止快递员打电话过来,澜语通不会回复');
    expect(field()).toHaveValue('');
    // Without an option there is no reply to listen to and no default to restore, so neither
    // button is drawn.
    expect(screen.queryByRole('button', { name: '试听' })).toBeNull();
    expect(screen.queryByRole('button', { name: '恢复默认' })).toBeNull();
    await user.type(field(), '搬家 场景');
    await user.click(confirm());
    await vi.waitFor(() => expect(onTop(navigator)).toBe('/setting/customReplyList'));
    expect(feedback.mock.calls).toEqual([
      ['5', '3', { content: '搬家场景', mobile: '13800138000', feedbackType: '', sessionId: '' }],
    ]);
    expect(toast.mock.calls).toEqual([['提交成功']]);
    expect(edit).not.toHaveBeenCalled();
    // A wish changes no scene, so the tab is told nothing over the bus.
    expect(posted).toEqual([]);
  });

  it('stays with its text when the wish is not taken', async () => {
    // A refused wish comes back as a plain false, without a note to show.
    feedback.mockResolvedValueOnce(false);
    const { navigator, user } = await open({ type: SceneKeys.addScene });
    await user.type(field(), '搬家');
    await user.click(confirm());
    // This only shows that the request went out. Checking the page here could pass before the
    // answer has been dealt with, hence the further wait for the loading box to go.
    await vi.waitFor(() => expect(feedback).toHaveBeenCalled());
    // The loading box goes when the answer is in.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(onTop(navigator)).toBe(EDIT);
    expect(field()).toHaveValue('搬家');
    // The success toast must be missing too.
    expect(toast).not.toHaveBeenCalled();
  });
});
