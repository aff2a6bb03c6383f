/*
 * Drives the standard dialog through its public calls on a test stage and checks what reaches the
 * screen and the callbacks. Opening goes through one slot that the two-button and one-button forms
 * share, so several tests hinge on whether that slot is held or free at a given moment. Assertions
 * read the rendered dialogs rather than the class's own state.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigation';
import { CommonDialog } from './CommonDialog';
import { back, dialogs, dialogStage, tapBarrier } from './dialogTestKit';

/**
 * Labels come back in document order. `getByRole` throws unless exactly one dialog is up, so this
 * also guards against stacked dialogs.
 */
const buttons = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('CommonDialog', () => {
  // A null right label is not the same as an omitted one: the default "确定" replaces only
  // undefined, so null reaches the card and yields a single button.
  it.each([
    ['show', () => ({}), ['取消', '确定']],
    ['show without a right button', () => ({ rightBtnStr: null }), ['取消']],
  ] as const)('%s has its buttons', (_name, options, labels) => {
    const { context } = dialogStage();
    // `show` is async but pushes the dialog before its promise settles, so a synchronous `act` is
    // enough and the result can be dropped.
    act(() => void CommonDialog.show(context, { title: '提示', content: '确定退出登录吗？', ...options() }));
    expect(buttons()).toEqual(labels);
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('确定退出登录吗？')).toBeInTheDocument();
  });

  it('shows only the buttons when title and message are empty', () => {
    const { context } = dialogStage();
    act(() => void CommonDialog.show(context, { title: '', content: '' }));
    // Empty strings count as no text, so neither block is drawn and the two labels are all that is
    // left.
    expect(screen.getByRole('dialog').textContent).toBe('取消确定');
  });

  it.each([
    ['取消', 'left'],
    ['确定', 'right'],
  ] as const)('"%s" runs the %s callback only', async (label, side) => {
    const { context, user } = dialogStage();
    const left = vi.fn();
    const right = vi.fn();
    act(
      () =>
        void CommonDialog.show(context, { content: '删除吗', onLeftBtnClick: left, onRightBtnClick: right }),
    );
    await user.click(screen.getByRole('button', { name: label }));
    expect(left).toHaveBeenCalledTimes(side === 'left' ? 1 : 0);
    expect(right).toHaveBeenCalledTimes(side === 'right' ? 1 : 0);
  });

  // The button closes its dialog before running the callback. In the opposite order the slot would
  // still be held and the second `show` would be refused.
  it('lets a callback open the next standard dialog at once', async () => {
    const { context, user } = dialogStage();
    act(
      () =>
        void CommonDialog.show(context, {
          content: '第一个',
          onRightBtnClick: () => void CommonDialog.show(context, { content: '第二个' }),
        }),
    );
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('第二个')).toBeInTheDocument();
  });

  it('settles its opening call while the dialog is still up, telling whether it opened', async () => {
    const { context } = dialogStage();
    expect(await act(() => CommonDialog.show(context, { content: '删除吗' }))).toBe(true);
    expect(dialogs()).toHaveLength(1);
    expect(await act(() => CommonDialog.show(context, { content: '第二个' }))).toBe(false);
    expect(await act(() => CommonDialog.showSingleButtonDialog(context, '知道了'))).toBe(false);
    expect(await act(() => CommonDialog.show(context, { mounted: false }))).toBe(false);
    expect(dialogs()).toHaveLength(1);
  });

  // Each way out is shut by its own option: `autoClose` for the button, `canBack` for the back
  // key, `enableBackgroundTap` for the barrier.
  it('in the forced-upgrade form survives its button, the back key and the barrier; only closeDialog ends it', async () => {
    const { context, user } = dialogStage();
    const download = vi.fn();
    act(
      () =>
        void CommonDialog.showSingleButtonDialog(context, '立刻下载', {
          content: '发现新版本',
          autoClose: false,
          canBack: false,
          enableBackgroundTap: false,
          onLeftBtnClick: download,
        }),
    );
    await user.click(screen.getByRole('button', { name: '立刻下载' }));
    await back();
    await tapBarrier(user);
    expect(download).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);

    // An opener that is no longer mounted closes nothing, so the dialog must outlast this call.
    act(() => CommonDialog.closeDialog(context, false));
    expect(dialogs()).toHaveLength(1);
    act(() => CommonDialog.closeDialog(context, true));
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the caller’s view alone, which closes the dialog itself', async () => {
    const { context, user } = dialogStage();
    const view = (
      <button type="button" onClick={() => CommonDialog.closeDialog(context, true)}>
        自己的内容
      </button>
    );
    act(() => void CommonDialog.show(context, { title: '不显示', view }));
    expect(buttons()).toEqual(['自己的内容']);
    await user.click(screen.getByRole('button', { name: '自己的内容' }));
    expect(dialogs()).toHaveLength(0);
  });

  // The push throws only once. The second `show` uses the real one and can open only if the failed
  // attempt left the slot free.
  it('stays free when opening the dialog fails, and reports the failure', async () => {
    const { context } = dialogStage();
    vi.spyOn(Navigator.prototype, 'pushModal').mockImplementationOnce(() => {
      throw new Error('no overlay');
    });
    await expect(CommonDialog.show(context, { content: '删除吗' })).rejects.toThrow('no overlay');
    act(() => void CommonDialog.show(context, { content: '删除吗' }));
    expect(dialogs()).toHaveLength(1);
  });
});
