import type { Flag, Id, Num, Yuan } from './values'

/** One activity of the own shop as the marketing list reads it: `type` an `ActivityType`, `status` 0 running, 1 ended. */
export interface MarketingActivity {
  id: Id
  name: string
  type: Num
  status: Num
}

/** A goods the seller may pick for an activity or a promotion plan. */
export interface ActivityProduct {
  id: Id
  image: string
  name: string
  price: Yuan
}

// The create bodies send codes only, always as text; what a code is worth is the service's reading.

/** A product coupon: `type` its amount's code, `couponNum` the count as typed. */
export interface CouponForm {
  activityName: string
  couponNum: string
  type: string
  productIds: Id[]
}

/** A store red packet: `receiveLimited` who may take it, `type` its amount's code. */
export interface RedPacketForm {
  activityName: string
  couponNum: string
  receiveLimited: string
  type: string
}

/** A full reduction: `useLimitedType` what must reach the threshold, `type` the threshold's code. */
export interface ReductionForm {
  activityName: string
  couponNum: string
  useLimitedType: string
  type: string
}

/** A daily special price: `discount` the rate's code. */
export interface SpecialPriceForm {
  activityName: string
  couponNum: string
  discount: string
  productIds: Id[]
}

/** A through-train plan as its list reads it; `offerPriceStr` the bid in yuan. */
export interface DirectFlightPlan {
  id?: Id
  title: string
  keyWords: string
  offerPriceStr: string
}

/** A new through-train plan, keys as the service names them; `productIdstr` the ids joined by ",". */
export interface DirectFlightForm {
  Title: string
  Price: string
  KeyWords: string
  productIdstr: string
}

/** Whether the shop has the account-period guarantee open and the deposit paid. */
export interface EnsureBailInfo {
  ensure: Flag
  bailPrice: Flag
}

/** One change of the two: the guarantee opened (1) or cancelled (0), or the deposit paid (1) or unfrozen (0). */
export type EnsureBailChange = { ensure: 0 | 1 } | { bailPrice: 0 | 1 }
