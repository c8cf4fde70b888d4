// Warehouse storage and insurance fees, earnest money and take-delivery holdings of the stand-in
// platform. Money in fen except where the API sends fee amounts as display texts; times relative
// to now. Every table is re-seeded by resetDb().
import { nowSec, seeded } from '../db'
import { DEMO_USER_ID, UNVERIFIED_USER_ID } from './wallet'

const DAY = 86400
export const PARTNER_USER_ID = 10003

/** Outstanding fees by user_id (fen): `late_amount` is the part of `amount` that is late fees. */
export interface MockFeeDebt {
  amount: number
  late_amount: number
}

export const feeDebts = seeded<Record<number, MockFeeDebt>>(() => ({
  // ￥12.50 due, ￥2.50 of it late fees: the repayment prefills "12.5".
  [DEMO_USER_ID]: { amount: 1250, late_amount: 250 },
  [UNVERIFIED_USER_ID]: { amount: 0, late_amount: 0 },
  // one fen outstanding: take-delivery asks to pay it first
  [PARTNER_USER_ID]: { amount: 1, late_amount: 0 },
}))

export function feeDebtOf(userId: number): MockFeeDebt {
  let d = feeDebts[userId]
  if (!d) {
    d = { amount: 0, late_amount: 0 }
    feeDebts[userId] = d
  }
  return d
}

/** A fee-log row; `fee_type` (1 storage, 2 late fee) is the stand-in's filter key. */
export interface MockFeeLogEntry {
  user_id: number
  fee_type: number
  subject: string
  created_at: number
  opt_type: number
  /** sent as the platform sends it: a yuan text */
  amount: string
  business_type: number
  log_sn: string
}

/** `day` days and some hours into the month `back` months before this one; rows of this month
 * (back 0) lie between its start and now, `day` hours apart, newest first. */
function inMonth(back: number, day: number): number {
  const now = new Date()
  const start = Math.floor(new Date(now.getFullYear(), now.getMonth() - back, 1).getTime() / 1000)
  if (back > 0) return start + day * DAY + 10 * 3600
  return Math.max(start + 60 * (30 - day), nowSec() - 60 - day * 3600)
}

export const feeLog = seeded<MockFeeLogEntry[]>(() => {
  const rows: MockFeeLogEntry[] = []
  const add = (back: number, day: number, fee_type: number, subject: string, opt_type: number, amount: string, bill = '') =>
    rows.push({
      user_id: DEMO_USER_ID,
      fee_type,
      subject,
      created_at: inMonth(back, day),
      opt_type,
      amount,
      business_type: bill ? 1 : 0,
      log_sn: bill || `FL${back}${day}${fee_type}${opt_type}`,
    })
  add(0, 0, 1, '仓储保险费账单（本月）', 1, '10.00', 'WF-BILL-0')
  add(0, 1, 2, '滞纳金（仓储保险费逾期）', 1, '2.50')
  // a long subject is cut with an ellipsis
  add(0, 2, 1, '还款-主动偿还（仓储保险费）· 含上月结转部分与保险费调整', 2, '3.00')
  for (let d = 3; d <= 22; d++) add(0, d, 2, `滞纳金 第${d - 2}笔`, 1, '0.10')
  add(1, 2, 1, '仓储保险费账单（上月）', 1, '9.60', 'WF-BILL-1')
  add(1, 12, 1, '还款-主动偿还（仓储保险费）', 2, '9.60')
  add(2, 2, 1, '仓储保险费账单', 1, '8.80', 'WF-BILL-2')
  add(2, 9, 2, '滞纳金', 1, '0.40')
  add(2, 15, 1, '还款-主动偿还（仓储保险费）', 2, '9.20')
  return rows.sort((a, b) => b.created_at - a.created_at)
})

export interface MockFeeDetailRow {
  goods_name: string
  stock: number
  warehouse_manager_fee: string
  warehouse_insurance_fee: string
}

function billRows(scale: number): MockFeeDetailRow[] {
  const goods: [string, number][] = [
    ['飞天茅台 2019 年份酒 53%vol 500ml 收藏级原箱（六瓶装）礼盒版', 6],
    ['五粮液 第八代 52%vol 500ml', 2],
    ['国窖1573 经典装 52%vol', 3],
    ['汾酒 青花30 复兴版', 1],
  ]
  return goods.map(([goods_name, stock], i) => ({
    goods_name,
    stock,
    warehouse_manager_fee: ((stock * (120 + i * 10) * scale) / 100).toFixed(2),
    warehouse_insurance_fee: ((stock * (40 + i * 5) * scale) / 100).toFixed(2),
  }))
}

/** The goods lines of a storage-fee bill, by the bill's `log_sn`. */
export const feeDetails = seeded<Record<string, MockFeeDetailRow[]>>(() => ({
  'WF-BILL-0': billRows(1),
  'WF-BILL-1': billRows(0.96),
  'WF-BILL-2': billRows(0.88),
}))

/** An earnest-money log row of a member. */
export interface MockDepositLogEntry {
  user_id: number
  business_type: number
  remark: string
  created_at: number
  opt_type: number
  amount: number
}

export const depositLog = seeded<MockDepositLogEntry[]>(() => {
  const t = nowSec()
  const row = (days: number, business_type: number, remark: string, opt_type: number, amount: number): MockDepositLogEntry => ({
    user_id: DEMO_USER_ID,
    business_type,
    remark,
    created_at: t - days * DAY - 3600,
    opt_type,
    amount,
  })
  return [
    row(1, 1, '缴纳托管交易保证金', 1, 200000),
    row(2, 2, '支付托管交易保证金', 2, 50000),
    row(3, 3, '退款至保证金', 1, 20000),
    row(4, 4, '违约扣除保证金', 2, 10000),
    row(5, 5, '退还至账户余额', 2, 30000),
    row(6, 6, '交易违约获赔', 1, 15000),
    // an entry type the app does not know
    row(7, 7, '系统调整', 1, 100),
    ...Array.from({ length: 8 }, (_, i) => row(10 + i, 1, `缴纳托管交易保证金（第${i + 1}次）`, 1, 40000 + i * 1000)),
  ]
})

/** A holding line the take-delivery application covers, with its appraisal fee (fen). */
export interface MockHolding {
  goods_no: string
  goods_name: string
  goods_unit: string
  stock: number
  identify_fee: number
}

export const deliveryLines = seeded<Record<number, MockHolding[]>>(() => {
  const lines: MockHolding[] = [
    { goods_no: 'G100201', goods_name: '飞天茅台 2019 年份酒 53%vol 500ml 收藏级原箱', goods_unit: '瓶', stock: 6, identify_fee: 3000 },
    { goods_no: 'G100305', goods_name: '五粮液 第八代 52%vol 500ml', goods_unit: '瓶', stock: 2, identify_fee: 1500 },
    { goods_no: 'G200118', goods_name: '国窖1573 经典装 礼盒', goods_unit: '箱', stock: 1, identify_fee: 2000 },
  ]
  return {
    [DEMO_USER_ID]: lines.map((l) => ({ ...l })),
    [UNVERIFIED_USER_ID]: [],
    [PARTNER_USER_ID]: lines.slice(0, 2).map((l) => ({ ...l })),
  }
})

export function deliveryLinesOf(userId: number): MockHolding[] {
  return deliveryLines[userId] ?? []
}
