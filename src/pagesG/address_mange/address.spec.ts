/*
 * Drives the address book and the address form in a mounted app against the mock server, and
 * checks the requests sent, the toasts and the page stack. An opener page at the bottom of the
 * stack collects the addresses that come back over the event bus. The helpers look up the top page
 * each time they are called, so the same lookup reads a different page after a navigation. Taps
 * wait for the app to settle before anything is checked. The location tests also replace the
 * browser's geolocation and the map service's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { bus, navigateBack, navigateTo } from '@/kit'
import { AppEvent, useChooseAddress } from '@/hooks'
import { config } from '@/config'
import { setToken } from '@/utils/auth'
import type { Address } from '@/types'
import {
  countOf,
  lazyPage,
  mountKitApp,
  settle as settleTurns,
  shownToast,
  stackRoutes,
  topPageElement,
  useRequestLog,
} from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, route } from '~mock/http'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { addressesOf, SEED_ADDRESS } from '~mock/handlers/address'
import { DEMO_USER_ID } from '~mock/data/wallet'
import AddressBook from './address_mange.vue'
import AddressForm from './address-add.vue'

/** Generous: a busy machine must not fail these. */
const WAIT = { timeout: 5000 }

const server = useMockServer()
const sent = useRequestLog(server)

const BOOK = 'pagesG/address_mange/address_mange'
const FORM = 'pagesG/address_mange/address-add'
const OPENER = 'fx/opener'

/** What the opener page received through "chooseAddress". */
const received = ref<Address[]>([])
/**
 * Set by the setup of the opener mounted last. When a test opens a second opener, a call from then
 * on belongs to that page and no longer to the one at the bottom.
 */
let chooseFromOpener: () => void = () => {}
const Opener = defineComponent({
  setup() {
    // Each delivery is appended, not overwritten, so a listener registered twice shows up as two
    // entries.
    const { choose } = useChooseAddress((a) => received.value.push(a))
    chooseFromOpener = choose
    return () => h('div', { class: 'opener' }, 'opener')
  },
})

const settle = () => settleTurns(6)
const top = () => new DOMWrapper(topPageElement())
const cards = () => top().findAll('[data-test="address-card"]')
/**
 * Reads the mock's store at the moment of the call and strips the user_id, which the pages'
 * records do not carry. A test that edits the address must therefore take its copy before saving.
 */
const seedOf = (alias: string) => {
  const { user_id: _u, ...record } = addressesOf(DEMO_USER_ID).find((a) => a.alias === alias)!
  return record
}

/**
 * The opener is the root of the stack and the given addresses are opened on top of it in order.
 * Without arguments only the opener is shown, which the choosing tests need because they open the
 * book themselves.
 */
async function start(...open: string[]) {
  await mountKitApp({
    routes: [
      { path: OPENER, component: lazyPage(Opener) },
      { path: BOOK, component: lazyPage(AddressBook), title: '地址管理' },
      { path: FORM, component: lazyPage(AddressForm), title: '新增地址' },
    ],
    open,
    pinia: true,
    turns: 6,
  })
}

/**
 * Settles after the click, so requests and page changes it sets off are done before the caller
 * looks at the result.
 */
async function tap(el: DOMWrapper<Element>) {
  await el.trigger('click')
  await settle()
}

/** The modal on screen (Vant keeps a closed one in the document, hidden). */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

/**
 * Answers the delete question once it is visible and checks its wording first. It then waits until
 * the dialog is hidden again; otherwise the next call could find the old dialog, still closing,
 * and answer that one.
 */
async function modalAnswer(confirm: boolean) {
  await vi.waitFor(() => expect(shownDialog()).not.toBeNull(), WAIT)
  const dialog = shownDialog()!
  expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('删除确认')
  expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('是否要删除该地址')
  dialog.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await settle()
  await vi.waitFor(() => expect(shownDialog()).toBeNull(), WAIT)
}

// The received list lives at module level and would carry over between tests. A test for another
// member sets its own token after this and before starting the app.
beforeEach(() => {
  setToken(DEMO_TOKEN)
  received.value = []
})

describe('address book', () => {
  it('lists every address with its text run together and the default marked', async () => {
    await start(`/${BOOK}`)
    expect(cards()).toHaveLength(3)
    const [home, office, noDistrict] = cards()
    expect(home.find('[data-test="address-name"]').text()).toBe('陈晓明')
    expect(home.find('[data-test="address-mobile"]').text()).toBe('13800000000')
    // Province, city, district and street are joined without separators. The third address has no
    // district, and its text simply runs from the city into the street.
    expect(home.find('[data-test="address-text"]').text()).toBe('广东广州番禺市桥街道环城中路88号锦绣花园3栋1201')
    expect(noDistrict.find('[data-test="address-text"]').text()).toBe('湖南长株潭芙蓉中路二段136号')
    expect(home.find('[data-test="address-default"]').attributes('aria-checked')).toBe('true')
    expect(office.find('[data-test="address-default"]').attributes('aria-checked')).toBe('false')
    expect(top().find('[data-test="address-add"]').text()).toBe('新增')
  })

  it.each([
    ['no type', `/${BOOK}`],
    ['type 0', `/${BOOK}?type=0`],
  ])('in manage mode (%s) a tap on a card chooses nothing', async (_name, url) => {
    await start(url)
    const heard = vi.fn()
    // Listens on the bus itself, since no opener has subscribed here; a choice made by mistake
    // would be heard even if the page stayed open.
    bus.on(AppEvent.ChooseAddress, heard)
    await tap(cards()[1].find('[data-test="address-choose"]'))
    expect(heard).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([OPENER, BOOK])
    // Takes the listener off again so that it does not hear the events of later tests.
    bus.off(AppEvent.ChooseAddress, heard)
  })

  // Manage mode is tested above with a missing type and with 0. A type that is not a number, such
  // as "x", counts as choosing just like 1.
  it.each([
    ['1', '1'],
    ['a value that is no number', 'x'],
  ])('in choose mode (%s) hands the bare tapped record to the opener and goes back', async (_name, type) => {
    await start()
    if (type === '1') chooseFromOpener()
    else {
      // as an opener would that passes its own type
      bus.once(AppEvent.ChooseAddress, (a: Address) => received.value.push(a))
      navigateTo(`/${BOOK}?type=${type}`)
    }
    await settle()
    expect(stackRoutes()).toEqual([OPENER, BOOK])
    await tap(cards()[1].find('[data-test="address-choose"]'))
    expect(stackRoutes()).toEqual([OPENER])
    // The whole record arrives, not only its alias, and it holds nothing beyond the stored fields
    // without user_id.
    expect(received.value).toEqual([seedOf(SEED_ADDRESS.office)])
  })

  it('keeps a listener of an opener that came back without a choice, once, and drops it when the opener closes', async () => {
    await start()
    chooseFromOpener()
    await settle()
    // Goes back without choosing, which leaves the first subscription in place. The second call
    // must not add another one, or the tap below would deliver the address twice.
    navigateBack()
    await settle()
    chooseFromOpener()
    await settle()
    await tap(cards()[0].find('[data-test="address-choose"]'))
    // one listener per page: the record arrives once
    expect(received.value).toEqual([seedOf(SEED_ADDRESS.home)])

    // a page that closes while subscribed leaves no listener behind
    navigateTo(`/${OPENER}`)
    await settle()
    chooseFromOpener()
    await settle()
    // Goes back two pages at once, closing both the book and the second opener while that opener
    // is still waiting for a choice.
    navigateBack(2)
    await settle()
    // The address sent now must reach nobody, so the length stays at the 1 from the earlier
    // choice.
    bus.emit(AppEvent.ChooseAddress, seedOf(SEED_ADDRESS.office))
    expect(received.value).toHaveLength(1)
  })

  it('moves the default, but sends nothing for the address that already is', async () => {
    await start(`/${BOOK}`)
    // The first card is already the default, so the tap must cause neither a request nor a toast.
    await tap(cards()[0].find('[data-test="address-default"]'))
    expect(countOf(sent, 'user/change-default-address')).toBe(0)
    expect(await shownToast()).toBeNull()

    const loads = countOf(sent, 'user/address-list')
    await tap(cards()[2].find('[data-test="address-default"]'))
    expect(sent.find((r) => r.path === 'user/change-default-address')?.body).toEqual({ alias: SEED_ADDRESS.noDistrict })
    expect(await shownToast()).toBe('设置默认地址成功')
    // The marks move because the list is loaded again: exactly one more load than before the tap.
    expect(countOf(sent, 'user/address-list')).toBe(loads + 1)
    expect(cards()[2].find('[data-test="address-default"]').attributes('aria-checked')).toBe('true')
    expect(cards()[0].find('[data-test="address-default"]').attributes('aria-checked')).toBe('false')
  })

  it('deletes after the confirmation only', async () => {
    await start(`/${BOOK}`)
    await tap(cards()[0].find('[data-test="address-delete"]'))
    // Declining comes first, on the same card that is deleted afterwards, so the three remaining
    // cards show that the answer decides and not the tap.
    await modalAnswer(false)
    expect(countOf(sent, 'user/address-del')).toBe(0)
    expect(cards()).toHaveLength(3)

    await tap(cards()[0].find('[data-test="address-delete"]'))
    await modalAnswer(true)
    expect(sent.find((r) => r.path === 'user/address-del')?.body).toEqual({ alias: SEED_ADDRESS.home })
    expect(await shownToast()).toBe('删除地址成功')
    expect(cards()).toHaveLength(2)
  })

  it('keeps its list when a reload fails', async () => {
    await start(`/${BOOK}`)
    // The server answers here, but refuses; its own message is what the toast shows.
    server.use(route('user/change-default-address', () => fail(0, '地址已失效')))
    await tap(cards()[1].find('[data-test="address-default"]'))
    expect(await shownToast()).toBe('地址已失效')
    expect(cards()).toHaveLength(3)

    // From here on the list request breaks at network level, with no answer to read. Returning
    // from another page must leave the three loaded cards standing instead of emptying the book.
    server.use(http.post('*/v2/index/user/address-list', () => HttpResponse.error()))
    navigateTo(`/${OPENER}`)
    await settle()
    navigateBack()
    await settle()
    expect(cards()).toHaveLength(3)
  })

  it('shows only the bar with "新增" for a member without addresses, and opens the empty form from it', async () => {
    // Replaces the token set before each test; it has to happen before the app starts and loads
    // the list.
    setToken(UNVERIFIED_TOKEN)
    await start(`/${BOOK}`)
    expect(cards()).toHaveLength(0)
    await tap(top().find('[data-test="address-add"]'))
    expect(stackRoutes()).toEqual([OPENER, BOOK, FORM])
    expect(top().find('[data-test="region-text"]').text()).toBe('省、市、区')
  })
})

describe('address form', () => {
  // Looks the inputs up anew on each call, because every test mounts its own form and an element
  // kept from earlier would be stale.
  const fields = () => ({
    consignee: top().find<HTMLInputElement>('[data-test="consignee"]'),
    mobile: top().find<HTMLInputElement>('[data-test="mobile"]'),
    address: top().find<HTMLTextAreaElement>('[data-test="address"]'),
  })
  const barTitle = () => topPageElement().querySelector('.kit-bar__title')?.textContent

  /** Opens the picker, taps the given labels column by column and confirms. */
  async function pickRegion(labels: string[] = []) {
    await tap(top().find('[data-test="region-row"]'))
    const columns = top().findAll('.van-picker-column')
    // Three columns are expected for every region, including a city without districts.
    expect(columns).toHaveLength(3)
    for (const [i, label] of labels.entries()) {
      // The columns are queried again for each label, since choosing a province changes the cities
      // offered next to it. A label that is not offered gives undefined, and the tap on it fails
      // the test.
      const option = top()
        .findAll('.van-picker-column')
        [i].findAll('.van-picker-column__item')
        .find((o) => o.text() === label)!
      await tap(option)
    }
    await tap(top().find('.van-picker__confirm'))
  }

  async function save() {
    await tap(top().find('[data-test="save"]'))
  }

  it('checks the fields in order and sends nothing until they pass', async () => {
    await start(`/${BOOK}`, `/${FORM}`)
    expect(barTitle()).toBe('新增地址')
    // The steps build on each other: each supplies what the previous message asked for, so the
    // next check in line comes up. The mobile number is checked twice, first for being filled in
    // and only after the address for its length. That is why the 10 digits get past the second
    // step and fail at the fifth; 12 digits fail as well.
    const steps: [() => Promise<unknown>, string][] = [
      [async () => {}, '请填写收货人'],
      [() => fields().consignee.setValue('王五'), '请输入手机号'],
      [() => fields().mobile.setValue('1390000000'), '请选择省'],
      [() => pickRegion(), '请填写详细地址'],
      [() => fields().address.setValue('大学城外环西路100号'), '请输入正确的手机号'],
      [() => fields().mobile.setValue('139000000001'), '请输入正确的手机号'],
    ]
    for (const [step, message] of steps) {
      await step()
      await settle()
      await save()
      expect(await shownToast()).toBe(message)
    }
    expect(countOf(sent, 'user/address-save')).toBe(0)
  })

  it('saves a new address with the default region (code 376), any 11 characters as mobile, and goes back to a reloaded book', async () => {
    await start(`/${BOOK}`, `/${FORM}`)
    await fields().consignee.setValue('王五')
    // Digits and hyphens together make 11 characters, and that is all the length check looks at.
    // The hyphens are sent as typed.
    await fields().mobile.setValue('139-0000-00')
    // Confirming without tapping a label takes the picker's preselected region, whose code 376
    // appears in the request below.
    await pickRegion()
    expect(top().find('[data-test="region-text"]').text()).toBe('广东-广州-番禺')
    await fields().address.setValue('大学城外环西路100号')
    await tap(top().find('[data-test="default-switch"]'))
    const loads = countOf(sent, 'user/address-list')
    await save()
    // The whole body is compared, so an extra or missing field fails too. A new address goes out
    // with an empty alias, whereas an edited one keeps its own.
    expect(sent.find((r) => r.path === 'user/address-save')?.body).toEqual({
      alias: '',
      consignee: '王五',
      province: '广东',
      city: '广州',
      town: '番禺',
      code: 376,
      address: '大学城外环西路100号',
      mobile: '139-0000-00',
      is_default: 1,
    })
    expect(await shownToast()).toBe('新增成功')
    expect(stackRoutes()).toEqual([OPENER, BOOK])
    // Going back to the book loads the list once more, which is how the fourth card gets there.
    expect(countOf(sent, 'user/address-list')).toBe(loads + 1)
    expect(cards()).toHaveLength(4)
    expect(cards()[0].find('[data-test="address-name"]').text()).toBe('王五')
  })

  it('edits an address whose text holds "&=#%": everything arrives intact and the alias is kept', async () => {
    await start(`/${BOOK}`)
    await tap(cards()[1].find('[data-test="address-edit"]'))
    expect(barTitle()).toBe('编辑地址')
    // Copied before the edit, to serve both as the expected content of the form and as the base of
    // the expected request.
    const office = seedOf(SEED_ADDRESS.office)
    expect(fields().consignee.element.value).toBe(office.consignee)
    expect(fields().address.element.value).toBe(office.address)
    // A saved region is shown without separators, while one just picked in the form is joined with
    // hyphens.
    expect(top().find('[data-test="region-text"]').text()).toBe('上海上海浦东新区')
    await fields().mobile.setValue('13800000009')
    await save()
    // Only the mobile number differs from the stored record. The alias and the address with its
    // special characters must come back exactly as they were, which shows that nothing was cut off
    // on the way into the form.
    expect(sent.find((r) => r.path === 'user/address-save')?.body).toEqual({ ...office, mobile: '13800000009' })
    expect(await shownToast()).toBe('编辑成功')
    expect(cards()[1].find('[data-test="address-mobile"]').text()).toBe('13800000009')
  })

  it('saves a city without districts with an empty district and the city id', async () => {
    await start(`/${BOOK}`, `/${FORM}`)
    await fields().consignee.setValue('赵六')
    await fields().mobile.setValue('13700000000')
    await pickRegion(['湖南', '长株潭'])
    // The third column stays although this city has nothing to offer in it; the region text then
    // ends at the city, without a trailing hyphen.
    expect(top().findAll('.van-picker-column')).toHaveLength(3)
    expect(top().find('[data-test="region-text"]').text()).toBe('湖南-长株潭')
    await fields().address.setValue('芙蓉路1号')
    await save()
    // With no district to take a code from, the code is the city's own, 4428, and the town is sent
    // as an empty text.
    expect(sent.find((r) => r.path === 'user/address-save')?.body).toMatchObject({ province: '湖南', city: '长株潭', town: '', code: 4428 })
    expect(await shownToast()).toBe('新增成功')
  })

  it('keeps everything as typed when the save fails', async () => {
    server.use(route('user/address-save', () => fail(0, '保存失败')))
    await start(`/${BOOK}`)
    await tap(cards()[0].find('[data-test="address-edit"]'))
    await save()
    expect(await shownToast()).toBe('保存失败')
    // A refused save leaves the form on top of the stack, so the member can correct the entry and
    // send it again.
    expect(stackRoutes()).toEqual([OPENER, BOOK, FORM])
    expect(fields().consignee.element.value).toBe('陈晓明')
  })

  describe('"定位"', () => {
    const MAP = `${config.mapUrl}/reverse_geocoding/v3/`
    // A function and not a fixed value, so that a test can exchange it after the common setup and
    // before the tap. Null stands for a refused position.
    let position: () => { coords: { latitude: number; longitude: number } } | null
    const mapRequests: URL[] = []

    beforeEach(() => {
      // The array is shared by the tests of this group, so it is emptied in place before each one.
      mapRequests.length = 0
      position = () => ({ coords: { latitude: 22.9375, longitude: 113.3844 } })
      vi.stubGlobal('navigator', {
        ...navigator,
        geolocation: {
          // Answers at once, within the call, through the success or the error callback. The error
          // carries code 1, which geolocation defines as permission denied.
          getCurrentPosition: (ok: (p: unknown) => void, err: (e: unknown) => void) => {
            const p = position()
            if (p) ok(p)
            else err({ code: 1, PERMISSION_DENIED: 1, message: 'denied' })
          },
        },
      })
      server.use(
        http.get(MAP, ({ request }) => {
          // Keeps the full address of each request, so that a test can check the query exactly as
          // it was sent.
          mapRequests.push(new URL(request.url))
          return HttpResponse.json({ status: 0, result: { formatted_address: '广东省广州市番禺区大学城外环西路' } })
        }),
      )
    })
    afterEach(() => {
      // Puts the real navigator back. The map key is a field of the config object shared by all
      // tests, so a key set in one would otherwise still be there in the next.
      vi.unstubAllGlobals()
      ;(config as { mapKey: string }).mapKey = ''
    })

    it('asks the map service with the key, the output, the declared system and "lat,lng", and fills only the street address', async () => {
      ;(config as { mapKey: string }).mapKey = 'k'.repeat(32)
      await start(`/${BOOK}`, `/${FORM}`)
      await tap(top().find('[data-test="locate"]'))
      await vi.waitFor(() => expect(fields().address.element.value).toBe('广东省广州市番禺区大学城外环西路'), WAIT)
      expect(mapRequests).toHaveLength(1)
      // Compares the raw query, which fixes the order of the parameters and the unencoded comma.
      // Latitude comes before longitude: 22.9375,113.3844.
      expect(mapRequests[0].search).toBe(`?ak=${'k'.repeat(32)}&output=json&coordtype=wgs84ll&location=22.9375,113.3844`)
      // The answer names a province, a city and a district as well, but the region row keeps its
      // placeholder; the member still has to pick the region.
      expect(top().find('[data-test="region-text"]').text()).toBe('省、市、区')
    })

    it.each([
      ['no access key is set', () => {}],
      ['the phone gives no position', () => (position = () => null)],
    ])('changes nothing and says nothing when %s', async (_name, arrange) => {
      arrange()
      await start(`/${BOOK}`, `/${FORM}`)
      // Text typed beforehand shows whether the field was overwritten or cleared; an empty field
      // could not show the latter.
      await fields().address.setValue('原来的地址')
      await tap(top().find('[data-test="locate"]'))
      await settle()
      expect(mapRequests).toHaveLength(0)
      expect(fields().address.element.value).toBe('原来的地址')
      expect(await shownToast()).toBeNull()
    })

    it('stays silent when the map service gives no answer', async () => {
      ;(config as { mapKey: string }).mapKey = 'k'.repeat(32)
      // Handlers added later are tried first, so this one takes over from the answer registered in
      // the common setup.
      server.use(http.get(MAP, () => HttpResponse.error()))
      await start(`/${BOOK}`, `/${FORM}`)
      await fields().address.setValue('原来的地址')
      await tap(top().find('[data-test="locate"]'))
      await settle()
      // A failed lookup must cost the member nothing: the typed address stays and no toast
      // appears.
      expect(fields().address.element.value).toBe('原来的地址')
      expect(await shownToast()).toBeNull()
    })
  })
})
