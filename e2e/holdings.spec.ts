/*
 * Drives the pick-up, certificate and charge-standard pages in a browser, signed in by a token
 * that is planted before the app starts. The two pick-up tests follow one path: choose a way, fill
 * in what that way needs, submit, then compare the posted body as a whole. chooseWay and
 * confirmPick hold the shared steps, and topPage keeps lookups on the page in front. The other
 * tests open a page by its hash address and check what it shows, leaves out or refuses to run.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { posterQrCode } from './support/qr'

// The demo member's holdings on the stand-in platform (mock/data/holdings.ts, mock/data/delivery.ts).
const TOKEN = 'demo-token-13800000000'
/** Album stock of 5, all free to pick up. */
const ALBUM_GOODS = 202

/**
 * Only the end of the path is compared, so the host and any prefix are free and a query string
 * does not matter. The POST check leaves out the OPTIONS preflight a browser may send first.
 */
const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
/**
 * A locator is looked up again at each use. A constant such as apply therefore means whichever
 * page is on top at that moment, and fits the delivery page again once the address page has
 * closed.
 */
const topPage = (page: Page) => page.locator('.kit-page:visible').last()
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so the token is there when the
  // app first looks. It goes in as an argument because the function runs in the browser and cannot
  // see this module's constants.
  await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), TOKEN)
})

async function chooseWay(page: Page, way: '物流' | '自提') {
  await topPage(page).locator('[data-test="pick-way"]').click()
  await page.locator('.van-action-sheet__item', { hasText: way }).click()
}

async function confirmPick(page: Page) {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('是否确认提货?')
  // The wait has to exist before the tap, or a quick request could leave unseen. The parsed body
  // is returned for the caller to compare.
  const pick = page.waitForRequest(isApi('collection/pick'))
  await dialog.getByRole('button', { name: '确定' }).click()
  return (await pick).postDataJSON()
}

test('a courier pick-up of 3 sends the courier body and lands on the pick-up log', async ({ page }) => {
  await page.goto(`./#/pages/goodDetail/apply-delivery?collection_id=${ALBUM_GOODS}`)
  const apply = topPage(page)
  await expect(apply.locator('[data-test="goods-name"]')).not.toBeEmpty()
  await chooseWay(page, '物流')
  await apply.locator('[data-test="choose-address"]').click()
  await expect(page).toHaveURL(/address_mange\?type=1$/)
  await topPage(page).locator('[data-test="address-choose"]').first().click()
  await expect(page).toHaveURL(/apply-delivery/)
  await expect(apply.locator('[data-test="freight"]')).toHaveText('￥10.00')

  const plus = apply.locator('.van-stepper__plus')
  await plus.click()
  await expect(apply.locator('[data-test="freight"]')).toHaveText('￥15.00')
  // Waits for the pricing call of exactly 3 pieces, so an answer for 2 cannot be taken for the
  // last one. The freight shown goes 10, 15, 20 for 1, 2 and 3 pieces.
  const lastPricing = page.waitForRequest((r) => isApi('collection/delivery-fee')(r) && r.postDataJSON().num === 3)
  await plus.click()
  await lastPricing
  await expect(apply.locator('[data-test="freight"]')).toHaveText('￥20.00')

  await apply.getByRole('button', { name: '提交' }).click()
  // toEqual compares the whole body, so an extra field such as warehouse_id would fail too. The
  // fee is in hundredths: 2000 stands for the ￥20.00 shown above.
  expect(await confirmPick(page)).toEqual({
    alias: `hold-a${ALBUM_GOODS}`,
    address_alias: 'addr-home',
    delivery_fee: 2000,
    serial_alias: '',
    num: 3,
    pick_type: 1,
  })
  await expect(toast(page)).toHaveText('申请成功')
  await expect(page).toHaveURL(/pages\/user\/pick-log$/)
  const first = topPage(page).locator('[data-test="pick-card"]').first()
  await expect(first.locator('[data-test="pick-state"]')).toHaveText('待付款')
  await expect(first).toContainText('x3')
})

test('a self pick-up sends the booked day at local midnight and no freight', async ({ page }) => {
  await page.goto(`./#/pages/goodDetail/apply-delivery?collection_id=${ALBUM_GOODS}`)
  const apply = topPage(page)
  await expect(apply.locator('[data-test="goods-name"]')).not.toBeEmpty()
  // a courier freight first: the self pick-up must not carry it
  await chooseWay(page, '物流')
  await apply.locator('[data-test="choose-address"]').click()
  await topPage(page).locator('[data-test="address-choose"]').first().click()
  await expect(apply.locator('[data-test="freight"]')).toHaveText('￥10.00')

  await chooseWay(page, '自提')
  await expect(apply.locator('[data-test="warehouse"]')).toHaveText('贵州仁怀一号仓 仁怀市茅台镇酒都大道 88 号 恒温恒湿库 A 区')
  await apply.locator('[data-test="pick-day"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  // Worked out in the page so that it uses the browser's time zone, as the app does. The day text
  // is built before setHours changes the date, and the time is cut to whole seconds: midnight of
  // 2024-06-01 in UTC+8 gives 1717171200.
  const today = await page.evaluate(() => {
    const d = new Date()
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    d.setHours(0, 0, 0, 0)
    return { day, midnight: Math.floor(d.getTime() / 1000) }
  })
  await expect(apply.locator('[data-test="pick-day"]')).toHaveValue(today.day)

  await apply.getByRole('button', { name: '提交' }).click()
  // The fee is 0 although ￥10.00 was on screen before the switch, and no address_alias is sent.
  // num is 1 because the stepper was not touched.
  expect(await confirmPick(page)).toEqual({
    alias: `hold-a${ALBUM_GOODS}`,
    available_time: today.midnight,
    delivery_fee: 0,
    serial_alias: '',
    num: 1,
    pick_type: 2,
    warehouse_id: 1,
  })
  await expect(page).toHaveURL(/pages\/user\/pick-log$/)
  await expect(topPage(page).locator('[data-test="pick-state"]').first()).toHaveText('待自提')
})

test('the holder opens the certificate, whose QR code is the link of the item, and downloads it', async ({ page }) => {
  const alias = 'sn201n12'
  await page.goto(`./#/pages/goodDetail/collection-detail?collection_id=201&alias=${alias}`)
  const item = topPage(page)
  await expect(item.locator('[data-test="holder"]')).toHaveText('持有人 · 陈晓明')
  await item.getByRole('button', { name: '查看证书' }).click()
  const poster = page.locator('[data-test="certify-poster"]')
  await expect(poster).toBeVisible()
  // Reduces the address to the base the link is built on: both /app/index.html and /app/ end as
  // /app, so adding /#/ never doubles the slash.
  const site = await page.evaluate(() => `${location.origin}${location.pathname}`.replace(/\/index\.html$/, '').replace(/\/+$/, ''))
  expect(await posterQrCode(poster, 0.7)).toBe(`${site}/#/pages/goodDetail/collection-detail?collection_id=201&alias=${alias}`)

  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '下载证书' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.jpe?g$/)
  await expect(toast(page)).toHaveText('下载成功')

  await page.getByRole('button', { name: '关闭' }).click()
  await expect(poster).toHaveCount(0)
})

test('a member who does not hold the item sees no "查看证书"', async ({ page }) => {
  await page.goto('./#/pages/goodDetail/collection-detail?collection_id=201&alias=sn201n300')
  const item = topPage(page)
  // Waiting for the loaded holder comes first; the absence check at the end would also pass on a
  // page that is still empty.
  await expect(item.locator('[data-test="holder"]')).toHaveText('持有人 · 新会员')
  await expect(item.locator('[data-test="row-hash"]')).toContainText('0x1c9************d1e2f')
  await expect(item.getByRole('button', { name: '查看证书' })).toHaveCount(0)
})

test('the charge-standard page with <img src=x onerror=...> in its address runs nothing', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a dialog listener is set, Playwright leaves closing to it, and an open alert would hold
    // up the page.
    void d.dismiss()
  })
  // The two snippets set different values, 1 from the failed picture and 2 from the script, so
  // undefined below means neither ran. The paragraph shows that the markup was really rendered.
  const html = '<p>仓储费每日 0.10 元</p><img src=x onerror="window.__hacked=1;alert(1)"><script>window.__hacked=2</script>'
  await page.goto(`./#/pagesE/mytrusteeship/to-charge-standard-view?html=${encodeURIComponent(html)}`)
  const view = topPage(page).locator('[data-test="charge-html"]')
  await expect(view).toContainText('仓储费每日 0.10 元')
  // give a broken picture the time to fail loading
  await page.waitForLoadState('networkidle')
  expect(await view.innerHTML()).not.toMatch(/onerror|<script/i)
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  expect(dialogs).toEqual([])
})

test('the trusteeship records open the charge standard of a warehouse', async ({ page }) => {
  await page.goto('./#/pagesE/mytrusteeship/my-trusteeship-list')
  const list = topPage(page)
  const card = list.locator('[data-test="record"]', { hasText: 'TG20240601000102' })
  await expect(card.locator('[data-test="record-status"]')).toHaveText('待送货')
  await card.getByRole('button', { name: '收费标准' }).click()
  await expect(page).toHaveURL(/to-charge-standard-view\?html=/)
  await expect(topPage(page).locator('[data-test="charge-html"]')).toContainText('仓储管理费')
})
