import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { tabBar } from './tabbar'
import { routeTable } from './routes'

const publicDir = resolve(__dirname, '../../public')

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
    'icon %s is relative to the base and is a 48x48 PNG in public/',
    (src) => {
      // base './': no absolute path, so a sub-path deploy finds the icons
      expect(src).toMatch(/^\.\/static\/tabbar\/[a-z_]+\.png$/)
      const file = resolve(publicDir, src.slice(2))
      expect(existsSync(file)).toBe(true)
      const png = readFileSync(file)
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([48, 48])
    },
  )
})
