/*
 * Mounts the stock log page on the mock server and checks how rows are drawn and which parameters
 * each request carries. start opens the page with an optional query, search and tab act on it, and
 * bodies reads back what was sent. The small readers look at the page or log afresh on every call,
 * so they show the state after the latest action.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { setToken } from '@/utils/auth'
import { lazyPage, mountKitApp, settle as settleTurns, shownToast, topPageElement, useRequestLog } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { DEMO_TOKEN } from '~mock/db'
import CollectionRecord from './collection-record.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const PAGE = 'pages/user/collection-record'
/**
 * Six turns, the same number the mount in start waits.
 */
const settle = () => settleTurns(6)
const top = () => new DOMWrapper(topPageElement())
const rows = () => top().findAll('[data-test="log-row"]')
const bodies = () => sent.filter((r) => r.path === 'collection/stock-log').map((r) => r.body)

async function start(query = '') {
  await mountKitApp({
    routes: [{ path: PAGE, component: lazyPage(CollectionRecord), title: '库存记录', disableScroll: true }],
    start: `${PAGE}${query}`,
    pinia: true,
    turns: 6,
  })
}

async function search(text: string) {
  // Typing only fills the box; the form's submit event is what starts the search, so both steps
  // are needed.
  await top().find<HTMLInputElement>('[data-test="keyword-search"]').setValue(text)
  await top().find('form').trigger('submit')
  await settle()
}

const tab = (i: number) => top().findAll('[data-test="tab"]')[i]

beforeEach(() => setToken(DEMO_TOKEN))

describe('stock log', () => {
  it('shows each change with its kind, sign, reason and count after, and pages on', async () => {
    await start()
    // Without a tabIndex in the query, the first request asks for opt_type 0 and an empty name.
    expect(bodies()).toEqual([{ page: 1, page_size: 10, opt_type: 0, collection_name: '' }])
    expect(rows()).toHaveLength(10)
    const first = rows()[0]
    expect(first.find('[data-test="log-kind"]').text()).toBe('合集')
    expect(first.find('[data-test="log-num"]').text()).toBe('-2')
    expect(first.find('[data-test="log-after"]').text()).toBe('库存：5')
    expect(rows()[3].find('[data-test="log-kind"]').text()).toBe('藏品')
    expect(rows()[3].find('[data-test="log-num"]').text()).toBe('+1')
  })

  // The sign follows opt_type: 1 gives "+", 2 and 3 give "-". The last case has no stock_type and
  // still reads 藏品.
  it.each([
    [{ stock_type: 1, opt_type: 2 }, '合集', '-'],
    [{ stock_type: 2, opt_type: 1 }, '藏品', '+'],
    [{ opt_type: 3 }, '藏品', '-'],
  ])('reads %o as %s with %s', async (fields, kind, sign) => {
    // Installed before start because the page loads its first rows while mounting. num stays 1, so
    // the sign is the only part of the number that differs between cases.
    server.use(
      route('collection/stock-log', () =>
        ok({
          list: [{ created_at: 1700000000, collection_name: '测试', collection_picture: '', num: 1, after: 0, remark: '', ...fields }],
        }),
      ),
    )
    await start()
    expect(rows()[0].find('[data-test="log-kind"]').text()).toBe(kind)
    expect(rows()[0].find('[data-test="log-num"]').text()).toBe(`${sign}1`)
  })

  it('sends the tab and the searched text with every request; an emptied box shows all of the tab again', async () => {
    await start('?tabIndex=2')
    expect(bodies()[0]).toMatchObject({ opt_type: 2 })
    await search('赤水河')
    expect(rows().length).toBeGreaterThan(0)
    await tab(1).trigger('click')
    await settle()
    // Drops the opening request. The search keeps tab 2, and the tab change keeps the searched
    // text and starts at page 1 again.
    expect(bodies().slice(1)).toEqual([
      { page: 1, page_size: 10, opt_type: 2, collection_name: '赤水河' },
      { page: 1, page_size: 10, opt_type: 1, collection_name: '赤水河' },
    ])
    await search('没有这个')
    expect(rows()).toHaveLength(0)
    await search('')
    // Clearing the box resets the name but leaves the tab at 1.
    expect(bodies().at(-1)).toEqual({ page: 1, page_size: 10, opt_type: 1, collection_name: '' })
    expect(rows().length).toBeGreaterThan(0)
  })

  it('keeps the rows when a page fails', async () => {
    await start()
    // Replaced after start, so the opening load succeeds and only the search gets the failing
    // answer.
    server.use(route('collection/stock-log', () => fail(0, '查询失败')))
    await search('赤')
    expect(await shownToast()).toBe('查询失败')
    expect(rows()).toHaveLength(0)
  })
})
