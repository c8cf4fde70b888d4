// The member-shop application, the customer orders and the share link.
import { OrderState } from '@/types'

export interface ShopForm {
  contact_name: string
  contact_mobile: string
  shop_name: string
  avatar_url: string
  description: string
}

export const DESCRIPTION_MAX = 250

export function emptyShopForm(): ShopForm {
  return { contact_name: '', contact_mobile: '', shop_name: '', avatar_url: '', description: '' }
}

/** The first check that fails, as its toast (contact fields first); null when the form may be sent. */
export function shopProblem(f: ShopForm): string | null {
  if (!f.contact_name) return '请输入企业联系人姓名'
  if (!f.contact_mobile) return '请输入联系电话'
  if (!f.shop_name) return '请输入会员名称'
  if (!f.avatar_url) return '请上传会员LOGO'
  return null
}

export const SHOP_AGREEMENT = [{ text: '会员入驻协议', alias: 'ovkn6' }]

/** A customer's order as the shop reads it: 2 is always "待发货" and 5 "已发货". */
export const CUSTOMER_ORDER_STATE_TEXT: Record<number, string> = {
  [OrderState.Unpaid]: '待付款',
  [OrderState.AwaitingShipment]: '待发货',
  [OrderState.Completed]: '已完成',
  [OrderState.Closed]: '已关闭',
  [OrderState.Shipped]: '已发货',
}

export const CUSTOMER_ORDER_TABS: { name: string; status?: OrderState }[] = [
  { name: '全部' },
  { name: '待付款', status: OrderState.Unpaid },
  { name: '待收货', status: OrderState.Shipped },
  { name: '已完成', status: OrderState.Completed },
  { name: '已取消', status: OrderState.Closed },
]

/** The share link of a member shop: its invite code on the share landing page. */
export function shopShareLink(siteUrl: string, code: string): string {
  return `${siteUrl}/#/pages/user/share?code=${encodeURIComponent(code)}`
}
