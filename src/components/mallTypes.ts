import { navigateTo } from '@/platform/router'

/** A product in lists, as the services send it; `price` is in yuan. */
export interface ProductCard {
  id: number | string
  image: string
  name: string
  price: number | string
}

/** A shop in lists: `storeName` on the mall home, `name` in the shop search. */
export interface StoreCard {
  id: number | string
  logo: string
  storeName?: string
  name?: string
  productDtos?: ProductCard[]
}

/** Goods details of a product; only shop fronts name the shop. */
export function openGoodsDetails(item: { id: ProductCard['id']; shopId?: number | string }): Promise<void> {
  const shop = item.shopId === undefined || item.shopId === null ? '' : `&shopId=${encodeURIComponent(String(item.shopId))}`
  return navigateTo(`/pages/goodsDetails/goodsDetails?id=${encodeURIComponent(String(item.id))}&type=6${shop}`)
}

/** The shop front of a shop. */
export function openShopFront(shopId: number | string): Promise<void> {
  return navigateTo(`/pages/myShopAgain/myShopAgain?shopId=${encodeURIComponent(String(shopId))}`)
}
