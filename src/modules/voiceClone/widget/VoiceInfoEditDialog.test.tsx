/*
 * Drives the naming dialog through a real navigator and view, with only the avatar request mocked.
 * The name, avatar id and avatar choices are static and outlive a dialog, so the tests both reset
 * them beforehand and set them by hand to play an earlier opening. Opening goes through the first
 * route's context. Most checks compare what the card shows with what the statics hold, since
 * callers read the latter.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVResponse } from '../../../network/QVResponse';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';
import { VoiceCloneRequestManager } from '../request/VoiceCloneRequestManager';
import { VoiceInfoEditDialog, type VoiceInfoEditOptions } from './VoiceInfoEditDialog';

const avatar = (key: number, extendAttr = '#E8EDF5') =>
  VoiceAvatarInfoModel.fromJsonMap({ key, value: `http://x/avatar-${key}.png`, extendAttr });

/** The avatar request answers with these (none: a refusal). */
function avatarsAnswer(list: VoiceAvatarInfoModel[] | undefined) {
  // Replaces the request for avatar choices. A refusal comes back as a failed response rather than
  // a rejected promise, so the chooser takes its path for an empty list.
  return vi.spyOn(VoiceCloneRequestManager, 'getVoiceSystemAvatarList').mockImplementation(async () => {
    if (!list) return QVResponse.initFailed('不行', { data: { code: 1001, note: '不行' } });
    const outcome: QVResponse<VoiceAvatarInfoModel[]> = QVResponse.initSuccess({
      data: { code: 1, data: [] },
    });
    // Builds new models at each request, because choosing an avatar writes `isSelect` into the
    // list's entries and marks from one opening must not carry over to the next.
    outcome.model = list.map((a) =>
      VoiceAvatarInfoModel.fromJsonMap({ key: a.avatarId, value: a.avatarUrl }),
    );
    return outcome;
  });
}

let navigator: Navigator;

/**
 * Opens by way of `act`, so the dialog is rendered when this returns; given options override the
 * default title.
 */
function open(options: Partial<VoiceInfoEditOptions> = {}) {
  act(() => VoiceInfoEditDialog.show(navigator.routes[0].context, { title: '声音命名', ...options }));
}

const dialogs = () => screen.queryAllByRole('dialog');
const field = () => within(screen.getByRole('dialog')).getByRole('textbox') as HTMLInputElement;
const shownAvatars = () => within(screen.getByRole('dialog')).queryAllByRole('button', { name: /^头像/ });
/**
 * One flag per shown avatar, in display order: `[true, false]` means the first is chosen.
 */
const ringed = () => shownAvatars().map((b) => b.getAttribute('aria-pressed') === 'true');

// The statics are cleared after the view is rendered but before a test opens a dialog, so no name
// or avatar of an earlier test can pass for a result.
beforeEach(() => {
  navigator = new Navigator({ routeFactory: (name) => <p>{name}</p> });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/voiceClone/clone');
  render(<NavigatorView navigator={navigator} />);
  VoiceInfoEditDialog.voiceName = undefined;
  VoiceInfoEditDialog.avatarId = undefined;
  VoiceInfoEditDialog.avatarsList = undefined;
});

// The slot that admits one dialog is static too: a dialog left open here would make the next
// test's `show` do nothing.
afterEach(() => {
  act(() => VoiceInfoEditDialog.closeDialog());
  vi.restoreAllMocks();
});

describe('VoiceInfoEditDialog', () => {
  it('opens one dialog however often it is asked, and again once closed', async () => {
    avatarsAnswer([avatar(100)]);
    open();
    // Ignored while the first is open, so the heading below still carries the first title.
    open({ title: '编辑声音' });
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByRole('heading')).toHaveTextContent('声音命名');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(dialogs()).toHaveLength(0);
    expect(VoiceInfoEditDialog._isShowDialog).toBe(false);
    open({ title: '编辑声音' });
    expect(screen.getByRole('heading')).toHaveTextContent('编辑声音');
  });

  it('presets the name when it has no error: confirming without typing gives that name', async () => {
    avatarsAnswer([avatar(100)]);
    // Returns the name as it is at the moment of the callback, which proves that the preset is in
    // place by then and not merely shown in the field.
    const confirm = vi.fn(() => VoiceInfoEditDialog.voiceName);
    open({ title: '编辑声音', defaultText: '小美', onRightBtnClick: confirm });
    expect(field()).toHaveValue('小美');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveReturnedWith('小美');
    expect(dialogs()).toHaveLength(0);
  });

  it('with an error, starts empty and keeps the name typed before until the user types', async () => {
    avatarsAnswer([avatar(100)]);
    // Plays the name of a refused attempt. With an error text, `show` skips the preset, so neither
    // this name nor the field takes the default text.
    VoiceInfoEditDialog.voiceName = '一个很长很长很长的名字';
    open({ defaultText: '小美', errorText: '输入内容过长' });
    expect(field()).toHaveValue('');
    expect(screen.getByText('输入内容过长')).toBeInTheDocument();
    expect(VoiceInfoEditDialog.voiceName).toBe('一个很长很长很长的名字');
    await userEvent.type(field(), '爸');
    expect(VoiceInfoEditDialog.voiceName).toBe('爸');
  });

  it('stops the name at ten code points', async () => {
    avatarsAnswer([avatar(100)]);
    open();
    // A character outside the basic plane counts once.
    await userEvent.type(field(), '😀一二三四五六七八九十');
    expect(field()).toHaveValue('😀一二三四五六七八九');
    expect(VoiceInfoEditDialog.voiceName).toBe('😀一二三四五六七八九');
  });

  it('shows the first and the last avatar, the first chosen; a tap moves the ring and the id', async () => {
    avatarsAnswer([avatar(100), avatar(101), avatar(102)]);
    open();
    await screen.findAllByRole('button', { name: /^头像/ });
    // Of the three loaded avatars, 101 is never drawn: the chooser shows only the ends of the
    // list.
    expect(shownAvatars().map((b) => b.getAttribute('aria-label'))).toEqual(['头像100', '头像102']);
    expect(ringed()).toEqual([true, false]);
    expect(VoiceInfoEditDialog.avatarId).toBe(100);

    // The ring is drawn from `isSelect`, which is changed in place on the same list, so this also
    // shows that a tap causes a new render.
    await userEvent.click(shownAvatars()[1]);
    expect(ringed()).toEqual([false, true]);
    expect(VoiceInfoEditDialog.avatarId).toBe(102);
    await userEvent.click(shownAvatars()[0]);
    expect(ringed()).toEqual([true, false]);
    expect(VoiceInfoEditDialog.avatarId).toBe(100);
  });

  // The start choice is looked up by id in the loaded list. 102 is found there; 555 and undefined
  // match nothing and fall back to the first entry, 100, even though `show` had already stored 555
  // as the avatar id.
  it.each([
    ['the current avatar when it is on offer', 102, [false, true], 102],
    ['the first when the current one is not on offer', 555, [true, false], 100],
    ['the first when none is given', undefined, [true, false], 100],
  ])('chooses at the start %s', async (_, currentAvatarId, rings, id) => {
    avatarsAnswer([avatar(100), avatar(101), avatar(102)]);
    open({ title: '编辑声音', defaultText: '我的声音', currentAvatarId });
    await screen.findAllByRole('button', { name: /^头像/ });
    expect(ringed()).toEqual(rings);
    expect(VoiceInfoEditDialog.avatarId).toBe(id);
  });

  it('without avatars shows an empty area and keeps the avatar chosen before', async () => {
    const request = avatarsAnswer(undefined);
    VoiceInfoEditDialog.avatarId = 101;
    // Stands for the list of an earlier opening, which the chooser takes as its initial state.
    VoiceInfoEditDialog.avatarsList = [avatar(100), avatar(101)];
    open();
    // The previous opening's choices show until the answer comes.
    expect(shownAvatars()).toHaveLength(2);
    // Waits for the mocked request's own promise inside `act`, so the state change that follows
    // the answer is rendered before the next check.
    await act(() => request.mock.results[0].value);
    expect(shownAvatars()).toHaveLength(0);
    expect(VoiceInfoEditDialog.avatarsList).toBeUndefined();
    // An empty answer clears the list but leaves the id alone; only choosing an avatar or opening
    // with a current one writes it.
    expect(VoiceInfoEditDialog.avatarId).toBe(101);
  });

  // `show` stores the current avatar id on opening, before any answer, so 102 has replaced 101 by
  // the time the request fails.
  it("without avatars keeps the voice's own avatar over one chosen for another voice", async () => {
    const request = avatarsAnswer(undefined);
    VoiceInfoEditDialog.avatarId = 101;
    open({ title: '编辑声音', defaultText: '我的声音', currentAvatarId: 102 });
    await act(() => request.mock.results[0].value);
    expect(shownAvatars()).toHaveLength(0);
    expect(VoiceInfoEditDialog.avatarId).toBe(102);
  });

  it.each([
    ['the left button', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', () => act(() => AppNavigator.handleBack())],
    ['a tap outside the card', () => userEvent.click(screen.getByTestId('modal-barrier'))],
  ])('closes on %s without calling back, and opens again afterwards', async (_, leave) => {
    avatarsAnswer([avatar(100)]);
    const confirm = vi.fn();
    open({ onRightBtnClick: confirm });
    // A tap on the card itself must not count as one outside it. Without this step, a dialog that
    // closed on any tap would still pass.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('heading'));
    expect(dialogs()).toHaveLength(1);
    await leave();
    expect(dialogs()).toHaveLength(0);
    expect(confirm).not.toHaveBeenCalled();
    // Each way of leaving has to free the slot, the back key and the barrier included, though they
    // do not go through the dialog's own buttons.
    open();
    expect(dialogs()).toHaveLength(1);
  });

  // Works only because the right button closes the dialog before it calls back. In the other
  // order, `show` would find the slot taken and do nothing, and the close would then leave no
  // dialog.
  it('may be opened again from its own confirm callback, as a refused name does', async () => {
    avatarsAnswer([avatar(100)]);
    open({
      onRightBtnClick: () =>
        VoiceInfoEditDialog.show(navigator.routes[0].context, { title: '声音命名', errorText: '未输入内容' }),
    });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('未输入内容')).toBeInTheDocument();
    // The dialog opened from the callback holds the slot like any other, so this further request
    // is ignored.
    open();
    expect(dialogs()).toHaveLength(1);
  });
});
