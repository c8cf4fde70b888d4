/*
 * Checks the invite page's copied share link and the paging of the invite list, in the account app
 * against the mock server. Each test stores a token before the app starts, and that token decides
 * whose invitations are listed. The list loads its first page on opening, adds a page when
 * scrolled to the end, and starts over on a pull-down.
 */
import { describe, expect, it } from 'vitest'
import { useMockServer } from '~mock/node'
import { fail, route } from '~mock/http'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { setStorageSync, startPullDownRefresh } from '@/kit'
import { globalData } from '@/globalData'
import { settle, shownToast, stackRoutes, startAccountApp, tap, topPage, useRequestLog } from '../components/__fixtures__/accountApp'

const server = useMockServer()
const sent = useRequestLog(server)
const LIST = 'pages/user/invite/list'

/** Scrolls the top page to its end, as the member does. */
async function reachBottom() {
  const el = topPage().element.querySelector<HTMLElement>('.kit-page__scroll')!
  // The sizes are set by hand because the test DOM does no layout. A scrollTop of 2500 plus a
  // height of 500 makes 3000, exactly the end, so the scroll event below counts as reaching it.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 3000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 2500 })
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('invite page', () => {
  it('copies the share link of the code, and opens the invite list', async () => {
    setStorageSync('qorbex_token', DEMO_TOKEN)
    await startAccountApp(['pages/user/index', 'pages/user/invite/index?alias=k7m2q'])
    let copied = ''
    // A replacement clipboard that keeps the copied text in `copied`, to be compared with the
    // link.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void (copied = t) } })
    await tap('copy')
    // The link's code is the alias this page was opened with.
    expect(copied).toBe(`${globalData.url}/#/pages/user/share?code=k7m2q`)
    expect(await shownToast()).toBe('复制成功')

    // the test DOM cannot paint: no poster, nothing to save
    expect(topPage().find('[data-test="invite-poster"]').exists()).toBe(false)
    expect(topPage().find('[data-test="save"]').attributes('disabled')).toBeDefined()

    await tap('to-list')
    expect(stackRoutes()).toEqual(['pages/user/index', 'pages/user/invite/index', LIST])
  })
})

describe('invite list', () => {
  const rows = () => topPage().findAll('[data-test="invite-row"]')

  it('shows 20 rows a page with "是"/"否" and the time, pages on, and ends with the row without a time', async () => {
    setStorageSync('qorbex_token', DEMO_TOKEN)
    await startAccountApp([LIST])
    expect(sent.filter((r) => r.path === 'user/invite-list').map((r) => r.body)).toEqual([{ page: 1, page_size: 20 }])
    expect(topPage().text()).toContain('被邀请人')
    expect(rows()).toHaveLength(20)
    const first = rows()[0]
    expect(first.find('[data-test="invite-verify"]').text()).toBe('否')
    expect(first.find('[data-test="invite-time"]').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(rows()[1].find('[data-test="invite-verify"]').text()).toBe('是')

    await reachBottom()
    // The second page adds three rows to the first twenty, and the last of them is the one without
    // a time.
    expect(rows()).toHaveLength(23)
    const last = rows()[22]
    expect(last.find('[data-test="invite-mobile"]').text()).toBe('186****0000')
    expect(last.find('[data-test="invite-time"]').text()).toBe('')

    startPullDownRefresh()
    await settle()
    // Back from 23 to 20: the pull-down replaces the rows with page 1 instead of adding to them.
    expect(rows()).toHaveLength(20)
  })

  it('a member who invited nobody sees the empty view', async () => {
    setStorageSync('qorbex_token', UNVERIFIED_TOKEN)
    await startAccountApp([LIST])
    expect(rows()).toHaveLength(0)
    expect(topPage().find('.no-data').exists()).toBe(true)
  })

  it('a failed page keeps the rows it has', async () => {
    setStorageSync('qorbex_token', DEMO_TOKEN)
    await startAccountApp([LIST])
    // Installed once the first page is on screen, so only the reload fails and there are rows to
    // keep.
    server.use(route('user/invite-list', () => fail(0, '维护中')))
    startPullDownRefresh()
    await settle()
    expect(await shownToast()).toBe('维护中')
    expect(rows()).toHaveLength(20)
  })
})
