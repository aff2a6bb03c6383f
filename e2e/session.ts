import type { Page } from '@playwright/test';
import type { StandinControl, StandinLogin } from '../standin/control.ts';

export interface StartLoggedInOptions {
  /**
   * Put the login in place for the first load of the page only, so that a reload starts from whatever the
   * module left in storage.
   */
  firstLoadOnly?: boolean;
  /** The seeded account to log in as, by its mobile (the first account when absent). */
  mobile?: string;
}

// Survives a reload of the page, not a new page.
const SEEDED_MARK = 'e2e.loginSeeded';

/**
 * Starts the module logged in: a real login on the stand-in, whose user record and session cookies are put
 * where the module keeps them, before every load of the page (or the first one only). Resolves to that login.
 */
export async function startLoggedIn(
  page: Page,
  control: StandinControl,
  { firstLoadOnly = false, mobile }: StartLoggedInOptions = {},
): Promise<StandinLogin> {
  const login = await control.login(mobile);
  await page.addInitScript(
    ({ record, cookieList, once, mark }) => {
      // The module's window only: a page in its web view runs sandboxed, without storage of its own.
      if (window !== window.top) return;
      if (once && sessionStorage.getItem(mark)) return;
      sessionStorage.setItem(mark, '1');
      // The preference store keeps each value as its JSON text; these two values are JSON texts themselves.
      localStorage.setItem('f_userInfo', JSON.stringify(JSON.stringify(record)));
      localStorage.setItem('f_host_cookie', JSON.stringify(JSON.stringify(cookieList)));
    },
    { record: login.user, cookieList: login.cookies, once: firstLoadOnly, mark: SEEDED_MARK },
  );
  return login;
}
