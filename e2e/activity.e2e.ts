import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';
import { currentPage, fieldsOf, loggedInPage, navbar, readAlert, TOURIST } from './harness/session';

const h = useHarness();

const button = (page: Page) => currentPage(page).locator('[data-test="activity-sign-up"]');
const counts = (page: Page) => currentPage(page).locator('[data-test="activity-counts"]');
const countTexts = (page: Page) => counts(page).locator('span').allTextContents();
const dialog = (page: Page) => page.locator('.dialog.modal-in');
/**
 * Filters the log to the reads whose order matters, so other requests do not disturb the
 * comparison. The entries must equal the logged paths, including the leading slash that only the
 * first one has.
 */
const READS = new Set(['/detail', 'picture/picstorage', 'activity/detail', 'comment/commentlist']);

async function open(page: Page, id: number) {
  await page.goto(`${h.baseUrl}#/huodong-index-page/${id}/HUODONG`);
  // The name appears even when the picture count is refused, so this wait says nothing about the
  // reads that follow.
  await currentPage(page).locator('[data-test="activity-name"]').waitFor();
}

describe('activity page', () => {
  it('reads the item, the picture count, then the activity beside its comments; shows time, counts, text and "我要报名"', async () => {
    const page = await h.newPage();
    await open(page, 9001);
    expect((await navbar(page).locator('.title').textContent())?.trim()).toBe('活动');
    // The comments are the last of the four reads, so once their count is shown the log holds the
    // whole chain.
    await currentPage(page).locator('[data-test="comment-count"]').getByText('2条评论').waitFor();
    expect((await h.log()).map((r) => r.path).filter((p) => READS.has(p))).toEqual(['/detail', 'picture/picstorage', 'activity/detail', 'comment/commentlist']);
    const log = await h.log();
    // The picture code joins type and id with a dash.
    expect(requestsOf(log, 'picture/picstorage').map(fieldsOf)).toEqual([{ code: 'HUODONG-9001' }]);
    expect(requestsOf(log, 'comment/commentlist').map(fieldsOf)[0]).toMatchObject({ type: 'HUODONG', id: '9001' });
    expect(await currentPage(page).locator('[data-test="activity-pictures"]').textContent()).toBe('40张图片');
    // The year has two digits and month and day have no leading zero, while the time keeps its
    // zeros.
    expect(await currentPage(page).locator('[data-test="activity-time"]').textContent()).toBe('活动时间：26/7/1 09:00:00-26/7/3 09:00:00');
    expect(await countTexts(page)).toEqual(['活动人数：50 人', '报名人数：12人']);
    expect(await currentPage(page).locator('[data-test="activity-content"] img').count()).toBe(1);
    expect(await button(page).textContent()).toBe('我要报名');
    expect(await button(page).getAttribute('class')).toContain('sign-up-open');
    expect(await currentPage(page).locator('.page-bg-img.auto-height.black-mask img').getAttribute('src')).toMatch(/items\/huodong-9001\.jpg$/);

    await currentPage(page).locator('[data-test="activity-pictures"]').click();
    await navbar(page).getByText('商家相册').waitFor();
    expect(page.url()).toContain('/common-albumn/9001/HUODONG');
  });

  // The last column says whether the counts are shown: a full activity still has them, a running
  // or ended one does not. In 9005 both numbers are 0 and sign-up stays open, so a limit of 0 does
  // not count as full.
  it.each([
    [9002, '人数已满......', 'sign-up-closed', true],
    [9003, '活动正在进行中...', 'sign-up-closed', false],
    [9004, '活动已结束', 'sign-up-closed', false],
    [9005, '我要报名', 'sign-up-open', true],
  ])('activity %i shows "%s"', async (id, text, colour, counted) => {
    const page = await h.newPage();
    await open(page, id);
    // Waits for the activity's own text first, because the attribute and count checks below look
    // only once.
    await button(page).getByText(text).waitFor();
    expect(await button(page).getAttribute('class')).toContain(colour);
    expect(await counts(page).count()).toBe(counted ? 1 : 0);
    if (id === 9005) expect(await countTexts(page)).toEqual(['活动人数：0 人', '报名人数：0人']);
    if (id === 9003) {
      expect(await currentPage(page).locator('[data-test="activity-pictures"]').textContent()).toBe('0张图片');
      await button(page).click();
      // A tap that does nothing gives no event to wait for, so the test allows a moment for a page
      // change before it checks the address.
      await page.waitForTimeout(300);
      expect(page.url()).toContain('/huodong-index-page/9003/');
    }
  });

  it('the favourite star turns on for a logged-in tourist, and the next opening shows it on', async () => {
    const page = await loggedInPage(h, TOURIST);
    await open(page, 9001);
    const star = navbar(page).locator('[data-test="favourite"]');
    expect(await star.getAttribute('aria-label')).toBe('收藏');
    await star.click();
    await navbar(page).locator('[data-test="favourite"] .i-iconfontshoucang1').waitFor();
    expect(requestsOf(await h.log(), 'collect/add').map(fieldsOf)).toEqual([expect.objectContaining({ objectId: '9001' })]);
    // Leaving for the home page makes the second opening a new one, so the star has to come from
    // what the server now holds and not from the page's earlier state.
    await page.goto(`${h.baseUrl}#/home/`);
    await open(page, 9001);
    await navbar(page).locator('[data-test="favourite"][aria-label="取消收藏"]').waitFor();
  });

  it('an activity without sign-ups shows neither counts nor a button; markup runs nothing', async () => {
    const page = await h.newPage();
    await open(page, 9006);
    await currentPage(page).locator('[data-test="comment-count"]').getByText(/条评论/).waitFor();
    // Absence proves something only after the activity has been asked for; before that, counts and
    // button would be missing for every activity.
    await expect.poll(async () => requestsOf(await h.log(), 'activity/detail').length).toBe(1);
    expect(await counts(page).count()).toBe(0);
    expect(await button(page).count()).toBe(0);
    const hostile = await h.newPage();
    await open(hostile, 9002);
    // The button depends on the activity's data, so its appearance is the signal that the answer
    // with the text has arrived.
    await button(hostile).waitFor();
    // The cast is needed because window's type does not declare this global; it stays undefined as
    // long as no markup in the text has set it.
    expect(await hostile.evaluate(() => (window as unknown as { __activityRan?: boolean }).__activityRan)).toBeUndefined();
    expect(await currentPage(hostile).locator('[data-test="activity-content"] script').count()).toBe(0);
    expect(await currentPage(hostile).locator('[data-test="activity-content"] img[onerror]').count()).toBe(0);
  });

  it('a refused picture count alerts and stops: no activity read, no comments', async () => {
    // Has to be queued before the page opens, as the picture count is read during opening.
    await h.script('picture/picstorage', [{ json: { resCode: 1, message: '图库暂不可用' } }]);
    const page = await h.newPage();
    await open(page, 9001);
    await dialog(page).waitFor();
    expect(await readAlert(page)).toEqual(['提示', '图库暂不可用']);
    const paths = (await h.log()).map((r) => r.path);
    // The picture count comes before both of these reads, so a refusal there must leave them
    // unsent.
    expect(paths).not.toContain('activity/detail');
    expect(paths).not.toContain('comment/commentlist');
  });
});

describe('activity sign-up', () => {
  const field = (page: Page, name: string) => currentPage(page).locator(`input[name="${name}"]`);
  // The error class sits on the list item around the input, so the row is found through the input
  // it contains.
  const row = (page: Page, name: string) => currentPage(page).locator('li', { has: page.locator(`input[name="${name}"]`) });

  it('marks broken fields and sends nothing; a full sign-up logs in, sends gender 0 untouched, alerts "提交成功" and goes back', async () => {
    const page = await h.newPage();
    await open(page, 9001);
    await button(page).click();
    await navbar(page).getByText('我要报名').waitFor();
    // The first gender is chosen from the start, which is why the request below has gender 0
    // without a tap on it.
    expect(await currentPage(page).locator('input[name="gender"][value="0"]').isChecked()).toBe(true);
    expect(await field(page, 'name').getAttribute('placeholder')).toBe('请输入姓名');
    expect(await field(page, 'mobile').getAttribute('placeholder')).toBe('请输入手机号');
    expect(await field(page, 'organization').getAttribute('placeholder')).toBe('请输入院校');

    // A tap into a field touches it.
    await field(page, 'name').click();
    // Moving on to the next field leaves the name touched and empty, which marks it before
    // anything is sent.
    await field(page, 'mobile').click();
    expect(await row(page, 'name').getAttribute('class')).toContain('v_error');
    await field(page, 'name').fill('李');
    await field(page, 'mobile').fill('1234567890');
    // One character is too short for a name and ten digits are too few for a mobile number.
    // Sending also marks the organization, which has not been touched yet.
    await currentPage(page).locator('[data-test="sign-up-send"]').click();
    for (const name of ['name', 'mobile', 'organization']) expect(await row(page, name).getAttribute('class')).toContain('v_error');
    expect(requestsOf(await h.log(), 'activity/registration')).toHaveLength(0);

    await field(page, 'name').fill('李小维');
    await field(page, 'mobile').fill('19912345678');
    await field(page, 'organization').fill('维莫拉大学');
    // The mark goes away as soon as the value is right, without another attempt to send.
    expect(await row(page, 'mobile').getAttribute('class')).not.toContain('v_error');
    await currentPage(page).locator('[data-test="sign-up-send"]').click();
    // Not logged in: the server's -1 opens the login, and the sign-up goes again after it.
    const login = page.locator('#loginView .page-current');
    await login.locator('input[name="l_phone"]').fill(TOURIST.phone);
    await login.locator('input[name="l_pwd"]').fill(TOURIST.password);
    await login.locator('[data-test="login-submit"]').click();
    await dialog(page).getByText('提交成功').waitFor();
    await readAlert(page);
    await navbar(page).getByText('活动').waitFor();
    await currentPage(page).locator('[data-test="activity-name"]').waitFor();
    const sent = requestsOf(await h.log(), 'activity/registration').map(fieldsOf);
    // The first request is the one answered with -1, the second its repeat after the login, with
    // the form's values intact.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({ activityId: '9001', gender: '0', name: '李小维', mobile: '19912345678', organization: '维莫拉大学' });
  });

  it('a refusal alerts under "信息提示" and keeps the form; "提交" is held while the sign-up is under way', async () => {
    const page = await loggedInPage(h, TOURIST);
    // Opens the form directly, since the activity page of 9002 shows its button as closed and
    // would not lead here.
    await page.goto(`${h.baseUrl}#/huodong-bao/9002/`);
    await field(page, 'name').waitFor();
    await currentPage(page).locator('.gender-choice[data-gender="1"]').click();
    await field(page, 'name').fill('王山');
    await field(page, 'mobile').fill('16612345678');
    await field(page, 'organization').fill('云溪中学');
    // The delay keeps the request open for 600 ms, long enough to see the button disabled right
    // after the tap.
    await h.script('activity/registration', [{ delayMs: 600, json: { resCode: 1, message: '报名人数已满，请关注下次活动' } }]);
    const send = currentPage(page).locator('[data-test="sign-up-send"]');
    await send.click();
    expect(await send.getAttribute('class')).toContain('disabled');
    await dialog(page).waitFor();
    expect(await readAlert(page)).toEqual(['信息提示', '报名人数已满，请关注下次活动']);
    // A refusal leaves the typed values in place, so the next tap sends the same form again.
    expect(await field(page, 'name').inputValue()).toBe('王山');
    // And the stand-in itself refuses a full activity.
    await send.click();
    await dialog(page).waitFor();
    expect(await readAlert(page)).toEqual(['信息提示', '报名人数已满，请关注下次活动']);
    const sent = requestsOf(await h.log(), 'activity/registration').map(fieldsOf);
    // One request per tap: the scripted refusal answered the first, the server's own check the
    // second.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ gender: '1', mobile: '16612345678' });
  });
});
