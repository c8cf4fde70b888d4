import { describe, expect, it } from 'vitest'
import { useMockServer } from '../node'
import { DEMO_TOKEN } from '../db'
import { SEED_ORDERS } from '../data/wallet'
import { postApi } from './__fixtures__/api'

useMockServer()

const post = (path: string, body: unknown) => postApi(path, body, DEMO_TOKEN)
const list = async (body: Record<string, unknown>) =>
  (await post('payment/trade-list', { page: 1, page_size: 100, trade_type: 0, start_at: null, end_at: null, ...body })).data.list as {
    order_sn: string
    created_at: number
    trade_type: number
  }[]

describe('wallet bills and money of the stand-in', () => {
  it('bills: newest first, by month and by type; unpaid payment orders only once paid', async () => {
    const all = await list({})
    expect(all.map((t) => t.created_at)).toEqual([...all.map((t) => t.created_at)].sort((a, b) => b - a))
    expect(all.some((t) => t.order_sn === SEED_ORDERS.quickPay)).toBe(false)
    expect(new Set(all.map((t) => t.trade_type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 8, 16]))

    const feb = await list({
      start_at: Date.parse('2024-02-01T00:00:00+08:00') / 1000,
      end_at: Date.parse('2024-02-29T23:59:59+08:00') / 1000,
    })
    expect(feb).toHaveLength(2)
    expect((await list({ trade_type: 16 })).every((t) => t.trade_type === 16)).toBe(true)

    await post('payment/pay-sms', { order_sn: SEED_ORDERS.noSms, pay_type: 401 })
    await post('payment/pay', { order_sn: SEED_ORDERS.noSms, pay_type: 401, sms_code: '000000' })
    expect((await list({})).some((t) => t.order_sn === SEED_ORDERS.noSms)).toBe(true)
  })

  it('withdrawal: whole positive fen up to the withdrawable sum, to an own withdrawal card', async () => {
    const card = { bank_alias: 'card-icbc-0418' }
    expect(await post('payment/withdrawal', { amount: 251, ...card })).toMatchObject({ code: 0, msg: '可提现金额不足' })
    expect(await post('payment/withdrawal', { amount: 2.5, ...card })).toMatchObject({ code: 0 })
    expect(await post('payment/withdrawal', { amount: 100, bank_alias: 'card-pa-6621' })).toMatchObject({ code: 0 })
    expect(await post('payment/withdrawal', { amount: 250, ...card })).toMatchObject({ code: 200 })
    expect((await post('payment/balance', {})).data.withdrawable).toBe(0)
    expect((await list({ trade_type: 3 }))[0]).toMatchObject({ state: 1, amount: 250 })
  })
})
