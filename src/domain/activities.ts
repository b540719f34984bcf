// The code tables of the marketing activities. The forms send a code, always as text; what it
// is worth is the service's reading of it.
import type { Id } from '@/contract'

/** What the seller filled in, for the page to put into its create body. */
export interface ActivityFill {
  name: string
  /** The count as typed. */
  count: string
  /** The chosen level's code. */
  level: string
  /** The chosen buyer condition's code (red packet, reduction). */
  condition: string
  /** The chosen goods (coupon, special), in the order chosen. */
  productIds: Id[]
}

export interface CodeEntry {
  readonly code: string
  readonly label: string
}

/** The texts of the kinds (`ActivityType`) in the activity list. */
export const ACTIVITY_TYPE_TEXT: Readonly<Record<string, string>> = { 1: '商品券', 2: '满减', 3: '店铺红包', 4: '天天特价' }

/** The states of an activity in the activity list: 0 running, 1 ended. */
export const ACTIVITY_STATUS_TEXT: Readonly<Record<string, string>> = { 0: '进行中', 1: '已结束' }
export const RUNNING = '0'

/** The amount of a coupon or a red packet. */
export const COUPON_LEVELS: readonly CodeEntry[] = [
  { code: '1', label: '5元' },
  { code: '2', label: '10元' },
  { code: '3', label: '15元' },
  { code: '4', label: '20元' },
]

export const REDUCTION_LEVELS: readonly CodeEntry[] = [
  { code: '1', label: '满200减20' },
  { code: '2', label: '满300减30' },
  { code: '3', label: '满400减40' },
  { code: '4', label: '满500减50' },
]

export const SPECIAL_DISCOUNTS: readonly CodeEntry[] = [
  { code: '1', label: '95折' },
  { code: '2', label: '9折' },
  { code: '3', label: '85折' },
  { code: '4', label: '8折' },
  { code: '5', label: '75折' },
  { code: '6', label: '7折' },
]

/** Who may take a red packet. */
export const RED_PACKET_CONDITIONS: readonly CodeEntry[] = [
  { code: '1', label: '收藏店铺(1张/人)' },
  { code: '2', label: '直接领取店铺红包(1张/人）' },
]

/** What must reach a full reduction's threshold. */
export const REDUCTION_CONDITIONS: readonly CodeEntry[] = [
  { code: '1', label: '单个订单满足金额' },
  { code: '2', label: '店铺订单满足金额' },
]
