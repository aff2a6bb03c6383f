/*
 * Checks the two set-up rows of the call list by clicking them as a user would and reading which
 * calls reached the host channel. The channel methods and the address lookup are replaced by
 * spies, while the store, the logged-in user and the stored map are used directly, so a test sets
 * the state it needs before it clicks. show() prepares the dialog stage, ties the simulated user
 * to the fake clock and renders the guidance row. The clock matters because that row ignores
 * repeated taps for a second.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { WebViewSpecialEnum } from '../../../../config/WebViewSpecialEnum';
import { dialogStage } from '../../../../customWidgets/dialog/dialogTestKit';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { OrvUserInfo } from '../../../../dataCenter/OrvUserInfo';
import { GlobalStore } from '../../../../redux/GlobalStore';
import { SPKeys } from '../../../../util/SPKeys';
import { SPUtils } from '../../../../util/SPUtils';
import { HelpManager } from '../../../userCenter/mine/help/HelpManager';
import { CallListContactSetCell } from './CallListContactSetCell';
import { CallListGuidanceCell } from './CallListGuidanceCell';

let bury: ReturnType<typeof vi.spyOn>;
let dial: ReturnType<typeof vi.spyOn>;
let webView: ReturnType<typeof vi.spyOn>;
let zorvex: ReturnType<typeof vi.spyOn>;
/**
 * Reduces the recorded calls to their event ids in sending order, so one toEqual checks count,
 * order and identity together.
 */
const events = () => bury.mock.calls.map(([event]: [{ id: string }]) => event.id);

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so timers awaited inside library
  // code still fire, while a test can jump a whole second ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  bury = vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(null);
  dial = vi.spyOn(CommonMethodChannelManager, 'dialTel').mockResolvedValue(true);
  webView = vi.spyOn(CommonMethodChannelManager, 'openWebView').mockResolvedValue(undefined);
  zorvex = vi.spyOn(HelpManager, 'getZorvexUrl').mockResolvedValue('https://kefu.example/setup');
  GlobalStore.store.getState().globalInfo.assistantPhone = '13800138000';
  DataCenter.getInstance().orvUserInfo = OrvUserInfo.fromJsonMap({ userId: '10086' });
});

afterEach(() => {
  vi.useRealTimers();
  // The store and the data centre outlive a single test, so the number and the user are cleared
  // here.
  GlobalStore.store.getState().globalInfo.assistantPhone = '';
  DataCenter.getInstance().orvUserInfo = null;
});

function show(closeGuidanceItem = vi.fn()) {
  dialogStage();
  // user-event waits on timers between its steps; without this hook those waits would not move the
  // fake clock themselves.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const view = render(<CallListGuidanceCell closeGuidanceItem={closeGuidanceItem} />);
  return { user, closeGuidanceItem, view };
}

describe('CallListGuidanceCell', () => {
  it('asks the user to call their own number', () => {
    show();
    expect(
      screen.getByText('为确定您的手机号已绑定澜语通电话助理 请呼叫自己注册的手机号进行验证'),
    ).toBeVisible();
  });

  it('dials the bound number once per second of taps, sending the event for every tap', async () => {
    const { user } = show();
    const call = screen.getByRole('button', { name: '呼叫' });
    await user.click(call);
    await user.click(call);
    expect(events()).toEqual(['pmvo_phone_call', 'pmvo_phone_call']);
    // The second tap sent its event but found the guard closed, hence two events and one dial.
    expect(dial.mock.calls).toEqual([['13800138000', { isDirect: true }]]);
    // Fires the timer started by the first tap, which opens the guard, so the third tap makes the
    // second dial.
    act(() => vi.advanceTimersByTime(1000));
    await user.click(call);
    expect(dial).toHaveBeenCalledTimes(2);
  });

  it('opens its guard again when the list builds the row anew', async () => {
    const { user, view } = show();
    await user.click(screen.getByRole('button', { name: '呼叫' }));
    // rerender keeps the same component instance and no time is advanced, so the second dial can
    // only come from the row replacing its guards after a render.
    view.rerender(<CallListGuidanceCell closeGuidanceItem={vi.fn()} />);
    await user.click(screen.getByRole('button', { name: '呼叫' }));
    expect(dial).toHaveBeenCalledTimes(2);
  });

  it('only sends its event when no number is bound', async () => {
    // Overrides the number set in beforeEach; the row reads it from the store at the moment of the
    // tap.
    GlobalStore.store.getState().globalInfo.assistantPhone = '';
    const { user } = show();
    await user.click(screen.getByRole('button', { name: '呼叫' }));
    expect([events(), dial.mock.calls]).toEqual([['pmvo_phone_call'], []]);
  });

  it.each([
    ['https://kefu.example/setup', 'https://kefu.example/setup'],
    ['no customer-service address', undefined],
  ])('opens the set-up help page in the host once per second, with %s', async (_name, address) => {
    zorvex.mockResolvedValue(address);
    const { user } = show();
    const failed = screen.getByRole('button', { name: '绑定失败' });
    await user.click(failed);
    await user.click(failed);
    // Lets the callback waiting on the address promise run, since both the event and the page
    // opening happen inside it.
    await act(async () => undefined);
    expect(zorvex).toHaveBeenCalledOnce();
    expect(events()).toEqual(['pmvo_phone_setfail']);
    expect(webView.mock.calls).toEqual([
      [
        HelpManager.getSettingFailedUrl(),
        {
          title: '开启不成功',
          rightText: '客服',
          fromTag: WebViewSpecialEnum.SettingFailedPage,
          param: { zorvexUrl: address ?? null },
        },
      ],
    ]);
  });

  it('stays when the close is cancelled', async () => {
    const { user, closeGuidanceItem } = show();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByText('澜语通将不再提示,如要确认助理是否设置成功,请呼叫绑定手机号')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(events()).toEqual(['pmvo_phone_close', 'pmvo_phone_close_deny']);
    expect(closeGuidanceItem).not.toHaveBeenCalled();
    expect(await SPUtils.getMap(SPKeys.callListGuidanceMap)).toEqual({});
  });

  it('goes at once when the close is confirmed, and remembers it for this user only', async () => {
    // An entry of another user is stored first, to show that closing as 10086 adds to the map
    // instead of replacing it.
    await SPUtils.setMap(SPKeys.callListGuidanceMap, { '10087': true });
    const { user, closeGuidanceItem } = show();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(closeGuidanceItem).toHaveBeenCalledOnce();
    expect(events()).toEqual(['pmvo_phone_close', 'pmvo_phone_close_access']);
    // The row leaves before its entry is stored, so the map has to be polled until the write is
    // through.
    await vi.waitFor(async () =>
      expect(await SPUtils.getMap(SPKeys.callListGuidanceMap)).toEqual({ '10087': true, '10086': true }),
    );
  });
});

describe('CallListContactSetCell', () => {
  it('invites the user to show callers’ names; only "点击设置" reacts', async () => {
    // The shared beforeEach has installed fake timers; this row has no tap guard, so the test
    // returns to real ones and sets up its user without a clock hook.
    vi.useRealTimers();
    const clickSetupButton = vi.fn();
    render(<CallListContactSetCell clickSetupButton={clickSetupButton} />);
    const user = userEvent.setup();
    await user.click(screen.getByText('显示来电姓名,熟人来电不错过'));
    expect(clickSetupButton).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '点击设置' }));
    expect(clickSetupButton).toHaveBeenCalledOnce();
  });
});
