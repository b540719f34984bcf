import { navigateTo } from '@/startup/navigation'
import type { Id } from '@/contract'

/** Goods details of a product; only shop fronts name the shop. */
export function openGoodsDetails(item: { id: Id; shopId?: Id }): Promise<void> {
  return navigateTo('pages/goodsDetails/goodsDetails', { id: item.id, type: 6, shopId: item.shopId ?? undefined })
}

/** The shop front of a shop. */
export function openShopFront(shopId: Id): Promise<void> {
  return navigateTo('pages/myShopAgain/myShopAgain', { shopId })
}
