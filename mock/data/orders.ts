// Orders of the stand-in platform: the demo member's bought and sold orders in every state,
// type and refund state the order screens tell apart, the orders of the member's customers
// (belong_type 3), the sub-orders of a finished subscription; and what the free-trade checkout
// needs: free-market listings, warehouses and couriers. Money in fen, times in Unix seconds;
// resetDb() re-seeds every table.
import type { ExpressCompany, Order, OrderFees, OrderState, OrderType, RefundState, SellOffer, SerialStatus } from '@/types'
import { nowSec, seeded } from '../db'
import { mockImage } from './goods'
import { DEMO_USER_ID, UNVERIFIED_USER_ID } from './wallet'

/** An order with the parties the stand-in keeps to itself. */
export interface MockOrder extends Order {
  buyer_id: number
  seller_id: number
  /** The member whose customers' orders these are (listed under belong_type 3). */
  agent_id?: number
  /** Sub-orders of a subscription name it here (order/list with `reserved_data`). */
  parent_sn?: string
  /** The listing a free-trade order was placed on. */
  listing_alias?: string
}

const MIN = 60
const HOUR = 3600
const DAY = 86400

const GOODS = [
  { name: '赤水臻酿·辰龙纪念酒 53度 500ml', picture: mockImage('goods-01.svg'), price: 128000 },
  { name: '周立山大师签名版 酱香 1L', picture: mockImage('goods-02.svg'), price: 268000 },
  { name: '林晚舟·山水瓶 浓香型 500ml', picture: mockImage('goods-03.svg'), price: 59900 },
  { name: '山谷酒庄 高原赤霞珠 2019', picture: mockImage('goods-04.svg'), price: 39900 },
  { name: '赤水河·老窖典藏 十五年 典藏版礼盒装 双瓶 53度 500ml×2', picture: mockImage('goods-05.svg'), price: 199900 },
] as const

/** Service fee 1 % (at least 1 yuan), blockchain registration 2 yuan a unit. */
export function feesOf(goodsPrice: number, num: number): OrderFees & { total: number; pay: number } {
  const total = goodsPrice * num
  const service = Math.max(100, Math.round(total / 100))
  const reg = 200 * num
  return {
    total,
    pay: total + service + reg,
    buyer_service_fee: service,
    blockchain_reg_fee: reg,
    seller_service_fee: service,
    seller_blockchain_reg_fee: reg,
    seller_fee: total - service - reg,
  }
}

interface Spec {
  order_sn: string
  state: OrderState
  order_type: OrderType | 5
  refund_state?: RefundState
  goods?: number
  num?: number
  note?: string
  /** seconds before now the order was placed */
  age?: number
  /** seconds from now to the payment deadline of an unpaid order */
  closeIn?: number
}

/** Builds an order record; times follow from its state. */
function build(spec: Spec, parties: Pick<MockOrder, 'buyer_id' | 'seller_id' | 'agent_id' | 'parent_sn'>, now: number): MockOrder {
  const g = GOODS[(spec.goods ?? 0) % GOODS.length]
  const num = spec.num ?? 1
  const fees = feesOf(g.price, num)
  const created = now - (spec.age ?? HOUR)
  const paid = spec.state === 2 || spec.state === 3 || spec.state === 5
  const { total, pay, ...payFees } = fees
  const order: MockOrder = {
    ...parties,
    order_sn: spec.order_sn,
    order_type: spec.order_type as OrderType,
    state: spec.state,
    refund_state: spec.refund_state ?? 0,
    goods_name: g.name,
    goods_picture: g.picture,
    goods_price: g.price,
    total_num: num,
    total_price: total,
    pay_price: pay,
    pay: payFees,
    note: spec.note ?? '',
    created_at: created,
    collection_name: g.name,
    collection_picture: g.picture,
    collection_price: g.price,
  }
  if (spec.state === 1) order.close_at = now + (spec.closeIn ?? 30 * MIN)
  if (paid) order.pay_at = created + 5 * MIN
  if (spec.state === 5 || spec.state === 3) {
    order.delivery_at = created + DAY
    order.express = { express_name: '顺丰速运', express_no: `SF${spec.order_sn.slice(-6)}` }
  }
  if (spec.state === 3) order.finish_at = created + 3 * DAY
  if (spec.state === 4) {
    order.close_at = created + 30 * MIN
    order.close_reason = '超时未支付'
  }
  return order
}

/** Numbers of the seeded orders that tests and the demo open by name. */
export const ORDER_SN = {
  buyUnpaidPlacementNote: 'DD2027010100001',
  buyUnpaidPlacementPlain: 'DD2027010100002',
  buyUnpaidFreeTradeNote: 'DD2027010100003',
  buyUnpaidSubscription: 'DD2027010100004',
  buyUnpaidExpired: 'DD2027010100005',
  buyAwaitingFreeTrade: 'DD2027010100006',
  buyAwaitingTrusteeship: 'DD2027010100007',
  buyDoneSubscription: 'DD2027010100008',
  buyDoneBulk: 'DD2027010100009',
  buyDoneType5: 'DD2027010100010',
  buyClosed: 'DD2027010100011',
  /** state 5 with refund_state 0 .. 7: DD20270101001 + (20 + refund_state) */
  buyShippedRefund0: 'DD2027010100020',
  buyShippedRefund7: 'DD2027010100027',
  sellUnpaid: 'DD2027010100101',
  sellAwaitingFreeTrade: 'DD2027010100102',
  sellAwaitingTrusteeship: 'DD2027010100103',
  sellAwaitingBulk: 'DD2027010100104',
  sellDone: 'DD2027010100105',
  sellClosed: 'DD2027010100106',
  sellShipped: 'DD2027010100107',
  sellShippedRefunding: 'DD2027010100108',
  otherAwaiting: 'DD2027010100201',
  otherDone: 'DD2027010100202',
  otherShipped: 'DD2027010100203',
} as const

/** The shipped bought order with this refund state. */
export const shippedWithRefund = (refund: number) => `DD20270101000${20 + refund}`

function seedOrders(): MockOrder[] {
  const now = nowSec()
  const bought = { buyer_id: DEMO_USER_ID, seller_id: UNVERIFIED_USER_ID }
  const sold = { buyer_id: UNVERIFIED_USER_ID, seller_id: DEMO_USER_ID }
  const buy: Spec[] = [
    { order_sn: ORDER_SN.buyUnpaidPlacementNote, state: 1, order_type: 4, note: '配售商品冻结 180 天', goods: 0, num: 2, age: 5 * MIN },
    { order_sn: ORDER_SN.buyUnpaidPlacementPlain, state: 1, order_type: 4, goods: 1, age: 8 * MIN },
    { order_sn: ORDER_SN.buyUnpaidFreeTradeNote, state: 1, order_type: 3, note: '仅限自提', goods: 2, age: 10 * MIN },
    { order_sn: ORDER_SN.buyUnpaidSubscription, state: 1, order_type: 2, goods: 4, num: 3, age: 12 * MIN, closeIn: 2 * HOUR },
    { order_sn: ORDER_SN.buyUnpaidExpired, state: 1, order_type: 1, goods: 3, age: 2 * HOUR, closeIn: -30 * MIN },
    { order_sn: ORDER_SN.buyAwaitingFreeTrade, state: 2, order_type: 3, goods: 2, age: 3 * HOUR },
    { order_sn: ORDER_SN.buyAwaitingTrusteeship, state: 2, order_type: 1, goods: 0, age: 4 * HOUR },
    ...[0, 1, 2, 3, 4, 5, 6, 7].map<Spec>((refund) => ({
      order_sn: shippedWithRefund(refund),
      state: 5,
      order_type: 3,
      refund_state: refund as RefundState,
      goods: refund,
      age: (2 + refund) * DAY,
    })),
    { order_sn: ORDER_SN.buyDoneSubscription, state: 3, order_type: 2, goods: 4, num: 3, age: 12 * DAY },
    { order_sn: ORDER_SN.buyDoneBulk, state: 3, order_type: 6, goods: 1, num: 10, age: 13 * DAY },
    { order_sn: ORDER_SN.buyDoneType5, state: 3, order_type: 5, goods: 3, age: 14 * DAY },
    { order_sn: ORDER_SN.buyClosed, state: 4, order_type: 1, goods: 0, age: 15 * DAY },
    // older finished trusteeship orders: the buyer's list has a second page
    ...[1, 2, 3, 4, 5, 6].map<Spec>((n) => ({
      order_sn: `DD20270101000${50 + n}`,
      state: 3,
      order_type: 1,
      goods: n,
      age: (20 + n) * DAY,
    })),
  ]
  const sell: Spec[] = [
    { order_sn: ORDER_SN.sellUnpaid, state: 1, order_type: 3, goods: 1, age: 20 * MIN },
    { order_sn: ORDER_SN.sellAwaitingFreeTrade, state: 2, order_type: 3, goods: 2, age: 2 * HOUR },
    { order_sn: ORDER_SN.sellAwaitingTrusteeship, state: 2, order_type: 1, goods: 3, age: 5 * HOUR },
    { order_sn: ORDER_SN.sellAwaitingBulk, state: 2, order_type: 6, goods: 0, num: 5, age: 6 * HOUR },
    { order_sn: ORDER_SN.sellDone, state: 3, order_type: 3, goods: 4, age: 9 * DAY },
    { order_sn: ORDER_SN.sellClosed, state: 4, order_type: 3, goods: 1, age: 10 * DAY },
    { order_sn: ORDER_SN.sellShipped, state: 5, order_type: 3, goods: 2, age: 2 * DAY },
    { order_sn: ORDER_SN.sellShippedRefunding, state: 5, order_type: 3, refund_state: 1, goods: 3, age: 3 * DAY },
  ]
  const customers = { buyer_id: UNVERIFIED_USER_ID, seller_id: 0, agent_id: DEMO_USER_ID }
  const other: Spec[] = [
    { order_sn: ORDER_SN.otherAwaiting, state: 2, order_type: 3, goods: 0, age: 7 * HOUR },
    { order_sn: ORDER_SN.otherDone, state: 3, order_type: 2, goods: 1, age: 6 * DAY },
    { order_sn: ORDER_SN.otherShipped, state: 5, order_type: 3, goods: 2, age: DAY },
  ]
  // the finished subscription's allotted sub-orders
  const subs: Spec[] = [1, 2, 3].map((n) => ({
    order_sn: `${ORDER_SN.buyDoneSubscription}-${n}`,
    state: 3,
    order_type: 2,
    goods: 4,
    age: 12 * DAY,
  }))
  return [
    ...buy.map((s) => build(s, bought, now)),
    ...sell.map((s) => build(s, sold, now)),
    ...other.map((s) => build(s, customers, now)),
    ...subs.map((s) => build(s, { ...bought, parent_sn: ORDER_SN.buyDoneSubscription }, now)),
  ].sort((a, b) => b.created_at - a.created_at)
}

export const orders = seeded<MockOrder[]>(seedOrders)

export function findOrder(orderSn: unknown): MockOrder | undefined {
  return orders.find((o) => o.order_sn === String(orderSn ?? ''))
}

// ---- free-trade checkout ----
// The per-goods market (data/market.ts) holds the offers that the listing detail opens the
// checkout with; these two add a specification line and the warehouse/express pair by name.

/** A free-market listing: the offer with the goods line the checkout prices. */
export interface MockListing extends SellOffer {
  seller_id: number
  warehouse_id: number
  sku_name: string
}

export const LISTING_ALIAS = {
  /** held in the warehouse (serial_status 2), with a specification line */
  inWarehouse: 'hx7k2a',
  /** taken out of the warehouse (serial_status 3): sent by express, no specification line */
  byExpress: 'hx7k2b',
} as const

export const listings = seeded<MockListing[]>(() => {
  const now = nowSec()
  return [
    {
      alias: LISTING_ALIAS.inWarehouse,
      collection_id: 201,
      collection_name: GOODS[0].name,
      collection_picture: GOODS[0].picture,
      serial_no: 18,
      price: 135000,
      num: 1,
      serial_status: 2 as SerialStatus,
      seller_id: UNVERIFIED_USER_ID,
      warehouse_id: 1,
      sku_name: '53度 500ml',
      created_at: now - DAY,
    },
    {
      alias: LISTING_ALIAS.byExpress,
      collection_id: 202,
      collection_name: GOODS[1].name,
      collection_picture: GOODS[1].picture,
      serial_no: 7,
      price: 288000,
      num: 1,
      serial_status: 3 as SerialStatus,
      seller_id: UNVERIFIED_USER_ID,
      warehouse_id: 2,
      sku_name: '',
      created_at: now - 2 * DAY,
    },
  ]
})

export const couriers: readonly ExpressCompany[] = [
  { name: '顺丰速运', code: 'SF' },
  { name: '中通快递', code: 'ZTO' },
  { name: '圆通速递', code: 'YTO' },
  { name: '京东物流', code: 'JD' },
  { name: 'EMS', code: 'EMS' },
]
