import type { Page } from '@playwright/test';
import { CONVERSATION_SOCKET_PATH, liveCallView } from '../standin/routes/sockets.ts';
import type { Standin } from '../standin/server.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

const HOLDING = '/assistant/callDetailHolding';

/** Opens the live call page of a call the stand-in has in progress, and waits until it follows the call. */
async function openLiveCall(page: Page, standin: Standin, sessionId: string): Promise<void> {
  await page.goto(`${standin.url}#${HOLDING}?sessionId=${sessionId}`);
  await expect(page.locator(`[data-route="${HOLDING}"]`)).toBeVisible();
  await expect.poll(() => liveCallView(standin.state, sessionId)?.watched).toBe(true);
}

/** The arguments a page that is not drawn yet lists, one "key: value" line each. */
const argumentLines = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).getByRole('list', { name: '参数' }).getByRole('listitem');

test.beforeEach(async ({ page, control }) => {
  await startLoggedIn(page, control);
});

test('a call the caller ends: "通话结束", and the call detail replaces the live page', async ({
  page,
  standin,
  control,
}) => {
  const sessionId = await control.startCall();
  await openLiveCall(page, standin, sessionId);
  await control.endCall(sessionId);
  await expect(page.getByRole('status').filter({ hasText: '通话结束' })).toBeVisible();
  const detail = page.locator('[data-route="/assistant/callDetail"]');
  await expect(detail).toBeVisible();
  await expect(page.locator(`[data-route="${HOLDING}"]`)).toHaveCount(0);
  // The detail shows the call's record, asked for by the call's session id.
  await expect(detail.getByText(/\(转写文字仅供参考\)$/)).toBeVisible();
  const asked = await control.requests('api/v2/client/assistant/getChatRecord');
  expect(asked.map((r) => r.query.sessionId)).toEqual([sessionId]);
});

test('a conversation dropped and refused three times gives way to the network-error page with its arguments', async ({
  page,
  standin,
  control,
}) => {
  const sessionId = await control.startCall();
  await openLiveCall(page, standin, sessionId);
  await control.cutSockets(CONVERSATION_SOCKET_PATH);
  expect(await control.dropSockets(CONVERSATION_SOCKET_PATH)).toBe(1);
  await expect(argumentLines(page, '/root/neterror')).toHaveText([
    `routeName: ${HOLDING}`,
    `params: {"sessionId":"${sessionId}","isSupportHoldingIntervene":true,"isAlreadyHoldingIntervene":false}`,
  ]);
  await expect(page.locator(`[data-route="${HOLDING}"]`)).toHaveCount(0);
});

test('a host that reports no network at the start leads to the network-error page too', async ({
  page,
  standin,
  control,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({ platform: 'android', target: 0, common: { networkConnected: false } }),
    );
  });
  const sessionId = await control.startCall();
  await page.goto(`${standin.url}#${HOLDING}?sessionId=${sessionId}&isAlreadyHoldingIntervene=true`);
  await expect(argumentLines(page, '/root/neterror')).toHaveText([
    `routeName: ${HOLDING}`,
    `params: {"sessionId":"${sessionId}","isSupportHoldingIntervene":true,"isAlreadyHoldingIntervene":true}`,
  ]);
  await expect(page.locator(`[data-route="${HOLDING}"]`)).toHaveCount(0);
});
