import { asList } from '@/startup/replies'
import type { CartLine, CartStore, WholeList } from '@/contract'

/** A cart line as the cart shows it: the quantity as a number, with its tick and stepper. */
export interface ShownLine extends CartLine {
  productNum: number
  /** The line tick. */
  check: boolean
  /** 1 shows "x" and the quantity, 2 the stepper. */
  isShowNum: 1 | 2
}

/** One shop's lines as the cart shows them. */
export interface ShownStore extends Omit<CartStore, 'cartModels'> {
  cartModels: ShownLine[]
  /** The shop tick. */
  check: boolean
}

/** The groups of a cart list reply, every tick clear and every quantity shown as "x". */
export function cartGroups(reply: WholeList<CartStore> | null): ShownStore[] {
  return asList(reply?.list).map((g) => ({
    ...g,
    check: false,
    cartModels: asList(g.cartModels).map((l) => ({ ...l, productNum: Number(l.productNum) || 0, check: false, isShowNum: 1 })),
  }))
}

const allLines = (list: ShownStore[]) => list.flatMap((g) => g.cartModels)

/** The lines of a goods in every group: they change their quantity and stepper together. */
export function linesOfGoods(list: ShownStore[], productId: CartLine['productId']): ShownLine[] {
  return allLines(list).filter((l) => l.productId === productId)
}

/** Keeps `checkList` (ids in tick order, each once) in step with one line's tick. */
function mark(checkList: CartLine['id'][], line: ShownLine, on: boolean): void {
  line.check = on
  const at = checkList.indexOf(line.id)
  if (on && at < 0) checkList.push(line.id)
  if (!on && at >= 0) checkList.splice(at, 1)
}

export function tickLine(checkList: CartLine['id'][], group: ShownStore, line: ShownLine): void {
  mark(checkList, line, !line.check)
  group.check = group.cartModels.every((l) => l.check)
}

/** A shop tick acts on every group of that shop name. */
export function tickShop(list: ShownStore[], checkList: CartLine['id'][], group: ShownStore): void {
  const on = !group.check
  for (const g of list.filter((x) => x.storeName === group.storeName)) {
    g.check = on
    for (const line of g.cartModels) mark(checkList, line, on)
  }
}

export function tickAll(list: ShownStore[], checkList: CartLine['id'][], on: boolean): void {
  for (const g of list) {
    g.check = on
    for (const line of g.cartModels) mark(checkList, line, on)
  }
  if (!on) checkList.length = 0
}

/** Set when every shop tick is set. */
export function allTicked(list: ShownStore[]): boolean {
  return list.length > 0 && list.every((g) => g.check)
}

/** The price of the ticked lines in cents. */
export function tickedCents(list: ShownStore[]): number {
  return allLines(list).reduce((sum, l) => (l.check ? sum + Math.round(Number(l.price) || 0) * l.productNum : sum), 0)
}

/** Shows the stepper on the lines of one goods and "x" and the quantity on all others. */
export function openStepper(list: ShownStore[], productId: CartLine['productId']): void {
  for (const line of allLines(list)) line.isShowNum = line.productId === productId ? 2 : 1
}
