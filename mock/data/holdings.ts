// What members hold and post on the stand-in platform: album stock, numbered items and their
// own sell and buy posts of the trusteeship market. Names and pictures come from the goods
// table at answer time. Money in fen, times in Unix seconds; resetDb() re-seeds every table.
//
// import { holdings, serials, posts } from '../data/holdings'
import type { MarketPost, SerialItem, StockHolding } from '@/types'
import { nowSec, seeded } from '../db'
import { findGoods, GOODS_ID } from './goods'
import { DEMO_USER_ID } from './wallet'

/** A holding of one goods item: `type` 1 album stock, 2 numbered items. */
export interface MockHolding {
  user_id: number
  type: 1 | 2
  alias: string
  collection_id: number
  stock: number
  freeze_stock: number
  sell_stock: number
}

/** A numbered item with its holder. */
export interface MockSerial extends SerialItem {
  user_id: number
}

/** An own post: `post_type` 1 sell, 2 buy. */
export interface MockPost {
  user_id: number
  post_type: 1 | 2
  alias: string
  collection_id: number
  price: number
  num: number
  created_at: number
}

const ALBUM_GOODS = [
  GOODS_ID.tradePosting,
  GOODS_ID.tradeTaking,
  GOODS_ID.tradePaying,
  GOODS_ID.tradeBeforePosting,
  GOODS_ID.tradeNoCurrentPeriod,
  GOODS_ID.windowBefore,
  GOODS_ID.windowOpen,
  GOODS_ID.windowClosed,
  GOODS_ID.tradeFlat,
  GOODS_ID.tradeNoReference,
  GOODS_ID.tradeCopyright,
  GOODS_ID.tradeExtra,
]

/** Albums of the demo member: 12 rows, so the list has a second page. */
export const holdings = seeded<MockHolding[]>(() => {
  const albums: MockHolding[] = ALBUM_GOODS.map((id, n) => {
    const stock = 2 + ((n * 3) % 7)
    const freeze = n % 3 === 0 ? 1 : 0
    return {
      user_id: DEMO_USER_ID,
      type: 1,
      alias: `hold-a${id}`,
      collection_id: id,
      stock,
      freeze_stock: freeze,
      sell_stock: stock - freeze,
    }
  })
  const items: MockHolding[] = serialSeed().reduce<MockHolding[]>((out, s) => {
    const h = out.find((x) => x.collection_id === s.collection_id)
    const free = s.status === 2 && s.sale_status !== 2 ? 1 : 0
    if (h) {
      h.stock += 1
      h.sell_stock += free
      h.freeze_stock += 1 - free
    } else {
      out.push({
        user_id: s.user_id,
        type: 2,
        alias: `hold-s${s.collection_id}`,
        collection_id: s.collection_id,
        stock: 1,
        freeze_stock: 1 - free,
        sell_stock: free,
      })
    }
    return out
  }, [])
  return [...albums, ...items]
})

function serial(collectionId: number, no: number, status: number, saleStatus = 1, price = 0): MockSerial {
  return {
    user_id: DEMO_USER_ID,
    alias: `sn${collectionId}n${no}`,
    no,
    collection_id: collectionId,
    status: status as SerialItem['status'],
    sale_status: saleStatus,
    price,
    chain_tx_id: `0x${(collectionId * 100000 + no).toString(16).padStart(12, '0')}`,
    user: { alias: 'k7m2q', real_name: '陈晓明', avatar_path: '' },
  }
}

// Every corner tag: on sale (also over frozen), held, picked up (with its price), frozen, none.
function serialSeed(): MockSerial[] {
  return [
    serial(GOODS_ID.tradePosting, 12, 2),
    serial(GOODS_ID.tradePosting, 13, 2, 2),
    serial(GOODS_ID.tradePosting, 57, 3, 1, 132000),
    serial(GOODS_ID.tradePosting, 88, 4),
    serial(GOODS_ID.tradePosting, 101, 4, 2),
    serial(GOODS_ID.tradeNoCurrentPeriod, 5, 2),
    serial(GOODS_ID.tradeNoCurrentPeriod, 6, 1),
    serial(GOODS_ID.tradeNoCurrentPeriod, 7, 4),
    serial(GOODS_ID.tradeCopyright, 1, 2),
  ]
}

export const serials = seeded<MockSerial[]>(serialSeed)

/** The demo member's posts: three sell posts and two buy posts, newest first. */
export const posts = seeded<MockPost[]>(() => {
  const t = nowSec()
  const post = (post_type: 1 | 2, n: number, collection_id: number, price: number, num: number, ago: number): MockPost => ({
    user_id: DEMO_USER_ID,
    post_type,
    alias: `post-${post_type === 1 ? 's' : 'b'}${n}`,
    collection_id,
    price,
    num,
    created_at: t - ago,
  })
  return [
    post(1, 1, GOODS_ID.tradePosting, 135000, 2, 600),
    post(1, 2, GOODS_ID.tradeTaking, 88000, 1, 3600),
    post(1, 3, GOODS_ID.windowOpen, 32500, 3, 86400),
    post(2, 1, GOODS_ID.tradeBeforePosting, 65000, 1, 1800),
    post(2, 2, GOODS_ID.tradeFlat, 25000, 4, 7200),
  ]
})

/** A holding as collection/stock-list answers it. */
export function stockRow(h: MockHolding): StockHolding {
  const g = findGoods(h.collection_id)
  return {
    alias: h.alias,
    collection_id: h.collection_id,
    collection_name: g?.name ?? '',
    collection_picture: g?.picture ?? '',
    stock: h.stock,
    freeze_stock: h.freeze_stock,
    sell_stock: h.sell_stock,
  }
}

/** A post as collection/my-post-list answers it. */
export function postRow(p: MockPost): MarketPost {
  const g = findGoods(p.collection_id)
  return {
    alias: p.alias,
    price: p.price,
    num: p.num,
    created_at: p.created_at,
    collection_name: g?.name ?? '',
    collection_picture: g?.picture ?? '',
  }
}

/** A numbered item as the platform sends it (the holder's id left out). */
export function serialRow(s: MockSerial): SerialItem {
  const { user_id: _user, ...row } = s
  return row
}
