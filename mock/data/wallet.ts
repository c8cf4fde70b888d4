// Wallet of the stand-in platform: balances, bank cards and payment orders (trades).
// Money in fen, times in Unix seconds. Every table is re-seeded by resetDb().
import { nowSec, seeded } from '../db'

const DAY = 86400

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
  // Most of the demo member's money is income not yet settled: 2.50 may be withdrawn today.
  [DEMO_USER_ID]: {
    available: 5_000_000,
    frozen: 120_000,
    withdrawable: 250,
    unsettled: 4_999_750,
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
  ...billSeed(),
  seedTrade({ order_sn: SEED_ORDERS.quickPay, amount: 12_800, subject: '申购-五粮液·紫气东来 ×1', user_id: DEMO_USER_ID }),
  seedTrade({ order_sn: SEED_ORDERS.noSms, amount: 5_000, subject: '提货运费', user_id: DEMO_USER_ID, channel_id: 3, pending_queries: 1 }),
  seedTrade({ order_sn: SEED_ORDERS.balanceOnly, amount: 30_000, subject: '鉴定费', user_id: DEMO_USER_ID, channel_id: 2 }),
  seedTrade({ order_sn: SEED_ORDERS.large, amount: 9_000_000, subject: '自由交易-茅台·生肖酒 #12', user_id: DEMO_USER_ID }),
  seedTrade({ order_sn: SEED_ORDERS.unverified, amount: 388_800, subject: '申购-汾酒·青花30 ×4', user_id: UNVERIFIED_USER_ID }),
])

// ---- bills: settled transactions of the wallet (payment orders appear once paid) ----

/** Local midnight of the first day of the month `back` months before the current one, in seconds. */
function monthStart(back: number): number {
  const d = new Date()
  return Math.floor(new Date(d.getFullYear(), d.getMonth() - back, 1).getTime() / 1000)
}

/**
 * The demo member's bills: every type and several months. The current month holds more than one
 * page of 20; the month before fewer; frozen amounts add up to the wallet's frozen sum. The
 * second member has a single bill.
 */
function billSeed(): MockTrade[] {
  const t = nowSec()
  const rows: MockTrade[] = []
  let n = 0
  const bill = (userId: number, at: number, tradeType: number, inout: number, amount: number, subject: string, state = 2, logo = '') => {
    n += 1
    const sn = `BILL${String(n).padStart(4, '0')}`
    rows.push(
      seedTrade({
        order_sn: sn,
        inner_transaction_number: `TN2024${String(n).padStart(8, '0')}`,
        user_id: userId,
        created_at: at,
        trade_type: tradeType,
        inout,
        amount,
        subject,
        state,
        logo,
        pay_type: 401,
        pending_queries: 0,
      }),
    )
  }
  const logo = (i: number) => `./mock-images/goods-${String(i).padStart(2, '0')}.svg`
  // the newest first: within the last days of the current month (or just now)
  const thisMonth = Math.max(monthStart(0), t - 20 * DAY)
  const step = Math.max(60, Math.floor((t - thisMonth) / 26))
  bill(DEMO_USER_ID, t - 3600, 1, 2, 12_800, '申购-五粮液·紫气东来 ×1', 2, logo(1))
  bill(DEMO_USER_ID, t - 2 * 3600, 16, 2, 80_000, '委托买入冻结-茅台·生肖酒', 1, logo(2))
  bill(DEMO_USER_ID, t - 3 * 3600, 16, 2, 40_000, '提货运费冻结', 1, logo(3))
  bill(DEMO_USER_ID, t - 4 * 3600, 3, 2, 50_000, '余额提现', 1)
  bill(DEMO_USER_ID, t - 5 * 3600, 4, 1, 268_800, '卖出收入-汾酒·青花30', 6, logo(4))
  bill(DEMO_USER_ID, t - 6 * 3600, 1, 2, 0, '区块链登记费（免收）', 2, logo(5))
  for (let i = 0; i < 20; i++) {
    const kind = i % 5
    const at = t - 7 * 3600 - i * step
    if (kind === 0) bill(DEMO_USER_ID, at, 1, 2, 9_900 + i * 100, `自由交易-郎酒·青花郎 #${i + 3}`, 2, logo(6 + (i % 8)))
    else if (kind === 1) bill(DEMO_USER_ID, at, 5, 1, 100_000, '充值', 2)
    else if (kind === 2) bill(DEMO_USER_ID, at, 2, 1, 5_000 + i * 10, '退款-提货运费', 2, logo(3))
    else if (kind === 3) bill(DEMO_USER_ID, at, 6, 2, 50_000, '保证金缴纳', 2)
    else bill(DEMO_USER_ID, at, 3, 2, 20_000, '余额提现', i % 2 ? 2 : 4)
  }
  // earlier months: fewer than a page each
  const last = monthStart(1)
  bill(DEMO_USER_ID, last + 3 * DAY + 36_000, 3, 2, 100_000, '余额提现', 2)
  bill(DEMO_USER_ID, last + 9 * DAY + 50_000, 4, 1, 158_800, '卖出收入-茅台·飞天53度', 6, logo(7))
  bill(DEMO_USER_ID, last + 15 * DAY + 30_000, 8, 2, 3_600, '仓储保险费还款', 2)
  bill(DEMO_USER_ID, last + 20 * DAY + 40_000, 5, 1, 1_000_000, '充值', 2)
  const before = monthStart(2)
  bill(DEMO_USER_ID, before + 5 * DAY + 40_000, 6, 1, 50_000, '保证金退还', 5)
  bill(DEMO_USER_ID, before + 12 * DAY + 40_000, 1, 2, 388_800, '申购-汾酒·青花30 ×4', 3, logo(8))
  // February 2024, a leap month
  bill(DEMO_USER_ID, Math.floor(new Date(2024, 1, 29, 20, 30).getTime() / 1000), 5, 1, 200_000, '充值', 2)
  bill(DEMO_USER_ID, Math.floor(new Date(2024, 1, 1, 9, 0).getTime() / 1000), 1, 2, 66_600, '申购-习酒·君品 ×1', 2, logo(9))
  bill(UNVERIFIED_USER_ID, t - DAY, 5, 1, 300_000, '充值', 2)
  return rows
}

// ---- the wallet account holder, the banks of the withdrawal-card form, transfer accounts ----

export interface MockPaymentMember {
  account_type: number
  account_name: string
  company_name: string
  license_no: string
  id_card_name: string
  id_card_no: string
}

/** The demo member holds a personal account; the second one is a sole trader (个体工商户). */
export const paymentMembers = seeded<Record<number, MockPaymentMember>>(() => ({
  [DEMO_USER_ID]: {
    account_type: 3,
    account_name: '陈晓明',
    company_name: '',
    license_no: '',
    id_card_name: '陈晓明',
    id_card_no: '330106********2417',
  },
  [UNVERIFIED_USER_ID]: {
    account_type: 2,
    account_name: '杭州西湖区林记酒行',
    company_name: '杭州西湖区林记酒行',
    license_no: '92330106MA2H8K7Q3X',
    id_card_name: '林一帆',
    id_card_no: '330102********0638',
  },
}))

export const BANKS = [
  { bank_name: '中国工商银行', bank_code: 'ICBC', union_no: '102100099996' },
  { bank_name: '中国农业银行', bank_code: 'ABC', union_no: '103100000026' },
  { bank_name: '中国银行', bank_code: 'BOC', union_no: '104100000004' },
  { bank_name: '中国建设银行', bank_code: 'CCB', union_no: '105100000017' },
  { bank_name: '交通银行', bank_code: 'BCM', union_no: '301290000007' },
  { bank_name: '招商银行', bank_code: 'CMB', union_no: '308584000013' },
  { bank_name: '浦发银行', bank_code: 'SPDB', union_no: '310290000013' },
  { bank_name: '中信银行', bank_code: 'CITIC', union_no: '302100011000' },
  { bank_name: '中国光大银行', bank_code: 'CEB', union_no: '303100000006' },
  { bank_name: '中国民生银行', bank_code: 'CMBC', union_no: '305100000013' },
  { bank_name: '兴业银行', bank_code: 'CIB', union_no: '309391000011' },
  { bank_name: '平安银行', bank_code: 'PAB', union_no: '307584007998' },
  { bank_name: '华夏银行', bank_code: 'HXB', union_no: '304100040000' },
  { bank_name: '广发银行', bank_code: 'CGB', union_no: '306581000003' },
  { bank_name: '中国邮政储蓄银行', bank_code: 'PSBC', union_no: '403100000004' },
  { bank_name: '杭州银行', bank_code: 'HZB', union_no: '313331000014' },
] as const

/** payment/recharge-account: the second member has no account bound at signing (no box). */
export function rechargeAccountOf(userId: number) {
  const receiving = {
    account_name: 'Tessavin 平台资金存管户',
    bank_card_no: '15000099887766554',
    bank_name: '平安银行',
    bank_branch_name: '杭州分行营业部',
  }
  if (userId === DEMO_USER_ID) return { payer_account_name: '陈晓明', payer_account_no: '0418', ...receiving }
  return { payer_account_name: '', payer_account_no: '', ...receiving }
}

/** Withdrawal-card bindings waiting for their SMS code, by alias. */
export const pendingBindings = seeded<
  Record<string, { user_id: number; bank_code: string; bank_name: string; bank_union_no: string; bank_card_no: string }>
>(() => ({}))

/** The guide articles the wallet pages open by alias (served by common/article-detail). */
export function walletArticles(t: number) {
  const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
  return [
    {
      id: 95,
      alias: '7medy',
      title: '充值/提现攻略',
      type: 3 as const,
      created_at: t - 200 * DAY,
      content: p(
        '充值：在支付页点“去充值”，按指引从签约绑卡的银行账户转账到钱包，或用绑定的快捷支付卡充值。',
        '提现：可提现金额为已结算的余额，今日收入将T+1结算；提现时间 9:00~22:00，预计2小时内到账。',
      ),
    },
    {
      id: 96,
      alias: 'b4tc8',
      title: '大额充值攻略',
      type: 3 as const,
      created_at: t - 200 * DAY,
      content:
        p(
          '第一步：打开签约绑卡银行的手机银行或网银，选择“转账汇款”。',
          '第二步：填写上方的收款户名、收款账号和收款银行，输入金额后确认转账。',
        ) +
        '<p><img src="./mock-images/banner-2.svg" alt="转账示意"></p>' +
        p('第三步：转账成功后，资金一般在2小时内到账，可在<a href="@site/#/pageZ/wallet/account-bill">账单</a>中查看。'),
    },
  ]
}
