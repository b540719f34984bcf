import type { SellerProduct } from '@/contract'

/** A tab of the product list: 0 on sale, 1 warehouse, 2 waiting for shipment, 3 shop window. */
export type ManageTab = 0 | 1 | 2 | 3

/** The `type` each tab lists by; the shop-window tab asks through its own operation. */
export const TAB_TYPE: Record<Exclude<ManageTab, 3>, '' | 1 | 0> = { 0: 1, 1: 0, 2: '' }

/** The tab an entry query names, or null for none. */
export function tabOf(index: string | undefined): ManageTab | null {
  return index === '0' || index === '1' || index === '2' || index === '3' ? (Number(index) as ManageTab) : null
}

/**
 * The creation time as the rename sends it back: date and time joined by a blank, the time's
 * fraction dropped ("2024-05-01T08:30:00.123" → "2024-05-01 08:30:00"). A value without a
 * time part stays as it is.
 */
export function listedDate(createDate: string): string {
  const t = createDate.indexOf('T')
  if (t < 0) return createDate
  const time = createDate.slice(t + 1)
  const dot = time.indexOf('.')
  return `${createDate.slice(0, t)} ${dot < 0 ? time : time.slice(0, dot)}`
}

export function withListedDate(p: SellerProduct): SellerProduct {
  return typeof p.createDate === 'string' ? { ...p, createDate: listedDate(p.createDate) } : p
}
