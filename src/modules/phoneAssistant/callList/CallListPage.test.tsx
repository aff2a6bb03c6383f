import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { QVResponse, ResponseStatus } from '../../../network/QVResponse';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { fakeListLayout } from '../../../test/listLayout';
import { ToastUtil } from '../../../util/ToastUtil';
import { PermissionStatus } from '../../common/permission/PermissionEnums';
import { PermissionManager } from '../../common/permission/PermissionManager';
import { MessageCenterLogic } from '../../userCenter/messageCenter/logic/MessageCenterLogic';
import { CallDetailModel, CallListInfoModel } from '../dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '../request/PhoneAssistantRequestManager';
import { WhiteMobileRequest } from '../whiteMobile/request/WhiteMobileRequest';
import { CallListEffect } from './CallListEffect';
import { CallListPage } from './CallListPage';
import type { CallListCellProps } from './view/CallListCell';

/** How often each record's card was drawn, by session id. */
const cardDraws = vi.hoisted(() => new Map<string, number>());
vi.mock('./view/CallListCell', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./view/CallListCell')>();
  return {
    ...actual,
    CallListCell: (props: CallListCellProps) => {
      const id = props.detailModel.sessionId ?? '';
      cardDraws.set(id, (cardDraws.get(id) ?? 0) + 1);
      return actual.CallListCell(props);
    },
  };
});

const at = (text: string) => new Date(`${text}+08:00`).getTime();

const record = (n: number, callerNumber: string, minutesAgo: number) =>
  CallDetailModel.fromJsonMap({
    id: String(n),
    sessionId: `s${n}`,
    callerNumber,
    address: '上海',
    callTimes: at('2025-03-06T08:00:00') - minutesAgo * 60_000,
    recordTimes: 32_000,
    speaked: true,
    userTextList: [`第${n}通的话`],
  });

function response<T = never>(status: ResponseStatus, model?: T): QVResponse<T> {
  const r = new QVResponse<T>();
  r.status = status;
  r.model = model;
  return r;
}

let newest: () => QVResponse<CallListInfoModel>;
let restoreLayout: () => void;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
  vi.setSystemTime(at('2025-03-06T08:00:00'));
  CallListEffect.resetForTests();
  const page = Object.assign(new CallListInfoModel(), {
    records: [record(2, '13812345678', 5), record(1, '13587654321', 60 * 24 + 30)],
    count: 2,
    unReadCount: 0,
  });
  newest = () => response(ResponseStatus.success, page);
  vi.spyOn(PhoneAssistantRequestManager, 'getUserCallListData').mockImplementation(async () => newest());
  vi.spyOn(PhoneAssistantRequestManager, 'getCallListCountInfo').mockResolvedValue(
    response(ResponseStatus.failed),
  );
  vi.spyOn(MessageCenterLogic, 'getMessageCenterUnreadCount').mockResolvedValue(
    response(ResponseStatus.success, 1),
  );
  vi.spyOn(PermissionManager, 'getContactAccessPermissionStatus').mockResolvedValue(PermissionStatus.agreed);
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(undefined);
  restoreLayout = fakeListLayout({ viewportHeight: 800, rowHeight: 120 });
});

afterEach(() => {
  restoreLayout();
  vi.restoreAllMocks();
  vi.useRealTimers();
  AppNavigator.setNavigator(new Navigator());
});

function open() {
  const navigator = new Navigator({
    routeFactory: (name, args) =>
      name === '/assistant/callList' ? CallListPage.buildPage(args) : <h2>{name}</h2>,
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/assistant/callList');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, user: userEvent.setup() };
}

describe('CallListPage', () => {
  it('lists the records newest first under the title, with the end row and the notice dot', async () => {
    open();
    expect(await screen.findByRole('article', { name: '13812345678' })).toBeVisible();
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['13812345678', '13587654321']);
    expect(within(cards[0]).getByText('07:55')).toBeVisible();
    expect(within(cards[1]).getByText('昨天')).toBeVisible();
    expect(screen.getByRole('heading', { name: '通话记录' })).toBeVisible();
    expect(screen.getByText('没有更多的电话啦')).toBeVisible();
    expect(await screen.findByRole('button', { name: '消息中心，有新消息' })).toBeVisible();
  });

  it('out of network: the empty view with its reload, which brings the rows', async () => {
    newest = () => response(ResponseStatus.networkError);
    const { user } = open();
    expect(await screen.findByText('网络不给力,请稍后重试')).toBeVisible();
    expect(screen.queryByRole('article')).toBeNull();
    // The empty view's header never shows the dot.
    expect(screen.getByRole('button', { name: '消息中心' })).toBeVisible();
    const page = Object.assign(new CallListInfoModel(), { records: [record(3, '13011112222', 1)], count: 1 });
    newest = () => response(ResponseStatus.success, page);
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('article', { name: '13011112222' })).toBeVisible();
    expect(screen.queryByText('网络不给力,请稍后重试')).toBeNull();
  });

  it('a refused first page: "当前无通话记录" without a button', async () => {
    newest = () => response(ResponseStatus.failed);
    open();
    expect(await screen.findByText('当前无通话记录')).toBeVisible();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('a refused deletion says "删除失败" and keeps the card', async () => {
    vi.spyOn(PhoneAssistantRequestManager, 'deleteCallItem').mockResolvedValue(
      response(ResponseStatus.failed),
    );
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const { user } = open();
    const card = await screen.findByRole('article', { name: '13812345678' });
    await user.click(within(card).getByRole('button', { name: '删除' }));
    expect(screen.getByText('确认删除本条通话记录')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('删除失败');
    expect(screen.getByRole('article', { name: '13812345678' })).toBeVisible();
  });

  it('draws a card again when its record changed in place, and leaves the other cards alone', async () => {
    vi.spyOn(WhiteMobileRequest, 'postWhiteMember').mockResolvedValue({ whiteMobile: '13812345678' });
    const { user } = open();
    const card = await screen.findByRole('article', { name: '13812345678' });
    // The page's first states have all come.
    await screen.findByRole('button', { name: '消息中心，有新消息' });
    const otherDraws = cardDraws.get('s1');
    const never = within(card).getByRole('button', { name: '助理不接' });
    expect(never).toHaveAttribute('aria-pressed', 'false');
    await user.click(never);
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The reducer sets the flag on the same record object, in a new state.
    await vi.waitFor(() => expect(never).toHaveAttribute('aria-pressed', 'true'));
    const other = screen.getByRole('article', { name: '13587654321' });
    expect(within(other).getByRole('button', { name: '助理不接' })).toHaveAttribute('aria-pressed', 'false');
    expect(cardDraws.get('s1')).toBe(otherDraws);
  });

  it('a record tap opens its detail with the session id and the record', async () => {
    const { navigator, user } = open();
    await user.click(await screen.findByRole('article', { name: '13587654321' }));
    expect(navigator.routes.at(-1)?.name).toBe('/assistant/callDetail');
    expect(navigator.routes.at(-1)?.args).toMatchObject({ sessionId: 's1' });
  });
});
