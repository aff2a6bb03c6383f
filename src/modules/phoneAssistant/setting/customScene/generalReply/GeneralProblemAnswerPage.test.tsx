import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLoading } from '../../../../../customWidgets/CommonLoading';
import { QVNotificationKey, QVNotificationManager } from '../../../../../notification/QVNotificationManager';
import { AppNavigator, Navigator, NavigatorView } from '../../../../../platform/navigation';
import { GeneraQuestionAnswerModel, GeneraQuestionModel } from '../../entity/GeneraQuestionModel';
import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import { GeneralProblemAnswerPage } from './GeneralProblemAnswerPage';

const TAB = '/setting/generalQuestion';
const EDIT = '/setting/customscene/questionedit';

/** Questions 1..n; 2 and 6 carry the user's own answer. */
function questions(n: number): GeneraQuestionAnswerModel[] {
  return Array.from({ length: n }, (_, i) =>
    GeneraQuestionAnswerModel.fromGeneraQuestionAnswerJsonMap({
      key: i + 1,
      id: i + 1,
      question: `问题${i + 1}`,
      defaultAnswer: `默认${i + 1}`,
      content: i === 1 || i === 5 ? `我的${i + 1}` : `默认${i + 1}`,
    }),
  );
}

const pageOf = (n: number, hasMore: boolean) =>
  Object.assign(new GeneraQuestionModel(), { list: questions(n), hasMore });

let load: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  load = vi
    .spyOn(AssistantSettingRequest, 'getGeneraProblemAnswerList')
    .mockImplementation((size) => Promise.resolve(size === 0 ? pageOf(14, false) : pageOf(10, true)));
});

afterEach(() => {
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
});

async function open() {
  const navigator = new Navigator({
    routeFactory: (name, args) => (name === TAB ? GeneralProblemAnswerPage.buildPage(args) : <p>{name}</p>),
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push(TAB);
  render(<NavigatorView navigator={navigator} />);
  // The list loads after the page's first frame: wait for its first card or the failed load's view.
  await screen.findByText(/^(问题1|网络不给力,请稍后重试)$/);
  return { navigator, user: userEvent.setup() };
}

const cards = () => screen.queryAllByRole('region');
const marked = () => screen.queryAllByTestId('changed-answer').map((m) => m.closest('section')!.ariaLabel);

describe('GeneralProblemAnswerPage', () => {
  it('loads ten questions, marks the rewritten answers, and "更多" brings all of them', async () => {
    const { user } = await open();
    expect(cards()).toHaveLength(10);
    expect(load).toHaveBeenCalledWith(10);
    expect(within(cards()[1]).getByText('我的2')).toBeVisible();
    expect(marked()).toEqual(['问题2', '问题6']);

    await user.click(screen.getByRole('button', { name: '更多' }));
    await waitFor(() => expect(cards()).toHaveLength(14));
    expect(load).toHaveBeenLastCalledWith(0);
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('takes a saved answer from the bus: its stripe follows whether it is the default', async () => {
    await open();
    expect(cards()).toHaveLength(10);
    const post = (key: unknown, content: unknown) =>
      act(() =>
        QVNotificationManager.postNotification({
          key: QVNotificationKey.generalQuestionModifySuccess,
          param: { key, content } as { key: number; content: string },
        }),
      );
    post(3, '稍后回电');
    expect(within(cards()[2]).getByText('稍后回电')).toBeVisible();
    expect(marked()).toEqual(['问题2', '问题3', '问题6']);
    post(2, '默认2');
    expect(marked()).toEqual(['问题3', '问题6']);
    post('3', '不算');
    expect(within(cards()[2]).getByText('稍后回电')).toBeVisible();
  });

  it('a failed load shows the empty view, and its reload brings the list', async () => {
    load.mockResolvedValueOnce(undefined);
    const { user } = await open();
    expect(screen.getByText('网络不给力,请稍后重试')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('the edit button opens the editor on the row’s own record', async () => {
    const { navigator, user } = await open();
    expect(cards()).toHaveLength(10);
    const row = ((await load.mock.results[0].value) as GeneraQuestionModel).list![5];
    await user.click(screen.getByRole('button', { name: '编辑：问题6' }));
    expect(navigator.currentRoute?.name).toBe(EDIT);
    expect(navigator.currentRoute?.args?.questionModel).toBe(row);
  });
});
