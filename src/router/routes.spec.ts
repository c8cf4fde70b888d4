/*
 * Holds the route table against the page files on disk, the chunk groups of the build and the
 * routes handed to the kit. The table is the reference: files are walked to find pages it lacks,
 * and its paths are turned back into file names to find pages that do not exist. Two exception
 * sets, `PAGES_TO_COME` and `TITLED_BY_PAGE`, are checked in both directions, so an outdated entry
 * fails as well.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { chunkGroups } from '../../scripts/chunk-groups'
import { HOME_TAB, TAB_ROUTES } from './constants'
import { buildRoutes, routeTable, type PackageName, type PageLoader } from './routes'

const SRC = join(__dirname, '..')
/**
 * The sequence matters: the table must list its packages in exactly this order. A new package has
 * to be added here too.
 */
const PACKAGES: PackageName[] = ['main', 'pagesB', 'pagesC', 'pagesD', 'pagesE', 'pagesG', 'pagesI', 'pagesJ', 'pageZ']
/**
 * The main package is the one whose folder has another name: `main` lives in `pages`, while
 * `pagesJ` lives in `pagesJ`.
 */
const folderOf = (pkg: PackageName) => (pkg === 'main' ? 'pages' : pkg)
const pageFile = (route: string) => join(SRC, `${route}.vue`)

// Routes whose page has not been built yet (none today): the app leaves them out of the kit's
// routes, so a link to one opens nothing. A route added ahead of its page goes here until it lands.
const PAGES_TO_COME = new Set<string>([])

// Routes with the standard bar but no title in the table: the page sets its title when it opens
// (from its query or its content), or shows none.
const TITLED_BY_PAGE = new Set([
  'pages/index/pay',
  'pages/index/webview',
  'pages/user/login/iptMobile',
  'pages/user/login/iptCode',
  'pages/user/register',
  'pages/user/forget',
  'pages/user/change-pwd',
  'pages/login/user-register',
  'pages/login/user-pwd',
  'pagesB/user/changeMobile/iptCode',
  'pagesE/buyorder/buy-order-payment2',
  'pagesJ/buyer-order/apply-after-sales',
])

/** Page files of the packages: every .vue under a package folder outside components/ and fixtures. */
function pageFilesOnDisk(): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) {
        // Skips `components` and names starting with `__` at any depth, so page-local parts and
        // fixtures are not taken for pages.
        if (e.name !== 'components' && !e.name.startsWith('__')) walk(p)
      } else if (e.name.endsWith('.vue')) out.push(relative(SRC, p).replace(/\.vue$/, ''))
    }
  }
  for (const pkg of PACKAGES) if (existsSync(join(SRC, folderOf(pkg)))) walk(join(SRC, folderOf(pkg)))
  return out
}

describe('route table', () => {
  it('names each route once, bare (no leading "/" or ".vue"), with the home tab first', () => {
    const paths = routeTable.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
    // The pattern admits no dot and no leading slash, so `/pages/x` and `pages/x.vue` both fail,
    // while `pages`, `pagesB` and `pageZ` all pass as folders.
    for (const p of paths) expect(p).toMatch(/^page[sA-Z]*\/[\w/-]+$/)
    expect(paths[0]).toBe(HOME_TAB)
    // the kit's own update page is not the app's
    expect(paths).not.toContain('kit/update')
  })

  it('keeps each package contiguous, in package order, under its own folder', () => {
    const order: PackageName[] = []
    for (const r of routeTable) {
      // Records a package whenever it changes from one row to the next. A split package shows up
      // twice, for example main, pagesB, main, and the comparison below fails.
      if (order.at(-1) !== r.package) order.push(r.package)
      expect(r.path.startsWith(`${folderOf(r.package)}/`), r.path).toBe(true)
    }
    expect(order).toEqual(PACKAGES)
  })

  it('gives every route a page file, or knows it is still to come', () => {
    for (const r of routeTable) {
      // An entry whose page has landed fails too, which forces the set to be kept current.
      if (PAGES_TO_COME.has(r.path)) expect(existsSync(pageFile(r.path)), `${r.path} has a page now: take it off PAGES_TO_COME`).toBe(false)
      else expect(existsSync(pageFile(r.path)), `${r.path} has no page file`).toBe(true)
    }
    const paths = new Set(routeTable.map((r) => r.path))
    for (const p of PAGES_TO_COME) expect(paths.has(p), `${p} is no route`).toBe(true)
  })

  it('has a route for every page file', () => {
    const paths = new Set<string>(routeTable.map((r) => r.path))
    for (const file of pageFilesOnDisk()) expect(paths.has(file), `src/${file}.vue is no route of the table`).toBe(true)
  })

  it('titles every route with a standard bar, unless its page titles itself', () => {
    for (const r of routeTable) {
      // An absent title and an empty one are different: absent is allowed for a custom bar or a
      // listed page, but a title that is present must be trimmed and not empty.
      if (r.title !== undefined) {
        expect(r.title, r.path).toBe(r.title.trim())
        expect(r.title, r.path).not.toBe('')
      } else if (r.navigationStyle !== 'custom') {
        expect(TITLED_BY_PAGE.has(r.path), `${r.path} has no title`).toBe(true)
      }
    }
    // Once the table gives one of these routes a title, its entry here has to go.
    for (const p of TITLED_BY_PAGE) expect(routeTable.find((r) => r.path === p)?.title, p).toBeUndefined()
  })

  it('lets only the four tabs quit on the back key; they draw their own bar', () => {
    // Compares order as well as membership, so the tabs must stand in the table in tab-bar order.
    expect(routeTable.filter((r) => r.backQuits).map((r) => r.path)).toEqual([...TAB_ROUTES])
    for (const tab of TAB_ROUTES) expect(routeTable.find((r) => r.path === tab)?.navigationStyle).toBe('custom')
  })

  it('leaves the pull-down to the lists inside on pages that do not scroll', () => {
    // A missing `enablePullDownRefresh` counts as off.
    for (const r of routeTable.filter((r) => r.disableScroll)) expect(r.enablePullDownRefresh ?? false, r.path).toBe(false)
  })
})

describe('chunks', () => {
  // Considers just the groups named after a package, so a page may also match other groups. The
  // path is made up, as the pattern is run on the text and no file is opened.
  const groupsMatching = (route: string) =>
    chunkGroups.filter((g) => PACKAGES.includes(g.name as PackageName) && g.test.test(`/work/app/src/${route}.vue`)).map((g) => g.name)

  it.each(PACKAGES.filter((p) => p !== 'main'))('sub-package %s is a chunk of its own', (pkg) => {
    const rows = routeTable.filter((r) => r.package === pkg)
    // Without this, a package with no rows would pass because the loop below has nothing to check.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(groupsMatching(r.path), r.path).toEqual([pkg])
    // its page-local components go with it
    expect(groupsMatching(`${pkg}/x/components/Part`)).toEqual([pkg])
  })

  it('keeps the main package out of every sub-package chunk', () => {
    // `main` is in `PACKAGES` too, so a group of that name matching these pages would be caught
    // here.
    for (const r of routeTable.filter((r) => r.package === 'main')) expect(groupsMatching(r.path), r.path).toEqual([])
  })
})

describe('buildRoutes', () => {
  // Each fake module carries its own name, so the test can tell which file was joined to which
  // route.
  const loader =
    (name: string): PageLoader =>
    () =>
      Promise.resolve({ default: { name } })

  it('joins page files to routes by path, in table order, leaving out routes without a file', async () => {
    // The keys are out of table order on purpose. `login.vue` and `login/iptMobile.vue` share a
    // beginning, so a match on a prefix would mix them up.
    const files = {
      '/src/pagesG/message/app-message-mange.vue': loader('msg'),
      '/src/pages/user/login/iptMobile.vue': loader('iptMobile'),
      '/src/pages/user/login.vue': loader('login'),
      '/src/pages/index/index.vue': loader('home'),
      // not a route of the table
      '/src/pages/user/unknown.vue': loader('unknown'),
    }
    const built = buildRoutes(files)
    expect(built.map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/user/login',
      'pages/user/login/iptMobile',
      'pagesG/message/app-message-mange',
    ])
    // Calling `component` runs the loader, which proves that the route got its own file and not
    // merely the right path.
    expect((await built[1].component()).default).toEqual({ name: 'login' })
    expect((await built[2].component()).default).toEqual({ name: 'iptMobile' })
    // the style travels, the package does not
    expect(built[3]).toMatchObject({ title: '消息', enablePullDownRefresh: true })
    expect(built[3].buttons?.[0].text).toBe('编辑')
    for (const r of built) expect(r).not.toHaveProperty('package')
  })

  it('gives nothing when no page is built', () => {
    expect(buildRoutes({})).toEqual([])
  })
})
