// Texts of a pick-up application shared by the pick-up log and its detail.
import { PICK_UP_SELF_AWAITING_TEXT, PICK_UP_STATE_TEXT, PickType, PickUpState, type PickUpApplication } from '@/types'

/** The state as the member reads it: state 1 of a self pick-up waits for the member, not for shipping. */
export function getStateStr(record: Pick<PickUpApplication, 'state' | 'pick_type'> | null | undefined): string {
  if (!record) return ''
  const state = Number(record.state)
  if (state === PickUpState.AwaitingShipment && Number(record.pick_type) === PickType.SelfPickUp) return PICK_UP_SELF_AWAITING_TEXT
  return PICK_UP_STATE_TEXT[state] ?? ''
}

/** The log's tabs, each with the `state` it sends (0 all). */
export const PICK_LOG_TABS = [
  { name: '全部', state: 0 },
  { name: '待发货', state: PickUpState.AwaitingShipment },
  { name: '已发货', state: PickUpState.Shipped },
  { name: '已完成', state: PickUpState.Completed },
  { name: '待付款', state: PickUpState.Unpaid },
  { name: '已取消', state: PickUpState.Cancelled },
] as const
