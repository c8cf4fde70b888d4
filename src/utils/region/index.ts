// The province / city / district table of the address picker, and look-ups. The table is large and belongs in the address form's sub-package only:
// import this module statically nowhere but in the address form (and its picker).
import { regionData } from './regionData'
import type { RegionNode } from './types'

export type { RegionNode }
export { regionData }

let byId: Map<string, RegionNode> | undefined

/** The node (province, city or district) with this id. */
export function regionNode(id: string | number): RegionNode | undefined {
  if (!byId) {
    const map = new Map<string, RegionNode>()
    const walk = (nodes: RegionNode[]) => {
      for (const n of nodes) {
        map.set(n.value, n)
        if (n.children) walk(n.children)
      }
    }
    walk(regionData)
    byId = map
  }
  return byId.get(String(id))
}

// callers may give full names ("广东省", "广州市", "番禺区"); the table holds short names
const ENDING = /(?:(?:壮族|回族|维吾尔)?自治区|特别行政区|[省市区县])$/
const bare = (name: string) => name.replace(ENDING, '')

export interface RegionMatch {
  node: RegionNode
  /** Index among the parent's children (the whole table for a province): the picker column's position */
  index: number
}

/**
 * Matches names level by level: the same name first, then ignoring suffixes such as "省", "市", "区".
 * Answers the levels that matched; a level that does not match drops it and every level below.
 */
export function regionPath(labels: readonly string[]): RegionMatch[] {
  const path: RegionMatch[] = []
  let level: RegionNode[] | undefined = regionData
  for (const name of labels) {
    if (!level) break
    let index = level.findIndex((n) => n.label === name)
    if (index < 0) index = level.findIndex((n) => bare(n.label) === bare(name))
    if (index < 0) break
    path.push({ node: level[index], index })
    level = level[index].children
  }
  return path
}

/** The ids of the names (province, city, district order), only for the levels that matched. */
export function regionIds(labels: readonly string[]): string[] {
  return regionPath(labels).map((m) => m.node.value)
}
