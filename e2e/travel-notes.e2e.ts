/*
 * Walks a tourist through the list of own travel notes and the note editor: writing, publishing,
 * drafting, reopening, deleting and leaving with unsaved input. Tests log in first, then open the
 * list or the editor by its address. What the user sees is compared with what the server log
 * received, so a refused save is recognised by its missing request and a good one by its exact
 * fields. Page changes are animated, and the tests wait for them to settle before the next tap on
 * a freshly opened page or a navbar.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';
import { currentPage, fieldsOf, loggedInPage, navbar, readAlert, TOURIST } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

/**
 * Limited to the current page, because lists left beneath the top page stay in the DOM and would
 * be counted too.
 */
const rows = (page: Page) => currentPage(page).locator('[data-test="note-row"]');
const titles = (page: Page) => rows(page).locator('.note-row-title').allTextContents();
const toast = (page: Page, text: string) => page.locator('.toast').getByText(text).waitFor();
/**
 * Done when no element carries a transition class. During an animation two pages are on the move,
 * and a tap or a read could hit the wrong one.
 */
const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('.router-transition, .page-transitioning'));

/**
 * Ten rows are one full page of the list, matching the pageSize of 10 in its request.
 */
async function openNotes(page: Page) {
  await page.goto(h.baseUrl + `#/my-youji/${TOURIST.id}/`);
  await expect.poll(() => rows(page).count()).toBe(10);
}

/** Types the title and, in its sheet, the text. */
async function write(page: Page, title: string, text: string) {
  await currentPage(page).locator('[data-test="note-title"] input').fill(title);
  await currentPage(page).locator('[data-test="note-text"]').click();
  const sheet = page.locator('.cc-picker.visible');
  await sheet.locator('[data-test="note-content"]').fill(text);
  await sheet.locator('[data-test="note-text-done"]').click();
  // The locator includes the class "visible", so the wait ends when the sheet loses that class or
  // leaves the DOM. Tapping a save button earlier could hit the sheet.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Reads the log anew at each call and gives the saves in the order they arrived.
 */
const saves = async () => requestsOf(await h.log(), 'travelnote/saveorupdate').map(fieldsOf);

describe('my travel notes and the editor', () => {
  it('a note written with a cover and a picture is published and found on its public page', async () => {
    const page = await loggedInPage(h, TOURIST);
    await openNotes(page);
    // The outer array is compared whole, so exactly one list request may have been sent. Inside it
    // further fields are allowed.
    expect(requestsOf(await h.log(), 'travelnote/mytravelnote').map(fieldsOf)).toEqual([
      expect.objectContaining({ accountId: String(TOURIST.id), publishStatus: '1', pageNum: '1', pageSize: '10', longitude: expect.any(String), latitude: expect.any(String) }),
    ]);
    await currentPage(page).locator('[data-test="note-write"]').click();
    await navbar(page).getByText('写奇遇').waitFor();
    await settled(page);
    // A save tap with no text marks the text, sends nothing.
    await currentPage(page).locator('[data-test="note-publish"]').click();
    await currentPage(page).locator('[data-test="note-text"]').click();
    // The mark sits on the text field inside the sheet, so the sheet has to be opened again to see
    // it.
    await page.locator('.cc-picker.visible .note-content.note-error').waitFor();
    await page.locator('.cc-picker.visible [data-test="note-text-cancel"]').click();
    expect(await saves()).toEqual([]);

    // Both texts carry outer spaces, which must be gone in the request. The markup inside the text
    // must arrive as typed.
    await write(page, '  湖边一日  ', ' 今天去了翠湖，<b>很美</b>。 ');
    await currentPage(page).locator('[data-test="note-cover"] .uploader').click();
    // The image address may have a prefix before "upload/", so the pattern is not anchored. The
    // path sent to the server is, as the save check below shows.
    await expect.poll(() => currentPage(page).locator('[data-test="note-cover"] img').getAttribute('src')).toMatch(/upload\//);
    await currentPage(page).locator('[data-test="photo-add"] .uploader').click();
    await expect.poll(() => currentPage(page).locator('[data-test="photo"]').count()).toBe(1);
    await currentPage(page).locator('[data-test="note-publish"]').click();
    expect(await readAlert(page)).toEqual(['提示', '提交成功']);
    const [sent] = await saves();
    // toEqual allows no further fields, so a new note must go out without an id. The pattern for
    // pictureUrl excludes commas, since one picture makes a list of one.
    expect(sent).toEqual({
      publishStatus: '1', name: '湖边一日', content: '今天去了翠湖，<b>很美</b>。', cover: expect.stringMatching(/^upload\//), pictureUrl: expect.stringMatching(/^upload\/[^,]+$/),
      addCode: expect.any(String), longitude: expect.any(String), latitude: expect.any(String),
    });

    // A new list on top, the new note first; its row opens its public page.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/my-youji/${TOURIST.id}`);
    // Counted after the hash has lost its trailing slash: that tells the new list from the one
    // openNotes opened, whose address ends in "/".
    await expect.poll(() => rows(page).count()).toBe(10);
    expect((await titles(page))[0]).toBe('湖边一日');
    await rows(page).first().click();
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/qiyu-index-page\/\d+\/QIYU\/$/);
    await expectVisible(currentPage(page).getByText('湖边一日').first(), 'the note\'s title');
  });

  it('a draft reopens in the editor and is published under its id; a row is deleted after a question', async () => {
    const page = await loggedInPage(h, TOURIST);
    await openNotes(page);
    // The tab marked -1 lists the drafts, three for this tourist, and a short page like this must
    // not show the empty notice.
    await currentPage(page).locator('[data-test="note-tab--1"]').click();
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await currentPage(page).locator('[data-test="note-empty"]').count()).toBe(0);
    const [first] = await titles(page);
    await rows(page).first().click();
    // Polled because the draft is read from the server after the editor opens.
    await expect.poll(() => currentPage(page).locator('[data-test="note-title"] input').inputValue()).toBe(first);
    expect(requestsOf(await h.log(), 'travelnote/detail').map(fieldsOf)).toEqual([{ id: '30103' }]);
    // The draft's two pictures; a new upload goes before them.
    await currentPage(page).locator('[data-test="photo-add"] .uploader').click();
    await expect.poll(() => currentPage(page).locator('[data-test="photo"]').count()).toBe(3);
    // With the new upload at index 0 and the draft's two pictures at 1 and 2, index 1 is the
    // draft's first picture. What remains is the upload and the second one, own-30103-2.jpg.
    await currentPage(page).locator('[data-test="photo-delete"]').nth(1).click();
    await currentPage(page).locator('[data-test="note-publish"]').click();
    expect(await readAlert(page)).toEqual(['提示', '提交成功']);
    const [sent] = await saves();
    // The id makes this a save of the existing draft, and the status turns from draft to
    // published.
    expect(sent).toMatchObject({ id: '30103', publishStatus: '1' });
    // The draft has no cover: none is sent.
    expect(sent).not.toHaveProperty('cover');
    expect(String(sent.pictureUrl).split(',')).toEqual([expect.stringMatching(/^upload\//), 'notes/own-30103-2.jpg']);
    // The published draft now heads the list that follows the save.
    await expect.poll(async () => (await titles(page))[0]).toBe(first);

    // Delete: a question first; "取消" keeps the row.
    const deleteFirst = () => rows(page).first().locator('[data-test="note-delete"]').click();
    await deleteFirst();
    expect(await readAlert(page)).toEqual(['提示', '确定删除这篇奇遇吗？']);
    // No delete request may exist while the question has gone unconfirmed.
    expect(requestsOf(await h.log(), 'travelnote/delete')).toHaveLength(0);
    await deleteFirst();
    // The second button confirms.
    await page.locator('.dialog.modal-in .dialog-button').nth(1).click();
    await toast(page, '删除奇遇成功');
    expect(requestsOf(await h.log(), 'travelnote/delete').map(fieldsOf)).toEqual([{ id: '30103' }]);
    await expect.poll(async () => (await titles(page))[0]).not.toBe(first);
    // The delete button lies inside a row that opens on a tap, so this checks that deleting did
    // not also open the note.
    expect(page.url()).toContain('/my-youji/');
  });

  it('unsaved input asks before the back link and the phone\'s back key leave; a saved form leaves at once', async () => {
    const page = await loggedInPage(h, TOURIST);
    await openNotes(page);
    await currentPage(page).locator('[data-test="note-write"]').click();
    await navbar(page).getByText('写奇遇').waitFor();
    await settled(page);
    await currentPage(page).locator('[data-test="note-title"] input').fill('还没写完');
    // Both ways of leaving run through the same steps: ask, cancel, stay. The second round also
    // shows that a cancelled question does not switch off the next one.
    for (const leave of [() => navbar(page).locator('.back').click(), () => page.goBack()]) {
      await leave();
      const dialog = page.locator('.dialog.modal-in');
      await dialog.getByText('奇遇尚未保存，确定离开吗？').waitFor();
      await dialog.getByText('取消').click();
      await dialog.waitFor({ state: 'detached' });
      await settled(page);
      expect((await navbar(page).locator('.title').textContent())?.trim()).toBe('写奇遇');
      // Going back in the browser changes the address by itself, so after "取消" the editor's
      // address has to be in place again, not just its title.
      expect(await page.evaluate(() => location.hash)).toBe(`#/add-youji/${TOURIST.id}/0/`);
    }
    await page.goBack();
    await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
    await navbar(page).getByText('我的奇遇').waitFor();
    await settled(page);
    // The trailing slash shows that this is the list the editor was opened from, not a new one.
    expect(await page.evaluate(() => location.hash)).toBe(`#/my-youji/${TOURIST.id}/`);

    // Saved as a draft: the editor beneath the new list leaves without asking.
    await currentPage(page).locator('[data-test="note-write"]').click();
    await navbar(page).getByText('写奇遇').waitFor();
    await settled(page);
    // A draft needs no title; the empty name is sent as it is.
    await write(page, '', '一篇草稿的内容');
    await currentPage(page).locator('[data-test="note-draft"]').click();
    expect(await readAlert(page)).toEqual(['提示', '提交成功']);
    // A draft goes out with "code" where the published note had "addCode", and without a position.
    // toEqual would fail on any extra field.
    expect((await saves()).at(-1)).toEqual({ publishStatus: '0', name: '', content: '一篇草稿的内容', pictureUrl: '', code: expect.any(String) });
    await settled(page);
    // The new list lies on top of the editor, so the first step back shows the editor and the
    // second the old list. Neither may raise the question.
    await navbar(page).locator('.back').click();
    await navbar(page).getByText('写奇遇').waitFor();
    await settled(page);
    await navbar(page).locator('.back').click();
    await navbar(page).getByText('我的奇遇').waitFor();
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
  });

  it('refused words are toasted with the words; a refused draft load keeps both saves disabled', async () => {
    const page = await loggedInPage(h, TOURIST);
    await page.goto(h.baseUrl + `#/add-youji/${TOURIST.id}/0/`);
    await currentPage(page).locator('[data-test="note-title"]').waitFor();
    await write(page, '标题', '这里有赌博和毒品');
    await currentPage(page).locator('[data-test="note-draft"]').click();
    await toast(page, '内容包含敏感词: 赌博 毒品');
    // A refused save must leave the form filled, so that the words can be changed and sent again.
    expect(await currentPage(page).locator('[data-test="note-title"] input').inputValue()).toBe('标题');

    // With 1 in the last place the editor loads a stored note, whereas 0 above opened an empty
    // form. This load is refused.
    await page.goto(h.baseUrl + '#/add-youji/30202/1/');
    expect(await readAlert(page)).toEqual(['提示', '奇遇加载失败']);
    // Saving after a failed load could overwrite the stored note with an empty form, so both
    // buttons must stay disabled.
    await currentPage(page).locator('[data-test="note-draft"].disabled').waitFor();
    await currentPage(page).locator('[data-test="note-publish"].disabled').waitFor();
  });
});
