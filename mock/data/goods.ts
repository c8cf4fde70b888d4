// The goods table of the stand-in platform: one record per goods item (`Collection` fields as
// collection/list and collection/detail answer them, plus the few fields the stand-in keeps to
// itself). Money in fen, times in Unix seconds; every phase is seeded relative to the time the
// table is (re-)seeded, so the screens see each state whatever the clock says.
//
// Other handler modules read and change these records (goods detail, market, orders ...):
// import { goods, findGoods, GOODS_ID } from '../data/goods'.
import type { Collection, TradingPeriod } from '@/types'
import { nowSec, seeded } from '../db'

/** A goods record with what only the stand-in keeps. */
export interface MockGoods extends Collection {
  /** Weight of the server's own order ("sort desc"). */
  sort: number
  /** Categories of the market filter (GOODS_CATEGORIES). */
  category_ids: number[]
  /** Rich text of collection/content. */
  content: string
  /** Units traded today (quotation lists and the quote). */
  sale_num: number
}

/** Fields a handler leaves out of its answers. */
const PRIVATE_FIELDS = ['category_ids', 'content'] as const

/** A picture of public/mock-images/, as a relative address (the app is served with base './'). */
export function mockImage(name: string): string {
  return `./mock-images/${name}`
}

/** "HH:mm" of now + offset seconds, kept inside today (00:00 .. 23:59) so a window never wraps. */
export function clockText(offsetSec: number, now: number = nowSec()): string {
  const at = new Date((now + offsetSec) * 1000)
  const today = new Date(now * 1000)
  const sameDay = at.toDateString() === today.toDateString()
  if (!sameDay) return at.getTime() > today.getTime() ? '23:59' : '00:00'
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`
}

const MIN = 60
const HOUR = 3600
const DAY = 86400

/** Ids of the seeded goods by the state each one shows. */
export const GOODS_ID = {
  // 首发（列表 type 1）：待托管至仓库 5 / 待上市 6，申购的每个阶段
  /** opens in 3 minutes: the home card's count-down soon reaches 0 and the card reloads */
  firstSoonest: 101,
  /** opens in 2 hours: count-down on the home card and on the goods page */
  firstWithin24h: 102,
  /** opens in 30 hours: date on the home card, count-down on the goods page */
  firstIn30h: 103,
  /** opens in 3 days: date everywhere */
  firstIn3Days: 104,
  /** subscription open */
  firstOpen: 105,
  /** subscription ended, still awaiting the warehouse (5) */
  firstEnded: 106,
  /** subscription ended, awaiting listing (6) */
  firstEndedAwaitingListing: 107,
  // 托管寄售（列表 type 2）：已上市 7，场次交易与每日交易时段
  /** period trading, posting phase now */
  tradePosting: 201,
  /** period trading, taking phase now */
  tradeTaking: 202,
  /** period trading, payment phase now */
  tradePaying: 203,
  /** period trading, the current period opens later today */
  tradeBeforePosting: 204,
  /** period trading, no current period; a later period of the day is ahead */
  tradeNoCurrentPeriod: 205,
  /** daily window, opens later today */
  windowBefore: 206,
  /** daily window, open now */
  windowOpen: 207,
  /** daily window, closed for today */
  windowClosed: 208,
  /** price equal to the reference price */
  tradeFlat: 209,
  /** reference price 0 */
  tradeNoReference: 210,
  /** copyright-income rights with related goods */
  tradeCopyright: 211,
  tradeExtra: 212,
  // 审核中与未通过（不在商品列表里，供审核列表与详情）
  reviewBrand: 301,
  reviewCreator: 302,
  reviewMember: 303,
  reviewAlliance: 304,
  rejected: 308,
} as const

/** Categories of the market filter (common/categoty-list). */
export const GOODS_CATEGORIES = [
  { cid: 1, pid: 0, cate_name: '白酒' },
  { cid: 2, pid: 0, cate_name: '葡萄酒' },
  { cid: 3, pid: 0, cate_name: '洋酒' },
  { cid: 11, pid: 1, cate_name: '酱香型' },
  { cid: 12, pid: 1, cate_name: '浓香型' },
  { cid: 21, pid: 2, cate_name: '红葡萄酒' },
]

export const AUTHORS = [
  { role: 2, real_name: '周立山', avatar_path: mockImage('avatar-1.svg'), profile: '酿酒大师，从业三十年，擅长酱香型白酒的勾调。' },
  { role: 1, real_name: '赤水河酒业', avatar_path: mockImage('avatar-2.svg'), profile: '赤水河畔的老牌酒厂，拥有多项酿造工艺专利。' },
  { role: 2, real_name: '林晚舟', avatar_path: mockImage('avatar-3.svg'), profile: '书画家，为多款纪念酒创作瓶身画作。' },
  { role: 1, real_name: '山谷酒庄', avatar_path: mockImage('avatar-4.svg'), profile: '专注于高海拔葡萄园的精品酒庄。' },
] as const

const SPONSOR = { real_name: '泰萨文交易中心', avatar_path: mockImage('avatar-2.svg') }

function period(alias: string, sellFrom: number, sellTo: number, buyTo: number, payEnd: number, now: number): TradingPeriod {
  return {
    alias,
    sell_at: [clockText(sellFrom, now), clockText(sellTo, now)],
    buy_at: [clockText(sellTo, now), clockText(buyTo, now)],
    pay_end: clockText(payEnd, now),
  }
}

const NO_PERIOD: TradingPeriod = { alias: '', sell_at: [], buy_at: [], pay_end: '' }

interface Spec {
  id: number
  name: string
  status: Collection['status']
  price: number
  cost_price?: number
  picture: number
  author: number
  sort: number
  categories: number[]
  issue_num?: number
  pre_sale_num?: number
  /** subscription window relative to now */
  preSale?: [number, number]
  node?: TradingPeriod
  nodes?: TradingPeriod[]
  sale_time?: [number, number]
  extra?: Partial<MockGoods>
}

/** A limit price in whole yuan from the reference price (the price when there is none). */
function limitPrice(s: Spec, factor: number): number {
  const ref = s.cost_price || s.price
  return Math.round((ref * factor) / 100) * 100
}

function record(s: Spec, now: number): MockGoods {
  const author = AUTHORS[s.author % AUTHORS.length]
  const pic = (n: number) => mockImage(`goods-${String(((n - 1) % 16) + 1).padStart(2, '0')}.svg`)
  const [start, end] = s.preSale ?? [-40 * DAY, -30 * DAY]
  const issue = s.issue_num ?? 2000
  const listed = s.status === 7
  const g: MockGoods = {
    collection_id: s.id,
    alias: `g${s.id}x${(s.id * 7919).toString(36)}`,
    name: s.name,
    picture: pic(s.picture),
    pictures: [pic(s.picture), pic(s.picture + 1), pic(s.picture + 2)],
    video: '',
    video_type: '',
    price: s.price,
    cost_price: s.cost_price ?? s.price,
    issue_num: issue,
    pre_sale_num: s.pre_sale_num ?? Math.round(issue * 0.6),
    unit: '瓶',
    status: s.status,
    stock: listed ? Math.round(issue * 0.35) : 0,
    deadline: now + 365 * DAY,
    issuer_name: author.real_name,
    issuer_avatar: author.avatar_path,
    author: { ...author },
    sponsor: { ...SPONSOR },
    warehouse_id: 1,
    rule: mockImage('news-2.svg'),
    rights: ['实物提货', '托管寄售'],
    pre_sale_start: now + start,
    pre_sale_end: now + end,
    pre_sale_limit_num: 5,
    pre_sale_buyed_num: 0,
    pre_sale_buyer_service_rate: 200,
    pre_sale_buyer_block_rate: 50,
    node: s.node ?? { ...NO_PERIOD },
    nodes: s.nodes ?? [],
    sale_time: s.sale_time ? [clockText(s.sale_time[0], now), clockText(s.sale_time[1], now)] : [],
    sale_time_str: s.sale_time ? `今日交易已结束，明日 ${clockText(s.sale_time[0], now)} 开始` : '',
    pre_sale_flow: mockImage('news-3.svg'),
    author_avatar: author.avatar_path,
    author_name: author.real_name,
    // 场次交易的出售面板把涨跌停当作参考价的百分比；每日时段的委托单把它们当作价格（分，取整元）
    increase_limit: s.nodes?.length ? 10 : limitPrice(s, 1.1),
    decrease_limit: s.nodes?.length ? 10 : limitPrice(s, 0.9),
    min_change_price: 100,
    min_change_num: 1,
    limit_num: 10,
    deposit: 10000,
    sale_price: listed ? s.price * 36 : 0,
    sort: s.sort,
    category_ids: s.categories,
    sale_num: listed ? 36 : 0,
    content:
      `<p>${s.name}，${author.real_name}出品，窖藏于平台合作仓库，全程可追溯。</p>` +
      `<p><img src="${pic(s.picture)}" alt=""></p>` +
      '<p>每瓶附区块链存证编号，提货时以实物与编号核对。</p>' +
      // 简版商品页只能由链接打开；"@site" 在回答时换成 App 的网站地址
      (s.status === 5 || s.status === 6 || s.status === 7
        ? `<p>也可以打开<a href="@site/#/pages/goodDetail/good-detail?collection_id=${s.id}">简版商品页</a>查看。</p>`
        : ''),
    ...s.extra,
  }
  return g
}

function seedGoods(): MockGoods[] {
  const now = nowSec()
  const specs: Spec[] = [
    // ---- first issues ----
    {
      id: 101,
      name: '赤水臻酿·辰龙纪念酒 53度 500ml',
      status: 5,
      price: 59900,
      picture: 1,
      author: 1,
      sort: 99,
      categories: [1, 11],
      issue_num: 1200,
      preSale: [3 * MIN, 2 * DAY],
    },
    {
      id: 102,
      name: '周立山大师签名版 酱香 1L',
      status: 5,
      price: 168800,
      picture: 2,
      author: 0,
      sort: 98,
      categories: [1, 11],
      issue_num: 800,
      preSale: [2 * HOUR, 3 * DAY],
    },
    {
      id: 103,
      name: '林晚舟·山水瓶 浓香型 500ml',
      status: 5,
      price: 39900,
      picture: 3,
      author: 2,
      sort: 97,
      categories: [1, 12],
      issue_num: 3000,
      preSale: [30 * HOUR, 4 * DAY],
    },
    {
      id: 104,
      name: '山谷酒庄 高原赤霞珠 2019',
      status: 5,
      price: 28800,
      picture: 4,
      author: 3,
      sort: 96,
      categories: [2, 21],
      issue_num: 150000,
      pre_sale_num: 100000,
      preSale: [3 * DAY, 6 * DAY],
    },
    {
      id: 105,
      name: '赤水河·老窖典藏 十五年',
      status: 5,
      price: 99900,
      picture: 5,
      author: 1,
      sort: 95,
      categories: [1, 11],
      issue_num: 1500,
      preSale: [-2 * HOUR, 2 * DAY],
    },
    {
      id: 106,
      name: '泰萨文周年纪念酒 500ml',
      status: 5,
      price: 19900,
      picture: 6,
      author: 0,
      sort: 94,
      categories: [1],
      issue_num: 5000,
      preSale: [-5 * DAY, -1 * DAY],
    },
    {
      id: 107,
      name: '林晚舟·梅兰竹菊 四瓶装',
      status: 6,
      price: 258800,
      picture: 7,
      author: 2,
      sort: 93,
      categories: [1, 12],
      issue_num: 600,
      preSale: [-8 * DAY, -6 * DAY],
    },
    // ---- trusteeship goods: trading periods ----
    {
      id: 201,
      name: '赤水河·酱香原浆 2018',
      status: 7,
      price: 132000,
      cost_price: 120000,
      picture: 8,
      author: 1,
      sort: 89,
      categories: [1, 11],
      node: period('p201a', -30 * MIN, 30 * MIN, 90 * MIN, 120 * MIN, now),
      nodes: [period('p201a', -30 * MIN, 30 * MIN, 90 * MIN, 120 * MIN, now)],
    },
    {
      id: 202,
      name: '周立山·匠心 酱香 500ml',
      status: 7,
      price: 86000,
      cost_price: 90000,
      picture: 9,
      author: 0,
      sort: 88,
      categories: [1, 11],
      node: period('p202a', -90 * MIN, -30 * MIN, 30 * MIN, 60 * MIN, now),
      nodes: [period('p202a', -90 * MIN, -30 * MIN, 30 * MIN, 60 * MIN, now)],
    },
    {
      id: 203,
      name: '山谷酒庄 珍藏霞多丽',
      status: 7,
      price: 45800,
      cost_price: 44000,
      picture: 10,
      author: 3,
      sort: 87,
      categories: [2],
      node: period('p203a', -150 * MIN, -90 * MIN, -30 * MIN, 30 * MIN, now),
      nodes: [period('p203a', -150 * MIN, -90 * MIN, -30 * MIN, 30 * MIN, now)],
    },
    {
      id: 204,
      name: '赤水河·生肖酒 卯兔',
      status: 7,
      price: 66600,
      cost_price: 68800,
      picture: 11,
      author: 1,
      sort: 86,
      categories: [1],
      node: period('p204a', 60 * MIN, 120 * MIN, 180 * MIN, 210 * MIN, now),
      nodes: [period('p204a', 60 * MIN, 120 * MIN, 180 * MIN, 210 * MIN, now)],
    },
    {
      id: 205,
      name: '林晚舟·春江花月 浓香',
      status: 7,
      price: 52000,
      cost_price: 50000,
      picture: 12,
      author: 2,
      sort: 85,
      categories: [1, 12],
      node: { ...NO_PERIOD },
      nodes: [
        period('p205a', -6 * HOUR, -5 * HOUR, -4 * HOUR, -210 * MIN, now),
        period('p205b', 2 * HOUR, 3 * HOUR, 4 * HOUR, 270 * MIN, now),
      ],
    },
    // ---- trusteeship goods: daily windows ----
    {
      id: 206,
      name: '赤水臻酿·金樽 53度',
      status: 7,
      price: 73800,
      cost_price: 70000,
      picture: 13,
      author: 1,
      sort: 84,
      categories: [1, 11],
      sale_time: [HOUR, 3 * HOUR],
    },
    {
      id: 207,
      name: '山谷酒庄 冰酒 375ml',
      status: 7,
      price: 31800,
      cost_price: 33000,
      picture: 14,
      author: 3,
      sort: 83,
      categories: [2],
      sale_time: [-HOUR, HOUR],
    },
    {
      id: 208,
      name: '周立山·陈酿 十年',
      status: 7,
      price: 118800,
      cost_price: 110000,
      picture: 15,
      author: 0,
      sort: 82,
      categories: [1, 11],
      sale_time: [-3 * HOUR, -HOUR],
    },
    {
      id: 209,
      name: '泰萨文·典藏 浓香 500ml',
      status: 7,
      price: 25800,
      cost_price: 25800,
      picture: 16,
      author: 2,
      sort: 81,
      categories: [1, 12],
      sale_time: [-HOUR, HOUR],
      // 350 thousand yuan traded today: "35.00万" on the quotation tab
      extra: { sale_price: 35_000_000 },
    },
    {
      id: 210,
      name: '山谷酒庄 首酿纪念款',
      status: 7,
      price: 88800,
      cost_price: 0,
      picture: 1,
      author: 3,
      sort: 80,
      categories: [2, 21],
      sale_time: [-HOUR, HOUR],
    },
    {
      id: 211,
      name: '林晚舟·版权纪念 联名酒',
      status: 7,
      price: 166600,
      cost_price: 150000,
      picture: 2,
      author: 2,
      sort: 79,
      categories: [1],
      sale_time: [-HOUR, HOUR],
      extra: {
        rights: ['实物提货', '托管寄售', '版权收益'],
        repurchase_agreement: '发行满一年后，版权方按发行价的 110% 回购。',
        repurchase_at_str: '回购日期：发行满一年',
        copyright_goods_list: [
          {
            alias: 'cp211a',
            picture: mockImage('goods-03.svg'),
            name: '林晚舟·山水 画册',
            brands_name: '林晚舟工作室',
            scope: '画作复制品',
          },
          { alias: 'cp211b', picture: mockImage('goods-07.svg'), name: '梅兰竹菊 丝巾', brands_name: '林晚舟工作室', scope: '衍生文创' },
        ],
      },
    },
    {
      id: 212,
      name: '赤水河·老窖 五年 整箱',
      status: 7,
      price: 299900,
      cost_price: 280000,
      picture: 3,
      author: 1,
      sort: 78,
      categories: [1, 11],
      issue_num: 250000,
      sale_time: [-HOUR, HOUR],
      // just under 10 thousand yuan: two decimals and no unit
      extra: { sale_price: 999_999 },
    },
    // ---- under review / refused: not listed ----
    {
      id: 301,
      name: '赤水河·新品 待品牌方审核',
      status: 1,
      price: 50000,
      picture: 4,
      author: 1,
      sort: 10,
      categories: [1],
      preSale: [10 * DAY, 12 * DAY],
    },
    {
      id: 302,
      name: '林晚舟·秋山 待作者审核',
      status: 2,
      price: 60000,
      picture: 5,
      author: 2,
      sort: 9,
      categories: [1],
      preSale: [10 * DAY, 12 * DAY],
    },
    {
      id: 303,
      name: '山谷酒庄 新年份 待会员审核',
      status: 3,
      price: 30000,
      picture: 6,
      author: 3,
      sort: 8,
      categories: [2],
      preSale: [10 * DAY, 12 * DAY],
    },
    {
      id: 304,
      name: '周立山·典藏 待联盟成员审核',
      status: 4,
      price: 90000,
      picture: 7,
      author: 0,
      sort: 7,
      categories: [1],
      preSale: [10 * DAY, 12 * DAY],
    },
    {
      id: 308,
      name: '未通过审核的样品酒',
      status: 8,
      price: 10000,
      picture: 8,
      author: 0,
      sort: 6,
      categories: [1],
      preSale: [10 * DAY, 12 * DAY],
    },
  ]
  return specs.map((s) => record(s, now))
}

/** Every goods item; handlers may change records (stock, phases) and resetDb() re-seeds them. */
export const goods = seeded<MockGoods[]>(seedGoods)

export function findGoods(id: unknown): MockGoods | undefined {
  const n = Number(id)
  return goods.find((g) => g.collection_id === n)
}

/** The record as the platform sends it (the stand-in's own fields left out). */
export function publicGoods(g: MockGoods): Collection & { sort: number; sale_num: number } {
  const out: Record<string, unknown> = { ...g }
  for (const k of PRIVATE_FIELDS) delete out[k]
  return out as unknown as Collection & { sort: number; sale_num: number }
}

/** First issues: goods in or before their subscription (awaiting the warehouse or the listing). */
export const isFirstIssue = (g: MockGoods): boolean => g.status === 5 || g.status === 6
/** Trusteeship goods: listed goods traded on the market. */
export const isTrusteeship = (g: MockGoods): boolean => g.status === 7

/** Rows in the order of a sort text ("price asc", "sort desc"); other texts keep the given order. */
export function sortGoods<T extends object>(rows: T[], sort: unknown): T[] {
  const m = typeof sort === 'string' ? /^\s*([a-z_]+)\s+(asc|desc)\s*$/i.exec(sort) : null
  if (!m) return rows.slice()
  const [, field, dir] = m
  const sign = dir.toLowerCase() === 'asc' ? 1 : -1
  const value = (r: T) => {
    const rec = r as Record<string, unknown>
    // the change is the server's own figure: price less the reference price
    if (field === 'change_price' && rec.change_price === undefined) return (Number(rec.price) || 0) - (Number(rec.cost_price) || 0)
    return Number(rec[field] ?? 0) || 0
  }
  return rows.slice().sort((a, b) => sign * (value(a) - value(b)))
}

/** collection/list: `type` 1 first issues, 2 trusteeship goods; `name` keyword, `categories`, `sort`. */
export function listGoods(body: { type?: unknown; name?: unknown; categories?: unknown; sort?: unknown }): MockGoods[] {
  const type = Number(body.type)
  let rows = goods.filter((g) => (type === 1 ? isFirstIssue(g) : type === 2 ? isTrusteeship(g) : false))
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (name) rows = rows.filter((g) => g.name.includes(name))
  const cats = Array.isArray(body.categories) ? body.categories.map(Number).filter(Number.isFinite) : []
  if (cats.length) rows = rows.filter((g) => g.category_ids.some((c) => cats.includes(c)))
  // the server's own order when the app sends none
  return sortGoods(rows, typeof body.sort === 'string' && body.sort.trim() ? body.sort : 'sort desc')
}
