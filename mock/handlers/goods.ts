// What the goods page asks for: the goods record (with the member's own subscribed count), its
// description, its quote, its news; and the subscription road: pricing (order/prepare, order type
// 2) and placing (collection/pre-buy), which creates a payment order on the stand-in wallet.
// Money in fen, times in Unix seconds, rates in hundredths of a percent.
import { http, type HttpHandler } from 'msw'
import type { Article, CollectionOverview, OrderPreview } from '@/types'
import { nowSec, seeded } from '../db'
import { bodyOf, currentUser, fail, ok, okPaged, optionalUser, route, type Body, type RouteContext } from '../http'
import { findGoods, goods, GOODS_ID, isFirstIssue, publicGoods, type MockGoods } from '../data/goods'
import { articles } from './home'
import { createPaymentOrder, paidAction } from './payment'
import { config } from '@/config'

const SUBSCRIPTION = 2

/** Units each member has subscribed (and paid) per goods item: "user_id:collection_id" -> units. */
export const preSaleBought = seeded<Record<string, number>>(() => ({
  // 演示会员已申购过一期已结束的首发
  [`10001:${GOODS_ID.firstEnded}`]: 5,
}))

const boughtKey = (userId: number, goodsId: number) => `${userId}:${goodsId}`

// A paid subscription counts towards the member's units (kept across reloads by its name).
const SUBSCRIPTION_PAID = 'subscription'
paidAction<{ key: string; num: number }>(SUBSCRIPTION_PAID, (_trade, { key, num }) => {
  preSaleBought[key] = (preSaleBought[key] ?? 0) + num
})

export function boughtOf(userId: number | undefined, goodsId: number): number {
  return userId === undefined ? 0 : (preSaleBought[boughtKey(userId, goodsId)] ?? 0)
}

/** News rows that belong to one goods item (besides the articles of the home tab that name it). */
export interface MockGoodsNews extends Article {
  goods_id: number
  created_at: number
}

function seedNews(): MockGoodsNews[] {
  const t = nowSec()
  const rows: MockGoodsNews[] = []
  // 申购中的首发：两页多的动态（每页 20 条）
  for (let i = 1; i <= 25; i++) {
    rows.push({
      goods_id: GOODS_ID.firstOpen,
      alias: `gn105x${i}`,
      title: `赤水河·老窖典藏 十五年 申购动态第 ${i} 期`,
      type: 1,
      created_at: t - i * 3 * 3600,
    })
  }
  rows.push(
    { goods_id: GOODS_ID.tradePosting, alias: 'gn201a', title: '赤水河·酱香原浆 2018 今日场次安排', type: 2, created_at: t - 5400 },
    { goods_id: GOODS_ID.windowOpen, alias: 'gn207a', title: '山谷酒庄 冰酒 375ml 交易时段说明', type: 3, created_at: t - 2 * 86400 },
  )
  return rows
}

export const goodsNews = seeded<MockGoodsNews[]>(seedNews)

/** The quote of a goods item. Goods that do not trade yet quote their issue price only. */
export function quoteOf(g: MockGoods): CollectionOverview {
  const price = g.price
  const cost = g.cost_price ?? 0
  if (g.status !== 7) {
    return {
      price,
      cost_price: cost,
      highest_price: 0,
      lowest_price: 0,
      today_start_price: 0,
      sale_num: 0,
      sale_price: 0,
      new_buy_price: 0,
      new_buy_num: 0,
      new_sell_price: 0,
      new_sell_num: 0,
    }
  }
  // 今日已收盘、还没有挂单的商品：成交为 0，求购 / 出售为空
  const quiet = g.collection_id === GOODS_ID.windowClosed
  const step = g.min_change_price ?? 100
  const top = Math.max(price, cost)
  const bottom = Math.min(price, cost || price)
  return {
    price,
    cost_price: cost,
    highest_price: Math.round(top * 1.05),
    lowest_price: Math.round(bottom * 0.96),
    today_start_price: cost || price,
    sale_num: quiet ? 0 : g.sale_num,
    sale_price: quiet ? 0 : (g.sale_price ?? 0),
    new_buy_price: quiet ? 0 : price - step,
    new_buy_num: quiet ? 0 : 12,
    new_sell_price: quiet ? 0 : price + step,
    new_sell_num: quiet ? 0 : 8,
  }
}

/** The priced subscription of `num` units: goods total plus the buyer's service and registration fees. */
export function priceSubscription(g: MockGoods, num: number): OrderPreview {
  const total = g.price * num
  const service = Math.round((total * (g.pre_sale_buyer_service_rate ?? 0)) / 10000)
  const block = Math.round((total * (g.pre_sale_buyer_block_rate ?? 0)) / 10000)
  return {
    total_price: total,
    pay_price: total + service + block,
    pay: { buyer_service_fee: service, blockchain_reg_fee: block },
    goods_picture: g.picture,
    goods_name: g.name,
    goods_price: g.price,
    sku_name: '',
    total_num: num,
  }
}

/** A subscription of `num` units of a first issue, checked as the platform checks it. */
function checkSubscription(g: MockGoods, userId: number, num: number): Response | undefined {
  if (!Number.isInteger(num) || num < 1) return fail(0, '申购数量不正确')
  const left = (g.pre_sale_limit_num ?? 0) - boughtOf(userId, g.collection_id)
  if (num > left) return fail(0, left > 0 ? `最多还可申购${left}件` : '已达到限购数量')
  return undefined
}

/** A handler that leaves requests it does not answer to the next handler of the same path. */
function partialRoute(path: string, fn: (ctx: RouteContext) => Response | undefined): HttpHandler {
  return http.post(`*/v2/index/${path}`, async ({ request }) => fn({ request, body: await bodyOf(request) }))
}

const goodsIdOf = (body: Body) => Number(body.collection_id)

export const goodsHandlers = [
  route('collection/detail', ({ request, body }) => {
    const g = findGoods(goodsIdOf(body))
    if (!g) return fail(0, '商品不存在')
    const user = optionalUser(request)
    return ok({ ...publicGoods(g), pre_sale_buyed_num: boughtOf(user?.user_id, g.collection_id) })
  }),

  route('collection/content', ({ body }) => {
    const g = findGoods(goodsIdOf(body))
    if (!g) return fail(0, '商品不存在')
    return ok({ content: g.content.split('@site').join(config.siteUrl) })
  }),

  route('collection/overview', ({ body }) => {
    const g = findGoods(goodsIdOf(body))
    if (!g) return fail(0, '商品不存在')
    return ok(quoteOf(g))
  }),

  // 带 goods_id 的是某件商品的动态；其余文章列表交给首页的处理
  partialRoute('common/article-list', ({ body }) => {
    const goodsId = Number(body.goods_id) || 0
    if (!goodsId) return undefined
    const type = Number(body.type) || 0
    const rows: Article[] = [
      ...articles.filter((a) => a.goods_id === goodsId).map(({ content: _c, goods_id: _g, ...row }) => row),
      ...goodsNews.filter((n) => n.goods_id === goodsId).map(({ goods_id: _g, ...row }) => row),
    ]
      .filter((a) => !type || a.type === type)
      .sort((a, b) => (b.created_at ?? 0) - (a.created_at ?? 0))
    return okPaged(rows, body)
  }),

  // 申购（订单类型 2）的计价；其他类型的计价不在这里
  partialRoute('order/prepare', ({ request, body }) => {
    if (Number(body.order_type) !== SUBSCRIPTION) return undefined
    const user = currentUser(request)
    const g = goods.find((x) => x.alias === String(body.alias ?? ''))
    if (!g || !isFirstIssue(g)) return fail(0, '商品不存在')
    const num = Number(body.num)
    return checkSubscription(g, user.user_id, num) ?? ok(priceSubscription(g, num))
  }),

  route('collection/pre-buy', ({ request, body }) => {
    const user = currentUser(request)
    if (user.is_verify !== 1) return fail(0, '请先完成实名认证')
    const g = findGoods(goodsIdOf(body))
    if (!g || !isFirstIssue(g)) return fail(0, '商品不存在')
    const num = Number(body.num)
    const now = nowSec()
    if (now < (g.pre_sale_start ?? 0)) return fail(0, '申购尚未开始')
    if (now > (g.pre_sale_end ?? 0)) return fail(0, '申购已结束')
    if (boughtOf(user.user_id, g.collection_id) > 0) return fail(0, '每个账户只能申购一次')
    const refused = checkSubscription(g, user.user_id, num)
    if (refused) return refused
    const preview = priceSubscription(g, num)
    const orderSn = `SG${now}${String(g.collection_id).padStart(4, '0')}${String(user.user_id).slice(-3)}${Math.floor(Math.random() * 900 + 100)}`
    const key = boughtKey(user.user_id, g.collection_id)
    createPaymentOrder({
      order_sn: orderSn,
      amount: preview.pay_price,
      subject: `申购-${g.name} ×${num}`,
      user_id: user.user_id,
      logo: g.picture,
      // 付款成功才算申购成功，计入该会员的已申购数量
      paid: { action: SUBSCRIPTION_PAID, arg: { key, num } },
    })
    return ok({ order_sn: orderSn })
  }),
]
