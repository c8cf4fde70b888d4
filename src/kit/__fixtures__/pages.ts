// A small route table for the kit's own tests: each page logs its lifecycle into `log`.
import { defineComponent, h, ref, type Component } from 'vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  useOpenerEventChannel,
  useNavigationBar,
  usePageInfo,
} from '../lifecycle'
import type { AppConfig, RouteDef } from '../types'

/**
 * One array shared by all fixture pages and never emptied here, so entries pile up across tests
 * until a test clears it. Pages write `name#id:event`; the hook children write `name:event`
 * without an id.
 */
export const log: string[] = []
/** The late-title page's bar, for a test to set its title after the page was covered. */
export const lateBar: { setTitle?: (t: string) => void } = {}
/** Set by a test to make the veto page keep itself. */
export const veto = { on: true }

/**
 * Builds a page that logs its lifecycle hooks. `extra` runs inside setup, after the common hooks
 * are registered, so it may register hooks and call composables itself, and it gets the same
 * tagged logger.
 */
function logPage(name: string, extra?: (tag: (e: string) => void) => void): Component {
  return defineComponent({
    name: `Fx_${name.replace(/\W/g, '_')}`,
    setup() {
      const info = usePageInfo()
      // The id tells apart two instances of the same page on the stack, which share one name.
      const tag = (e: string) => log.push(`${name}#${info.id}:${e}`)
      // The count and the text live in the instance, so they survive while it is kept and start
      // over in a fresh copy; a test can tell the two apart by them.
      const count = ref(0)
      const text = ref('')
      onLoad((q) => tag(`load ${JSON.stringify(q)}`))
      onShow(() => tag('show'))
      onReady(() => tag('ready'))
      onHide(() => tag('hide'))
      onUnload(() => tag('unload'))
      extra?.(tag)
      return () =>
        h('div', { class: 'fx-page', 'data-page': name }, [
          h('button', { class: 'fx-count', onClick: () => count.value++ }, String(count.value)),
          h('input', { class: 'fx-input', value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
          h('div', { style: 'height: 2000px' }),
        ])
    },
  })
}

/** A child component that registers its own page hooks. */
export const HookChild = defineComponent({
  props: { name: { type: String, required: true } },
  // Hooks registered here belong to a child, not to the page's own component, so the log shows
  // whether they are reached from below.
  setup(props) {
    onLoad(() => log.push(`${props.name}:load`))
    onShow(() => log.push(`${props.name}:show`))
    onHide(() => log.push(`${props.name}:hide`))
    return () => h('i')
  },
})

const withChild = defineComponent({
  setup() {
    const late = ref(false)
    // The second child is rendered only once the page is ready, so it registers its hooks later
    // than the early one, after the page's ready hook has run.
    onReady(() => (late.value = true))
    return () => h('div', { 'data-page': 'child' }, [h(HookChild, { name: 'early' }), late.value ? h(HookChild, { name: 'late' }) : null])
  },
})

/**
 * Wraps a component in the shape a lazy import resolves to, a module with a `default`, so the
 * routes load asynchronously as real ones would.
 */
const page = (c: Component) => () => Promise.resolve({ default: c })

/**
 * `logPage` runs once per entry when the module loads, so repeated openings of a route share one
 * component and differ only by instance.
 */
export const routes: RouteDef[] = [
  { path: 't/home', component: page(logPage('home')), title: '首页' },
  { path: 't/mine', component: page(logPage('mine')), title: '我的', backQuits: true },
  { path: 'p/plain', component: page(logPage('plain')), title: '普通' },
  { path: 'p/late-title', component: page(logPage('late', () => Object.assign(lateBar, useNavigationBar()))), title: '晚标题' },
  { path: 'p/other', component: page(logPage('other')), title: '其他' },
  {
    path: 'p/emit',
    title: '回传',
    component: page(
      logPage('emit', (tag) => {
        const ch = useOpenerEventChannel()
        // Answers on the channel it came in on: a `ping` with some data is logged and sent back as
        // `pong` with the same data.
        ch.on('ping', (d) => {
          tag(`ping ${JSON.stringify(d)}`)
          ch.emit('pong', d)
        })
        // Sent at load rather than in setup, so the opener's `pay` handler is tested against an
        // event that comes early in the page's life.
        onLoad(() => ch.emit('pay', { data: 1 }))
      }),
    ),
  },
  {
    path: 'p/trans',
    component: page(logPage('trans', (tag) => onPageScroll((e) => tag(`scroll ${e.scrollTop}`)))),
    navigationStyle: 'transparent',
    title: '透明',
  },
  { path: 'p/custom', component: page(logPage('custom')), navigationStyle: 'custom' },
  {
    path: 'p/refresh',
    component: page(
      logPage('refresh', (tag) => {
        onPullDownRefresh(() => tag('refresh'))
        onReachBottom(() => tag('bottom'))
      }),
    ),
    enablePullDownRefresh: true,
  },
  {
    path: 'p/buttons',
    title: '消息',
    buttons: [
      { text: '编辑', color: '#353535', fontSize: '16px', fontWeight: 'bold' },
      { type: 'close', float: 'left' },
    ],
    component: page(logPage('buttons', (tag) => onNavigationBarButtonTap((e) => tag(`tap ${e.index} ${e.text}`)))),
  },
  { path: 'p/veto', title: '拦截', component: page(logPage('veto', (tag) => onBackPress((e) => (tag(`back ${e.from}`), veto.on)))) },
  { path: 'p/child', component: page(withChild) },
]

/**
 * Each `pagePath` must match a route above. The home label 主页 differs from that page's title 首页,
 * so a test can tell the bar's text from the title.
 */
export const tabBar: AppConfig['tabBar'] = {
  color: '#999999',
  selectedColor: '#333333',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 't/home', text: '主页', iconPath: '/home.png', selectedIconPath: '/home_active.png' },
    { pagePath: 't/mine', text: '我的', iconPath: '/me.png', selectedIconPath: '/me_active.png' },
  ],
}

/**
 * `extra` is spread last and only one level deep: passing `window` or `tabBar` replaces the whole
 * object, not single fields. The route array is shared between configs, not copied.
 */
export function fixtureConfig(extra: Partial<AppConfig> = {}): AppConfig {
  return { appName: 'Fixture', routes, tabBar, window: { backgroundColor: '#F8F8F8' }, ...extra }
}
