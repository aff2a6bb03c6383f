/*
 * Runs the calendar dialog on a real navigator holding one base page, so closing can be checked on
 * the route list as well as on screen. Callbacks are written to a log together with whether the
 * dialog's route was still there, which pins down the order of closing and calling back. The open
 * flag is static and outlives a test, so many cases end by opening again or reading it, and the
 * cleanup resets it. Only the date is faked, which fixes the picked time while real timers keep
 * running.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../notification/QVNotificationManager';
import { AppNavigator, Navigator, NavigatorView } from '../../platform/navigation';
import { nextFrame, nextTurn } from '../../test/frames';
import { CalendarEventDialog, type CalendarEventDialogShowOptions } from './CalendarEventDialog';

// 2030-01-05 08:03 in Shanghai: the picker opens on now, so "确定" there picks it.
const NOW = new Date(2030, 0, 5, 8, 3, 0);

function setup() {
  const navigator = new Navigator({ routeFactory: (name) => <p>Page {name}</p> });
  // The back key case goes through AppNavigator, so it has to act on this test's navigator.
  AppNavigator.setNavigator(navigator);
  void navigator.push('/base');
  render(<NavigatorView navigator={navigator} />);
  const context = navigator.routes[0].context;
  // Two routes mean base page plus dialog, so each entry records whether the dialog was still open
  // when the callback ran.
  const calls: string[] = [];
  const onRightBtnClick = vi.fn((text: string, ms: number) =>
    calls.push(`right ${JSON.stringify(text)} ${ms} open=${navigator.routes.length === 2}`),
  );
  const onLeftBtnClick = vi.fn(() => calls.push(`left open=${navigator.routes.length === 2}`));
  // Awaiting this returns with the dialog still up: the promise of show does not wait for the
  // dialog to close.
  const show = (options: CalendarEventDialogShowOptions = {}) =>
    act(() =>
      CalendarEventDialog.show(context, {
        leftBtnStr: '取消',
        rightBtnStr: '确认',
        onLeftBtnClick,
        onRightBtnClick,
        ...options,
      }),
    );
  return { navigator, context, calls, onRightBtnClick, onLeftBtnClick, show, user: userEvent.setup() };
}

const dialogs = () => screen.queryAllByRole('dialog');

/**
 * The dialog's own confirm is labelled 确认 by setup, so 确定 can only match the picker's button.
 */
async function pickNow(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: /请选择提醒时间/ }));
  await user.click(screen.getByRole('button', { name: '确定' }));
}

beforeEach(() => {
  // Faking just Date leaves timeouts running, which user events and the findBy queries wait on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(async () => {
  vi.useRealTimers();
  AppNavigator.setNavigator(new Navigator());
  // Gives pending promises a turn before the flag is reset, so that a late ending falls within
  // this test.
  await act(() => Promise.resolve());
  CalendarEventDialog.isShowDialog = false;
});

describe('CalendarEventDialog', () => {
  it('shows its title, the event text, the time field and the two buttons', async () => {
    const { show } = setup();
    await show({ defaultText: '回电：王芳' });
    expect(screen.getByText('加入日历')).toBeInTheDocument();
    expect(await screen.findByDisplayValue('回电：王芳')).toBeInTheDocument();
    expect(screen.getByText('请选择提醒时间')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '请选择提醒时间',
      '取消',
      '确认',
    ]);
    expect(CalendarEventDialog.isShowDialog).toBe(true);
  });

  it('labels its buttons "取消" and "确定" by default', async () => {
    const { context } = setup();
    // Calls the class directly, because the show helper passes labels of its own.
    await act(() => CalendarEventDialog.show(context));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '请选择提醒时间',
      '取消',
      '确定',
    ]);
  });

  it('asks for a text, then for a time, keeping what was typed, and confirms the untrimmed text and instant', async () => {
    const { show, user, calls, onRightBtnClick } = setup();
    await show({ defaultText: '   ' });
    const input = await screen.findByRole('textbox');
    // The field takes its default text after the first frame.
    await nextFrame();
    // Three blanks are refused as empty, although a text that is accepted is handed over
    // untrimmed.
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByRole('alert')).toHaveTextContent('事件内容不能为空');

    await user.clear(input);
    await user.type(input, ' 回电给张伟 ');
    // The message stays while the text is corrected.
    expect(screen.getByRole('alert')).toHaveTextContent('事件内容不能为空');
    // The text now passes, so the same button moves on to the missing time.
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByRole('alert')).toHaveTextContent('时间不能为空');
    expect(input).toHaveValue(' 回电给张伟 ');
    expect(onRightBtnClick).not.toHaveBeenCalled();

    await pickNow(user);
    expect(screen.getByText('2030/01/05 08:03')).toBeInTheDocument();
    // Picking a time does not remove the message.
    expect(screen.getByRole('alert')).toHaveTextContent('时间不能为空');
    expect(input).toHaveValue(' 回电给张伟 ');

    await user.click(screen.getByRole('button', { name: '确认' }));
    // The confirm callback runs while the dialog is still open; the left button closes first.
    expect(calls).toEqual([`right " 回电给张伟 " ${NOW.getTime()} open=true`]);
    expect(dialogs()).toHaveLength(0);
    expect(CalendarEventDialog.isShowDialog).toBe(false);
  });

  it('closes its own route when the confirm callback opened a page over it', async () => {
    const { show, user, navigator, onRightBtnClick } = setup();
    // The page is pushed during the callback and lies above the dialog when it closes, so popping
    // the top route would remove the wrong one.
    onRightBtnClick.mockImplementation(() => {
      void navigator.push('/added');
      // The mock was typed from a function returning the result of push, a number, so its
      // replacement must return one too.
      return 0;
    });
    await show({ defaultText: '回电' });
    await pickNow(user);
    await user.click(screen.getByRole('button', { name: '确认' }));
    // A route without a name is listed by its kind, so a dialog left behind would show up here.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/base', '/added']);
  });

  it("is closed by its class from the opener's context too", async () => {
    const { show, context, navigator } = setup();
    await show();
    // With mounted false the call does nothing; the same call without it closes the dialog.
    act(() => CalendarEventDialog.closeDialog(context, { mounted: false }));
    expect(dialogs()).toHaveLength(1);
    act(() => CalendarEventDialog.closeDialog(context));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/base']);
  });

  it('keeps the time unchanged when the picker is cancelled', async () => {
    const { show, user } = setup();
    await show({ defaultText: '回电' });
    await user.click(screen.getByRole('button', { name: /请选择提醒时间/ }));
    // Dialog and picker both have a 取消 button; the picker lies on top and comes last in the
    // document.
    await user.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('请选择提醒时间')).toBeInTheDocument();
  });

  it('closes on the left button before calling back', async () => {
    const { show, user, calls } = setup();
    await show();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(calls).toEqual(['left open=false']);
    expect(CalendarEventDialog.isShowDialog).toBe(false);
  });

  it('opens nothing when the opener is gone or a dialog is up, and resolves all the same', async () => {
    const { show } = setup();
    // The await itself is part of the test: a refused call must resolve, or the test would hang
    // here.
    await show({ mounted: false });
    expect(dialogs()).toHaveLength(0);
    await show();
    await show();
    expect(dialogs()).toHaveLength(1);
  });

  it('keeps a dialog opened right after a close counted as open when the closed one ends', async () => {
    const { show, context } = setup();
    await show();
    act(() => CalendarEventDialog.closeDialog(context));
    // Opened before the first dialog's ending has been handled. That late ending must not clear
    // the flag, which now belongs to the second dialog.
    await show();
    await nextTurn();
    expect(CalendarEventDialog.isShowDialog).toBe(true);
    // Were the flag lost, this call would put up another dialog.
    await show();
    expect(dialogs()).toHaveLength(1);
  });

  it('stays open on a barrier tap when background taps are off', async () => {
    const { show, user } = setup();
    await show({ enableBackgroundTap: false });
    await user.click(screen.getByTestId('modal-barrier'));
    expect(dialogs()).toHaveLength(1);
  });

  // Each row closes the dialog by a different route: its buttons, the back key, the barrier, or
  // other code working on the navigator. The flag must come free in each case, or the class could
  // never open again.
  it.each<[string, (s: ReturnType<typeof setup>) => Promise<unknown>]>([
    ['the left button', (s) => s.user.click(screen.getByRole('button', { name: '取消' }))],
    [
      'a valid confirm',
      async (s) => {
        // A confirm without a time is refused and would leave the dialog open.
        await pickNow(s.user);
        await s.user.click(screen.getByRole('button', { name: '确认' }));
      },
    ],
    ['the back key', () => act(() => AppNavigator.handleBack())],
    ['a barrier tap', (s) => s.user.click(screen.getByTestId('modal-barrier'))],
    [
      'a navigator reset',
      async (s) => act(() => void s.navigator.pushNamedAndRemoveUntil('/base', () => false)),
    ],
    ['a removal of its route', async (s) => act(() => s.navigator.removeRoute(s.navigator.routes[1]))],
    ['a pop by other code', async (s) => act(() => void s.navigator.pop())],
  ])('opens again after closing by %s, without calling back on a plain close', async (how, close) => {
    const s = setup();
    await s.show({ defaultText: '回电' });
    await screen.findByDisplayValue('回电');
    await close(s);
    // Clean-up after a close may come a turn later, so the flag is read only then.
    await nextTurn();
    expect(dialogs()).toHaveLength(0);
    expect(CalendarEventDialog.isShowDialog).toBe(false);
    // The two buttons call back by design; the other ways of closing must leave the log empty.
    if (how !== 'the left button' && how !== 'a valid confirm') expect(s.calls).toEqual([]);
    await s.show();
    expect(dialogs()).toHaveLength(1);
  });

  it('puts the keyboard away on a tap on the card, not on the event block', async () => {
    const { show, user } = setup();
    const listener: QVNotificationListener = { receiveNotification: vi.fn() };
    // Hiding the keyboard is announced as a notification, so a listener on that key counts the
    // requests.
    QVNotificationManager.addListener({ key: QVNotificationKey.hideKeyboard, listener });
    try {
      await show();
      // A tap within the event block must not send the request, so that editing the text keeps the
      // keyboard.
      await user.click(screen.getByText('事件:'));
      expect(listener.receiveNotification).not.toHaveBeenCalled();
      await user.click(screen.getByText('加入日历'));
      await user.click(screen.getByText('提醒时间:'));
      // One request each for the title and the time label.
      expect(listener.receiveNotification).toHaveBeenCalledTimes(2);
    } finally {
      // The manager is shared through its static methods, so the listener is removed even when an
      // assertion fails.
      QVNotificationManager.removeListener({ listener });
    }
  });
});
