/**
 * The app's icons: every icon name the pages use (as an `i-*` class on an element, or as a symbol of `ico`)
 * and the Remix Icon drawing chosen for it by meaning. Only these drawings are put into the build (see
 * `iconPlugin.ts`); a name missing here draws nothing and fails the icon-name test.
 * Brand marks carry the brand's own colour; every other icon takes the colour of its text.
 */
export interface IconChoice {
  /** The drawing's name in Remix Icon (`@iconify-json/ri`). */
  icon: string;
  /** A fixed fill (brand marks); without it the icon is drawn in `currentColor`. */
  colour?: string;
}

const WECHAT_GREEN = '#07c160';
const ALIPAY_BLUE = '#1677ff';
const QQ_BLUE = '#12b7f5';
const WEIBO_RED = '#e6162d';
const QZONE_YELLOW = '#f5b800';

export const ICON_TABLE: Record<string, IconChoice> = {
  // Navigation and page furniture
  'i-fanhui': { icon: 'arrow-left-s-line' }, // back
  'i-xiala': { icon: 'arrow-down-s-line' }, // show more (down arrow)
  'i-xiangshang-copy': { icon: 'arrow-up-s-line' }, // show less (up arrow)
  'i-drop-down': { icon: 'arrow-down-s-fill' }, // drop-down toggle
  'i-guanbi': { icon: 'close-line' }, // close (sheet title bar)
  'i-guanbi1': { icon: 'close-circle-line' }, // close (pop-up)
  'i-iconziti17': { icon: 'share-line' }, // share panel
  'i-add': { icon: 'add-line' }, // add an entry
  'i-zengjia': { icon: 'add-circle-fill' }, // one more
  'i-jianshao': { icon: 'indeterminate-circle-line' }, // one fewer
  'i-zhaobudao': { icon: 'inbox-line' }, // nothing found
  'i-jiedianjieshu': { icon: 'stop-circle-line' }, // stop / leave
  'i-caozuobar-tihuantupian': { icon: 'image-edit-line' }, // replace the picture
  'i-lp_speaker': { icon: 'arrow-right-s-line' }, // a row's arrow: the row opens a page
  'i-laba': { icon: 'volume-up-fill' }, // loudspeaker (voice guide, follow button)

  // Tab bar
  'i-shouye': { icon: 'home-5-line' }, // home
  'i-qiyu': { icon: 'compass-discover-line' }, // encounters
  'i-zixun': { icon: 'newspaper-line' }, // news
  'i-wode1': { icon: 'user-3-line' }, // me

  // Contact, favourites, ratings
  'i-dianhua': { icon: 'phone-fill' }, // phone call
  'i-fill85': { icon: 'star-line' }, // not a favourite yet
  'i-iconfontshoucang1': { icon: 'star-fill' }, // a favourite; a rating star
  'i-shoucang3': { icon: 'star-smile-fill' }, // favourites counter
  'i-renzheng': { icon: 'verified-badge-fill' }, // certified merchant
  'i-remen-copy': { icon: 'fire-fill' }, // hot item
  'i-xiaoxi': { icon: 'chat-1-line' }, // reply
  'i-pinglun4': { icon: 'chat-3-line' }, // comments

  // Places and the map
  'i-location': { icon: 'gps-fill' }, // the user's own position
  'i-dingwei2': { icon: 'map-pin-line' }, // a linked place
  'i-dingwei4': { icon: 'map-pin-2-fill' }, // the picked point at the map centre
  'i-dingwei6': { icon: 'map-pin-fill' }, // a place on the map
  'i-daohang': { icon: 'navigation-line' }, // start navigation to a place
  'i-unie60a': { icon: 'ancient-pavilion-fill' }, // scenic spot
  'i-meishi': { icon: 'restaurant-fill' }, // food
  'i-jiudian': { icon: 'hotel-fill' }, // hotel
  'i-jiaotong': { icon: 'bus-fill' }, // transport
  'i-liebiao': { icon: 'list-unordered' }, // the list of a map's places

  // Scenic spot pages
  'i-jieshao': { icon: 'information-line' }, // introduction
  'i-yuding': { icon: 'ticket-2-line' }, // tickets to book
  'i-wendang': { icon: 'file-text-line' }, // a text to read

  // Home entries
  'i-tuijianjingdian': { icon: 'landscape-fill' }, // recommended scenic spots
  'i-tuijianmeishi': { icon: 'restaurant-2-fill' }, // recommended food
  'i-tuijianhuodong': { icon: 'calendar-event-fill' }, // recommended events
  'i-tuijiantutechan': { icon: 'gift-fill' }, // recommended local products

  // Shop and orders
  'i-gouwucheman': { icon: 'shopping-cart-2-fill' }, // cart
  'i-dingdan1': { icon: 'file-list-3-line' }, // orders
  'i-qiabao1': { icon: 'wallet-3-line' }, // card wallet
  'i-qiabao': { icon: 'hand-heart-line' }, // donation records
  'i-jifen2': { icon: 'copper-coin-line' }, // points
  'i-qiandao2': { icon: 'calendar-check-line' }, // daily sign-in
  'i-tupian7': { icon: 'image-line' }, // pictures
  'i-caogao': { icon: 'draft-line' }, // keep as a draft
  'i-fabu': { icon: 'send-plane-line' }, // publish
  'i-shanchu': { icon: 'delete-bin-line' }, // delete an entry of one's own
  'i-youji2': { icon: 'quill-pen-line' }, // travel notes
  'i-shezhi2': { icon: 'settings-3-line' }, // settings
  'i-denglu': { icon: 'login-circle-line' }, // points for logging in
  'i-zhekou': { icon: 'percent-line' }, // a discount-rate coupon
  'i-xianjin': { icon: 'money-cny-circle-line' }, // an amount-off coupon
  'i-wenhao': { icon: 'question-line' }, // what the points rules are
  'i-kulian': { icon: 'emotion-unhappy-line' }, // nothing recorded yet

  // Brand marks: share targets, outside logins, payment ways
  'i-weixin': { icon: 'wechat-fill', colour: WECHAT_GREEN },
  'i-weixin1': { icon: 'wechat-pay-fill', colour: WECHAT_GREEN }, // WeChat Pay
  'i-weixin2': { icon: 'wechat-fill', colour: WECHAT_GREEN }, // WeChat friends
  'i-pengyouquan1': { icon: 'camera-lens-fill', colour: WECHAT_GREEN }, // WeChat moments
  'i-zhifubao': { icon: 'alipay-fill', colour: ALIPAY_BLUE },
  'i-qq': { icon: 'qq-fill', colour: QQ_BLUE },
  'i-qq1': { icon: 'qq-fill', colour: QQ_BLUE },
  'i-QQkongjian': { icon: 'star-smile-fill', colour: QZONE_YELLOW }, // QQ's space: Remix Icon has no mark of its own for it
  'i-weibo': { icon: 'weibo-fill', colour: WEIBO_RED },
};
