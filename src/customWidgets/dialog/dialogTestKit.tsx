/*
 * Set-up shared by the dialog tests: a navigator with a page, drawn, as the application's navigator; and a
 * clean-up that closes whatever dialog a test left open, since each class keeps its flag for the process.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, vi } from 'vitest';
import { DataCenter } from '../../dataCenter/DataCenter';
import { AppNavigator, Navigator, NavigatorView, type NavContext } from '../../platform/navigation';
import { AddContactDialog } from './AddContactDialog';
import { AdvertDialog } from './AdvertDialog';
import { BigCloseBtnDialog } from './BigCloseBtnDialog';
import { CommonDialog } from './CommonDialog';
import { CustomContentDialog } from './CustomContentDialog';
import { GuideDialog } from './GuideDialog';
import { NotificationDialog } from './NotificationDialog';
import { VIPDialog } from './VIPPowerDialog';

export interface DialogStage {
  navigator: Navigator;
  /** The context of the page at the bottom of the stack. */
  context: NavContext;
  user: ReturnType<typeof userEvent.setup>;
}

/** A navigator holding one page ("/home"), drawn; other names open a plain page of that name. */
export function dialogStage(): DialogStage {
  const navigator = new Navigator({ routeFactory: (name) => <p>Page {name}</p> });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/home');
  render(<NavigatorView navigator={navigator} />);
  DataCenter._globalContext = navigator.routes[0].context;
  return { navigator, context: navigator.routes[0].context, user: userEvent.setup() };
}

/** Every dialog on the stack, covered ones included. */
export const dialogs = () => screen.queryAllByRole('dialog', { hidden: true });

export const back = () => act(() => AppNavigator.handleBack());

/** Taps the barrier of the topmost dialog. */
export async function tapBarrier(user: DialogStage['user']): Promise<void> {
  const barriers = screen.getAllByTestId('modal-barrier');
  await user.click(barriers[barriers.length - 1]);
}

afterEach(() => {
  act(() => {
    const context = AppNavigator.context;
    CommonDialog.closeDialog(context, true);
    CustomContentDialog.closeDialog(context);
    CustomContentDialog.isShowDialog = false;
    GuideDialog.closeDialog(context, true);
    BigCloseBtnDialog.closeDialog(context, true);
    NotificationDialog.closeDialog(context);
    AddContactDialog.closeDialog(context);
    AdvertDialog.closeDialog();
    while (VIPDialog._showDialogCount > 0) VIPDialog.closeDialog(context, true);
  });
  DataCenter._globalContext = null;
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
});
