/*
 * Describes the practice form as data: two sections, each with its text rows and four picture
 * slots, every one tied to a field of the record. The flat lists at the end are derived from the
 * sections, so a row or slot added to a section appears in them too, in the same order.
 */
import type { PracticeFields } from '@/contract'

export type PictureField =
  | 'shopImgOne' | 'shopImgTwo' | 'shopImgThree' | 'shopImgFour'
  | 'otherShopImgOne' | 'otherShopImgTwo' | 'otherShopImgThree' | 'otherShopImgFour'

/**
 * Taking the picture fields out of the record's keys makes a text row that names one of them a
 * compile error. A key added to the record is accepted here but gets no row by itself.
 */
type TextField = Exclude<keyof PracticeFields, 'id' | PictureField>

export interface PracticeSlot {
  /** 1 to 4 the simulated-mall shop, 5 to 8 the other platform's. */
  no: number
  title: string
  field: PictureField
  /**
   * Kept apart from `title` because it cannot be derived from it: slots 4 and 8 are titled "营销活动",
   * but their examples "活动营销示例图".
   */
  exampleTitle: string
  examplePicture: string
  /** The example picture's height in layout units. */
  exampleHeight: number
}

export interface PracticeSection {
  title: string
  rows: { field: TextField; label: string }[]
  slots: PracticeSlot[]
}

/**
 * Takes a bare file name and adds the folder: 'dpzx_sl.png' becomes 'static/images/dpzx_sl.png',
 * without a leading slash.
 */
const slot = (no: number, title: string, field: PictureField, exampleTitle: string, examplePicture: string, exampleHeight: number): PracticeSlot => ({
  no, title, field, exampleTitle, examplePicture: `static/images/${examplePicture}`, exampleHeight,
})

/**
 * The numbers are written by hand and run on across the sections, so they have to be kept unique
 * and in step with the position.
 */
export const PRACTICE_SECTIONS: readonly PracticeSection[] = [
  {
    title: '模拟商城',
    rows: [
      { field: 'account', label: '店铺用户名' },
      { field: 'storeName', label: '店铺名称' },
      { field: 'storeUrl', label: '网店地址' },
    ],
    slots: [
      slot(1, '店铺装修', 'shopImgOne', '店铺装修示例图', 'dpzx_sl.png', 687),
      slot(2, '商品图片', 'shopImgTwo', '商品图片示例图', 'sptp_sl.png', 1165),
      slot(3, '商品详情', 'shopImgThree', '商品详情示例图', 'spxq_sl.png', 1204),
      slot(4, '营销活动', 'shopImgFour', '活动营销示例图', 'hdyx_sl.png', 1021),
    ],
  },
  {
    title: '第三方店铺',
    rows: [
      { field: 'otherPlatformAccount', label: '电商平台用户名' },
      { field: 'otherPlatformName', label: '电商平台名称' },
      { field: 'otherPlatformStoreUrl', label: '店铺平台地址' },
      { field: 'otherStoreName', label: '电商平台店铺名称' },
    ],
    slots: [
      slot(5, '店铺装修', 'otherShopImgOne', '店铺装修示例图', 'dsf_dpzx.png', 1210),
      slot(6, '商品图片', 'otherShopImgTwo', '商品图片示例图', 'dsf_sptp.png', 1194),
      slot(7, '商品详情', 'otherShopImgThree', '商品详情示例图', 'dsf_spxq.png', 1213),
      slot(8, '营销活动', 'otherShopImgFour', '活动营销示例图', 'dsf_hdyx.png', 1157),
    ],
  },
]

/**
 * Gives seven fields, three from the first section and four from the second. With the eight slots
 * and the id they make up the 16 keys of the saved body.
 */
export const TEXT_FIELDS: readonly TextField[] = PRACTICE_SECTIONS.flatMap((s) => s.rows.map((r) => r.field))
export const SLOTS: readonly PracticeSlot[] = PRACTICE_SECTIONS.flatMap((s) => s.slots)
