/*
 * Mounts the whole message list page through a navigator and checks what a user sees: rows, unread
 * dots, deletions, the loading box, and what leaving the page sets off. The request, toast,
 * bury-point and router calls are replaced by spies, while the notification bus, the page state
 * and the message logic run for real. beforeEach rebuilds the shared notices, which the request
 * fake reads anew on each call, so a test can alter them before open() and can turn refuseDeletion
 * on afterwards. afterEach takes back the listener, layout, spies, clock and navigator.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { QVRequestManager } from '../../../network/QVRequestManager';
import { ResponseEntity } from '../../../network/ResponseEntity';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../../notification/QVNotificationManager';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { QVXRouter } from '../../../router/QVXRouter';
import { fakeListLayout } from '../../../test/listLayout';
import { ToastUtil } from '../../../util/ToastUtil';
import { MessageListEffect } from './MessageListEffect';
import { MessageListPage } from './MessageListPage';
import { MessageCenterLogic } from './logic/MessageCenterLogic';

const LIST = '/messageCenter/widget/MessageListView';
/**
 * Reads the text as UTC+8 wall time: '2025-03-06T08:00:00' is midnight UTC of that day, whatever
 * zone the runner is in.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime();

/** The service's notices, newest first; the fake answers the list, read and delete paths from them. */
let notices: Record<string, unknown>[];
/**
 * While true, the fake answers a deletion with code 1001 and leaves the notices as they are.
 */
let refuseDeletion: boolean;
let send: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let restoreLayout: () => void;
/**
 * Counts the refreshHomePageWhenActive notifications that reach the home listener.
 */
let refreshes: number;
const home: QVNotificationListener = { receiveNotification: () => void (refreshes += 1) };

beforeEach(() => {
  // Only Date is faked, so timers, promises and user-event delays keep running on the real clock.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
  // With this as now, 07:05 the same day shows as a bare time, 5 March 21:30 as 昨天 21:30, and 1
  // March with its full date.
  vi.setSystemTime(at('2025-03-06T08:00:00'));
  notices = [
    {
      id: 3,
      title: '新功能上线',
      content: '识别快递来电',
      updateTime: at('2025-03-06T07:05:00'),
      hadRead: 0,
      contentType: 1,
    },
    {
      id: 2,
      title: '反馈已处理',
      content: '问题已修复',
      updateTime: at('2025-03-05T21:30:00'),
      hadRead: 0,
      contentType: 2,
    },
    { id: 1, title: '欢迎使用', content: '开启呼叫转移', updateTime: at('2025-03-01T09:00:00'), hadRead: 1 },
  ];
  refuseDeletion = false;
  send = vi
    .spyOn(QVRequestManager.prototype, 'sendPostRequest2')
    .mockImplementation(async ({ path, params }) => {
      // The last path segment alone picks the answer.
      const name = path.split('/').at(-1);
      if (name === 'getMessageList') {
        // A lastId of -1 means the newest page; otherwise only smaller ids count, so lastId 3
        // leaves the notices 2 and 1, cut to pageSize.
        const lastId = Number(params?.lastId);
        const older = lastId === -1 ? notices : notices.filter((n) => Number(n.id) < lastId);
        return new ResponseEntity({ code: 1, data: older.slice(0, Number(params?.pageSize)) });
      }
      if (name === 'deleteUserNoticeById') {
        if (refuseDeletion) return new ResponseEntity({ code: 1001, note: '消息不存在' });
        // Ids are numbers in the records but text in the request, so they are compared as text.
        notices = notices.filter((n) => String(n.id) !== params?.id);
      }
      return new ResponseEntity({ code: 1 });
    });
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(undefined);
  vi.spyOn(QVXRouter, 'push').mockResolvedValue(undefined);
  // Three notices make six rows, 360 high in a viewport of 800, so they fit without scrolling.
  restoreLayout = fakeListLayout({ viewportHeight: 800, rowHeight: 60 });
  refreshes = 0;
  QVNotificationManager.addListener({ key: QVNotificationKey.refreshHomePageWhenActive, listener: home });
});

afterEach(() => {
  QVNotificationManager.removeListener({ listener: home });
  restoreLayout();
  vi.restoreAllMocks();
  vi.useRealTimers();
  AppNavigator.setNavigator(new Navigator());
});

/** The list opened over the call list, as its button opens it; resolves once the first page is shown. */
async function open() {
  const navigator = new Navigator({
    routeFactory: (name, args) => (name === LIST ? MessageListPage.buildPage(args) : <p>通话记录</p>),
  });
  AppNavigator.setNavigator(navigator);
  // A root page goes beneath the list, so that popping the list has somewhere to return to.
  void navigator.push('/root');
  void navigator.push(LIST);
  render(<NavigatorView navigator={navigator} />);
  await screen.findByText('新功能上线');
  return { navigator, user: userEvent.setup() };
}

const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Matches whole date texts and the three titles in document order, so a missing, extra or
 * misplaced date row shows up in the compared array.
 */
const rowTexts = () =>
  screen
    .getAllByText(
      /^(\d\d:\d\d|昨天 \d\d:\d\d|\d{4}\/\d\d\/\d\d \d\d:\d\d)$|^(新功能上线|反馈已处理|欢迎使用)$/,
    )
    .map((e) => e.textContent);

describe('MessageListPage', () => {
  it('shows each notice under its own date row, the unread ones with a dot', async () => {
    await open();
    expect(rowTexts()).toEqual([
      '07:05',
      '新功能上线',
      '昨天 21:30',
      '反馈已处理',
      '2025/03/01 09:00',
      '欢迎使用',
    ]);
    expect(within(card('新功能上线')).getByRole('img', { name: '未读' })).toBeInTheDocument();
    expect(within(card('欢迎使用')).queryByRole('img', { name: '未读' })).toBeNull();
  });

  it.each([
    ['without a time', undefined],
    ['with the time 0', 0],
  ])('draws no date over a notice %s, and deleting it takes its row along', async (_what, time) => {
    // Index 1 is the notice with id 2; it is changed before open(), so the first page already
    // carries it.
    notices[1].updateTime = time;
    const { user } = await open();
    expect(rowTexts()).toEqual(['07:05', '新功能上线', '反馈已处理', '2025/03/01 09:00', '欢迎使用']);
    expect(screen.queryByText(/1970/)).toBeNull();

    // The delete button lies beside the card and not inside it, so the search starts two parents
    // up, at an element that holds both.
    const row = within(card('反馈已处理').parentElement!.parentElement!);
    await user.click(row.getByRole('button', { name: '删除' }));
    expect(screen.queryByText('反馈已处理')).toBeNull();
    // The reducer deletes in pairs of date row and notice. That is why an undated notice still has
    // a date row: without one, the notices after it would sit at even indexes, where the deletion
    // does not look.
    expect(rowTexts()).toEqual(['07:05', '新功能上线', '2025/03/01 09:00', '欢迎使用']);
  });

  it('removes the dot of a tapped notice at once, though the service refuses the mark', async () => {
    const { user } = await open();
    // Queued after open(), so the refusal meets the read mark sent by the tap and not the page
    // load.
    send.mockResolvedValueOnce(new ResponseEntity({ code: 1001, note: '稍后再试' }));
    await user.click(screen.getByText('反馈已处理'));
    expect(within(card('反馈已处理')).queryByRole('img', { name: '未读' })).toBeNull();
    expect(QVXRouter.push).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ canShare: false }),
    );
  });

  it('drops the row of a notice the host deleted, with a loading box while the request runs', async () => {
    await open();
    let answer!: (entity: ResponseEntity) => void;
    // The request hangs until the test calls answer, which leaves time to see the loading box.
    send.mockImplementationOnce(() => new Promise<ResponseEntity>((r) => (answer = r)));
    let deletion!: Promise<boolean>;
    // The deletion is stored without being awaited; otherwise act would wait for an answer that is
    // given only later.
    await act(async () => {
      deletion = MessageCenterLogic.requestToDeleteMessageByID('2');
    });
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => answer(new ResponseEntity({ code: 1 })));
    expect(await deletion).toBe(true);
    // The deletion was asked of the logic directly, so the row left by way of the page's listener
    // on the bus.
    expect(rowTexts()).toEqual(['07:05', '新功能上线', '2025/03/01 09:00', '欢迎使用']);
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('keeps a row the service would not delete and says so', async () => {
    const { user } = await open();
    refuseDeletion = true;
    const row = within(card('反馈已处理').parentElement!.parentElement!);
    await user.click(row.getByRole('button', { name: '删除' }));
    expect(toast).toHaveBeenLastCalledWith('删除失败,请重试');
    expect(screen.getByText('反馈已处理')).toBeInTheDocument();
  });

  it('asks the call list to refresh when it is left, and leaves the bus; the page beneath keeps hearing', async () => {
    const { navigator } = await open();
    const beneath = MessageListEffect.pageListener;
    await act(async () => void navigator.push(LIST));
    // The static field now holds the upper page's listener; the lower page's own one stays on the
    // bus, as the deletion of notice 3 shows.
    expect(MessageListEffect.pageListener).not.toBe(beneath);
    await act(async () => void navigator.pop());
    expect(refreshes).toBe(1);

    // The page still open removes the row of a deletion the host asks for.
    await act(() => MessageCenterLogic.requestToDeleteMessageByID('3'));
    expect(screen.queryByText('新功能上线')).toBeNull();

    await act(async () => void navigator.pop());
    expect(refreshes).toBe(2);
    // No page is left to hear a deletion.
    const loading = vi.spyOn(CommonLoading, 'showSingleViewLoading');
    await act(() => MessageCenterLogic.requestToDeleteMessageByID('1'));
    // The request still posts progress 0, which a listening page would answer with a loading box,
    // so silence here means both pages have left the bus.
    expect(loading).not.toHaveBeenCalled();
  });
});
