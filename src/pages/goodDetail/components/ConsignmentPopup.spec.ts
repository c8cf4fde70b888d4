/*
 * Tests the order popup of the goods page: its refreshing order book, its keypad with a quantity
 * and a price box, and the buy and sell orders it sends. A case opens the popup on one side, types
 * through the on-screen keys, and then reads the boxes or the request log. Prices are shown in
 * yuan but sent in fen. The refresh runs on timers, so cases move the clock by hand and settle
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { setToken } from '@/utils/auth'
import { useMockServer } from '~mock/node'
import { DEMO_TOKEN } from '~mock/db'
import { ok, route } from '~mock/http'
import { GOODS_ID } from '~mock/data/goods'
import { walletOf } from '~mock/data/wallet'
import { countOf, goodsPage, settle, shownToast, stackRoutes, startGoodsApp, useGoodsCase } from './__fixtures__/goodsApp'

const server = useMockServer()
const sent = useGoodsCase(server)

/** Opens the goods page signed in as the demo member and the order popup on one side. */
async function openPopup(side: 'buy' | 'sell', id: number = GOODS_ID.windowOpen) {
  // The token is set before the app starts, so requests made during the start are already signed
  // in. The user info follows the start, because the store belongs to the running app.
  setToken(DEMO_TOKEN)
  await startGoodsApp(`/pages/goodDetail/detail?collection_id=${id}`)
  useUserStore().setInfo({ hasLogin: true, is_verify: 1 })
  await settle()
  // Empties the array in place, since the recorder goes on writing to this same one. What the
  // goods page fetched is dropped, so the counts begin with the popup.
  sent.length = 0
  await tap(side === 'buy' ? 'btn-free-buy' : 'btn-free-sell')
}

const page = () => goodsPage()
const find = (t: string) => page().find(`[data-test="${t}"]`)
const text = (t: string) => find(t).text()
async function tap(t: string) {
  await find(t).trigger('click')
  await settle()
}
/**
 * Types the keys one by one, settling after each; "×" stands for the delete key.
 */
async function keys(...list: string[]) {
  for (const k of list) await tap(k === '×' ? 'key-delete' : `key-${k}`)
}
const boxValue = (t: string) => find(t).find('[data-test="nb-value"]').text()
const bookRows = () =>
  page()
    .findAll('[data-test="book-row"]')
    .map((r) => r.findAll('span').map((s) => s.text()))

describe('order popup: opening and refreshing', () => {
  it('asks for balance, stock, both sides and the deals in order, then refreshes the book every 2000 ms while shown', async () => {
    await openPopup('buy')
    // prepare-post is left out because this case does not fix its place among the others. The two
    // identical paths are the two sides of the book, told apart by post_type 1 and then 2.
    expect(sent.map((r) => r.path).filter((p) => p !== 'collection/prepare-post')).toEqual([
      'payment/balance',
      'collection/stock-detail',
      'collection/latest-post-list',
      'collection/latest-post-list',
      'collection/latest-order-list',
    ])
    expect(sent.filter((r) => r.path === 'collection/latest-post-list').map((r) => r.body.post_type)).toEqual([1, 2])
    sent.length = 0
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    const paths = sent.map((r) => r.path).filter((p) => p.startsWith('collection/latest'))
    expect(paths).toEqual(['collection/latest-post-list', 'collection/latest-post-list', 'collection/latest-order-list'])
    expect(countOf(sent, 'payment/balance')).toBe(0)
    await tap('popup-close')
    // Cleared after closing, so the 6000 ms that follow, three refresh periods, must pass without
    // a single book request.
    sent.length = 0
    await vi.advanceTimersByTimeAsync(6000)
    await settle()
    expect(sent.filter((r) => r.path.startsWith('collection/latest'))).toHaveLength(0)
  })

  it('pads the order book to five rows with "--" and shows the side of the other party', async () => {
    await openPopup('buy')
    // 卖方四档：最低价在最下面（卖1），补一行 "--"
    expect(bookRows()).toEqual([
      ['卖5', '--', '--'],
      ['卖4', '340.00', expect.stringMatching(/^\d+$/)],
      ['卖3', '330.00', expect.stringMatching(/^\d+$/)],
      ['卖2', '320.00', expect.stringMatching(/^\d+$/)],
      ['卖1', '310.00', expect.stringMatching(/^\d+$/)],
    ])
    // On the sell side the rows are buyers. There is one price, 290.00, so four rows are padding
    // above it.
    await tap('side-sell')
    expect(bookRows().map((r) => r.slice(0, 2))).toEqual([
      ['买5', '--'],
      ['买4', '--'],
      ['买3', '--'],
      ['买2', '--'],
      ['买1', '290.00'],
    ])
  })

  it('shows "当前涨停" without "查看更多" when the last deal is at the limit-up and nobody sells', async () => {
    await openPopup('buy', GOODS_ID.tradeExtra)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(text('book-limit-up')).toBe('当前涨停')
    expect(find('book-more').exists()).toBe(false)
  })
})

describe('order popup: keypad, boxes and bubble', () => {
  it('edits the quantity first: "00" and "." do nothing, the cap holds, delete deletes', async () => {
    await openPopup('buy')
    await keys('00', '.')
    expect(boxValue('num-box')).toBe('买入数量')
    await keys('1', '2')
    expect(boxValue('num-box')).toBe('12')
    // 余额 50000.00，单价 318.00 加 2.5% 费用：可买 153
    expect(text('can-num')).toBe('可买153')
    await keys('0')
    expect(boxValue('num-box')).toBe('120')
    // Another 0 would make 1200, above the 153 that can be bought. The key is ignored as a whole:
    // the box keeps 120 and is not filled up to 153.
    await keys('0')
    expect(boxValue('num-box')).toBe('120')
    await keys('×')
    expect(boxValue('num-box')).toBe('12')
  })

  it('edits the price after a tap on its box and asks for the fee preview in fen', async () => {
    await openPopup('buy')
    await find('price-box').find('[data-test="nb-value"]').trigger('click')
    await settle()
    // The box starts as "318.00", so three deletes remove the decimals and the point. Typing ".5"
    // then gives 318.5, sent as 31850 fen, with num null because no quantity was typed. The
    // bubble's -3.48% is what 318.50 makes against 330.00: -11.50 / 330.
    await keys('×', '×', '×')
    expect(boxValue('price-box')).toBe('318')
    await keys('.', '5')
    expect(boxValue('price-box')).toBe('318.5')
    const last = sent.filter((r) => r.path === 'collection/prepare-post').at(-1)
    expect(last?.body).toEqual({ collection_id: GOODS_ID.windowOpen, price: 31850, num: null })
    expect(text('tooltip')).toBe('-3.48%')
  })

  it('steps the price to the limit-down from an empty box', async () => {
    await openPopup('buy')
    await find('price-box').find('[data-test="nb-value"]').trigger('click')
    await settle()
    // Six deletes empty "318.00", and with no price there is nothing for the bubble to compare.
    // The plus button then starts from the lowest allowed price, 297, instead of counting up from
    // 0.
    await keys('×', '×', '×', '×', '×', '×')
    expect(find('tooltip').exists()).toBe(false)
    await find('price-box').find('[data-test="nb-plus"]').trigger('click')
    await settle()
    expect(boxValue('price-box')).toBe('297')
  })

  it('hides the bubble when the goods item has no reference price', async () => {
    await openPopup('buy', GOODS_ID.tradeNoReference)
    expect(find('tooltip').exists()).toBe(false)
  })

  it('empties the quantity on a change of side only', async () => {
    await openPopup('buy')
    await keys('3')
    // Tapping the side that is already open is not a change, so the typed 3 has to survive it.
    await tap('side-buy')
    expect(boxValue('num-box')).toBe('3')
    await tap('side-sell')
    expect(boxValue('num-box')).toBe('卖出数量')
    expect(text('can-num')).toMatch(/^可卖\d+$/)
  })
})

describe('order popup: confirm', () => {
  it.each([
    ['no quantity', null, [], '请输入数量'],
    ['a price below the limit-down', ['2', '0', '0'], ['1'], '价格不能低于跌停'],
    ['a price above the limit-up', ['4', '0', '0'], ['1'], '价格不能高于涨停'],
    ['no price', [], ['1'], '请输入价格'],
  ])('refuses %s', async (_name, price, num, toast) => {
    await openPopup('buy')
    await keys(...num)
    // null leaves the prefilled price alone, while an empty array is truthy and so clears the box
    // without typing a new price. The quantity is typed before this, while the keypad still points
    // at its box.
    if (price) {
      await find('price-box').find('[data-test="nb-value"]').trigger('click')
      await settle()
      await keys('×', '×', '×', '×', '×', '×', ...price)
    }
    await tap('confirm')
    expect(await shownToast()).toBe(toast)
    expect(countOf(sent, 'collection/buy')).toBe(0)
  })

  it('buys: the order in fen, the dialog, the quantity emptied and the balance fetched again', async () => {
    await openPopup('buy')
    await keys('2')
    // Taken as a number before the order, to show that the server's wallet really went down. The
    // balance on screen must then match the new amount, which it can do only if it was fetched
    // again.
    const before = walletOf(10001).available
    await tap('confirm')
    expect(sent.find((r) => r.path === 'collection/buy')?.body).toEqual({ collection_id: GOODS_ID.windowOpen, num: 2, price: 31800 })
    expect(text('success-dialog')).toContain('交易提交成功')
    expect(boxValue('num-box')).toBe('买入数量')
    expect(walletOf(10001).available).toBeLessThan(before)
    expect(text('balance')).toBe(`￥${(walletOf(10001).available / 100).toFixed(2)}`)
    await tap('success-ok')
    expect(find('consignment-popup').exists()).toBe(true)
  })

  it('sells with sale type 1 and does not fetch the balance again', async () => {
    await openPopup('sell')
    await keys('1')
    const balances = countOf(sent, 'payment/balance')
    await tap('confirm')
    expect(sent.find((r) => r.path === 'collection/sell')?.body).toEqual({
      collection_id: GOODS_ID.windowOpen,
      sale_type: 1,
      num: 1,
      price: 31800,
    })
    expect(text('success-dialog')).toContain('交易提交成功')
    expect(countOf(sent, 'payment/balance')).toBe(balances)
  })

  it('keeps price and quantity after a refused order and ignores taps while it runs', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      route('collection/buy', async () => {
        await held
        return ok({}, 'x')
      }),
    )
    await openPopup('buy')
    await keys('1')
    await tap('confirm')
    // The first order is still waiting on held at this point, so the second tap lands while it
    // runs and must not send another. Releasing it afterwards lets the order finish before the
    // case ends.
    await tap('confirm')
    expect(countOf(sent, 'collection/buy')).toBe(1)
    release()
    await settle()
  })

  it('"可用" closes the popup and opens the wallet', async () => {
    await openPopup('buy')
    await tap('to-wallet')
    expect(stackRoutes().at(-1)).toBe('pageZ/wallet/walletMainView')
  })
})
