import { computed, ref } from 'vue'
import { api } from '@/startup/apiRegistry'
import { asList, asRecord } from '@/startup/replies'
import { start } from '@/platform/errors'
import type { PageScope } from '@/composables/pageScope'
import type { Id, SellerOrderCounts, SellerProduct, SellerSort } from '@/contract'
import { TAB_TYPE, withListedDate, type ManageTab } from './listing'

/** Every load asks page 1 of this size; there is no further paging. */
const PAGE_SIZE = 100
export const ALL_CATEGORIES = '全部分类'
export const NEWEST_FIRST = '上架时间由近到远'
export const SORTS: { text: string; code: SellerSort }[] = [
  { text: NEWEST_FIRST, code: '1' },
  { text: '上架时间由远到近', code: '' },
]

export interface CategoryChoice {
  label: string
  value: Id | ''
}

/**
 * The products of the chosen tab under the two filters, and the counts the tabs show. Both
 * filters stay across tab changes; the category choices are rebuilt from the next reply
 * whenever they were emptied.
 */
export function useProductList(scope: PageScope) {
  // The selected tab; the swiping area always shows its page, so no second index is kept for it.
  const active = ref<ManageTab>(2)
  const value1 = ref<Id | ''>('')
  const value2 = ref<SellerSort>('')
  const title = ref('')
  const title_tow = ref('')
  const tabnavList = ref<CategoryChoice[]>([])
  const sellList = ref<SellerProduct[]>([])
  const table = ref<SellerOrderCounts>({})

  const tabs = computed(() => [
    { label: '出售', count: table.value.sellingNum },
    { label: '仓库', count: table.value.productLibraryNum },
    { label: '待发货', count: table.value.notSeedNum },
    { label: '橱窗推荐', count: table.value.recommendNum ?? 0 },
  ])

  const loadCounts = scope.loader(() => api.getnum(), (reply) => (table.value = asRecord(reply)))
  // Only the newest list reply counts: a slow one of a tab or filter left behind never shows.
  const askList = scope.newest()

  async function getList() {
    const tab = active.value
    const fresh = askList()
    const reply =
      tab === 3
        ? await api.getIsGood(PAGE_SIZE, 1, value1.value, value2.value, 1)
        : await api.getsell(PAGE_SIZE, 1, value1.value, value2.value, TAB_TYPE[tab], '')
    if (!fresh()) return
    const r = asRecord(reply)
    sellList.value = asList(asRecord(r.pageInfo).list).map(withListedDate)
    if (tabnavList.value.length === 0) {
      tabnavList.value = [{ label: ALL_CATEGORIES, value: '' }, ...asList(r.categoryModels).map((c) => ({ label: c.categoryName, value: c.id }))]
    }
  }

  /** The list again with its category choices rebuilt. */
  function relist() {
    tabnavList.value = []
    start(getList())
  }

  /** The counts and the list again, side by side. */
  function reloadAll() {
    start(loadCounts())
    start(getList())
  }

  function pickCategory(chosen: CategoryChoice) {
    value1.value = chosen.value
    title.value = chosen.label
    relist()
  }

  function pickSort(chosen: (typeof SORTS)[number]) {
    value2.value = chosen.code
    title_tow.value = chosen.text
    relist()
  }

  return { active, title, title_tow, tabnavList, sellList, tabs, relist, reloadAll, pickCategory, pickSort }
}
