import { ref, type Ref } from 'vue'
import type { Id } from '@/contract'

export type ChoiceRow<T> = T & { checked: boolean }

export interface GoodsChoice<T extends { id: Id }> {
  /** The goods offered, each with its tick. */
  rows: Ref<ChoiceRow<T>[]>
  /** The ids chosen, in the order they were ticked; never one twice. */
  chosen: Ref<Id[]>
  /** The select-all box. */
  all: Ref<boolean>
  /**
   * The goods have arrived, each ticked as `ticked` says (none by default); they all come
   * ticked when select-all was turned on before them.
   */
  setRows(goods: readonly T[], ticked?: (goods: T) => boolean): void
  toggleAll(on: boolean): void
  toggle(id: Id, on: boolean): void
}

/**
 * A checklist of goods with a select-all box: select-all ticks or unticks every row; ticking
 * the last unticked row turns it on, unticking any row turns it off.
 */
export function useGoodsChoice<T extends { id: Id }>(): GoodsChoice<T> {
  const rows = ref([]) as Ref<ChoiceRow<T>[]>
  const chosen = ref<Id[]>([])
  const all = ref(false)
  const same = (a: Id, b: Id) => String(a) === String(b)

  function toggleAll(on: boolean) {
    all.value = on
    for (const row of rows.value) row.checked = on
    chosen.value = on ? rows.value.map((r) => r.id) : []
  }

  return {
    rows,
    chosen,
    all,
    setRows(goods, ticked = () => false) {
      rows.value = goods.map((g) => ({ ...g, checked: ticked(g) }))
      chosen.value = rows.value.filter((r) => r.checked).map((r) => r.id)
      if (all.value) toggleAll(true)
    },
    toggleAll,
    toggle(id, on) {
      const row = rows.value.find((r) => same(r.id, id))
      if (!row) return
      row.checked = on
      const rest = chosen.value.filter((c) => !same(c, id))
      chosen.value = on ? [...rest, row.id] : rest
      all.value = on ? chosen.value.length === rows.value.length : false
    },
  }
}
