import type { PickerConfirmEventParams, PickerOption } from 'vant'
import type { RegionNode } from '@/contract'

// The three-level area tree in a Vant picker, read back as the tree's own nodes.

/** How the picker reads a region node: its name shown, its code as the value, its children below. */
export const REGION_FIELDS = { text: 'name', value: 'code', children: 'childArea' }

function regionOf(option: PickerOption | undefined): RegionNode | undefined {
  const code: unknown = option?.code
  const name: unknown = option?.name
  return typeof code === 'string' && typeof name === 'string' ? { code, name } : undefined
}

/** The node picked at each level, undefined where a level had none. */
export function pickedRegions({ selectedOptions }: PickerConfirmEventParams): (RegionNode | undefined)[] {
  return selectedOptions.map(regionOf)
}

/** Province, city and district as picked; null unless all three were. */
export function pickedRegion(picked: PickerConfirmEventParams): [RegionNode, RegionNode, RegionNode] | null {
  const [province, city, district] = pickedRegions(picked)
  return province && city && district ? [province, city, district] : null
}
