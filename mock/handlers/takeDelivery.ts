// vorq/...: take-delivery of every holding line at once, priced by an appraisal fee per line and
// paid as one payment order. Allowed only while no storage or insurance fee is outstanding.
import { uid } from '../db'
import { currentUser, fail, ok, route } from '../http'
import { feeDebtOf, deliveryLines, deliveryLinesOf, type MockHolding } from '../data/fees'
import { createPaymentOrder } from './payment'

export { deliveryLines, deliveryLinesOf } from '../data/fees'

const ORDER_PAYMENT = 1

const stockView = ({ identify_fee: _f, ...line }: MockHolding) => line
const total = (lines: MockHolding[]) => lines.reduce((sum, l) => sum + l.identify_fee, 0)

export const takeDeliveryHandlers = [
  route('vorq/stock-list', ({ request }) => {
    const user = currentUser(request)
    const list = deliveryLinesOf(user.user_id).map(stockView)
    return ok({ list, total: list.length, page: 1, page_size: list.length })
  }),

  route('vorq/prepare', ({ request }) => {
    const user = currentUser(request)
    const list = deliveryLinesOf(user.user_id).map((l) => ({ ...l }))
    return ok({ list, total: list.length, page: 1, page_size: list.length, pay_price: total(list) })
  }),

  // Once paid the lines leave the member's holdings.
  route('vorq/confirm', ({ request }) => {
    const user = currentUser(request)
    if (feeDebtOf(user.user_id).amount > 0) return fail(0, '请先缴纳仓储保险费')
    const lines = deliveryLinesOf(user.user_id)
    if (!lines.length) return fail(0, '无持仓信息')
    const order = createPaymentOrder({
      order_sn: uid('VQ'),
      amount: total(lines),
      subject: '提货移仓评鉴费',
      user_id: user.user_id,
      trade_type: ORDER_PAYMENT,
      onPaid: (t) => {
        deliveryLines[user.user_id] = []
        t.state = 2
      },
    })
    return ok({ order_sn: order.order_sn })
  }),
]
