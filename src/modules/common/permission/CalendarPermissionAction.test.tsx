import 'fake-indexeddb/auto';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarEventDialog } from '../../../customWidgets/dialog/CalendarEventDialog';
import { dialogs, dialogStage, type DialogStage } from '../../../customWidgets/dialog/dialogTestKit';
import type { GrantName } from '../../../simulatedHost/commonChannel';
import type { SimulatedPlatform } from '../../../simulatedHost/SimulatedHostSettings';
import { withSimulatedHost } from '../../../test/channelTestKit';
import { nextTurn } from '../../../test/frames';
import { SPUtils } from '../../../util/SPUtils';
import { CalendarPermissionAction } from './CalendarPermissionAction';

const sim = withSimulatedHost();
// 2030-01-05 08:03 in Shanghai: the picker opens on now, so "确定" there picks it.
const NOW = new Date(2030, 0, 5, 8, 3, 0);

let stage: DialogStage;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  stage = dialogStage();
  void stage.navigator.push('/detail');
});

afterEach(async () => {
  vi.useRealTimers();
  await act(() => Promise.resolve());
  CalendarEventDialog.isShowDialog = false;
});

const detail = () => stage.navigator.routes[1].context;
const analytics = () => sim.host.apps.analytics().map((e) => e.id);
const hostCalls = (method: string) =>
  sim.host
    .callLog()
    .filter((c) => c.method === method)
    .map((c) => c.args);
const toast = () => screen.findByRole('status');

async function confirmReminder(typed?: string): Promise<void> {
  const input = await screen.findByRole('textbox');
  if (typed !== undefined) {
    await stage.user.clear(input);
    await stage.user.type(input, typed);
  }
  await stage.user.click(screen.getByRole('button', { name: /请选择提醒时间/ }));
  await stage.user.click(screen.getByRole('button', { name: '确定' }));
  await stage.user.click(screen.getByRole('button', { name: '确认' }));
}

describe('CalendarPermissionAction.notDeterminedAction', () => {
  it.each<[SimulatedPlatform, GrantName, boolean, boolean]>([
    // platform, what the owner answers -> the granted callback runs, the "开启" dialog opens
    ['android', 'grant', true, false],
    ['ios', 'grant', true, false],
    ['android', 'deny', false, false],
    ['ios', 'deny', false, true],
    ['android', 'alwaysDeny', false, true],
    ['ios', 'alwaysDeny', false, true],
  ])('on %s, a prompt answered %s', async (platform, outcome, granted, guided) => {
    sim.host.setSettings({ platform });
    sim.host.common.setRequestOutcome('calendar', outcome);
    const grantAction = vi.fn();

    await act(() => CalendarPermissionAction.notDeterminedAction(detail(), { grantAction }));

    expect(grantAction).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(analytics()).toEqual([granted ? 'pmvo_detail_calendar_access' : 'pmvo_detail_calendar_deny']);
    expect(screen.queryByText(/日历权限还未开启/) !== null).toBe(guided);
  });

  it('grants without a callback: only the event', async () => {
    await act(() => CalendarPermissionAction.notDeterminedAction(detail()));
    expect(analytics()).toEqual(['pmvo_detail_calendar_access']);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('CalendarPermissionAction.denyAction', () => {
  it('names the product, and "开启" opens the calendar settings (type 2)', async () => {
    act(() => CalendarPermissionAction.denyAction(detail()));
    expect(screen.getByRole('dialog').textContent).toContain('日历权限还未开启\n澜语通无法添加事件');
    await stage.user.click(screen.getByRole('button', { name: '开启' }));
    await vi.waitFor(() => expect(hostCalls('redirectToPermissionSettings')).toEqual([{ type: 2 }]));
    expect(dialogs()).toHaveLength(0);

    act(() => CalendarPermissionAction.denyAction(detail()));
    await stage.user.click(screen.getByRole('button', { name: '取消' }));
    expect(dialogs()).toHaveLength(0);
    expect(hostCalls('redirectToPermissionSettings')).toHaveLength(1);
  });
});

describe('CalendarPermissionAction.grantAction', () => {
  it('adds the confirmed event, says so and remembers the call', async () => {
    act(() => CalendarPermissionAction.grantAction(detail(), { text: '回电：王芳', sessionId: 'call-1' }));
    expect(await screen.findByDisplayValue('回电：王芳')).toBeInTheDocument();
    await confirmReminder();

    expect(await toast()).toHaveTextContent('添加成功');
    expect(sim.host.apps.calendarEvents()).toEqual([{ content: '回电：王芳', timeStamp: NOW.getTime() }]);
    expect(analytics()).toEqual(['pmvo_calendar_access']);
    expect(stage.navigator.routes.map((r) => r.name)).toEqual(['/home', '/detail']);
    await vi.waitFor(async () =>
      expect(await SPUtils.getMap('call_detail_noticed_calendar')).toEqual({ 'call-1': true }),
    );

    // A second call's reminder joins the first; an empty session id is kept as it is.
    act(() => CalendarPermissionAction.grantAction(detail()));
    await confirmReminder('开会');
    await vi.waitFor(async () =>
      expect(await SPUtils.getMap('call_detail_noticed_calendar')).toEqual({ 'call-1': true, '': true }),
    );
  });

  it('says "添加失败" and remembers nothing when the calendar refuses the event', async () => {
    sim.host.common.setPermission('calendar', 'refused');
    act(() => CalendarPermissionAction.grantAction(detail(), { text: '回电', sessionId: 'call-2' }));
    await confirmReminder();
    expect(await toast()).toHaveTextContent('添加失败');
    expect(sim.host.apps.calendarEvents()).toEqual([]);
    // The toast and the remembering of the call run in one turn.
    await nextTurn();
    expect(await SPUtils.getMap('call_detail_noticed_calendar')).toEqual({});
  });

  it('closes the dialog and the page at once with needPop, and still shows the answer', async () => {
    sim.host.failNext('CommonMethodChannel', 'addEventToCalendar', { code: 'CALENDAR' });
    act(() => CalendarPermissionAction.grantAction(detail(), { text: '回电', needPop: true }));
    await confirmReminder();
    expect(stage.navigator.routes.map((r) => r.name)).toEqual(['/home']);
    expect(await toast()).toHaveTextContent('添加失败');
  });

  it('sends the cancel event and adds nothing on "取消"', async () => {
    act(() => CalendarPermissionAction.grantAction(detail(), { text: '回电' }));
    await screen.findByRole('textbox');
    await stage.user.click(screen.getByRole('button', { name: '取消' }));
    expect(analytics()).toEqual(['pmvo_calendar_deny']);
    expect(hostCalls('addEventToCalendar')).toEqual([]);
    expect(dialogs()).toHaveLength(0);
  });
});
