// The inbox of each member, the online customer service and what the picture readings give back.
import type { Message } from '@/types'
import { nowSec, seeded } from '../db'
import { DEMO_USER_ID } from './wallet'

export interface MockMessage extends Message {
  user_id: number
  /** 11 system, 12 member. */
  search_type: 11 | 12
}

const HOUR = 3600
const DAY = 86400

function messagesSeed(): MockMessage[] {
  const t = nowSec()
  const out: MockMessage[] = []
  // 21 in all: a full page of 20 and one more on page 2.
  for (let n = 1; n <= 21; n += 1) {
    const system = n % 3 !== 0
    out.push({
      user_id: DEMO_USER_ID,
      id: n,
      search_type: system ? 11 : 12,
      title: system ? `系统通知 ${n}：仓储保险费账单已生成` : `会员消息 ${n}：您关注的商品已上市`,
      content: system
        ? `<p>尊敬的会员，您 ${n} 月的<b>仓储保险费</b>账单已生成，请及时查看。</p><p><img src="/mock-images/banner-1.svg"></p><p><a href="https://www.tessavin.com/help">查看帮助</a></p>`
        : `<p>您关注的商品已进入托管寄售，<a href="/#/pages/market/index">前往市场</a>。</p>`,
      cover: n === 1 ? '/mock-images/banner-2.svg' : '',
      updated_at: n === 21 ? 0 : t - n * 7 * HOUR - (n > 10 ? DAY : 0),
      is_read: n % 4 === 0 ? 1 : 0,
      // every third sender comes without a logo: the default picture shows
      source: { send_logo: n % 3 === 1 ? '' : '/mock-images/avatar-2.svg', send_name: system ? 'Tessavin' : '会员服务' },
    })
  }
  return out
}

export const messages = seeded<MockMessage[]>(messagesSeed)

/** The online customer service of user/help. */
export const SERVICE_INFO = { service: 'https://kf.tessavin.com/chat?channel=app', service_name: '在线客服', service_time: '9:00 - 21:00' }

/** What a picture reading gives: the legal representative on a licence, the name on an ID card. */
export const READINGS = {
  licence: { company_name: '杭州酒仓商贸有限公司', license_no: '91330100MA2KXXXX1B', legal_name: '王建国' },
  idCard: { id_card_name: '王建国', id_card_no: '330102198507151236' },
  /** An ID card of somebody else: a picture whose file name holds "other". */
  otherIdCard: { id_card_name: '李四', id_card_no: '330102199001011234' },
}

/** Feedback received, newest last (tests read it). */
export const feedback = seeded<Record<string, unknown>[]>(() => [])
