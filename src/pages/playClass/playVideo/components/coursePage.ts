import { ref } from 'vue'
import { onPageScroll, onReady, pageScrollTo } from '@/platform/router'

/** One row of the catalogue. */
export interface CatalogueRow {
  key: string
  coverImg: string
  videoName: string
  teacherName: string
  percent: number
}

/** Where a page's two tabs lead, measured on the page as it is laid out. */
export interface TabTargets {
  /** Offset at which the in-page tab bar reaches the top: the sticky bar shows from there. */
  tabTop(): number
  /** Offset the second tab scrolls to. */
  menuTop(): number
}

// The tabs of the course player: "课程详情" scrolls to the top, "课程目录" to the catalogue.
// While the page scrolls, the sticky bar shows once the in-page one has gone under the top,
// and the second tab is lit as soon as the page has moved at all.
export function useCourseTabs(targets: TabTargets) {
  const current = ref(0)
  const fixed = ref(0)
  let tabTop = 0

  onReady(() => {
    tabTop = targets.tabTop()
  })
  onPageScroll(({ scrollTop }) => {
    fixed.value = scrollTop >= tabTop ? 1 : 0
    current.value = scrollTop >= 10 ? 1 : 0
  })

  function handleDetail() {
    current.value = 0
    pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  function handleMenu() {
    current.value = 1
    pageScrollTo({ scrollTop: targets.menuTop(), duration: 300 })
  }

  return { current, fixed, handleDetail, handleMenu }
}
