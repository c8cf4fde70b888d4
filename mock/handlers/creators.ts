// Creators and member shops: the two applications, the review lists and their decisions, a
// creator's goods, a shop's customers and their orders, and the holders' listing applications.
import { findUser } from '../db'
import { currentUser, fail, ok, okPaged, route } from '../http'
import { goods, publicGoods } from '../data/goods'
import { applications, customers, decisions, reviews, shopOrders } from '../data/creators'
import { proprietors, shops } from './me'

/**
 * Stricter than a String() call: a number or any other non-string value becomes empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Listings by the list's tab: 1 waiting for this side, 2 decided by it; none for all. */
function reviewRows(body: Record<string, unknown>, decideAt: number) {
  // With decideAt 2, tab 1 shows rows at status 2 and tab 2 those at 3 and above, rejected ones
  // (8) included. A missing status is NaN, matches neither tab and lists all. The slice() keeps
  // the sort from reordering the shared table.
  const filter = Number(body.status)
  const rows = reviews.slice().sort((a, b) => b.created_at - a.created_at)
  if (filter === 1) return rows.filter((r) => r.status === decideAt)
  if (filter === 2) return rows.filter((r) => r.status > decideAt)
  return rows
}

/** A decision moves the listing on (pass) or to "审核不通过" (reject). */
function decide(body: Record<string, unknown>, decideAt: number) {
  const row = reviews.find((r) => r.alias === text(body.alias))
  // Only a row waiting at this side's step can be decided. A decision moves the status on, so
  // repeating it is refused here, as is an unknown alias.
  if (!row || row.status !== decideAt) return fail(0, '该上市申请已处理')
  if (!text(body.reason)) return fail(0, '请填写理由')
  const status = Number(body.status)
  if (status !== 1 && status !== 2) return fail(0, '审核结果错误')
  // The two sides form a chain: the creator's pass takes 2 to 3, which is the step the shop's
  // handlers wait for, and the shop's pass takes 3 to 4. A rejection at either step gives 8, above
  // both steps, so it counts as decided.
  row.status = (status === 1 ? decideAt + 1 : 8) as typeof row.status
  decisions.push({ ...body })
  return ok()
}

export const creatorHandlers = [
  route('proprietor/save', ({ request, body }) => {
    const user = currentUser(request)
    const before = proprietors[user.user_id] ?? { status: 0, reason: '' }
    // a first application or a resubmission waits for review; an approved creator stays approved
    const status = before.status === 2 ? 2 : 1
    // The order of the fields matters: the old record is spread first, so values the form does not
    // send survive, and the lines after it win. An existing name is kept; the member's nickname
    // only fills in when there is none.
    proprietors[user.user_id] = {
      ...before,
      status,
      reason: '',
      name: text(before.name) || findUser(user.user_id)?.nickname || '',
      role: Number(body.role) === 2 ? 2 : 1,
      contact_name: text(body.contact_name),
      contact_mobile: text(body.contact_mobile),
      certs: Array.isArray(body.certs) ? body.certs : [],
      pictures: Array.isArray(body.pictures) ? body.pictures : [],
      desc: text(body.desc),
    }
    return ok()
  }),

  route('proprietor/collection-list', ({ request, body }) => {
    currentUser(request)
    const rows = goods
      .filter((g) => g.status === 7)
      .map((g) => ({ ...publicGoods(g), issuer_avatar: g.author?.avatar_path ?? '', issuer_name: g.issuer_name ?? '' }))
    return okPaged(rows, body)
  }),

  route('proprietor/issue-list', ({ request, body }) => {
    currentUser(request)
    return okPaged(reviewRows(body, 2), body)
  }),
  route('proprietor/issue-verify', ({ request, body }) => {
    currentUser(request)
    return decide(body, 2)
  }),
  route('shop/issue-list', ({ request, body }) => {
    currentUser(request)
    // Works on step 3, so a listing appears under the waiting tab here only once its status has
    // reached 3.
    return okPaged(reviewRows(body, 3), body)
  }),
  route('shop/issue-verify', ({ request, body }) => {
    currentUser(request)
    return decide(body, 3)
  }),

  route('shop/save', ({ request, body }) => {
    const user = currentUser(request)
    const before = shops[user.user_id] ?? { status: 0, reason: '' }
    // Follows the same rule as proprietor/save: status 2 is kept, anything else goes to 1. The
    // alias is made once, "s10001" for member 10001, and later saves keep it.
    shops[user.user_id] = {
      ...before,
      status: before.status === 2 ? 2 : 1,
      reason: '',
      alias: text(before.alias) || `s${user.user_id}`,
      shop_name: text(body.shop_name),
      avatar_url: text(body.avatar_url),
      description: text(body.description),
      contact_name: text(body.contact_name),
      contact_mobile: text(body.contact_mobile),
    }
    return ok()
  }),

  route('shop/user-list', ({ request, body }) => {
    const user = currentUser(request)
    const q = text(body.mobile)
    // The search matches any part of the number, so "138" finds every customer of this shop whose
    // mobile contains it; an empty search lists them all.
    const rows = customers.filter((c) => c.shop_user_id === user.user_id && (!q || String(c.mobile).includes(q)))
    return okPaged(
      rows.map(({ shop_user_id: _s, ...c }) => c),
      body,
    )
  }),

  route('order/shop-list', ({ request, body }) => {
    const user = currentUser(request)
    // A missing or unreadable status becomes 0, which switches the state filter off.
    const status = Number(body.status) || 0
    const rows = shopOrders.filter((o) => o.shop_user_id === user.user_id && (!status || o.state === status))
    return okPaged(
      rows.map(({ shop_user_id: _s, ...o }) => o),
      body,
    )
  }),

  route('collection/issue-apply-detail', ({ request, body }) => {
    const user = currentUser(request)
    // Text such as "12" is accepted as 12. An unreadable id gives NaN, which equals nothing, so
    // the request ends in the not-found answer.
    const id = Math.trunc(Number(body.collection_id))
    const row = applications.find((a) => a.user_id === user.user_id && a.collection_id === id)
    if (!row) return fail(0, '未找到托管商品')
    const { user_id: _u, ...application } = row
    return ok(application)
  }),

  route('collection/issue-apply-save', ({ request, body }) => {
    const user = currentUser(request)
    const id = Math.trunc(Number(body.collection_id))
    const row = applications.find((a) => a.user_id === user.user_id && a.collection_id === id)
    if (!row) return fail(0, '未找到托管商品')
    // Statuses 1 and 2 block a new submission; from any other status the application can be sent
    // again.
    if (row.status === 1 || row.status === 2) return fail(0, '申请审核中，请勿重复提交')
    const price = Number(body.price)
    // The price must be a whole number of fen above zero; 0, 1.5 and unreadable text are all
    // refused before the row is touched.
    if (!Number.isInteger(price) || price <= 0) return fail(0, '请输入价格')
    // Overwrites the stored row. Status 1 makes a second save fail the check above and brings the
    // row into issue-apply-list, which leaves out status 0. Counts that cannot be read become 0,
    // and created_at is renewed with each submission.
    Object.assign(row, {
      status: 1,
      price,
      num: Number(body.num) || 0,
      pre_sale_num: Number(body.pre_sale_num) || 0,
      ration_num: Number(body.ration_num) || 0,
      retained_num: Number(body.retained_num) || 0,
      created_at: Math.floor(Date.now() / 1000),
    })
    return ok()
  }),

  route('collection/issue-apply-list', ({ request }) => {
    const user = currentUser(request)
    return ok({ list: applications.filter((a) => a.user_id === user.user_id && a.status !== 0).map(({ user_id: _u, ...a }) => a) })
  }),
]
