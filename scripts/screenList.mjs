/**
 * Every built screen of the app, as a tourist reaches it: its route (after "#"), whether it needs the test
 * tourist's login, and what to do on it first (open a sheet, scroll to the end). The screenshot script takes a
 * picture of each; the end-to-end screen check runs axe-core and the icon check on each.
 */
export const TOURIST = { id: 1001, phone: '13800138000', password: 'velmora123', nick: '游客小维' };

/** Runs `fn` with the running app's framework, reached through the main view's element. */
const withApp = (page, fn) => page.evaluate(`(${fn})(document.getElementById('main-view').f7View.app)`);
/**
 * Jumps the current page's scrolling container to its bottom. The inner function is sent to the
 * browser and runs there, so it can use `document` but none of this module's constants or helpers.
 * It returns as soon as the jump is made and does not wait for content that the scroll may bring
 * in; a caller that needs such content has to pause or wait itself, as the screenshot script does
 * after `then`.
 */
const scrollToEnd = (page) =>
  page.evaluate(() => {
    // `.page-current` matters because `querySelector` takes the first match in the document, and
    // the view can keep another page in the DOM beside the one on show.
    const content = document.querySelector('#main-view .page-current .page-content');
    // `scrollHeight` is more than the furthest possible offset, and the browser clamps it: content
    // 2000 high in an 844 high container stops at 1156. When no container is found, `?.` skips the
    // whole call, its arguments included, so the screen stays as it is and no error is raised.
    content?.scrollTo(0, content.scrollHeight);
  });

/** The first set meal of the first restaurant as its block hands it to the meal order form. */
const SET_MEAL = { noCache: true, merchantId: '3001', comboId: 790001, totalPrice: 58, productIds: '700003,700004', copies: '2,1' };
/** One 滇红茶 of the first specialty shop, as its menu hands it to the specialty order form. */
const ONE_TEA = { noCache: true, merchantId: '4001', comboId: '', totalPrice: 45.5, productIds: '700339', copies: '1' };
/**
 * Builds a `then` step instead of acting at once: the table calls this while the module loads, and
 * the function it returns runs later with the page. `test` is a `data-test` value and `sheet` a
 * class name without its dot. For example, `tapAndWait('delivery-address', 'addr-sheet')` taps
 * `[data-test="delivery-address"]` and then waits for `body > .addr-sheet.visible`. Both strings
 * go into the selectors unescaped, so they must stay plain names.
 */
const tapAndWait = (test, sheet) => async (page) => {
  // A Playwright click needs exactly one match, so the `data-test` value must be unique on the
  // current page; entries whose value is repeated in rows use `.first()` instead. The click waits
  // up to 3 seconds for the element to be ready, then rejects.
  await page.locator(`#main-view .page-current [data-test="${test}"]`).click({ timeout: 3000 });
  // The sheet is looked up as a direct child of `body`, outside `#main-view`, so the page prefix
  // used for the tap would not find it. If it does not open within 3 seconds the step rejects, so
  // no picture passes for an opened sheet when there is none.
  await page.locator(`body > .${sheet}.visible`).waitFor({ timeout: 3000 });
};
/** Fills the contact of an order form and taps "提交", so its payment sheet opens. */
const submitOrder = async (page) => {
  // A locator is only a description that is looked up again at each use, so the steps below still
  // find their fields if the form is drawn anew between them.
  const form = page.locator('#main-view .page-current');
  // Ties this helper to `SET_MEAL`: the total handed over is 58, while the form must come to show
  // 49.30, which is 8.70 less. Another meal, number of copies or price rule needs another figure
  // here, or the wait rejects after 3 seconds. The text is matched as a part, so a currency sign
  // beside it does no harm. Waiting first also keeps the order from being submitted before its
  // subtotal is there.
  await form.locator('[data-test="subtotal"]').getByText('49.30').waitFor({ timeout: 3000 });
  // `fill` replaces the whole value, so a contact the form has already filled in does not get
  // mixed with this one.
  await form.locator('input[name="name"]').fill('林小维');
  // Taken from `TOURIST`, so the contact's phone stays that of the logged-in account if the
  // account changes.
  await form.locator('input[name="phone"]').fill(TOURIST.phone);
  // Has to follow both fields, as the tap submits the form as it stands. The screenshot script
  // runs this step once for each width, so one full run submits the form twice.
  await form.locator('[data-test="order-submit"]').click();
  // The payment sheet also hangs on `body`, not in the form, hence `page` and not `form`. The step
  // ends with the sheet open and pays nothing.
  await page.locator('body > .pay-sheet.visible').waitFor({ timeout: 3000 });
};

/** Each screen: a route (after "#"), whether it needs a login, and what to do on it before the picture. */
export const SCREENS = [
  { name: 'home', url: '/home/' },
  { name: 'home-end', url: '/home/', then: scrollToEnd },
  { name: 'home-scrolled', url: '/home/', then: (p) => p.evaluate(() => document.querySelector('#main-view .page-current .page-content').scrollTo(0, 300)) },
  { name: 'list-jingdian', url: '/list-page/JINGDIAN/' },
  { name: 'list-jingdian-end', url: '/list-page/JINGDIAN/', then: scrollToEnd },
  { name: 'search-result', url: `/search-result/${encodeURIComponent('翠湖')}` },
  { name: 'item-page', url: '/common-index-page/20001/CESHI/' },
  { name: 'spot', url: '/jingdian-index-page/1001/JINGDIAN/' },
  { name: 'spot-intro', url: '/jingdian-intro/1001/JINGDIAN/' },
  { name: 'spot-products', url: '/jingdian-products/1001/JINGDIAN' },
  { name: 'spot-comments', url: '/jingdian-comment-list/1001/JINGDIAN' },
  { name: 'ticket-detail', url: '/jingdian-products-detail/1001/JINGDIAN/200001' },
  { name: 'ticket-order', url: '/jingdian-order/200001/', login: true },
  { name: 'ticket-calendar', url: '/jingdian-order/200001/', login: true, then: (p) => p.locator('#main-view .page-current [data-test="visit-day"]').click({ timeout: 3000 }) },
  { name: 'room-order', url: '/jiudian-order/200228/2001', login: true },
  { name: 'comment-create', url: '/comment-create/1001/JINGDIAN/', login: true },
  { name: 'spot-map', url: '/jingdian-map/1001/JINGDIAN/' },
  { name: 'sub-spot-map', url: '/common-around-search/1001/JINGDIAN' },
  { name: 'sub-spot-desc', url: `/jingdian-sub-desc/102/${encodeURIComponent('东门')}/${encodeURIComponent('湖边的门')}` },
  { name: 'album', url: '/common-albumn/1001/JINGDIAN' },
  { name: 'culture', url: '/wenhua-index-page/7001/WENHUA/' },
  { name: 'news', url: '/zixun-index-page/11001/ZIXUN/' },
  { name: 'story', url: '/qiyu-index-page/12001/QIYU/' },
  { name: 'guide', url: '/daoyou-index-page/10001/DAOYOU/' },
  { name: 'activity', url: '/huodong-index-page/9001/HUODONG' },
  { name: 'activity-signup', url: '/huodong-bao/9001/', login: true },
  { name: 'route', url: '/xianlu-index-page/5001/XIANLU' },
  { name: 'restaurant', url: '/meishi-index-page/3001/MEISHI' },
  { name: 'restaurant-end', url: '/meishi-index-page/3001/MEISHI', then: scrollToEnd },
  { name: 'specialty-shop', url: '/techan-index-page/4001/TECHAN' },
  { name: 'meal-order', url: `/meishi-order/3001/MEISHI/${encodeURIComponent(JSON.stringify(SET_MEAL))}`, login: true },
  { name: 'meal-order-pay-sheet', url: `/meishi-order/3001/MEISHI/${encodeURIComponent(JSON.stringify(SET_MEAL))}`, login: true, then: submitOrder },
  { name: 'order-completion', url: '/jump-meishi-order/7008/MEISHI/', login: true },
  { name: 'specialty-order', url: `/techan-order/4001/TECHAN/${encodeURIComponent(JSON.stringify(ONE_TEA))}`, login: true },
  { name: 'specialty-order-addresses', url: `/techan-order/4001/TECHAN/${encodeURIComponent(JSON.stringify(ONE_TEA))}`, login: true, then: tapAndWait('delivery-address', 'addr-sheet') },
  { name: 'household', url: '/pinkun-index-page/6001/PINKUN' },
  { name: 'household-end', url: '/pinkun-index-page/6001/PINKUN', then: scrollToEnd },
  { name: 'household-pledge', url: '/pinkun-index-page/6001/PINKUN', then: tapAndWait('household-give', 'donate-sheet') },
  { name: 'donation-history', url: '/my-donate-history-list/', login: true },
  { name: 'hotel', url: '/jiudian-index-page/2001/JIUDIAN' },
  { name: 'hotel-rooms', url: '/jiudian-index-page/2001/JIUDIAN', then: (p) => p.evaluate(() => document.querySelector('#main-view .page-current .page-content').scrollTo(0, 700)) },
  { name: 'hotel-room-sheet', url: '/jiudian-index-page/2001/JIUDIAN', then: (p) => p.locator('#main-view .page-current [data-test="room-row"]').first().click({ timeout: 3000 }) },
  { name: 'hotel-info', url: '/jiudian-detail/2001/JIUDIAN' },
  { name: 'menu', url: '/meishi-dishlist/3001/MEISHI/-1' },
  {
    name: 'menu-cart',
    url: '/meishi-dishlist/3001/MEISHI/-1',
    // Written out because `tapAndWait` makes a single tap, and this screen needs two in a fixed
    // order before its sheet is there.
    then: async (p) => {
      // Each tap target here can occur once per dish, and a click on several matches is an error,
      // so the first in document order is taken.
      await p.locator('#main-view .page-current [data-test="menu-plus"]').first().click({ timeout: 3000 });
      // Comes after the plus, so that the cart is opened with a dish already chosen.
      await p.locator('#main-view .page-current [data-test="menu-total"]').click({ timeout: 3000 });
      // Without this wait the picture could be taken before the sheet is up and look like the
      // plain `menu` entry, which has the same route.
      await p.locator('body > .cart-sheet.visible').waitFor({ timeout: 3000 });
    },
  },
  { name: 'specialty-menu', url: '/techan-dishlist/4001/TECHAN/-1' },
  { name: 'specialty-product', url: '/techan-details/700338/' },
  { name: 'custom-trips', url: '/personalCustoization-list/' },
  { name: 'transport', url: '/jiaotong/' },
  { name: 'transport-entry', url: '/jiaotong-detail/5/JIAOTONG/' },
  { name: 'map-around', url: `/map-around/${encodeURIComponent('周边-翠湖公园/东门')}/102.712251,25.040609/` },
  { name: 'weather', url: '/weathers' },
  { name: 'orders', url: `/my-dingdan/${TOURIST.id}`, login: true },
  { name: 'wallet', url: `/my-kabao/${TOURIST.id}`, login: true },
  { name: 'points', url: `/my-jifen/${TOURIST.id}`, login: true },
  { name: 'points-rules', url: `/jifen-regular/${TOURIST.id}/`, login: true },
  { name: 'check-in', url: `/my-qiandao/${TOURIST.id}`, login: true },
  { name: 'favourites', url: `/my-shoucang/${TOURIST.id}`, login: true },
  { name: 'profile', url: '/personal-information/', login: true },
  { name: 'alter-nick', url: `/alter-nick/${TOURIST.id}`, login: true },
  { name: 'alter-gender', url: `/alter-gender/${TOURIST.id}/`, login: true },
  { name: 'change-password', url: `/change-password/${TOURIST.id}/`, login: true },
  { name: 'addresses', url: `/personal-address/${TOURIST.id}/`, login: true },
  { name: 'add-address', url: '/add-address/', login: true },
  { name: 'alter-address', url: `/alter-address/2001/${TOURIST.id}/`, login: true },
  { name: 'payment', url: '/common-payment/VM000', login: true },
  { name: 'my-notes', url: `/my-youji/${TOURIST.id}/`, login: true },
  { name: 'my-notes-drafts', url: `/my-youji/${TOURIST.id}/`, login: true, then: (p) => p.locator('#main-view .page-current [data-test="note-tab--1"]').click({ timeout: 3000 }) },
  { name: 'note-editor', url: '/add-youji/30101/1/', login: true },
  { name: 'note-editor-text', url: `/add-youji/${TOURIST.id}/0/`, login: true, then: (p) => p.locator('#main-view .page-current [data-test="note-text"]').click({ timeout: 3000 }) },
  { name: 'my-comments', url: `/my-pinglun/${TOURIST.id}`, login: true },
  { name: 'my-photos', url: `/my-tuku/${TOURIST.id}`, login: true },
  { name: 'user-centre', url: '/my-gerenzhongxin/', login: true },
  { name: 'settings', url: '/my-shezhi/', login: true },
  { name: 'logout-sheet', url: '/my-shezhi/', login: true, then: (p) => p.locator('#main-view .page-current [data-test="logout"]').click({ timeout: 3000 }) },
  { name: 'push-switch', url: '/my-tuisong/' },
  { name: 'about', url: '/my-guanyu/' },
  { name: 'privacy', url: '/my-shengming/' },
  { name: 'help', url: '/my-bangzhu/' },
  { name: 'feedback', url: '/fankui/' },
  { name: 'feedback-marked', url: '/fankui/', then: (p) => p.locator('#main-view .page-current [data-test="feedback-send"]').click({ timeout: 3000 }) },
  { name: 'login', url: '/login/' },
  { name: 'register', url: '/register/' },
  { name: 'share-panel', url: '/home/', then: (p) => withApp(p, (f7) => f7.panel.open('.panel-right')) },
  { name: 'dialog-confirm', url: '/home/', then: (p) => withApp(p, (f7) => f7.dialog.confirm('确定要删除这条评论吗？', '提示')) },
  { name: 'dialog-preloader', url: '/home/', then: (p) => withApp(p, (f7) => f7.dialog.preloader('加载中...')) },
  { name: 'toast', url: '/home/', then: (p) => withApp(p, (f7) => f7.toast.show({ text: '网络连接失败，请稍后再试', closeTimeout: 60000, position: 'bottom', cssClass: 'bx-toast' })) },
  { name: 'list-filter', url: '/list-page/JINGDIAN/', then: (p) => p.locator('#main-view .page-current .filter-bar a, #main-view .page-current .filter-bar .item').first().click({ timeout: 3000 }).catch(() => {}) },
];
