import type { ProductForm } from '@/contract'
import type { SelectEntry } from '@/components/SelectSheet.vue'

/** A row of a one-column choice: the label shown, the value sent. */
export type Choice = SelectEntry

/** The highest price a goods may have, yuan. */
export const MAX_PRICE = 1000

/** Slot 1 the main picture, 2 to 5 the further pictures, 6 to 8 the detail pictures. */
export const SLOTS = 8

export interface ReleaseState {
  /** The picture address in each slot, "" for none. */
  slots: readonly string[]
  title: string
  details: string
  price: string
  stock: string
  cost: string
  /** The level-3 category. */
  category: Choice | null
  freight: Choice | null
  stockCounting: Choice | null
}

const further = (slots: readonly string[]) => slots.slice(1, 5).filter((a) => a !== '')
const detailPictures = (slots: readonly string[]) => slots.slice(5, 8).filter((a) => a !== '')

/** The first check the form fails, in the order the seller meets them; null when it passes. */
export function firstProblem(s: ReleaseState): string | null {
  if (s.slots[0] === '') return '请上传商品主图'
  if (s.title === '') return '请填写宝贝标题'
  if (!s.category) return '请选择类目分类'
  if (s.details === '' && detailPictures(s.slots).length === 0) return '请填写宝贝详情描述或上传宝贝详情图片'
  if (s.price === '') return '请填写一口价'
  if (Number(s.price) > MAX_PRICE) return '商品价格不能大于1000'
  if (s.stock === '') return '请填写库存数'
  if (s.cost === '') return '请填写成本价'
  if (Number(s.cost) > Number(s.price)) return '成本价不能大于商品售价'
  if (!s.freight) return '请选择运费模板'
  if (!s.stockCounting) return '请选择库存计数'
  return null
}

/** Typed text made safe inside HTML: it shows as typed and never becomes markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!)
}

/**
 * The details as HTML: the text, then a picture piece for each filled detail slot, then a
 * closing break. The text and the addresses are escaped, so nothing typed becomes markup.
 */
export function descriptionHtml(details: string, slots: readonly string[]): string {
  const pictures = detailPictures(slots).map((a) => `<br/><img src="${escapeHtml(a)}"/>`)
  return `${escapeHtml(details)}${pictures.join('')}<br/>`
}

/** The release as it is sent, built afresh from the form; the goods waits in the warehouse. */
export function releaseForm(s: ReleaseState): ProductForm {
  return {
    receiveType: '[0]',
    afterSales: '[1]',
    name: s.title,
    image: s.slots[0],
    price: s.price,
    stock: s.stock,
    sliderImg: JSON.stringify(further(s.slots)),
    productType: 0,
    purchaseType: 0,
    description: descriptionHtml(s.details, s.slots),
    cateId: s.category!.value,
    cost: s.cost,
    type: 0,
    // Sent as 0 whatever was chosen.
    stockReduce: 0,
    tempId: s.freight!.value,
  }
}
