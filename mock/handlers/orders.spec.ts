import { describe, expect, it } from 'vitest'
import { useMockServer } from '../node'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '../db'
import { findOrder, LISTING_ALIAS, ORDER_SN, shippedWithRefund } from './orders'
import { postApi } from './__fixtures__/api'

useMockServer()

const post = (path: string, body: unknown, token = DEMO_TOKEN) => postApi(path, body, token)
const sns = (env: { data: { list: { order_sn: string }[] } }) => env.data.list.map((o) => o.order_sn)

describe('stand-in orders', () => {
  it('lists each side by state and goods name, keeps sub-orders apart and hides the parties', async () => {
    const bought = await post('order/list', { belong_type: 1, state: 0, page: 1, page_size: 100, goods_name: '' })
    expect(bought.data.list).toHaveLength(25)
    expect(bought.data.list[0]).not.toHaveProperty('buyer_id')
    expect(sns(await post('order/list', { belong_type: 2, state: 2, page: 1, page_size: 20, goods_name: '' }))).toEqual([
      ORDER_SN.sellAwaitingFreeTrade,
      ORDER_SN.sellAwaitingTrusteeship,
      ORDER_SN.sellAwaitingBulk,
    ])
    expect(sns(await post('order/list', { belong_type: 3, state: 0, page: 1, page_size: 20, goods_name: '' }))).toHaveLength(3)
    expect(sns(await post('order/list', { belong_type: 1, state: 0, page: 1, page_size: 20, goods_name: '山谷' })).length).toBeGreaterThan(
      0,
    )
    const subs = await post('order/list', { belong_type: 1, reserved_data: ORDER_SN.buyDoneSubscription, page: 1, page_size: 10000 })
    expect(sns(subs)).toHaveLength(3)
  })

  it('confirms receipt only of a shipped order without an open after-sales case', async () => {
    expect(await post('order/complete', { order_sn: shippedWithRefund(3) })).toMatchObject({ code: 0 })
    expect(await post('order/complete', { order_sn: shippedWithRefund(7) })).toMatchObject({ code: 200 })
    expect(findOrder(shippedWithRefund(7))?.state).toBe(3)
    expect(await post('order/complete', { order_sn: ORDER_SN.sellShipped })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('ships only with a courier and a number, by the seller', async () => {
    const body = { order_sn: ORDER_SN.sellAwaitingFreeTrade, express_name: '', express_code: '', express_no: 'SF1' }
    expect(await post('order/delivery', body)).toMatchObject({ code: 0, msg: '请选择物流公司' })
    expect(await post('order/delivery', { ...body, express_name: '顺丰速运', express_code: 'SF' }, UNVERIFIED_TOKEN)).toMatchObject({
      code: 0,
    })
    expect(await post('order/delivery', { ...body, express_name: '顺丰速运', express_code: 'SF' })).toMatchObject({ code: 200 })
    expect(findOrder(ORDER_SN.sellAwaitingFreeTrade)).toMatchObject({ state: 5, express: { express_no: 'SF1' } })
  })

  it('places a free-trade order that the payment page can pay; an express item needs an address', async () => {
    expect(await post('collection/order', { alias: LISTING_ALIAS.byExpress, num: 1 })).toMatchObject({ code: 0, msg: '请选择收货地址' })
    const placed = await post('collection/order', { alias: LISTING_ALIAS.inWarehouse, num: 1 })
    const sn = placed.data.order_sn as string
    expect(await post('payment/trade-detail', { order_sn: sn })).toMatchObject({ code: 200, data: { amount: 136550 } })
    await post('payment/pay-sms', { order_sn: sn, pay_type: 401 })
    await post('payment/pay', { order_sn: sn, pay_type: 401, sms_code: '123456' })
    expect(findOrder(sn)).toMatchObject({ state: 2, order_type: 3 })
  })
})
