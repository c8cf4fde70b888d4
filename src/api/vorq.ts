// vorq module: take-delivery (moving goods out of the warehouse) with its appraisal fee.
import { request } from '@/utils/request'
import type { OrderSnResult, PagedList, TakeDeliveryHolding, VorqPreparePage } from '@/types'

export const vorqStockList = () => request<PagedList<TakeDeliveryHolding>>({ url: '/v2/index/vorq/stock-list', method: 'post', data: {} })
export const vorqPrepare = () => request<VorqPreparePage>({ url: '/v2/index/vorq/prepare', method: 'post', data: {} })
export const vorqConfirm = () => request<OrderSnResult>({ url: '/v2/index/vorq/confirm', method: 'post', data: {} })
