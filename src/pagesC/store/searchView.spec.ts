/*
 * Drives the search-entry page through the search box itself, mounted together in a two-page app,
 * so that the whole round trip is covered. A tap on the box opens the page, a confirmed text or a
 * tapped history line travels back to the box, and the box reports it to its parent. Two things
 * are watched: the list of reported texts and the 'historyKey' storage entry, a JSON array with
 * the newest text first. A case that needs a history must seed the storage before it mounts the
 * app.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, getStorageSync, navigateBack, setStorageSync } from '@/kit'
import SerchButtonView from '@/components/SerchButtonView.vue'
import { lazyPage, mountKitApp, settle, shownToast } from '@/test/kitApp'
import SearchView from './searchView.vue'

// The order list's use of the search box: it keeps what the box reports.
const reported = ref<string[]>([])
const OrderList = defineComponent({
  setup() {
    return () => h('div', [h(SerchButtonView, { onSearchData: (t: string) => reported.value.push(t) })])
  },
})

/**
 * The reported list lives at module level and outlives a case, so it is emptied before each mount.
 * The handler reads the ref when it is called and therefore pushes into the new array.
 */
async function openFromBox() {
  reported.value = []
  const { body } = await mountKitApp({
    routes: [
      { path: 'pagesE/buyorder/buy-order-list', component: lazyPage(OrderList) },
      { path: 'pagesC/store/searchView', component: lazyPage(SearchView), title: '搜索' },
    ],
  })
  await body.find('[data-test="serch-box"]').trigger('click')
  await settle()
  return body
}
type Body = Awaited<ReturnType<typeof openFromBox>>

const routes = () => getCurrentPages().map((p) => p.route)
const lines = (body: Body) => body.findAll('[data-test="search-view-line"]').map((l) => l.text())

async function confirm(body: Body, text: string) {
  await body.find('[data-test="search-view-input"]').setValue(text)
  await body.find('[data-test="search-view-ok"]').trigger('click')
  await settle()
}

describe('search-entry page', () => {
  it('refuses a blank text and stays open', async () => {
    const body = await openFromBox()
    // The second text is three spaces, so a check that looks only at the length would let it
    // through.
    for (const text of ['', '   ']) {
      await confirm(body, text)
      expect(await shownToast()).toBe('内容不能为空')
      expect(routes()).toEqual(['pagesE/buyorder/buy-order-list', 'pagesC/store/searchView'])
    }
    expect(reported.value).toEqual([])
    expect(getStorageSync('historyKey')).toBe('')
  })

  it('returns the text as typed once, puts it first in the history, and the box shows it', async () => {
    setStorageSync('historyKey', JSON.stringify(['茅台']))
    const body = await openFromBox()
    await body.find('[data-test="search-view-input"]').setValue(' 冰酒 ')
    const ok = body.find('[data-test="search-view-ok"]')
    // Both clicks come before the app settles, so the second one lands while the first is still
    // being handled. It must neither report the text nor store it a second time.
    await ok.trigger('click')
    await ok.trigger('click')
    await settle()
    expect(reported.value).toEqual([' 冰酒 '])
    expect(routes()).toEqual(['pagesE/buyorder/buy-order-list'])
    expect(JSON.parse(String(getStorageSync('historyKey')))).toEqual([' 冰酒 ', '茅台'])
    // The wrapper's text() trims what it returns, so the missing spaces here don't mean that the
    // text was changed. The reported value and the history above still hold them.
    expect(body.find('[data-test="serch-text"]').text()).toBe('冰酒')

    // the same text again stands twice at the top
    await body.find('[data-test="serch-box"]').trigger('click')
    await settle()
    await confirm(body, ' 冰酒 ')
    expect(JSON.parse(String(getStorageSync('historyKey')))).toEqual([' 冰酒 ', ' 冰酒 ', '茅台'])
  })

  it('a history line returns its text without moving it; "清空" empties the history', async () => {
    setStorageSync('historyKey', JSON.stringify(['a', 'b']))
    const body = await openFromBox()
    expect(lines(body)).toEqual(['a', 'b'])
    // Index 1 is 'b'. Moving a used line to the front would turn the stored history into b, a.
    await body.findAll('[data-test="search-view-line"]')[1].trigger('click')
    await settle()
    expect(reported.value).toEqual(['b'])
    expect(JSON.parse(String(getStorageSync('historyKey')))).toEqual(['a', 'b'])

    await body.find('[data-test="serch-box"]').trigger('click')
    await settle()
    await body.find('[data-test="search-view-clean"]').trigger('click')
    await settle()
    expect(body.find('[data-test="search-view-line"]').exists()).toBe(false)
    // Clearing stores an empty array and doesn't remove the key.
    expect(getStorageSync('historyKey')).toBe('[]')
  })

  it('the system back leaves without sending anything', async () => {
    const body = await openFromBox()
    await body.find('[data-test="search-view-input"]').setValue('abc')
    navigateBack()
    await settle()
    expect(reported.value).toEqual([])
    expect(body.find('[data-test="serch-text"]').text()).toBe('搜索商品名称')
  })
})
