import { describe, expect, it } from 'vitest'
import { buildRoutes, routeTable, type PackageName, type PageLoader, type RouteEntry } from './routes'

const byPath = new Map(routeTable.map((r) => [r.path, r]))
const route = (path: string): RouteEntry => {
  const r = byPath.get(path)
  if (!r) throw new Error(`no route ${path}`)
  return r
}

describe('route table', () => {
  it('lists the 119 app routes once each, entry page first', () => {
    expect(routeTable).toHaveLength(119)
    expect(byPath.size).toBe(119)
    expect(routeTable.slice(0, 3).map((r) => r.path)).toEqual(['pages/index/index', 'pages/index/search', 'pages/index/pay'])
    expect(routeTable.at(-1)?.path).toBe('pageZ/wallet/account-bill-detail')
    // the kit's own update page is not the app's
    expect(byPath.has('kit/update')).toBe(false)
    for (const r of routeTable) expect(r.path).not.toMatch(/^\/|\.vue$/)
  })

  const packages: [PackageName, number, string, string][] = [
    ['main', 48, 'pages/index/index', 'pages/user/takeDeliverGoods/evaluationFee'],
    ['pagesB', 21, 'pagesB/user/set/setting', 'pagesB/user/face-identify'],
    ['pagesC', 10, 'pagesC/myShop/verify', 'pagesC/store/information-detail'],
    ['pagesD', 3, 'pagesD/trusteeship/pending-order', 'pagesD/hangOut/hang-out-record'],
    ['pagesE', 8, 'pagesE/buyorder/buy-order-list', 'pagesE/issue/issue-record'],
    ['pagesG', 4, 'pagesG/address_mange/address_mange', 'pagesG/message/app-message-mange'],
    ['pagesI', 1, 'pagesI/aution/aution', 'pagesI/aution/aution'],
    ['pagesJ', 6, 'pagesJ/buyer-order/directbuy-order-detail', 'pagesJ/saler-order/directsale-order-detail'],
    ['pageZ', 18, 'pageZ/wallet/walletMainView', 'pageZ/wallet/account-bill-detail'],
  ]

  it.each(packages)('package %s holds %i routes from %s to %s, under its own folder', (name, count, first, last) => {
    const rows = routeTable.filter((r) => r.package === name)
    expect(rows).toHaveLength(count)
    expect(rows[0].path).toBe(first)
    expect(rows.at(-1)?.path).toBe(last)
    const folder = name === 'main' ? 'pages/' : `${name}/`
    for (const r of rows) expect(r.path.startsWith(folder)).toBe(true)
  })

  it('keeps the packages contiguous and in table order', () => {
    const order: PackageName[] = []
    for (const r of routeTable) if (order.at(-1) !== r.package) order.push(r.package)
    expect(order).toEqual(packages.map(([name]) => name))
  })

  // Every route whose style differs from the standard white bar
  const styled: [string, Partial<RouteEntry>][] = [
    ['pages/index/index', { navigationStyle: 'custom', backQuits: true, enablePullDownRefresh: true }],
    ['pages/market/index', { navigationStyle: 'custom', backQuits: true }],
    ['pages/quotation/index', { navigationStyle: 'custom', backQuits: true }],
    ['pages/user/index', { navigationStyle: 'custom', backQuits: true, enablePullDownRefresh: false }],
    ...[
      'pages/index/search',
      'pages/index/agree',
      'pages/user/login',
      'pages/user/share',
      'pages/user/activity',
      'pages/user/invite/index',
      'pages/goodDetail/good-detail',
      'pages/goodDetail/detail',
      'pages/goodDetail/onSaleList',
      'pages/goodDetail/wantToBuyList',
      'pages/goodDetail/recentBuy',
      'pages/goodDetail/hang-out-detail',
      'pagesD/trusteeship/pending-order',
      'pagesI/aution/aution',
      'pageZ/earnestMoney/earnest-money-main-view',
    ].map((p): [string, Partial<RouteEntry>] => [p, { navigationStyle: 'custom' }]),
    ...[
      'pagesJ/buyer-order/directbuy-order-detail',
      'pagesJ/saler-order/directsale-order-detail',
      'pageZ/wallet/recharge-strategy',
      'pageZ/wallet/wallet-withdraw',
    ].map((p): [string, Partial<RouteEntry>] => [p, { navigationStyle: 'custom', titleColor: '#ffffff' }]),
    [
      'pages/index/pay',
      {
        bounce: false,
        buttons: [{ type: 'close', float: 'left', width: 'auto', color: '#000000', fontSize: '27px' }],
      },
    ],
    ['pages/goodDetail/collection-detail', { navigationStyle: 'transparent', title: '商品详情' }],
    ['pages/goodDetail/album-detail', { navigationStyle: 'transparent', title: '合集详情' }],
    ['pages/user/collection-record', { disableScroll: true, bounce: false }],
    ['pages/user/pick-log', { disableScroll: true, bounce: false }],
    [
      'pagesG/message/app-message-mange',
      { buttons: [{ text: '编辑', float: 'right', color: '#353535', fontSize: '16px', fontWeight: 'bold' }] },
    ],
    ['pagesE/issue/issue-record', { navigationBarBackgroundColor: '#f6f6f6' }],
  ]

  it.each(styled)('%s has its own bar style', (path, style) => {
    expect(route(path)).toMatchObject(style)
  })

  it('gives every other route the standard bar', () => {
    const special = new Set(styled.map(([p]) => p))
    const barKeys = ['navigationStyle', 'titleColor', 'buttons', 'backQuits', 'disableScroll', 'navigationBarBackgroundColor', 'noBar']
    for (const r of routeTable) {
      if (special.has(r.path)) continue
      for (const key of barKeys) expect(r, `${r.path}.${key}`).not.toHaveProperty(key)
    }
    // only the four tabs quit on the back key
    expect(routeTable.filter((r) => r.backQuits).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/market/index',
      'pages/quotation/index',
      'pages/user/index',
    ])
  })

  it.each([
    ['pages/index/index', '首页'],
    ['pages/quotation/index', '托管寄售行情'],
    ['pages/goodDetail/authorDetail', '作者/版权方介绍'],
    ['pagesB/user/set/about', 'Tessavin'],
    ['pagesD/hangOut/hang-out-record', '历史成交记录'],
    ['pageZ/warehouseFee/warehouse-list', '仓储保险费'],
  ])('%s is titled %s', (path, title) => {
    expect(route(path).title).toBe(title)
  })

  it.each([
    'pages/index/pay',
    'pages/index/webview',
    'pages/user/login',
    'pages/user/login/iptCode',
    'pagesB/user/changeMobile/iptCode',
    'pagesE/buyorder/buy-order-payment2',
    'pagesJ/buyer-order/apply-after-sales',
    'pagesJ/saler-order/directsale-order-detail',
  ])('%s has no title of its own', (path) => {
    expect(route(path)).not.toHaveProperty('title')
  })

  it.each([
    ['pages/index/index', true],
    ['pages/market/index', true],
    ['pages/user/index', false],
    ['pages/user/invite/list', true],
    ['pagesC/store/information', true],
    ['pagesG/message/app-message-mange', true],
    ['pagesE/issue/issue-record', false],
    ['pages/goodDetail/detail', false],
    ['pagesG/address_mange/address_mange', false],
    // fixed pages: the list inside takes the pull itself
    ['pages/user/collection-record', false],
  ])('pull-down refresh of %s is %s', (path, on) => {
    expect(route(path).enablePullDownRefresh ?? false).toBe(on)
  })
})

describe('buildRoutes', () => {
  const loader =
    (name: string): PageLoader =>
    () =>
      Promise.resolve({ default: { name } })

  it('joins page files to routes by path, in table order, leaving out routes without a file', async () => {
    const files = {
      '/src/pagesG/message/app-message-mange.vue': loader('msg'),
      '/src/pages/user/login/iptMobile.vue': loader('iptMobile'),
      '/src/pages/user/login.vue': loader('login'),
      '/src/pages/index/index.vue': loader('home'),
      // not a route of the table
      '/src/pages/user/unknown.vue': loader('unknown'),
    }
    const built = buildRoutes(files)
    expect(built.map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/user/login',
      'pages/user/login/iptMobile',
      'pagesG/message/app-message-mange',
    ])
    expect((await built[1].component()).default).toEqual({ name: 'login' })
    expect((await built[2].component()).default).toEqual({ name: 'iptMobile' })
    // the style travels, the package does not
    expect(built[3]).toMatchObject({ title: '消息', enablePullDownRefresh: true })
    expect(built[3].buttons?.[0].text).toBe('编辑')
    for (const r of built) expect(r).not.toHaveProperty('package')
  })

  it('gives nothing when no page is built', () => {
    expect(buildRoutes({})).toEqual([])
  })
})
