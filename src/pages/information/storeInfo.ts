// What the shop information form knows of its code tables.
import type { RegionNode, SupplyType } from '@/contract'

/** A picked entry: what the row shows and the code that is saved. */
export interface Choice<C extends string = string> {
  label: string
  code: C
}

/** The main sources of goods, in the picker's order. */
export const SUPPLY_TYPES: readonly Choice<SupplyType>[] = [
  { code: '1', label: '线下批发市场' },
  { code: '2', label: '实体店拿货' },
  { code: '3', label: '阿里巴巴批发' },
  { code: '4', label: '分销/代销' },
  { code: '5', label: '自己生产' },
  { code: '6', label: '代工生产' },
  { code: '7', label: '自由公司渠道' },
  { code: '8', label: '货源还未确定' },
]

/**
 * The stored province, city and district codes looked up in the area tree, each level among
 * all nodes of that level. A code found keeps its code; one not found is emptied. The names
 * are given only when all three are found, so the row shows a whole region or none.
 */
export function findStoredRegion(tree: RegionNode[], codes: readonly string[]): [Choice, Choice, Choice] {
  const provinces = tree
  const cities = provinces.flatMap((p) => p.childArea ?? [])
  const districts = cities.flatMap((c) => c.childArea ?? [])
  // Codes may come as numbers or as text.
  const found = [provinces, cities, districts].map((level, i) => (codes[i] === '' ? undefined : level.find((n) => String(n.code) === String(codes[i]))))
  const whole = found.every(Boolean)
  return found.map((n) => ({ label: whole && n ? n.name : '', code: n ? String(n.code) : '' })) as [Choice, Choice, Choice]
}
