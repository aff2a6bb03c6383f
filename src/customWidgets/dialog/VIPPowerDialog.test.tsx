/*
 * Exercises the membership upsell in two blocks. A table first drives the gates by edition, held
 * record and stored flag; the second block then opens real dialogs on a drawn navigator and
 * compares the route stack with the dialog count. Both work on state that outlives a test: the
 * data held by DataCenter and the list of open dialogs. The clean-up here clears the edition and
 * the record, while importing dialogTestKit registers another that closes leftover dialogs and
 * replaces the navigator.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TargetInfoEntity, TargetInfoType } from '../../config/TargetInfoEntity';
import { DataCenter } from '../../dataCenter/DataCenter';
import { VIPInfo, VIPStatus } from '../../modules/userCenter/mine/vip/model/VIPInfo';
import { SPKeys } from '../../util/SPKeys';
import { SPUtils } from '../../util/SPUtils';
import { dialogs, dialogStage } from './dialogTestKit';
import { VIP_PURCHASE_ROUTE, VIPDialog } from './VIPPowerDialog';

/**
 * The gates read the edition from DataCenter, so the entity must be stored there after it is set
 * up.
 */
function edition(type: TargetInfoType): void {
  const target = TargetInfoEntity.getInstance();
  target.setupTargetInfo({ type });
  DataCenter.getInstance().targetInfo = target;
}

/**
 * Null is a case of its own: canShowVipDialog compares with `=== null` and reads the stored flag
 * only then.
 */
function record(status: VIPStatus | null): void {
  if (status === null) {
    DataCenter.getInstance().vipInfo = null;
    return;
  }
  const info = new VIPInfo();
  info.status = status;
  DataCenter.getInstance().vipInfo = info;
}

// The unknown-edition case sets nothing itself and depends on both values being null again.
afterEach(() => {
  DataCenter.getInstance().targetInfo = null;
  DataCenter.getInstance().vipInfo = null;
});

/**
 * Also serves as the expected answer of showVipItem in the table test.
 */
const THIRD = [TargetInfoType.assistantLyt_android, TargetInfoType.assistantLyt_iOS_appStore];
const OTHERS = [
  TargetInfoType.assistant_android,
  TargetInfoType.assistant_iOS_company,
  TargetInfoType.assistant_iOS_appStore,
  TargetInfoType.assistantNova_android,
  TargetInfoType.assistantNova_iOS_company,
  TargetInfoType.assistantNova_iOS_appStore,
  TargetInfoType.assistant_unknown,
];
/**
 * Undefined means the row writes no flag at all, which differs from writing false.
 */
type Stored = boolean | undefined;
/**
 * Edition, record held, stored flag, and the answer expected from canShowVipDialog.
 */
type Row = readonly [TargetInfoType, VIPStatus | null, Stored, boolean];

// Outside the third edition the gate is shut whatever the user's record says.
const SHUT: Row[] = OTHERS.flatMap((type) => [
  [type, null, undefined, false] as const,
  [type, VIPStatus.Expired, false, false] as const,
]);
// In the third edition a record held decides; without one, the stored flag does.
const THIRD_ROWS: Row[] = THIRD.flatMap((type) => [
  [type, null, undefined, true] as const,
  [type, null, false, true] as const,
  [type, null, true, false] as const,
  [type, VIPStatus.Validate, false, false] as const,
  [type, VIPStatus.None, true, true] as const,
  [type, VIPStatus.Expired, true, true] as const,
]);

describe('VIPDialog gates', () => {
  // Gives 7 × 2 shut rows and 2 × 6 third-edition rows, 26 in all. The row with VIPStatus.None and
  // a stored true expects true, which shows that a held record outranks the flag.
  it.each([...SHUT, ...THIRD_ROWS])(
    'edition %i, record %s, stored "isVIP" %s: %s',
    async (type, status, stored, result) => {
      edition(type);
      record(status);
      // Awaited so that the flag is written before the gate reads it.
      if (stored !== undefined) await SPUtils.setBool(SPKeys.isVIP, stored);
      await expect(VIPDialog.canShowVipDialog()).resolves.toBe(result);
      // The entry depends on the edition alone, so record and flag must make no difference here.
      expect(VIPDialog.showVipItem()).toBe(THIRD.includes(type));
    },
  );

  it('fails when the stored flag cannot be read', async () => {
    edition(TargetInfoType.assistantLyt_android);
    // The record is null at this point, so the gate does reach getBool; with a record held it
    // would answer without reading the flag.
    vi.spyOn(SPUtils, 'getBool').mockRejectedValueOnce(new Error('store broken'));
    await expect(VIPDialog.canShowVipDialog()).rejects.toThrow('store broken');
  });

  it('answers false while the edition is not known yet', async () => {
    // With targetInfo null the edition matches neither third-edition type, and the gate answers
    // before it looks at the flag.
    await expect(VIPDialog.canShowVipDialog()).resolves.toBe(false);
    expect(VIPDialog.showVipItem()).toBe(false);
  });
});

describe('VIPDialog', () => {
  it('counts the dialogs it opens, and each close takes one down until none is left', () => {
    const { navigator, context } = dialogStage();
    act(() => VIPDialog.show({ content: '开通会员，可查看通话详情' }));
    act(() => VIPDialog.show({ content: '开通会员，可选择更多语音' }));
    expect(VIPDialog._showDialogCount).toBe(2);
    expect(dialogs()).toHaveLength(2);

    act(() => VIPDialog.closeDialog(context, true));
    act(() => VIPDialog.closeDialog(context, true));
    // One close more than there are dialogs: the list is empty, so it returns early and leaves the
    // page's route alone.
    act(() => VIPDialog.closeDialog(context, true));
    expect(VIPDialog._showDialogCount).toBe(0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('"立即开通" reports true and opens the purchase page over the dialog, which stays', async () => {
    const { navigator, user } = dialogStage();
    const result = vi.fn();
    act(() => VIPDialog.show({ content: '开通会员，可查看通话详情', resultCallBack: result }));
    await user.click(screen.getByRole('button', { name: '立即开通' }));
    expect(result).toHaveBeenCalledWith(true);
    // The dialog's route has no name, so its kind stands in for it in the list.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/home', 'dialog', VIP_PURCHASE_ROUTE]);
    expect(VIPDialog._showDialogCount).toBe(1);
  });

  it('is closed from the purchase page on leaving, beneath it, in whichever order the page leaves', () => {
    const { navigator } = dialogStage();
    act(() => VIPDialog.show({ content: '开通会员' }));
    // `void` keeps the callback from returning the result of push, so act runs synchronously.
    act(() => void navigator.push(VIP_PURCHASE_ROUTE));

    // The context given is the page's, which no dialog owns, so the newest dialog is taken. Its
    // route goes from beneath the purchase page, which stays on top.
    act(() => VIPDialog.closeDialog(DataCenter._globalContext, true));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', VIP_PURCHASE_ROUTE]);
    act(() => navigator.pop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('closes the dialog whose own context it is given, else the newest', () => {
    const { navigator, context } = dialogStage();
    act(() => VIPDialog.show({ content: '第一个' }));
    // Index 0 is the page, so 1 is the first dialog; its context is kept before the second one
    // covers it.
    const lower = navigator.routes[1].context;
    act(() => VIPDialog.show({ content: '第二个' }));

    act(() => VIPDialog.closeDialog(lower, true));
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getByText('第二个')).toBeInTheDocument();
    // With `mounted` false the call returns before touching the list, so the count stays at 1.
    act(() => VIPDialog.closeDialog(context, false));
    expect(VIPDialog._showDialogCount).toBe(1);
  });

  it('opens nothing before the root page has given its context', () => {
    dialogStage();
    // Must follow dialogStage, which sets this context itself.
    DataCenter._globalContext = null;
    act(() => VIPDialog.show({ content: '开通会员' }));
    expect(dialogs()).toHaveLength(0);
    expect(VIPDialog._showDialogCount).toBe(0);
  });
});
