/*
 * Drives the forwarding section of the setting page through its buttons and checks what comes out
 * at the far end: the codes the simulated host was asked to dial, the flags sent to the mocked
 * service, and the analytics ids. A test first awaits `loaded`, which opens the page over mocked
 * requests and clears what opening it left behind, so that the exact lists compared later hold
 * just the test's own taps. Answers scripted for the host are set after that and before the tap
 * that uses them. Recording follows an awaited dial, hence the waits for `update` before the
 * results are compared.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HelpManager } from '../../../userCenter/mine/help/HelpManager';
import { PhoneSetupTypeEntity } from '../entity/PhoneSetupTypeEntity';
import {
  analyticsIds,
  MOBILE_CODES,
  mockRequests,
  openSettingPage,
  PHONE,
  setGuides,
  settingHost,
  settingTestEnvironment,
  type MockOptions,
} from '../settingTestKit';

settingTestEnvironment();

// Runs before the page exists, since the tests open it themselves through `loaded`.
beforeEach(() => {
  setGuides(true, true, true);
  settingHost().common.setPermission('notification', 'agreed');
});

/**
 * The icon has an empty alt text, so the button's accessible name is the label alone.
 */
const tile = (label: string) => screen.getByRole('button', { name: label });
/**
 * These are attribute strings, 'true' or 'false', not booleans, in the order of the tiles.
 */
const tileStates = () =>
  ['拒接来电', '漏接来电', '飞行模式'].map((l) => tile(l).getAttribute('aria-pressed'));
const dialled = () => settingHost().apps.dialled();

/** The page loaded: the tiles show the record and the page's own ask for the dial codes is done. */
async function loaded(options: MockOptions = {}) {
  // The mocks must be in place before the page opens, because it asks for the dial codes on its
  // own.
  const mocks = mockRequests(options);
  const opened = openSettingPage();
  await vi.waitFor(() => expect(mocks.provider).toHaveBeenCalled());
  await screen.findByText('启用助理');
  const host = settingHost();
  // Without this reset, traces of opening the page could mix into the exact lists the tests
  // compare.
  for (const part of [host.contacts, host.apps, host.files, host.calls]) part.resetSimulation();
  // Forgets the page's own request but keeps the mocked answer. The tests that count requests need
  // this: even with no bound number the page has asked once by now, which would break "not
  // called".
  mocks.provider.mockClear();
  return { ...mocks, ...opened };
}

describe('the forwarding tiles', () => {
  it('show the record, coloured where a case is on', async () => {
    await loaded();
    // The default record has refuse and noanswer on and shutdown off; the expected updates below
    // build on that.
    expect(tileStates()).toEqual(['true', 'true', 'false']);
    // An image with an empty alt has the role presentation. The path without `_grey` is the
    // coloured icon.
    expect(within(tile('拒接来电')).getByRole('presentation', { hidden: true }).getAttribute('src')).toBe(
      'res/images/ic_refuse_call@2x.png',
    );
  });

  it('"飞行模式": the panel, "开启" dials the case\'s code and records it with the others kept', async () => {
    const { user, update } = await loaded();
    await user.click(tile('飞行模式'));
    const panel = screen.getByText('关机、飞行模式来电').parentElement!;
    expect(within(panel).getByText('无法接通呼叫转移，请点击拨打号码')).toBeVisible();
    expect(within(panel).getByRole('button', { name: MOBILE_CODES.shutdownOpen })).toBeVisible();
    expect(within(panel).getByText('设置成功后会提示')).toBeVisible();
    expect(within(panel).getByText('“设置注册成功”')).toBeVisible();
    // The tile's id goes out when the panel opens, before anything is dialled.
    expect(analyticsIds()).toEqual(['pmvo_setting_FXsetting']);

    await user.click(within(panel).getByRole('button', { name: '开启' }));
    await vi.waitFor(() => expect(update).toHaveBeenCalled());
    expect(screen.queryByText('关机、飞行模式来电')).toBeNull();
    expect(dialled()).toEqual([MOBILE_CODES.shutdownOpen]);
    // Shutdown goes from off to on while the two flags already on are sent along unchanged, so all
    // three are true.
    expect(update.mock.calls).toEqual([[PHONE, true, true, true]]);
    // The tiles change once the update has gone through, so this has to wait too.
    await vi.waitFor(() => expect(tileStates()).toEqual(['true', 'true', 'true']));
    expect(analyticsIds()).toEqual(['pmvo_setting_FXsetting', 'pmvo_setting_FXsettingOn']);
  });

  it('a tap on the code does what "开启" does', async () => {
    const { user, update } = await loaded();
    await user.click(tile('拒接来电'));
    await user.click(screen.getByRole('button', { name: MOBILE_CODES.refuseOpen }));
    await vi.waitFor(() => expect(update).toHaveBeenCalled());
    expect(dialled()).toEqual([MOBILE_CODES.refuseOpen]);
    expect(analyticsIds()).toEqual(['pmvo_setting_JJsetting', 'pmvo_setting_JJsettingOn']);
  });

  // Both rows must end in the same dialog. `dialAndRecord` records at once on exactly true, and a
  // failed call has to reach it as some other value, since a rejection would skip the dialog.
  it.each([
    ['answers false', () => settingHost().answerNext('CommonMethodChannel', 'dialTel', false)],
    ['fails', () => settingHost().failNext('CommonMethodChannel', 'dialTel', { code: 'CALL' })],
  ])('when the host %s, the hand-dial dialog: "确认" records, "取消" does not', async (_name, script) => {
    const { user, update } = await loaded();
    // The order matters: "取消" comes first and leaves the count at 0, so the check before the
    // second button still finds `update` uncalled.
    for (const [button, recorded] of [
      ['取消', 0],
      ['确认', 1],
    ] as const) {
      // Scripted for the next dial call alone, so it is repeated in each pass.
      script();
      await user.click(tile('飞行模式'));
      await user.click(screen.getByRole('button', { name: '开启' }));
      expect(await screen.findByText('设置呼叫转移')).toBeVisible();
      expect(screen.getByText(/请回到主页（按home键）/)).toBeVisible();
      expect(update).not.toHaveBeenCalled();
      await user.click(screen.getByRole('button', { name: button }));
      expect(screen.queryByText('设置呼叫转移')).toBeNull();
      expect(update).toHaveBeenCalledTimes(recorded);
    }
    expect(update.mock.calls).toEqual([[PHONE, true, true, true]]);
  });

  describe('"停用"', () => {
    // The unnamed flags are explicitly false, so the tiles don't fall back to the data centre; the
    // computed key comes last and overrides its default.
    const only = (flag: 'refuse' | 'shutdown') =>
      new PhoneSetupTypeEntity({ refuse: false, noanswer: false, shutdown: false, [flag]: true });

    // With refuse on, noanswer and shutdown are off: two off reach the threshold of
    // `closeNeedsWarning`.
    it('on the last case on warns; "暂不关闭" leaves everything, "仍要关闭" dials off and records', async () => {
      const { user, update } = await loaded({ setup: only('refuse') });
      await user.click(tile('拒接来电'));
      await user.click(screen.getByRole('button', { name: '停用' }));
      // The Off id is sent on the tap of "停用", before the user answers the warning, so it doesn't
      // prove that anything was switched off.
      expect(analyticsIds()).toEqual(['pmvo_setting_JJsetting', 'pmvo_setting_JJsettingOff']);
      expect(screen.getByText('为保证澜语通电话助理正常使用，请至少开启一个服务')).toBeVisible();
      await user.click(screen.getByRole('button', { name: '暂不关闭' }));
      expect(dialled()).toEqual([]);

      await user.click(tile('拒接来电'));
      await user.click(screen.getByRole('button', { name: '停用' }));
      await user.click(screen.getByRole('button', { name: '仍要关闭' }));
      await vi.waitFor(() => expect(update).toHaveBeenCalled());
      expect(dialled()).toEqual([MOBILE_CODES.refuseClose]);
      expect(update.mock.calls).toEqual([[PHONE, false, false, false]]);
    });

    // Switching off noanswer would change no flag here, yet refuse and noanswer are two cases off,
    // and the rule doesn't look at which case was tapped.
    it('on a case already off, with one other on, warns too', async () => {
      const { user } = await loaded({ setup: only('shutdown') });
      await user.click(tile('漏接来电'));
      await user.click(screen.getByRole('button', { name: '停用' }));
      expect(screen.getByText(/请至少开启一个服务/)).toBeVisible();
    });

    // Refuse and noanswer are on, so one case is off, below the threshold of two. Afterwards
    // refuse alone remains on.
    it('on one of two cases on dials at once', async () => {
      const { user, update } = await loaded();
      await user.click(tile('漏接来电'));
      await user.click(screen.getByRole('button', { name: '停用' }));
      await vi.waitFor(() => expect(update).toHaveBeenCalled());
      expect(screen.queryByText(/请至少开启一个服务/)).toBeNull();
      expect(dialled()).toEqual([MOBILE_CODES.noanswerClose]);
      expect(update.mock.calls).toEqual([[PHONE, true, false, false]]);
    });
  });

  // One code is missing and the other empty, and both count as none. The default record has two
  // cases on, so no warning stands between "停用" and the dial that must not happen.
  it('a case without a code dials nothing and records nothing', async () => {
    const { user, update } = await loaded({
      providers: [{ ...MOBILE_CODES, shutdownOpen: undefined, shutdownClose: '' }],
    });
    await user.click(tile('飞行模式'));
    await user.click(screen.getByRole('button', { name: '开启' }));
    await user.click(tile('飞行模式'));
    await user.click(screen.getByRole('button', { name: '停用' }));
    expect(dialled()).toEqual([]);
    expect(update).not.toHaveBeenCalled();
  });

  // A single entry, so both the hint and the suffix follow its operator.
  it('China Telecom: the voice-prompt hint and the "DX" ids', async () => {
    const { user } = await loaded({ providers: [{ ...MOBILE_CODES, telecom: 'china_telecom' }] });
    await user.click(tile('漏接来电'));
    expect(screen.getByText('设置成功后有语音提示')).toBeVisible();
    expect(screen.getByText('“您好,您申请的服务已被确认”')).toBeVisible();
    expect(analyticsIds()).toEqual(['pmvo_setting_LJsettingDX']);
  });

  // The two answers come from different rules: the suffix from the list not having exactly one
  // entry, the hint from the first entry, which is not China Telecom.
  it('two entries: the "DX" ids whatever the operator, the first entry\'s hint and codes', async () => {
    const { user } = await loaded({
      providers: [MOBILE_CODES, { ...MOBILE_CODES, telecom: 'china_telecom' }],
    });
    await user.click(tile('飞行模式'));
    expect(screen.getByText('设置成功后会提示')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '开启' }));
    expect(analyticsIds()).toEqual(['pmvo_setting_FXsettingDX', 'pmvo_setting_FXsettingOnDX']);
  });

  // `ensurePhoneProvider` asks again because the list is empty, finds it still empty and returns
  // undefined, so the tap ends before the analytics id is sent.
  it('without codes, a tile asks for them once and opens nothing when none come', async () => {
    const { user, provider } = await loaded({ providers: [] });
    await user.click(tile('飞行模式'));
    expect(provider.mock.calls).toEqual([[PHONE]]);
    expect(screen.queryByText('关机、飞行模式来电')).toBeNull();
    expect(analyticsIds()).toEqual([]);
  });

  // The empty number makes `ensurePhoneProvider` return before it sends a request.
  it('without a bound number, a tile does nothing at all', async () => {
    const { user, provider } = await loaded({ providers: [], phone: '' });
    await user.click(tile('飞行模式'));
    expect(provider).not.toHaveBeenCalled();
    expect(screen.queryByText('关机、飞行模式来电')).toBeNull();
  });
});

describe('one-click buttons', () => {
  // One value picks the code, the flags and the id. The id carries no operator suffix.
  it.each([
    ['一键启用', MOBILE_CODES.allOpen, true, 'pmvo_setting_YJsettingOn'],
    ['一键停用', MOBILE_CODES.allClose, false, 'pmvo_setting_YJsettingOff'],
  ])('"%s" dials %s and sends all three as %s in one update', async (button, code, value, id) => {
    const { user, update } = await loaded();
    await user.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(update).toHaveBeenCalled());
    expect(dialled()).toEqual([code]);
    expect(update.mock.calls).toEqual([[PHONE, value, value, value]]);
    expect(analyticsIds()).toEqual([id]);
    // "一键停用" switches off all three cases without the warning, which belongs to the panel of a
    // single case.
    expect(screen.queryByText(/请至少开启一个服务/)).toBeNull();
  });

  // The dialog's title depends on the direction; confirming by hand still records all three as
  // off.
  it('"一键停用" answered false offers "取消呼叫转移" by hand', async () => {
    const { user, update } = await loaded();
    settingHost().answerNext('CommonMethodChannel', 'dialTel', false);
    await user.click(screen.getByRole('button', { name: '一键停用' }));
    expect(await screen.findByText('取消呼叫转移')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(update.mock.calls).toEqual([[PHONE, false, false, false]]));
  });

  it('ask for the codes first when the page has none; with none, nothing is dialled or recorded', async () => {
    const { user, provider, update } = await loaded({ providers: [] });
    await user.click(screen.getByRole('button', { name: '一键启用' }));
    // Waiting for the request first gives the checks below their meaning: the tap has been handled
    // by then.
    await vi.waitFor(() => expect(provider.mock.calls).toEqual([[PHONE]]));
    expect(dialled()).toEqual([]);
    expect(update).not.toHaveBeenCalled();
  });
});

it('"遇到问题" opens the help page of a failed set-up with the customer-service address', async () => {
  // Stubbed before the tap so that the help page gets a known address, expected below in `param`.
  vi.spyOn(HelpManager, 'getZorvexUrl').mockResolvedValue('https://help.example/zorvex');
  const { user } = await loaded();
  await user.click(screen.getByRole('button', { name: '遇到问题' }));
  await vi.waitFor(() => expect(settingHost().apps.webViews()).toHaveLength(1));
  const [page] = settingHost().apps.webViews();
  expect(page.url).toContain('client/settingHelpPage?mobile=13800138000&title=开启不成功');
  expect(page).toMatchObject({
    title: '开启不成功',
    rightText: '客服',
    fromTag: 2,
    param: { zorvexUrl: 'https://help.example/zorvex' },
  });
  expect(analyticsIds()).toEqual(['setting_help']);
});
