/*
 * Exercises the call card with real record models, while the platform channel, the toast and the
 * hang-up request are spied on. A test builds a model, renders it inside a navigation context with
 * a spy per callback, and then reads the card, the dialog or the spies. Contacts and contact
 * permission are process-wide state, so they are set before and cleared after each test, and the
 * loading box is taken down there too. The first block covers cards whose buttons report to the
 * list; the second covers live cards, which talk to the service themselves.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { dialogStage } from '../../../../customWidgets/dialog/dialogTestKit';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { NavContextScope } from '../../../../platform/navigation';
import { ToastUtil } from '../../../../util/ToastUtil';
import { PermissionStatus } from '../../../common/permission/PermissionEnums';
import { PermissionManager } from '../../../common/permission/PermissionManager';
import { CallDetailModel, CallDetailModelType } from '../../dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '../../request/PhoneAssistantRequestManager';
import { CallListCell, type CallListCellProps } from './CallListCell';

/**
 * Merges json over a default stranger's call, so a test names only the fields it cares about.
 * recordTimes is in milliseconds: 125_000 is 125 seconds, which the card words as 2分5秒.
 */
const record = (json: Record<string, unknown>, type?: CallDetailModelType) => {
  const model = CallDetailModel.fromJsonMap({
    sessionId: 'call-1',
    callerNumber: '13587654321',
    address: '浙江宁波',
    recordTimes: 125_000,
    speaked: true,
    ...json,
  });
  if (type !== undefined) model.type = type;
  return model;
};

let bury: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let dial: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only one number has a name here. The default number of record() is not in the map, so an
  // unmodified record counts as a stranger and gets the add-contact button.
  DataCenter.getInstance().setContactDataMap = new Map([['13812345678', ['张伟']]]);
  PermissionManager.contactPermissionStatus = PermissionStatus.agreed;
  bury = vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(null);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  dial = vi.spyOn(CommonMethodChannelManager, 'dialTel').mockResolvedValue(true);
});

afterEach(() => {
  // A hang-up the service took leaves the loading box up, so it is removed here to keep it out of
  // the next test. act lets React apply the removal.
  act(() => CommonLoading.hide());
  DataCenter.getInstance().setContactDataMap = null;
  PermissionManager.contactPermissionStatus = null;
});

const events = () => bury.mock.calls.map(([event]: [{ id: string }]) => event.id);

/**
 * Spreads props after the spies, so a test can replace a callback or, by passing undefined, take
 * it away. The returned callbacks are still the original spies, not the replacements.
 */
function show(model: CallDetailModel, props: Partial<CallListCellProps> = {}) {
  const stage = dialogStage();
  const callbacks = {
    clickCellItem: vi.fn(),
    clickPlayAudio: vi.fn(),
    clickCallBack: vi.fn(),
    clickDelete: vi.fn(),
    clickWhiteList: vi.fn(),
    clickAddContact: vi.fn(),
  };
  render(
    <NavContextScope.Provider value={stage.context}>
      <CallListCell detailModel={model} {...callbacks} {...props} />
    </NavContextScope.Provider>,
  );
  return { ...stage, ...callbacks, card: screen.getByRole('article') };
}

describe('a finished record', () => {
  it('shows who called, where from, how long and when, and reports each button to the list alone', async () => {
    const { card, user, ...cb } = show(record({ callerNumber: '13812345678', tag: '快递物流' }));
    expect(within(card).getByText('张伟')).toBeVisible();
    expect(within(card).getByText('快递物流')).toBeVisible();
    // Two blanks between the place and the duration.
    expect(within(card).getByText('浙江宁波 通话2分5秒').textContent).toBe('浙江宁波  通话2分5秒');
    expect(within(card).getByText('张')).toBeVisible();
    expect(within(card).queryByRole('button', { name: '添加联系人' })).toBeNull();
    expect(within(card).getByRole('button', { name: '播放录音' })).toHaveAttribute(
      'data-picture',
      'ic_audio_play_grey',
    );

    for (const [name, callback] of [
      ['播放录音', cb.clickPlayAudio],
      ['回拨', cb.clickCallBack],
      ['删除', cb.clickDelete],
      ['助理不接', cb.clickWhiteList],
    ] as const) {
      await user.click(within(card).getByRole('button', { name }));
      expect(callback).toHaveBeenCalledOnce();
    }
    // The four presses must not have reached the article's own click handler, which only()
    // prevents by stopping propagation. The click on the name below has no such stop and bubbles
    // up to it.
    expect(cb.clickCellItem).not.toHaveBeenCalled();
    await user.click(within(card).getByText('张伟'));
    expect(cb.clickCellItem).toHaveBeenCalledOnce();
  });

  // The third column is undefined in all rows, so no type is forced: the sample's badge depends on
  // fromJsonMap deriving the example type from defaultRecord.
  it.each<[string, Record<string, unknown>, CallDetailModelType | undefined, boolean, boolean]>([
    // name, json, kind, badge, add-contact button
    ['a stranger: add-contact, no badge', {}, undefined, false, true],
    ['a sample: the badge, never the add-contact button', { defaultRecord: true }, undefined, true, false],
    ['a contact: neither', { callerNumber: '13812345678' }, undefined, false, false],
  ])('%s', async (_name, json, type, badge, addContact) => {
    const { card, user, clickAddContact, clickCellItem } = show(record(json, type));
    expect(within(card).queryByText('示例') !== null).toBe(badge);
    const button = within(card).queryByRole('button', { name: '添加联系人' });
    expect(button !== null).toBe(addContact);
    if (button) {
      await user.click(button);
      expect([clickAddContact.mock.calls.length, clickCellItem.mock.calls.length]).toEqual([1, 0]);
    }
  });

  it('shows no label for an empty tag, and no time for a record without one', () => {
    const { card } = show(record({ tag: '' }));
    expect(within(card).queryByText('快递物流')).toBeNull();
    expect(within(card).getByText('浙江宁波 通话2分5秒').nextElementSibling).toHaveTextContent(/^$/);
  });

  // Rows follow the order of precedence in the view: silence beats a brief, and a brief beats the
  // bubbles. The first row has both a false speaked and a brief to prove the first rule, the third
  // both a line and a brief to prove the second.
  it.each<[string, Record<string, unknown>, 'grey' | 'bubbles' | 'brief' | 'none']>([
    [
      'the caller said nothing: grey lines, even with a brief',
      { speaked: false, userTextList: ['对方未说话'], recordBrief: '要点' },
      'grey',
    ],
    ['the caller spoke, no brief: bubbles', { userTextList: ['你好', '我是快递'] }, 'bubbles'],
    ['a brief: its box alone', { userTextList: ['你好'], recordBrief: '顺丰快递员来电' }, 'brief'],
    ['nothing said and no brief: no lines', { userTextList: [] }, 'none'],
  ])('%s', (_name, json, kind) => {
    const { card } = show(record(json));
    // Counts the signs of a bubble: svg paths and elements with data-nip. Zero means that no
    // bubble was drawn.
    const paths = card.querySelectorAll('path').length + card.querySelectorAll('[data-nip]').length;
    if (kind === 'grey') {
      expect(within(card).getByText('对方未说话').tagName).toBe('P');
      expect(within(card).queryByText('要点')).toBeNull();
      expect(paths).toBe(0);
    } else if (kind === 'bubbles') {
      expect(within(card).getByText('你好').closest('[data-nip="left"]')).not.toBeNull();
      expect(within(card).getByText('我是快递').closest('[data-nip="left"]')).not.toBeNull();
    } else if (kind === 'brief') {
      // exact: false allows the tag's element to hold more than these characters. The colour is
      // #1b7cfc in decimal: 1b is 27, 7c is 124 and fc is 252.
      expect(within(card).getByText('[通话简报]', { exact: false })).toHaveStyle({
        color: 'rgb(27, 124, 252)',
      });
      expect(within(card).getByText('顺丰快递员来电')).toBeVisible();
      expect(within(card).queryByText('你好')).toBeNull();
    } else {
      expect(paths).toBe(0);
    }
  });

  it('keeps the play button of a hidden recording enabled and inert, with the red picture', async () => {
    const { card, user, clickPlayAudio } = show(record({ hideAudio: true }));
    const play = within(card).getByRole('button', { name: '播放录音' });
    // Both checks matter: a disabled button would swallow the click too, so the later one alone
    // could not tell an inert button from a disabled one.
    expect(play).toBeEnabled();
    expect(play).toHaveAttribute('data-picture', 'ic_audio_play_red');
    await user.click(play);
    expect(clickPlayAudio).not.toHaveBeenCalled();
  });

  it('animates the play picture while its recording plays and shows how far it got', () => {
    // The frame changes on a timer, so the clock is faked before rendering; a real timer started
    // earlier could not be moved by advanceTimersByTime.
    vi.useFakeTimers();
    try {
      const model = record({});
      model.isPlaying = true;
      model.currentPlayTime = 62_500;
      const { card } = show(model);
      const play = within(card).getByRole('button', { name: '播放录音' });
      const picture = () => play.querySelector('img');
      expect(picture()).toHaveAttribute('src', 'res/images/ic_play_anim_01@2x.png');
      // 350 is the timeInterval the card passes, so exactly one step is due: frame 01 becomes
      // frame 02.
      act(() => vi.advanceTimersByTime(350));
      expect(picture()).toHaveAttribute('src', 'res/images/ic_play_anim_02@2x.png');
      expect(play).not.toHaveAttribute('data-picture');
      expect(within(card).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '62500');
    } finally {
      // Runs even when an assertion fails, so later tests that await clicks do not inherit the
      // fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    [true, 'ic_forbid_red'],
    [false, 'ic_forbid_grey'],
  ])('draws the never-answer button for white %s', (white, picture) => {
    const { card } = show(record({ white }));
    const button = within(card).getByRole('button', { name: '助理不接' });
    expect(button).toHaveAttribute('aria-pressed', String(white));
    expect(button).toHaveAttribute('data-picture', picture);
  });

  it('disables a button whose callback is missing', () => {
    // The key is present with the value undefined, which overrides the spy in the spread; leaving
    // it out would keep the spy and the button enabled.
    const { card } = show(record({}), { clickDelete: undefined });
    expect(within(card).getByRole('button', { name: '删除' })).toBeDisabled();
  });

  it('shows no new-message dot on a finished record', () => {
    const { card } = show(record({ hasNew: true }));
    expect(within(card).queryByLabelText('新消息')).toBeNull();
  });
});

describe('a live record', () => {
  const live = (json: Record<string, unknown> = {}) =>
    record({ hasNew: true, ...json }, CallDetailModelType.holding);

  // The four combinations show independence: text and colour follow waitArtificial alone, the dot
  // follows hasNew alone.
  it.each([
    // waitArtificial, hasNew -> the state's text and colour
    [false, true, '通话进行中···', 'rgb(27, 124, 252)'],
    [true, true, '等待人工回复!!', 'rgb(255, 75, 0)'],
    [false, false, '通话进行中···', 'rgb(27, 124, 252)'],
    [true, false, '等待人工回复!!', 'rgb(255, 75, 0)'],
  ])('waitArtificial %s, hasNew %s reads "%s"', (waitArtificial, hasNew, text, colour) => {
    const { card } = show(live({ waitArtificial, hasNew }));
    expect(within(card).getByText(text)).toHaveStyle({ color: colour });
    expect(within(card).queryByLabelText('新消息') !== null).toBe(hasNew);
    expect(within(card).queryByRole('button', { name: '删除' })).toBeNull();
    expect(within(card).getByRole('progressbar')).toBeInTheDocument();
  });

  // Only an accepted hang-up adds the confirm event and the toast. It also leaves the loading box
  // up, which the card itself takes down just after a refusal.
  it.each<[string, boolean, string[], string[], boolean]>([
    // answer of the service, events, toasts, loading box still up
    ['taken', true, ['pmvo_callinglist_hangup', 'pmvo_callinglist_hangup_confirm'], ['已挂断'], true],
    ['refused', false, ['pmvo_callinglist_hangup'], [], false],
  ])('hang-up %s by the service', async (_name, answer, sent, toasts, loading) => {
    const hangUp = vi.spyOn(PhoneAssistantRequestManager, 'activeHangUp').mockResolvedValue(answer);
    const { card, user, clickCellItem } = show(live());
    await user.click(within(card).getByRole('button', { name: '挂断' }));
    expect(screen.getByText('确定直接挂断该电话？')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(hangUp).toHaveBeenCalledWith({ sessionId: 'call-1' });
    // Lets the handler chained on the mocked request's promise run, and React apply its changes,
    // before the results are read.
    await act(async () => undefined);
    expect(events()).toEqual(sent);
    expect(toast.mock.calls.flat()).toEqual(toasts);
    expect(screen.queryByText('加载中') !== null).toBe(loading);
    expect(clickCellItem).not.toHaveBeenCalled();
  });

  // The last row separates the two conditions for dialling: the service agreed, but without a
  // number neither the confirm event nor the call follows. The hang-up did happen, so the loading
  // box stays up as in the first row.
  it.each<[string, boolean, string, string[], unknown[][]]>([
    [
      'taken: dials the caller, not directly',
      true,
      '13587654321',
      ['pmvo_callinglist_callback', 'pmvo_callinglist_callback_confirm'],
      [['13587654321', { isDirect: false }]],
    ],
    ['refused: dials nothing', false, '13587654321', ['pmvo_callinglist_callback'], []],
    ['taken without a number: dials nothing', true, '', ['pmvo_callinglist_callback'], []],
  ])('call-back %s', async (_name, answer, number, sent, dials) => {
    vi.spyOn(PhoneAssistantRequestManager, 'activeHangUp').mockResolvedValue(answer);
    const { card, user } = show(live({ callerNumber: number }));
    await user.click(within(card).getByRole('button', { name: '回拨' }));
    // exact: false finds the dialog by its first words; the card's button has that wording only as
    // its aria-label, which getByText does not read. textContent then checks the full text with
    // its line break.
    expect(screen.getByText(`回拨${number}`, { exact: false }).textContent).toBe(
      `回拨${number}\n会挂断澜语通和他的通话`,
    );
    await user.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => undefined);
    expect(events()).toEqual(sent);
    expect(dial.mock.calls).toEqual(dials);
    expect(screen.queryByText('加载中') !== null).toBe(answer);
  });

  it('cancelling the confirmation sends nothing to the service', async () => {
    const hangUp = vi.spyOn(PhoneAssistantRequestManager, 'activeHangUp');
    const { card, user } = show(live());
    await user.click(within(card).getByRole('button', { name: '挂断' }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(hangUp).not.toHaveBeenCalled();
    // The press is reported before the dialog opens, so this one event remains after a cancel.
    expect(events()).toEqual(['pmvo_callinglist_hangup']);
  });
});
