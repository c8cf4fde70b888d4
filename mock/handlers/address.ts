// user/address-...: the member's address book (list, save, default, delete).
import { uid } from '../db'
import { currentUser, fail, ok, route } from '../http'
import { addresses, addressesOf, addressView, findAddress, type MockAddress } from '../data/address'

export { addresses, addressesOf, findAddress, SEED_ADDRESS } from '../data/address'
export type { MockAddress } from '../data/address'

/**
 * Numbers become their digits, so a mobile sent as a number can still pass the length check; null
 * and undefined become empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * Rewrites the flag on all of the member's addresses in one pass, so an earlier default is cleared
 * as the new one is set. An alias that matches none would leave the member without a default, so
 * callers pass that of a record they hold.
 */
function makeDefault(userId: number, alias: string) {
  for (const a of addressesOf(userId)) a.is_default = a.alias === alias ? 1 : 0
}

export const addressHandlers = [
  route('user/address-list', ({ request }) => {
    const user = currentUser(request)
    return ok({ list: addressesOf(user.user_id).map(addressView) })
  }),

  // The whole record; an empty alias adds a new address, another replaces that one.
  route('user/address-save', ({ request, body }) => {
    const user = currentUser(request)
    // Built in full from the request, so on a replacement a field left out ends up empty instead
    // of keeping its stored value.
    const record = {
      consignee: text(body.consignee),
      mobile: text(body.mobile),
      province: text(body.province),
      city: text(body.city),
      town: text(body.town),
      code: Number(body.code) || 0,
      address: text(body.address),
      is_default: Number(body.is_default) === 1 ? 1 : 0,
    } as const
    if (!record.consignee) return fail(0, '请填写收货人')
    if (record.mobile.length !== 11) return fail(0, '请输入正确的手机号')
    // A missing or unreadable region code has become 0 above and is refused here; town may stay
    // empty.
    if (!record.province || !record.city || !record.code) return fail(0, '请选择所在地区')
    if (!record.address) return fail(0, '请填写详细地址')
    const alias = text(body.alias)
    let saved: MockAddress
    if (alias) {
      const found = findAddress(user.user_id, alias)
      if (!found) return fail(0, '地址不存在')
      // Changes the found record in place. The new fields hold neither user_id nor alias, so the
      // owner and the alias survive the edit.
      saved = Object.assign(found, record)
    } else {
      saved = { user_id: user.user_id, alias: uid('addr-'), ...record }
      addresses.unshift(saved)
    }
    // Runs after the save, when the record has its alias and place in the table. Saving with
    // is_default 0 leaves the flags of the other addresses alone.
    if (saved.is_default === 1) makeDefault(user.user_id, saved.alias)
    return ok({ alias: saved.alias })
  }),

  route('user/change-default-address', ({ request, body }) => {
    const user = currentUser(request)
    const found = findAddress(user.user_id, body.alias)
    if (!found) return fail(0, '地址不存在')
    makeDefault(user.user_id, found.alias)
    return ok()
  }),

  route('user/address-del', ({ request, body }) => {
    const user = currentUser(request)
    const found = findAddress(user.user_id, body.alias)
    if (!found) return fail(0, '地址不存在')
    // indexOf compares by identity, so findAddress has to return the stored object. For a copy it
    // would give -1, and splice(-1, 1) would remove the last address in the table.
    addresses.splice(addresses.indexOf(found), 1)
    return ok()
  }),
]
