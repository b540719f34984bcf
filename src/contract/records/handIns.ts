import type { Id, Num } from './values'

// The two hand-ins a teacher marks: the shop plan and the practice results. The service
// keeps one of each per student and sends back a mark (`score`, in points) and a review
// state (`status`) with it.

/** The student's answers of the shop plan, all free texts (numbers too, as typed). */
export interface PlanFields {
  storeAccount: string
  storeName: string
  storeUrl: string
  productType: string
  hyly: string
  khdw: string
  jgdw: string
  cpsl: string
  xydj: string
  kbfy: string
  gdzc: string
  ldzc: string
  zprs: string
  ryfg: string
  tgtj: string
  yqxg: string
  fftgtj: string
  yjtr: string
  yjcc: string
  rjfks: string
  zhl: string
  rjcjds: string
  kdj: string
  zsr: string
  zcb: string
  jsr: string
}

/** The plan as loaded: the answers with the name, the mark ("" until marked) and 0 while it is not reviewed. */
export interface PlanBook extends PlanFields {
  realName: string
  score: Num
  status: Num
}

/** The practice results as sent back: the record's id, the two shops' texts and eight picture addresses ("" for none). */
export interface PracticeFields {
  id: Id
  account: string
  storeName: string
  storeUrl: string
  otherPlatformAccount: string
  otherPlatformName: string
  otherPlatformStoreUrl: string
  otherStoreName: string
  shopImgOne: string
  shopImgTwo: string
  shopImgThree: string
  shopImgFour: string
  otherShopImgOne: string
  otherShopImgTwo: string
  otherShopImgThree: string
  otherShopImgFour: string
}

/** The practice results as loaded; `status` 1 means reviewed, no more changes. */
export interface PracticeResult extends PracticeFields {
  realName: string
  score: Num
  status: Num
}
