// Test helper for the goods page: a kit app with the real page, stand-in pages for everything it
// opens (the payment page stand-in keeps its opener channel, so a case can answer "pay"), Pinia,
// a request log of the stand-in platform and the toast on screen.
import { flushPromises, DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createKitApp, getCurrentPages, hideToast, navigateTo, useOpenerEventChannel, usePageInfo, type EventChannel, type RouteDef } from '@/kit'
import type { server as mockServer } from '~mock/node'
import DetailPage from '../../detail.vue'

const stub = (route: string, setup?: () => void): Component =>
  defineComponent({
    name: `Stub_${route.replace(/\W/g, '_')}`,
    setup() {
      setup?.()
      const info = usePageInfo()
      return () => h('div', { class: 'stub-page', 'data-route': info.route }, `${info.route}?${JSON.stringify(info.query)}`)
    },
  })

/** The opener channel of the payment page stand-in opened last. */
export const payPage: { channel: EventChannel | undefined } = { channel: undefined }

const page = (c: Component) => () => Promise.resolve({ default: c })

const STUBS = [
  'pages/index/index',
  'pages/user/login',
  'pages/user/verify/person',
  'pages/goodDetail/wantToBuyList',
  'pages/goodDetail/onSaleList',
  'pages/index/webview',
  'pagesC/store/information-detail',
  'pages/user/other',
]

let current: { unmount(): void } | undefined

/** Starts the app on the home stand-in and opens each url on top (the goods page: '/pages/goodDetail/detail?collection_id=105'). */
export async function startGoodsApp(...urls: string[]) {
  current?.unmount()
  hideToast()
  payPage.channel = undefined
  // Vant keeps one toast element on <body> for the whole file: replace only the app's own root
  document.getElementById('app')?.remove()
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  history.replaceState(null, '', '/#/pages/index/index')
  const routes: RouteDef[] = [
    ...STUBS.map((path) => ({ path, component: page(stub(path)) })),
    { path: 'pages/goodDetail/detail', component: page(DetailPage), navigationStyle: 'custom', title: '商品详情' },
    {
      path: 'pages/user/pay-view',
      title: '支付',
      component: page(
        stub('pages/user/pay-view', () => {
          payPage.channel = useOpenerEventChannel()
        }),
      ),
    },
  ]
  const pinia = createPinia()
  setActivePinia(pinia)
  const kitApp = createKitApp({
    appName: 'fixture',
    routes,
    tabBar: {
      color: '#999',
      selectedColor: '#000',
      backgroundColor: '#fff',
      list: [{ pagePath: 'pages/index/index', text: '主页', iconPath: '', selectedIconPath: '' }],
    },
  })
  kitApp.app.use(pinia)
  kitApp.mount(root)
  current = kitApp.app
  await settle()
  for (const url of urls) {
    navigateTo(url)
    await settle()
  }
  return { body: new DOMWrapper(document.body) }
}

/** Lets lazy pages load, requests answer and the screen follow. */
export async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Routes on the page stack, bottom to top. */
export const stackRoutes = () => getCurrentPages().map((p) => p.route)

/** The element of the top page (pages below stay mounted but hidden). */
export function topPage(): DOMWrapper<HTMLElement> {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('.kit-page')).filter((p) => p.style.display !== 'none')
  return new DOMWrapper(pages[pages.length - 1])
}

/** The goods page's element, shown or not. */
export function goodsPage(): DOMWrapper<HTMLElement> {
  return new DOMWrapper(document.querySelector<HTMLElement>('.kit-page[data-route="pages/goodDetail/detail"]')!)
}

/** The toast on screen, or null (Vant keeps one toast element on <body>). */
export async function shownToast(): Promise<string | null> {
  await nextTick()
  const el = [...document.querySelectorAll<HTMLElement>('body > .van-toast')].find(
    (e) => e.style.display !== 'none' && !/leave/.test(e.className),
  )
  return el ? (el.querySelector('.van-toast__text')?.textContent ?? '') : null
}

export interface SentRequest {
  path: string
  body: Record<string, unknown>
}

/** Every request that reaches the stand-in platform from now on, with its JSON body. */
export function recordRequests(server: typeof mockServer): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.on('request:start', ({ request }) => {
    const entry: SentRequest = { path: new URL(request.url).pathname.replace(/^\/v2\/index\//, ''), body: {} }
    sent.push(entry)
    void request
      .clone()
      .text()
      .then((t) => {
        try {
          entry.body = t ? JSON.parse(t) : {}
        } catch {
          entry.body = { raw: t }
        }
      })
  })
  return sent
}

/** How many requests went to a path. */
export const countOf = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path).length
