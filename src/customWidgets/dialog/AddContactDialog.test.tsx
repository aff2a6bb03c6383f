/*
 * Opens the dialog on a test stage and works it as a user would, by placeholder and button label.
 * The name and number are read back from the static fields of the class, which the confirm
 * callback relies on once the dialog has gone. The tests cover refusal of an empty name, the order
 * of closing and calling back, the field limits, and when the promise of show settles.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddContactDialog } from './AddContactDialog';
import { dialogs, dialogStage } from './dialogTestKit';

const name = () => screen.getByPlaceholderText('请输入姓名');
const number = () => screen.getByPlaceholderText('请输入号码');
const confirm = () => screen.getByRole('button', { name: '确定' });

function open(
  context: Parameters<typeof AddContactDialog.show>[0],
  defaultName = '',
  onRightBtnClick: () => void = vi.fn(),
) {
  // Assigned inside the act callback, which the type checker cannot follow, hence the definite
  // assignment.
  let shown!: Promise<void>;
  act(() => {
    shown = AddContactDialog.show(context, {
      title: '新增手机联系人',
      defaultName,
      defaultPhoneNumber: '13812345678',
      onRightBtnClick,
    });
  });
  return { shown, onRightBtnClick };
}

describe('AddContactDialog', () => {
  it('refuses an empty name with "姓名不能为空", which stays after typing until a confirm with the name closes it', async () => {
    const { context, user } = dialogStage();
    const { onRightBtnClick } = open(context);
    expect(name()).toHaveFocus();

    await user.click(confirm());
    expect(screen.getByText('姓名不能为空')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);
    expect(onRightBtnClick).not.toHaveBeenCalled();

    await user.type(name(), '李娜');
    expect(screen.getByText('姓名不能为空')).toBeInTheDocument();
    await user.click(confirm());
    expect(dialogs()).toHaveLength(0);
    expect(onRightBtnClick).toHaveBeenCalledTimes(1);
  });

  // Blanks pass because only a length of 0 is refused; the three spaces reach the callback
  // untrimmed.
  it.each([
    ['the default name', '张伟', '', '张伟'],
    ['a typed name of blanks', '', '   ', '   '],
  ])(
    'passes %s to the callback through contactName, after the dialog has gone',
    async (_n, start, typed, expected) => {
      const { navigator, context, user } = dialogStage();
      const seen: string[] = [];
      open(context, start, () => {
        // One route left means the dialog closed before the callback ran. A failure here also
        // skips the push, so the check on seen fails as well.
        expect(navigator.routes).toHaveLength(1);
        seen.push(AddContactDialog.contactName, AddContactDialog.contactPhoneNumber);
      });
      if (typed) await user.type(name(), typed);
      await user.click(confirm());
      expect(seen).toEqual([expected, '13812345678']);
    },
  );

  it('takes at most 20 characters of name, and the number cannot be edited', async () => {
    const { context, user } = dialogStage();
    open(context);
    // Types 21 characters; the last one must be dropped both from the field and from contactName.
    await user.type(name(), '一二三四五六七八九十一二三四五六七八九十多');
    expect(name()).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    expect(AddContactDialog.contactName).toHaveLength(20);

    expect(number()).toHaveValue('13812345678');
    await user.type(number(), '99');
    expect(number()).toHaveValue('13812345678');
    expect(AddContactDialog.contactPhoneNumber).toBe('13812345678');
    // The name's clear button only: none on the read-only number.
    expect(screen.getAllByRole('button', { name: '清除' })).toHaveLength(1);
  });

  it('settles its call only once the dialog has gone; a refused call settles at once and resets nothing', async () => {
    const { context, user } = dialogStage();
    let settled = false;
    const { shown } = open(context, '张伟');
    void shown.then(() => (settled = true));
    // The second call returns before it writes the static fields, so the open dialog keeps its own
    // name instead of taking this one.
    await act(() => AddContactDialog.show(context, { defaultName: '别人' }));
    expect(AddContactDialog.contactName).toBe('张伟');
    expect(settled).toBe(false);

    await user.click(screen.getByRole('button', { name: '取消' }));
    // The promise settles after the route has gone, which may be later than the click, so it is
    // awaited before the flag is read.
    await act(() => shown);
    expect(settled).toBe(true);
  });
});
