import { navigateTo } from '@/startup/navigation'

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
  return navigateTo('pages/goodsDetails/goodsDetails', { id: item.id, type: 6, shopId: item.shopId ?? undefined })
}

/** The shop front of a shop. */
export function openShopFront(shopId: number | string): Promise<void> {
  return navigateTo('pages/myShopAgain/myShopAgain', { shopId })
}
