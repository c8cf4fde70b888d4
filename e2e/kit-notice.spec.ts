/*
 * Presses the buttons of a fixture page and checks the outcome, either in the toast, dialog or
 * sheet on screen or as text in #result. beforeEach loads the fixture afresh for each test. Tests
 * that replace a browser API add an init script and then reload, because such a script acts only
 * from the next load on.
 */
import { expect, test, type Page } from '@playwright/test'

const PAGE = '/e2e/fixtures/notice.html'

// The toast on screen (Vant keeps one toast element and hides it when done).
const toast = (page: Page) => page.locator('body > .van-toast:visible')
const result = (page: Page) => page.locator('#result')

test.beforeEach(async ({ page }) => {
  await page.goto(PAGE)
  // A visible button shows that the fixture has rendered and can be clicked.
  await expect(page.locator('#toast')).toBeVisible()
})

test.describe('toast and loading', () => {
  test('a toast shows its text and goes after 1.5 s', async ({ page }) => {
    await page.click('#toast')
    await expect(toast(page)).toHaveText('已保存')
    // The 10 s are only an upper limit for slow machines; the check ends as soon as the toast is
    // gone.
    await expect(toast(page)).toBeHidden({ timeout: 10_000 })
  })

  test('a toast with a mask takes no taps below until it goes', async ({ page }) => {
    await page.click('#toast-mask')
    await expect(toast(page)).toHaveText('请稍候')
    const box = (await page.locator('#counter').boundingBox())!
    // A raw mouse tap at the centre of the button is needed here: page.click waits until the
    // element itself can receive the tap, so it would simply wait for the mask to go.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(page.locator('#taps')).toHaveText('0')
    await expect(toast(page)).toBeHidden({ timeout: 10_000 })
    // The same button counts now, which shows that the 0 above was due to the mask.
    await page.click('#counter')
    await expect(page.locator('#taps')).toHaveText('1')
  })

  test('a toast takes the place of the loading mask', async ({ page }) => {
    await page.click('#loading-then-toast')
    await expect(toast(page)).toHaveText('提交中')
    await expect(toast(page).locator('.van-loading')).toBeVisible()
    // This check retries until the second text replaces the first. The ones after it make sure one
    // toast is left and its spinner is gone.
    await expect(toast(page)).toHaveText('提交失败')
    await expect(toast(page)).toHaveCount(1)
    await expect(page.locator('.van-loading:visible')).toHaveCount(0)
  })

  test('$notice reaches a template through the plugin', async ({ page }) => {
    await page.click('#tpl-toast')
    await expect(toast(page)).toHaveText('模板里的提示')
  })
})

test.describe('modal', () => {
  // Each row becomes a test of its own, with the button and the answer in its title. The answer is
  // compared as JSON text, so the order of its keys counts.
  for (const [button, answer] of [
    ['确定', '{"confirm":true,"cancel":false}'],
    ['取消', '{"confirm":false,"cancel":true}'],
  ]) {
    test(`tapping ${button} answers ${answer}`, async ({ page }) => {
      await page.click('#modal')
      const dialog = page.locator('.van-dialog')
      await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
      await expect(dialog.locator('.van-dialog__message')).toHaveText('确定删除吗？')
      await dialog.getByRole('button', { name: button }).click()
      await expect(result(page)).toHaveText(answer)
      await expect(dialog).toBeHidden()
    })
  }

  test('$notice.showModal fails with no value on cancel', async ({ page }) => {
    await page.click('#notice-modal')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Unlike the plain modal above, which answers with an object on cancel, this one ends in a
    // failure that carries undefined.
    await expect(result(page)).toHaveText('cancel:undefined')
  })
})

test.describe('action sheet', () => {
  test('answers the tapped index', async ({ page }) => {
    await page.click('#sheet')
    await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选择' }).click()
    await expect(result(page)).toHaveText('1')
    await expect(page.locator('.van-action-sheet')).toHaveCount(0)
  })

  for (const [by, cancel] of [
    ['its cancel button', (page: Page) => page.locator('.van-action-sheet').getByRole('button', { name: '取消' }).click()],
    ['a tap on its mask', (page: Page) => page.mouse.click(187, 100)],
  ] as const) {
    test(`${by} cancels it`, async ({ page }) => {
      await page.click('#sheet')
      await expect(page.locator('.van-action-sheet')).toBeVisible()
      await cancel(page)
      await expect(result(page)).toHaveText('showActionSheet:fail cancel')
      await expect(page.locator('.van-action-sheet')).toHaveCount(0)
    })
  }
})

test.describe('clipboard', () => {
  test('copies with the async clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.click('#copy')
    await expect(result(page)).toHaveText('copied')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('邀请码 TSV-123')
  })

  test('copies with the old way when the async clipboard refuses', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.addInitScript(() => {
      // Only writeText is replaced. readText still works, so the check below reads what the
      // fallback really put on the clipboard.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    })
    await page.reload()
    await page.click('#copy')
    await expect(result(page)).toHaveText('copied')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('邀请码 TSV-123')
  })
})

test.describe('storage and files', () => {
  test('stored values keep their types across a reload, a text stays raw', async ({ page }) => {
    await page.click('#store-write')
    await expect(result(page)).toHaveText('stored')
    await page.reload()
    await page.click('#store-read')
    // Each pair is the typeof and the value after the reload. The text "[1,2]" must not come back
    // as an array, and null shows as "object" because that is what typeof gives.
    expect(JSON.parse((await result(page).textContent())!)).toEqual({
      text: ['string', '原样文字'],
      jsonText: ['string', '[1,2]'],
      num: ['number', 42],
      bool: ['boolean', false],
      nil: ['object', null],
      rec: ['object', { deposit: 300, name: '张三' }],
      list: ['object', ['a', 'b']],
    })
    // Stored as JSON the text would carry quotation marks here.
    expect(await page.evaluate(() => localStorage.getItem('text'))).toBe('原样文字')
  })

  for (const store of ['Cache Storage', 'IndexedDB']) {
    test(`a saved file resolves after a reload (${store})`, async ({ page }) => {
      if (store === 'IndexedDB') {
        // Hides Cache Storage before the page's scripts run, so saving has to use the other store.
        await page.addInitScript(() => Object.defineProperty(window, 'caches', { value: undefined, configurable: true }))
        await page.reload()
      }
      await page.click('#file-save')
      await expect(result(page)).toHaveText(/^kitfile:\/\//)
      await page.reload()
      await page.click('#file-read')
      // A blob: address dies with its document, so after the reload a new one has to be made from
      // the stored content. The part after the bar is that content.
      await expect(result(page)).toHaveText('blob:|保存的内容')
    })
  }
})

test('system info on a phone', async ({ page }) => {
  await page.click('#info')
  const info = JSON.parse((await result(page).textContent())!)
  // toMatchObject checks the listed fields only; others may be present. With a status bar of 0 the
  // safe area spans the full height, 0 to 812.
  expect(info).toMatchObject({ platform: 'ios', model: 'iPhone', windowWidth: 375, windowHeight: 812, statusBarHeight: 0 })
  expect(info.safeArea).toMatchObject({ top: 0, bottom: 812, width: 375 })
})
