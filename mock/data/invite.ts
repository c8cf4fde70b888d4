// Registration, invitations and the badge activity on the stand-in platform: whom each member
// has invited, the ID numbers the password recovery checks, the badge activities and who
// holds which badge item. Times in Unix seconds; resetDb() re-seeds every table.
//
// import { invites, idCards, activities, badgeClaims } from '../data/invite'
import { nowSec, seeded } from '../db'
import { GOODS_ID } from './goods'
import { DEMO_USER_ID } from './wallet'

/** A member someone invited: `inviter_id` is the inviting member's user_id. */
export interface MockInvite {
  inviter_id: number
  mobile: string
  is_verify: number
  created_at: number
}

/** The demo member's invitees: 23 rows (two pages of 20), verified and not, and one without a time. */
export const invites = seeded<MockInvite[]>(() => {
  const t = nowSec()
  const rows: MockInvite[] = Array.from({ length: 22 }, (_, n) => ({
    inviter_id: DEMO_USER_ID,
    mobile: `13${(n % 9) + 1}****${String(1000 + n * 37).slice(-4)}`,
    is_verify: n % 3 === 0 ? 0 : 1,
    created_at: t - 3600 * (5 + n * 29),
  }))
  // the server sent no time for this one: the list shows an empty time
  rows.push({ inviter_id: DEMO_USER_ID, mobile: '186****0000', is_verify: 0, created_at: 0 })
  return rows
})

/** ID numbers on file (verified members), which the password recovery compares. */
export const idCards = seeded<Record<number, string>>(() => ({ [DEMO_USER_ID]: '110101199001011234' }))
export const DEMO_ID_CARD_NO = '110101199001011234'

/** A badge activity: claiming it gives a numbered item of this goods item. */
export interface MockActivity {
  alias: string
  collection_id: number
}

export const BADGE_ACTIVITY = 'badge2027'

export const activities = seeded<MockActivity[]>(() => [{ alias: BADGE_ACTIVITY, collection_id: GOODS_ID.tradeCopyright }])

/** Who holds which badge item: the demo member holds one already, the second member none. */
export interface MockBadgeClaim {
  activity: string
  user_id: number
  collection_id: number
  /** The numbered item's alias. */
  alias: string
}

export const badgeClaims = seeded<MockBadgeClaim[]>(() => [
  { activity: BADGE_ACTIVITY, user_id: DEMO_USER_ID, collection_id: GOODS_ID.tradeCopyright, alias: `sn${GOODS_ID.tradeCopyright}n1` },
])
