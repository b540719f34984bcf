// Steps of the feed pager's tests: its paging list and cells on the top page.
import type { VueWrapper } from '@vue/test-utils'
import { PagingList } from '@/platform/media'
import type { Harness } from './harness'

export function feedSteps(h: Harness) {
  const list = () => h.top().findComponent(PagingList) as VueWrapper<InstanceType<typeof PagingList>>
  const cell = (i: number) => h.top().find(`.video-cell[data-index="${i}"]`)
  /** The list comes to rest at cell `i`. */
  async function restAt(i: number) {
    list().vm.scrollToCell(i, false)
    await h.settle()
  }
  return { list, cell, restAt }
}
