/*
 * Walks the address book through adding, refusing, editing and choosing an address, with the token
 * set before every test. The tests open the book, act on the topmost visible page and compare the
 * posted body with what was typed or loaded. The card count ties the steps together: the book
 * starts with three, an added address makes four and an edit leaves three. Choosing runs from a
 * fixture page that opens the book and shows the record it gets back.
 */
import { expect, test, type Page, type Request } from '@playwright/test'

// The demo member's session and address book on the stand-in platform (mock/data/address.ts).
const TOKEN = 'demo-token-13800000000'
const BOOK = './#/pagesG/address_mange/address_mange'

/**
 * The path is given without its /v2/index/ prefix, which is added here.
 */
const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
const topPage = (page: Page) => page.locator('.kit-page:visible').last()
/**
 * Carries no text filter, so the checks below compare the toast's whole text instead of searching
 * for a part of it.
 */
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

test.beforeEach(async ({ page }) => {
  await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), TOKEN)
})

/** From the book: "新增", then the name and mobile typed, the default region picked, a street typed. */
async function fillNewAddress(page: Page, mobile: string) {
  await page.goto(BOOK)
  // Waits for the loaded book before tapping, which also fixes the starting count that the later
  // check of four cards builds on.
  await expect(topPage(page).locator('[data-test="address-card"]')).toHaveCount(3)
  await topPage(page).getByRole('button', { name: '新增' }).click()
  const form = topPage(page)
  await expect(page.locator('.kit-bar:visible .kit-bar__title')).toHaveText('新增地址')
  await form.getByLabel('收货人').fill('王五')
  await form.getByLabel('手机号').fill(mobile)
  await form.locator('[data-test="region-row"]').click()
  // The picker opens with a region already selected, so confirming without scrolling takes these
  // three values, in this order.
  await expect(page.locator('.van-picker-column__item--selected')).toHaveText(['广东', '广州', '番禺'])
  await page.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="region-text"]')).toHaveText('广东-广州-番禺')
  await form.getByLabel('详细地址').fill('大学城外环西路100号')
  // Nothing is saved yet; the caller taps the save button, so it can start watching for the
  // request first.
  return form
}

test('a new address with an 11-character mobile in 广东/广州/番禺 saves with code 376 and lands on the book', async ({ page }) => {
  const form = await fillNewAddress(page, '13912345678')
  const saved = page.waitForRequest(isApi('user/address-save'))
  await form.getByRole('button', { name: '保存' }).click()
  // toEqual compares the whole body, so an extra field would fail too. A new address goes out with
  // an empty alias, and the picked region adds its code, 376.
  expect((await saved).postDataJSON()).toEqual({
    alias: '',
    consignee: '王五',
    province: '广东',
    city: '广州',
    town: '番禺',
    code: 376,
    address: '大学城外环西路100号',
    mobile: '13912345678',
    is_default: 0,
  })
  await expect(toast(page)).toHaveText('新增成功')
  await expect(page).toHaveURL(/address_mange$/)
  await expect(topPage(page).locator('[data-test="address-card"]')).toHaveCount(4)
  // The new address comes first in the book, and its region is joined without the hyphens shown in
  // the form.
  await expect(topPage(page).locator('[data-test="address-text"]').first()).toHaveText('广东广州番禺大学城外环西路100号')
})

test('a 10-character mobile is refused with "请输入正确的手机号" and nothing is sent', async ({ page }) => {
  const saves: Request[] = []
  // Attached before the form is opened, so a save sent at any point while filling it in would be
  // caught as well.
  page.on('request', (r) => {
    if (isApi('user/address-save')(r)) saves.push(r)
  })
  // Ten digits, one fewer than the number that saves in the test above.
  const form = await fillNewAddress(page, '1391234567')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  expect(saves).toHaveLength(0)
  await expect(page).toHaveURL(/address-add$/)
})

test('editing an address whose text holds "&=#%" keeps the text and the alias', async ({ page }) => {
  await page.goto(BOOK)
  const office = topPage(page).locator('[data-test="address-card"]').nth(1)
  await expect(office.locator('[data-test="address-text"]')).toContainText('R&D部 #2105 (收件=前台) 100%签收')
  await office.getByRole('button', { name: '编辑地址' }).click()
  await expect(page.locator('.kit-bar:visible .kit-bar__title')).toHaveText('编辑地址')
  const form = topPage(page)
  // In a query string & and = would split this text, # would end it and % would start an escape.
  // Equality here shows that the whole text reached the form.
  await expect(form.getByLabel('详细地址')).toHaveValue('世纪大道100号A座21层 R&D部 #2105 (收件=前台) 100%签收')
  await expect(form.getByLabel('收货人')).toHaveValue('陈晓明（公司）')
  const saved = page.waitForRequest(isApi('user/address-save'))
  await form.getByRole('button', { name: '保存' }).click()
  // The alias must go back with the edit, unlike the empty one of a new address.
  expect((await saved).postDataJSON()).toMatchObject({
    alias: 'addr-office',
    consignee: '陈晓明（公司）',
    address: '世纪大道100号A座21层 R&D部 #2105 (收件=前台) 100%签收',
    province: '上海',
    city: '上海',
    town: '浦东新区',
    code: 38,
  })
  await expect(toast(page)).toHaveText('编辑成功')
  // Still three cards: the edit replaced its record and added none.
  await expect(topPage(page).locator('[data-test="address-card"]')).toHaveCount(3)
})

test('choose mode hands the tapped record to the page that opened the book', async ({ page }) => {
  await page.goto('/e2e/fixtures/address.html#/fx/address-opener')
  await page.locator('#choose').click()
  await expect(page).toHaveURL(/address_mange\?type=1$/)
  await topPage(page).locator('[data-test="address-choose"]').nth(2).click()
  await expect(page).toHaveURL(/fx\/address-opener$/)
  // The opener shows what it received as JSON: an array holding one full record, here with an
  // empty town.
  expect(JSON.parse((await page.locator('#chosen').textContent()) ?? '')).toEqual([
    {
      alias: 'addr-cztan',
      consignee: '李娜',
      mobile: '13700000002',
      province: '湖南',
      city: '长株潭',
      town: '',
      code: 4428,
      address: '芙蓉中路二段136号',
      is_default: 0,
    },
  ])
})
