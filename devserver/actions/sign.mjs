import { fail, ok, page } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';

const pad = (n) => String(n).padStart(2, '0');

/** A moment as the server's local text "YYYY-MM-DD HH:mm:ss". */
export const localTime = (at = new Date()) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

const signsOf = (state, account) => (state.signs[account.id] ??= []);
const signedToday = (state, account) => signsOf(state, account).some((time) => time.slice(0, 10) === localTime().slice(0, 10));

/** The daily check-in of the token user: once a day; `sign/list` newest first. */
export default {
  'sign/issignin': withAccount(({ state, account }) => ok({ state: signedToday(state, account) ? 1 : 0, id: account.id })),
  'sign/list': withAccount(({ fields, state, account }) => page([...signsOf(state, account)].reverse().map((signTime) => ({ signTime })), fields)),
  'sign/signin': withAccount(({ state, account }) => {
    if (signedToday(state, account)) return fail(1, '今天已经签到过了');
    signsOf(state, account).push(localTime());
    return ok();
  }),
};
