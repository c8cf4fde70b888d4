// The listing review lists of a creator and of a member shop: one design, two configurations.
import { proprietorIssueList, proprietorIssueVerify } from '@/api/proprietor'
import { shopIssueList, shopIssueVerify } from '@/api/shop'
import { GoodsStatus, ReviewDecision, ReviewListFilter, type ListingReviewItem } from '@/types'

export interface ReviewConfig {
  list: typeof proprietorIssueList
  verify: typeof proprietorIssueVerify
  /** The listings this side decides wait at this status. */
  decideAt: GoodsStatus
  /** The party named on the card. */
  party: { label: string; value: (row: ListingReviewItem) => string | undefined }
  /** Button texts: left (decision 2) and right (decision 1). */
  buttons: { back: string; go: string }
  /** Dialog titles and the placeholder that is also the empty-reason toast, per decision. */
  titles: Record<ReviewDecision, string>
  prompts: Record<ReviewDecision, string>
}

export const CREATOR_REVIEW: ReviewConfig = {
  list: proprietorIssueList,
  verify: proprietorIssueVerify,
  decideAt: GoodsStatus.CreatorReview,
  party: { label: '保荐会员', value: (r) => r.shop_name },
  buttons: { back: '驳回', go: '通过' },
  titles: { [ReviewDecision.Pass]: '通过理由', [ReviewDecision.Reject]: '驳回理由' },
  prompts: { [ReviewDecision.Pass]: '请填写通过理由', [ReviewDecision.Reject]: '请填写驳回理由' },
}

export const SHOP_REVIEW: ReviewConfig = {
  list: shopIssueList,
  verify: shopIssueVerify,
  decideAt: GoodsStatus.MemberReview,
  party: { label: '作者/版权方', value: (r) => r.author_name },
  buttons: { back: '退回', go: '发起保荐' },
  titles: { [ReviewDecision.Pass]: '发起保荐', [ReviewDecision.Reject]: '退回理由' },
  prompts: { [ReviewDecision.Pass]: '请填写保荐内容', [ReviewDecision.Reject]: '请填写退回理由' },
}

/** The filter tabs: "全部" sends no status. */
export const REVIEW_TABS: { name: string; status?: ReviewListFilter }[] = [
  { name: '全部' },
  { name: '待审核', status: ReviewListFilter.Pending },
  { name: '已审核', status: ReviewListFilter.Reviewed },
]

/** The list body: paging, the member's role when the store has one, and the tab's status. */
export function reviewListBody(page: { num: number; size: number }, role: unknown, tab: number) {
  const body: { page: number; page_size: number; role?: number; status?: ReviewListFilter } = { page: page.num, page_size: page.size }
  if (role !== undefined && role !== null && role !== '') body.role = Number(role)
  const status = REVIEW_TABS[tab]?.status
  if (status !== undefined) body.status = status
  return body
}
