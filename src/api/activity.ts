// activity module: the badge-claim activity.
import { request } from '@/utils/request'
import type { ActivityDrawResult, ActivitySerialResult, AliasBody } from '@/types'

/** Registers the newcomer, gives the badge item and signs in; `alias` is the activity's. */
export type ActivityDrawBody = {
  alias: string
  id_card_name: string
  id_card_no: string
  mobile: string
  code: string
  password: string
  shop_code: string
}

export const activitySerial = (data: AliasBody) => request<ActivitySerialResult>({ url: '/v2/index/activity/serial', method: 'post', data })
export const activityDraw = (data: ActivityDrawBody) =>
  request<ActivityDrawResult>({ url: '/v2/index/activity/draw', method: 'post', data })
