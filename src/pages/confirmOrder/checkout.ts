// The checkout preview as the main service sends it (amounts in yuan), and the rules the
// checkout applies to it.
import { yuanToCents } from '@/components/money'

/** A shipping address; `area` is the city level, `city` the district level. */
export interface ShippingAddress {
  id: number | string
  realName: string
  phone: string
  province?: string
  area: string
  city: string
  addr: string
  isDefault: number | string
  cartDefault: number | string
}

/** An offer of a shop: `type` 1 coupon, 2 full reduction from `minPrice`, 3 red packet. */
export interface ActivityModel {
  couponId: number | string
  type: number | string
  minPrice: number | string
  money: number | string
}

export interface PreviewLine {
  productImage: string
  productName: string
  productNum: number | string
  payPrice: number | string
}

export interface PreviewStore {
  storeName: string
  productList: PreviewLine[]
  activityModels: ActivityModel[]
  totalPrice: number | string
  totalProductNum: number | string
  /** The chosen offer's amount, added by the page; 0 for none. */
  coupon?: number
}

export interface OrderPreview {
  userAddrList: ShippingAddress[]
  storeList: PreviewStore[]
  productNum: number | string
  totalPrice: number | string
  activityModels: ActivityModel[]
}

/**
 * The address to preselect: from the cart the one marked for cart purchases, then the
 * default, then the first; for one goods the default, then the first. An id handed back by
 * the address list wins over all of them.
 */
export function chooseAddress(list: ShippingAddress[], fromCart: boolean, handedBack: unknown): ShippingAddress | undefined {
  const flagged = (key: 'cartDefault' | 'isDefault') => list.find((a) => Number(a[key]) === 1)
  const preset = (fromCart ? flagged('cartDefault') : undefined) ?? flagged('isDefault') ?? list[0]
  const picked = handedBack === 0 || handedBack === '' || handedBack == null ? undefined : list.find((a) => String(a.id) === String(handedBack))
  return picked ?? preset
}

/** The offers a shop total allows: from the threshold on, and while something is left to pay. */
export function usableOffers(offers: ActivityModel[], shopTotal: number | string): ActivityModel[] {
  const total = yuanToCents(shopTotal)
  return offers.filter((o) => yuanToCents(o.minPrice) <= total && total - yuanToCents(o.money) > 0)
}

export function offerText(o: ActivityModel): string {
  switch (Number(o.type)) {
    case 1:
      return `${o.money}元优惠券`
    case 2:
      return `满${o.minPrice}减${o.money}`
    case 3:
      return `${o.money}元红包`
    default:
      return ''
  }
}

/** "M月D日前送达" for the calendar day after `now`. */
export function deliveryText(now: Date): string {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return `${next.getMonth() + 1}月${next.getDate()}日前送达`
}
