import { weatherQuery } from './weather.mjs';

/** Stand-ins for the outside services the app calls directly (their replies carry no resCode). */
export const outsideServices = {
  '/weather/query': weatherQuery,
  // WeChat OAuth: a code "wx-<user>" becomes that user's open id; anything else is refused.
  '/wx/sns/oauth2/access_token': (query) => {
    const code = query.get('code') ?? '';
    if (!code.startsWith('wx-') || query.get('grant_type') !== 'authorization_code') return { errcode: 40029, errmsg: 'invalid code' };
    return { openid: 'openid-' + code.slice(3), access_token: 'wx-access-' + code.slice(3), expires_in: 7200 };
  },
};
