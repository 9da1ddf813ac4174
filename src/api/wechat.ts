/** WeChat's open platform: the authorisation code exchanged for an open id and access token. */
import { req } from '@/config/req';
import { settings } from '@/base/settings';

export interface WxTokenReply {
  errcode?: number;
  openid?: string;
  access_token?: string;
}

/** The token exchange (GET) {appid, secret, code, grant_type}; never cached, since it carries the app secret. */
export const wxAccessToken = (code: string) =>
  req<WxTokenReply>(`${settings.wxTokenUrl}::get`, {
    appid: settings.wxAppId,
    secret: settings.wxAppSecret,
    code,
    grant_type: 'authorization_code',
    noCache: true,
  });
