import { describe, expect, it } from 'vitest'
import { routeTable, type RoutePath } from './routes'

describe('RoutePath', () => {
  it('is the union of the table paths', () => {
    const ok: RoutePath = 'pages/goodDetail/detail'
    // @ts-expect-error a path outside the route table does not compile
    const bad: RoutePath = 'pages/nope/nope'
    expect(routeTable.map((r) => r.path)).toContain(ok)
    expect(routeTable.map((r) => r.path)).not.toContain(bad)
  })
})
