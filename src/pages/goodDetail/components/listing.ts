// The listing detail's one footer button, decided in this order.
import { SerialStatus, type SellOffer } from '@/types'

export type ListingAction = 'offShelf' | 'cancel' | 'buy' | 'locked'

export const LISTING_ACTION_TEXT: Record<ListingAction, string> = {
  offShelf: '已下架',
  cancel: '我要下架',
  buy: '立即购买',
  locked: '锁仓中',
}

/**
 * Off sale first (also for its seller); then the seller's own offer, matched on a non-empty
 * alias so a signed-out visitor never counts as the seller; then units left to buy.
 */
export function listingAction(offer: Partial<SellOffer> | undefined, ownAlias: string): ListingAction {
  if (!offer) return 'locked'
  if (Number(offer.serial_status) === SerialStatus.InAlbum) return 'offShelf'
  const seller = offer.member?.alias ?? ''
  if (ownAlias !== '' && seller === ownAlias) return 'cancel'
  if (Number(offer.num) > 0) return 'buy'
  return 'locked'
}
