/*
 * Drives the checkout page from its query to the order it sends. `serial_status` picks the
 * delivery mode: 2 is kept in the warehouse, 3 goes by express, and 4 shows no mode.
 * `openCheckout` puts the page above a stubbed goods page, `tap` clicks and waits, and
 * `orderBodies` tells what was submitted. The address book is a stub steered by `bookChoice`,
 * which answers over the shared `bus`, while `addressBook` feeds the mocked address list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { bus, getCurrentPages, navigateBack } from '@/kit'
import type { Address } from '@/types'
import { setToken } from '@/utils/auth'
import { countOf, lazyPage, mountKitApp, settle, shownToast, stackRoutes, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { DEMO_TOKEN } from '~mock/db'
import { LISTING_ALIAS } from '~mock/handlers/orders'
import SureOrder from './sure-order.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const PAGE = 'pagesJ/buyer-order/sure-order'
const BOOK = 'pagesG/address_mange/address_mange'
const PAY = 'pages/user/pay-view'

/**
 * The addresses differ just in alias and consignee, so the name on screen and the alias in the
 * request tell which one was taken.
 */
const address = (alias: string, consignee: string): Address => ({
  alias,
  consignee,
  mobile: '13800000000',
  province: '浙江省',
  city: '杭州市',
  town: '西湖区',
  code: 330100,
  address: '文三路 1 号',
  is_default: 0,
})
const HOME = address('ad1', '陈晓明')
const OFFICE = address('ad2', '王小二')

let addressBook: Address[] = []
/** What the stand-in address book does when opened: choose an address, or just go back. */
let bookChoice: Address | undefined

const BookStub = defineComponent({
  setup() {
    onMounted(() => {
      // The choice is sent before going back, while the checkout page is still waiting beneath.
      // `bookChoice` is read at each mount, so a test can change it between two visits.
      if (bookChoice) bus.emit('chooseAddress', bookChoice)
      navigateBack()
    })
    return () => h('div')
  },
})

async function openCheckout(query: string) {
  await mountKitApp({
    routes: [
      ...stubRoutes(['pages/goodDetail/hang-out-detail', PAY]),
      { path: PAGE, component: lazyPage(SureOrder) },
      { path: BOOK, component: lazyPage(BookStub) },
    ],
    start: 'pages/goodDetail/hang-out-detail',
    open: [`/${PAGE}${query}`],
    pinia: true,
    turns: 6,
  })
}

const top = () => new DOMWrapper(topPageElement())
const text = (sel: string) => top().find(sel).text()
/**
 * Lists orders in the sequence sent, including those the server refused, so its length counts
 * attempts and not successes.
 */
const orderBodies = () => sent.filter((r) => r.path === 'collection/order').map((r) => r.body)

async function tap(sel: string) {
  await top().find(sel).trigger('click')
  await settle(6)
}

beforeEach(() => {
  setToken(DEMO_TOKEN)
  addressBook = []
  bookChoice = undefined
  // The handler reads `addressBook` when a request comes in, so a test may assign the list after
  // this hook, as long as it does so before opening the page.
  server.use(route('user/address-list', () => ok({ list: addressBook })))
})

describe('checkout: an item kept in the warehouse', () => {
  const query = `?alias=${LISTING_ALIAS.inWarehouse}&serial_status=2&warehouse_id=1`

  it('shows the warehouse and the priced item, asks no address and sends none; pays with todetail 1', async () => {
    await openCheckout(query)
    expect(text('[data-test="sure-type"]')).toBe('托管寄存')
    expect(text('[data-test="warehouse"]')).toContain('仓库地址：周仓管 13600001111')
    expect(text('[data-test="warehouse"]')).toContain('贵州省-遵义市-仁怀市 茅台镇酒都大道 88 号 恒温恒湿库 A 区')
    // The warehouse mode does not even ask for the address list, which keeps a missing address
    // from blocking the order.
    expect(countOf(sent, 'user/address-list')).toBe(0)
    expect(sent.find((r) => r.path === 'order/prepare')?.body).toEqual({ alias: LISTING_ALIAS.inWarehouse, num: 1, order_type: 3 })
    expect(text('[data-test="sku"]')).toBe('#53度 500ml')
    expect(text('[data-test="service-fee"]')).toBe('￥13.50')
    expect(text('[data-test="reg-fee"]')).toBe('￥2.00')
    expect(text('[data-test="total"]')).toBe('共1件 合计：￥1365.50')
    expect(top().text()).not.toContain('运费')

    await tap('[data-test="submit"]')
    // Comparing the whole array shows two things at once: a single order was placed, and its body
    // has no `address_alias`.
    expect(orderBodies()).toEqual([{ alias: LISTING_ALIAS.inWarehouse, num: 1 }])
    expect(stackRoutes().at(-1)).toBe(PAY)
    // Query values arrive as strings, hence '1'. The order number is made up by the mock, so just
    // its prefix is checked.
    const q = getCurrentPages().at(-1)!.query
    expect(q.todetail).toBe('1')
    expect(q.order_sn).toMatch(/^DD/)
  })

  it('a double tap places one order', async () => {
    await openCheckout(query)
    const button = top().find('[data-test="submit"]')
    // Nothing settles between the two clicks, so the second lands before the test has waited for
    // the first order to finish.
    await button.trigger('click')
    await button.trigger('click')
    await settle(6)
    expect(orderBodies()).toHaveLength(1)
  })

  it('a failed order leaves the page ready for another tap; a failed pricing shows 0.00', async () => {
    // Both failures are in place before opening, because pricing is requested as the page loads
    // and the order comes later.
    server.use(
      route('collection/order', () => fail(0, '挂牌已下架')),
      route('order/prepare', () => fail(0, '挂牌不存在')),
    )
    await openCheckout(query)
    // The count comes from the pricing answer and stays blank without it, while the sum falls back
    // to 0.00.
    expect(text('[data-test="total"]')).toBe('共件 合计：￥0.00')
    await tap('[data-test="submit"]')
    expect(await shownToast()).toBe('挂牌已下架')
    expect(stackRoutes().at(-1)).toBe(PAGE)
    // The guard that swallows a double tap must be released after a failure; otherwise this tap
    // would send nothing and the count would stay at 1.
    await tap('[data-test="submit"]')
    expect(orderBodies()).toHaveLength(2)
  })
})

describe('checkout: an item sent by express', () => {
  const query = `?alias=${LISTING_ALIAS.byExpress}&serial_status=3&warehouse_id=2`

  it('with an empty address book refuses with "请选择收货地址" and places nothing', async () => {
    await openCheckout(query)
    expect(text('[data-test="sure-type"]')).toBe('快递发货')
    expect(text('[data-test="add-address"]')).toBe('添加收货地址')
    expect(top().find('[data-test="sku"]').exists()).toBe(false)
    expect(top().text()).toContain('运费包邮')
    await tap('[data-test="submit"]')
    // The refusal happens in the page itself: the toast appears although no order request was
    // sent.
    expect(await shownToast()).toBe('请选择收货地址')
    expect(orderBodies()).toHaveLength(0)
    // The query carries a `warehouse_id`, yet the express mode must not load that warehouse.
    expect(countOf(sent, 'warehouse/detail')).toBe(0)
  })

  it('preselects the first address, takes the one chosen in the book and sends its alias', async () => {
    // Both entries have `is_default` 0, so it is the first position in the list that selects
    // `HOME`.
    addressBook = [HOME, OFFICE]
    await openCheckout(query)
    expect(text('[data-test="address"]')).toContain('收货地址：陈晓明 13800000000')
    expect(text('[data-test="address-line"]')).toBe('浙江省杭州市西湖区文三路 1 号')

    // back from the book without a choice: unchanged
    await tap('[data-test="address"]')
    expect(stackRoutes().at(-1)).toBe(PAGE)
    expect(text('[data-test="address"]')).toContain('陈晓明')

    // The second visit to the same stub now answers with `OFFICE`, whose alias `ad2` must replace
    // the preselected one in the order.
    bookChoice = OFFICE
    await tap('[data-test="address"]')
    expect(text('[data-test="address"]')).toContain('王小二')

    await tap('[data-test="submit"]')
    expect(orderBodies()).toEqual([{ alias: LISTING_ALIAS.byExpress, num: 1, address_alias: 'ad2' }])
  })

  it('an address chosen from an empty book is taken; no listener stays once the page closes', async () => {
    await openCheckout(query)
    // The list stays empty here, so the address shown can have come from the `chooseAddress` event
    // alone.
    bookChoice = HOME
    await tap('[data-test="add-address"]')
    expect(text('[data-test="address"]')).toContain('陈晓明')

    bookChoice = undefined
    await tap('[data-test="address"]') // a subscription left open by a book closed without a choice
    navigateBack()
    await settle()
    expect(stackRoutes()).toEqual(['pages/goodDetail/hang-out-detail'])
    // Looks into the bus's own map through a cast to count what is still subscribed. A missing key
    // means nobody listens, the same as an empty array.
    const listeners = (bus as unknown as { listeners: Map<string, unknown[]> }).listeners.get('chooseAddress') ?? []
    expect(listeners).toHaveLength(0)
  })
})

it('checkout: another serial status shows no delivery mode, asks the address book but shows and sends no address', async () => {
  // An address is available on purpose: its absence from the page and the order then follows from
  // the status and not from an empty book.
  addressBook = [HOME]
  await openCheckout(`?alias=${LISTING_ALIAS.inWarehouse}&serial_status=4`)
  expect(text('[data-test="sure-type"]')).toBe('')
  expect(countOf(sent, 'user/address-list')).toBe(1)
  expect(text('[data-test="warehouse"]')).toContain('仓库地址：')
  expect(top().text()).not.toContain('陈晓明')
  await tap('[data-test="submit"]')
  expect(orderBodies()).toEqual([{ alias: LISTING_ALIAS.inWarehouse, num: 1 }])
})
