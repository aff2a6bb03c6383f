import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { QVResponse } from '../../../../network/QVResponse';
import { AppNavigator, Navigator, NavigatorView } from '../../../../platform/navigation';
import { QVXRouter } from '../../../../router/QVXRouter';
import { CustomReplySetupSceneModel } from '../entity/CustomReplySetupSceneModel';
import { GeneraQuestionModel } from '../entity/GeneraQuestionModel';
import { seededScenes } from '../entity/sceneFixtures';
import { AssistantSettingRequest as R } from '../request/AssistantSettingRequest';
import { DomainHangUpModel } from './hangUpScene/model/DomainHangUpModel';

const SCREEN = '/setting/customscene';

function answer<T>(model: T): QVResponse<T> {
  const outcome: QVResponse<T> = QVResponse.initSuccess({});
  outcome.model = model;
  return outcome;
}

let loads: ReturnType<typeof vi.spyOn>[];

/** Answers the requests of the screen's tab pages; `loads` holds the three list loads. */
function answerRequests() {
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(undefined);
  loads = [
    vi
      .spyOn(R, 'getUserCustomReplySettings')
      .mockImplementation(() => Promise.resolve(answer(seededScenes()))),
    vi
      .spyOn(R, 'getGeneraProblemAnswerList')
      .mockResolvedValue(Object.assign(new GeneraQuestionModel(), { list: [], hasMore: false })),
    vi
      .spyOn(R, 'getHangUpSceneList')
      .mockImplementation(() =>
        Promise.resolve(
          answer([CustomReplySetupSceneModel.fromHangUpJsonMap({ key: 1, value: '房产中介' })]),
        ),
      ),
  ];
  vi.spyOn(R, 'getUserHangUpSceneList').mockResolvedValue(
    DomainHangUpModel.fromJsonMap({ domainList: [], allOpen: false }),
  );
  vi.spyOn(R, 'getMobileConfig').mockResolvedValue({ refuseAll: false, refuseNumber: false });
}

/** The screen over the settings page, drawn; its first tab's page shows once its load has answered. */
function openScreen() {
  const navigator = new Navigator({
    routeFactory: (name, args) => (name === SCREEN ? QVXRouter.onGenerateRoute(name, args) : <p>{name}</p>),
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/assistant/setting');
  void navigator.push(SCREEN);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

// The screen and its three tab pages are loaded, and the screen drawn once with its first and last tab,
// ahead: a fresh test process pays for a first drawing (the DOM's style and selector set-up, the event code),
// many times over on a busy machine. That is not under test, so it has time for the slowest machine.
beforeAll(async () => {
  await Promise.all(
    [SCREEN, '/setting/customReplyList', '/setting/generalQuestion', '/setting/sceneHangUpList'].map((name) =>
      QVXRouter.routes.load(name),
    ),
  );
  answerRequests();
  openScreen();
  expect(await screen.findByRole('heading', { name: '外卖场景' })).toBeVisible();
  await userEvent.setup().click(tab('营销拒接'));
  expect(await screen.findByRole('switch', { name: '房产中介' })).toBeVisible();
  await act(() => AppNavigator.handleBack());
  cleanup();
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
}, 180_000);

beforeEach(answerRequests);

afterEach(() => {
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
});

const tab = (name: string) => screen.getByRole('tab', { name });
const more = () => screen.queryByRole('button', { name: '更多' });

describe('CustomScenePage on the route table', () => {
  it('keeps each tab alive while another shows, and a new opening starts afresh on the first tab', async () => {
    const navigator = openScreen();
    // Each tab page loads after its first frame.
    expect(await screen.findByRole('heading', { name: '外卖场景' })).toBeVisible();
    const user = userEvent.setup();
    expect(tab('快递外卖')).toHaveAttribute('aria-selected', 'true');

    await user.click(tab('营销拒接'));
    expect(await screen.findByRole('switch', { name: '房产中介' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: '外卖场景' })).toBeNull();
    await user.click(more()!);
    expect(screen.getByText('请谨慎开启以下选择,可能造成误伤')).toBeVisible();
    await user.click(tab('常见问题'));
    await user.click(tab('快递外卖'));
    await user.click(tab('营销拒接'));
    // The "more" view stayed open with its page; "更多" stays hidden until back closes it.
    expect(screen.getByText('请谨慎开启以下选择,可能造成误伤')).toBeVisible();
    expect(more()).toBeNull();
    await waitFor(() => expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1]));

    await user.click(tab('快递外卖'));
    await act(() => AppNavigator.handleBack());
    expect(navigator.currentRoute?.name).toBe('/assistant/setting');

    act(() => void navigator.push(SCREEN));
    expect(await screen.findByRole('heading', { name: '外卖场景' })).toBeVisible();
    expect(tab('快递外卖')).toHaveAttribute('aria-selected', 'true');
    await user.click(tab('营销拒接'));
    expect(more()).toBeVisible();
    expect(await screen.findByRole('switch', { name: '房产中介' })).toBeVisible();
    await waitFor(() => expect(loads.map((load) => load.mock.calls.length)).toEqual([2, 2, 2]));
  });
});
