// shop module: member shops, their customers and the listings they sponsor.
import { request } from '@/utils/request'
import type {
  EmptyBody,
  ListingReviewItem,
  PagedList,
  PageQuery,
  ReviewDecision,
  ReviewListFilter,
  ShopCustomer,
  ShopProfile,
} from '@/types'

export type ShopSaveBody = {
  contact_name: string
  contact_mobile: string
  shop_name: string
  avatar_url: string
  description: string
}
/** `role` from the user record; `status` left out for all. */
export type IssueListBody = PageQuery & { role?: number | string; status?: ReviewListFilter }
/** Every decision carries a written reason. */
export type IssueVerifyBody = { alias: string; reason: string; status: ReviewDecision }
/** `mobile` is the search text, empty for none. */
export type ShopUserListBody = PageQuery & { mobile: string }

export const shopInfo = (data: EmptyBody = {}) => request<ShopProfile>({ url: '/v2/index/shop/info', method: 'post', data })
export const shopSave = (data: ShopSaveBody) => request<unknown>({ url: '/v2/index/shop/save', method: 'post', data })
export const shopIssueList = (data: IssueListBody) =>
  request<PagedList<ListingReviewItem>>({ url: '/v2/index/shop/issue-list', method: 'post', data })
export const shopIssueVerify = (data: IssueVerifyBody) => request<unknown>({ url: '/v2/index/shop/issue-verify', method: 'post', data })
export const shopUserList = (data: ShopUserListBody) =>
  request<PagedList<ShopCustomer>>({ url: '/v2/index/shop/user-list', method: 'post', data })
