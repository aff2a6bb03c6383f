import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { DataCenter } from '../dataCenter/DataCenter';
import { OrvUserInfo } from '../dataCenter/OrvUserInfo';
import { ContactSynchronizer } from '../modules/common/contact/ContactSynchronizer';
import { AppNavigator, Navigator, NavigatorView } from '../platform/navigation';
import type { AnyPage } from '../platform/page';
import { ToastUtil } from '../util/ToastUtil';

/** The pages a login screen opens, drawn as their name and arguments. */
function OtherPage({ name, args }: { name: string; args?: Record<string, unknown> }) {
  return (
    <p>
      {name} 页面 {args ? JSON.stringify(args) : ''}
    </p>
  );
}

/** Spies on what a login screen tells the user and the host: toasts, analytics ids and the upload mark. */
export function spyLoginEffects() {
  const toasts: string[] = [];
  const events: string[] = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation((event = {}) => {
    events.push(String(event.id));
    return Promise.resolve(undefined);
  });
  const markSync = vi.spyOn(ContactSynchronizer, 'markNeedSynchronizeContacts').mockResolvedValue(true);
  return { toasts, events, markSync };
}

/** What a login saves: a user record, new or not. */
export function saveLoggedInUser(isNew: boolean): void {
  DataCenter.getInstance().orvUserInfo = OrvUserInfo.fromJsonMap({
    userId: isNew ? '20001' : '10086',
    mobile: '13800138000',
    new: isNew,
  });
}

/** Opens `page` as `name` over the routes `beneath`; every other route is drawn as its name. */
export function openLoginPage(
  page: AnyPage,
  name: string,
  { args, beneath = ['/beneath'] }: { args?: Record<string, unknown>; beneath?: string[] } = {},
) {
  const navigator = new Navigator({
    routeFactory: (route, routeArgs) =>
      route === name ? page.buildPage(routeArgs) : <OtherPage name={route} args={routeArgs} />,
  });
  AppNavigator.setNavigator(navigator);
  for (const below of beneath) void navigator.push(below);
  void navigator.push(name, args);
  render(<NavigatorView navigator={navigator} />);
  return {
    navigator,
    // Under fake timers the user's pauses move the fake clock.
    user: userEvent.setup({ advanceTimers: (ms) => void (vi.isFakeTimers() && vi.advanceTimersByTime(ms)) }),
    stack: () => navigator.routes.map((r) => r.name),
  };
}

/** Puts the login screens' shared state back: no user, no one-key login. */
export function resetLoginTestState(): void {
  DataCenter.getInstance().orvUserInfo = null;
  DataCenter._canQuickLogin = false;
  AppNavigator.setNavigator(new Navigator());
}
