// proprietor module: creators (authors and rights holders), their goods and listing reviews.
import { request } from '@/utils/request'
import type { Collection, CreatorRole, EmptyBody, ListingReviewItem, PagedList, PageQuery, ProprietorProfile } from '@/types'
import type { IssueListBody, IssueVerifyBody } from './shop'

/** `certs` and `pictures` are lists of picture addresses (at most five each). */
export type ProprietorSaveBody = {
  role: CreatorRole
  contact_name: string
  contact_mobile: string
  certs: string[]
  pictures: string[]
  desc: string
}

export const proprietorInfo = (data: EmptyBody = {}) =>
  request<ProprietorProfile>({ url: '/v2/index/proprietor/info', method: 'post', data })
export const proprietorSave = (data: ProprietorSaveBody) => request<unknown>({ url: '/v2/index/proprietor/save', method: 'post', data })
export const proprietorCollectionList = (data: PageQuery) =>
  request<PagedList<Collection>>({ url: '/v2/index/proprietor/collection-list', method: 'post', data })
export const proprietorIssueList = (data: IssueListBody) =>
  request<PagedList<ListingReviewItem>>({ url: '/v2/index/proprietor/issue-list', method: 'post', data })
export const proprietorIssueVerify = (data: IssueVerifyBody) =>
  request<unknown>({ url: '/v2/index/proprietor/issue-verify', method: 'post', data })
