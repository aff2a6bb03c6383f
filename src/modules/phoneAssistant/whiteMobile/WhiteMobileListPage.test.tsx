/*
 * Runs the never-answer page's real reducer and effect against a simulated host, with the number
 * service replaced by spies. The page is started by hand on the home route's context while the
 * navigator draws a plain paragraph there, so the tests dispatch the add action themselves and
 * work on the dialogs that open above it. Results are read from four places: the page state, the
 * arguments the add route received, the keys posted on the notification bus and the host's own
 * call and analytics logs. Every test begins with start, which returns once the first load has
 * reached the state.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '../../../channel/CommonMethodChannelManagerHandler';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { CustomContentDialog } from '../../../customWidgets/dialog/CustomContentDialog';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import { AppLifecycle, AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { definePage, PageInstance } from '../../../platform/page';
import { ContactStore } from '../../../redux/contact/ContactStore';
import { withSimulatedHost } from '../../../test/channelTestKit';
import { nextTurn } from '../../../test/frames';
import { loadPinyin } from '../../../util/Pinyin';
import { ContactSynchronizer } from '../../common/contact/ContactSynchronizer';
import { PermissionStatus } from '../../common/permission/PermissionEnums';
import { WhiteMobileAddDialogWidget } from './dialog/WhiteMobileAddDialogWidget';
import { WhiteMobileContactLogic } from './logic/WhiteMobileContactLogic';
import { WhiteMobileItemInfo } from './model/WhiteMobileItemInfo';
import { WhiteMobileRequest } from './request/WhiteMobileRequest';
import { ADD_WHITE_MOBILE_ROUTE, WhiteMobileEffect } from './WhiteMobileEffect';
import { WhiteMobileReducer } from './WhiteMobileReducer';
import { WhiteMobileListState } from './WhiteMobileState';
import { WhiteMobileView } from './WhiteMobileView';

/**
 * The same parts as the exported page, so what is tested here is the reducer and effect the app
 * uses.
 */
const WhiteMobileLogic = definePage({
  name: 'WhiteMobileListPage',
  initState: WhiteMobileListState.initState,
  reducer: WhiteMobileReducer.buildReducer(),
  effect: WhiteMobileEffect.buildEffect(),
  view: WhiteMobileView,
});

const sim = withSimulatedHost();
let query: ReturnType<typeof vi.spyOn>;
let addPageArgs: Record<string, unknown>[];
let posted: QVNotificationKey[];
/**
 * One object serves both keys, and afterEach hands the same object back to removeListener, so it
 * must not be rebuilt per test.
 */
const busListener = { receiveNotification: ({ key }: { key: QVNotificationKey }) => void posted.push(key) };

// The pinyin converter and the handler of the host's calls (which reaches screens and stores) load on first
// use; compiling them is slow, many times slower on a busy machine. Both are loaded once here, with time for
// the slowest machine since they are not under test.
beforeAll(
  () => Promise.all([loadPinyin(), import('../../../channel/CommonMethodChannelManagerHandler')]),
  180_000,
);

beforeEach(() => {
  // The store sits in a static field, so contacts put there by one test would still be there in
  // the next.
  ContactStore._contactStore = undefined;
  addPageArgs = [];
  posted = [];
  // Each load yields this single record. The typed-number test counts on it: one loaded entry plus
  // one added makes two.
  query = vi
    .spyOn(WhiteMobileRequest, 'queryWhiteMemberList')
    .mockResolvedValue([new WhiteMobileItemInfo({ whiteMobile: '13812345678', location: '北京 移动' })]);
  // These two only record their calls and resolve, so no real contact synchronizing runs beside
  // the test.
  vi.spyOn(ContactSynchronizer, 'onContactPermissionChanged').mockResolvedValue();
  vi.spyOn(ContactSynchronizer, 'markNeedSynchronizeContacts').mockResolvedValue(true);
  for (const key of [QVNotificationKey.contactPermissionChanged, QVNotificationKey.addWhiteList])
    QVNotificationManager.addListener({ key, listener: busListener });
});

afterEach(() => {
  QVNotificationManager.removeListener({ listener: busListener });
  // The add dialog's slot is static: one left open would make the next test's open return without
  // showing anything. Closing changes what is drawn, hence act; the true is the mounted flag,
  // without which the add dialog would not close.
  act(() => {
    WhiteMobileAddDialogWidget.closeDialog(null, true);
    CommonDialog.closeDialog(null, true);
    CustomContentDialog.closeDialog(null);
  });
  // Callbacks and the bus registration outlive a test, so both are taken off before the next page
  // starts.
  const logic = WhiteMobileContactLogic.getInstance();
  logic.callbacks.clear();
  QVNotificationManager.removeListener({ listener: logic });
  // The spies go last and are set anew in beforeEach, so call counts such as those of query start
  // at zero in each test.
  vi.restoreAllMocks();
});

/** The page on a drawn navigator, whose add page records its arguments and may close with a result. */
async function start(
  contacts: 'notDetermined' | 'agreed' | 'refused',
  platform: 'android' | 'ios' = 'android',
) {
  // Platform and permission are both set before the page starts, because the flows under test
  // depend on them.
  sim.host.setSettings({ platform });
  // The host's contact answers come back through the module's handler.
  CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
  sim.host.common.setPermission('userContact', contacts);
  const navigator = new Navigator({
    routeFactory: (name, args) => {
      // Other routes show just their name; only the add route records arguments, so the length of
      // addPageArgs is the number of times it was opened.
      if (name !== ADD_WHITE_MOBILE_ROUTE) return <p>{name}</p>;
      addPageArgs.push(args ?? {});
      return (
        <div>
          <button onClick={() => navigator.pop(['added'])}>存好了</button>
          <button onClick={() => navigator.pop()}>返回</button>
        </div>
      );
    },
  });
  AppNavigator.setNavigator(navigator);
  // The home route stays open for the whole test, so its push is not awaited.
  void navigator.push('/home');
  render(<NavigatorView navigator={navigator} />);
  // The page lives on the home route's context, so the dialogs and the add page open above it.
  const page = new PageInstance(WhiteMobileLogic, undefined, navigator.routes[0].context);
  page.start();
  const user = userEvent.setup();
  // The first load runs after the first frame.
  await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(1));
  // The call alone does not mean the load is in: contactList starts as null and becomes a list,
  // possibly an empty one, once the arriving data has been reduced.
  await vi.waitFor(() => expect(page.getState().contactList).not.toBeNull());
  // The add flow ends only once an add page it opened has closed: its end is not awaited.
  const tapAdd = () =>
    act(() => void page.dispatch({ type: 'WhiteMobileListAction.onWhiteItemAdd', payload: null }));
  // A string given to getByText must match the whole text, so the address-book link, which ends in
  // the same words as the title, is not taken for it.
  const openDialog = async () => {
    tapAdd();
    await vi.waitFor(() => expect(screen.getByText('添加号码')).toBeVisible());
  };
  return { navigator, page, user, openDialog, tapAdd };
}

/**
 * Read afresh on each call, so an expectation inside waitFor sees events logged since its last
 * try.
 */
const analytics = () => sim.host.apps.analytics().map((e) => e.id);

describe('adding from the address book', () => {
  it('with the permission granted on asking: the host builds its book, the list loads, the add page opens', async () => {
    const { page, user, openDialog } = await start('notDetermined');
    // Without permission the load still finishes, with an empty list instead of null.
    expect(page.getState().contactList).toEqual([]);
    await openDialog();
    // The outcome is set before the click, since the click is what makes the page ask.
    sim.host.common.setRequestOutcome('userContact', 'grant');
    await user.click(screen.getByRole('button', { name: '从通讯录添加号码' }));
    // The dialog closes first and runs the link's callback from a timer, so the add page cannot be
    // expected right after the click.
    await vi.waitFor(() => expect(addPageArgs).toHaveLength(1));
    expect(page.getState().permissionStatus).toBe(PermissionStatus.agreed);
    expect(ContactSynchronizer.onContactPermissionChanged).toHaveBeenCalledWith(PermissionStatus.agreed);
    expect(sim.host.callLog().some((c) => c.method === 'operateContacts')).toBe(true);
    // One load from the start and one after the grant.
    expect(query).toHaveBeenCalledTimes(2);
    expect(posted).toContain(QVNotificationKey.contactPermissionChanged);
    expect(analytics()).toContain('pmvo_Search_access');
    const names = (addPageArgs[0].contact_list as { name: string }[]).map((c) => c.name);
    expect(names).toContain('张伟');
    expect((addPageArgs[0].outer_contacts as unknown[]).length).toBe(0);
    expect(screen.queryByTestId('common-loading')).toBeNull();
  });

  // The same single refusal reads differently by platform: on Android the status stays
  // notDetermined and no dialog follows, on iOS it is refused and the dialog shows. The last two
  // columns therefore move together.
  it.each([
    ['refused for good on Android', 'android', 'alwaysDeny', PermissionStatus.refused, true],
    ['refused once on Android', 'android', 'deny', PermissionStatus.notDetermined, false],
    ['refused once on iOS', 'ios', 'deny', PermissionStatus.refused, true],
  ] as const)('%s', async (_name, platform, outcome, status, dialog) => {
    const { page, user, openDialog } = await start('notDetermined', platform);
    await openDialog();
    sim.host.common.setRequestOutcome('userContact', outcome);
    await user.click(screen.getByRole('button', { name: '从通讯录添加号码' }));
    // The logged refusal shows that the answer has come back; before it, the state and the missing
    // add page would prove nothing.
    await vi.waitFor(() => expect(analytics()).toContain('pmvo_Search_deny'));
    expect(page.getState().permissionStatus).toBe(status);
    expect(screen.queryByText('澜语通电话助理需要获得您的通讯录权限') !== null).toBe(dialog);
    expect(addPageArgs).toHaveLength(0);
  });

  it('opens the add page with the contacts wholly listed, and loads again only when it closes with a result', async () => {
    const { user, tapAdd } = await start('agreed');
    tapAdd();
    await vi.waitFor(() => expect(addPageArgs).toHaveLength(1));
    // With permission agreed from the start, no request outcome is needed and the contact arrives
    // under outer_contacts.
    expect((addPageArgs[0].outer_contacts as { name: string }[]).map((c) => c.name)).toEqual(['张伟']);
    await user.click(screen.getByRole('button', { name: '返回' }));
    // A load would follow the closed page in the same turn.
    await nextTurn();
    expect(query).toHaveBeenCalledTimes(1);
    tapAdd();
    await user.click(await screen.findByRole('button', { name: '存好了' }));
    // The first load plus the one that follows a close with a result.
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(2));
  });
});

describe('the system settings', () => {
  it.each([
    ['Android reads the permission again on return', 'android', true],
    ['iOS does not', 'ios', false],
  ] as const)('%s', async (_name, platform, reread) => {
    const { page, user, openDialog } = await start('refused', platform);
    await openDialog();
    await user.click(screen.getByRole('button', { name: '从通讯录添加号码' }));
    const card = await screen.findByText('澜语通电话助理需要获得您的通讯录权限');
    expect(analytics()).toContain('pmvo_Search_Secondauthor');
    // The button is looked up inside the dialog that holds the text, so a button of the same name
    // elsewhere could not be clicked.
    await user.click(within(card.closest('[role="dialog"]')!).getByRole('button', { name: '去设置' }));
    await vi.waitFor(() =>
      expect(sim.host.callLog().map((c) => c.method)).toContain('redirectToPermissionSettings'),
    );
    // Stands for the user switching the permission on in the settings: the host's answer changes
    // now, but the page can learn of it only by reading again.
    sim.host.common.setPermission('userContact', 'agreed');
    // Paused then resumed is the trip to the settings and back.
    act(() => AppLifecycle.notifyLifecycle('paused'));
    act(() => AppLifecycle.notifyLifecycle('resumed'));
    // The host answers a permission read in the same turn.
    await nextTurn();
    // On iOS the state stays refused although the host would now answer agreed, and no permission
    // change is posted either.
    expect(page.getState().permissionStatus).toBe(
      reread ? PermissionStatus.agreed : PermissionStatus.refused,
    );
    expect(posted.includes(QVNotificationKey.contactPermissionChanged)).toBe(reread);
    page.end();
  });
});

describe('a typed number', () => {
  it("adds a card for the service's record, also one without a place, and announces the number", async () => {
    const { page, user, openDialog } = await start('notDetermined');
    vi.spyOn(WhiteMobileRequest, 'postWhiteMember').mockResolvedValue(
      new WhiteMobileItemInfo({ whiteMobile: '17099998888' }),
    );
    await openDialog();
    await user.type(screen.getByRole('textbox', { name: '号码' }), '17099998888');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The loaded record is at index 0, so the typed number lands at index 1.
    await vi.waitFor(() => expect(page.getState().infoList).toHaveLength(2));
    // The record has no location; the entry then maps the number to an empty string and does not
    // leave it out.
    expect([...page.getState().infoList[1].phoneLocationMap!]).toEqual([['17099998888', '']]);
    expect(posted).toContain(QVNotificationKey.addWhiteList);
    expect(analytics()).toContain('whiteList_add');
  });
});
