/** Records the tests share: the logged-in user of the Velmora fixtures. */
import type { User } from '@/store';

export const USER: User = {
  id: 1001, phone: '13800138000', name: '林小维', nick: '游客小维', headImg: 'head/a.jpg', gender: 1, region: '维莫拉市',
  sign: '走遍维莫拉', createTime: '2026-05-01 09:30:00', qqUid: '', wxUid: 'wx-1', sinaUid: '', passWord: 'secret',
};
