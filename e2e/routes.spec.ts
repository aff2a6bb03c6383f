import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

// The module's route names, as the host and the pages push them (letter case counts). Which page each
// opens is checked against the route table by the router's unit tests; here each screen's code loads.
const ROUTE_NAMES = [
  '/root',
  '/mine',
  '/mine/whiteMobile',
  '/login/mobile',
  '/login/password',
  '/login/forget/inputMob',
  '/login/forget/inputPwd',
  '/login/mobile/verify',
  '/mine/personalInfo',
  '/mine/feedback',
  '/assistant/phoneSet',
  '/assistant/phoneSetVerify',
  '/assistant/openWhiteWord',
  '/assistant/assistantModifyPhone',
  '/assistant/setting',
  '/assistant/callList',
  '/assistant/callDetail',
  '/assistant/callDetailHolding',
  '/voiceClone/myVoice',
  '/voiceClone/voiceDetail',
  '/novice/selectAssistant',
  '/novice/activationResult',
  '/novice/activationSuccess',
  '/novice/setupCallForwarding',
  '/assistant/openWhiteWordSet',
  '/voiceClone/cloneHelp',
  '/voiceClone/clone',
  '/project/debug',
  '/setting/openWhiteWord/INtroductoryRemarkList',
  '/assistant/openWhiteWordNumberSel',
  '/contact/add',
  '/setting/customReplyList',
  '/setting/customReplyEdit',
  '/setting/sceneHangUpList',
  '/setting/aboutus',
  '/modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage',
  '/setting/generalQuestion',
  '/root/neterror',
  '/messageCenter/widget/MessageListView',
  '/login/quicklogin',
  '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage',
  '/setting/customscene',
  '/setting/customscene/questionedit',
  '/mine/notificationSettings/NotificationSettingsView',
  '/userCenter/mine/vip/widget/VIPProfilesView',
  '/commonWebView',
];

// Logged in, the first page is the root page.
test.beforeEach(async ({ page, control }) => {
  await startLoggedIn(page, control);
});

// Pages that need an argument to show anything (the web view cannot read its page's title: it shows the given one).
const QUERY: Readonly<Record<string, string>> = {
  '/commonWebView': '?url=/info/static/sim/pages/share.html&title=分享测试页',
};

// Opened without its contacts, a page shows only its search bar, which has no text of its own.
const SEARCH_ONLY = new Set(['/modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage']);

for (const name of ROUTE_NAMES) {
  test(`the route ${name} opens over the root page`, async ({ page, standin }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${standin.url}#${name}${QUERY[name] ?? ''}`);
    const top = page.locator(`[data-route="${name}"]`).last();
    await expect(top).toBeVisible();
    if (SEARCH_ONLY.has(name)) await expect(top.getByRole('textbox', { name: '搜索' })).toBeVisible();
    else await expect(top).not.toBeEmpty();
    expect(errors).toEqual([]);
  });
}

test('the browser back button returns to the page beneath', async ({ page, standin }) => {
  await page.goto(`${standin.url}#/mine/feedback?from=link`);
  const feedback = page.locator('[data-route="/mine/feedback"]');
  await expect(feedback).toBeVisible();
  await expect(feedback.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  await expect(page.locator('[data-route="/root"]')).toBeHidden();

  await page.goBack();
  await expect(page.locator('[data-route="/mine/feedback"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
});
