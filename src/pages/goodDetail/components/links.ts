// Links and routes of the goods page.
import type { RoutePath } from '@/router/routes'
import { siteLink, type RouteQuery } from '@/router/url'

/** Share link of a goods item: the site base + "/#/" + the goods page with its id. */
export function goodsShareLink(siteUrl: string, collectionId: number | string | undefined): string {
  return siteLink(siteUrl, 'pages/goodDetail/detail', { collection_id: collectionId ?? '' })
}

export const PAY_VIEW: RoutePath = 'pages/user/pay-view'

/** The payment page's query for a payment order (`todetail` is accepted there and not acted on). */
export function payViewQuery(orderSn: string): RouteQuery {
  return { order_sn: orderSn, todetail: 1 }
}

/**
 * The outside shop's page of a licensed goods item, built afresh at each tap (the time keeps
 * the shop's page from coming out of a cache).
 */
export function shopGoodsUrl(shopUrl: string, alias: string, now: number = Date.now()): string {
  // the outside shop's own route, not one of this app's
  // eslint-disable-next-line no-restricted-syntax
  return `${shopUrl}/?t=${now}#/pages/goods/fromShopDetail?alias=${encodeURIComponent(alias)}`
}

/** Share link of a numbered item (the QR code of its certificate). */
export function serialShareLink(siteUrl: string, collectionId: number | string | undefined, alias: string): string {
  return siteLink(siteUrl, 'pages/goodDetail/collection-detail', { collection_id: collectionId ?? '', alias })
}
