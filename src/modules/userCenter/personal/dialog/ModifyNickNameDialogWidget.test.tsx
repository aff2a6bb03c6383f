/*
 * Drives the nickname dialog through a staged navigator and simulated typing, with the toast and
 * both requests replaced by spies. The cases cover the empty confirm, the reset of the typed text,
 * the length limit, and the ways the dialog's route can go. The dialog's slot is static and so
 * outlives a test, which is why each test ends by closing it. The last case holds the answers back
 * to check what a late one does to the stack.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, dialogStage } from '../../../../customWidgets/dialog/dialogTestKit';
import { ToastUtil } from '../../../../util/ToastUtil';
import { PersonalInfoRequest } from '../PersonalInfoRequest';
import { PersonalInfoState } from '../PersonalInfoState';
import { ModifyNickNameDialogWidget } from './ModifyNickNameDialogWidget';

const nickDialog = () => screen.queryByRole('dialog', { name: '修改昵称' });
let toast: ReturnType<typeof vi.spyOn>;
let modify: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  // Accepted at once by default; the case about late answers replaces this with promises it
  // settles itself.
  modify = vi.spyOn(PersonalInfoRequest, 'modifyNickname').mockResolvedValue(true);
  vi.spyOn(PersonalInfoRequest, 'updateAvatarToWeb').mockResolvedValue();
});

afterEach(() => {
  // `closeDialog` ignores its context, so `undefined` will do here. Without this close, a dialog
  // left open would keep the static slot taken and the next test's opening would show nothing.
  act(() => ModifyNickNameDialogWidget.closeDialog(undefined as never));
  vi.restoreAllMocks();
});

function open(
  context: Parameters<typeof ModifyNickNameDialogWidget.showModifyNickNameDialogWidget>[0],
  state: PersonalInfoState,
) {
  act(() => ModifyNickNameDialogWidget.showModifyNickNameDialogWidget(context, state));
}

describe('the nickname dialog', () => {
  it('asks for a name on an empty confirm and stays open', async () => {
    const { context, user } = dialogStage();
    open(context, new PersonalInfoState());
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('请您输入您的昵称');
    expect(modify).not.toHaveBeenCalled();
    expect(nickDialog()).not.toBeNull();
  });

  it('empties the typed name on every opening, and a second opening opens nothing', async () => {
    const { context, user } = dialogStage();
    const state = new PersonalInfoState();
    open(context, state);
    await user.type(screen.getByPlaceholderText('请输入您的昵称'), '旧名字');
    expect(state.nickName).toBe('旧名字');
    // The text is reset before the slot is asked to open, so this call empties `nickName` even
    // though the dialog already up stays the only one.
    open(context, state);
    expect(state.nickName).toBe('');
    expect(screen.getAllByRole('dialog', { name: '修改昵称' })).toHaveLength(1);
  });

  it('stops the input at 10 characters', async () => {
    const { context, user } = dialogStage();
    const state = new PersonalInfoState();
    open(context, state);
    // Twelve characters are typed; the last two are refused, which leaves the first ten.
    await user.type(screen.getByPlaceholderText('请输入您的昵称'), '一二三四五六七八九十十一');
    expect(state.nickName).toBe('一二三四五六七八九十');
  });

  it('opens again after the back key, and after a navigation took its route away', async () => {
    const { context, navigator } = dialogStage();
    const state = new PersonalInfoState();
    open(context, state);
    await back();
    expect(nickDialog()).toBeNull();
    open(context, state);
    expect(nickDialog()).not.toBeNull();
    // A logout replaces the whole stack.
    act(() => void navigator.pushNamedAndRemoveUntil('/login', () => false));
    expect(nickDialog()).toBeNull();
    expect(ModifyNickNameDialogWidget.isShowDialog).toBe(false);
  });

  it('sends each confirm, closes once, and a late answer pops no page', async () => {
    const { context, navigator, user } = dialogStage();
    const answers: Array<(accepted: boolean) => void> = [];
    // Each call stays pending, and its resolver is kept in call order, so `answers[0]` settles the
    // first confirm.
    modify.mockImplementation(() => new Promise<boolean>((resolve) => void answers.push(resolve)));
    const state = new PersonalInfoState();
    open(context, state);
    await user.type(screen.getByPlaceholderText('请输入您的昵称'), '新名字');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The dialog stays up while a request runs, so the second tap sends the same name again.
    expect(modify.mock.calls).toEqual([['新名字'], ['新名字']]);
    await act(async () => answers[0](true));
    expect(nickDialog()).toBeNull();
    // The slot is already free when the second answer arrives, so its close does nothing; popping
    // the top route instead would have taken `/home`.
    await act(async () => answers[1](true));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);

    // Gone by the back key while its request runs; the page pushed meanwhile stays.
    open(context, state);
    await user.type(screen.getByPlaceholderText('请输入您的昵称'), '又一个');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await back();
    act(() => void navigator.push('/other'));
    // A refused answer takes the same path as an accepted one. Its dialog has already gone, so the
    // close must leave `/other` on top.
    await act(async () => answers[2](false));
    expect(navigator.currentRoute?.name).toBe('/other');
    // Two confirms in the first dialog and one in the second: the update follows each answer, the
    // refused one included.
    expect(PersonalInfoRequest.updateAvatarToWeb).toHaveBeenCalledTimes(3);
  });
});
