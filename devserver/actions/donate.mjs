import { fail, ok } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';

/** A pledge's amount: yuan above 0 with at most two decimals, and no more than a household could take. */
const MONEY = /^(?:0|[1-9]\d{0,6})(?:\.\d{1,2})?$/;

const household = (state, id) => state.items.find((item) => item.mark === 'PINKUN' && String(item.id) === String(id ?? ''));

/** What a pledge's record carries back; the account stays with the server. */
const row = ({ accountId: _a, ...donation }) => donation;

/** Pledges to the households, per token user: recorded only, no payment starts. */
export default {
  'donate/save': withAccount(({ fields, state, account }) => {
    const money = String(fields.money ?? '').trim();
    if (!MONEY.test(money) || Number(money) <= 0) return fail(1, '捐赠金额有误');
    if (!['0', '1'].includes(String(fields.way ?? ''))) return fail(1, '付款方式有误');
    const family = household(state, fields.povertyFamilyId);
    if (!family) return fail(1, '没有找到该贫困户');
    const hideName = String(fields.hideName) === 'true';
    state.donations.unshift({
      id: state.nextDonationId++,
      accountId: account.id,
      povertyFamilyId: family.id,
      money: Number(money),
      hideName,
      way: Number(fields.way),
      message: String(fields.message ?? ''),
      donateTime: Date.now(),
      reviceName: family.name,
      hostName: family.hostName ?? '',
    });
    return ok();
  }),

  /** Every pledge of the token's user in one reply, newest first. */
  'donate/list': withAccount(({ state, account }) => {
    const list = state.donations.filter((donation) => donation.accountId === account.id).map(row);
    return ok({ list, totalNum: list.length });
  }),
};
