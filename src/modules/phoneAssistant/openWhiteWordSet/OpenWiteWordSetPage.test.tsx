import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AudioMethodChannelManager } from '../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../../notification/QVNotificationManager';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { loadPinyin } from '../../../util/Pinyin';
import { ToastUtil } from '../../../util/ToastUtil';
import { PermissionStatus } from '../../common/permission/PermissionEnums';
import { IntroductoryDataModel } from '../setting/openWhiteWord/model/IntroductoryDataModel';
import { IntroductoryRemarkModel } from '../setting/openWhiteWord/model/IntroductoryRemarkModel';
import {
  IntroductoryCategory,
  IntroductoryModifyType,
  IntroductoryType,
} from '../setting/openWhiteWord/model/IntroductoryType';
import { PrologueNumberSelectPage } from './numberSelect/PrologueNumberSelectPage';
import { OpenWiteWordSetPage } from './OpenWiteWordSetPage';
import { OpenWhiteWordSetRequestManager as Requests } from './request/OpenWhiteWordSetRequestManager';

const SET_ROUTE = '/assistant/openWhiteWordSet';
const SELECT_ROUTE = '/assistant/openWhiteWordNumberSel';
const EXAMPLE_ASSISTANT = '你好，我是机主的助理，请问你找他有什么事？';

let toast: MockInstance<typeof ToastUtil.show>;
let setPrologue: MockInstance<typeof Requests.setPrologueData>;

beforeAll(() => loadPinyin());
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonMethodChannelManager, 'getPermissionStatus').mockResolvedValue(PermissionStatus.agreed);
  vi.spyOn(CommonMethodChannelManager, 'doOperateContactAction').mockResolvedValue(undefined);
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(null);
  for (const command of ['play', 'pause', 'reset'] as const)
    vi.spyOn(AudioMethodChannelManager, command).mockResolvedValue(undefined);
  setPrologue = vi.spyOn(Requests, 'setPrologueData').mockResolvedValue({ introAudioUrl1: '' });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
});

function open(route: string, args?: Record<string, unknown>) {
  const navigator = new Navigator({
    routeFactory: (name, routeArgs) => {
      if (name === SET_ROUTE) return OpenWiteWordSetPage.buildPage(routeArgs);
      if (name === SELECT_ROUTE) return PrologueNumberSelectPage.buildPage(routeArgs);
      return <p>开场白列表</p>;
    },
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/list');
  void navigator.push(route, args);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, user: userEvent.setup() };
}

function ownVoiceLine(): IntroductoryRemarkModel {
  return new IntroductoryRemarkModel({
    name: '13698765432',
    phoneNumberArray: ['13698765432'],
    introductoryCategory: IntroductoryCategory.customIntroductory,
    introductoryData: new IntroductoryDataModel({
      currentIntroductoryType: IntroductoryType.myIntroductoryType,
      assistantIntroText: '妈，我在忙，一会儿给你回电话。',
      selfIntroText: '妈，我这会儿在忙，等下打给你哈。',
      selfIntroAudioURL: 'static/sim/recording.wav',
    }),
  });
}

describe('the setting page', () => {
  it('a new line: asks whom it is for, takes a typed number, and saves it for that number', async () => {
    const func = vi.fn();
    const { user, navigator } = open(SET_ROUTE, { func });
    expect(await screen.findByText('请选择联系人名称或号码')).toBeVisible();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.getByRole('textbox', { name: '开场白内容' })).toHaveValue(EXAMPLE_ASSISTANT);
    // Nobody chosen yet: "完成" does nothing.
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(setPrologue).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: /联系人/ }));
    const search = await screen.findByPlaceholderText('请输入手机号或姓名');
    await user.type(search, '13912340000');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('13912340000')).toBeVisible();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/list', SET_ROUTE]);

    await user.click(screen.getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(func).toHaveBeenCalledTimes(1));
    expect(setPrologue.mock.calls[0][0]).toMatchObject({ callerNumbers: '13912340000', currentType: '0' });
    expect(func.mock.calls[0][1]).toBe(IntroductoryModifyType.alter);
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/list']));
  });

  it('holds 100 characters and counts them', async () => {
    const { user } = open(SET_ROUTE, {});
    const field = await screen.findByRole('textbox', { name: '开场白内容' });
    await user.clear(field);
    await user.type(field, '好'.repeat(120));
    expect(field).toHaveValue('好'.repeat(100));
    expect(screen.getByText('100/100')).toBeVisible();
  });

  it('an own-voice line opens on its recognised words, read-only, with its stored recording to play', async () => {
    const { user } = open(SET_ROUTE, { model: ownVoiceLine(), func: vi.fn() });
    expect(await screen.findByRole('tab', { name: '自己说' })).toHaveAttribute('aria-selected', 'true');
    const field = screen.getByRole('textbox', { name: '开场白内容' });
    expect(field).toHaveValue('妈，我这会儿在忙，等下打给你哈。');
    expect(field).toHaveAttribute('readonly');
    expect(screen.queryByRole('region', { name: '录制自己的声音' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '播放录音' }));
    expect(AudioMethodChannelManager.play).toHaveBeenCalledWith({
      key: 9,
      audioPath: expect.stringMatching(/\/info\/static\/sim\/recording\.wav$/),
    });

    await user.click(screen.getByRole('button', { name: '重新录制' }));
    const panel = await screen.findByRole('region', { name: '录制自己的声音' });
    expect(within(panel).getByText('60s')).toBeVisible();
    expect(within(panel).getByRole('button', { name: '开始录制' })).toBeVisible();

    await user.click(screen.getByRole('tab', { name: '助理说' }));
    expect(field).toHaveValue(EXAMPLE_ASSISTANT);
    expect(field).not.toHaveAttribute('readonly');
  });

  it('the default line has no contact row and no "删除"', async () => {
    const model = new IntroductoryRemarkModel({
      introductoryCategory: IntroductoryCategory.defaultIntroductory,
      introductoryData: new IntroductoryDataModel({ assistantIntroText: '您好，我是助理小美' }),
    });
    open(SET_ROUTE, { model, func: vi.fn() });
    expect(await screen.findByRole('textbox', { name: '开场白内容' })).toHaveValue('您好，我是助理小美');
    expect(screen.queryByText('联系人')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('the number selection page', () => {
  let chosen: ContactEntity[];
  const listener: QVNotificationListener = {
    receiveNotification: ({ key, param }) => {
      if (key === QVNotificationKey.selectNumberCallBack) chosen.push(param as ContactEntity);
    },
  };
  beforeEach(() => {
    chosen = [];
    QVNotificationManager.addListener({ key: QVNotificationKey.selectNumberCallBack, listener });
  });
  afterEach(() => QVNotificationManager.removeListener({ listener }));

  it.each([
    ['11 digits', '13912340000', { name: '13912340000', phoneNumber: '13912340000' }],
    ['12 digits with "01": the 0 goes', '013912340000', { name: '013912340000', phoneNumber: '13912340000' }],
    ['12 digits of a landline', '057188776655', { name: '057188776655', phoneNumber: '057188776655' }],
  ])('takes %s', async (_what, typed, contact) => {
    const { user, navigator } = open(SELECT_ROUTE);
    await user.type(await screen.findByPlaceholderText('请输入手机号或姓名'), typed);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(chosen).toHaveLength(1));
    expect(chosen[0]).toMatchObject({ ...contact, phoneNumberArray: [contact.phoneNumber] });
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it.each([
    ['nothing', ''],
    ['blanks', '139 1234 0000'],
    ['a leading "+"', '+8613912340000'],
    ['13 digits', '1391234000012'],
    ['a name', '张伟'],
  ])('refuses %s, keeping the text', async (_what, typed) => {
    const { user, navigator } = open(SELECT_ROUTE);
    const field = await screen.findByPlaceholderText('请输入手机号或姓名');
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('请输入有效号码');
    expect(field).toHaveValue(typed);
    expect(chosen).toEqual([]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('leaves by the back arrow choosing nothing', async () => {
    const { user, navigator } = open(SELECT_ROUTE);
    await user.click(await screen.findByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(chosen).toEqual([]);
  });
});
