import { ref, type Ref } from 'vue'
import { api } from '@/startup/apiRegistry'
import { showLoading } from '@/platform/feedback'
import { assetUrl } from '@/platform/assets'
import { navigateTo, preloadPage } from '@/startup/navigation'
import { askAhead } from '@/startup/askAhead'
import { onReady } from '@/platform/router'
import { prefetchWhenDrawn } from '@/platform/idle'
import { asList, asRecord } from '@/startup/replies'
import { loadVideoAhead } from '@/platform/media'
import { sendOnce } from '@/composables/sendOnce'
import { usePageScope } from '@/composables/pageScope'
import type { CourseCategory, CourseTile, Id } from '@/contract'

const PLAYER = 'pages/playClass/playVideo/playVideo'

/** The strip's own first entry: category 0 stands for every category. */
export const ALL_CATEGORIES: CourseCategory = {
  categoryId: 0,
  categoryName: '全部',
  englishName: 'er',
  xcxCoverImg: assetUrl('static/images/playClass/all.png'),
}

export interface CourseGridOptions {
  /** The keyword sent with every grid request (the course search); none on the course home. */
  search?: Ref<string>
  /** Whether a tile shows the loading indicator itself before it asks where to start. */
  loadingOnOpen: boolean
}

/**
 * The category strip and the grid of course videos of the course home and the course search:
 * the lit category's courses, replaced whole by each reply, and a tile opening the player at
 * the student's last reported position.
 */
export function useCourseGrid({ search, loadingOnOpen }: CourseGridOptions) {
  const scope = usePageScope()
  const current = ref(0)
  const categoryId = ref<Id>(0)
  const categoryList = ref<CourseCategory[]>([ALL_CATEGORIES])
  const videoList = ref<CourseTile[]>([])
  // Two quick taps may be answered out of order: the grid shows the newest ask.
  const askGrid = scope.newest()

  async function loadCategories() {
    const reply = await api.getVideoCategory()
    categoryList.value = [ALL_CATEGORIES, ...asList(reply)]
  }

  async function loadGrid() {
    const fresh = askGrid()
    const query = search ? { categoryId: categoryId.value, search: search.value } : { categoryId: categoryId.value }
    const reply = await api.getVideoIndex(query)
    if (fresh()) videoList.value = asList(reply)
  }

  async function choose(index: number) {
    const category = categoryList.value[index]
    if (!category) return
    current.value = index
    categoryId.value = category.categoryId
    // The client closes it when the reply comes.
    showLoading({ title: '加载中...' })
    await loadGrid()
  }

  // A tile is what the page leads to: the player's code comes while the grid is looked at.
  onReady(() => prefetchWhenDrawn(() => preloadPage(PLAYER)))

  // One player however often the tile is tapped while its start is asked.
  const open = sendOnce(async (tile: CourseTile) => {
    if (loadingOnOpen) showLoading({ title: '加载中...' })
    // The player's code and the course's details are asked beside where to start, not after it.
    preloadPage(PLAYER)
    // Its file too, as soon as the details name it, in the element the player will show.
    void askAhead('getVideoDetails', { videoId: tile.videoId }).then((reply) => {
      const url = asRecord(reply).videoUrl
      if (url) loadVideoAhead(String(url))
    }, () => undefined)
    const reply = Number(await api.getLoadLookTime({ videoId: tile.videoId }))
    const initialTime = Number.isFinite(reply) && reply > 0 ? reply : 0
    await navigateTo(PLAYER, { videoId: tile.videoId, initialTime })
  })

  return { current, categoryId, categoryList, videoList, loadCategories, loadGrid, choose, open }
}
