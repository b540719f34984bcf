import { navigateTo } from '@/platform/router'

/** A product in lists, as the services send it; `price` is in yuan. */
export interface ProductCard {
  id: number | string
  image: string
  name: string
  price: number | string
  /** Sent by some lists; passed on to goods details, which does not read it. */
  shopId?: number | string
}

/** A shop in lists: `storeName` on the mall home, `name` in the shop search. */
export interface StoreCard {
  id: number | string
  logo: string
  storeName?: string
  name?: string
  productDtos?: ProductCard[]
}

/** Goods details of a product, opened as lists, shop fronts and the search open it. */
export function openGoodsDetails(item: Pick<ProductCard, 'id' | 'shopId'>): Promise<void> {
  const shop = item.shopId === undefined || item.shopId === null ? '' : `&shopId=${encodeURIComponent(String(item.shopId))}`
  return navigateTo(`/pages/goodsDetails/goodsDetails?id=${encodeURIComponent(String(item.id))}&type=6${shop}`)
}

/** The shop front of a shop. */
export function openShopFront(shopId: number | string): Promise<void> {
  return navigateTo(`/pages/myShopAgain/myShopAgain?shopId=${encodeURIComponent(String(shopId))}`)
}
