/*
 * Runs the kit as a whole in a DOM: an app is mounted on an address, driven through the stack
 * functions, clicks, touches and history events, and judged by its page stack, its rendered pages,
 * the address and a log that the fixture pages write to. boot sets the address, mounts, waits and
 * then empties the log, so a test reads just what happened after opening. The host element, the
 * unmount function, the log and the veto switch are shared between tests and prepared or released
 * around each one. The stack can change at once, but the DOM and the log need a settle before they
 * are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createKitApp } from './app'
import { bus } from './channel'
import { setNavigationBarButtonText, setNavigationBarTitle, setPullDownRefreshTop, stopPullDownRefresh } from './lifecycle'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './stack'
import { fixtureConfig, lateBar, log, veto } from './__fixtures__/pages'
import type { AppConfig } from './types'

let host: HTMLElement | undefined
let unmount: (() => void) | undefined

/**
 * Opening a page loads code through promises and draws in frames, and one can set off the other.
 * Hence three rounds of both, with a last flush for whatever the final frame queued.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
  }
  await flushPromises()
}

/** Long enough for the task the kit runs after the first page's frame. */
const afterFirstFrame = () => new Promise((r) => setTimeout(r, 20))

/** Mounts an app on the current address, without waiting for anything. */
function start(config: AppConfig = fixtureConfig()) {
  // Kept in the shared variables so that afterEach can take the app down even when a test fails
  // halfway.
  host = document.createElement('div')
  document.body.appendChild(host)
  const k = createKitApp(config)
  k.mount(host)
  unmount = () => k.app.unmount()
  return k
}

/**
 * The address has to be in place before the app mounts, because the first page is chosen from it.
 * The null state also wipes a kit mark that an earlier test may have left on the history entry.
 * Emptying the log comes last, so the first page's own load, show and ready do not turn up in a
 * test's expectations.
 */
async function boot(hash = '', config: AppConfig = fixtureConfig()) {
  history.replaceState(null, '', `/app/index.html${hash}`)
  start(config)
  await settle()
  log.length = 0
  return host
}

/**
 * Covered pages stay in the DOM with display none, so this list can be longer than what is seen.
 * Read it afresh after each step, as it is a snapshot.
 */
const pagesEl = () => Array.from(host!.querySelectorAll<HTMLElement>('.kit-page'))
const visible = () =>
  pagesEl()
    .filter((p) => p.style.display !== 'none')
    .map((p) => p.dataset.route)
const stack = () => getCurrentPages().map((p) => p.route)
/**
 * With no page showing this yields undefined in spite of the exclamation mark, and the next
 * property access fails; call it after a settle.
 */
const topEl = () => pagesEl().find((p) => p.style.display !== 'none')!

function browserBack() {
  // What the browser does on its back button: the base entry becomes current.
  history.replaceState({ kit: 'base' }, '', location.href)
  // replaceState sends no popstate of its own, so the event is dispatched by hand. That also makes
  // the back synchronous: the stack can be checked on the next line, without a settle.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { kit: 'base' } }))
}

beforeEach(() => {
  log.length = 0
  // While this is on, the page p/veto refuses to close. Tests that want it closed must switch it
  // off themselves.
  veto.on = true
})

afterEach(() => {
  // The app goes before its host element, so that it can still clean up inside it. Restoring the
  // mocks puts back the spied history, window and navigator members, which would otherwise leak
  // into the next test.
  unmount?.()
  host?.remove()
  host = undefined
  vi.restoreAllMocks()
})

describe('opening the app', () => {
  // A deep link gets no entry page beneath it: p/plain stands alone on the stack. A route that the
  // config does not know falls back to t/home.
  it.each([
    ['no address', '', ['t/home'], 't/home'],
    ['a deep link', '#/p/plain?x=1&y=%E4%B8%AD', ['p/plain'], 'p/plain'],
    ['a tab link', '#/t/mine', ['t/mine'], 't/mine'],
    ['an unknown route', '#/nope/nope?a=1', ['t/home'], 't/home'],
  ])('%s opens that page alone', async (_n, hash, expected, shown) => {
    await boot(hash)
    expect(stack()).toEqual(expected)
    expect(visible()).toEqual([shown])
  })

  it('hands the query over raw, as written in the address', async () => {
    // The value of y stays percent-encoded, which leaves decoding to the page, and z, which has no
    // equals sign, becomes an empty string instead of being dropped.
    await boot('#/p/plain?x=1&y=%E4%B8%AD&z')
    expect(getCurrentPages()[0].query).toEqual({ x: '1', y: '%E4%B8%AD', z: '' })
  })

  it('runs onLaunch once before the first page loads', async () => {
    const order: string[] = []
    // The stack is measured inside the hook, so "launch 0" shows that no page was on it yet when
    // the hook ran.
    const onLaunch = vi.fn(() => order.push(`launch ${getCurrentPages().length}`))
    await boot('', fixtureConfig({ onLaunch }))
    expect(onLaunch).toHaveBeenCalledTimes(1)
    expect(order).toEqual(['launch 0'])
  })

  // The hook hears of the page that really opens, not of the address as typed: #/p/nope?x=1 is
  // reported as t/home. A tab page gets an empty query even if the address carries one, as
  // #/t/mine?x=1 shows.
  it.each([
    ['', { path: 't/home', query: {} }],
    ['#/p/plain?x=1&y=%E4%B8%AD', { path: 'p/plain', query: { x: '1', y: '%E4%B8%AD' } }],
    ['#/t/mine?x=1', { path: 't/mine', query: {} }],
    ['#/p/nope?x=1', { path: 't/home', query: {} }],
  ])('tells onLaunch the page that %j opens', async (hash, options) => {
    const onLaunch = vi.fn()
    await boot(hash, fixtureConfig({ onLaunch }))
    expect(onLaunch).toHaveBeenCalledWith(options)
    expect(stack()).toEqual([options.path])
  })

  it('writes its history entries once the first page has been drawn, and ignores a back before that', async () => {
    history.replaceState(null, '', '/app/index.html#/p/plain?x=1')
    const push = vi.spyOn(history, 'pushState')
    const back = vi.spyOn(history, 'back')
    // start is used in place of boot, which would wait past the moment under test. The stack is
    // filled at once, while the history entry still has its null state.
    start()
    expect(stack()).toEqual(['p/plain'])
    expect(history.state).toBeNull()
    // a hash link followed before the trap is there must not step back off the page
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(back).not.toHaveBeenCalled()
    await settle()
    await afterFirstFrame()
    // A single entry is pushed, with the address of the page that is showing and the top mark. The
    // entry below it is the one that a browser back lands on.
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({ kit: 'top' }, '', '/app/index.html#/p/plain?x=1')
    expect(history.state).toEqual({ kit: 'top' })
  })

  it('an app unmounted before its first frame writes no history and lets go of the window', async () => {
    history.replaceState(null, '', '/app/index.html#/p/plain')
    // The spies are set after the test's own replaceState, so that they count only what the kit
    // writes.
    const push = vi.spyOn(history, 'pushState')
    const replace = vi.spyOn(history, 'replaceState')
    const removed = vi.spyOn(window, 'removeEventListener')
    start().app.unmount()
    // Both waits outlast the moment at which a mounted app writes its history; without them the
    // checks below would pass for lack of time.
    await settle()
    await afterFirstFrame()
    expect(push).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
    expect(removed.mock.calls.map(([type]) => type)).toEqual(expect.arrayContaining(['popstate', 'pageshow', 'resize']))
  })

  it('sets --rpx from the frame width', async () => {
    await boot()
    // The frame is the window width, capped at 480 px, and counts as 750 rpx. A window 375 px wide
    // gives 0.5px per rpx; one of 1024 px is held at 480 and gives 0.64px.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(`${Math.min(window.innerWidth, 480) / 750}px`)
  })
})

describe('page stack', () => {
  it('opens, redirects and goes back, keeping the address on the top page', async () => {
    await boot()
    // The return value is the channel to the opened page. The query keeps its %20 as written, also
    // in the address further down.
    expect(navigateTo('/p/plain?a=%20b')).toBeDefined()
    await settle()
    expect(stack()).toEqual(['t/home', 'p/plain'])
    expect(visible()).toEqual(['p/plain'])
    expect(location.hash).toBe('#/p/plain?a=%20b')
    expect(location.pathname).toBe('/app/index.html')

    // A route works without its leading slash too. The redirect replaces just the top page, so
    // t/home stays below and the depth remains two.
    expect(redirectTo('p/other?k=v')).toBe(true)
    await settle()
    expect(stack()).toEqual(['t/home', 'p/other'])
    expect(location.hash).toBe('#/p/other?k=v')

    navigateBack()
    await settle()
    expect(stack()).toEqual(['t/home'])
    expect(visible()).toEqual(['t/home'])
    expect(location.hash).toBe('#/t/home')
    // closed pages are gone from the DOM
    expect(pagesEl().map((p) => p.dataset.route)).toEqual(['t/home'])
  })

  // A refused navigateTo answers undefined because its success value is a channel; the others
  // answer with a boolean. Tab pages are refused by navigateTo and redirectTo, and switchTab
  // refuses anything else.
  it.each([
    ['navigateTo an unknown route', () => navigateTo('/no/such'), undefined],
    ['navigateTo a tab page', () => navigateTo('/t/mine'), undefined],
    ['redirectTo an unknown route', () => redirectTo('/no/such'), false],
    ['redirectTo a tab page', () => redirectTo('/t/mine'), false],
    ['switchTab to a plain page', () => switchTab('/p/plain'), false],
    ['switchTab to an unknown route', () => switchTab('/no/such'), false],
    ['reLaunch an unknown route', () => reLaunch('/no/such'), false],
  ])('%s opens and shows nothing', async (_n, act, result) => {
    await boot()
    navigateTo('/p/plain')
    await settle()
    log.length = 0
    expect(act()).toBe(result)
    await settle()
    expect(stack()).toEqual(['t/home', 'p/plain'])
    expect(visible()).toEqual(['p/plain'])
    // An empty log means that the page on top did not even get a hide: the route is refused before
    // any lifecycle event goes out.
    expect(log).toEqual([])
  })

  it('keeps the state of pages below the top and gives A, B, A two live instances', async () => {
    await boot()
    navigateTo('/p/plain')
    await settle()
    // The element itself is kept, so that the later toBe can tell the same living page from a
    // fresh one that merely looks alike.
    const first = topEl()
    ;(first.querySelector('.fx-count') as HTMLButtonElement).click()
    ;(first.querySelector('.fx-count') as HTMLButtonElement).click()
    const input = first.querySelector('.fx-input') as HTMLInputElement
    input.value = 'kept'
    input.dispatchEvent(new Event('input'))
    const scroller = first.querySelector('.kit-page__scroll') as HTMLElement
    scroller.scrollTop = 300
    // The event is sent by hand so that the page's scroll handling learns of the new position.
    scroller.dispatchEvent(new Event('scroll'))

    navigateTo('/p/other')
    await settle()
    navigateTo('/p/plain')
    await settle()
    const ids = getCurrentPages().map((p) => p.id)
    expect(stack()).toEqual(['t/home', 'p/plain', 'p/other', 'p/plain'])
    // Four different ids for four entries: the second p/plain is an instance of its own, and its
    // counter starts at 0 although the first one stands at 2.
    expect(new Set(ids).size).toBe(4)
    expect(pagesEl()).toHaveLength(4)
    expect(topEl().querySelector('.fx-count')!.textContent).toBe('0')

    // Two steps down from index 3 is index 1, the first p/plain.
    navigateBack(2)
    await settle()
    expect(topEl()).toBe(first)
    expect(first.querySelector('.fx-count')!.textContent).toBe('2')
    expect((first.querySelector('.fx-input') as HTMLInputElement).value).toBe('kept')
    expect(scroller.scrollTop).toBe(300)
  })

  it('navigateBack with fresh puts a new copy of the page gone back to in its place, never showing the old one', async () => {
    await boot()
    navigateTo('/p/plain?a=%20b')
    navigateTo('/p/other')
    navigateTo('/p/custom')
    await settle()
    // The page objects are taken before going back, since the closed ones can no longer be read
    // from the stack afterwards.
    const [, plain, other, custom] = getCurrentPages()
    log.length = 0
    navigateBack(2, { fresh: true })
    await settle()
    const copy = getCurrentPages()[1]
    expect(stack()).toEqual(['t/home', 'p/plain'])
    // The copy takes over the full path and the query of the page it replaces, so it loads with
    // the same parameters, but under a new id.
    expect(copy).toMatchObject({ fullPath: plain.fullPath, query: plain.query })
    expect(copy.id).not.toBe(plain.id)
    // Pages are unloaded from the top down, and the old p/plain goes with them. It must not get a
    // show first, or it would start work for a view that nobody sees.
    expect(log.slice(0, 3)).toEqual([`custom#${custom.id}:unload`, `other#${other.id}:unload`, `plain#${plain.id}:unload`])
    expect(log).toContain(`plain#${copy.id}:show`)
    expect(log).not.toContain(`plain#${plain.id}:show`)
    expect(pagesEl()).toHaveLength(2)
    expect(location.hash).toBe('#/p/plain?a=%20b')
  })

  it('navigateBack goes to the first page at most', async () => {
    await boot()
    navigateTo('/p/plain')
    navigateTo('/p/other')
    await settle()
    // Three pages are open, so 9 steps are more than there are; the count is cut down to the first
    // page instead of being refused.
    navigateBack(9)
    await settle()
    expect(stack()).toEqual(['t/home'])
  })

  it('switchTab closes every non-tab page and keeps one live instance per tab', async () => {
    await boot()
    const homeId = getCurrentPages()[0].id
    navigateTo('/p/plain')
    await settle()
    expect(switchTab('/t/mine')).toBe(true)
    await settle()
    expect(stack()).toEqual(['t/mine'])
    // Ids count up by one for each page created, so the page opened right after home has homeId +
    // 1.
    expect(log).toContain(`plain#${homeId + 1}:unload`)
    const mineId = getCurrentPages()[0].id
    switchTab('t/home')
    await settle()
    // The home tab left the stack but was never unloaded, so returning to it finds the same id. An
    // id that differs here would mean that the tab had lost its state.
    expect(getCurrentPages()[0].id).toBe(homeId)
    switchTab('t/mine')
    await settle()
    expect(getCurrentPages()[0].id).toBe(mineId)
    // both tabs stay mounted, only the current one shows, with the tab bar marking it
    expect(pagesEl().map((p) => p.dataset.route)).toEqual(['t/home', 't/mine'])
    expect(visible()).toEqual(['t/mine'])
    expect(host!.querySelector('.kit-tabbar .is-active')!.textContent).toBe('我的')
  })

  it('tab bar: shown under tab pages only, its taps switch tab', async () => {
    await boot()
    const items = () => Array.from(host!.querySelectorAll<HTMLButtonElement>('.kit-tabbar__item'))
    expect(items().map((b) => b.textContent)).toEqual(['主页', '我的'])
    // t/home is the current tab, so its item carries the active colour and the active icon.
    expect(items()[0].style.color).toBe('#333333')
    expect(items()[0].querySelector('img')!.getAttribute('src')).toBe('/home_active.png')
    items()[1].click()
    await settle()
    expect(stack()).toEqual(['t/mine'])
    navigateTo('/p/plain')
    await settle()
    // Under a plain page the bar is taken out of the DOM, not just hidden.
    expect(host!.querySelector('.kit-tabbar')).toBeNull()
  })

  it('reLaunch empties the stack and every tab', async () => {
    await boot()
    navigateTo('/p/plain')
    await settle()
    expect(reLaunch('/p/other?z=1')).toBe(true)
    await settle()
    expect(stack()).toEqual(['p/other'])
    expect(pagesEl()).toHaveLength(1)
    // Each entry is cut down to the page name before the "#". The top page is unloaded first and
    // the tab page last; unlike switchTab, reLaunch does not keep tabs alive.
    expect(log.filter((l) => l.endsWith('unload')).map((l) => l.split('#')[0])).toEqual(['plain', 'home'])
    reLaunch('/t/home')
    await settle()
    expect(stack()).toEqual(['t/home'])
    expect(visible()).toEqual(['t/home'])
  })
})

describe('page lifecycle', () => {
  it('load, show, ready; hide when covered; show when uncovered; unload when closed', async () => {
    await boot()
    const home = getCurrentPages()[0].id
    navigateTo('/p/plain?a=1')
    await settle()
    const plain = getCurrentPages()[1].id
    navigateBack()
    await settle()
    // The order is the contract: the covered page hides before the new one loads, and on the way
    // back the closed page unloads before the one below shows. home gets no second load, because
    // it stayed mounted.
    expect(log).toEqual([
      `home#${home}:hide`,
      `plain#${plain}:load {"a":"1"}`,
      `plain#${plain}:show`,
      `plain#${plain}:ready`,
      `plain#${plain}:unload`,
      `home#${home}:show`,
    ])
  })

  it('the app going to the background hides the top page and calls the app hooks', async () => {
    const onShow = vi.fn()
    const onHide = vi.fn()
    await boot('', fixtureConfig({ onShow, onHide }))
    // The property is read-only, so its getter is mocked. Changing the answer sends nothing by
    // itself, hence the event dispatched after each change.
    const state = vi.spyOn(document, 'visibilityState', 'get')
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    const id = getCurrentPages()[0].id
    expect(log).toEqual([`home#${id}:hide`, `home#${id}:show`])
    expect(onHide).toHaveBeenCalledTimes(1)
    // The spy has been in place since before the app started, so a count of one also says that
    // opening the app does not call onShow.
    expect(onShow).toHaveBeenCalledTimes(1)
  })

  it('a component inside the page gets the page events; one mounted later gets no replay', async () => {
    await boot()
    navigateTo('/p/child')
    await settle()
    // Only the component that was there from the start logs load and show. The late one missed
    // them and is not told afterwards, yet from then on it hears events such as hide like the
    // other.
    expect(log).toEqual([expect.stringMatching(/^home#\d+:hide$/), 'early:load', 'early:show'])
    log.length = 0
    navigateTo('/p/plain')
    await settle()
    expect(log.slice(0, 2)).toEqual(['early:hide', 'late:hide'])
  })
})

describe('back', () => {
  it('the browser back closes the top page and arms the trap again', async () => {
    await boot()
    navigateTo('/p/plain')
    await settle()
    // Spied only now, so that entries written while opening the pages do not count.
    const push = vi.spyOn(history, 'pushState')
    browserBack()
    await settle()
    expect(stack()).toEqual(['t/home'])
    // A back uses up the top entry. Unless a new one is pushed, the next back would go past the
    // base entry and leave the app.
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({ kit: 'top' }, '', '/app/index.html#/t/home')
  })

  it('onBackPress returning true keeps the page; the bar arrow asks it too', async () => {
    await boot()
    navigateTo('/p/veto')
    await settle()
    browserBack()
    await settle()
    expect(stack()).toEqual(['t/home', 'p/veto'])
    expect(log.at(-1)).toMatch(/back backbutton$/)
    ;(topEl().querySelector('.kit-bar__back') as HTMLElement).click()
    // The arrow in the bar asks the page just as the browser back does, so the refusal holds here
    // as well.
    expect(stack()).toEqual(['t/home', 'p/veto'])
    veto.on = false
    ;(topEl().querySelector('.kit-bar__back') as HTMLElement).click()
    await settle()
    expect(stack()).toEqual(['t/home'])
  })

  it('navigateBack by the app is not vetoed', async () => {
    await boot()
    navigateTo('/p/veto')
    await settle()
    // The veto is still on. A navigateBack from code closes the page without asking it; otherwise
    // a page could block its own programmatic exit.
    navigateBack()
    expect(stack()).toEqual(['t/home'])
  })

  it.each([
    ['a lone page', '#/p/plain', () => {}],
    ['a tab page that quits', '', () => switchTab('/t/mine')],
  ])('back on %s leaves the app through the browser history', async (_n, hash, prepare) => {
    await boot(hash)
    prepare()
    await settle()
    // Stubbed so that the test document stays where it is; the call itself is the evidence that
    // the app lets go.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    const before = stack()
    browserBack()
    expect(back).toHaveBeenCalledTimes(1)
    // Leaving does not unload anything: the stack is as before. The second case also shows that a
    // back on a tab page does not return to the tab visited earlier.
    expect(stack()).toEqual(before)
  })

  it('navigateBack on a lone page opens the entry page instead of leaving the app', async () => {
    await boot('#/p/plain')
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    // With nothing below it, p/plain is exchanged for the entry page. Leaving through the history
    // is kept for the browser's own back.
    navigateBack()
    await settle()
    expect(stack()).toEqual(['t/home'])
    expect(location.hash).toBe('#/t/home')
    // already the entry page: nothing to do
    navigateBack()
    expect(stack()).toEqual(['t/home'])
    expect(back).not.toHaveBeenCalled()
  })

  it('every browser back closes one page: one trap entry pushed per back, also when a page vetoes', async () => {
    await boot()
    // No settle between the calls: the stack grows synchronously, so four calls on top of t/home
    // make five pages.
    for (const url of ['/p/plain?n=2', '/p/other?n=3', '/p/plain?n=4', '/p/veto']) navigateTo(url)
    await settle()
    const push = vi.spyOn(history, 'pushState')
    // p/veto refuses, so the depth stays at five, but the browser has already spent the top entry.
    // It must be pushed again even though no page closed.
    browserBack()
    expect(push).toHaveBeenCalledTimes(1)
    expect(stack()).toHaveLength(5)
    veto.on = false
    for (const n of [4, 3, 2, 1]) {
      // Cleared in each round, so that the count of one belongs to this back alone.
      push.mockClear()
      browserBack()
      expect(push).toHaveBeenCalledTimes(1)
      expect(stack()).toHaveLength(n)
    }
    expect(history.state).toEqual({ kit: 'top' })
    expect(location.hash).toBe('#/t/home')
  })
})

describe('a hand-changed address', () => {
  /** What the browser does when a link or a script sets the hash: a new entry without the kit's state. */
  function setHash(hash: string) {
    // Remembered before the push, because location.href changes with it and the way back has to
    // restore the old address.
    const trap = location.href
    history.pushState(null, '', hash)
    // The kit steps back onto its trap entry; the browser then reports that entry.
    vi.spyOn(history, 'back').mockImplementationOnce(() => {
      history.replaceState({ kit: 'top' }, '', trap)
      window.dispatchEvent(new PopStateEvent('popstate', { state: { kit: 'top' } }))
    })
    // The null state is what marks the entry as foreign to the kit. The stub for history.back must
    // be in place by now, as the kit may call it while handling this event.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }

  // The typed address is treated as a request: a plain page is pushed, a tab is switched to, and
  // an unknown route changes nothing, so the address returns to #/p/plain.
  it.each([
    ['a page route opens above the stack', '#/p/other?typed=1', ['t/home', 'p/plain', 'p/other'], '#/p/other?typed=1'],
    ['a tab route switches to that tab', '#/t/mine', ['t/mine'], '#/t/mine'],
    ['an unknown route opens nothing', '#/nope', ['t/home', 'p/plain'], '#/p/plain'],
  ])('%s; the address stays on the top page', async (_n, hash, after, address) => {
    await boot()
    navigateTo('/p/plain')
    await settle()
    setHash(hash)
    await settle()
    expect(stack()).toEqual(after)
    expect(location.hash).toBe(address)
    expect(history.state).toEqual({ kit: 'top' })
    // and a back then shows the page below with its own address
    if (after.length > 1) {
      browserBack()
      await settle()
      // This comparison works because the pages below were opened without a query, so address and
      // route are the same text.
      expect(location.hash).toBe(`#/${stack().at(-1)}`)
    }
  })
})

describe('event channels', () => {
  it('the opened page emits to the opener and hears the opener, even right after opening', async () => {
    await boot()
    const pay = vi.fn()
    const pong = vi.fn()
    // The second argument maps event names to the opener's handlers, so pay is listening before
    // the page can emit anything.
    const ch = navigateTo('/p/emit', { pay })!
    ch.on('pong', pong)
    // sent before the page has even loaded its code
    ch.emit('ping', { n: 1 })
    await settle()
    expect(pay).toHaveBeenCalledWith({ data: 1 })
    // The early ping was held until the page listened. The shared bus in the next test gives no
    // such promise.
    expect(log).toContainEqual(expect.stringMatching(/^emit#\d+:ping \{"n":1\}$/))
    expect(pong).toHaveBeenCalledWith({ n: 1 })
  })

  it('bus: on, once, off, emit reach whoever listens at the time', () => {
    const a = vi.fn()
    const b = vi.fn()
    bus.emit('chooseAddress', 0) // nobody listens: lost
    bus.on('chooseAddress', a)
    bus.once('chooseAddress', b)
    bus.emit('chooseAddress', 1)
    bus.emit('chooseAddress', 2)
    bus.off('chooseAddress', a)
    bus.emit('chooseAddress', 3)
    // The 0 was sent before either listened and the 3 after a was removed, so a has 1 and 2. b was
    // registered for one event and is gone after 1.
    expect(a.mock.calls).toEqual([[1], [2]])
    expect(b.mock.calls).toEqual([[1]])
  })
})

describe('bars', () => {
  it('standard bar: title, back arrow only with a page below, title settable', async () => {
    await boot()
    expect(topEl().querySelector('.kit-bar__title')!.textContent).toBe('首页')
    expect(topEl().querySelector('.kit-bar__back')).toBeNull()
    navigateTo('/p/plain')
    await settle()
    expect(topEl().querySelector('.kit-bar__back')).not.toBeNull()
    setNavigationBarTitle('新标题')
    await settle()
    expect(topEl().querySelector('.kit-bar__title')!.textContent).toBe('新标题')
    // The new title goes into the bar only; the document keeps the title that the page is
    // configured with.
    expect(document.title).toBe('普通')
  })

  it('a title set after a request lands on its own page, also when covered, and nowhere once closed', async () => {
    await boot()
    navigateTo('/p/late-title')
    await settle()
    navigateTo('/p/plain')
    await settle()
    // The fixture page leaves this function behind for calling later, as a finished request would.
    // It is tied to its own page, so the page now on top keeps its title.
    lateBar.setTitle!('文章标题')
    await settle()
    expect(topEl().querySelector('.kit-bar__title')!.textContent).toBe('普通')
    navigateBack()
    await settle()
    expect(topEl().querySelector('.kit-bar__title')!.textContent).toBe('文章标题')
    navigateBack()
    await settle()
    // The page it belongs to is closed by now, so the call must do nothing; falling back to the
    // top page would rename t/home.
    lateBar.setTitle!('迟到')
    await settle()
    expect(topEl().querySelector('.kit-bar__title')!.textContent).toBe('首页')
  })

  it('custom pages have no bar', async () => {
    await boot('#/p/custom')
    expect(topEl().querySelector('.kit-bar')).toBeNull()
  })

  it('bar buttons reach the page with index and text; texts can change', async () => {
    await boot()
    navigateTo('/p/buttons')
    await settle()
    // The back arrow shares the button class and is left out, so that positions count the
    // configured buttons only.
    const buttons = () => Array.from(topEl().querySelectorAll<HTMLElement>('.kit-bar__btn:not(.kit-bar__back)'))
    // the close button floats left, "编辑" stays right
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['', '编辑'])
    expect(buttons()[1].style.color).toBe('#353535')
    buttons()[1].click()
    setNavigationBarButtonText(0, '取消')
    await settle()
    buttons()[1].click()
    buttons()[0].click()
    // The index handed to the page is the one from the configuration, not the place on screen. The
    // close button stands first in the bar but reports 1, while the text button stands second and
    // reports 0, the index under which its text was changed.
    expect(log.filter((l) => l.includes('tap')).map((l) => l.split(':')[1])).toEqual(['tap 0 编辑', 'tap 0 取消', 'tap 1 '])
  })

  // The background fades in with scrolling: 66 gives half. Growing on at that rate, 264 would give
  // 2, so the opacity is held at 1.
  it.each([
    [0, '0'],
    [66, '0.5'],
    [264, '1'],
  ])('transparent bar at scrollTop %i has background opacity %s', async (top, opacity) => {
    await boot('#/p/trans')
    const scroller = topEl().querySelector('.kit-page__scroll') as HTMLElement
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    expect((topEl().querySelector('.kit-bar__bg') as HTMLElement).style.opacity).toBe(opacity)
    expect(topEl().querySelector('.kit-bar__title')!.textContent).toBe('透明')
    if (top) expect(log.at(-1)).toMatch(new RegExp(`scroll ${top}$`))
  })
})

describe('pull-down refresh and bottom', () => {
  function pull(el: HTMLElement, dy: number) {
    const touch = (y: number) => [{ clientY: y, identifier: 1, target: el } as unknown as Touch]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(100) }))
    // The finger starts at y 100 and moves by dy in a single step. The event is cancelable so that
    // the page may stop the browser's own scrolling.
    el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(100 + dy), cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [] }))
  }

  it('a long pull at the top refreshes until stopPullDownRefresh; a short one does not', async () => {
    await boot('#/p/refresh')
    const scroller = topEl().querySelector('.kit-page__scroll') as HTMLElement
    pull(scroller, 40)
    await settle()
    expect(log.filter((l) => l.endsWith('refresh'))).toHaveLength(0)
    // 40 px stayed below the trigger distance and 150 px is beyond it. One refresh entry in all
    // shows that the short pull left nothing behind.
    pull(scroller, 150)
    await settle()
    expect(log.filter((l) => l.endsWith('refresh'))).toHaveLength(1)
    expect(topEl().querySelector('.kit-page__spinner .is-spinning')).not.toBeNull()
    stopPullDownRefresh()
    await settle()
    expect(topEl().querySelector('.kit-page__spinner')).toBeNull()
  })

  it('a page with a fixed header of its own has the indicator drawn below it', async () => {
    await boot('#/p/refresh')
    // Set before the pull, so the indicator is already drawn at this offset when it appears.
    setPullDownRefreshTop(104)
    pull(topEl().querySelector('.kit-page__scroll') as HTMLElement, 150)
    await settle()
    expect(topEl().querySelector<HTMLElement>('.kit-page__spinner')!.style.top).toBe('104px')
    stopPullDownRefresh()
  })

  it('pages without pull-down refresh ignore the pull', async () => {
    await boot('#/p/plain')
    pull(topEl().querySelector('.kit-page__scroll') as HTMLElement, 150)
    await settle()
    expect(topEl().querySelector('.kit-page__spinner')).toBeNull()
  })

  it('onReachBottom fires once per arrival within 50 px of the end', async () => {
    await boot('#/p/refresh')
    const el = topEl().querySelector('.kit-page__scroll') as HTMLElement
    // Fixed sizes make the distance to the end 500 minus scrollTop.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
    const scrollTo = (t: number) => {
      el.scrollTop = t
      el.dispatchEvent(new Event('scroll'))
    }
    // 440 leaves 60 px and is too far. 460 leaves 40 and fires; 480 is still inside the zone and
    // stays quiet. Going up to 100 leaves the zone and arms the hook again, so 470 fires a second
    // time.
    scrollTo(440)
    scrollTo(460)
    scrollTo(480)
    scrollTo(100)
    scrollTo(470)
    expect(log.filter((l) => l.endsWith('bottom'))).toHaveLength(2)
  })
})

describe('privacy prompt', () => {
  // A paragraph is a list of pieces, each either plain text or a link with its own text and
  // address. The confirm part is the second step, shown after the first refusal.
  const prompt: AppConfig['privacy'] = {
    title: '服务协议和隐私政策',
    paragraphs: [
      ['\u3000\u3000请你务必审慎阅读。'],
      ['\u3000\u3000你可阅读', { text: '《服务协议》', href: 'https://site.test/#/pages/index/agree?alias=9epgb' }, '了解详细信息。'],
    ],
    agreeText: '同意并继续',
    disagreeText: '不同意',
    confirm: { title: '确认提示', paragraphs: [['\u3000 进入应用前，你需先同意']], agreeText: '同意并继续', quitText: '退出应用' },
  }
  // This text contains Linux as well as Android; platformOf tests for Android first, so the answer
  // is android.
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
  // Mac OS X appears here too, but platformOf looks for iPhone before it looks for a Mac.
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

  // An agreement remembered from one test would keep the prompt from showing in the next.
  beforeEach(() => localStorage.clear())

  const box = () => host!.querySelector('.kit-privacy')
  // the prompt's code loads on demand
  const prompted = () => vi.waitFor(() => expect(box()).not.toBeNull())
  const click = async (sel: string) => {
    ;(host!.querySelector(sel) as HTMLElement).click()
    await settle()
  }

  it('on Android shows before any page, and agreeing starts the app and is remembered', async () => {
    // Mocked before boot, since the platform decides at start whether the prompt is shown.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
    const onLaunch = vi.fn()
    await boot('', fixtureConfig({ privacy: prompt, onLaunch }))
    await prompted()
    expect(box()!.querySelector('.kit-privacy__title')!.textContent).toBe('服务协议和隐私政策')
    expect(box()!.querySelectorAll('p')[1].textContent).toBe('\u3000\u3000你可阅读《服务协议》了解详细信息。')
    // The app is mounted but held: neither a page nor onLaunch runs until the member agrees.
    expect(stack()).toEqual([])
    expect(onLaunch).not.toHaveBeenCalled()
    await click('.kit-privacy__agree')
    expect(box()).toBeNull()
    expect(stack()).toEqual(['t/home'])
    expect(onLaunch).toHaveBeenCalledTimes(1)
    // boot overwrites both shared variables, so the first app is taken down here; afterEach would
    // reach only the second one.
    unmount!()
    host!.remove()
    await boot('', fixtureConfig({ privacy: prompt }))
    expect(box()).toBeNull()
  })

  it('"不同意" asks again; "退出应用" closes, or says why nothing runs; the next start asks again', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
    // Stubbed so that the window stays open, which is the case in which the prompt has to explain
    // itself.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    await boot('', fixtureConfig({ privacy: prompt }))
    await prompted()
    await click('.kit-privacy__other')
    expect(box()!.querySelector('.kit-privacy__title')!.textContent).toBe('确认提示')
    expect(box()!.querySelector('.kit-privacy__agree')!.textContent).toBe('同意并继续')
    await click('.kit-privacy__other')
    expect(close).toHaveBeenCalled()
    // quitForPrivacy looks after 150 ms whether the window is still there; 200 ms outlast that.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(box()!.classList.contains('is-blocked')).toBe(true)
    expect(stack()).toEqual([])
    unmount!()
    host!.remove()
    await boot('', fixtureConfig({ privacy: prompt }))
    await prompted()
    // Refusing stores nothing, so the new start begins at the first step and not at the
    // confirmation.
    expect(box()!.querySelector('.kit-privacy__title')!.textContent).toBe('服务协议和隐私政策')
  })

  it('links open outside the app', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
    // A returned object stands for a window that did open, so openOutside does not fall back to
    // loading the link in the app's own window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)
    await boot('', fixtureConfig({ privacy: prompt }))
    await prompted()
    await click('.kit-privacy__a')
    expect(open).toHaveBeenCalledWith('https://site.test/#/pages/index/agree?alias=9epgb', '_blank')
    expect(stack()).toEqual([])
  })

  it('other platforms never show it', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
    await boot('', fixtureConfig({ privacy: prompt }))
    expect(box()).toBeNull()
    // The prompt's code loads late, so a missing box alone would prove little. An open page does,
    // because a pending prompt keeps the stack empty.
    expect(stack()).toEqual(['t/home'])
  })
})
