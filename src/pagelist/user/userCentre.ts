/** What the user centre hub shows: the header from the user record, the counters and the entries. */
import { routePath } from '@/libs/routePath';
import type { User } from '@/store';
import type { RelatedInfoReply } from '@/api/account';

/** A counter as shown: "0" for a field that is absent, 0 or empty. */
export function counterText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '0';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '0';
}

export const NO_NICK = '请输入昵称';
export const NO_SIGN = '请输入签名';

export interface HubHeader {
  /** The picture's address; empty for none (the placeholder shows). */
  picture: string;
  nick: string;
  sign: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function hubHeader(user: User, ossBase: string): HubHeader {
  const head = text(user.headImg);
  return {
    picture: head ? ossBase + head : '',
    nick: text(user.nick) || NO_NICK,
    sign: '签名：' + (text(user.sign) || NO_SIGN),
  };
}

export interface HubLink {
  label: string;
  /** A symbol of the icon sprite, or with `font` an icon class. */
  icon: string;
  font?: boolean;
  url: string;
}

export interface HubCounter extends HubLink {
  value: string;
}

/** Each page that takes the user's id gets it as its one segment, followed by "/". */
const own = (page: string, id: unknown) => routePath(page, id) + '/';

export function hubCounters(id: unknown, info: RelatedInfoReply): HubCounter[] {
  return [
    { label: '收藏', icon: 'i-shoucang3', url: own('my-shoucang', id), value: counterText(info.collectNum) },
    { label: '积分', icon: 'i-jifen2', url: own('my-jifen', id), value: counterText(info.totalScore) },
    { label: '评论', icon: 'i-pinglun4', url: own('my-pinglun', id), value: counterText(info.merchantNum) },
  ];
}

/** The entries in their three groups; the donation history belongs to the ".dw" edition alone. */
export function hubGroups(id: unknown, edition: string): HubLink[][] {
  const first: HubLink[] = [{ label: '签到', icon: 'i-qiandao2', url: own('my-qiandao', id) }];
  if (edition === '.dw') first.push({ label: '捐赠记录', icon: 'i-qiabao', font: true, url: '/my-donate-history-list/' });
  return [
    first,
    [
      { label: '订单', icon: 'i-dingdan1', url: own('my-dingdan', id) },
      { label: '卡包', icon: 'i-qiabao1', url: own('my-kabao', id) },
    ],
    [
      { label: '图片', icon: 'i-tupian7', url: own('my-tuku', id) },
      { label: '奇遇', icon: 'i-youji2', url: own('my-youji', id) },
      { label: '设置', icon: 'i-shezhi2', url: '/my-shezhi/' },
    ],
  ];
}
