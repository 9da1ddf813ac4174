/*
 * Orders goods that are sent by parcel, where the form also needs a delivery address and may add
 * postage. The first test walks from the form through the address sheet and a new address to the
 * payment sheet and the alert; the second leaves a form unsubmitted and finishes that order from
 * the list. Amounts follow one path in both: copies times price, then the coupon rate, then the
 * postage if it applies. The drawn subtotal has to agree with the saved request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, requestsOf, useHarness } from './harness/app';
import { control, currentPage, fieldsOf, loggedInPage, navbar, readAlert, TOURIST } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

const $ = (page: Page, test: string) => currentPage(page).locator(`[data-test="${test}"]`);
/**
 * This sheet and the payment sheet are direct children of `body`, outside the current page, so `$`
 * can't be used for them.
 */
const addrSheet = (page: Page) => page.locator('body > .addr-sheet.visible');
const paySheet = (page: Page) => page.locator('body > .pay-sheet.visible');

interface StoredOrder {
  id: number;
  code: string;
  state: number;
  accountId: number;
  merchantId: number;
  totalPrice: number;
  productPrice: number;
  deliveryAddress?: string;
}
const orders = async () => ((await control(h, 'state', {})) as { orders: StoredOrder[] }).orders;

/** One 滇红茶 (45.5) of the first specialty shop: one piece, under its threshold of 3, so the postage of 10 applies. */
const ONE_TEA = { noCache: true, merchantId: '4001', comboId: '', totalPrice: 45.5, productIds: '700339', copies: '1' };

async function contact(page: Page) {
  await currentPage(page).locator('input[name="name"]').fill('林小维');
  await currentPage(page).locator('input[name="phone"]').fill(TOURIST.phone);
}

describe('parcel orders', () => {
  it('the specialty road: postage, 提交 held for the address, a new address from the sheet, and payment', async () => {
    const page = await loggedInPage(h);
    // The form takes its purchase as JSON in the hash route; encoding keeps the quotes and braces
    // from breaking the address.
    await page.goto(h.baseUrl + '#/techan-order/4001/TECHAN/' + encodeURIComponent(JSON.stringify(ONE_TEA)));
    // The first coupon, a 0.85 rate: 38.67, and the postage after it.
    await expectVisible($(page, 'postage').getByText('￥10'), 'the postage');
    // 45.5 × 0.85 is 38.675, shown as 38.67; the postage of 10 is added after the rate, which
    // gives 48.67.
    await expectVisible($(page, 'subtotal').getByText('￥48.67'), 'the subtotal with postage');
    expect(requestsOf(await h.log(), 'merchant/freePiece').map(fieldsOf)).toEqual([{ id: '4001' }]);

    await contact(page);
    await $(page, 'order-submit').click();
    await expect.poll(() => $(page, 'delivery-address').getAttribute('class')).toContain('v_error');
    // The error class was waited for first, so the tap has been handled by now and must not have
    // sent a save.
    expect(requestsOf(await h.log(), 'order/save')).toHaveLength(0);

    await $(page, 'delivery-address').click();
    await expectVisible(addrSheet(page).getByText('选择收货地址'), 'the address sheet');
    await addrSheet(page).locator('[data-test="addr-add"]').click();
    await currentPage(page).locator('input[name="consignee"]').waitFor();
    await currentPage(page).locator('input[name="consignee"]').fill('王小五');
    await currentPage(page).locator('input[name="phone"]').fill('13912345678');
    await currentPage(page).locator('input[name="detailAddress"]').fill('翠湖宾馆前台');
    await currentPage(page).locator('input[name="postalCode"]').fill('650101');
    await navbar(page).locator('[data-test="address-save"]').click();
    await page.getByText('地址添加成功').waitFor();
    // Back on the form with everything kept; the new address is listed last and not chosen.
    await expect.poll(() => currentPage(page).locator('input[name="name"]').inputValue()).toBe('林小维');
    expect(await $(page, 'delivery-address').textContent()).toContain('请选择收货地址');
    await $(page, 'delivery-address').click();
    const rows = addrSheet(page).locator('[data-test="addr-row"]');
    // Polled until the third row is there, since `last()` has to mean the new address and not one
    // listed before it.
    await expect.poll(() => rows.count()).toBe(3);
    // Without a region the row's place is the detail address; under it who takes the parcel.
    expect(await rows.last().locator('span').allTextContents()).toEqual(['翠湖宾馆前台', '王小五 13912345678']);
    await rows.last().click();
    await expect.poll(() => $(page, 'delivery-address').textContent()).toContain('翠湖宾馆前台 王小五 13912345678 650101');

    await $(page, 'order-submit').click();
    await paySheet(page).waitFor();
    const [save] = requestsOf(await h.log(), 'order/save').map(fieldsOf);
    // `productPrice` is the plain 45.5, before coupon and postage, while `totalPrice` carries
    // both. The address goes as one line that ends in the postal code.
    expect(save).toMatchObject({ totalPrice: '48.67', productPrice: '45.5', deliveryAddress: '翠湖宾馆前台 王小五 13912345678 650101', phone: TOURIST.phone });
    // State 0 picks the submitted order that waits for payment; the unsubmitted one in the next
    // test is found in state 9.
    const order = (await orders()).find((o) => o.accountId === TOURIST.id && o.merchantId === 4001 && o.state === 0)!;
    expect(order).toMatchObject({ totalPrice: 48.67, deliveryAddress: save.deliveryAddress });
    await paySheet(page).locator('[data-test="pay-alipay"]').click();
    // The bridge call has to be seen before the trade is settled, which shows that the payment
    // reached the plug-in.
    await expect.poll(async () => (await bridgeCalls(page, 'alipay.payment')).length).toBe(1);
    await control(h, 'settle-trade', { code: order.code });
    expect(await readAlert(page)).toEqual(['提示', '支付成功']);
  });

  it('a specialty order left unfinished is completed from the order list with its address and postage', async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + '#/techan-order/4001/TECHAN/' + encodeURIComponent(JSON.stringify(ONE_TEA)));
    await $(page, 'postage').getByText('￥10').waitFor();
    // Nothing was submitted: opening the form is enough to leave an order in state 9. The wait for
    // the postage gives the form time to load before the store is read.
    const recorded = (await orders()).find((o) => o.accountId === TOURIST.id && o.merchantId === 4001 && o.state === 9)!;

    await page.goto(h.baseUrl + `#/my-dingdan/${TOURIST.id}`);
    await currentPage(page).getByText('继续下单').first().click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/jump-meishi-order/${recorded.id}/TECHAN/`);
    await expectVisible($(page, 'postage').getByText('￥10'), 'the postage');
    // Three copies are three pieces: free.
    await currentPage(page).locator('.numberic-plus').click();
    await currentPage(page).locator('.numberic-plus').click();
    await expectVisible($(page, 'postage').getByText('包邮'), 'free postage');
    await contact(page);
    await $(page, 'delivery-address').click();
    await addrSheet(page).locator('[data-test="addr-row"]').first().click();
    // 3 × 45.5 is 136.5, and × 0.85 gives 116.025, shown as 116.02 with no postage added. Waiting
    // for it makes sure the new quantity is priced before the submit.
    await $(page, 'subtotal').getByText('￥116.02').waitFor();
    await $(page, 'order-submit').click();
    await paySheet(page).waitFor();
    const [save] = requestsOf(await h.log(), 'order/save').map(fieldsOf);
    // The id is that of the recorded order, so the save completes it instead of starting another.
    expect(save).toMatchObject({ id: String(recorded.id), quantity: '3', totalPrice: '116.02', productPrice: '136.5', deliveryAddress: '维莫拉市云溪区湖滨路8号 湖滨花园3栋502室 林小维 13800138000 650102' });
  });
});
