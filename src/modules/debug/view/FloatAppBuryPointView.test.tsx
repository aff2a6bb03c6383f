/*
 * Drives the rendered panel through one long session of posting, clearing, resizing, dragging and
 * closing, where later steps start from the state earlier ones left. Messages arrive through
 * QVNotificationManager, and the checks read the panel's text and inline style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import { FloatAppBuryPointView } from './FloatAppBuryPointView';

/**
 * act flushes the state update made by the listener, so the text can be read straight after. The
 * cast lets values that are no map past the type check.
 */
const post = (param: unknown) =>
  act(() =>
    QVNotificationManager.postNotification({
      key: QVNotificationKey.sendBuryPoint,
      param: param as Record<string, unknown>,
    }),
  );

const panel = () => screen.getByRole('dialog', { name: '埋点浮窗' });
const log = () => panel().querySelector('pre')!.textContent;

describe('FloatAppBuryPointView', () => {
  it('lists what is posted while it is shown, empties, resizes, drags and closes', async () => {
    const user = userEvent.setup();
    const hide = vi.fn();
    // Posted before the mount, when the panel has no listener yet, so it must not be listed.
    post({ requestPath: 'before' });
    render(<FloatAppBuryPointView hideAction={hide} />);
    expect(log()).toBe('');

    post({ requestPath: 'api/v2/common/get/qqInfo' });
    post(['not', 'a', 'map']);
    post('text');
    // Only the map is listed; the panel adds the last space and newline after the entry.
    expect(log()).toBe(`requestPath: api/v2/common/get/qqInfo \n${'-'.repeat(44)}\n \n`);

    await user.click(screen.getByRole('button', { name: '清空' }));
    expect(log()).toBe('');
    post({ webViewUrl: 'https://example.com' });
    expect(log()).toContain('webViewUrl: https://example.com');

    expect(panel()).toHaveStyle({ top: '50px', left: '0px', height: '200px' });
    await user.click(screen.getByRole('button', { name: '+' }));
    expect(panel()).toHaveStyle({ height: '220px' });
    await user.click(screen.getByRole('button', { name: '-' }));
    await user.click(screen.getByRole('button', { name: '-' }));
    await user.click(screen.getByRole('button', { name: '-' }));
    // From 220 the presses give 200, then 180, and the third changes nothing.
    expect(panel()).toHaveStyle({ height: '180px' });

    // The press bubbles from the button to the panel, which records y = 60. A move to 62 stays
    // within the slop of 4, while 120 exceeds it and puts the top at 120 - 20 = 100.
    fireEvent.pointerDown(screen.getByRole('button', { name: '清空' }), { pointerId: 1, clientY: 60 });
    // A tap's jitter is no drag.
    fireEvent.pointerMove(panel(), { pointerId: 1, clientY: 62 });
    expect(panel()).toHaveStyle({ top: '50px' });
    fireEvent.pointerMove(panel(), { pointerId: 1, clientY: 120 });
    fireEvent.pointerUp(panel(), { pointerId: 1, clientY: 120 });
    expect(panel()).toHaveStyle({ top: '100px', left: '0px' });
    // Moving without a press moves nothing.
    fireEvent.pointerMove(panel(), { pointerId: 1, clientY: 400 });
    expect(panel()).toHaveStyle({ top: '100px' });

    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
