/*
 * Tests the two pages about goods a member holds: one numbered item and the album of all items of
 * one goods. `start` signs a member in, mounts both pages among stubs and opens the wanted
 * address; `top` then reads whichever page is uppermost. What shows depends on the member as well
 * as on the goods, so some cases change the token and others the item. Failing answers are set
 * before `start`, because the pages load as they open.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { useMockServer } from '~mock/node'
import { fail, route } from '~mock/http'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { GOODS_ID } from '~mock/data/goods'
import { serials } from '~mock/data/holdings'
import { useUserStore } from '@/store/user'
import { setToken } from '@/utils/auth'
import { lazyPage, mountKitApp, settle as settleTurns, stackRoutes, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import CollectionDetail from './collection-detail.vue'
import AlbumDetail from './album-detail.vue'

/** Generous: a busy machine must not fail these. */
const WAIT = { timeout: 5000 }

const server = useMockServer()
useRequestLog(server)

const SERIAL = 'pages/goodDetail/collection-detail'
const ALBUM = 'pages/goodDetail/album-detail'
const APPLY = 'pages/goodDetail/apply-delivery'
const GOODS = 'pages/goodDetail/detail'
/**
 * An alias is built from the goods id and the item's number, so `HELD` is number 12, held by the
 * demo member, and `OTHERS` is number 300, held by someone else.
 */
const HELD = `sn${GOODS_ID.tradePosting}n12`
const OTHERS = `sn${GOODS_ID.tradePosting}n300`

const settle = () => settleTurns(8)
/**
 * Looked up on every call, because navigation changes which page is uppermost.
 */
const top = () => new DOMWrapper(topPageElement())
const text = (sel: string) => top().find(sel).text()

/**
 * The order matters: the token comes first so that requests are made as that member, and the
 * member's record is awaited before the page opens, so the page can compare it with the holder at
 * once.
 */
async function start(url: string, token = DEMO_TOKEN) {
  setToken(token)
  await mountKitApp({
    routes: [
      ...stubRoutes(['pages/user/index', APPLY, GOODS]),
      { path: SERIAL, component: lazyPage(CollectionDetail), navigationStyle: 'transparent' },
      { path: ALBUM, component: lazyPage(AlbumDetail), navigationStyle: 'transparent' },
    ],
    start: 'pages/user/index',
    pinia: true,
    turns: 6,
  })
  await useUserStore().info()
  const { navigateTo } = await import('@/kit')
  navigateTo(url)
  await settle()
}

/** The modal on screen (Vant keeps a closed one in the document, hidden). */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

describe('numbered-item page', () => {
  it('shows the number out of the issue, the rows with the masked hash, the holder and the description', async () => {
    await start(`/${SERIAL}?collection_id=${GOODS_ID.tradePosting}&alias=${HELD}`)
    const item = serials.find((s) => s.alias === HELD)!
    expect(text('[data-test="goods-name"]')).toBe('赤水河·酱香原浆 2018')
    // Number 12 comes from the item and 2000 from the issue count of its goods.
    expect(text('[data-test="serial-no"]')).toBe('#12/2000')
    expect(text('[data-test="row-issuer"] [data-test="row-value"]')).toBe('赤水河酒业')
    // 14 characters: shown whole
    expect(text('[data-test="row-hash"] [data-test="row-value"]')).toBe(item.chain_tx_id)
    expect(text('[data-test="holder"]')).toBe('持有人 · 陈晓明')
    expect(top().find('[data-test="description"]').exists()).toBe(true)
  })

  // The second row changes the item and the third the member, so the button must depend on both
  // matching, not on being signed in or on the item alone.
  it.each([
    ['the holder', DEMO_TOKEN, HELD, true],
    ['another member', DEMO_TOKEN, OTHERS, false],
    ['a member holding nothing', UNVERIFIED_TOKEN, HELD, false],
  ])('offers "查看证书" to %s only', async (_name, token, alias, shown) => {
    await start(`/${SERIAL}?collection_id=${GOODS_ID.tradePosting}&alias=${alias}`, token)
    expect(top().find('[data-test="show-certify"]').exists()).toBe(shown)
  })

  it('masks a long hash to its first 5, 12 asterisks and its last 5', async () => {
    await start(`/${SERIAL}?collection_id=${GOODS_ID.tradePosting}&alias=${OTHERS}`)
    // 5 + 12 + 5 makes 22 characters. The asterisks are a fixed number and do not tell how long
    // the hidden middle is.
    expect(text('[data-test="row-hash"] [data-test="row-value"]')).toBe('0x1c9************d1e2f')
    expect(text('[data-test="holder"]')).toBe('持有人 · 新会员')
  })

  it('hides the heading with an empty description', async () => {
    // The failed request leaves the page without a description, so this covers a failure and an
    // empty text alike.
    server.use(route('collection/content', () => fail(0, '暂无详情')))
    await start(`/${SERIAL}?collection_id=${GOODS_ID.tradePosting}&alias=${HELD}`)
    expect(top().find('[data-test="description"]').exists()).toBe(false)
  })
})

describe('album page', () => {
  // The last column is null where no frozen line may appear at all, as opposed to a line showing
  // 0.
  it.each([
    [GOODS_ID.tradePosting, '共 2 瓶', '冻结 1 瓶'],
    [GOODS_ID.tradeTaking, '共 5 瓶', null],
  ])('goods %s shows %s and its frozen count only when above 0', async (id, stock, frozen) => {
    await start(`/${ALBUM}?collection_id=${id}`)
    expect(text('[data-test="stock"]')).toBe(stock)
    const line = top().find('[data-test="frozen"]')
    // Turns a missing line into null so that one comparison serves both rows.
    expect(line.exists() ? line.text() : null).toBe(frozen)
    expect(text('[data-test="row-sponsor"] [data-test="row-value"]')).not.toBe('')
  })

  it('"提货" opens the pick-up application after "继续提货" only; "托管交易" opens the goods page', async () => {
    await start(`/${ALBUM}?collection_id=${GOODS_ID.tradeTaking}`)
    // Taps the button, checks the wording of the modal and presses one of its two buttons.
    const ask = async (confirm: boolean) => {
      await top().find('[data-test="pick-up"]').trigger('click')
      // `shownDialog` answers null when no modal is visible, not undefined; with undefined this
      // wait would pass before the modal appeared.
      await vi.waitFor(() => expect(shownDialog()).not.toBeNull(), WAIT)
      const dialog = shownDialog()!
      expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
      expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('提货完成即退出托管寄售，确定继续提货？')
      expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('继续提货')
      dialog.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
      await settle()
      // Waits until the modal is gone, since one still closing would satisfy the next call's wait
      // for a new modal.
      await vi.waitFor(() => expect(shownDialog()).toBeNull(), WAIT)
    }
    // Cancelling is tried first because it must leave the album on top, where the second call
    // needs to find the button again.
    await ask(false)
    expect(stackRoutes().at(-1)).toBe(ALBUM)
    await ask(true)
    expect(stackRoutes().at(-1)).toBe(APPLY)
    expect(top().text()).toContain(`"collection_id":"${GOODS_ID.tradeTaking}"`)

    const { navigateBack } = await import('@/kit')
    // The confirmed pick-up left the application on top; going back uncovers the album, which has
    // the trade button.
    navigateBack()
    await settle()
    await top().find('[data-test="trade"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(GOODS)
  })

  it('shows no count after "共" when the stock does not load', async () => {
    server.use(route('collection/stock-detail', () => fail(0, '查询失败')))
    await start(`/${ALBUM}?collection_id=${GOODS_ID.tradeTaking}`)
    // The label stays without a number or unit, so a failed load is not shown as a stock of 0.
    expect(text('[data-test="stock"]')).toBe('共')
    expect(top().find('[data-test="frozen"]').exists()).toBe(false)
  })
})
