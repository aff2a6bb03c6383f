/*
 * Drives the number dialog as a user would, on a test stage with its own navigation context. It
 * covers the filtering of typed text, the tip for an empty field, the ways the dialog closes and
 * the address-book link. The dialog keeps its typed number and its open slot in static members, so
 * each test ends by closing it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { back, dialogs, dialogStage, tapBarrier } from '../../../../customWidgets/dialog/dialogTestKit';
import type { NavContext } from '../../../../platform/navigation';
import { WhiteMobileAddDialogWidget } from './WhiteMobileAddDialogWidget';

const field = () => screen.getByRole('textbox', { name: '号码' });
/**
 * The tip is in the document even when hidden, so the tests check its opacity and not its
 * presence.
 */
const tip = () => screen.getByText('号码不能为空');
// A hidden icon has no accessible name.
const clear = () => document.querySelector<HTMLButtonElement>('button[aria-label="清除"]')!;

/**
 * By default onConfirm returns false, so the dialog stays open after confirming unless a test
 * passes its own.
 */
function open(
  context: NavContext,
  { onConfirm = vi.fn(() => false), onAccessContact = vi.fn(), showAccessContactButton = true } = {},
) {
  act(() =>
    WhiteMobileAddDialogWidget.showWhiteMobileAddDialogWidget(context, {
      onConfirm,
      onAccessContact,
      showAccessContactButton,
    }),
  );
  return { onConfirm, onAccessContact };
}

afterEach(() => act(() => WhiteMobileAddDialogWidget.closeDialog(null, true)));

describe('WhiteMobileAddDialogWidget', () => {
  it('opens focused, takes digits and hyphens only, at most 15, and confirms what was typed', async () => {
    const { context, user } = dialogStage();
    const onConfirm = vi.fn(() => true);
    open(context, { onConfirm });
    expect(screen.getByText('添加号码')).toBeVisible();
    await vi.waitFor(() => expect(field()).toHaveFocus());
    // Letters, the plus sign and the space are dropped, which leaves 14 characters; of the "12"
    // typed next, only the 1 fits within 15.
    await user.type(field(), '0571-abc8800+7777 9');
    expect(field()).toHaveValue('0571-880077779');
    await user.type(field(), '12');
    expect(field()).toHaveValue('0571-8800777791');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('0571-8800777791');
    expect(dialogs()).toHaveLength(0);
  });

  it('on "确定" with nothing typed takes the focus, shows the tip and stays while refused', async () => {
    const { context, user } = dialogStage();
    const { onConfirm } = open(context);
    await vi.waitFor(() => expect(field()).toHaveFocus());
    expect(tip()).toHaveStyle({ opacity: '0' });
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('');
    // Confirming posts hideKeyboard before it calls onConfirm; the field loses its focus, and that
    // brings up the tip.
    expect(field()).not.toHaveFocus();
    expect(tip()).toHaveStyle({ opacity: '1' });
    expect(dialogs()).toHaveLength(1);
    // Focusing again hides the tip; typing brings the clear icon, which empties the field and the number.
    await user.click(field());
    expect(tip()).toHaveStyle({ opacity: '0' });
    await user.type(field(), '138');
    expect(WhiteMobileAddDialogWidget.whiteMob).toBe('138');
    expect(clear()).toHaveStyle({ opacity: '1' });
    await user.click(clear());
    expect(field()).toHaveValue('');
    // Clearing must also reach the static number, or confirming would send the old 138.
    expect(WhiteMobileAddDialogWidget.whiteMob).toBe('');
    expect(clear()).toHaveStyle({ opacity: '0' });
  });

  it('opens one at a time, and again after the back key or a tap beside it, empty each time', async () => {
    const { context, user } = dialogStage();
    open(context);
    await user.type(field(), '139');
    // This second call returns early, before the number is emptied or another dialog is built.
    open(context);
    expect(dialogs()).toHaveLength(1);
    await back();
    expect(dialogs()).toHaveLength(0);
    open(context);
    // Going back leaves 139 in the static field; the next opening is what empties it.
    expect(WhiteMobileAddDialogWidget.whiteMob).toBe('');
    expect(field()).toHaveValue('');
    await tapBarrier(user);
    expect(dialogs()).toHaveLength(0);
    open(context);
    expect(dialogs()).toHaveLength(1);
  });

  it('closes before it runs the address-book link, which shows only when asked for', async () => {
    const { context, user } = dialogStage();
    const { onAccessContact } = open(context);
    const seen: number[] = [];
    // Notes how many dialogs are open at the moment of the call; a single 0 means it ran once,
    // after the close.
    onAccessContact.mockImplementation(() => void seen.push(dialogs().length));
    await user.click(screen.getByRole('button', { name: '从通讯录添加号码' }));
    await vi.waitFor(() => expect(onAccessContact).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([0]);
    open(context, { showAccessContactButton: false });
    expect(screen.queryByRole('button', { name: '从通讯录添加号码' })).toBeNull();
  });
});
