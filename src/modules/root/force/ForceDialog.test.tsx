import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { back, dialogs, dialogStage, tapBarrier } from '../../../customWidgets/dialog/dialogTestKit';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { AppNavigator } from '../../../platform/navigation';
import { ForceDialog, type ForceDialogShowOptions } from './ForceDialog';

afterEach(() => {
  act(() => ForceDialog.closeDialog(AppNavigator.context));
});

function open(options: ForceDialogShowOptions = {}) {
  const stage = dialogStage();
  act(() => ForceDialog.show(stage.context, { content: '确定退出吗', ...options }));
  return stage;
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('ForceDialog view', () => {
  it.each<[string, ForceDialogShowOptions, string[], string]>([
    ['the default buttons', {}, ['取消', '确定'], 'center'],
    ['a title, its content on the left', { title: '提示' }, ['取消', '确定'], 'left'],
    ['no left button: one button', { leftBtnStr: '', rightBtnStr: '知道了' }, ['知道了'], 'center'],
  ])('%s', (_name, options, shownButtons, align) => {
    open(options);
    expect(buttons()).toEqual(shownButtons);
    expect(screen.getByText('确定退出吗').closest('p')).toHaveStyle({ textAlign: align });
    if (options.title) expect(screen.getByText(options.title)).toBeVisible();
  });

  it('draws the ranges of its rich-text map in their own style', () => {
    open({ content: '请升级到 3.10.0', richInfoMap: [[[5, 11], { color: 'rgb(255, 0, 0)' }]] });
    expect(screen.getByText('3.10.0')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });
});

describe('ForceDialog buttons', () => {
  it.each<[string, (() => boolean) | undefined, number]>([
    ['a callback that answers true closes it', () => true, 0],
    ['a callback that answers false keeps it', () => false, 1],
    ['a button without a callback keeps it', undefined, 1],
  ])('%s', async (_name, callback, left) => {
    const spy = callback && vi.fn(callback);
    const { user } = open({ onRightBtnClick: spy });
    await user.click(screen.getByRole('button', { name: '确定' }));
    if (spy) expect(spy).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(left);
    expect(ForceDialog._isShowDialog).toBe(left === 1);
  });

  it('neither the back key nor a barrier tap closes it, nor calls back', async () => {
    const onLeftBtnClick = vi.fn(() => true);
    const { user } = open({ onLeftBtnClick });
    await back();
    await tapBarrier(user);
    expect(dialogs()).toHaveLength(1);
    expect(onLeftBtnClick).not.toHaveBeenCalled();
  });
});

describe('ForceDialog one at a time', () => {
  it('ignores a second show while one is open, and opens again once it closed', () => {
    const { context } = open();
    act(() => ForceDialog.show(context, { content: '第二个' }));
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByText('第二个')).toBeNull();

    act(() => ForceDialog.closeDialog(context));
    act(() => ForceDialog.show(context, { content: '第二个' }));
    expect(screen.getByText('第二个')).toBeVisible();
  });

  it.each([
    ['with nothing open', false, true],
    ['with mounted false', true, false],
  ])('closeDialog %s does nothing', (_name, showing, mounted) => {
    const { navigator, context } = dialogStage();
    if (showing) act(() => ForceDialog.show(context, { content: '确定退出吗' }));
    act(() => void CommonDialog.show(context, { content: '上面的弹窗' }));
    const before = navigator.routes.length;
    act(() => ForceDialog.closeDialog(context, { mounted }));
    expect(navigator.routes).toHaveLength(before);
    expect(ForceDialog._isShowDialog).toBe(showing);
  });

  it('closes only its own route, not what opened above it', () => {
    const { navigator, context } = open();
    act(() => void CommonDialog.show(context, { content: '上面的弹窗' }));
    act(() => void navigator.push('/over'));
    act(() => ForceDialog.closeDialog(context));
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/home', 'dialog', '/over']);
    expect(ForceDialog._isShowDialog).toBe(false);
  });

  it('is free again when a navigation took its route away', () => {
    const { navigator } = open();
    act(() => void navigator.pushNamedAndRemoveUntil('/fresh', () => false));
    expect(ForceDialog._isShowDialog).toBe(false);
    act(() => ForceDialog.show(navigator.routes[0].context, { content: '又一个' }));
    expect(screen.getByText('又一个')).toBeVisible();
  });
});
