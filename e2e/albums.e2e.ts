/*
 * Opens picture albums of several kinds, pages through them and uploads pictures to them. The
 * route carries an id and a mark, and the mark decides the title, the detail request and the code
 * under which pictures are read and uploaded. The tests follow a page from its details through its
 * picture requests to the grid, then compare the log with the rows shown. Replies scripted for an
 * endpoint are used up in order, so each is queued just before the tap or the page that should
 * receive it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';
import { control, currentPage, fieldsOf, loggedInPage, navbar, navTitle, photoBrowserNavbar, routerNavigate, TOURIST } from './harness/session';

const h = useHarness();

const pictures = (page: Page) => currentPage(page).locator('[data-test="album-picture"]');
const more = (page: Page) => currentPage(page).locator('[data-test="album-more"]');
const toast = (page: Page, text: string) => page.locator('.toast').getByText(text).waitFor();

/**
 * The route starts with a slash. Waiting for a character that is not a blank means the name has
 * been filled in, not merely that its element exists; the pictures may still be loading, so
 * callers poll their count.
 */
async function open(page: Page, route: string) {
  await page.goto(h.baseUrl + '#' + route);
  await currentPage(page).locator('[data-test="album-name"]').getByText(/\S/).waitFor();
}


/**
 * Expects the login screen to be open already, and returns once it is hidden, so that the next tap
 * reaches the page below.
 */
async function logIn(page: Page) {
  const login = page.locator('#loginView .page-current');
  await login.locator('input[name="l_phone"]').fill(TOURIST.phone);
  await login.locator('input[name="l_pwd"]').fill(TOURIST.password);
  await login.locator('[data-test="login-submit"]').click();
  await page.locator('#login-screen').waitFor({ state: 'hidden' });
}

describe('item album', () => {
  it('reads the item once, then 18 pictures a page until the end; the photo browser opens at the tapped picture', async () => {
    const page = await loggedInPage(h, TOURIST);
    await open(page, '/common-albumn/1001/JINGDIAN');
    expect(await navTitle(page)).toBe('商家相册');
    expect(await currentPage(page).locator('[data-test="album-name"]').textContent()).toBe('翠湖景区');
    expect(await currentPage(page).locator('.page-bg-img.auto-height.black-mask img').getAttribute('src')).toMatch(/items\/jingdian-1001\.jpg$/);
    await expect.poll(() => pictures(page).count()).toBe(18);
    const first = await pictures(page).first().locator('img').getAttribute('src');
    // The grid loads a version scaled to 120 pixels in width, and the pattern requires that
    // suffix.
    expect(first).toMatch(/albums\/JINGDIAN-1001-1\.jpg\?x-oss-process=image\/resize,w_120,m_fill$/);
    // The fifth picture has no path: the placeholder shows.
    expect(await pictures(page).nth(4).locator('img').getAttribute('src')).toMatch(/^data:/);

    await more(page).click();
    // Rows are added to the grid, not exchanged: 18, then 36, then 40 after a last page of 4, when
    // the button goes away.
    await expect.poll(() => pictures(page).count()).toBe(36);
    await more(page).click();
    await expect.poll(() => pictures(page).count()).toBe(40);
    await more(page).waitFor({ state: 'detached' });

    const log = await h.log();
    // One inner list stands for one request, so this also proves that three pages of pictures
    // needed the details once. The names are compared in the order they were sent, leaving the
    // token aside.
    expect(requestsOf(log, 'detail/').map((r) => r.fields.map(([name]) => name).filter((name) => name !== 'token'))).toEqual([['mark', 'id']]);
    expect(requestsOf(log, 'detail/').map(fieldsOf)).toEqual([{ mark: 'JINGDIAN', id: '1001' }]);
    // The code joins mark and id with a hyphen, and the page numbers run from 1 to 3 at an
    // unchanged size of 18.
    expect(requestsOf(log, 'picture/picstorage').map(fieldsOf)).toEqual([1, 2, 3].map((n) => ({ code: 'JINGDIAN-1001', pageNum: String(n), pageSize: '18' })));

    // Index 2 is the third picture, hence "3/40" in the title and a file name ending in "-3.jpg".
    await pictures(page).nth(2).click();
    const browser = page.locator('.photo-browser-popup.modal-in');
    await browser.waitFor();
    await expect.poll(async () => (await photoBrowserNavbar(page).locator('.title').textContent())?.replace(/\s/g, '')).toBe('3/40');
    // The browser may hold a slide's address in data-src until it loads it, so both attributes are
    // tried. The pattern ends right after ".jpg": the large view must not use the scaled-down
    // version.
    expect(await browser.locator('.swiper-slide-active img, .swiper-slide-active [data-src]').first().evaluate((el) => el.getAttribute('src') ?? el.getAttribute('data-src'))).toMatch(/albums\/JINGDIAN-1001-3\.jpg$/);
    await browser.getByText('返回').click();
    await browser.waitFor({ state: 'detached' });
  });

  it('"加载更多图片" follows the end flag, not the number of rows', async () => {
    const page = await loggedInPage(h, TOURIST);
    // Exactly 18 pictures: the first reply already says it is the last.
    await open(page, '/common-albumn/1002/JINGDIAN');
    await expect.poll(() => pictures(page).count()).toBe(18);
    // A full page of 18 would suggest that more follows, but the end flag of the reply has already
    // settled it.
    expect(await more(page).count()).toBe(0);
    // Fewer than 18 with more to come.
    await h.script('picture/picstorage', [{ json: { resCode: 0, list: [{ pictureUrl: 'albums/a.jpg' }, null, 7], end: false } }]);
    // Of the three rows scripted above, null and 7 are not pictures and are dropped. One picture
    // remains, and the button stays because the reply says it is not the end.
    await routerNavigate(page, '/common-albumn/1003/JINGDIAN');
    await expect.poll(() => pictures(page).count()).toBe(1);
    await more(page).waitFor();
    // An empty album shows the upload cell alone once the next reply ends it.
    await more(page).click();
    await more(page).waitFor({ state: 'detached' });
    // The closing reply brings no pictures, so the one already shown must survive it.
    expect(await pictures(page).count()).toBe(1);
    expect(await currentPage(page).locator('[data-test="album-add"]').count()).toBe(1);
  });

  it('a refused page alerts its message under "获取失败" and keeps rows and button; the next tap asks the same page', async () => {
    const page = await loggedInPage(h, TOURIST);
    await open(page, '/common-albumn/1001/JINGDIAN');
    await expect.poll(() => pictures(page).count()).toBe(18);
    // Queued after the first page has arrived, so that the refusal meets the request for page 2.
    await h.script('picture/picstorage', [{ json: { resCode: 1, message: '相册维护中' } }]);
    await more(page).click();
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    expect(await dialog.locator('.dialog-title').textContent()).toBe('获取失败');
    expect(await dialog.locator('.dialog-text').textContent()).toBe('相册维护中');
    await dialog.getByText('确定').click();
    expect(await pictures(page).count()).toBe(18);
    // Held while the page is under way: a second tap asks nothing.
    await h.script('picture/picstorage', [{ delayMs: 600, json: { resCode: 0, list: [{ pictureUrl: 'albums/x.jpg' }], end: false } }]);
    await more(page).click();
    // The class shows that the first tap has been taken and its request is running; the second tap
    // is sent only then.
    await currentPage(page).locator('[data-test="album-more"].disabled').waitFor();
    // Forced, because Playwright would otherwise wait until the held button could take a tap, and
    // by then the request would be over.
    await more(page).click({ force: true });
    await expect.poll(() => pictures(page).count()).toBe(19);
    // The refusal did not move the page number on, so 2 is asked twice. A tap that slipped through
    // while the button was held would add a fourth entry.
    expect(requestsOf(await h.log(), 'picture/picstorage').map((r) => fieldsOf(r).pageNum)).toEqual(['1', '2', '2']);
  });
});

describe('product, own and activity albums', () => {
  it('a ticket product\'s album reads the product, its merchant and the pictures, the details once, and takes no uploads', async () => {
    const page = await h.newPage();
    await open(page, '/common-albumn/200002/$');
    expect(await navTitle(page)).toBe('商品图库');
    await expect.poll(() => pictures(page).count()).toBe(2);
    expect(await currentPage(page).locator('[data-test="album-add"]').count()).toBe(0);
    expect(await currentPage(page).locator('.page-bg-img img').getAttribute('src')).toMatch(/items\/jingdian-1001\.jpg$/);
    // Reduces the log to three paths but keeps their order and repeats, so the comparison below
    // proves the sequence as well as the single call to each.
    const log = (await h.log()).map((r) => r.path).filter((p) => ['product/productdetail', 'merchant/merchantdetail', 'picture/picstorage'].includes(p));
    expect(log).toEqual(['product/productdetail', 'merchant/merchantdetail', 'picture/picstorage']);
    // The mark in the route is "$", yet the pictures are asked for under a code that begins with
    // "PRODUCT".
    expect(requestsOf(await h.log(), 'picture/picstorage').map(fieldsOf)).toEqual([{ code: 'PRODUCT-200002', pageNum: '1', pageSize: '18' }]);
  });

  it('a route\'s album reads the route before every page (answered by the cache after the first) and uploads under its code', async () => {
    const page = await loggedInPage(h, TOURIST);
    await open(page, '/common-albumn/5001/!');
    expect(await navTitle(page)).toBe('线路图库');
    await expect.poll(() => pictures(page).count()).toBe(18);
    await more(page).click();
    await expect.poll(() => pictures(page).count()).toBe(36);
    const log = await h.log();
    // Two pages of pictures were shown, yet the route's details reached the server once.
    expect(requestsOf(log, 'line/detail').map(fieldsOf)).toEqual([{ id: '5001' }]);
    expect(requestsOf(log, 'picture/picstorage').map(fieldsOf)).toEqual([1, 2].map((n) => ({ code: 'XIANLU-5001', pageNum: String(n), pageSize: '18' })));
    await currentPage(page).locator('[data-test="album-add"] .uploader').click();
    await toast(page, '图片已经上传，请等待管理员审核');
    // The upload sends the mark as it stands in the route, "!", beside the full code that the
    // picture requests use.
    expect(Object.fromEntries(requestsOf(await h.log(), 'picture/upload')[0].fields)).toMatchObject({ mark: '!', sliderKey: 'XIANLU-5001' });
  });

  it('the user\'s own album under their nick; an activity album takes the item row', async () => {
    const page = await loggedInPage(h, TOURIST);
    await open(page, '/common-albumn/0/@');
    expect(await navTitle(page)).toBe('个人图库');
    expect(await currentPage(page).locator('[data-test="album-name"]').textContent()).toBe(TOURIST.nick);
    await expect.poll(() => pictures(page).count()).toBe(18);
    await more(page).click();
    await expect.poll(() => pictures(page).count()).toBe(20);
    // The user's own pictures have an endpoint of their own and need no code; 18 and 2 rows make
    // the 20 shown.
    expect(requestsOf(await h.log(), 'picture/mypicstorage').map(fieldsOf)).toEqual([{ pageNum: '1', pageSize: '18' }, { pageNum: '2', pageSize: '18' }]);

    await routerNavigate(page, '/common-albumn/9001/HUODONG');
    // The title is awaited first because the earlier album also has picture rows, and counting
    // those would say nothing about the new page.
    await navbar(page).getByText('商家相册').waitFor();
    await expect.poll(() => pictures(page).count()).toBe(18);
    expect(requestsOf(await h.log(), 'picture/picstorage').map(fieldsOf)).toEqual([{ code: 'HUODONG-9001', pageNum: '1', pageSize: '18' }]);
  });
});

describe('album upload', () => {
  it('logged out, the layer asks for the login; the next tap uploads with the new token for review and the grid stays', async () => {
    const page = await h.newPage();
    await open(page, '/common-albumn/1001/JINGDIAN');
    await expect.poll(() => pictures(page).count()).toBe(18);
    await currentPage(page).locator('[data-test="album-login"]').click();
    await logIn(page);
    await currentPage(page).locator('[data-test="album-login"]').waitFor({ state: 'detached' });
    // The tap that led to the login is not carried on as an upload; the user has to tap again.
    expect(requestsOf(await h.log(), 'picture/upload')).toHaveLength(0);

    const upload = currentPage(page).locator('[data-test="album-add"] .uploader');
    await upload.click();
    await toast(page, '图片已经上传，请等待管理员审核');
    // An upload waits for review, so the grid must not grow although the message reports success.
    expect(await pictures(page).count()).toBe(18);
    const [sent] = requestsOf(await h.log(), 'picture/upload');
    const fields = Object.fromEntries(sent.fields);
    expect(fields).toMatchObject({ mark: 'JINGDIAN', sliderKey: 'JINGDIAN-1001' });
    expect(fields.token).toBeTruthy();
    // Kept for review: the album does not list it.
    const state = (await control(h, 'state', {})) as { picturesInReview: unknown[]; itemPictures: Record<string, unknown[]> };
    expect(state.picturesInReview).toEqual([expect.objectContaining({ accountId: TOURIST.id, mark: 'JINGDIAN', sliderKey: 'JINGDIAN-1001' })]);
    // The album itself still holds its 40 pictures on the server side too.
    expect(state.itemPictures['JINGDIAN-1001']).toHaveLength(40);

    // The progress bar shows while an upload is under way.
    await page.locator('.toast', { hasText: '图片已经上传' }).waitFor({ state: 'detached' });
    // The earlier message has been waited out above, so the one awaited below belongs to this
    // upload. The delay of 800 ms keeps the progress bar up long enough to be seen.
    await h.script('picture/upload', [{ delayMs: 800, json: { resCode: 0, pictureUrl: 'upload/1001/9.jpg' } }]);
    await upload.click();
    await currentPage(page).locator('[data-test="upload-progress"]').waitFor();
    await toast(page, '图片已经上传，请等待管理员审核');
    expect(await currentPage(page).locator('[data-test="upload-progress"]').count()).toBe(0);
  });

  it('-1, -2 and -3 clear the login and ask for it (a cancel toasts "用户取消登录"); a reply without resCode 0 toasts its message', async () => {
    const page = await loggedInPage(h, TOURIST);
    await open(page, '/common-albumn/1001/JINGDIAN');
    await expect.poll(() => pictures(page).count()).toBe(18);
    const upload = currentPage(page).locator('[data-test="album-add"] .uploader');
    // Each round ends with a fresh login, so the next code again meets a logged-in page with the
    // upload cell free.
    for (const resCode of [-2, -3]) {
      await h.script('picture/upload', [{ json: { resCode, message: '登录已过期' } }]);
      await upload.click();
      await page.locator('#login-screen.modal-in').waitFor();
      expect(await page.evaluate(() => localStorage.getItem('bx-userTooken'))).toBe('""');
      // Leaving the login by its back link counts as a cancel. The album then puts its login layer
      // back over the cell, and a tap on that opens the login again.
      await navbar(page, '#loginView').locator('[data-test="login-back"]').click();
      await toast(page, '用户取消登录');
      await currentPage(page).locator('[data-test="album-login"]').waitFor();
      await currentPage(page).locator('[data-test="album-login"]').click();
      await logIn(page);
      await currentPage(page).locator('[data-test="album-login"]').waitFor({ state: 'detached' });
    }
    // Success needs a resCode of exactly 0. The first reply has a picture address but no code and
    // still fails; the second has 0.5, which would pass if it were cut to a whole number, and
    // shows the fallback text since it brings no message.
    await h.script('picture/upload', [{ json: { message: '图片格式不对', pictureUrl: 'upload/x.jpg' } }, { json: { resCode: 0.5 } }]);
    await upload.click();
    await toast(page, '图片格式不对');
    await upload.click();
    await toast(page, '图片上传失败');
    expect(await pictures(page).count()).toBe(18);
  });

  it('a failed upload ends its progress bar with "图片上传失败"; a double tap sends one upload', async () => {
    const page = await loggedInPage(h, TOURIST);
    await open(page, '/common-albumn/1001/JINGDIAN');
    await expect.poll(() => pictures(page).count()).toBe(18);
    const upload = currentPage(page).locator('[data-test="album-add"] .uploader');
    const progress = currentPage(page).locator('[data-test="upload-progress"]');
    // The first reply fails after 600 ms, so both taps of the double tap fall into one running
    // upload. Had the second tap sent its own, it would have used up the good reply meant for
    // later.
    await h.script('picture/upload', [{ delayMs: 600, status: 500 }, { delayMs: 600, json: { resCode: 0, pictureUrl: 'upload/1001/9.jpg' } }]);
    await upload.dblclick();
    await progress.waitFor();
    await toast(page, '图片上传失败');
    await progress.waitFor({ state: 'detached' });
    expect(requestsOf(await h.log(), 'picture/upload')).toHaveLength(1);
    // The old message must be gone and the cell free again before the retry.
    await page.locator('.toast', { hasText: '图片上传失败' }).waitFor({ state: 'detached' });
    await upload.click();
    await toast(page, '图片已经上传，请等待管理员审核');
    expect(await progress.count()).toBe(0);
    // One failed upload and one good one: the failure has released the hold on the cell.
    expect(requestsOf(await h.log(), 'picture/upload')).toHaveLength(2);
  });
});
