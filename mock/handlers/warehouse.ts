// warehouse/...: the couriers offered when an order is shipped (a warehouse's address is
// answered with the per-goods market, handlers/market.ts).
import { currentUser, ok, route } from '../http'
import { couriers } from '../data/orders'

export const warehouseHandlers = [
  route('warehouse/express-list', ({ request }) => {
    currentUser(request)
    return ok({ list: couriers.map((c) => ({ ...c })) })
  }),
]
