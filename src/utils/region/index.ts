// 地址选择器用的省市区表及查找。表很大，只应随地址表单的分包加载：
// 除地址表单（及其选择器）外不要静态引入本模块。
import { regionData } from './regionData'
import type { RegionNode } from './types'

export type { RegionNode }
export { regionData }

let byId: Map<string, RegionNode> | undefined

/** 按 id 找节点（省、市或区县）。 */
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

// 调用方可能给全称（“广东省”“广州市”“番禺区”），表里是短名
const ENDING = /(?:(?:壮族|回族|维吾尔)?自治区|特别行政区|[省市区县])$/
const bare = (name: string) => name.replace(ENDING, '')

export interface RegionMatch {
  node: RegionNode
  /** 在上一级 children（省为整张表）中的下标，即选择器该列的位置 */
  index: number
}

/**
 * 按名称逐级匹配：先找同名的，再忽略“省”“市”“区”等后缀找。
 * 返回匹配上的各级，某一级匹配不上时它和它以下都不返回。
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

/** 名称对应的 id（省、市、区县的顺序），只含匹配上的各级。 */
export function regionIds(labels: readonly string[]): string[] {
  return regionPath(labels).map((m) => m.node.value)
}
