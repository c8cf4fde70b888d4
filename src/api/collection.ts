// collection module: goods, holdings, market posts and offers, deals, pick-ups, listing applications.
import { request, type RequestOptions } from '@/utils/request'
import type {
  AliasBody,
  AmountResult,
  BuyResult,
  ChangeDirection,
  Collection,
  CollectionIdBody,
  CollectionOverview,
  DailyTradeStats,
  DealRecord,
  DeliveryFeeResult,
  ListingApplication,
  MarketPost,
  OrderSnResult,
  PagedList,
  PageQuery,
  PickType,
  PickUpApplication,
  PostPreview,
  PostType,
  QuotationSummary,
  RichContent,
  SaleType,
  SellOffer,
  SerialItem,
  SerialNoListPage,
  StockHolding,
  StockListType,
  StockLogEntry,
} from '@/types'
import { GoodsListType } from '@/types'

/** Sort text: a field name, a blank and "asc" or "desc"; empty leaves the order to the server. */
export type SortText = string

/**
 * The market and search lists' filters: keyword, sort, category ids (a parent category's id as
 * the server gave it, text or number; its children's as integers).
 */
export type GoodsFilter = { name?: string; sort?: SortText; categories?: (number | string)[] }

/**
 * `type` is required, so a caller has to say which goods list it wants; homeFirstIssuesOptions
 * fills in FirstIssue.
 */
export type CollectionListBody = PageQuery & GoodsFilter & { type: GoodsListType }
/** `type` is absent in the me tab's own list. */
export type CollectionStockListBody = PageQuery & { type?: StockListType }
/**
 * `sale_type` is required even when no filter is set; `collection_id` may be left out, and the
 * request then names no single goods item.
 */
export type CollectionSellListBody = PageQuery & GoodsFilter & { sale_type: SaleType; collection_id?: number }
export type CollectionPostListBody = PageQuery & { collection_id: number; post_type: PostType; sort?: SortText }
/**
 * The same two keys as CollectionPostListBody without page or sort, so a caller cannot ask for a
 * further page.
 */
export type CollectionLatestPostListBody = { collection_id: number; post_type: PostType }
export type CollectionOrderListBody = PageQuery & { collection_id: number }
export type CollectionStatisticsListBody = PageQuery & { collection_id: number; sort?: SortText }
/**
 * Carries no `collection_id`, unlike CollectionPostListBody, so posts are not narrowed to one
 * goods item.
 */
export type CollectionMyPostListBody = PageQuery & { post_type: PostType }
export type CollectionSellBody = { collection_id: number; sale_type: SaleType; num: number; price: number }
/** The consignment panel adds the goods name, its earnest money and the period's `pay_end`. */
export type CollectionBuyBody = {
  /**
   * These first three fields are required. The optional ones below vanish from the JSON when
   * undefined, so a plain purchase sends just three keys.
   */
  collection_id: number
  num: number
  price: number
  collection_name?: string
  deposit?: number
  pay_end?: string
}
/**
 * Has no price field, unlike CollectionBuyBody; the request states only the goods item and the
 * quantity.
 */
export type CollectionPreBuyBody = { collection_id: number; num: number }
export type CollectionSerialNoListBody = PageQuery & { collection_id: number }
/** `num` is null while no quantity is typed. */
export type CollectionPreparePostBody = { collection_id: number; price: number; num: number | null }
export type CollectionSellLogBody = PageQuery & { collection_id: number; sale_type: SaleType }
/**
 * `sort` is required here but optional in the other lists; an empty string still counts and leaves
 * the order to the server.
 */
export type CollectionQuotationBody = PageQuery & { sort: SortText }
/**
 * Both filters are required, so a search without a goods name must still pass a string.
 */
export type CollectionStockLogBody = PageQuery & { opt_type: ChangeDirection; collection_name: string }
export type CollectionDeliveryFeeBody = { address_alias: string; collection_id: number; num: number }
/** Courier pick-up; `alias` is the holding's (empty for a numbered item), `serial_alias` the item's. */
export type CollectionPickCourierBody = {
  alias: string
  address_alias: string
  delivery_fee: number
  serial_alias: string
  num: number
  /**
   * Fixed to one member so that `pick_type` tells the two pick-up bodies apart.
   */
  pick_type: typeof PickType.Courier
}
/** Self pick-up at the goods item's warehouse on a booked day (its local midnight). */
export type CollectionPickSelfBody = {
  alias: string
  available_time: number
  /**
   * Required here as well, although a self pick-up sends no address, so the caller must state a
   * figure.
   */
  delivery_fee: number
  serial_alias: string
  num: number
  pick_type: typeof PickType.SelfPickUp
  warehouse_id: number
}
/**
 * `pick_type` decides the rest: Courier needs `address_alias`, SelfPickUp needs `warehouse_id` and
 * `available_time`. Code that handles this union should test `pick_type` before it reads those
 * fields.
 */
export type CollectionPickBody = CollectionPickCourierBody | CollectionPickSelfBody
export type CollectionPickListBody = PageQuery & { keywords: string; state: number }
/** One free-market item; `address_alias` for an item sent by express. */
export type CollectionOrderBody = { alias: string; num: number; address_alias?: string }
/** Counts are whole numbers; a count left empty travels as null. */
export type CollectionIssueApplySaveBody = {
  collection_id: number
  price: number
  /**
   * Null and not undefined, because JSON drops undefined keys: null keeps the field in the body
   * and marks it as empty.
   */
  num: number | null
  pre_sale_num: number | null
  ration_num: number | null
  /**
   * Cannot be null, unlike the three counts above, so an empty input must be turned into a number
   * before saving.
   */
  retained_num: number
}

/**
 * Describes the request without sending it. collectionList and homeFirstIssuesOptions both build
 * on it, so a change to the path or method here reaches both.
 */
export const collectionListOptions = (data: CollectionListBody): RequestOptions => ({
  url: '/v2/index/collection/list',
  method: 'post',
  data,
})
export const collectionList = (data: CollectionListBody) => request<PagedList<Collection>>(collectionListOptions(data))
/** The home tab's first issues: every one, in one page (the page's HTML sends it at start too). */
export const homeFirstIssuesOptions = () => collectionListOptions({ page: 1, page_size: 999, type: GoodsListType.FirstIssue })
/**
 * Reuses the options above instead of repeating them, which keeps this call and the request sent
 * by the page's HTML on the same path and body.
 */
export const homeFirstIssues = () => request<PagedList<Collection>>(homeFirstIssuesOptions())
/**
 * Takes the bare id and wraps it: 12 goes out as { collection_id: 12 }.
 */
export const collectionDetailOptions = (collection_id: number): RequestOptions => ({
  url: '/v2/index/collection/detail',
  method: 'post',
  data: { collection_id },
})
export const collectionDetail = (collection_id: number) => request<Collection>(collectionDetailOptions(collection_id))
/**
 * The rich content has a path of its own, so loading the detail does not bring it along; a page
 * that shows both sends two requests.
 */
export const collectionContentOptions = (collection_id: number): RequestOptions => ({
  url: '/v2/index/collection/content',
  method: 'post',
  data: { collection_id },
})
export const collectionContent = (collection_id: number) => request<RichContent>(collectionContentOptions(collection_id))
export const collectionStockList = (data: CollectionStockListBody) =>
  request<PagedList<StockHolding>>({ url: '/v2/index/collection/stock-list', method: 'post', data })
export const collectionStockDetail = (collection_id: number) =>
  request<StockHolding>({ url: '/v2/index/collection/stock-detail', method: 'post', data: { collection_id } })
/**
 * Wraps a bare alias: 'sx01' goes out as { alias: 'sx01' }. collectionSellDetail and
 * collectionPickDetail take the ready-made body instead.
 */
export const collectionSerialDetail = (alias: string) =>
  request<SerialItem>({ url: '/v2/index/collection/serial-detail', method: 'post', data: { alias } })
export const collectionSellList = (data: CollectionSellListBody) =>
  request<PagedList<SellOffer>>({ url: '/v2/index/collection/sell-list', method: 'post', data })
export const collectionPostList = (data: CollectionPostListBody) =>
  request<PagedList<MarketPost>>({ url: '/v2/index/collection/post-list', method: 'post', data })
/**
 * Typed as a paged list although the body has no page fields; how many posts come back is up to
 * the server.
 */
export const collectionLatestPostList = (data: CollectionLatestPostListBody) =>
  request<PagedList<MarketPost>>({ url: '/v2/index/collection/latest-post-list', method: 'post', data })
export const collectionOrderList = (data: CollectionOrderListBody) =>
  request<PagedList<DealRecord>>({ url: '/v2/index/collection/order-list', method: 'post', data })
export const collectionStatisticsList = (data: CollectionStatisticsListBody) =>
  request<PagedList<DailyTradeStats>>({ url: '/v2/index/collection/statistics-list', method: 'post', data })
export const collectionMyPostList = (data: CollectionMyPostListBody) =>
  request<PagedList<MarketPost>>({ url: '/v2/index/collection/my-post-list', method: 'post', data })
/**
 * The payload is typed unknown, so success is the resolved promise itself and a caller has to
 * narrow the type before reading anything from it.
 */
export const collectionSell = (data: CollectionSellBody) => request<unknown>({ url: '/v2/index/collection/sell', method: 'post', data })
/**
 * Answers a BuyResult, whereas collectionPreBuy and collectionOrder answer an OrderSnResult, so
 * the three results are not interchangeable.
 */
export const collectionBuy = (data: CollectionBuyBody) => request<BuyResult>({ url: '/v2/index/collection/buy', method: 'post', data })
export const collectionPreBuy = (data: CollectionPreBuyBody) =>
  request<OrderSnResult>({ url: '/v2/index/collection/pre-buy', method: 'post', data })
/**
 * Takes the same body type as collectionCancelSell. The compiler cannot tell a post's alias from a
 * sell offer's, so the caller must pick the matching function.
 */
export const collectionCancelPost = (data: AliasBody) => request<unknown>({ url: '/v2/index/collection/cancel-post', method: 'post', data })
export const collectionCopyrightFee = (collection_id: number) =>
  request<AmountResult>({ url: '/v2/index/collection/copyright-fee', method: 'post', data: { collection_id } })
export const collectionSerialNoList = (data: CollectionSerialNoListBody) =>
  request<SerialNoListPage>({ url: '/v2/index/collection/serial-no-list', method: 'post', data })
export const collectionOverview = (data: CollectionIdBody) =>
  request<CollectionOverview>({ url: '/v2/index/collection/overview', method: 'post', data })
/**
 * Accepts a null `num`, so a preview can be requested while the quantity is still empty;
 * collectionSell demands a number.
 */
export const collectionPreparePost = (data: CollectionPreparePostBody) =>
  request<PostPreview>({ url: '/v2/index/collection/prepare-post', method: 'post', data })
export const collectionLatestOrderList = (data: CollectionIdBody) =>
  request<PagedList<DealRecord>>({ url: '/v2/index/collection/latest-order-list', method: 'post', data })
export const collectionSellDetail = (data: AliasBody) =>
  request<SellOffer>({ url: '/v2/index/collection/sell-detail', method: 'post', data })
export const collectionCancelSell = (data: AliasBody) => request<unknown>({ url: '/v2/index/collection/cancel-sell', method: 'post', data })
export const collectionSellLog = (data: CollectionSellLogBody) =>
  request<PagedList<SellOffer>>({ url: '/v2/index/collection/sell-log', method: 'post', data })
/**
 * Takes no argument and posts an explicit {}, so a value passed by an untyped caller does not
 * reach the server.
 */
export const collectionQuotationStatistics = () =>
  request<QuotationSummary>({ url: '/v2/index/collection/quotation-statistics', method: 'post', data: {} })
export const collectionQuotation = (data: CollectionQuotationBody) =>
  request<PagedList<Collection>>({ url: '/v2/index/collection/quotation', method: 'post', data })
export const collectionStockLog = (data: CollectionStockLogBody) =>
  request<PagedList<StockLogEntry>>({ url: '/v2/index/collection/stock-log', method: 'post', data })
export const collectionDeliveryFee = (data: CollectionDeliveryFeeBody) =>
  request<DeliveryFeeResult>({ url: '/v2/index/collection/delivery-fee', method: 'post', data })
export const collectionPick = (data: CollectionPickBody) => request<unknown>({ url: '/v2/index/collection/pick', method: 'post', data })
export const collectionPickList = (data: CollectionPickListBody) =>
  request<PagedList<PickUpApplication>>({ url: '/v2/index/collection/pick-list', method: 'post', data })
export const collectionPickDetail = (data: AliasBody) =>
  request<PickUpApplication>({ url: '/v2/index/collection/pick-detail', method: 'post', data })
export const collectionOrder = (data: CollectionOrderBody) =>
  request<OrderSnResult>({ url: '/v2/index/collection/order', method: 'post', data })
export const collectionIssueApplyDetail = (data: CollectionIdBody) =>
  request<ListingApplication>({ url: '/v2/index/collection/issue-apply-detail', method: 'post', data })
/**
 * Keyed by `collection_id`, with no alias for the application itself; collectionIssueApplyDetail
 * reads by goods item too.
 */
export const collectionIssueApplySave = (data: CollectionIssueApplySaveBody) =>
  request<unknown>({ url: '/v2/index/collection/issue-apply-save', method: 'post', data })
/**
 * Sends no page or page size although the answer is a paged list, so a caller cannot request a
 * second page through it.
 */
export const collectionIssueApplyList = () =>
  request<PagedList<ListingApplication>>({ url: '/v2/index/collection/issue-apply-list', method: 'post', data: {} })
