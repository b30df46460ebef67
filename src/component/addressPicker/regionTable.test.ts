/*
 * Pins one edition of the region table and the lookup of codes by names. The prefecture and county
 * lists are flattened once at load and shared by the tests, which only read them. Totals and
 * structure are checked across the whole table, then single rows and `regionPath` results.
 */
import { describe, expect, it } from 'vitest'
import { regionPath, regionTable, type RegionNode } from './regionTable'

const prefectures = regionTable.flatMap((p) => p.children ?? [])
const counties = prefectures.flatMap((c) => c.children ?? [])
const under = (code: string) => counties.filter((a) => a.code.startsWith(code))

/**
 * Visits a sibling list before going down into its children, handing over the code of the node
 * that owns the list. The top level gets '' as its parent, which every code starts with, so the
 * prefix check holds there too.
 */
function walk(nodes: RegionNode[], parent: string, visit: (n: RegionNode[], parent: string) => void) {
  visit(nodes, parent)
  for (const n of nodes) if (n.children) walk(n.children, n.code, visit)
}

// the edition is told by its counts and rows: another one fails here
describe('the region table', () => {
  it('counts 31 provinces, 342 prefectures and 3,062 counties, 82 of them with 9-digit codes', () => {
    expect(regionTable).toHaveLength(31)
    expect(prefectures).toHaveLength(342)
    expect(counties).toHaveLength(3062)
    expect(counties.filter((a) => a.code.length === 6)).toHaveLength(2980)
    // 2,980 and 82 add up to the 3,062 counties, so no county code has any other length.
    expect(counties.filter((a) => a.code.length === 9)).toHaveLength(82)
    // These four prefixes give 36 + 23 + 18 + 5 = 82 rows, the same number as the 9-digit codes.
    expect([under('4419'), under('4420'), under('4604'), under('6202')].map((l) => l.length)).toEqual([
      36, 23, 18, 5,
    ])
    // Index 4 is the fifth digit, as in 130171.
    expect(counties.filter((a) => a.code.length === 6 && a.code[4] === '7')).toHaveLength(131)
  })

  it('has three levels everywhere, sorted by code, each code under its parent, names unique among siblings', () => {
    expect(regionTable.every((p) => p.code.length === 2 && p.children?.length)).toBe(true)
    expect(prefectures.every((c) => c.code.length === 4 && c.children?.length)).toBe(true)
    expect(counties.every((a) => !a.children)).toBe(true)
    walk(regionTable, '', (nodes, parent) => {
      const codes = nodes.map((n) => n.code)
      // The spread matters: sort() works in place, and sorting `codes` itself would make the
      // comparison pass for any order.
      expect(codes).toEqual([...codes].sort())
      expect(codes.every((c) => c.startsWith(parent))).toBe(true)
      expect(new Set(nodes.map((n) => n.name)).size).toBe(nodes.length)
    })
    expect(regionTable[0]!.code).toBe('11')
    expect(regionTable.at(-1)!.code).toBe('65')
  })

  it.each([
    ['北京市', '市辖区', '东城区', ['11', '1101', '110101']],
    ['广东省', '东莞市', '东城街道', ['44', '4419', '441900003']],
    ['新疆维吾尔自治区', '自治区直辖县级行政区划', '新星市', ['65', '6590', '659011']],
    ['河北省', '石家庄市', '石家庄高新技术产业开发区', ['13', '1301', '130171']],
  ])('holds %s → %s → %s', (province, city, area, codes) => {
    const p = regionPath({ province, city, area })
    expect([p.province.value, p.city.value, p.area.value]).toEqual(codes)
  })

  it('ends with 新星市 and groups the municipalities and directly governed counties as published', () => {
    expect(regionTable.at(-1)!.children!.at(-1)!.children!.at(-1)).toEqual({ code: '659011', name: '新星市' })
    const names = (code: string) => regionTable.find((p) => p.code === code)!.children!.map((c) => c.name)
    expect([names('11'), names('12'), names('31'), names('50')]).toEqual([
      ['市辖区'],
      ['市辖区'],
      ['市辖区'],
      ['市辖区', '县'],
    ])
    expect(['4190', '4290', '4690'].map((c) => prefectures.find((p) => p.code === c)!.name)).toEqual(
      Array(3).fill('省直辖县级行政区划'),
    )
  })

  it('looks a level up only when the levels above were given and found', () => {
    // 东城区 does exist under 北京市, but the unknown city ends the lookup before the area is tried.
    expect(regionPath({ province: '北京市', city: '不存在', area: '东城区' })).toEqual({
      province: { text: '北京市', value: '11' },
      city: {},
      area: {},
    })
    expect(regionPath({ city: '市辖区', area: '东城区' }).area).toEqual({})
    expect(regionPath(null).province).toEqual({})
  })
})
