import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

const POST = 'api/v2/common/feedback/postFeedback.do';
const ROUTE = '/mine/feedback';

/**
 * A locator is looked up afresh at each use, so the same helper finds the open page and later
 * proves with a count of 0 that it has closed.
 */
const feedbackPage = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);

/** Opens the feedback page from the mine tab's menu, as a user does. */
async function openFromMine(page: Page, url: string) {
  await page.goto(`${url}#/root`);
  await page.locator('[data-route="/root"]').getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '意见反馈' }).click();
  const feedback = feedbackPage(page);
  // Both waits come before the return, so a caller can tap choices at once.
  await expect(feedback.getByText('请问你对澜语通电话助理有什么地方要吐槽的？')).toBeVisible();
  await expect(feedback.getByRole('button', { name: '亲友来电' })).toBeVisible();
  return feedback;
}

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
});

test('rating the app: three stars, a tip and a text are sent, and the page closes', async ({
  page,
  standin,
  control,
}, testInfo) => {
  const feedback = await openFromMine(page, standin.url);
  // Faded, not gone: a tap reaches it and sends nothing.
  const submit = feedback.getByRole('button', { name: '提交' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Playwright counts aria-disabled as not enabled and would wait for it to change; force skips
  // that wait, so the tap really lands.
  await submit.click({ force: true });
  await expect(feedback.getByText('请问你对澜语通电话助理有什么地方要吐槽的？')).toBeVisible();
  expect(await control.requests(POST)).toHaveLength(0);

  await feedback.getByRole('button', { name: '3星' }).click();
  const stars = feedback.getByRole('group', { name: '评分' });
  // Stars fill up to the tapped one: a tap on the third leaves three pressed, not one.
  await expect(stars.getByRole('button', { pressed: true })).toHaveCount(3);
  await expect(feedback.getByText('一般')).toBeVisible();
  await feedback.getByRole('button', { name: '希望增加更多声音' }).click();
  const box = feedback.getByRole('textbox', { name: '补充说明' });
  // 110 repeats make 220 characters; the limit of 200 leaves 100 whole repeats.
  await box.fill('希望'.repeat(110));
  await expect(feedback.getByText('200/200')).toBeVisible();
  await expect(box).toHaveValue('希望'.repeat(100));
  await page.screenshot({ path: testInfo.outputPath('feedback.png') });

  await feedback.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '提交成功');
  await expect(feedbackPage(page)).toHaveCount(0);
  // No post was recorded before the submit, so the first entry is this one.
  const [sent] = await control.requests(POST);
  expect(sent.query).toMatchObject({
    evaluationType: '2',
    score: '3',
    feedbackType: '52',
    sessionId: '',
    content: '希望'.repeat(100),
    feedbackDomainType: '',
  });
});

test('a refused post shows its note and keeps every choice', async ({ page, standin, control }) => {
  const feedback = await openFromMine(page, standin.url);
  await feedback.getByRole('button', { name: '2星' }).click();
  await feedback.getByRole('button', { name: '设置太复杂' }).click();
  // The middle score offers the chosen tip again: it stays chosen.
  await feedback.getByRole('button', { name: '3星' }).click();
  await expect(feedback.getByRole('button', { name: '通话记录不好找' })).toBeVisible();
  await expect(feedback.getByRole('button', { name: '设置太复杂', pressed: true })).toBeVisible();
  await feedback.getByRole('button', { name: '房产中介' }).click();
  await feedback.getByRole('textbox', { name: '补充说明' }).fill('设置页找不到');

  // The refusal is spent on one post, which lets the second submit below succeed.
  await control.refuseNext(POST, 1001, '今天已经提交过了');
  await feedback.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '今天已经提交过了');
  await expect(feedback.getByRole('button', { name: '设置太复杂', pressed: true })).toBeVisible();
  await expect(feedback.getByRole('button', { name: '房产中介', pressed: true })).toBeVisible();
  await expect(feedback.getByRole('textbox', { name: '补充说明' })).toHaveValue('设置页找不到');
  await expect(feedback.getByText('一般')).toBeVisible();
  // A refused post is recorded too, with the choices it carried.
  const [refused] = await control.requests(POST);
  expect(refused.query).toMatchObject({ score: '3', feedbackType: '51', feedbackDomainType: '3' });

  // Nothing is chosen again before this tap, so its success depends on the kept choices.
  await feedback.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '提交成功');
  await expect(feedbackPage(page)).toHaveCount(0);
});
