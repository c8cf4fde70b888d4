// Wallet of the stand-in platform: balances, bank cards and payment orders (trades).
// Money in fen, times in Unix seconds. Every table is re-seeded by resetDb().
import { nowSec, seeded } from '../db'

export const DEMO_USER_ID = 10001
export const UNVERIFIED_USER_ID = 10002

/** The wallet balance of a member, as payment/balance answers it. */
export interface MockWallet {
  available: number
  frozen: number
  withdrawable: number
  unsettled: number
  /** 1: the account still has to be signed with the bank; 2: signed. */
  status: number
  /** appended to the bank's account-signing address */
  token: string
}

export interface MockBankCard {
  user_id: number
  /** card purposes the card serves (1 management, 2 recharge and quick pay, 3 withdrawal) */
  purposes: number[]
  alias: string
  bank_name: string
  bank_card_no: string
  bank_no: string
  bank_union_no: string
  bank_card_type: number
  status: number
  channel_id: number
}

/** A payment order: the Trade fields plus what the stand-in keeps to itself. */
export interface MockTrade {
  inner_transaction_number: string
  order_sn: string
  subject: string
  logo: string
  amount: number
  inout: number
  trade_type: number
  state: number
  created_at: number
  channel_id: number
  // ---- not sent ----
  user_id: number
  /** 0 until the payment was taken; then 301 (card) or 401 (balance) */
  pay_type: number
  /** state queries that still answer pending after the payment was taken */
  pending_queries: number
  /** called once when the payment has been taken (e.g. the order becomes paid); not kept across a reload */
  onPaid?: (trade: MockTrade) => void
  /** the same as a named action (paidAction() of the payment handlers), kept across reloads */
  paid?: { action: string; arg?: unknown }
}

/**
 * Balances by user_id. The demo member's covers a subscription of two items with room to spare;
 * the second member's covers a first subscription of two items (the main road of a new member).
 */
export const wallets = seeded<Record<number, MockWallet>>(() => ({
  [DEMO_USER_ID]: {
    available: 5_000_000,
    frozen: 120_000,
    withdrawable: 4_800_000,
    unsettled: 0,
    status: 2,
    token: 'wlt-k7m2q-3f9a1c',
  },
  [UNVERIFIED_USER_ID]: {
    available: 300_000,
    frozen: 0,
    withdrawable: 300_000,
    unsettled: 0,
    status: 1,
    token: 'wlt-p4w9z-8d2e6b',
  },
}))

/** The wallet of a member; a member without one gets an empty, unsigned wallet. */
export function walletOf(userId: number): MockWallet {
  let w = wallets[userId]
  if (!w) {
    w = { available: 0, frozen: 0, withdrawable: 0, unsettled: 0, status: 1, token: `wlt-${userId}` }
    wallets[userId] = w
  }
  return w
}

export const bankCards = seeded<MockBankCard[]>(() => [
  {
    user_id: DEMO_USER_ID,
    purposes: [1, 2],
    alias: 'card-pa-6621',
    bank_name: '平安银行',
    bank_card_no: '6621',
    bank_no: '307584007998',
    bank_union_no: '307584007998',
    bank_card_type: 1,
    status: 2,
    channel_id: 3,
  },
  {
    user_id: DEMO_USER_ID,
    purposes: [1, 2, 3],
    alias: 'card-icbc-0418',
    bank_name: '中国工商银行',
    bank_card_no: '0418',
    bank_no: '102100099996',
    bank_union_no: '102100099996',
    bank_card_type: 1,
    status: 2,
    channel_id: 1,
  },
])

/** Seeded payable orders (numbers stay the same across resets, for tests and the demo). */
export const SEED_ORDERS = {
  /** demo member, channel 1: card or balance, SMS code */
  quickPay: 'PAY20240501000101',
  /** demo member, channel 3: balance payments need no SMS code */
  noSms: 'PAY20240501000102',
  /** demo member, channel 2: balance with SMS code only */
  balanceOnly: 'PAY20240501000103',
  /** demo member, more than the balance */
  large: 'PAY20240501000104',
  /** second member, more than the little balance */
  unverified: 'PAY20240501000105',
} as const

function seedTrade(fields: Partial<MockTrade> & Pick<MockTrade, 'order_sn' | 'amount' | 'subject' | 'user_id'>): MockTrade {
  return {
    inner_transaction_number: `T${fields.order_sn}`,
    logo: '',
    inout: 2,
    trade_type: 1,
    state: 1,
    created_at: nowSec() - 600,
    channel_id: 1,
    pay_type: 0,
    pending_queries: 2,
    ...fields,
  }
}

export const trades = seeded<MockTrade[]>(() => [
  seedTrade({ order_sn: SEED_ORDERS.quickPay, amount: 12_800, subject: '申购-五粮液·紫气东来 ×1', user_id: DEMO_USER_ID }),
  seedTrade({ order_sn: SEED_ORDERS.noSms, amount: 5_000, subject: '提货运费', user_id: DEMO_USER_ID, channel_id: 3, pending_queries: 1 }),
  seedTrade({ order_sn: SEED_ORDERS.balanceOnly, amount: 30_000, subject: '鉴定费', user_id: DEMO_USER_ID, channel_id: 2 }),
  seedTrade({ order_sn: SEED_ORDERS.large, amount: 9_000_000, subject: '自由交易-茅台·生肖酒 #12', user_id: DEMO_USER_ID }),
  seedTrade({ order_sn: SEED_ORDERS.unverified, amount: 388_800, subject: '申购-汾酒·青花30 ×4', user_id: UNVERIFIED_USER_ID }),
])
