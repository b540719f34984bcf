// The rules the checkout applies to its preview (amounts in yuan).
import { yuanToCents } from '@/domain/money'
import type { ActivityModel, PreviewStore, ShippingAddress, Yuan } from '@/contract'

/** A shop of the preview as the page shows it. */
export interface CheckoutStore extends PreviewStore {
  /** The chosen offer's amount, added by the page; 0 for none. */
  coupon?: number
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
export function usableOffers(offers: ActivityModel[], shopTotal: Yuan): ActivityModel[] {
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
