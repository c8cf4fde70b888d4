// The requests of the home tab's first view, as the page sends them and as the page's HTML sends
// them at start (router/early): one definition, so that both are the same request.
import { request, type RequestOptions } from '@/utils/request'
import { commonArticleListOptions, commonBannerListOptions } from '@/api/common'
import { collectionListOptions, homeFirstIssuesOptions } from '@/api/collection'
import { DEFAULT_PAGE_SIZE } from '@/hooks/usePagedList'
import { GoodsListType, type Article, type Collection, type PagedList } from '@/types'

/** The news box: the five latest. */
export const newsOptions = () => commonArticleListOptions({ page: 1, page_size: 5 })

export const homeNews = () => request<PagedList<Article>>(newsOptions())

/** Page `num` of the trusteeship goods below the first issues. */
export const trusteeshipOptions = (num: number, size: number) =>
  collectionListOptions({ page: num, page_size: size, type: GoodsListType.Trusteeship, sort: 'sort desc' })
export const homeTrusteeship = (num: number, size: number) => request<PagedList<Collection>>(trusteeshipOptions(num, size))

/** Every request the first view sends, in the order the page sends them. */
export const firstViewOptions = (): RequestOptions[] => [
  homeFirstIssuesOptions(),
  commonBannerListOptions(),
  newsOptions(),
  trusteeshipOptions(1, DEFAULT_PAGE_SIZE),
]
