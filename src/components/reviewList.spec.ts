/*
 * Checks plain functions without mounting anything: the request body of the review lists, the
 * first problem found in two application forms, order state texts and a share link. The form tests
 * fill one field at a time, so each expected message also fixes the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { creatorProblem, emptyCreatorForm } from '@/pagesB/user/authorCenter/components/creator'
import { CUSTOMER_ORDER_STATE_TEXT, emptyShopForm, shopProblem, shopShareLink } from '@/pagesC/myShop/components/shop'
import { reviewListBody } from './reviewList'

describe('review list requests', () => {
  it.each([
    [0, 1, { page: 1, page_size: 10, role: 1 }],
    [1, 2, { page: 1, page_size: 10, role: 2, status: 1 }],
    [2, 1, { page: 1, page_size: 10, role: 1, status: 2 }],
    [0, undefined, { page: 1, page_size: 10 }],
    [0, '', { page: 1, page_size: 10 }],
  ])('tab %s with role %s', (tab, role, body) => {
    // Tab 0 has no status, so the key is left out. An undefined or empty role is left out as well,
    // rather than sent as 0.
    expect(reviewListBody({ num: 1, size: 10 }, role, tab)).toEqual(body)
  })
})

describe('creator and member-shop applications', () => {
  it('checks the creator form in order, emptiness only', () => {
    const f = emptyCreatorForm()
    expect(creatorProblem(f)).toBe('请输入企业联系人姓名')
    Object.assign(f, { contact_name: '周', contact_mobile: 'abc' })
    expect(creatorProblem(f)).toBe('请上传资质证明')
    f.certs = ['a']
    expect(creatorProblem(f)).toBe('请上传作品')
    f.pictures = ['b']
    expect(creatorProblem(f)).toBe('请输入简介')
    // A single blank counts as filled, because the check does not trim.
    f.desc = ' '
    expect(creatorProblem(f)).toBeNull()
  })

  it('checks the shop form with the contact fields first', () => {
    const f = emptyShopForm()
    f.shop_name = '店'
    expect(shopProblem(f)).toBe('请输入企业联系人姓名')
    Object.assign(f, { contact_name: '周', contact_mobile: 'letters' })
    expect(shopProblem(f)).toBe('请上传会员LOGO')
    // Name and logo are both missing now, and the name is reported, so its check comes before the
    // logo's.
    f.shop_name = ''
    expect(shopProblem(f)).toBe('请输入会员名称')
  })

  it("reads customer orders in the shop's own words", () => {
    expect(CUSTOMER_ORDER_STATE_TEXT[2]).toBe('待发货')
    expect(CUSTOMER_ORDER_STATE_TEXT[5]).toBe('已发货')
    expect(CUSTOMER_ORDER_STATE_TEXT[4]).toBe('已关闭')
  })

  it('builds the share link of an invite code', () => {
    expect(shopShareLink('https://www.tessavin.com', 'ab12')).toBe('https://www.tessavin.com/#/pages/user/share?code=ab12')
  })
})
