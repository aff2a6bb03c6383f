import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

/**
 * This path and NICKNAME are looked up with 'sns' as a further argument to control, while REPORT
 * is looked up without it; keep that pairing when adding a check.
 */
const UPLOAD = 'fileupload/index/avatar/?apiName=avatar&apiCode=0&uploadType=2&act=upfile';
const NICKNAME = 'api.php?method=user.modifyNickname';
const REPORT = 'api/v2/person/updateAvatar';
const ROUTE = '/mine/personalInfo';
/**
 * The first avatar test expects this name without calling pick, so it has to match the picture the
 * simulated album offers by default.
 */
const PICKED_NAME = 'IMG_20240501_093000.jpg';

/**
 * Typed only as far as these tests reach into the page. The casts through unknown are unchecked,
 * so a renamed host method would still compile here and fail at run time in the browser.
 */
interface HostWindow {
  simulatedHost: {
    callLog(): { channel: string; method: string }[];
    apps: {
      webViews(): { url: string; title: unknown }[];
    };
    files: {
      setPickedPicture(path: string | null): void;
      readFile(path: string): Promise<Uint8Array>;
    };
  };
}

/**
 * Scoping by route matters because the root page stays in the document beneath this one and shows
 * the same nickname and avatar.
 */
const personal = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
/**
 * The channel is dropped, so a method of the same name on another channel would match too.
 */
const hostMethods = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog().map((c) => c.method));
/**
 * The path travels as an argument because the callback runs in the browser and cannot see the
 * test's variables.
 */
const pick = (page: Page, path: string | null) =>
  page.evaluate((p) => (window as unknown as HostWindow).simulatedHost.files.setPickedPicture(p), path);

/** Opens the page from the mine tab's avatar, once the community nickname has arrived. */
async function openPersonalInfo(page: Page, url: string) {
  await page.goto(`${url}#/root`);
  await page.locator('[data-route="/root"]').getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('测试用户')).toBeVisible();
  await page.getByRole('button', { name: '个人信息' }).click();
  await expect(personal(page).getByRole('heading', { name: '个人资料' })).toBeVisible();
  // The mine tab beneath holds the same text, so a check without the route scope would not prove
  // that this page has it.
  await expect(personal(page).getByText('测试用户')).toBeVisible();
}

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
  // Init scripts run before the page's own scripts on each load, so the three flags are already
  // stored when the app starts.
  await page.addInitScript(() => {
    for (const key of ['guide_assistent', 'guide_open_white', 'setting_push_notify_dialog']) {
      localStorage.setItem(key, 'true');
    }
  });
});

test('the avatar: the album picture goes up with the signed fields and is served at the avatar address', async ({
  page,
  standin,
  control,
}) => {
  await openPersonalInfo(page, standin.url);
  // The first round is cancelled to show that opening the sheet does not start the picker: if it
  // did, choosePic would already be in the log.
  await personal(page).getByRole('button', { name: '头像' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '从相册选取' })).toHaveCount(0);
  expect(await hostMethods(page)).not.toContain('choosePic');

  await personal(page).getByRole('button', { name: '头像' }).click();
  await page.getByRole('button', { name: '从相册选取' }).click();
  // The stand-in accepts only the four fields its own address signed, for the session's user.
  await expectToast(page, '头像上传成功');
  await expect(page.getByText('加载中')).toHaveCount(0);
  const [upload] = await control.requests(UPLOAD, 'sns');
  // toEqual fixes the number and order of the parts: four plain fields without a filename, then
  // the file. The size check at the end relies on the file being at index 4.
  expect(upload.parts?.map((p) => [p.name, p.filename])).toEqual([
    ['userid', null],
    ['uname', null],
    ['pubtime', null],
    ['sign', null],
    ['file', PICKED_NAME],
  ]);
  // The bytes served at the avatar address are the picked file's, as the phone holds it.
  const [served, picked] = await page.evaluate(async (path) => {
    // The address is taken from the image in the row, not built here, so the bytes are those
    // behind the picture the user sees.
    const img = document.querySelector<HTMLImageElement>('img[alt="头像图片"]')!;
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    const file = await (window as unknown as HostWindow).simulatedHost.files.readFile(path);
    // Both become plain number arrays, which can be compared element by element once they are back
    // in the test.
    return [Array.from(bytes), Array.from(file)];
  }, `/cache/picker/${PICKED_NAME}`);
  // A JPEG begins with FF D8 FF, so an empty answer or an error text fails here, before the long
  // comparison.
  expect(served.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  expect(served).toEqual(picked);
  expect(upload.parts![4].size).toBe(picked.length);
});

test('after an accepted upload the new picture shows in the row and in the mine tab beneath', async ({
  page,
  standin,
}) => {
  await openPersonalInfo(page, standin.url);
  const row = personal(page).getByRole('img', { name: '头像图片' });
  // Role queries skip hidden elements by default; includeHidden lets the header be found while the
  // personal info page covers it.
  const header = page
    .locator('[data-route="/root"]')
    .getByRole('button', { name: '个人信息', includeHidden: true })
    .locator('img');
  // How wide the picture each one has loaded is: the stand-in's own avatar is 96 pixels, the album's 16.
  const loadedWidth = (image: typeof row) =>
    image.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));
  // An unfinished image counts as 0, so the polls go on until the picture has loaded. Seeing 96 in
  // both places first proves that the later 16 is a change.
  await expect.poll(() => loadedWidth(row)).toBe(96);
  await expect.poll(() => loadedWidth(header)).toBe(96);

  await personal(page).getByRole('button', { name: '头像' }).click();
  await page.getByRole('button', { name: '从相册选取' }).click();
  await expectToast(page, '头像上传成功');
  await expect.poll(() => loadedWidth(row)).toBe(16);
  await personal(page).getByRole('button', { name: '返回' }).click();
  await expect(personal(page)).toHaveCount(0);
  await expect.poll(() => loadedWidth(header)).toBe(16);
});

test('the nickname goes to review, the dialog closes and the report reaches the service', async ({
  page,
  standin,
  control,
}) => {
  await openPersonalInfo(page, standin.url);
  await personal(page).getByRole('button', { name: '昵称' }).click();
  const dialog = page.getByRole('dialog', { name: '修改昵称' });
  await dialog.getByPlaceholder('请输入您的昵称').fill('新的名字');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '新昵称已经进入审核，请耐心等待');
  await expect(dialog).toHaveCount(0);
  expect((await control.requests(NICKNAME, 'sns')).map((r) => r.query.nickname)).toEqual(['新的名字']);
  // The report names the nickname the app holds, and the fixed avatar address.
  await expect.poll(async () => (await control.requests(REPORT)).length).toBe(2);
  // The newer of the two reports is the one to read. It still carries the old nickname, because a
  // name under review is not yet the one the app holds.
  const report = (await control.requests(REPORT)).at(-1)!;
  expect(report.query).toMatchObject({ nickName: '测试用户', userid: '10086' });
  // The folder repeats the last two digits of the user id: 10086 lies under 86.
  expect(report.query.avatar).toMatch(/avatar\/86\/10086\.gif$/);
});

test('修改密码 opens the modify flow, which returns here', async ({ page, standin, control }) => {
  await openPersonalInfo(page, standin.url);
  await personal(page).getByRole('button', { name: '修改密码' }).click();
  const inputMob = page.locator('[data-route="/login/forget/inputMob"]');
  await expect(inputMob.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await inputMob.getByPlaceholder('请输入手机号').fill('13800138000');
  await inputMob.getByRole('button', { name: '立即找回' }).click();
  const inputPwd = page.locator('[data-route="/login/forget/inputPwd"]');
  await expect(inputPwd.getByRole('heading', { name: '修改密码' })).toBeVisible();
  // Placeholders match by substring unless exact is set, and this text is also contained in the
  // placeholder of the repeat field.
  await inputPwd.getByPlaceholder('您的新密码', { exact: true }).fill('Changed1');
  await inputPwd.getByPlaceholder('再次输入您的新密码').fill('Changed1');
  await inputPwd.getByPlaceholder('短信验证码').fill('123456');
  await inputPwd.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '修改成功');
  // The prefix match covers both steps of the flow, so neither may be left on top of the page it
  // returns to.
  await expect(page.locator('[data-route^="/login"]')).toHaveCount(0);
  await expect(personal(page).getByRole('heading', { name: '个人资料' })).toBeVisible();
  expect(await control.requests('api/v3/auth/post/changePassword')).toHaveLength(1);
});

test('account deletion opens the customer-service page', async ({ page, standin }) => {
  await openPersonalInfo(page, standin.url);
  await personal(page).getByRole('button', { name: '注销账号' }).click();
  await expect(page.getByText('需要联系专属客服，提供相关信息，注销流程将在7个工作日内完成')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The expected array has one element, so a second web view would fail the check as well as a
  // wrong address or title.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.webViews()))
    .toEqual([
      expect.objectContaining({
        url: expect.stringMatching(/client\/customService\/about$/),
        title: '帮助中心',
      }),
    ]);
});

test('fault roads: no file behind the picked path, a refused upload, a nickname already taken', async ({
  page,
  standin,
  control,
}) => {
  await openPersonalInfo(page, standin.url);
  // The picker still returns a path here; it is the reading of the file afterwards that finds
  // nothing.
  await pick(page, '/cache/picker/IMG_missing.jpg');
  await personal(page).getByRole('button', { name: '头像' }).click();
  await page.getByRole('button', { name: '从相册选取' }).click();
  // Waiting for the read attempt comes first. Without it, the loading check could pass before
  // loading had even begun, and the count of 0 uploads would prove nothing.
  await expect.poll(() => hostMethods(page)).toContain('getFileData');
  await expect(page.getByText('加载中')).toHaveCount(0);
  expect(await control.requests(UPLOAD, 'sns')).toHaveLength(0);

  await pick(page, `/cache/picker/${PICKED_NAME}`);
  // The refusal has to be queued before the picture is chosen, since the upload follows from that
  // click. Its errormsg is the text expected in the toast.
  await control.setNext(UPLOAD, { kind: 'json', body: { errorcode: 1, errormsg: '图片审核未通过' } }, 'sns');
  await personal(page).getByRole('button', { name: '头像' }).click();
  await page.getByRole('button', { name: '从相册选取' }).click();
  await expectToast(page, '图片审核未通过');
  await expect(page.getByText('加载中')).toHaveCount(0);

  await personal(page).getByRole('button', { name: '昵称' }).click();
  const dialog = page.getByRole('dialog', { name: '修改昵称' });
  await dialog.getByPlaceholder('请输入您的昵称').fill('王小明');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '昵称已存在');
  // A refused name closes the dialog just as an accepted one does, so the toast tells the two
  // apart.
  await expect(dialog).toHaveCount(0);
});
