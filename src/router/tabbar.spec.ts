import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { tabBar } from './tabbar'
import { routeTable } from './routes'

const root = resolve(__dirname, '../..')
/** Files up to this size the build writes into the code as data addresses (Vite's default). */
const INLINE_LIMIT = 4096

describe('tab bar', () => {
  it('has the four tabs in order, each a tab route of the table', () => {
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/index/index', '主页'],
      ['pages/market/index', '市场'],
      ['pages/quotation/index', '行情'],
      ['pages/user/index', '我的'],
    ])
    for (const t of tabBar.list) {
      expect(routeTable.find((r) => r.path === t.pagePath)?.backQuits).toBe(true)
    }
    expect(tabBar).toMatchObject({ color: '#999999', selectedColor: '#333333', backgroundColor: '#ffffff', height: 50 })
  })

  it.each(tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath]))(
    'icon %s is a 48x48 PNG small enough for the build to write into the code',
    (src) => {
      // drawn in the first frame with the tab bar: no request of its own
      expect(src).toMatch(/^\/src\/static\/tabbar\/[a-z_]+\.png$/)
      const png = readFileSync(resolve(root, src.slice(1)))
      expect(png.length).toBeLessThan(INLINE_LIMIT)
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([48, 48])
    },
  )
})
