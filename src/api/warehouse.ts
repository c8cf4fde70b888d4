// warehouse module: warehouses, couriers, storage and insurance fees.
import { request } from '@/utils/request'
import type {
  ExpressCompany,
  FeeDebt,
  FeeDetailRow,
  FeeLogEntry,
  PagedList,
  PageQuery,
  RichContent,
  Warehouse,
  WarehouseFeeType,
  WarehouseIdBody,
} from '@/types'

/** A month: `start_at` local midnight of its first day, `end_at` that of its last day + 86399. */
export type WarehouseFeeLogBody = PageQuery & { start_at: number; end_at: number; fee_type: WarehouseFeeType }
/**
 * Rows are paged within one `log_sn`, which is required; there is no filter by month here.
 */
export type WarehouseFeeDetailBody = PageQuery & { log_sn: string }

/**
 * Wraps the bare id as { warehouse_id }, while warehouseContent expects a ready-made
 * WarehouseIdBody.
 */
export const warehouseDetail = (warehouse_id: number) =>
  request<Warehouse>({ url: '/v2/index/warehouse/detail', method: 'post', data: { warehouse_id } })
export const warehouseFeeDebt = () => request<FeeDebt>({ url: '/v2/index/warehouse/fee-debt', method: 'post', data: {} })
export const warehouseExpressList = () =>
  request<PagedList<ExpressCompany>>({ url: '/v2/index/warehouse/express-list', method: 'post', data: {} })
/**
 * The caller works out the month's bounds in seconds. For a 30-day month without a clock change,
 * `end_at` is `start_at` + 29 * 86400 + 86399, that is `start_at` + 2591999.
 */
export const warehouseFeeLog = (data: WarehouseFeeLogBody) =>
  request<PagedList<FeeLogEntry>>({ url: '/v2/index/warehouse/fee-log', method: 'post', data })
export const warehouseFeeDetail = (data: WarehouseFeeDetailBody) =>
  request<PagedList<FeeDetailRow>>({ url: '/v2/index/warehouse/fee-detail', method: 'post', data })
export const warehouseContent = (data: WarehouseIdBody) =>
  request<RichContent>({ url: '/v2/index/warehouse/content', method: 'post', data })
