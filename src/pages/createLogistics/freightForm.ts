import type { FreightRule, Num, RegionNode } from '@/contract'
import { METHODS, VALUATIONS, valuationOf, type MethodType, type Valuation } from '@/domain/freight'

/** The four texts of one fee block, as typed. */
export interface Fees {
  first: string
  firstPrice: string
  renewal: string
  renewalPrice: string
}

export type PairKey = `${Valuation}-${MethodType}`

export const pairKey = (valuation: Valuation, method: MethodType): PairKey => `${valuation}-${method}`

/** One block of texts per (valuation, method), all empty: each keeps its own across switches. */
export function emptyFees(): Record<PairKey, Fees> {
  const fees = {} as Record<PairKey, Fees>
  for (const v of VALUATIONS) for (const m of METHODS) fees[pairKey(v.value, m.type)] = { first: '', firstPrice: '', renewal: '', renewalPrice: '' }
  return fees
}

/**
 * The valuation whose radio is checked: a code of the table as itself, any other loaded
 * value as by volume; none before one is chosen or given.
 */
export function shownValuation(valuation: Num, chosen: boolean): Valuation | '' {
  if (!chosen && valuation === 0) return ''
  return valuationOf(valuation)?.value ?? '3'
}

/** The rules sent: one per checked method, in the table's order, from the blocks of the valuation. */
export function rulesOf(valuation: Valuation, boxes: readonly string[], fees: Record<PairKey, Fees>): FreightRule[] {
  return METHODS.filter((m) => boxes.includes(m.box)).map((m) => ({ ...fees[pairKey(valuation, m.type)], type: m.type }))
}

/** The nodes of each level of the region tree, every branch together. */
export function levels(tree: RegionNode[]): [RegionNode[], RegionNode[], RegionNode[]] {
  const cities = tree.flatMap((p) => p.childArea ?? [])
  return [tree, cities, cities.flatMap((c) => c.childArea ?? [])]
}

/** "省/市/区" of three codes, each found among its level's nodes; empty unless all three are. */
export function regionText(lists: [RegionNode[], RegionNode[], RegionNode[]], codes: [Num, Num, Num]): string {
  const names = lists.map((nodes, i) => nodes.find((n) => n.code === String(codes[i] ?? ''))?.name)
  return names.every((n) => n !== undefined) ? names.join('/') : ''
}
