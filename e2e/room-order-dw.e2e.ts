/*
 * Books a room through the order form of the build in E2E_DIST_DW, going straight to the form's
 * route so that no stay is handed over. One test follows the form from the coupon price through a
 * refused and an accepted submit to the cashier, then inspects the saved fields.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestsOf, useHarness } from './harness/app';
import { E2E_DIST_DW } from './harness/globalSetup';
import { currentPage, fieldsOf, loggedInPage } from './harness/session';

const h = useHarness(E2E_DIST_DW);

const page$ = (page: Page, test: string) => currentPage(page).locator(`[data-test="${test}"]`);

describe('the ".dw" room order form', () => {
  it('takes no ID card, asks coupons by hotel, flips its notice at each "提交" and saves a night from now', async () => {
    const page = await loggedInPage(h);
    // Taken before the form loads, so it is a lower bound for the start date the form picks by
    // itself.
    const opened = Date.now();
    await page.goto(h.baseUrl + '#/jiudian-order/200229/2001');
    await page$(page, 'room-title').getByText('翠湖大酒店 / 大床房').waitFor();
    // The first coupon takes 15% off: 238.8 × 0.85 = 202.98, which saves 35.82.
    await page$(page, 'real-price').getByText('￥202.98(优惠了35.82)').waitFor();
    expect(await currentPage(page).locator('input[name="identityCard"]').count()).toBe(0);
    expect(requestsOf(await h.log(), 'scoreexchange/ordercoupon').map(fieldsOf)).toEqual([{ merchantId: '2001', totalPrice: '238.8' }]);

    await page$(page, 'order-submit').click();
    await page$(page, 'order-notice').getByText('内测版本，请不要点击支付，如有问题请联系客服').waitFor();
    // The notice appears although the form is refused: the empty name and the empty phone give one
    // error each.
    expect(await currentPage(page).locator('.v_error').count()).toBe(2);
    await currentPage(page).locator('input[name="guest0"]').fill('林小维');
    await currentPage(page).locator('input[name="phone"]').fill('19912345678');
    await page$(page, 'order-submit').click();
    await page.waitForURL(/#\/common-payment\/VM\d+$/);
    const sent = fieldsOf(requestsOf(await h.log(), 'order/save')[0]);
    // Compares names and order, so an added identityCard field would fail here.
    expect(Object.keys(sent)).toEqual(['merchantId', 'productId', 'startdate', 'enddate', 'quantity', 'couponId', 'name', 'phone', 'requirement', 'totalPrice', 'productPrice']);
    // No stay handed over: from the moment the form opened, one night.
    expect(Number(sent.startdate)).toBeGreaterThanOrEqual(opened);
    expect(Number(sent.enddate) - Number(sent.startdate)).toBe(86_400_000);
    expect([sent.couponId, sent.totalPrice]).toEqual(['301', '202.98']);
  });
});
