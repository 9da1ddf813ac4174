/*
 * Checks the scenic spot page, its introduction with voice, the links inside that introduction and
 * the description of a sub-spot. A test opens a page by its address, waits until the spot's name
 * has text, acts, and then compares the page with the server log and the recorded bridge calls.
 * Later steps often move through the app's router and not by a fresh load, because several tests
 * depend on what one run keeps: replies already read, the playing voice and the pages to go back
 * to. Replies that differ from the server's own are queued before the page opens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, requestsOf, useHarness } from './harness/app';
import { currentPage, navbar, navbarSelector, routerNavigate } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

/**
 * The first user is the default for issued tokens. The second serves to show that favourites
 * change with the login.
 */
const USERS = [
  { phone: '13800138000', password: 'velmora123' },
  { phone: '13900139000', password: 'velmora456' },
];
/** Spot 1001: a panorama, phones; 1002: an empty panorama; 1003: a panorama that is no web address; 1020: no phone at all. */
const SPOT = { id: 1001, name: '翠湖景区' };

/**
 * Decoded, so that expected addresses can be written with their Chinese text.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

/**
 * Logs in from the test process and not through the page, which lets a test start with a user
 * already stored or act as that user from outside.
 */
async function issuedToken(user = USERS[0]): Promise<string> {
  const body = new URLSearchParams({ phone: user.phone, password: user.password, uuid: 'e2e' });
  return (await (await fetch(h.baseUrl + 'api/account/login', { method: 'POST', body })).json()).token;
}

async function openSpot(page: Page, id: number | string = SPOT.id) {
  await page.goto(h.baseUrl + `#/jingdian-index-page/${id}/JINGDIAN/`);
  await spotShown(page);
}

/** Waits until the favourite icon in the spot's navigation bar has `icon`. */
const favouriteIs = (page: Page, icon: string) =>
  page.waitForFunction(([bar, name]) => document.querySelector(`${bar} [data-test="favourite"] i`)?.classList.contains(name), [navbarSelector(), icon] as const);
/**
 * The name's element can exist before the reply has filled it, so the filter asks for at least one
 * character that is not a space.
 */
const spotShown = (page: Page) => currentPage(page).locator('[data-test="spot-name"]').filter({ hasText: /\S/ }).waitFor();

/** Opens a page in the main view within the same run, as a tap on a link would. */
async function navigate(page: Page, url: string) {
  await routerNavigate(page, url);
  // Both conditions are tested together: the address has changed and the main view is no longer
  // moving. A tap during the transition could land on the page that is leaving.
  await page.waitForFunction((u) => decodeURIComponent(location.hash).includes(u) && !document.querySelector('#main-view.router-transition'), url);
}

/**
 * Going to the home page in between makes the spot page open anew. No reload takes place, so
 * replies kept by the run stay available.
 */
async function reopenSpot(page: Page) {
  await navigate(page, '/home/');
  await navigate(page, `/jingdian-index-page/${SPOT.id}/JINGDIAN/`);
  await spotShown(page);
}

/** Calls a method of the page on top (the app's own component method set), as a tap elsewhere would. */
const callPage = (page: Page, method: string) =>
  page.evaluate((m) => {
    // Reaches the component through a property that Vue itself puts on the element, which is not
    // public API. A method name the component lacks makes the call throw, and the test fails.
    const el = document.querySelector('#main-view .page-current') as unknown as { __vueParentComponent?: { proxy: Record<string, () => void> } };
    el.__vueParentComponent!.proxy[m]();
  }, method);

describe('scenic spot page', () => {
  it('shows the spot with its header, tiles, mini map and links, each opening its page', async () => {
    const page = await h.newPage();
    await openSpot(page);
    expect((await navbar(page).locator('.title').textContent())?.trim()).toBe('景点详情');
    // The text check above would pass for a title that nobody can see, so visibility is checked
    // separately.
    await expectVisible(navbar(page).locator('.title'), 'the bar title');
    expect(await currentPage(page).locator('[data-test="spot-name"]').textContent()).toBe(SPOT.name);
    // The name and the address lie on the darkened cover: white.
    for (const text of ['[data-test="spot-name"]', '.spot-address-text']) {
      await expectVisible(currentPage(page).locator(text), text);
      expect(await currentPage(page).locator(text).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    }
    expect(await currentPage(page).locator('.spot-banner img').getAttribute('src')).toContain('/oss/items/jingdian-1001-bg.jpg');
    await currentPage(page).locator('[data-test="spot-mini-map"] .amap-standin .mapicon.i-dingwei6').waitFor();
    expect(await currentPage(page).locator('[data-test="spot-tile"]').allTextContents()).toEqual(['景点介绍', '产品预定', '评论', '商家图库']);

    await currentPage(page).locator('[data-test="spot-navigate"]').click();
    // Polled, because the bridge call may be recorded some time after the tap.
    await expect.poll(async () => (await bridgeCalls(page, 'AMapNavigation.navigation')).length).toBe(1);
    // The second argument is the destination. toMatchObject lets it carry further fields besides
    // the two coordinates.
    expect((await bridgeCalls(page, 'AMapNavigation.navigation'))[0].args[1]).toMatchObject({ longitude: 102.668251, latitude: 25.004609 });
    await currentPage(page).locator('[data-test="spot-phone"]').click();
    await expect.poll(async () => (await bridgeCalls(page, 'phoneDialer.call')).map((c) => c.args[0])).toEqual(['0871-66101001']);

    await currentPage(page).locator('[data-test="spot-panorama"]').click();
    // '_system' tells the in-app browser plugin to hand the address to the system's browser.
    // Further arguments are cut off before the comparison.
    expect((await bridgeCalls(page, 'InAppBrowser.open')).map((c) => c.args.slice(0, 2))).toContainEqual(['https://pano.velmora.example/spots/1001/', '_system']);

    const opened: string[] = [];
    // The suffix is taken apart by hand below: 'spot-tile >> nth=2' gives the name 'spot-tile' and
    // 'nth=2', whose part from index 4 is '2'. 'spot-guide' has no suffix, so `nth` is undefined
    // and the element is tapped directly.
    for (const link of ['spot-tile >> nth=0', 'spot-tile >> nth=1', 'spot-tile >> nth=2', 'spot-tile >> nth=3', 'spot-guide', 'spot-around']) {
      const [name, nth] = link.split(' >> ');
      const target = currentPage(page).locator(`[data-test="${name}"]`);
      await (nth ? target.nth(Number(nth.slice(4))) : target).click();
      // Waits just for leaving the spot page and not for a certain target, so a wrong link shows
      // up in the list compared at the end.
      await page.waitForFunction(() => !location.hash.includes('jingdian-index-page'));
      opened.push(await hash(page));
      // Each round has to start from the spot page again, since the links exist only there.
      await navigate(page, `/jingdian-index-page/${SPOT.id}/JINGDIAN/`);
      await spotShown(page);
      await page.waitForFunction(() => !document.querySelector('#main-view.router-transition'));
    }
    expect(opened).toEqual([
      '#/jingdian-intro/1001/JINGDIAN',
      '#/jingdian-products/1001/JINGDIAN',
      '#/jingdian-comment-list/1001/JINGDIAN',
      '#/common-albumn/1001/JINGDIAN',
      '#/jingdian-map/1001/JINGDIAN/',
      '#/map-around/周边-翠湖景区/102.668251,25.004609/',
    ]);
  });

  // The first column fills the %s of the title and the second is the spot to open.
  it.each([
    ['an empty panorama', 1002],
    ['a panorama that is no web address', 1003],
  ])('with %s shows no "360全景"', async (_name, id) => {
    const page = await h.newPage();
    await openSpot(page, id);
    // The guide link proves that the row of links has been rendered; without it, the missing
    // panorama could just mean that the page was not ready.
    expect(await currentPage(page).locator('[data-test="spot-guide"]').count()).toBe(1);
    expect(await currentPage(page).locator('[data-test="spot-panorama"]').count()).toBe(0);
  });

  it('a spot without any phone number greys the phone, and a tap says "无电话信息"', async () => {
    const page = await h.newPage();
    await openSpot(page, 1020);
    // The icon stays in place and is greyed, so it can still be tapped and explain itself.
    expect(await currentPage(page).locator('[data-test="spot-phone"]').getAttribute('class')).toContain('blank');
    await currentPage(page).locator('[data-test="spot-phone"]').click();
    await page.locator('.dialog.modal-in').getByText('无电话信息').waitFor();
    expect(await bridgeCalls(page, 'phoneDialer.call')).toEqual([]);
  });

  it('asks "detail" once per run; a refused reply is shown, not kept, and the next opening asks again', async () => {
    // One reply is queued, so just the first read is refused and the next one gets the server's
    // own answer.
    await h.script('detail', [{ json: { resCode: 1, message: '<b>景点</b>维护中' } }]);
    const page = await h.newPage();
    // openSpot would not do here: it waits for a name, which the refused reply does not bring.
    await page.goto(h.baseUrl + `#/jingdian-index-page/${SPOT.id}/JINGDIAN/`);
    const dialog = page.locator('.dialog.modal-in');
    // The tags are matched as visible characters, so the message has to be shown as text and not
    // rendered as HTML.
    await dialog.getByText('<b>景点</b>维护中').waitFor();
    expect(await dialog.locator('.dialog-title').textContent()).toBe('提示');
    await dialog.getByText('确定').click();
    for (let i = 0; i < 2; i += 1) await reopenSpot(page);
    const reads = requestsOf(await h.log(), 'detail');
    // The first opening is refused and the first reopening asks again, which makes two. The second
    // reopening uses the reply that was kept and adds none.
    expect(reads).toHaveLength(2);
    expect(reads[1].fields.slice(1)).toEqual([['id', '1001'], ['mark', 'JINGDIAN']]);
  });

  it('the favourite follows the server and the user logged in now', async () => {
    // The stored token makes the page start as the first user, with no login screen.
    const page = await h.newPage({ storage: { 'bx-userTooken': JSON.stringify(await issuedToken()) } });
    await openSpot(page);
    const icon = navbar(page).locator('[data-test="favourite"] i');
    // 'i-fill85' is the icon of a spot that is not a favourite, and the first tap therefore adds
    // it. 'i-iconfontshoucang1' is the icon once it is one.
    expect(await icon.getAttribute('class')).toContain('i-fill85');
    await navbar(page).locator('[data-test="favourite"]').click();
    // Waiting for the icon after each tap keeps the taps apart; a tap made too early would read
    // the state before the last change had arrived.
    await favouriteIs(page, 'i-iconfontshoucang1');
    await navbar(page).locator('[data-test="favourite"]').click();
    await favouriteIs(page, 'i-fill85');
    await navbar(page).locator('[data-test="favourite"]').click();
    await favouriteIs(page, 'i-iconfontshoucang1');
    const log = await h.log();
    // Four reads: one for the opening and one for each of the three taps, because a tap asks the
    // server before it decides.
    expect(requestsOf(log, 'detail').map((r) => r.fields.slice(1))).toEqual([
      [['id', '1001'], ['mark', 'JINGDIAN']],
      ...Array(3).fill([['id', '1001'], ['mark', 'JINGDIAN']]),
    ]);
    // Adding sends the id and the mark, cancelling just the id. The order of the entries shows
    // that the taps alternate between the two.
    expect(log.filter((r) => r.path.startsWith('collect/')).map((r) => [r.path, r.fields.slice(1)])).toEqual([
      ['collect/add', [['objectId', '1001'], ['mark', 'JINGDIAN']]],
      ['collect/cancel', [['objectId', '1001']]],
      ['collect/add', [['objectId', '1001'], ['mark', 'JINGDIAN']]],
    ]);

    // The second user has no favourites: after a logout and their login the page shows theirs.
    await callPage(page, 'logout');
    await callPage(page, 'pureOpenLogin');
    // The login form lives in a view of its own, outside the main view in which currentPage looks.
    const form = page.locator('#loginView .page-current');
    await form.locator('input[name="l_phone"]').fill(USERS[1].phone);
    await form.locator('input[name="l_pwd"]').fill(USERS[1].password);
    await form.locator('[data-test="login-submit"]').click();
    // The login screen has to be gone first, as it lies over the page that is used next.
    await page.waitForFunction(() => !document.querySelector('#login-screen.modal-in'));
    await reopenSpot(page);
    // The last tap left the spot among the first user's favourites, so this icon can come only
    // from the second user's own state.
    await favouriteIs(page, 'i-fill85');
  });

  it('a stale favourite icon: when the server already holds what the tap asks for, nothing is sent and the icon takes its state', async () => {
    // The same token serves the page and the request sent from outside, so both act for one user.
    const token = await issuedToken();
    const page = await h.newPage({ storage: { 'bx-userTooken': JSON.stringify(token) } });
    await openSpot(page);
    // Added elsewhere (another phone of the same user) after the page read its reply.
    await fetch(h.baseUrl + 'api/collect/add', { method: 'POST', body: new URLSearchParams({ token, objectId: '1001', mark: 'JINGDIAN' }) });
    await navbar(page).locator('[data-test="favourite"]').click();
    // The page still showed the spot as not a favourite, so the tap asked for an add. The fresh
    // read finds it already added, and the icon changes without a request.
    await favouriteIs(page, 'i-iconfontshoucang1');
    // The single add is the one sent by the test itself. The tap has neither repeated it nor
    // turned it into a cancel.
    expect(requestsOf(await h.log(), 'collect/add')).toHaveLength(1);
    expect(requestsOf(await h.log(), 'collect/cancel')).toHaveLength(0);
  });
});

/**
 * Lists the source of each Media call in order, so a second start of the same voice appears as a
 * second entry.
 */
const mediaSources = async (page: Page) => (await bridgeCalls(page, 'Media')).map((c) => c.args[0] as string);
const voiceButton = (page: Page) => currentPage(page).locator('[data-test="voice-button"]');

describe('introduction with voice', () => {
  it('reads the merchant record, shows the sanitised text, and plays the voice: loading, playing, stopped', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + `#/jingdian-intro/${SPOT.id}/JINGDIAN/`);
    await currentPage(page).locator('[data-test="spot-name"]').filter({ hasText: SPOT.name }).waitFor();
    expect((await navbar(page).locator('.title').textContent())?.trim()).toBe('景点介绍');
    // This page reads the merchant record and not "detail". The id is compared as text, because
    // form fields are strings.
    expect(requestsOf(await h.log(), 'merchant/merchantdetail').map((r) => r.fields.slice(1))).toEqual([[['id', String(SPOT.id)]]]);
    expect(await currentPage(page).locator('[data-test="intro-text"] p').first().textContent()).toContain('翠湖是维莫拉最受欢迎的去处之一');
    // The phone number comes from this record as well, so a phone that is not greyed shows that it
    // was taken over.
    expect(await currentPage(page).locator('[data-test="spot-phone"]').getAttribute('class')).not.toContain('blank');

    await voiceButton(page).click();
    await currentPage(page).locator('.voice-button.playing').waitFor();
    expect(await mediaSources(page)).toEqual(['/oss/voices/jingdian-1001.mp3']);
    await voiceButton(page).click();
    await expect.poll(async () => (await bridgeCalls(page, 'Media.stop')).length).toBeGreaterThan(0);
    // Neither the playing state nor the wave may remain once the voice has been stopped.
    expect(await currentPage(page).locator('.voice-button.playing, [data-test="voice-wave"]').count()).toBe(0);
    await voiceButton(page).click();
    await currentPage(page).locator('.voice-button.playing').waitFor();
    // Playing after a stop makes a new Media call and does not resume the old one, hence two equal
    // entries.
    expect(await mediaSources(page)).toEqual(['/oss/voices/jingdian-1001.mp3', '/oss/voices/jingdian-1001.mp3']);
  });

  it('a full voice address plays unchanged; without a voice the introduction is spoken', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/jingdian-intro/1002/JINGDIAN/');
    await currentPage(page).locator('[data-test="spot-name"]').filter({ hasText: /\S/ }).waitFor();
    await voiceButton(page).click();
    await currentPage(page).locator('.voice-button.playing').waitFor();
    // Spot 1002 has a voice with a full address, which must reach the player as it is, with
    // nothing put before it. Spot 1001 above is played by a path that starts at the site's root.
    expect(await mediaSources(page)).toEqual([`${h.baseUrl}oss/voices/jingdian-1002-full.mp3`]);

    await page.goto(h.baseUrl + '#/jingdian-intro/1003/JINGDIAN/');
    // The new address differs from the old one just in its hash, which does not load the document
    // again. The reload gives spot 1003 a fresh run.
    await page.reload();
    await currentPage(page).locator('[data-test="spot-name"]').filter({ hasText: /\S/ }).waitFor();
    await voiceButton(page).click();
    await currentPage(page).locator('.voice-button.playing').waitFor();
    // The last entry is taken, so the check holds whatever was recorded before it.
    const spoken = (await mediaSources(page)).at(-1)!;
    expect(spoken.startsWith(h.baseUrl + 'tts/text2audio?lan=zh&ie=UTF-8&spd=2&text=')).toBe(true);
    const [asked] = requestsOf(await h.log(), '/tts/text2audio');
    // The request as the server received it has the introduction as plain text, with no tags.
    // Turning the pairs into an object makes the field available by its name.
    expect(Object.fromEntries(asked.fields).text).toBe('青岚山是维莫拉最受欢迎的去处之一，四季风景各异。');
  });

  it('going back to the scenic spot page stops the voice', async () => {
    const page = await h.newPage();
    await openSpot(page);
    await currentPage(page).locator('[data-test="spot-tile"]').first().click();
    await page.waitForFunction(() => location.hash.includes('jingdian-intro') && !document.querySelector('#main-view.router-transition'));
    await currentPage(page).locator('[data-test="spot-name"]').filter({ hasText: /\S/ }).waitFor();
    await voiceButton(page).click();
    await currentPage(page).locator('.voice-button.playing').waitFor();
    // No stop so far, so the one counted after going back is due to leaving the introduction.
    expect(await bridgeCalls(page, 'Media.stop')).toHaveLength(0);
    await navbar(page).locator('.back').click();
    await page.waitForFunction(() => location.hash.includes('jingdian-index-page') && !document.querySelector('#main-view.router-transition'));
    await expect.poll(async () => (await bridgeCalls(page, 'Media.stop')).length).toBe(1);
  });
});

describe('links in the introduction', () => {
  it('an outside link opens the in-app browser; no link of the text moves the app off the introduction', async () => {
    // One link leads to another site and one to the app's own home page. The second would move the
    // app if the browser simply followed it.
    const outside = 'https://pano.velmora.example/spots/1001/tour';
    const sameSite = h.baseUrl + '#/home/';
    // A layer posing as the login screen would cover the text, so a tap could not even reach its links.
    const introduction =
      '<div class="login-screen modal-in"><p>登录已过期</p></div>' +
      `<p>翠湖<a class="external" href="${outside}" target="_blank">看全景</a></p>` +
      `<p><a href="${sameSite}">回首页</a> <a class="back" href="#">返回</a> <a href="javascript:history.back()">上一页</a></p>`;
    // Has to be queued before the introduction opens, since the record is read at that moment.
    await h.script('merchant/merchantdetail', [{ json: { resCode: 0, data: { id: SPOT.id, name: SPOT.name }, merchantInfo: { introduction, mobile: '0871-66101001' } } }]);
    const page = await h.newPage();
    // Coming from the spot page gives the back links somewhere to go. Opened directly, the
    // introduction might have no earlier page, and a working back link could go unnoticed.
    await openSpot(page);
    await currentPage(page).locator('[data-test="spot-tile"]').first().click();
    await page.waitForFunction(() => location.hash.includes('jingdian-intro') && !document.querySelector('#main-view.router-transition'));
    const text = currentPage(page).locator('[data-test="intro-text"]');
    await text.getByText('看全景').waitFor();
    // Three signs of movement are taken together: the full address, whether the introduction is
    // still the current page, and how many pages the main view holds. A page pushed on top or
    // removed changes the count even if the address stays the same.
    const where = () => page.evaluate(() => [location.href, document.querySelector('#main-view .page-current')?.classList.contains('jingdian-intro'), document.querySelectorAll('#main-view > .page').length]);
    const before = await where();

    for (const link of ['看全景', '回首页', '返回', '上一页']) {
      await text.getByText(link).click();
      // Long enough for a page change or a reload to have begun.
      await page.waitForTimeout(400);
      // The link's text is passed as the message, so a failure names the link that moved the app.
      expect(await where(), link).toEqual(before);
    }
    // Just the two links with a web address reach the in-app browser, both with '_blank', although
    // the second has no target attribute. The '#' and javascript: links open nothing.
    expect((await bridgeCalls(page, 'InAppBrowser.open')).map((c) => c.args.slice(0, 2))).toEqual([[outside, '_blank'], [sameSite, '_blank']]);
    // The layer posing as a login screen must have been taken out of the text or have lost the
    // classes that make it one.
    expect(await page.locator('.login-screen.modal-in').count()).toBe(0);
  });
});

describe('sub-spot description', () => {
  it('shows a title with "/" whole and the content as sanitised HTML', async () => {
    const page = await h.newPage();
    const picture = h.baseUrl + 'oss/sights/tree.svg';
    // Two ways to run code are built in, and each sets its own number, so a failure tells them
    // apart: 1 for the picture's handler and 2 for the script element.
    const content = `<p>千年古树<img src="${picture}" onerror="window.__ran=1"></p><p>第二段<script>window.__ran=2</script></p>`;
    // encodeURIComponent writes the "/" of the title as %2F. Unencoded, it would split the title
    // into two parts of the route and shift the content behind it.
    await page.goto(h.baseUrl + `#/jingdian-sub-desc/102/${encodeURIComponent('古树/千年')}/${encodeURIComponent(content)}`);
    const text = currentPage(page).locator('[data-test="sub-desc-text"]');
    await text.locator('p').nth(1).waitFor();
    expect((await navbar(page).locator('.title').textContent())?.trim()).toBe('古树/千年');
    // The picture itself has to survive: sanitising takes away the handler and not the whole
    // element.
    expect(await text.locator('img').getAttribute('src')).toBe(picture);
    // The markup is checked besides the variable below, because the handler would run only if the
    // picture failed to load.
    expect(await text.innerHTML()).not.toMatch(/onerror|script/);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});
