import type { Num } from '@/contract'

// The code tables of freight templates, in the order the editor offers them.

/** Promised shipping times; any code the table lacks reads as the last, "10天". */
export const SEND_DATES = [
  { code: '1', text: '4小时' },
  { code: '2', text: '6小时' },
  { code: '3', text: '8小时' },
  { code: '4', text: '12小时' },
  { code: '5', text: '24小时' },
  { code: '6', text: '48小时' },
  { code: '7', text: '3天' },
  { code: '8', text: '5天' },
  { code: '9', text: '7天' },
  { code: '10', text: '10天' },
] as const

export function sendDateText(code: Num | null | undefined): string {
  return SEND_DATES.find((d) => d.code === String(code ?? ''))?.text ?? SEND_DATES[SEND_DATES.length - 1].text
}

/** Who pays the freight: "1" the seller (no fees), "0" the buyer, by the fee rules. */
export const PAYERS = [
  { value: '1', text: '卖家承担运费' },
  { value: '0', text: '自定义运费' },
] as const

export type Valuation = '1' | '2' | '3'

/** How the freight is counted, with the unit of its amounts and the list's labels for them. */
export const VALUATIONS = [
  { value: '1', text: '按件数', unit: '件', first: '首件(件)', renewal: '续件(件)' },
  { value: '2', text: '按重量', unit: 'kg', first: '首重(kg)', renewal: '续重(kg)' },
  { value: '3', text: '按体积', unit: 'm³', first: '首体积(m³)', renewal: '续体积(m³)' },
] as const satisfies readonly { value: Valuation; text: string; unit: string; first: string; renewal: string }[]

/** The valuation of a code of the table, else undefined. */
export function valuationOf(code: Num | null | undefined) {
  return VALUATIONS.find((v) => v.value === String(code ?? ''))
}

/** Shipping methods: the rules carry 1 to 3, the editor's boxes "0" to "2". */
export const METHODS = [
  { type: 1, box: '0', text: '快递' },
  { type: 2, box: '1', text: 'EMS' },
  { type: 3, box: '2', text: '平邮' },
] as const

export type MethodType = (typeof METHODS)[number]['type']

/** The method's name as lists show it: any other code reads as surface mail. */
export function methodText(type: Num | null | undefined): string {
  return METHODS.find((m) => String(m.type) === String(type ?? ''))?.text ?? METHODS[2].text
}
