// 商品页用到的链接与路由。
import { buildUrl } from '@/kit'

/** Share link of a goods item: the site base + "/#/" + the goods page with its id. */
export function goodsShareLink(siteUrl: string, collectionId: number | string | undefined): string {
  return `${siteUrl}/#/pages/goodDetail/detail?collection_id=${collectionId ?? ''}`
}

/** The payment page for a payment order (`todetail` is accepted there and not acted on). */
export function payViewUrl(orderSn: string): string {
  return buildUrl('pages/user/pay-view', { order_sn: orderSn, todetail: 1 })
}

/**
 * The outside shop's page of a licensed goods item, built afresh at each tap (the time keeps
 * the shop's page from coming out of a cache).
 */
export function shopGoodsUrl(shopUrl: string, alias: string, now: number = Date.now()): string {
  return `${shopUrl}/?t=${now}#/pages/goods/fromShopDetail?alias=${encodeURIComponent(alias)}`
}

/** Share link of a numbered item (the QR code of its certificate). */
export function serialShareLink(siteUrl: string, collectionId: number | string | undefined, alias: string): string {
  return `${siteUrl}/#/pages/goodDetail/collection-detail?collection_id=${collectionId ?? ''}&alias=${encodeURIComponent(alias)}`
}
