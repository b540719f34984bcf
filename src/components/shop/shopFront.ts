// What both shop fronts read of a shop and show the same way.
import { navigateTo } from '@/startup/navigation'
import { openGoodsDetails } from '@/startup/mallLinks'
import type { Id, ProductCard, StoreCategory, StoreDetail } from '@/contract'

/** A tab of the strip: a shop category (or "首页") with its highlight. */
export type ShopTab = StoreCategory & { check: boolean }

/** Fixed service scores, the same for every shop. */
export const describeList = [
  { title: '描述', score: '5.0' },
  { title: '服务', score: '5.0' },
  { title: '物流', score: '5.0' },
] as const

/** The four banner fields in order, set or not. */
export function bannersOf(store: Partial<StoreDetail>): string[] {
  return [store.bannerOne, store.bannerTwo, store.bannerThree, store.bannerFour].map((b) => (typeof b === 'string' ? b : ''))
}

/**
 * Left edge of a drop-down opened under a tab: the tab's left edge, moved left so that it
 * ends at the window's right edge, and never left of the window.
 */
export function dropdownLeft(tabLeft: number, width: number, fullwidth: number): number {
  const left = tabLeft + width > fullwidth ? fullwidth - width : tabLeft
  return Math.max(0, left)
}

/** The search page with the given keys. */
export function openShopSearch(query: Record<string, string | number>): Promise<void> {
  return navigateTo('pages/search/search', query)
}

/** Goods details of a goods of this shop. */
export function openShopGoods(item: ProductCard, shopId: Id): void {
  void openGoodsDetails({ id: item.id, shopId })
}
