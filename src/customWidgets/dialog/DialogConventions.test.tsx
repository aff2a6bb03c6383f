/*
 * Runs one shared set of behaviour tests over a table of dialog classes. A row adapts its class to
 * common `open` and `close` calls and states how the class should answer a second opening, the
 * back key and a barrier tap. The tests take a fresh stage from `dialogStage`, open through
 * `openRow`, and then check both the rendered dialogs and the navigator's route list. Two tests
 * after the table cover what one row cannot show: different classes stacked together, and callers
 * that are no longer mounted.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '../../platform/navigation';
import { AddContactDialog } from './AddContactDialog';
import { AdvertDialog, advertPictureDecoder } from './AdvertDialog';
import { BigCloseBtnDialog } from './BigCloseBtnDialog';
import { CommonDialog } from './CommonDialog';
import { CustomContentDialog } from './CustomContentDialog';
import { back, dialogs, dialogStage, tapBarrier } from './dialogTestKit';
import { GuideDialog } from './GuideDialog';
import { NotificationDialog } from './NotificationDialog';
import { VIPDialog } from './VIPPowerDialog';

/** One dialog class as a caller uses it. */
interface Row {
  name: string;
  /** Opens a dialog whose button `label` runs `callback`. */
  open(context: NavContext, callback: () => void): void;
  /**
   * Accessible name by which `openRow` knows that the content is drawn, so just one reachable
   * button may carry it while the dialog is up.
   */
  label: string;
  close(context: NavContext): void;
  /** Whether a second opening while one is up is refused. */
  single: boolean;
  /**
   * Test titles and expected counts are both derived from these flags, so changing one changes
   * what the row asserts.
   */
  backCloses: boolean;
  barrierCloses: boolean;
}

/**
 * VIPDialog is the one row that stacks; it and AdvertDialog are the two that stay up on the back
 * key and on a barrier tap.
 */
const ROWS: readonly Row[] = [
  {
    name: 'CommonDialog',
    open: (context, callback) =>
      void CommonDialog.show(context, { content: '删除吗', onRightBtnClick: callback }),
    label: '确定',
    close: (context) => CommonDialog.closeDialog(context, true),
    single: true,
    backCloses: true,
    barrierCloses: true,
  },
  {
    name: 'CustomContentDialog',
    open: (context, callback) =>
      void CustomContentDialog.show(context, { content: '退出吗', onRightBtnClick: callback }),
    label: '确定',
    close: (context) => CustomContentDialog.closeDialog(context),
    single: true,
    backCloses: true,
    barrierCloses: true,
  },
  {
    name: 'GuideDialog',
    // The view brings its own button, so it has to close the dialog itself, and before `callback`,
    // to meet the close-first rule tested below.
    open: (context, callback) =>
      void GuideDialog.show(context, {
        view: (
          <button
            type="button"
            onClick={() => {
              GuideDialog.closeDialog(context, true);
              callback();
            }}
          >
            知道了
          </button>
        ),
      }),
    label: '知道了',
    close: (context) => GuideDialog.closeDialog(context, true),
    single: true,
    backCloses: true,
    barrierCloses: true,
  },
  {
    name: 'BigCloseBtnDialog',
    open: (context, callback) =>
      BigCloseBtnDialog.show(context, {
        view: (
          <button
            type="button"
            onClick={() => {
              BigCloseBtnDialog.closeDialog(context, true);
              callback();
            }}
          >
            开启
          </button>
        ),
      }),
    label: '开启',
    close: (context) => BigCloseBtnDialog.closeDialog(context, true),
    single: true,
    backCloses: true,
    barrierCloses: true,
  },
  {
    name: 'NotificationDialog',
    open: (context, callback) =>
      NotificationDialog.show(context, { title: '注入成功', certainTitle: '提交', certainAction: callback }),
    label: '提交',
    close: (context) => NotificationDialog.closeDialog(context),
    single: true,
    backCloses: true,
    barrierCloses: true,
  },
  {
    name: 'AddContactDialog',
    open: (context, callback) =>
      void AddContactDialog.show(context, { defaultName: '张伟', onRightBtnClick: callback }),
    label: '确定',
    close: (context) => AddContactDialog.closeDialog(context),
    single: true,
    backCloses: true,
    barrierCloses: true,
  },
  {
    name: 'VIPDialog',
    // `show` takes no context here. The result callback receives a boolean, and only false, the
    // answer expected from the close button, is passed on to `callback`.
    open: (_context, callback) =>
      VIPDialog.show({ content: '开通会员', resultCallBack: (open) => !open && callback() }),
    label: '关闭',
    close: (context) => VIPDialog.closeDialog(context, true),
    single: false,
    backCloses: false,
    barrierCloses: false,
  },
  {
    name: 'AdvertDialog',
    // Neither argument is used: the advert takes no context, and its close button reports nothing,
    // which is why the tap test expects zero calls for this row.
    open: () => void AdvertDialog.show({ image: { src: 'advert.png' } }),
    label: '关闭',
    close: () => AdvertDialog.closeDialog(),
    single: true,
    backCloses: false,
    barrierCloses: false,
  },
];

// The advert draws only after its picture has decoded, so a fixed 2 by 1 result lets its row open
// without a real image.
beforeEach(() => {
  vi.spyOn(advertPictureDecoder, 'decode').mockResolvedValue({ width: 2, height: 1 });
});

/** Opens through the row and waits for its content (the advert draws once its picture decoded). */
async function openRow(row: Row, context: NavContext, callback = vi.fn()): Promise<void> {
  // `act` covers the synchronous opening; the query after it waits for content that arrives later.
  // It would reject on two matches, so tests that stack a second dialog of one class call
  // `row.open` directly.
  act(() => row.open(context, callback));
  await screen.findByRole('button', { name: row.label });
}

describe.each(ROWS)('$name', (row) => {
  it('closes first when its button is tapped, then calls back', async () => {
    // The check inside the callback proves the order: with only the home route left at that
    // moment, the dialog's route must already be off the stack.
    const { navigator, context, user } = dialogStage();
    // The advert's close button has no callback; it only closes.
    const callback = vi.fn(() => expect(navigator.routes).toHaveLength(1));
    await openRow(row, context, callback);

    await user.click(screen.getByRole('button', { name: row.label }));

    expect(dialogs()).toHaveLength(0);
    expect(callback).toHaveBeenCalledTimes(row.name === 'AdvertDialog' ? 0 : 1);
  });

  it(`${row.single ? 'refuses' : 'stacks'} a second dialog while one is up`, async () => {
    const { context } = dialogStage();
    await openRow(row, context);
    // Opened without waiting for content, because a refused call draws nothing new. A single class
    // stays at 1 dialog, VIPDialog goes to 2.
    act(() => row.open(context, vi.fn()));
    expect(dialogs()).toHaveLength(row.single ? 1 : 2);
  });

  it(`${row.backCloses ? 'closes' : 'stays'} on the back key and ${row.barrierCloses ? 'closes' : 'stays'} on a barrier tap`, async () => {
    const { context, user } = dialogStage();
    const callback = vi.fn();
    await openRow(row, context, callback);
    await back();
    expect(dialogs()).toHaveLength(row.backCloses ? 0 : 1);

    // Reopened only if the back key removed it. A class that stayed up is still there for the
    // barrier tap, and opening VIPDialog again would stack a second one and spoil the count of 1.
    if (row.backCloses) await openRow(row, context, callback);
    await tapBarrier(user);
    expect(dialogs()).toHaveLength(row.barrierCloses ? 0 : 1);
    // The same mock served both openings, so this covers the back key and the barrier together:
    // dismissing is not the same as pressing the button.
    expect(callback).not.toHaveBeenCalled();

    // However it went, the class opens again.
    if (row.barrierCloses) {
      // Fails if a dismissal that bypassed `closeDialog` left the class marked as open, since the
      // new opening would then be refused.
      await openRow(row, context);
      expect(dialogs()).toHaveLength(1);
    }
  });

  it('closes only its own route: not the page pushed over it, nor a dialog of another class above it', async () => {
    const { navigator, context } = dialogStage();
    await openRow(row, context);
    // The upper dialog must belong to another class, because CommonDialog would refuse a second
    // one of its own.
    const other = row.name === 'CommonDialog' ? CustomContentDialog : CommonDialog;
    act(() => void other.show(context, { content: '上面的弹窗' }));
    act(() => void navigator.push('/over'));

    // The stack is now home, the row's dialog, the other dialog, `/over`. The close has to take
    // out the second entry and leave the order of the rest.
    act(() => row.close(context));

    // Dialog routes have no name here and fall back to their kind. That cannot tell which dialog
    // survived, so the text check below does.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/home', 'dialog', '/over']);
    expect(screen.getByText('上面的弹窗')).toBeInTheDocument();
  });

  it('is free again after a navigator reset, and a later close leaves the new page alone', async () => {
    const { navigator, context } = dialogStage();
    await openRow(row, context);
    // The predicate keeps no old route, so the dialog disappears without its class being asked.
    // The old context's route goes too, hence the context taken from the new first route.
    act(() => void navigator.pushNamedAndRemoveUntil('/fresh', () => false));
    const fresh = navigator.routes[0].context;
    expect(VIPDialog._showDialogCount).toBe(0);

    await openRow(row, fresh);
    expect(dialogs()).toHaveLength(1);

    act(() => row.close(fresh));
    act(() => void navigator.push('/next'));
    // The dialog is already closed, so this second call must do nothing. A close that simply
    // popped the top route would remove `/next`.
    act(() => row.close(fresh));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/fresh', '/next']);
  });
});

it('stacks dialogs of different classes, one above the other', async () => {
  const { context } = dialogStage();
  for (const row of ROWS) act(() => row.open(context, vi.fn()));
  // `hidden: true` also matches buttons outside the accessibility tree, so a dialog covered by
  // another can still satisfy the query.
  await screen.findAllByRole('button', { name: '关闭', hidden: true });
  expect(dialogs()).toHaveLength(ROWS.length);
});

it.each([
  [
    'CommonDialog',
    (context: NavContext) => void CommonDialog.show(context, { content: '删除吗', mounted: false }),
  ],
  ['GuideDialog', (context: NavContext) => void GuideDialog.show(context, { mounted: false })],
  ['BigCloseBtnDialog', (context: NavContext) => BigCloseBtnDialog.show(context, { mounted: false })],
  ['VIPDialog', () => VIPDialog.show({ content: '开通会员', mounted: false })],
])('%s opens nothing for a caller that is no longer mounted', (_name, open) => {
  const { context } = dialogStage();
  act(() => open(context));
  expect(dialogs()).toHaveLength(0);
  // A refused opening must not leave the VIP counter raised either.
  expect(VIPDialog._showDialogCount).toBe(0);
});
