/*
 * Turns a hand-written table of page paths, titles and styles into the route list the kit
 * receives. `pkg` expands the compact rows of each package into entries, `pageFiles` gathers a
 * loader for the page files the two globs find, and `buildRoutes` joins both by path. The join
 * runs once, when the module loads, and keeps table order up to the exported `routes`. The literal
 * paths in the rows also give the type `RoutePath`, so adding or removing a row changes what
 * navigation accepts at compile time.
 */
import type { Component } from 'vue'
import type { RouteDef } from '@/kit'

// 主包 + 8 个分包；分包页面由 vite 的 manualChunks 各打成一个 chunk，按需加载
export type PackageName = 'main' | 'pagesB' | 'pagesC' | 'pagesD' | 'pagesE' | 'pagesG' | 'pagesI' | 'pagesJ' | 'pageZ'

/** One line of the route table: the page style, without its loader. */
export type RouteEntry = Omit<RouteDef, 'component'> & { package: PackageName }

/**
 * What a row may add in its third place. Path and package are excluded because `pkg` fills them
 * in; a title is still allowed here and would win over the row's own title.
 */
type Style = Omit<RouteEntry, 'path' | 'package'>

const APP_NAME = 'Tessavin'

// Styles shared by several routes
const custom: Style = { navigationStyle: 'custom' }
const customWhiteTitle: Style = { navigationStyle: 'custom', titleColor: '#ffffff' }
const transparent: Style = { navigationStyle: 'transparent' }
/**
 * Spread into the rows of the pages in the tab bar; tabbar.spec.ts looks up each tab's route and
 * expects `backQuits` to be true.
 */
const tab: Style = { navigationStyle: 'custom', backQuits: true }
// The page does not scroll; its own lists do (and take their own pull-down: a page-level
// pull would catch every downward swipe while the list is scrolled)
const fixedPage: Style = { disableScroll: true, bounce: false }
const pullDown: Style = { enablePullDownRefresh: true }

/**
 * The places are positional, so a row with a style but no title must write `undefined` in the
 * middle, as 'pages/index/agree' does.
 */
type Row = readonly [path: string, title?: string, style?: Style]

/** One package's rows; the paths keep their literal types, so `RoutePath` is derived from the table. */
function pkg<const R extends readonly Row[]>(name: PackageName, rows: R): (RouteEntry & { path: R[number][0] })[] {
  // A missing title leaves the key out altogether instead of setting it to `undefined`, and
  // spreading a missing style adds nothing. For example, ['pages/user/invite/list', '邀请记录',
  // pullDown] in 'main' becomes a path, package 'main', that title and `enablePullDownRefresh:
  // true`.
  return rows.map(([path, title, style]) => ({
    path,
    package: name,
    ...(title === undefined ? {} : { title }),
    ...style,
  }))
}

/**
 * Left without a type annotation on purpose of inference: declaring it as `RouteEntry[]` would
 * lose the literal paths that `RoutePath` is read from. In rows that combine styles the later key
 * wins, so `{ ...tab, enablePullDownRefresh: false }` ends with false. The first row must stay the
 * entry page, since order is carried through to `routes`.
 */
const table = [
  ...pkg('main', [
    ['pages/index/index', '首页', { ...tab, ...pullDown }],
    ['pages/index/search', '搜索结果页', { ...custom, ...pullDown }],
    [
      'pages/index/pay',
      undefined,
      {
        bounce: false,
        // 左侧关闭按钮，页面自己处理点击
        buttons: [{ type: 'close', float: 'left', width: 'auto', color: '#000000', fontSize: '27px' }],
      },
    ],
    ['pages/index/webview'],
    ['pages/index/kf', '在线客服'],
    ['pages/index/article', '文章详情'],
    ['pages/index/agree', undefined, custom],
    ['pages/market/index', '市场', { ...tab, ...pullDown }],
    ['pages/quotation/index', '托管寄售行情', { ...tab, ...pullDown }],
    ['pages/user/index', '我的', { ...tab, enablePullDownRefresh: false }],
    ['pages/user/login', undefined, custom],
    ['pages/user/help', '帮助与设置'],
    ['pages/user/login/iptMobile'],
    ['pages/user/login/iptCode'],
    ['pages/user/register'],
    ['pages/user/share', '注册邀请', custom],
    ['pages/user/activity', '注册领徽章', custom],
    ['pages/user/forget'],
    ['pages/user/change-pwd'],
    ['pages/user/invite/index', '邀请好友', custom],
    ['pages/user/invite/list', '邀请记录', pullDown],
    ['pages/login/user-register'],
    ['pages/login/user-pwd'],
    ['pages/goodDetail/good-detail', '商品详情', { ...custom, ...pullDown }],
    ['pages/goodDetail/detail', '商品详情', custom],
    ['pages/goodDetail/relateGoods', '授权信息'],
    ['pages/goodDetail/authorDetail', '作者/版权方介绍'],
    ['pages/goodDetail/onSaleList', '在售列表', { ...custom, ...pullDown }],
    ['pages/goodDetail/wantToBuyList', '求购列表', { ...custom, ...pullDown }],
    ['pages/goodDetail/mySaleList', '我的在售', pullDown],
    ['pages/goodDetail/myToBuyList', '我的求购', pullDown],
    ['pages/goodDetail/recentBuy', '成交记录', { ...custom, ...pullDown }],
    ['pages/goodDetail/tradHistory', '交易历史', pullDown],
    ['pages/goodDetail/sure-order', '确认订单'],
    ['pages/goodDetail/hang-out-detail', '挂牌详情', custom],
    ['pages/goodDetail/collection-detail', '商品详情', transparent],
    ['pages/goodDetail/album-detail', '合集详情', transparent],
    ['pages/goodDetail/apply-delivery', '申请提货'],
    ['pages/user/collection-record', '库存记录', fixedPage],
    ['pages/user/pick-log', '提货记录', fixedPage],
    ['pages/user/pick-log-detail', '提货详情'],
    ['pages/user/pay-view', '支付'],
    ['pages/user/payDone', '支付完成'],
    ['pages/user/customer-center', '客服与帮助'],
    ['pages/user/verify/person', '个人实名认证'],
    ['pages/user/verify/enterprise', '企业实名认证'],
    ['pages/user/takeDeliverGoods/index', '提货移仓'],
    ['pages/user/takeDeliverGoods/evaluationFee', '评鉴费确认'],
    // 升级检查的页面 kit/update 由 kit 自己注册
  ]),
  ...pkg('pagesB', [
    ['pagesB/user/set/setting', '设置'],
    ['pagesB/user/set/about', APP_NAME],
    ['pagesB/user/nickname-modify', '修改昵称'],
    ['pagesB/user/set/user-info', '编辑资料'],
    ['pagesB/user/set/account-safe', '账号与安全'],
    ['pagesB/user/set/feedback', '意见与反馈'],
    ['pagesB/user/set/app-permission', '应用权限'],
    ['pagesB/user/set/personalized-recommend', '个性化推荐'],
    ['pagesB/user/authorCenter/authorInfo', '作者/版权方资料'],
    ['pagesB/user/authorCenter/authorStatusPage', '审核结果'],
    ['pagesB/user/authorCenter/index', '作者/版权方中心'],
    ['pagesB/user/authorCenter/publishManage/list', '上市管理'],
    ['pagesB/user/authorCenter/myIncome', '我的收入'],
    ['pagesB/user/authorCenter/myCollectionList', '商品列表', pullDown],
    ['pagesB/user/authorCenter/fansPic', '粉丝画像'],
    ['pagesB/user/changeMobile/iptMobile', '修改手机号'],
    ['pagesB/user/changeMobile/iptCode'],
    ['pagesB/user/show-image', '协议'],
    ['pagesB/user/show-image-read', '阅读协议'],
    ['pagesB/user/works-description', '作品描述'],
    ['pagesB/user/face-identify', '人脸识别'],
  ]),
  ...pkg('pagesC', [
    ['pagesC/myShop/verify', '实名认证'],
    ['pagesC/myShop/shopInfo', '会员入驻'],
    ['pagesC/myShop/shopStatusPage', '审核结果'],
    ['pagesC/myShop/index', '会员中心'],
    ['pagesC/myShop/customerOrders', '客户订单', pullDown],
    ['pagesC/myShop/myCustomer', '我的客户', pullDown],
    ['pagesC/myShop/publishManage/list', '上市管理'],
    ['pagesC/store/searchView', '搜索'],
    ['pagesC/store/information', '资讯', pullDown],
    ['pagesC/store/information-detail', '资讯详情'],
  ]),
  ...pkg('pagesD', [
    ['pagesD/trusteeship/pending-order', '挂单成交信息', { ...custom, ...pullDown }],
    ['pagesD/trusteeship/make-bargain', '历史成交记录', pullDown],
    ['pagesD/hangOut/hang-out-record', '历史成交记录', pullDown],
  ]),
  ...pkg('pagesE', [
    ['pagesE/buyorder/buy-order-list', '我的订单', pullDown],
    ['pagesE/buyorder/buy-order-payment', '订单详情'],
    ['pagesE/buyorder/buy-order-payment2'],
    ['pagesE/buyorder/onfirm-goods', '确认订单'],
    ['pagesE/mytrusteeship/my-trusteeship-list', '我的托管', pullDown],
    ['pagesE/mytrusteeship/to-charge-standard-view', '收费标准'],
    ['pagesE/issue/issue-apply_for', '申请上市'],
    ['pagesE/issue/issue-record', '申请上市记录', { navigationBarBackgroundColor: '#f6f6f6' }],
  ]),
  ...pkg('pagesG', [
    ['pagesG/address_mange/address_mange', '地址管理'],
    ['pagesG/address_mange/address-add', '新增地址'],
    ['pagesG/message/app-message-detail', '消息详情'],
    [
      'pagesG/message/app-message-mange',
      '消息',
      {
        ...pullDown,
        // 右上角“编辑”，页面在 onNavigationBarButtonTap 里切换编辑模式
        buttons: [{ text: '编辑', float: 'right', color: '#353535', fontSize: '16px', fontWeight: 'bold' }],
      },
    ],
  ]),
  ...pkg('pagesI', [['pagesI/aution/aution', '拍卖详情', custom]]),
  ...pkg('pagesJ', [
    ['pagesJ/buyer-order/directbuy-order-detail', undefined, customWhiteTitle],
    ['pagesJ/buyer-order/sure-order', '确认订单'],
    ['pagesJ/buyer-order/choose-after-sales-type', '售后申请'],
    ['pagesJ/buyer-order/apply-after-sales'],
    ['pagesJ/buyer-order/buyer-edit-express-number', '填写寄回单号'],
    ['pagesJ/saler-order/directsale-order-detail', undefined, customWhiteTitle],
  ]),
  ...pkg('pageZ', [
    ['pageZ/wallet/walletMainView', '我的钱包'],
    ['pageZ/wallet/wallet-recharge', '充值'],
    ['pageZ/wallet/recharge-strategy', '充值攻略', customWhiteTitle],
    ['pageZ/wallet/wallet-withdraw', '余额提现', customWhiteTitle],
    ['pageZ/wallet/bindcard-success-view', '绑卡成功'],
    ['pageZ/earnestMoney/earnest-money-main-view', '保证金', { ...custom, ...pullDown }],
    ['pageZ/earnestMoney/earnest-money-back-view', '退还保证金'],
    ['pageZ/earnestMoney/earnest-money-recharge-view', '充值保证金'],
    ['pageZ/warehouseFee/warehouse-fee-main-view', '仓储保险费', pullDown],
    ['pageZ/warehouseFee/warehouse-list', '仓储保险费', pullDown],
    ['pageZ/warehouseFee/debt-fee-back', '立即还款'],
    ['pageZ/warehouseFee/bill', '仓储保险费明细', pullDown],
    ['pageZ/bingCard/bing-recharge-card-view', '充值绑卡'],
    ['pageZ/bingCard/bing-withdraw-card-personage-view', '提现绑卡'],
    ['pageZ/bingCard/choose-bank-view', '开户银行', pullDown],
    ['pageZ/wallet/bank-card-list-mange', '银行卡管理', pullDown],
    ['pageZ/wallet/account-bill', '账单', pullDown],
    ['pageZ/wallet/account-bill-detail', '账单详情'],
  ]),
]

/** Every path of the route table ('pages/index/index' ...): navigation takes only these. */
export type RoutePath = (typeof table)[number]['path']

/**
 * The same array, not a copy, seen through the plain entry type, for code that compares paths with
 * ordinary strings or reads style fields.
 */
export const routeTable: RouteEntry[] = table

/**
 * The shape a lazy glob gives for each file: calling it starts the import, and the promise yields
 * the module whose default export is the page component.
 */
export type PageLoader = () => Promise<{ default: Component }>

/**
 * Joins the table with the page files found: '/src/pages/goodDetail/detail.vue' serves
 * 'pages/goodDetail/detail'. A route without a page file is left out, so it opens nothing.
 */
export function buildRoutes(files: Record<string, PageLoader>, table: RouteEntry[] = routeTable): RouteDef[] {
  // Indexed by route path first, so each table row needs one lookup. If two files reduce to the
  // same path, the later one replaces the earlier.
  const byRoute = new Map<string, PageLoader>()
  for (const [file, loader] of Object.entries(files)) {
    // Accepts keys with or without a leading slash and captures what lies between 'src/' and
    // '.vue': '/src/pages/user/login/iptCode.vue' gives 'pages/user/login/iptCode'. Keys that do
    // not fit are skipped.
    const m = /(?:^|\/)src\/(.+)\.vue$/.exec(file)
    if (m) byRoute.set(m[1], loader)
  }
  const out: RouteDef[] = []
  // Walking the table instead of the files fixes the output order and keeps out page files that
  // have no row.
  for (const entry of table) {
    const component = byRoute.get(entry.path)
    if (!component) continue
    // `package` belongs to this table and not to `RouteDef`, so it is taken off here. The rest
    // goes into a new object, which leaves the table entry unchanged.
    const { package: _pkg, ...style } = entry
    out.push({ ...style, component })
  }
  return out
}

// 首页是入口，直接打进主 chunk；其余页面懒加载
const entryPage = import.meta.glob<{ default: Component }>('/src/pages/index/index.vue', { eager: true })
/**
 * Without `eager`, each match is a function that imports its page when called. The entry page is
 * excluded because it is already imported eagerly above, and files under a components folder are
 * parts of pages, not routes. Vite reads these patterns at build time, so they must be literals; a
 * new package folder needs its own pattern, or `buildRoutes` finds no loader for its rows and
 * drops them.
 */
const lazyPages = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
  '/src/pagesD/**/*.vue',
  '/src/pagesE/**/*.vue',
  '/src/pagesG/**/*.vue',
  '/src/pagesI/**/*.vue',
  '/src/pagesJ/**/*.vue',
  '/src/pageZ/**/*.vue',
  '!/src/pages/index/index.vue',
  '!**/components/**',
])

function pageFiles(): Record<string, PageLoader> {
  // Copied so that adding the entry page does not write into the object the glob returned.
  const files: Record<string, PageLoader> = { ...lazyPages }
  // The entry page's module is already loaded; wrapping it in a resolved promise gives it the same
  // loader shape as the lazy pages, so `buildRoutes` needs no special case.
  for (const [file, mod] of Object.entries(entryPage)) files[file] = () => Promise.resolve(mod)
  return files
}

/** The app's routes for the kit, in table order (the first is the entry page). */
export const routes: RouteDef[] = buildRoutes(pageFiles())
