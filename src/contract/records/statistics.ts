import type { Id, Num, Yuan } from './values'

/** The own shop's traffic: showings and visitors, and the deals and turnover of its paid orders. */
export interface StoreTraffic {
  showNum?: Num
  clickNum?: Num
  turnoverNum?: Num
  countTotalTurnover?: Yuan
}

/** Today against yesterday at the four points of the day ("6时" … "24时"), and the funnel totals. */
export interface AdvisorChart {
  showData?: Num[]
  pastShowData?: Num[]
  clickData?: Num[]
  pastClickData?: Num[]
  payOrderData?: Num[]
  pastPayOrderData?: Num[]
  /** Yuan. */
  payData?: Yuan[]
  pastPayData?: Yuan[]
  /** Yuan. */
  costData?: Yuan[]
  pastCostData?: Yuan[]
  showNum?: Num
  clickNum?: Num
  orderNum?: Num
}

/** One past live of the own shop in the store data list; the figures come as texts. */
export interface LiveSession {
  liveId: Id
  liveName: string
  startTimeFmt: string
  timeLenFmt: string
  /** Takings, yuan. */
  payPriceFmt: string
  onlineNum: Num
  avgLookTimeFmt: string
}

/** The figures of one live; an unknown live answers an empty record. */
export interface LiveDataSummary {
  payPriceAll?: Yuan
  payUserNum?: Num
  onlineNum?: Num
  /** Seconds. */
  avgLookTime?: Num
  lookProductUser?: Num
  clickProductUser?: Num
  createUserNum?: Num
  /** The rates are percentage texts. */
  onLineToPayOrderRate?: string
  onLineToProductRate?: string
  productToClickProductRate?: string
  clickProductToOrderRate?: string
  orderToPayOrderRate?: string
}

/** One product of a live, best seller first. */
export interface LiveProductStat {
  image: string
  productName: string
  /** Yuan, as text. */
  priceFmt?: string
  payPriceFmt?: string
  productNum?: Num
}

/** The live's course: one watching figure and one order amount (yuan) per label. */
export interface LiveTrend {
  categories?: string[]
  userLookNum?: Num[]
  userOrderPriceNum?: Num[]
}

/** A region's share in per cent (a number without "%"). */
export interface RegionShare {
  key: string
  value: Num
}

/**
 * Who watched and who bought: gender shares as percentage texts ("62.5%"), age shares of the
 * four bands as numbers or numeric texts without "%", and region shares.
 */
export interface LiveAudience {
  lookWoManRate?: string
  lookManRate?: string
  orderWoManRate?: string
  orderManRate?: string
  lookAgeOneRate?: Num
  lookAgeTwoRate?: Num
  lookAgeThreeRate?: Num
  lookAgeFourRate?: Num
  orderAgeOneRate?: Num
  orderAgeTwoRate?: Num
  orderAgeThreeRate?: Num
  orderAgeFourRate?: Num
  lookAreaRate?: RegionShare[]
  orderAreaRate?: RegionShare[]
}
