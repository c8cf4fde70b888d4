// warehouse/...: a warehouse's address (the free-trade checkout of an item kept in the
// warehouse) and the couriers offered when an order is shipped.
import { currentUser, fail, ok, route } from '../http'
import { couriers, warehouses } from '../data/orders'

export const warehouseHandlers = [
  route('warehouse/detail', ({ request, body }) => {
    currentUser(request)
    const w = warehouses[Number(body.warehouse_id)]
    return w ? ok(w) : fail(0, '仓库不存在')
  }),

  route('warehouse/express-list', ({ request }) => {
    currentUser(request)
    return ok({ list: couriers.map((c) => ({ ...c })) })
  }),
]
