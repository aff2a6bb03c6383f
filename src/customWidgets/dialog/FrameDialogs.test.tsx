/*
 * Tests what sets four of the dialog classes apart: when the promise of `show` settles, how an
 * open flag held from outside blocks a class, how the message is styled, and how taps and closes
 * are routed. Each test builds its own stage, opens dialogs inside `act`, and reads the result
 * from the screen, the route list or a watched promise. The open flag is static and so shared
 * between tests, which is why a test that sets it must release it again.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BigCloseBtnDialog } from './BigCloseBtnDialog';
import { CommonDialog } from './CommonDialog';
import { CustomContentDialog } from './CustomContentDialog';
import { back, dialogs, dialogStage, tapBarrier } from './dialogTestKit';
import { GuideDialog } from './GuideDialog';
import { NotificationDialog } from './NotificationDialog';

/** Tells whether a promise has settled, without waiting for it. */
function watch(promise: Promise<unknown>): { settled: boolean } {
  // Callers keep this object and read `settled` later. A plain boolean would be copied on return
  // and stay false.
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

describe('CustomContentDialog', () => {
  it('settles its call only once the dialog has gone; a refused call settles at once', async () => {
    const { context, user } = dialogStage();
    let first!: { settled: boolean };
    let second!: { settled: boolean };
    // The async `act` lets pending promise callbacks run before the checks. Both calls happen
    // inside it, so the second meets an open dialog and is refused, while the first has to stay
    // pending.
    await act(async () => {
      first = watch(CustomContentDialog.show(context, { content: '修改内容未保存,是否直接退出' }));
      second = watch(CustomContentDialog.show(context, { content: '第二个' }));
    });
    expect(first.settled).toBe(false);
    expect(second.settled).toBe(true);

    await tapBarrier(user);
    // The promise settles and the flag clears together with the dialog, though no button was
    // pressed.
    expect(first.settled).toBe(true);
    expect(CustomContentDialog.isShowDialog).toBe(false);
  });

  it('stays shut while another screen holds its flag, and opens once the flag is released', () => {
    const { context } = dialogStage();
    // Stands for a screen that keeps the class busy without any dialog being up; `show` must
    // respect the flag alone.
    CustomContentDialog.isShowDialog = true;
    act(() => void CustomContentDialog.show(context, { content: '确定要退出吗' }));
    expect(dialogs()).toHaveLength(0);

    CustomContentDialog.isShowDialog = false;
    act(() => void CustomContentDialog.show(context, { content: '确定要退出吗' }));
    expect(dialogs()).toHaveLength(1);
  });

  // A titled message is left-aligned in the message style; an untitled one is centred and takes
  // the darker title colour.
  it.each([
    ['with a title', '注入未完成', 'left', '#555555'],
    ['without a title', undefined, 'center', '#202020'],
  ])('draws the message %s aligned %s in %s', (_name, title, align, colour) => {
    const { context } = dialogStage();
    act(
      () =>
        void CustomContentDialog.show(context, {
          title,
          content: '还差3句即可完成',
          richInfoMap: [[[2, 4], { color: '#ff4b00' }]],
        }),
    );
    // The rich range splits the text into separate elements: 还差 before index 2, 3句 for [2, 4],
    // then the rest. Alignment belongs to the paragraph around them, so the test climbs to it,
    // while colours are checked on the pieces.
    const message = screen.getByText('还差', { exact: false }).closest('p')!;
    expect(message).toHaveStyle({ textAlign: align });
    expect(screen.getByText('还差')).toHaveStyle({ color: colour });
    expect(screen.getByText('3句')).toHaveStyle({ color: '#ff4b00' });
  });
});

describe('GuideDialog', () => {
  it('runs guides in a row: the second shows only after the first has gone by its button or the back key', async () => {
    const { context, user } = dialogStage();
    const guide = (label: string) => (
      <button type="button" onClick={() => GuideDialog.closeDialog(context, true)}>
        {label}
      </button>
    );
    let chain!: Promise<void>;
    // The chain is started here but not awaited: its first `show` settles only when the guide
    // closes, which happens further down, so awaiting it at this point would never finish.
    await act(async () => {
      chain = (async () => {
        await GuideDialog.show(context, { view: guide('助理引导') });
        await GuideDialog.show(context, { view: guide('开场白引导') });
      })();
    });
    expect(screen.getByText('助理引导')).toBeInTheDocument();
    expect(screen.queryByText('开场白引导')).toBeNull();

    await user.click(screen.getByRole('button', { name: '助理引导' }));
    // Has to wait, since the second `show` runs only after the first promise has settled.
    expect(await screen.findByText('开场白引导')).toBeInTheDocument();
    await back();
    // Finishes only if the back key settles the second `show` just as the button settled the
    // first.
    await act(() => chain);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['with a standard dialog above it, closes both', true],
    ['alone, closes only the guide', false],
  ])('the weather guide’s double close %s', (_name, withStandard) => {
    const { navigator, context } = dialogStage();
    act(() => void GuideDialog.show(context, { view: <p>天气详情</p> }));
    if (withStandard) act(() => void CommonDialog.show(context, { content: '需要定位权限' }));

    // In the case without a standard dialog the first call has nothing of its own to close. If it
    // popped the top route instead, it would take the guide, and the second call could then reach
    // `/home`.
    act(() => {
      CommonDialog.closeDialog(context, true);
      GuideDialog.closeDialog(context, true);
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('BigCloseBtnDialog', () => {
  it('keeps taps inside the card with the card; the close image closes it', async () => {
    const { context, user } = dialogStage();
    const pick = vi.fn();
    act(() =>
      BigCloseBtnDialog.show(context, {
        view: (
          <button type="button" onClick={pick}>
            拒接时转接
          </button>
        ),
      }),
    );
    // A tap on the card's content must reach its own handler once without also counting as a tap
    // that closes the dialog.
    await user.click(screen.getByRole('button', { name: '拒接时转接' }));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('NotificationDialog', () => {
  it('shows the title icon when given, and its pill closes and acts even without a label', async () => {
    const { context, user } = dialogStage();
    const submit = vi.fn();
    act(() =>
      NotificationDialog.show(context, {
        title: '注入成功',
        content: '马上提交进行克隆吧!',
        titleIconPath: 'res/images/ic_correct@2x.png',
        certainAction: submit,
      }),
    );
    // Looks for the icon among all images of the dialog, so other pictures in it do not disturb
    // the check.
    const images = screen.getByRole('dialog').querySelectorAll('img');
    expect([...images].map((i) => i.getAttribute('src'))).toContain('res/images/ic_correct@2x.png');

    // `certainTitle` is left out, so the pill has no label to search by. The bare query also
    // requires it to be the only button in reach.
    await user.click(screen.getByRole('button'));
    expect(dialogs()).toHaveLength(0);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
