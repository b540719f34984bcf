// The small rules goods details draw by.
import type { ProductDetail, ProductRemark, Yuan } from '@/contract'

/** A remark as shown: `remarkType` holds its star count. */
export type ShownRemark = Omit<ProductRemark, 'remarkType'> & { remarkType: number }

/**
 * The main picture followed by the slider pictures in their order. A `sliderImg` that is
 * missing, not JSON or not an array leaves the main picture alone.
 */
export function galleryOf(image: unknown, sliderImg: unknown): string[] {
  let slider: unknown = []
  try {
    slider = typeof sliderImg === 'string' ? JSON.parse(sliderImg) : []
  } catch {
    slider = []
  }
  const pictures = Array.isArray(slider) ? slider.filter((p): p is string => typeof p === 'string' && p !== '') : []
  return typeof image === 'string' && image ? [image, ...pictures] : pictures
}

/** Good 5 stars, medium 3, anything else none. */
export function starsOf(remarkType: unknown): number {
  const type = Number(remarkType)
  return remarkType !== '' && remarkType !== null && type === 0 ? 5 : type === 1 ? 3 : 0
}

/** The account's first character followed by "***". */
export function maskedAccount(account: unknown): string {
  const first = typeof account === 'string' ? ([...account][0] ?? '') : ''
  return `${first}***`
}

/** The special price, or null when there is none (absent, empty or the number 0). */
export function specialPriceOf(detail: Partial<ProductDetail>): Yuan | null {
  const price = detail.specialPrice ? detail.specialPrice.specialPrice : null
  return price === undefined || price === null || price === '' || price === 0 ? null : price
}

/** Tops of the remarks, the details heading and the like heading, from the top of the gallery. */
export interface SectionTops {
  evaluate: number
  detail: number
  like: number
}

/** The section tab for a scroll position; the tests run in order and the last that holds wins. */
export function tabAt(y: number, tops: SectionTops | null, current: number): number {
  if (!tops) return current
  let tab = current
  if (y >= 0 && y < tops.evaluate) tab = 0
  if (y >= tops.evaluate && y < tops.detail) tab = 1
  if (y >= tops.detail && y < tops.like) tab = 2
  if (y >= tops.like - 1) tab = 3
  return tab
}
