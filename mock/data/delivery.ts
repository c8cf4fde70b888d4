// Pick-ups, the stock log, warehouses and trusteeship applications of the stand-in platform.
// Money in fen, times in Unix seconds; resetDb() re-seeds every table. Pick-ups and trusteeship
// applications that await payment come with their payment orders (paying moves them on).
//
// import { pickups, stockLogs, warehouses, trusteeships } from '../data/delivery'
import type { PickUpApplication, SerialItem, StockLogEntry, TrusteeshipRecord } from '@/types'
import { nowSec, seeded } from '../db'
import { createPaymentOrder } from '../handlers/payment'
import { warehouses } from '../handlers/market'
import { findGoods, GOODS_ID } from './goods'
import { DEMO_USER_ID, UNVERIFIED_USER_ID } from './wallet'

export interface MockPickUp extends PickUpApplication {
  user_id: number
  collection_id: number
}
export interface MockStockLog extends StockLogEntry {
  user_id: number
}
export interface MockTrusteeship extends TrusteeshipRecord {
  user_id: number
}

/** Local midnight of the day `days` from today (the device's time zone). */
export function midnight(days = 0): number {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return Math.floor(d.getTime() / 1000)
}

export const WAREHOUSE_ID = 1

/** The warehouses' charge standards (rich text), by warehouse id; the warehouses are the market's. */
export const warehouseContents: Record<number, string> = {
  [WAREHOUSE_ID]:
    '<h3>仓储收费标准</h3><p>仓储管理费：每瓶每日 0.10 元，按自然日计。</p>' +
    '<p>保险费：按藏品市值的 0.03% 每月收取。</p><p>入库检验免费；提货出库每单 10.00 元。</p>',
}

/** The freight the platform asks for: a base for the first unit, more for remote provinces. */
export function freightOf(province: string, num: number): number {
  const remote = ['新疆', '西藏', '青海', '内蒙古', '海南', '台湾', '香港', '澳门', '其他'].includes(province)
  return (remote ? 2500 : 1000) + Math.max(0, num - 1) * 500
}

export const PICK_SN = {
  courierWaiting: 'PK20240601000101',
  selfWaiting: 'PK20240601000102',
  shipped: 'PK20240601000103',
  completedSelf: 'PK20240601000104',
  unpaid: 'PK20240601000105',
  cancelled: 'PK20240601000106',
  withItems: 'PK20240601000107',
} as const

function pickup(n: number, fields: Partial<MockPickUp> & Pick<MockPickUp, 'log_sn' | 'state' | 'pick_type' | 'collection_id'>): MockPickUp {
  const g = findGoods(fields.collection_id)
  const w = warehouses[WAREHOUSE_ID]
  const self = fields.pick_type === 2
  return {
    user_id: DEMO_USER_ID,
    alias: `pk${n}`,
    collection_name: g?.name ?? '',
    collection_picture: g?.picture ?? '',
    num: 1,
    created_at: nowSec() - n * 5 * 3600,
    delivery_fee: self ? 0 : 1000,
    available_time: self ? midnight(n % 3) : 0,
    self_fetch_no: self ? `80${String(1000 + n * 37).slice(-4)}` : '',
    express_name: '',
    express_no: '',
    consignee: self ? w.consignee : '陈晓明',
    mobile: self ? w.mobile : '13800000000',
    province: self ? w.province : '广东',
    city: self ? w.city : '广州',
    district: self ? w.district : '番禺',
    address: self ? w.address : '市桥街道环城中路88号锦绣花园3栋1201',
    serial_no_arr: [],
    ...fields,
  }
}

/** Pick-ups that await payment go to this state once paid. */
function payablePickUp(p: MockPickUp): MockPickUp {
  createPaymentOrder({
    order_sn: p.log_sn,
    amount: p.delivery_fee ?? 0,
    subject: `提货运费-${p.collection_name}`,
    user_id: p.user_id,
    onPaid: () => {
      const found = pickups.find((x) => x.log_sn === p.log_sn)
      if (found) found.state = 1
    },
  })
  return p
}

/** The demo member's pick-ups: every state, both ways, with and without tracking; 12 rows (two pages). */
export const pickups: MockPickUp[] = seeded<MockPickUp[]>(() => {
  const list = [
    pickup(1, { log_sn: PICK_SN.unpaid, state: 4, pick_type: 1, collection_id: GOODS_ID.tradePosting, num: 2, delivery_fee: 1500 }),
    pickup(2, { log_sn: PICK_SN.courierWaiting, state: 1, pick_type: 1, collection_id: GOODS_ID.tradeTaking, num: 3 }),
    pickup(3, { log_sn: PICK_SN.selfWaiting, state: 1, pick_type: 2, collection_id: GOODS_ID.windowOpen }),
    pickup(4, {
      log_sn: PICK_SN.shipped,
      state: 2,
      pick_type: 1,
      collection_id: GOODS_ID.tradePaying,
      express_name: '顺丰速运',
      express_no: 'SF1408826645312',
    }),
    // a self pick-up with a tracking number set shows no tracking row
    pickup(5, { log_sn: PICK_SN.completedSelf, state: 3, pick_type: 2, collection_id: GOODS_ID.tradeFlat, express_no: 'ZT0000000001' }),
    pickup(6, { log_sn: PICK_SN.cancelled, state: 5, pick_type: 1, collection_id: GOODS_ID.windowBefore }),
    pickup(7, {
      log_sn: PICK_SN.withItems,
      state: 3,
      pick_type: 1,
      collection_id: GOODS_ID.tradePosting,
      num: 2,
      serial_no_arr: [57, 58],
      express_name: '京东物流',
      express_no: 'JD0088451230',
    }),
    ...[8, 9, 10, 11, 12].map((n) =>
      pickup(n, {
        log_sn: `PK2024050100${String(n).padStart(4, '0')}`,
        state: 3,
        pick_type: 1,
        collection_id: GOODS_ID.tradeExtra,
        express_name: '中通快递',
        express_no: `ZTO7731${n}0021`,
      }),
    ),
  ]
  for (const p of list) if (p.state === 4) payablePickUp(p)
  return list
})

/** The demo member's stock log, newest first: both directions, albums and numbered items. */
export const stockLogs = seeded<MockStockLog[]>(() => {
  const t = nowSec()
  const row = (
    n: number,
    collection_id: number,
    stock_type: number,
    opt_type: number,
    num: number,
    remark: string,
    after: number,
  ): MockStockLog => {
    const g = findGoods(collection_id)
    return {
      user_id: DEMO_USER_ID,
      created_at: t - n * 7 * 3600,
      stock_type,
      collection_name: g?.name ?? '',
      collection_picture: g?.picture ?? '',
      opt_type,
      num,
      remark,
      after,
    }
  }
  return [
    row(1, GOODS_ID.tradePosting, 1, 2, 2, '提货申请', 5),
    row(2, GOODS_ID.tradeTaking, 1, 1, 3, '托管寄售买入', 6),
    row(3, GOODS_ID.windowOpen, 1, 2, 1, '托管寄售卖出', 4),
    row(4, GOODS_ID.tradePosting, 2, 1, 1, '自由市场买入 #57', 5),
    row(5, GOODS_ID.tradeNoCurrentPeriod, 2, 2, 1, '自由市场卖出 #4', 3),
    row(6, GOODS_ID.tradeFlat, 1, 1, 5, '申购中签入库', 5),
    row(7, GOODS_ID.tradeCopyright, 2, 1, 1, '配售入库', 1),
    row(8, GOODS_ID.windowBefore, 1, 2, 1, '提货申请', 2),
    row(9, GOODS_ID.tradeExtra, 1, 1, 2, '托管寄售买入', 8),
    row(10, GOODS_ID.tradePaying, 1, 1, 1, '托管入库', 7),
    row(11, GOODS_ID.tradeBeforePosting, 1, 2, 2, '托管寄售卖出', 3),
    row(12, GOODS_ID.windowClosed, 1, 1, 4, '申购中签入库', 4),
    row(13, GOODS_ID.tradeNoReference, 0, 3, 1, '系统调整', 2),
  ]
})

export const TRUSTEESHIP_SN = { unpaid: 'TG20240601000106' } as const

/** The demo member's trusteeship applications: every status, and the warehouse line's cases. */
export const trusteeships = seeded<MockTrusteeship[]>(() => {
  const w = warehouses[WAREHOUSE_ID]
  const rec = (n: number, status: number, collection_id: number, extra: Partial<MockTrusteeship> = {}): MockTrusteeship => {
    const g = findGoods(collection_id)
    return {
      user_id: DEMO_USER_ID,
      sn: `TG20240601000${String(100 + n)}`,
      alias: `tg${n}`,
      status,
      collection_id,
      collection_name: g?.name ?? '',
      collection_picture: g?.picture ?? '',
      num: 6,
      real_num: [3, 4, 7].includes(status) || status === 6 ? 6 : 0,
      warehouse_id: WAREHOUSE_ID,
      warehouse_name: w.name,
      warehouse_address: `${w.province}${w.city}${w.district}${w.address}`,
      warehouse_contact: w.contact,
      warehouse_tel: w.tel,
      warehouse_use_fee: [4, 6].includes(status) ? 36000 : 0,
      ...extra,
    }
  }
  const list = [
    rec(1, 1, GOODS_ID.firstEnded),
    rec(2, 2, GOODS_ID.firstEndedAwaitingListing),
    rec(3, 3, GOODS_ID.tradePosting),
    rec(4, 4, GOODS_ID.tradeTaking),
    rec(5, 5, GOODS_ID.windowOpen),
    rec(6, 6, GOODS_ID.tradeFlat),
    rec(7, 7, GOODS_ID.tradeExtra),
    rec(8, 8, GOODS_ID.windowClosed),
    // awaiting delivery, but no warehouse assigned yet: no warehouse line
    rec(9, 2, GOODS_ID.tradePaying, { warehouse_name: '', warehouse_address: '', warehouse_contact: '', warehouse_tel: '' }),
  ]
  const unpaid = list.find((r) => r.status === 6)!
  createPaymentOrder({
    order_sn: unpaid.sn,
    amount: unpaid.warehouse_use_fee ?? 0,
    subject: `仓库使用费-${unpaid.collection_name}`,
    user_id: unpaid.user_id,
    onPaid: () => {
      const found = trusteeships.find((x) => x.sn === unpaid.sn)
      if (found) found.status = 7
    },
  })
  return list
})

/** Numbered items held by the second member: the demo member sees them without "查看证书". */
export const otherSerials = seeded<(SerialItem & { user_id: number })[]>(() => [
  {
    user_id: UNVERIFIED_USER_ID,
    alias: `sn${GOODS_ID.tradePosting}n300`,
    no: 300,
    collection_id: GOODS_ID.tradePosting,
    status: 2,
    sale_status: 1,
    price: 0,
    chain_tx_id: '0x1c9e4b7a22d0f6e1a3b58c9d7e2f4a6b8c0d1e2f',
    user: { alias: 'p4w9z', real_name: '新会员', avatar_path: '' },
  },
])
