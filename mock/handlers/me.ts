// What the me tab asks of the platform beyond the profile and the wallet: holdings and their
// numbered items, own posts and their withdrawal, the creator and member-shop records, and
// user/edit for the avatar.
import { db, seeded } from '../db'
import { currentUser, fail, ok, okPaged, paged, route } from '../http'
import { findGoods } from '../data/goods'
import { holdings, postRow, posts, serialRow, serials, stockRow } from '../data/holdings'
import { DEMO_USER_ID } from '../data/wallet'

/** The member who is an approved creator and member shop (mock/db.ts). */
export const PARTNER_USER_ID = 10003

/** `status`: 0 none, 1 under review, 2 approved, 3 refused. */
export interface MockEntryRecord {
  status: number
  reason: string
  /**
   * Creator and shop records carry different fields, so the open index lets one type serve both
   * tables while status and reason stay typed.
   */
  [k: string]: unknown
}

/** Creator records by user_id; a member without one has status 0. */
export const proprietors = seeded<Record<number, MockEntryRecord>>(() => ({
  [DEMO_USER_ID]: { status: 0, reason: '', name: '', role: 0, desc: '', contact_name: '', contact_mobile: '', certs: [], pictures: [] },
  [PARTNER_USER_ID]: {
    status: 2,
    reason: '',
    name: '赤水河酒业',
    role: 1,
    desc: '赤水河畔三代酿酒世家，专注酱香型白酒的窖藏与版权开发，作品多次入选年度收藏名录。',
    contact_name: '周子衡',
    contact_mobile: '13700000000',
    certs: ['/mock-images/banner-1.svg'],
    pictures: ['/mock-images/goods-01.svg', '/mock-images/goods-02.svg'],
  },
}))

/** Member-shop records by user_id; a member without one has status 0. */
export const shops = seeded<Record<number, MockEntryRecord>>(() => ({
  [DEMO_USER_ID]: {
    status: 0,
    reason: '',
    alias: '',
    shop_name: '',
    avatar_url: '',
    description: '',
    contact_name: '',
    contact_mobile: '',
  },
  [PARTNER_USER_ID]: {
    status: 2,
    reason: '',
    alias: 'ab12',
    shop_name: '赤水河会员店',
    avatar_url: '/mock-images/avatar-3.svg',
    description: '只卖窖藏十年以上的老酒，平台仓储，全程可追溯。',
    contact_name: '周子衡',
    contact_mobile: '13700000000',
  },
}))

/**
 * The tuple does two jobs: user/edit checks the requested field against it at run time, and its
 * literal type lets that field index a user row.
 */
const EDITABLE = ['avatar_path', 'nickname'] as const

export const meHandlers = [
  route('collection/stock-list', ({ request, body }) => {
    const user = currentUser(request)
    const type = Number(body.type)
    // Without a type the member's holdings of all types are listed; a type that is no number
    // becomes NaN and matches nothing.
    const rows = holdings.filter((h) => h.user_id === user.user_id && (!body.type || h.type === type))
    return okPaged(rows.map(stockRow), body)
  }),

  route('collection/serial-no-list', ({ request, body }) => {
    const user = currentUser(request)
    const id = Number(body.collection_id)
    const goods = findGoods(id)
    if (!goods) return fail(0, '商品不存在')
    // Item numbers are compared as numbers, because as text "10" would come before "9".
    const rows = serials.filter((s) => s.user_id === user.user_id && s.collection_id === id).sort((a, b) => Number(a.no) - Number(b.no))
    // issue_num sits beside the page fields in the same answer, with 0 for goods that have none.
    return ok({ ...paged(rows.map(serialRow), body, 1000), issue_num: goods.issue_num ?? 0 })
  }),

  route('collection/my-post-list', ({ request, body }) => {
    const user = currentUser(request)
    const type = Number(body.post_type)
    // Unlike stock-list there is no "all" case: a missing post_type is NaN and gives an empty
    // list.
    const rows = posts.filter((p) => p.user_id === user.user_id && p.post_type === type).sort((a, b) => b.created_at - a.created_at)
    return okPaged(rows.map(postRow), body)
  }),

  route('collection/cancel-post', ({ request, body }) => {
    const user = currentUser(request)
    // Owner and alias are tested together, so another member's post gets the same answer as an
    // unknown alias.
    const at = posts.findIndex((p) => p.user_id === user.user_id && p.alias === String(body.alias ?? ''))
    if (at < 0) return fail(0, '挂单不存在或已撤销')
    // The shared array is changed in place, so the post is gone from the next my-post-list and a
    // second cancel fails with the message above.
    posts.splice(at, 1)
    return ok()
  }),

  route('proprietor/info', ({ request }) => {
    const user = currentUser(request)
    // The fallback has the shape of a real record with status 0, so the caller can read status
    // without testing for null.
    return ok(proprietors[user.user_id] ?? { status: 0, reason: '' })
  }),

  route('shop/info', ({ request }) => {
    const user = currentUser(request)
    return ok(shops[user.user_id] ?? { status: 0, reason: '' })
  }),

  route('user/edit', ({ request, body }) => {
    const user = currentUser(request)
    const field = String(body.params ?? '') as (typeof EDITABLE)[number]
    // The cast above only satisfies the compiler. This check is what keeps a request from writing
    // other columns of the user row, such as user_id.
    if (!EDITABLE.includes(field)) return fail(0, '不支持修改该项')
    // A value that is not a string becomes empty and is refused below, as is one of blanks only.
    const value = typeof body.value === 'string' ? body.value.trim() : ''
    if (!value) return fail(0, field === 'nickname' ? '请输入昵称' : '请上传头像')
    const row = db.users.find((u) => u.user_id === user.user_id)
    // The write goes to the row in db.users, so later reads of that row see the new value.
    if (row) row[field] = value
    return ok()
  }),
]
