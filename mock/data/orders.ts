// Orders of the stand-in platform: the demo member's bought and sold orders in every state,
// type and refund state the order screens tell apart, the orders of the member's customers
// (belong_type 3), the sub-orders of a finished subscription; and what the free-trade checkout
// needs: free-market listings, warehouses and couriers. Money in fen, times in Unix seconds;
// resetDb() re-seeds every table.
import type {
  ExpressCompany,
  Order,
  OrderFees,
  OrderLogStep,
  OrderState,
  OrderType,
  RefundState,
  RefundType,
  SellOffer,
  SerialStatus,
} from '@/types'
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
  /** the after-sales case of an order with a refund state */
  refund_type?: RefundType
  goods?: number
  num?: number
  note?: string
  /** seconds before now the order was placed */
  age?: number
  /** seconds from now to the payment deadline of an unpaid order */
  closeIn?: number
}

/** Where free-trade orders are sent. */
const BUYER_ADDRESS = {
  consignee: '陈默',
  mobile: '13800000000',
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  address: '世纪大道 88 号 1203 室',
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
  if (spec.order_type === 3) order.delivery = { delivery_type: 1, address: { ...BUYER_ADDRESS } }
  if (spec.state === 1) order.close_at = now + (spec.closeIn ?? 30 * MIN)
  if (paid) order.pay_at = created + 5 * MIN
  if (spec.state === 5 || spec.state === 3) {
    order.delivery_at = created + DAY
    order.express = { express_name: '顺丰速运', express_no: `SF${spec.order_sn.slice(-6)}` }
  }
  if (spec.state === 3) order.finish_at = created + 3 * DAY
  if (spec.refund_type) {
    // the application asked for everything that was paid
    order.refund_type = spec.refund_type
    order.refund_num = num
    order.refund_price = pay
  }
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
  /** free trade awaiting shipment with a refund asked for, and one the seller refused (older than
   * the orders above, so those fill the list's first page) */
  buyAwaitingRefundApplied: 'DD2027010100012',
  buyAwaitingRefundRefused: 'DD2027010100013',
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
  /** refund only asked for */
  sellShippedRefunding: 'DD2027010100108',
  /** a return asked for */
  sellShippedReturnApplied: 'DD2027010100109',
  /** returned goods on their way back to the seller */
  sellShippedGoodsReturned: 'DD2027010100110',
  /** refund only asked for before shipment */
  sellAwaitingRefundApplied: 'DD2027010100111',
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
      refund_type: refund ? SHIPPED_REFUND_TYPE[refund] : undefined,
      goods: refund,
      age: (2 + refund) * DAY,
    })),
    { order_sn: ORDER_SN.buyAwaitingRefundApplied, state: 2, order_type: 3, refund_state: 1, refund_type: 1, goods: 3, age: 16 * DAY },
    { order_sn: ORDER_SN.buyAwaitingRefundRefused, state: 2, order_type: 3, refund_state: 5, refund_type: 1, goods: 4, age: 17 * DAY },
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
    { order_sn: ORDER_SN.sellShippedRefunding, state: 5, order_type: 3, refund_state: 1, refund_type: 1, goods: 3, age: 3 * DAY },
    { order_sn: ORDER_SN.sellShippedReturnApplied, state: 5, order_type: 3, refund_state: 1, refund_type: 2, goods: 0, age: 4 * DAY },
    { order_sn: ORDER_SN.sellShippedGoodsReturned, state: 5, order_type: 3, refund_state: 4, refund_type: 2, goods: 1, age: 5 * DAY },
    { order_sn: ORDER_SN.sellAwaitingRefundApplied, state: 2, order_type: 3, refund_state: 1, refund_type: 1, goods: 4, age: 3 * HOUR },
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
  const built = [
    ...buy.map((s) => build(s, bought, now)),
    ...sell.map((s) => build(s, sold, now)),
    ...other.map((s) => build(s, customers, now)),
    ...subs.map((s) => build(s, { ...bought, parent_sn: ORDER_SN.buyDoneSubscription }, now)),
  ]
  partlyRefunded(built.find((o) => o.order_sn === shippedWithRefund(2))!)
  return built.sort((a, b) => b.created_at - a.created_at)
}

/** The refund type of each shipped bought order's case (by refund state). */
const SHIPPED_REFUND_TYPE: Record<number, RefundType> = { 1: 1, 2: 1, 3: 2, 4: 2, 5: 1, 6: 2, 7: 1 }

/** Two of three units refunded: paid 300.00 (3 x 97.00, fees 3.00 and 6.00), 200.00 back. */
function partlyRefunded(o: MockOrder): void {
  o.goods_price = 9700
  o.total_num = 3
  o.total_price = 29100
  o.pay_price = 30000
  o.pay = { buyer_service_fee: 300, blockchain_reg_fee: 600, seller_service_fee: 300, seller_blockchain_reg_fee: 600, seller_fee: 28200 }
  o.refund_num = 2
  o.refund_price = 20000
}

export const orders = seeded<MockOrder[]>(seedOrders)

export function findOrder(orderSn: unknown): MockOrder | undefined {
  return orders.find((o) => o.order_sn === String(orderSn ?? ''))
}

// ---- free-trade checkout ----
// The per-goods market (data/market.ts) holds the offers that the listing detail opens the
// checkout with; these two add an SKU line and the warehouse/express pair by name.

/** A free-market listing: the offer with the goods line the checkout prices. */
export interface MockListing extends SellOffer {
  seller_id: number
  warehouse_id: number
  sku_name: string
}

export const LISTING_ALIAS = {
  /** held in the warehouse (serial_status 2), with an SKU line */
  inWarehouse: 'hx7k2a',
  /** taken out of the warehouse (serial_status 3): sent by express, no SKU line */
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

// ---- after-sales ----

/** Titles of the after-sales steps the stand-in writes. */
export const LOG_TITLE = {
  applyRefund: '买家发起了仅退款申请',
  applyReturn: '买家发起了退款退货申请',
  refunded: '退款成功',
  returnAgreed: '卖家同意退货',
  goodsReturned: '买家已寄回商品',
  refused: '卖家拒绝了售后申请',
  receiptRefused: '卖家拒绝收货',
  closed: '售后已关闭',
} as const

/** A step of an order's after-sales log, newest first. */
export function logStep(title: string, desc: string, at: number, pictures: string[] = []): OrderLogStep {
  return { title, desc, created_at: at, pictures: pictures.map((uid) => ({ uid })) }
}

/** What happened so far in the case of an order in this refund state, newest first. */
function caseHistory(o: MockOrder): OrderLogStep[] {
  const at = (o.delivery_at ?? o.pay_at ?? o.created_at) + HOUR
  const yuan = (fen: number | undefined) => ((fen ?? 0) / 100).toFixed(2)
  const apply = logStep(
    o.refund_type === 2 ? LOG_TITLE.applyReturn : LOG_TITLE.applyRefund,
    `退款原因：商品与描述不符，退款金额：￥${yuan(o.refund_price)}`,
    at,
    [mockImage('goods-01.svg'), mockImage('goods-02.svg')],
  )
  const agreed = logStep(LOG_TITLE.returnAgreed, '请在 7 天内寄回商品，退货地址：浙江省杭州市西湖区文三路 90 号', at + HOUR)
  const returned = logStep(LOG_TITLE.goodsReturned, '顺丰速运 SF7720011', at + 2 * HOUR, [mockImage('goods-03.svg')])
  switch (o.refund_state) {
    case 1:
      return [apply]
    case 2:
      return [logStep(LOG_TITLE.refunded, `卖家同意退款，￥${yuan(o.refund_price)} 已原路退回`, at + HOUR), apply]
    case 3:
      return [agreed, apply]
    case 4:
      return [returned, agreed, apply]
    case 5:
      return [logStep(LOG_TITLE.refused, '拒绝原因：已协商完毕不退款', at + HOUR), apply]
    case 6:
      return [logStep(LOG_TITLE.receiptRefused, '拒绝原因：退回商品不完好，请修改物流后重新寄回', at + 3 * HOUR), returned, agreed, apply]
    case 7:
      return [logStep(LOG_TITLE.closed, '买家撤回了售后申请', at + HOUR), apply]
    default:
      return []
  }
}

/** The after-sales log of each order, by order number. */
export const orderLogs = seeded<Map<string, OrderLogStep[]>>(() => new Map(orders.map((o) => [o.order_sn, caseHistory(o)])))
