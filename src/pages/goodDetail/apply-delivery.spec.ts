/*
 * Runs the pick-up application page, together with the real address book page, in a mounted app
 * against a mock server. A case opens the page with a query naming the goods, chooses courier or
 * self pick-up, adds an address or a day, then submits and answers the dialog. The result is
 * judged by the freight shown, the bodies sent, the toast and the route stack. The helpers build
 * on the state left by earlier ones, so their order matters: an address, for instance, can be
 * chosen after courier has been picked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { ok, route, fail } from '~mock/http'
import { useMockServer } from '~mock/node'
import { DEMO_TOKEN } from '~mock/db'
import { GOODS_ID } from '~mock/data/goods'
import { SEED_ADDRESS } from '~mock/handlers/address'
import { pickups } from '~mock/handlers/holdings'
import { setToken } from '@/utils/auth'
import {
  lazyPage,
  mountKitApp,
  settle as settleTurns,
  shownToast,
  stackRoutes,
  stubRoutes,
  topPageElement,
  useRequestLog,
} from '@/test/kitApp'
import ApplyDelivery from './apply-delivery.vue'
import AddressBook from '@/pagesG/address_mange/address_mange.vue'

/** Generous: a busy machine must not fail these. */
const WAIT = { timeout: 5000 }

const server = useMockServer()
const sent = useRequestLog(server)

const APPLY = 'pages/goodDetail/apply-delivery'
const BOOK = 'pagesG/address_mange/address_mange'
const LOG = 'pages/user/pick-log'
/** Album stock of 5, all of it free to pick up (mock/data/holdings.ts). */
const ALBUM_GOODS = GOODS_ID.tradeTaking
/** A numbered item the demo member holds in the warehouse. */
const ITEM = { collection_id: GOODS_ID.tradePosting, alias: `sn${GOODS_ID.tradePosting}n12`, no: 12 }

const settle = () => settleTurns(6)
const top = () => new DOMWrapper(topPageElement())
const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)

/**
 * The query decides what is picked up: collection_id alone means album stock, and an added alias
 * means one numbered item. The album page lies beneath, so the route stack starts with two
 * entries.
 */
async function open(query: string) {
  await mountKitApp({
    routes: [
      ...stubRoutes(['pages/goodDetail/album-detail']),
      { path: APPLY, component: lazyPage(ApplyDelivery), title: '申请提货' },
      { path: BOOK, component: lazyPage(AddressBook), title: '地址管理' },
      ...stubRoutes([LOG]),
    ],
    start: 'pages/goodDetail/album-detail',
    open: [`/${APPLY}?${query}`],
    pinia: true,
    turns: 6,
  })
}

async function tap(selector: string, within: DOMWrapper<Element> = top()) {
  await within.find(selector).trigger('click')
  await settle()
}

/**
 * Waits until the sheet has its two items, because the search that follows assumes a match and
 * would fail on an empty list. The sheet is looked up in the whole document, not inside the page.
 */
async function chooseWay(way: '物流' | '自提') {
  await tap('[data-test="pick-way"]')
  await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item').length).toBe(2), WAIT)
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes(way))!
  item.click()
  await settle()
}

async function chooseAddress(index: number) {
  await tap('[data-test="choose-address"]')
  expect(stackRoutes().at(-1)).toBe(BOOK)
  await top().findAll('[data-test="address-choose"]')[index].trigger('click')
  await settle()
  expect(stackRoutes().at(-1)).toBe(APPLY)
}

/**
 * Confirms the picker without scrolling it, so the booked day is the one the picker opens on. The
 * cases expect that to be today.
 */
async function bookToday() {
  await tap('[data-test="pick-day"]')
  await tap('.van-picker__confirm')
}

/**
 * Waits after each tap, so each step gets its own freight request. The count starts at 1, so
 * stepUp(2) ends at 3.
 */
async function stepUp(times: number) {
  for (let i = 0; i < times; i++) await tap('.van-stepper__plus')
}

/** The modal on screen (Vant keeps a closed one in the document, hidden). */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

/**
 * Either answer has to close the dialog, and the last wait makes sure of it. Without that wait, a
 * second submission in the same case could find the old dialog still on screen and answer that
 * one.
 */
async function submitAndConfirm(confirm = true) {
  await tap('[data-test="submit"]')
  await vi.waitFor(() => expect(shownDialog()).not.toBeNull(), WAIT)
  const dialog = shownDialog()!
  expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
  expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('是否确认提货?')
  dialog.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await settle()
  await vi.waitFor(() => expect(shownDialog()).toBeNull(), WAIT)
}

beforeEach(() => setToken(DEMO_TOKEN))

describe('pick-up application', () => {
  it('courier pick-up of 3: every step prices the freight, and the body is the courier body', async () => {
    await open(`collection_id=${ALBUM_GOODS}`)
    expect(top().find('[data-test="serial-row"]').exists()).toBe(false)
    await chooseWay('物流')
    expect(top().find('[data-test="choose-address"]').text()).toContain('收货信息')
    await chooseAddress(0)
    expect(top().find('[data-test="address-text"]').text()).toBe('广东广州番禺，市桥街道环城中路88号锦绣花园3栋1201')
    expect(top().find('[data-test="address-contact"]').text()).toBe('陈晓明 13800000000')
    expect(top().find('[data-test="freight"]').text()).toBe('￥10.00')

    await stepUp(2)
    // Choosing the address prices the starting quantity of 1, then each step prices again with the
    // new number. The last answer, ￥20.00 for 3, is what the application must carry as
    // delivery_fee 2000.
    expect(bodies('collection/delivery-fee')).toEqual([
      { address_alias: SEED_ADDRESS.home, collection_id: ALBUM_GOODS, num: 1 },
      { address_alias: SEED_ADDRESS.home, collection_id: ALBUM_GOODS, num: 2 },
      { address_alias: SEED_ADDRESS.home, collection_id: ALBUM_GOODS, num: 3 },
    ])
    expect(top().find('[data-test="freight"]').text()).toBe('￥20.00')

    await submitAndConfirm()
    expect(bodies('collection/pick')).toEqual([
      { alias: `hold-a${ALBUM_GOODS}`, address_alias: SEED_ADDRESS.home, delivery_fee: 2000, serial_alias: '', num: 3, pick_type: 1 },
    ])
    // toEqual ignores key order and keys whose value is undefined. Comparing the key list pins
    // both, so a stray or moved field fails here.
    expect(Object.keys(bodies('collection/pick')[0])).toEqual([
      'alias',
      'address_alias',
      'delivery_fee',
      'serial_alias',
      'num',
      'pick_type',
    ])
    expect(await shownToast()).toBe('申请成功')
    expect(stackRoutes()).toEqual(['pages/goodDetail/album-detail', APPLY, LOG])
    expect(pickups[0]).toMatchObject({ state: 4, num: 3, delivery_fee: 2000, pick_type: 1 })
  })

  it('self pick-up of a numbered item: booked day at local midnight, no freight even after a courier pricing, the warehouse id', async () => {
    await open(`collection_id=${ITEM.collection_id}&alias=${ITEM.alias}`)
    expect(top().find('[data-test="serial-row"]').text()).toContain('#12/2000')
    expect(top().find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')

    // Goes through courier first to leave a freight of ￥10.00 behind. That way the delivery_fee of
    // 0 below proves self pick-up drops a price already fetched, not just that none was asked for.
    await chooseWay('物流')
    await chooseAddress(1)
    expect(top().find('[data-test="freight"]').text()).toBe('￥10.00')

    await chooseWay('自提')
    expect(top().find('[data-test="courier-box"]').exists()).toBe(false)
    expect(top().find('[data-test="warehouse"]').text()).toBe('贵州仁怀一号仓 仁怀市茅台镇酒都大道 88 号 恒温恒湿库 A 区')
    expect(top().find('[data-test="warehouse-contact"]').text()).toBe('周仓管 0851-22220000')
    await bookToday()
    expect(top().find<HTMLInputElement>('[data-test="pick-day"]').element.value).toBe(dayjs().format('YYYY-MM-DD'))

    await submitAndConfirm()
    const [body] = bodies('collection/pick')
    // A numbered item travels in serial_alias with alias empty, the reverse of album stock, and
    // its num stays 1 because the stepper cannot go up. available_time is today's local midnight
    // in Unix seconds. The body has a warehouse_id where the courier one has address_alias.
    expect(body).toEqual({
      alias: '',
      available_time: dayjs().startOf('day').unix(),
      delivery_fee: 0,
      serial_alias: ITEM.alias,
      num: 1,
      pick_type: 2,
      warehouse_id: 1,
    })
    expect(Object.keys(body)).toEqual(['alias', 'available_time', 'delivery_fee', 'serial_alias', 'num', 'pick_type', 'warehouse_id'])
    expect(await shownToast()).toBe('申请成功')
    expect(stackRoutes().at(-1)).toBe(LOG)
  })

  it('self pick-up, then courier: the booked day is cleared and the address rows start again', async () => {
    await open(`collection_id=${ALBUM_GOODS}`)
    await chooseWay('自提')
    await bookToday()
    await chooseWay('物流')
    expect(top().find('[data-test="choose-address"]').text()).toContain('收货信息')
    await chooseWay('自提')
    expect(top().find<HTMLInputElement>('[data-test="pick-day"]').element.value).toBe('')
  })

  // In the first row no pick way has been chosen either, yet the message is about the goods, so
  // that check comes before the one for the way. The refusals come before the dialog, which is why
  // none may be on screen.
  it.each([
    ['the goods item did not load', '请选择托管商品', true, async () => {}],
    ['no pick way', '请选择提货方式', false, async () => {}],
    ['courier without an address', '请选择收获地址', false, () => chooseWay('物流')],
    ['self pick-up without a day', '请选择提货时间', false, () => chooseWay('自提')],
  ])('refuses to send with %s: "%s"', async (_name, message, goodsFails, arrange) => {
    if (goodsFails) server.use(route('collection/detail', () => fail(0, '商品不存在')))
    await open(`collection_id=${ALBUM_GOODS}`)
    await arrange()
    await tap('[data-test="submit"]')
    expect(await shownToast()).toBe(message)
    expect(shownDialog()).toBeNull()
    expect(bodies('collection/pick')).toHaveLength(0)
  })

  it('sends nothing when the confirmation is cancelled, and keeps its state after a failed application', async () => {
    await open(`collection_id=${ALBUM_GOODS}`)
    await chooseWay('自提')
    await bookToday()
    // Cancelling must also keep the booked day: the second submission books nothing anew and still
    // gets as far as the dialog and the server.
    await submitAndConfirm(false)
    expect(bodies('collection/pick')).toHaveLength(0)

    server.use(route('collection/pick', () => fail(0, '库存不足')))
    await submitAndConfirm()
    expect(await shownToast()).toBe('库存不足')
    expect(stackRoutes().at(-1)).toBe(APPLY)
    expect(top().find<HTMLInputElement>('[data-test="pick-day"]').element.value).toBe(dayjs().format('YYYY-MM-DD'))
  })

  it('takes only the answer of the latest pricing, whatever order the answers arrive in', async () => {
    const held: Array<() => void> = []
    server.use(
      route('collection/delivery-fee', async ({ body }) => {
        const n = Number(body.num)
        // Holds back the answer for quantity 2 while those for 1 and 3 return at once. The page
        // therefore shows 3 × 1000 fen, ￥30.00, before the older answer arrives. Once released,
        // that answer would turn the freight into ￥20.00 if the page took answers in order of
        // arrival.
        if (n === 2) await new Promise<void>((resolve) => held.push(resolve))
        return ok({ fee: n * 1000 })
      }),
    )
    await open(`collection_id=${ALBUM_GOODS}`)
    await chooseWay('物流')
    await chooseAddress(0)
    await stepUp(2)
    expect(top().find('[data-test="freight"]').text()).toBe('￥30.00')
    held.forEach((release) => release())
    await settle()
    expect(top().find('[data-test="freight"]').text()).toBe('￥30.00')
  })
})
