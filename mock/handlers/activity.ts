// activity/...: the badge activity. A signed-in member asks which badge item of an activity it
// holds; a newcomer registers and claims one in one step and is signed in.
import { openSession } from '../db'
import { currentUser, fail, ok, route } from '../http'
import { activities, badgeClaims } from '../data/invite'
import { serials } from '../data/holdings'
import { registerMember } from './register'

export const activityHandlers = [
  route('activity/serial', ({ request, body }) => {
    const user = currentUser(request)
    const activity = activities.find((a) => a.alias === String(body.alias ?? ''))
    if (!activity) return fail(0, '活动不存在或已结束')
    const claim = badgeClaims.find((c) => c.activity === activity.alias && c.user_id === user.user_id)
    // A member without a claim still gets a success, with the activity's own collection_id and an
    // empty alias; the alias is what tells the two cases apart.
    return ok({ collection_id: claim?.collection_id ?? activity.collection_id, alias: claim?.alias ?? '' })
  }),

  // {alias, id_card_name, id_card_no, mobile, code, password, shop_code}
  route('activity/draw', ({ body }) => {
    const activity = activities.find((a) => a.alias === String(body.alias ?? ''))
    if (!activity) return fail(0, '活动不存在或已结束')
    if (!String(body.id_card_name ?? '').trim()) return fail(0, '请输入姓名')
    // Tests the shape only, 17 digits and then a digit or X. It stands before registerMember so
    // that a refused form never gets as far as registering anyone.
    if (!/^\d{17}[\dXx]$/.test(String(body.id_card_no ?? ''))) return fail(0, '身份证号码格式不正确')
    const result = registerMember(body, { real_name: String(body.id_card_name).trim(), is_verify: 1 })
    // Comparing with undefined also narrows the result's type, which makes result.user available
    // below.
    if (result.error !== undefined) return fail(0, result.error)
    const user = result.user
    // Numbers run separately within each collection, and an unreadable one counts as 0. With 1, 2
    // and 5 taken the next is 6, since gaps are not refilled; with none taken it is 1.
    const taken = serials.filter((s) => s.collection_id === activity.collection_id).map((s) => Number(s.no) || 0)
    const no = Math.max(0, ...taken) + 1
    const alias = `sn${activity.collection_id}n${no}`
    // For collection 12 and number 3 the alias is "sn12n3", and 1200003 in hex gives the
    // chain_tx_id "0x000000124f83".
    serials.push({
      user_id: user.user_id,
      alias,
      no,
      collection_id: activity.collection_id,
      status: 2,
      sale_status: 1,
      price: 0,
      chain_tx_id: `0x${(activity.collection_id * 100000 + no).toString(16).padStart(12, '0')}`,
      user: { alias: user.alias, real_name: user.real_name, avatar_path: '' },
    })
    // Carries the same alias as the serial above; activity/serial later finds the member's item
    // through this claim.
    badgeClaims.push({ activity: activity.alias, user_id: user.user_id, collection_id: activity.collection_id, alias })
    return ok({ token: openSession(user), collection_id: activity.collection_id, alias }, '领取成功')
  }),
]
