// The built-in three-level region table of the address picker: provinces (2-digit codes),
// prefectures (4) and counties (6; 9-digit township codes under the four prefectures without
// counties). Only the address picker imports it, so it loads with the address page alone.
import table from './pca-code.json'

export interface RegionNode {
  code: string
  name: string
  children?: RegionNode[]
}

export const regionTable = table as RegionNode[]

export interface RegionValue {
  province?: string
  city?: string
  area?: string
}

export interface RegionStep {
  text?: string
  value?: string
}

const byName = (nodes: RegionNode[] | undefined, name: string | undefined) =>
  name ? nodes?.find((n) => n.name === name) : undefined

const step = (n: RegionNode | undefined): RegionStep => (n ? { text: n.name, value: n.code } : {})

/**
 * The table's nodes for a chosen region's names, level by level: a level is looked up only
 * when the levels above it were given and found.
 */
export function regionPath(value: RegionValue | null | undefined, nodes: RegionNode[] = regionTable) {
  const province = byName(nodes, value?.province)
  const city = province && value?.city ? byName(province.children, value.city) : undefined
  const area = city && value?.area ? byName(city.children, value.area) : undefined
  return { province: step(province), city: step(city), area: step(area) }
}
