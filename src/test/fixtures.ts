// What page tests know of the stand-in: its seeded accounts and the readers and writers of
// its records. Page tests import the stand-in only through here.
import type { OrderStatus } from '@/contract'
import { createOrders, ordersOf } from '../../mock/main/buyers-order'
import type { MockState } from '../../mock/state'
import { addActivity, SPECIAL } from '../../mock/main/store-activity'

export { ordersOf, type OrderStatus }
export { addressesOf } from '../../mock/main/buyers-address'
export { addToCart, cartOf } from '../../mock/main/buyers-cart'
export { favouritesOf } from '../../mock/main/buyers-favourites'
export { addRemark, remarksOf } from '../../mock/main/product-details'
export { activityState, specialCents } from '../../mock/main/store-activity'
export { planState } from '../../mock/main/store-direct-flight'
export { ensureBailOf } from '../../mock/main/seller-ensure-bail'
export { identityPhotos } from '../../mock/main/student-info'
export { storeInfoOf } from '../../mock/main/store-info'
export { ordersOfShop } from '../../mock/main/buyers-order'
export { sellerCounts } from '../../mock/main/seller-statistics'
export { goodsOfShop, shopOfUser } from '../../mock/main/seller-shop'
export { freightState, templatesOf, type StoredTemplate } from '../../mock/main/store-freight'
export { clearMessages, messagesOf } from '../../mock/main/store-service'
export { liveRoomsOf, postLiveMessage } from '../../mock/main/buyers-live'
export { demoPasswords } from '../../mock/seed/credentials'
export { refundsOfShop } from '../../mock/main/buyers-order'
export { sellerRemarks } from '../../mock/main/seller-order'
export { courseState, ownCoursesOf } from '../../mock/main/video-course'
export { assessmentOf } from '../../mock/main/student-evaluation'
export { hasPassed } from '../../mock/main/store-open-exam'
export { choiceBank, judgeBank } from '../../mock/seed/shopExam'
export { attemptsOf, ownCourseId, quizKey } from '../../mock/main/video-quiz'

export { shortVideoStore } from '../../mock/shortvideo/store'
export { STOCK_COVER } from '../../mock/shortvideo/publish'

/** Short-video ids of the seeded users (10000 + their main id) and the seed's facts about them. */
export const SHORT_VIDEO = {
  student01: 10001,
  student02: 10002,
  student03: 10003,
  /** Ten uploads: the upload gate refuses a further one. */
  student04: 10004,
  /** Follows student01 back: the friends feed holds these videos. */
  student05: 10005,
  /** Follows student01, who does not follow back. */
  student06: 10006,
  /** student01's feeds, in their order. */
  recommended: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15],
  friends: [12, 11],
  follow: [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
  /** student01 likes these, and keeps 11. */
  liked: [2, 11],
} as const

/** The seeded student "student01", whom signIn() signs in by default. */
export const STUDENT = 1

export interface PlacedOrder {
  /** The state the order is moved to once made. */
  status: OrderStatus
  /** How many goods of the catalogue, from the first, it holds. */
  lines?: number
  /** Unit price of each line; the catalogue price when absent. */
  priceCents?: number
  productNum?: number
  couponCents?: number
  storeName?: string
  addr?: string
}

/** A new order of the student's, made as a checkout would and moved to `status`; answers its number. */
export function placeOrder(state: MockState, o: PlacedOrder): string {
  const goods = state.products.slice(0, o.lines ?? 1)
  createOrders(
    state,
    STUDENT,
    [
      {
        storeId: goods[0].shopId,
        storeName: o.storeName ?? '店铺',
        lines: goods.map((p) => ({
          productId: p.id,
          productImage: p.image,
          productName: p.name,
          priceCents: o.priceCents ?? Math.round(p.price * 100),
          productNum: o.productNum ?? 1,
        })),
        couponId: '',
        couponCents: o.couponCents ?? 0,
      },
    ],
    { realName: '李明', phone: '13800138001', addr: o.addr ?? '某路1号' },
  )
  const order = ordersOf(state, STUDENT)[0]
  order.status = o.status
  return order.orderNo
}

/** Puts a goods on a running daily special of its shop: it then costs `rate` percent of its price. */
export function putOnSpecial(state: MockState, productId: number, rate: number): void {
  const goods = state.products.find((p) => p.id === productId)!
  addActivity(state, {
    shopId: goods.shopId, name: '天天特价', type: SPECIAL, couponNum: '10',
    moneyCents: 0, minCents: 0, rate, condition: '', productIds: [productId],
  })
}

export { BANK, examRecordsOf, examState, formalLeft, openPaperOf, takeExam, type BankQuestion } from '../../mock/main/student-exam'
export { feedbackOf, formsState, pgTableOf, registerOf } from '../../mock/main/student-forms'
export { planOf } from '../../mock/main/student-plan'
export { practiceOf } from '../../mock/main/student-practice'
