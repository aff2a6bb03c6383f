/*
 * Walks the login flows in a real browser: mobile number and code, password, one-key page, and the
 * forgotten or modified password. Tests open the page at `standin.url`, while `control` scripts
 * the service's next answers and gives back the requests it received. A screen is found by its
 * `data-route` attribute, so counting those elements shows how many pages are stacked and whether
 * a login replaced the stack or pushed onto it. Seeding of storage, fake clocks and request routes
 * has to come before the load or tap it is meant to affect.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { leaveHostWebView } from './hostWebView.ts';
import { expectToast, recordToasts } from './toasts.ts';

const SIGN_CODE = 'api/v3/auth/get/signcode';
const SIGN_LOGIN = 'api/v3/lyt/auth/post/signlogin';
const ASSISTANT_INFO = 'api/v2/client/assistant/getAssistantInfo';

/**
 * Covers just the part of the page's global that `hostCalls` reads; the cast there goes through
 * `unknown` because the DOM's `Window` type does not declare it.
 */
interface HostWindow {
  simulatedHost: { callLog(): { channel: string; method: string; args: unknown }[] };
}

/**
 * The whole log is copied out of the page and filtered here, so the result keeps the order of the
 * calls. It is one reading at one moment: a caller expecting a call still on its way has to poll.
 * `args` stays `unknown`, and the caller casts it.
 */
const hostCalls = async (page: Page, method: string) =>
  (await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog()))
    .filter((c) => c.method === method)
    .map((c) => c.args);

/**
 * The attribute is matched whole, so `/login/mobile` does not also find `/login/mobile/verify`
 * when both pages are mounted.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Its count is the depth of the page stack: 2 after the code page is pushed over the number page,
 * 1 once a login has replaced them.
 */
const routes = (page: Page) => page.locator('[data-route]');
// The toast, not the call list's unread pill, which is a status too.
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const numberField = (page: Page) => page.getByPlaceholder('请输入手机号');
/**
 * Role names match by substring unless `exact` is set, so a longer label containing these words
 * would be found too.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: '获取验证码', exact: true });

/** A browser that has given the privacy consent before, on the mobile login page. */
async function openMobileLogin(page: Page, url: string): Promise<void> {
  // An init script runs ahead of the page's own scripts, so the consent is already stored when the
  // app first looks. It runs again on later loads of the same page, which keeps the consent
  // through a restart.
  await page.addInitScript(() => localStorage.setItem('privacy_cache_key', 'true'));
  await page.goto(url);
  await expect(route(page, '/login/mobile')).toBeVisible();
}

/** From the mobile login page to the code page of `mobile`. */
async function toCodePage(page: Page, mobile: string): Promise<void> {
  await numberField(page).fill(mobile);
  await codeButton(page).click();
  await expect(route(page, '/login/mobile/verify')).toBeVisible();
}

/** From the mobile login page to the password login, and a login with `account` and `password`. */
async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByRole('button', { name: '账户密码登录' }).click();
  await expect(route(page, '/login/password')).toBeVisible();
  await page.getByPlaceholder('请输入手机号或用户名').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  // Without `exact`, `登录` would also match longer labels such as `账户密码登录`. The helper returns
  // right after the tap, because the outcome differs by caller: a landing page or a toast.
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

// Being at the top level, this hook runs before those inside the `describe` blocks, so the
// recorder is set up before `openMobileLogin` loads the page.
test.beforeEach(({ page }) => recordToasts(page));

test("the newcomer's walk: consent, number, code, and the root page that Back does not leave", async ({
  page,
  standin,
}) => {
  // The clock has to be installed before the load, so that the countdown's timers are created on
  // it. It keeps running at normal speed until it is paused.
  await page.clock.install();
  await page.goto(standin.url);
  await expect(route(page, '/login/mobile')).toBeVisible();
  // This test does not seed the consent as `openMobileLogin` does, so the panel appears and has to
  // be agreed to before the number can be entered.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);

  await numberField(page).fill('13800138000');
  // Time held still from the tap on, so that the first second of the count can be read on a busy machine.
  await page.clock.pauseAt(Date.now() + 1000);
  await codeButton(page).click();
  const verify = route(page, '/login/mobile/verify');
  await expect(verify.getByText('验证码已发送至13800138000')).toBeVisible();
  // `textContent` is compared because `toHaveText` collapses white space and would miss the
  // padding after `60s`. The button is still found by `/s$/`, since an accessible name is trimmed.
  await expect.poll(() => verify.getByRole('button', { name: /s$/ }).textContent()).toBe('60s     ');
  // The steps after this need a moving clock again, as timers in the page do not fire while it is
  // paused.
  await page.clock.resume();

  await verify.getByRole('textbox', { name: '验证码' }).fill('123456');
  await verify.getByRole('button', { name: '注册/登录' }).click();
  const root = route(page, '/root');
  await expect(root.getByRole('tab')).toHaveText(['通话记录', '设置', '我的']);
  // A single mounted route means that the number page and the code page were both removed, not
  // just covered by the root page.
  await expect(routes(page)).toHaveCount(1);

  await page.goBack();
  await expect(root.getByRole('tab')).toHaveText(['通话记录', '设置', '我的']);
  await expect(routes(page)).toHaveCount(1);
  // The prefix selector covers the whole `/login` family, so this holds whichever login page Back
  // might have brought up.
  await expect(page.locator('[data-route^="/login"]')).toHaveCount(0);
});

// Each row becomes a test of its own. `null` leaves the simulated host with its default settings;
// the second row makes the one-key login available, which changes the first page shown. `as const`
// keeps the rows as tuples, so `settings` narrows after the check for `null`.
for (const [name, first, settings] of [
  ['the mobile login page', '/login/mobile', null],
  [
    'the one-key login page',
    '/login/quicklogin',
    { platform: 'android', common: { quickLoginAvailable: true } },
  ],
] as const) {
  test(`${name} asks for the privacy consent though a script request failed`, async ({ page, standin }) => {
    if (settings) {
      // The function runs inside the page and cannot see variables of the test, so the settings
      // travel as a string argument. They are stored before `goto`, in time for the app's start.
      await page.addInitScript(
        (text) => localStorage.setItem('simulatedHost.settings', text),
        JSON.stringify(settings),
      );
    }
    // The first request of a script that holds the privacy panel apart from the login pages' own code fails.
    let refused = 0;
    // Matches scripts under `/assets/` with or without a query: `a-1.js` and `a-1.js?v=2` match,
    // `a-1.js.map` does not.
    await page.route(/\/assets\/[\w.-]+\.js(\?|$)/, async (request) => {
      // Once a script has been refused, later requests go straight through, so a repeated request
      // for the same script succeeds.
      if (refused > 0) return request.continue();
      // The script is fetched first because it is recognised by its content and not by its file
      // name.
      const answer = await request.fetch();
      const text = await answer.text();
      // A script that also holds a login page's text is let through, since refusing it would stop
      // the login page itself from showing.
      const loginPage = text.includes('请输入手机号') || text.includes('本机号码快捷登录');
      // Answers with the response already fetched, so the server is not asked a second time.
      if (!text.includes('privacyRedirect') || loginPage) return request.fulfill({ response: answer });
      refused++;
      return request.abort();
    });
    await page.goto(standin.url);
    await expect(route(page, first)).toBeVisible();
    await expect(page.locator('iframe[title="隐私政策概要"]')).toBeVisible();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    // Polled, as the value may be stored a moment after the tap. It is the same key and string
    // that `openMobileLogin` seeds.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('privacy_cache_key'))).toBe('true');
  });
}

test.describe('the mobile login page', () => {
  test.beforeEach(async ({ page, standin }) => openMobileLogin(page, standin.url));

  // The first number has ten digits, one too few; the second has eleven but starts with 2. Length
  // and leading digit are thus tested separately.
  for (const mobile of ['1380013800', '23800138000']) {
    test(`refuses the number ${mobile} without a request`, async ({ page, control }) => {
      await numberField(page).fill(mobile);
      await codeButton(page).click();
      await expectToast(page, '请输入有效手机号');
      // The list is read once, without polling, so it has to come after the toast: by then the app
      // has dealt with the tap.
      expect(await control.requests(SIGN_CODE)).toEqual([]);
    });
  }

  test('two taps within a second send one code request; a new number lands on the call-forwarding setup', async ({
    page,
    control,
  }) => {
    await numberField(page).fill('13700137000');
    // The first answer is held, so that the second tap meets the page as it was.
    let release!: () => void;
    // A promise's executor runs at once, so `release` is assigned before the route handler or the
    // test can use it; that is what the `!` on its declaration relies on.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The closing `*` lets the pattern match the address with its query string.
    await page.route(`**/${SIGN_CODE}*`, async (r) => {
      await held;
      await r.continue();
    });
    await codeButton(page).click();
    await codeButton(page).click();
    release();
    await expect(route(page, '/login/mobile/verify')).toBeVisible();
    // The number page plus one code page. A second push by the second tap would make it 3.
    await expect(routes(page)).toHaveCount(2);
    expect(await control.requests(SIGN_CODE)).toHaveLength(1);

    await page.getByRole('textbox', { name: '验证码' }).fill('123456');
    await page.getByRole('button', { name: '注册/登录' }).click();
    // This number is new to the service, so login leads to the setup guide, where 13800138000
    // leads to the root page.
    const setup = route(page, '/novice/setupCallForwarding');
    await expect(setup.getByRole('heading', { name: '设置呼叫转移' })).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
    // The guide asks for the dial codes of the login number.
    await expect
      .poll(async () => (await control.requests('api/v2/assistant/get/provider')).map((r) => r.query.mobile))
      .toEqual(['13700137000']);
  });

  test('a wrong code shows "验证码错误" and keeps the code typed', async ({ page, control }) => {
    await toCodePage(page, '13800138000');
    const code = page.getByRole('textbox', { name: '验证码' });
    await code.fill('654321');
    await page.getByRole('button', { name: '注册/登录' }).click();
    await expectToast(page, '验证码错误');
    await expect(code).toHaveValue('654321');
    await expect(route(page, '/login/mobile/verify')).toBeVisible();
    // One login request shows that the note follows the service's answer; a check made in the page
    // alone would have sent none.
    expect(await control.requests(SIGN_LOGIN)).toHaveLength(1);
  });

  test('the agreement links open the host web view, and seven quick title taps the debug page', async ({
    page,
    standin,
  }) => {
    await page.getByRole('button', { name: '软件许可及服务协议' }).click();
    await leaveHostWebView(page, '软件许可及服务协议');
    await page.getByRole('button', { name: '隐私政策' }).click();
    await leaveHostWebView(page, '隐私政策');
    await expect
      .poll(async () =>
        (await hostCalls(page, 'openWebView')).map((call) => {
          // The host receives the address in Base64, so it is decoded before the comparison. The
          // log keeps both openings, and the expected list gives them in the order of the taps.
          const { url, title } = call as { url: string; title: string };
          return { url: Buffer.from(url, 'base64').toString(), title };
        }),
      )
      .toEqual([
        {
          url: `${standin.url}static/assistant/pages/lyt_user_service_agreement.html`,
          title: '软件许可及服务协议',
        },
        { url: `${standin.url}static/assistant/pages/lyt_privacy_policy.html`, title: '隐私政策' },
      ]);

    const title = page.getByRole('heading', { name: '澜语通电话助理' });
    // The clicks follow one another with no wait for anything in between, which keeps the seven
    // taps quick enough to count as one series.
    for (let i = 0; i < 7; i++) await title.click();
    await expect(route(page, '/project/debug').getByText('调试页面')).toBeVisible();
    // Opened from the login page, its restart goes back there.
    await route(page, '/project/debug').getByRole('button', { name: '退出重启' }).click();
    await expect(route(page, '/project/debug')).toHaveCount(0);
    await expect(route(page, '/login/mobile')).toBeVisible();
  });

  test('a refused code request shows its note, pushes nothing and leaves the button usable', async ({
    page,
    control,
  }) => {
    // Only the next answer is scripted. The test goes through a refusal with a note, then an HTTP
    // 500, then a normal answer, using the same button.
    await control.refuseNext(SIGN_CODE, 1001, '发送过于频繁，请稍后再试');
    await numberField(page).fill('13800138000');
    await codeButton(page).click();
    await expectToast(page, '发送过于频繁，请稍后再试');
    await expect(routes(page)).toHaveCount(1);
    await expect(toast(page, '发送过于频繁，请稍后再试')).toHaveCount(0); // and the button's second has passed

    await control.setNext(SIGN_CODE, { kind: 'status', status: 500 });
    await codeButton(page).click();
    await expectToast(page, 'T^T 网络出错啦');
    await expect(routes(page)).toHaveCount(1);
    await expect(toast(page, 'T^T 网络出错啦')).toHaveCount(0);

    await codeButton(page).click();
    await expect(route(page, '/login/mobile/verify')).toBeVisible();
    // One request for each tap: the refused one, the failed one and the one that succeeded. A
    // button left blocked after a failure would give fewer.
    expect(await control.requests(SIGN_CODE)).toHaveLength(3);
  });
});

test.describe('the password login', () => {
  test.beforeEach(async ({ page, standin }) => openMobileLogin(page, standin.url));

  test('empty fields show "用户名或密码不能为空"', async ({ page }) => {
    await page.getByRole('button', { name: '账户密码登录' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, '用户名或密码不能为空');
  });

  // The two accounts differ in where the service sends them after login, so both landing pages are
  // covered; in either case the login pages must be gone from the stack.
  for (const [account, password, landing] of [
    ['tester', 'Test1234', '/root'],
    ['second', 'Second5678', '/assistant/phoneSet'],
  ]) {
    test(`"${account}" lands on ${landing} with nothing below`, async ({ page }) => {
      await passwordLogin(page, account, password);
      await expect(route(page, landing)).toBeVisible();
      await expect(routes(page)).toHaveCount(1);
    });
  }

  test("a wrong password shows the service's note and keeps both fields", async ({ page }) => {
    await passwordLogin(page, 'tester', 'Wrong999');
    await expectToast(page, '账号或密码错误');
    await expect(page.getByPlaceholder('请输入手机号或用户名')).toHaveValue('tester');
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('Wrong999');
    await expect(route(page, '/login/password')).toBeVisible();
  });

  test('an assistant check that fails still lands on the root page', async ({ page, control }) => {
    // Has to be set before the login, because the assistant check follows it without any further
    // tap.
    await control.setNext(ASSISTANT_INFO, { kind: 'status', status: 500 });
    await passwordLogin(page, 'tester', 'Test1234');
    await expect(route(page, '/root')).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
  });
});

/**
 * Where a line of text and a button fails to read as one run of text: a piece (a line box of a text, or the
 * button) that neither goes on right after the piece before it on the same line nor starts the next line at
 * the left edge; and a bracket round the button that stands apart from it.
 */
const sentenceBreaks = (line: Locator) =>
  line.evaluate((el) => {
    const pieces: { text: string; box: DOMRect }[] = [];
    // Elements are walked as well as texts so that the button itself is met. `FILTER_REJECT` drops
    // a node together with all below it, which keeps the button's label from counting as another
    // piece.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT, {
      // The button is one piece; what stands inside it is not walked.
      acceptNode: (node) =>
        node.parentElement?.closest('button') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
    });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Passing over an element here does not skip its children: the walker still comes to the
      // texts inside it.
      if (node instanceof Element && node.tagName !== 'BUTTON') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range over a text node gives one rectangle per line box, so a text wrapped onto two
      // lines becomes two pieces. Each of them carries the text of the whole node.
      const boxes = node instanceof Element ? [node.getBoundingClientRect()] : range.getClientRects();
      for (const box of Array.from(boxes)) pieces.push({ text: node.textContent?.trim() ?? '', box });
    }
    const left = el.getBoundingClientRect().left;
    const middle = (b: DOMRect) => (b.top + b.bottom) / 2;
    // Middles are compared, not tops, because the button and the text may differ in height on one
    // line.
    const sameLine = (a: DOMRect, b: DOMRect) => Math.abs(middle(a) - middle(b)) < 4;
    const breaks: string[] = [];
    pieces.forEach(({ text, box }, i) => {
      const before = i > 0 ? pieces[i - 1] : null;
      // With the piece before ending at 180, a left edge of 180.4 goes on from it, while 183
      // leaves a gap and is reported.
      const goesOn = before && sameLine(box, before.box) && Math.abs(box.left - before.box.right) < 1;
      // The first piece has nothing before it and need only stand at the left edge; later ones
      // must also begin below the piece before, with a pixel of tolerance.
      const newLine = (!before || box.top >= before.box.bottom - 1) && Math.abs(box.left - left) < 1;
      if (!goesOn && !newLine) breaks.push(`"${text}" at ${Math.round(box.left)},${Math.round(box.top)}`);
      // Checked separately because a `)` wrapped to the start of the next line passes as a new
      // line, yet is still parted from the button.
      const apart = before && !goesOn && (text === ')' || before.text.endsWith('('));
      if (apart)
        breaks.push(`a bracket apart from the button at ${Math.round(box.left)},${Math.round(box.top)}`);
    });
    return breaks;
  });

test.describe('the password pages', () => {
  // `您的新密码` is also the end of the second field's placeholder, so without `exact` the first
  // locator would match both fields.
  const pwdFields = (page: Page) => ({
    pwd: page.getByPlaceholder('您的新密码', { exact: true }),
    again: page.getByPlaceholder('再次输入您的新密码'),
    code: page.getByPlaceholder('短信验证码'),
    done: page.getByRole('button', { name: '完成' }),
  });

  test('a forgotten password: one code and one page for repeated presses, "完成" grey until filled, a mismatch, then the reset', async ({
    page,
    standin,
    control,
    browser,
  }) => {
    await openMobileLogin(page, standin.url);
    await page.getByRole('button', { name: '账户密码登录' }).click();
    await page.getByRole('button', { name: '忘记密码' }).click();
    const inputMob = route(page, '/login/forget/inputMob');
    await expect(inputMob.getByRole('heading', { name: '找回密码' })).toBeVisible();
    await inputMob.getByPlaceholder('请输入手机号').fill('13800138000');

    // The code request is held until three presses have been made.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Counts requests as they leave the page, before they are held. `control` could not show the
    // first one yet, since it has not reached the service.
    let sent = 0;
    await page.route(`**/${SIGN_CODE}*`, async (r) => {
      sent += 1;
      await held;
      await r.continue();
    });
    const find = inputMob.getByRole('button', { name: '立即找回' });
    await find.click();
    await expect.poll(() => sent).toBe(1);
    await find.click();
    await find.click();
    release();
    const inputPwd = route(page, '/login/forget/inputPwd');
    await expect(inputPwd.getByRole('heading', { name: '找回密码' })).toBeVisible();
    await expect(inputPwd).toHaveCount(1);
    expect(await control.requests(SIGN_CODE)).toHaveLength(1);

    const f = pwdFields(page);
    await expect(f.done).toHaveAttribute('aria-disabled', 'true');
    await f.pwd.fill('New12345');
    await f.again.fill('New54321');
    // Both passwords are filled but differ, and the code is empty. The button turns active once
    // the code is typed, so it depends on filled fields and not on matching ones; the mismatch is
    // reported on the press.
    await expect(f.done).toHaveAttribute('aria-disabled', 'true');
    await f.code.fill('123456');
    await expect(f.done).toHaveAttribute('aria-disabled', 'false');
    await f.done.click();
    await expectToast(page, '您两次输入的密码不一致');
    await expect(f.pwd).toHaveValue('New12345');

    await f.again.fill('New12345');
    await f.done.click();
    await expect(route(page, '/root')).toBeVisible();
    await expect(routes(page)).toHaveCount(1);

    // The next password login, on another phone, takes the new password.
    const other = await (await browser.newContext()).newPage();
    await openMobileLogin(other, standin.url);
    await passwordLogin(other, 'tester', 'New12345');
    await expect(route(other, '/root')).toBeVisible();
    await other.context().close();
  });

  for (const width of [320, 375]) {
    test(`at ${width} wide the resend line reads as one sentence, counting and idle`, async ({
      page,
      standin,
    }) => {
      await page.setViewportSize({ width, height: 640 });
      await page.clock.install();
      await page.goto(`${standin.url}#/login/forget/inputPwd?mob=13800138000&pageType=0`);
      const line = route(page, '/login/forget/inputPwd').getByText(/^验证码已发送/);
      await expect(line.getByRole('button')).toHaveText(/^60s/);
      expect(await sentenceBreaks(line)).toEqual([]);
      // `runFor` fires the timers due within the minute one after another, so the count ticks down
      // to its end without real waiting. The idle label has another width than `60s`, so the line
      // is measured again.
      await page.clock.runFor(60_000);
      await expect(line.getByRole('button')).toHaveText('获取验证码');
      expect(await sentenceBreaks(line)).toEqual([]);
    });
  }

  test('modify mode from an address: "修改密码" on both pages, then "修改成功" with both pages gone', async ({
    page,
    standin,
    control,
  }) => {
    await startLoggedIn(page, control);
    await page.goto(`${standin.url}#/login/forget/inputMob?pageType=1`);
    const inputMob = route(page, '/login/forget/inputMob');
    await expect(inputMob.getByRole('heading', { name: '修改密码' })).toBeVisible();
    await inputMob.getByPlaceholder('请输入手机号').fill('13800138000');
    await inputMob.getByRole('button', { name: '立即找回' }).click();
    const inputPwd = route(page, '/login/forget/inputPwd');
    // The second page was reached by a tap, so its heading shows that the mode given in the first
    // address was passed on.
    await expect(inputPwd.getByRole('heading', { name: '修改密码' })).toBeVisible();

    const f = pwdFields(page);
    await f.pwd.fill('Changed1');
    await f.again.fill('Changed1');
    await f.code.fill('123456');
    await f.done.click();
    await expectToast(page, '修改成功');
    await expect(route(page, '/root')).toBeVisible();
    await expect(page.locator('[data-route^="/login"]')).toHaveCount(0);
    expect(await control.requests('api/v3/auth/post/changePassword')).toHaveLength(1);
  });
});
