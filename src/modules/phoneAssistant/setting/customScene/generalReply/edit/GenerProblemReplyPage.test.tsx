/*
 * Drives the answer editor through its rendered page: the save request, toast, loading box and
 * event channel are spies, while the navigator, notifications and dialog are real. Each test calls
 * open(), which puts the editor on top of a plain tab route, then types and clicks as a user
 * would. The checks read what was sent, posted and shown, and which route is on top. Fresh
 * fixtures before each test and the clean-up after it keep the tests independent.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../../../customWidgets/CommonLoading';
import { CustomContentDialog } from '../../../../../../customWidgets/dialog/CustomContentDialog';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../../../../../notification/QVNotificationManager';
import { AppNavigator, Navigator, NavigatorView } from '../../../../../../platform/navigation';
import { ToastUtil } from '../../../../../../util/ToastUtil';
import { GeneraQuestionAnswerModel } from '../../../entity/GeneraQuestionModel';
import { AssistantSettingRequest } from '../../../request/AssistantSettingRequest';
import { GenerProblemReplyPage } from './GenerProblemReplyPage';

const EDIT = '/setting/customscene/questionedit';
const TAB = '/setting/customscene';

let save: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let events: unknown[];
let posted: unknown[];
let listener: QVNotificationListener;
/**
 * The very object handed to the editor, so a test can tell whether the editor wrote into it.
 */
let row: GeneraQuestionAnswerModel;

beforeEach(() => {
  // The saved answer differs from the default one, so putting the default back is a real change
  // that can be saved.
  row = GeneraQuestionAnswerModel.fromGeneraQuestionAnswerJsonMap({
    key: 2,
    id: 3002,
    question: '机主在吗？',
    defaultAnswer: '机主现在不方便接听电话。',
    content: '他正在开会。',
  });
  // Saves succeed unless a test overrides this.
  save = vi.spyOn(AssistantSettingRequest, 'updateGeneralQuestion').mockResolvedValue(true);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  events = [];
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation((event = {}) => {
    events.push(event);
    return Promise.resolve(undefined);
  });
  posted = [];
  // Kept in a variable because the clean-up must hand the same object to removeListener.
  listener = { receiveNotification: ({ param }) => void posted.push(param) };
  QVNotificationManager.addListener({ key: QVNotificationKey.generalQuestionModifySuccess, listener });
});

afterEach(() => {
  // The callback reads `posted` when it is called, so a listener left registered would also write
  // into the next test's array.
  QVNotificationManager.removeListener({ listener });
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
});

/** The editor over a stand-in tab, opened on the row's record as the tab opens it. */
async function open() {
  const navigator = new Navigator({
    // Any other route is drawn as its bare name; the tab itself is not under test.
    routeFactory: (name, args) => (name === EDIT ? GenerProblemReplyPage.buildPage(args) : <p>{name}</p>),
  });
  AppNavigator.setNavigator(navigator);
  // The tab goes in first, so that closing the editor leaves it on top.
  void navigator.push(TAB);
  void navigator.push(EDIT, { questionModel: row });
  render(<NavigatorView navigator={navigator} />);
  // The field takes the saved answer after the first frame; typing before that would be overwritten.
  await waitFor(() => expect(field()).toHaveValue('他正在开会。'));
  return { navigator, user: userEvent.setup() };
}

/**
 * Functions rather than stored elements: each call queries the document as it is after the latest
 * render.
 */
const field = () => screen.getByRole('textbox');
const finish = () => screen.getByRole('button', { name: '完成' });
const onTop = (navigator: Navigator) => navigator.currentRoute?.name;

describe('GenerProblemReplyPage', () => {
  it('shows the question and the answer; "完成" waits for a real change, and an emptied field does nothing', async () => {
    const { user } = await open();
    expect(screen.getByRole('heading', { name: '常见问题回复设置' })).toBeVisible();
    expect(screen.getByText('对方说：机主在吗？')).toBeVisible();
    expect(field()).toHaveValue('他正在开会。');
    expect(finish()).toHaveAttribute('aria-disabled', 'true');

    await user.type(field(), '呀');
    expect(finish()).toHaveAttribute('aria-disabled', 'false');
    await user.clear(field());
    expect(finish()).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled alone does not stop a click. An empty text counts as unchanged, so submit
    // would return before its own empty check, which is why no toast is expected either.
    await user.click(finish());
    expect([save.mock.calls, toast.mock.calls]).toEqual([[], []]);
  });

  // Blanks go from the middle as well as the ends, but the full-width comma stays: ' 稍后\t回电，\r\n谢谢
  // ' is sent as '稍后回电，谢谢'. A null `typed` means the restore button is used instead of the
  // keyboard.
  it.each([
    ['blanks inside and around the text', ' 稍后\t回电，\r\n谢谢 ', '稍后回电，谢谢'],
    ['the default answer put back', null, '机主现在不方便接听电话。'],
  ])('saves a copy with %s, says "设置成功", tells the tab and closes', async (_what, typed, sent) => {
    const { navigator, user } = await open();
    if (typed === null) await user.click(screen.getByRole('button', { name: '恢复默认' }));
    else {
      await user.clear(field());
      await user.type(field(), typed.replace(/\n/g, '{Enter}'));
    }
    // Two clicks in quick succession must still end in one save, one toast and one notification.
    await user.dblClick(finish());
    await vi.waitFor(() => expect(onTop(navigator)).toBe(TAB));

    expect(save).toHaveBeenCalledTimes(1);
    const record = save.mock.calls[0][0] as GeneraQuestionAnswerModel;
    // The request gets a clone with the key and id kept and only the content replaced. The row
    // still holds its old text, since the list changes through the notification alone.
    expect(record).not.toBe(row);
    expect([record.key, record.id, record.content]).toEqual([2, 3002, sent]);
    expect(row.content).toBe('他正在开会。');
    expect(toast.mock.calls).toEqual([['设置成功']]);
    expect(posted).toEqual([{ key: 2, content: sent }]);
    expect(events).toContainEqual({ id: 'pmvo_setting_generalset_confirm', params: { key: 2 } });
  });

  it('refuses a field of blanks alone with "输入内容不能为空" and sends nothing', async () => {
    const { navigator, user } = await open();
    await user.clear(field());
    // Blanks alone are neither empty nor equal to the saved answer, so they pass the change test;
    // only the check after the blanks are stripped stops them.
    await user.type(field(), '  \t{Enter} ');
    await user.click(finish());
    expect(toast.mock.calls).toEqual([['输入内容不能为空']]);
    expect([save.mock.calls, posted, onTop(navigator)]).toEqual([[], [], EDIT]);
  });

  it('stays with the text as typed when the save fails, ready for another try', async () => {
    // Applies to the first call only; the second click falls back to the successful answer set up
    // before each test.
    save.mockResolvedValueOnce(false);
    const { navigator, user } = await open();
    await user.type(field(), '呀');
    await user.click(finish());
    // The loading box goes when the answer is in.
    await vi.waitFor(() => expect(CommonLoading.hide).toHaveBeenCalledTimes(1));
    expect(save).toHaveBeenCalledTimes(1);
    // A save that resolves to false ends submit before the toast, the notification and the pop.
    expect([onTop(navigator), posted]).toEqual([EDIT, []]);
    expect(field()).toHaveValue('他正在开会。呀');
    // Works because submit clears its submitting flag in a finally block, whatever the outcome
    // was.
    await user.click(finish());
    await vi.waitFor(() => expect(onTop(navigator)).toBe(TAB));
  });

  it('closes at once on back when nothing changed', async () => {
    const { navigator } = await open();
    // Going back updates React state outside user-event, so it is wrapped in act to have the
    // render done before the check.
    await act(() => AppNavigator.handleBack());
    expect(onTop(navigator)).toBe(TAB);
  });

  // The arrow reaches leave() through onBack, the key through useWillPop; both must behave alike.
  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the back key', () => act(() => AppNavigator.handleBack())],
  ])('with a change, %s asks first: "取消" keeps the text, "确定" leaves', async (_what, back) => {
    const { navigator, user } = await open();
    await user.type(field(), '呀');
    await back();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('回复内容还未保存,是否确认退出');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    // The page resets this static flag itself once the dialog has closed.
    expect([onTop(navigator), CustomContentDialog.isShowDialog]).toEqual([EDIT, false]);
    expect(field()).toHaveValue('他正在开会。呀');

    // Cancelling leaves the change marked as unsaved, so going back asks a second time.
    await back();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(onTop(navigator)).toBe(TAB);
    expect(save).not.toHaveBeenCalled();
  });
});
