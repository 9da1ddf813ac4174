/** Outside logins: the installed check and authorisation of each client, then the credentials to verify. */
import { wxAccessToken } from '@/api/wechat';
import { toast } from '@/libs/toast';
import { snsClients } from '@/platform/sns';
import { failureText } from '@/api/reply';
import { alert } from '@/libs/dialog';

export type SnsType = 'weixin' | 'qq' | 'weibo';

export interface SnsCredentials {
  userId: string;
  accessToken: string;
}

/** What the login needs of each client's plug-in; each call rejects when the client refuses. */
export interface SnsClient {
  isInstalled(): Promise<unknown>;
  /** WeChat: the authorisation `code`; QQ and Weibo: the single sign-on reply. */
  login(): Promise<Record<string, string>>;
}

const NOT_INSTALLED: Record<SnsType, string> = {
  weixin: '微信客户端未安装',
  qq: 'QQ客户端未安装',
  weibo: '微博客户端未安装',
};

let clients: Partial<Record<SnsType, SnsClient>> = snsClients;
/** Other clients in place of the platform's (the tests' fakes). */
export function setSnsClients(next: Partial<Record<SnsType, SnsClient>>): void {
  clients = next;
}

export const WX_LOGIN_FAILED = '微信登录失败，请稍后再试';

/**
 * WeChat's code becomes an open id and access token. A refused exchange ends the login: no earlier
 * identity stands in for it, and the outside access token is never kept on the phone.
 */
async function weixinCredentials(code: string): Promise<SnsCredentials> {
  const reply = await wxAccessToken(code);
  if (reply.errcode !== undefined || !reply.openid || !reply.access_token) throw WX_LOGIN_FAILED;
  return { userId: reply.openid, accessToken: reply.access_token };
}

/**
 * The credentials of an outside account, or nothing when the attempt ended: a missing client shows its
 * alert, a refused or cancelled authorisation shows nothing.
 */
export async function snsCredentials(type: SnsType): Promise<SnsCredentials | undefined> {
  const client = clients[type];
  try {
    if (!client) throw new Error('missing');
    await client.isInstalled();
  } catch {
    alert(NOT_INSTALLED[type]);
    return undefined;
  }
  let answer: Record<string, string>;
  try {
    answer = await client.login();
  } catch {
    return undefined;
  }
  if (type === 'qq') return { userId: answer.userid, accessToken: answer.access_token };
  if (type === 'weibo') return { userId: answer.userId, accessToken: answer.access_token };
  try {
    return await weixinCredentials(answer.code);
  } catch (error) {
    toast(failureText(error));
    return undefined;
  }
}
