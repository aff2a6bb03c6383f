/*
 * Exercises a multi-line text area: when its starting text goes in, what its change callback
 * hears, and which notification takes the focus away. The starting text waits for a drawn frame,
 * so the tests await `nextFrame` before judging either the field or the callback.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QVNotificationKey, QVNotificationManager } from '../notification/QVNotificationManager';
import { nextFrame } from '../test/frames';
import { CommonInputView } from './CommonInputView';

describe('CommonInputView', () => {
  it('puts the default text in after the first frame and reports it once', async () => {
    const heard = vi.fn();
    render(<CommonInputView placeHolder="提醒内容" defaultText="明天下午三点取快递" valueChanged={heard} />);
    const area = screen.getByPlaceholderText('提醒内容');
    expect(area).toHaveValue('');
    await nextFrame();
    expect(area).toHaveValue('明天下午三点取快递');
    expect(heard.mock.calls).toEqual([['明天下午三点取快递']]);
  });

  it('starts empty without a default text, reports from the first edit and keeps text over a rebuild', async () => {
    const heard = vi.fn();
    const view = render(<CommonInputView placeHolder="提醒内容" valueChanged={heard} />);
    await nextFrame();
    expect(heard).not.toHaveBeenCalled();
    const area = screen.getByPlaceholderText('提醒内容');
    await userEvent.type(area, '开会{Enter}带电脑');
    expect(heard).toHaveBeenLastCalledWith('开会\n带电脑');
    // The new default text must lose here: the effect that puts one in runs at mount only, so a
    // parent's redraw cannot overwrite what was typed.
    view.rerender(<CommonInputView placeHolder="提醒内容" defaultText="别的" valueChanged={heard} />);
    await nextFrame();
    expect(area).toHaveValue('开会\n带电脑');
  });

  it('gives up the focus on hideKeyboard only', async () => {
    render(<CommonInputView placeHolder="提醒内容" autoFocus />);
    const area = screen.getByPlaceholderText('提醒内容');
    expect(area).toHaveFocus();
    // The field already has the focus, so this first post checks that the other key leaves it
    // alone.
    act(() => QVNotificationManager.postNotification({ key: QVNotificationKey.showKeyboard }));
    expect(area).toHaveFocus();
    act(() => QVNotificationManager.postNotification({ key: QVNotificationKey.hideKeyboard }));
    expect(area).not.toHaveFocus();
  });
});
