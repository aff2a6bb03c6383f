import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.ts';

/**
 * Starts the module logged in: a real login on the stand-in, whose user record and session cookies are put
 * where the module keeps them, before every load of the page.
 */
export async function startLoggedIn(page: Page, control: StandinControl): Promise<void> {
  const { user, cookies } = await control.login();
  await page.addInitScript(
    ({ record, cookieList }) => {
      // The preference store keeps each value as its JSON text; these two values are JSON texts themselves.
      localStorage.setItem('f_userInfo', JSON.stringify(JSON.stringify(record)));
      localStorage.setItem('f_host_cookie', JSON.stringify(JSON.stringify(cookieList)));
    },
    { record: user, cookieList: cookies },
  );
}
