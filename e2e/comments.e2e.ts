/*
 * Covers the comments of an item from reading the list to writing, replying and attaching photos.
 * The list page leads to a writing page or a reply page, both of which need a login; a successful
 * save returns to the list, which loads again from its first page. The tests read the result on
 * screen and the exact fields in the request log. Delayed replies hold a request open for the
 * double-tap tests, and refusals are queued ahead of the request they should meet.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';
import { currentPage, loggedInPage, navbar, OTHER_TOURIST, readAlert, TOURIST } from './harness/session';

const h = useHarness();

const SPOT = 1001;
const LIST = `#/jingdian-comment-list/${SPOT}/JINGDIAN`;
const rows = (page: Page) => currentPage(page).locator('[data-test="comment-row"]');
const dialog = (page: Page) => page.locator('.dialog.modal-in');
/**
 * Gives the total as text, so it is compared with strings such as "35"; the total can exceed the
 * number of rows drawn.
 */
const count = (page: Page) => currentPage(page).locator('[data-test="comment-count"]').textContent();

/**
 * Waits for a first row, so the tests of an empty or a refused list open their address themselves.
 */
async function openList(page: Page) {
  await page.goto(h.baseUrl + LIST);
  await rows(page).first().waitFor();
}

describe('comment list page', () => {
  it('shows the spot, then 30 comments a page with their replies, photos and times; "加载更多" until the end', async () => {
    const page = await loggedInPage(h, TOURIST);
    await openList(page);
    expect((await navbar(page).locator('.title').textContent())?.trim()).toBe('评论');
    expect(await currentPage(page).locator('[data-test="spot-name"]').textContent()).toBe('翠湖景区');
    expect(await count(page)).toBe('35');
    // Drawn a screenful first, the rest in idle time.
    await expect.poll(() => rows(page).count()).toBe(30);
    const log = await h.log();
    expect(log.findIndex((r) => r.path === 'merchant/merchantdetail')).toBeLessThan(log.findIndex((r) => r.path === 'comment/commentlist'));
    // The first field is skipped; the others are compared in the order they were sent.
    expect(requestsOf(log, 'comment/commentlist')[0].fields.slice(1)).toEqual([['type', 'JINGDIAN'], ['id', String(SPOT)], ['pageNum', '1'], ['pageSize', '30']]);

    const first = rows(page).first();
    // Two blanks separate date and time. The hour therefore starts at index 12, after 10
    // characters of date and the 2 blanks.
    expect(await first.locator('.comment-time').textContent()).toMatch(/^2026-06-\d\d {2}\d\d:\d\d:\d\d$/);
    const times = await rows(page).locator('.comment-time').allTextContents();
    // An hour above 12 in at least one row shows a 24-hour clock: in "2026-06-03  14:05:09" the
    // slice gives 14.
    expect(times.some((t) => Number(t.slice(12, 14)) > 12)).toBe(true);
    // Rows of the logged-in visitor offer no "回复"; all others do.
    const nicks = await rows(page).locator('.comment-nick').allTextContents();
    // Gives one true or false per row, in the same order as the nicks, so that the two lists can
    // be compared row by row.
    const answers = await rows(page).evaluateAll((els) => els.map((el) => !!el.querySelector('[data-test="comment-answer"]')));
    expect(answers).toEqual(nicks.map((nick) => nick !== TOURIST.nick));
    const lines = await rows(page).locator('[data-test="comment-reply"]').allTextContents();
    expect(lines).toContain('游客小维回复背包阿杰：同感，我也这么觉得');
    // Without the answered person's name, or answering oneself: no names at all.
    expect(lines).toContain('回复：谢谢分享');
    expect(lines).toContain('回复：很方便，门口就有停车场');
    const thumbs = await rows(page).locator('.comment-picture img').evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src));
    expect(thumbs.length).toBeGreaterThan(3);
    // Each picture in the list must be the version scaled to 200 pixels in width.
    expect(thumbs.every((src) => src.endsWith('?x-oss-process=image/resize,w_200,m_fill'))).toBe(true);

    await currentPage(page).locator('[data-test="comment-more"]').click();
    // The second page brings the remaining 5 comments, which are added to the 30 already there.
    await page.waitForFunction(() => document.querySelectorAll('#main-view .page-current [data-test="comment-row"]').length === 35);
    await currentPage(page).locator('[data-test="comment-more"]').waitFor({ state: 'detached' });
    expect(requestsOf(await h.log(), 'comment/commentlist').map((r) => Object.fromEntries(r.fields).pageNum)).toEqual(['1', '2']);
  });

  it('an item without comments shows "暂无评论" and the count 0; a refused page alerts "评论加载错误:" under the message', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/jingdian-comment-list/1002/JINGDIAN');
    await currentPage(page).getByText('暂无评论').waitFor();
    expect(await count(page)).toBe('0');

    await h.script('comment/commentlist', [{ json: { resCode: 1, message: '评论服务维护中' } }]);
    const refused = await h.newPage();
    await refused.goto(h.baseUrl + LIST);
    await dialog(refused).waitFor();
    // In this dialog the server's message is the title and the fixed text is the body, the other
    // way round from the upload and reply dialogs.
    expect(await dialog(refused).locator('.dialog-title').textContent()).toBe('评论服务维护中');
    expect(await dialog(refused).locator('.dialog-text').textContent()).toBe('评论加载错误:');
    expect(await rows(refused).count()).toBe(0);
  });
});

describe('writing a comment', () => {
  it('logs in, rates, refuses a short text, uploads up to 9 photos and saves; the list reloads with the new comment as text', async () => {
    const page = await h.newPage();
    await openList(page);
    await currentPage(page).locator('[data-test="comment-write"]').click();
    // "我要评论" logs in first.
    const login = page.locator('#loginView .page-current');
    await login.locator('input[name="l_phone"]').fill(TOURIST.phone);
    await login.locator('input[name="l_pwd"]').fill(TOURIST.password);
    await login.locator('[data-test="login-submit"]').click();
    // The login leads straight on to the writing page, without a second tap on the button.
    await currentPage(page).locator('[data-test="comment-heading"]').getByText('翠湖景区').waitFor();
    expect((await navbar(page).locator('.title').textContent())?.trim()).toBe('评论');

    await currentPage(page).locator('[data-test="comment-score"] [data-star="3"]').click();
    const input = currentPage(page).locator('[data-test="comment-input"]');
    // The length is judged without the outer blanks: " a " counts as 1 character and is refused,
    // while " ab " with 2 is accepted in a later test.
    await input.fill(' a ');
    await currentPage(page).locator('[data-test="comment-send"]').click();
    await dialog(page).getByText('评论内容太短').waitFor();
    await readAlert(page);

    const add = currentPage(page).locator('[data-test="photo-add"] .uploader');
    for (let n = 1; n <= 9; n += 1) {
      await add.click();
      // Each photo must be in place before the next tap, since a tap during a running upload is
      // ignored. The number is passed as an argument because the function runs in the browser and
      // cannot see the loop variable.
      await page.waitForFunction((k) => document.querySelectorAll('#main-view .page-current [data-test="photo"]').length === k, n);
    }
    // The cell for adding goes away at the ninth photo and comes back as soon as one is deleted.
    await currentPage(page).locator('[data-test="photo-add"]').waitFor({ state: 'detached' });
    const uploads = requestsOf(await h.log(), 'picture/upload');
    // The key is compared exactly as the request spells it, "commet".
    expect(Object.fromEntries(uploads[0].fields)).toMatchObject({ sliderKey: 'commet' });
    expect(Object.fromEntries(uploads[0].fields).token).toBeTruthy();
    await currentPage(page).locator('[data-test="photo-delete"]').first().click();
    await currentPage(page).locator('[data-test="photo-add"]').waitFor();

    // The outer blanks and the markup must both survive: the text is stored and shown exactly as
    // typed.
    const text = ' <img src=x onerror="window.__ran=1">好 ';
    await input.fill(text);
    await currentPage(page).locator('[data-test="comment-send"]').click();
    await page.locator('.toast').getByText('评论成功').waitFor();
    // The total goes from 35 to 36, which can only be seen once the list has loaded again.
    await page.waitForFunction(() => document.querySelector('#main-view .page-current [data-test="comment-count"]')?.textContent === '36');
    expect(await rows(page).first().locator('.comment-text').textContent()).toBe(text);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    const [saved] = requestsOf(await h.log(), 'comment/addcomment');
    // The first of nine photos was deleted, so the paths left are numbers 2 to 9: n runs from 0 to
    // 7 and 2 is added. They travel in one field, joined by commas and in the order of upload.
    const paths = Array.from({ length: 8 }, (_, n) => `upload/${TOURIST.id}/${n + 2}.jpg`).join(',');
    expect(saved.fields.slice(1)).toEqual([['type', 'JINGDIAN'], ['id', String(SPOT)], ['content', text], ['score', '3'], ['updatePicture', paths], ['accountId', '']]);
    // The reload starts again from page 1.
    expect(requestsOf(await h.log(), 'comment/commentlist').map((r) => Object.fromEntries(r.fields).pageNum)).toEqual(['1', '1']);
  });

  it('a refused save toasts and keeps text and photos; a refused upload alerts "图片上传失败" and adds nothing', async () => {
    // Both refusals are queued up front; each meets the first request to its own endpoint, and the
    // next try gets the ordinary answer.
    await h.script('comment/addcomment', [{ json: { resCode: 1, message: '含有敏感词' } }]);
    await h.script('picture/upload', [{ json: { resCode: 1, message: '图片太大' } }]);
    const page = await loggedInPage(h, TOURIST);
    await page.goto(h.baseUrl + '#/comment-create/7001/WENHUA');
    await currentPage(page).locator('[data-test="comment-heading"]').getByText(/\S/).waitFor();
    // Culture, legend and news comments carry no stars of the user's choosing.
    expect(await currentPage(page).locator('[data-test="comment-score"]').count()).toBe(0);
    const add = currentPage(page).locator('[data-test="photo-add"] .uploader');
    await add.click();
    // The upload did reach the server here and was refused in the reply, so its message is shown
    // in a dialog.
    await dialog(page).getByText('图片太大').waitFor();
    expect(await dialog(page).locator('.dialog-title').textContent()).toBe('图片上传失败');
    await readAlert(page);
    expect(await currentPage(page).locator('[data-test="photo"]').count()).toBe(0);
    await add.click();
    await currentPage(page).locator('[data-test="photo"]').waitFor();

    await currentPage(page).locator('[data-test="comment-input"]').fill(' ab ');
    await currentPage(page).locator('[data-test="comment-send"]').click();
    await page.locator('.toast').getByText('含有敏感词').waitFor();
    // Text and photo stay on the page, so the second tap on send repeats the same comment without
    // any new input.
    expect(await currentPage(page).locator('[data-test="comment-input"]').inputValue()).toBe(' ab ');
    expect(await currentPage(page).locator('[data-test="photo"]').count()).toBe(1);
    await currentPage(page).locator('[data-test="comment-send"]').click();
    await page.locator('.toast').getByText('评论成功').waitFor();
    const saved = requestsOf(await h.log(), 'comment/addcomment').map((r) => Object.fromEntries(r.fields));
    // With no stars on the page the score is sent as 5, and the retry carries the same values as
    // the refused try.
    expect(saved.map((f) => [f.content, f.score])).toEqual([[' ab ', '5'], [' ab ', '5']]);
  });

  it('"评价" is held while its request runs: a double tap saves one comment and goes back once', async () => {
    // The 600 ms keep the first save open while the second tap arrives.
    await h.script('comment/addcomment', [{ delayMs: 600, json: { resCode: 0 } }]);
    const page = await loggedInPage(h, TOURIST);
    await openList(page);
    await currentPage(page).locator('[data-test="comment-write"]').click();
    await currentPage(page).locator('[data-test="comment-input"]').fill('双击试试');
    await currentPage(page).locator('[data-test="comment-send"]').dblclick();
    await page.locator('.toast').getByText('评论成功').waitFor();
    await currentPage(page).locator('[data-test="spot-name"]').waitFor();
    expect(requestsOf(await h.log(), 'comment/addcomment')).toHaveLength(1);
    // Counts all pages in the main view, not just the current one: the writing page has been
    // removed and the list alone is left.
    expect(await page.locator('#main-view .page').count()).toBe(1);
  });

  it('a cancelled login goes back to the page below without sending anything', async () => {
    const page = await h.newPage();
    await openList(page);
    await rows(page).first().locator('[data-test="comment-answer"]').click();
    await page.locator('#login-screen.modal-in').waitFor();
    // The login screen has a navigation bar of its own, so its back link is looked up inside the
    // login view.
    await navbar(page, '#loginView').locator('[data-test="login-back"]').click();
    await currentPage(page).locator('[data-test="spot-name"]').waitFor();
    expect(requestsOf(await h.log(), '/detail')).toHaveLength(0);
  });
});

describe('replying', () => {
  it('answers the comment\'s author; a refusal keeps the text; the list reloads with the new line', async () => {
    const page = await loggedInPage(h, OTHER_TOURIST);
    await openList(page);
    const row = rows(page).first();
    // The nick is read before leaving the list, because the expected reply line is built from it
    // later.
    const [author] = await row.locator('.comment-nick').allTextContents();
    await row.locator('[data-test="comment-answer"]').click();
    await navbar(page).getByText('回复评论').waitFor();
    await currentPage(page).locator('[data-test="comment-heading"]').getByText('翠湖景区').waitFor();
    const input = currentPage(page).locator('[data-test="comment-input"]');
    await input.fill('x');
    await currentPage(page).locator('[data-test="comment-send"]').click();
    await dialog(page).getByText('回复内容太短').waitFor();
    await readAlert(page);

    await h.script('comment/reply', [{ json: { resCode: 1, message: '回复太频繁' } }]);
    await input.fill('多谢推荐');
    await currentPage(page).locator('[data-test="comment-send"]').click();
    await dialog(page).getByText('回复太频繁').waitFor();
    expect(await dialog(page).locator('.dialog-title').textContent()).toBe('回复失败');
    await readAlert(page);
    // The refused text must still be in the input, as the next tap sends it without typing it
    // again.
    expect(await input.inputValue()).toBe('多谢推荐');

    await currentPage(page).locator('[data-test="comment-send"]').click();
    await dialog(page).getByText('回复成功').waitFor();
    await readAlert(page);
    await rows(page).first().getByText(`山行者回复${author}：多谢推荐`).waitFor();
    const sent = requestsOf(await h.log(), 'comment/reply').map((r) => r.fields.slice(1));
    // Index 1 is the second try, after the refused one; the short text was stopped on the page and
    // never sent. The id is that of the comment, 500029, not of the spot, and replyedId names the
    // comment's author.
    expect(sent[1]).toEqual([['type', 'JINGDIAN'], ['id', '500029'], ['replyedId', '3002'], ['content', '多谢推荐'], ['score', '1'], ['accountId', '']]);

    // A reply line answers the person who wrote it.
    await rows(page).first().locator('[data-test="comment-reply"]').first().click();
    await navbar(page).getByText('回复评论').waitFor();
    // The last id belongs to the writer of the tapped line, not to the comment's author, while the
    // comment id stays 500029. The address is decoded first, and the check leaves open what
    // follows the ids.
    expect(decodeURIComponent(page.url())).toContain(`/reply-create/${SPOT}/JINGDIAN/500029/${TOURIST.id}/`);
  });
});

describe('comment photos', () => {
  const photos = (page: Page) => currentPage(page).locator('[data-test="photo"]');
  const add = (page: Page) => currentPage(page).locator('[data-test="photo-add"] .uploader');

  // Goes directly to the writing page, so it needs a page that is already logged in. The heading
  // is awaited with some text in it, which means the item's name has arrived.
  async function openWriting(page: Page) {
    await page.goto(h.baseUrl + `#/comment-create/${SPOT}/JINGDIAN`);
    await currentPage(page).locator('[data-test="comment-heading"]').getByText(/\S/).waitFor();
  }

  it('an upload refused by status, cut off or answered 413 toasts "图片上传失败" and adds nothing; a double tap uploads one photo once', async () => {
    const page = await loggedInPage(h, TOURIST);
    await openWriting(page);
    // Three ways for an upload to fail without a usable reply. The message in the first is not
    // shown: with a failed status the fixed text is used instead.
    await h.script('picture/upload', [{ status: 500, json: { resCode: 500, message: '存储故障' } }, { status: 413 }, { drop: true }]);
    for (let n = 0; n < 3; n += 1) {
      await add(page).click();
      await page.locator('.toast').getByText('图片上传失败').waitFor();
      // The same text is expected in every round, so a message left over from the round before
      // would satisfy the next wait too early.
      await page.locator('.toast').waitFor({ state: 'detached' });
    }
    expect(await photos(page).count()).toBe(0);
    // These failures show a passing message and no dialog; the dialog belongs to a refusal given
    // in a regular reply.
    expect(await dialog(page).count()).toBe(0);

    await h.script('picture/upload', [{ delayMs: 600, json: { resCode: 0, pictureUrl: `upload/${TOURIST.id}/1.jpg` } }]);
    await add(page).dblclick();
    await photos(page).first().waitFor();
    // A second upload, had the second tap sent one, would be answered by now.
    await page.waitForTimeout(300);
    expect(await photos(page).count()).toBe(1);
    // Three failed uploads and one from the double tap make 4.
    expect(requestsOf(await h.log(), 'picture/upload')).toHaveLength(4);
  });

  it('a 30 MB picture of the photo library is handed over as the camera plug-in would: JPEG of at most 1200×960', async () => {
    const page = await loggedInPage(h, TOURIST);
    await openWriting(page);
    const size = await page.evaluate(() => {
      // Noise does not compress: 4000×3200 at full quality is well over 30 MB.
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3200;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(canvas.width, canvas.height);
      // The browser fills at most 65536 bytes in one call, hence the steps. The picture has 4000 ×
      // 3200 × 4 = 51,200,000 bytes, which takes 782 calls; the last piece is shorter, as subarray
      // stops at the end of the data.
      for (let i = 0; i < pixels.data.length; i += 65536) crypto.getRandomValues(pixels.data.subarray(i, i + 65536));
      context.putImageData(pixels, 0, 0);
      const picture = canvas.toDataURL('image/jpeg', 1);
      // The picture set here is what the next tap on the cell hands to the page in place of a
      // camera shot.
      (window as unknown as { __BRIDGE_STANDIN__: { photo?: string } }).__BRIDGE_STANDIN__.photo = picture;
      // Base64 writes 3 bytes as 4 characters, so three quarters of the length is the size in
      // bytes; the short prefix of the data URL hardly matters at this size.
      return (picture.length * 3) / 4;
    });
    expect(size).toBeGreaterThan(30 * 1024 * 1024);
    await add(page).click();
    const shown = photos(page).first().locator('img');
    await shown.waitFor();
    // The picture element exists before its file is decoded, and its natural width is 0 until
    // then.
    await page.waitForFunction(() => (document.querySelector('#main-view .page-current [data-test="photo"] img') as HTMLImageElement | null)?.naturalWidth);
    // Both sides shrink by the same factor: 1200 / 4000 and 960 / 3200 are both 0.3, so the
    // picture exactly fills the limit and keeps its shape.
    expect(await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1200, 960]);
    // Fetches the file from the server by the address the page shows, so the checks below apply to
    // what was really stored and not to the page's own copy.
    const stored = Buffer.from(await (await fetch(new URL((await shown.getAttribute('src'))!, h.baseUrl))).arrayBuffer());
    // A JPEG file starts with these three bytes, whatever its name says.
    expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(stored.length).toBeLessThan(2 * 1024 * 1024);
  });
});
