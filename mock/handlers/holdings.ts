// Holdings and delivery: collection/serial-detail, /delivery-fee, /pick, /pick-list, /pick-detail
// and /stock-log, warehouse/content, deposit/apply-list and /cancel (collection/stock-detail is
// the trading module's, warehouse/detail the market's).
import { nowSec, uid } from '../db'
import { currentUser, fail, ok, okPaged, route } from '../http'
import { findGoods } from '../data/goods'
import { holdings, serialRow, serials } from '../data/holdings'
import { findAddress } from '../data/address'
import { freightOf, midnight, otherSerials, pickups, stockLogs, trusteeships, warehouseContents, type MockPickUp } from '../data/delivery'
import { warehouses } from './market'
import { createPaymentOrder } from './payment'

export { pickups, stockLogs, trusteeships, PICK_SN, TRUSTEESHIP_SN, WAREHOUSE_ID, freightOf, midnight } from '../data/delivery'
export type { MockPickUp, MockTrusteeship } from '../data/delivery'

const PICK_COURIER = 1
const PICK_SELF = 2
/**
 * A pick-up by serial needs status 2 and moves it to 3, so the same serial cannot be picked up
 * twice.
 */
const SERIAL_HELD = 2
const SERIAL_PICKED_UP = 3
/**
 * Compared with a serial's sale_status, not its status, although the number equals SERIAL_HELD.
 */
const ON_SALE = 2

const viewOf = <T extends { user_id: number }>(row: T): Omit<T, 'user_id'> => {
  const { user_id: _u, ...view } = row
  return view
}
/**
 * Drops collection_id as well as the owner, so viewOf is not enough for pick-ups.
 */
const pickView = (p: MockPickUp) => {
  const { user_id: _u, collection_id: _c, ...view } = p
  return view
}

export const holdingsHandlers = [
  route('collection/serial-detail', ({ request, body }) => {
    currentUser(request)
    // Both lists are searched, and a serial in the first wins if an alias occurs in both.
    const s = [...serials, ...otherSerials].find((x) => x.alias === body.alias)
    return s ? ok(serialRow(s)) : fail(0, '藏品不存在')
  }),

  route('collection/delivery-fee', ({ request, body }) => {
    const user = currentUser(request)
    const address = findAddress(user.user_id, body.address_alias)
    if (!address) return fail(0, '收货地址不存在')
    if (!findGoods(body.collection_id)) return fail(0, '商品不存在')
    // A quote is lenient where collection/pick refuses: a missing, zero or negative quantity
    // counts as 1, and 2.7 as 2.
    const num = Math.max(1, Math.floor(Number(body.num) || 1))
    return ok({ fee: freightOf(address.province, num) })
  }),

  // A courier pick-up with freight waits for payment (state 4); the others wait for shipping or
  // for the member at the warehouse (state 1).
  route('collection/pick', ({ request, body }) => {
    const user = currentUser(request)
    const num = Math.floor(Number(body.num))
    // Written as a negated comparison because a missing quantity becomes NaN, and NaN < 1 is false
    // and would let it through.
    if (!(num >= 1)) return fail(0, '数量不能小于1')
    const pickType = Number(body.pick_type)
    if (pickType !== PICK_COURIER && pickType !== PICK_SELF) return fail(0, '请选择提货方式')

    const serialAlias = String(body.serial_alias ?? '')
    let collectionId: number
    let serialNos: number[] = []
    // At most one of serial and album is set. A serial alias in the request decides the branch, so
    // an unknown one is refused instead of falling back to the album.
    const serial = serialAlias ? serials.find((s) => s.alias === serialAlias && s.user_id === user.user_id) : undefined
    const album = !serialAlias ? holdings.find((h) => h.user_id === user.user_id && h.type === 1 && h.alias === body.alias) : undefined
    if (serialAlias) {
      if (!serial) return fail(0, '藏品不存在')
      if (serial.status !== SERIAL_HELD || serial.sale_status === ON_SALE) return fail(0, '该藏品当前不可提货')
      // A serial stands for a single unit, so no other quantity fits.
      if (num !== 1) return fail(0, '提货数量超出可提数量')
      collectionId = serial.collection_id
      serialNos = [Number(serial.no)]
    } else {
      if (!album) return fail(0, '暂无可提货的库存')
      // The limit is sell_stock, not the total stock: with stock 10 and sell_stock 6, a request
      // for 7 is refused.
      if (num > album.sell_stock) return fail(0, '提货数量超出可提数量')
      collectionId = album.collection_id
    }
    const g = findGoods(collectionId)!

    // Filled from the member's address or from the warehouse, in the same shape, so the record
    // below can spread it without knowing the pick-up type.
    let place: Pick<MockPickUp, 'consignee' | 'mobile' | 'province' | 'city' | 'district' | 'address'>
    let fee = 0
    let availableTime = 0
    if (pickType === PICK_COURIER) {
      const address = findAddress(user.user_id, body.address_alias)
      if (!address) return fail(0, '请选择收获地址')
      const { consignee, mobile, province, city, town, address: street } = address
      // The address book's town becomes the record's district.
      place = { consignee, mobile, province, city, district: town, address: street }
      fee = freightOf(province, num)
    } else {
      const w = warehouses[Number(body.warehouse_id)]
      if (!w) return fail(0, '仓库不存在')
      availableTime = Number(body.available_time)
      // The negated comparison also refuses NaN. The time must fall on a whole minute, and its
      // lower bound is midnight(0), not the current moment.
      if (!(availableTime >= midnight(0)) || availableTime % 60 !== 0) return fail(0, '请选择提货时间')
      place = { consignee: w.consignee, mobile: w.mobile, province: w.province, city: w.city, district: w.district, address: w.address }
    }

    // Nothing is changed before this point, so a refused request leaves serials and stock as they
    // were. A new check belongs above this line.
    if (serial) serial.status = SERIAL_PICKED_UP
    if (album) {
      // Both counts fall together: picking 4 from stock 10 and sell_stock 6 leaves 6 and 2. This
      // happens when the pick-up is placed, not when its freight is paid.
      album.sell_stock -= num
      album.stock -= num
    }
    // log_sn serves again as the payment order's number when there is freight. Self pick-up keeps
    // fee at 0 and so starts in state 1, with a six-digit self_fetch_no.
    const record: MockPickUp = {
      user_id: user.user_id,
      collection_id: collectionId,
      alias: uid('pk'),
      log_sn: `PK${Date.now()}${Math.floor(Math.random() * 90 + 10)}`,
      state: fee > 0 ? 4 : 1,
      pick_type: pickType,
      collection_name: g.name,
      collection_picture: g.picture,
      num,
      created_at: nowSec(),
      delivery_fee: fee,
      available_time: availableTime,
      self_fetch_no: pickType === PICK_SELF ? String(Math.floor(100000 + Math.random() * 900000)) : '',
      express_name: '',
      express_no: '',
      ...place,
      serial_no_arr: serialNos,
    }
    pickups.unshift(record)
    if (record.state === 4)
      createPaymentOrder({
        order_sn: record.log_sn,
        amount: fee,
        subject: `提货运费-${g.name}`,
        user_id: user.user_id,
        trade_type: 1,
        // The record is the same object that was put into pickups, so this change shows in the
        // list and the detail.
        onPaid: () => (record.state = 1),
      })
    return ok({ log_sn: record.log_sn })
  }),

  route('collection/pick-list', ({ request, body }) => {
    const user = currentUser(request)
    const state = Number(body.state) || 0
    const keywords = String(body.keywords ?? '').trim()
    // The filters return a new array, so the sort does not reorder pickups itself. An absent or
    // zero state means no state filter.
    const rows = pickups
      .filter((p) => p.user_id === user.user_id)
      .filter((p) => !state || p.state === state)
      .filter((p) => !keywords || p.collection_name.includes(keywords))
      .sort((a, b) => b.created_at - a.created_at)
    return okPaged(rows.map(pickView), body)
  }),

  route('collection/pick-detail', ({ request, body }) => {
    const user = currentUser(request)
    const p = pickups.find((x) => x.user_id === user.user_id && x.alias === body.alias)
    return p ? ok(pickView(p)) : fail(0, '提货记录不存在')
  }),

  route('collection/stock-log', ({ request, body }) => {
    const user = currentUser(request)
    const opt = Number(body.opt_type) || 0
    const name = String(body.collection_name ?? '')
    // Type 1 matches exactly, while another non-zero value matches every row that is not type 1:
    // asking for 2 would also return a row of type 3.
    const rows = stockLogs
      .filter((r) => r.user_id === user.user_id)
      .filter((r) => !opt || (opt === 1 ? r.opt_type === 1 : r.opt_type !== 1))
      .filter((r) => !name || r.collection_name.includes(name))
    return okPaged(rows.map(viewOf), body)
  }),

  route('warehouse/content', ({ request, body }) => {
    currentUser(request)
    const content = warehouseContents[Number(body.warehouse_id)]
    // Compared with undefined so that an empty text still counts as found.
    return content !== undefined ? ok({ content }) : fail(0, '仓库不存在')
  }),

  route('deposit/apply-list', ({ request, body }) => {
    const user = currentUser(request)
    const status = Number(body.status) || 0
    const rows = trusteeships.filter((r) => r.user_id === user.user_id && (!status || r.status === status))
    return okPaged(rows.map(viewOf), body)
  }),

  route('deposit/cancel', ({ request, body }) => {
    const user = currentUser(request)
    const r = trusteeships.find((x) => x.user_id === user.user_id && x.alias === body.alias)
    if (!r) return fail(0, '托管申请不存在')
    // Status 5 is what cancelling sets, so a second cancel of the same application is refused
    // here.
    if (r.status === 4 || r.status === 5) return fail(0, '该申请不能取消')
    r.status = 5
    return ok()
  }),
]
