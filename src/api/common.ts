// common module: upload credential, picture recognition, articles, banners, categories, feedback.
import { request, type RequestOptions } from '@/utils/request'
import type { Article, ArticleType, Banner, GoodsCategory, IdCardOcrResult, LicenseOcrResult, PagedList, PageQuery, UpToken } from '@/types'

/** `image` is the uploaded picture's address. */
export type CommonIdCardBody = { image: string; side: 'front' }
/**
 * Only the address of an already uploaded picture goes in, so the upload has to finish before
 * recognition is asked for.
 */
export type CommonLicenseBody = { image: string }
/** `type` 0 or absent: all types; `goods_id` narrows to one goods item's news. */
export type CommonArticleListBody = PageQuery & { type?: ArticleType; goods_id?: number }
export type CommonFeedbackBody = {
  question: string
  content: string
  /**
   * Required by the type, so feedback without pictures still carries an empty array.
   */
  pictures: string[]
  contact_name: string
  contact_mobile: string
}

export const commonUpToken = () => request<UpToken>({ url: '/v2/index/common/up-token', method: 'post', data: {} })
export const commonIdCard = (data: CommonIdCardBody) => request<IdCardOcrResult>({ url: '/v2/index/common/id-card', method: 'post', data })
export const commonLicense = (data: CommonLicenseBody) =>
  request<LicenseOcrResult>({ url: '/v2/index/common/license', method: 'post', data })
/**
 * Describes the request without sending it, for code that needs the url and body rather than the
 * answer.
 */
export const commonArticleListOptions = (data: CommonArticleListBody): RequestOptions => ({
  url: '/v2/index/common/article-list',
  method: 'post',
  data,
})
/**
 * Sends exactly what commonArticleListOptions describes and adds only the answer's type. Change
 * the path or body in the builder, or the two would drift apart.
 */
export const commonArticleList = (data: CommonArticleListBody) => request<PagedList<Article>>(commonArticleListOptions(data))
/**
 * Wraps the bare alias: 'about' is posted as { alias: 'about' }.
 */
export const commonArticleDetail = (alias: string) =>
  request<Article>({ url: '/v2/index/common/article-detail', method: 'post', data: { alias } })
/**
 * Builds a new object with a new empty body on each call, so a caller that alters one does not
 * affect the next.
 */
export const commonBannerListOptions = (): RequestOptions => ({ url: '/v2/index/common/banner-list', method: 'post', data: {} })
export const commonBannerList = () => request<PagedList<Banner>>(commonBannerListOptions())
// The path's spelling is the server's.
export const commonCategotyList = () =>
  request<PagedList<GoodsCategory>>({ url: '/v2/index/common/categoty-list', method: 'post', data: {} })
export const commonFeedback = (data: CommonFeedbackBody) => request<unknown>({ url: '/v2/index/common/feedback', method: 'post', data })
