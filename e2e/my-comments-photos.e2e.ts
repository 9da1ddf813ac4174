/*
 * Drives the pages with the user's own comments and photos in a browser and checks both what is
 * drawn and which requests were sent. A test logs in, opens its page by hash route, acts through
 * locators and polls until the drawing settles. The shared harness `h` sets prepared answers for
 * an endpoint and logs the requests, while the control call `state` reads what the server stores,
 * so a photo can be followed from the upload to its removal on the server.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';
import { control, currentPage, fieldsOf, loggedInPage, readAlert, TOURIST } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

const cells = (page: Page) => currentPage(page).locator('[data-test="my-photo"]');
const more = (page: Page) => currentPage(page).locator('[data-test="my-photos-more"]');
const toast = (page: Page, text: string) => page.locator('.toast').getByText(text).waitFor();
/**
 * Reads the store anew at each call, so results taken before and after a delete can be compared.
 * The pictures are keyed by account id as a string, hence `String(TOURIST.id)`.
 */
const ownPictures = async () => ((await control(h, 'state', {})) as { accountPictures: Record<string, { id: number; pictureUrl: string }[]> }).accountPictures[String(TOURIST.id)];

describe('my comments', () => {
  it('shows the user\'s comments 30 at a time and the 31st after scrolling to the end', async () => {
    const page = await loggedInPage(h, TOURIST);
    await page.goto(h.baseUrl + `#/my-pinglun/${TOURIST.id}`);
    const rows = currentPage(page).locator('[data-test="my-comment"]');
    await expect.poll(() => rows.count()).toBe(30);
    const first = rows.first();
    await expectVisible(first.locator('.my-comment-nick'), 'the nick');
    expect(await first.locator('.my-comment-time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(await first.locator('img.my-comment-avatar').getAttribute('src')).toMatch(/^data:/);
    const picture = currentPage(page).locator('[data-test="my-comment-picture"]').first();
    // The address has to end in the OSS resize parameter: the list asks for a 200 pixel wide
    // thumbnail, not the full picture.
    expect(await picture.getAttribute('src')).toMatch(/\?x-oss-process=image\/resize,w_200,m_fill$/);
    // The page scrolls inside `.page-content`, not in the window, so the scroll has to be made on
    // that element.
    await currentPage(page).locator('.page-content').evaluate((content) => content.scrollTo(0, content.scrollHeight));
    await expect.poll(() => rows.count()).toBe(31);
    await currentPage(page).locator('.preloader-row').waitFor({ state: 'detached' });
    // Exact equality fails on a repeated or a third page request as well as on a missing one: 30
    // rows come from page 1 and one from page 2.
    expect(requestsOf(await h.log(), 'comment/mycomment').map(fieldsOf)).toEqual([1, 2].map((n) => ({ accountId: String(TOURIST.id), pageNum: String(n), pageSize: '30' })));
    expect(await currentPage(page).locator('[data-test="my-comments-empty"]').count()).toBe(0);
  });

  it('without comments the empty text shows', async () => {
    const page = await loggedInPage(h, TOURIST);
    await h.script('comment/mycomment', [{ json: { resCode: 0, list: [], end: true } }]);
    await page.goto(h.baseUrl + `#/my-pinglun/${TOURIST.id}`);
    await currentPage(page).getByText('没有评论内容，请添加评论内容！').waitFor();
  });
});

describe('my photos', () => {
  it('17 a page behind "加载更多图片"; an upload shows second, gets its id and is deleted after a question', async () => {
    const page = await loggedInPage(h, TOURIST);
    await page.goto(h.baseUrl + `#/my-tuku/${TOURIST.id}`);
    await expect.poll(() => cells(page).count()).toBe(17);
    expect(await cells(page).first().locator('img').getAttribute('src')).toMatch(/albums\/account-1001-1\.jpg\?x-oss-process=image\/resize,w_200,m_fill$/);
    await more(page).click();
    await expect.poll(() => cells(page).count()).toBe(20);
    // 17 and 3 make 20; with nothing left to fetch, the button has to leave the page.
    await more(page).waitFor({ state: 'detached' });

    await currentPage(page).locator('[data-test="my-photo-add"] .uploader').click();
    await expect.poll(() => cells(page).count()).toBe(21);
    // `cells` leaves out the tile for adding, which has its own data-test, so `first()` is the new
    // picture although it stands second on the page.
    const fresh = cells(page).first();
    expect(await fresh.locator('img').getAttribute('src')).toMatch(/upload\/1001\//);
    // Waited for before the store is read: the picture then has its delete control, and the first
    // stored entry supplies the id and address compared below.
    await fresh.locator('[data-test="my-photo-delete"]').waitFor();
    const [stored] = await ownPictures();
    expect(Object.fromEntries(requestsOf(await h.log(), 'picture/upload')[0].fields)).toMatchObject({ sliderKey: 'ACCOUNT' });

    await fresh.locator('[data-test="my-photo-delete"]').click();
    expect(await readAlert(page)).toEqual(['提示', '确定删除这张图片吗？']);
    expect(requestsOf(await h.log(), 'picture/delete')).toHaveLength(0);
    // Reading the question sent no request. The control is pressed again to raise the question
    // once more, this time answered with 确定.
    await fresh.locator('[data-test="my-photo-delete"]').click();
    await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
    await toast(page, '图片删除成功');
    await expect.poll(() => cells(page).count()).toBe(20);
    expect(requestsOf(await h.log(), 'picture/delete').map(fieldsOf)).toEqual([{ ids: String(stored.id) }]);
    expect((await ownPictures()).map((p) => p.pictureUrl)).not.toContain(stored.pictureUrl);
    expect(await cells(page).first().locator('img').getAttribute('src')).toMatch(/account-1001-1\.jpg/);
  });

  it('a refused delete alerts its message and keeps the picture; a refused page alerts under "获取失败"', async () => {
    const page = await loggedInPage(h, TOURIST);
    await page.goto(h.baseUrl + `#/my-tuku/${TOURIST.id}`);
    await expect.poll(() => cells(page).count()).toBe(17);
    await h.script('picture/delete', [{ json: { resCode: 1, message: '图片正在使用' } }]);
    await cells(page).nth(2).locator('[data-test="my-photo-delete"]').click();
    await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
    expect(await readAlert(page)).toEqual(['提示', '图片正在使用']);
    expect(await cells(page).count()).toBe(17);

    await h.script('picture/mypicstorage', [{ json: { resCode: 1, message: '图库维护中' } }]);
    await more(page).click();
    expect(await readAlert(page)).toEqual(['获取失败', '图库维护中']);
    expect(await cells(page).count()).toBe(17);
    // The button remains after a refused page, so the user can ask for it again.
    await more(page).waitFor();
  });
});
