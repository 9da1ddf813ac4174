/** The three outside-login clients, in the shape the login page asks for. */
import * as wechat from './wechat';
import * as qq from './qq';
import * as weibo from './weibo';

export const WECHAT_SCOPE = 'snsapi_userinfo';

/**
 * The casts change only the compile-time type: what each client's login answers is passed on
 * unconverted.
 */
export const snsClients = {
  weixin: {
    isInstalled: () => wechat.isInstalled(),
    // The second argument joins "_" to the current milliseconds, so logins in different
    // milliseconds get different values.
    login: () => wechat.auth(WECHAT_SCOPE, '_' + Date.now()) as Promise<Record<string, string>>,
  },
  qq: {
    isInstalled: () => qq.checkClientInstalled(),
    login: () => qq.ssoLogin() as Promise<Record<string, string>>,
  },
  weibo: {
    isInstalled: () => weibo.checkClientInstalled(),
    login: () => weibo.ssoLogin() as Promise<Record<string, string>>,
  },
};
